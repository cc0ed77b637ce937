import { fireEvent, render, screen as rn } from '@testing-library/react-native';

import { setFlowErrorReporter } from '@/core/flow';
import { put, resetRegistry } from '@/core/registry';
import { screen } from '@/core/screen';
import { UserService } from '@/app/services/api/user/user_service';
import { PaymentsController } from '@/app/modules/user/controllers/payments_controller';
import { WithdrawRecordController } from '@/app/modules/user/controllers/withdraw_record_controller';
import { PaymentsView } from '@/app/modules/user/views/payments_view';
import { WithdrawRecordView } from '@/app/modules/user/views/withdraw_record_view';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({ back: jest.fn(), toNamed: jest.fn() }));
jest.mock('@/core/overlay/overlay', () => ({
  showInfo: jest.fn(),
  showToast: jest.fn(),
  Loading: { show: jest.fn(), dismiss: jest.fn() },
}));

let backend: FakeBackend;

beforeEach(() => {
  resetRegistry();
  startSession();
  screen.updateWindowSize(1212 / 3, 2616 / 3);
  setFlowErrorReporter((error) => {
    throw error;
  });
  backend = fakeBackend({ '/account/withdrawalRecord': { data: [] }, '/account/bill': { data: [] } });
  put(UserService, new UserService(), { permanent: true });
});

/**
 * Whether a text is on screen. FlashList may keep a cell it has not laid out yet beside the one
 * shown (under Node nothing is ever laid out), so a text can be found more than once.
 */
function shown(text: string): boolean {
  return rn.queryAllByText(text).length > 0;
}

/** Until the app has taken in every reply, and the page has redrawn, with nothing more sent. */
function settle(): Promise<void> {
  return settledOnScreen(backend);
}

describe('withdrawal records page', () => {
  it('shows each record with its time, its state in words and the amount in plain decimals', async () => {
    backend.routes['/account/withdrawalRecord'] = {
      data: [
        { id: 2, status: 0, amount: 100.5, createTime: '2026-12-19 10:00:00', statusMessage: '审核中' },
        { id: 1, status: 2, amount: 100.0, createTime: '2026-12-18 09:00:00', statusMessage: '已驳回：支付宝账户信息有误' },
        { id: 0, status: 1, amount: 0.0000001 },
      ],
    };
    put(WithdrawRecordController, new WithdrawRecordController());
    render(<WithdrawRecordView />);
    await settle();
    expect(rn.getByText('提现记录')).toBeTruthy();
    for (const text of ['100.5元', '审核中', '2026-12-19 10:00:00', '100元', '已驳回：支付宝账户信息有误', '0.0000001元']) {
      expect([text, shown(text)]).toEqual([text, true]);
    }
    expect(rn.getByTestId('withdraw-record-list')).toBeTruthy();
  });

  it('with no records shows "暂无记录" without a pull; after a failed load "加载失败", and a pull or "重新加载" retries', async () => {
    backend.hold('/account/withdrawalRecord');
    put(WithdrawRecordController, new WithdrawRecordController());
    render(<WithdrawRecordView />);
    expect(rn.getByTestId('empty-loading')).toBeTruthy();
    (await backend.nextHeld()).answer();
    await settle();
    expect(rn.getByText('暂无记录')).toBeTruthy();
    expect(rn.queryByTestId('withdraw-record-list')).toBeNull();

    resetRegistry();

    startSession();
    put(UserService, new UserService(), { permanent: true });
    setFlowErrorReporter(() => undefined);
    backend.routes['/account/withdrawalRecord'] = { code: 500, message: '服务繁忙' };
    put(WithdrawRecordController, new WithdrawRecordController());
    render(<WithdrawRecordView />);
    (await backend.nextHeld()).answer();
    await settle();
    expect(rn.getByTestId('withdraw-record-list')).toBeTruthy();
    expect(rn.queryByTestId('empty-loading')).toBeNull();
    expect(rn.queryByText('暂无记录')).toBeNull();
    expect(rn.getByText('加载失败')).toBeTruthy();
    backend.routes['/account/withdrawalRecord'] = { data: [] };
    fireEvent.press(rn.getByText('重新加载'));
    (await backend.nextHeld()).answer();
    await settle();
    expect(rn.getByText('暂无记录')).toBeTruthy();
  });

  it('a record that does not read fails the whole page: no money is listed in part', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setFlowErrorReporter(() => undefined);
    backend.routes['/account/withdrawalRecord'] = {
      data: [
        { id: 1, amount: 10, status: 1, createTime: '2026-12-19 10:00:00' },
        { id: 2, amount: '十元', status: 1, createTime: '2026-12-19 11:00:00' },
      ],
    };
    put(WithdrawRecordController, new WithdrawRecordController());
    render(<WithdrawRecordView />);
    await settle();
    expect(rn.getByText('加载失败')).toBeTruthy();
    expect(rn.queryByTestId('withdraw-record')).toBeNull();
    warn.mockRestore();
  });
});

describe('ledger page failures', () => {
  it('a failed load shows "加载失败", and "重新加载" brings the entries', async () => {
    setFlowErrorReporter(() => undefined);
    backend.routes['/account/bill'] = { code: 500, message: '服务繁忙' };
    put(PaymentsController, new PaymentsController());
    render(<PaymentsView />);
    await settle();
    expect(rn.getByText('加载失败')).toBeTruthy();
    backend.routes['/account/bill'] = ({ params }) => ({
      data: params.page === '1' ? [{ billMessage: '推广佣金', amount: 12.0, createTime: '2026-12-19 10:00:00' }] : [],
    });
    fireEvent.press(rn.getByText('重新加载'));
    await settle();
    expect(rn.queryByText('加载失败')).toBeNull();
    expect(rn.getAllByTestId('payments-row').length).toBeGreaterThan(0);
  });
});

describe('ledger page', () => {
  it('prints credits with a plus sign and one decimal at least, debits with their minus sign', async () => {
    backend.routes['/account/bill'] = {
      data: [
        { billMessage: '推广佣金', amount: 12.0, createTime: '2026-12-19 10:00:00' },
        { billMessage: '提现申请', amount: -3.5, createTime: '2026-12-18 10:00:00' },
        { billMessage: '活动奖励', amount: 0.0, createTime: '2026-12-17 10:00:00' },
        { billMessage: '退款', amount: 100.5, createTime: '2026-12-16 10:00:00' },
      ],
    };
    put(PaymentsController, new PaymentsController());
    render(<PaymentsView />);
    await settle();
    expect(rn.getByText('账户流水')).toBeTruthy();
    for (const text of ['推广佣金', '+12.0元', '-3.5元', '+0.0元', '+100.5元', '2026-12-18 10:00:00']) {
      expect([text, shown(text)]).toEqual([text, true]);
    }
    expect(shown('12.0元') || shown('-0.0元')).toBe(false);
  });

  it('an empty ledger shows "暂无数据" inside the pull-to-refresh list', async () => {
    put(PaymentsController, new PaymentsController());
    render(<PaymentsView />);
    expect(rn.getByTestId('empty-loading')).toBeTruthy();
    await settle();
    expect(rn.getByText('暂无数据')).toBeTruthy();
    expect(rn.getByTestId('payments-list')).toBeTruthy();
  });
});
