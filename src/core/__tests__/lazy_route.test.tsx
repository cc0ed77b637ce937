import { act, render, screen as rn } from '@testing-library/react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
// The test's own routes are not the app's typed names, so pushes go through the unchecked entry.
import { back, currentStack, toNamedUnchecked as toNamed } from '@/core/navigation/navigator';
import { lazyBinding, lazyScreen, routeArrival, routeBinding, screenComponent } from '@/core/navigation/lazy_route';
import type { Binding, RouteDef } from '@/core/navigation/route';
import { resetRegistry } from '@/core/registry';
import { AppText } from '@/core/text';

function Home() {
  return <AppText>home page</AppText>;
}
function Later() {
  return <AppText>later page</AppText>;
}

beforeEach(() => resetRegistry());

describe('lazy routes', () => {
  it('load their screen and binding when first shown, once, and run the binding before the screen', async () => {
    const calls: string[] = [];
    class LaterBinding implements Binding {
      constructor() {
        calls.push('new binding');
      }
      dependencies() {
        calls.push('dependencies');
      }
    }
    const routes: RouteDef[] = [
      { name: '/home', screen: Home },
      {
        name: '/later',
        screen: lazyScreen(() => {
          calls.push('load screen');
          return Later;
        }),
        binding: lazyBinding(() => {
          calls.push('load binding');
          return LaterBinding;
        }),
      },
    ];
    render(<AppNavigator routes={routes} initialRoute="/home" background="#fff" />);
    expect(rn.getByText('home page')).toBeTruthy();
    expect(calls).toEqual([]);
    await act(async () => toNamed('/later'));
    expect(await rn.findByText('later page')).toBeTruthy();
    await act(async () => back());
    await act(async () => toNamed('/later'));
    expect(calls).toEqual(['load binding', 'new binding', 'dependencies', 'load screen', 'dependencies']);
  });

  it('wait for what their loaders need to arrive, enter once for a double tap, and open nothing when it fails', async () => {
    let settle!: { arrive: () => void; fail: () => void };
    let arrival: Promise<void> | null = new Promise<void>((arrive, fail) => (settle = { arrive, fail: () => fail(new Error('offline')) }));
    const dependencies = jest.fn();
    const routes: RouteDef[] = [
      { name: '/home', screen: Home },
      {
        name: '/later',
        screen: lazyScreen(() => Later, () => arrival),
        binding: lazyBinding(() => class {
          dependencies = dependencies;
        }, () => arrival),
      },
    ];
    render(<AppNavigator routes={routes} initialRoute="/home" background="#fff" />);
    await act(async () => {
      toNamed('/later');
      toNamed('/later');
    });
    expect(rn.queryByText('later page')).toBeNull();
    expect(currentStack()).toEqual(['/home']);
    await act(async () => {
      arrival = null;
      settle.arrive();
    });
    expect(await rn.findByText('later page')).toBeTruthy();
    expect(currentStack()).toEqual(['/home', '/later']);
    expect(dependencies).toHaveBeenCalledTimes(1);

    await act(async () => back());
    let failed!: () => void;
    arrival = new Promise<void>((_, fail) => (failed = () => fail(new Error('offline'))));
    await act(async () => {
      toNamed('/later');
      failed();
    });
    expect(currentStack()).toEqual(['/home']);
  });

  it('ask a screen and binding that wait for the same thing once', () => {
    const arrival = jest.fn(() => null);
    expect(routeArrival({ screen: lazyScreen(() => Later, arrival), binding: lazyBinding(() => class { dependencies() {} }, arrival) })).toBeNull();
    expect(arrival).toHaveBeenCalledTimes(1);
  });

  it('a loader that finds nothing names the route', () => {
    expect(() => screenComponent(lazyScreen(() => undefined as never), '/typo')).toThrow(/screen of \/typo/);
    expect(() => routeBinding(lazyBinding(() => undefined as never), '/typo')).toThrow(/binding of \/typo/);
  });
});
