import type { MultiSelectModel } from '@/widgets/multi_select_model';

export abstract class ProfessionalDetailEvent {}

export class OnValueSetup extends ProfessionalDetailEvent {
  constructor(
    readonly serviceIds: readonly number[],
    readonly languageIds: readonly number[],
    readonly expMin: number | undefined,
    readonly expMax: number | undefined,
  ) {
    super();
  }
}

/** A dropdown's whole list after a tap on one of its rows. */
export class OnValueChangeSave extends ProfessionalDetailEvent {
  constructor(
    readonly items: readonly MultiSelectModel[],
    readonly isLanguage: boolean,
  ) {
    super();
  }
}

/** The close icon of a chip. */
export class OnCrossEvent extends ProfessionalDetailEvent {
  constructor(
    readonly id: number,
    readonly isLanguage: boolean,
  ) {
    super();
  }
}

export class OnExpSelect extends ProfessionalDetailEvent {
  constructor(readonly label: string) {
    super();
  }
}

/** Runs the Save rule. */
export class OnValueChange extends ProfessionalDetailEvent {}

export class OnSaveTap extends ProfessionalDetailEvent {}
