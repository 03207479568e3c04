import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import type { GetLanguagesResponse, GetLanguagesResponsePayloadData } from '@/features/splash_screen/model/get_app_languages_response';
import { locator } from '@/injection/locator';
import { AppLanguage } from '@/localization/app_language';
import { applyAppLocale } from '@/localization/app_locale';
import { isSupportedLanguage } from '@/localization/translation';
import { LoadingState } from '@/network/base_state';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_provider';
import { bannerBackground } from '@/widgets/banner_background';
import { CommonFunctions } from '@/utils/common_functions';
import { useScreenContext, type ScreenContext } from '@/utils/screen_context';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomEditTextField } from '@/widgets/custom_edit_text_field';
import { showLanguageSelectionBottomSheet } from '@/widgets/language_selection_bottom_sheet';
import { UserSignRequest } from '../model/user_sign_request';
import { UserCognitoBloc } from '../bloc/user_cognito_bloc';
import { LanguageFetchedFromSharedPref, OnAllLanguageListApiCall, OnIsDisabledLoginBtnChanged, UserSignIn } from '../bloc/user_cognito_event';
import { CognitoConstants, DeletedUserNoticeHost } from '../widget/deleted_user_notice';
import { useKeyboardVisible } from './use_keyboard_visible';

/** Where the login page was opened from; only "Splash" opens the language sheet by itself. */
export type LoginSource = 'Splash' | 'OTP' | 'Pincode' | 'LOGOUT' | 'Generic';

const blockedMessage = 'Your account has been blocked for 15 mins due to multiple invalid entries.';

/** A number the sign-in service can send a code to: ten digits, the first 6 to 9. */
export const validMobileNumber = /^[6-9]\d{9}$/;

const prefs = () => locator.get(SharedPreferenceHelper);

/** The brand's purple behind the banner picture, so the white logo and title stand out on it. */

/** Every signed-out road ends here. */
export function LoginPage({ source = '' }: { source?: LoginSource | (string & {}) }) {
  return (
    <BlocProvider type={UserCognitoBloc} create={() => locator.get(UserCognitoBloc)}>
      <LoginView source={source} />
    </BlocProvider>
  );
}

async function setLocale(code: string | undefined): Promise<void> {
  if (isSupportedLanguage(code)) await applyAppLocale(code);
}

/** The position to mark in the sheet: the first language when none is stored, -1 when the stored one is not listed. */
function indexOfLanguage(languages: readonly GetLanguagesResponsePayloadData[], selectedLangId: number): number {
  if (selectedLangId === -1) return 0;
  return languages.findIndex((language) => language.langId === selectedLangId);
}

function hasLanguages(list: GetLanguagesResponse | undefined): list is GetLanguagesResponse & { payload: NonNullable<GetLanguagesResponse['payload']> } {
  return Boolean(list?.payload && list.payload.data.length > 0);
}

export function LoginView({ source }: { source: string }) {
  const { t } = useTranslation();
  const bloc = useBloc(UserCognitoBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  const isKeyboardVisible = useKeyboardVisible();
  const signingIn = useRef(false);

  const [selectedLanguage, setSelectedLanguage] = useState<GetLanguagesResponsePayloadData | undefined>(undefined);
  // Read by callbacks that outlive a render (the sheet, the store reads).
  const selectedLang = useRef('en');
  const selectedLangId = useRef(0);
  const selectedIndex = useRef(0);

  // One sheet at a time: two quick taps on the chip open it once.
  const sheetOpen = useRef(false);
  const showLanguageSheet = useCallback(
    (list: GetLanguagesResponse & { payload: NonNullable<GetLanguagesResponse['payload']> }) => {
      if (sheetOpen.current) return;
      sheetOpen.current = true;
      const languages = list.payload.data;
      // The choice being stored; the sheet's closing reads the store only once it is written.
      let saved: Promise<unknown> = Promise.resolve();
      void showLanguageSelectionBottomSheet({
        languages,
        baseUrl: list.payload.baseUrl,
        initialIndex: selectedIndex.current,
        onProceed: (entry, position) => {
          selectedIndex.current = position;
          selectedLangId.current = entry.langId ?? 0;
          setSelectedLanguage(entry);
          void setLocale(entry.langCode);
          saved = (async () => {
            await prefs().saveValueSharedPreferencesString(PrefKeys.selectedLang, entry.langCode ?? '');
            await prefs().saveValueSharedPreferencesInt(PrefKeys.selectedLangId, entry.langId ?? 0);
            await CommonFunctions.setAppLanguageFromSharedPref(screen, languages);
          })().catch(() => undefined);
        },
      }).then(async () => {
        sheetOpen.current = false;
        await saved;
        // However the sheet closed, the stored language is the one in force: a dismissal undoes the taps.
        const stored = await prefs().getStringSharedPreferenceValue(PrefKeys.selectedLang);
        setTimeout(() => {
          if (!screen.mounted) return;
          if (stored) selectedLang.current = stored;
          void setLocale(selectedLang.current);
          bloc.add(new LanguageFetchedFromSharedPref(stored));
        }, 0);
      });
    },
    [bloc, screen],
  );

  /**
   * Marks the language in force on the chip and, from the splash, offers the
   * sheet. A list that just arrived is used as it is: an empty one from the
   * server must not send the page back for another, and another.
   */
  const openLanguageDrawer = useCallback(
    async (justFetched?: GetLanguagesResponse) => {
      const list = justFetched ?? (await AppLanguage.getLanguageData());
      if (!hasLanguages(list)) {
        if (!justFetched) bloc.add(new OnAllLanguageListApiCall());
        return;
      }
      if (!screen.mounted) return;
      const match = [...list.payload.data].reverse().find((language) => language.langCode === selectedLang.current);
      if (match) setSelectedLanguage(match);
      if (source !== 'Splash') return;
      selectedIndex.current = indexOfLanguage(list.payload.data, selectedLangId.current);
      showLanguageSheet(list);
    },
    [bloc, screen, source, showLanguageSheet],
  );

  // Set-up: a fresh start without a sign-in, in the member's language. Once
  // per page, also through React's development re-mount, which would
  // otherwise fetch the list and offer the sheet twice.
  const setUpDone = useRef(false);
  useEffect(() => {
    if (setUpDone.current) return;
    setUpDone.current = true;
    const store = prefs();
    // The language keys survive the clear; the reads below start before it and see them.
    const cleared = store.clearSharedPreference().catch(() => undefined);
    const storedId = store.getIntSharedPreferenceValue(PrefKeys.selectedLangId);
    const storedLang = store.getStringSharedPreferenceValue(PrefKeys.selectedLang);
    void (async () => {
      const [id, code] = await Promise.all([storedId, storedLang]);
      await cleared;
      if (!screen.mounted) return;
      selectedLangId.current = id;
      CommonFunctions.showLoader(screen);
      bloc.add(new OnIsDisabledLoginBtnChanged(true));
      if (code) selectedLang.current = code;
      await setLocale(selectedLang.current);
      bloc.add(new LanguageFetchedFromSharedPref(code));
      await openLanguageDrawer();
    })();
    // Runs once per page; the callbacks it uses are stable for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One code screen per sign-in: a second answer (two quick taps) pushes nothing.
  const openingCodeScreen = useRef(false);
  const goToVerification = useCallback(
    (screenContext: ScreenContext) => {
      if (openingCodeScreen.current) return;
      const mobile = bloc.mobileNumberController.text;
      if (!validMobileNumber.test(mobile)) return;
      openingCodeScreen.current = true;
      void (async () => {
        const id = await prefs().getIntSharedPreferenceValue(PrefKeys.selectedLangId);
        const code = await prefs().getStringSharedPreferenceValue(PrefKeys.selectedLang);
        if (!screenContext.mounted) {
          openingCodeScreen.current = false;
          return;
        }
        void CommonFunctions.navigateToRoute('verification', { mobile, selectedLang: code, languageId: id === -1 ? 1 : id })
          .catch(() => undefined)
          .then(() => {
            openingCodeScreen.current = false;
            CommonFunctions.closeKeyboard(screenContext);
          });
        // A member who comes back finds an empty field and a disabled button.
        bloc.mobileNumberController.clear();
        bloc.add(new OnIsDisabledLoginBtnChanged(true));
      })();
    },
    [bloc],
  );

  useBlocListener(bloc, (next) => {
    if (next.baseState instanceof LoadingState) {
      CommonFunctions.showLoader(screen);
      return;
    }
    CommonFunctions.dismissLoader(screen);
    signingIn.current = false;
    if (next.userSignResponse) {
      switch (next.userSignResponse.result?.code) {
        case 'SIGNIN_FAILURE_USER_DELETED':
          CognitoConstants.showDeletedUserToast();
          break;
        case 'SIGNIN_FAILURE_USER_BLOCKED':
        case 'VERIFY_FAILURE_USER_BLOCKED':
          CommonFunctions.showErrorToast(blockedMessage);
          break;
        case 'SIGNIN_FAILURE_USER_NOT_ALLOWED':
          CommonFunctions.showErrorToast('User should not be Material Provider');
          break;
        default:
          setTimeout(() => goToVerification(screen), 0);
      }
    }
    if (next.getLanguagesResponse) void openLanguageDrawer(next.getLanguagesResponse);
  });

  // The page may go while its own request is still loading; the loader must not stay over the next one.
  useEffect(() => () => CommonFunctions.dismissLoader(), []);

  const onLanguageChipTap = async () => {
    const list = await AppLanguage.getLanguageData();
    if (!hasLanguages(list)) {
      bloc.add(new OnAllLanguageListApiCall());
      return;
    }
    selectedIndex.current = indexOfLanguage(list.payload.data, selectedLangId.current);
    setTimeout(() => {
      if (screen.mounted) showLanguageSheet(list);
    }, 0);
  };

  const onNumberChanged = () => {
    // The button follows the number the field shows, after its own corrections.
    const valid = validMobileNumber.test(bloc.mobileNumberController.text);
    if (valid) CommonFunctions.closeKeyboard(screen);
    bloc.add(new OnIsDisabledLoginBtnChanged(!valid));
  };

  const onLogin = () => {
    const mobile = bloc.mobileNumberController.text;
    // A second tap while the request is out, or while the code screen opens, does nothing.
    if (!validMobileNumber.test(mobile) || signingIn.current || openingCodeScreen.current) return;
    signingIn.current = true;
    bloc.add(new UserSignIn(new UserSignRequest(mobile)));
  };

  const openPolicy = (title: string, type: 'POLICY' | 'TERMS') => void CommonFunctions.navigateToRoute('webViewPage', { title, type });

  const bannerHeight = h(isKeyboardVisible ? 480 : 600);
  const linkStyle = AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.primary }).copyWith({
    textDecoration: 'underline',
    textDecorationColor: AppColors.primary,
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    font: 'inherit',
    color: AppColors.primary,
  });

  return (
    <div className="app-page" data-testid="login.page" data-source={source} style={{ background: AppColors.white }}>
      <div className="app-page__content app-page__content--scroll" style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="login.banner"
          style={{
            position: 'relative',
            flex: '1 0 auto',
            display: 'flex',
            flexDirection: 'column',
            // The banner gives up height on short screens (and to the keyboard), so the field stays in sight.
            height: `calc(var(--app-safe-top, 0px) + ${px(bannerHeight)})`,
            maxHeight: `calc(100% - ${px(h(isKeyboardVisible ? 96 : 150))})`,
            minHeight: px(h(isKeyboardVisible ? 160 : 320)),
            transition: 'height 150ms ease, max-height 150ms ease',
            overflow: 'hidden',
            background: bannerBackground,
            borderBottomLeftRadius: px(r(24)),
            borderBottomRightRadius: px(r(24)),
          }}
        >
          <div
            className="app-safe-top"
            style={{ position: 'relative', flex: 'none', display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', padding: `0 ${px(w(22))}` }}
          >
            <img src={AppAssets.brivoLogoWhite} alt="Brivo" style={{ width: px(w(50)), height: px(w(40)), marginTop: px(h(20)), objectFit: 'contain' }} />
            <button
              type="button"
              data-testid="login.language.chip"
              // The name starts with the text the chip shows.
              aria-label={`${selectedLanguage?.langShortName ?? 'E'}, ${t('select_lang')}`}
              aria-haspopup="dialog"
              onClick={() => void onLanguageChipTap()}
              // The white chip is 34 high; the tap area around it is 48.
              style={{
                marginTop: px(h(20) - 7),
                minHeight: 48,
                maxWidth: px(w(200)),
                display: 'flex',
                alignItems: 'center',
                padding: 0,
                background: 'none',
                border: 'none',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  height: px(h(34)),
                  maxWidth: '100%',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(w(6)),
                  padding: `0 ${px(w(10))}`,
                  background: AppColors.white,
                  borderRadius: px(r(8)),
                }}
              >
                <img src={AppAssets.langLogo} alt="" style={{ width: px(w(20)), height: px(w(20)), flex: 'none' }} />
                <span className="app-ellipsis app-glyph-room" style={AppTextStyle.medium500(AppSize.fontSize13).css} data-testid="login.language.label">
                  {selectedLanguage?.langShortName ?? 'E'}
                </span>
              </span>
            </button>
          </div>
          {/* The picture takes what the title leaves: it shrinks, and never runs under the title. */}
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', justifyContent: 'center', padding: `${px(h(12))} 0 ${px(h(8))}` }}>
            <img
              src={AppAssets.loginBannerImage}
              alt=""
              data-testid="login.banner.picture"
              style={{ display: 'block', width: '100%', height: '100%', maxHeight: px(h(380)), objectFit: 'contain' }}
            />
          </div>
          <div
            style={{
              flex: 'none',
              alignSelf: 'center',
              width: px(w(163)),
              margin: `0 0 ${px(h(isKeyboardVisible ? 24 : 58))}`,
              textAlign: 'center',
              ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize17, color: AppColors.white }).css,
              lineHeight: 'var(--app-title-line-height, 1.3)',
              overflowWrap: 'anywhere',
            }}
            data-testid="login.title"
          >
            {t('rewards_and_loyalty')}
          </div>
        </div>
        <CustomEditTextField
          controller={bloc.mobileNumberController}
          isMobileNumber
          labelText={t('mobile_number')}
          hintText={t('enter_mobile_number')}
          textStyle={AppTextStyle.regular400({ fontSize: AppSize.fontSize13 }).css}
          onChanged={onNumberChanged}
          onSubmitted={() => CommonFunctions.closeKeyboard(screen)}
          maxLength={10}
          leftPadding={22}
          rightPadding={22}
          topPadding={isKeyboardVisible ? 16 : 36}
          bottomPadding={isKeyboardVisible ? 16 : 24}
          testId="login.mobile.input"
        />
      </div>
      <div className="app-page__footer">
        <p
          style={{
            ...AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css,
            textAlign: 'center',
            margin: `0 ${px(w(22))}`,
            lineHeight: 1.5,
          }}
        >
          {t('by_continuing_you_agree_to_our')}{' '}
          <br />
          <button type="button" style={linkStyle} onClick={() => openPolicy(t('privacy_policy'), 'POLICY')} data-testid="login.policy.link">
            {t('privacy_policy')}
          </button>
          {', '}
          <button type="button" style={linkStyle} onClick={() => openPolicy(t('terms_conditions'), 'TERMS')} data-testid="login.terms.link">
            {t('terms_conditions')}
          </button>
        </p>
        <CustomAppButton isBottomButton isDisabled={state.isDisabledLoginBtn} text={t('login_signup')} onTap={onLogin} testId="login.submit.button" />
        <div style={{ height: px(isKeyboardVisible ? CommonFunctions.getBottomPadding(screen) : h(10)) }} />
      </div>
      <DeletedUserNoticeHost />
    </div>
  );
}
