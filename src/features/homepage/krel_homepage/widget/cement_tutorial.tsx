/*
 * Lays a tutorial over the Krel home page that points out the programme chip and waits for the
 * okay button. Its visibility follows showTutorialView in the page's shared bloc, while the page
 * itself decides through hideTutorialView whether it is mounted at all. Dismissing writes a stored
 * flag and tells the bloc, so the choice is kept beyond the current state.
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
import { TavoCementDropDown } from '../../widget/tavo_cement_drop_down';
import { KrelHomepageBloc } from '../bloc/krel_homepage_bloc';

/** The one-time hint at the programme chip; dismissing it here hides it on both home pages. */
export function CementTutorial() {
  const { t } = useTranslation();
  const bloc = useBloc(KrelHomepageBloc);
  const state = useBlocState(bloc);

  // The two steps are independent: the save is not awaited and its failure is swallowed, so the
  // bloc is told at once even if storage fails.
  const dismiss = () => {
    void locator.get(SharedPreferenceHelper).saveValueSharedPreferencesBool(PrefKeys.hideTutorialHomepage, true).catch(() => undefined);
    void bloc.showHideTutorial();
  };

  // Hidden means opacity 0 with pointer events off, not unmounted, which lets the fade run and
  // lets taps reach the page beneath. While shown, it covers the whole page and, at z-index 20,
  // also lies above the claim button at 10. The circle starts at -199.5 and is 532.17 high, so its
  // lower edge falls at 332.67 design units. The chip drawn here is a copy with an empty tap
  // handler; only the okay button acts.
  return (
    <div
      data-testid="krelHome.tutorial"
      role="dialog"
      aria-modal="true"
      aria-label={t('you_switch_diff_program')}
      style={{ position: 'absolute', inset: 0, zIndex: 20, opacity: state.showTutorialView ? 1 : 0, transition: 'opacity 200ms linear', pointerEvents: state.showTutorialView ? 'auto' : 'none', overflow: 'hidden' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: px(w(-36)),
          top: px(h(-199.5)),
          width: px(w(533)),
          height: px(h(532.17)),
          borderRadius: '50%',
          background: 'rgba(84, 60, 153, 0.75)',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
        }}
      />
      <div style={{ position: 'relative', width: '100%', height: px(h(532.17)), display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div style={{ marginTop: `calc(var(--app-safe-top) + ${px(h(10))})`, marginLeft: px(w(22)), marginRight: px(w(12)) }}>
          <div style={{ background: AppColors.colorA48FBE, borderRadius: 6, padding: `${px(h(6))} ${px(w(11))} ${px(h(12))} ${px(w(12))}` }}>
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
            }}
          >
            {t('okay')}
          </button>
        </div>
      </div>
    </div>
  );
}
