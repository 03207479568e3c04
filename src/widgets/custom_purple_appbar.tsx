/*
 * Draws a page header with a back button and a one-line title over a stretched picture, leaving
 * navigation to the owner's callback. The top inset is added to both the height and the top
 * padding, so the row keeps the same room: at scale 1 with an inset of 24, the bar is 89 high with
 * 34 of padding, leaving 55.
 */
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { BackArrowIcon } from './app_icons';
import { textStyleCss, type TextStyleLike } from './text_style_css';
import './widgets.css';

export interface CustomPurpleAppbarProps {
  onBackPressed: () => void;
  title: string;
  titleStyle?: TextStyleLike;
  testId?: string;
}

/** The purple picture bar with rounded lower corners; its back arrow is always shown. */
export function CustomPurpleAppbar({ onBackPressed, title, titleStyle, testId = 'purpleAppBar' }: CustomPurpleAppbarProps) {
  // A given titleStyle replaces the default as a whole instead of merging with it, so one that
  // sets only a colour also gives up the default size and weight.
  const style = textStyleCss(titleStyle) ?? AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15, color: AppColors.white }).copyWith({ lineHeight: 1.35 });
  return (
    <header
      data-testid={testId}
      style={{
        height: `calc(${px(h(65))} + var(--app-safe-top))`,
        boxSizing: 'border-box',
        background: `${AppColors.primary} url("${AppAssets.purpleAppbar}") center / 100% 100% no-repeat`,
        borderRadius: `0 0 ${px(r(24))} ${px(r(24))}`,
        paddingTop: `calc(var(--app-safe-top) + ${px(h(10))})`,
        paddingLeft: px(w(5)),
        paddingRight: px(w(22)),
        display: 'flex',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
        <button type="button" className="app-icon-button" aria-label="Back" onClick={onBackPressed} data-testid={`${testId}.back`} style={{ width: 44, height: 44, color: AppColors.white }}>
          <BackArrowIcon size={w(22)} />
        </button>
        <h1 className="app-ellipsis" style={{ ...style, margin: 0, flex: 1 }}>
          {title}
        </h1>
      </div>
    </header>
  );
}
