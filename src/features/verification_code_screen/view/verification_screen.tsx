/*
 * Takes the four-digit code, typed or read from an SMS, has it verified and sends the member on by
 * the programme record. The steps are chained through bloc states: a good code stores the tokens
 * and requests the record, the record picks a route, and the home page opens once the language
 * update has succeeded. First-time members may go through record creation or the persona page
 * instead. Refs hold what callbacks must read at once, while React state drives the display. Flags
 * and user id have to be set from the record before the later steps use them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import type { Payload } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { UserCognitoBloc } from '@/features/login/bloc/user_cognito_bloc';
import { CreateUserDetails, GetLoyaltyUserDetails, ResentOtpEvent, UpdateLanguage, UserVerify } from '@/features/login/bloc/user_cognito_event';
import type { UserCognitoState } from '@/features/login/bloc/user_cognito_state';
import { ResentOtpRequest, type OtpSendType } from '@/features/login/model/resent_otp_request';
import { UserVerifyRequest } from '@/features/login/model/user_verify_request';
import { bannerBackground } from '@/widgets/banner_background';
import { locator } from '@/injection/locator';
import { tr } from '@/localization/translation';
import { currentPersonaId } from '@/network/api_session';
import { LoadingState } from '@/network/base_state';
import { smsAutofill } from '@/platform/sms_autofill';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocListener } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useScreenContext } from '@/utils/screen_context';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { singleCodeIn } from '../widget/otp_code';
import { PinCodeField } from '../widget/pin_code_field';
import { useCountdown } from '../widget/use_countdown';
import { createUserRequest, decidePostVerifyRoute, memberFlagsOf, parseDecimal, type MemberFlags } from './post_verify_routing';
import { storeTokensAndClaims } from './tokens_and_claims';
import type { VerificationScreenProps } from '../model/verification_route_params';

const blockedMessage = 'Your account has been blocked for 15 mins due to multiple invalid entries.';
/**
 * One length for the input field, the SMS reading and the completeness check; they have to agree,
 * or a full field would not start the verification.
 */
const codeLength = 4;
const countdownGrey = '#716D74';

/**
 * Looked up at the time of use, so the locator need not be ready when this module is loaded.
 */
const prefs = () => locator.get(SharedPreferenceHelper);

/** "Resend SMS in 7s": the translated start, a blank, the seconds and "s". */
const countdownLabel = (start: string, seconds: number) => `${start} ${seconds}s`;

/** The one-time code, then the road into the app. */
export function VerificationScreen(props: VerificationScreenProps) {
  // The provider has to enclose the inner component, which calls useBloc as it renders.
  return (
    <BlocProvider type={UserCognitoBloc} create={() => locator.get(UserCognitoBloc)}>
      <VerificationCodeScreen {...props} />
    </BlocProvider>
  );
}

/**
 * Stands in until the programme record arrives, so readers of the ref need no null check.
 */
const noFlags: MemberFlags = {
  loyaltyProgram: '',
  isBuyer: 0,
  isLoyalty: 0,
  isKREL: 0,
  isRestricted: 0,
  isPANVerified: 0,
  isPhysicalVerificationDone: 0,
  firstTimeLogin: 0,
  userId: 0,
};

export function VerificationCodeScreen({ mobile, selectedLang, languageId }: VerificationScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(UserCognitoBloc);
  const screen = useScreenContext();
  const { secondsLeft, restart: restartCountdown } = useCountdown();

  const [currentCode, setCurrentCode] = useState('');
  const [isCodeComplete, setIsCodeComplete] = useState(false);
  // Three values: undefined while there is no verdict or after the code was shortened, true when
  // accepted, false when refused. Only false shows the invalid-code message.
  const [verifyResult, setVerifyResult] = useState<boolean | undefined>(undefined);
  // Guards read by callbacks between renders.
  const isVerifying = useRef(false);
  // Once set it stays set for the life of this screen, and resend then only shows the blocked
  // message.
  const isBlocked = useRef(false);
  const codeRef = useRef('');
  // Mirrors isCodeComplete for submit, which must not act on a value from an earlier render.
  const completeRef = useRef(false);
  const flags = useRef<MemberFlags>(noFlags);
  // Filled first from the id token's claims and then from the programme record; the language
  // update reads whatever is here when it is sent.
  const userId = useRef(0);

  const verify = useCallback(
    (code: string) => {
      // The fourth digit already starts a verification, so a tap on Submit before the answer ends
      // here and sends no second request.
      if (isVerifying.current) return;
      bloc.add(new UserVerify(new UserVerifyRequest(mobile, code, String(languageId))));
      // Released by the answers for success, expiry and a wrong code; a blocked answer leaves it
      // set.
      isVerifying.current = true;
    },
    [bloc, mobile, languageId],
  );

  // Common entry for typed digits, SMS codes and the clearing before a resend. With "12" the code
  // is incomplete and any verdict is removed; with "1234" Submit is enabled, the keyboard closes
  // and verification starts without a tap.
  const onCodeChanged = useCallback(
    (code: string) => {
      // The ref is written along with the state so that submit sees the newest code even before
      // the next render.
      codeRef.current = code;
      setCurrentCode(code);
      if (code.length === codeLength) {
        completeRef.current = true;
        setIsCodeComplete(true);
        CommonFunctions.closeKeyboard(screen);
        verify(code);
      } else {
        completeRef.current = false;
        setIsCodeComplete(false);
        setVerifyResult(undefined);
      }
    },
    [screen, verify],
  );

  // Kept apart from the mount effect because a resend has to start listening for consent again.
  const listenForSms = useCallback(() => {
    void smsAutofill.get().listenWithUserConsent((text) => {
      // A message can arrive after the member has left, hence the mounted check. A code of full
      // length goes straight on to verification through onCodeChanged.
      if (screen.mounted) onCodeChanged(singleCodeIn(text, codeLength));
    });
  }, [onCodeChanged, screen]);

  // These callbacks belong to the first render and stay in use, which works because the guards
  // they meet are refs and not captured state.
  useEffect(() => {
    listenForSms();
    // Runs beside the consent listener. If both deliver the same code while the first check is
    // pending, isVerifying stops the second.
    void smsAutofill.get().listenWithRetriever((text) => {
      if (screen.mounted) onCodeChanged(singleCodeIn(text, codeLength));
    });
    // Starts the waiting time on arrival, so both resend buttons are disabled until it has run
    // out.
    restartCountdown();
    // Saved before verification; a readable id token later writes its own mobile number under the
    // same key. A failed write does not disturb the code entry.
    void prefs().saveValueSharedPreferencesString(PrefKeys.loggedInUserMobileNo, mobile).catch(() => undefined);
    // Stops the SMS listening and closes a loader that a pending request may have left open.
    return () => {
      void smsAutofill.get().stop();
      CommonFunctions.dismissLoader();
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    // Serves the field's submit and the button alike. After a wrong code completeRef is true
    // again, so the same digits can be sent once more without retyping.
    if (completeRef.current) verify(codeRef.current);
  };

  const resend = (type: OtpSendType) => {
    // Empties the boxes, disables Submit and removes the invalid-code message before a new code is
    // asked for.
    onCodeChanged('');
    // A blocked member gets the message only: no request goes out and the countdown is not
    // restarted.
    if (isBlocked.current) {
      CommonFunctions.showErrorToast(blockedMessage);
    } else {
      bloc.add(new ResentOtpEvent(new ResentOtpRequest(mobile, type)));
      restartCountdown();
    }
    listenForSms();
  };

  // The user id is read from the ref at the moment of the call, so this must run after
  // routeAfterVerification has filled it. The persona id comes from the session, where
  // storeTokensAndClaims put it.
  const sendLanguageUpdate = () => bloc.add(new UpdateLanguage(languageId, userId.current, mobile, currentPersonaId()));

  const storeRoutingValues = (payload: Payload) => {
    // A missing pin is stored as empty text, a pin of 560001 as "560001". A failed write is
    // swallowed so that routing goes on.
    void prefs()
      .batchSave({
        [PrefKeys.selectedPersonaId]: payload.personaId === undefined ? undefined : Math.trunc(payload.personaId),
        [PrefKeys.userName]: payload.name,
        [PrefKeys.pincode]: payload.pin === undefined ? '' : String(payload.pin),
      })
      .catch(() => undefined);
  };

  // Hands the persona page what the record already knows. Coordinates that are not decimals arrive
  // as undefined here, whereas createUserRequest turns them into 0.
  const openPersonaPage = (payload: Payload) => {
    // Relies on routeAfterVerification having set the flags first.
    const f = flags.current;
    void CommonFunctions.navigateToRoute(
      'userPersona',
      {
        isFromOtp: true,
        isBuyer: f.isBuyer,
        isKREL: f.isKREL,
        isLoyalty: f.isLoyalty,
        isPANVerified: f.isPANVerified,
        isPhysicalVerificationDone: f.isPhysicalVerificationDone,
        isRestricted: f.isRestricted,
        languageId,
        latitude: parseDecimal(payload.latitude),
        longitude: parseDecimal(payload.longitude),
        mobileNo: payload.mobile === undefined ? undefined : Math.trunc(payload.mobile),
        personaId: payload.personaId === undefined ? undefined : Math.trunc(payload.personaId),
        pincode: payload.pin === undefined ? undefined : Math.trunc(payload.pin),
        userName: payload.name,
      },
      { replace: true },
    );
  };

  // Runs when a state carries a programme record. Flags and user id are set before any branch,
  // because the language update, the create request and the persona page read them from the refs.
  const routeAfterVerification = (payload: Payload) => {
    const store = prefs();
    flags.current = memberFlagsOf(payload);
    userId.current = flags.current.userId;
    void store.saveValueSharedPreferencesString(PrefKeys.selectedLoyaltyProgram, flags.current.loyaltyProgram).catch(() => undefined);
    // For example, firstTimeLogin 0 gives 'returning'. With firstTimeLogin 1, isBuyer 1, isLoyalty
    // 0, isKREL 0 and physical verification done, a record with a persona id gives 'createUser' of
    // type 'create', and one without gives 'persona'.
    const route = decidePostVerifyRoute(payload);
    // Leaves before isUserLoggedIn is written, so the next start has no sign-in to resume.
    if (route.kind === 'restricted') {
      void store.clearSharedPreference().catch(() => undefined);
      void CommonFunctions.navigateToRouteAndRemoveUntil('login', { source: 'OTP' });
      CommonFunctions.showErrorToast('User should not be Material Provider');
      return;
    }
    // A combination with no road keeps no sign-in: the next start must not resume it as one.
    if (route.kind === 'stay') return;
    // Only now is the sign-in one that the next start may resume.
    void store.saveValueSharedPreferencesBool(PrefKeys.isUserLoggedIn, true).catch(() => undefined);
    switch (route.kind) {
      // The record exists already, so the language update goes out at once and its answer opens
      // the home page.
      case 'returning':
        storeRoutingValues(payload);
        sendLanguageUpdate();
        break;
      case 'createUser':
        storeRoutingValues(payload);
        // The language update is not sent here; it waits for the successful answer to this
        // request, which the listener below handles.
        bloc.add(new CreateUserDetails(createUserRequest(payload, route.type, languageId, SharedPreferenceHelper.getPlatformId(), flags.current)));
        break;
      case 'persona':
        openPersonaPage(payload);
        break;
    }
  };

  const onVerified = async (state: UserCognitoState) => {
    if (!state.userVerifyResponse) return;
    // Awaited so that the tokens and the session's id token are in place before the programme
    // record is requested.
    const { claimsUserId, storedUserId } = await storeTokensAndClaims(state.userVerifyResponse);
    // Undefined when the token could not be read; the ref then keeps its earlier value.
    if (claimsUserId !== undefined) userId.current = claimsUserId;
    // Only 0 stops the flow. The -1 that stands for no stored id passes, so the record is still
    // fetched after an unreadable token. Storing takes time, so the screen may be gone by now.
    if (storedUserId !== 0 && screen.mounted) bloc.add(new GetLoyaltyUserDetails());
  };

  // Handles the answers of all the steps, told apart by which field of the state is filled.
  useBlocListener(bloc, (state) => {
    if (state.baseState instanceof LoadingState) CommonFunctions.showLoader(screen);
    else CommonFunctions.dismissLoader(screen);

    if (state.userVerifyResponse) {
      switch (state.userVerifyResponse.result?.code) {
        case 'VERIFY_SUCCESS_USER':
          isVerifying.current = false;
          // Not awaited: the display is updated right away while the tokens are still being
          // stored.
          void onVerified(state);
          setVerifyResult(true);
          // The digits stay visible, but Submit and the field's submit send nothing more for this
          // accepted code.
          completeRef.current = false;
          setIsCodeComplete(false);
          break;
        case 'VERIFY_FAILURE_USER_BLOCKED':
          // No further code is verified from this screen; the member starts again from the login page.
          CommonFunctions.dismissLoader(screen);
          CommonFunctions.showErrorToast(blockedMessage);
          isBlocked.current = true;
          break;
        case 'OTP_EXPIRED':
          CommonFunctions.dismissLoader(screen);
          CommonFunctions.showErrorToast('OTP expired, please try again');
          // Lets a newly sent code be verified on this same screen.
          isVerifying.current = false;
          break;
        // Takes in unknown codes and an answer without any code as well; all of them count as a
        // wrong code.
        default:
          CommonFunctions.dismissLoader(screen);
          isVerifying.current = false;
          setVerifyResult(false);
          // Keeps Submit usable for another try with the digits as they stand.
          completeRef.current = true;
          setIsCodeComplete(true);
      }
    }

    // Only the first record counts; an absent or empty list routes nowhere.
    const first = state.getTavoLoyaltyUserDetailsResponse?.payload?.[0];
    if (first) routeAfterVerification(first);

    if (state.fetchUpdateUserDetailsResponse) {
      CommonFunctions.dismissLoader(screen);
      isVerifying.current = false;
      // Compared without regard to case, so "SUCCESS" and "success" both lead on to the language
      // update.
      if (state.fetchUpdateUserDetailsResponse.status?.toLowerCase() === 'success') {
        void prefs().saveValueSharedPreferencesString(PrefKeys.selectedLang, selectedLang).catch(() => undefined);
        sendLanguageUpdate();
      }
    }

    // Undefined means no language answer yet, which differs from false, a failed update.
    if (state.isUpdateLanguageSuccess !== undefined) {
      CommonFunctions.dismissLoader(screen);
      // The programme comes from the flags ref, which the record filled earlier in the chain.
      if (state.isUpdateLanguageSuccess) void CommonFunctions.navigateHomePage(screen, { loyaltyProgram: flags.current.loyaltyProgram });
      else CommonFunctions.showErrorToast(tr('something_went_wrong'));
    }
  });

  // SMS and call share one countdown, so using either of them makes both wait.
  const counting = secondsLeft > 0;
  const actionStyle = (active: boolean) => ({
    ...AppTextStyle.medium500(AppSize.fontSize13, { color: active ? AppColors.primary : countdownGrey }).css,
    display: 'flex',
    alignItems: 'center',
    gap: px(w(6)),
    background: 'none',
    border: 'none',
    minHeight: 48,
    padding: `0 ${px(w(4))}`,
    cursor: active ? 'pointer' : 'default',
  });

  // The banner's text block cannot shrink, but the picture above it can, down to 48 pixels, so a
  // short window costs picture height first. The h(32) in the banner's height limit equals the top
  // padding of the code section below; change the two together.
  return (
    <div className="app-page" data-testid="otp.screen" style={{ background: AppColors.white }}>
      <div className="app-page__content app-page__content--scroll">
        <div
          className="app-safe-top"
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            height: `calc(var(--app-safe-top, 0px) + ${px(h(300))})`,
            // On a short window the picture gives way first, so the code boxes stay above Submit.
            maxHeight: `calc(100% - ${px(h(32) + w(52) + 12)})`,
            minHeight: 'min-content',
            overflow: 'hidden',
            background: bannerBackground,
            borderBottomLeftRadius: px(r(24)),
            borderBottomRightRadius: px(r(24)),
          }}
        >
          <div style={{ flex: '1 1 0', minHeight: 48, display: 'flex', justifyContent: 'center', padding: `${px(h(24))} ${px(w(60))} ${px(h(8))}` }}>
            <img src={AppAssets.otpTopBanner} alt="" data-testid="otp.banner.picture" style={{ display: 'block', width: '100%', height: '100%', maxHeight: px(h(130)), objectFit: 'contain' }} />
          </div>
          <div style={{ flex: 'none', padding: `0 ${px(w(24))} ${px(h(28))}`, textAlign: 'center', color: AppColors.white }}>
            <h1
              data-testid="otp.title"
              style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize19, color: AppColors.white }).css, lineHeight: 'var(--app-title-line-height, 1.3)', margin: 0 }}
            >
              {t('enter_code')}
            </h1>
            <div style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.white }).css, marginTop: px(h(8)) }}>{t('we_sent_code')}</div>
            <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14, color: AppColors.white }).css, marginTop: px(h(4)) }} data-testid="otp.mobile">
              {mobile}
            </div>
          </div>
          <button
            type="button"
            aria-label="Back"
            data-testid="otp.back.button"
            className="app-icon-button"
            onClick={() => {
              // The keyboard is closed while this screen is still the current one, then the page
              // is left.
              CommonFunctions.closeKeyboard(screen);
              NavigationService.pop();
            }}
            style={{ position: 'absolute', top: `calc(var(--app-safe-top, 0px) + ${px(h(12) - 6)})`, left: px(w(12) - 6), width: 48, height: 48 }}
          >
            <img src={AppAssets.backWhite} alt="" style={{ width: px(w(24)), height: px(w(24)), display: 'block' }} />
          </button>
        </div>
        <div style={{ padding: `${px(h(32))} ${px(w(22))} 0` }}>
          <PinCodeField value={currentCode} onChanged={onCodeChanged} onSubmitted={submit} result={verifyResult} length={codeLength} testId="otp.code.input" />
          {verifyResult === false ? (
            <div
              role="alert"
              data-testid="otp.invalid.message"
              style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.errorRed }).css, textAlign: 'center', marginTop: px(h(10)) }}
            >
              {t('invalid_otp')}
            </div>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: px(h(24)), padding: `0 ${px(w(8))}` }}>
            <button type="button" data-testid="otp.resend.button" disabled={counting} onClick={() => resend('SMS')} style={actionStyle(!counting)}>
              {counting ? null : <img src={AppAssets.messageIcon} alt="" style={{ width: px(w(18)), height: px(w(18)) }} />}
              {counting ? countdownLabel(t('resend_sms_in'), secondsLeft) : t('resend_sms')}
            </button>
            <button type="button" data-testid="otp.call.button" disabled={counting} onClick={() => resend('CALL')} style={actionStyle(!counting)}>
              {counting ? null : <img src={AppAssets.callIcon} alt="" style={{ width: px(w(18)), height: px(w(18)) }} />}
              {counting ? countdownLabel(t('call_me_in'), secondsLeft) : t('call_me')}
            </button>
          </div>
        </div>
      </div>
      <div className="app-page__footer">
        <CustomAppButton isBottomButton isDisabled={!isCodeComplete} text={t('submit')} onTap={submit} testId="otp.submit.button" />
      </div>
    </div>
  );
}
