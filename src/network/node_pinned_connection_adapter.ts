import { createHash } from 'node:crypto';
import https from 'node:https';
import tls, { type PeerCertificate } from 'node:tls';
import axios, { type AxiosAdapter } from 'axios';
import { certificateNotPinnedCode } from './api_failure';
import type { ConnectionAdapter } from './connection_adapter';
import { SslPinning } from './ssl_pinning';

/**
 * The pinned transport on node:https, for tests and tools (never part of the
 * app bundle). Node validates the chain against `ca` (or the system roots)
 * first and only then calls `checkServerIdentity`, where the host name and the
 * pin are checked; a refusal there ends the handshake before the request is
 * written. Session caching is off: a resumed session skips that hook.
 */
export class NodePinnedConnectionAdapter implements ConnectionAdapter {
  constructor(private readonly options: { ca?: string | Buffer } = {}) {}

  readonly adapter: AxiosAdapter = async (config) => {
    await SslPinning.whenSeeded();
    const agent = new https.Agent({
      ...(this.options.ca ? { ca: this.options.ca } : {}),
      keepAlive: false,
      maxCachedSessions: 0,
      checkServerIdentity: (host: string, cert: PeerCertificate) => {
        const identityError = tls.checkServerIdentity(host, cert);
        if (identityError) return identityError;
        if (!cert?.raw) return notPinned();
        const value = createHash('sha256').update(cert.raw).digest('hex');
        return SslPinning.isPinned(value) ? undefined : notPinned();
      },
    });
    try {
      return await axios.getAdapter('http')({ ...config, httpsAgent: agent, proxy: false });
    } finally {
      agent.destroy();
    }
  };
}

function notPinned(): Error {
  return Object.assign(new Error('The server certificate is not pinned'), { code: certificateNotPinnedCode });
}
