export { failNext, resetDb, db, snapshotTables } from './db';
// Sign-in scenarios steer the members, their codes and the app configuration from the page.
export { appConfigTable } from './handlers/onboarding';
export { authTable, issueTokens } from './handlers/auth';
export { createMember, findMember, DemoMobiles } from './members';
// The content server's catalogue PDFs.
export { catalogueTable } from './handlers/catalogue';

/** Makes requests of the next page load fail: start-up sends them before a test could call `failNext`. */
export function failOnNextLoad(...rules: import('./db').FailureRule[]): void {
  sessionStorage.setItem('brivo.fakeBackend.nextLoadFailures', JSON.stringify(rules));
}
export { DemoTavoCodes, scanTable } from './handlers/tavo_scan';
