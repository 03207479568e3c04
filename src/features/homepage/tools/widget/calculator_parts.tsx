/*
 * Draws the pieces from which a calculator screen is put together: unit choice, number fields,
 * result box and product cards. The parts hold no state of their own; values come in as props or
 * text controllers, and edits go out through callbacks. Unit choices travel as untranslated keys,
 * the same ones the conversion functions receive, and are translated only for display. Figures
 * arrive as finished texts, so rounding and number format are settled before anything here
 * renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { CustomEditTextField } from '@/widgets/custom_edit_text_field';
import { CustomImage } from '@/widgets/custom_image';
import { LengthLimitingTextInputFormatter, FilteringTextInputFormatter } from '@/widgets/input_formatters';
import { RegexUtils } from '@/utils/regex_utils';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import type { ProductModel } from '../model/product_model';
import { unitOptions } from '../model/calculator_units';

/** At most `lines` lines, cut with an ellipsis. */
const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/**
 * A function, so each call hands out a new list and new length limiter. The limit of 10 matches
 * maxLength in FieldPair, and the two should change together; ten digits make 9999999999 the
 * largest whole number a field can hold.
 */
const fieldFormatters = () => [FilteringTextInputFormatter.allow(RegexUtils.decimalRestriction()), LengthLimitingTextInputFormatter(10)];

/** "unit", translated, lower-cased, capitalised and looked up once more (a text with no key of its own comes back as it is). */
export function useUnitHint(): string {
  const { t } = useTranslation();
  // If "unit" translates to "SELECT UNIT", this gives "select unit" and the next line looks up
  // "Select unit". Without a translation under that key, the capitalised text itself becomes the
  // hint. An empty translation stays empty, since charAt(0) then returns an empty string.
  const lower = t('unit').toLowerCase();
  return t(lower.charAt(0).toUpperCase() + lower.slice(1));
}

/** A band with a label at the left and the unit choice at the right. */
export function UnitRow({ label, value, onChanged, testId }: { label: string; value: string | null; onChanged: (unit: string) => void; testId: string }) {
  const { t } = useTranslation();
  // The hint is the text of the empty option, which matches while value is null. That option is
  // disabled and hidden, so after a choice the user can switch units but not go back to none, and
  // onChanged receives one of the unitOptions keys. The select is controlled: the caller must
  // store the key it gets and pass it back as value, or the choice will not stick. The text colour
  // also depends on value, muted for the hint and normal for a chosen unit.
  const hint = useUnitHint();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: AppColors.lightFill, padding: `${px(h(8))} ${px(w(16))}`, marginTop: px(h(16)) }}>
      <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css}>{label}</span>
      <select
        aria-label={label}
        data-testid={testId}
        value={value ?? ''}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          width: '45vw',
          height: px(h(40)),
          border: `1px solid ${AppColors.neutralGrey}`,
          borderRadius: px(w(6)),
          background: AppColors.white,
          padding: `0 ${px(w(10))}`,
          ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: value ? AppColors.text : AppColors.secondaryText }).css,
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {unitOptions.map((unit) => (
          <option key={unit} value={unit}>
            {t(unit)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** Two decimal fields side by side. */
export function FieldPair({ fields }: { fields: readonly { key: string; controller: TextEditingController; onChanged: () => void }[] }) {
  // Each field's key does three jobs: React key, translation key of the label, and the end of the
  // test id. The keys must therefore differ within a pair, and renaming one also changes the label
  // lookup and the id that tests search for. onChanged is declared without an argument, so a
  // handler reads the new text from the controller.
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', gap: px(w(12)), padding: `0 ${px(w(16))}` }}>
      {fields.map(({ key, controller, onChanged }) => (
        <div key={key} style={{ flex: 1, minWidth: 0 }}>
          <CustomEditTextField
            controller={controller}
            labelText={t(key)}
            hintText={t('enter')}
            textStyle={AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: AppColors.text }).css}
            onChanged={onChanged}
            isDecimal
            maxLength={10}
            inputFormatters={fieldFormatters()}
            keyboardType="signedDecimal"
            topPadding={12}
            testId={`calculator.${key}`}
          />
        </div>
      ))}
    </div>
  );
}

/** The result: what was entered at the left, the quantity at the right. */
export function ResultBox({ lines, quantity }: { lines: readonly string[]; quantity: string }) {
  // Each line serves as its own React key, so the texts in one box must differ from each other; a
  // label in front of each value keeps two equal measurements apart. Lines and quantity may break
  // at any character, because the largest figures run to dozens of digits without a space and
  // would otherwise push past the half they sit in. The status role lets screen readers announce a
  // changed result.
  const { t } = useTranslation();
  const small = AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css;
  return (
    <div data-testid="calculator.result" role="status" style={{ display: 'flex', margin: `${px(h(20))} ${px(w(16))} 0`, border: `1px solid ${AppColors.separator}`, borderRadius: px(w(8)) }}>
      <div style={{ flex: 1, padding: px(w(12)), display: 'flex', flexDirection: 'column', gap: px(h(6)), minWidth: 0 }}>
        {lines.map((line) => (
          <span key={line} style={{ ...small, overflowWrap: 'anywhere' }}>
            {line}
          </span>
        ))}
      </div>
      <div style={{ width: 1, background: AppColors.separator }} />
      <div style={{ flex: 1, padding: px(w(12)), display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
        <span style={small}>{t('quantity_required')}</span>
        <span data-testid="calculator.result.quantity" style={{ ...AppTextStyle.bold700(AppSize.fontSize22).css, color: AppColors.primary, overflowWrap: 'anywhere' }}>
          {quantity}
        </span>
      </div>
    </div>
  );
}

/** A box with its label set into the top edge of its outline. */
function LabelledBox({ label, width, children, thick }: { label: string; width?: number; children: ReactNode; thick?: boolean }) {
  // With a width the box keeps that size, given in design units and scaled by w; without one it
  // takes the remaining space of the row. In a product card the size box is fixed at 60 and the
  // quantity box grows. The relative position is what anchors the absolutely placed label to this
  // box.
  const style: CSSProperties = {
    position: 'relative',
    flex: width === undefined ? 1 : undefined,
    width: width === undefined ? undefined : px(w(width)),
    minWidth: 0,
    border: `${thick ? px(w(2)) : '1px'} solid ${thick ? AppColors.primary : AppColors.neutralGrey}`,
    borderRadius: px(w(4)),
    padding: `${px(h(10))} ${px(w(6))} ${px(h(6))}`,
    textAlign: 'center',
  };
  // The label starts at the top edge and moves up by 55 percent of its own height, so it straddles
  // the border. Its white background hides the line behind the text, which works only while the
  // box stands on white.
  return (
    <div style={style}>
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translate(-50%, -55%)',
          background: AppColors.white,
          padding: `0 ${px(w(4))}`,
          whiteSpace: 'nowrap',
          ...AppTextStyle.regular400({ fontSize: AppSize.fontSize10, color: AppColors.secondaryText }).css,
        }}
      >
        {label}
      </span>
      {children}
    </div>
  );
}

/** " " and the pack word with its first letter upper-cased: the key of the pack word's translation. */
export const packWordKey = (quantityUnit: string | null): string => ` ${(quantityUnit ?? '').charAt(0).toUpperCase()}${(quantityUnit ?? '').slice(1)}`;

/** One suggested product with its pack size, pack count and coverage. */
export function ProductCard({ row, picture, size, areaKey, testId }: { row: ProductModel; picture: { width: number; height: number }; size: ReactNode; areaKey: 'sqft' | 'sqm'; testId: string }) {
  // The pack word goes through packWordKey: "bags" becomes the key " Bags" with its leading space,
  // and a null unit leaves just the space. The space is part of the key, so trimming it would miss
  // the translation. A null title or product name renders as empty text and is not passed to t.
  // areaKey only picks the unit's label; nothing is converted here, so coversValue must already be
  // in that unit.
  const { t } = useTranslation();
  // Picture width and height are both scaled with w, not w and h, which keeps the proportions on
  // any screen shape. The size box shows whatever node the caller passes, so one card can hold a
  // plain text and another a control.
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: px(w(12)), margin: `${px(h(12))} ${px(w(16))} 0`, padding: px(w(10)), border: `1px solid ${AppColors.separator}`, borderRadius: px(w(10)) }}>
      <CustomImage imageUrl={row.imageAssetPath} width={w(picture.width)} height={w(picture.height)} borderRadius={5} testId={`${testId}.picture`} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(h(4)) }}>
        <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.secondaryText }).css}>{row.title ? t(row.title) : ''}</span>
        <span style={{ ...clamp(2), ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, textTransform: 'uppercase' }}>
          {row.productName ? t(row.productName) : ''}
        </span>
        <div style={{ display: 'flex', gap: px(w(8)), marginTop: px(h(10)) }}>
          <LabelledBox label={t('size')} width={60}>
            {size}
          </LabelledBox>
          <LabelledBox label={t('required_quantity')} thick>
            <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              <span data-testid={`${testId}.quantity`} style={AppTextStyle.bold700(AppSize.fontSize16).css}>
                {row.quantity}
              </span>
              <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11 }).css}>{t(packWordKey(row.quantityUnit))}</span>
            </div>
            <div data-testid={`${testId}.covers`} style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize10, color: AppColors.secondaryText }).css, fontStyle: 'italic', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              ({t('covers')} {row.coversValue} {t(areaKey)})
            </div>
          </LabelledBox>
        </div>
      </div>
    </div>
  );
}

/** The suggestions around the product cards, with the disclaimer last. */
export function Suggestions({ children }: { children: ReactNode }) {
  // The cards come in as children, which leaves their number, order and test ids to the calling
  // screen.
  const { t } = useTranslation();
  return (
    <div data-testid="calculator.suggestions" style={{ paddingBottom: px(h(24)) }}>
      <div style={{ padding: `${px(h(16))} ${px(w(16))} 0` }}>
        <div style={{ ...clamp(2), ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css }}>
          {t('suggested_products_for_this_requirement')}
        </div>
        <div style={{ ...clamp(2), ...AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css, fontStyle: 'italic' }}>
          {t('please_choose_a_size_to_get_ideal_quantity')}
        </div>
      </div>
      {children}
      <div style={{ textAlign: 'center', padding: `${px(h(16))} ${px(w(24))} 0`, ...AppTextStyle.regular400({ fontSize: AppSize.fontSize10, color: AppColors.secondaryText }).css, fontStyle: 'italic' }}>
        {t('disclaimer_tile_cal')}
      </div>
    </div>
  );
}

/** The light grey band between the form and the suggestions. */
export function SeparatorBand() {
  return <div style={{ height: px(h(8)), background: AppColors.lightFill, marginTop: px(h(20)) }} />;
}
