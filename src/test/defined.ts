/** The value, or the test fails at once where it is missing (an element, a request, a call). */
export function defined<T>(value: T | undefined, what = 'a value'): T {
  if (value === undefined) throw new Error(`expected ${what}, found none`);
  return value;
}
