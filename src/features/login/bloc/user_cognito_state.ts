/*
 * Holds the immutable state that UserCognitoBloc emits, along with the rule for when two states
 * are equal. The bloc derives each new state with copyWith and compares it with the current one
 * through props. Server answers enter that comparison as numbers handed out per object, which the
 * module-level map and counter keep for all states.
 */
import type { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import type { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import type { BaseState } from '@/network/base_state';
import type { FetchUpdateUserDetailsResponse } from '@/shared/model/fetch_update_user_details_response';
import { Equatable } from '@/utils/bloc/equatable';
import type { UserSignResponse } from '../model/user_sign_response';
import type { UserVerifyResponse } from '../model/user_verify_response';

/**
 * Input for both the constructor and copyWith; every field is optional, and an omitted one means
 * something different in each of the two.
 */
export interface UserCognitoStateFields {
  baseState?: BaseState;
  userSignResponse?: UserSignResponse;
  userVerifyResponse?: UserVerifyResponse;
  getLanguagesResponse?: GetLanguagesResponse;
  isDisabledLoginBtn?: boolean;
  getTavoLoyaltyUserDetailsResponse?: FetchLoyaltyUserDetailsResponse;
  fetchUpdateUserDetailsResponse?: FetchUpdateUserDetailsResponse;
  selectedLangShort?: string;
  isUpdateLanguageSuccess?: boolean;
}

/**
 * Weak keys let an answer be garbage collected once no state refers to it any more.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** Answers compare by identity: two answers that happen to read alike are still two answers. */
function identityOf(record: object | undefined): number | undefined {
  // Absent answers stay undefined, so two states without an answer are equal in that position.
  if (record === undefined) return undefined;
  let id = identities.get(record);
  if (id === undefined) {
    // Example: the first answer seen gets 1 and keeps it on every later call; a second object with
    // the same content gets 2, so states holding them differ.
    id = nextIdentity++;
    identities.set(record, id);
  }
  return id;
}

/**
 * The sign-in screens' state. `copyWith` keeps only the button switch and the
 * language code: every answer lives in exactly one emitted state, so a
 * listener reacts to it once and the next emission (even a plain loading
 * state) clears it.
 */
export class UserCognitoState extends Equatable {
  readonly baseState?: BaseState;
  readonly userSignResponse?: UserSignResponse;
  readonly userVerifyResponse?: UserVerifyResponse;
  readonly getLanguagesResponse?: GetLanguagesResponse;
  readonly isDisabledLoginBtn: boolean;
  readonly getTavoLoyaltyUserDetailsResponse?: FetchLoyaltyUserDetailsResponse;
  readonly fetchUpdateUserDetailsResponse?: FetchUpdateUserDetailsResponse;
  readonly selectedLangShort?: string;
  readonly isUpdateLanguageSuccess?: boolean;

  constructor(fields: UserCognitoStateFields = {}) {
    super();
    this.baseState = fields.baseState;
    this.userSignResponse = fields.userSignResponse;
    this.userVerifyResponse = fields.userVerifyResponse;
    this.getLanguagesResponse = fields.getLanguagesResponse;
    // The login button is disabled unless a caller says otherwise.
    this.isDisabledLoginBtn = fields.isDisabledLoginBtn ?? true;
    this.getTavoLoyaltyUserDetailsResponse = fields.getTavoLoyaltyUserDetailsResponse;
    this.fetchUpdateUserDetailsResponse = fields.fetchUpdateUserDetailsResponse;
    this.selectedLangShort = fields.selectedLangShort;
    this.isUpdateLanguageSuccess = fields.isUpdateLanguageSuccess;
  }

  /**
   * Example: a state with a userSignResponse and isDisabledLoginBtn false, copied with only a
   * baseState, loses the response but keeps false. Since ?? falls back only on null or undefined,
   * an explicit false also gets through, and passing undefined cannot clear the language code.
   */
  copyWith(fields: UserCognitoStateFields = {}): UserCognitoState {
    return new UserCognitoState({
      ...fields,
      isDisabledLoginBtn: fields.isDisabledLoginBtn ?? this.isDisabledLoginBtn,
      selectedLangShort: fields.selectedLangShort ?? this.selectedLangShort,
    });
  }

  /**
   * A field added to the state must be listed here too, or the bloc would drop a state that
   * differs in that field alone.
   */
  get props() {
    return [
      this.baseState,
      identityOf(this.userSignResponse),
      identityOf(this.userVerifyResponse),
      identityOf(this.getLanguagesResponse),
      this.isDisabledLoginBtn,
      identityOf(this.getTavoLoyaltyUserDetailsResponse),
      identityOf(this.fetchUpdateUserDetailsResponse),
      this.selectedLangShort,
      this.isUpdateLanguageSuccess,
    ];
  }
}
