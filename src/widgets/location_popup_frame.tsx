/*
 * Draws the white card that a location pop-up fills with its own texts and buttons, and ties that
 * card to its dialog key. The caller passes the key, the sizes and the buttons as children; the
 * frame reads the current route from context and attaches it to the key once mounted. The pop-ups'
 * closing buttons go through that same key, so the frame needs no close handling of its own.
 */
import { useEffect, type ReactNode } from 'react';
import { AppAssets } from '@/constants/app_assets';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import type { DialogKey } from '@/utils/dialog_key';
import { useCurrentRoute } from '@/utils/navigation/route_context';

/** The frame both location pop-ups share: picture, title, message and their buttons. */
export function LocationPopupFrame(props: {
  dialogKey: DialogKey;
  testId: string;
  /**
   * Already scaled by the caller: it reaches px() here without passing through h() or w().
   */
  pictureHeight: number;
  title: string;
  message: string;
  /**
   * Unscaled, unlike pictureHeight: h() is applied where the spacer is drawn, so a value scaled
   * beforehand would be scaled twice.
   */
  gapBeforeButtons: number;
  children: ReactNode;
}) {
  const route = useCurrentRoute();
  const { dialogKey } = props;
  // Attaching is a side effect, so it waits until after render; it runs again when the key or the
  // route changes.
  useEffect(() => {
    dialogKey.attach(route);
  }, [dialogKey, route]);

  const text = '#1C1C1C';
  return (
    <div
      data-testid={props.testId}
      style={{
        background: '#FFFFFF',
        borderRadius: px(r(8)),
        width: `calc(100vw - ${px(w(60))})`,
        maxWidth: px(w(300)),
        padding: `${px(h(18))} ${px(w(20))}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={AppAssets.locationPermission} alt="" style={{ height: px(props.pictureHeight), width: '100%', objectFit: 'cover' }} />
      <div style={{ height: px(h(10)) }} />
      <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: text }).css, lineHeight: 1.3 }}>{props.title}</div>
      <div style={{ height: px(h(2)) }} />
      <div style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: text }).css, lineHeight: 1.3, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {props.message}
      </div>
      <div style={{ height: px(h(props.gapBeforeButtons)) }} />
      <div style={{ display: 'flex', width: '100%', gap: px(w(16)) }}>{props.children}</div>
    </div>
  );
}
