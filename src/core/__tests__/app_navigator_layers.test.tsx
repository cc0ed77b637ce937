import { act, render, screen as rn, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { displayPreferences } from '@/core/display_preferences';
import { AppNavigator, coveredCount, nextLayers, settledLayers, TRANSITION_MS } from '@/core/navigation/app_navigator';
import { pressBack } from '@/core/navigation/back_button';
import { createProgress } from '@/core/navigation/card_motion';
import { showDialog } from '@/core/navigation/dialogs';
// The test's own routes are not the app's typed names, so pushes go through the unchecked entry.
import { back, currentStack, offNamed, toNamedUnchecked as toNamed } from '@/core/navigation/navigator';
import type { RouteDef, RouteName } from '@/core/navigation/route';
import { useBackPress, useContentReady } from '@/core/navigation/route_context';
import type { StackEntry } from '@/core/navigation/route_stack';
import { resetRegistry } from '@/core/registry';
import { AppText } from '@/core/text';

const entry = (key: string): StackEntry => ({ key, name: key, args: {} });
const shown = (key: string) => ({ entry: entry(key), kind: 'slide' as const, progress: createProgress(1), phase: 'shown' as const });
const phases = (layers: { entry: StackEntry; phase: string }[]) => layers.map((layer) => `${layer.entry.key}:${layer.phase}`);

describe('the cards drawn for a change of the stack', () => {
  const a = shown('a');
  const b = shown('b');
  it.each([
    ['the first route is shown without animation', [], ['a'], ['a:shown']],
    ['a pushed route enters over the one below', [a], ['a', 'b'], ['a:shown', 'b:entering']],
    ['a closed top route leaves with an animation', [a, b], ['a'], ['a:shown', 'b:leaving']],
    ['a replaced route stays under the one entering', [a, b], ['a', 'c'], ['a:shown', 'b:replaced', 'c:entering']],
    ['a whole new stack enters over the old one', [a, b], ['c'], ['a:replaced', 'b:replaced', 'c:entering']],
    ['a route removed from under the top goes at once', [a, b, shown('c')], ['a', 'c'], ['a:shown', 'c:shown']],
  ])('%s', (_case, before, routes, expected) => {
    expect(phases(nextLayers(before, routes.map(entry), () => 'slide'))).toEqual(expected);
  });
});

describe('the cards once one has finished moving', () => {
  const layer = (key: string, phase: 'shown' | 'entering' | 'leaving' | 'replaced') => ({ ...shown(key), phase });
  it.each([
    ['a card that left goes', [layer('a', 'shown'), layer('b', 'leaving')], 'b', 'leaving', ['a:shown']],
    [
      'a card that came in rests, and the replaced cards under it go',
      [layer('a', 'replaced'), layer('b', 'replaced'), layer('c', 'entering')],
      'c',
      'entering',
      ['c:shown'],
    ],
    [
      'a replaced card above the one that came in stays',
      [layer('a', 'entering'), layer('b', 'replaced'), layer('c', 'entering')],
      'a',
      'entering',
      ['a:shown', 'b:replaced', 'c:entering'],
    ],
  ] as const)('%s', (_case, before, key, phase, expected) => {
    expect(phases(settledLayers(before, key, phase))).toEqual(expected);
  });
});

describe('the cards hidden under a card at rest', () => {
  const layer = (kind: 'slide' | 'dialog', phase: 'shown' | 'entering') => ({ ...shown(kind + phase), kind, phase });
  it.each([
    ['one page', [layer('slide', 'shown')], 0],
    ['a dialog over the first page', [layer('slide', 'shown'), layer('dialog', 'shown')], 0],
    ['a page at rest over two', [layer('slide', 'shown'), layer('slide', 'shown'), layer('slide', 'shown')], 2],
    ['a page still entering', [layer('slide', 'shown'), layer('slide', 'shown'), layer('slide', 'entering')], 1],
    ['a dialog over a page over a page', [layer('slide', 'shown'), layer('slide', 'shown'), layer('dialog', 'shown')], 1],
  ])('%s', (_case, layers, hidden) => {
    expect(coveredCount(layers)).toBe(hidden);
  });
});

function Page({ label }: { label: string }) {
  useBackPress(() => {
    pressed.push(label);
    return false;
  });
  return <AppText>{label}</AppText>;
}
let pressed: string[] = [];
const routes: RouteDef[] = ['/one', '/two', '/three'].map((name) => ({ name, screen: () => <Page label={`page ${name}`} /> }));

/** The opacity of the card that draws `text` (1 when nothing sets it). */
function cardOpacity(text: string): number {
  let node = rn.getByText(text, { includeHiddenElements: true }).parent;
  let opacity = 1;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (typeof style?.opacity === 'number') opacity = Math.min(opacity, style.opacity);
    node = node.parent;
  }
  return opacity;
}

// The cards move on the test's clock, not the machine's: a loaded machine that runs late can then
// neither finish a movement before the test looks at it halfway nor leave it unfinished after.
async function settle(ms = TRANSITION_MS) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  pressed = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the navigator view', () => {
  it('draws a closed page until it has left, then takes it away; back reaches only the top page; the keyboard goes with a page', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
    await act(async () => toNamed('/two'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await settle();
    // The phone does not draw a page covered by a page at rest, but keeps it mounted.
    expect([cardOpacity('page /one'), cardOpacity('page /two')]).toEqual([0, 1]);
    await act(async () => pressBack());
    expect(cardOpacity('page /one')).toBe(1);
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(pressed).toEqual(['page /two']);
    expect(currentStack()).toEqual(['/one']);
    expect(rn.getByText('page /two', { includeHiddenElements: true })).toBeTruthy();
    await settle();
    expect(rn.queryByText('page /two', { includeHiddenElements: true })).toBeNull();
    await act(async () => pressBack());
    expect(pressed).toEqual(['page /two', 'page /one']);
  });

  it('takes back a page closed while it was still coming in', async () => {
    render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
    await act(async () => toNamed('/two'));
    await act(async () => back());
    await act(async () => toNamed('/three'));
    await settle();
    expect(currentStack()).toEqual(['/one', '/three']);
    expect(rn.queryByText('page /two', { includeHiddenElements: true })).toBeNull();
    expect(rn.getByText('page /three')).toBeTruthy();
  });

  it('keeps a replaced page until the new one is in, and a dialog hands the back button back to its page', async () => {
    render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
    await act(async () => toNamed('/two'));
    await act(async () => offNamed('/three' as RouteName));
    expect(currentStack()).toEqual(['/one', '/three']);
    expect(rn.getByText('page /two', { includeHiddenElements: true })).toBeTruthy();
    await settle();
    expect(rn.queryByText('page /two', { includeHiddenElements: true })).toBeNull();

    let dialogBacks = 0;
    await act(async () => {
      showDialog(() => <AppText>dialog</AppText>, { onBackPress: () => (dialogBacks += 1) });
    });
    await settle();
    await act(async () => pressBack());
    expect(dialogBacks).toBe(1);
    expect(pressed).toEqual([]);
    await act(async () => back());
    await settle();
    expect(rn.queryByText('dialog', { includeHiddenElements: true })).toBeNull();
    await act(async () => pressBack());
    expect(pressed).toEqual(['page /three']);
  });
});

describe('a page that waits for its content before it comes in', () => {
  const contentCame = observable.box(false);
  function Content() {
    useContentReady();
    return <AppText>its content</AppText>;
  }
  const WaitingPage = observer(function WaitingPage() {
    return (
      <>
        <AppText>waiting page</AppText>
        {contentCame.get() ? <Content /> : null}
      </>
    );
  });
  const WAIT_MS = 150;
  const withWaiting: RouteDef[] = [...routes, { name: '/waits', screen: WaitingPage, waitsForContent: WAIT_MS }];
  const cardOf = (text: string) =>
    rn.getAllByTestId('route-card', { includeHiddenElements: true }).find((card) => within(card).queryByText(text, { includeHiddenElements: true }));

  beforeEach(() => runInAction(() => contentCame.set(false)));

  it('stays undrawn, untouchable and unread over the page below until its content is there, then comes in with it', async () => {
    render(<AppNavigator routes={withWaiting} initialRoute="/one" background="#ffffff" />);
    await act(async () => toNamed('/waits'));
    expect(cardOpacity('waiting page')).toBe(0);
    expect(cardOpacity('page /one')).toBe(1);
    expect(cardOf('waiting page')?.props.pointerEvents).toBe('none');
    expect(rn.queryByText('waiting page')).toBeNull();

    await act(async () => runInAction(() => contentCame.set(true)));
    expect(rn.getByText('waiting page')).toBeTruthy();
    expect(cardOpacity('its content')).toBe(1);
    expect(cardOf('waiting page')?.props.pointerEvents).toBe('auto');
    await settle();
    expect(cardOpacity('page /one')).toBe(0);
  });

  it('comes in without its content once the wait has run out', async () => {
    render(<AppNavigator routes={withWaiting} initialRoute="/one" background="#ffffff" />);
    await act(async () => toNamed('/waits'));
    expect(cardOpacity('waiting page')).toBe(0);
    await settle(WAIT_MS - 1);
    expect(cardOpacity('waiting page')).toBe(0);
    await settle(1);
    expect(cardOpacity('waiting page')).toBe(1);
    expect(rn.getByText('waiting page')).toBeTruthy();
  });

  it('waits only when it comes in over another page, not as the first page', async () => {
    render(<AppNavigator routes={withWaiting} initialRoute="/waits" background="#ffffff" />);
    expect(await rn.findByText('waiting page')).toBeTruthy();
    expect(cardOpacity('waiting page')).toBe(1);
  });
});

it('lets the first screen open a dialog from its first effect', async () => {
  function Opening() {
    useEffect(() => void showDialog(() => <AppText>consent</AppText>), []);
    return <AppText>splash</AppText>;
  }
  render(<AppNavigator routes={[{ name: '/splash', screen: Opening }]} initialRoute="/splash" background="#ffffff" />);
  expect(await rn.findByText('consent')).toBeTruthy();
});

describe('pages with less motion asked for', () => {
  /** Whether the card that draws `text` (or a card around it) is moved sideways. */
  function movedSideways(text: string): boolean {
    let node = rn.getByText(text, { includeHiddenElements: true }).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) as { transform?: object[] } | undefined;
      if ((style?.transform ?? []).some((part) => 'translateX' in part)) return true;
      node = node.parent;
    }
    return false;
  }
  afterEach(() => act(() => displayPreferences.update({ moreContrast: false, reduceMotion: false })));

  it('a pushed page fades in over the page below, which stays where it is, and leaves without sliding', async () => {
    render(<AppNavigator routes={routes} initialRoute="/one" background="#ffffff" />);
    await act(async () => toNamed('/two'));
    // As designed: it slides in from the right edge.
    expect([movedSideways('page /two'), movedSideways('page /one')]).toEqual([true, true]);
    await settle();
    await act(async () => pressBack());
    await settle();
    displayPreferences.update({ moreContrast: false, reduceMotion: true });
    await act(async () => toNamed('/three'));
    expect([movedSideways('page /three'), movedSideways('page /one')]).toEqual([false, false]);
    expect(cardOpacity('page /three')).toBeLessThan(1);
    await settle();
    expect(cardOpacity('page /three')).toBe(1);
    await act(async () => pressBack());
    expect(movedSideways('page /three')).toBe(false);
    await settle();
    expect(rn.queryByText('page /three', { includeHiddenElements: true })).toBeNull();
  });
});
