/** What every route needs, built once per server. */
import type { DB } from './db/database';
import type { Settings } from './settings';
import type { Urls } from './urls';
import type { FaultStore } from './faults';
import type { RequestLog } from './request_log';
import type { PictureCache } from './images/pictures';
import type { PicturePainter } from './images/painter';

export interface AppContext {
  db: DB;
  settings: Settings;
  urls: Urls;
  faults: FaultStore;
  requests: RequestLog;
  pictures: PictureCache;
  /** QR codes of links, kept apart from the pictures so that neither pushes the other out. */
  qrCodes: PictureCache;
  painter: PicturePainter;
}
