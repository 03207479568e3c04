/*
 * Tests a Tavo scan from the reading of a refusal up to the states the bloc emits. The first two
 * groups are pure: they pass hand-built failures and JSON to the matcher and the records. The last
 * group runs the bloc with the real repository against the mock back-end, except for one test that
 * puts in its own repository to control when the answer arrives. There, a scan shows up as three
 * states: the initial one, loading, and the outcome. An outcome carries either a response or an
 * error code.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { failNext } from '../../../../mocks/db';
import { seedDemo } from '../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { DemoTavoCodes } from '../../../../mocks/handlers/tavo_scan';
import { installTestStore } from '../../../../tests/test_store';
import { initLocalization } from '@/localization/translation';
import { ApiFailure } from '@/network/api_failure';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { matchScanRefusal } from '../model/scan_refusal';
import { TAVOQRScanErrorCodes, describeScanErrorCode } from '../model/tavo_qr_scan_error_codes';
import { VerifyScannedTavoCodeRequest } from '../model/verify_scanned_tavo_code_request';
import { VerifyScannedTavoCodeResponse } from '../model/verify_scanned_tavo_code_response';
import { TAVOScanRepository } from '../repository/tavo_scan_repository';
import { TAVOScannerBloc } from './tavo_scanner_bloc';
import { VerifyScannedTavoCodeEvent } from './tavo_scanner_event';
import type { TAVOScannerState } from './tavo_scanner_state';

const request = { method: 'POST', baseUrl: 'https://tavo.test/', path: '/v1/loyalty/scan', headers: {} };
/**
 * A failure with a server answer; the connection failure further down is built without one, so it
 * has no status or body to read.
 */
const refused = (status: number, data: unknown) => new ApiFailure('badResponse', request, { statusCode: status, data });
/**
 * Wraps a message the way the server does, as the first item of the payload list. The message is
 * unknown so that a value of the wrong kind can be passed too.
 */
const item = (message: unknown, translatedMessage?: string) => ({ payload: [{ message, translatedMessage }] });

describe('reading a refused scan', () => {
  // Each row gives a name, the server's text and the expected code. The lower-case and
  // all-capitals rows show that letter case does not matter; a text that matches nothing falls
  // back to otherException.
  it.each([
    ['the invalid-code text in lower case with a blank after the first full stop', 'the code you are trying to scan is invalid. try scanning another code', TAVOQRScanErrorCodes.invalidCode],
    ['the expired text', 'The code you are trying to scan is expired. Try scanning another code', TAVOQRScanErrorCodes.expired],
    ['the already-scanned text', 'The code you are trying to scan is already scanned. Try scanning another code', TAVOQRScanErrorCodes.alreadyScanned],
    ['the dealer text', 'Please take this QR code to the nearest dealer.', TAVOQRScanErrorCodes.takeQRToNearestDealer],
    ['the not-allowed text in capitals', 'USER IS NOT ALLOWED TO CLAIM THE REWARDS', TAVOQRScanErrorCodes.userNotAllowedToClaim],
    ['the persona text', 'Only arch/Eng/Contractor are allowed through app', TAVOQRScanErrorCodes.personaRestricted],
    ['an unknown text', 'Server busy', TAVOQRScanErrorCodes.otherException],
  ])('%s', (_, message, code) => {
    expect(matchScanRefusal(refused(400, item(message, 'अनुवाद'))).code).toBe(code);
  });

  it('keeps the translated text of a known refusal, the empty text when there is none', () => {
    expect(matchScanRefusal(refused(400, item('Please take this QR code to the nearest dealer.', 'डीलर')))).toEqual({ code: TAVOQRScanErrorCodes.takeQRToNearestDealer, translatedMessage: 'डीलर' });
    // A known refusal has a text even when the server sends no translation: it is empty, not
    // undefined.
    expect(matchScanRefusal(refused(400, item('Please take this QR code to the nearest dealer.')))).toEqual({ code: TAVOQRScanErrorCodes.takeQRToNearestDealer, translatedMessage: '' });
  });

  // Most rows are a 400 with one thing wrong in the body. The 422 row has a perfectly known text,
  // which shows that the status must be 400 as well.
  it.each([
    ['a 400 with an empty payload', refused(400, { payload: [] })],
    ['a 400 whose first item has no message', refused(400, { payload: [{ translatedMessage: 'x' }] })],
    ['a 400 without a payload', refused(400, { message: 'The code you are trying to scan is expired. Try scanning another code' })],
    ['a 400 whose payload is not a list', refused(400, { payload: { message: 'x' } })],
    ['a 400 whose body is text', refused(400, '<html>Bad request</html>')],
    ['a 400 whose item has a message of the wrong kind', refused(400, item(42))],
    ['a known text on a 422', refused(422, item('Please take this QR code to the nearest dealer.'))],
    ['a connection failure', new ApiFailure('connectionError', request)],
  ])('%s is not a refusal the screen knows', (_, failure) => {
    // Here translatedMessage must be absent or undefined; an empty text, as for a known refusal,
    // would fail the comparison.
    expect(matchScanRefusal(failure)).toEqual({ code: TAVOQRScanErrorCodes.otherException });
  });

  it('names its outcomes as the app logs them', () => {
    // The logged name includes the enum's own name, not just the member.
    expect(describeScanErrorCode(TAVOQRScanErrorCodes.alreadyScanned)).toBe('TAVOQRScanErrorCodes.alreadyScanned');
  });
});

describe('the scan records', () => {
  it('the request always writes "code", as null when there is none', () => {
    expect(new VerifyScannedTavoCodeRequest('BRV-1').toJson()).toEqual({ code: 'BRV-1' });
    // The key has to be present with null; an undefined value would not equal it.
    expect(new VerifyScannedTavoCodeRequest().toJson()).toEqual({ code: null });
  });

  it('reads a credit and writes it back in the same keys', () => {
    // Every item field is filled in, so a key lost or renamed on the way through breaks the round
    // trip. The spelling conversionRation is the key on the wire and has to stay.
    const json = { status: 'success', statusCode: 200, message: 'ok', payload: [{ isClaimed: true, tierId: 2, tierName: 'Premium', message: 'm', translatedMessage: 't', totalPoints: 105, conversionRation: 1, points: 100, extraPercentage: 5 }] };
    const response = VerifyScannedTavoCodeResponse.fromJson(json);
    expect(response.payload?.[0]?.totalPoints).toBe(105);
    expect(response.toJson()).toEqual(json);
    // The fields differ when empty: statusCode and message are written as null, but a null payload
    // is not written back as null.
    expect(VerifyScannedTavoCodeResponse.fromJson({ status: 'success', payload: null }).toJson()).toEqual({ status: 'success', statusCode: null, message: null });
  });

  it('an item value of the wrong kind makes the answer unreadable', () => {
    // Numbers in text form are not converted; "105" for a numeric field throws.
    expect(() => VerifyScannedTavoCodeResponse.fromJson({ payload: [{ totalPoints: '105' }] })).toThrow();
  });
});

describe('TAVOScannerBloc against the fake back-end', () => {
  beforeAll(async () => {
    // i18next is one shared instance, so it is set up only if nothing has done so before.
    if (!i18next.isInitialized) await initLocalization('en');
  });
  beforeEach(async () => {
    setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/' });
    resetSession();
    seedDemo();
    await installTestStore();
    NavigationService.resetForTests();
    NavigationService.attach(createElement('div'));
    // Set after the session reset and the seeding, so neither step can disturb the token the scans
    // are sent with.
    setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Takes the test configuration away again, so its base address does not leak into later tests.
  afterEach(() => setConfigForTests(null));

  // Runs one scan on a fresh bloc and returns the loading state and the outcome, in that order.
  async function scan(code: string): Promise<TAVOScannerState[]> {
    const bloc = new TAVOScannerBloc(new TAVOScanRepository());
    const states: TAVOScannerState[] = [];
    // Subscribed before the event is added, so that no state is missed; the first one received is
    // the bloc's initial state.
    const sub = bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new VerifyScannedTavoCodeEvent(new VerifyScannedTavoCodeRequest(code)));
    await vi.waitFor(() => expect(states.length).toBe(3), { timeout: 8000 });
    sub.unsubscribe();
    bloc.close();
    // Drops that initial state, which says nothing about the scan.
    return states.slice(1);
  }

  it('a credit: loading, then the answer with its points', async () => {
    const [loading, done] = await scan(DemoTavoCodes.credit[0]);
    expect(loading?.isLoading).toBe(true);
    expect(done?.response?.statusCode).toBe(200);
    // The figures fit together: 100 points plus 5 percent make 105.
    expect(done?.response?.payload?.[0]).toMatchObject({ totalPoints: 105, tierName: 'Premium', extraPercentage: 5 });
    expect(done?.error).toBeUndefined();
  });

  it.each([
    ['an expired code', DemoTavoCodes.expired, TAVOQRScanErrorCodes.expired],
    ['an already scanned code', DemoTavoCodes.alreadyScanned, TAVOQRScanErrorCodes.alreadyScanned],
    ["a Krel pack's code", DemoTavoCodes.foreign, TAVOQRScanErrorCodes.invalidCode],
    ['a dealer-only code', DemoTavoCodes.dealerOnly, TAVOQRScanErrorCodes.takeQRToNearestDealer],
    ['a blocked code', DemoTavoCodes.notAllowed, TAVOQRScanErrorCodes.userNotAllowedToClaim],
    ['a professionals-only code', DemoTavoCodes.personaOnly, TAVOQRScanErrorCodes.personaRestricted],
  ])('%s is refused with its own reason and text', async (_, code, reason) => {
    const done = (await scan(code)).at(-1)!;
    expect(done.error).toBe(reason);
    expect(done.translatedErrorMessage).not.toBe('');
    // A refusal comes without a response, so the screen can tell the two outcomes apart by which
    // field is set.
    expect(done.response).toBeUndefined();
  });

  // The last row answers with HTTP 200 but has 500 in its body: the status inside the body decides
  // as well, not the HTTP status alone.
  it.each([
    ['a server error', { route: 'POST /v1/loyalty/scan', status: 500 }],
    ['a lost connection', { route: 'POST /v1/loyalty/scan', status: 0 }],
    ['a refused status in a 200', { route: 'POST /v1/loyalty/scan', status: 200, body: { status: 'error', statusCode: 500, payload: [] } }],
  ])('%s is otherException', async (_, rule) => {
    // The code scanned next is one that earns a credit, so the armed rule is what makes the scan
    // fail.
    failNext(rule);
    const done = (await scan(DemoTavoCodes.credit[1])).at(-1)!;
    expect(done.error).toBe(TAVOQRScanErrorCodes.otherException);
  });

  it('the answer and the refusal are one-shot: once the screen clears them, later states start without them', async () => {
    const bloc = new TAVOScannerBloc(new TAVOScanRepository());
    const states: TAVOScannerState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new VerifyScannedTavoCodeEvent(new VerifyScannedTavoCodeRequest(DemoTavoCodes.credit[2])));
    await vi.waitFor(() => expect(states.at(-1)?.response).toBeDefined(), { timeout: 8000 });
    // Clears the field on the emitted object itself, not on a copy, which is how the screen marks
    // an answer as used.
    states.at(-1)!.response = undefined;
    bloc.add(new VerifyScannedTavoCodeEvent(new VerifyScannedTavoCodeRequest(DemoTavoCodes.expired)));
    await vi.waitFor(() => expect(states.at(-1)?.error).toBe(TAVOQRScanErrorCodes.expired), { timeout: 8000 });
    // The state just before the refusal is the second scan's loading state, the first place where
    // an old answer could reappear.
    const loadingAgain = states.at(-2)!;
    expect(loadingAgain.isLoading).toBe(true);
    expect(loadingAgain.response).toBeUndefined();
    bloc.close();
  });

  it('a late answer after the screen has gone emits nothing', async () => {
    let answer: (() => void) | undefined;
    const repository = {
      // Holds the answer back: the promise stays open until the test calls answer, which reports
      // success and then resolves.
      verifyScannedTavoCode: (_onDioError: unknown, _onError: unknown, onSuccess: (r: VerifyScannedTavoCodeResponse) => void) =>
        new Promise<void>((resolve) => {
          answer = () => {
            onSuccess(new VerifyScannedTavoCodeResponse('success', 200));
            resolve();
          };
        }),
    } as unknown as TAVOScanRepository;
    const bloc = new TAVOScannerBloc(repository);
    const states: TAVOScannerState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new VerifyScannedTavoCodeEvent(new VerifyScannedTavoCodeRequest('BRV-TAVO-1004')));
    // The bloc must have called the repository before it is closed; otherwise there would be no
    // pending answer to arrive late.
    await vi.waitFor(() => expect(answer).toBeDefined());
    bloc.close();
    answer!();
    // Gives code waiting on the resolved promise a turn to run before the states are counted.
    await Promise.resolve();
    // Just the initial and the loading state; an outcome emitted after closing would add a third
    // entry.
    expect(states.map((s) => s.isLoading)).toEqual([false, true]);
  });
});
