import { AppSettings } from '@/network/app_settings';
import type { JsonObject } from '@/network/json_reader';

/** Verifies the one-time code. Sending the language id also accepts the terms ("isTcAccepted"). */
export class UserVerifyRequest {
  constructor(
    readonly mobile: string,
    readonly otp: string,
    /** The server's id of the chosen language, in decimal digits. */
    readonly languageId: string,
    readonly clientName: string = AppSettings.cognitoClientName,
  ) {}

  toJson(): JsonObject {
    return { mobile: this.mobile, clientName: this.clientName, otp: this.otp, languageId: this.languageId, isTcAccepted: this.languageId };
  }
}
