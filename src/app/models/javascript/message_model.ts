import { textFormOf } from '@/app/models/json_reader';
import { integer, map, recordOf, text } from '@/app/models/record';

const messageFields = {
  /** What the page asks for: 1 open a route, 3 open outside the app, 4 save a picture, 5 reload the account. */
  actionType: integer(),
  params: map(),
  /** Sent by some pages; the app sends no reply. */
  callBack: text(),
};

/** A message a web page posts on its script channel "JSBridge", as JSON text. */
export class MessageModel extends recordOf(messageFields) {
  /** The message in a posted text, or null when the text is not JSON or not a well-typed message. */
  static decode(posted: string): MessageModel | null {
    try {
      return MessageModel.fromJson(JSON.parse(posted));
    } catch {
      return null;
    }
  }

  /**
   * The parameters as texts, in their order: a text as it is, a number in its decimal form, a
   * boolean as "true"/"false", null as "null"; an object or list as its JSON text.
   */
  paramTexts(): Record<string, string> {
    const entries = Object.entries(this.params ?? {}).map(([key, value]) => [key, textFormOf(value)] as const);
    // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
    return Object.fromEntries(entries);
  }
}
