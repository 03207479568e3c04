/*
 * Loads the service catalogue and the stored languages, tracks which rows and which experience
 * range are chosen, and saves them to the member's record. Setup fills the state with the lists
 * and with a baseline of the opening choices. Every later edit emits its new state first and then
 * queues OnValueChange, whose handler compares the current choices with that baseline and stores
 * the result in dataChange. Saving reads the ticked ids and bounds from the state and reports
 * success through onSave.
 */
import { AppLanguage } from '@/localization/app_language';
import { tr } from '@/localization/translation';
import { locator } from '@/injection/locator';
import { FetchUpdateUserDetailsRequest, ProfessionDetailsReqModel } from '@/shared/model/fetch_update_user_details_request';
import type { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { MultiSelectModel } from '@/widgets/multi_select_model';
import { PartnerServiceDetailsRequest } from '../model/partner_service_details_request';
import type { ProfileRepository } from '../repository/profile_repository';
import { OnCrossEvent, OnExpSelect, OnSaveTap, OnValueChange, OnValueChangeSave, OnValueSetup, type ProfessionalDetailEvent } from './professional_detail_event';
import { ProfessionalDetailState } from './professional_detail_state';

/** The experience ranges in the order they are offered, with their stored bounds. */
export const experienceRanges: readonly (readonly [label: string, min: number, max: number])[] = [
  ['0-5', 0, 5],
  ['5-10', 5, 10],
  ['10-15', 10, 15],
  ['15-20', 15, 20],
  ['20+', 20, 25],
];
/**
 * Derived from the table, so a range added there is offered and recognised without a second edit.
 */
export const experienceLabels: readonly string[] = experienceRanges.map(([label]) => label);

/** A range label's bounds; [0, 0] for any other text. */
export function checkExperience(label: string): [number, number] {
  // '10-15' gives [10, 15]; '7' matches no row and gives [0, 0].
  const range = experienceRanges.find(([l]) => l === label);
  return range ? [range[1], range[2]] : [0, 0];
}

/** The label of exactly one of the five pairs; undefined for anything else. */
export function checkMinMaxExperience(pair: readonly number[]): string | undefined {
  if (pair.length !== 2) return undefined;
  // Both bounds must match the same row: [20, 25] gives '20+', while [3, 8] and [0, 0] give
  // undefined.
  return experienceRanges.find(([, min, max]) => min === pair[0] && max === pair[1])?.[0];
}

/** Equal as sets: order and repeats do not count. */
export function areListsEqual(a: readonly number[], b: readonly number[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  // With equal sizes, checking one direction is enough: if every id of the right set is in the
  // left, neither can hold an extra one.
  return left.size === right.size && [...right].every((id) => left.has(id));
}

/**
 * Keeps list order, so the saved ids follow the catalogue and not the order of the taps.
 */
const selectedIds = (items: readonly MultiSelectModel[]) => items.filter((i) => i.isSelected).map((i) => i.id);
const prefs = () => locator.get(SharedPreferenceHelper);
const errorToast = () => CommonFunctions.showErrorToast(tr('something_went_wrong'));

/** Behind the professional-details screen: the catalogue, the stored languages, the Save rule and the save. */
export class ProfessionalDetailBloc extends Bloc<ProfessionalDetailEvent, ProfessionalDetailState> {
  protected override readonly distinctStates = false;

  constructor(
    private readonly loyaltyUserDetailsRepository: LoyaltyUserDetailsRepository,
    private readonly profileRepository: ProfileRepository,
  ) {
    super(new ProfessionalDetailState());
    this.on(OnValueSetup, (e, emit) => this.setup(e, emit));
    this.on(OnValueChangeSave, (e, emit) => {
      // The incoming list replaces the old one whole and is copied, so the state does not share
      // its array with the sender of the event.
      emit(this.state.copyWith(e.isLanguage ? { languageSpokenItems: [...e.items] } : { serviceOfferedItems: [...e.items] }));
      // Queued after the emit because the rule reads this.state; run any earlier, it would judge
      // the old selection.
      this.add(new OnValueChange());
    });
    this.on(OnCrossEvent, (e, emit) => this.onCross(e, emit));
    this.on(OnExpSelect, (e, emit) => {
      // The label and its bounds are stored together: the label feeds the Save rule, and the
      // bounds are what the save sends.
      const [expMin, expMax] = checkExperience(e.label);
      emit(this.state.copyWith({ selectedExp: e.label, expMin, expMax }));
      this.add(new OnValueChange());
    });
    this.on(OnValueChange, (_e, emit) => emit(this.state.copyWith({ dataChange: this.isSaveEnabled() })));
    this.on(OnSaveTap, (_e, emit) => this.save(emit));
  }

  /**
   * The repository answers through callbacks, so the success callback fills a local list that is
   * returned after the await. On failure the toast is shown and the list stays empty, which lets
   * setup carry on.
   */
  private async callServiceObservedApi(): Promise<MultiSelectModel[]> {
    let items: MultiSelectModel[] = [];
    await this.profileRepository.partnerServiceDetails(
      () => errorToast(),
      (response) => {
        // A missing payload counts as an empty catalogue; an id is cut to a whole number, with 0
        // for a missing one.
        items = (response.payload ?? []).map((s) => new MultiSelectModel(Math.trunc(s.serviceId ?? 0), s.serviceName ?? null));
      },
      new PartnerServiceDetailsRequest('view'),
    );
    return items;
  }

  /**
   * A read that throws and a result without a payload end the same way: loading off, one toast and
   * an empty list.
   */
  private async callLanguageApi(emit: Emitter<ProfessionalDetailState>): Promise<MultiSelectModel[]> {
    let stored;
    try {
      stored = await AppLanguage.getLanguageData();
    } catch {
      stored = undefined;
    }
    if (!stored?.payload) {
      emit(this.state.copyWith({ isLoading: false }));
      errorToast();
      return [];
    }
    return stored.payload.data.map((l) => new MultiSelectModel(l.langId ?? 0, l.languageLabel ?? null));
  }

  /**
   * Loads services, then languages, and publishes everything in one emit, so the lists and their
   * baseline appear together. It does not run the Save rule; that waits for the first edit.
   */
  private async setup(event: OnValueSetup, emit: Emitter<ProfessionalDetailState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const services = await this.callServiceObservedApi();
    const languages = await this.callLanguageApi(emit);
    const min = event.expMin ?? 0;
    const max = event.expMax ?? 0;
    // Missing bounds become 0 and 0, which match no range, so the label is undefined and Save
    // stays off until a range is chosen.
    const label = checkMinMaxExperience([min, max]);
    emit(
      this.state.copyWith({
        isLoading: false,
        serviceOfferedItems: services.map((s) => s.copyWith({ isSelected: event.serviceIds.includes(s.id) })),
        languageSpokenItems: languages.map((l) => l.copyWith({ isSelected: event.languageIds.includes(l.id) })),
        preSelectedServiceOfferedItems: [...event.serviceIds],
        preSelectedLanguageSpokenItems: [...event.languageIds],
        preSelectedExp: label,
        selectedExp: label,
        expMin: min,
        expMax: max,
      }),
    );
  }

  /**
   * Only ever unticks, so a second tap on the same chip changes nothing. An id that is not in the
   * list leaves every row as it was.
   */
  private onCross(event: OnCrossEvent, emit: Emitter<ProfessionalDetailState>): void {
    const list = event.isLanguage ? this.state.languageSpokenItems : this.state.serviceOfferedItems;
    const next = list.map((item) => (item.id === event.id ? item.copyWith({ isSelected: false }) : item));
    emit(this.state.copyWith(event.isLanguage ? { languageSpokenItems: next } : { serviceOfferedItems: next }));
    this.add(new OnValueChange());
  }

  /**
   * Needs at least one service, one language and a range, then at least one difference from the
   * opening choices. Opened with services [1], ticking 4 compares {1, 4} with {1} and enables
   * Save; unticking 4 makes the sets equal and disables it.
   */
  isSaveEnabled(): boolean {
    const s = this.state;
    const services = selectedIds(s.serviceOfferedItems);
    const languages = selectedIds(s.languageSpokenItems);
    if (services.length === 0 || languages.length === 0 || s.selectedExp === undefined) return false;
    return !areListsEqual(services, s.preSelectedServiceOfferedItems) || !areListsEqual(languages, s.preSelectedLanguageSpokenItems) || s.selectedExp !== s.preSelectedExp;
  }

  private async save(emit: Emitter<ProfessionalDetailState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const userId = await prefs().getIntSharedPreferenceValue(PrefKeys.userId);
    // Built after the await, so it carries the ticks and bounds that the state holds at that
    // moment.
    const request = new FetchUpdateUserDetailsRequest({
      userId,
      type: 'update',
      platformId: SharedPreferenceHelper.getPlatformId(),
      viewModule: ['profession_details'],
      professionDetails: new ProfessionDetailsReqModel({
        servicesOffered: selectedIds(this.state.serviceOfferedItems),
        languageSpoken: selectedIds(this.state.languageSpokenItems),
        yearsOfExperienceMin: this.state.expMin,
        yearsOfExperienceMax: this.state.expMax,
      }),
    });
    // The outcome arrives through one of two callbacks. A refusal only clears the loading flag, so
    // the choices and dataChange survive for another try; success raises onSave, which the next
    // copyWith lowers again.
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => {
        errorToast();
        emit(this.state.copyWith({ isLoading: false }));
      },
      () => emit(this.state.copyWith({ isLoading: false, onSave: true })),
      request,
    );
  }
}
