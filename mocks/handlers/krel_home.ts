/*
 * Creates the demo members of the Krel programme, one call per member, on top of shared defaults.
 */
import { createMember, personaNames, type FakeMember } from '../members';

/** Krel members at several clubs of the fake back-end's club table (code 1234 for all). */
export const KrelDemoMobiles = {
  basic: '9876500021',
  silver: '9876500022',
  diamond: '9876500023',
  platinum: '9876500024',
} as const;

/**
 * `extra` is spread last and so overrides any default, including the club points.
 */
function krelMember(mobile: string, firstName: string, krelPoints: number, extra: Partial<FakeMember> = {}): void {
  createMember({
    mobile,
    firstName,
    lastName: 'Demo',
    personaId: 4,
    personaName: personaNames[4]!,
    pincode: 560001,
    city: 'Bengaluru',
    latitude: 12.9716,
    longitude: 77.5946,
    loyaltyProgram: 'KREL',
    isBuyer: 1,
    isLoyalty: 1,
    isKrel: 1,
    isPhysicalVerificationDone: 1,
    firstTimeLogin: 0,
    krelPoints,
    testAccount: true,
    ...extra,
  });
}

/**
 * Against the limits in `krelClubs`, 0 falls in Basic, 3200.5 in Silver (2500 to 4999), 17250 in
 * Diamond and 30000 in Platinum.
 */
export function seedKrelHome(): void {
  krelMember(KrelDemoMobiles.basic, 'Ganesh', 0);
  krelMember(KrelDemoMobiles.silver, 'Divya', 3200.5, { email: 'divya@example.com' });
  krelMember(KrelDemoMobiles.diamond, 'Harish', 17250);
  krelMember(KrelDemoMobiles.platinum, 'Priya', 30000, { email: 'priya@example.com', profilePicUrl: 'priya.jpg' });
}
