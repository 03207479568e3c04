/*
 * The inputs of the name and persona component: a request for the persona list, a change of name
 * or row, and a request for the programme record, each exposing its content through props.
 */
import { Equatable } from '@/utils/bloc/equatable';
import type { FetchUserPersonaRequest } from '../model/fetch_user_persona_request';

export abstract class UserPersonaEvent extends Equatable {}

export class FetchUserPersonas extends UserPersonaEvent {
  constructor(readonly request: FetchUserPersonaRequest) {
    super();
  }
  /**
   * Lists the request's two strings instead of the request object, so props depend on the values.
   */
  get props() {
    return [this.request.moduleName, this.request.type];
  }
}

/** The name or the chosen row changed. */
export class ChangeInUserPersona extends UserPersonaEvent {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {
    super();
  }
  get props() {
    return [this.name, this.index];
  }
}

export class GetLoyaltyUserDetails extends UserPersonaEvent {
  get props() {
    return [];
  }
}
