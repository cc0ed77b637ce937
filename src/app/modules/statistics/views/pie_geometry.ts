/**
 * Where each pie slice lies. Angles are in radians, starting at three o'clock and turning
 * clockwise on screen (y grows downwards); a slice is a ring segment from the centre hole out to
 * the hole's radius plus the slice's own radius. All lengths are in the chart's own units.
 */

export interface SliceInput {
  readonly value: number;
  /** Thickness of the ring from the centre hole outwards. */
  readonly radius: number;
}

export interface SliceGeometry {
  readonly index: number;
  readonly startAngle: number;
  readonly sweepAngle: number;
  readonly innerRadius: number;
  readonly outerRadius: number;
  /** Where the slice's title is centred: halfway across the ring, on the middle angle. */
  readonly titleX: number;
  readonly titleY: number;
}

const TAU = Math.PI * 2;

export function layoutPie(
  sections: readonly SliceInput[],
  centerRadius: number,
  cx: number,
  cy: number,
): SliceGeometry[] {
  const total = sections.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  let angle = 0;
  return sections.map((section, index) => {
    const sweepAngle = total > 0 ? (Math.max(0, section.value) / total) * TAU : 0;
    const middle = angle + sweepAngle / 2;
    const titleDistance = centerRadius + section.radius / 2;
    const slice: SliceGeometry = {
      index,
      startAngle: angle,
      sweepAngle,
      innerRadius: centerRadius,
      outerRadius: centerRadius + section.radius,
      titleX: cx + titleDistance * Math.cos(middle),
      titleY: cy + titleDistance * Math.sin(middle),
    };
    angle += sweepAngle;
    return slice;
  });
}

/** The index of the slice under a point, or -1 over the hole, outside the pie or between nothing. */
export function sliceAt(slices: readonly SliceGeometry[], cx: number, cy: number, x: number, y: number): number {
  const dx = x - cx;
  const dy = y - cy;
  const distance = Math.hypot(dx, dy);
  let angle = Math.atan2(dy, dx);
  if (angle < 0) angle += TAU;
  for (const s of slices) {
    if (s.sweepAngle <= 0 || distance < s.innerRadius || distance > s.outerRadius) continue;
    if (angle >= s.startAngle && angle < s.startAngle + s.sweepAngle) return s.index;
  }
  return -1;
}

const point = (cx: number, cy: number, radius: number, angle: number): string =>
  `${cx + radius * Math.cos(angle)} ${cy + radius * Math.sin(angle)}`;

/** The SVG path of a ring segment; a whole ring is drawn as two halves (one arc cannot close a circle). */
export function slicePath(s: SliceGeometry, cx: number, cy: number): string {
  if (s.sweepAngle <= 0) return '';
  if (s.sweepAngle >= TAU - 1e-9) {
    const half = { ...s, sweepAngle: Math.PI };
    return `${slicePath(half, cx, cy)} ${slicePath({ ...half, startAngle: s.startAngle + Math.PI }, cx, cy)}`;
  }
  const end = s.startAngle + s.sweepAngle;
  const large = s.sweepAngle > Math.PI ? 1 : 0;
  return [
    `M ${point(cx, cy, s.outerRadius, s.startAngle)}`,
    `A ${s.outerRadius} ${s.outerRadius} 0 ${large} 1 ${point(cx, cy, s.outerRadius, end)}`,
    `L ${point(cx, cy, s.innerRadius, end)}`,
    `A ${s.innerRadius} ${s.innerRadius} 0 ${large} 0 ${point(cx, cy, s.innerRadius, s.startAngle)}`,
    'Z',
  ].join(' ');
}
