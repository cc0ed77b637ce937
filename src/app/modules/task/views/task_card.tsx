/** The white rounded panel that every section of the task page sits in, and its outlined and filled buttons. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';

export function TaskCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { borderRadius: r(30), padding: w(40), marginTop: h(30) }, style]}>
      {children}
    </View>
  );
}

export function CardTitle({ text }: { text: string }) {
  return <AppText style={{ fontSize: sp(46), fontWeight: 'bold', color: CustomColors.black, flex: 1 }}>{text}</AppText>;
}

export function CardButton({ label, onPress, filled = false }: { label: string; onPress: () => void; filled?: boolean }) {
  const accent = CustomColors.deepOrangeAccent;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        {
          height: h(80),
          paddingHorizontal: w(30),
          marginLeft: w(20),
          borderRadius: h(40),
          borderColor: accent,
          backgroundColor: filled ? accent : CustomColors.white,
        },
      ]}
    >
      <AppText style={{ fontSize: sp(36), color: filled ? CustomColors.white : accent }}>{label}</AppText>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});

const styles = StyleSheet.create({
  card: { backgroundColor: CustomColors.white },
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
