// The "mappings" of a source map (Base64 VLQ segments, one list a generated line) as numbers and
// back. The format stores each segment's source, line, column and name relative to the segment
// before it; decoded here they are absolute, so a map can be cut into parts or read line by line.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one Base64 VLQ source map segment. @param {string} text */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** @param {number[]} values */
function encodeSegment(values) {
  let text = '';
  for (const signed of values) {
    let value = signed < 0 ? (-signed << 1) | 1 : signed << 1;
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += BASE64[digit];
    } while (value > 0);
  }
  return text;
}

/**
 * One list of segments a generated line: [column, source, original line, original column, name],
 * the last four absent from a segment that maps to nothing and the name from one without a name.
 * @param {string} mappings
 * @returns {number[][][]}
 */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const [columnDelta, ...rest] = decodeSegment(segment);
        if (columnDelta === undefined) throw new Error(`a source map segment without its column: "${segment}"`);
        column += columnDelta;
        return [column, ...rest.map((delta, index) => (state[index] = (state[index] ?? 0) + delta))];
      });
  });
}

/** @param {number[][][]} lines */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          const [segmentColumn, ...rest] = segment;
          if (segmentColumn === undefined) throw new Error('a source map segment without its column');
          const values = [segmentColumn - column, ...rest.map((value, index) => value - (state[index] ?? 0))];
          column = segmentColumn;
          rest.forEach((value, index) => (state[index] = value));
          return encodeSegment(values);
        })
        .join(',');
    })
    .join(';');
}
