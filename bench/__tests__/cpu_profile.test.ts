/*
 * Runs summarise over a small hand-made profile with no source maps and checks the total and the
 * time summed per place.
 */
import { summarise, type Profile } from '../cpu_profile';

const frame = (id: number, functionName: string, url: string) => ({
  id,
  callFrame: { functionName, url, lineNumber: 0, columnNumber: 0 },
});

test('samples in the browser’s own scripts, whose names are no URL, count under their name instead of ending the run', () => {
  // Node 2 is sampled twice, so its deltas of 2000 and 4000 µs add up to 6 ms.
  const profile: Profile = {
    nodes: [frame(1, '(program)', ''), frame(2, 'loadTimes', 'v8/LoadTimes'), frame(3, 'run', 'http://localhost:8787/_expo/static/js/web/other.js?x=1')],
    samples: [1, 2, 3, 2],
    timeDeltas: [1000, 2000, 3000, 4000],
  };
  const summary = summarise(profile, new Map());
  expect(summary.totalMs).toBe(10);
  expect(new Map(summary.byPlace)).toEqual(
    new Map([
      ['(program)', 1],
      ['(other script) LoadTimes', 6],
      ['(other script) other.js?x=1', 3],
    ]),
  );
});
