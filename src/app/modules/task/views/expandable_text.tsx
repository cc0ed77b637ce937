/**
 * A text folded to a few lines, with "展开" to show all of it and "收起" to fold it again. The
 * link appears only when the text needs more lines than that: a hidden full copy is measured,
 * which works the same on the phone and in the web build.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';

export const ExpandableTexts = { expand: '展开', collapse: '收起' } as const;

export const ExpandableText = observer(function ExpandableText({
  text,
  maxLines,
  fontSize,
  lineHeight,
  color,
}: {
  text: string;
  maxLines: number;
  fontSize: number;
  lineHeight: number;
  color: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const style: TextStyle = { fontSize, lineHeight, color };
  // Half a line of slack: rounding of measured heights never counts as an extra line.
  const folds = fullHeight > lineHeight * (maxLines + 0.5);
  return (
    <View>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText style={style} onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>
          {text}
        </AppText>
      </View>
      <AppText style={style} numberOfLines={expanded ? undefined : maxLines}>
        {text}
      </AppText>
      {folds ? (
        <AppText
          accessibilityRole="button"
          onPress={() => setExpanded(!expanded)}
          style={[styles.link, { fontSize, lineHeight, color: CustomColors.deepOrangeAccent }]}
        >
          {expanded ? ExpandableTexts.collapse : ExpandableTexts.expand}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  link: { alignSelf: 'flex-end' },
});
