/*
 * Draws an outlined text input with its label, suffix and error row, and derives the input rules
 * and the keyboard from flags in the props. The flags are reduced to one mode, which selects a
 * list of formatters and a keyboard type; a caller can replace either one without touching the
 * other. The formatters and the controller then go to useFormattedInput, whose result is spread on
 * the input element.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { RegexUtils } from '@/utils/regex_utils';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, mobileNumberPasteFormatter, type TextInputFormatter } from './input_formatters';
import { inputModeFor, type KeyboardType } from './keyboard_type';
import type { TextEditingController } from './text_editing_controller';
import { textStyleCss, type TextStyleLike } from './text_style_css';
import { useFormattedInput } from './use_formatted_input';
import './widgets.css';

export interface CustomEditTextFieldProps {
  controller: TextEditingController;
  labelText: string;
  hintText: string;
  textStyle: TextStyleLike;
  onChanged: (text: string) => void;
  labelStyle?: TextStyleLike;
  isMandatory?: boolean;
  hintStyle?: TextStyleLike;
  fillColor?: string;
  isReadOnly?: boolean;
  isEnabled?: boolean;
  /**
   * Only a hint to the on-screen keyboard; it adds no formatter to the list.
   */
  isCapital?: boolean;
  /**
   * The type lets several mode flags be set together; modeOf then decides which one counts.
   */
  isName?: boolean;
  /**
   * Besides choosing a mode, this is handed to useFormattedInput and turns on the phone number
   * completion, so it has an effect even when isName wins the mode.
   */
  isMobileNumber?: boolean;
  isDecimal?: boolean;
  isNumber?: boolean;
  isEmail?: boolean;
  /**
   * A bank or tax number: the keyboard neither corrects nor spell-checks nor
   * offers completions, so its dictionary never learns the member's numbers.
   */
  isPrivate?: boolean;
  /**
   * Also applies on top of explicit inputFormatters. Without it, only the mobile mode brings a
   * limit of its own, ten characters.
   */
  maxLength?: number;
  /** Replaces the input rules of the mode. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Replaces the keyboard of the mode. */
  keyboardType?: KeyboardType;
  suffixView?: ReactNode;
  isShowDivider?: boolean;
  /**
   * Right padding inside the input in CSS pixels, unscaled, replacing the usual 20 when there is a
   * suffix.
   */
  suffixRightPadding?: number;
  /** Shown under the field; the border turns red while it is given. */
  errorView?: ReactNode;
  onSubmitted?: (text: string) => void;
  /**
   * Attached to the bordered box, so taps on the input and on the suffix both reach it, also when
   * the field is read-only.
   */
  onTap?: () => void;
  /** Outer padding in design units. */
  topPadding?: number;
  bottomPadding?: number;
  leftPadding?: number;
  rightPadding?: number;
  testId?: string;
}

type Mode = 'name' | 'mobile' | 'decimal' | 'number' | 'email' | 'plain';

/**
 * The Record type makes a new mode fail to compile until it has a keyboard here;
 * modeInputFormatters is checked the same way.
 */
const modeKeyboard: Record<Mode, KeyboardType> = {
  name: 'name',
  mobile: 'number',
  decimal: 'decimal',
  number: 'number',
  email: 'email',
  plain: 'text',
};

/** The input rules each mode applies, also used by screens that give the same rules explicitly. */
export const modeInputFormatters = {
  // Filtering comes first because taking out a character between two blanks can bring them
  // together; the second rule then removes that pair.
  name: (): TextInputFormatter[] => [FilteringTextInputFormatter.allow(RegexUtils.alphabeticCharacters), FilteringTextInputFormatter.deny(/ {2}/)],
  // The order matters: the paste formatter sees the text before other characters are dropped and
  // before the cut to ten. A typed '98765432101' ends as '9876543210'.
  mobile: (): TextInputFormatter[] => [mobileNumberPasteFormatter, FilteringTextInputFormatter.allow(RegexUtils.number), LengthLimitingTextInputFormatter(10)],
  decimal: (): TextInputFormatter[] => [FilteringTextInputFormatter.allow(RegexUtils.decimalRestriction())],
  number: (): TextInputFormatter[] => [FilteringTextInputFormatter.allow(RegexUtils.number)],
  email: (): TextInputFormatter[] => [FilteringTextInputFormatter.allow(RegexUtils.email)],
  plain: (): TextInputFormatter[] => [],
} satisfies Record<Mode, () => TextInputFormatter[]>;

/**
 * The first flag set wins, in the order written. A field with both isMobileNumber and isNumber is
 * therefore a mobile field.
 */
function modeOf(p: CustomEditTextFieldProps): Mode {
  if (p.isName) return 'name';
  if (p.isMobileNumber) return 'mobile';
  if (p.isDecimal) return 'decimal';
  if (p.isNumber) return 'number';
  if (p.isEmail) return 'email';
  return 'plain';
}

/**
 * The app's outlined single-line field with its label on the top border.
 * It keeps no state of its own: the text lives in the controller, which
 * always holds what the field shows, and that is also what `onChanged` gets.
 */
export function CustomEditTextField(props: CustomEditTextFieldProps) {
  const {
    controller,
    labelText,
    hintText,
    textStyle,
    onChanged,
    labelStyle,
    isMandatory = false,
    hintStyle,
    fillColor,
    isReadOnly = false,
    isEnabled = true,
    isCapital = false,
    isMobileNumber = false,
    isPrivate = false,
    maxLength,
    inputFormatters,
    keyboardType,
    suffixView,
    isShowDivider = false,
    suffixRightPadding = 0,
    errorView,
    onSubmitted,
    onTap,
    topPadding = 0,
    bottomPadding = 0,
    leftPadding = 0,
    rightPadding = 0,
    testId,
  } = props;
  const mode = modeOf(props);

  // Keeps the same list between renders until an input changes. inputFormatters is compared by
  // identity, so a caller that builds the array inline gets a new list on each render.
  const formatters = useMemo(() => {
    // The caller's array is copied because the push below would otherwise add another limit to it
    // each time the list is rebuilt.
    const rules = inputFormatters ? [...inputFormatters] : modeInputFormatters[mode]();
    if (maxLength !== undefined) rules.push(LengthLimitingTextInputFormatter(maxLength));
    return rules;
  }, [inputFormatters, mode, maxLength]);

  // The corrections are not all in the formatters: a plain field has an empty list, yet a leading
  // blank is still expected to go.
  const input = useFormattedInput({ controller, formatters, typingCorrections: true, isMobileNumber, onChanged, onSubmitted });

  // Accepting false lets a caller write a condition followed by && and the element without turning
  // the border red.
  const hasError = errorView !== undefined && errorView !== null && errorView !== false;
  const hasSuffix = suffixView !== undefined && suffixView !== null;
  // A read-only field is filled even without a fillColor, using the light default; a given colour
  // wins.
  const filled = isReadOnly || fillColor !== undefined;
  // A placeholder cannot be styled inline, so the colour, size and weight are passed on as custom
  // properties on the input.
  const hint = textStyleCss(hintStyle) ?? AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.hint }).css;
  const label = textStyleCss(labelStyle) ?? AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css;

  // The inner top padding leaves room for the label, which is positioned over the border and hides
  // the line behind it with a white background. Its pointerEvents 'none' lets taps through to the
  // field below. The hook's props are spread first on the input, so the attributes written after
  // them take precedence. The type stays 'text' in every mode, since a number input would apply
  // the browser's own parsing; inputMode alone selects the keyboard.
  return (
    <div
      style={{
        position: 'relative',
        padding: `${px(h(topPadding))} ${px(w(rightPadding))} ${px(h(bottomPadding))} ${px(w(leftPadding))}`,
      }}
      data-testid={testId ? `${testId}.field` : undefined}
    >
      <div style={{ position: 'relative', paddingTop: px(h(8)) }}>
        <div
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: `${px(w(1))} solid ${hasError ? AppColors.errorRed : AppColors.neutralGrey}`,
            borderRadius: px(r(4)),
            background: filled ? (fillColor ?? AppColors.lightFill) : 'transparent',
            boxSizing: 'border-box',
          }}
        >
          <input
            {...input}
            className="app-text-input"
            type="text"
            onFocus={scrollIntoViewSoon}
            placeholder={hintText}
            readOnly={isReadOnly}
            disabled={!isEnabled}
            inputMode={inputModeFor(keyboardType ?? modeKeyboard[mode])}
            enterKeyHint="done"
            autoCapitalize={isCapital ? 'characters' : mode === 'name' ? 'words' : 'sentences'}
            autoCorrect={isPrivate ? 'off' : 'on'}
            spellCheck={!isPrivate}
            // The phone offers the member's own number for the mobile field.
            autoComplete={isMobileNumber && !isPrivate ? 'tel-national' : 'off'}
            aria-label={labelText}
            aria-invalid={hasError || undefined}
            aria-required={isMandatory || undefined}
            data-testid={testId}
            style={
              {
                ...textStyleCss(textStyle),
                padding: `15px ${hasSuffix ? suffixRightPadding : 20}px 15px 20px`,
                textAlign: 'left',
                lineHeight: 1.35,
                '--app-hint-color': hint.color,
                '--app-hint-size': hint.fontSize,
                '--app-hint-weight': hint.fontWeight,
                '--app-caret': AppColors.secondaryText,
              } as CSSProperties
            }
          />
          {hasSuffix ? (
            <div style={{ display: 'flex', alignItems: 'center', flex: 'none', marginRight: px(w(10)) }}>
              {isShowDivider ? <div style={{ width: px(w(1)), height: px(h(30)), background: AppColors.separator, marginRight: px(w(3)) }} /> : null}
              <div
                style={{ minHeight: 40, display: 'flex', alignItems: 'center', padding: `0 ${px(w(3))} 0 ${px(w(3))}` }}
              >
                {suffixView}
              </div>
            </div>
          ) : null}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: px(w(17)),
            maxWidth: `calc(100% - ${px(w(34))})`,
            padding: `${px(h(0.8))} ${px(w(3))} 0`,
            background: AppColors.white,
            lineHeight: 1.2,
            pointerEvents: 'none',
            display: 'flex',
          }}
        >
          <span className="app-ellipsis" style={label}>
            {labelText}
          </span>
          {isMandatory ? <span style={{ color: AppColors.errorRed, fontSize: px(AppSize.fontSize12) }}>*</span> : null}
        </div>
      </div>
      {hasError ? <div style={{ display: 'flex', justifyContent: 'flex-start' }}>{errorView}</div> : null}
    </div>
  );
}

/** A field that opens the keyboard stays in sight once the page has shrunk above it. */
function scrollIntoViewSoon(event: React.FocusEvent<HTMLInputElement>): void {
  // Read before the timer starts, because currentTarget is only valid while the event is being
  // handled.
  const target = event.currentTarget;
  const view = target.ownerDocument.defaultView;
  view?.setTimeout(() => {
    // The field may have left the screen (or the page gone) while the keyboard opened.
    if (!target.isConnected || target.ownerDocument.activeElement !== target || typeof target.scrollIntoView !== 'function') return;
    // Scrolls only when an edge lies outside the window. With a height of 400, a field ending at
    // 450 is centred, while one from 100 to 150 stays put.
    const rect = target.getBoundingClientRect();
    if (rect.top < 0 || rect.bottom > view.innerHeight) target.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, 300);
}
