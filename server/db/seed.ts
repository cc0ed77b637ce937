/** Seeds an empty database: the catalogue first, then the accounts that refer to it. */
import type { DB } from './database';
import { seededRandom } from './random';
import { seedCatalogue } from './seed_catalogue';
import { seedAccounts } from './seed_accounts';

export function seedDatabase(db: DB, now: number): void {
  const rng = seededRandom(20251219);
  seedCatalogue(db, rng, now);
  seedAccounts(db, rng, now);
}
