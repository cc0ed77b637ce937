/**
 * Web build only, for speed (docs/performance.md): the web side of `src/core/vector.tsx`, through
 * its one-line `vector.web.tsx`.
 *
 * The start-up screens' vector shapes in the web build: plain SVG elements. React DOM writes the
 * camel-case presentation props (`strokeWidth`, `strokeLinecap`) as their SVG attributes, so the
 * shapes take the same props as react-native-svg's. The drawing itself is decoration: the control
 * around it carries its name.
 */
import type { ReactNode } from 'react';

type Length = number | string;

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
}

const block = { display: 'block', flexShrink: 0 } as const;

export function Svg({ width, height, viewBox, fill, children }: { width: Length; height: Length; viewBox: string; fill?: string; children?: ReactNode }) {
  return (
    <svg width={width} height={height} viewBox={viewBox} fill={fill} style={block} aria-hidden focusable={false}>
      {children}
    </svg>
  );
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Rect(props: Paint & { x?: Length; y?: Length; width: Length; height: Length; rx?: Length }) {
  return <rect {...props} />;
}

export function Circle(props: Paint & { cx: Length; cy: Length; r: Length }) {
  return <circle {...props} />;
}
