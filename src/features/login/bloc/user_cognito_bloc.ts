/*
 * Turns the events of the sign-in screens into a sequence of UserCognitoState values. The
 * constructor ties each event class to a handler. A handler that calls the server first emits a
 * loading state, then hands a failure and a success callback to one of the two repositories, and
 * those callbacks emit the outcome through put. Because copyWith drops earlier answers, a callback
 * has to name everything the next state must show. The language list takes a detour: it is cached
 * first and then comes back as an event of its own.
 */
import type { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import { AppLanguage } from '@/localization/app_language';
import { tr } from '@/localization/translation';
import { InitialState, LoadedState, LoadingState, SuccessState } from '@/network/base_state';
import { FetchUpdateUserDetailsRequest, SettingsReqModel } from '@/shared/model/fetch_update_user_details_request';
import type { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { TextEditingController } from '@/widgets/text_editing_controller';
import type { UserCognitoRepository } from '../repository/user_cognito_repository';
import {
  CreateUserDetails,
  GetLoyaltyUserDetails,
  LanguageFetchedFromSharedPref,
  OnAllLanguageListApiCall,
  OnIsDisabledLoginBtnChanged,
  OnLanguageResponseChanged,
  ResentOtpEvent,
  UpdateLanguage,
  UserSignIn,
  UserVerify,
  type UserCognitoEvent,
} from './user_cognito_event';
import { UserCognitoState } from './user_cognito_state';

const errorToast = () => CommonFunctions.showErrorToast(tr('something_went_wrong'));

/**
 * Behind the login page and the one-time-code screen (a fresh one for each):
 * sign in, verify, resend, the language list, the programme record, creating
 * the user and the language update. Handlers run as their events arrive; an
 * answer builds on the state current when it arrives.
 */
export class UserCognitoBloc extends Bloc<UserCognitoEvent, UserCognitoState> {
  /** The login page's number field is bound to it. */
  readonly mobileNumberController = new TextEditingController();

  // The component compares states itself: equal states are dropped, except
  // its very first emission, which the login page needs to hide its loader.
  protected override readonly distinctStates = false;
  /**
   * Stays false until put lets the first state through; from then on put drops any state equal to
   * the current one.
   */
  private hasEmitted = false;

  constructor(
    private readonly userCognitoRepository: UserCognitoRepository,
    private readonly loyaltyUserDetailsRepository: LoyaltyUserDetailsRepository,
  ) {
    // The starting state has the login button disabled and no baseState, so nothing counts as
    // loading until a handler emits it.
    super(new UserCognitoState());
    this.on(UserSignIn, (event, emit) => this.onUserSignIn(event, emit));
    this.on(UserVerify, (event, emit) => this.onUserVerify(event, emit));
    this.on(ResentOtpEvent, (event, emit) => this.onResentOtp(event, emit));
    // Like the other handlers that only call put, this names a single field, so the emitted state
    // has neither a baseState nor a server answer.
    this.on(OnIsDisabledLoginBtnChanged, (event, emit) => this.put(emit, this.state.copyWith({ isDisabledLoginBtn: event.isDisabledLoginBtn })));
    this.on(OnAllLanguageListApiCall, (_event, emit) => this.onAllLanguageList(emit));
    this.on(GetLoyaltyUserDetails, (_event, emit) => this.onGetLoyaltyUserDetails(emit));
    this.on(OnLanguageResponseChanged, (event, emit) => this.put(emit, this.state.copyWith({ getLanguagesResponse: event.getLanguagesResponse })));
    this.on(CreateUserDetails, (event, emit) => this.onCreateUserDetails(event, emit));
    this.on(LanguageFetchedFromSharedPref, (event, emit) => this.put(emit, this.state.copyWith({ selectedLangShort: event.selectedLang })));
    this.on(UpdateLanguage, (event, emit) => this.onUpdateLanguage(event, emit));
  }

  /**
   * Handlers emit through here rather than calling emit directly, or the dropping of equal states
   * would be bypassed. Example: on a fresh bloc, an event with isDisabledLoginBtn true builds a
   * state equal to the starting one; it still goes out because hasEmitted is false, while a second
   * such event is dropped.
   */
  private put(emit: Emitter<UserCognitoState>, next: UserCognitoState): void {
    if (this.hasEmitted && this.state.equals(next)) return;
    this.hasEmitted = true;
    emit(next);
  }

  private loading(emit: Emitter<UserCognitoState>): void {
    this.put(emit, this.state.copyWith({ baseState: new LoadingState() }));
  }

  /**
   * Ends a loading phase without an answer; used after a failure and after a resend.
   */
  private loaded(emit: Emitter<UserCognitoState>): void {
    this.put(emit, this.state.copyWith({ baseState: new LoadedState() }));
  }

  /**
   * Any response handed to the success callback goes into the state unexamined, so a refused
   * sign-in also arrives as userSignResponse, and its result code has to be read by whoever
   * listens. Only the failure callback shows the toast.
   */
  private async onUserSignIn(event: UserSignIn, emit: Emitter<UserCognitoState>): Promise<void> {
    this.loading(emit);
    await this.userCognitoRepository.signInUser(
      () => {
        errorToast();
        this.loaded(emit);
      },
      (response) => this.put(emit, this.state.copyWith({ userSignResponse: response, baseState: new LoadedState() })),
      event.userSignRequest,
    );
  }

  /**
   * Follows the same path as onUserSignIn. The tokens in the response are not stored here; they
   * are only passed on inside userVerifyResponse.
   */
  private async onUserVerify(event: UserVerify, emit: Emitter<UserCognitoState>): Promise<void> {
    this.loading(emit);
    await this.userCognitoRepository.verifyUser(
      () => {
        errorToast();
        this.loaded(emit);
      },
      (response) => this.put(emit, this.state.copyWith({ userVerifyResponse: response, baseState: new LoadedState() })),
      event.userVerifyRequest,
    );
  }

  /**
   * Both outcomes end in the same LoadedState and differ only in the toast, so a listener cannot
   * tell them apart from the state.
   */
  private async onResentOtp(event: ResentOtpEvent, emit: Emitter<UserCognitoState>): Promise<void> {
    this.loading(emit);
    await this.userCognitoRepository.resentOtp(
      () => {
        errorToast();
        this.loaded(emit);
      },
      () => {
        CommonFunctions.showSuccessToast('Verification code send successfully');
        this.loaded(emit);
      },
      event.resentOtpRequest,
    );
  }

  /**
   * Works in three steps: fetch, cache, announce. The success callback only notes the response,
   * because the caching has to be awaited and is done after the repository call returns. A failure
   * goes back to InitialState without a toast.
   */
  private async onAllLanguageList(emit: Emitter<UserCognitoState>): Promise<void> {
    this.loading(emit);
    let fetched: GetLanguagesResponse | undefined;
    await this.userCognitoRepository.getAllLanguages(
      () => this.put(emit, this.state.copyWith({ baseState: new InitialState() })),
      (response) => {
        this.put(emit, this.state.copyWith({ baseState: new SuccessState() }));
        fetched = response;
      },
    );
    // Still undefined when the success callback did not run; then there is nothing to cache or
    // announce.
    if (!fetched) return;
    try {
      // Awaited before the event is added, so a successful write is finished by the time listeners
      // see the list.
      await AppLanguage.encodeAndStoreLanguageData(fetched);
    } catch {
      // A list that could not be cached is still shown this once.
    }
    // The handler of this event emits the list in a state without baseState, which replaces the
    // SuccessState emitted above.
    this.add(new OnLanguageResponseChanged(fetched));
  }

  private async onGetLoyaltyUserDetails(emit: Emitter<UserCognitoState>): Promise<void> {
    this.loading(emit);
    // Shared by a failed call and by an answer without any record, so both give the same toast and
    // end the loading state.
    const fail = () => {
      errorToast();
      this.loaded(emit);
    };
    // With payload [] the length is 0 and fail runs; a missing payload gives undefined and ends
    // the same way. With one record or more the response is emitted without a baseState, so the
    // loading state is gone as well.
    await this.loyaltyUserDetailsRepository.fetchTavoUserDetailsLogin(fail, (response) => {
      // Routing reads the record's first member; a record without one would leave the loader up for good.
      if (!response.payload?.length) fail();
      else this.put(emit, this.state.copyWith({ getTavoLoyaltyUserDetailsResponse: response }));
    });
  }

  /**
   * Two checks decide success: the repository must call the success callback, and the body must
   * then report success itself.
   */
  private async onCreateUserDetails(event: CreateUserDetails, emit: Emitter<UserCognitoState>): Promise<void> {
    this.loading(emit);
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => {
        errorToast();
        this.loaded(emit);
      },
      (response) => {
        // Letter case does not matter: "SUCCESS" and "Success" both pass. A missing status
        // compares as undefined and counts as a failure.
        if (response.status?.toLowerCase() === 'success') {
          this.put(emit, this.state.copyWith({ fetchUpdateUserDetailsResponse: response }));
        } else {
          errorToast();
          this.loaded(emit);
        }
      },
      event.fetchUpdateUserDetailsRequest,
    );
  }

  /**
   * Uses the same repository call as onCreateUserDetails but reports through a flag: true or false
   * after an update, undefined in every other state. No toast is shown here, and the content of
   * the answer is not looked at.
   */
  private async onUpdateLanguage(event: UpdateLanguage, emit: Emitter<UserCognitoState>): Promise<void> {
    this.loading(emit);
    // The member's number and persona travel with the event but the server takes only the language.
    const request = new FetchUpdateUserDetailsRequest({
      userId: event.userId,
      type: 'update',
      platformId: SharedPreferenceHelper.getPlatformId(),
      viewModule: ['settings'],
      settings: new SettingsReqModel({ languageId: event.languageId }),
    });
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => this.put(emit, this.state.copyWith({ isUpdateLanguageSuccess: false })),
      () => this.put(emit, this.state.copyWith({ isUpdateLanguageSuccess: true })),
      request,
    );
  }
}
