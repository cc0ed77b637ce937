/**
 * What TalkBack is given for an element of the phone renderer: the accessibility props as React
 * Native's host views receive them (View folds `aria-*` into `accessibilityLabel`,
 * `accessibilityState` and `importantForAccessibility` before they reach Android), and the touch
 * target of a control in dp.
 */
import { StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface NativeAccessibility {
  role: string | undefined;
  label: string | undefined;
  checked: boolean | 'mixed' | undefined;
  selected: boolean | undefined;
  /** Kept from screen readers, with what it holds. */
  hidden: boolean;
}

export function nativeAccessibility(element: ReactTestInstance): NativeAccessibility {
  const props = element.props as Record<string, unknown>;
  const state = (props.accessibilityState ?? {}) as { checked?: boolean | 'mixed'; selected?: boolean };
  return {
    role: (props.accessibilityRole ?? props.role) as string | undefined,
    label: props.accessibilityLabel as string | undefined,
    checked: state.checked,
    selected: state.selected,
    hidden: props.importantForAccessibility === 'no-hide-descendants' || props.accessibilityElementsHidden === true,
  };
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

/** The size drawn: the element's own width and height where its style gives them, else its largest drawing. */
function drawnSize(element: ReactTestInstance): { width: number; height: number } {
  const style = StyleSheet.flatten(element.props.style as never) as { width?: unknown; height?: unknown } | undefined;
  let width = numberOr(style?.width, 0);
  let height = numberOr(style?.height, 0);
  if (width > 0 && height > 0) return { width, height };
  for (const child of element.findAll((node) => typeof node.type === 'string' && node !== element)) {
    const childStyle = StyleSheet.flatten(child.props.style as never) as { width?: unknown; height?: unknown } | undefined;
    width = Math.max(width, numberOr(child.props.width, 0), numberOr(childStyle?.width, 0));
    height = Math.max(height, numberOr(child.props.height, 0), numberOr(childStyle?.height, 0));
  }
  return { width, height };
}

/** The area a touch reaches, in dp: the drawn size plus the hit slop on each side. */
export function touchTarget(element: ReactTestInstance): { width: number; height: number } {
  const { width, height } = drawnSize(element);
  const raw = element.props.hitSlop as Insets | number | undefined;
  const slop: Insets = typeof raw === 'number' ? { top: raw, bottom: raw, left: raw, right: raw } : (raw ?? {});
  return {
    width: width + (slop.left ?? 0) + (slop.right ?? 0),
    height: height + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}
