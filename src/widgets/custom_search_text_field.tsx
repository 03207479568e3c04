/*
 * Draws a search box around a native input whose text belongs to the caller's controller. The
 * caller's formatters and a fixed length limit are joined into one list, and useFormattedInput
 * turns that list, the controller and the two callbacks into the props spread onto the input. The
 * component keeps no text or state of its own, so the owner reads and clears the text through the
 * controller.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { px, r, w } from '@/theme/app_scale';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';
import { textStyleCss, type TextStyleLike } from './text_style_css';
import { useFormattedInput } from './use_formatted_input';
import './widgets.css';

export interface CustomSearchTextFieldProps {
  controller: TextEditingController;
  textStyle: TextStyleLike;
  /** Corner radius in design units. */
  borderRadius: number;
  /**
   * Run in the given order, before the fixed length limit.
   */
  inputFormatters?: readonly TextInputFormatter[];
  suffixView?: ReactNode;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  testId?: string;
}

/**
 * Applied for every caller, so a longer limit among the caller's own formatters has no effect.
 */
const searchMaxLength = 6;

/** The pincode search field: filled, with a search icon, a number keyboard and a search key. */
export function CustomSearchTextField({ controller, textStyle, borderRadius, inputFormatters, suffixView, onChanged, onSubmitted, testId }: CustomSearchTextFieldProps) {
  // The limit comes last so that characters a filter drops don't use up the six places: with a
  // filter that drops hyphens, "56-0001" becomes 560001 and fits, while limiting first would lose
  // a digit. The memo holds only while the caller passes the same array.
  const formatters = useMemo(() => [...(inputFormatters ?? []), LengthLimitingTextInputFormatter(searchMaxLength)], [inputFormatters]);
  const input = useFormattedInput({ controller, formatters, typingCorrections: true, onChanged, onSubmitted });
  // An inline style can't reach the placeholder pseudo-element, so the colour and size go onto the
  // input as custom properties.
  const hint = AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.neutralGrey }).css;

  // The icon is a mask over a grey background, so the asset supplies only the shape. The numeric
  // input mode only picks a keyboard; the formatters restrict the text.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: AppColors.lightFill,
        border: `${px(w(1))} solid ${AppColors.colorE2E2E2}`,
        borderRadius: px(r(borderRadius)),
        boxSizing: 'border-box',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          margin: `0 ${px(w(8))} 0 ${px(w(18))}`,
          background: AppColors.neutralGrey,
          WebkitMask: `url("${AppAssets.searchWhite}") center / contain no-repeat`,
          mask: `url("${AppAssets.searchWhite}") center / contain no-repeat`,
        }}
      />
      <input
        {...input}
        className="app-text-input"
        type="text"
        placeholder="Search Pincode"
        inputMode="numeric"
        enterKeyHint="search"
        autoCapitalize="sentences"
        autoCorrect="off"
        spellCheck={false}
        autoComplete="off"
        aria-label="Search Pincode"
        data-testid={testId}
        style={
          {
            ...textStyleCss(textStyle),
            padding: '15px 20px 15px 0',
            lineHeight: '19px',
            '--app-hint-color': hint.color,
            '--app-hint-size': hint.fontSize,
            '--app-caret': AppColors.secondaryText,
          } as CSSProperties
        }
      />
      {suffixView ? <div style={{ flex: 'none', paddingLeft: px(w(9)), display: 'flex', alignItems: 'center' }}>{suffixView}</div> : null}
    </div>
  );
}
