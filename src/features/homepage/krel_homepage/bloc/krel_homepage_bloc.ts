/*
 * Runs the home page as a chain of events: a handler stores its result in the state and queues the
 * next step. The programme record leads to the campaigns and the Krel details, and the details
 * lead to the club computation and then to the language list or the store save. The repositories
 * answer through an error and a success callback, so much of the work happens inside those
 * callbacks. Later handlers read their input from `this.state`, so a result must be emitted before
 * the event that depends on it is added. A failed record, details or language load still queues
 * the store save, which works from the record already held.
 */
import { FetchActiveCampaignsRequest } from '@/features/homepage/model/fetch_active_campaigns_request';
import type { HomePageRepository } from '@/features/homepage/repository/home_page_repository';
import type { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { locator } from '@/injection/locator';
import { AppLanguage } from '@/localization/app_language';
import { tr } from '@/localization/translation';
import { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import type { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { LoyaltyPrograms } from '@/utils/loyalty_programs';
import { appContext } from '@/utils/screen_context';
import {
  FetchActiveCampaigns,
  FetchKRELDetails,
  FetchLoyaltyUserDetails,
  HideTutorialView,
  OnAllLanguageListApiCall,
  SaveHomeType,
  SaveSharedPreference,
  SetTierDetails,
  ShowTutorialView,
  type KrelHomepageEvent,
} from './krel_homepage_event';
import { KrelHomepageInitial, type KrelHomepageState } from './krel_homepage_state';
import { computeKrelClubStanding } from './krel_club_step';

type Emit = Emitter<KrelHomepageState>;

/**
 * Looked up at each call, so importing this module does not need a registered helper.
 */
const prefs = () => locator.get(SharedPreferenceHelper);

/** The tutorial overlay enters transparent and fades in this much later. */
export const tutorialFadeInDelayMs = 300;

/** A coordinate kept as text; blank or unreadable counts as 0. */
function decimalOrZero(text: string | undefined): number {
  // `parseFloat` reads the leading number: " 28.61 " gives 28.61 and "12.5 N" gives 12.5. Text
  // with no leading number gives NaN, which the finite check turns into 0, as it does an infinite
  // value.
  const value = Number.parseFloat((text ?? '').trim());
  return Number.isFinite(value) ? value : 0;
}

/**
 * The Krel home page's component: loads the programme record, then the
 * campaigns and the Krel details with the clubs, then (once a day) the
 * language list; computes the member's club; copies the member's identity to
 * the device store; saves a fresh programme choice; drives the tutorial.
 */
export class KrelHomepageBloc extends Bloc<KrelHomepageEvent, KrelHomepageState> {
  protected override readonly distinctStates = false;

  constructor(
    private readonly homePageRepository: HomePageRepository,
    private readonly loyaltyUserDetailsRepository: LoyaltyUserDetailsRepository,
    private readonly userCognitoRepository: UserCognitoRepository,
  ) {
    super(new KrelHomepageInitial());
    // Started before the handlers below are registered, which works because the method awaits the
    // store first: its `add` cannot run until the constructor has finished.
    void this.showHideTutorial();
    this.on(ShowTutorialView, (_e, emit) => this._delayedShowTutorialView(emit));
    this.on(HideTutorialView, (_e, emit) => this._hideTutorialView(emit));
    this.on(FetchActiveCampaigns, (e, emit) => this._fetchActiveCampaigns(e, emit));
    this.on(FetchLoyaltyUserDetails, (_e, emit) => this._fetchLoyaltyUserDetails(emit));
    this.on(SetTierDetails, (_e, emit) => this._setTierDetails(emit));
    this.on(OnAllLanguageListApiCall, (_e, emit) => this._onAllLanguageListApiCall(emit));
    this.on(SaveSharedPreference, (_e, emit) => this._saveDataSharedPref(emit));
    this.on(FetchKRELDetails, (_e, emit) => this._fetchKRELUserDetails(emit));
    this.on(SaveHomeType, (e, emit) => this._saveHomeType(e, emit));
  }

  /** The tutorial shows until the member has dismissed it (on either home page). */
  async showHideTutorial(): Promise<void> {
    // Read once for each component, so a change of the stored flag shows only when the page is
    // built again or an event is added.
    const hidden = await prefs().getBoolSharedPreferenceValue(PrefKeys.hideTutorialHomepage);
    this.add(hidden ? new HideTutorialView() : new ShowTutorialView());
  }

  private async _fetchLoyaltyUserDetails(emit: Emit): Promise<void> {
    // Both flags go up together, but on success they come down apart: `isLoading` in the callback
    // below, `isLoadingBanner` when the campaigns answer.
    emit(this.state.copyWith({ isLoading: true, isLoadingBanner: true }));
    await this.loyaltyUserDetailsRepository.fetchLoyaltyUserDetails(
      () => {
        // With a record from an earlier load in the state, that one is saved again; on a first
        // load there is none and the save returns at once.
        this.add(new SaveSharedPreference());
        emit(this.state.copyWith({ isLoading: false, isLoadingBanner: false }));
      },
      (record) => {
        // Emitted before any event is added, because the store save later takes the member from
        // the state and not from an event.
        emit(this.state.copyWith({ loyaltyUserDetailsResponse: record }));
        const member = record.payload?.[0];
        const subPersona = member?.subPersonaId;
        // Sub-personas 8 and 9 take the place of the persona in the campaign request. With persona
        // 4, sub-persona 8 sends 8, while sub-persona 3 or none sends 4. With no persona either,
        // the request carries null.
        const persona = subPersona === 8 || subPersona === 9 ? subPersona : member?.personaId;
        this.add(new FetchActiveCampaigns(new FetchActiveCampaignsRequest(persona ?? null, member?.subPersonaName ?? '', LoyaltyPrograms.krel.wire)));
        // The page body appears from here on, while the banner and the tier card still show their
        // own loading states.
        emit(this.state.copyWith({ isLoading: false }));
        this.add(new FetchKRELDetails());
      },
    );
  }

  private async _fetchActiveCampaigns(event: FetchActiveCampaigns, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoadingBanner: true }));
    // A failure leaves `bannerList` as it was, so banners from an earlier load stay on the page;
    // only a success replaces them.
    await this.homePageRepository.fetchActiveCampaigns(
      () => emit(this.state.copyWith({ isLoadingBanner: false })),
      (response) => emit(this.state.copyWith({ isLoadingBanner: false, bannerList: response.payload })),
      event.request,
    );
  }

  private async _fetchKRELUserDetails(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoadingTierShimmer: true }));
    // Set by the success callback and read after the await, so that the language check runs once
    // the details are in and is skipped after a failure, which has already queued its own store
    // save.
    let succeeded = false;
    await this.homePageRepository.fetchKrelDetails(
      () => {
        this.add(new SaveSharedPreference());
        // The club computation is not queued on this path, so the shimmer has to be cleared here;
        // otherwise the tier card would keep loading.
        emit(this.state.copyWith({ isLoadingTierShimmer: false, isLoadingBanner: false }));
      },
      (details) => {
        succeeded = true;
        // Must precede `SetTierDetails`, whose handler takes the details from the state.
        emit(this.state.copyWith({ krelDetailsResponse: details }));
        // Not awaited, and a failed write is swallowed: the stored balance is a copy, and the card
        // works from the state.
        void prefs()
          .saveValueSharedPreferencesDouble(PrefKeys.krelPoints, details.payload?.krelPoints ?? 0)
          .catch(() => undefined);
        this.add(new SetTierDetails());
      },
    );
    if (!succeeded) return;
    const languagesDue = await AppLanguage.isNeedToCallLanguageAPI();
    // Exactly one of the two is queued. The language handler adds the store save itself, so the
    // member's data is written on either branch.
    this.add(languagesDue ? new OnAllLanguageListApiCall() : new SaveSharedPreference());
  }

  private _setTierDetails(emit: Emit): void {
    const standing = computeKrelClubStanding(this.state.krelDetailsResponse);
    // Taken by position, so the names must stay in rank order, Basic to Platinum. For a Silver
    // member the flags are true, true, true, false, false, false; swapping two names would mark
    // the wrong club without a type error, since all six are booleans.
    const [isBasicSelected, isBronzeSelected, isSilverSelected, isGoldSelected, isDiamondSelected, isPlatinumSelected] = standing.flags;
    // The club, its flags and the progress figures go out in one state together with the end of
    // the shimmer, so the card is never drawn with the new club and the old progress.
    emit(
      this.state.copyWith({
        currentTier: standing.currentTier,
        isBasicSelected,
        isBronzeSelected,
        isSilverSelected,
        isGoldSelected,
        isDiamondSelected,
        isPlatinumSelected,
        pointsAway: standing.pointsAway,
        pointsAwayTier: standing.pointsAwayTier,
        progressTierMin: standing.progressTierMin,
        progressTierMax: standing.progressTierMax,
        progressValue: standing.progressValue,
        isLoadingTierShimmer: false,
      }),
    );
  }

  private async _onAllLanguageListApiCall(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoadingTierShimmer: true }));
    // Holds the write started in the success callback, so the handler can wait for it before its
    // last emit. It stays undefined after a failure, where the shimmer is already cleared.
    let stored: Promise<void> | undefined;
    await this.userCognitoRepository.getAllLanguages(
      () => {
        emit(this.state.copyWith({ isLoadingTierShimmer: false }));
        this.add(new SaveSharedPreference());
      },
      (languages) => {
        stored = AppLanguage.encodeAndStoreLanguageData(languages);
        this.add(new SaveSharedPreference());
      },
    );
    if (!stored) return;
    // A failed write is ignored here so that the shimmer is still cleared below.
    await stored.catch(() => undefined);
    emit(this.state.copyWith({ isLoadingTierShimmer: false }));
  }

  private async _saveDataSharedPref(emit: Emit): Promise<void> {
    // Only the first record of the payload counts. An absent or empty payload ends the handler
    // before anything is written, so the identity stored earlier survives.
    const member = this.state.loyaltyUserDetailsResponse?.payload?.[0];
    if (!member) return;
    // Missing fields are written as 0, '' or '0' and not skipped, so a value left by an earlier
    // save cannot remain beside the new ones.
    await prefs().batchSave({
      [PrefKeys.selectedPersonaId]: member.personaId ?? 0,
      [PrefKeys.loggedInUserName]: member.name ?? '',
      [PrefKeys.userId]: member.userId ?? 0,
      [PrefKeys.pincode]: member.pin === undefined ? '0' : String(member.pin),
      [PrefKeys.loggedInUserLat]: decimalOrZero(member.latitude),
      [PrefKeys.loggedInUserLong]: decimalOrZero(member.longitude),
      [PrefKeys.rewardPoints]: member.rewardPoints ?? 0,
    });
    // `latestLangId` has to be in the state before the check below compares it with the stored id.
    emit(this.state.copyWith({ isLoadingTierShimmer: false, latestLangId: member.languageId ?? 1 }));

    const languageCheck = (async () => {
      // Read before the record's id overwrites it, or the two would always match. With 1 stored
      // and 2 in the record, the dashboard restarts and 2 is then stored, so the next pass finds
      // them equal and does not restart again.
      const storedLangId = await prefs().getIntSharedPreferenceValue(PrefKeys.selectedLangId);
      // The member changed the language on another device: start the dashboard again in it.
      if (storedLangId !== this.state.latestLangId) CommonFunctions.navigateToDashboardWithNoAnimation(appContext);
      await prefs().saveValueSharedPreferencesInt(PrefKeys.selectedLangId, member.languageId ?? 1);
    })();
    const localeCheck = (async () => {
      const cached = await AppLanguage.getLanguageData();
      // With no cached language data an empty list is passed.
      await CommonFunctions.setAppLanguageFromSharedPref(appContext, cached?.payload?.data ?? []);
    })();
    // The checks run side by side, and a rejection of either one rejects the handler.
    await Promise.all([languageCheck, localeCheck]);
  }

  private async _saveHomeType(event: SaveHomeType, _emit: Emit): Promise<void> {
    // A failure only shows the toast and leaves the stored flag set; the state is not touched on
    // either path.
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

  private async _delayedShowTutorialView(emit: Emit): Promise<void> {
    // Two steps are needed: this one makes the page mount the overlay, and the later one changes
    // its visibility. Sent together, they would leave no transparent first frame to fade in from.
    emit(this.state.copyWith({ hideTutorialView: false }));
    await new Promise((resolve) => setTimeout(resolve, tutorialFadeInDelayMs));
    // Built from the state as it is after the wait, so results that arrived in the meantime are
    // kept.
    emit(this.state.copyWith({ showTutorialView: true }));
  }

  private _hideTutorialView(emit: Emit): void {
    // Unmounts the overlay without touching `showTutorialView`. The stored flag is not written
    // here, so whoever dismisses the tutorial for good must also save it.
    emit(this.state.copyWith({ hideTutorialView: true }));
  }
}
