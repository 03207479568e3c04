/*
 * Turns the profile tab's events into repository calls and state emissions. A handler that calls a
 * repository raises a loading flag, awaits the call, and lowers the flag in whichever of the
 * failure and success callbacks runs. Loading the member's record goes one step further: on
 * success it adds the event that fetches the web links for the stored language. Loads,
 * deactivation and the language change share `isLoading`, while logout raises `isShowLoader`. The
 * two expansion groups bypass the state and are driven through their controllers.
 */
import { concatMap } from 'rxjs';
import type { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { locator } from '@/injection/locator';
import { AppLanguage } from '@/localization/app_language';
import { tr } from '@/localization/translation';
import { DeleteAccountReqModel, FetchUpdateUserDetailsRequest, SettingsReqModel, type UserDetailsModule } from '@/shared/model/fetch_update_user_details_request';
import type { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { Bloc, type Emitter, type EventTransformer } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { ExpansionTileController } from '../widget/expansion_tile_controller';
import {
  DeactivateAccount,
  FetchUserDetails,
  LogoutEvent,
  OnAllLanguageListApiCall,
  OnExpansionTileClick,
  OnGetWebLinksApiCall,
  UpdateLanguage,
  type ProfileLandingEvent,
} from './profile_landing_event';
import { ProfileLandingState } from './profile_landing_state';

/** Events of one type are handled one at a time, in arrival order. */
const sequential =
  <E>(): EventTransformer<E> =>
  (events, process) =>
    events.pipe(concatMap(process));

/** The sections the tab reads, in this order. */
export const profileViewModules: UserDetailsModule[] = ['user_details', 'e_kyc_verification', 'profile_details', 'profession_details', 'bank_details'];

/**
 * Looked up at each use, so importing this module does not need a filled locator.
 */
const prefs = () => locator.get(SharedPreferenceHelper);
const errorToast = () => CommonFunctions.showErrorToast(tr('something_went_wrong'));

/**
 * Behind the profile tab: the member's record, the policy links, the language
 * list, the language change, deactivation, logout, and which of the two
 * groups is open.
 */
export class ProfileLandingBloc extends Bloc<ProfileLandingEvent, ProfileLandingState> {
  protected override readonly distinctStates = false;

  readonly settingsController = new ExpansionTileController();
  readonly aboutController = new ExpansionTileController();

  constructor(
    private readonly loyaltyUserDetailsRepository: LoyaltyUserDetailsRepository,
    private readonly userCognitoRepository: UserCognitoRepository,
  ) {
    super(new ProfileLandingState());
    // Each `sequential()` call makes its own queue, so a second load waits for the first load, but
    // not for a running links or language-list request. The fetch handler can therefore add the
    // links event while it is itself still running.
    this.on(FetchUserDetails, (_e, emit) => this._fetchUserDetails(emit), sequential());
    this.on(OnAllLanguageListApiCall, (_e, emit) => this._onAllLanguageListApiCall(emit), sequential());
    this.on(OnGetWebLinksApiCall, (e, emit) => this._onGetWebLinksApiCall(e, emit), sequential());
    this.on(LogoutEvent, (e, emit) => this._logout(e, emit));
    this.on(DeactivateAccount, (_e, emit) => this._deactivateAccount(emit));
    this.on(UpdateLanguage, (e, emit) => this._updateLanguage(e, emit));
    this.on(OnExpansionTileClick, (e) => this._onExpansionTileClick(e));
  }

  /**
   * The repository answers through callbacks, so `loaded` carries the outcome past the await. This
   * relies on the success callback having run before the returned promise settles; otherwise the
   * links would be skipped.
   */
  private async _fetchUserDetails(emit: Emitter<ProfileLandingState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, timeStamp: Date.now() }));
    const userId = await prefs().getIntSharedPreferenceValue(PrefKeys.userId);
    // The request gets its own copy of the list, so changing it cannot alter the shared constant.
    const request = new FetchUpdateUserDetailsRequest({ userId, type: 'view', platformId: SharedPreferenceHelper.getPlatformId(), viewModule: [...profileViewModules] });
    let loaded = false;
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => {
        errorToast();
        emit(this.state.copyWith({ isLoading: false, timeStamp: Date.now() }));
      },
      (response) => {
        loaded = true;
        // If the payload has no user details, `copyWith` keeps the previous `userDetailData`,
        // while the raw response is still replaced.
        emit(this.state.copyWith({ isLoading: false, userDetailData: response.payload?.userDetails, fetchUpdateUserDetailsResponse: response, timeStamp: Date.now() }));
      },
      request,
    );
    if (!loaded) return;
    const stored = await prefs().getStringSharedPreferenceValue(PrefKeys.selectedLang);
    // A stored 'hi' is passed on as it is; a missing or empty code becomes 'en'.
    this.add(new OnGetWebLinksApiCall(stored || 'en'));
  }

  /**
   * A failure is silent here: the flag goes down and links from an earlier answer stay.
   */
  private async _onGetWebLinksApiCall(event: OnGetWebLinksApiCall, emit: Emitter<ProfileLandingState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, timeStamp: Date.now() }));
    await this.userCognitoRepository.getWebViewLink(
      event.languageCode,
      () => emit(this.state.copyWith({ isLoading: false, timeStamp: Date.now() })),
      (response) => emit(this.state.copyWith({ isLoading: false, getWebViewLinkResponse: response, timeStamp: Date.now() })),
    );
  }

  private async _onAllLanguageListApiCall(emit: Emitter<ProfileLandingState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, timeStamp: Date.now() }));
    await this.userCognitoRepository.getAllLanguages(
      () => emit(this.state.copyWith({ isLoading: false, timeStamp: Date.now() })),
      (response) => {
        // The cache write is not waited for: the list is handed over at once.
        void AppLanguage.encodeAndStoreLanguageData(response).catch(() => undefined);
        // The list is present in this one state only, so a listener has to take it from here; a
        // failed cache write does not affect it.
        emit(this.state.copyWith({ isLoading: false, getLanguagesResponse: response, timeStamp: Date.now() }));
      },
    );
  }

  /**
   * The false passed on failure cannot undo an earlier successful logout, since `copyWith`
   * combines the flag with its current value by OR.
   */
  private async _logout(event: LogoutEvent, emit: Emitter<ProfileLandingState>): Promise<void> {
    emit(this.state.copyWith({ isShowLoader: true }));
    await this.userCognitoRepository.logoutUser(
      () => emit(this.state.copyWith({ isLoggedOutSuccessfully: false, isLoading: false, isShowLoader: false })),
      (response) => emit(this.state.copyWith({ isLoggedOutSuccessfully: true, isShowLoader: false, logoutResponse: response, isLoading: false })),
      event.request,
    );
  }

  /**
   * Deactivation goes through the same repository call as loading, told apart by type 'update' and
   * the single 'settings' section. `DeleteAccountReqModel` without arguments is sent as is_active
   * 0. A failure only lowers the flag, with no toast.
   */
  private async _deactivateAccount(emit: Emitter<ProfileLandingState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const userId = await prefs().getIntSharedPreferenceValue(PrefKeys.userId);
    const request = new FetchUpdateUserDetailsRequest({
      userId,
      type: 'update',
      platformId: SharedPreferenceHelper.getPlatformId(),
      viewModule: ['settings'],
      settings: new SettingsReqModel({ deleteAccount: new DeleteAccountReqModel() }),
    });
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => emit(this.state.copyWith({ isLoading: false, isDeactivatedSuccessfully: false })),
      () => emit(this.state.copyWith({ isLoading: false, isDeactivatedSuccessfully: true })),
      request,
    );
  }

  /**
   * The user id comes from the event, not from the preferences. The stored language code is not
   * written here; `languageUpdated` signals the accepted change and is gone with the next
   * emission.
   */
  private async _updateLanguage(event: UpdateLanguage, emit: Emitter<ProfileLandingState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const request = new FetchUpdateUserDetailsRequest({
      userId: event.userId,
      type: 'update',
      platformId: SharedPreferenceHelper.getPlatformId(),
      viewModule: ['settings'],
      settings: new SettingsReqModel({ languageId: event.languageId }),
    });
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => {
        emit(this.state.copyWith({ isLoading: false }));
        errorToast();
      },
      () => emit(this.state.copyWith({ isLoading: false, languageUpdated: true })),
      request,
    );
  }

  /**
   * With `isSettings` false, the about group opens and settings closes. A repeated click on the
   * same group leaves it open, since nothing is toggled.
   */
  private _onExpansionTileClick(event: OnExpansionTileClick): void {
    const [open, close] = event.isSettings ? [this.settingsController, this.aboutController] : [this.aboutController, this.settingsController];
    open.expand();
    close.collapse();
  }
}
