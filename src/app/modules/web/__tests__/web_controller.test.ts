import { runInAction } from 'mobx';

import { config } from '@/config';
import { back, toNamedUnchecked } from '@/core/navigation/navigator';
import { findIn, put, remove, removeOwnedBy, resetRegistry, runOwnedBy } from '@/core/registry';
import { albumDevice } from '@/platform/album';
import { urlOpener } from '@/platform/url_opener';
import { UserModel } from '@/app/models/user/user_model';
import { WebBinding } from '@/app/modules/web/bindings/web_binding';
import { composePageAddress } from '@/app/modules/web/controllers/web_address';
import { WebController, type PageFrameHandle, type WebPageArgs } from '@/app/modules/web/controllers/web_controller';
import { AccountStore } from '@/app/services/basic/account_store';
import type { Session } from '@/app/services/basic/session';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({ toNamedUnchecked: jest.fn(), back: jest.fn() }));
jest.mock('@/platform/url_opener', () => ({ urlOpener: { open: jest.fn(async () => true) } }));
jest.mock('@/platform/album', () => ({
  albumDevice: {
    permissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => undefined),
    download: jest.fn(async () => new Uint8Array([0x89, 0x50])),
    saveBytes: jest.fn(async () => undefined),
  },
}));
jest.mock('@/core/overlay/overlay', () => ({ showToast: jest.fn(), showInfo: jest.fn() }));

const H5 = config.h5BaseUrl;
const H5_PAGE = `${H5}/user/level`;
const packageInfo = async () => ({ versionName: '1.2.3', buildNumber: '45' });
const NOW = 1_700_000_000_000;

const myPage = { refresh: jest.fn(async () => undefined) };
let session: Session;

/** A page opened with these arguments, as a banner or another page may send them. */
function controllerFor(args: Record<string, unknown>): WebController {
  const c = new WebController(args as WebPageArgs, { packageInfo, now: () => NOW });
  c.onInit();
  return c;
}

async function loaded(args: Record<string, unknown>): Promise<WebController> {
  const c = controllerFor(args);
  await c.loadUrl();
  return c;
}

beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  session = startSession();
  // The account store the entry made, replaced by one that records its refreshes.
  remove(AccountStore);
  put(AccountStore, myPage as unknown as AccountStore, { permanent: true });
});

describe('the loaded address', () => {
  const parts = { versionName: '1.2.3', buildNumber: '45', token: 'tk9', timestamp: NOW };
  it.each([
    [`${H5}/agreement/privacy`, '', `${H5}/agreement/privacy?versionName=1.2.3&versionId=45&token=&timeStamp=${NOW}`],
    [`${H5}/task/ranking?tab=2`, 'tk9', `${H5}/task/ranking?tab=2&versionName=1.2.3&versionId=45&token=tk9&timeStamp=${NOW}`],
    ['https://other.example.com/act', 'tk9', `https://other.example.com/act?versionName=1.2.3&versionId=45&timeStamp=${NOW}`],
    [
      'http://localhost:8787@evil.example/h5',
      'tk9',
      `http://localhost:8787@evil.example/h5?versionName=1.2.3&versionId=45&timeStamp=${NOW}`,
    ],
    ['http://localhost:87870/h5', 'tk9', `http://localhost:87870/h5?versionName=1.2.3&versionId=45&timeStamp=${NOW}`],
  ])('%s (token %p)', (url, token, expected) => {
    expect(composePageAddress(url, { ...parts, token }, H5)).toBe(expected);
  });

  it('takes the session token, the title argument and the version, and ignores other arguments', async () => {
    runInAction(() => (session.user = new UserModel({ userId: 1, token: 'tok', parent: false })));
    const c = await loaded({ url: H5_PAGE, title: '升级等级', bannerId: 3 });
    expect(c.title).toBe('升级等级');
    expect(c.address).toBe(`${H5_PAGE}?versionName=1.2.3&versionId=45&token=tok&timeStamp=${NOW}`);
    expect((await loaded({ url: H5_PAGE })).title).toBe('');
  });
});

describe('script messages', () => {
  const msg = (value: unknown) => JSON.stringify(value);
  it.each<[string, string, string, () => void]>([
    [
      'action 1 opens the named route with every parameter as text',
      msg({ actionType: 1, params: { routerPath: '/relay', id: 7, ok: true, none: null } }),
      H5_PAGE,
      () => expect(toNamedUnchecked).toHaveBeenCalledWith('/relay', { routerPath: '/relay', id: '7', ok: 'true', none: 'null' }),
    ],
    [
      'action 3 hands the address to the system',
      msg({ actionType: 3, params: { routerPath: 'weixin://dl/chat' }, callBack: 'cb' }),
      H5_PAGE,
      () => expect(urlOpener.open).toHaveBeenCalledWith('weixin://dl/chat'),
    ],
    [
      'action 5 reloads the account',
      msg({ actionType: 5 }),
      H5_PAGE,
      () => expect(myPage.refresh).toHaveBeenCalledTimes(1),
    ],
  ])('%s', async (_name, text, pageUrl, check) => {
    const c = await loaded({ url: H5_PAGE });
    c.handleMessage(text, pageUrl);
    check();
  });

  it('action 4 saves the picture silently', async () => {
    const c = await loaded({ url: H5_PAGE });
    c.handleMessage(msg({ actionType: 4, params: { imageUrl: 'https://img.example.com/q.png' } }), H5_PAGE);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(albumDevice.download).toHaveBeenCalledWith('https://img.example.com/q.png');
    expect(albumDevice.saveBytes).toHaveBeenCalledTimes(1);
    const { showToast } = jest.requireMock('@/core/overlay/overlay');
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['action 2', msg({ actionType: 2, params: { routerPath: '/relay' } }), H5_PAGE],
    ['no action', msg({ params: { routerPath: '/relay' } }), H5_PAGE],
    ['not JSON', '{actionType: 1', H5_PAGE],
    ['a JSON list', '[1]', H5_PAGE],
    ['actionType as text', msg({ actionType: '1', params: { routerPath: '/relay' } }), H5_PAGE],
    ['params as text', msg({ actionType: 1, params: '{"routerPath":"/relay"}' }), H5_PAGE],
    ['callBack as number', msg({ actionType: 3, params: { routerPath: 'tel:1' }, callBack: 1 }), H5_PAGE],
    ['action 1 without params', msg({ actionType: 1 }), H5_PAGE],
    ['a page of another origin', msg({ actionType: 1, params: { routerPath: '/relay' } }), 'https://other.example.com/'],
    ['another origin asking to reload', msg({ actionType: 5 }), 'https://other.example.com/'],
  ])('%s does nothing', async (_name, text, pageUrl) => {
    const c = await loaded({ url: H5_PAGE });
    c.handleMessage(text, pageUrl);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toNamedUnchecked).not.toHaveBeenCalled();
    expect(urlOpener.open).not.toHaveBeenCalled();
    expect(albumDevice.download).not.toHaveBeenCalled();
    expect(myPage.refresh).not.toHaveBeenCalled();
  });

  it('hears the page on show when the frame gives no address', async () => {
    const c = await loaded({ url: 'https://other.example.com/' });
    c.handleMessage(msg({ actionType: 5 }));
    expect(myPage.refresh).not.toHaveBeenCalled();
    c.onPageStarted(H5_PAGE);
    c.handleMessage(msg({ actionType: 5 }));
    expect(myPage.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the page frame', () => {
  function frame(title: string | null): PageFrameHandle & { goBack: jest.Mock } {
    return { goBack: jest.fn(), getTitle: async () => title };
  }

  it('loads web addresses in place and hands other schemes to the system', () => {
    const c = controllerFor({ url: H5_PAGE });
    expect(c.onNavigationRequest('https://x.example.com/')).toBe(true);
    expect(c.onNavigationRequest('http://x.example.com/')).toBe(true);
    expect(c.onNavigationRequest('tel:10086')).toBe(false);
    expect(urlOpener.open).toHaveBeenCalledWith('tel:10086');
  });

  it('shows the loading state and then the document title, keeping the old one when there is none', async () => {
    const c = controllerFor({ url: H5_PAGE, title: '升级等级' });
    c.attachFrame(frame('等级说明'));
    c.onPageStarted(H5_PAGE);
    expect(c.isLoading).toBe(true);
    c.onPageFinished(H5_PAGE);
    expect(c.isLoading).toBe(false);
    await c.getViewTitle();
    expect(c.title).toBe('等级说明');
    c.attachFrame(frame(''));
    await c.getViewTitle();
    expect(c.title).toBe('等级说明');
  });

  it('goes back in the page history first, then closes the page', () => {
    const c = controllerFor({ url: H5_PAGE });
    const handle = frame(null);
    c.attachFrame(handle);
    c.onHistoryChanged(true);
    expect(c.onBackPressedHandler()).toBe(true);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    c.onHistoryChanged(false);
    c.onBackPressedHandler();
    expect(back).toHaveBeenCalledTimes(1);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
  });

  it('gives two pages of one address their own controllers, each removed with its page', () => {
    const opened = (key: string) => {
      const route = { key, name: '/web' as const, args: { url: H5_PAGE } };
      runOwnedBy(key, () => new WebBinding().dependencies(route));
      return findIn(key, WebController);
    };
    const first = opened('web-1');
    const second = opened('web-2');
    expect(second).not.toBe(first);
    expect(opened('web-1')).toBe(first);
    removeOwnedBy('web-1');
    expect(opened('web-2')).toBe(second);
    expect(opened('web-1')).not.toBe(first);
  });
});
