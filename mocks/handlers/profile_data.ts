import { table } from '../db';
import { createMember, personaNames } from '../members';

/** The catalogue of services a member can offer (professional details). */
export const serviceCatalogue = [
  { service_id: 1, service_name: 'Tile Laying', category_name: 'Tiling', is_user_selected: 0 },
  { service_id: 2, service_name: 'Waterproofing', category_name: 'Waterproofing', is_user_selected: 0 },
  { service_id: 3, service_name: 'Grouting', category_name: 'Tiling', is_user_selected: 0 },
  { service_id: 4, service_name: 'Tile Adhesive Application', category_name: 'Tiling', is_user_selected: 0 },
  { service_id: 5, service_name: 'Epoxy Grouting', category_name: 'Tiling', is_user_selected: 0 },
  { service_id: 6, service_name: 'Surface Preparation', category_name: 'Waterproofing', is_user_selected: 0 },
];

/**
 * The tax department's register as the fake back-end knows it: a PAN
 * verifies only with its holder's name (any case) and date of birth.
 */
export const panRegister = () =>
  table<Record<string, { name: string; dob: string }>>('panRegister', () => ({
    ABCPM1234K: { name: 'ROHAN MEHTA', dob: '1988-04-12' },
    BKLPI4821Q: { name: 'KAVYA IYER', dob: '1992-09-03' },
    CQRPD7315M: { name: 'ARJUN DESAI', dob: '1985-01-27' },
  }));

/** The storage behind the pre-signed addresses. */
export const storageBase = 'https://storage.brivo-demo.test/';

export interface StoredUpload {
  /** The bytes exactly as they arrived, base64. */
  base64: string;
  size: number;
  /** The request's own headers, to check that no token reached the storage. */
  headers: Record<string, string>;
}

/** How the storage mishandles an upload, for the demo's failure roads: never answering, or sending it on elsewhere. */
export type StorageMishap = 'unanswered' | 'redirected';

interface StorageTable {
  /** Signature of each address handed out, by object key; an address works once. */
  signatures: Record<string, string>;
  objects: Record<string, StoredUpload>;
  /** The mishaps of the next uploads, in turn; an upload with none left is stored. */
  mishaps?: StorageMishap[];
  /** Object keys whose bytes reached the address a redirect named (a sound client never follows one). */
  redirected?: string[];
}

export const storageTable = () => table<StorageTable>('profileStorage', () => ({ signatures: {}, objects: {}, mishaps: [], redirected: [] }));

/** The members of the profile's completion levels, beside the seeded ones of sign-in. */
export const ProfileMobiles = {
  /** Signed up, nothing more: no e-mail, PAN, services or payout account. */
  starter: '9876500016',
  /** Every section complete, photo included. */
  complete: '9876500017',
} as const;

/** A tiny PNG (one purple pixel) for a seeded photo. */
const seededPhoto = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export function seedProfiles(): void {
  createMember({
    mobile: ProfileMobiles.starter,
    firstName: 'Kavya',
    lastName: 'Iyer',
    personaId: 9,
    personaName: personaNames[9]!,
    pincode: 600001,
    city: 'Chennai',
    latitude: 13.0827,
    longitude: 80.2707,
    loyaltyProgram: 'Velorie',
    isBuyer: 1,
    isLoyalty: 1,
    isPhysicalVerificationDone: 1,
    firstTimeLogin: 0,
    rewardPoints: '150',
    testAccount: true,
  });
  const complete = createMember({
    mobile: ProfileMobiles.complete,
    firstName: 'Arjun',
    lastName: 'Desai',
    email: 'arjun.desai@example.com',
    personaId: 8,
    personaName: personaNames[8]!,
    pincode: 411001,
    city: 'Pune',
    latitude: 18.5204,
    longitude: 73.8567,
    loyaltyProgram: 'Velorie',
    isBuyer: 1,
    isLoyalty: 1,
    isPanVerified: 1,
    isPhysicalVerificationDone: 1,
    firstTimeLogin: 0,
    rewardPoints: '5400',
    tier: 3,
    profession: { servicesOffered: [2, 6], languageSpoken: [1, 5], yearsMin: 20, yearsMax: 25 },
    ekyc: { panNumber: 'CQRPD7315M', nameAsPerPan: 'ARJUN DESAI', dob: '1985-01-27' },
    upiId: 'arjun.desai@okaxis',
    testAccount: true,
  });
  const key = `corvanta/aws-content/user-generated/on-boarding/ProfilePicture/${complete.userId}/arjun.png`;
  complete.profilePicUrl = `/${key}`;
  storageTable().objects[key] = { base64: seededPhoto, size: 70, headers: {} };
}
