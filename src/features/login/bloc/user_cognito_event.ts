/*
 * Defines the messages the screens send to UserCognitoBloc. Each event is an immutable carrier of
 * what its handler needs, and props lists those values so that Equatable can compare two events.
 * The bloc registers its handlers by concrete class, so a new event also needs an entry in the
 * bloc's constructor.
 */
import type { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import type { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';
import { Equatable } from '@/utils/bloc/equatable';
import type { ResentOtpRequest } from '../model/resent_otp_request';
import type { UserSignRequest } from '../model/user_sign_request';
import type { UserVerifyRequest } from '../model/user_verify_request';

/**
 * Common base that lets the bloc accept these events under one type; it is never created itself.
 */
export abstract class UserCognitoEvent extends Equatable {}

export class UserSignIn extends UserCognitoEvent {
  constructor(readonly userSignRequest: UserSignRequest) {
    super();
  }
  get props() {
    return [this.userSignRequest];
  }
}

export class UserVerify extends UserCognitoEvent {
  constructor(readonly userVerifyRequest: UserVerifyRequest) {
    super();
  }
  get props() {
    return [this.userVerifyRequest];
  }
}

export class ResentOtpEvent extends UserCognitoEvent {
  constructor(readonly resentOtpRequest: ResentOtpRequest) {
    super();
  }
  get props() {
    return [this.resentOtpRequest];
  }
}

export class OnIsDisabledLoginBtnChanged extends UserCognitoEvent {
  constructor(readonly isDisabledLoginBtn: boolean) {
    super();
  }
  get props() {
    return [this.isDisabledLoginBtn];
  }
}

export class OnAllLanguageListApiCall extends UserCognitoEvent {
  /**
   * With nothing to compare, two instances are told apart by nothing in props; the same holds for
   * GetLoyaltyUserDetails.
   */
  get props() {
    return [];
  }
}

export class GetLoyaltyUserDetails extends UserCognitoEvent {
  get props() {
    return [];
  }
}

/**
 * Added by the bloc itself once a fetched list has been through the cache step.
 */
export class OnLanguageResponseChanged extends UserCognitoEvent {
  constructor(readonly getLanguagesResponse: GetLanguagesResponse) {
    super();
  }
  get props() {
    return [this.getLanguagesResponse];
  }
}

export class CreateUserDetails extends UserCognitoEvent {
  constructor(readonly fetchUpdateUserDetailsRequest: FetchUpdateUserDetailsRequest) {
    super();
  }
  get props() {
    return [this.fetchUpdateUserDetailsRequest];
  }
}

/**
 * Its language code ends up in selectedLangShort, which later states keep.
 */
export class LanguageFetchedFromSharedPref extends UserCognitoEvent {
  constructor(readonly selectedLang: string) {
    super();
  }
  get props() {
    return [this.selectedLang];
  }
}

/**
 * The update request is built from languageId and userId only; mobile and personaId still take
 * part in the comparison through props.
 */
export class UpdateLanguage extends UserCognitoEvent {
  constructor(
    readonly languageId: number,
    readonly userId: number,
    readonly mobile: string,
    readonly personaId: number | undefined,
  ) {
    super();
  }
  get props() {
    return [this.languageId, this.userId, this.mobile, this.personaId];
  }
}
