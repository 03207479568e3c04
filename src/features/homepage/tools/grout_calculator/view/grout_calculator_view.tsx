/*
 * Draws the grout calculator and turns six texts, two units and a pack size into a quantity and
 * one product card. The form hook supplies the units, the validation and the flag that shows the
 * result, while the product row lives in a ref and is updated in place. Both Calculate and a new
 * pack choice go through calculateData, which writes the figures into the row and then stores the
 * result to cause a render. Only Calculate turns the result on.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { Environment } from '@/network/environment';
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
import { fixed, wholeText } from '../../model/calculator_units';
import { calculateGrout, packSizes, type GroutResult } from '../../model/grout_calculation';
import { ProductModel } from '../../model/product_model';
import { useCalculatorForm } from '../../widget/use_calculator_form';
import { FieldPair, ProductCard, ResultBox, SeparatorBand, Suggestions, UnitRow } from '../../widget/calculator_parts';

/**
 * Has no leading slash, so it resolves below the path of the base address; with one, it would
 * start from the host's root.
 */
const groutPicturePath = 'static_mobile_app_content/products/waterproofing_tiling_products/Gravmont_Style_Epoxy_Grout.jpg';

/** The one grout product, on the content server of the configuration. */
function groutRow(): ProductModel {
  const base = Environment.cdnBaseUrl;
  // A base that is not an absolute http or https address gives no picture, since new URL would
  // throw on a relative one. The added slash matters: resolving against a base that ends in /app
  // would replace app, while /app/ keeps it.
  const picture = /^https?:\/\//.test(base) ? new URL(groutPicturePath, base.endsWith('/') ? base : `${base}/`).href : null;
  // The zero quantity and coverage are starting values that calculateData overwrites before the
  // card is first shown.
  return new ProductModel(picture, 'tile_grout', 'gravmont_style_epoxy_grout', '', 'kg', '0', 'Buckets', '0 sqm');
}

/** How many kilograms of grout a tiled room's joints need, and the packs to buy. Offline; nothing is kept. */
export function GroutCalculatorView() {
  const { t } = useTranslation();
  const screen = useScreenContext();
  // Kept outside the form hook, so the choice is not among the texts that the hook is given to
  // check.
  const [selectedPackSize, setSelectedPackSize] = useState<string>(packSizes[0]);
  const tileLength = useTextEditingController();
  const tileWidth = useTextEditingController();
  const tileThickness = useTextEditingController();
  const jointWidth = useTextEditingController();
  const roomLength = useTextEditingController();
  const roomWidth = useTextEditingController();
  const [result, setResult] = useState<GroutResult | null>(null);
  // The ref keeps the row from the first render, so figures written into it survive later renders.
  // The rows built by later calls are discarded.
  const row = useRef(groutRow()).current;

  // Thickness and joint width are passed along with the other four controllers, so the hook covers
  // all six fields.
  const { tileUnit, roomUnit, showResult, setShowResult, isCalculateDisabled, validateForm, onFieldChanged, onTileChanged, onRoomChanged } = useCalculatorForm([tileLength, tileWidth, tileThickness, jointWidth, roomLength, roomWidth]);

  // Takes the pack size as an argument because selectedPackSize still holds the old value in the
  // handler that has just set a new one.
  const calculateData = (packSize: string) => {
    // Narrows both units to non-null for the calculation; without them the row and the last result
    // stay as they are.
    if (!tileUnit || !roomUnit) return;
    const next = calculateGrout({
      tileUnit,
      roomUnit,
      tileLength: tileLength.text,
      tileWidth: tileWidth.text,
      tileThickness: tileThickness.text,
      jointWidth: jointWidth.text,
      roomLength: roomLength.text,
      roomWidth: roomWidth.text,
      packSize,
    });
    // Writing to the row does not cause a render by itself. Both figures are set before setResult,
    // so the render it triggers reads them together.
    row.coversValue = wholeText(next.coveredArea);
    row.quantity = wholeText(next.requiredPacks);
    setResult(next);
  };

  const calculate = () => {
    // A failed check leaves the stored result and the row untouched and tells the user through a
    // toast.
    if (!validateForm()) {
      CommonFunctions.closeKeyboard(screen);
      CommonFunctions.showErrorToast(t('please_fill_in_mandatory_details'));
      return;
    }
    calculateData(selectedPackSize);
    setShowResult(true);
    CommonFunctions.closeKeyboard(screen);
  };

  // The pack choice lives on the card, which shows only with a result: a change recomputes it in place.
  const onPackChanged = (packSize: string) => {
    // The choice is stored even if the form is not valid; the next Calculate then uses it.
    setSelectedPackSize(packSize);
    if (validateForm()) calculateData(packSize);
  };

  // Thickness and joint width are entered in the tile's unit, so this one short form labels them
  // as well as the tile size.
  const short = CommonFunctions.getUnitShortForms(tileUnit ?? '');
  // The measurements are read from the fields and only the room area from the result, so the lines
  // stay consistent as long as an edit hides the box.
  const lines = result
    ? [
        `${t('tile_size')}: ${tileLength.text} x ${tileWidth.text} ${short}`,
        `${t('tile_thickness')}: ${tileThickness.text} ${short}`,
        `${t('joint_width')}: ${jointWidth.text} ${short}`,
        `${t('room_area')}: ${fixed(result.roomArea, 2)} ${t('sqm')}`,
      ]
    : [];
  // The result box needs both the flag and a result, because its quantity reads requiredKg. The
  // kilograms keep one decimal, as in 26.5, while the card shows whole packs. The select sits
  // inside the card, so a pack size can be changed only while the card is visible.
  return (
    <AppPage testId="groutCalculator.screen" header={<CustomAppBar title={t('tile_grout_calculator')} onBackPressed={() => NavigationService.pop()} />}>
      <h1 style={{ margin: 0, padding: `${px(h(16))} ${px(w(16))} 0`, ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14, color: AppColors.text }).css }}>
        {t('please_enter_the_following_details')}
      </h1>
      <UnitRow label={t('tile')} value={tileUnit} onChanged={onTileChanged} testId="calculator.tileUnit" />
      <FieldPair
        fields={[
          { key: 'tile_length', controller: tileLength, onChanged: onFieldChanged },
          { key: 'tile_width', controller: tileWidth, onChanged: onFieldChanged },
        ]}
      />
      <FieldPair
        fields={[
          { key: 'tile_thickness', controller: tileThickness, onChanged: onFieldChanged },
          { key: 'joint_width', controller: jointWidth, onChanged: onFieldChanged },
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
      {showResult && result ? <ResultBox lines={lines} quantity={`${fixed(result.requiredKg, 1)} ${t('kgs')}`} /> : null}
      <SeparatorBand />
      {showResult ? (
        <Suggestions>
          <ProductCard
            row={row}
            picture={{ width: 90, height: 90 }}
            areaKey="sqm"
            testId="calculator.product.0"
            size={
              <select
                aria-label={t('size')}
                data-testid="calculator.packSize"
                value={selectedPackSize}
                onChange={(event) => onPackChanged(event.target.value)}
                style={{
                  width: '100%',
                  border: 'none',
                  background: `url(${AppAssets.downArrow}) no-repeat right center / ${px(w(12))} ${px(w(6))}`,
                  appearance: 'none',
                  textAlign: 'center',
                  ...AppTextStyle.regular400({ fontSize: AppSize.fontSize12 }).css,
                }}
              >
                {packSizes.map((size) => (
                  <option key={size} value={size}>
                    {size}
                  </option>
                ))}
              </select>
            }
          />
        </Suggestions>
      ) : null}
    </AppPage>
  );
}
