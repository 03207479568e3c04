export abstract class RedeemLandingEvent {}

/** Loads both programme balances. */
export class FetchRedeemDetails extends RedeemLandingEvent {}
