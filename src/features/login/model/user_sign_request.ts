import { AppSettings } from '@/network/app_settings';
import type { JsonObject } from '@/network/json_reader';

/** Starts a sign-in: the service sends a one-time code to the number. */
export class UserSignRequest {
  constructor(readonly mobile: string) {}

  get clientName(): string {
    return AppSettings.cognitoClientName;
  }

  toJson(): JsonObject {
    return { mobile: this.mobile, clientName: this.clientName };
  }
}
