/** A plain record: every emitted state reaches the screen. */
export class BankDetailsAddedState {
  constructor(
    readonly isLoading: boolean = false,
    readonly isDeletedAccount: boolean = false,
  ) {}

  copyWith({ isLoading, isDeletedAccount }: { isLoading: boolean; isDeletedAccount?: boolean }): BankDetailsAddedState {
    return new BankDetailsAddedState(isLoading, isDeletedAccount ?? this.isDeletedAccount);
  }
}
