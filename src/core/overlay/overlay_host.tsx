/** Draws the loading indicator and the current toast above every page and dialog. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { r, sp, w, h } from '@/core/screen';
import { AppText } from '@/core/text';
import { Fade } from './fade';
import { overlay, type ToastState } from './overlay';

const DARK = 'rgba(0,0,0,0.85)';

const Toast = observer(function Toast({ toast }: { toast: ToastState }) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, toast.position === 'bottom' ? styles.bottom : styles.center]}
    >
      {/* The width limit sits on the frame, a child of the full-screen layer, so it is a share of
          the screen; on the box inside a shrink-wrapped frame it was a share of the text's own
          width, which broke "未知异常" into two lines and drew the box off centre. */}
      <Fade testID="toast" shown={toast.shown} style={styles.toastFrame}>
        <View style={[styles.box, { paddingHorizontal: w(50), paddingVertical: h(30), borderRadius: r(15) }]}>
          {toast.icon === 'info' ? (
            <AppText style={[styles.icon, { fontSize: sp(90), marginBottom: h(10) }]}>ⓘ</AppText>
          ) : null}
          <AppText style={[styles.text, { fontSize: sp(40) }]}>{toast.text}</AppText>
        </View>
      </Fade>
    </View>
  );
});

export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {overlay.loading ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <Fade testID="loading-indicator">
            <View style={[styles.box, { padding: r(45), borderRadius: r(15) }]}>
              <ActivityIndicator accessibilityLabel="加载中" color="#ffffff" size={40} />
            </View>
          </Fade>
        </View>
      ) : null}
      {overlay.toast ? <Toast key={overlay.toast.id} toast={overlay.toast} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 80 },
  toastFrame: { maxWidth: '80%' },
  box: { backgroundColor: DARK, alignItems: 'center' },
  icon: { color: '#ffffff', textAlign: 'center' },
  text: { color: '#ffffff', textAlign: 'center' },
});
