/**
 * Replies that do not read. A request wrapper reads the `data` of a successful envelope with its
 * record's reader through `readReply`; when the reader refuses it (a value of another type), the
 * flow ends as for a failed request (the page shows its failed state) and the fault is reported
 * once per endpoint in a run, with the endpoint and the reader's message, so a backend that
 * changed a type is seen without a report for every reload.
 *
 * Where the report goes: in development it is logged; once analytics has started (after consent,
 * outside review mode) it is also counted as an analytics event (`analyticsSink`, set by the
 * splash); before that it is written to the system log, never dropped.
 */
import type { Envelope } from './http_dio';

export interface UnreadableReply {
  /** The request path after the API base, e.g. "/task/hotList". */
  endpoint: string;
  /** The reader's message, e.g. "taskName: expected a string, got a number". */
  message: string;
}

export type UnreadableReplySink = (report: UnreadableReply) => void;

const logSink: UnreadableReplySink = ({ endpoint, message }) => {
  console.warn(`unreadable reply from ${endpoint}: ${message}`);
};

let sink: UnreadableReplySink = logSink;
const reported = new Set<string>();

/** Where reports go outside development (tests record them). */
export function setUnreadableReplySink(next: UnreadableReplySink | null): void {
  sink = next ?? logSink;
}

/** Longest attribute value sent with a report (the analytics service cuts longer values). */
const ATTRIBUTE_CHARS = 256;

/**
 * The sink that counts each report as the analytics event "unreadable_reply", with the endpoint
 * and the reader's message as its attributes. Set once analytics has started.
 */
export function analyticsSink(reportEvent: (eventId: string, attributes: Record<string, string>) => void): UnreadableReplySink {
  return ({ endpoint, message }) => {
    reportEvent('unreadable_reply', { endpoint: endpoint.slice(0, ATTRIBUTE_CHARS), message: message.slice(0, ATTRIBUTE_CHARS) });
  };
}

/** Forgets what was reported (a new run, for tests). */
export function resetUnreadableReplies(): void {
  reported.clear();
}

/** Reports a reply of `endpoint` that did not read; only the first of each endpoint in a run goes out. */
export function reportUnreadableReply(endpoint: string, message: string): void {
  if (reported.has(endpoint)) return;
  reported.add(endpoint);
  const report = { endpoint, message };
  try {
    if (isDevelopment() && sink !== logSink) logSink(report);
    sink(report);
  } catch {
    // Reporting must never change how the page ends.
  }
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

const ENDPOINT = Symbol('endpoint');

/** Marks an envelope with the path it answered (the client does this for every reply). */
export function markEndpoint(envelope: Envelope, path: string): Envelope {
  Object.defineProperty(envelope, ENDPOINT, { value: path, enumerable: false });
  return envelope;
}

function endpointOf(envelope: Envelope): string {
  const path = (envelope as { [ENDPOINT]?: unknown })[ENDPOINT];
  return typeof path === 'string' ? path : 'unknown';
}

/**
 * The reply's `data` through `read`. A reader that refuses it (an error that ends the flow, as a
 * record's `ParseError` does) is reported, and its error passes on unchanged.
 */
export function readReply<T>(envelope: Envelope, read: (data: unknown) => T): T {
  try {
    return read(envelope.data);
  } catch (error) {
    if (isUnreadable(error)) reportUnreadableReply(endpointOf(envelope), (error as Error).message);
    throw error;
  }
}

function isUnreadable(error: unknown): boolean {
  return error instanceof Error && (error as { endsFlow?: unknown }).endsFlow === true;
}
