/*
 * Draws the home page hint: a copy of the programme chip, a sentence about switching programmes
 * and an okay button, laid out inside HomeTutorialFrame. Whether it shows is decided by
 * showTutorialView in the bloc's state; the component keeps no state of its own. The chip here is
 * only a picture of the real one, since its tap handler does nothing. Confirming stores the
 * preference and then hands over to the bloc, whose next state drives the frame again.
 */
import { useTranslation } from 'react-i18next';
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { HomeTutorialFrame, tutorialHitArea } from '../../widget/home_tutorial_frame';
import { TavoCementDropDown } from '../../widget/tavo_cement_drop_down';
import { KrelHomepageBloc } from '../bloc/krel_homepage_bloc';

/** The one-time hint at the programme chip; dismissing it here hides it on both home pages. */
export function CementTutorial() {
  const { t } = useTranslation();
  const bloc = useBloc(KrelHomepageBloc);
  const state = useBlocState(bloc);

  // Starts both steps without awaiting either, so the click returns at once. The write is started
  // before the bloc is called.
  const dismiss = () => {
    // A failed write is swallowed, so it neither raises an unhandled rejection nor stops the call
    // below.
    void locator.get(SharedPreferenceHelper).saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, true).catch(() => undefined);
    void bloc.showHideTutorial();
  };

  // Derived from the same flag as the frame's visibility, and spread last into the chip box, the
  // text and the button, so its properties win over the ones set before it.
  const hits = tutorialHitArea(state.showTutorialView);
  return (
    <HomeTutorialFrame visible={state.showTutorialView} label={t('you_switch_diff_program')} testId="krelHome.tutorial">
      <div style={{ marginTop: `calc(var(--app-safe-top) + ${px(h(10))})`, marginLeft: px(w(22)), marginRight: px(w(12)) }}>
        <div style={{ background: AppColors.colorA48FBE, borderRadius: 6, padding: `${px(h(6))} ${px(w(11))} ${px(h(12))} ${px(w(12))}`, ...hits }}>
          <TavoCementDropDown isTavo={false} onTap={() => undefined} testId="krelHome.tutorial.chip" />
        </div>
      </div>
      <div style={{ marginTop: px(h(15)), marginRight: px(w(12)), width: px(w(229)), display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <p
          style={AppTextStyle.medium500(AppSize.fontSize14, { color: AppColors.white }).copyWith({
            margin: 0,
            textAlign: 'right',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...hits,
          })}
        >
          {t('you_switch_diff_program')}
        </p>
        <button
          type="button"
          onClick={dismiss}
          data-testid="krelHome.tutorial.okay"
          style={{
            marginTop: px(h(20)),
            border: '1px solid #FFFFFF',
            borderRadius: 8,
            background: 'transparent',
            padding: `${px(h(8))} ${px(w(35))}`,
            cursor: 'pointer',
            ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.white }).css,
            ...hits,
          }}
        >
          {t('okay')}
        </button>
      </div>
    </HomeTutorialFrame>
  );
}
