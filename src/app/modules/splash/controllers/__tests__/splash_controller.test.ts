import AsyncStorage from '@react-native-async-storage/async-storage';

import { offAllNamed } from '../../../../../core/navigation/navigator';
import { analytics } from '../../../../../platform/analytics';
import { AbortedFlowError } from '../../../../../core/flow';
import type { CommonService } from '../../../../services/api/common/common_service';
import type { UserService } from '../../../../services/api/user/user_service';
import { reviewMode } from '../../../../services/basic/review_mode';
import { StorageUtil } from '../../../../services/basic/storage';
import { StorageKeys } from '../../../../services/basic/storage_keys';
import { SplashController } from '../splash_controller';

jest.mock('../../../../../core/navigation/navigator', () => ({ offAllNamed: jest.fn(), toNamed: jest.fn() }));
jest.mock('../../../../../platform/analytics', () => ({ analytics: { start: jest.fn() } }));

function splash(answer: () => Promise<boolean>) {
  const common = { isReviewed: jest.fn(answer) };
  const showAgreement = jest.fn();
  const controller = new SplashController(common as unknown as CommonService, {} as UserService, showAgreement);
  return { controller, common, showAgreement };
}

beforeEach(async () => {
  jest.clearAllMocks();
  reviewMode.set(false);
  StorageUtil.forgetCache();
  await AsyncStorage.clear();
});

describe('start-up', () => {
  it('asks for consent on a first start, and agreeing stores it and opens home after the review answer', async () => {
    const { controller, common, showAgreement } = splash(async () => false);
    await controller.preApplication();
    expect(showAgreement).toHaveBeenCalledTimes(1);
    expect(common.isReviewed).not.toHaveBeenCalled();

    controller.agree();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await StorageUtil.getData(StorageKeys.agreement)).toBe(1);
    expect(common.isReviewed).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
    expect(analytics.start).toHaveBeenCalledTimes(1);
  });

  it('skips the dialog once agreed; in review mode analytics is never started', async () => {
    await StorageUtil.setData(StorageKeys.agreement, '1');
    const { controller, showAgreement } = splash(async () => true);
    await controller.preApplication();
    expect(showAgreement).not.toHaveBeenCalled();
    expect(reviewMode.isReviewed).toBe(true);
    expect(analytics.start).not.toHaveBeenCalled();
    expect(offAllNamed).toHaveBeenCalledWith('/home');
  });

  it('still opens home with the flag unchanged when the review question fails', async () => {
    await StorageUtil.setData(StorageKeys.agreement, '1');
    const { controller } = splash(async () => {
      throw new AbortedFlowError();
    });
    await controller.preApplication();
    expect(reviewMode.isReviewed).toBe(false);
    expect(analytics.start).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
  });
});
