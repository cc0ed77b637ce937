/*
 * Runs NoticeShow.showNotice with the app's notice dialog and a banner service that returns a
 * fixed list. The cases check when a dialog appears, and what a tap on its picture or its close
 * button does to the route stack and to RouteUtil.toRoute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { currentStack } from '@/core/navigation/navigator';
import { AppText } from '@/core/text';
import { BannerModel } from '@/app/models/common/banner_model';
import { NoticeShow } from '@/app/services/basic/notice_show';
import { RouteUtil } from '@/app/services/basic/route_util';
import { showNoticeDialog } from '@/app/services/component/notice_dialog_view';

function Blank() {
  return <AppText>page</AppText>;
}

/**
 * The given fields come last and so override the defaults. actionParams is passed as JSON text;
 * fromJson turns it into the object that toRoute later receives.
 */
const banner = (fields: Record<string, unknown>) =>
  BannerModel.fromJson({ bannerId: 1, bannerName: '公告', bannerUrl: 'https://img.example/n1.png', ...fields });

/**
 * Returns the kinds the service was asked for; one entry means one request. showNotice must
 * resolve while the dialog is open, because the tests press its buttons only after this await.
 */
async function showWith(banners: BannerModel[]) {
  render(<AppNavigator routes={[{ name: '/home', screen: Blank }]} initialRoute="/home" background="#fff" />);
  const kinds: number[] = [];
  await act(async () => {
    await NoticeShow.showNotice(showNoticeDialog, {
      findBannerList: async (kind) => {
        kinds.push(kind);
        return banners;
      },
    });
  });
  return kinds;
}

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let toRoute: jest.SpyInstance;
beforeEach(() => {
  // The target is recorded instead of opened, so a stack of only '/home' after a tap does not mean
  // that no target was requested; the call count tells that.
  toRoute = jest.spyOn(RouteUtil, 'toRoute').mockImplementation(() => undefined);
});
afterEach(() => toRoute.mockRestore());

describe('NoticeShow.showNotice', () => {
  // In the second case only the later notice has a picture. Still nothing is shown: the first
  // notice decides, and the list is not searched for a usable one.
  it.each([
    ['no notice', []],
    ['a first notice without a picture', [banner({ bannerUrl: null }), banner({ bannerId: 2 })]],
  ])('shows nothing for %s', async (_case, banners) => {
    const kinds = await showWith(banners);
    expect(kinds).toEqual([5]);
    expect(currentStack()).toEqual(['/home']);
  });

  it('shows only the first notice; tapping its picture closes it and opens its target', async () => {
    await showWith([
      banner({ actionUrl: '/invite', actionParams: '{"from":"notice"}' }),
      banner({ bannerId: 2, bannerUrl: 'https://img.example/n2.png', actionUrl: '/relay' }),
    ]);
    expect(screen.getAllByTestId('notice-image')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('notice-image'));
    await flush();
    expect(currentStack()).toEqual(['/home']);
    expect(toRoute).toHaveBeenCalledTimes(1);
    expect(toRoute).toHaveBeenCalledWith('/invite', { from: 'notice' });
  });

  // A target of spaces counts as no target, the same as null or empty text.
  it.each([[null], [''], ['   ']])('with actionUrl %p a tap only closes it', async (actionUrl) => {
    await showWith([banner({ actionUrl })]);
    fireEvent.press(screen.getByTestId('notice-image'));
    await flush();
    expect(currentStack()).toEqual(['/home']);
    expect(toRoute).not.toHaveBeenCalled();
  });

  it('closes by its close button without opening anything', async () => {
    await showWith([banner({ actionUrl: '/invite' })]);
    fireEvent.press(screen.getByLabelText('关闭公告'));
    await flush();
    expect(currentStack()).toEqual(['/home']);
    expect(toRoute).not.toHaveBeenCalled();
  });
});
