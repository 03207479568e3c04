export interface SelectLoyaltyProgramFields {
  /** Orders the cards: applicators (8, 9) see their programme first. */
  personaId: number;
  /** The save request is running. */
  isLoading: boolean;
  /** The last save succeeded. */
  success: boolean;
  /** The last saved choice was the applicator programme. */
  isClickTavo?: boolean;
}

/** The chooser's state; every emission reaches the screen. */
export class SelectLoyaltyProgramState implements Readonly<SelectLoyaltyProgramFields> {
  readonly personaId: number;
  readonly isLoading: boolean;
  readonly success: boolean;
  readonly isClickTavo?: boolean;

  constructor(fields: SelectLoyaltyProgramFields = { personaId: 0, isLoading: false, success: false }) {
    this.personaId = fields.personaId;
    this.isLoading = fields.isLoading;
    this.success = fields.success;
    this.isClickTavo = fields.isClickTavo;
  }

  copyWith(changes: Partial<SelectLoyaltyProgramFields>): SelectLoyaltyProgramState {
    return new SelectLoyaltyProgramState({
      personaId: changes.personaId ?? this.personaId,
      isLoading: changes.isLoading ?? this.isLoading,
      success: changes.success ?? this.success,
      isClickTavo: changes.isClickTavo ?? this.isClickTavo,
    });
  }
}

export class SelectLoyaltyProgramInitial extends SelectLoyaltyProgramState {}
