import { waitFor } from '@testing-library/react-native';

import { overlay } from '@/core/overlay/overlay';
import { put, resetRegistry } from '@/core/registry';
import { recordedCalls } from '@/platform/platform_calls';
import { wechatSdk } from '@/platform/wechat_sdk';
import { BannerModel } from '@/app/models/common/banner_model';
import { ShareModel } from '@/app/models/common/share_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { InviteController } from '@/app/modules/user/controllers/invite_controller';
import { fakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

// The phone's album and WeChat cannot run here: the browser build's stand-ins record each save
// and each share (and take it, unless told to fail).
jest.mock('@/platform/album', () => jest.requireActual('@/platform/album/index.web'));
jest.mock('@/platform/wechat_sdk', () => jest.requireActual('@/platform/wechat_sdk/index.web'));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const saves = () => recordedCalls.filter((call) => call.adapter === 'album' && call.method === 'saveBytes').length;
/** The pictures sent to WeChat, as [scene, picture]. */
const sharedPictures = () =>
  recordedCalls
    .filter((call) => call.adapter === 'wechatSdk' && call.method === 'shareImage')
    .map((call) => call.args[0] as { scene: string; image: unknown });
let wechatInstalled = true;

/** A controller whose captures wait until the test answers them. */
function withHeldCaptures() {
  const captures: ((bytes: Uint8Array) => void)[] = [];
  const c = new InviteController(new UserService(), new CommonService(), () => new Promise((resolve) => captures.push(resolve)));
  c.posterKeys.push('27');
  return { c, captures };
}

/** The posters and the invitation with its code have arrived. */
function arrived(c: InviteController, fields: Parameters<ShareModel['copyWith']>[0] = {}) {
  c.posterList = [BannerModel.fromJson({ bannerId: 27, bannerUrl: 'http://img/poster.png' })];
  c.shareModel = ShareModel.empty().copyWith({ code: 'YC1234', link: 'http://h5/invite', ...fields });
}

beforeEach(() => {
  resetRegistry();
  startSession();
  jest.clearAllMocks();
  recordedCalls.length = 0;
  overlay.toast = null;
  wechatInstalled = true;
  globalThis.__wechatShareFailure = undefined;
  jest.spyOn(wechatSdk, 'isInstalled').mockImplementation(async () => wechatInstalled);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
});

describe('InviteController', () => {
  it('gives every poster its own capture key, also when two posters carry one id', async () => {
    fakeBackend({ '/banner/list': { data: [{ bannerId: 27 }, { bannerId: 27 }, { bannerId: 29 }, { bannerId: null }] } });
    const c = new InviteController();
    await c.findBannerList();
    expect(c.posterKeys).toEqual(['27', '27#1', '29', 'null']);
  });

  it('sends each share with its own target, even when the second is asked for during the first capture', async () => {
    const { c, captures } = withHeldCaptures();
    arrived(c, { imgUrl: 'http://img/invite.png', type: 'IMAGE' });
    const chat = c.share('APPMESSAGE');
    const moments = c.share('TIMELINE');
    await waitFor(() => expect(captures).toHaveLength(2));
    captures[1]?.(new Uint8Array([2]));
    captures[0]?.(new Uint8Array([1, 1]));
    await Promise.all([chat, moments]);
    await waitFor(() => expect(sharedPictures()).toHaveLength(2));
    expect(sharedPictures()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ scene: 'session', image: { bytes: 2 } }),
        expect.objectContaining({ scene: 'timeline', image: { bytes: 1 } }),
      ]),
    );
    expect(c.shareModel.imgUrl).toBeNull();
    expect(overlay.toast?.text).toBe('正在打开微信');
  });

  it('without WeChat tells so after "正在打开微信" and captures no poster; a failed share is told too', async () => {
    const { c, captures } = withHeldCaptures();
    arrived(c, { type: 'IMAGE' });
    wechatInstalled = false;
    let shownWhenAsked: string | undefined;
    jest.mocked(wechatSdk.isInstalled).mockImplementationOnce(async () => {
      shownWhenAsked = overlay.toast?.text;
      return false;
    });
    await c.share('APPMESSAGE');
    expect(shownWhenAsked).toBe('正在打开微信');
    expect(overlay.toast?.text).toBe('无法打开微信 请检查是否安装了微信');
    expect(captures).toHaveLength(0);
    expect(c.shareModel.tion).toBeNull();

    wechatInstalled = true;
    globalThis.__wechatShareFailure = 'picture_too_large';
    const sharing = c.share('TIMELINE');
    await waitFor(() => expect(captures).toHaveLength(1));
    captures[0]?.(PNG);
    await sharing;
    await waitFor(() => expect(overlay.toast?.text).toBe('分享图片过大，无法分享'));
    expect(sharedPictures()).toHaveLength(1);
  });

  it.each<[string, (c: InviteController) => void]>([
    ['posters', (c) => void (c.posterList = [])],
    ['the code', (c) => void (c.shareModel = c.shareModel.copyWith({ code: null }))],
  ])('without %s a share announces nothing and sends nothing', async (_missing, withhold) => {
    const { c, captures } = withHeldCaptures();
    arrived(c);
    withhold(c);
    await c.share('APPMESSAGE');
    expect(overlay.toast).toBeNull();
    expect(captures).toHaveLength(0);
    expect(recordedCalls.filter((call) => call.adapter === 'wechatSdk')).toEqual([]);
  });

  it('"保存到相册" saves once per press: presses while a save runs are ignored', async () => {
    const { c, captures } = withHeldCaptures();
    arrived(c);
    const first = c.saveToAlbum();
    await c.saveToAlbum();
    await c.saveToAlbum();
    expect(captures).toHaveLength(1);
    captures[0]?.(PNG);
    await first;
    expect(saves()).toBe(1);
    expect(overlay.toast?.text).toBe('海报已经保存到相册,请前往使用');

    const again = c.saveToAlbum();
    captures[1]?.(PNG);
    await again;
    expect(saves()).toBe(2);
  });
});
