import { act, render, screen as rn } from '@testing-library/react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
// The test's own routes are not the app's typed names, so pushes go through the unchecked entry.
import { back, toNamedUnchecked as toNamed } from '@/core/navigation/navigator';
import { lazyBinding, lazyScreen, routeBinding, screenComponent } from '@/core/navigation/lazy_route';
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

  it('a loader that finds nothing names the route', () => {
    expect(() => screenComponent(lazyScreen(() => undefined as never), '/typo')).toThrow(/screen of \/typo/);
    expect(() => routeBinding(lazyBinding(() => undefined as never), '/typo')).toThrow(/binding of \/typo/);
  });
});
