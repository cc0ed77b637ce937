/** Where the development database lives: .data/ at the repository root (git-ignored). */
import { resolve } from 'node:path';

export function databasePath(env: NodeJS.ProcessEnv = process.env): string {
  return env.DB_PATH?.trim() || resolve(__dirname, '..', '.data', 'dev.sqlite');
}
