/**
 * Money requests are answered once. A signed request can be sent again unchanged within its
 * timestamp's window (the signature covers the body and its timestamp, nothing that changes per
 * sending); for a withdrawal that would be a second debit. So the answer to each such request is
 * kept by user and signature, in the same transaction as what the request did, and a repeat gets
 * that first answer and does nothing. Kept in the database, so two backends on one file agree.
 */
import type { DB } from '../db/database';
import { JsonText, toJsonText } from '../json_text';
import type { Envelope } from '../contract/envelope';

export interface SignedRequest {
  path: string;
  userId: number;
  sign: string;
  /** The request's own timestamp. */
  requestTime: number;
  now: number;
  /** How far a timestamp may be from the clock: beyond it a repeat is refused anyway. */
  windowMs: number;
}

interface AnsweredRow {
  code: number;
  message: string;
  data_json: string;
}

/** The first answer to this request, or the answer `first` gives now, kept for any repeat. */
export function answerOnce(db: DB, request: SignedRequest, first: () => Envelope): Envelope {
  const { path, userId, sign, requestTime, now, windowMs } = request;
  db.prepare('DELETE FROM answered_requests WHERE request_time < ?').run(now - windowMs);
  const seen = db
    .prepare('SELECT code, message, data_json FROM answered_requests WHERE path = ? AND user_id = ? AND sign = ?')
    .get(path, userId, sign) as AnsweredRow | undefined;
  if (seen) return { code: seen.code, message: seen.message, data: new JsonText(seen.data_json) };
  const envelope = first();
  db.prepare(`INSERT INTO answered_requests (path, user_id, sign, request_time, code, message, data_json)
    VALUES (?, ?, ?, ?, ?, ?, ?)`).run(path, userId, sign, requestTime, envelope.code, envelope.message, toJsonText(envelope.data));
  return envelope;
}
