import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';

export interface PictureDialogProps {
  /** Asset path of the picture at the top. */
  image: string;
  /** Already translated. */
  message: ReactNode;
  /** The row of buttons along the bottom. */
  buttons: ReactNode;
  /** Drawn over the top right corner (a close icon). */
  corner?: ReactNode;
  testId: string;
}

/** The look of the app's confirm dialogs: a picture, a message and a row of buttons on a white card. */
export function PictureDialog({ image, message, buttons, corner, testId }: PictureDialogProps) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', width: px(w(272)), maxWidth: '100%', boxSizing: 'border-box', background: AppColors.white, borderRadius: px(r(8)), overflow: 'hidden' }}
    >
      {corner}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: px(h(25)) }} />
        <img src={image} alt="" style={{ height: px(w(78)), width: '100%', objectFit: 'contain', display: 'block' }} />
        <div
          data-testid={`${testId}.message`}
          style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, textAlign: 'center', padding: `${px(h(21))} ${px(w(44))} 0` }}
        >
          {message}
        </div>
        <div style={{ height: px(h(22)) }} />
        <div style={{ display: 'flex', padding: `${px(h(12))} ${px(w(22))} ${px(h(16))}` }}>{buttons}</div>
      </div>
    </div>
  );
}
