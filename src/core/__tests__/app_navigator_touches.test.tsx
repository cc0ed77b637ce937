import { act, fireEvent, render, screen as rn } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Pressable } from 'react-native';

import { AppNavigator, TRANSITION_MS } from '@/core/navigation/app_navigator';
import { installBackButton } from '@/core/navigation/back_button';
import { showBottomSheet } from '@/core/navigation/dialogs';
// The test's own routes are not the app's typed names, so pushes go through the unchecked entry.
import { back, currentStack, toNamedUnchecked as toNamed } from '@/core/navigation/navigator';
import type { RouteDef } from '@/core/navigation/route';
import { useBackPress } from '@/core/navigation/route_context';
import { useRouteTitleRef } from '@/core/navigation/route_focus';
import { resetRegistry } from '@/core/registry';
import { AppText } from '@/core/text';
import { defined } from '@/test/defined';

jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return { ...actual, useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 48, left: 0 }) };
});

const titles = new Map<string, unknown>();
let bindings: string[] = [];

/** A page with a title (which takes the focus), a button that opens the next page, and a back button. */
function Page({ name }: { name: string }) {
  const titleRef = useRouteTitleRef();
  return (
    <>
      <AppText
        role="heading"
        ref={(node) => {
          titleRef(node);
          if (node) titles.set(name, node);
        }}
      >{`title ${name}`}</AppText>
      <Pressable testID={`open ${name}`} onPress={() => toNamed(name === '/one' ? '/two' : '/three', { from: name })}>
        <AppText>open</AppText>
      </Pressable>
      <Pressable testID={`back ${name}`} onPress={back}>
        <AppText>back</AppText>
      </Pressable>
    </>
  );
}

const routes: RouteDef[] = ['/one', '/two', '/three'].map((name) => ({
  name,
  screen: () => <Page name={name} />,
  binding: { dependencies: (route) => void bindings.push(`${route.name} ${JSON.stringify(route.args)}`) },
}));

// The cards move on the test's clock, so a loaded machine cannot leave a movement unfinished.
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(TRANSITION_MS);
  });
}

/** The card (the navigator's own view) that holds `testID`. */
function cardOf(testID: string) {
  let node = rn.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props.testID !== 'route-card') node = node.parent;
  return node!;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  bindings = [];
  titles.clear();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('runs the first route binding once under StrictMode, and each pushed route binding as it enters', async () => {
  render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
  expect(bindings).toEqual(['/one {}']);
  await act(async () => toNamed('/two', { id: 1 }));
  expect(bindings).toEqual(['/one {}', '/two {"id":1}']);
});

it('takes no touches on covered cards and hides them from assistive technology', async () => {
  render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
  fireEvent.press(rn.getByTestId('open /one'));
  await settle();
  expect(currentStack()).toEqual(['/one', '/two']);
  expect(cardOf('open /one').props).toMatchObject({ pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true });
  expect(cardOf('open /two').props).toMatchObject({ pointerEvents: 'auto', importantForAccessibility: 'auto', 'aria-hidden': false });
  expect(rn.queryByTestId('open /one')).toBeNull(); // out of reach of a screen reader
  fireEvent.press(rn.getByTestId('open /one', { includeHiddenElements: true }));
  expect(currentStack()).toEqual(['/one', '/two']);
});

it('a quick second tap on back pops one page: the page revealed takes touches once the other has gone', async () => {
  render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
  await act(async () => toNamed('/two'));
  await act(async () => toNamed('/three'));
  await settle();
  fireEvent.press(rn.getByTestId('back /three'));
  fireEvent.press(rn.getByTestId('back /two'));
  expect(currentStack()).toEqual(['/one', '/two']);
  expect(cardOf('back /two').props.pointerEvents).toBe('none');
  await settle();
  expect(cardOf('back /two').props.pointerEvents).toBe('auto');
  fireEvent.press(rn.getByTestId('back /two'));
  expect(currentStack()).toEqual(['/one']);
});

it('ignores a second push of the same route and arguments while the first is still coming in', async () => {
  render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
  await act(async () => {
    toNamed('/two', { id: 1 });
    toNamed('/two', { id: 1 });
  });
  expect(currentStack()).toEqual(['/one', '/two']);
  await act(async () => toNamed('/two', { id: 2 }));
  expect(currentStack()).toEqual(['/one', '/two', '/two']);
  await settle();
  // Once it has come in, the same push opens another page again.
  await act(async () => toNamed('/two', { id: 2 }));
  expect(currentStack()).toEqual(['/one', '/two', '/two', '/two']);
  expect(bindings.filter((binding) => binding.startsWith('/two'))).toHaveLength(3);
});

it('moves the screen reader to the title of a page at rest, and back to the control that opened it after back', async () => {
  const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
  await settle();
  expect(focused).toHaveBeenLastCalledWith(titles.get('/one'), 'focus');
  focused.mockClear();

  // TalkBack's double tap reaches the control as a click, which the card sees on its way.
  const opener = rn.getByTestId('open /one');
  fireEvent(opener, 'clickCapture', { target: opener });
  fireEvent.press(opener);
  expect(focused).not.toHaveBeenCalled(); // not while the page is still coming in
  await settle();
  expect(focused).toHaveBeenLastCalledWith(titles.get('/two'), 'focus');

  await act(async () => back());
  await settle();
  expect(focused).toHaveBeenLastCalledWith(opener, 'focus');
  expect(focused).toHaveBeenCalledTimes(2);
});

it('gives a bottom sheet the bottom inset in its own colour', async () => {
  render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
  await act(async () => {
    showBottomSheet(() => <AppText testID="sheet">sheet</AppText>, { sheetColor: '#fafafa' });
  });
  expect(rn.getByTestId('sheet-inset').props.style).toEqual({ height: 48, backgroundColor: '#fafafa' });
});

describe('the hardware back button', () => {
  it('reaches the top page first, closes the page when nothing takes it, and is always handled', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    installBackButton();
    expect(listen).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    const press = defined(listen.mock.calls[0])[1] as () => boolean;

    const presses: string[] = [];
    function Guarded() {
      useBackPress(() => {
        presses.push('guarded');
        return presses.length === 1;
      });
      return <AppText>guarded</AppText>;
    }
    render(
      <AppNavigator routes={[...routes, { name: '/guarded', screen: Guarded }]} initialRoute="/one" background="#ffffff" />,
    );
    await act(async () => toNamed('/guarded'));
    expect(await act(async () => press())).toBe(true);
    expect(currentStack()).toEqual(['/one', '/guarded']);
    await act(async () => void press());
    expect(currentStack()).toEqual(['/one']);
    // On the root page the press is still handled: the app is not left by the default handling.
    expect(await act(async () => press())).toBe(true);
    expect(currentStack()).toEqual(['/one']);
    expect(presses).toEqual(['guarded', 'guarded']);
  });
});
