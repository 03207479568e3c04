/*
 * Carries the request that the bloc hands unchanged to the repository's delete call.
 */
import type { SaveUpiRequest } from '../model/save_upi_request';

export abstract class BankDetailsAddedEvent {}

/** Deletes the saved payout account. */
export class DeleteAccountEvent extends BankDetailsAddedEvent {
  constructor(readonly request: SaveUpiRequest) {
    super();
  }
}
