/*
 * Exercises token issuing and header checking directly, without going through the request
 * handlers. Each case starts from seeded data, takes a seeded member, issues tokens for it and
 * puts one of them on a bare request for `authorize`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDb, restoreTables, snapshotTables } from '../db';
import { DemoMobiles, findMember } from '../members';
import { seedDemo } from '../seed';
import { authorize, issueTokens } from './auth';

const withToken = (token?: string) => new Request('https://tavo.test/v1/x', { headers: token ? { Authorization: token } : {} });
/**
 * `authorize` returns a `Response` only on refusal, so 200 here stands for "let through".
 */
const statusOf = (answer: ReturnType<typeof authorize>) => (answer instanceof Response ? answer.status : 200);

beforeEach(() => seedDemo());

describe('fake sign-in tokens', () => {
  it('stay valid after the demo reloads its tables', () => {
    const { idToken } = issueTokens(findMember(DemoMobiles.tavoMember)!);
    const saved = snapshotTables();
    // Emptying the tables first proves that the member is found through the restored text and not
    // through leftovers in memory.
    resetDb();
    expect(restoreTables(saved)).toBe(true);
    const answer = authorize(withToken(idToken));
    expect(answer instanceof Response ? answer.status : answer.member.mobile).toBe(DemoMobiles.tavoMember);
  });

  it.each([
    ['no header', undefined, 401],
    ['an expired token', 'expired', 403],
    ['a scheme word in front', 'bearer', 403],
    ['an access token', 'access', 403],
  ])('%s is refused', (_name, kind, status) => {
    const member = findMember(DemoMobiles.tavoMember)!;
    // A lifetime of -1 puts `exp` one second before `iat`, so the token has expired on issue.
    const tokens = issueTokens(member, { lifetime: kind === 'expired' ? -1 : 3600 });
    const token = kind === undefined ? undefined : kind === 'bearer' ? `Bearer ${tokens.idToken}` : kind === 'access' ? tokens.accessToken : tokens.idToken;
    expect(statusOf(authorize(withToken(token)))).toBe(status);
  });
});
