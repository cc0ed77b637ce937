import { put, resetRegistry } from '@/core/registry';
import { ShareModel } from '@/app/models/common/share_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { ShareUtil } from '@/app/services/wechat/wechat_share';
import { InviteController } from '@/app/modules/user/controllers/invite_controller';
import { fakeBackend } from '@/test/fake_backend';

jest.mock('@/app/services/wechat/wechat_share', () => ({ ShareUtil: { share: jest.fn(async () => undefined) } }));

beforeEach(() => {
  resetRegistry();
  jest.clearAllMocks();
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
    const captures: ((bytes: Uint8Array) => void)[] = [];
    const c = new InviteController(new UserService(), new CommonService(), () => new Promise((resolve) => captures.push(resolve)));
    c.posterKeys.push('27');
    c.shareModel = ShareModel.empty().copyWith({ imgUrl: 'http://img/invite.png', type: 'IMAGE' });
    const chat = c.share('APPMESSAGE');
    const moments = c.share('TIMELINE');
    captures[1](new Uint8Array([2]));
    captures[0](new Uint8Array([1]));
    await Promise.all([chat, moments]);
    const sent = jest.mocked(ShareUtil.share).mock.calls.map(([model]) => [model.tion, model.imgUrl, model.imgByte?.[0]]);
    expect(sent).toHaveLength(2);
    expect(sent).toEqual(expect.arrayContaining([['APPMESSAGE', null, 1], ['TIMELINE', null, 2]]));
  });
});
