/*
 * Carries the answer to a redemption from JSON into typed read-only objects and back. The
 * response's fromJson wraps the raw object in a JsonReader, reads the envelope and hands the
 * nested payload to the payload class's own fromJson; toJson walks the same path in reverse. The
 * fields are optional at both levels, so code that reads an amount has to cope with a missing
 * payload as well as a missing field.
 */
import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

/** What a redemption paid out. */
export class RedeemPointsPayload {
  readonly isRedeemed?: boolean;
  /** Rupees credited. */
  readonly amount?: number;
  /** Points converted. */
  readonly points?: number;
  readonly bank?: string;
  readonly dateTime?: string;
  readonly txnId?: string;
  readonly accHolderName?: string;
  readonly profilePic?: string;
  readonly message?: string;
  /** The transfer is still on its way. */
  readonly pendingStatus?: boolean;

  constructor(init: RecordInit<RedeemPointsPayload> = {}) {
    // Runs after the field declarations, so the values in init replace the undefined ones; with no
    // argument the fields stay undefined.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): RedeemPointsPayload {
    return new RedeemPointsPayload({
      isRedeemed: r.bool('isRedeemed'),
      amount: r.number('amount'),
      points: r.number('points'),
      bank: r.text('bank'),
      dateTime: r.text('dateTime'),
      txnId: r.text('txnId'),
      accHolderName: r.text('accHolderName'),
      profilePic: r.text('profilePic'),
      message: r.text('message'),
      pendingStatus: r.bool('pendingStatus'),
    });
  }

  toJson(): JsonObject {
    return {
      isRedeemed: nullable(this.isRedeemed),
      amount: nullable(this.amount),
      points: nullable(this.points),
      bank: nullable(this.bank),
      dateTime: nullable(this.dateTime),
      txnId: nullable(this.txnId),
      accHolderName: nullable(this.accHolderName),
      profilePic: nullable(this.profilePic),
      message: nullable(this.message),
      pendingStatus: nullable(this.pendingStatus),
    };
  }
}

/** Answer of GET "/v1/loyalty/redeemPoints". */
export class RedeemPointsResponseModel {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: RedeemPointsPayload;

  constructor(init: RecordInit<RedeemPointsResponseModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The payload parser is passed on as a bare function, which works because it names its class and
   * does not use `this`.
   */
  static fromJson(json: JsonObject): RedeemPointsResponseModel {
    const r = new JsonReader(json);
    return new RedeemPointsResponseModel({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: r.object('payload', RedeemPointsPayload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    // Without a payload the key is left out altogether, whereas status, statusCode and message
    // keep their keys even when unset.
    if (this.payload) out['payload'] = this.payload.toJson();
    return out;
  }
}
