/*
 * Keeps the members of the fake back-end in one table and seeds the demo accounts. createMember
 * fills in defaults, assigns the next user id and adds the record; the two find functions return
 * the object held in the list, so handlers change a member by assigning to its fields. The persona
 * names and tier table are shared lookups for building replies.
 */
import { table } from './db';

export type LoyaltyProgramWire = 'Velorie' | 'KREL';
/**
 * Numbers instead of booleans, because replies such as programmeSummary send these fields on
 * unchanged as 0 or 1.
 */
type Flag = 0 | 1;

/** One member of the fake back-end; plain JSON so the demo can keep it across reloads. */
export interface FakeMember {
  userId: number;
  /** Ten digits, without "+91". */
  mobile: string;
  /**
   * An unknown name is an empty string, not null; profileCompletion counts both as missing.
   */
  firstName: string;
  lastName: string;
  email: string | null;
  profilePicUrl: string | null;
  /**
   * Refers to a key of personaNames. The name is stored beside it, so a change of id must update
   * both.
   */
  personaId: number | null;
  personaName: string | null;
  subPersonaId: number | null;
  subPersonaName: string | null;
  pincode: number | null;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
  languageId: number;
  platformId: number;
  /**
   * Null until a programme is chosen, as with the newcomer.
   */
  loyaltyProgram: LoyaltyProgramWire | null;
  isBuyer: Flag;
  isLoyalty: Flag;
  isKrel: Flag;
  isRestricted: Flag;
  isPanVerified: Flag;
  isPhysicalVerificationDone: Flag;
  firstTimeLogin: Flag;
  /** The points balance as the server sends it: text. */
  rewardPoints: string;
  /**
   * Matches an id in tavoTiers and is stored, not worked out from the points: the Tavo member's
   * 1250 points fall in 1000 to 4999, so the seed sets 2.
   */
  tier: number;
  /**
   * Kept apart from rewardPoints, as a number that may have a fraction, such as 1850.5.
   */
  krelPoints: number;
  /**
   * The lists are empty rather than null when nothing is known, so their length can be read
   * without a check.
   */
  profession: { servicesOffered: number[]; languageSpoken: number[]; yearsMin: number | null; yearsMax: number | null };
  ekyc: { panNumber: string | null; nameAsPerPan: string | null; dob: string | null };
  /**
   * Either complete or null; a member who has only a UPI id keeps null here.
   */
  bank: { ifscCode: string; bankName: string; bankAddress: string; nameAtBank: string; bankAccountNo: string } | null;
  upiId: string | null;
  /** The account was deactivated: sign-in answers SIGNIN_FAILURE_USER_DELETED. */
  deleted: boolean;
  /** Test accounts get their one-time code back in the sign-in answer. */
  testAccount: boolean;
}

interface MembersTable {
  members: FakeMember[];
  nextUserId: number;
}

export const membersTable = () => table<MembersTable>('members', () => ({ members: [], nextUserId: 7001 }));

/**
 * Compares the whole text, so a number with "+91" in front finds nobody and gives undefined.
 * Deactivated members are found too, leaving the caller to look at deleted.
 */
export function findMember(mobile: string): FakeMember | undefined {
  return membersTable().members.find((m) => m.mobile === mobile);
}

export function findMemberById(userId: number): FakeMember | undefined {
  return membersTable().members.find((m) => m.userId === userId);
}

/** A member with sensible defaults: a newcomer who has signed in once and told nothing about themselves. */
export function createMember(overrides: Partial<FakeMember> & { mobile: string }): FakeMember {
  // The overrides are spread last and win over the defaults. Nested objects such as profession are
  // replaced whole, so an override must supply all their fields. Mobile numbers are not checked
  // for duplicates; findMember would return the first one added.
  const t = membersTable();
  const member: FakeMember = {
    userId: t.nextUserId++,
    firstName: '',
    lastName: '',
    email: null,
    profilePicUrl: null,
    personaId: null,
    personaName: null,
    subPersonaId: null,
    subPersonaName: null,
    pincode: null,
    city: null,
    latitude: null,
    longitude: null,
    languageId: 1,
    platformId: 3,
    loyaltyProgram: null,
    isBuyer: 0,
    isLoyalty: 0,
    isKrel: 0,
    isRestricted: 0,
    isPanVerified: 0,
    isPhysicalVerificationDone: 0,
    firstTimeLogin: 1,
    rewardPoints: '0',
    tier: 1,
    krelPoints: 0,
    profession: { servicesOffered: [], languageSpoken: [], yearsMin: null, yearsMax: null },
    ekyc: { panNumber: null, nameAsPerPan: null, dob: null },
    bank: null,
    upiId: null,
    deleted: false,
    testAccount: false,
    ...overrides,
  };
  t.members.push(member);
  return member;
}

/**
 * Also serves as the list of valid ids: writeUserDetails refuses a loyalty_persona_id that is not
 * a key here.
 */
export const personaNames: Record<number, string> = {
  9: 'Tile Applicator',
  8: 'Waterproofing Applicator',
  4: 'Contractor',
  2: 'Architect',
  12: 'Dealer',
};

/** The Tavo programme's tier table. */
export const tavoTiers = [
  { id: 1, tier: 'Basic', minLimit: 0, maxLimit: 999, conversionRatio: 1, percentage: 0 },
  { id: 2, tier: 'Premium', minLimit: 1000, maxLimit: 4999, conversionRatio: 1.05, percentage: 5 },
  { id: 3, tier: 'Royal', minLimit: 5000, maxLimit: 14999, conversionRatio: 1.1, percentage: 10 },
  { id: 4, tier: 'Champion', minLimit: 15000, maxLimit: 99999, conversionRatio: 1.15, percentage: 15 },
];

/** The mobile numbers of the seeded demo members. */
export const DemoMobiles = {
  newcomer: '9876500001',
  tavoMember: '9876500002',
  krelMember: '9876500003',
  buyerFirstSignIn: '9876500004',
  restricted: '9876500005',
  deleted: '9876500006',
} as const;

/**
 * The order of the calls fixes the user ids: on a fresh table they run from 7001 for the newcomer
 * to 7006 for the deactivated member.
 */
export function seedMembers(): void {
  createMember({ mobile: DemoMobiles.newcomer, testAccount: true });
  // The fullest profile of the six, with verified PAN, bank account and professional details, so
  // each section has something to return.
  createMember({
    mobile: DemoMobiles.tavoMember,
    firstName: 'Rohan',
    lastName: 'Mehta',
    email: 'rohan.mehta@example.com',
    personaId: 9,
    personaName: personaNames[9]!,
    pincode: 400001,
    city: 'Mumbai',
    latitude: 18.9388,
    longitude: 72.8354,
    languageId: 1,
    loyaltyProgram: 'Velorie',
    isBuyer: 1,
    isLoyalty: 1,
    isPanVerified: 1,
    isPhysicalVerificationDone: 1,
    firstTimeLogin: 0,
    rewardPoints: '1250',
    tier: 2,
    profession: { servicesOffered: [1, 3], languageSpoken: [1, 2], yearsMin: 5, yearsMax: 10 },
    ekyc: { panNumber: 'ABCPM1234K', nameAsPerPan: 'ROHAN MEHTA', dob: '1988-04-12' },
    bank: { ifscCode: 'HDFC0000060', bankName: 'HDFC Bank', bankAddress: 'Fort, Mumbai', nameAtBank: 'ROHAN MEHTA', bankAccountNo: '50100123456789' },
    testAccount: true,
  });
  // Has no email, PAN or bank data, so profile completion is 3 / 8, rounded to 38, and
  // bank_details is missing from a view. The Krel claims seed finds this member by mobile number.
  createMember({
    mobile: DemoMobiles.krelMember,
    firstName: 'Sunita',
    lastName: 'Rao',
    personaId: 4,
    personaName: personaNames[4]!,
    pincode: 560001,
    city: 'Bengaluru',
    latitude: 12.9716,
    longitude: 77.5946,
    languageId: 9,
    loyaltyProgram: 'KREL',
    isBuyer: 1,
    isLoyalty: 1,
    isKrel: 1,
    isPhysicalVerificationDone: 1,
    firstTimeLogin: 0,
    rewardPoints: '320',
    krelPoints: 1850.5,
    testAccount: true,
  });
  // A buyer without a loyalty record: isLoyalty stays 0 and firstTimeLogin stays 1, so a create
  // succeeds here.
  createMember({
    mobile: DemoMobiles.buyerFirstSignIn,
    firstName: 'Imran',
    lastName: 'Shaikh',
    personaId: 8,
    personaName: personaNames[8]!,
    pincode: 380001,
    city: 'Ahmedabad',
    latitude: 23.0225,
    longitude: 72.5714,
    isBuyer: 1,
    isPhysicalVerificationDone: 1,
    testAccount: true,
  });
  // Has a loyalty record but isRestricted set to 1, the only seeded member with that flag.
  createMember({
    mobile: DemoMobiles.restricted,
    firstName: 'Vikas',
    lastName: 'Gupta',
    personaId: 12,
    personaName: personaNames[12]!,
    pincode: 110001,
    city: 'New Delhi',
    isBuyer: 1,
    isLoyalty: 1,
    isRestricted: 1,
    firstTimeLogin: 0,
    testAccount: true,
  });
  createMember({ mobile: DemoMobiles.deleted, firstName: 'Anil', lastName: 'Kumar', deleted: true, testAccount: true });
}
