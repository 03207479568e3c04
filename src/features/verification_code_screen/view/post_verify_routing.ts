import type { Payload } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { FetchUpdateUserDetailsRequest } from '@/shared/model/fetch_update_user_details_request';

/** The programme record's flags as the routing reads them; an absent flag is 0. */
export interface MemberFlags {
  loyaltyProgram: string;
  isBuyer: number;
  isLoyalty: number;
  isKREL: number;
  isRestricted: number;
  isPANVerified: number;
  isPhysicalVerificationDone: number;
  firstTimeLogin: number;
  userId: number;
}

const int = (value: number | undefined): number => (value === undefined ? 0 : Math.trunc(value));

export function memberFlagsOf(payload: Payload): MemberFlags {
  return {
    loyaltyProgram: payload.loyaltyProgram ?? '',
    isBuyer: int(payload.isBuyer),
    isLoyalty: int(payload.isLoyalty),
    isKREL: int(payload.isKrel),
    isRestricted: int(payload.isRestricted),
    isPANVerified: int(payload.ispanVerified),
    isPhysicalVerificationDone: int(payload.isPhysicalVerificationDone),
    firstTimeLogin: int(payload.firstTimeLogin),
    userId: int(payload.userId),
  };
}

export type PostVerifyRoute =
  /** Signed out again: this kind of member may not use the app. */
  | { kind: 'restricted' }
  /** Straight home, through the language update. */
  | { kind: 'returning' }
  /** The record is created (or updated) from what the server knows, then home. */
  | { kind: 'createUser'; type: 'create' | 'update' }
  /** The member gives name and persona first. */
  | { kind: 'persona' }
  /** A combination nobody has defined a road for. */
  | { kind: 'stay' };

/**
 * Where a verified member goes, by the programme record. A member whose
 * record would be created or updated without a persona id picks one on the
 * persona page instead: the record cannot be written without it.
 */
export function decidePostVerifyRoute(payload: Payload): PostVerifyRoute {
  const flags = memberFlagsOf(payload);
  if (flags.isRestricted !== 0) return { kind: 'restricted' };
  if (flags.firstTimeLogin !== 1) return { kind: 'returning' };
  const verified = flags.isPhysicalVerificationDone === 1;
  const krelKnown = flags.isKREL === 0 || flags.isKREL === 1;
  const hasPersona = payload.personaId !== undefined;
  const createOrPersona = (type: 'create' | 'update'): PostVerifyRoute => (verified && hasPersona ? { kind: 'createUser', type } : { kind: 'persona' });

  if (flags.isBuyer === 0 && flags.isLoyalty === 0 && krelKnown) return { kind: 'persona' };
  if (flags.isBuyer === 1 && flags.isLoyalty === 0 && krelKnown) return createOrPersona('create');
  if (flags.isBuyer === 1 && flags.isLoyalty === 1 && flags.isKREL === 1) return createOrPersona('update');
  if (flags.isBuyer === 1 && flags.isLoyalty === 1 && flags.isKREL === 0) {
    return verified && hasPersona && payload.pin !== undefined ? { kind: 'createUser', type: 'update' } : { kind: 'persona' };
  }
  return { kind: 'stay' };
}

/** A decimal written as text, as the record carries coordinates; absent when it is not one. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number.parseFloat(trimmed);
}

/** The record's name split at its first blank: first name, then the other words joined by single blanks. */
export function splitName(name: string): { firstName: string; lastName: string } {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return { firstName: words[0] ?? '', lastName: words.slice(1).join(' ') };
}

/** Writes the member's user record from the programme record, when the server already knows enough. */
export function createUserRequest(
  payload: Payload,
  type: 'create' | 'update',
  languageId: number,
  platformId: number,
  flags: Pick<MemberFlags, 'isPANVerified' | 'isPhysicalVerificationDone'>,
): FetchUpdateUserDetailsRequest {
  const { firstName, lastName } = splitName(payload.name);
  return new FetchUpdateUserDetailsRequest({
    type,
    platformId,
    viewModule: ['user_details'],
    languageId,
    firstName,
    lastName,
    loyaltyPersonaId: int(payload.personaId),
    pincode: int(payload.pin),
    mobile: int(payload.mobile),
    latitude: parseDecimal(payload.latitude) ?? 0.0,
    longitude: parseDecimal(payload.longitude) ?? 0.0,
    isPanVerified: flags.isPANVerified === 1,
    isPhysicalyVerified: flags.isPhysicalVerificationDone === 1,
  });
}
