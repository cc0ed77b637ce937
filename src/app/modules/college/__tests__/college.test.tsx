import { fireEvent, render, screen as rn } from '@testing-library/react-native';

import { toNamed } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { find, lazyPut, put, resetRegistry } from '@/core/registry';
import { screen } from '@/core/screen';
import { CollegeService } from '@/app/services/api/college/college_service';
import { CommonService } from '@/app/services/api/common/common_service';
import { CollegeController } from '@/app/modules/college/controllers/college_controller';
import { CollegeView } from '@/app/modules/college/views/college_view';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({ toNamed: jest.fn() }));

const tutorials = [
  { tutorialId: 1, tutorialName: '新手入门', tutorialUrl: 'http://h5/college/1', iconUrl: 'http://img/1.png', descr: '三分钟上手' },
  { tutorialId: 2, tutorialName: '进阶技巧', descr: '没有图标' },
];
const banners = [{ bannerId: 1, bannerName: '学院活动', bannerUrl: 'http://img/b.png', actionUrl: '' }];

let backend: FakeBackend;

/** Until the app has taken in every reply, and the page has redrawn, with nothing more sent. */
function settle(): Promise<void> {
  return settledOnScreen(backend);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  startSession();
  overlay.toast = null;
  screen.updateWindowSize(1212 / 3, 2616 / 3);
  backend = fakeBackend({
    '/tutorial/list': { data: tutorials },
    '/banner/list': { data: banners },
  });
  put(CommonService, new CommonService(), { permanent: true });
  put(CollegeService, new CollegeService(), { permanent: true });
  // Registered as the home shell does: built the first time the tab shows.
  lazyPut(CollegeController, () => new CollegeController());
});

describe('college tab', () => {
  it('loads tutorials and college banners once, when first shown, and opens a tutorial page', async () => {
    render(<CollegeView />);
    await settle();
    expect(rn.getByText('学院')).toBeTruthy();
    expect(rn.getByText('新手入门')).toBeTruthy();
    expect(rn.getByText('三分钟上手')).toBeTruthy();
    expect(rn.getByTestId('college-banners')).toBeTruthy();
    expect(rn.getAllByTestId('college-library-icon')).toHaveLength(1);

    const queries = Object.fromEntries(backend.sent.map((req) => [req.path, req.query]));
    expect(queries['/tutorial/list']?.get('tutorialType')).toBe('1');
    expect(queries['/banner/list']?.get('bannerType')).toBe('6');

    fireEvent.press(rn.getByText('新手入门'));
    expect(toNamed).toHaveBeenCalledWith('/web', { title: '新手入门', url: 'http://h5/college/1' });
    fireEvent.press(rn.getByText('进阶技巧'));
    expect(toNamed).toHaveBeenCalledTimes(1);

    rn.unmount();
    render(<CollegeView />);
    await settle();
    expect(backend.sent).toHaveLength(2);
  });

  it('with no banners keeps the banner area and shows no rows for a reply without data', async () => {
    backend.routes['/banner/list'] = { data: [] };
    backend.routes['/tutorial/list'] = { code: 200 };
    render(<CollegeView />);
    await settle();
    expect(rn.getByTestId('college-banner-area')).toHaveStyle({ height: (1212 / 3) * 0.309 });
    expect(rn.queryByTestId('college-banners')).toBeNull();
    expect(rn.queryAllByTestId('college-tutorial')).toHaveLength(0);
  });

  it('a failed tutorial request leaves its list empty and the banners unaffected', async () => {
    backend.routes['/tutorial/list'] = { code: 500, message: '服务繁忙' };
    const c = find(CollegeController);
    await settle();
    expect(overlay.toast?.text).toBe('服务繁忙');
    expect(c.collegeList).toEqual([]);
    expect(c.bannerList.map((b) => b.bannerName)).toEqual(['学院活动']);
  });
});
