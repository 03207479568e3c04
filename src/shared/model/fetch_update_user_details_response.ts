/*
 * Turns the JSON answer of the user-details call into typed objects with read-only fields, and
 * back again. Parsing starts at the response envelope, which wraps the raw object in a JsonReader
 * and hands each nested section to that section's own fromJson; toJson walks the same tree the
 * other way. The wire keys are therefore written twice, once for reading and once for writing, and
 * a new or renamed field has to change in both places as well as in its declaration. Sections
 * share no state, so a key that occurs in two of them gives two independent values.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

export class UserDetailsResModel {
  readonly profilePicUrl?: string;
  readonly lastName?: string;
  readonly firstName?: string;
  /**
   * The wire key has this same spelling in fromJson and toJson, so the two must stay in step. The
   * value may be any JSON, so a caller has to check its shape before using it.
   */
  readonly proffession?: JsonValue;
  readonly mobile?: number;
  readonly userId?: number;
  /**
   * A number rather than a boolean, like isActive and isDeleted below. Both 0 and undefined are
   * falsy, but only undefined means that no value was set, so compare explicitly where the
   * difference matters.
   */
  readonly isTcAccepted?: number;
  readonly email?: string;
  /**
   * The one number in these models that is read with r.int; the others go through r.number.
   */
  readonly profileCompletionPercentage?: number;
  readonly loyaltyPersonaId?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly city?: string;
  readonly pin?: number;
  readonly languageId?: number;
  readonly personaId?: number;
  readonly personaName?: string;
  /**
   * Typed as raw JSON, unlike the numeric personaId, so code that compares the two has to narrow
   * this one first.
   */
  readonly subPersonaId?: JsonValue;
  readonly subPersonaName?: JsonValue;
  readonly isActive?: number;
  readonly isDeleted?: number;
  readonly isTestUser?: JsonValue;
  readonly userIdAlias?: string;
  readonly basePath?: string;
  readonly eKycVerificationCompleted?: number;
  readonly profileDetailsCompleted?: number;
  readonly professionalDetailsCompleted?: number;
  readonly isPaymentDetailsExist?: number;

  /**
   * The copy runs after the field initialisers, so whatever init carries wins. With no argument
   * each field of this class stays undefined, which is a valid instance. The copy is shallow:
   * nested values are shared with init.
   */
  constructor(init: RecordInit<UserDetailsResModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using "this", because the payload passes this method on as a bare
   * function. With "this" it would fail when the reader calls it. The same holds for the other
   * fromJson methods that are handed to r.object or r.objectList.
   */
  static fromJson(r: JsonReader): UserDetailsResModel {
    return new UserDetailsResModel({
      profilePicUrl: r.text('profile_pic_url'),
      lastName: r.text('last_name'),
      firstName: r.text('first_name'),
      proffession: r.any('proffession'),
      mobile: r.number('mobile'),
      userId: r.number('user_id'),
      isTcAccepted: r.number('is_tc_accepted'),
      email: r.text('email'),
      profileCompletionPercentage: r.int('profile_completion_percentage'),
      loyaltyPersonaId: r.number('loyalty_persona_id'),
      latitude: r.number('latitude'),
      longitude: r.number('longitude'),
      city: r.text('city'),
      pin: r.number('pin'),
      languageId: r.number('language_id'),
      personaId: r.number('persona_id'),
      personaName: r.text('persona_name'),
      subPersonaId: r.any('sub_persona_id'),
      subPersonaName: r.any('sub_persona_name'),
      isActive: r.number('is_active'),
      isDeleted: r.number('is_deleted'),
      isTestUser: r.any('is_test_user'),
      userIdAlias: r.text('user_id_alias'),
      basePath: r.text('basePath'),
      eKycVerificationCompleted: r.number('e_kyc_verification_completed'),
      profileDetailsCompleted: r.number('profile_details_completed'),
      professionalDetailsCompleted: r.number('professional_details_completed'),
      isPaymentDetailsExist: r.number('is_payment_details_exist'),
    });
  }

  /**
   * Lists each key whether or not its field was set, and passes each value through nullable. Note
   * that basePath keeps its camelCase key while its neighbours use underscores.
   */
  toJson(): JsonObject {
    return {
      profile_pic_url: nullable(this.profilePicUrl),
      last_name: nullable(this.lastName),
      first_name: nullable(this.firstName),
      proffession: nullable(this.proffession),
      mobile: nullable(this.mobile),
      user_id: nullable(this.userId),
      is_tc_accepted: nullable(this.isTcAccepted),
      email: nullable(this.email),
      profile_completion_percentage: nullable(this.profileCompletionPercentage),
      loyalty_persona_id: nullable(this.loyaltyPersonaId),
      latitude: nullable(this.latitude),
      longitude: nullable(this.longitude),
      city: nullable(this.city),
      pin: nullable(this.pin),
      language_id: nullable(this.languageId),
      persona_id: nullable(this.personaId),
      persona_name: nullable(this.personaName),
      sub_persona_id: nullable(this.subPersonaId),
      sub_persona_name: nullable(this.subPersonaName),
      is_active: nullable(this.isActive),
      is_deleted: nullable(this.isDeleted),
      is_test_user: nullable(this.isTestUser),
      user_id_alias: nullable(this.userIdAlias),
      basePath: nullable(this.basePath),
      e_kyc_verification_completed: nullable(this.eKycVerificationCompleted),
      profile_details_completed: nullable(this.profileDetailsCompleted),
      professional_details_completed: nullable(this.professionalDetailsCompleted),
      is_payment_details_exist: nullable(this.isPaymentDetailsExist),
    };
  }
}

/**
 * Overlaps with UserDetailsResModel in names, email and mobile, but has pincode where that class
 * has pin. Neither record is filled from the other, so the two can disagree.
 */
export class ProfileDetailsResModel {
  readonly profilePicUrl?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly pincode?: number;
  readonly email?: string;
  readonly mobile?: number;

  constructor(init: RecordInit<ProfileDetailsResModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): ProfileDetailsResModel {
    return new ProfileDetailsResModel({
      profilePicUrl: r.text('profile_pic_url'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      pincode: r.number('pincode'),
      email: r.text('email'),
      mobile: r.number('mobile'),
    });
  }

  toJson(): JsonObject {
    return {
      profile_pic_url: nullable(this.profilePicUrl),
      first_name: nullable(this.firstName),
      last_name: nullable(this.lastName),
      pincode: nullable(this.pincode),
      email: nullable(this.email),
      mobile: nullable(this.mobile),
    };
  }
}

export class Images {
  readonly url?: string;

  constructor(init: RecordInit<Images> = {}) {
    Object.assign(this, init);
  }

  /**
   * Called once for each element of the "images" list by way of PanImages.fromJson.
   */
  static fromJson(r: JsonReader): Images {
    return new Images({ url: r.text('url') });
  }

  toJson(): JsonObject {
    return { url: nullable(this.url) };
  }
}

export class PanImages {
  /** Absent (not empty) when the server sent no "images". */
  readonly images?: Images[];

  constructor(init: RecordInit<PanImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): PanImages {
    return new PanImages({ images: r.objectList('images', Images.fromJson) });
  }

  /**
   * Keeps absent and empty apart. An empty array is truthy, so [] is written as [], while
   * undefined is written as null; testing the length instead would merge the two cases.
   */
  toJson(): JsonObject {
    return { images: this.images ? this.images.map((i) => i.toJson()) : null };
  }
}

export class EKycVerificationResModel {
  readonly dob?: string;
  /**
   * Undefined when there is no such object. When it is set, its own images list may still be
   * undefined, so a reader of the pictures has two levels to check.
   */
  readonly panImages?: PanImages;
  readonly panNumber?: string;
  readonly isPanVerified?: number;
  readonly nameAsPerPan?: string;

  constructor(init: RecordInit<EKycVerificationResModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): EKycVerificationResModel {
    return new EKycVerificationResModel({
      dob: r.text('dob'),
      panImages: r.object('pan_images', PanImages.fromJson),
      panNumber: r.text('pan_number'),
      isPanVerified: r.number('is_pan_verified'),
      nameAsPerPan: r.text('name_as_per_pan'),
    });
  }

  /**
   * Built step by step so that "pan_images" can be left out completely when there is none, while
   * the scalar keys are always present. Adding it between "dob" and "pan_number" keeps the key
   * order the same as in fromJson.
   */
  toJson(): JsonObject {
    const out: JsonObject = { dob: nullable(this.dob) };
    if (this.panImages) out['pan_images'] = this.panImages.toJson();
    out['pan_number'] = nullable(this.panNumber);
    out['is_pan_verified'] = nullable(this.isPanVerified);
    out['name_as_per_pan'] = nullable(this.nameAsPerPan);
    return out;
  }
}

export class ProfessionDetailsResModel {
  /** Empty when the server sent none; elements stay as sent. */
  readonly languageSpoken: JsonValue[] = [];
  /**
   * Follows the same rule as languageSpoken: callers can loop over it without a check for
   * undefined.
   */
  readonly servicesOffered: JsonValue[] = [];
  readonly yearsOfExperienceMax?: JsonValue;
  readonly yearsOfExperienceMin?: JsonValue;

  constructor(init: RecordInit<ProfessionDetailsResModel> = {}) {
    // Object.assign also copies properties whose value is undefined. An init with languageSpoken:
    // undefined would replace the [] default, and the spread in toJson would then throw.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): ProfessionDetailsResModel {
    // The identity function: r.list wants a converter for each element, and here the elements are
    // to stay unconverted.
    const asSent = (value: JsonValue) => value;
    // The fallback to [] is needed although the fields already have that default, since an
    // undefined result would be copied over it by the constructor. The two experience limits have
    // no fallback and may stay undefined.
    return new ProfessionDetailsResModel({
      languageSpoken: r.list('language_spoken', asSent) ?? [],
      servicesOffered: r.list('services_offered', asSent) ?? [],
      yearsOfExperienceMax: r.any('years_of_experience_max'),
      yearsOfExperienceMin: r.any('years_of_experience_min'),
    });
  }

  /**
   * The spreads give the output its own arrays, so adding to or sorting them does not alter this
   * model. Elements that are objects are still shared.
   */
  toJson(): JsonObject {
    return {
      language_spoken: [...this.languageSpoken],
      services_offered: [...this.servicesOffered],
      years_of_experience_max: nullable(this.yearsOfExperienceMax),
      years_of_experience_min: nullable(this.yearsOfExperienceMin),
    };
  }
}

export class BankDetailsResModel {
  readonly ifscCode?: string;
  readonly bankAddress?: string;
  readonly nameAtBank?: string;
  readonly bankName?: string;
  /**
   * Text, not a number: a numeric type would drop leading zeros and lose digits above 2^53.
   */
  readonly bankAccountNo?: string;
  readonly upiId?: string;

  constructor(init: RecordInit<BankDetailsResModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): BankDetailsResModel {
    return new BankDetailsResModel({
      ifscCode: r.text('ifsc_code'),
      bankAddress: r.text('bank_address'),
      nameAtBank: r.text('name_at_bank'),
      bankName: r.text('bank_name'),
      bankAccountNo: r.text('bank_account_no'),
      upiId: r.text('upi_id'),
    });
  }

  toJson(): JsonObject {
    return {
      ifsc_code: nullable(this.ifscCode),
      bank_address: nullable(this.bankAddress),
      name_at_bank: nullable(this.nameAtBank),
      bank_name: nullable(this.bankName),
      bank_account_no: nullable(this.bankAccountNo),
      upi_id: nullable(this.upiId),
    };
  }
}

/**
 * Uses the same two keys as UserDetailsResModel, but one level deeper, under "settings" and then
 * "delete_account". Setting one pair has no effect on the other.
 */
export class DeleteAccount {
  readonly isActive?: number;
  readonly isDeleted?: number;

  constructor(init: RecordInit<DeleteAccount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): DeleteAccount {
    return new DeleteAccount({ isActive: r.number('is_active'), isDeleted: r.number('is_deleted') });
  }

  toJson(): JsonObject {
    return { is_active: nullable(this.isActive), is_deleted: nullable(this.isDeleted) };
  }
}

export class SettingsResModel {
  /**
   * A separate value from UserDetailsResModel.languageId, although both use the key "language_id".
   * An answer that holds only the settings section fills this one alone.
   */
  readonly languageId?: number;
  readonly deleteAccount?: DeleteAccount;

  constructor(init: RecordInit<SettingsResModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): SettingsResModel {
    return new SettingsResModel({ languageId: r.number('language_id'), deleteAccount: r.object('delete_account', DeleteAccount.fromJson) });
  }

  /**
   * "language_id" is always written, "delete_account" only when the object exists. A DeleteAccount
   * whose fields are both undefined is still truthy, so its key is written.
   */
  toJson(): JsonObject {
    const out: JsonObject = { language_id: nullable(this.languageId) };
    if (this.deleteAccount) out['delete_account'] = this.deleteAccount.toJson();
    return out;
  }
}

/**
 * Each section is optional and independent of the rest, so a caller must test the one it needs. A
 * section that is present may still have undefined fields.
 */
export class FetchUpdateUserDetailsResponsePayload {
  readonly userDetails?: UserDetailsResModel;
  readonly profileDetails?: ProfileDetailsResModel;
  readonly eKycVerification?: EKycVerificationResModel;
  readonly professionDetails?: ProfessionDetailsResModel;
  readonly bankDetails?: BankDetailsResModel;
  readonly settings?: SettingsResModel;

  constructor(init: RecordInit<FetchUpdateUserDetailsResponsePayload> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): FetchUpdateUserDetailsResponsePayload {
    return new FetchUpdateUserDetailsResponsePayload({
      userDetails: r.object('user_details', UserDetailsResModel.fromJson),
      profileDetails: r.object('profile_details', ProfileDetailsResModel.fromJson),
      eKycVerification: r.object('e_kyc_verification', EKycVerificationResModel.fromJson),
      professionDetails: r.object('profession_details', ProfessionDetailsResModel.fromJson),
      bankDetails: r.object('bank_details', BankDetailsResModel.fromJson),
      settings: r.object('settings', SettingsResModel.fromJson),
    });
  }

  /**
   * Leaves out absent sections instead of writing null for them. With only settings set the result
   * is { settings: {...} }, and with nothing set it is {}.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.userDetails) out['user_details'] = this.userDetails.toJson();
    if (this.profileDetails) out['profile_details'] = this.profileDetails.toJson();
    if (this.eKycVerification) out['e_kyc_verification'] = this.eKycVerification.toJson();
    if (this.professionDetails) out['profession_details'] = this.professionDetails.toJson();
    if (this.bankDetails) out['bank_details'] = this.bankDetails.toJson();
    if (this.settings) out['settings'] = this.settings.toJson();
    return out;
  }
}

/** The user record's envelope; the payload holds the sections that were asked for. */
export class FetchUpdateUserDetailsResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: FetchUpdateUserDetailsResponsePayload;

  constructor(init: RecordInit<FetchUpdateUserDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes the raw object, not a reader, because this is the entry point that the repository gives
   * to safeApiCall as its converter. It is passed unbound there, so it must not rely on "this".
   */
  static fromJson(json: JsonObject): FetchUpdateUserDetailsResponse {
    const r = new JsonReader(json);
    return new FetchUpdateUserDetailsResponse({
      status: r.text('status'),
      statusCode: r.number('statusCode'),
      message: r.text('message'),
      payload: r.object('payload', FetchUpdateUserDetailsResponsePayload.fromJson),
    });
  }

  toJson(): JsonObject {
    // The three envelope fields are always written; "payload" is added only when there is one, so
    // an answer without it does not gain an empty object.
    const out: JsonObject = { status: nullable(this.status), statusCode: nullable(this.statusCode), message: nullable(this.message) };
    if (this.payload) out['payload'] = this.payload.toJson();
    return out;
  }
}
