import { StatisticsController } from '@/app/modules/statistics/controllers/statistics_controller';

const on = (y: number, m: number, d: number) => new StatisticsController(() => new Date(y, m - 1, d, 9, 30));
const week = (c: StatisticsController) => [0, 1, 2, 3, 4, 5, 6].map((x) => c.bottomTitleWidgets(x));

describe('StatisticsController', () => {
  it.each<[string, StatisticsController, string[]]>([
    ['3 March of a common year', on(2025, 3, 3), ['02-25', '02-26', '02-27', '02-28', '03-01', '03-02', '03-03']],
    ['3 March of a leap year', on(2024, 3, 3), ['02-26', '02-27', '02-28', '02-29', '03-01', '03-02', '03-03']],
    ['New Year', on(2026, 1, 2), ['12-27', '12-28', '12-29', '12-30', '12-31', '01-01', '01-02']],
  ])('labels the bottom axis with the last seven days on %s', (_, c, labels) => {
    expect(week(c)).toEqual(labels);
  });

  it('leaves x outside 0 to 6 and between whole days without a label', () => {
    const c = on(2025, 3, 3);
    expect([-1, 7, 2.5].map((x) => c.bottomTitleWidgets(x))).toEqual([null, null, null]);
  });

  it('labels the left axis every 500 up to the highest point', () => {
    const c = new StatisticsController();
    const data = c.avgData();
    expect([data.minY, data.maxY]).toEqual([0, 2000]);
    expect(data.spots.map((s) => s.y)).toEqual([1000, 1500, 500, 2000, 1200, 1500, 1350]);
    expect([0, 250, 500, 1000, 2000].map((v) => c.leftTitleWidgets(v))).toEqual(['0', null, '500', '1000', '2000']);
  });

  it('enlarges only the touched slice and returns every slice to normal when released', () => {
    const c = new StatisticsController();
    const shape = () => c.showingSections().map((s) => [s.title, s.value, s.radius, s.titleSize]);
    expect(shape()).toEqual([
      ['穿越', 40, 150, 40], ['影视', 30, 150, 40], ['都市爱情', 15, 150, 40], ['修仙', 15, 150, 40],
    ]);
    c.setTouchedIndex(1);
    expect(shape()).toEqual([
      ['穿越', 40, 150, 40], ['影视', 30, 180, 60], ['都市爱情', 15, 150, 40], ['修仙', 15, 150, 40],
    ]);
    c.setTouchedIndex(-1);
    expect(shape().every(([, , radius, size]) => radius === 150 && size === 40)).toBe(true);
  });
});
