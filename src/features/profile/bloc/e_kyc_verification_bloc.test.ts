/*
 * Drives EKycVerificationBloc as a screen would: text goes into the controllers, an event makes
 * the bloc judge it, and the tests then look at the state, the sent request, the error toasts and
 * the mock member record. The profile world is set up before the bloc is taken from the locator,
 * and both are replaced for each test. Backend answers come from mock handlers, which the failure
 * cases override.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { db } from '@mocks/db';
import { locator } from '@/injection/locator';
import { tr } from '@/localization/translation';
import { setUpProfileWorld, tearDownProfileWorld, until } from '../../../../tests/profile_test_world';
import { EKycVerificationBloc, maskedPan } from './e_kyc_verification_bloc';
import { DataSetupEvent, EKycVerify, OnTexFieldEvent } from './e_kyc_verification_event';

let world: Awaited<ReturnType<typeof setUpProfileWorld>>;
let bloc: EKycVerificationBloc;

beforeEach(async () => {
  world = await setUpProfileWorld();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Starts the member as unverified, so the 1 expected after a successful verification can only
  // come from that request.
  world.member.isPanVerified = 0;
  bloc = locator.get(EKycVerificationBloc);
});
afterEach(() => {
  bloc.close();
  tearDownProfileWorld();
});

/**
 * A fixed wait for steps whose correct outcome may be no change at all, which leaves no state to
 * wait for with until.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
async function fill(name: string, pan: string, date?: Date) {
  bloc.nameController.text = name;
  bloc.panController.text = pan;
  // Sent after both texts are set, so the rule sees the whole form; leaving out the date stands
  // for a form where none was picked.
  bloc.add(new OnTexFieldEvent(date));
  await settle();
  return bloc.state.isButtonEnable;
}

describe('the Verify rule', () => {
  // Each refused row breaks one condition only. "ABC121234K" still has ten characters, so it fails
  // on the digits in places four and five, not on its length.
  it.each([
    ['a full form', 'Rohan Mehta', 'ABCPM1234K', true],
    ['nine PAN characters', 'Rohan Mehta', 'ABCPM1234', false],
    ['digits where capitals belong', 'Rohan Mehta', 'ABC121234K', false],
    ['no name', '', 'ABCPM1234K', false],
  ])('%s: Verify %s', async (_name, name, pan, enabled) => {
    expect(await fill(name, pan, new Date(1988, 3, 12))).toBe(enabled);
  });

  it('needs a date; the picker shows it as "dd MMM yyyy"', async () => {
    expect(await fill('Rohan Mehta', 'ABCPM1234K')).toBe(false);
    // Months count from 0 in a Date, so 3 is April; the same form passes once the date is there.
    expect(await fill('Rohan Mehta', 'ABCPM1234K', new Date(1988, 3, 12))).toBe(true);
    expect(bloc.dobController.text).toBe('12 Apr 1988');
  });
});

describe('verifying', () => {
  it('sends the name trimmed and the day as "yyyy-MM-dd", and reports success once', async () => {
    await fill('Rohan Mehta  ', 'ABCPM1234K', new Date(1988, 3, 12));
    bloc.add(new EKycVerify());
    await until(bloc, (s) => s.isVerify);
    const sent = db.requests.find((r) => r.path === '/partnerProfile/v1/partnerEkycVerification')!;
    // Compared as text, so key order counts too. The two trailing spaces typed after the name are
    // gone, and the local day 12 April is sent as 12 April.
    expect(sent.bodyText).toBe(JSON.stringify({ name: 'Rohan Mehta', panNumber: 'ABCPM1234K', platformId: 3, dob: '1988-04-12', idType: 'PAN' }));
    expect(world.member.isPanVerified).toBe(1);
  });

  it.each([
    ['a 400 shows the server’s words, first letter upper-cased', 400, { message: 'name does not match' }, 'Name does not match'],
    ['a 400 without a message shows the empty text', 400, { status: 'error' }, ''],
    ['a 500 shows the generic text', 500, { message: 'boom' }, 'something_went_wrong'],
    ['a refused status shows the generic text', 200, { status: 'failed' }, 'something_went_wrong'],
  ])('%s', async (_name, status, body, toast) => {
    // Replaces the answer of this one route with the row's status and body. In the last row HTTP
    // succeeds with 200, and the body's "failed" alone makes it a failure.
    server.use(http.post('*/partnerProfile/v1/partnerEkycVerification', () => HttpResponse.json(body, { status })));
    await fill('Rohan Mehta', 'ABCPM1234K', new Date(1988, 3, 12));
    bloc.add(new EKycVerify());
    await until(bloc, () => world.errors.length > 0);
    // Waits on after the first toast, so a second one would make the exact list comparison below
    // fail.
    await settle();
    expect(world.errors).toEqual([toast === 'something_went_wrong' ? tr(toast) : toast]);
    // Verify stays enabled after a failure, so the same form can be sent again.
    expect(bloc.state).toMatchObject({ isLoading: false, isVerify: false, isButtonEnable: true });
  });
});

describe('the verified view', () => {
  it('shows the stored name, ten X and the formatted date; Verify stays off', async () => {
    bloc.add(new DataSetupEvent('ROHAN MEHTA', '1988-04-12T00:00:00.000Z'));
    await until(bloc, (s) => s.dob !== undefined);
    // The event carries no PAN, so the PAN field can only show the fixed mask.
    expect([bloc.nameController.text, bloc.panController.text, bloc.dobController.text]).toEqual(['ROHAN MEHTA', maskedPan, '12 Apr 1988']);
    expect(bloc.state.isButtonEnable).toBe(false);
  });

  it('a stored date that does not read leaves the date empty, the rest still shown', async () => {
    bloc.add(new DataSetupEvent('ROHAN MEHTA', 'not a date'));
    await settle();
    expect([bloc.nameController.text, bloc.panController.text, bloc.dobController.text]).toEqual(['ROHAN MEHTA', maskedPan, '']);
  });
});
