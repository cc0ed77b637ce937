import { render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { put, resetRegistry } from '@/core/registry';
import { AppText } from '@/core/text';
import { CommonService } from '@/app/services/api/common/common_service';
import { TaskService } from '@/app/services/api/task/task_service';
import { versionUpdateWithDialogs } from '@/app/services/component/version_update_with_dialogs';
import { IndexHomeController } from '@/app/modules/index/controllers/index_home_controller';
import { fakeBackend, type FakeBackend, type Routes } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';
import { drama, preview } from './dramas';

function Blank() {
  return <AppText>page</AppText>;
}

let backend: FakeBackend;

/** Until the app has taken in every reply, and the page has redrawn, with nothing more sent. */
function settle(): Promise<void> {
  return settledOnScreen(backend);
}

const listRoutes: Routes = {
  '/banner/list': (req) =>
    new URL(req.url).searchParams.get('bannerType') === '1'
      ? { data: [{ bannerId: 1, bannerName: '首页', bannerUrl: 'https://img.example/b1.png', actionUrl: '2' }] }
      : { data: [{ bannerId: 9, bannerName: '公告', bannerUrl: 'https://img.example/notice.png', actionUrl: '' }] },
  '/task/hotList': () => ({ data: [drama(1, '热剧一'), drama(2, '热剧二')] }),
  '/task/newList': () => ({ data: [drama(3, '新剧一')] }),
  '/task/previewList': () => ({ data: [preview('预告一')] }),
};

function startHome(routes: Routes) {
  backend = fakeBackend(routes);
  const { sent } = backend;
  render(<AppNavigator routes={[{ name: '/home', screen: Blank }]} initialRoute="/home" background="#fff" />);
  put(CommonService, new CommonService(), { permanent: true });
  put(TaskService, new TaskService(), { permanent: true });
  const controller = put(IndexHomeController, new IndexHomeController(versionUpdateWithDialogs));
  return { sent, controller };
}

beforeEach(() => {
  resetRegistry();
  startSession();
});

describe('IndexHomeController at start-up', () => {
  it('loads each list once and, when the app is current, shows the start-up notice', async () => {
    const { sent, controller } = startHome({ ...listRoutes, '/common/version/check': () => ({ data: { isNew: true } }) });
    await settle();

    const paths = sent.map((request) => request.path);
    for (const path of ['/task/hotList', '/task/newList', '/task/previewList', '/common/version/check']) {
      expect(paths.filter((p) => p === path)).toHaveLength(1);
    }
    const bannerKinds = sent.filter((r) => r.path === '/banner/list').map((r) => r.query.get('bannerType'));
    expect(bannerKinds.sort()).toEqual(['1', '5']);

    expect(controller.bannerList.map((b) => b.bannerId)).toEqual([1]);
    expect(controller.hotTaskList.map((t) => t.taskId)).toEqual([1, 2]);
    expect(controller.newTaskList.map((t) => t.taskId)).toEqual([3]);
    expect(controller.newTaskPreviewList.map((t) => t.subTaskName)).toEqual(['预告一']);

    const check = sent.find((r) => r.path === '/common/version/check')!;
    const body = JSON.parse(check.body!);
    expect(Object.keys(body)).toEqual(['appName', 'packageName', 'version', 'buildNumber', 'timestamp']);
    expect(Object.values(body).every((value) => typeof value === 'string')).toBe(true);

    expect(screen.getByTestId('notice-image')).toBeTruthy();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('shows the update dialog instead of the notice when a newer version exists', async () => {
    const { sent } = startHome({
      ...listRoutes,
      '/common/version/check': () => ({ data: { isNew: false, isForce: false, versionDesc: '修复问题', updateUrl: 'https://dl.example/a.apk' } }),
    });
    await settle();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    expect(sent.some((r) => r.path === '/banner/list' && r.query.get('bannerType') === '5')).toBe(false);
  });

  it('keeps a failed list empty without touching the others, and a failed check shows nothing', async () => {
    const { controller } = startHome({
      ...listRoutes,
      '/task/hotList': () => ({ code: 500, message: '服务繁忙' }),
      '/common/version/check': () => ({ code: 500, message: '服务繁忙' }),
    });
    await settle();
    expect(controller.hotTaskList).toEqual([]);
    expect(controller.newTaskList).toHaveLength(1);
    expect(controller.bannerList).toHaveLength(1);
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(screen.queryByTestId('notice-image')).toBeNull();
  });
});
