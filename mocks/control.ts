export { failNext, resetDb, db } from './db';
