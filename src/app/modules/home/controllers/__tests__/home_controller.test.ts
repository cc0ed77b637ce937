/*
 * Tests HomeController without rendering: tab selection with its login guard and reloads, the
 * lookup of tab targets, and the double back press. Navigation, app exit and page arrival are
 * mocked, and `shell` supplies stub controllers and a clock moved by hand. The registry, the
 * toast, the arrival promise and the recorded calls outlive a test, so they are reset before each
 * one.
 */
import { toNamed } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { put, resetRegistry } from '@/core/registry';
import { appExit } from '@/platform/app_exit';
import { DataController } from '@/app/modules/data/controllers/data_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { startSession } from '@/test/session';

// Jest lifts these mock calls above the imports, so the controller receives the mocked modules
// when it loads.
jest.mock('@/core/navigation/navigator', () => ({ toNamed: jest.fn(), back: jest.fn() }));
jest.mock('@/platform/app_exit', () => ({ appExit: { exit: jest.fn() } }));
// The later pages are there at once, as on the phone, unless a test makes them arrive later.
let mockArrival: Promise<void> | null = null;
jest.mock('@/app/routes/later_pages_source', () => ({
  ...jest.requireActual('@/app/routes/later_pages_source'),
  // Reads the variable on each call, so a test can change the arrival between two steps. The
  // `mock` prefix is required: Jest refuses other outside variables in a lifted factory.
  laterPagesArrival: () => mockArrival,
}));

/**
 * Registers the stubs before building the controller. They have nothing but initData, which is why
 * the casts go through unknown; a controller that called another of their methods would fail here.
 * The clock starts at 0 and moves only through `at`.
 */
function shell(isLogin: boolean) {
  const session = startSession({ isLogin });
  const user = { initData: jest.fn(async () => undefined) };
  const data = { initData: jest.fn(async () => undefined) };
  put(UserController, user as unknown as UserController);
  put(DataController, data as unknown as DataController);
  let now = 0;
  const controller = new HomeController(session, () => now);
  return { controller, user, data, at: (ms: number) => (now = ms) };
}

beforeEach(() => {
  mockArrival = null;
  resetRegistry();
  // Clears the recorded calls but keeps the implementations given to jest.fn.
  jest.clearAllMocks();
  overlay.toast = null;
});

describe('tabs', () => {
  it('sends a signed-out user to the login page from the personal tabs and keeps the tab shown', () => {
    const { controller } = shell(false);
    // Tab 2 opens without a login, which gives the refused taps a tab other than the initial 0 to
    // stay on.
    controller.setCurrentIndex(2);
    for (const index of [3, 4]) {
      controller.setCurrentIndex(index);
      expect(controller.currentIndex).toBe(2);
    }
    expect(toNamed).toHaveBeenCalledTimes(2);
    expect(toNamed).toHaveBeenCalledWith('/login');
  });

  it('reloads the earnings data and the account on every tap of their tabs', () => {
    const { controller, user, data } = shell(true);
    controller.setCurrentIndex(3);
    // A tap on the tab already shown still reloads, so two taps mean two calls.
    controller.setCurrentIndex(3);
    controller.setCurrentIndex(4);
    controller.setCurrentIndex(4);
    expect(data.initData).toHaveBeenCalledTimes(2);
    expect(user.initData).toHaveBeenCalledTimes(2);
    expect(controller.currentIndex).toBe(4);
  });
});

describe('a tab whose page has not arrived (the web build before its later pages came)', () => {
  // A Promise runs its executor immediately, so `settle` is assigned before it is returned; the
  // `!` tells TypeScript so. Call this before the tap that is meant to wait.
  function arriving() {
    let settle!: { arrive: () => void; fail: () => void };
    mockArrival = new Promise<void>((arrive, fail) => (settle = { arrive, fail: () => fail(new Error('offline')) }));
    return settle;
  }

  it('is selected, through its guard and what selecting it starts, once the page has arrived', async () => {
    const { controller, data } = shell(true);
    const later = arriving();
    controller.setCurrentIndex(3);
    expect(controller.currentIndex).toBe(0);
    expect(data.initData).not.toHaveBeenCalled();
    // Cleared before the promise resolves, so a controller that asks again on arrival is told
    // there is nothing left to wait for.
    mockArrival = null;
    later.arrive();
    // Gives the promise callbacks two turns to run before the result is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.currentIndex).toBe(3);
    expect(data.initData).toHaveBeenCalledTimes(1);
  });

  it('leaves the tab shown as it is when the page fails to arrive', async () => {
    const { controller } = shell(true);
    const later = arriving();
    controller.setCurrentIndex(1);
    later.fail();
    // A timer fires after the pending promise callbacks, so the rejection has been handled by the
    // time of the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.currentIndex).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('the home page never waits', () => {
    const { controller } = shell(true);
    controller.setCurrentIndex(2);
    // The arrival is still pending when tab 0 is pressed, and the index is checked without any
    // waiting.
    arriving();
    controller.setCurrentIndex(0);
    expect(controller.currentIndex).toBe(0);
  });
});

describe('the tab table', () => {
  it.each([
    ['0', 'index'],
    ['1', 'college'],
    ['2', 'promotion'],
    ['3', 'data'],
    ['4', 'user'],
    ['5', null],
    ['04', null],
    [' 2', null],
    ['/relay', null],
  ])('target %p names the tab %p', (target, key) => {
    // The match is on exact text: '04' and ' 2' would become 4 and 2 as numbers, yet name no tab,
    // and '5' lies past the last one.
    expect(shell(true).controller.tabOfTarget(target)).toBe(key);
  });

  it('selects by key through the same guard and reloads', () => {
    const { controller, user } = shell(true);
    controller.selectTab('promotion');
    expect(controller.currentTab.label).toBe('推广中心');
    controller.selectTab('user');
    expect(user.initData).toHaveBeenCalledTimes(1);
    expect(controller.currentIndex).toBe(4);

    // A second, signed-out controller begins on the index tab and has to remain there.
    const signedOut = shell(false).controller;
    signedOut.selectTab('data');
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(signedOut.currentTab.key).toBe('index');
  });
});

describe('back twice to leave', () => {
  it.each([
    [2000, true],
    [3000, true],
    [3001, false],
    [4000, false],
  ])('a second press %i ms after the first closes the app: %p', (gap, closes) => {
    // The window includes its end: a gap of 3000 ms closes the app, 3001 ms does not. The first
    // press comes at 10,000, far from the clock's initial 0.
    const { controller, at } = shell(false);
    at(10_000);
    controller.onPopInvoked();
    expect(overlay.toast).toMatchObject({ text: '再次点击返回退出应用', position: 'bottom' });
    at(10_000 + gap);
    controller.onPopInvoked();
    expect(appExit.exit).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // The press at 14,000 is 4000 ms late and counts as a new first press, so the one at 16,000
  // follows it by 2000 ms and exits. Measured from 10,000 it would be 6000 ms late and the app
  // would stay open.
  it('restarts the window after a late press', () => {
    const { controller, at } = shell(false);
    at(10_000);
    controller.onPopInvoked();
    at(14_000);
    controller.onPopInvoked();
    at(16_000);
    controller.onPopInvoked();
    expect(appExit.exit).toHaveBeenCalledTimes(1);
  });
});
