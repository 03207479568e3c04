/*
 * Holds what the profile tab shows and moves from one read-only snapshot to the next through
 * `copyWith`. Fields fall into three groups by how they carry over: ordinary ones keep their value
 * until replaced, the logout and deactivation flags stay true once set, and the language list and
 * the language-change flag vanish with the next copy.
 */
import type { UserLogoutResponse } from '@/features/login/model/user_logout_response';
import type { GetLanguagesResponse } from '@/features/splash_screen/model/get_app_languages_response';
import type { GetWebviewLinkResponse } from '@/features/webview/model/get_webview_link_response';
import type { FetchUpdateUserDetailsResponse, UserDetailsResModel } from '@/shared/model/fetch_update_user_details_response';

/**
 * Leaving a field out and passing undefined mean the same, so `copyWith` cannot clear an ordinary
 * field such as `userDetailData`.
 */
export interface ProfileLandingStateFields {
  isLoading?: boolean;
  isShowLoader?: boolean;
  isLoggedOutSuccessfully?: boolean;
  isDeactivatedSuccessfully?: boolean;
  logoutResponse?: UserLogoutResponse;
  getWebViewLinkResponse?: GetWebviewLinkResponse;
  userDetailData?: UserDetailsResModel;
  fetchUpdateUserDetailsResponse?: FetchUpdateUserDetailsResponse;
  getLanguagesResponse?: GetLanguagesResponse;
  languageUpdated?: boolean;
  timeStamp?: number;
}

/**
 * The profile tab's state. A plain record: every emission is a new object the
 * view reacts to. `copyWith` keeps what it is not given, except the two
 * one-shot fields (a fetched language list, an accepted language change),
 * which live in exactly one emitted state.
 */
export class ProfileLandingState {
  readonly isLoading: boolean;
  /**
   * Raised by logout; the other calls use `isLoading`.
   */
  readonly isShowLoader: boolean;
  readonly isLoggedOutSuccessfully: boolean;
  readonly isDeactivatedSuccessfully: boolean;
  readonly logoutResponse?: UserLogoutResponse;
  readonly getWebViewLinkResponse?: GetWebviewLinkResponse;
  readonly userDetailData?: UserDetailsResModel;
  readonly fetchUpdateUserDetailsResponse?: FetchUpdateUserDetailsResponse;
  readonly getLanguagesResponse?: GetLanguagesResponse;
  readonly languageUpdated: boolean;
  /**
   * Milliseconds from `Date.now()`, set by the three loading handlers; copies made by the other
   * handlers carry the last value on.
   */
  readonly timeStamp?: number;

  constructor(fields: ProfileLandingStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isShowLoader = fields.isShowLoader ?? false;
    this.isLoggedOutSuccessfully = fields.isLoggedOutSuccessfully ?? false;
    this.isDeactivatedSuccessfully = fields.isDeactivatedSuccessfully ?? false;
    this.logoutResponse = fields.logoutResponse;
    this.getWebViewLinkResponse = fields.getWebViewLinkResponse;
    this.userDetailData = fields.userDetailData;
    this.fetchUpdateUserDetailsResponse = fields.fetchUpdateUserDetailsResponse;
    this.getLanguagesResponse = fields.getLanguagesResponse;
    this.languageUpdated = fields.languageUpdated ?? false;
    this.timeStamp = fields.timeStamp;
  }

  /**
   * An explicit false counts as given, because `??` replaces only null and undefined: `isLoading:
   * false` does lower the flag. For example, from a state with `isLoggedOutSuccessfully` and
   * `languageUpdated` both true, `copyWith({ isLoading: true })` returns one where the first is
   * still true and the second is false.
   */
  copyWith(fields: ProfileLandingStateFields = {}): ProfileLandingState {
    return new ProfileLandingState({
      isLoading: fields.isLoading ?? this.isLoading,
      isShowLoader: fields.isShowLoader ?? this.isShowLoader,
      // Once signed out, every later state says so.
      isLoggedOutSuccessfully: this.isLoggedOutSuccessfully || (fields.isLoggedOutSuccessfully ?? false),
      isDeactivatedSuccessfully: this.isDeactivatedSuccessfully || (fields.isDeactivatedSuccessfully ?? false),
      logoutResponse: fields.logoutResponse ?? this.logoutResponse,
      getWebViewLinkResponse: fields.getWebViewLinkResponse ?? this.getWebViewLinkResponse,
      userDetailData: fields.userDetailData ?? this.userDetailData,
      fetchUpdateUserDetailsResponse: fields.fetchUpdateUserDetailsResponse ?? this.fetchUpdateUserDetailsResponse,
      getLanguagesResponse: fields.getLanguagesResponse,
      languageUpdated: fields.languageUpdated ?? false,
      timeStamp: fields.timeStamp ?? this.timeStamp,
    });
  }
}
