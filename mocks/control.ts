import { db, failNext, type FailureRule } from './db';

export { failNext, resetDb, db } from './db';
// Sign-in scenarios steer the members, their codes and the app configuration.
export { appConfigTable } from './handlers/onboarding';
export { authTable, issueTokens } from './handlers/auth';
export { createMember, findMember, DemoMobiles } from './members';
// The content server's catalogue PDFs.
export { catalogueTable } from './handlers/catalogue';
export { DemoTavoCodes, scanTable } from './handlers/tavo_scan';

let nextLoadFailures: FailureRule[] = [];

/** Makes requests of the next page load fail: start-up sends them before a test could call `failNext`. */
export function failOnNextLoad(...rules: FailureRule[]): void {
  nextLoadFailures = rules;
}

/**
 * A page load starts. As on a real server restart for the app, what the last page asked for no longer applies: its
 * request log and its unused failures go; the failures queued for this load take their place. The tables stay.
 */
export function startOfPageLoad(): void {
  db.requests = [];
  db.failures = [];
  for (const rule of nextLoadFailures) failNext(rule);
  nextLoadFailures = [];
}
