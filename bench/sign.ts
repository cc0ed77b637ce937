/**
 * How long signing 10,000 typical requests takes, next to MD5 of the same texts alone: the
 * difference is the cost of sorting keys and building the signed text.
 */
import { config } from '../src/config';
import { md5Hex } from '../src/app/services/basic/md5';
import { createSign, createSignForJson, signValueText } from '../src/app/services/basic/md5_sign';

const N = 10_000;

/**
 * The remainders vary the values from request to request: i = 0 gives platform 1 and page 1, i =
 * 21 gives platform 2 and page 2. The timestamp differs in each.
 */
function catalogueQuery(i: number): Record<string, unknown> {
  return { taskName: i % 3 ? '' : '总裁', orderBy: '', supplyId: String(i % 7), platform: String((i % 4) + 1), taskType: i % 2 ? '男频' : '', page: (i % 20) + 1, timestamp: 1766180000000 + i };
}

function signedText(map: Record<string, unknown>): string {
  return Object.keys(map).sort().map((key) => key + signValueText(map[key])).join('') + config.signSecret;
}

/**
 * The first run is thrown away so that compilation does not count; only the second is timed, in
 * nanoseconds divided down to milliseconds.
 */
function time(label: string, run: () => void): number {
  run(); // warm up
  const started = process.hrtime.bigint();
  run();
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  console.log(`${label.padEnd(44)} ${ms.toFixed(1)} ms`);
  return ms;
}

const queries = Array.from({ length: N }, (_, i) => catalogueQuery(i));
const bodies = Array.from({ length: N }, (_, i) => JSON.stringify({ phoneNum: `1380013${String(i).padStart(4, '0')}`, verifierCode: '1234', timestamp: String(1766180000000 + i) }));
/**
 * Joined before the clock starts, so the bare figure holds hashing alone.
 */
const texts = queries.map(signedText);

const sign = time(`sign ${N} catalogue queries`, () => queries.forEach((q) => createSign(q)));
const bare = time(`MD5 alone over the same ${N} texts`, () => texts.forEach((t) => md5Hex(t)));
time(`sign ${N} login bodies`, () => bodies.forEach((b) => createSignForJson(b)));
// Milliseconds over N, times 1,000, gives microseconds: 50 ms for 10,000 requests is 5.0 µs each.
console.log(`per request: ${((sign / N) * 1000).toFixed(1)} µs signing, ${((bare / N) * 1000).toFixed(1)} µs of it MD5`);
