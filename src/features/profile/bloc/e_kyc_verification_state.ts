/**
 * Carries the e-KYC flow's loading flag, date, button flag and verify flag as an immutable record.
 * The constructor and copyWith accept the same partial fields, so each change yields a new
 * instance.
 */
export interface EKycVerificationStateFields {
  isLoading?: boolean;
  dob?: Date;
  isButtonEnable?: boolean;
  isVerify?: boolean;
}

/** The e-KYC screen's state, a plain record; `isVerify` is one-shot. */
export class EKycVerificationState {
  readonly isLoading: boolean;
  readonly dob?: Date;
  readonly isButtonEnable: boolean;
  readonly isVerify: boolean;

  constructor(fields: EKycVerificationStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.dob = fields.dob;
    this.isButtonEnable = fields.isButtonEnable ?? false;
    this.isVerify = fields.isVerify ?? false;
  }

  /**
   * An undefined field keeps its current value, except isVerify, which falls back to false.
   */
  copyWith(fields: EKycVerificationStateFields = {}): EKycVerificationState {
    return new EKycVerificationState({
      isLoading: fields.isLoading ?? this.isLoading,
      dob: fields.dob ?? this.dob,
      isButtonEnable: fields.isButtonEnable ?? this.isButtonEnable,
      isVerify: fields.isVerify ?? false,
    });
  }
}
