/*
 * Names what can be asked of the profile tab's component, with the data a request needs carried in
 * the event.
 */
import type { UserLogoutRequest } from '@/features/login/model/user_logout_request';

/** Events of the profile tab; plain records, each one handled even when it reads like the last. */
export abstract class ProfileLandingEvent {}

export class FetchUserDetails extends ProfileLandingEvent {}

export class OnAllLanguageListApiCall extends ProfileLandingEvent {}

/**
 * Added by the component itself after a successful load of the member's record.
 */
export class OnGetWebLinksApiCall extends ProfileLandingEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}

export class LogoutEvent extends ProfileLandingEvent {
  constructor(readonly request: UserLogoutRequest) {
    super();
  }
}

export class DeactivateAccount extends ProfileLandingEvent {}

export class UpdateLanguage extends ProfileLandingEvent {
  constructor(
    readonly languageId: number,
    readonly userId: number,
  ) {
    super();
  }
}

export class OnExpansionTileClick extends ProfileLandingEvent {
  /**
   * True opens the settings group and closes the about group; false does the reverse.
   */
  constructor(readonly isSettings: boolean) {
    super();
  }
}
