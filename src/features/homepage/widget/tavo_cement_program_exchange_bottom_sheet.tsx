import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w, windowHeight } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { LoyaltyPrograms } from '@/utils/loyalty_programs';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { appContext } from '@/utils/screen_context';
import { systemBottomInset } from '@/utils/system_insets';
import { CementProgramCard } from '../one_time_homepage/widget/cement_program_card';
import { VeloriaProgramCard } from '../one_time_homepage/widget/veloria_program_card';

/** The sheet's height as a share of the screen: what the two cards need, at most 70 %. */
export function programExchangeSheetBreakpoint(): number {
  const screen = windowHeight();
  return Math.min(0.7, (h(470) + systemBottomInset()) / screen);
}

/**
 * Switches between the two programmes from either home page. The choice is
 * only remembered here; the home page it opens tells the server. The sheet's
 * frame draws the drag handle above the title.
 */
export function TavoCementProgramExchangeBottomSheet() {
  const { t } = useTranslation();
  const route = useCurrentRoute();
  const box = useRef<HTMLDivElement | null>(null);
  const title = t('select_loyalty_program');

  // The sheet's dialog frame is drawn around us (in its host's shadow tree); it takes its name from the title.
  useEffect(() => {
    let tries = 0;
    let frame = 0;
    const label = () => {
      const host = box.current?.closest('ion-modal, [role="dialog"]');
      const dialog = host?.getAttribute('role') === 'dialog' ? host : host?.shadowRoot?.querySelector('[role="dialog"]');
      if (dialog) dialog.setAttribute('aria-label', title);
      else if (tries++ < 30) frame = requestAnimationFrame(label);
    };
    label();
    return () => cancelAnimationFrame(frame);
  }, [title]);

  const choose = (homepage: string) => {
    const prefs = locator.get(SharedPreferenceHelper);
    void prefs.saveValueSharedPreferencesString(PrefKeys.currentHomepage, homepage).catch(() => undefined);
    void prefs.saveValueSharedPreferencesBool(PrefKeys.callSaveProgramApi, true).catch(() => undefined);
    if (route) NavigationService.removeRoute(route);
    CommonFunctions.navigateToDashboardWithNoAnimation(appContext);
  };

  return (
    <div
      ref={box}
      data-testid="programSheet"
      style={{
        background: AppColors.white,
        borderTopLeftRadius: px(r(20)),
        borderTopRightRadius: px(r(20)),
        maxHeight: '70vh',
        overflowY: 'auto',
        padding: `${px(h(14))} ${px(w(16))} ${px(systemBottomInset() + h(20))}`,
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15, color: '#1C1C1C' }).css, margin: `${px(h(14))} 0 ${px(h(12))}` }}>{title}</h2>
      <div style={{ height: 1, background: '#E3E3E3', margin: `0 ${px(w(-16))} ${px(h(16))}` }} />
      <CementProgramCard onTap={() => choose(LoyaltyPrograms.krel.homepage)} />
      <div style={{ height: px(h(27)) }} />
      <VeloriaProgramCard onTap={() => choose(LoyaltyPrograms.tavo.homepage)} />
    </div>
  );
}

/** Opens the sheet; resolves once it has closed, however that happened. */
export function showTavoCementProgramExchangeBottomSheet(): Promise<unknown> {
  return NavigationService.showBottomSheet(<TavoCementProgramExchangeBottomSheet />, { breakpoints: [programExchangeSheetBreakpoint()] });
}
