/**
 * Every request wrapper against the fake backend: the method, path and parameters it sends, whether
 * it shows the loading indicator, and what it reads from the reply.
 */
import { overlay } from '@/core/overlay/overlay';
import { CollegeService } from '@/app/services/api/college/college_service';
import { CommonService } from '@/app/services/api/common/common_service';
import { TaskRelayService } from '@/app/services/api/task/relay_service';
import { TaskService } from '@/app/services/api/task/task_service';
import { UserService, VerifierCodeType } from '@/app/services/api/user/user_service';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

const common = new CommonService();
const college = new CollegeService();
const tasks = new TaskService();
const relay = new TaskRelayService();
const users = new UserService();

const account = { useAmount: 88.5, settleAmount: 1, totalAmount: 100.0, todayAmount: 0, monthAmount: 2, lastMonthAmount: 3 };
const income = { income: 12.5, adIncome: '3.0', adAmount: 40, orderAmount: 100, orderNum: 3, taskNum: 2 };
const order = { orderId: 'a', orderTime: '2025-03-01 10:00', settleTime: '2025-03-02 10:00', orderAmount: 30, income: '6.6',
  adIncome: 0, taskName: '闪婚总裁', supplyName: '星河剧场', platform: 1, taskImage: '' };
const ad = { taskId: 4, taskName: '首富', taskImage: '', supplyName: '映川剧场', platform: 2, publishTime: '2025-03-01', adAmount: '8.8', income: 1 };
const link = { taskInfoId: 20, platform: 3, shareUrl: 'http://h5/share/3.png', qrcodeUrl: 'iVBORw0KGgo=' };
const video = { title: '卡片', videoId: 'v-9', videoName: '转发一', coverUrl: 'http://img/v.png', path: 'pages/play', originalId: 'gh_1', reward: '0.5', type: 'cpc' };
const invite = { link: 'http://h5/invite/115838', code: '115838', way: 'openSdk', packageList: [{ appid: 'wx1', packageName: 'com.a' }] };

type Row = [
  name: string,
  call: () => Promise<unknown>,
  sent: { method: 'GET' | 'POST'; path: string; params?: Record<string, string>; json?: Record<string, unknown> },
  loading: boolean,
  data: unknown,
  read: (result: never) => unknown,
  expected: unknown,
];

const rows: Row[] = [
  ['CommonService.isReviewed', () => common.isReviewed(), { method: 'GET', path: '/common/version/isReviewed', params: {} }, false,
    true, (r: boolean) => r, true],
  ['CommonService.findBannerList', () => common.findBannerList(2), { method: 'GET', path: '/banner/list', params: { bannerType: '2' } }, false,
    [{ bannerId: 3, bannerUrl: 'http://img/p.png' }], (r: { bannerId: number }[]) => r.map((b) => b.bannerId), [3]],
  ['CommonService.checkVersion', () => common.checkVersion({ appName: '映川', packageName: 'com.yc', version: '1.2.0', buildNumber: '12' }),
    { method: 'POST', path: '/common/version/check', json: { appName: '映川', packageName: 'com.yc', version: '1.2.0', buildNumber: '12' } }, false,
    { isNew: false, isForce: true, updateUrl: 'https://dl/a.apk' }, (r: { isForce: boolean }) => r.isForce, true],
  ['CollegeService.findCollegeList', () => college.findCollegeList(), { method: 'GET', path: '/tutorial/list', params: { tutorialType: '1' } }, false,
    [{ tutorialId: 1, tutorialName: '入门' }], (r: { tutorialName: string }[]) => r.map((t) => t.tutorialName), ['入门']],
  ['TaskService.findAllTaskList', () => tasks.findAllTaskList('霸总', '7', '2', '女频', 3),
    { method: 'GET', path: '/task/pageList', params: { taskName: '霸总', orderBy: '', supplyId: '7', platform: '2', taskType: '女频', page: '3' } }, false,
    [{ taskInfoId: 5, upPlatform: '2' }], (r: { taskId: number }[]) => r.map((t) => t.taskId), [5]],
  ['TaskService.findHotTaskList', () => tasks.findHotTaskList(), { method: 'GET', path: '/task/hotList', params: {} }, false,
    [{ taskInfoId: 1 }], (r: unknown[]) => r.length, 1],
  ['TaskService.findNewTaskList', () => tasks.findNewTaskList(), { method: 'GET', path: '/task/newList', params: {} }, false,
    [{ taskInfoId: 1 }, { taskInfoId: 2 }], (r: unknown[]) => r.length, 2],
  ['TaskService.findNewTaskPreviewList', () => tasks.findNewTaskPreviewList(), { method: 'GET', path: '/task/previewList', params: {} }, false,
    [{ taskName: '预告' }], (r: { taskName: string }[]) => r[0]?.taskName, '预告'],
  ['TaskService.findSupplyList', () => tasks.findSupplyList('3'), { method: 'GET', path: '/task/supplyList', params: { platform: '3' } }, false,
    [{ supplyId: 7, supplyName: '甜宠剧场' }], (r: { supplyId: string }[]) => r[0]?.supplyId, '7'],
  ['TaskService.getTaskInfo', () => tasks.getTaskInfo(36), { method: 'GET', path: '/task/info', params: { taskInfoId: '36' } }, false,
    { taskInfoId: 36, upPlatform: '1,4', proportionList: [{ platform: 4, planProportion: 30, proportion: 5 }] },
    (r: { taskInfoId: number; proportionList: { planLabel: string }[] }) => [r.taskInfoId, r.proportionList[0]?.planLabel], [36, '星图分成']],
  ['TaskService.findTaskUrlList', () => tasks.findTaskUrlList(20), { method: 'GET', path: '/task/urlList', params: { taskInfoId: '20' } }, false,
    [link], (r: { taskId: number; platform: number }[]) => r.map((u) => [u.taskId, u.platform]), [[20, 3]]],
  ['TaskService.getPromotionUrl', () => tasks.getPromotionUrl(20, '3'), { method: 'POST', path: '/task/promotion', json: { taskInfoId: 20, platform: '3' } }, true,
    link, (r: { shareUrl: string; qrcodeUrl: string }) => [r.shareUrl, r.qrcodeUrl], [link.shareUrl, link.qrcodeUrl]],
  ['TaskService.getIncomeData', () => tasks.getIncomeData(3, 2, '1'),
    { method: 'GET', path: '/settle/userIncome', params: { dateType: '3', incomeType: '2', platform: '1' } }, false,
    income, (r: { adIncome: number }) => r.adIncome, 3],
  ['TaskService.findTaskOrderList', () => tasks.findTaskOrderList(2, 1, '', 4),
    { method: 'GET', path: '/settle/orderIncome', params: { page: '2', incomeType: '1', platform: '', dateType: '4' } }, false,
    [order], (r: { taskName: string; income: number }[]) => r.map((o) => [o.taskName, o.income]), [['闪婚总裁', 6.6]]],
  ['TaskService.findAdOrderList', () => tasks.findAdOrderList(1, 2, '4', 6),
    { method: 'GET', path: '/settle/adOrderIncome', params: { page: '1', incomeType: '2', platform: '4', dateType: '6' } }, false,
    [ad], (r: { adAmount: number }[]) => r.map((a) => a.adAmount), [8.8]],
  ['TaskRelayService.findTaskRelayList', () => relay.findTaskRelayList(2), { method: 'GET', path: '/mp/task/list', params: { page: '2' } }, false,
    [video], (r: { appId: string; reward: number }[]) => [r[0]?.appId, r[0]?.reward], ['gh_1', 0.5]],
  ['TaskRelayService.taskRelayRecord', () => relay.taskRelayRecord('v-9'), { method: 'GET', path: '/mp/share/add', params: { id: 'v-9' } }, false,
    null, (r: undefined) => r, undefined],
  ['UserService.login', () => users.login('13800138000', '1234'),
    { method: 'POST', path: '/user/login', json: { phoneNum: '13800138000', verifierCode: '1234' } }, false,
    { userId: 9, token: 'tk', parent: true }, (r: { token: string }) => r.token, 'tk'],
  ['UserService.receivedPhoneCode (the Alipay binding: type 2, no number)', () => users.receivedPhoneCode(VerifierCodeType.bindAlipay, ''),
    { method: 'POST', path: '/verifierCode', json: { type: 2, phoneNum: '' } }, false,
    null, (r: undefined) => r, undefined],
  ['UserService.getUserInfo', () => users.getUserInfo(), { method: 'GET', path: '/user/info', params: {} }, false,
    { userCode: 115838, phoneNum: '13800138000' }, (r: { userCode: number }) => r.userCode, 115838],
  ['UserService.getUserAccount', () => users.getUserAccount(), { method: 'GET', path: '/user/income', params: {} }, false,
    account, (r: { useAmount: number }) => r.useAmount, 88.5],
  ['UserService.getInviteInfo', () => users.getInviteInfo(), { method: 'GET', path: '/user/invite', params: {} }, false,
    invite, (r: { code: string; packageList: { packageName: string }[] }) => [r.code, r.packageList[0]?.packageName], ['115838', 'com.a']],
  ['UserService.bindInvitation', () => users.bindInvitation('115838'), { method: 'POST', path: '/user/bindParent', json: { userCode: '115838' } }, false,
    '{"parentUserCode":107919}', (r: { data: Record<string, unknown> }) => r.data, { parentUserCode: 107919 }],
  ['UserService.getPayInfo', () => users.getPayInfo(), { method: 'GET', path: '/account/info', params: {} }, false,
    { payName: '张小川', payAccount: '13800138000', useAmount: 1288.5 }, (r: { payName: string; useAmount: number }) => [r.payName, r.useAmount], ['张小川', 1288.5]],
  ['UserService.addPayAccount (texts as typed)', () => users.addPayAccount(' ', 'a@b.cn', '0420'),
    { method: 'POST', path: '/account/addPay', json: { payType: 1, payName: ' ', payAccount: 'a@b.cn', verifierCode: '0420' } }, false,
    '', (r: { code: number }) => r.code, 200],
  ['UserService.applyForWithdraw', () => users.applyForWithdraw('12.34'), { method: 'POST', path: '/account/withdrawal', json: { type: 1, amount: 12.34 } }, true,
    null, (r: string) => r, '提现申请已提交'],
  ['UserService.findWithdrawRecordList', () => users.findWithdrawRecordList(3), { method: 'GET', path: '/account/withdrawalRecord', params: { page: '3' } }, false,
    [{ id: 1, amount: 100.5, statusMessage: '审核中' }], (r: { statusMessage: string }[]) => r[0]?.statusMessage, '审核中'],
  ['UserService.findPayments', () => users.findPayments(2), { method: 'GET', path: '/account/bill', params: { page: '2' } }, false,
    [{ billMessage: '提现', amount: -20, createTime: '2025-03-01' }], (r: { title: string; amountText: string }[]) => [r[0]?.title, r[0]?.amountText], ['提现', '-20.0元']],
];

let backend: FakeBackend;

beforeAll(() => startSession());

beforeEach(() => {
  overlay.toast = null;
  overlay.loading = false;
});

describe('request wrappers', () => {
  it.each(rows)('%s sends its request and reads the reply', async (_name, call, sent, loading, data, read, expected) => {
    backend = fakeBackend({ [sent.path]: { code: 200, message: '提现申请已提交', data } });
    backend.hold();
    const result = call();
    const { request, answer } = await backend.nextHeld();
    expect({ method: request.method, path: request.path }).toEqual({ method: sent.method, path: sent.path });
    if (sent.method === 'GET') expect(request.params).toEqual(sent.params);
    else expect(request.json).toEqual(sent.json);
    expect(overlay.loading).toBe(loading);
    answer();
    expect((read as (r: unknown) => unknown)(await result)).toEqual(expected);
    expect(overlay.loading).toBe(false);
    expect(backend.sent).toHaveLength(1);
  });
});

describe('the withdrawal amount', () => {
  it.each<[string | number, string]>([
    ['1', '1.0'],
    ['12.34', '12.34'],
    ['12.3', '12.3'],
    ['12.30', '12.3'],
    ['0100', '100.0'],
    ['5.', '5.0'],
    ['9007199254740993.01', '9007199254740993.01'],
    [1, '1.0'],
    [12.34, '12.34'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('typed as %j goes on the wire as %s, always with a decimal point', async (typed, wire) => {
    backend = fakeBackend({ '/account/withdrawal': { code: 200, message: '提现申请已提交' } });
    await expect(users.applyForWithdraw(typed)).resolves.toBe('提现申请已提交');
    expect(backend.sent[0]?.body).toMatch(new RegExp(`^\\{"type":1,"amount":${wire.replace('.', '\\.')},"timestamp":\\d{13}\\}$`));
  });

  it.each<[string | number]>([[''], ['.'], ['1.2.3'], ['-5'], ['1e3'], ['12元'], [' 1'], [Number.NaN], [1e21]])(
    'refuses %j without sending anything',
    async (typed) => {
      backend = fakeBackend({ '/account/withdrawal': { code: 200, message: 'x' } });
      await expect(users.applyForWithdraw(typed)).rejects.toThrow(RangeError);
      expect(backend.sent).toEqual([]);
    },
  );
});
