import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { put, resetRegistry } from '@/core/registry';
import { screen as canvas } from '@/core/screen';
import { TaskService } from '@/app/services/api/task/task_service';
import { DataController } from '@/app/modules/data/controllers/data_controller';
import { DataView } from '@/app/modules/data/views/data_view';
import { defined } from '@/test/defined';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';

type Reply = { code: number; message?: string; data?: unknown };

const totals = { income: 12.5, adIncome: '3.0', adAmount: 40, orderAmount: '1200.50', orderNum: 3, taskNum: 2 };
const orders = [
  { orderId: 'a', orderTime: '2025-03-01 10:00', settleTime: '2025-03-02 11:00', orderAmount: 30, income: '6.60',
    adIncome: 2.5, taskName: '闪婚总裁', supplyName: '星河剧场', platform: 1, taskImage: null },
  { orderId: 'b', orderTime: '2025-03-03 09:00', settleTime: '2025-03-04 09:00', orderAmount: 18, income: 3,
    adIncome: 0, taskName: '重生首富', supplyName: '映川剧场', platform: 9, taskImage: null },
];
const ads = [
  { taskId: 1, taskName: '乡村医生', taskImage: '', supplyName: '山海剧场', platform: 2, publishTime: '2025-02-28',
    adAmount: '8.80', income: 1 },
];

let reply: (path: string, page: string | null) => Reply;

/** One page of each list; the list may ask for the next page by itself when its end shows. */
function standard(path: string, page: string | null): Reply {
  if (path === '/settle/userIncome') return { code: 200, data: totals };
  if (page !== '1') return { code: 200, data: [] };
  return { code: 200, data: path === '/settle/orderIncome' ? orders : ads };
}

let backend: FakeBackend;

/** Until the app has taken in every reply, and the page has redrawn, with nothing more sent. */
function settleAll(): Promise<void> {
  return settledOnScreen(backend);
}

let c: DataController;

beforeAll(() => canvas.updateWindowSize(1212, 2616));

beforeEach(async () => {
  resetRegistry();
  startSession();
  reply = standard;
  // The view itself sends nothing: the controller's requests reach a fake backend.
  backend = fakeBackend({}, { otherwise: (request) => reply(request.path, request.query.get('page')) });
  c = put(DataController, new DataController(new TaskService()));
  render(<DataView />);
  act(() => {
    void c.initData();
  });
  await settleAll();
});

describe('DataView', () => {
  it('shows the filters, the totals as plain decimals and the ordinary order cards', () => {
    for (const text of ['自推收益', '团队贡献', '全部', '抖音', '快手', '视频号', '星图',
      '今日', '昨日', '近7日', '近30天', '本月', '上月', '普通订单', '广告订单']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('1200.5')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    for (const caption of ['充值金额', '充值收益', '广告金额', '广告收益']) expect(screen.getByText(caption)).toBeTruthy();

    expect(screen.getByText('  星河剧场')).toBeTruthy();
    expect(screen.getByText('  闪婚总裁')).toBeTruthy();
    expect(screen.getByText('下单时间:  2025-03-01 10:00')).toBeTruthy();
    expect(screen.getByText('结算时间:  2025-03-02 11:00')).toBeTruthy();
    expect(screen.getByText('充值  ¥ 30')).toBeTruthy();
    expect(screen.getByText('佣金 ¥ 6.6')).toBeTruthy();
    // Advertising income shows only where the order has some.
    expect(screen.getAllByText(/^广告 ¥ /).map((n) => n.props.children)).toEqual(['广告 ¥ 2.5 ']);
    // Without ad income the ad part's place stays as a blank gap before the commission.
    expect(screen.getAllByTestId('order-ad-gap')).toHaveLength(1);
    // A known channel has its badge; an unknown code has none.
    expect(screen.getByTestId('channel-badge-1')).toBeTruthy();
    expect(screen.queryByTestId('channel-badge-9')).toBeNull();
  });

  it('names the totals as contributions for the team', async () => {
    fireEvent.press(screen.getByText('团队贡献'));
    await settleAll();
    expect(c.incomeType).toBe(2);
    expect(screen.getByText('充值贡献')).toBeTruthy();
    expect(screen.getByText('广告贡献')).toBeTruthy();
    expect(screen.queryByText('充值收益')).toBeNull();
  });

  it('switches to the advertising orders', async () => {
    fireEvent.press(screen.getByText('广告订单'));
    await settleAll();
    expect(screen.getByText('  乡村医生')).toBeTruthy();
    expect(screen.getByText('推广时间:  2025-02-28')).toBeTruthy();
    expect(screen.getByText('广告  ¥ 8.8')).toBeTruthy();
    expect(screen.getByText('佣金 ¥ 1')).toBeTruthy();
    expect(screen.queryByText('  闪婚总裁')).toBeNull();
  });

  it('shows "暂无订单" for an empty list; a failed change of period shows it failed, never the old figures', async () => {
    reply = (path, page) => (path === '/settle/userIncome' ? standard(path, page) : { code: 200, data: [] });
    fireEvent.press(screen.getByText('快手'));
    expect(c.platform).toBe('2');
    await settleAll();
    expect(screen.getByText('暂无订单')).toBeTruthy();

    reply = () => ({ code: 500, message: '服务繁忙' });
    fireEvent.press(screen.getByText('近30天'));
    await settleAll();
    expect(screen.queryByText('暂无订单')).toBeNull();
    expect(screen.queryByTestId('empty-loading')).toBeNull();
    expect(screen.queryByTestId('income-totals')).toBeNull(); // no figures of another period, no zeros
    expect(screen.getAllByText('加载失败')).toHaveLength(2);

    reply = standard;
    fireEvent.press(defined(screen.getAllByText('重新加载')[0]));
    await settleAll();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByTestId('income-totals')).toBeTruthy();
  });
});
