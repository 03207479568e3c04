export { failNext, resetDb, db, snapshotTables } from './db';
// Sign-in scenarios steer the members, their codes and the app configuration from the page.
export { appConfigTable } from './handlers/onboarding';
export { authTable, issueTokens } from './handlers/auth';
export { createMember, findMember, DemoMobiles } from './members';
