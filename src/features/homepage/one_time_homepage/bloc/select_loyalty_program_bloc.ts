/*
 * Handles two events for the programme choice: one copies the stored persona id into the state,
 * the other sends the chosen programme to the server and reports the outcome. The handlers do not
 * depend on each other and meet only in the shared state.
 */
import { locator } from '@/injection/locator';
import { tr } from '@/localization/translation';
import { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import type { FetchUpdateUserDetailsResponse } from '@/shared/model/fetch_update_user_details_response';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { SaveHomeType, SetCards, type SelectLoyaltyProgramEvent } from './select_loyalty_program_event';
import { SelectLoyaltyProgramInitial, type SelectLoyaltyProgramState } from './select_loyalty_program_state';

/** The user-record call of the user-record repository. */
export interface ProgrammeChoiceRepository {
  /**
   * The error callback comes first. Handlers without parameters fit both places, so the compiler
   * would not notice if they were swapped.
   */
  fetchUserDetails(onError: (error: unknown) => void, onSuccess: (response: FetchUpdateUserDetailsResponse) => void, request: FetchUpdateUserDetailsRequest): Promise<void>;
}

/** Orders the programme cards and saves the member's choice on the server. */
export class SelectLoyaltyProgramBloc extends Bloc<SelectLoyaltyProgramEvent, SelectLoyaltyProgramState> {
  protected override readonly distinctStates = false;

  constructor(private readonly loyaltyUserDetailsRepository: ProgrammeChoiceRepository) {
    super(new SelectLoyaltyProgramInitial());
    this.on(SetCards, this.setCard);
    this.on(SaveHomeType, this.saveHomeType);
  }

  private async setCard(_event: SetCards, emit: Emitter<SelectLoyaltyProgramState>): Promise<void> {
    // The card event carries no data used here; the persona id is the only thing this step adds to
    // the state.
    const personaId = await locator.get(SharedPreferenceHelper).getIntSharedPreferenceValue(PrefKeys.selectedPersonaId);
    emit(this.state.copyWith({ personaId }));
  }

  private async saveHomeType(event: SaveHomeType, emit: Emitter<SelectLoyaltyProgramState>): Promise<void> {
    // Loading is switched on before the request, and both callbacks switch it off again along with
    // their result.
    emit(this.state.copyWith({ isLoading: true }));
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => {
        // The callback ignores the error it receives, so the member sees the same general message
        // whatever went wrong.
        CommonFunctions.showErrorToast(tr('something_went_wrong'));
        emit(this.state.copyWith({ success: false, isLoading: false }));
      },
      () => emit(this.state.copyWith({ success: true, isLoading: false, isClickTavo: event.isClickTavo })),
      new FetchUpdateUserDetailsRequest({ type: 'updateLoyaltyProgram', loyaltyProgram: event.loyaltyProgram }),
    );
  }
}
