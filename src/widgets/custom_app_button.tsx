import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import './widgets.css';

export interface CustomAppButtonProps {
  isDisabled: boolean;
  onTap: () => void;
  text: string;
  bgColor?: string;
  textColor?: string;
  /** Outlined instead of filled. */
  isShowBorder?: boolean;
  borderButtonBgColor?: string;
  borderColor?: string;
  borderTextColor?: string;
  borderWidth?: number;
  /** Logical pixels; ignored for a bottom button. */
  buttonHeight?: number;
  topMargin?: number;
  bottomMargin?: number;
  leftMargin?: number;
  rightMargin?: number;
  buttonTextPadding?: string;
  fontSize?: number;
  fontWeight?: 400 | 500 | 600 | 700;
  /** Full-width button at the bottom of a screen, with fixed margins and height. */
  isBottomButton?: boolean;
  leadingWidget?: ReactNode;
  trailingWidget?: ReactNode;
  /** Stretches to the space of a flex row (dialog button pairs). */
  flex?: number;
  testId?: string;
}

/** Every action button of the app: filled, outlined, disabled or the bottom button. */
export function CustomAppButton({
  isDisabled,
  onTap,
  text,
  bgColor = AppColors.primary,
  textColor = AppColors.white,
  isShowBorder = false,
  borderButtonBgColor = AppColors.white,
  borderColor = AppColors.primary,
  borderTextColor = AppColors.primary,
  borderWidth = 1,
  buttonHeight = 40,
  topMargin = 0,
  bottomMargin = 0,
  leftMargin = 0,
  rightMargin = 0,
  buttonTextPadding,
  fontSize,
  fontWeight = 600,
  isBottomButton = false,
  leadingWidget,
  trailingWidget,
  flex,
  testId,
}: CustomAppButtonProps) {
  const margin = isBottomButton
    ? `${px(h(16))} ${px(w(22))} ${px(h(16))} ${px(w(22))}`
    : `${px(topMargin)} ${px(rightMargin)} ${px(bottomMargin)} ${px(leftMargin)}`;
  const height = isBottomButton ? h(40) : buttonHeight;
  const background = isShowBorder ? borderButtonBgColor : isDisabled ? AppColors.neutralGrey : bgColor;
  const border = isShowBorder ? `${px(borderWidth)} solid ${isDisabled ? AppColors.neutralGrey : borderColor}` : 'none';
  const color = isShowBorder ? (isDisabled ? AppColors.neutralGrey : borderTextColor) : textColor;
  const textStyle: CSSProperties = {
    ...AppTextStyle.semiBold600({ fontSize: fontSize ?? AppSize.fontSize13, color }).css,
    fontWeight,
  };

  return (
    <button
      type="button"
      className="app-button"
      disabled={isDisabled}
      onClick={() => {
        if (!isDisabled) onTap();
      }}
      data-testid={testId}
      style={{
        margin,
        height: px(height),
        // Like a row that fills its parent: the button takes the width its margins leave.
        width: flex !== undefined ? 0 : isBottomButton ? `calc(100% - ${px(w(44))})` : `calc(100% - ${px(leftMargin + rightMargin)})`,
        flex: flex === undefined ? undefined : `${flex} 1 0`,
        minWidth: 0,
        background,
        border,
        borderRadius: px(r(8)),
        padding: buttonTextPadding ?? '0 8px',
        color,
        gap: 6,
      }}
    >
      {leadingWidget}
      <span className="app-ellipsis" style={{ ...textStyle, textAlign: 'center' }}>
        {text}
      </span>
      {trailingWidget}
    </button>
  );
}
