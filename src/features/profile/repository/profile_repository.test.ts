/*
 * Runs ProfileRepository against the mocked server and checks which callback each call ends in and
 * what was sent. The catalogue and PAN calls hand over error, success and, for the PAN,
 * HTTP-failure callbacks. The photo goes in two steps: getPresignedUrlApi yields the address that
 * uploadToPresignedUrl then PUTs to. Requests are read back from db.requests and stored objects
 * from storageTable, and a test changes an answer by adding its own handler through server.use.
 * The last group replaces the upload's deadline with one that runs on fake timers.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { db } from '@mocks/db';
import { storageTable } from '@mocks/handlers/profile_data';
import { ApiFailure } from '@/network/api_failure';
import { AppSettings } from '@/network/app_settings';
import { tr } from '@/localization/translation';
import { EKycVerifyRequest } from '../model/e_kyc_verify_request';
import { FileObjects, GetPresignedUrlRequest } from '../model/get_presigned_url_request';
import { PartnerServiceDetailsRequest } from '../model/partner_service_details_request';
import { setUpProfileWorld, tearDownProfileWorld } from '../../../../tests/profile_test_world';
import { presignedUploader, ProfileRepository } from './profile_repository';

const repository = new ProfileRepository();
/**
 * Set anew before each test; the photo tests take the user id for their object key from it.
 */
let world: Awaited<ReturnType<typeof setUpProfileWorld>>;

beforeEach(async () => {
  world = await setUpProfileWorld();
  // Replaced by a no-op, so whatever the failure cases log stays out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(tearDownProfileWorld);

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

describe('the service catalogue', () => {
  it('is read with {"operation": "view"} and reaches the success callback', async () => {
    const ok = vi.fn();
    await repository.partnerServiceDetails(vi.fn(), ok, new PartnerServiceDetailsRequest());
    expect(db.requests.at(-1)?.body).toEqual({ operation: 'view' });
    expect(ok.mock.calls[0]![0].payload.map((s: { serviceName: string }) => s.serviceName)).toContain('Tile Laying');
  });

  it.each([
    ['a null payload is a success with no list', { status: 'success', payload: null }, 'success'],
    ['"OK" counts as success', { status: 'OK', payload: [] }, 'success'],
    ['"failed" is an error', { status: 'failed', payload: [] }, 'error'],
  ])('%s', async (_name, answer, outcome) => {
    server.use(http.post('*/partnerProfile/v1/partnerServiceDetails', () => HttpResponse.json(answer)));
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await repository.partnerServiceDetails(onError, onSuccess, new PartnerServiceDetailsRequest());
    // The pair is [error calls, success calls]. Comparing both at once also fails a call that runs
    // both callbacks or neither: "failed" must give [1, 0], "OK" must give [0, 1].
    expect([onError.mock.calls.length, onSuccess.mock.calls.length]).toEqual(outcome === 'success' ? [0, 1] : [1, 0]);
    if (outcome === 'error') expect(messageOf(onError.mock.calls[0]![0])).toBe(tr('something_went_wrong'));
  });
});

describe('the PAN check', () => {
  // The cases differ only in the PAN, so name, date and platform id 3 are fixed here.
  const request = (pan: string, name = 'ROHAN MEHTA', dob = '1988-04-12') => new EKycVerifyRequest(name, pan, 3, dob);

  it('sends the five keys in order, "platformId" an integer, "idType" "PAN"', async () => {
    await repository.eKycVerify(vi.fn(), vi.fn(), vi.fn(), request('ABCPM1234K'));
    const sent = db.requests.find((r) => r.path === '/partnerProfile/v1/partnerEkycVerification')!;
    // Compared as text because toEqual ignores key order, while the body's order is part of what
    // this test holds fixed. It also tells the number 3 from the string "3".
    expect(JSON.stringify(sent.body)).toBe('{"name":"ROHAN MEHTA","panNumber":"ABCPM1234K","platformId":3,"dob":"1988-04-12","idType":"PAN"}');
  });

  it('a PAN that verifies reaches the success callback', async () => {
    const ok = vi.fn();
    await repository.eKycVerify(vi.fn(), vi.fn(), ok, request('ABCPM1234K'));
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a refusal (400) reaches onDioError with the body untouched, and no other callback', async () => {
    const onDio = vi.fn();
    const onError = vi.fn();
    await repository.eKycVerify(onDio, onError, vi.fn(), request('ZZZZZ9999Z'));
    expect(onError).not.toHaveBeenCalled();
    // The first argument of the first call is the failure itself, so status and body can be read
    // from it without any mapping in between.
    const failure = onDio.mock.calls[0]![0] as ApiFailure;
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.statusCode).toBe(400);
    expect(failure.response?.data).toMatchObject({ message: 'pan details not found, please check the PAN number' });
  });
});

describe('the photo upload', () => {
  // A function, not a constant: the describe body runs while tests are being collected, before
  // beforeEach has given world a value.
  const key = () => `corvanta/aws-content/user-generated/on-boarding/ProfilePicture/${world.member.userId}/me.jpg`;

  it('gets a pre-signed address, then PUTs exactly the bytes, with no token and no content type of ours', async () => {
    let address: { s3BasePath?: string; uploadURL?: string } = {};
    // The callback only copies the two addresses out, so the checks and the PUT can follow in the
    // test body. The outer variable is filled by the time the awaited call completes.
    await repository.getPresignedUrlApi(vi.fn(), (r) => (address = { s3BasePath: r.s3BasePath, uploadURL: r.arrUploadURL?.[0]?.uploadURL }), new GetPresignedUrlRequest([new FileObjects(key(), 'jpg')]));
    expect(address.s3BasePath).toBe('https://storage.brivo-demo.test/');
    // Bytes such as 0xff, 0xfe and a lone 0x80 are not valid UTF-8, so a detour through text
    // anywhere on the way would change them and fail the comparison below.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80, 0xfe]);
    const status = await repository.uploadToPresignedUrl(address.uploadURL!, new Blob([bytes], { type: 'image/jpeg' }));
    expect(status).toBe(200);
    const stored = storageTable().objects[key()]!;
    // The stored object is base64. atob turns it into a string with one character per byte, and
    // each character code gives the byte back.
    expect(Uint8Array.from(atob(stored.base64), (c) => c.charCodeAt(0))).toEqual(bytes);
    expect(Object.keys(stored.headers)).not.toContain('authorization');
    // fetch takes a Content-Type from a Blob body that has a type, so passing the image/jpeg Blob
    // straight on as the body would set this header.
    expect(stored.headers['content-type']).toBeUndefined();
  });

  // Each answer lacks exactly one of the two fields the repository requires. The empty list in the
  // second case counts as present, so only the missing base path can cause the error.
  it.each([
    ['no upload list', { s3BasePath: 'https://s/' }],
    ['no base path', { arrUploadURL: [] }],
  ])('an answer with %s is an error without a message', async (_name, answer) => {
    server.use(http.post('*/v1/getPresignedURL', () => HttpResponse.json(answer)));
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await repository.getPresignedUrlApi(onError, onSuccess, new GetPresignedUrlRequest([new FileObjects(key(), 'jpg')]));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(messageOf(onError.mock.calls[0]![0])).toBe('');
  });

  it('an empty upload list still reaches the success callback (the screen refuses it)', async () => {
    server.use(http.post('*/v1/getPresignedURL', () => HttpResponse.json({ s3BasePath: 'https://s/', arrUploadURL: [] })));
    const onSuccess = vi.fn();
    await repository.getPresignedUrlApi(vi.fn(), onSuccess, new GetPresignedUrlRequest([new FileObjects(key(), 'jpg')]));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([403, 0])('a failure (%s) is one bare error, never a token renewal', async (status) => {
    // 0 is a marker for this test, not an HTTP status: HttpResponse.error() makes the request fail
    // at network level, so no status arrives at all.
    server.use(http.post('*/v1/getPresignedURL', () => (status === 0 ? HttpResponse.error() : HttpResponse.json({ message: 'no' }, { status }))));
    const onError = vi.fn();
    await repository.getPresignedUrlApi(onError, vi.fn(), new GetPresignedUrlRequest([new FileObjects(key(), 'jpg')]));
    expect(onError).toHaveBeenCalledTimes(1);
    // getPresignedUrlApi does not go through safeApiCall; its own catch turns a 403 and a lost
    // connection into the same single error.
    expect(db.requests.filter((r) => r.path.includes('cognito'))).toEqual([]);
  });

  it('an address that is no URL fails without throwing', async () => {
    // A rejected upload becomes undefined, so callers have to check the returned value and cannot
    // rely on a catch.
    await expect(repository.uploadToPresignedUrl('', new Blob([new Uint8Array([1])]))).resolves.toBeUndefined();
  });

  it('the PUT refuses a redirect and carries the request time-out', async () => {
    // Node's fetch cannot follow a redirect of an array-buffer body anyway, so what the request asks for is checked.
    const send = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
    // Spied on without a replacement, so a real signal is made and recorded for comparison with
    // the one fetch receives.
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    await expect(repository.uploadToPresignedUrl('https://storage.brivo-demo.test/upload/x.jpg?X-Amz-Signature=s', new Blob([new Uint8Array([1, 2])]))).resolves.toBe(200);
    expect(send.mock.calls[0]![1]).toMatchObject({ method: 'PUT', redirect: 'error', credentials: 'omit', signal: timeout.mock.results[0]!.value });
    expect(timeout).toHaveBeenCalledWith(AppSettings.requestTimeoutMs);
  });
});

describe('a storage that never answers', () => {
  /** A time-out on the test's clock (fake timers), standing in for `AbortSignal.timeout`. */
  const fakeClockDeadline = (ms: number) => {
    // AbortSignal.timeout runs on the runtime's own timer, which fake timers do not move. This
    // signal is aborted by setTimeout instead, so advancing the fake clock ends it.
    const controller = new AbortController();
    setTimeout(() => controller.abort(new DOMException('The upload timed out', 'TimeoutError')), ms);
    return controller.signal;
  };
  const ticks = async (n: number) => {
    // setImmediate stays real, so each turn lets the request and its mock handler progress while
    // the fake clock stands still.
    for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
  };

  beforeEach(() => {
    // Only the two timer functions are faked. Faking setImmediate as well would leave ticks
    // waiting forever.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('is given up after the request time-out, as a failed upload', async () => {
    let reached = false;
    server.use(
      http.put('*/upload/*', async () => {
        reached = true;
        return delay('infinite');
      }),
    );
    // A text marks the pending state because undefined is the expected end result; starting from
    // undefined would make the last check pass at once.
    let outcome: unknown = 'still waiting';
    // Not awaited: the promise can settle only after the test has moved the clock further down.
    void new ProfileRepository(presignedUploader(fakeClockDeadline)).uploadToPresignedUrl('https://storage.brivo-demo.test/upload/x.jpg', new Blob([new Uint8Array([1])])).then((status) => (outcome = status));
    // Not `vi.waitFor` yet: under fake timers it moves the clock on while it polls.
    while (!reached) await ticks(1);
    // Stops one millisecond short of the limit. The ten turns that follow give an upload that
    // ended too early the chance to show up in outcome.
    await vi.advanceTimersByTimeAsync(AppSettings.requestTimeoutMs - 1);
    await ticks(10);
    expect(outcome).toBe('still waiting');
    // The last millisecond fires the abort. The rejection still has to pass through several
    // promise steps, hence the polling, which may move the clock now that the deadline is over.
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(outcome).toBeUndefined());
  });
});
