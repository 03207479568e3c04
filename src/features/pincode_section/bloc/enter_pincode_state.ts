/*
 * Defines what EnterPincodeBloc can report to its listeners. Lookup and record creation each begin
 * with a loading state of their own, both end it with VerifyPincodeLoading(false), and then give a
 * response or an error. Every state lists its fields in props, so a new field has to be added
 * there too if it is to tell two states apart.
 */
import type { FetchUpdateUserDetailsResponse } from '@/shared/model/fetch_update_user_details_response';
import { Equatable } from '@/utils/bloc/equatable';
import type { PincodeSearchResponse } from '../model/pincode_search_response';

export abstract class EnterPincodeState extends Equatable {}

export class EnterPincodeInitial extends EnterPincodeState {
  get props() {
    return [];
  }
}

/** A lookup (or the record's creation) is running, or has finished. */
export class VerifyPincodeLoading extends EnterPincodeState {
  constructor(readonly isLoading: boolean) {
    super();
  }
  get props() {
    return [this.isLoading];
  }
}

export class VerifyPincodeResponse extends EnterPincodeState {
  constructor(readonly response: PincodeSearchResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

/**
 * Carries text that is already translated; the bloc uses it both for a failed call and for an
 * answer without success.
 */
export class VerifyPincodeError extends EnterPincodeState {
  constructor(readonly error: string) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** The postal code of the device's location; the time keeps two equal answers distinct. */
export class FetchUserCurrentLocationPincode extends EnterPincodeState {
  constructor(
    readonly pincode: string,
    readonly createdAtMicros: number,
  ) {
    super();
  }
  get props() {
    return [this.pincode, this.createdAtMicros];
  }
}

export class UpdateUserAddressLoading extends EnterPincodeState {
  /**
   * Fixed to true: this state marks only the start of the record's creation.
   */
  readonly isLoading = true;
  get props() {
    return [this.isLoading];
  }
}

export class CreateUserSuccess extends EnterPincodeState {
  constructor(readonly response: FetchUpdateUserDetailsResponse) {
    super();
  }
  get props() {
    return [this.response];
  }
}

export class CreateUserError extends EnterPincodeState {
  constructor(readonly error: string = 'Error') {
    super();
  }
  get props() {
    return [this.error];
  }
}
