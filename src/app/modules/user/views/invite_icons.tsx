/**
 * Drawings of the invite-friends page: the four actions of its bottom bar (the WeChat and Moments
 * marks in green, download and copy in grey).
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CustomColors, usePalette } from '@/app/services/basic/color';

/** Two speech bubbles: WeChat. */
export function WechatIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 3.5C4.9 3.5 1.6 6.2 1.6 9.6c0 1.9 1 3.6 2.7 4.7l-.7 2.2 2.6-1.3c.9.3 1.8.4 2.8.4h.4a5.6 5.6 0 0 1-.2-1.5c0-3.4 3.2-6.1 7.1-6.1h.4C16 5.4 12.8 3.5 9 3.5z"
        fill={CustomColors.green}
      />
      <Path
        d="M16.3 9.1c-3.4 0-6.1 2.3-6.1 5.1s2.7 5.1 6.1 5.1c.7 0 1.4-.1 2-.3l2.2 1.1-.6-1.9c1.5-.9 2.5-2.4 2.5-4 0-2.8-2.7-5.1-6.1-5.1z"
        fill={CustomColors.green}
      />
      <Circle cx="6.5" cy="8" r="1" fill={CustomColors.white} />
      <Circle cx="11.3" cy="8" r="1" fill={CustomColors.white} />
      <Circle cx="14.2" cy="13.2" r=".85" fill={CustomColors.white} />
      <Circle cx="18.4" cy="13.2" r=".85" fill={CustomColors.white} />
    </Svg>
  );
}

/** The Moments aperture. */
export function MomentsIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="9.5" stroke={CustomColors.green} strokeWidth={1.8} fill="none" />
      <Path
        d="M12 2.5v7.2M21.2 9.6l-6.8 2.2M17.6 19.7l-4.2-5.8M6.4 19.7l4.2-5.8M2.8 9.6l6.8 2.2"
        stroke={CustomColors.green}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx="12" cy="12" r="2.6" stroke={CustomColors.green} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** A cloud with a downward arrow. */
export function CloudDownloadIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 18.5H6a4.5 4.5 0 0 1-.6-9A6.5 6.5 0 0 1 18 8.1a4.3 4.3 0 0 1 .1 8.6V16.7"
        stroke={CustomColors.grey}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M12 10.5v10M8.5 17l3.5 3.5 3.5-3.5" stroke={CustomColors.grey} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Two stacked sheets. */
export function CopyIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="8" y="7.5" width="12" height="14" rx="1.8" stroke={CustomColors.grey} strokeWidth={1.8} fill="none" />
      <Path d="M16 4.5V4a1.8 1.8 0 0 0-1.8-1.8H5.8A1.8 1.8 0 0 0 4 4v11.7a1.8 1.8 0 0 0 1.8 1.8h.7" stroke={CustomColors.grey} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}
