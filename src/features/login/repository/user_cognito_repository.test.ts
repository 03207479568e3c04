/*
 * Runs the sign-in repository against the mock server and checks both ends of each call: what was
 * sent, and what the callbacks received. The first group covers the sign-in service, where
 * failures end in one callback and no token is renewed; the second covers the REST calls with
 * their headers, query texts and bodies. Requests are read back from the mock database's log,
 * while the session, the seed data and the store are set up anew before each test.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { db, failNext } from '../../../../mocks/db';
import { seedDemo } from '../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { demoOtp, issueTokens } from '../../../../mocks/handlers/auth';
import { installTestStore } from '../../../../tests/test_store';
import { initLocalization, tr } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { AppSettings } from '@/network/app_settings';
import { DecodeError } from '@/network/json_reader';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { FetchUserPersonaRequest } from '@/features/name_and_persona_screen/model/fetch_user_persona_request';
import { AppUpdateRequest, Entities } from '@/features/splash_screen/model/app_update_request';
import { UserSignRequest } from '../model/user_sign_request';
import { UserVerifyRequest } from '../model/user_verify_request';
import { ResentOtpRequest } from '../model/resent_otp_request';
import { UserLogoutRequest } from '../model/user_logout_request';
import type { GetWebviewLinkResponse } from '@/features/webview/model/get_webview_link_response';
import { UserCognitoRepository } from './user_cognito_repository';

/**
 * One instance can serve all tests, because the repository keeps no state between calls.
 */
const repository = new UserCognitoRepository();
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));
let prefs: SharedPreferenceHelper;

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});
beforeEach(async () => {
  // The base URLs get different hosts, but the lookups below go by path alone.
  setConfigForTests({ OnBoarding_BASE_URL: 'https://onboarding.test/', MS_BASE_URL: 'https://ms.test/', SRT_BASE_URL: 'https://srt.test/', ZARVENT_BASE_URL: 'https://zarvent.test/' });
  resetSession();
  seedDemo();
  // This has to be the store the repository finds through the locator, or the partner flag written
  // in a test would not be seen.
  ({ prefs } = await installTestStore());
  NavigationService.resetForTests();
  NavigationService.attach(createElement('div'));
  // Errors logged by failures that are provoked on purpose stay out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setConfigForTests(null));

/** Runs one repository operation (callbacks first, then its arguments) and collects what its callbacks received. */
async function collect<T, A extends unknown[]>(operation: (onError: (e: unknown) => void, onSuccess: (r: T) => void, ...args: A) => Promise<void>, ...args: A) {
  // Lists instead of single values: a callback that ran twice, or not at all, shows in the length.
  const errors: unknown[] = [];
  const results: T[] = [];
  await operation((e) => errors.push(e), (r) => results.push(r), ...args);
  return { errors, results };
}

/**
 * Gives the newest request to a path. The "!" only quiets the compiler: if the path was never
 * called, the result is undefined and the test fails on the first property it reads.
 */
const last = (path: string) => db.requests.filter((r) => r.path === path).at(-1)!;

describe('sign-in calls', () => {
  it('sign in sends exactly "mobile" and "clientName", never a token, and reads the test code', async () => {
    setCurrentIdToken('id-token-of-an-earlier-member');
    // The method is bound because it is passed on as a bare function and needs "this" to reach the
    // repository's shared call helper.
    const out = await collect(repository.signInUser.bind(repository), new UserSignRequest(DemoMobiles.tavoMember));
    const sent = last('/cognito/signInUser');
    // Comparing the serialised text also pins the order of the keys and rules out any extra one.
    expect(JSON.stringify(sent.body)).toBe(`{"mobile":"${DemoMobiles.tavoMember}","clientName":"Ridizud_Uzuduve"}`);
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers['content-type']).toBe('application/json');
    // demoOtp is text, as a member would type it, whereas the answer carries the code as a number.
    expect(out.results[0]?.result).toMatchObject({ code: 'SIGNIN_SUCCESS_USER', testOtp: Number(demoOtp) });
  });

  it('a deleted account is a successful answer with its own code', async () => {
    const out = await collect(repository.signInUser.bind(repository), new UserSignRequest(DemoMobiles.deleted));
    // The wrapper judges only the outer "status"; the code inside "result" is left for the caller
    // to interpret, so this arrives as a result and not as an error.
    expect(out.results[0]?.result?.code).toBe('SIGNIN_FAILURE_USER_DELETED');
  });

  it('verify sends the language id under "languageId" and "isTcAccepted" and yields decodable tokens', async () => {
    await collect(repository.signInUser.bind(repository), new UserSignRequest(DemoMobiles.krelMember));
    const out = await collect(repository.verifyUser.bind(repository), new UserVerifyRequest(DemoMobiles.krelMember, demoOtp, '3'));
    // The third constructor argument, '3', goes out twice: once as the language id and once as
    // "isTcAccepted".
    expect(last('/cognito/verifyUser').body).toEqual({ mobile: DemoMobiles.krelMember, clientName: 'Ridizud_Uzuduve', otp: demoOtp, languageId: '3', isTcAccepted: '3' });
    const result = out.results[0]!.result!;
    expect(result.code).toBe('VERIFY_SUCCESS_USER');
    // The claims are the middle one of the token's three dot-separated parts. They are in
    // base64url, so "-" and "_" are turned back into the "+" and "/" that atob expects.
    const claims = JSON.parse(atob(result.idToken!.split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/')));
    // The token carries the number with its country code and the user id as text, while the
    // requests use the bare number.
    expect(claims).toMatchObject({ mobileNumber: `+91${DemoMobiles.krelMember}`, userId: String(findMember(DemoMobiles.krelMember)!.userId), personaId: '4' });
  });

  // All three answers arrive with HTTP 200. Upper-case "OK" is accepted, while "fail" and a
  // missing status are turned into the generic error.
  it.each([
    ['"OK"', { status: 'OK' }, true],
    ['"fail"', { status: 'fail' }, false],
    ['no status', { requestId: 1 }, false],
  ])('an answer with %s', async (_name, answer, accepted) => {
    // A handler added with server.use takes precedence over the standing ones for the same route.
    server.use(http.post('*/userOnboardingService/cognitoResendOtp', () => HttpResponse.json(answer)));
    const out = await collect(repository.resentOtp.bind(repository), new ResentOtpRequest(DemoMobiles.tavoMember, 'CALL'));
    expect(out.results).toHaveLength(accepted ? 1 : 0);
    expect(out.errors.map(messageOf)).toEqual(accepted ? [] : [tr('something_went_wrong')]);
  });

  it.each([
    ['HTTP 403', { status: 403, body: { message: 'Token expired' } }],
    ['HTTP 422 with a message', { status: 422, body: { message: 'Invalid mobile' } }],
    ['a connection error', { status: 0 }],
  ])('%s is one generic error, without any token refresh', async (_name, failure) => {
    failNext({ route: 'POST /cognito/verifyUser', ...failure });
    const out = await collect(repository.verifyUser.bind(repository), new UserVerifyRequest(DemoMobiles.tavoMember, demoOtp, '1'));
    expect(out.errors.map(messageOf)).toEqual([tr('something_went_wrong')]);
    // This count is what shows that a 403 here starts no renewal; the error text alone would be
    // the same either way.
    expect(db.requests.filter((r) => r.path === '/cognito/refreshUser')).toHaveLength(0);
  });

  it('a key of the wrong kind is reported as the reading error itself', async () => {
    // testOtp is sent as the text '1234' where the model reads a number, so decoding fails
    // although the status is "success".
    server.use(http.post('*/cognito/signInUser', () => HttpResponse.json({ status: 'success', result: { testOtp: '1234' } })));
    const out = await collect(repository.signInUser.bind(repository), new UserSignRequest(DemoMobiles.tavoMember));
    // The wrapper replaces only an ApiFailure with the generic error; anything else, such as this
    // DecodeError, is passed on unchanged.
    expect(out.errors[0]).toBeInstanceOf(DecodeError);
  });

  // The prefixes "a" and "b" tie each answer to the call that asked for it, so swapped answers
  // would show.
  it('two sign-in calls started back to back each get their own answer', async () => {
    const codes: string[] = [];
    await Promise.all([
      repository.signInUser(() => undefined, (r) => codes.push(`a:${r.result?.code}`), new UserSignRequest(DemoMobiles.deleted)),
      repository.signInUser(() => undefined, (r) => codes.push(`b:${r.result?.code}`), new UserSignRequest(DemoMobiles.tavoMember)),
    ]);
    // The two answers may arrive in either order, so the list is sorted before it is compared.
    expect(codes.sort()).toEqual(['a:SIGNIN_FAILURE_USER_DELETED', 'b:SIGNIN_SUCCESS_USER']);
  });

  it('logout ends the session at the service', async () => {
    const tokens = issueTokens(findMember(DemoMobiles.tavoMember)!);
    const out = await collect(repository.logoutUser.bind(repository), new UserLogoutRequest(DemoMobiles.tavoMember, tokens.accessToken));
    expect(out.results[0]?.status).toBe('success');
    // The access token travels in the body of the logout, as this service gets no "Authorization"
    // header.
    expect(last('/cognito/logoutUser').body).toEqual({ mobile: DemoMobiles.tavoMember, clientName: 'Ridizud_Uzuduve', accessToken: tokens.accessToken });
  });
});

describe('REST calls of sign-in and onboarding', () => {
  it('the language list carries "uniquekey" and no "Authorization", even while signed in', async () => {
    // With a token in memory the missing header is a real result: the application key replaces the
    // token even for a signed-in member.
    setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
    const out = await collect(repository.getAllLanguages.bind(repository));
    const sent = last('/partnerProfile/v1/getLanguages');
    expect(sent.headers['uniquekey']).toBe(AppSettings.languageListAppKey);
    expect(sent.headers).not.toHaveProperty('authorization');
    // The comparison covers the order of the languages as well as their presence.
    expect(out.results[0]?.payload?.data.map((d) => d.langCode)).toEqual(['en', 'hi', 'gu', 'bn', 'mr', 'ml', 'ta', 'te', 'kn', 'or']);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('with the partner flag %s the web-link query asks for app %s', async (partner, appId) => {
    // Nothing is written in the false row, so it also covers a store in which the flag was never
    // set.
    if (partner) await prefs.saveValueSharedPreferencesBool(PrefKeys.isPartnerLogin, true);
    // getWebViewLink takes the language before its callbacks, unlike the other operations, so a
    // small adapter puts the arguments into the order collect uses.
    const out = await collect((e: (x: unknown) => void, s: (r: GetWebviewLinkResponse) => void) => repository.getWebViewLink('hi', e, s));
    // searchParams undoes the URL encoding, so the query can be compared with plain JSON text.
    const query = new URL(last('/aemResponseProxy/getWebViewLink').url).searchParams.get('jsonQuery');
    expect(query).toBe(`{"appId":${appId},"type":["privacyPolicy","termsAndConditions","cancellationAndRefundPolicy"],"language":"hi"}`);
    expect(out.results[0]?.result?.privacyPolicy).toContain('/hi/');
  });

  it('the pincode search sends the typed text as a JSON string', async () => {
    setCurrentIdToken(issueTokens(findMember(DemoMobiles.newcomer)!).idToken);
    const out = await collect(repository.getPincodeSearchInGeographyMaster.bind(repository), '400001');
    // The quotes around 400001 matter: the pincode must stay a string and not become a JSON
    // number.
    expect(new URL(last('/adminPanelService/getPincodeSearchInGeographyMaster').url).searchParams.get('jsonQuery')).toBe('{"pincode":"400001"}');
    expect(out.results[0]?.result[0]?.cityName).toBe('Mumbai');
  });

  it('app configuration and personas send their records as the body', async () => {
    setCurrentIdToken(issueTokens(findMember(DemoMobiles.newcomer)!).idToken);
    const config = await collect(repository.getAppConfiguration.bind(repository), new AppUpdateRequest(['MIN_VERSION'], [new Entities('DEFAULT', '1.0.0', 'LOYALTY', '1', 'en')]));
    const personas = await collect(repository.fetchUserPersonas.bind(repository), new FetchUserPersonaRequest('activity', 'loyalty_partner_type'));
    // The configuration value is JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(config.results[0]!.result!.data![0]!.value!)).toMatchObject({ isMaintenanceActive: false });
    expect(personas.results[0]?.payload?.[0]?.data?.map((d) => d.id)).toEqual([9, 8, 4, 2, 12]);
  });
});
