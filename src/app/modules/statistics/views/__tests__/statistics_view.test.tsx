import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { put, resetRegistry } from '@/core/registry';
import { screen as canvas } from '@/core/screen';
import { StatisticsController } from '@/app/modules/statistics/controllers/statistics_controller';
import { StatisticsView } from '@/app/modules/statistics/views/statistics_view';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';

let backend: FakeBackend;
let c: StatisticsController;

beforeAll(() => canvas.updateWindowSize(1212, 2616)); // one point per design unit

beforeEach(() => {
  resetRegistry();
  // The view itself sends nothing; a fake backend below the controller would see it if it did.
  backend = fakeBackend();
  c = put(StatisticsController, new StatisticsController());
  render(<StatisticsView />);
});

/** A touch at `radius` design units from the pie's centre, `degrees` clockwise from three o'clock. */
function at(radius: number, degrees: number) {
  const a = (degrees * Math.PI) / 180;
  return { nativeEvent: { locationX: 240 + radius * Math.cos(a), locationY: 240 + radius * Math.sin(a) } };
}

describe('StatisticsView', () => {
  it('shows the built-in figures', () => {
    for (const text of [
      '数据统计', '由于推广数据量过少,以下为演示数据', '过去7天总共推广：758个短剧', '平均推广：17个/天',
      '近三天推广数：-33.8%', '推广数趋势', '过去一周内的推广趋势', '     😄  元气满满的爱好者', '平均推广成功率',
      '48%', '近3天:  +5.3%', '最高推广成功率', '78%', '最低:  35%', '推广涉及3个分类', '推广最多的是:  影视',
      '     😄  全能推手已上线～',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('grows the touched slice to its full size in 150 ms and shrinks it back', () => {
    jest.useFakeTimers();
    try {
      const yellowPath = () => String(screen.UNSAFE_getAllByProps({ fill: '#FFEB3B' })[0]?.props.d);
      const outerArc = (radius: number) => `A ${radius} ${radius} 0 0 1`;
      expect(yellowPath()).toContain(outerArc(210));
      act(() => fireEvent(screen.getByTestId('pie-chart'), 'responderGrant', at(200, 200)));
      act(() => jest.advanceTimersByTime(200));
      expect(yellowPath()).toContain(outerArc(240));
      act(() => fireEvent(screen.getByTestId('pie-chart'), 'responderRelease', at(200, 200)));
      act(() => jest.advanceTimersByTime(200));
      expect(yellowPath()).toContain(outerArc(210));
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows the finger over the pie and lets go when it lifts or leaves, without any request', () => {
    const pie = screen.getByTestId('pie-chart');
    act(() => fireEvent(pie, 'responderGrant', at(200, 200)));
    expect(c.touchedIndex).toBe(1);
    // Now enlarged, the yellow slice still holds the finger beyond the normal ring.
    act(() => fireEvent(pie, 'responderMove', at(225, 200)));
    expect(c.touchedIndex).toBe(1);
    act(() => fireEvent(pie, 'responderMove', at(100, 30)));
    expect(c.touchedIndex).toBe(0);
    act(() => fireEvent(pie, 'responderMove', at(30, 30)));
    expect(c.touchedIndex).toBe(-1);
    act(() => fireEvent(pie, 'responderMove', at(200, 280)));
    expect(c.touchedIndex).toBe(2);
    act(() => fireEvent(pie, 'responderRelease', at(200, 280)));
    expect(c.touchedIndex).toBe(-1);
    act(() => fireEvent(pie, 'responderGrant', at(200, 330)));
    act(() => fireEvent(pie, 'responderTerminate'));
    expect(c.touchedIndex).toBe(-1);
    expect(backend.sent).toEqual([]);
  });
});
