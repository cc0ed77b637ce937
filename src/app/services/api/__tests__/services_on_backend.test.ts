/**
 * The request wrappers against the development backend itself (server/, on a loopback port with a
 * fresh seeded database), through the real transport over an XMLHttpRequest of React Native's
 * shape. The backend checks what the fakes cannot: the signature, the timestamp, every parameter's
 * type, the session, and that the path exists at all.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { config } from '@/config';
import { AbortedFlowError } from '@/core/flow';
import { overlay } from '@/core/overlay/overlay';
import { CollegeService } from '@/app/services/api/college/college_service';
import { CommonService } from '@/app/services/api/common/common_service';
import { TaskRelayService } from '@/app/services/api/task/relay_service';
import { TaskService } from '@/app/services/api/task/task_service';
import { UserService, VerifierCodeType } from '@/app/services/api/user/user_service';
import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';
import { HttpRequest } from '@/app/services/http/http_request';
import { Option } from '@/app/services/http/option';
import { sendRequest } from '@/app/services/http/transport';
import { RnXmlHttpRequest } from '@/test/rn_xml_http_request';
import { defined } from '@/test/defined';
import { startSession } from '@/test/session';

jest.setTimeout(30_000);

const ROOT = path.resolve(__dirname, '../../../../..');

/** Starts the backend on port 0 and reports its address and the endpoints it registered. */
const START_BACKEND = `
import { ApiRegistry } from './server/contract/api';
import { buildServer } from './server/app';
const routes: string[] = [];
const add = ApiRegistry.prototype.add;
ApiRegistry.prototype.add = function (list) {
  routes.push(...list.map((route) => route.method + ' ' + route.path));
  return add.call(this, list);
};
const server = buildServer({ settings: { signSecret: process.env.SIGN_SECRET } });
server.listen(0, '127.0.0.1').then((address) => console.log('BACKEND ' + JSON.stringify({ address, routes })));
process.on('SIGTERM', () => server.close().then(() => process.exit(0)));
`;

let backend: ChildProcess;
let backendRoutes: string[];
const sent = new Set<string>();

function startBackend(): Promise<{ address: string; routes: string[] }> {
  backend = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['--eval', START_BACKEND], {
    cwd: ROOT,
    env: { ...process.env, SIGN_SECRET: config.signSecret },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    backend.stdout!.on('data', (piece: Buffer) => {
      out += piece.toString('utf8');
      const line = /^BACKEND (.*)$/m.exec(out);
      if (line?.[1] !== undefined) resolve(JSON.parse(line[1]));
    });
    backend.on('exit', (code) => reject(new Error(`the backend exited (${code})`)));
  });
}

async function signIn(phoneNum: string): Promise<void> {
  // The code counts only once it was asked for, as on the login page.
  await new UserService().receivedPhoneCode(VerifierCodeType.login, phoneNum);
  const user = await new UserService().login(phoneNum, '1234');
  await StorageUtil.setData(StorageKeys.user, user.toJson());
}

beforeAll(() => startSession());

beforeAll(async () => {
  const started = await startBackend();
  backendRoutes = started.routes;
  globalThis.XMLHttpRequest = RnXmlHttpRequest as unknown as typeof XMLHttpRequest;
  Option.baseUrl = `${started.address}/app`;
  HttpRequest.httpDio.useTransport((request) => {
    sent.add(`${request.method} ${new URL(request.url).pathname.replace(/^\/app/, '')}`);
    return sendRequest(request);
  });
  await signIn('13800138000');
});

afterAll(async () => {
  await StorageUtil.removeData();
  const exited = new Promise((resolve) => backend.once('exit', resolve));
  backend.kill('SIGTERM');
  await exited;
});

beforeEach(() => {
  overlay.toast = null;
});

const common = new CommonService();
const college = new CollegeService();
const tasks = new TaskService();
const relay = new TaskRelayService();
const users = new UserService();

describe('every wrapper against the backend, signed in as the seeded main account', () => {
  it.each<[string, () => Promise<unknown>, (result: never) => void]>([
    ['isReviewed', () => common.isReviewed(), (r: boolean) => expect(r).toBe(false)],
    ['findBannerList', () => common.findBannerList(1), (r: unknown[]) => expect(r.length).toBeGreaterThan(0)],
    ['checkVersion', () => common.checkVersion({ appName: '映川', packageName: 'com.yingchuan.app', version: '1.0.0', buildNumber: '1' }),
      (r: { isNew: boolean }) => expect(r.isNew).toBe(true)],
    ['findCollegeList', () => college.findCollegeList(), (r: unknown[]) => expect(r.length).toBeGreaterThan(0)],
    ['findAllTaskList', () => tasks.findAllTaskList('', '', '2', '女频', 1), (r: unknown[]) => expect(r.length).toBeGreaterThan(0)],
    ['findHotTaskList', () => tasks.findHotTaskList(), (r: unknown[]) => expect(r.length).toBeGreaterThan(0)],
    ['findNewTaskList', () => tasks.findNewTaskList(), (r: unknown[]) => expect(r.length).toBeGreaterThan(0)],
    ['findNewTaskPreviewList', () => tasks.findNewTaskPreviewList(), (r: unknown[]) => expect(r.length).toBeGreaterThan(0)],
    ['findSupplyList', () => tasks.findSupplyList('1'), (r: unknown[]) => expect(r.length).toBeGreaterThan(0)],
    ['getTaskInfo', () => tasks.getTaskInfo(36), (r: { taskInfoId: number; proportionList: unknown[] }) =>
      expect([r.taskInfoId, r.proportionList.length]).toEqual([36, 4])],
    ['findTaskUrlList', () => tasks.findTaskUrlList(20), (r: { platform: number }[]) =>
      expect(r.map((u) => u.platform)).toEqual(expect.arrayContaining([1, 3]))],
    ['getPromotionUrl', () => tasks.getPromotionUrl(36, '2'), (r: { taskId: number; platform: number; qrcodeUrl: string }) =>
      expect([r.taskId, r.platform, typeof r.qrcodeUrl]).toEqual([36, 2, 'string'])],
    ['getIncomeData', () => tasks.getIncomeData(4, 1, ''), (r: { income: number }) => expect(typeof r.income).toBe('number')],
    ['findTaskOrderList', () => tasks.findTaskOrderList(1, 1, '', 4), (r: unknown[]) => expect(r.length).toBeGreaterThan(0)],
    ['findAdOrderList', () => tasks.findAdOrderList(1, 1, '', 4), (r: unknown[]) => expect(r.length).toBeGreaterThan(0)],
    ['findTaskRelayList', () => relay.findTaskRelayList(3), (r: unknown[]) => expect(r).toHaveLength(5)],
    ['taskRelayRecord', async () => relay.taskRelayRecord(defined(defined((await relay.findTaskRelayList(1))[0]).videoId ?? undefined)), () => undefined],
    ['receivedPhoneCode (type 2, to the account\'s own number)', () => users.receivedPhoneCode(VerifierCodeType.bindAlipay, ''), () => undefined],
    ['getUserInfo', () => users.getUserInfo(), (r: { userCode: number }) => expect(r.userCode).toBe(115838)],
    ['getUserAccount', () => users.getUserAccount(), (r: { useAmount: number }) => expect(r.useAmount).toBe(1288.5)],
    ['getInviteInfo', () => users.getInviteInfo(), (r: { code: string; link: string }) =>
      expect([r.code, r.link.endsWith('/h5/invite/115838')]).toEqual(['115838', true])],
    ['addPayAccount', () => users.addPayAccount('张小川', 'zxc@example.com', '1234'), (r: { code: number }) => expect(r.code).toBe(200)],
    ['getPayInfo', () => users.getPayInfo(), (r: { payAccount: string; useAmount: number }) =>
      expect([r.payAccount, r.useAmount]).toEqual(['zxc@example.com', 1288.5])],
    ['findWithdrawRecordList', () => users.findWithdrawRecordList(2), (r: unknown[]) => expect(r).toHaveLength(5)],
    ['findPayments', () => users.findPayments(4), (r: unknown[]) => expect(r).toHaveLength(16)],
  ])('%s', async (_name, call, check) => {
    (check as (r: unknown) => void)(await call());
    expect(overlay.toast).toBeNull();
  });

  it('withdraws exactly the typed amounts and books them', async () => {
    expect(await users.applyForWithdraw('1')).toMatch(/^提现申请已提交/);
    expect(await users.applyForWithdraw('12.34')).toMatch(/^提现申请已提交/);
    expect((await users.getPayInfo()).useAmount).toBe(1275.16);
    const [latest, before] = await users.findWithdrawRecordList(1);
    expect([latest?.amount, before?.amount]).toEqual([12.34, 1]);
    expect((await users.findPayments(1)).slice(0, 2).map((p) => p.amountText)).toEqual(['-12.34元', '-1.0元']);
  });

  it('refuses a second inviter with the backend\'s notice', async () => {
    await expect(users.bindInvitation('107919')).rejects.toBeInstanceOf(AbortedFlowError);
    expect(overlay.toast?.text).toBe('您已绑定邀请人，无需重复绑定');
  });
});

describe('an account without an inviter', () => {
  it('binds the typed invitation code', async () => {
    await signIn('13600136000');
    expect((await users.bindInvitation('115838')).data).toMatchObject({ parentUserCode: 115838 });
  });
});

it('the app has a wrapper for every endpoint the backend serves', () => {
  expect([...sent].sort()).toEqual([...backendRoutes].sort());
});
