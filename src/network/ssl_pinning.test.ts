/*
 * Checks the seeding and lookup of the pin list against the shipped PEM file. The expected
 * fingerprint is computed here with Node's crypto, apart from the module's own Web Crypto path, so
 * the two have to agree. The list and its seeded promise are module-level state, so they are reset
 * before each test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStore } from '../../tests/test_store';
import { PrefKeys } from '@/storage/preference_keys';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SslPinning } from './ssl_pinning';

const shipped = readFileSync(resolve(import.meta.dirname, '../../public/assets/certificates/duzirozivazirur.pem'), 'utf8');
/**
 * Drops the marker lines and all whitespace, so LF and CRLF files decode to the same bytes.
 */
const derOf = (pem: string) => Buffer.from(pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, ''), 'base64');
const expected = createHash('sha256').update(derOf(shipped)).digest('hex');

beforeEach(() => SslPinning.resetForTests());

describe('SslPinning', () => {
  it('the shipped certificate is a certificate and nothing else (no private key)', () => {
    expect(shipped.trim().startsWith('-----BEGIN CERTIFICATE-----')).toBe(true);
    expect(shipped).not.toMatch(/PRIVATE KEY/);
  });

  it('computes SHA-256 of the DER bytes as lower-case hex; Windows line ends change nothing', async () => {
    expect(await SslPinning.getFingerprintFromAsset(async () => shipped)).toBe(expected);
    expect(await SslPinning.getFingerprintFromAsset(async () => shipped.replace(/\n/g, '\r\n'))).toBe(expected);
  });

  it('seeding twice leaves one entry, also in the stored copy', async () => {
    const { prefs } = await installTestStore();
    await SslPinning.init(async () => shipped);
    // The second run finds the value already listed, so it neither appends nor saves.
    await SslPinning.init(async () => shipped);
    expect(SslPinning.fingerprint).toEqual([expected]);
    expect(await prefs.getStringArraySharedPreferenceValue(PrefKeys.fingerprint)).toEqual([expected]);
    expect(SslPinning.isPinned(expected.toUpperCase())).toBe(true);
  });

  // The first case fails in the loader, the second in the Base64 check, because `*` and `!` are
  // outside the alphabet. `init` swallows both and still resolves the seeded promise.
  it.each([
    ['a missing asset', async () => Promise.reject(new Error('404'))],
    ['broken Base64', async () => '-----BEGIN CERTIFICATE-----\nnot*base64!\n-----END CERTIFICATE-----\n'],
  ])('%s leaves the list empty, and seeding still counts as done', async (_name, load) => {
    await SslPinning.init(load);
    expect(SslPinning.fingerprint).toEqual([]);
    await expect(SslPinning.whenSeeded()).resolves.toBeUndefined();
  });
});
