/*
 * Runs rawMember over a table of JSON texts and compares the source text it returns. The text
 * matters because JSON.parse loses digits: 1.009999999999999999 becomes 1.01, and 12.340 becomes
 * 12.34.
 */
import { strict as assert } from 'node:assert';
import { test } from 'node:test';
import { rawMember } from '../contract/raw_json';

test('finds the source text of a top-level member, whatever comes before and around it', () => {
  // Of two equal names the last wins, as in JSON.parse; an escaped name matches its decoded form;
  // nested members and arrays at the top give undefined; strings keep their quotes.
  const cases: [string, string, string | undefined][] = [
    ['{"type":1,"amount":1.009999999999999999,"timestamp":1}', 'amount', '1.009999999999999999'],
    ['{ "amount" : 12.340 }', 'amount', '12.340'],
    ['{"note":"a \\"quoted\\" }, and \\\\","amount":2e1}', 'amount', '2e1'],
    ['{"nested":{"amount":9,"list":[1,{"amount":8}]},"amount":7}', 'amount', '7'],
    ['{"nested":{"amount":9}}', 'amount', undefined],
    ['{"amount":1,"amount":2.5}', 'amount', '2.5'],
    ['{"\\u0061mount":3.25}', 'amount', '3.25'],
    ['{"amount":"1.5"}', 'amount', '"1.5"'],
    ['{"amount":-0.5}\n', 'amount', '-0.5'],
    ['{}', 'amount', undefined],
    ['[{"amount":1}]', 'amount', undefined],
  ];
  for (const [text, name, expected] of cases) {
    JSON.parse(text); // every case is valid JSON, as the bodies it reads are
    assert.equal(rawMember(text, name), expected, text);
  }
});
