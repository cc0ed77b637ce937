/**
 * The generated pictures that exist: the names that the seed and the catalogue hand out (covers
 * and icons of dramas, supplier and tutorial icons, avatars, relay covers, banner pictures, share
 * pictures of links, the invitation poster and the web pages' sample picture). Every other name is
 * a 404, so a client cannot make the server paint pictures nobody refers to.
 */
import type { DB } from '../db/database';

const exists = (db: DB, sql: string, ...params: unknown[]): boolean => db.prepare(sql).get(...params) !== undefined;

/**
 * An id as the addresses write it: decimal, without leading zeros. "01" or "000000001" would name
 * the same row, and each spelling would be painted and kept as a picture of its own.
 */
const CANONICAL_ID = /^[1-9]\d{0,8}$/;

const byId =
  (sql: string) =>
  (db: DB, name: string): boolean =>
    CANONICAL_ID.test(name) && exists(db, sql, Number(name));

/** A picture whose address is kept as a whole path (banners, share pictures of links). */
const byPath =
  (sql: string, kind: string) =>
  (db: DB, name: string): boolean =>
    exists(db, sql, `/static/img/${kind}/${name}.png`);

const RULES: Record<string, (db: DB, name: string) => boolean> = {
  cover: (db, name) => {
    const preview = /^preview-(\d+)$/.exec(name);
    if (preview) return CANONICAL_ID.test(preview[1]!) && exists(db, 'SELECT 1 FROM previews WHERE id = ?', Number(preview[1]));
    return byId('SELECT 1 FROM tasks WHERE id = ? AND has_cover = 1')(db, name);
  },
  icon: byId('SELECT 1 FROM tasks WHERE id = ?'),
  supply: byId('SELECT 1 FROM suppliers WHERE id = ?'),
  tutorial: byId('SELECT 1 FROM tutorials WHERE id = ? AND has_icon = 1'),
  avatar: byId('SELECT 1 FROM users WHERE id = ?'),
  relay: byId('SELECT 1 FROM relay_videos WHERE id = ?'),
  'relay-share': byId('SELECT 1 FROM relay_videos WHERE id = ?'),
  banner: byPath('SELECT 1 FROM banners WHERE picture = ?', 'banner'),
  'banner-wide': byPath('SELECT 1 FROM banners WHERE picture = ?', 'banner-wide'),
  notice: byPath('SELECT 1 FROM banners WHERE picture = ?', 'notice'),
  poster: (db, name) => name === 'invite' || byPath('SELECT 1 FROM banners WHERE picture = ?', 'poster')(db, name),
  share: byPath('SELECT 1 FROM links WHERE share_path = ?', 'share'),
  h5: (_db, name) => name === H5_SAMPLE_PICTURE,
};

/** The picture the service pages show and save through the script bridge. */
export const H5_SAMPLE_PICTURE = '7';

export function pictureIsKnown(db: DB, kind: string, name: string): boolean {
  return Object.hasOwn(RULES, kind) && RULES[kind]!(db, name);
}
