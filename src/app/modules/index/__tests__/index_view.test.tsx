import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { back, currentStack } from '@/core/navigation/navigator';
import { useRouteArgs } from '@/core/navigation/route_context';
import { find, put, resetRegistry } from '@/core/registry';
import { screen as screenFactors } from '@/core/screen';
import { AppText } from '@/core/text';
import { BannerModel } from '@/app/models/common/banner_model';
import { TaskModel } from '@/app/models/task/task_model';
import { TaskSimpleModel } from '@/app/models/task/task_simple_model';
import type { CommonService } from '@/app/services/api/common/common_service';
import type { TaskService } from '@/app/services/api/task/task_service';
import { Session } from '@/app/services/basic/session';
import { RouteUtil } from '@/app/services/basic/route_util';
import type { VersionUpdate } from '@/app/services/basic/version_update/version_update';
import { HomeTabSwitch } from '@/app/services/basic/home_tab_switch';
import { IndexHomeController } from '@/app/modules/index/controllers/index_home_controller';
import { CAROUSEL_WAIT_MS, FIRST_CARDS, IndexView } from '@/app/modules/index/views/index_view';
import { drama, preview } from './dramas';
import { startSession } from '@/test/session';

function Args() {
  return <AppText>{`args ${JSON.stringify(useRouteArgs())}`}</AppText>;
}

interface Lists {
  banners?: unknown[];
  hot?: unknown[];
  fresh?: unknown[];
  previews?: unknown[];
}

async function showHome(lists: Lists) {
  const common = { findBannerList: async () => BannerModel.fromJsonToList(lists.banners ?? []) };
  const tasks = {
    findHotTaskList: async () => TaskModel.fromJsonToList(lists.hot ?? []),
    findNewTaskList: async () => TaskModel.fromJsonToList(lists.fresh ?? []),
    findNewTaskPreviewList: async () => TaskSimpleModel.fromJsonToList(lists.previews ?? []),
  };
  const noCheck = { checkVersion: async () => false } as unknown as VersionUpdate;
  put(
    IndexHomeController,
    new IndexHomeController(() => noCheck, common as unknown as CommonService, tasks as unknown as TaskService),
  );
  render(
    <AppNavigator
      routes={[
        { name: '/home', screen: IndexView },
        { name: '/task', screen: Args },
        { name: '/task/simple', screen: Args },
        { name: '/web', screen: Args },
        { name: '/invite', screen: Args },
      ]}
      initialRoute="/home"
      background="#fff"
    />,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  resetRegistry();
  startSession();
  screenFactors.updateWindowSize(400, 860);
});

describe('IndexView', () => {
  it('with every list empty shows only the shortcut bar', async () => {
    await showHome({});
    for (const label of ['短剧排行', '邀请好友', '教程合集', '收益数据']) expect(screen.getByText(label)).toBeTruthy();
    for (const title of ['爆款短剧', '新剧上新', '新剧预告', '更多推荐']) expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByTestId('home-banners')).toBeNull();
  });

  it('shows "推广数据" in review mode', async () => {
    find(Session).setReviewed(true);
    await showHome({});
    expect(screen.getByText('推广数据')).toBeTruthy();
    expect(screen.queryByText('收益数据')).toBeNull();
  });

  it('shows each non-empty row with its cards; only the two drama rows link to more', async () => {
    await showHome({ hot: [drama(1, '热剧一')], fresh: [drama(2, '新剧一')], previews: [preview('预告一')] });
    // One row draws first, the others once it has been painted.
    expect(screen.getByText('爆款短剧')).toBeTruthy();
    expect(screen.queryByText('新剧上新')).toBeNull();
    for (const title of ['新剧上新', '新剧预告']) expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getAllByText('更多推荐')).toHaveLength(2);
    expect(screen.getByText('  热剧一')).toBeTruthy();
    expect(screen.getAllByText('  星河剧场')).toHaveLength(2);
    expect(screen.getByText('  2025-03-01上线')).toBeTruthy();
  });

  it('puts channel badges in the order 3, 1, 2, 4', async () => {
    await showHome({ hot: [drama(1, '热剧一', '41'), drama(2, '热剧二', '2,3')] });
    const badges = screen.getAllByTestId(/^channel-badge-/).map((badge) => badge.props.testID);
    expect(badges).toEqual(['channel-badge-1', 'channel-badge-4', 'channel-badge-3', 'channel-badge-2']);
  });

  it('opens the task page by id and the preview page with its six texts', async () => {
    await showHome({ hot: [drama(12, '热剧一')], previews: [preview('预告一')] });
    fireEvent.press(screen.getByText('  热剧一'));
    expect(await screen.findByText('args {"taskId":12}')).toBeTruthy();
    await act(async () => back());
    // The home page takes touches again once the task page has gone.
    await waitFor(() => expect(screen.queryByText(/^args/, { includeHiddenElements: true })).toBeNull(), { timeout: 10_000 });

    fireEvent.press(screen.getByText('  预告一'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(currentStack()).toEqual(['/home', '/task/simple']);
    const shown = screen.getByText(/^args \{"taskImage/).props.children as string;
    expect(JSON.parse(shown.slice('args '.length))).toEqual({
      taskImage: 'https://img.example/p.png',
      taskName: '预告一全集',
      taskDesc: '简介',
      taskTags: '甜宠,逆袭',
      onlineTime: '2025-03-01',
      material: 'https://video.example/p.mp4',
    });
  });

  it('sends the shortcuts and "更多推荐" to their tabs and pages', async () => {
    const selectTab = jest.fn();
    put(HomeTabSwitch, { selectTab } as unknown as HomeTabSwitch);
    await showHome({ hot: [drama(1, '热剧一')] });
    fireEvent.press(screen.getByText('教程合集'));
    fireEvent.press(screen.getByText('收益数据'));
    fireEvent.press(screen.getByText('更多推荐'));
    expect(selectTab.mock.calls).toEqual([['college'], ['data'], ['promotion']]);

    fireEvent.press(screen.getByText('短剧排行'));
    expect(await screen.findByText(`args {"title":"精选排行榜","url":"${config.h5BaseUrl}/task/ranking"}`)).toBeTruthy();
    await act(async () => back());
    await waitFor(() => expect(screen.queryByText(/^args/, { includeHiddenElements: true })).toBeNull(), { timeout: 10_000 });
    fireEvent.press(screen.getByText('邀请好友'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(currentStack()).toEqual(['/home', '/invite']);
  });

  it('shows dots only for several banners, and a tap opens the banner with its own title', async () => {
    const toRoute = jest.spyOn(RouteUtil, 'toRoute').mockImplementation(() => undefined);
    await showHome({
      banners: [
        { bannerId: 1, bannerName: '首页', bannerUrl: 'https://img.example/b.png', actionUrl: '/invite', actionParams: '{"title":"邀请有礼"}' },
      ],
    });
    expect(await screen.findByTestId('home-banners', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByTestId('home-banners-dots')).toBeNull();
    fireEvent.press(screen.getByLabelText('首页'));
    expect(toRoute).toHaveBeenCalledWith('/invite', { title: '邀请有礼' });
    toRoute.mockRestore();
  });

  it('shows page dots for two banners', async () => {
    const banner = (id: number) => ({ bannerId: id, bannerName: `b${id}`, bannerUrl: 'https://img.example/b.png' });
    await showHome({ banners: [banner(1), banner(2)] });
    expect(await screen.findByTestId('home-banners-dots', {}, { timeout: 2000 })).toBeTruthy();
  });

  it('draws the carousel only after the first drama row has been painted, or after a wait when no row comes', async () => {
    const banner = { bannerId: 1, bannerName: 'b1', bannerUrl: 'https://img.example/b.png' };
    await showHome({ banners: [banner], hot: [drama(1, '热剧一')] });
    expect(screen.getByText('  热剧一')).toBeTruthy();
    expect(screen.queryByTestId('home-banners')).toBeNull();
    expect(await screen.findByTestId('home-banners')).toBeTruthy();

    resetRegistry();
    startSession();
    await showHome({ banners: [banner] });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, CAROUSEL_WAIT_MS / 2));
    });
    expect(screen.queryByTestId('home-banners')).toBeNull();
    expect(await screen.findByTestId('home-banners', {}, { timeout: CAROUSEL_WAIT_MS * 2 })).toBeTruthy();
  });

  it('paints the first cards of a long row first, then the rest in order', async () => {
    const hot = Array.from({ length: FIRST_CARDS + 3 }, (_, i) => drama(i + 1, `热剧${i + 1}`));
    await showHome({ hot });
    const titles = () => screen.getAllByText(/^\s*热剧\d+$/).map((text) => text.props.children as string);
    expect(titles()).toEqual(hot.slice(0, FIRST_CARDS).map((_, i) => `  热剧${i + 1}`));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(titles()).toEqual(hot.map((_, i) => `  热剧${i + 1}`));
  });
});
