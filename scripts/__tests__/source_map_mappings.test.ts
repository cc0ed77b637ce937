import { decodeMappings, encodeMappings } from '../source_map_mappings.mjs';

test.each([
  ['AAAA,SAASA;;AACA,CAAC,K', 'one line after an empty one'],
  ['AAAAA,gBAAgB,CAAE;ACAA,mCAAmC', 'large and negative deltas across two sources'],
  [';;;', 'no segments at all'],
])('mappings decode to absolute positions and encode back unchanged: %s (%s)', (mappings) => {
  expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
});

test('decoded positions are absolute: every field but the generated column carries on across lines', () => {
  // Line 1: column 0 maps to source 0, line 0, column 0; column 9 to column 9 of that line, with
  // name 0. Line 2 starts again at column 0, which maps one original line further down, still at
  // original column 9.
  expect(decodeMappings('AAAA,SAASA;AACA')).toEqual([
    [
      [0, 0, 0, 0],
      [9, 0, 0, 9, 0],
    ],
    [[0, 0, 1, 9]],
  ]);
});
