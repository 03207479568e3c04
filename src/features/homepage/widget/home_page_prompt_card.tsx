import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';

export interface HomePagePromptCardProps {
  /** Design height at least. */
  minHeight: number;
  background: string;
  /** The picture on the left. */
  leading: ReactNode;
  /** Already translated; at most three lines. */
  text: string;
  /** The button on the right, in a box of this design width. */
  action: ReactNode;
  actionWidth: number;
  testId: string;
}

/** A home-page card that asks the member to do something: a picture, a sentence and a button. */
export function HomePagePromptCard({ minHeight, background, leading, text, action, actionWidth, testId }: HomePagePromptCardProps) {
  return (
    <div style={{ background: AppColors.white, padding: `0 ${px(w(16))}` }} data-testid={testId}>
      <div
        style={{
          minHeight: px(h(minHeight)),
          borderRadius: px(r(10)),
          boxShadow: `0 ${px(2)} ${px(8)} ${AppColors.boxShadowColor}`,
          background,
          display: 'flex',
          alignItems: 'center',
          gap: px(w(10)),
          padding: `${px(h(8))} ${px(w(12))}`,
          boxSizing: 'border-box',
        }}
      >
        {leading}
        <span
          style={{
            ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css,
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </span>
        <div style={{ width: px(w(actionWidth)), flex: 'none' }}>{action}</div>
      </div>
    </div>
  );
}
