/*
 * Draws one of two full-page notices, chosen by isMaintenance: a maintenance notice without any
 * button, or an update notice whose button opens the store page. The main texts come from the
 * first row of the configuration answer, each falling back to a translation on its own. The
 * component holds no state and does no navigation itself.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppUpdateResponse } from '@/features/splash_screen/model/app_update_response';
import { urlLauncher } from '@/platform/url_launcher';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomTextStyle } from '@/widgets/custom_text_style';
import type { AppUpdateProps } from '../model/app_update_route_params';

/**
 * Shared by the paragraphs of both notices. The pre-line value keeps line breaks that arrive
 * inside a text, and overflowWrap lets a long unbroken word wrap. Because margin is reset here, a
 * paragraph's own margin has to come after the spread or it would be lost.
 */
const centred: CSSProperties = { textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere', margin: 0 };

/**
 * The dead end the splash leaves the member on: there is no way from here
 * into the app, only to the store (or a restart once maintenance is over).
 */
export function AppUpdate({ isMaintenance, appDataResponse = new AppUpdateResponse() }: AppUpdateProps) {
  const { t } = useTranslation();
  // A missing result, missing data or an empty list all give undefined here, and the texts below
  // then use their translations. The fallback works per field: a row with a header but no body
  // shows its own header above the translated body.
  const row = appDataResponse.result?.data?.[0];

  // This early return stands after the translation hook, so both notices run the same hooks in the
  // same order.
  if (isMaintenance) {
    const italic: CSSProperties = { ...centred, fontStyle: 'italic' };
    return (
      <div className="app-page app-page--safe-top" data-testid="appUpdate.maintenance" style={{ background: AppColors.white }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(h(90))} ${px(w(24))} 0` }}>
          <img src={AppAssets.logo} alt="" style={{ width: px(w(117)), height: px(w(117)), objectFit: 'contain' }} />
          <p style={{ ...italic, marginTop: px(h(32)) }} data-testid="appUpdate.maintenance.heading">
            <CustomTextStyle text={t('maintenance')} fontSize={AppSize.fontSize17} color={AppColors.text} textAlign="center" />
          </p>
          <p style={{ ...italic, marginTop: px(h(8)) }} data-testid="appUpdate.maintenance.message">
            <CustomTextStyle text={row?.maintenanceMessage ?? t('for_queries_call_toll_free')} fontSize={AppSize.fontSize17} color={AppColors.text} textAlign="center" />
          </p>
        </div>
      </div>
    );
  }

  // Only the header and body can be replaced by the row; the hint above the button and the
  // button's label are translations in every case. The footer is a sibling of the content block,
  // not part of it.
  return (
    <div className="app-page app-page--safe-top" data-testid="appUpdate.forced" style={{ background: AppColors.white }}>
      <div className="app-page__content app-page__content--scroll">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(h(120))} ${px(w(24))} ${px(h(24))}` }}>
          <img src={AppAssets.updateAppIcon} alt="" style={{ width: px(w(78)), height: px(w(70)), objectFit: 'contain' }} />
          <p style={{ ...centred, marginTop: px(h(24)) }} data-testid="appUpdate.title">
            <CustomTextStyle text={row?.forceUpdateHeader ?? t('app_update_required')} fontSize={AppSize.fontSize16} color={AppColors.text} fontWeight={700} />
          </p>
          <p style={{ ...centred, width: px(w(244)), marginTop: px(h(10)) }} data-testid="appUpdate.body">
            <CustomTextStyle text={row?.forceUpdateBody ?? t('to_continue_pls_updated_ur_app')} fontSize={AppSize.fontSize12} color={AppColors.secondaryText} />
          </p>
        </div>
      </div>
      {/* The button runs along the bottom edge, the whole width of the screen. */}
      <div className="app-page__footer" style={{ padding: 0 }}>
        <p
          style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css, ...centred, fontStyle: 'italic', margin: `0 ${px(w(16))} ${px(h(12))}` }}
        >
          {t('pls_click_below_to_update_latest_version')}
        </p>
        <CustomAppButton
          isDisabled={false}
          text={t('update_now')}
          fontSize={AppSize.fontSize14}
          buttonHeight={h(56)}
          onTap={() => {
            // The page stays whatever the launcher answers: a member who comes back without updating meets it again.
            void urlLauncher.get().openStorePage().catch(() => false);
          }}
          testId="appUpdate.update.button"
        />
      </div>
    </div>
  );
}
