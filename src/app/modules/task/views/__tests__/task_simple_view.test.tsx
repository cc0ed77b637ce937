/*
 * Tests the preview page of an announced drama in two set-ups. Opened through the app's route
 * table, it shows what the page draws from its route arguments and that no request is sent. Opened
 * with a controller built over device doubles, it shows what each button does, read from the
 * addresses and texts the doubles record, the toast and the page opened. The registry, session,
 * toast and records are renewed before each test, so a test must open the page itself, after any
 * change to the session.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { currentStack, toNamedUnchecked } from '@/core/navigation/navigator';
import { useRouteArgs } from '@/core/navigation/route_context';
import { overlay } from '@/core/overlay/overlay';
import { find, put, resetRegistry } from '@/core/registry';
import { screen as canvas } from '@/core/screen';
import { AppText } from '@/core/text';
import type { AlbumDevice } from '@/platform/album';
import { AppPages } from '@/app/routes/app_pages';
import { Session } from '@/app/services/basic/session';
import { TaskSimpleController, type TaskPreviewArgs, type TaskSimpleDevices } from '@/app/modules/task/controllers/task_simple_controller';
import { TaskSimpleView } from '@/app/modules/task/views/task_simple_view';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnFakeClock } from '@/test/on_screen';
import { startSession } from '@/test/session';

/** The six texts the home page hands over for an announced drama. */
const announced = (fields: Record<string, unknown> = {}) => ({
  taskImage: 'http://localhost:8787/static/img/cover/preview-1.png',
  taskName: '锦绣山河',
  taskDesc: '锦绣山河即将上线，敬请期待。',
  taskTags: '古装,权谋',
  onlineTime: '2025-03-01',
  material: 'http://localhost:8787/h5/material/preview-1',
  ...fields,
});

let backend: FakeBackend;
/**
 * The doubles below are built once but refer to these variables and not to the arrays in them, so
 * the fresh arrays assigned before each test are the ones they fill.
 */
let copied: string[];
let opened: string[];
let downloaded: string[];
let saved: number;

const album: AlbumDevice = {
  permissionStatus: async () => 'granted',
  requestPermission: async () => undefined,
  // The comma expression records the address and then yields two bytes as the picture; the tests
  // check the address and the number of saves, not the content.
  download: async (url) => (downloaded.push(url), new Uint8Array([0x89, 0x50])),
  // The void operator drops the counter's value, so the promise resolves to undefined as the
  // device's type asks.
  saveBytes: async () => void saved++,
};
/**
 * Complete set of facilities for the controller's second argument; without it the controller would
 * fall back to the real clipboard, album and link opener.
 */
const devices: TaskSimpleDevices = {
  album,
  urlOpener: { open: async (url) => (opened.push(url), true) },
  copyText: async (text) => void copied.push(text),
};

function Home() {
  return <AppText>首页</AppText>;
}

/**
 * Joins title and address into one text, so a single query checks both route arguments.
 */
function WebPage() {
  const args = useRouteArgs();
  return <AppText>{`web:${String(args.title)}:${String(args.url)}`}</AppText>;
}

/** Lets promises, redraws and the page transitions finish (timers are fake). */
function settle(): Promise<void> {
  return settledOnFakeClock(backend);
}

/** The page as the route table opens it, with route arguments as a banner or web page may send them. */
async function openedFromTable(args: Record<string, unknown>) {
  // A missing entry gives undefined; the expectation below stops the test there, which is what
  // lets the render use the non-null assertion.
  const route = AppPages.routes.find((r) => r.name === '/task/simple');
  expect(route).toBeDefined();
  render(<AppNavigator routes={[{ name: '/home', screen: Home }, route!]} initialRoute="/home" background="#fff" />);
  await settle();
  // The unchecked call takes arguments of any shape, so a test can leave some out or add others.
  // The page is opened from the home page, hence the two-entry stack the first test expects.
  act(() => toNamedUnchecked('/task/simple', args));
  await settle();
}

/** The page with its controller built over device doubles, and a "/web" page that shows its arguments. */
async function openedWithDevices(args: Record<string, unknown>) {
  // Registered before the render so that the page works with this instance and its doubles. The
  // cast admits incomplete arguments, which the controller turns into text itself.
  put(TaskSimpleController, new TaskSimpleController(args as TaskPreviewArgs, devices));
  render(
    <AppNavigator
      routes={[
        { name: '/task/simple', screen: TaskSimpleView },
        { name: '/web', screen: WebPage },
      ]}
      initialRoute="/task/simple"
      background="#fff"
    />,
  );
  await settle();
}

beforeAll(() => canvas.updateWindowSize(400, 860));
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  startSession();
  overlay.toast = null;
  // No routes are given, as the page needs none; the backend still keeps the list of requests that
  // the first test expects to be empty.
  backend = fakeBackend();
  copied = [];
  opened = [];
  downloaded = [];
  saved = 0;
});

describe('TaskSimpleView', () => {
  it('opened through the route table, shows the drama from its arguments without any request', async () => {
    await openedFromTable(announced());
    expect(currentStack()).toEqual(['/home', '/task/simple']);
    expect(screen.getByText('查看详情')).toBeTruthy();
    expect(screen.getByText('锦绣山河')).toBeTruthy();
    // The argument is "古装,权谋"; the controller turns the comma into one space.
    expect(screen.getByText('古装 权谋')).toBeTruthy();
    expect(screen.getByText('2025-03-01 上线')).toBeTruthy();
    expect(screen.getByText('封面')).toBeTruthy();
    for (const label of ['挂载教程', '点击查看', '简介', '复制内容', '视频素材', '复制链接', '直接打开']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('锦绣山河即将上线，敬请期待。')).toBeTruthy();
    // No channel choice and no promote action on an announced drama.
    expect(screen.queryByText('开始推广')).toBeNull();
    // Checked after the page has settled, so a request sent late in the opening would be seen too.
    expect(backend.sent).toEqual([]);
  });

  // Each row gives the case's name, the changed arguments, the review flag, the panels shown and
  // the panels hidden. An empty text hides its own panel only, while the review flag hides the
  // tutorial and leaves the others.
  it.each([
    ['an empty synopsis', { taskDesc: '' }, false, ['挂载教程', '视频素材'], ['简介']],
    ['an empty material address', { material: '' }, false, ['挂载教程', '简介'], ['视频素材']],
    ['neither', { taskDesc: '', material: '' }, false, ['挂载教程'], ['简介', '视频素材']],
    ['review mode', {}, true, ['简介', '视频素材'], ['挂载教程']],
  ])('with %s shows only the panels it has', async (_case, fields, reviewed, shown, hidden) => {
    // Set before the page opens and on the session that beforeEach has just started; an earlier
    // one would be gone with the registry.
    find(Session).setReviewed(reviewed);
    await openedFromTable(announced(fields));
    expect(screen.getByText('锦绣山河')).toBeTruthy();
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  // The cover, synopsis and material are left out here, while the date is given but empty: a
  // missing argument becomes the text "null", an empty one stays empty and leaves only the suffix.
  it('writes a missing argument as "null", keeps a tag text without "," and an empty date as " 上线"', async () => {
    await openedFromTable({ taskName: '盛夏来信', taskTags: '青春', onlineTime: '' });
    expect(screen.getByText('青春')).toBeTruthy();
    expect(screen.getByText(' 上线')).toBeTruthy();
    // The synopsis and the material are the text "null": not empty, so their panels show.
    expect(screen.getByText('简介')).toBeTruthy();
    expect(screen.getByText('视频素材')).toBeTruthy();
    // Several places may read "null", and getByText would throw on a second match.
    expect(screen.getAllByText('null').length).toBeGreaterThan(0);
  });
});

describe('TaskSimpleView actions', () => {
  it('copies the synopsis and the material address, and opens the material outside the app', async () => {
    await openedWithDevices(announced());
    fireEvent.press(screen.getByText('复制内容'));
    await settle();
    // The toast follows only once the clipboard promise has resolved, so it is read after
    // settling.
    expect(overlay.toast?.text).toBe('复制成功');
    fireEvent.press(screen.getByText('复制链接'));
    await settle();
    // Both copies land in one array, which checks the order of the presses and that neither button
    // copies the other's text.
    expect(copied).toEqual(['锦绣山河即将上线，敬请期待。', 'http://localhost:8787/h5/material/preview-1']);
    fireEvent.press(screen.getByText('直接打开'));
    await settle();
    expect(opened).toEqual(['http://localhost:8787/h5/material/preview-1']);
  });

  // The controller tests the address before calling the opener, so a refused one leaves no trace
  // in the record.
  it('refuses a material address that would run script', async () => {
    await openedWithDevices(announced({ material: 'javascript:alert(1)' }));
    fireEvent.press(screen.getByText('直接打开'));
    await settle();
    expect(opened).toEqual([]);
  });

  // The press runs the whole save over the album double: one download from the cover's address,
  // one write, then the cover's own success text.
  it('saves the cover by its address with the cover text', async () => {
    await openedWithDevices(announced());
    fireEvent.press(screen.getByLabelText('保存封面'));
    await settle();
    expect(downloaded).toEqual(['http://localhost:8787/static/img/cover/preview-1.png']);
    expect(saved).toBe(1);
    expect(overlay.toast?.text).toBe('封面已经保存到相册,请前往使用');
  });

  // The controller returns before it reaches the album when the address is empty, so there is no
  // download, no write and no toast, not even an error.
  it('does nothing for "封面" when the drama has no cover address', async () => {
    await openedWithDevices(announced({ taskImage: '' }));
    fireEvent.press(screen.getByLabelText('保存封面'));
    await settle();
    expect(downloaded).toEqual([]);
    expect(saved).toBe(0);
    expect(overlay.toast).toBeNull();
  });

  // The expected text is the page's title and address as the "/web" page joins them, with the
  // address built from the configured base.
  it('"点击查看" opens the mounting tutorial in the web container', async () => {
    await openedWithDevices(announced());
    fireEvent.press(screen.getByText('点击查看'));
    await settle();
    expect(screen.getByText(`web:挂载教程:${config.h5BaseUrl}/college/tutorial-video`)).toBeTruthy();
  });
});
