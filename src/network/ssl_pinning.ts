import { AppAssets } from '@/constants/app_assets';
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';

const beginCertificate = '-----BEGIN CERTIFICATE-----';
const endCertificate = '-----END CERTIFICATE-----';

let fingerprint: string[] = [];
let markSeeded: () => void = () => undefined;
let seeded = new Promise<void>((resolve) => (markSeeded = resolve));

/**
 * The pinned fingerprints: SHA-256 of each trusted certificate's DER bytes, in
 * lower-case hex. They are seeded from the shipped certificate at every start
 * and never learnt at run time, so an unknown certificate is always refused.
 */
export const SslPinning = {
  get fingerprint(): readonly string[] {
    return fingerprint;
  },

  /** Seeds the list from the shipped certificate; a broken asset leaves it empty (every connection refused). */
  async init(loadAsset: () => Promise<string> = fetchCertificateAsset): Promise<void> {
    try {
      const value = await SslPinning.getFingerprintFromAsset(loadAsset);
      if (!fingerprint.includes(value)) {
        fingerprint = [...fingerprint, value];
        await saveCopy(fingerprint);
      }
    } catch {
      // Nothing is pinned: the REST clients refuse every connection and report it.
    } finally {
      markSeeded();
    }
  },

  async getFingerprintFromAsset(loadAsset: () => Promise<string> = fetchCertificateAsset): Promise<string> {
    return sha256Hex(SslPinning._pemToDer(await loadAsset()));
  },

  _pemToDer(text: string): Uint8Array {
    const body = text
      .split('\n')
      .filter((line) => !line.startsWith(beginCertificate) && !line.startsWith(endCertificate))
      .join('')
      .replace(/[\r\n]/g, '')
      .trim();
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body) || body.length % 4 !== 0) throw new Error('The certificate is not valid Base64');
    return Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  },

  isPinned(value: string): boolean {
    return fingerprint.includes(value.toLowerCase());
  },

  /** Resolves once start-up has seeded the list, so the first request is judged against it. */
  whenSeeded(): Promise<void> {
    return seeded;
  },

  /** Tests start from an unseeded list. */
  resetForTests(): void {
    fingerprint = [];
    seeded = new Promise<void>((resolve) => (markSeeded = resolve));
  },
};

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function fetchCertificateAsset(): Promise<string> {
  const response = await fetch(new URL(AppAssets.pinnedCertificate, document.baseURI).toString());
  if (!response.ok) throw new Error(`The certificate asset could not be read (${response.status})`);
  return new TextDecoder('utf-8').decode(await response.arrayBuffer());
}

async function saveCopy(list: string[]): Promise<void> {
  // The stored copy is only a record of what was pinned; it is never read back.
  if (!locator.isRegistered(SharedPreferenceHelper)) return;
  try {
    await locator.get(SharedPreferenceHelper).saveArrayStringSharedPreferencesObj(PrefKeys.fingerprint, list);
  } catch {
    // A store that is not open yet does not stop the pinning itself.
  }
}
