/*
 * Checks the decisions taken after a verified sign-in, without any screen. Programme records are
 * built from JSON through the real Payload parser, so the wire names of the flags are covered
 * along with the routing. The second half checks how a name is split and what body the user record
 * is written with.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '@/network/json_reader';
import { Payload } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { createUserRequest, decidePostVerifyRoute, splitName } from './post_verify_routing';

/**
 * The trip through JSON text drops undefined values, as a real response would; a userId in the
 * argument overrides the 7.
 */
const record = (json: Record<string, unknown>) => Payload.fromJson(new JsonReader(JSON.parse(JSON.stringify({ userId: 7, ...json }))));
/**
 * Has the persona id and the pincode, so in the table below the flags alone decide the route.
 */
const complete = { personaId: 9, pin: 400001, name: 'Rohan Mehta', latitude: '18.9', longitude: '72.8' };

describe('decidePostVerifyRoute', () => {
  // Order matters in the routing: any restriction other than 0 wins, even on a first login, and an
  // absent firstTimeLogin counts as 0, hence "returning" for {}. The last row stays because
  // is_krel 2 is neither 0 nor 1.
  it.each([
    // [flags, expected]
    [{ isRestricted: 1, firstTimeLogin: 0 }, 'restricted'],
    [{ isRestricted: 2, firstTimeLogin: 1, is_buyer: 1 }, 'restricted'],
    [{ firstTimeLogin: 0 }, 'returning'],
    [{}, 'returning'],
    [{ firstTimeLogin: 1 }, 'persona'],
    [{ firstTimeLogin: 1, is_krel: 1 }, 'persona'],
    [{ firstTimeLogin: 1, is_buyer: 1, isPhysicalVerificationDone: 1 }, 'create'],
    [{ firstTimeLogin: 1, is_buyer: 1, is_krel: 1, isPhysicalVerificationDone: 1 }, 'create'],
    [{ firstTimeLogin: 1, is_buyer: 1 }, 'persona'],
    [{ firstTimeLogin: 1, is_buyer: 1, is_loyalty: 1, is_krel: 1, isPhysicalVerificationDone: 1 }, 'update'],
    [{ firstTimeLogin: 1, is_buyer: 1, is_loyalty: 1, is_krel: 1 }, 'persona'],
    [{ firstTimeLogin: 1, is_buyer: 1, is_loyalty: 1, isPhysicalVerificationDone: 1 }, 'update'],
    [{ firstTimeLogin: 1, is_buyer: 0, is_loyalty: 1 }, 'stay'],
    [{ firstTimeLogin: 1, is_buyer: 1, is_krel: 2 }, 'stay'],
  ])('%j → %s', (flags, expected) => {
    const route = decidePostVerifyRoute(record({ ...complete, ...flags }));
    // A createUser route is reduced to its type, so a row can tell "create" from "update".
    expect(route.kind === 'createUser' ? route.type : route.kind).toBe(expected);
  });

  it.each([
    ['without a persona id', { pin: 400001 }],
    ['without a pincode', { personaId: 9 }],
  ])('sends a verified buyer and member outside Krel to the persona page %s', (_name, values) => {
    // Only the branch with is_krel 0 also asks for a pincode; each row leaves out one of the two
    // values.
    const route = decidePostVerifyRoute(record({ name: 'A B', firstTimeLogin: 1, is_buyer: 1, is_loyalty: 1, is_krel: 0, isPhysicalVerificationDone: 1, ...values }));
    expect(route).toEqual({ kind: 'persona' });
  });

  it('does not create a record without a persona id', () => {
    const route = decidePostVerifyRoute(record({ name: 'A', pin: 400001, firstTimeLogin: 1, is_buyer: 1, isPhysicalVerificationDone: 1 }));
    expect(route).toEqual({ kind: 'persona' });
  });
});

describe('createUserRequest', () => {
  it.each([
    ['Ravi Kumar Sharma', 'Ravi', 'Kumar Sharma'],
    ['Ravi', 'Ravi', ''],
    ['  Ravi   Kumar ', 'Ravi', 'Kumar'],
    ['', '', ''],
  ])('splits %j into %j and %j', (name, first, last) => {
    expect(splitName(name)).toEqual({ firstName: first, lastName: last });
  });

  it('writes the record the server knows, with the verification flags only when set', () => {
    // The unreadable latitude becomes 0 while the text "72.8" becomes a number. Language 2 and
    // platform 3 differ on purpose of the check: swapped arguments would show in the body.
    const payload = record({ ...complete, mobile: 9876500002, latitude: 'not a number' });
    const body = createUserRequest(payload, 'update', 2, 3, { isPANVerified: 1, isPhysicalVerificationDone: 0 }).toJson();
    expect(body).toEqual({
      type: 'update',
      platform_id: 3,
      viewModule: ['user_details'],
      language_id: 2,
      first_name: 'Rohan',
      last_name: 'Mehta',
      loyalty_persona_id: 9,
      pincode: 400001,
      latitude: 0,
      longitude: 72.8,
      mobile: 9876500002,
      is_pan_verified: 1,
    });
  });
});
