/*
 * Draws the profile tab from the bloc's state and turns taps into pushed screens, dialogs or bloc
 * events. Data comes back through two paths: rendering reads the current state, while the bloc
 * listener handles one-off effects such as the loader, the language change and the way out to
 * login. Values that must outlive a render without causing one sit in refs, shared by the tap
 * handlers and the listener. A language choice is parked in such a ref, sent to the server, and
 * stored only once a state reports it as accepted. Ending the session comes before the login route
 * opens.
 */
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { RouteName, RouteParams } from '@/app/route_params';
import { AppAssets } from '@/constants/app_assets';
import { UserLogoutRequest } from '@/features/login/model/user_logout_request';
import type { GetLanguagesResponse, GetLanguagesResponsePayloadData } from '@/features/splash_screen/model/get_app_languages_response';
import { locator } from '@/injection/locator';
import { AppLanguage } from '@/localization/app_language';
import { applyAppLocale } from '@/localization/app_locale';
import { isSupportedLanguage } from '@/localization/translation';
import { resetSession } from '@/network/api_session';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomPurpleAppbar } from '@/widgets/custom_purple_appbar';
import { DeactivateAccountDialogView } from '@/widgets/deactivate_account_dialog';
import { showLanguageSelectionBottomSheet } from '@/widgets/language_selection_bottom_sheet';
import { ProfileImageWithStrength } from '@/widgets/profile_image_with_strength';
import { ProfileLandingBloc } from '../../bloc/profile_landing_bloc';
import { DeactivateAccount, FetchUserDetails, LogoutEvent, OnAllLanguageListApiCall, OnExpansionTileClick, OnGetWebLinksApiCall, UpdateLanguage } from '../../bloc/profile_landing_event';
import { fallbackPolicyLink } from '../../profile_links';
import { ProfileExpansionTile } from '../../widget/profile_expansion_tile';
import { ProfileTile } from '../../widget/profile_tile';
import { eKycArgs, headerName, payoutRoute, personaLine, photoAddress, professionalArgs, profileDetailsArgs, profileStatusText } from './profile_landing_args';
import { LogoutDialogView } from './widget/logout_dialog_view';
import { ProfileLandingShimmer } from './widget/profile_landing_shimmer';

/**
 * Looks the helper up on each call instead of at import, so the module can load before the locator
 * has been filled.
 */
const prefs = () => locator.get(SharedPreferenceHelper);

/** What the member sees once the session has ended, whichever way. */
export const loggedOutMessage = 'You have logged out successfully.';

/** The dashboard's profile tab, with a fresh component. */
export function ProfileLandingView() {
  // The screen is a separate component because its useBloc call has to run below the provider that
  // supplies the bloc.
  return (
    <BlocProvider type={ProfileLandingBloc} create={() => locator.get(ProfileLandingBloc)}>
      <ProfileLandingScreen />
    </BlocProvider>
  );
}

/**
 * Ends the session on the device: the token leaves memory and the shared
 * header map at once, then the store is cleared (the language keys stay, the
 * credentials go with the rest).
 */
async function endSessionOnDevice(): Promise<void> {
  // Runs before the first await, so nothing started while the store is being cleared can still
  // find the token in memory.
  resetSession();
  try {
    // A failure here is swallowed so that the caller always gets past its await; otherwise the
    // loader would stay up and the login route would not open.
    await prefs().clearSharedPreference();
  } catch {
    // The login page still opens; the next sign-in overwrites what is left.
  }
}

/**
 * Holds the tab's handlers and layout. Two ref flags guard the handlers: one is held while a
 * screen or sheet is open, the other is set for good once the session is ending. They are refs and
 * not state because a second tap can come before React renders again.
 */
export function ProfileLandingScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileLandingBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();

  // Stays 0 until the stored id has been read; sent along with a language update.
  const userId = useRef(0);
  // Filled from the cache or from a server answer, whichever comes first; a server answer replaces
  // what is there.
  const languages = useRef<GetLanguagesResponse | undefined>(undefined);
  // The language to go back to after the sheet closes; 'en' holds until a stored code has been
  // read.
  const selectedLang = useRef('en');
  // Position in the language list that the sheet starts on, worked out again from the stored id at
  // each opening.
  const selectedLangIndex = useRef(0);
  // The entry picked in the sheet, kept until the server accepts it and applyAcceptedLanguage
  // stores it.
  const selectedLanguage = useRef<GetLanguagesResponsePayloadData | undefined>(undefined);
  // Set once when logout or deactivation succeeds and never cleared in this component, so the exit
  // runs a single time.
  const leaving = useRef(false);
  /** One screen or dialog per tap: a second tap while one is opening does nothing. */
  const opening = useRef(false);

  // Keeps its identity as long as the bloc does, which keeps the initial-event callback below
  // stable too.
  const apiCall = useCallback(() => bloc.add(new FetchUserDetails()), [bloc]);

  useInitialEvent(
    useCallback(() => {
      // The three loads start side by side and none waits for another, so the details request is
      // not held up by storage reads.
      apiCall();
      void AppLanguage.getLanguageData()
        .then((cached) => {
          // The cached list is taken only if nothing is there yet: a server list that arrived
          // while the cache was being read must not be overwritten by an older one.
          if (cached && !languages.current) languages.current = cached;
        })
        .catch(() => undefined);
      void prefs()
        .getIntSharedPreferenceValue(PrefKeys.userId)
        .then((id) => {
          userId.current = id;
        });
    }, [apiCall]),
  );

  // Runs when a state says the language was updated. Both keys are written before the app language
  // is set from the preferences, and the dashboard is opened last so that it is built after the
  // change. With no entry parked, an empty code and id 0 are written.
  const applyAcceptedLanguage = useCallback(async () => {
    const entry = selectedLanguage.current;
    await prefs().saveValueSharedPreferencesString(PrefKeys.selectedLang, entry?.langCode ?? '');
    await prefs().saveValueSharedPreferencesInt(PrefKeys.selectedLangId, entry?.langId ?? 0);
    await CommonFunctions.setAppLanguageFromSharedPref(screen, languages.current?.payload?.data ?? []);
    CommonFunctions.navigateToDashboardWithNoAnimation(screen, { currentIndex: 2 });
  }, [screen]);

  // The way out for both logout and deactivation. It takes the loader down itself, because the
  // listener stops doing so once leaving is set, and so the loader covers the whole clearing of
  // the store.
  const leaveForLogin = useCallback(async () => {
    await endSessionOnDevice();
    CommonFunctions.dismissLoader(screen);
    CommonFunctions.showSuccessToast(loggedOutMessage);
    void CommonFunctions.navigateToRouteAndRemoveUntil('login', { source: 'Generic' });
  }, [screen]);

  useBlocListener(bloc, (s) => {
    // The success flags can still be true in a later state, so the latch is set before the async
    // exit starts; without it each such state would begin another exit.
    if ((s.isLoggedOutSuccessfully || s.isDeactivatedSuccessfully) && !leaving.current) {
      leaving.current = true;
      void leaveForLogin();
    }
    // While leaving, a state without the loader flag does not hide the loader; leaveForLogin does
    // that after the store has been cleared.
    if (s.isShowLoader) CommonFunctions.showLoader(screen);
    else if (!leaving.current) CommonFunctions.dismissLoader(screen);
    // Taken over before the language is applied, so a state carrying both a new list and the
    // updated flag applies the language with the new list.
    if (s.getLanguagesResponse) languages.current = s.getLanguagesResponse;
    if (s.languageUpdated) void applyAcceptedLanguage();
  });

  /** Pushes a screen; an edit screen that closes with true makes the tab load again. */
  const open = async <N extends RouteName>(name: N, params: RouteParams[N], reloadOnTrue: boolean) => {
    // A tap is ignored while another screen or the language sheet is open, and for good once the
    // session is ending.
    if (opening.current || leaving.current) return;
    opening.current = true;
    let result: unknown;
    try {
      // The await lasts until the pushed screen closes and yields its result, so opening stays set
      // for all that time.
      result = await CommonFunctions.navigateToRoute(name, params);
    } catch {
      // A navigation that failed counts as closed without a result, so it causes no reload.
      result = undefined;
    } finally {
      // Released in finally, since a flag left set after a failure would block every later tap.
      opening.current = false;
    }
    // Compared strictly with true: a back press without a result, or any other value, leaves the
    // shown data alone.
    if (reloadOnTrue && result === true) apiCall();
  };

  // Shows the sheet, waits for it to close, then returns the app to the stored language. The
  // choice itself travels separately, through the events sent in onProceed and the listener's
  // answer to them.
  const showBottomSheetLang = async (list: GetLanguagesResponse) => {
    await showLanguageSelectionBottomSheet({
      languages: list.payload?.data ?? [],
      baseUrl: list.payload?.baseUrl ?? '',
      initialIndex: selectedLangIndex.current,
      // The index and the entry are parked before the events are added, because
      // applyAcceptedLanguage reads the entry when the update is accepted. The locale switches at
      // once as a preview, if the code is a supported one.
      onProceed: (entry, index) => {
        selectedLangIndex.current = index;
        selectedLanguage.current = entry;
        if (isSupportedLanguage(entry.langCode)) void applyAppLocale(entry.langCode);
        // Asks for the policy links in the chosen language, falling back to 'en' when the entry
        // has no code.
        bloc.add(new OnGetWebLinksApiCall(list.payload?.data[index]?.langCode ?? 'en'));
        bloc.add(new UpdateLanguage(entry.langId ?? 0, userId.current));
      },
    });
    // Back to the stored language: an accepted change is stored and applied when the server says so.
    const stored = await prefs().getStringSharedPreferenceValue(PrefKeys.selectedLang);
    // For example, with 'en' stored and another supported language picked, the preview shows that
    // language, this step brings 'en' back, and the pick returns for good only after
    // languageUpdated. With nothing stored, the last value of selectedLang is used.
    setTimeout(() => {
      if (stored) selectedLang.current = stored;
      if (isSupportedLanguage(selectedLang.current)) void applyAppLocale(selectedLang.current);
    }, 0);
  };

  const onChangeLanguage = async () => {
    if (opening.current) return;
    // Set before the first await, so a second tap during the cache or preference reads stops at
    // the check above.
    opening.current = true;
    try {
      if (!languages.current) {
        const cached = await AppLanguage.getLanguageData().catch(() => undefined);
        if (!cached) {
          // With no list at hand this tap only requests one; the listener keeps the answer in
          // languages, where the next tap finds it. The return still passes through finally, which
          // frees the flag.
          bloc.add(new OnAllLanguageListApiCall());
          return;
        }
        languages.current = cached;
      }
      const list = languages.current;
      const storedId = await prefs().getIntSharedPreferenceValue(PrefKeys.selectedLangId);
      // With ids 1, 4 and 7 in the list and 4 stored, the index is 1. An id that is not in the
      // list gives -1, and a list without a payload gives 0.
      selectedLangIndex.current = list.payload ? list.payload.data.findIndex((l) => l.langId === storedId) : 0;
      // The sheet opens a moment later, once this tap's frame is done; the tile stays quiet until it has closed.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await showBottomSheetLang(list);
    } catch {
      // A sheet that could not open leaves the tab as it was.
    } finally {
      opening.current = false;
    }
  };

  // Opens the confirm dialog without waiting for it; the callbacks passed in are what close it.
  const showDeactivateAccountDialog = () => {
    if (opening.current || leaving.current) return;
    void NavigationService.showDialog(
      <DeactivateAccountDialogView
        image={AppAssets.deactivatePopupBg}
        message={t('sure_want_to_deactivate_account')}
        confirmText="okay"
        showCancel
        showClose={false}
        onCancel={() => NavigationService.pop()}
        onConfirm={() => {
          // The dialog is closed before the event goes out, so the loader that the listener shows
          // does not come up over it. Logout differs: its dialog stays open.
          NavigationService.pop();
          bloc.add(new DeactivateAccount());
        }}
        testId="deactivateDialog"
      />,
    );
  };

  // The logout callback reads bloc.state and not the rendered state, because the dialog keeps the
  // closure of the render that opened it and would see an outdated loader flag.
  const showLogoutDialog = () => {
    if (opening.current || leaving.current) return;
    void NavigationService.showDialog(
      <LogoutDialogView
        onCancel={() => NavigationService.pop()}
        onLogout={() => {
          // One request at a time: the dialog stays open under the loader while it runs.
          if (bloc.state.isShowLoader || leaving.current) return;
          void (async () => {
            // Token and number are read while the store still holds them; endSessionOnDevice
            // clears it only after the server has confirmed the logout.
            const accessToken = await prefs().getStringSharedPreferenceValue(PrefKeys.accessToken);
            const mobile = await prefs().getStringSharedPreferenceValue(PrefKeys.mobileNumber);
            // Drops the first '+91' from the number, so '+9112345' is sent as '12345'; a number
            // without it goes unchanged.
            bloc.add(new LogoutEvent(new UserLogoutRequest(mobile.replace('+91', ''), accessToken)));
          })();
        }}
      />,
    );
  };

  // The fallback covers an empty link as well as a missing one, so the page can be opened before
  // the links have arrived.
  const openLink = (title: string, link: string | undefined) => void open('commonWebView', { title, link: link || fallbackPolicyLink }, false);

  const user = state.userDetailData;
  const response = state.fetchUpdateUserDetailsResponse;
  // Until the user details are there, the percentage is 0 and the payout row reads as not started.
  const percentage = user?.profileCompletionPercentage ?? 0;
  // The flag is a number: just 1 counts as done, and a missing value is treated as 0.
  const paymentDone = (user?.isPaymentDetailsExist ?? 0) === 1;
  const links = state.getWebViewLinkResponse?.result;

  return (
    <AppPage
      testId="profileLanding.screen"
      header={<CustomPurpleAppbar title={t('profile')} onBackPressed={() => CommonFunctions.navigateToDashboardWithNoAnimation(screen)} testId="profileLanding.appBar" />}
    >
      {state.isLoading ? (
        <ProfileLandingShimmer />
      ) : (
        <div data-testid="profileLanding.content">
          <div style={{ background: AppColors.lightFill, padding: `${px(h(16))} ${px(w(22))} ${px(h(18))}` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: px(w(12)) }}>
              <ProfileImageWithStrength percentage={percentage} imageUrl={photoAddress(user?.profilePicUrl, user?.basePath)} status={profileStatusText(user)} onTap={() => undefined} testId="profileLanding.photo" />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(h(4)) }}>
                <span data-testid="profileLanding.name" className="app-ellipsis" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize17, color: AppColors.text }).css}>
                  {headerName(user)}
                </span>
                <span data-testid="profileLanding.persona" style={AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css}>
                  {personaLine(user)}
                </span>
              </div>
            </div>
            <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css, margin: `${px(h(14))} 0 ${px(h(12))}` }}>{t('complete_below_details_to_redeem_pts')}</div>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <ProfileTile
                icon={AppAssets.profileDetails}
                label={t('profile_details')}
                isComplete={user?.profileDetailsCompleted === 1}
                onTap={() => void open('profileDetails', profileDetailsArgs(response, user), true)}
                testId="profileLanding.profileDetails"
              />
              <ProfileTile
                icon={AppAssets.eKycVerification}
                label={t('ekyc_verification')}
                isComplete={user?.eKycVerificationCompleted === 1}
                onTap={() => void open('eKycVerification', eKycArgs(response, user), true)}
                testId="profileLanding.eKyc"
              />
              <ProfileTile
                icon={AppAssets.professionalDetails}
                label={t('professional_details')}
                isComplete={user?.professionalDetailsCompleted === 1}
                onTap={() => void open('professionalDetails', professionalArgs(response), true)}
                testId="profileLanding.professionalDetails"
              />
            </div>
          </div>
          <button
            type="button"
            data-testid="profileLanding.payout"
            onClick={() => {
              // Route and parameters are worked out together at tap time, so the two always match
              // the data last rendered. Coming back from this screen does not reload the tab.
              const payout = payoutRoute(response, user);
              void open(payout.name, payout.params, false);
            }}
            style={{ width: '100%', display: 'flex', alignItems: 'center', gap: px(w(12)), padding: `${px(h(12))} ${px(w(22))}`, background: AppColors.white, border: 'none', cursor: 'pointer', textAlign: 'left' }}
          >
            <img src={AppAssets.addBankAccount} alt="" style={{ width: px(w(31)), height: px(w(31)) }} />
            <span className="app-ellipsis" style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.text }).css, maxWidth: '34vw' }}>
              {t('add_bank_acc')}
            </span>
            <span
              data-testid="profileLanding.payout.status"
              data-complete={paymentDone}
              style={{ display: 'inline-flex', alignItems: 'center', gap: px(w(4)), padding: `${px(h(2))} ${px(w(6))}`, borderRadius: px(r(4)), background: paymentDone ? '#D9F0D6' : '#FEE1E1' }}
            >
              <span style={{ width: 6, height: 6, borderRadius: 3, background: paymentDone ? '#56BD4D' : '#E40707' }} />
              <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.text }).css}>{t(paymentDone ? 'completed' : 'not_started')}</span>
            </span>
            <span style={{ flex: 1 }} />
            <img src={AppAssets.arrowRight} alt="" style={{ width: px(w(16)), height: px(w(16)) }} />
          </button>
          <div style={{ height: 1, background: AppColors.separator }} />
          <ProfileExpansionTile
            icon={AppAssets.settings}
            title={t('settings')}
            controller={bloc.settingsController}
            onExpansionChanged={(expanded) => {
              // Only an opening is reported, so a group collapsing sends no event of its own. The
              // value true stands for this group and false for the one below.
              if (expanded) bloc.add(new OnExpansionTileClick(true));
            }}
            testId="profileLanding.settings"
          >
            <ProfileTile icon={AppAssets.profileDetails} label={t('change_lang')} onTap={() => void onChangeLanguage()} testId="profileLanding.changeLanguage" />
            <ProfileTile icon={AppAssets.eKycVerification} label={t('delete_user_account')} onTap={showDeactivateAccountDialog} testId="profileLanding.deactivate" />
          </ProfileExpansionTile>
          <ProfileExpansionTile
            icon={AppAssets.about}
            title={t('about')}
            controller={bloc.aboutController}
            onExpansionChanged={(expanded) => {
              // The counterpart of the settings group: false tells the bloc that this one was
              // opened.
              if (expanded) bloc.add(new OnExpansionTileClick(false));
            }}
            testId="profileLanding.about"
          >
            <ProfileTile icon={AppAssets.eKycVerification} label={t('privacy_policy')} onTap={() => openLink(t('privacy_policy'), links?.privacyPolicy)} testId="profileLanding.privacy" />
            <ProfileTile icon={AppAssets.eKycVerification} label={t('terms_of_use')} onTap={() => openLink(t('terms_of_use'), links?.termsAndConditions)} testId="profileLanding.terms" />
          </ProfileExpansionTile>
          <button
            type="button"
            data-testid="profileLanding.logout"
            onClick={showLogoutDialog}
            style={{ width: '100%', display: 'flex', alignItems: 'center', gap: px(w(12)), padding: `${px(h(12))} ${px(w(22))}`, background: AppColors.white, border: 'none', cursor: 'pointer', textAlign: 'left' }}
          >
            <img src={AppAssets.logout} alt="" style={{ width: px(w(31)), height: px(w(31)) }} />
            <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.text }).css}>{t('logout')}</span>
          </button>
          <div style={{ height: 1, background: AppColors.separator }} />
        </div>
      )}
    </AppPage>
  );
}
