/*
 * Parses one page of past redemptions and turns each row's date into display text on the way in.
 * Control runs from the response to the payload to the rows, each level passing the next one's
 * fromJson to the reader. The date is formatted once, during parsing, so the screens get finished
 * text and the value the back-end sent is not kept. Paging data and the balance travel in the same
 * payload as the rows.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';
import { DateStringFormatter } from '@/utils/date_formats';

/** The JSON value as text, the way it is handed to the date formatter. */
function textOf(value: JsonValue | undefined): string {
  // JSON.stringify(undefined) gives undefined and not a string, so a missing key is handled apart.
  // It ends up as 'null', the same text a JSON null gets from the next line.
  if (value === undefined) return 'null';
  // A string goes through without added quotes; a number such as 20240105 becomes '20240105'.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One past redemption. */
export class RedemptionHistoryData {
  readonly points?: number;
  readonly amount?: number;
  /**
   * A number here, whereas RedeemPointsPayload reads its txnId as text.
   */
  readonly txnId?: number;
  /** "d MMM yyyy", or "Invalid date format". */
  readonly redeemedOn: string = '';

  constructor(init: RecordInit<RedemptionHistoryData> = {}) {
    // Runs after the field defaults, so a key present in init wins over them even when its value
    // is undefined.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): RedemptionHistoryData {
    return new RedemptionHistoryData({
      points: r.number('points'),
      amount: r.number('amount'),
      txnId: r.number('txnId'),
      redeemedOn: DateStringFormatter.todMMMyyyy(textOf(r.any('redeemedOn'))),
    });
  }

  /**
   * Writes redeemedOn as the formatted text, not as the value that was received.
   */
  toJson(): JsonObject {
    return { points: nullable(this.points), amount: nullable(this.amount), txnId: nullable(this.txnId), redeemedOn: this.redeemedOn };
  }
}

export class RedemptionHistoryPayload {
  readonly page?: number;
  readonly limit?: number;
  /** True: a further page exists. */
  readonly isNextApiCallNeeded?: boolean;
  /** The member's redeemable balance. */
  readonly totalEarning?: number;
  readonly data: RedemptionHistoryData[] = [];

  constructor(init: RecordInit<RedemptionHistoryPayload> = {}) {
    Object.assign(this, init);
  }

  /**
   * The empty list behind `??` is needed although data has a default: an undefined data in init
   * would overwrite that default, and toJson would then fail on map.
   */
  static fromJson(r: JsonReader): RedemptionHistoryPayload {
    return new RedemptionHistoryPayload({
      page: r.int('page'),
      limit: r.int('limit'),
      isNextApiCallNeeded: r.bool('isNextApiCallNeeded'),
      totalEarning: r.number('totalEarning'),
      data: r.objectList('data', RedemptionHistoryData.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      page: nullable(this.page),
      limit: nullable(this.limit),
      isNextApiCallNeeded: nullable(this.isNextApiCallNeeded),
      totalEarning: nullable(this.totalEarning),
      data: this.data.map((row) => row.toJson()),
    };
  }
}

/** Answer of POST "/v1/loyalty/redemptionHistory". */
export class RedemptionHistoryResponseModel {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: RedemptionHistoryPayload;

  constructor(init: RecordInit<RedemptionHistoryResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RedemptionHistoryResponseModel {
    const r = new JsonReader(json);
    return new RedemptionHistoryResponseModel({
      status: r.text('status'),
      statusCode: r.int('statusCode'),
      message: r.text('message'),
      payload: r.object('payload', RedemptionHistoryPayload.fromJson),
    });
  }

  /**
   * A missing payload is written as an explicit null, unlike in RedeemPointsResponseModel, which
   * drops the key.
   */
  toJson(): JsonObject {
    return {
      status: nullable(this.status),
      statusCode: nullable(this.statusCode),
      message: nullable(this.message),
      payload: this.payload ? this.payload.toJson() : null,
    };
  }
}
