import { act, render } from '@testing-library/react-native';

import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { currentStack, navigationRef } from '../../../../core/navigation/navigator';
import type { RouteDef } from '../../../../core/navigation/route';
import { put, resetRegistry } from '../../../../core/registry';
import { AppText } from '../../../../core/text';
import { BannerModel } from '../../../models/common/banner_model';
import { HomeController } from '../../../modules/home/controllers/home_controller';
import { openBanner } from '../open_banner';
import { RouteUtil } from '../route_util';

// The shell's own tab switching (login check, reloads) is tested with the shell; here only the call.
jest.mock('../../../modules/home/controllers/home_controller', () => ({ HomeController: class HomeController {} }));

const session = { isLogin: false };
const tabCalls: number[] = [];

function Page() {
  return <AppText>page</AppText>;
}
const guard = { redirect: () => (session.isLogin ? null : { name: '/login', args: {} }) };
const routes: RouteDef[] = ['/home', '/web', '/login', '/invite'].map((name) => ({ name, screen: Page }));
routes.push({ name: '/relay', screen: Page, middlewares: [guard] });

function top(): { name: string; params: unknown } {
  const state = navigationRef.getRootState()!;
  const route = state.routes[state.routes.length - 1];
  return { name: route.name, params: route.params };
}

beforeEach(() => {
  resetRegistry();
  session.isLogin = false;
  tabCalls.length = 0;
  put(HomeController, { setCurrentIndex: (index: number) => tabCalls.push(index) } as unknown as HomeController);
  render(<AppNavigator routes={routes} initialRoute="/home" background="#ffffff" />);
});

describe('RouteUtil.toRoute', () => {
  it('switches tabs for the five tab numbers and pushes nothing', async () => {
    await act(async () => ['0', '2', '4'].forEach((target) => RouteUtil.toRoute(target, { title: 'x' })));
    expect(tabCalls).toEqual([0, 2, 4]);
    expect(currentStack()).toEqual(['/home']);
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
    session.isLogin = true;
    await act(async () => RouteUtil.toRoute('/relay', { id: 3 }));
    expect(top()).toEqual({ name: '/relay', params: { id: 3 } });
    expect(currentStack()).toEqual(['/home', '/login', '/relay']);
  });

  it('ignores a "5" and names the app has no route for', async () => {
    await act(async () => ['5', '/no-such-page', '04'].forEach((target) => RouteUtil.toRoute(target)));
    expect(tabCalls).toEqual([]);
    expect(currentStack()).toEqual(['/home']);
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
