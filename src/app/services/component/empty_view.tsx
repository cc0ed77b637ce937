/**
 * What stands where a list would be while it is empty: a spinner while loading, the failed state
 * when its load failed (given `onRetry`), else the message.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { r, sp } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, usePalette } from '@/app/services/basic/color';
import { LoadFailed } from './load_failed_view';

export interface EmptyProps {
  text: string;
  isLoading: boolean;
  /** The list's load failed: "加载失败" with "重新加载", which runs `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
}

export const Empty = observer(function Empty({ text, isLoading, failed = false, onRetry }: EmptyProps) {
  if (failed && onRetry) return <LoadFailed onRetry={onRetry} />;
  if (isLoading) {
    return (
      <View style={styles.fill} testID="empty-loading">
        <ActivityIndicator size="small" color={CustomColors.grey} accessibilityLabel="加载中" />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="empty-view">
      <EmptyIcon size={r(50)} />
      <AppText style={{ color: CustomColors.grey, fontSize: sp(45) }}>{text}</AppText>
    </View>
  );
});

/** The empty-state picture: a small open box drawn with plain views. */
function EmptyIcon({ size }: { size: number }) {
  usePalette();
  const line = Math.max(1, size / 24);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'flex-end', marginBottom: size / 8 }}>
      <View
        style={{
          width: size * 0.8,
          height: size * 0.5,
          borderWidth: line,
          borderColor: CustomColors.grey,
          borderRadius: size / 12,
          borderTopLeftRadius: 0,
          borderTopRightRadius: 0,
        }}
      />
      <View style={{ position: 'absolute', top: size * 0.22, width: size * 0.9, height: line, backgroundColor: CustomColors.grey }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
