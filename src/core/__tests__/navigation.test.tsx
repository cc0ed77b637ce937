import { act, render, screen as rn } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';

import { AppNavigator } from '@/core/navigation/app_navigator';
// The test's own routes are not the app's typed names, so pushes go through the unchecked entry.
import { back, currentRoutes, currentStack, offAllNamed, toNamedUnchecked as toNamed } from '@/core/navigation/navigator';
import type { RouteDef } from '@/core/navigation/route';
import { useController, useRoute, useRouteArgs } from '@/core/navigation/route_context';
import { isRegisteredIn, lazyPut, put, resetRegistry } from '@/core/registry';
import { AppText } from '@/core/text';
import { defined } from '@/test/defined';

class DetailController {
  static instances: DetailController[] = [];
  closed = false;
  constructor() {
    makeAutoObservable(this);
    DetailController.instances.push(this);
  }
  onClose() {
    this.closed = true;
  }
}
class Session {
  isLogin = false;
}

function Home() {
  return <AppText>home page</AppText>;
}
function Detail() {
  const controller = useController(DetailController);
  const args = useRouteArgs();
  return <AppText>{`detail ${String(args.id)} #${DetailController.instances.indexOf(controller)}`}</AppText>;
}
function Login() {
  return <AppText>{`login ${JSON.stringify(useRouteArgs())}`}</AppText>;
}

class MadeController {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly args: Record<string, unknown>,
  ) {}
}
function Made() {
  const { key } = useRoute();
  const c = useController(MadeController);
  return <AppText>{`made ${c.name} ${JSON.stringify(c.args)} on ${key === c.key ? 'its own route' : 'another route'}`}</AppText>;
}

const session = new Session();
const routes: RouteDef[] = [
  { name: '/home', screen: Home, transition: 'fade' },
  { name: '/detail', screen: Detail, binding: { dependencies: () => put(DetailController, new DetailController()) } },
  { name: '/lazy', screen: Detail, binding: { dependencies: () => lazyPut(DetailController, () => new DetailController()) } },
  { name: '/login', screen: Login },
  {
    // A controller made from the route's own arguments, registered by the binding.
    name: '/made',
    screen: Made,
    binding: { dependencies: (route) => put(MadeController, new MadeController(route.key, route.name, route.args)) },
  },
  {
    name: '/private',
    screen: Home,
    middlewares: [{ redirect: () => (session.isLogin ? null : { name: '/login', args: {} }) }],
  },
];

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  resetRegistry();
  DetailController.instances = [];
  session.isLogin = false;
});

describe('named routes', () => {
  it('hands the binding the route, so it can build a controller from the arguments', async () => {
    render(<AppNavigator routes={routes} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/made', { url: 'https://h5.example/a' }));
    expect(await rn.findByText('made /made {"url":"https://h5.example/a"} on its own route')).toBeTruthy();
  });

  it('gives two stacked routes of one screen their own controllers, each going with its route', async () => {
    render(<AppNavigator routes={routes} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/made', { id: 1 }));
    await act(async () => toNamed('/made', { id: 2 }));
    expect(await rn.findByText('made /made {"id":2} on its own route')).toBeTruthy();
    expect(rn.getByText('made /made {"id":1} on its own route', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => back());
    await flush();
    expect(rn.queryByText('made /made {"id":2} on its own route')).toBeNull();
    expect(rn.getByText('made /made {"id":1} on its own route')).toBeTruthy();
  });

  it('runs the binding before the screen, passes arguments, and disposes with the route', async () => {
    render(<AppNavigator routes={routes} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/detail', { id: 7 }));
    expect(await rn.findByText('detail 7 #0')).toBeTruthy();
    const first = defined(DetailController.instances[0]);
    const key = defined(currentRoutes()[1]).key;
    expect(isRegisteredIn(key, DetailController)).toBe(true);

    await act(async () => back());
    await flush();
    expect(first.closed).toBe(true);
    expect(isRegisteredIn(key, DetailController)).toBe(false);

    await act(async () => toNamed('/detail', { id: 8 }));
    expect(await rn.findByText('detail 8 #1')).toBeTruthy();
  });

  it('builds a lazy controller of a route covered by another of its type, and closes each with its own route', async () => {
    render(<AppNavigator routes={routes} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/detail', { id: 1 }));
    await act(async () => toNamed('/lazy', { id: 2 }));
    expect(await rn.findByText('detail 2 #1')).toBeTruthy();
    const [first, second] = [defined(DetailController.instances[0]), defined(DetailController.instances[1])];

    await act(async () => back());
    await flush();
    expect(second.closed).toBe(true);
    expect(first.closed).toBe(false);
    expect(rn.getByText('detail 1 #0')).toBeTruthy();
    await act(async () => back());
    await flush();
    expect(first.closed).toBe(true);
  });

  it('redirects a guarded route to the login page with empty arguments, and opens it once allowed', async () => {
    render(<AppNavigator routes={routes} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/private', { from: 'x' }));
    expect(await rn.findByText('login {}')).toBeTruthy();
    expect(currentStack()).toEqual(['/home', '/login']);

    session.isLogin = true;
    await act(async () => toNamed('/private'));
    expect(currentStack()).toEqual(['/home', '/login', '/private']);
  });

  it('opens nothing for a route name it does not know', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AppNavigator routes={routes} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/nowhere'));
    expect(currentStack()).toEqual(['/home']);
    warn.mockRestore();
  });

  it('replaces the whole stack', async () => {
    render(<AppNavigator routes={routes} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/detail', { id: 1 }));
    await act(async () => offAllNamed('/login'));
    await flush();
    expect(currentStack()).toEqual(['/login']);
    expect(DetailController.instances[0]?.closed).toBe(true);
  });
});
