/*
 * Turns home-page events into states. Fetching the member record starts a chain: the record goes
 * into the state, and further events then derive the tier, load the banners, and either refresh
 * the language list or go straight to saving the member's values on the device. The later handlers
 * read the member from the shared state, so the record has to be emitted before those events are
 * added. The tutorial and the programme save run apart from this chain.
 */
import type { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import { locator } from '@/injection/locator';
import { AppLanguage } from '@/localization/app_language';
import { tr } from '@/localization/translation';
import type { FetchUpdateUserDetailsResponse } from '@/shared/model/fetch_update_user_details_response';
import { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { LoyaltyPrograms } from '@/utils/loyalty_programs';
import { appContext } from '@/utils/screen_context';
import { FetchActiveCampaignsRequest } from '../../model/fetch_active_campaigns_request';
import type { FetchActiveCampaignsResponse } from '../../model/fetch_active_campaigns_response';
import type { FetchLoyaltyUserDetailsResponse } from '../model/fetch_loyalty_user_details_response';
import { computeTierDetails } from './tier_details';
import {
  FetchActiveCampaigns,
  FetchTavoLoyaltyUserDetails,
  HideTutorialView,
  OnAllLanguageListApiCall,
  SaveHomeType,
  SaveSharedPreference,
  SetTierDetails,
  ShowTutorialView,
  type TavoKrelHomepageEvent,
} from './tavo_homepage_event';
import { TavoKrelHomepageInitial, type TavoKrelHomepageState } from './tavo_homepage_state';

type OnError = (error: unknown) => void;

/** The campaigns call of the home-page repository. */
export interface CampaignsRepository {
  fetchActiveCampaigns(onError: OnError, onSuccess: (response: FetchActiveCampaignsResponse) => void, request: FetchActiveCampaignsRequest): Promise<void>;
}

/** The two calls of the user-record repository the home page makes. */
export interface ProgrammeRecordRepository {
  fetchLoyaltyUserDetails(onError: OnError, onSuccess: (response: FetchLoyaltyUserDetailsResponse) => void): Promise<void>;
  fetchUserDetails(onError: OnError, onSuccess: (response: FetchUpdateUserDetailsResponse) => void, request: FetchUpdateUserDetailsRequest): Promise<void>;
}

/** The language list of the sign-in repository. */
export interface LanguageListRepository {
  /**
   * The outcome arrives through the callbacks, not the promise. The language handler looks for its
   * list right after awaiting this call, so `onSuccess` has to run before the promise resolves.
   */
  getAllLanguages(onError: OnError, onSuccess: (response: GetLanguagesResponse) => void): Promise<void>;
}

/**
 * Looked up at each use, so a failed lookup in `showHideTutorial` falls inside its try block and
 * counts as an unset flag.
 */
const prefs = () => locator.get(SharedPreferenceHelper);
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A coordinate text as a number; empty, absent or unreadable text is 0. */
export function coordinateOf(text: string | undefined): number {
  if (!text || text.trim() === '') return 0;
  const value = Number(text.trim());
  // Text such as "12,5" parses to NaN and becomes 0, as does "Infinity"; " 45.2 " is trimmed and
  // gives 45.2.
  return Number.isFinite(value) ? value : 0;
}

/**
 * The Tavo home page's logic: the programme record and the tier derived
 * from it, the campaign banners, the language list of the day, the member
 * snapshot on the device, the one-time tutorial and the programme save
 * after a switch.
 */
export class TavoHomepageBloc extends Bloc<TavoKrelHomepageEvent, TavoKrelHomepageState> {
  protected override readonly distinctStates = false;

  constructor(
    private readonly homePageRepository: CampaignsRepository,
    private readonly loyaltyUserDetailsRepository: ProgrammeRecordRepository,
    private readonly userCognitoRepository: LanguageListRepository,
  ) {
    super(new TavoKrelHomepageInitial());
    // Not awaited, since a constructor cannot wait. While the flag is being read the constructor
    // goes on, so the handlers below are registered before the resulting event is added.
    void this.showHideTutorial();
    this.on(FetchTavoLoyaltyUserDetails, this.fetchTavoLoyaltyUserDetails);
    this.on(SetTierDetails, this.setTierDetails);
    this.on(FetchActiveCampaigns, this.fetchActiveCampaigns);
    this.on(OnAllLanguageListApiCall, this.onAllLanguageListApiCall);
    this.on(SaveSharedPreference, this.saveDataSharedPref);
    this.on(ShowTutorialView, this.delayedShowTutorialView);
    this.on(HideTutorialView, this.hideTutorialView);
    this.on(SaveHomeType, this.saveHomeType);
  }

  /** Shows the tutorial unless the member has confirmed it once (on either home page). */
  async showHideTutorial(): Promise<void> {
    let hide = false;
    try {
      hide = await prefs().getBoolSharedPreferenceValue(PrefKeys.hideTutorialHomepage);
    } catch {
      // An unreadable flag counts as unset.
    }
    this.add(hide ? new HideTutorialView() : new ShowTutorialView());
  }

  private async fetchTavoLoyaltyUserDetails(_event: FetchTavoLoyaltyUserDetails, emit: Emitter<TavoKrelHomepageState>): Promise<void> {
    // Both flags go up together because the banners can only be requested once the record has
    // supplied the persona. Each failure path therefore has to lower both.
    emit(this.state.copyWith({ isLoading: true, isLoadingBanner: true }));
    await this.loyaltyUserDetailsRepository.fetchLoyaltyUserDetails(
      () => emit(this.state.copyWith({ isLoading: false, isLoadingBanner: false })),
      (response) => {
        // Must come before `SetTierDetails` is added: that handler and the later save take the
        // member from the state, not from an argument. The loading flag stays up here and is
        // lowered by the language or save step.
        emit(this.state.copyWith({ tavoLoyaltyUserDetailsResponse: response }));
        this.add(new SetTierDetails());
        // Each outcome leads to `SaveSharedPreference`: directly when no refresh is needed or the
        // check fails, otherwise by way of the language call. Without the rejection branch a
        // failed check would leave the page loading.
        void AppLanguage.isNeedToCallLanguageAPI().then(
          (needed) => this.add(needed ? new OnAllLanguageListApiCall() : new SaveSharedPreference()),
          () => this.add(new SaveSharedPreference()),
        );
        const member = response.payload?.[0];
        const subPersonaId = member?.subPersonaId;
        // Sub-personas 8 and 9 replace the persona in the campaign request. Persona 3 with
        // sub-persona 8 asks for 8, persona 3 with sub-persona 5 asks for 3, and a record without
        // a member asks for 0.
        const personaId = (subPersonaId === 8 || subPersonaId === 9 ? subPersonaId : member?.personaId) ?? 0;
        this.add(new FetchActiveCampaigns(new FetchActiveCampaignsRequest(personaId, member?.subPersonaName ?? '', LoyaltyPrograms.tavo.wire)));
      },
    );
  }

  private setTierDetails(_event: SetTierDetails, emit: Emitter<TavoKrelHomepageState>): void {
    const member = this.state.member;
    // Without a member this computes from 0 points and no rows, giving the basic tier, no marks
    // and a 0 to 1 bar. Each tier field is set in the outcome, so nothing from an earlier tier
    // survives the copy.
    emit(this.state.copyWith(computeTierDetails(member?.rewardPoints ?? 0, member?.tierDetails ?? [])));
  }

  private async fetchActiveCampaigns(event: FetchActiveCampaigns, emit: Emitter<TavoKrelHomepageState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingBanner: true }));
    await this.homePageRepository.fetchActiveCampaigns(
      () => emit(this.state.copyWith({ isLoadingBanner: false })),
      (response) => emit(this.state.copyWith({ isLoadingBanner: false, bannerList: response.payload })),
      event.request,
    );
  }

  private async onAllLanguageListApiCall(_event: OnAllLanguageListApiCall, emit: Emitter<TavoKrelHomepageState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    let list: GetLanguagesResponse | undefined;
    await this.userCognitoRepository.getAllLanguages(
      () => {
        emit(this.state.copyWith({ isLoading: false }));
        // The save still has to run when the language call fails, because the member's values do
        // not depend on the list.
        this.add(new SaveSharedPreference());
      },
      (response) => {
        list = response;
      },
    );
    // No list means the error callback has already lowered the loading flag and added the save.
    if (!list) return;
    const storing = AppLanguage.encodeAndStoreLanguageData(list);
    this.add(new SaveSharedPreference());
    // A failed store is swallowed so that the emit below still lowers the loading flag.
    await storing.catch(() => undefined);
    emit(this.state.copyWith({ isLoading: false }));
  }

  private async saveDataSharedPref(_event: SaveSharedPreference, emit: Emitter<TavoKrelHomepageState>): Promise<void> {
    // Taken once, so the values written below belong to one record even if the state changes
    // during the awaits.
    const member = this.state.member;
    if (!member) {
      // A record without a member has nothing to show, but the page must not wait for it for ever.
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    await prefs()
      .batchSave({
        [PrefKeys.selectedPersonaId]: member.personaId ?? 0,
        [PrefKeys.loggedInUserName]: member.name ?? '',
        [PrefKeys.userId]: member.userId ?? 0,
        [PrefKeys.pincode]: member.pin === undefined ? '0' : String(member.pin),
        [PrefKeys.loggedInUserLat]: coordinateOf(member.latitude),
        [PrefKeys.loggedInUserLong]: coordinateOf(member.longitude),
        [PrefKeys.rewardPoints]: member.rewardPoints ?? 0,
      })
      .catch(() => undefined);
    // A member without a language counts as language 1. The emit below has to precede the
    // preference read, which compares the stored id with `latestLangId` from the state.
    const languageId = member.languageId ?? 1;
    emit(this.state.copyWith({ isLoading: false, latestLangId: languageId }));

    void prefs()
      .getIntSharedPreferenceValue(PrefKeys.selectedLangId)
      .then(async (stored) => {
        // The dashboard is reopened only when the language differs from the stored one. With 1
        // stored and 2 in the record it navigates and then stores 2; the next run finds 2 on both
        // sides and stays. Without that write each save would navigate again.
        if (stored !== this.state.latestLangId) CommonFunctions.navigateToDashboardWithNoAnimation(appContext);
        await prefs().saveValueSharedPreferencesInt(PrefKeys.selectedLangId, languageId);
      })
      .catch(() => undefined);
    void AppLanguage.getLanguageData()
      .then((cached) => CommonFunctions.setAppLanguageFromSharedPref(appContext, cached?.payload?.data ?? []))
      .catch(() => undefined);
  }

  /**
   * Works in two steps: after 1000 ms the view stops being hidden, and 100 ms later, 1100 ms in
   * all, it is marked as shown. The screen thus gets a state between the two in which neither flag
   * is true.
   */
  private async delayedShowTutorialView(_event: ShowTutorialView, emit: Emitter<TavoKrelHomepageState>): Promise<void> {
    await delay(1000);
    emit(this.state.copyWith({ hideTutorialView: false }));
    await delay(100);
    emit(this.state.copyWith({ showTutorialView: true }));
  }

  private hideTutorialView(_event: HideTutorialView, emit: Emitter<TavoKrelHomepageState>): void {
    emit(this.state.copyWith({ hideTutorialView: true }));
  }

  /**
   * Emits no state: a failure appears as a toast, and a success only clears the stored flag. The
   * response body is ignored.
   */
  private async saveHomeType(event: SaveHomeType, _emit: Emitter<TavoKrelHomepageState>): Promise<void> {
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => CommonFunctions.showErrorToast(tr('something_went_wrong')),
      () => {
        // Cleared only now: a switch the server never took is sent again by the next home page.
        void prefs()
          .saveValueSharedPreferencesBool(PrefKeys.callSaveProgramApi, false)
          .catch(() => undefined);
      },
      new FetchUpdateUserDetailsRequest({ type: 'updateLoyaltyProgram', loyaltyProgram: event.loyaltyProgram }),
    );
  }
}
