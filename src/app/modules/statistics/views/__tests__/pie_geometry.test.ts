import { StatisticsController, PIE_CENTER_RADIUS } from '@/app/modules/statistics/controllers/statistics_controller';
import { tweenAt } from '@/app/modules/statistics/views/linear_tween';
import { layoutPie, sliceAt, slicePath } from '@/app/modules/statistics/views/pie_geometry';
import { defined } from '@/test/defined';

const C = 240;
const polar = (radius: number, degrees: number): [number, number] => [
  C + radius * Math.cos((degrees * Math.PI) / 180),
  C + radius * Math.sin((degrees * Math.PI) / 180),
];

function pieFor(touched: number) {
  const c = new StatisticsController();
  c.setTouchedIndex(touched);
  return layoutPie(c.showingSections(), PIE_CENTER_RADIUS, C, C);
}

describe('pie geometry', () => {
  it('splits the turn by value clockwise from three o\'clock, each ring from the hole outwards', () => {
    const slices = pieFor(1);
    const degrees = (rad: number) => Math.round((rad * 180) / Math.PI);
    expect(slices.map((s) => [degrees(s.startAngle), degrees(s.sweepAngle)])).toEqual([[0, 144], [144, 108], [252, 54], [306, 54]]);
    expect(slices.map((s) => [s.innerRadius, s.outerRadius])).toEqual([[60, 210], [60, 240], [60, 210], [60, 210]]);
    // The touched title sits halfway across its wider ring, on its middle angle (198°).
    const [x, y] = polar(60 + 90, 198);
    expect(slices[1]?.titleX).toBeCloseTo(x);
    expect(slices[1]?.titleY).toBeCloseTo(y);
  });

  it.each<[string, number, number, number, number]>([
    ['the blue slice', -1, 100, 30, 0],
    ['the yellow slice', -1, 200, 200, 1],
    ['the purple slice', -1, 200, 280, 2],
    ['the green slice', -1, 200, 330, 3],
    ['the hole', -1, 50, 200, -1],
    ['beyond a normal slice', -1, 225, 200, -1],
    ['the enlarged yellow slice beyond 210', 1, 225, 200, 1],
    ['beyond the enlarged slice', 1, 245, 200, -1],
    ['a normal slice beside the enlarged one', 1, 225, 100, -1],
  ])('finds the slice under a touch on %s', (_, touched, radius, degrees, expected) => {
    const [x, y] = polar(radius, degrees);
    expect(sliceAt(pieFor(touched), C, C, x, y)).toBe(expected);
  });

  it('draws each slice as a closed ring segment', () => {
    const [blue] = pieFor(-1);
    expect(slicePath(defined(blue), C, C)).toMatch(/^M 450 240 A 210 210 0 0 1 .* L .* A 60 60 0 0 0 300 240 Z$/);
    const whole = layoutPie([{ value: 1, radius: 100 }], 60, C, C)[0];
    expect(slicePath(defined(whole), C, C).match(/Z/g)).toHaveLength(2);
  });

  it('moves the radii in a straight line over the animation', () => {
    expect(tweenAt([150, 40], [180, 60], 0)).toEqual([150, 40]);
    expect(tweenAt([150, 40], [180, 60], 0.5)).toEqual([165, 50]);
    expect(tweenAt([150, 40], [180, 60], 2)).toEqual([180, 60]);
  });
});
