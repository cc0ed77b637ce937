import { integer, objectText, recordOf, text } from '@/app/models/record';

const resultFields = {
  code: integer(),
  message: text(),
  /** Decoded from the `data` text; empty when the reply has no `data` or the empty text. */
  data: objectText({ orElse: {} }),
};

/** A reply envelope whose `data` member carries a JSON object as text. */
export class ResultModel extends recordOf(resultFields) {}
