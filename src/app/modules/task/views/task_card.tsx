/** The white rounded panel that every section of the task pages sits in, its title, its buttons and their shared texts. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';

export function TaskCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  usePalette();
  return (
    <View testID={testID} style={[styles.card, { borderRadius: r(30), padding: w(40), marginTop: h(30) }, style]}>
      {children}
    </View>
  );
}

export function CardTitle({ text }: { text: string }) {
  usePalette();
  return <AppText style={{ fontSize: sp(46), fontWeight: 'bold', color: CustomColors.black, flex: 1 }}>{text}</AppText>;
}

/** The texts of the panels that the task page and the announced-drama page share. */
export const TaskCardTexts = {
  tutorial: '挂载教程',
  viewTutorial: '点击查看',
  synopsis: '简介',
  copyContent: '复制内容',
  material: '视频素材',
  copyLink: '复制链接',
  openDirectly: '直接打开',
} as const;

/** Outlined in the accent colour, outlined in grey, or filled with the accent colour. */
export type CardButtonLook = 'accent' | 'grey' | 'filled';

export function CardButton({ label, onPress, look = 'accent' }: { label: string; onPress: () => void; look?: CardButtonLook }) {
  usePalette();
  const accent = CustomColors.deepOrangeAccent;
  const text = look === 'grey' ? CustomColors.greyDarker : look === 'accent' ? accent : CustomColors.white;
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
          borderColor: look === 'grey' ? CustomColors.greyLight : accent,
          backgroundColor: look === 'filled' ? accent : CustomColors.white,
        },
      ]}
    >
      <AppText style={{ fontSize: sp(36), color: text }}>{label}</AppText>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});

const styles = paletteStyles(() => ({
  card: { backgroundColor: CustomColors.white },
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
}));
