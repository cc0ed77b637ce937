/**
 * Dialogs and bottom sheets are routes of their own (transparent, over the page), so a page
 * pushed from a dialog opens above it and going back returns to the dialog, and the back button
 * reaches the dialog first.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushUnlisted, removeRoute } from './navigator';
import { useBackPress, useRoute } from './route_context';

export const DIALOG_ROUTE = '__dialog';
/** The dimmed ground behind a dialog (black at 54 %). */
const BARRIER = 'rgba(0,0,0,0.54)';

export interface DialogOptions {
  /** Tapping outside the content closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** What a tap outside the content does instead of closing (a dialog that cannot be left, say). */
  onBarrierPress?: () => void;
  /** What the back button does; the default closes the dialog. */
  onBackPress?: () => void;
  /** Bottom sheets sit at the bottom edge; dialogs are centred. */
  placement?: 'center' | 'bottom';
  barrierColor?: string;
}

export interface DialogHandle {
  close(): void;
  /** Resolves once the dialog has been removed, however it was closed. */
  readonly closed: Promise<void>;
}

interface DialogSpec extends DialogOptions {
  render: (close: () => void) => ReactNode;
  routeKey?: string;
  resolveClosed: () => void;
  closeRequested: boolean;
}

const dialogs = new Map<string, DialogSpec>();
let nextId = 1;

function openLayer(render: (close: () => void) => ReactNode, options: DialogOptions): DialogHandle {
  const id = String(nextId++);
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  const spec: DialogSpec = { ...options, render, resolveClosed, closeRequested: false };
  dialogs.set(id, spec);
  const close = () => {
    if (!dialogs.has(id) || spec.closeRequested) return;
    spec.closeRequested = true;
    if (spec.routeKey) removeRoute(spec.routeKey);
  };
  pushUnlisted(DIALOG_ROUTE, { dialogId: id });
  return { close, closed };
}

export function showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): DialogHandle {
  return openLayer(render, { ...options, placement: 'center' });
}

export function showBottomSheet(render: (close: () => void) => ReactNode, options: DialogOptions = {}): DialogHandle {
  return openLayer(render, { ...options, placement: 'bottom' });
}

/** The screen of the dialog route. */
export function DialogScreen() {
  const route = useRoute();
  const id = String(route.args.dialogId ?? '');
  const spec = dialogs.get(id);
  const close = useCallback(() => {
    if (spec && !spec.closeRequested) {
      spec.closeRequested = true;
      removeRoute(route.key);
    }
  }, [spec, route.key]);

  useEffect(() => {
    if (!spec) return;
    spec.routeKey = route.key;
    if (spec.closeRequested) removeRoute(route.key);
    return () => {
      dialogs.delete(id);
      spec.resolveClosed();
    };
  }, [spec, id, route.key]);

  useBackPress(
    useCallback(() => {
      if (spec?.onBackPress) spec.onBackPress();
      else close();
      return true;
    }, [spec, close]),
  );

  if (!spec) return null;
  const bottom = spec.placement === 'bottom';
  return (
    <View style={[styles.fill, bottom ? styles.bottom : styles.center]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor ?? BARRIER }]}
        onPress={() => {
          if (spec.onBarrierPress) spec.onBarrierPress();
          else if (spec.barrierDismissible !== false) close();
        }}
      />
      {spec.render(close)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'stretch' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
