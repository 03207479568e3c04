/*
 * Draws the tutorial over the home page: a copy of the programme chip, a short text and an "okay"
 * button, inside a shared frame. Visibility comes from the same bloc as the page, so this
 * component must be rendered below that bloc's provider. Pressing the button stores that the hint
 * was seen and tells the bloc to hide it.
 */
import { useTranslation } from 'react-i18next';
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { homePageAppBarHeight } from '../../widget/home_page_app_bar';
import { HomeTutorialFrame, tutorialHitArea } from '../../widget/home_tutorial_frame';
import { TavoCementDropDown } from '../../widget/tavo_cement_drop_down';
import { TavoHomepageBloc } from '../bloc/tavo_homepage_bloc';

/** The one-time hint that the programme can be switched from the app bar's chip. */
export function TavoTutorial() {
  const { t } = useTranslation();
  const bloc = useBloc(TavoHomepageBloc);
  // Controls visibility only. The page decides through hideTutorialView whether this component is
  // mounted at all, so it can be present while still invisible.
  const { showTutorialView } = useBlocState(bloc);

  // The two steps do not wait for each other: the hint is dismissed at once, and a failed save is
  // swallowed and does not hold it up.
  const onOkay = () => {
    void locator
      .get(SharedPreferenceHelper)
      .saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, true)
      .catch(() => undefined);
    void bloc.showHideTutorial();
  };

  // Spread into the chip's oval, the text and the button, so that all three switch together with
  // the visibility while the rest of the band lets taps through.
  const hits = tutorialHitArea(showTutorialView);
  // Both blocks are placed from homePageAppBarHeight, so they follow the app bar if its height
  // changes: the chip copy is centred within it, and the text starts 8 units below. The copy's
  // onTap does nothing, so tapping it opens no sheet. The text is cut after three lines, which
  // needs the box display, the clamp and the hidden overflow together.
  return (
    <HomeTutorialFrame visible={showTutorialView} label={t('you_switch_diff_program')} testId="home.tutorial">
      {/* The highlighted copy lies where the app bar's chip is. */}
      <div style={{ position: 'absolute', right: px(w(16)), top: 'var(--app-safe-top)', height: px(homePageAppBarHeight()), display: 'flex', alignItems: 'center' }}>
        <div style={{ padding: px(w(4)), borderRadius: 999, background: AppColors.colorA48FBE, ...hits }}>
          <TavoCementDropDown onTap={() => undefined} isTavo testId="home.tutorial.chip" />
        </div>
      </div>
      <div style={{ position: 'absolute', right: px(w(16)), top: `calc(var(--app-safe-top) + ${px(homePageAppBarHeight() + h(8))})`, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(h(12)) }}>
        <p
          style={{
            ...AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: AppColors.white }).css,
            width: px(w(229)),
            margin: 0,
            textAlign: 'end',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...hits,
          }}
        >
          {t('you_switch_diff_program')}
        </p>
        <button
          type="button"
          data-testid="home.tutorial.okay"
          onClick={onOkay}
          style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.white }).css, border: `1px solid ${AppColors.white}`, borderRadius: px(r(8)), background: 'transparent', padding: `${px(h(6))} ${px(w(22))}`, cursor: 'pointer', ...hits }}
        >
          {t('okay')}
        </button>
      </div>
    </HomeTutorialFrame>
  );
}
