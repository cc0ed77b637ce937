import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AbortedFlowError } from '@/core/flow';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { pressBack } from '@/core/navigation/back_button';
import { offAllNamed } from '@/core/navigation/navigator';
import { find, resetRegistry } from '@/core/registry';
import { AppText } from '@/core/text';
import { appExit } from '@/platform/app_exit';
import { analytics } from '@/platform/analytics';
import { reportUnreadableReply } from '@/app/services/http/unreadable_reply';
import type { CommonService } from '@/app/services/api/common/common_service';
import { Session } from '@/app/services/basic/session';
import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';
import { SplashController, type AgreementDialogOpener } from '@/app/modules/splash/controllers/splash_controller';
import { showAgreementDialog } from '@/app/modules/splash/views/agreement_dialog';
import { startSession } from '@/test/session';
import { askReviewModeEarly } from '@/app/modules/splash/early_review_question';
import { defined } from '@/test/defined';

jest.mock('@/core/navigation/navigator', () => ({
  ...jest.requireActual('@/core/navigation/navigator'),
  offAllNamed: jest.fn(),
}));
jest.mock('@/platform/analytics', () => ({ analytics: { start: jest.fn(), disable: jest.fn(), reportEvent: jest.fn() } }));
jest.mock('@/platform/app_exit', () => ({ appExit: { exit: jest.fn() } }));

function splash(answer: () => Promise<boolean>) {
  const common = { isReviewed: jest.fn(answer) };
  const showAgreement = jest.fn<void, Parameters<AgreementDialogOpener>>();
  const controller = new SplashController(showAgreement, common as unknown as CommonService);
  return { controller, common, showAgreement };
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetRegistry();
  startSession();
  StorageUtil.forgetCache();
  await AsyncStorage.clear();
});

describe('start-up', () => {
  it('asks for consent on a first start, and agreeing stores it and opens home after the review answer', async () => {
    const { controller, common, showAgreement } = splash(async () => false);
    await controller.preApplication();
    expect(showAgreement).toHaveBeenCalledTimes(1);
    expect(common.isReviewed).not.toHaveBeenCalled();

    const [, agree] = defined(showAgreement.mock.calls[0]);
    agree();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await StorageUtil.getData(StorageKeys.agreement)).toBe(1);
    expect(common.isReviewed).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
    expect(analytics.start).toHaveBeenCalledTimes(1);
    expect(analytics.disable).not.toHaveBeenCalled();
    // From the start on, a reply that does not read is counted by analytics.
    reportUnreadableReply('/task/hotList', 'taskName: expected a string');
    expect(analytics.reportEvent).toHaveBeenCalledWith('unreadable_reply', { endpoint: '/task/hotList', message: 'taskName: expected a string' });
  });

  it('skips the dialog once agreed; in review mode analytics is never started, nor at the next cold start', async () => {
    await StorageUtil.setData(StorageKeys.agreement, '1');
    const { controller, showAgreement } = splash(async () => true);
    await controller.preApplication();
    expect(showAgreement).not.toHaveBeenCalled();
    expect(find(Session).isReviewed).toBe(true);
    expect(analytics.start).not.toHaveBeenCalled();
    expect(analytics.disable).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
  });

  it('still opens home with the flag unchanged when the review question fails', async () => {
    await StorageUtil.setData(StorageKeys.agreement, '1');
    const { controller } = splash(async () => {
      throw new AbortedFlowError();
    });
    await controller.preApplication();
    expect(find(Session).isReviewed).toBe(false);
    expect(analytics.start).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
  });
});

describe('the review-mode question sent from the entry', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('leaves at once when the consent is stored, and the splash uses that answer without asking again', async () => {
    await StorageUtil.setData(StorageKeys.agreement, '1');
    const early = jest.fn(async () => true);
    askReviewModeEarly(early);
    await settle();
    expect(early).toHaveBeenCalledTimes(1);
    const { controller, common } = splash(async () => false);
    await controller.preApplication();
    expect(common.isReviewed).not.toHaveBeenCalled();
    expect(find(Session).isReviewed).toBe(true);
    expect(analytics.start).not.toHaveBeenCalled();
    expect(offAllNamed).toHaveBeenCalledWith('/home');
  });

  it('asks nothing before consent; the splash asks once the user has agreed', async () => {
    const early = jest.fn(async () => true);
    askReviewModeEarly(early);
    const { controller, common, showAgreement } = splash(async () => false);
    await controller.preApplication();
    expect(early).not.toHaveBeenCalled();
    const [, agree] = defined(showAgreement.mock.calls[0]);
    agree();
    await settle();
    expect(early).not.toHaveBeenCalled();
    expect(common.isReviewed).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
  });

  it('after a failed early question opens home with the flag unchanged, without asking a second time', async () => {
    await StorageUtil.setData(StorageKeys.agreement, '1');
    askReviewModeEarly(async () => {
      throw new AbortedFlowError();
    });
    await settle();
    const { controller, common } = splash(async () => true);
    await controller.preApplication();
    expect(common.isReviewed).not.toHaveBeenCalled();
    expect(find(Session).isReviewed).toBe(false);
    expect(analytics.start).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
  });
});

describe('the consent dialog', () => {
  function Splash() {
    return <AppText>splash</AppText>;
  }

  async function shown() {
    render(<AppNavigator routes={[{ name: '/splash', screen: Splash }]} initialRoute="/splash" background="#fff" />);
    const controller = new SplashController(showAgreementDialog, { isReviewed: async () => false } as unknown as CommonService);
    await act(() => controller.preApplication());
    expect(screen.getByText('同意并继续')).toBeTruthy();
  }

  it.each([
    ['"不同意"', () => fireEvent.press(screen.getByText('不同意'))],
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }))],
    ['the back button', () => pressBack()],
  ])('closes the app on %s, storing nothing and leaving the dialog up', async (_way, leave) => {
    await shown();
    act(leave);
    expect(appExit.exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('同意并继续')).toBeTruthy();
    expect(await StorageUtil.getData(StorageKeys.agreement)).toBeNull();
  });
});
