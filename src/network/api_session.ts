/**
 * The signed-in member's session in memory: the id token sent as
 * "Authorization" and the persona id, beside their stored copies, and the
 * header map that every REST client copies when it is built.
 *
 * A session has an identity, its epoch. Every logout (forced or not) and every
 * reset of the sign-in screens ends the current one and starts the next, so an
 * answer, a token renewal or a 403 of a member who has gone can tell that it is
 * late and leave the next member's session alone.
 */
let idToken = '';
let personaId: number | undefined;
let epoch = 0;

/** One map for the whole process; `ApiClient.getAPIClient` updates it in place. */
export const apiHeaders: Record<string, string> = { 'Content-Type': 'application/json' };

export function currentIdToken(): string {
  return idToken;
}

export function setCurrentIdToken(token: string): void {
  idToken = token;
  if (!token) delete apiHeaders['Authorization'];
}

export function currentPersonaId(): number | undefined {
  return personaId;
}

export function setCurrentPersonaId(id: number | undefined): void {
  personaId = id;
}

/**
 * Why a session ended: a forced logout after a refused renewal or a renewal
 * without a token, the store being cleared (a logout, a reset of the sign-in
 * screens), or any other reset.
 */
export type SessionEndReason = 'renewalRefused' | 'renewedWithoutToken' | 'storeCleared' | 'reset';

export interface SessionEnd {
  /** The session that ended. */
  readonly epoch: number;
  readonly reason: SessionEndReason;
  /** What led to it (a renewal's failure, the caller), when known. */
  readonly detail?: string;
}

/**
 * Test and development builds keep the last few ends of a session, so that a
 * test that unexpectedly finds the login page can say which path signed the
 * member out. Production builds keep nothing and print nothing.
 */
const keepsSessionLog = !import.meta.env.PROD;
const sessionLogLimit = 50;
const sessionLog: SessionEnd[] = [];

/** The sessions ended so far, oldest first (always empty in production builds). */
export function sessionEnds(): readonly SessionEnd[] {
  return sessionLog;
}

export function clearSessionEnds(): void {
  sessionLog.length = 0;
}

/** Where a reset came from, for the log: the first frame of the stack outside the session and the store. */
function callerOf(error: Error): string | undefined {
  const frames = (error.stack ?? '').split('\n').slice(1).map((line) => line.trim());
  return frames.find((line) => line && !/api_session|shared_preference_helper/.test(line));
}

/**
 * Forgets the signed-in member: the token leaves memory and the header map at
 * once, so no request built afterwards can carry it, and a new epoch starts.
 */
export function resetSession(reason: SessionEndReason = 'reset', detail?: string): void {
  if (keepsSessionLog) {
    sessionLog.push({ epoch, reason, detail: detail ?? callerOf(new Error()) });
    if (sessionLog.length > sessionLogLimit) sessionLog.shift();
  }
  idToken = '';
  personaId = undefined;
  delete apiHeaders['Authorization'];
  epoch += 1;
}

export function sessionEpoch(): number {
  return epoch;
}

/** True while the session that `started` names is still the current one. */
export function isCurrentSession(started: number): boolean {
  return started === epoch;
}
