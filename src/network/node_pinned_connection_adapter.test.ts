/*
 * Sends ApiClient requests through NodePinnedConnectionAdapter to local HTTPS servers and checks
 * which certificates are accepted. The certificates are written to a temporary directory while the
 * module loads, so they exist before any hook or test runs. Each test then seeds SslPinning and
 * starts its own server, and afterAll closes them all. Connections and requests are counted
 * separately, which shows whether a refusal came before the request was written.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import i18next from 'i18next';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server as fakeBackend } from '../../mocks/node';
import { KrelDetailsResponse } from '@/features/homepage/model/krel_details_response';
import { initLocalization, tr } from '@/localization/translation';
import { safeApiCall } from '@/utils/safe_api_call';
import { ApiClient } from './api_client';
import { ApiFailure } from './api_failure';
import { resetSession } from './api_session';
import { connectionAdapter } from './connection_adapter';
import { NodePinnedConnectionAdapter } from './node_pinned_connection_adapter';
import { SslPinning } from './ssl_pinning';

// Real TLS on 127.0.0.1 with certificates made for this run: a test CA, two
// server certificates it signed, and one self-signed certificate.
const dir = mkdtempSync(join(tmpdir(), 'brivo-pinning-'));
/**
 * A non-zero exit of openssl throws, so a failed step stops the whole file at once instead of
 * leaving a certificate out.
 */
const openssl = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
/**
 * With -nodes the private keys are stored unencrypted, so the servers can load them without a
 * passphrase.
 */
const ecKey = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
// Node checks an IP host against the subjectAltName entries, not the common name. Without this
// entry both signed certificates would fail the host check before their pin is looked at.
writeFileSync(join(dir, 'san.cnf'), 'subjectAltName=IP:127.0.0.1\n');
openssl('req', '-x509', ...ecKey, '-keyout', 'ca.key', '-out', 'ca.pem', '-days', '2', '-subj', '/CN=Brivo Test CA', '-addext', 'basicConstraints=critical,CA:TRUE', '-addext', 'keyUsage=critical,keyCertSign');
// Both certificates come from the same CA for the same address, so the pin is the only thing that
// can tell them apart.
for (const name of ['pinned', 'other']) {
  openssl('req', ...ecKey, '-keyout', `${name}.key`, '-out', `${name}.csr`, '-subj', '/CN=127.0.0.1');
  openssl('x509', '-req', '-in', `${name}.csr`, '-CA', 'ca.pem', '-CAkey', 'ca.key', '-CAcreateserial', '-out', `${name}.pem`, '-days', '2', '-extfile', 'san.cnf');
}
// It carries the right address too, which leaves the missing trust in its issuer as the reason for
// a refusal.
openssl('req', '-x509', ...ecKey, '-keyout', 'untrusted.key', '-out', 'untrusted.pem', '-days', '2', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1');
const pem = (name: string) => readFileSync(join(dir, `${name}.pem`), 'utf8');
const key = (name: string) => readFileSync(join(dir, `${name}.key`), 'utf8');

interface TlsServer {
  base: string;
  connections: number;
  requests: number;
  close(): Promise<void>;
}

async function startServer(certificate: string): Promise<TlsServer> {
  const stats = { connections: 0, requests: 0 };
  const tls = https.createServer({ key: key(certificate), cert: pem(certificate) }, (_req, res) => {
    stats.requests += 1;
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ status: 'success', statusCode: 200, payload: { krelPoints: 1850.5 } }));
  });
  // This counts TCP connections, before any TLS handshake. A client that refuses the certificate
  // therefore leaves one connection and no requests.
  tls.on('connection', () => (stats.connections += 1));
  tls.on('tlsClientError', () => undefined);
  // Port 0 lets the system pick a free port, which is known only once the server listens, so
  // address() must come after this wait.
  await new Promise<void>((done) => tls.listen(0, '127.0.0.1', done));
  const { port } = tls.address() as AddressInfo;
  return {
    base: `https://127.0.0.1:${port}/`,
    // The counts are getters because a plain property would copy the number at this moment and
    // stay at 0.
    get connections() {
      return stats.connections;
    },
    get requests() {
      return stats.requests;
    },
    close: () => new Promise<void>((done) => tls.close(() => done())),
  };
}

const servers: TlsServer[] = [];
const serve = async (certificate: string) => {
  const s = await startServer(certificate);
  servers.push(s);
  return s;
};

beforeAll(async () => {
  // The fake back-end intercepts node:https; these requests must reach the real socket.
  fakeBackend.close();
  if (!i18next.isInitialized) await initLocalization('en');
});
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  connectionAdapter.reset();
  rmSync(dir, { recursive: true, force: true });
  fakeBackend.listen({ onUnhandledFrame: 'error' });
});
// Every test starts without a seeded pin list and must call SslPinning.init itself, since the
// adapter waits for the seeding before it connects.
beforeEach(() => {
  resetSession();
  SslPinning.resetForTests();
  // A given `ca` replaces the system roots, so only certificates signed by the test CA pass the
  // chain check.
  connectionAdapter.override(new NodePinnedConnectionAdapter({ ca: pem('ca') }));
});

const fetchFrom = (s: TlsServer) => ApiClient.getAPIClient(s.base).fetchKrelDetails();

describe('certificate pinning on a real TLS connection', () => {
  it('accepts a server whose certificate is trusted and pinned', async () => {
    await SslPinning.init(async () => pem('pinned'));
    const s = await serve('pinned');
    const answer = await fetchFrom(s);
    expect(answer.payload?.krelPoints).toBe(1850.5);
    expect(s.requests).toBe(1);
  });

  it('rejects a trusted certificate that is not pinned, before a request is written, once', async () => {
    await SslPinning.init(async () => pem('pinned'));
    const s = await serve('other');
    const failure = await fetchFrom(s).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).kind).toBe('badCertificate');
    // The pin is checked during the handshake, so the server never sees a request.
    expect(s.requests).toBe(0);
    // Each attempt opens a new connection because keep-alive is off, so a retry would make this 2.
    expect(s.connections).toBe(1);
  });

  it('rejects a pinned certificate that the platform does not trust', async () => {
    // The pin matches here, but Node validates the chain first and refuses before the pin is
    // consulted: a pin does not replace trust.
    await SslPinning.init(async () => pem('untrusted'));
    const s = await serve('untrusted');
    const failure = (await fetchFrom(s).catch((e: unknown) => e)) as ApiFailure;
    expect(failure.kind).toBe('badCertificate');
    expect(s.requests).toBe(0);
  });

  it('with nothing pinned every connection is rejected', async () => {
    // The seeding still finishes with an empty list. If it did not, the request would wait instead
    // of failing.
    await SslPinning.init(async () => 'not a certificate');
    const s = await serve('pinned');
    expect(((await fetchFrom(s).catch((e: unknown) => e)) as ApiFailure).kind).toBe('badCertificate');
  });

  it('a request started before the seeding waits for it and is judged against the seeded list', async () => {
    const s = await serve('pinned');
    const pending = fetchFrom(s);
    // A pause in real time gives a request that did not wait enough time to reach the local server
    // and be counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.connections).toBe(0);
    await SslPinning.init(async () => pem('pinned'));
    expect((await pending).status).toBe('success');
  });

  it('safeApiCall reports a rejected certificate once, with the generic text, without retrying', async () => {
    await SslPinning.init(async () => pem('pinned'));
    const s = await serve('other');
    const client = ApiClient.getAPIClient(s.base);
    const errors: unknown[] = [];
    await safeApiCall(ApiClient.getAPIClient(s.base).http, () => client.fetchKrelDetails(), KrelDetailsResponse.fromJson, (e) => errors.push(e), () => undefined);
    // Comparing the whole list also catches a second report of the same failure.
    expect(errors.map((e) => (e as Error).message)).toEqual([tr('something_went_wrong')]);
    expect(s.connections).toBe(1);
  });
});
