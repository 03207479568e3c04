/*
 * Holds an immutable snapshot of the lists, the chosen range and the flags behind the
 * professional-details screen. The current choices sit beside a baseline taken at setup, and the
 * difference between the two is what decides whether saving is allowed. The constructor fills in
 * defaults, and copyWith derives each following snapshot from the one before.
 */
import type { MultiSelectModel } from '@/widgets/multi_select_model';

export interface ProfessionalDetailStateFields {
  isLoading?: boolean;
  serviceOfferedItems?: readonly MultiSelectModel[];
  languageSpokenItems?: readonly MultiSelectModel[];
  preSelectedServiceOfferedItems?: readonly number[];
  preSelectedLanguageSpokenItems?: readonly number[];
  preSelectedExp?: string;
  selectedExp?: string;
  expMin?: number;
  expMax?: number;
  dataChange?: boolean;
  onSave?: boolean;
}

/** The professional-details screen's state, a plain record; `onSave` is one-shot. */
export class ProfessionalDetailState {
  readonly isLoading: boolean;
  readonly serviceOfferedItems: readonly MultiSelectModel[];
  readonly languageSpokenItems: readonly MultiSelectModel[];
  /**
   * The baseline holds bare ids, while the current choice lives in the isSelected flag of the list
   * items; the two are compared as sets.
   */
  readonly preSelectedServiceOfferedItems: readonly number[];
  readonly preSelectedLanguageSpokenItems: readonly number[];
  readonly preSelectedExp?: string;
  readonly selectedExp?: string;
  /**
   * These bounds go into the save request; selectedExp is the matching label and may be undefined
   * while the bounds are set, as for 3 and 8.
   */
  readonly expMin?: number;
  readonly expMax?: number;
  /**
   * The last result of the Save rule, not computed here, so it is only as fresh as the latest
   * OnValueChange.
   */
  readonly dataChange: boolean;
  readonly onSave: boolean;

  constructor(fields: ProfessionalDetailStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.serviceOfferedItems = fields.serviceOfferedItems ?? [];
    this.languageSpokenItems = fields.languageSpokenItems ?? [];
    this.preSelectedServiceOfferedItems = fields.preSelectedServiceOfferedItems ?? [];
    this.preSelectedLanguageSpokenItems = fields.preSelectedLanguageSpokenItems ?? [];
    this.preSelectedExp = fields.preSelectedExp;
    this.selectedExp = fields.selectedExp;
    this.expMin = fields.expMin;
    this.expMax = fields.expMax;
    this.dataChange = fields.dataChange ?? false;
    this.onSave = fields.onSave ?? false;
  }

  /**
   * An undefined field keeps the current value; onSave is the exception and drops to false unless
   * it is passed.
   */
  copyWith(fields: ProfessionalDetailStateFields = {}): ProfessionalDetailState {
    return new ProfessionalDetailState({
      isLoading: fields.isLoading ?? this.isLoading,
      serviceOfferedItems: fields.serviceOfferedItems ?? this.serviceOfferedItems,
      languageSpokenItems: fields.languageSpokenItems ?? this.languageSpokenItems,
      preSelectedServiceOfferedItems: fields.preSelectedServiceOfferedItems ?? this.preSelectedServiceOfferedItems,
      preSelectedLanguageSpokenItems: fields.preSelectedLanguageSpokenItems ?? this.preSelectedLanguageSpokenItems,
      preSelectedExp: fields.preSelectedExp ?? this.preSelectedExp,
      selectedExp: fields.selectedExp ?? this.selectedExp,
      expMin: fields.expMin ?? this.expMin,
      expMax: fields.expMax ?? this.expMax,
      dataChange: fields.dataChange ?? this.dataChange,
      onSave: fields.onSave ?? false,
    });
  }
}
