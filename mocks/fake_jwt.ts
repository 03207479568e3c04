/**
 * Tokens of the fake sign-in service: real JWT syntax (header.payload.signature,
 * base64url JSON) so the app can decode their claims, with a fixed fake
 * signature. They carry everything the fake back-end needs to check them, so
 * they stay valid across a reload of the demo without any server session.
 */
const fakeSignature = 'ZmFrZS1icml2by1zaWduYXR1cmU';
const header = { alg: 'HS256', typ: 'JWT' };

export const fakeIssuer = 'https://auth.brivo-demo.test';

function base64UrlEncode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function base64UrlDecode(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

const encodedHeader = base64UrlEncode(JSON.stringify(header));

export type FakeClaims = Record<string, string | number>;

export function encodeFakeJwt(claims: FakeClaims): string {
  return `${encodedHeader}.${base64UrlEncode(JSON.stringify(claims))}.${fakeSignature}`;
}

/** The claims of a token this fake service issued, or null for anything else. */
export function decodeFakeJwt(token: string): FakeClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== encodedHeader || parts[2] !== fakeSignature) return null;
  try {
    const claims: unknown = JSON.parse(base64UrlDecode(parts[1]!));
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
    if ((claims as FakeClaims)['iss'] !== fakeIssuer) return null;
    return claims as FakeClaims;
  } catch {
    return null;
  }
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
