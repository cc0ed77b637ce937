/** The promotion trend: one straight orange line over dashed grid lines; touches do nothing. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline, Text as SvgText } from 'react-native-svg';

import { h, sp, w } from '@/core/screen';
import { CustomColors, inPalette } from '@/app/services/basic/color';
import type { LineChartConfig, StatisticsController } from '@/app/modules/statistics/controllers/statistics_controller';

export interface LineChartLayout {
  readonly points: string;
  readonly gridYs: readonly number[];
  readonly leftLabels: readonly { y: number; text: string }[];
  readonly bottomLabels: readonly { x: number; text: string }[];
  readonly plot: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

/**
 * Places the chart in a box of `width` × `height` points. The axis strips and fonts are given in
 * design units and converted with `scale`.
 */
export function layoutLineChart(
  config: LineChartConfig,
  width: number,
  height: number,
  labels: { left(value: number): string | null; bottom(value: number): string | null },
  scale: { w(n: number): number; h(n: number): number; sp(n: number): number },
): LineChartLayout {
  const bottomStrip = Math.max(scale.h(config.bottomTitles.reservedSize), scale.sp(config.bottomTitles.fontSize) * 1.2);
  const plot = {
    // Room for a four-digit value label on the left and half a date label on the right.
    left: Math.max(scale.w(config.leftTitles.reservedSize) + scale.sp(config.leftTitles.fontSize), scale.sp(config.leftTitles.fontSize) * 3.2),
    top: scale.sp(config.leftTitles.fontSize) / 2,
    right: width - Math.max(scale.w(20), scale.sp(config.bottomTitles.fontSize) * 1.6),
    bottom: height - bottomStrip - scale.h(config.bottomTitles.space),
  };
  const x = (value: number) =>
    plot.left + ((value - config.minX) / (config.maxX - config.minX)) * (plot.right - plot.left);
  const y = (value: number) =>
    plot.bottom - ((value - config.minY) / (config.maxY - config.minY)) * (plot.bottom - plot.top);

  const gridValues: number[] = [];
  const step = config.horizontalGrid.interval;
  for (let v = Math.ceil(config.minY / step) * step; v <= config.maxY; v += step) gridValues.push(v);

  const bottomLabels: { x: number; text: string }[] = [];
  for (let v = config.minX; v <= config.maxX; v += config.bottomTitles.interval) {
    const text = labels.bottom(v);
    if (text !== null) bottomLabels.push({ x: x(v), text });
  }
  return {
    points: config.spots.map((s) => `${x(s.x)},${y(s.y)}`).join(' '),
    gridYs: gridValues.map(y),
    leftLabels: gridValues.flatMap((v) => {
      const text = labels.left(v);
      return text === null ? [] : [{ y: y(v), text }];
    }),
    bottomLabels,
    plot,
  };
}

export const LineChart = observer(function LineChart({ c }: { c: StatisticsController }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const config = c.avgData();
  const ready = size.width > 0 && size.height > 0;
  const layout = ready
    ? layoutLineChart(config, size.width, size.height, { left: c.leftTitleWidgets, bottom: c.bottomTitleWidgets }, { w, h, sp })
    : null;
  const leftFont = sp(config.leftTitles.fontSize);
  const bottomFont = sp(config.bottomTitles.fontSize);

  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID="line-chart" pointerEvents="none">
      {layout !== null ? (
        <Svg width={size.width} height={size.height}>
          {layout.gridYs.map((gy) => (
            <Line key={`grid-${gy}`} x1={layout.plot.left} x2={layout.plot.right} y1={gy} y2={gy}
              stroke={inPalette(config.horizontalGrid.color)} strokeWidth={config.horizontalGrid.width}
              strokeDasharray={[...config.horizontalGrid.dash]} />
          ))}
          <Line x1={layout.plot.left} x2={layout.plot.right} y1={layout.plot.bottom} y2={layout.plot.bottom}
            stroke={inPalette(config.bottomBorder.color)} strokeWidth={config.bottomBorder.width} />
          <Polyline points={layout.points} fill="none" stroke={inPalette(config.line.color)} strokeWidth={config.line.width}
            strokeLinejoin="round" />
          {layout.leftLabels.map((label) => (
            <SvgText key={`left-${label.text}`} x={layout.plot.left - leftFont / 2} y={label.y + leftFont * 0.35}
              fontSize={leftFont} fill={CustomColors.greyDarker} textAnchor="end">
              {label.text}
            </SvgText>
          ))}
          {layout.bottomLabels.map((label) => (
            <SvgText key={`bottom-${label.text}`} x={label.x}
              y={layout.plot.bottom + h(config.bottomTitles.space) + bottomFont} fontSize={bottomFont}
              fontWeight={config.bottomTitles.fontWeight} fill={CustomColors.greyDarker} textAnchor="middle">
              {label.text}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
});
