import { AppSettings } from '@/network/app_settings';
import type { JsonObject } from '@/network/json_reader';

/** Exchanges the stored refresh token for new id and access tokens. */
export class UserRefreshRequest {
  constructor(
    /** The stored number without its "+91". */
    readonly mobile: string,
    readonly refreshToken: string,
    readonly clientName: string = AppSettings.cognitoClientName,
  ) {}

  toJson(): JsonObject {
    return { mobile: this.mobile, clientName: this.clientName, refreshToken: this.refreshToken };
  }
}
