import { fireEvent, render, screen } from '@testing-library/react-native';

import { setFlowErrorReporter } from '@/core/flow';
import { put, resetRegistry } from '@/core/registry';
import { screen as canvas } from '@/core/screen';
import { TaskService } from '@/app/services/api/task/task_service';
import { PromotionController } from '@/app/modules/promotion/controllers/promotion_controller';
import { PromotionFilterSheet } from '@/app/modules/promotion/views/promotion_filter_sheet';
import { PromotionView } from '@/app/modules/promotion/views/promotion_view';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';

jest.mock('@/core/overlay/overlay', () => ({
  showInfo: jest.fn(),
  showToast: jest.fn(),
  Loading: { show: jest.fn(), dismiss: jest.fn() },
}));

/** The backend as the view sees it: pages of the catalogue and the suppliers, by query. */
let pages: Record<string, unknown[]> = {};
let queries: Record<string, string>[] = [];
const drama = (id: number, name: string) => ({ taskInfoId: id, subTaskName: name, supplyName: '星河剧场', upPlatform: '41' });

let backend: FakeBackend;

beforeAll(() => canvas.updateWindowSize(1212, 2616));

beforeEach(() => {
  resetRegistry();
  startSession();
  pages = {};
  queries = [];
  setFlowErrorReporter((error) => {
    throw error;
  });
  backend = fakeBackend({
    '/task/pageList': ({ params }) => {
      queries.push(params);
      return { data: pages[`${params.platform}:${params.page}`] ?? [] };
    },
    '/task/supplyList': { data: [{ supplyId: 7, supplyName: '甜宠剧场五' }] },
  });
});

/** Until the app has taken in every reply, and the page has redrawn, with nothing more sent. */
function settle(): Promise<void> {
  return settledOnScreen(backend);
}

function showView(): PromotionController {
  const c = put(PromotionController, new PromotionController(new TaskService()));
  render(<PromotionView />);
  return c;
}

describe('PromotionView', () => {
  it('shows the catalogue as cards, switches channel by tab, and the empty text when nothing is found', async () => {
    pages = { ':1': [drama(1, '逆袭人生'), drama(2, '豪门千金')], '1:1': [drama(3, '抖音独播')] };
    showView();
    expect(screen.getByText('推广中心')).toBeTruthy();
    await settle();
    expect(screen.getByText('  逆袭人生')).toBeTruthy();
    expect(screen.getAllByTestId('drama-card')).toHaveLength(2);
    // "41": the Douyin badge before the Xingtu one
    expect(screen.getAllByTestId(/channel-badge-/).map((b) => b.props.testID).slice(0, 2)).toEqual([
      'channel-badge-1',
      'channel-badge-4',
    ]);

    fireEvent.press(screen.getByText('抖音'));
    await settle();
    expect(queries).toContainEqual(expect.objectContaining({ platform: '1', page: '1' }));
    expect(screen.getByText('  抖音独播')).toBeTruthy();
    expect(screen.queryByText('  逆袭人生')).toBeNull();

    fireEvent.press(screen.getByText('快手'));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('searches the typed words with the search button, and the clear button empties them', async () => {
    showView();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('根据剧名搜一搜'), '总裁');
    expect(queries).toHaveLength(1);
    fireEvent.press(screen.getByText('搜索'));
    await settle();
    expect(queries.at(-1)).toMatchObject({ taskName: '总裁', page: '1' });

    fireEvent.press(screen.getByLabelText('清除'));
    await settle();
    expect(queries.at(-1)).toMatchObject({ taskName: '' });
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});

describe('PromotionFilterSheet', () => {
  it('highlights the pick, and only "确认" applies it and labels the filter with four characters', async () => {
    const c = new PromotionController(new TaskService());
    await c.prepareFilter();
    const close = jest.fn();
    render(<PromotionFilterSheet c={c} close={close} />);
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '全部剧场', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByText('甜宠剧场五'));
    fireEvent.press(screen.getByText('女频'));
    expect(screen.getByRole('checkbox', { name: '甜宠剧场五', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '女频', checked: true })).toBeTruthy();
    expect(c.applied.supplyName).toBe('全部剧场');

    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(close).toHaveBeenCalled();
    expect(c.applied.supplyName).toBe('甜宠剧场');
    expect(queries.at(-1)).toMatchObject({ supplyId: '7', taskType: '女频' });
  });

  it('the down arrow closes without applying anything', async () => {
    const c = new PromotionController(new TaskService());
    await c.prepareFilter();
    const close = jest.fn();
    render(<PromotionFilterSheet c={c} close={close} />);
    fireEvent.press(screen.getByText('甜宠剧场五'));
    fireEvent.press(screen.getByLabelText('收起'));
    expect(close).toHaveBeenCalled();
    expect(queries).toHaveLength(0);
    expect(c.applied.supplyId).toBe('');
  });
});
