import { AppSettings } from '@/network/app_settings';
import type { JsonObject } from '@/network/json_reader';

export type OtpSendType = 'SMS' | 'CALL';

/** Sends the one-time code again, by SMS or by a telephone call. */
export class ResentOtpRequest {
  constructor(
    readonly mobile: string,
    readonly otpSendType: OtpSendType,
    readonly userSignType: string = 'login_otp',
    readonly clientName: string = AppSettings.cognitoClientName,
  ) {}

  toJson(): JsonObject {
    return { mobile: this.mobile, otpSendType: this.otpSendType, userSignType: this.userSignType, clientName: this.clientName };
  }
}
