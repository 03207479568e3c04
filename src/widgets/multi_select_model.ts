import { Equatable } from '@/utils/bloc/equatable';

/** One item of a multi-select list. Immutable: a toggle makes a new item. */
export class MultiSelectModel extends Equatable {
  constructor(
    readonly id: number,
    readonly label: string | null = null,
    readonly isSelected: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.label, this.isSelected];
  }

  copyWith({ isSelected, label }: { isSelected?: boolean; label?: string | null } = {}): MultiSelectModel {
    return new MultiSelectModel(this.id, label === undefined ? this.label : label, isSelected ?? this.isSelected);
  }
}

/** A new list in which only the row at `index` is flipped; the given list is left as it was. */
export function toggleMultiSelectItem(items: readonly MultiSelectModel[], index: number): MultiSelectModel[] {
  return items.map((item, i) => (i === index ? item.copyWith({ isSelected: !item.isSelected }) : item));
}
