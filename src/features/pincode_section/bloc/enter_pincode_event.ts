/*
 * Defines the inputs of EnterPincodeBloc; each event carries the data of one action and lists it
 * in props, the values Equatable works with.
 */
import type { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import { Equatable } from '@/utils/bloc/equatable';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export abstract class EnterPincodeEvent extends Equatable {}

export class VerifyPincodeEvent extends EnterPincodeEvent {
  constructor(readonly pincode: string) {
    super();
  }
  get props() {
    return [this.pincode];
  }
}

export class FetchLocationAndUpdatePincode extends EnterPincodeEvent {
  constructor(readonly coordinate: MapCoordinate) {
    super();
  }
  get props() {
    return [this.coordinate.latitude, this.coordinate.longitude];
  }
}

export class CreateUserDetails extends EnterPincodeEvent {
  constructor(readonly fetchUpdateUserDetailsRequest: FetchUpdateUserDetailsRequest) {
    super();
  }
  get props() {
    // The request is represented by its JSON form, computed on each read, instead of by the
    // instance.
    return [this.fetchUpdateUserDetailsRequest.toJson()];
  }
}
