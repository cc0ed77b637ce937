/** `npm run backend:reset`: drops every table of the development database and seeds it again. */
import { openDatabase, resetDatabase } from './db/database';
import { databasePath } from './paths';

const dbPath = databasePath();
const db = openDatabase(dbPath, Date.now(), { seed: false });
resetDatabase(db, Date.now());
db.close();
console.log(`database re-seeded: ${dbPath}`);
