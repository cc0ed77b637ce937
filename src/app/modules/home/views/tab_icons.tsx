/** The bottom bar's icons: home, library, monitor, stacked bar chart, person. */
import { Path, Rect, Svg } from '@/core/vector';

import type { HomeTabIcon } from '@/app/modules/home/home_tabs';

export function TabIcon({ name, color, size }: { name: HomeTabIcon; color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      {name === 'home' ? <Path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" /> : null}
      {name === 'library' ? (
        <Path d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-1 9H9V9h10v2zm-4 4H9v-2h6v2zm4-8H9V5h10v2z" />
      ) : null}
      {name === 'monitor' ? (
        <Path d="M21 2H3c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h7v2H8v2h8v-2h-2v-2h7c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H3V4h18v12z" />
      ) : null}
      {name === 'chart' ? (
        <>
          <Rect x="3" y="12" width="4" height="9" />
          <Rect x="10" y="7" width="4" height="14" />
          <Rect x="17" y="3" width="4" height="18" />
        </>
      ) : null}
      {name === 'person' ? (
        <Path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
      ) : null}
    </Svg>
  );
}
