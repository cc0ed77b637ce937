import { waitFor } from '@testing-library/react-native';

import { find, resetRegistry } from '@/core/registry';
import { AccountModel } from '@/app/models/user/account_model';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { registerServices } from '@/app/services/api/services';
import { AccountStore } from '@/app/services/basic/account_store';
import { Session } from '@/app/services/basic/session';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

jest.mock('@/platform/secure_store', () => require('@/test/module_mocks').secureStoreMock());

const income = { useAmount: 88.5, settleAmount: 1, totalAmount: 1234.5, todayAmount: 0, monthAmount: 20, lastMonthAmount: 3 };

let backend: FakeBackend;

beforeEach(() => {
  resetRegistry();
  startSession({ isLogin: true });
  registerServices();
  backend = fakeBackend({ '/user/info': { data: { userCode: 8848, userName: '阿川' } }, '/user/income': { data: income } });
});

describe('the account store', () => {
  it('is one for the run, loaded only when a page asks: the whole account, or the figures alone', async () => {
    const store = find(AccountStore);
    expect(backend.sent).toEqual([]);
    await store.refresh();
    expect(store.userInfo.userCode).toBe(8848);
    expect(store.account.useAmount).toBe(88.5);

    backend.routes['/user/income'] = { data: { ...income, useAmount: 10 } };
    await store.refreshFigures();
    expect(backend.sent.map((request) => request.path).sort()).toEqual(['/user/income', '/user/income', '/user/info']);
    expect(store.account.useAmount).toBe(10);
  });

  it('signing out ends the session and empties it, dropping replies asked for before', async () => {
    const store = find(AccountStore);
    await store.refresh();
    backend.hold('/user/income');
    const late = store.refreshFigures();
    const figures = await backend.nextHeld('/user/income');
    store.signOut();
    expect(find(AccountStore)).toBe(store);
    expect(find(Session).isLogin).toBe(false);
    figures.answer();
    await late;
    await waitFor(() => expect(store.accountState.loaded).toBe(false));
    expect(store.userInfo).toEqual(UserInfoModel.empty());
    expect(store.account).toEqual(AccountModel.empty());
  });
});
