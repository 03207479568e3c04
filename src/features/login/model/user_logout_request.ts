import { AppSettings } from '@/network/app_settings';
import type { JsonObject } from '@/network/json_reader';

/** Signs the member out at the service, ending the access token. */
export class UserLogoutRequest {
  constructor(
    /** The stored number without its "+91". */
    readonly mobile: string,
    readonly accessToken: string,
    readonly clientName: string = AppSettings.cognitoClientName,
  ) {}

  toJson(): JsonObject {
    return { mobile: this.mobile, clientName: this.clientName, accessToken: this.accessToken };
  }
}
