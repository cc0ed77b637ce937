/**
 * JSON writing for replies. JSON has one number type, but the app's readers (and the real
 * service) tell money apart from counts: amounts are written as floating-point literals, so a
 * whole amount goes out as 100.0, never 100. `Real` marks such a value; everything else is
 * written as JSON.stringify would.
 */

export class Real {
  constructor(readonly value: number) {}
}

/** An amount kept in cents, written in yuan as a floating-point literal. */
export function yuan(cents: number): Real {
  return new Real(Math.round(cents) / 100);
}

/** A value already written as JSON text (a stored answer sent again), written out unchanged. */
export class JsonText {
  constructor(readonly text: string) {}
}

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const plain = JSON.stringify(value);
  return Number.isInteger(value) && !/[eE.]/.test(plain) ? `${plain}.0` : plain;
}

export function toJsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (value instanceof JsonText) return value.text;
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (Array.isArray(value)) return `[${value.map((item) => toJsonText(item)).join(',')}]`;
      const parts: string[] = [];
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        if (item === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${toJsonText(item)}`);
      }
      return `{${parts.join(',')}}`;
    }
    case 'bigint':
    case 'function':
    case 'symbol':
    case 'undefined':
    default: // what typeof gives is one of the above; the compiler cannot tell for unknown
      return 'null';
  }
}
