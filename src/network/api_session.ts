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
 * Forgets the signed-in member: the token leaves memory and the header map at
 * once, so no request built afterwards can carry it, and a new epoch starts.
 */
export function resetSession(): void {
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
