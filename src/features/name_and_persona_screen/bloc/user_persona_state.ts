/*
 * The outputs of the name and persona component, which the view tells apart with instanceof. The
 * base class is also the initial state. Each subclass carries its data in readonly fields and
 * repeats it in props.
 */
import type { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { Equatable } from '@/utils/bloc/equatable';
import type { UserPersonaModel } from '../model/user_persona_model';

export class UserPersonaState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The programme record is being fetched. */
export class LoadingState extends UserPersonaState {
  readonly isLoading = true;
  override get props() {
    return [this.isLoading];
  }
}

/**
 * Ends the loading on either outcome of the record fetch: it precedes the success state and
 * follows the error state.
 */
export class LoadedState extends UserPersonaState {
  readonly isLoaded = true;
  override get props() {
    return [this.isLoaded];
  }
}

export class FetchTAVOLoyaltyUserDetailsSuccessState extends UserPersonaState {
  constructor(readonly response: FetchLoyaltyUserDetailsResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class FetchTAVOLoyaltyUserDetailsErrorState extends UserPersonaState {
  constructor(readonly error: string) {
    super();
  }
  override get props() {
    return [this.error];
  }
}

export class FetchUserPersonaState extends UserPersonaState {
  constructor(readonly personas: readonly UserPersonaModel[]) {
    super();
  }
  override get props() {
    return [this.personas];
  }
}

export class FetchUserPersonaErrorState extends UserPersonaState {
  constructor(readonly error: string) {
    super();
  }
  override get props() {
    return [this.error];
  }
}

/**
 * Answers a change of name or row. The index travels back so that the view marks the row even
 * while Proceed is off.
 */
export class ButtonEnableState extends UserPersonaState {
  constructor(
    readonly isEnable: boolean,
    readonly index: number,
  ) {
    super();
  }
  override get props() {
    return [this.isEnable, this.index];
  }
}
