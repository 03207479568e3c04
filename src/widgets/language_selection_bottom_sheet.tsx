import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { GetLanguagesResponsePayloadData } from '@/features/splash_screen/model/get_app_languages_response';
import { setAppLocaleToLanguageAt } from '@/localization/app_locale';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w, windowHeight } from '@/theme/app_scale';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { systemBottomInset } from '@/utils/system_insets';
import { CustomAppButton } from './custom_app_button';
import { CustomTextStyle } from './custom_text_style';

export interface LanguageSelectionBottomSheetProps {
  languages: readonly GetLanguagesResponsePayloadData[];
  /** Base address of the icons ("baseUrl" of the list). */
  baseUrl?: string;
  /** Negative when no language is selected yet. */
  initialIndex: number;
  onProceed: (language: GetLanguagesResponsePayloadData, index: number) => void;
}

const gridGap = 16;
const cellAspect = 3.4;

/**
 * The line height of the sheet's two texts in the Indian scripts, the
 * tallest of the app's languages (see widgets.css): a tap may switch the
 * sheet to one of them after it has opened at its height.
 */
const tallestLineHeight = 1.7;

/** The sheet's resting height as a share of the screen, for a list of that length. */
export function languageSheetBreakpoint(count: number): number {
  const screen = windowHeight();
  // A cell is never lower than 48, whatever its width gives.
  const cellHeight = Math.max((w(360) - 2 * w(16) - gridGap) / 2 / cellAspect, h(48));
  const rows = Math.ceil(count / 2);
  const grid = rows * cellHeight + Math.max(0, rows - 1) * gridGap;
  const chrome = h(24) + AppSize.fontSize15 * tallestLineHeight + h(4) + AppSize.fontSize13 * tallestLineHeight + h(20) + h(72) + h(8);
  return Math.min(1, (chrome + grid + systemBottomInset()) / screen);
}

/**
 * The member's choice of app language. A tap switches the app's language
 * at once, so the sheet itself reads in it; Proceed hands the choice to the
 * caller, who stores it and tells the server.
 */
export function LanguageSelectionBottomSheet({ languages, baseUrl = '', initialIndex, onProceed }: LanguageSelectionBottomSheetProps) {
  const { t } = useTranslation();
  const route = useCurrentRoute();
  const [selected, setSelected] = useState(initialIndex);
  // Read between renders: the latest tap, and whether Proceed has been handled.
  const latest = useRef(initialIndex);
  const proceeded = useRef(false);
  const applying = useRef<Promise<void>>(Promise.resolve());
  const titleId = useId();
  const sheetRef = useRef<HTMLDivElement | null>(null);

  const title = t('select_lang');
  // The sheet's frame is the dialog that assistive technology announces; it is named by the title.
  useEffect(() => {
    const sheet = sheetRef.current;
    const frame = sheet?.closest('[role="dialog"]');
    if (frame) {
      if (!frame.hasAttribute('aria-label')) frame.setAttribute('aria-labelledby', titleId);
      return;
    }
    // The toolkit's sheet draws its dialog frame in its own shadow tree, where the title's id is not
    // seen: the frame gets the title's text, in the language the sheet reads in. The tree may not be
    // drawn yet when the sheet's content first mounts.
    const host = sheet?.closest('ion-modal') as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null | undefined;
    if (!host) return;
    let live = true;
    void Promise.resolve(host.componentOnReady?.()).then(() => {
      if (live) host.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', title);
    });
    return () => {
      live = false;
    };
  }, [titleId, title]);

  /**
   * Locale changes run one after the other and each applies the latest
   * tap, so a language that loads slowly cannot finish after a later tap
   * and leave the sheet reading in the wrong language.
   */
  const applyLatest = (): Promise<void> => {
    applying.current = applying.current
      .catch(() => undefined)
      .then(() => setAppLocaleToLanguageAt(languages, latest.current));
    return applying.current;
  };

  const select = (index: number) => {
    if (proceeded.current) return;
    latest.current = index;
    setSelected(index);
    void applyLatest().catch(() => undefined);
  };

  const proceed = async () => {
    // A second tap while the first is handled does nothing: the owner hears once.
    if (proceeded.current) return;
    const index = latest.current;
    const language = languages[index];
    if (!language) return;
    proceeded.current = true;
    await applyLatest().catch(() => undefined);
    if (route) NavigationService.removeRoute(route);
    onProceed(language, index);
  };

  return (
    <div
      ref={sheetRef}
      data-testid="languageSheet"
      style={{
        background: AppColors.white,
        borderTopLeftRadius: px(r(20)),
        borderTopRightRadius: px(r(20)),
        maxHeight: '100%',
        overflowY: 'auto',
        paddingBottom: px(systemBottomInset()),
      }}
    >
      {/* The sheet's own drag handle stands above this content. */}
      <div style={{ padding: `${px(h(24))} ${px(w(16))} 0` }}>
        <div
          style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15, color: '#1C1C1C' }).css, lineHeight: 'var(--app-line-height, 1.4)' }}
          data-testid="languageSheet.title"
          id={titleId}
        >
          {title}
        </div>
        <div style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: '#716D74' }).css, lineHeight: 'var(--app-line-height, 1.4)', marginTop: px(h(4)) }}>
          {t('select_lang_use_app')}
        </div>
        <div role="radiogroup" aria-labelledby={titleId} style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: gridGap, marginTop: px(h(20)) }}>
          {languages.map((language, index) => {
            const isSelected = index === selected;
            const icon = isSelected ? language.selectedIcon : language.icon;
            return (
              <button
                key={`${language.langId ?? 'x'}-${index}`}
                type="button"
                role="radio"
                aria-checked={isSelected}
                data-testid={`languageSheet.language.${index}`}
                onClick={() => select(index)}
                style={{
                  aspectRatio: String(cellAspect),
                  minHeight: px(h(48)),
                  background: '#F6F6F9',
                  borderRadius: 4,
                  border: isSelected ? '1px solid #6A4CBD' : '1px solid transparent',
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(w(8)),
                  padding: `0 ${px(w(8))}`,
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                {icon ? <img src={`${baseUrl}${icon}`} alt="" loading="lazy" decoding="async" style={{ width: px(w(32)), height: px(w(32)), flex: 'none', objectFit: 'contain' }} /> : null}
                <CustomTextStyle text={language.languageLabel ?? ''} fontSize={AppSize.fontSize13} color="#1C1C1C" fontWeight={400} />
              </button>
            );
          })}
        </div>
      </div>
      <CustomAppButton isBottomButton isDisabled={selected < 0} text={t('proceed')} onTap={() => void proceed()} testId="languageSheet.proceed" />
    </div>
  );
}

/** Opens the sheet; it resolves once the sheet has closed, however that happened. */
export function showLanguageSelectionBottomSheet(props: LanguageSelectionBottomSheetProps): Promise<unknown> {
  return NavigationService.showBottomSheet(<LanguageSelectionBottomSheet {...props} />, {
    breakpoints: [languageSheetBreakpoint(props.languages.length)],
  });
}
