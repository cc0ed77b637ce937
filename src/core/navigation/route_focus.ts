/**
 * Where a screen reader's focus goes as pages come and go: to the title of a page that comes to
 * rest, and back to the control that opened a page once that page has gone. On the phone the
 * target is a host view, focused with an accessibility "focus" event (what TalkBack follows); on
 * the web build it is a DOM element, given the document's focus.
 */
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { fieldHoldsFocus } from './focused_field';

type HostInstance = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Hands a page's title view to the card that shows the page (a ref callback). */
export const RouteTitleContext = createContext<(node: unknown) => void>(() => undefined);

/** The ref callback for a page's title, which takes the focus when the page comes to rest. */
export function useRouteTitleRef(): (node: unknown) => void {
  return useContext(RouteTitleContext);
}

interface DomNode {
  focus(options?: { preventScroll?: boolean }): void;
  contains(other: unknown): boolean;
  isConnected?: boolean;
}

function domNode(node: unknown): DomNode | null {
  return typeof node === 'object' && node !== null && typeof (node as DomNode).focus === 'function' ? (node as DomNode) : null;
}

/** The focused element inside `card` on the web build (the control just pressed there), if any. */
export function focusedWithin(card: unknown): unknown {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active !== null && active !== document.body && domNode(card)?.contains(active) ? active : null;
}

/** Whether something in `card` holds the focus already (a field that focused itself). */
export function holdsFocus(card: unknown): boolean {
  if (Platform.OS === 'web') return focusedWithin(card) !== null;
  return fieldHoldsFocus();
}

/** Moves the screen reader's focus (the document's focus on the web build) to `target`. */
export function moveFocusTo(target: unknown): void {
  if (target === null || target === undefined) return;
  if (Platform.OS === 'web') {
    const node = domNode(target);
    if (node && node.isConnected !== false) node.focus({ preventScroll: true });
    return;
  }
  // An event's target is the view itself on the New Architecture, its tag on the old one.
  if (typeof target === 'number') AccessibilityInfo.setAccessibilityFocus(target);
  else AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

/**
 * The screen reader's focus for one card: the control last pressed in it is remembered when a
 * page opens above it, and gets the focus back when the card is at rest on top again; a card
 * that comes to rest otherwise gives it to its title, unless a field in it took the focus itself.
 */
export function useCardFocus(focused: boolean, atRest: boolean) {
  const card = useRef<unknown>(null);
  const title = useRef<unknown>(null);
  const pressed = useRef<unknown>(null);
  const opener = useRef<unknown>(null);
  const cardRef = useCallback((node: unknown) => void (card.current = node), []);
  const titleRef = useCallback((node: unknown) => void (title.current = node), []);
  // On the phone the pressed control is the target of the touch, or of the click that TalkBack
  // sends for a double tap; on the web it is the element the press focused.
  const remember = useCallback((event: { target?: unknown }) => void (pressed.current = event.target ?? null), []);
  const clickCapture = useMemo(() => (Platform.OS === 'web' ? {} : { onClickCapture: remember }), [remember]);

  useLayoutEffect(() => {
    if (focused) return;
    opener.current = focusedWithin(card.current) ?? pressed.current;
  }, [focused]);

  useEffect(() => {
    if (!atRest) return;
    const target = opener.current ?? title.current;
    opener.current = null;
    if (target !== null && !holdsFocus(card.current)) moveFocusTo(target);
  }, [atRest]);

  return { cardRef, titleRef, remember, clickCapture };
}
