/** Readers for replies whose `data` is a bare value rather than a record. */
import { ParseError } from '@/app/models/json_reader';

export function readReplyBoolean(data: unknown): boolean {
  if (typeof data !== 'boolean') throw new ParseError('expected a boolean in data');
  return data;
}
