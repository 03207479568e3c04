/*
 * Draws the header of a page: a row with a back arrow, or a spacer in its place, followed by the
 * title. The caller's onBackPressed drives the arrow while isShowBackBtn is set. Otherwise the bar
 * looks up its own route on the navigation stack and offers an arrow that pops.
 */
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { BackArrowIcon } from './app_icons';
import { textStyleCss, type TextStyleLike } from './text_style_css';
import './widgets.css';

export interface CustomAppBarProps {
  /**
   * Runs for the bar's own arrow; the fallback arrow calls NavigationService.pop() and bypasses
   * it.
   */
  onBackPressed: () => void;
  title: string;
  /**
   * Zero or less draws no shadow; the default 1.5 gives an offset of 1.5 and a blur of 3.75.
   */
  elevation?: number;
  isShowBackBtn?: boolean;
  titleStyle?: TextStyleLike;
  testId?: string;
}

export const customAppBarHeight = (): number => h(56);

/** The plain white bar with a back arrow and a left-aligned title. */
export function CustomAppBar({ onBackPressed, title, elevation = 1.5, isShowBackBtn = true, titleStyle, testId = 'appBar' }: CustomAppBarProps) {
  // Sheets are left out when the position is counted: in page, sheet, page the last page has index
  // 1 and can pop. Index 0 (first page) and -1 (not on the stack) get the spacer.
  const route = useCurrentRoute();
  // Without its own arrow the bar still offers one when the page can go back,
  // as the platform's app bar does.
  const canPop = route !== null && route.kind === 'page' && NavigationService.stack.filter((r) => r.kind === 'page').indexOf(route) > 0;
  // A converted titleStyle replaces the default style as a whole; the two are not merged.
  const style = textStyleCss(titleStyle) ?? AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14, color: 'rgba(5, 5, 5, 0.97)' }).copyWith({ lineHeight: 1.35 });
  const arrow = (onClick: () => void) => (
    <button type="button" className="app-icon-button" aria-label="Back" onClick={onClick} data-testid={`${testId}.back`} style={{ width: 48, height: 48, margin: '0 4px', color: AppColors.secondaryText }}>
      <BackArrowIcon size={w(22)} />
    </button>
  );

  return (
    <header
      className="app-safe-top"
      data-testid={testId}
      style={{
        background: AppColors.white,
        boxShadow: elevation > 0 ? `0 ${px(elevation)} ${px(elevation * 2.5)} rgba(0, 0, 0, 0.18)` : 'none',
        position: 'relative',
        zIndex: 3,
      }}
    >
      <div style={{ height: px(customAppBarHeight()), display: 'flex', alignItems: 'center' }}>
        {isShowBackBtn ? arrow(onBackPressed) : canPop ? arrow(() => NavigationService.pop()) : <span style={{ width: px(w(25)), flex: 'none' }} />}
        <h1 className="app-ellipsis" style={{ ...style, margin: 0, flex: 1, paddingRight: 16 }}>
          {title}
        </h1>
      </div>
    </header>
  );
}
