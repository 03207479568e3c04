/** Events of the programme chooser; every one counts, even when it repeats. */
export abstract class SelectLoyaltyProgramEvent {}

export class SetCards extends SelectLoyaltyProgramEvent {}

export class SaveHomeType extends SelectLoyaltyProgramEvent {
  constructor(
    /** The programme's wire value, "Velorie" or "KREL". */
    readonly loyaltyProgram: string,
    readonly isClickTavo: boolean,
  ) {
    super();
  }
}
