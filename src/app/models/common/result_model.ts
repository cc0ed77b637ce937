import { decodeJsonObjectText, readInteger, readObject, readText, type JsonObject } from '../json_reader';

/** A reply envelope whose `data` member carries a JSON object as text. */
export class ResultModel {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    /** Decoded from the `data` text; empty when the reply has no `data` or the empty text. */
    readonly data: JsonObject,
  ) {}

  static fromJson(json: unknown): ResultModel {
    const o = readObject(json);
    const dataText = readText(o, 'data');
    return new ResultModel(
      readInteger(o, 'code'),
      readText(o, 'message'),
      dataText === null || dataText === '' ? {} : decodeJsonObjectText(dataText),
    );
  }
}
