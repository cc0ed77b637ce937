/**
 * Flows that end early. A failed request has already told the user what went wrong and rejects
 * with `AbortedFlowError`; a reply that does not have the expected shape rejects with a
 * `ParseError`-like error marked `endsFlow`. Neither is a bug, so a flow started without waiting
 * (`start`) swallows them; any other error is a programming fault and is reported.
 */

export class AbortedFlowError extends Error {
  readonly endsFlow = true;
  constructor(message = '请求异常，阻断程序运行') {
    super(message);
    this.name = 'AbortedFlowError';
  }
}

/** True for errors that only mean "this flow stops here": failed requests and malformed replies. */
export function endsFlowQuietly(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { endsFlow?: unknown }).endsFlow === true;
}

let report: (error: unknown) => void = (error) => console.error(error);

/** Replaces how unexpected errors of started flows are reported (tests record them). */
export function setFlowErrorReporter(reporter: (error: unknown) => void): void {
  report = reporter;
}

/** Runs a flow without waiting for it; an aborted flow never becomes an unhandled rejection. */
export function start(flow: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof flow === 'function' ? safeCall(flow) : flow;
  promise.catch((error: unknown) => {
    if (!endsFlowQuietly(error)) report(error);
  });
}

function safeCall(flow: () => Promise<unknown>): Promise<unknown> {
  try {
    return flow();
  } catch (error) {
    return Promise.reject(error);
  }
}
