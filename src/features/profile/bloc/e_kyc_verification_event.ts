export abstract class EKycVerificationEvent {}

/** The verified view: the stored name and date-of-birth text. */
export class DataSetupEvent extends EKycVerificationEvent {
  constructor(
    readonly nameAsPerPan: string | undefined,
    readonly dob: string | undefined,
  ) {
    super();
  }
}

/** A date from the picker, or none after a typed change (or a dismissed picker). */
export class OnTexFieldEvent extends EKycVerificationEvent {
  constructor(readonly date?: Date) {
    super();
  }
}

export class EKycVerify extends EKycVerificationEvent {}
