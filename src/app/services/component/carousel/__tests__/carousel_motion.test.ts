import { dragPosition, EDGE_RESISTANCE, releaseTarget, wrapIndex } from '@/app/services/component/carousel/carousel_motion';

const W = 400;

describe('releaseTarget', () => {
  it.each([
    // [case, start, dx, vx, count, loop, expected]
    ['a short slow drag goes back', 1, -0.2 * W, 0, 5, true, 1],
    ['a quarter slide forward moves on', 1, -0.25 * W, 0, 5, true, 2],
    ['a quarter slide backward moves back', 1, 0.3 * W, 0, 5, true, 0],
    ['a short flick forward moves on', 1, -0.1 * W, -0.5, 5, true, 2],
    ['a short flick backward moves back', 1, 0.1 * W, 0.5, 5, true, 0],
    ['a flick against the drag does not move on', 1, -0.1 * W, 0.5, 5, true, 1],
    ['a drag over one and a half slides moves two', 1, -1.5 * W, 0, 5, true, 3],
    ['exactly one slide and a flick moves one, not two', 1, -W, -0.5, 5, true, 2],
    ['looping back from the first slide passes below zero', 0, 0.4 * W, 0, 5, true, -1],
    ['looping on from the last slide passes the end', 4, -0.4 * W, 0, 5, true, 5],
    ['without looping, the first slide stays first', 0, 0.4 * W, 0.9, 5, false, 0],
    ['without looping, the last slide stays last', 4, -0.4 * W, -0.9, 5, false, 4],
    ['a drag that began mid-slide settles on the nearer side', 1.6, -0.1 * W, 0, 5, false, 2],
  ])('%s', (_case, start, dx, vx, count, loop, expected) => {
    expect(releaseTarget(start, dx, vx, W, count, loop)).toBe(expected);
  });
});

describe('dragPosition', () => {
  it('follows the finger, and past either end of a non-looping carousel moves slower', () => {
    expect(dragPosition(1, -0.5 * W, W, 3, false)).toBeCloseTo(1.5);
    expect(dragPosition(0, 0.5 * W, W, 3, false)).toBeCloseTo(-0.5 * EDGE_RESISTANCE);
    expect(dragPosition(2, -W, W, 3, false)).toBeCloseTo(2 + EDGE_RESISTANCE);
    expect(dragPosition(0, 0.5 * W, W, 3, true)).toBeCloseTo(-0.5);
  });
});

describe('wrapIndex', () => {
  it.each([
    [-1, 5, 4],
    [5, 5, 0],
    [12, 5, 2],
    [3, 5, 3],
  ])('%i of %i slides is slide %i', (index, count, expected) => {
    expect(wrapIndex(index, count)).toBe(expected);
  });
});
