/*
 * Turns the events of the pincode step into states. The lookup and the record creation follow the
 * same path: a loading state, one repository call that answers through callbacks, loading off,
 * then the result or an error. The location path differs: it emits one state with the postal code
 * or stays silent, and it does not start a lookup itself, so whoever listens has to send
 * VerifyPincodeEvent with that code.
 */
import { tr } from '@/localization/translation';
import { reverseGeocoder, type ReverseGeocoder } from '@/platform/location';
import type { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import type { FetchUpdateUserDetailsResponse } from '@/shared/model/fetch_update_user_details_response';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import type { PincodeSearchResponse } from '../model/pincode_search_response';
import { CreateUserDetails, FetchLocationAndUpdatePincode, VerifyPincodeEvent, type EnterPincodeEvent } from './enter_pincode_event';
import {
  CreateUserError,
  CreateUserSuccess,
  EnterPincodeInitial,
  FetchUserCurrentLocationPincode,
  UpdateUserAddressLoading,
  VerifyPincodeError,
  VerifyPincodeLoading,
  VerifyPincodeResponse,
  type EnterPincodeState,
} from './enter_pincode_state';

type OnError = (error: unknown) => void;

/** The geography-master call of the sign-in repository. */
export interface PincodeSearchRepository {
  getPincodeSearchInGeographyMaster(onError: OnError, onSuccess: (response: PincodeSearchResponse) => void, pincode: string): Promise<void>;
}

/** The user-record call of the user-record repository. */
export interface UserRecordRepository {
  fetchUserDetails(onError: OnError, onSuccess: (response: FetchUpdateUserDetailsResponse) => void, request: FetchUpdateUserDetailsRequest): Promise<void>;
}

/**
 * Ignores case, so "Success" and "SUCCESS" count, while "ok" or a missing status does not.
 */
const isSuccess = (status: string | undefined) => status?.toLowerCase() === 'success';

/** Microseconds since the epoch, so that two location answers of the same millisecond still differ in order. */
let lastMicros = 0;
function nowMicros(): number {
  // Two calls at millisecond 1000 give 1000000 and then 1000001. The value also keeps rising when
  // the device clock is set back, and it is shared by all blocs of the module.
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return lastMicros;
}

/**
 * The pincode step: looks the pincode up, turns the device's location into a
 * pincode, and creates the member's loyalty record. The profile's details
 * screen uses it for the lookup alone.
 */
export class EnterPincodeBloc extends Bloc<EnterPincodeEvent, EnterPincodeState> {
  /**
   * The geocoder comes as a function and is resolved on each location event, so a replacement made
   * after the bloc was built still takes effect.
   */
  constructor(
    private readonly userCognitoRepository: PincodeSearchRepository,
    private readonly loyaltyUserDetailsRepository: UserRecordRepository,
    private readonly geocoder: () => ReverseGeocoder = () => reverseGeocoder.get(),
  ) {
    super(new EnterPincodeInitial());
    this.on(VerifyPincodeEvent, this.pincodeSearchInGeographyMaster);
    this.on(FetchLocationAndUpdatePincode, this.fetchLocationAndUpdatePinCode);
    this.on(CreateUserDetails, this.createUser);
  }

  private async pincodeSearchInGeographyMaster(event: VerifyPincodeEvent, emit: Emitter<EnterPincodeState>): Promise<void> {
    emit(new VerifyPincodeLoading(true));
    await this.userCognitoRepository.getPincodeSearchInGeographyMaster(
      () => {
        // Loading ends before the outcome is emitted, so that the outcome is the last state the
        // bloc holds.
        emit(new VerifyPincodeLoading(false));
        emit(new VerifyPincodeError(tr('pincode_not_found')));
      },
      (response) => {
        emit(new VerifyPincodeLoading(false));
        // A call that went through can still carry a refusal in its status; it gets the same text
        // as a failed call.
        emit(isSuccess(response.status) ? new VerifyPincodeResponse(response) : new VerifyPincodeError(tr('pincode_not_found')));
      },
      event.pincode,
    );
  }

  async fetchLocationAndUpdatePinCode(event: FetchLocationAndUpdatePincode, emit: Emitter<EnterPincodeState>): Promise<void> {
    let postalCode: string;
    try {
      const places = await this.geocoder().reverseGeocode(event.coordinate);
      const first = places[0];
      if (!first) return;
      // A place without a postal code is still reported, with an empty text, unlike no place at
      // all.
      postalCode = first.postalCode ?? '';
    } catch {
      // No place for the position: the member types the pincode instead.
      return;
    }
    // Kept outside the try, so that an error thrown while emitting is not swallowed as a geocoding
    // failure.
    emit(new FetchUserCurrentLocationPincode(postalCode, nowMicros()));
  }

  private async createUser(event: CreateUserDetails, emit: Emitter<EnterPincodeState>): Promise<void> {
    emit(new UpdateUserAddressLoading());
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => {
        // UpdateUserAddressLoading can only say "running", so the lookup's loading state is reused
        // to signal the end.
        emit(new VerifyPincodeLoading(false));
        emit(new CreateUserError('Error'));
      },
      (response) => {
        emit(new VerifyPincodeLoading(false));
        emit(isSuccess(response.status) ? new CreateUserSuccess(response) : new CreateUserError('Error'));
      },
      event.fetchUpdateUserDetailsRequest,
    );
  }
}
