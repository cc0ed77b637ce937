/** A small seeded generator so that every seeding produces the same catalogue and accounts. */
export interface Random {
  /**
   * Gives a fraction from 0 up to but not including 1. The other methods draw through it, so one
   * extra or missing call shifts the results that follow.
   */
  next(): number;
  /**
   * Both ends are included: `int(1, 3)` can give 1, 2 or 3.
   */
  int(min: number, max: number): number;
  /**
   * Needs a non-empty list: an empty one gives undefined despite the type, and still uses up a
   * draw.
   */
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  code(length: number): string;
  shuffle<T>(items: T[]): T[];
}

/**
 * The seed is cut to an unsigned 32-bit integer, and the state lives in this closure, so two
 * generators never disturb each other.
 */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the exact low 32 bits; a plain product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before the division, so the largest result is 4294967295 /
    // 4294967296, still below 1. That is what keeps `int` from going past `max`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  const alphabet = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
  return {
    next,
    int,
    pick: (items) => items[int(0, items.length - 1)]!,
    chance: (p) => next() < p,
    code: (length) => Array.from({ length }, () => alphabet[int(0, alphabet.length - 1)]).join(''),
    // Shuffles from the end, swapping each position with one at or before it. The caller's array
    // is changed and returned, not a copy.
    shuffle: (items) => {
      for (let i = items.length - 1; i > 0; i--) {
        const j = int(0, i);
        [items[i], items[j]] = [items[j]!, items[i]!];
      }
      return items;
    },
  };
}
