/*
 * Turns the loyalty answer into typed, read-only records and back into JSON.
 * FetchLoyaltyUserDetailsResponse.fromJson wraps the raw object in a JsonReader, whose list and
 * object reads run the fromJson of Payload, which does the same for its tiers and bank details. A
 * value that a typed read refuses, even deep inside a tier, throws and so loses the whole answer,
 * not just its own field. The toJson methods follow the same path outwards with the server's key
 * names.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

export class BankDetails {
  /**
   * Read with any(), so its JSON type is left open, whereas upiId and bankAccountNo are read as
   * text. Code that shows such a field must not assume a string.
   */
  readonly ifscCode?: JsonValue;
  readonly upiId?: string;
  readonly bankAddress?: JsonValue;
  readonly nameAtBank?: JsonValue;
  /** The bank's name. */
  readonly ifscBankName?: JsonValue;
  readonly bankAccountNo?: string;

  constructor(init: RecordInit<BankDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using "this", because Payload.fromJson passes this method on as a
   * bare callback, where "this" would be lost. The other nested fromJson methods keep to the same
   * rule.
   */
  static fromJson(r: JsonReader): BankDetails {
    return new BankDetails({
      ifscCode: r.any('ifsc_code'),
      upiId: r.text('upi_id'),
      bankAddress: r.any('bank_address'),
      nameAtBank: r.any('name_at_bank'),
      ifscBankName: r.any('ifsc_bankName'),
      bankAccountNo: r.text('bank_account_no'),
    });
  }

  toJson(): JsonObject {
    return {
      ifsc_code: nullable(this.ifscCode),
      upi_id: nullable(this.upiId),
      bank_address: nullable(this.bankAddress),
      name_at_bank: nullable(this.nameAtBank),
      ifsc_bankName: nullable(this.ifscBankName),
      bank_account_no: nullable(this.bankAccountNo),
    };
  }
}

export class TierDetails {
  /** The tier's number, which the home pages map to a tier. */
  readonly id?: number;
  /** The tier's name. */
  readonly tier?: string;
  readonly maxLimit?: number;
  readonly minLimit?: number;
  readonly conversionRatio?: number;
  readonly percentage?: number;

  constructor(init: RecordInit<TierDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): TierDetails {
    return new TierDetails({
      id: r.number('id'),
      tier: r.text('tier'),
      maxLimit: r.number('maxLimit'),
      minLimit: r.number('minLimit'),
      conversionRatio: r.number('conversionRatio'),
      percentage: r.number('percentage'),
    });
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      tier: nullable(this.tier),
      maxLimit: nullable(this.maxLimit),
      minLimit: nullable(this.minLimit),
      conversionRatio: nullable(this.conversionRatio),
      percentage: nullable(this.percentage),
    };
  }
}

/** The points balance arrives as text; a JSON number there is a broken answer. */
function readRewardPoints(r: JsonReader): number | undefined {
  const text = r.text('rewardPoints');
  // Missing and null both arrive here as undefined and count as a balance of 0, unlike text that
  // cannot be read.
  if (text === undefined) return 0;
  const trimmed = text.trim();
  // The whole text has to be a number, since parseFloat alone would read "12abc" as 12. "250",
  // "-3", ".5" and "1e3" pass; "1,250", "abc" and blank text do not, and give undefined.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number.parseFloat(trimmed);
}

function coordinateText(value: JsonValue | undefined): string {
  if (value === undefined) return '';
  // Text is passed through because JSON.stringify would put quotes around it: the number 19.5
  // becomes "19.5", and the text "19.07" stays as it is.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One member's programme summary. */
export class Payload {
  readonly userId?: number;
  readonly mobile?: number;
  readonly name: string = '';
  readonly personaId?: number;
  readonly subPersonaId?: number;
  readonly personaName?: string;
  readonly subPersonaName?: string;
  readonly pin?: number;
  /** The pincode's latitude as text; "" when absent. */
  readonly latitude: string = '';
  readonly longitude: string = '';
  readonly profilePercentage?: number;
  /** 0: no payout account linked; 1: one is. */
  readonly bankDetailsStatus?: number;
  readonly bankDetails?: BankDetails;
  readonly clubId?: number;
  /** 0 when the server sent none; absent when its text is not a number. */
  readonly rewardPoints?: number;
  /** Absent (not empty) when the server sent none. */
  readonly tierDetails?: TierDetails[];
  readonly tier?: number;
  readonly languageId?: number;
  readonly basePath?: string;
  readonly profilePic?: string;
  /** The programme's wire value, "Velorie" or "KREL". */
  readonly loyaltyProgram?: string;
  readonly isBuyer?: number;
  readonly isLoyalty?: number;
  readonly isKrel?: number;
  /** Non-zero: sign-in is refused. */
  readonly isRestricted?: number;
  readonly ispanVerified?: number;
  readonly isPhysicalVerificationDone?: number;
  readonly firstTimeLogin?: number;

  constructor(init: RecordInit<Payload> = {}) {
    // Field defaults are set before this line runs, so init wins over them. A key that is present
    // with the value undefined would overwrite a default '' as well, which is why fromJson fills
    // in the name itself.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Payload {
    // The server mixes key styles: profile_pic, is_buyer, is_loyalty and is_krel have underscores,
    // while isRestricted and loyaltyProgram do not. The key texts must match it letter for letter,
    // here and in toJson.
    return new Payload({
      userId: r.number('userId'),
      mobile: r.number('mobile'),
      name: r.text('name') ?? '',
      personaId: r.number('personaId'),
      subPersonaId: r.number('subPersonaId'),
      personaName: r.text('personaName'),
      subPersonaName: r.text('subPersonaName'),
      pin: r.number('pin'),
      latitude: coordinateText(r.any('latitude')),
      longitude: coordinateText(r.any('longitude')),
      profilePercentage: r.number('profilePercentage'),
      bankDetailsStatus: r.number('bankDetailsStatus'),
      bankDetails: r.object('bankDetails', BankDetails.fromJson),
      clubId: r.number('clubId'),
      rewardPoints: readRewardPoints(r),
      tierDetails: r.objectList('tierDetails', TierDetails.fromJson),
      tier: r.number('tier'),
      languageId: r.number('languageId'),
      basePath: r.text('basePath'),
      profilePic: r.text('profile_pic'),
      loyaltyProgram: r.text('loyaltyProgram'),
      isBuyer: r.number('is_buyer'),
      isLoyalty: r.number('is_loyalty'),
      isKrel: r.number('is_krel'),
      isRestricted: r.number('isRestricted'),
      ispanVerified: r.number('ispanVerified'),
      isPhysicalVerificationDone: r.number('isPhysicalVerificationDone'),
      firstTimeLogin: r.number('firstTimeLogin'),
    });
  }

  toJson(): JsonObject {
    // Keys come out in the order they are added. The object is therefore built in steps, so that
    // the optional keys can take their place between the fixed ones.
    const out: JsonObject = {
      userId: nullable(this.userId),
      mobile: nullable(this.mobile),
      name: this.name,
      personaId: nullable(this.personaId),
      subPersonaId: nullable(this.subPersonaId),
      personaName: nullable(this.personaName),
      subPersonaName: nullable(this.subPersonaName),
      pin: nullable(this.pin),
      latitude: this.latitude,
      longitude: this.longitude,
      profilePercentage: nullable(this.profilePercentage),
      bankDetailsStatus: nullable(this.bankDetailsStatus),
    };
    // Without bank details the key is left out altogether; no null or empty object is written.
    if (this.bankDetails) out['bankDetails'] = this.bankDetails.toJson();
    out['clubId'] = nullable(this.clubId);
    // Written back as text, the way the server sends it, so that a stored copy reads back.
    out['rewardPoints'] = this.rewardPoints === undefined ? null : String(this.rewardPoints);
    // An empty list is truthy, so it is written as [] and stays distinct from a missing one, which
    // leaves no key.
    if (this.tierDetails) out['tierDetails'] = this.tierDetails.map((t) => t.toJson());
    out['tier'] = nullable(this.tier);
    out['languageId'] = nullable(this.languageId);
    out['basePath'] = nullable(this.basePath);
    out['profile_pic'] = nullable(this.profilePic);
    // The flag order here differs from the reading order in fromJson. Only the written order shows
    // outside, and a test holds these three keys to it.
    out['is_loyalty'] = nullable(this.isLoyalty);
    out['is_buyer'] = nullable(this.isBuyer);
    out['loyaltyProgram'] = nullable(this.loyaltyProgram);
    out['is_krel'] = nullable(this.isKrel);
    out['isRestricted'] = nullable(this.isRestricted);
    out['ispanVerified'] = nullable(this.ispanVerified);
    out['isPhysicalVerificationDone'] = nullable(this.isPhysicalVerificationDone);
    out['firstTimeLogin'] = nullable(this.firstTimeLogin);
    return out;
  }
}

/** The programme record of the signed-in member; callers use the first payload element. */
export class FetchLoyaltyUserDetailsResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  /** Absent when the server sent none; may be empty. */
  readonly payload?: Payload[];

  constructor(init: RecordInit<FetchLoyaltyUserDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes an already parsed object, not JSON text, and lets a DecodeError through to the caller.
   * The status is only stored: an answer that reports a failure is decoded in the same way as a
   * successful one.
   */
  static fromJson(json: JsonObject): FetchLoyaltyUserDetailsResponse {
    const r = new JsonReader(json);
    return new FetchLoyaltyUserDetailsResponse({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: r.objectList('payload', Payload.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    // Follows the rule for tiers: [] is kept, and a missing list leaves no key, so it reads back
    // as undefined.
    if (this.payload) out['payload'] = this.payload.map((p) => p.toJson());
    return out;
  }
}
