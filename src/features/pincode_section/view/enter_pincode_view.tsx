/*
 * Renders the pincode form and turns a pincode into a created user record. The text comes from
 * typing, from the pincode prop or from a device position that the bloc answers with a pincode,
 * and these roads meet in proceedTapped. The bloc's states return to a single listener, which runs
 * createUser on a found row and finishOnboarding once the record exists. The refs lookingUp and
 * creating are shared by these steps so that neither a lookup nor a creation overlaps itself,
 * while awaitingSettingsReturn ties the permission pop-up to the next app resume.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { locator } from '@/injection/locator';
import { AppLanguage } from '@/localization/app_language';
import { appLifecycle } from '@/platform/app_lifecycle';
import { deviceLocation } from '@/platform/location';
import { appPermissions, isGranted } from '@/platform/permissions';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { useBloc, useBlocListener } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { DialogKey } from '@/utils/dialog_key';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { Routes } from '@/utils/navigation/routes';
import { RegexUtils } from '@/utils/regex_utils';
import { useScreenContext } from '@/utils/screen_context';
import { BackArrowIcon } from '@/widgets/app_icons';
import { AppPage } from '@/widgets/app_page';
import { BrivoLoaderView } from '@/widgets/brivo_loader_view';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomEditTextField } from '@/widgets/custom_edit_text_field';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/widgets/input_formatters';
import { useTextEditingController } from '@/widgets/text_editing_controller';
import { EnterPincodeBloc } from '../bloc/enter_pincode_bloc';
import { CreateUserDetails, FetchLocationAndUpdatePincode, VerifyPincodeEvent, type MapCoordinate } from '../bloc/enter_pincode_event';
import {
  CreateUserError,
  CreateUserSuccess,
  FetchUserCurrentLocationPincode,
  UpdateUserAddressLoading,
  VerifyPincodeError,
  VerifyPincodeLoading,
  VerifyPincodeResponse,
} from '../bloc/enter_pincode_state';
import { buildCreateUserRequest, languageIdToSend, storeAddressText } from '../model/create_user_request';
import type { PincodeSearchResult } from '../model/pincode_search_result';

/**
 * The pincode field's rules: blanks and dashes between digit groups go
 * ("400 001" is 400001), then only a run that starts with a non-zero digit
 * is kept, and the characters of a query are removed.
 */
export function pincodeInputFormatters(): TextInputFormatter[] {
  // The order counts: separators go first, so the allow rule sees one unbroken run of digits
  // instead of the pieces "400" and "001".
  return [FilteringTextInputFormatter.deny(/[\s-]/), FilteringTextInputFormatter.allow(RegexUtils.pincode), FilteringTextInputFormatter.deny(/[:;/?=]/)];
}

export interface EnterPincodeViewProps {
  /**
   * The four flags go into the create request as they came, undefined included; the view itself
   * takes no decision on them.
   */
  isBuyer?: number;
  isLoyalty?: number;
  isPANVerified?: number;
  isPhysicalVerificationDone?: number;
  /** Carried for callers that know it; the onboarding road never gives it. */
  languageId?: number;
  /**
   * Missing or 0 means no known pincode, and the view then tries the device's location instead.
   */
  pincode?: number;
}

/**
 * Shared by the button rule, the automatic lookup and the field's maximum length, so the three
 * cannot drift apart.
 */
const pincodeLength = 6;
/**
 * Resolved on each call and not at import time, so the helper need not be registered before this
 * module loads.
 */
const prefs = () => locator.get(SharedPreferenceHelper);

/** A device position as a map coordinate: latitude clamped, longitude wrapped into [-180, 180). */
export function toMapCoordinate(latitude: number, longitude: number): MapCoordinate {
  // JavaScript's % keeps the sign of its left operand, so 360 is added and the remainder taken
  // again. For 190: 370 % 360 = 10, then 370 % 360 = 10, minus 180 gives -170. For -190: -10, then
  // 350, giving 170. Exactly 180 becomes -180.
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  // Latitude is clamped and not wrapped, because going past a pole does not come out at the
  // opposite latitude: 95 becomes 90.
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The last onboarding step: the pincode of the place of work, typed or from the device's location. */
export function EnterPincodeView({ isBuyer, isLoyalty, isPANVerified, isPhysicalVerificationDone, pincode }: EnterPincodeViewProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EnterPincodeBloc);
  const screen = useScreenContext();
  const pincodeController = useTextEditingController();
  const [isButtonDisabled, setIsButtonDisabled] = useState(true);
  // Drives the overlay at the end of the markup, which belongs to the pincode lookup. The position
  // read and UpdateUserAddressLoading use the separate loader of CommonFunctions, so an exit may
  // have to clear both.
  const [isLoading, setIsLoading] = useState(false);
  const pincodeResult = useRef<PincodeSearchResult | undefined>(undefined);
  // True from the moment the permission pop-up opens until the next resume, which uses it up.
  const awaitingSettingsReturn = useRef(false);
  // A ref and not state: it must be readable at once by handlers that run before the next render.
  const creating = useRef(false);
  // The initializer function runs on the first render only, so the key that opens a dialog is the
  // same one that later closes it.
  const [permissionDialogKey] = useState(() => new DialogKey());
  const [serviceDialogKey] = useState(() => new DialogKey());

  // Built once per mounted view, so the field gets the same formatter list on every render.
  const inputFormatters = useMemo(pincodeInputFormatters, []);
  // One lookup at a time: a second answer for the same pincode would create the record twice.
  const lookingUp = useRef(false);

  const proceedTapped = useCallback(() => {
    // The record is on its way: a second lookup would create it twice.
    if (creating.current || lookingUp.current) return;
    // Raised before the event is added, so a tap that follows the sixth digit at once is dropped.
    // The listener lowers it when VerifyPincodeLoading arrives with false; until then no further
    // lookup starts.
    lookingUp.current = true;
    CommonFunctions.closeKeyboard(screen);
    bloc.add(new VerifyPincodeEvent(pincodeController.text));
  }, [bloc, pincodeController, screen]);

  // Opens the pop-up that leads to the app settings. The user's choice there is not returned to
  // this code, so the flag makes onResumed check the permission afresh.
  const showPermissionPopup = useCallback(() => {
    awaitingSettingsReturn.current = true;
    void CommonFunctions.showDialogLocationPermission(
      screen,
      () => {
        // Closed before the settings open, so the pop-up is not still standing when the user comes
        // back.
        permissionDialogKey.close();
        // Not awaited; a rejection is swallowed here so that it does not surface as an unhandled
        // one.
        void appPermissions
          .get()
          .openAppSettings()
          .catch(() => undefined);
      },
      permissionDialogKey,
    );
  }, [permissionDialogKey, screen]);

  // Reads the position and passes it to the bloc. Callers put up the loader, and both outcomes
  // take it down here. popupOnFailure is false for the try on opening, which fails quietly, and
  // true after a tap or a return from the settings, where the user expects an answer.
  const readPosition = useCallback(
    async (popupOnFailure: boolean) => {
      try {
        const position = await deviceLocation.get().getCurrentPosition();
        // The pincode comes back later as FetchUserCurrentLocationPincode, so this method ends
        // before any lookup starts.
        bloc.add(new FetchLocationAndUpdatePincode(toMapCoordinate(position.latitude, position.longitude)));
        CommonFunctions.dismissLoader(screen);
      } catch {
        CommonFunctions.dismissLoader(screen);
        if (popupOnFailure) showPermissionPopup();
      }
    },
    [bloc, screen, showPermissionPopup],
  );

  /** The first try when the screen opens: asks for the permission once, never shows the permission pop-up. */
  const tryLocationOnOpening = useCallback(async () => {
    const permissions = appPermissions.get();
    try {
      // The service is checked before the permission, since a granted permission yields no
      // position while location is switched off.
      if (!(await permissions.isLocationServiceEnabled())) {
        setIsLoading(false);
        void CommonFunctions.showDialogLocationSetting(screen, serviceDialogKey);
        return;
      }
      // An existing grant goes straight to the read, without a system prompt.
      if (isGranted(await permissions.locationStatus())) {
        CommonFunctions.showLoader(screen);
        await readPosition(false);
        return;
      }
      // A refusal ends the attempt without a message; the form stays open for typing.
      if (isGranted(await permissions.requestLocation())) {
        if (screen.mounted) CommonFunctions.showLoader(screen);
        await readPosition(false);
      }
    } catch {
      CommonFunctions.dismissLoader(screen);
    }
  }, [readPosition, screen, serviceDialogKey]);

  // Unlike the try on opening, this never requests the permission itself: without a grant it ends
  // in the pop-up that leads to the settings.
  const onCurrentLocationTap = useCallback(async () => {
    const permissions = appPermissions.get();
    try {
      const permissionStatus = await permissions.locationStatus();
      const serviceStatus = await permissions.isLocationServiceEnabled();
      // Tested before the permission, so when both are lacking only the location setting dialog
      // appears.
      if (!serviceStatus) {
        setIsLoading(false);
        if (screen.mounted) void CommonFunctions.showDialogLocationSetting(screen, serviceDialogKey);
        return;
      }
      if (isGranted(permissionStatus)) {
        if (screen.mounted) CommonFunctions.showLoader(screen);
        await readPosition(true);
        // Leaves before the pop-up below; a failed read has already opened it through
        // readPosition.
        return;
      }
    } catch {
      // A status that cannot be read counts as no permission.
    }
    // Reached when the permission is not granted or when reading either status threw.
    showPermissionPopup();
  }, [readPosition, screen, serviceDialogKey, showPermissionPopup]);

  const onResumed = useCallback(async () => {
    // Resumes that do not follow the permission pop-up are ignored, so switching between apps
    // starts no location read.
    if (!awaitingSettingsReturn.current) return;
    // Lowered before the first await, so a further resume, such as one caused by the permission
    // prompt below, does not start this again.
    awaitingSettingsReturn.current = false;
    const permissions = appPermissions.get();
    try {
      if (!(await permissions.isLocationServiceEnabled())) {
        setIsLoading(false);
        return;
      }
      // The second call runs only if the first finds no grant, so someone who allowed it in the
      // settings sees no prompt.
      if (isGranted(await permissions.locationStatus()) || isGranted(await permissions.requestLocation())) {
        if (screen.mounted) CommonFunctions.showLoader(screen);
        await readPosition(true);
      }
    } catch {
      CommonFunctions.dismissLoader(screen);
    }
  }, [readPosition, screen]);

  // The arrow hands the subscription's return value to React as the cleanup, run on unmount and
  // whenever onResumed changes.
  useEffect(() => appLifecycle.get().onResumed(() => void onResumed()), [onResumed]);

  // Stores what the found row tells about the place, gathers the values kept by earlier steps and
  // sends the create request. A rejection on the way goes to the listener's catch, and no
  // CreateUserDetails is added.
  const createUser = useCallback(
    async (row: PincodeSearchResult) => {
      // Set before the first await, so taps and further answers are already turned away while the
      // preferences are read and written.
      creating.current = true;
      const store = prefs();
      const address = storeAddressText(row);
      // Each value is written only if the row has it; otherwise whatever is stored under that key
      // stays.
      if (row.longitude !== undefined) await store.saveValueSharedPreferencesString(PrefKeys.longitude, row.longitude);
      if (row.latitude !== undefined) await store.saveValueSharedPreferencesString(PrefKeys.latitude, row.latitude);
      if (address) await store.saveValueSharedPreferencesString(PrefKeys.storeAddress, address);
      const name = await store.getStringSharedPreferenceValue(PrefKeys.selectedName);
      const personaId = await store.getIntSharedPreferenceValue(PrefKeys.selectedPersonaId);
      const storedLanguageId = await store.getIntSharedPreferenceValue(PrefKeys.selectedLangId);
      const mobileText = await store.getStringSharedPreferenceValue(PrefKeys.loggedInUserMobileNo);
      // A negative id counts as none stored, and only then is the language list loaded: a stored 2
      // skips it, -1 fetches it for languageIdToSend to choose from.
      const languages = storedLanguageId < 0 ? (await AppLanguage.getLanguageData())?.payload?.data : undefined;
      const request = buildCreateUserRequest({
        isBuyer,
        isLoyalty,
        isPANVerified,
        isPhysicalVerificationDone,
        platformId: SharedPreferenceHelper.getPlatformId(),
        languageId: languageIdToSend(storedLanguageId, languages),
        name,
        personaId,
        pincodeText: pincodeController.text,
        row,
        mobileText,
      });
      bloc.add(new CreateUserDetails(request));
    },
    [bloc, isBuyer, isLoyalty, isPANVerified, isPhysicalVerificationDone, pincodeController],
  );

  // Turning the button off makes the user change the text before trying again; onChanged turns it
  // on at six characters.
  const notFound = useCallback((message: string) => {
    CommonFunctions.showErrorToast(message);
    setIsButtonDisabled(true);
  }, []);

  // Runs after CreateUserSuccess. The login flag and the pincode are awaited before the
  // navigation, so the home page finds them already stored.
  const finishOnboarding = useCallback(async () => {
    const store = prefs();
    await store.saveValueSharedPreferencesBool(PrefKeys.isUserLoggedIn, true);
    await store.saveValueSharedPreferencesString(PrefKeys.pincode, pincodeController.text);
    CommonFunctions.dismissLoader(screen);
    setIsLoading(false);
    const loyaltyProgram = await store.getStringSharedPreferenceValue(PrefKeys.selectedLoyaltyProgram);
    await CommonFunctions.navigateHomePage(screen, { loyaltyProgram });
  }, [pincodeController, screen]);

  useBlocListener(bloc, (state) => {
    if (state instanceof VerifyPincodeLoading) {
      setIsLoading(state.isLoading);
      // Only the end of loading reopens the gate for lookups; neither a found row nor an error
      // does so by itself.
      if (!state.isLoading) lookingUp.current = false;
    } else if (state instanceof VerifyPincodeResponse) {
      // A creation is under way, so a late answer must not start a second one.
      if (creating.current) return;
      // Only the first match is used; an empty result list gives undefined and is reported as not
      // found.
      const row = state.response.result[0];
      if (!row) {
        notFound(t('pincode_not_found'));
        return;
      }
      pincodeResult.current = row;
      void createUser(row).catch(() => {
        // Lowered again so that the user can retry; left up, it would block every later lookup in
        // this view.
        creating.current = false;
        CommonFunctions.showErrorToast(t('something_went_wrong'));
      });
    } else if (state instanceof VerifyPincodeError) {
      notFound(state.error);
    } else if (state instanceof FetchUserCurrentLocationPincode) {
      pincodeController.text = state.pincode;
      // The same length rule as for typed text, applied here to a text set by code.
      setIsButtonDisabled(state.pincode.length !== pincodeLength);
      proceedTapped();
    } else if (state instanceof UpdateUserAddressLoading) {
      CommonFunctions.showLoader(screen);
    } else if (state instanceof CreateUserSuccess) {
      void finishOnboarding();
    } else if (state instanceof CreateUserError) {
      setIsLoading(false);
      CommonFunctions.dismissLoader(screen);
      // The stored data is cleared before going to login, and finally makes the move happen even
      // if clearing fails. The error is shown after the navigation has been started.
      void prefs()
        .clearSharedPreference()
        .finally(() => {
          void Routes.pushAndRemoveUntil('login', { source: 'Pincode' });
          CommonFunctions.showErrorToast(state.error);
        });
    }
  });

  // Opening: a known pincode is checked at once, else the device's location is tried.
  const opened = useRef(false);
  useEffect(() => {
    // The effect's dependencies can change identity and run it again; the ref keeps the opening
    // step to a single run.
    if (opened.current) return;
    opened.current = true;
    if (pincode !== undefined && pincode !== 0) {
      pincodeController.text = String(pincode);
      proceedTapped();
    } else {
      void tryLocationOnOpening();
    }
  }, [pincode, pincodeController, proceedTapped, tryLocationOnOpening]);

  // The sixth character both enables the button and starts the lookup, so tapping Proceed is not
  // required. With five, the button is off and nothing is sent.
  const onChanged = (text: string) => {
    setIsButtonDisabled(text.length !== pincodeLength);
    if (text.length === pincodeLength) proceedTapped();
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="pincode.screen">
      <AppPage
        safeAreaTop={false}
        footer={
          <CustomAppButton
            isBottomButton
            isDisabled={isButtonDisabled}
            onTap={() => {
              // The flag is checked here as well, so the rule does not rest on the button ignoring
              // taps while disabled.
              if (!isButtonDisabled) proceedTapped();
            }}
            text={t('proceed')}
            testId="pincode.proceed"
          />
        }
      >
        <PincodeHeader title={t('share_pin')} subtitle={t('provide_pin_code')} />
        <div style={{ padding: `${px(h(24))} ${px(w(22))} 0` }}>
          <CustomEditTextField
            controller={pincodeController}
            labelText={t('pin_code')}
            hintText={t('enter_pin')}
            textStyle={AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: AppColors.text }).css}
            onChanged={onChanged}
            onSubmitted={() => CommonFunctions.closeKeyboard(screen)}
            inputFormatters={inputFormatters}
            keyboardType="signedDecimal"
            maxLength={pincodeLength}
            testId="pincode.input"
          />
          <OrDivider text={t('or_trans')} />
          <button
            type="button"
            onClick={() => void onCurrentLocationTap()}
            data-testid="pincode.location"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(w(8)),
              background: 'none',
              border: 'none',
              padding: `${px(h(8))} 0`,
              minHeight: 48,
              cursor: 'pointer',
              width: '100%',
              justifyContent: 'center',
            }}
          >
            <img src={AppAssets.locationPin} alt="" style={{ width: px(w(20)), height: px(w(20)), objectFit: 'contain' }} />
            <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14, color: AppColors.primary }).css}>{t('use_my_current_location')}</span>
          </button>
        </div>
      </AppPage>
      {isLoading ? (
        <div
          data-testid="pincode.loader"
          style={{ position: 'absolute', inset: 0, zIndex: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.transparentBgColor }}
        >
          <BrivoLoaderView />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The violet banner of the step: back arrow, title and explanation in white,
 * and the pin picture below them, so the white texts never sit on a light part of it.
 */
function PincodeHeader({ title, subtitle }: { title: string; subtitle: string }) {
  // The page turns its own top inset off and the inner block carries it instead, so the gradient
  // reaches the upper edge while the texts stay below the inset.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        background: `linear-gradient(160deg, ${AppColors.primary} 0%, #8B6FDB 100%)`,
        borderBottomLeftRadius: px(w(24)),
        borderBottomRightRadius: px(w(24)),
        overflow: 'hidden',
      }}
    >
      <div className="app-safe-top" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `0 ${px(w(22))} ${px(h(16))}` }}>
        <div style={{ display: 'flex', alignItems: 'center', height: px(h(52)) }}>
          <button
            type="button"
            className="app-icon-button"
            aria-label="Back"
            data-testid="pincode.back"
            onClick={() => NavigationService.pop()}
            style={{ width: 48, height: 48, marginLeft: -14, color: AppColors.white, background: 'none', border: 'none' }}
          >
            <BackArrowIcon size={w(22)} />
          </button>
        </div>
        <h1 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize19, color: AppColors.white }).css, margin: 0, textAlign: 'center' }}>{title}</h1>
        <p
          style={{
            ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.white }).css,
            margin: `${px(h(6))} 0 0`,
            textAlign: 'center',
            lineHeight: 1.4,
            overflowWrap: 'anywhere',
          }}
        >
          {subtitle}
        </p>
        <img src={AppAssets.enterPincodeTop} alt="" style={{ alignSelf: 'center', width: px(w(150)), height: px(w(112)), objectFit: 'contain', marginTop: px(h(10)) }} />
      </div>
    </div>
  );
}

function OrDivider({ text }: { text: string }) {
  // One element placed on both sides of the text; equal flex values keep the text centred.
  const line = <div style={{ flex: 1, height: 1, background: AppColors.separator }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(w(10)), margin: `${px(h(24))} 0 ${px(h(16))}` }}>
      {line}
      <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css}>{text}</span>
      {line}
    </div>
  );
}
