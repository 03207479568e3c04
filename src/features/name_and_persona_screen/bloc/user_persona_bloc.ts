import { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import type { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { AppException } from '@/network/app_exception';
import { tr } from '@/localization/translation';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import type { FetchUserPersonaRequest } from '../model/fetch_user_persona_request';
import type { FetchUserPersonaResponse } from '../model/fetch_user_persona_response';
import { toUserPersonaModels } from '../model/user_persona_model';
import { ChangeInUserPersona, FetchUserPersonas, GetLoyaltyUserDetails, type UserPersonaEvent } from './user_persona_event';
import {
  ButtonEnableState,
  FetchTAVOLoyaltyUserDetailsErrorState,
  FetchTAVOLoyaltyUserDetailsSuccessState,
  FetchUserPersonaErrorState,
  FetchUserPersonaState,
  LoadedState,
  LoadingState,
  UserPersonaState,
} from './user_persona_state';

type OnError = (error: unknown) => void;

/** The calls of the sign-in repository this component makes. */
export interface PersonaListRepository {
  fetchUserPersonas(onError: OnError, onSuccess: (response: FetchUserPersonaResponse) => void, request: FetchUserPersonaRequest): Promise<void>;
}

/** The calls of the user-record repository this component makes. */
export interface LoginRecordRepository {
  fetchTavoUserDetailsLogin(onError: OnError, onSuccess: (response: FetchLoyaltyUserDetailsResponse) => void): Promise<void>;
}

/** The text an error toast shows for a failed call. */
export function errorText(error: unknown): string {
  return error instanceof AppException && error.message ? error.message : tr('something_went_wrong');
}

/**
 * A name counts once it has a letter: a name of blanks would be stored as an
 * empty first name, and an empty stored name sends the member back to this
 * step at every start.
 */
export function isAcceptableName(name: string): boolean {
  return name.trim().length > 0;
}

/** The name and persona step of onboarding. */
export class UserPersonaBloc extends Bloc<UserPersonaEvent, UserPersonaState> {
  constructor(
    private readonly userCognitoRepository: PersonaListRepository,
    private readonly loyaltyUserDetailsRepository: LoginRecordRepository,
  ) {
    super(new UserPersonaState());
    this.on(FetchUserPersonas, this.fetchUserPersonasApiCall);
    this.on(ChangeInUserPersona, this.changeInUserPersona);
    this.on(GetLoyaltyUserDetails, this.fetchTavoLoyaltyUserDetails);
  }

  private async fetchUserPersonasApiCall(event: FetchUserPersonas, emit: Emitter<UserPersonaState>): Promise<void> {
    await this.userCognitoRepository.fetchUserPersonas(
      (error) => emit(new FetchUserPersonaErrorState(errorText(error))),
      (response) => {
        const data = response.payload?.[0]?.data;
        // A list without its first entry or its data is as useless as a failed call.
        if (!data) {
          emit(new FetchUserPersonaErrorState(tr('something_went_wrong')));
          return;
        }
        emit(new FetchUserPersonaState(toUserPersonaModels(data)));
      },
      event.request,
    );
  }

  private changeInUserPersona(event: ChangeInUserPersona, emit: Emitter<UserPersonaState>): void {
    emit(new ButtonEnableState(event.index >= 0 && isAcceptableName(event.name), event.index));
  }

  private async fetchTavoLoyaltyUserDetails(_event: GetLoyaltyUserDetails, emit: Emitter<UserPersonaState>): Promise<void> {
    emit(new LoadingState());
    await this.loyaltyUserDetailsRepository.fetchTavoUserDetailsLogin(
      () => {
        emit(new FetchTAVOLoyaltyUserDetailsErrorState(tr('something_went_wrong')));
        emit(new LoadedState());
      },
      (response) => {
        emit(new LoadedState());
        emit(new FetchTAVOLoyaltyUserDetailsSuccessState(response));
      },
    );
  }
}

/** The persona page makes its component with repositories of its own, not the locator's. */
export function createUserPersonaBloc(): UserPersonaBloc {
  return new UserPersonaBloc(new UserCognitoRepository(), new LoyaltyUserDetailsRepository());
}
