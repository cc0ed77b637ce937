/**
 * Dialogs and bottom sheets are routes of their own (transparent, over the page), so a page
 * pushed from a dialog opens above it and going back returns to the dialog, and the back button
 * reaches the dialog first. A dialog is closed when its route leaves the stack, however it left;
 * its content stays drawn while it fades out. A bottom sheet stands on the bottom inset (a
 * three-button navigation bar), which is filled with the sheet's colour.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appStack, pushUnlisted, removeRoute } from './navigator';
import { useBackPress, useRoute } from './route_context';

export const DIALOG_ROUTE = '__dialog';
/** The dimmed ground behind a dialog (black at 54 %). */
const BARRIER = 'rgba(0,0,0,0.54)';
const SHEET_COLOR = '#ffffff';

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
  /** The colour under a bottom sheet, down through the bottom inset (white unless given). */
  sheetColor?: string;
}

export interface DialogHandle {
  close(): void;
  /** Resolves once the dialog has been removed, however it was closed. */
  readonly closed: Promise<void>;
}

interface DialogSpec extends DialogOptions {
  render: (close: () => void) => ReactNode;
  close: () => void;
}

/** The dialogs whose routes are on the stack, by id. */
const dialogs = new Map<string, DialogSpec>();
let nextId = 1;

function openLayer(render: (close: () => void) => ReactNode, options: DialogOptions): DialogHandle {
  const id = String(nextId++);
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  let routeKey = '';
  const spec: DialogSpec = { ...options, render, close: () => removeRoute(routeKey) };
  pushUnlisted(DIALOG_ROUTE, { dialogId: id });
  routeKey = appStack.top?.key ?? '';
  dialogs.set(id, spec);
  const stop = appStack.subscribe((_routes, removed) => {
    if (!removed.some((entry) => entry.key === routeKey)) return;
    stop();
    dialogs.delete(id);
    resolveClosed();
  });
  return { close: spec.close, closed };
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
  const insets = useSafeAreaInsets();
  // Read once: the content stays drawn while the dialog fades out after its route has gone.
  const [spec] = useState(() => dialogs.get(String(route.args.dialogId ?? '')));
  const close = useCallback(() => spec?.close(), [spec]);

  useBackPress(
    useCallback(() => {
      if (spec?.onBackPress) spec.onBackPress();
      else close();
      return true;
    }, [spec, close]),
  );

  if (!spec) return null;
  const bottom = spec.placement === 'bottom';
  // A screen reader offers the barrier as "关闭" only where a tap on it just closes the dialog.
  const closesOnTap = !spec.onBarrierPress && spec.barrierDismissible !== false;
  return (
    <View style={[styles.fill, bottom ? styles.bottom : styles.center]}>
      <Pressable
        testID="dialog-barrier"
        {...(closesOnTap
          ? { accessibilityRole: 'button', accessibilityLabel: '关闭' }
          : { accessible: false, importantForAccessibility: 'no', 'aria-hidden': true, tabIndex: -1 })}
        style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor ?? BARRIER }]}
        onPress={() => {
          if (spec.onBarrierPress) spec.onBarrierPress();
          else if (spec.barrierDismissible !== false) close();
        }}
      />
      {spec.render(close)}
      {bottom ? <View testID="sheet-inset" style={{ height: insets.bottom, backgroundColor: spec.sheetColor ?? SHEET_COLOR }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'stretch' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
