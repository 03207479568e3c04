/*
 * Answers the fake sign-in service's requests and checks the id tokens that other requests carry.
 * Signing in stores a one-time code for a mobile number, verifying uses it up and opens a session,
 * refreshing issues new tokens within that session, and logging out ends it. Codes, blocks and
 * ended sessions live in one shared table, while the tokens themselves carry the member and
 * session ids. That is why `authorize` needs no list of live sessions: it decodes the token, looks
 * the session up among the ended ones and then finds the member.
 */
import { json, route } from '../http';
import { table } from '../db';
import { decodeFakeJwt, encodeFakeJwt, fakeIssuer, nowSeconds } from '../fake_jwt';
import { createMember, findMember, findMemberById, type FakeMember } from '../members';

/** Every request of the sign-in service names this client. */
const clientName = 'Ridizud_Uzuduve';
/** The code every demo account receives. */
export const demoOtp = '1234';
/**
 * Seconds, like everything compared with `nowSeconds()`; a value in milliseconds would make codes
 * last a thousand times longer.
 */
const otpLifetimeSeconds = 300;
const blockSeconds = 15 * 60;
const maxWrongCodes = 3;
export const idTokenLifetimeSeconds = 3600;

/**
 * Must stay plain JSON, since `snapshotTables` turns the tables into text: a `Map`, `Set` or
 * `Date` in here would not come back as it was.
 */
interface AuthTable {
  /** Pending one-time codes by mobile number. */
  otps: Record<string, { code: string; expiresAt: number; wrong: number }>;
  /**
   * The second, by `nowSeconds()`, at which each mobile number's block ends. Entries are not
   * removed when they lapse, so a stored value alone does not mean blocked; ask `isBlocked`.
   */
  blockedUntil: Record<string, number>;
  /** Sessions ended by a logout; their refresh tokens no longer work. */
  endedSessions: string[];
  /**
   * Kept in the table together with `endedSessions`, so that after a restore a new session does
   * not get the id of one already ended.
   */
  nextSession: number;
}

/**
 * Call this anew each time instead of keeping its result: `resetDb` and `restoreTables` drop the
 * old object, and changes to a kept one would go unseen.
 */
export const authTable = () => table<AuthTable>('auth', () => ({ otps: {}, blockedUntil: {}, endedSessions: [], nextSession: 1 }));

const requestId = () => `req-${Math.random().toString(36).slice(2, 10)}`;

const tokenId = () => Math.random().toString(36).slice(2, 12);

/**
 * Ids go in as text, and `authorize` turns `userId` back into a number for its lookup. A member
 * without a persona gets "0". The "+91" prefix on the mobile number matters too: `refreshUser`
 * builds the same text to compare with the refresh token, which copies this claim.
 */
function idClaims(member: FakeMember, session: string, lifetime: number) {
  const iat = nowSeconds();
  return {
    iss: fakeIssuer,
    jti: tokenId(),
    sub: `member-${member.userId}`,
    aud: 'brivo-pass',
    token_use: 'id',
    sid: session,
    mobileNumber: `+91${member.mobile}`,
    userId: String(member.userId),
    personaId: String(member.personaId ?? 0),
    platformId: String(member.platformId),
    iat,
    exp: iat + lifetime,
  };
}

/** Tokens of a new sign-in session; `lifetime` lets tests hand out an id token that has already expired. */
export function issueTokens(member: FakeMember, options: { session?: string; lifetime?: number } = {}) {
  // Without a given session this takes the next number: "s1", then "s2". `refreshUser` passes the
  // old id instead, so that one logout also covers tokens issued by later refreshes. All three
  // tokens share the id as `sid`; the refresh token gets no `exp`, so only an ended session or a
  // missing or deleted member makes it useless.
  const session = options.session ?? `s${authTable().nextSession++}`;
  const lifetime = options.lifetime ?? idTokenLifetimeSeconds;
  const claims = idClaims(member, session, lifetime);
  return {
    idToken: encodeFakeJwt(claims),
    accessToken: encodeFakeJwt({ iss: fakeIssuer, sub: claims.sub, token_use: 'access', jti: tokenId(), sid: session, iat: claims.iat, exp: claims.exp }),
    refreshToken: encodeFakeJwt({ iss: fakeIssuer, sub: claims.sub, token_use: 'refresh', sid: session, mobileNumber: claims.mobileNumber, iat: claims.iat }),
  };
}

type Authorized = { member: FakeMember; claims: Record<string, string | number> };

/**
 * Checks the "Authorization" header of a REST request: the raw id token, no
 * scheme word. Missing: 401. Expired, unknown or ended: 403, the answer on
 * which the app renews its token.
 */
export function authorize(request: Request): Authorized | Response {
  const header = request.headers.get('authorization');
  if (!header) return json({ status: 'error', statusCode: 401, message: 'Authorization header is missing' }, 401);
  const claims = decodeFakeJwt(header);
  // The type check matters because access and refresh tokens decode just as well as id tokens. A
  // "Bearer " prefix fails in the decoder, as the first part then no longer equals the expected
  // header.
  if (!claims || claims['token_use'] !== 'id') return json({ status: 'error', statusCode: 403, message: 'Invalid token' }, 403);
  // A token is already expired in the second named by `exp`: issued at 1000 with a lifetime of
  // 3600, it passes until 4599 and is refused at 4600.
  if (typeof claims['exp'] !== 'number' || claims['exp'] <= nowSeconds()) return json({ status: 'error', statusCode: 403, message: 'Token expired' }, 403);
  if (authTable().endedSessions.includes(String(claims['sid']))) return json({ status: 'error', statusCode: 403, message: 'Session ended' }, 403);
  const member = findMemberById(Number(claims['userId']));
  if (!member || member.deleted) return json({ status: 'error', statusCode: 404, message: 'User not found' }, 404);
  return { member, claims };
}

/**
 * Gives null for unreadable JSON as well as for arrays and plain values, so callers have one case
 * to refuse.
 */
async function readBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The sign-in service takes no credentials in headers: a token there is a leak from the REST client. */
function checkSignInRequest(request: Request, body: Record<string, unknown> | null, keys: string[]): Response | null {
  if (request.headers.has('authorization')) return json({ status: 'error', message: 'Unexpected Authorization header' }, 400);
  if (!body) return json({ status: 'error', message: 'Body must be a JSON object' }, 400);
  const sent = Object.keys(body);
  // Order counts as well as names: `{ clientName, mobile }` is refused where `['mobile',
  // 'clientName']` is expected. Adding a field to a request therefore means adding it at the same
  // position in the handler's list.
  if (sent.length !== keys.length || sent.some((k, i) => k !== keys[i])) return json({ status: 'error', message: `Body must hold exactly ${keys.join(', ')}` }, 400);
  if (body['clientName'] !== clientName) return json({ status: 'error', message: 'Unknown client' }, 400);
  if (typeof body['mobile'] !== 'string' || !/^[6-9]\d{9}$/.test(body['mobile'])) return json({ status: 'error', message: 'Invalid mobile number' }, 400);
  return null;
}

function isBlocked(mobile: string): boolean {
  const until = authTable().blockedUntil[mobile];
  return until !== undefined && until > nowSeconds();
}

export const authHandlers = [
  route('post', '/cognito/signInUser', async ({ request }) => {
    const body = await readBody(request);
    const invalid = checkSignInRequest(request, body, ['mobile', 'clientName']);
    if (invalid) return invalid;
    const mobile = String(body!['mobile']);
    // An unknown number becomes a member here, so signing in doubles as signing up. `verifyUser`
    // and `cognitoResendOtp` create nobody and answer 404 instead.
    const member = findMember(mobile) ?? createMember({ mobile });
    if (member.deleted) return json({ status: 'success', requestId: requestId(), result: { message: 'User account was deleted', code: 'SIGNIN_FAILURE_USER_DELETED' } });
    if (isBlocked(mobile)) return json({ status: 'success', requestId: requestId(), result: { message: 'User is blocked', code: 'SIGNIN_FAILURE_USER_BLOCKED' } });
    // Replaces any pending code, with a fresh lifetime and a wrong count of 0. The block check
    // above comes first, so a blocked number gets no new code.
    authTable().otps[mobile] = { code: demoOtp, expiresAt: nowSeconds() + otpLifetimeSeconds, wrong: 0 };
    const result: Record<string, unknown> = { message: 'OTP sent successfully', code: 'SIGNIN_SUCCESS_USER' };
    // Sent as a number, so a `demoOtp` with a leading zero would lose it: "0123" would arrive as
    // 123.
    if (member.testAccount) result['testOtp'] = Number(demoOtp);
    return json({ status: 'success', requestId: requestId(), result });
  }),

  route('post', '/cognito/verifyUser', async ({ request }) => {
    const body = await readBody(request);
    const invalid = checkSignInRequest(request, body, ['mobile', 'clientName', 'otp', 'languageId', 'isTcAccepted']);
    if (invalid) return invalid;
    const mobile = String(body!['mobile']);
    if (typeof body!['otp'] !== 'string' || !/^\d{4}$/.test(body!['otp'])) return json({ status: 'error', message: 'otp must be 4 digits' }, 400);
    if (typeof body!['languageId'] !== 'string' || !/^\d+$/.test(body!['languageId'])) return json({ status: 'error', message: 'languageId must be a decimal text' }, 400);
    const member = findMember(mobile);
    if (!member || member.deleted) return json({ status: 'error', message: 'User not found' }, 404);
    // Has to come before the lookup of the pending code: blocking deletes that code, and a blocked
    // number would otherwise be told that its code had expired.
    if (isBlocked(mobile)) return json({ status: 'success', requestId: requestId(), result: { message: 'User is blocked', code: 'VERIFY_FAILURE_USER_BLOCKED' } });
    const pending = authTable().otps[mobile];
    if (!pending || pending.expiresAt <= nowSeconds()) return json({ status: 'success', requestId: requestId(), result: { message: 'OTP expired', code: 'OTP_EXPIRED' } });
    if (pending.code !== body!['otp']) {
      pending.wrong += 1;
      // The first and second wrong codes answer "Invalid OTP"; the third blocks the number for 900
      // seconds and drops the code. Once the block lapses, a new code must be requested, as
      // verifying without one gives OTP_EXPIRED.
      if (pending.wrong >= maxWrongCodes) {
        authTable().blockedUntil[mobile] = nowSeconds() + blockSeconds;
        delete authTable().otps[mobile];
        return json({ status: 'success', requestId: requestId(), result: { message: 'User is blocked', code: 'VERIFY_FAILURE_USER_BLOCKED' } });
      }
      return json({ status: 'success', requestId: requestId(), result: { message: 'Invalid OTP', code: 'VERIFY_FAILURE_USER' } });
    }
    // A code works once; sending it again after success answers OTP_EXPIRED.
    delete authTable().otps[mobile];
    member.languageId = Number(body!['languageId']);
    const tokens = issueTokens(member);
    return json({
      status: 'success',
      requestId: requestId(),
      result: {
        AccessToken: tokens.accessToken,
        ExpiresIn: idTokenLifetimeSeconds,
        IdToken: tokens.idToken,
        RefreshToken: tokens.refreshToken,
        TokenType: 'Bearer',
        message: 'User verified',
        code: 'VERIFY_SUCCESS_USER',
      },
    });
  }),

  route('post', '/userOnboardingService/cognitoResendOtp', async ({ request }) => {
    const body = await readBody(request);
    const invalid = checkSignInRequest(request, body, ['mobile', 'otpSendType', 'userSignType', 'clientName']);
    if (invalid) return invalid;
    if (body!['otpSendType'] !== 'SMS' && body!['otpSendType'] !== 'CALL') return json({ status: 'error', message: 'otpSendType must be SMS or CALL' }, 400);
    if (body!['userSignType'] !== 'login_otp') return json({ status: 'error', message: 'Unknown userSignType' }, 400);
    const mobile = String(body!['mobile']);
    if (!findMember(mobile)) return json({ status: 'error', message: 'User not found' }, 404);
    if (isBlocked(mobile)) return json({ status: 'fail', requestId: requestId() });
    authTable().otps[mobile] = { code: demoOtp, expiresAt: nowSeconds() + otpLifetimeSeconds, wrong: 0 };
    return json({ status: 'success', requestId: requestId() });
  }),

  route('post', '/cognito/refreshUser', async ({ request }) => {
    const body = await readBody(request);
    const invalid = checkSignInRequest(request, body, ['mobile', 'clientName', 'refreshToken']);
    if (invalid) return invalid;
    const claims = typeof body!['refreshToken'] === 'string' ? decodeFakeJwt(body!['refreshToken']) : null;
    const refused = () => json({ status: 'error', message: 'Refresh token is invalid or expired' }, 401);
    if (!claims || claims['token_use'] !== 'refresh') return refused();
    // Ties the token to the number in the body, so one member's refresh token cannot renew
    // another's session.
    if (claims['mobileNumber'] !== `+91${String(body!['mobile'])}`) return refused();
    if (authTable().endedSessions.includes(String(claims['sid']))) return refused();
    const member = findMember(String(body!['mobile']));
    if (!member || member.deleted) return refused();
    // A refresh token is made here too but left out of the answer, so the app has to keep the one
    // from `verifyUser`.
    const tokens = issueTokens(member, { session: String(claims['sid']) });
    return json({
      status: 'success',
      requestId: requestId(),
      result: {
        AccessToken: tokens.accessToken,
        ExpiresIn: idTokenLifetimeSeconds,
        IdToken: tokens.idToken,
        TokenType: 'Bearer',
        message: 'Token refreshed',
        code: 'REFRESH_SUCCESS',
      },
    });
  }),

  route('post', '/cognito/logoutUser', async ({ request }) => {
    const body = await readBody(request);
    const invalid = checkSignInRequest(request, body, ['mobile', 'clientName', 'accessToken']);
    if (invalid) return invalid;
    const claims = typeof body!['accessToken'] === 'string' ? decodeFakeJwt(body!['accessToken']) : null;
    if (!claims || claims['token_use'] !== 'access') return json({ status: 'error', message: 'Invalid access token' }, 401);
    // Ends the whole session, not just this access token: `authorize` and `refreshUser` both look
    // for the `sid` in this list. `exp` is not checked, so an expired access token can still log
    // out.
    authTable().endedSessions.push(String(claims['sid']));
    return json({ status: 'success', requestId: requestId(), result: { message: 'Logged out', code: 'LOGOUT_SUCCESS' } });
  }),
];
