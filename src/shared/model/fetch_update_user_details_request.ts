/*
 * Builds the JSON body sent to the user-record endpoint. The caller fills plain field objects in
 * camelCase, and toJson on the outer request maps them to wire keys, calling toJson on each nested
 * section that is present. Values left undefined pass through compactJson, which drops their keys,
 * so a body names only what the caller set.
 */
import { compactJson, type JsonObject } from '@/network/json_reader';

/** The operations of the user-record endpoint. */
export type UserDetailsOperation = 'view' | 'update' | 'create' | 'updateLoyaltyProgram';

/** Section names of "viewModule". */
export type UserDetailsModule = 'user_details' | 'profile_details' | 'e_kyc_verification' | 'profession_details' | 'bank_details' | 'settings';

export class ProfileDetailsReqModel {
  constructor(
    readonly fields: {
      email?: string;
      profilePicUrl?: string;
      mobile?: number;
      firstName?: string;
      lastName?: string;
      pincode?: number;
    } = {},
  ) {}

  toJson(): JsonObject {
    const f = this.fields;
    return compactJson({
      email: f.email,
      profile_pic_url: f.profilePicUrl,
      mobile: f.mobile,
      first_name: f.firstName,
      last_name: f.lastName,
      pincode: f.pincode,
    });
  }
}

/** Its presence asks the server to deactivate the account. */
export class DeleteAccountReqModel {
  /**
   * The value is fixed, so there is no way to ask for reactivation through this model; leaving the
   * object out of the settings is what keeps the account untouched.
   */
  toJson(): JsonObject {
    return { is_active: 0 };
  }
}

export class SettingsReqModel {
  constructor(readonly fields: { languageId?: number; deleteAccount?: DeleteAccountReqModel } = {}) {}

  toJson(): JsonObject {
    // Without a deleteAccount the optional call yields undefined and the key disappears, so an
    // ordinary language change cannot carry a deactivation by accident.
    return compactJson({ language_id: this.fields.languageId, delete_account: this.fields.deleteAccount?.toJson() });
  }
}

/**
 * Both lists are required here, unlike the years: an empty list is still written as [], so a
 * caller changing one list has to supply the other as well.
 */
export class ProfessionDetailsReqModel {
  constructor(
    readonly fields: {
      servicesOffered: number[];
      languageSpoken: number[];
      yearsOfExperienceMin?: number;
      yearsOfExperienceMax?: number;
    },
  ) {}

  toJson(): JsonObject {
    const f = this.fields;
    // The lists are copied because readonly guards only the reference; changing the returned JSON
    // therefore leaves the model's own arrays alone.
    return compactJson({
      services_offered: [...f.servicesOffered],
      language_spoken: [...f.languageSpoken],
      years_of_experience_min: f.yearsOfExperienceMin,
      years_of_experience_max: f.yearsOfExperienceMax,
    });
  }
}

export interface FetchUpdateUserDetailsFields {
  userId?: number;
  type: UserDetailsOperation;
  platformId?: number;
  viewModule?: UserDetailsModule[];
  languageId?: number;
  firstName?: string;
  lastName?: string;
  loyaltyPersonaId?: number;
  pincode?: number;
  latitude?: number;
  longitude?: number;
  profileDetails?: ProfileDetailsReqModel;
  settings?: SettingsReqModel;
  professionDetails?: ProfessionDetailsReqModel;
  mobile?: number;
  /** The programme's wire value, "Velorie" or "KREL". */
  loyaltyProgram?: string;
  /**
   * False and undefined give the same body, so a request can report a verification but cannot
   * withdraw one.
   */
  isPanVerified?: boolean;
  isPhysicalyVerified?: boolean;
}

/** Reads or writes the signed-in member's user record, section by section. */
export class FetchUpdateUserDetailsRequest {
  constructor(readonly fields: FetchUpdateUserDetailsFields) {}

  /** Absent values leave their key out; "type" is always written, the two verification flags only as 1. */
  toJson(): JsonObject {
    const f = this.fields;
    // The keys are written in the order listed here, which the tests compare exactly. Note that
    // viewModule keeps its camelCase on the wire, unlike its neighbours.
    return compactJson({
      user_id: f.userId,
      type: f.type,
      platform_id: f.platformId,
      viewModule: f.viewModule ? [...f.viewModule] : undefined,
      language_id: f.languageId,
      first_name: f.firstName,
      last_name: f.lastName,
      loyalty_persona_id: f.loyaltyPersonaId,
      pincode: f.pincode,
      latitude: f.latitude,
      longitude: f.longitude,
      profile_details: f.profileDetails?.toJson(),
      settings: f.settings?.toJson(),
      profession_details: f.professionDetails?.toJson(),
      mobile: f.mobile,
      loyalty_program: f.loyaltyProgram,
      is_pan_verified: f.isPanVerified ? 1 : undefined,
      is_physicaly_verified: f.isPhysicalyVerified ? 1 : undefined,
    });
  }
}
