import { readInteger, readMap, readObject, readText, type JsonObject } from '../json_reader';

/** A message a web page posts on its script channel "JSBridge", as JSON text. */
export class MessageModel {
  constructor(
    /** What the page asks for: 1 open a route, 3 open outside the app, 4 save a picture, 5 reload the account. */
    readonly actionType: number | null,
    readonly params: JsonObject | null,
    /** Sent by some pages; the app sends no reply. */
    readonly callBack: string | null,
  ) {}

  /** Reads every key strictly by type; a wrong type throws `ParseError`. */
  static fromJson(json: unknown): MessageModel {
    const o = readObject(json);
    return new MessageModel(readInteger(o, 'actionType'), readMap(o, 'params'), readText(o, 'callBack'));
  }

  /** The message in a posted text, or null when the text is not JSON or not a well-typed message. */
  static decode(text: string): MessageModel | null {
    try {
      return MessageModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return { actionType: this.actionType, params: this.params, callBack: this.callBack };
  }

  /**
   * The parameters as texts, in their order: a text as it is, a number in its decimal form, a
   * boolean as "true"/"false", null as "null"; an object or list as its JSON text.
   */
  paramTexts(): Record<string, string> {
    const entries = Object.entries(this.params ?? {}).map(([key, value]) => [key, textForm(value)] as const);
    // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
    return Object.fromEntries(entries);
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value);
}
