/**
 * The home page's four lists arrive one reply at a time; each reply must redraw only the part that
 * shows that list. The cards and the carousel are wrapped to count how often they are drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RouteEntranceContext } from '@/core/navigation/route_context';
import { put, resetRegistry } from '@/core/registry';
import { screen as screenFactors } from '@/core/screen';
import { BannerModel } from '@/app/models/common/banner_model';
import { TaskModel } from '@/app/models/task/task_model';
import { TaskSimpleModel } from '@/app/models/task/task_simple_model';
import type { CommonService } from '@/app/services/api/common/common_service';
import type { TaskService } from '@/app/services/api/task/task_service';
import type { VersionUpdate } from '@/app/services/basic/version_update/version_update';
import { IndexHomeController } from '@/app/modules/index/controllers/index_home_controller';
import { IndexView } from '@/app/modules/index/views/index_view';
import { drama, preview } from './dramas';
import { startSession } from '@/test/session';

const mockDrawn: string[] = [];

jest.mock('@/app/modules/index/views/drama_cards', () => {
  const actual = jest.requireActual('@/app/modules/index/views/drama_cards');
  const { createElement } = jest.requireActual('react');
  const counted = (Card: unknown) =>
    function Counted(props: { task: { subTaskName: string | null } }) {
      mockDrawn.push(`card ${props.task.subTaskName}`);
      return createElement(Card, props);
    };
  return { ...actual, DramaCard: counted(actual.DramaCard), PreviewCard: counted(actual.PreviewCard) };
});

jest.mock('@/app/services/component/banner_carousel', () => {
  const actual = jest.requireActual('@/app/services/component/banner_carousel');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    BannerCarousel: function Counted(props: { banners: readonly unknown[] }) {
      mockDrawn.push(`banners ${props.banners.length}`);
      return createElement(actual.BannerCarousel, props);
    },
  };
});

/** A reply that arrives when the test says so. */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  resetRegistry();
  startSession();
  mockDrawn.length = 0;
  screenFactors.updateWindowSize(400, 860);
});

it('a reply for one list redraws only the row (or the carousel) that shows it', async () => {
  const banners = later<BannerModel[]>();
  const hot = later<TaskModel[]>();
  const fresh = later<TaskModel[]>();
  const previews = later<TaskSimpleModel[]>();
  const common = { findBannerList: () => banners.promise } as unknown as CommonService;
  const tasks = {
    findHotTaskList: () => hot.promise,
    findNewTaskList: () => fresh.promise,
    findNewTaskPreviewList: () => previews.promise,
  } as unknown as TaskService;
  const noCheck = { checkVersion: async () => false } as unknown as VersionUpdate;
  const controller = put(IndexHomeController, new IndexHomeController(() => noCheck, common, tasks));
  render(<IndexView />);
  controller.initData();
  // Which components were drawn (StrictMode calls each of them twice per render).
  const drawn = () => [...new Set(mockDrawn)];
  // The carousel waits for the first row's paint.
  expect(drawn()).toEqual([]);

  const arrive = async (reply: () => void | Promise<void>) => {
    mockDrawn.length = 0;
    await act(async () => reply());
    return drawn();
  };
  expect(await arrive(() => hot.resolve(TaskModel.fromJsonToList([drama(1, '热剧一'), drama(2, '热剧二')])))).toEqual([
    'card 热剧一',
    'card 热剧二',
  ]);
  expect(await arrive(() => new Promise<void>((resolve) => setTimeout(resolve, 50)))).toEqual(['banners 0']);
  expect(await arrive(() => previews.resolve(TaskSimpleModel.fromJsonToList([preview('预告一')])))).toEqual(['card 预告一']);
  expect(
    await arrive(() =>
      banners.resolve(BannerModel.fromJsonToList([{ bannerId: 1, bannerName: '首页', bannerUrl: 'https://img.example/b.png' }])),
    ),
  ).toEqual(['banners 1']);
  expect(await arrive(() => fresh.resolve(TaskModel.fromJsonToList([drama(3, '新剧一')])))).toEqual(['card 新剧一']);
  for (const title of ['爆款短剧', '新剧上新', '新剧预告', '  热剧二', '  预告一']) expect(screen.getByText(title)).toBeTruthy();
});

it('in a home shell held for its first row, that row lets the shell in, and the other rows wait until the shell is painted', async () => {
  const drama1 = TaskModel.fromJsonToList([drama(1, '热剧一')]);
  const drama2 = TaskModel.fromJsonToList([drama(2, '新剧一')]);
  const common = { findBannerList: async () => [] } as unknown as CommonService;
  const tasks = {
    findHotTaskList: async () => drama1,
    findNewTaskList: async () => drama2,
    findNewTaskPreviewList: async () => [],
  } as unknown as TaskService;
  const noCheck = { checkVersion: async () => false } as unknown as VersionUpdate;
  const controller = put(IndexHomeController, new IndexHomeController(() => noCheck, common, tasks));
  const contentReady = jest.fn();
  const inShell = (held: boolean) => (
    <RouteEntranceContext.Provider value={{ held, contentReady }}>
      <IndexView />
    </RouteEntranceContext.Provider>
  );
  const paintsPassed = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  const view = render(inShell(true));
  expect(contentReady).not.toHaveBeenCalled();

  await act(async () => controller.initData());
  await paintsPassed();
  expect(contentReady).toHaveBeenCalled();
  expect(screen.getByText('爆款短剧')).toBeTruthy();
  expect(screen.queryByText('新剧上新')).toBeNull();

  view.rerender(inShell(false));
  await paintsPassed();
  expect(screen.getByText('新剧上新')).toBeTruthy();
});
