/*
 * Draws the tile adhesive calculator and turns its four texts and two units into a result with
 * product cards. Two product lists are fetched on mount into a ref, while the form hook supplies
 * the units, the button state and the flag that shows the result. A press on Calculate validates
 * the form, runs calculateAdhesive, writes the bag figures into the rows of the list that suits
 * the tile, and then sets the state that renders them. The lists may still be loading at that
 * moment, in which case the result appears without cards.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { useTextEditingController } from '@/widgets/text_editing_controller';
import { calculateAdhesive, type AdhesiveResult } from '../../model/adhesive_calculation';
import { fixed, wholeText } from '../../model/calculator_units';
import { productModelFromJson, type ProductModel } from '../../model/product_model';
import { useCalculatorForm } from '../../widget/use_calculator_form';
import { FieldPair, ProductCard, ResultBox, SeparatorBand, Suggestions, UnitRow } from '../../widget/calculator_parts';

/** Hands a failed load to the app's reporting of uncaught errors. */
const reportUncaught = (error: unknown): void => globalThis.reportError?.(error);

/** Loads one product list; a missing or unreadable list stays empty and is reported as an uncaught error. */
async function loadProducts(path: string, into: ProductModel[], signal: AbortSignal): Promise<void> {
  const response = await fetch(path, { signal });
  // fetch resolves for HTTP error statuses too, so without this check an error page would go on to
  // the parser.
  if (!response.ok) throw new Error(`The product list ${path} could not be loaded (${response.status})`);
  // The text is read and parsed before push runs, so a failure in either leaves the caller's array
  // untouched.
  into.push(...productModelFromJson(await response.text()));
}

/** How much tile adhesive a room needs, and the products to buy. Offline; nothing is kept. */
export function AdhesiveCalculatorView() {
  const { t } = useTranslation();
  const screen = useScreenContext();
  const tileLength = useTextEditingController();
  const tileWidth = useTextEditingController();
  const roomLength = useTextEditingController();
  const roomWidth = useTextEditingController();
  const [result, setResult] = useState<AdhesiveResult | null>(null);
  const [shownProducts, setShownProducts] = useState<readonly ProductModel[]>([]);
  // Filling these arrays causes no render. A list that arrives after a calculation therefore shows
  // up with the next press.
  const lists = useRef({ small: [] as ProductModel[], large: [] as ProductModel[] });

  useEffect(() => {
    // Leaving the screen ends its loads; nothing of them is reported then.
    const leaving = new AbortController();
    // Aborting makes a pending fetch reject as well; the signal tells that apart from a real
    // failure.
    const report = (error: unknown) => {
      if (!leaving.signal.aborted) reportUncaught(error);
    };
    // Each load has its own catch, so one failing list leaves the other usable.
    void loadProducts(AppAssets.tileAdhesiveProducts, lists.current.small, leaving.signal).catch(report);
    void loadProducts(AppAssets.tileAdhesiveProductsCase2, lists.current.large, leaving.signal).catch(report);
    return () => leaving.abort();
  }, []);

  const { tileUnit, roomUnit, showResult, setShowResult, isCalculateDisabled, validateForm, onFieldChanged, onTileChanged, onRoomChanged } = useCalculatorForm([tileLength, tileWidth, roomLength, roomWidth]);

  const calculate = () => {
    // The unit checks also narrow both units to non-null values for the call below.
    if (!validateForm() || !tileUnit || !roomUnit) {
      CommonFunctions.closeKeyboard(screen);
      CommonFunctions.showErrorToast(t('please_fill_in_mandatory_details'));
      return;
    }
    // For a 2 x 2 ft tile in a 10 x 10 ft room, 100 / 80 = 1.25 bags: 25 kg are required, 2 bags
    // are bought and they cover 160 sq ft.
    const next = calculateAdhesive({ tileUnit, roomUnit, tileLength: tileLength.text, tileWidth: tileWidth.text, roomLength: roomLength.text, roomWidth: roomWidth.text });
    const chosen = next.smallTile ? lists.current.small : lists.current.large;
    for (const row of chosen) {
      // The size must agree with the 20 kg a bag counts for in calculateAdhesive, or the card and
      // the bag count would contradict each other.
      row.sizeQuantity = '20';
      row.quantity = wholeText(next.requiredBags);
      row.coversValue = wholeText(next.coveredArea);
    }
    setResult(next);
    // The copy fixes which rows are shown. If the list were still empty and its own array were
    // stored, rows pushed in later could appear without the figures written above.
    setShownProducts([...chosen]);
    setShowResult(true);
    CommonFunctions.closeKeyboard(screen);
  };

  // Built from the current field texts on each render, not from the stored result, so it matches
  // the result only as long as an edit hides the box.
  const tileSize = `${t('tile_size')}: ${tileLength.text} x ${tileWidth.text} ${CommonFunctions.getUnitShortForms(tileUnit ?? '')}`;
  // The room area is labelled sqft whatever the room unit, because the calculation converts both
  // sides to feet. The card key includes the index, which keeps it unique if two products share a
  // name.
  return (
    <AppPage testId="adhesiveCalculator.screen" header={<CustomAppBar title={t('tile_adhesive_calculator')} onBackPressed={() => NavigationService.pop()} />}>
      <h1 style={{ margin: 0, padding: `${px(h(16))} ${px(w(16))} 0`, ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14, color: AppColors.text }).css }}>
        {t('please_enter_the_following_details')}:
      </h1>
      <UnitRow label={t('tile')} value={tileUnit} onChanged={onTileChanged} testId="calculator.tileUnit" />
      <FieldPair
        fields={[
          { key: 'tile_length', controller: tileLength, onChanged: onFieldChanged },
          { key: 'tile_width', controller: tileWidth, onChanged: onFieldChanged },
        ]}
      />
      <UnitRow label={t('room')} value={roomUnit} onChanged={onRoomChanged} testId="calculator.roomUnit" />
      <FieldPair
        fields={[
          { key: 'room_length', controller: roomLength, onChanged: onFieldChanged },
          { key: 'room_width', controller: roomWidth, onChanged: onFieldChanged },
        ]}
      />
      <CustomAppButton text={t('calculate_requirement')} isDisabled={isCalculateDisabled} onTap={calculate} topMargin={24} leftMargin={16} rightMargin={16} testId="calculator.calculate" />
      {showResult && result ? <ResultBox lines={[tileSize, `${t('room_area')}: ${fixed(result.roomArea, 2)} sqft`]} quantity={`${wholeText(result.requiredKg)} ${t('kgs')}`} /> : null}
      <SeparatorBand />
      {showResult ? (
        <Suggestions>
          {shownProducts.map((row, index) => (
            <ProductCard
              key={`${row.productName}-${index}`}
              row={row}
              picture={{ width: 87, height: 111 }}
              areaKey="sqft"
              testId={`calculator.product.${index}`}
              size={
                <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize12 }).css}>
                  {row.sizeQuantity} {row.sizeQuantityUnit}
                </span>
              }
            />
          ))}
        </Suggestions>
      ) : null}
    </AppPage>
  );
}
