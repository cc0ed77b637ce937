/** The category pie: touching a slice enlarges it until the finger lifts or leaves the chart. */
import { observer } from 'mobx-react-lite';
import { View, type GestureResponderEvent } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { r } from '@/core/screen';
import { CustomColors, inPalette } from '@/app/services/basic/color';
import { CHART_ANIMATION_MS, PIE_CENTER_RADIUS, type StatisticsController } from '@/app/modules/statistics/controllers/statistics_controller';
import { useLinearTween } from './linear_tween';
import { layoutPie, sliceAt, slicePath } from './pie_geometry';

/** Room for the largest slice: the hole plus the enlarged ring. */
const PIE_EXTENT = PIE_CENTER_RADIUS + 180;
const SIZE = PIE_EXTENT * 2;
const CENTER = PIE_EXTENT;

export const PieChart = observer(function PieChart({ c }: { c: StatisticsController }) {
  const sections = c.showingSections();
  const animated = useLinearTween(
    sections.flatMap((s) => [s.radius, s.titleSize]),
    CHART_ANIMATION_MS,
  );
  const drawn = layoutPie(
    sections.map((s, i) => ({ value: s.value, radius: animated[i * 2] ?? s.radius })),
    PIE_CENTER_RADIUS,
    CENTER,
    CENTER,
  );
  // Touches hit the slices as they are about to be drawn, not as the animation shows them.
  const target = layoutPie(sections, PIE_CENTER_RADIUS, CENTER, CENTER);
  const unit = r(1);

  const track = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    c.setTouchedIndex(sliceAt(target, CENTER, CENTER, locationX / unit, locationY / unit));
  };
  const release = () => c.setTouchedIndex(-1);

  return (
    <View
      testID="pie-chart"
      style={{ width: r(SIZE), height: r(SIZE) }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={track}
      onResponderMove={track}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      <Svg width={r(SIZE)} height={r(SIZE)} viewBox={`0 0 ${SIZE} ${SIZE}`} pointerEvents="none">
        {drawn.map((slice, i) => {
          const section = sections[i]; // one slice is laid out for each section
          return section && <Path key={`slice-${i}`} d={slicePath(slice, CENTER, CENTER)} fill={inPalette(section.color)} />;
        })}
        {drawn.map((slice, i) => {
          const section = sections[i];
          if (section === undefined) return null;
          const size = animated[i * 2 + 1] ?? section.titleSize;
          return (
            <SvgText key={`title-${i}`} x={slice.titleX} y={slice.titleY + size * 0.35} fontSize={size}
              fontWeight={section.titleWeight} fill={CustomColors.white} textAnchor="middle">
              {section.title}
            </SvgText>
          );
        })}
      </Svg>
    </View>
  );
});
