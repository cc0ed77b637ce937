import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { currentRoutes, currentStack } from '@/core/navigation/navigator';
import type { RouteDef } from '@/core/navigation/route';
import { put, resetRegistry } from '@/core/registry';
import { AppText } from '@/core/text';
import { BannerModel } from '@/app/models/common/banner_model';
import { HomeTabSwitch } from '@/app/services/basic/home_tab_switch';
import { openBanner } from '@/app/services/basic/open_banner';
import { RouteUtil } from '@/app/services/basic/route_util';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { startSession } from '@/test/session';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import type { Session } from '@/app/services/basic/session';
import { defined } from '@/test/defined';

let session: Session;
let shell: HomeController;

function Page() {
  return <AppText>page</AppText>;
}
const guard = { redirect: () => (session.isLogin ? null : { name: '/login', args: {} }) };
const routes: RouteDef[] = ['/home', '/web', '/login', '/invite'].map((name) => ({ name, screen: Page }));
routes.push({ name: '/relay', screen: Page, middlewares: [guard] });

function top(): { name: string; params: unknown } {
  const routes = currentRoutes();
  const route = defined(routes.at(-1));
  return { name: route.name, params: route.args };
}

beforeEach(() => {
  resetRegistry();
  session = startSession();
  put(UserController, { initData: async () => undefined } as unknown as UserController);
  // The shell's own controller, as its binding registers it for tab targets.
  shell = put(HomeTabSwitch, new HomeController(session)) as HomeController;
  render(<AppNavigator routes={routes} initialRoute="/home" background="#ffffff" />);
});

describe('RouteUtil.toRoute', () => {
  it('switches the shell to the tab a number names and pushes nothing', async () => {
    for (const target of ['2', '1', '0']) {
      await act(async () => RouteUtil.toRoute(target, { title: 'x' }));
      expect(shell.currentIndex).toBe(Number(target));
    }
    expect(currentStack()).toEqual(['/home']);
  });

  it('sends a signed-out user to the login page for the personal tabs', async () => {
    await act(async () => RouteUtil.toRoute('4'));
    expect(currentStack()).toEqual(['/home', '/login']);
    expect(shell.currentIndex).toBe(0);
  });

  it.each([
    ['https://h5.example.com/a', { title: 'T' }, { url: 'https://h5.example.com/a', title: 'T' }],
    ['see http://x.example.com/p here', undefined, { url: 'see http://x.example.com/p here' }],
    ['https://a.example.com/', { url: 'https://b.example.com/', title: 'B' }, { url: 'https://b.example.com/', title: 'B' }],
  ])('opens the web container for %s', async (target, params, expected) => {
    await act(async () => RouteUtil.toRoute(target, params));
    expect(top()).toEqual({ name: '/web', params: expected });
  });

  it('treats other texts as route names, through their guards', async () => {
    await act(async () => RouteUtil.toRoute('/relay', { id: 3 }));
    expect(top()).toEqual({ name: '/login', params: {} });
    runInAction(() => (session.isLogin = true));
    await act(async () => RouteUtil.toRoute('/relay', { id: 3 }));
    expect(top()).toEqual({ name: '/relay', params: { id: 3 } });
    expect(currentStack()).toEqual(['/home', '/login', '/relay']);
  });

  it('ignores a "5" and names the app has no route for, logging each unknown name', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    shell.setCurrentIndex(2);
    await act(async () => ['5', '/no-such-page', '04', ' 1'].forEach((target) => RouteUtil.toRoute(target)));
    expect(shell.currentIndex).toBe(2);
    expect(currentStack()).toEqual(['/home']);
    expect(warn.mock.calls.map(([text]) => text)).toEqual(['5', '/no-such-page', '04', ' 1'].map((name) => `no route named ${name}`));
    warn.mockRestore();
  });
});

describe('openBanner', () => {
  const banner = (actionUrl: string | null, actionParams: Record<string, unknown> | null) =>
    new BannerModel({
      bannerId: 1,
      bannerName: '活动',
      bannerPosition: null,
      bannerUrl: 'https://img.example.com/b.png',
      actionUrl,
      actionParams,
      isEnable: true,
    });

  it('opens the target with the banner name as title, its own parameters winning', async () => {
    await act(async () => openBanner(banner('https://h5.example.com/act', { title: '自定义', k: 1 })));
    expect(top()).toEqual({ name: '/web', params: { url: 'https://h5.example.com/act', title: '自定义', k: 1 } });
    await act(async () => openBanner(banner('/invite', null)));
    expect(top()).toEqual({ name: '/invite', params: { title: '活动' } });
  });

  it('does nothing without a target', async () => {
    await act(async () => [null, ''].forEach((url) => openBanner(banner(url, null))));
    expect(currentStack()).toEqual(['/home']);
  });
});
