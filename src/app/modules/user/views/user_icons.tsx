/** Small drawings of the my page: level badges, the avatar fallback, the settings gear, chevrons. */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { CustomColors, usePalette } from '@/app/services/basic/color';

/** The membership levels that have a badge of their own. */
export function hasLevelBadge(level: number | null): level is 1 | 2 | 3 {
  return level === 1 || level === 2 || level === 3;
}

/** The badge of level 1, 2 or 3; any other level shows none. */
export function LevelBadge({ level, size }: { level: number | null; size: number }) {
  usePalette();
  if (!hasLevelBadge(level)) return null;
  return (
    <Svg testID={`level-badge-${level}`} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 1.5l8.5 3.2v6.6c0 5.1-3.6 9.4-8.5 11.2c-4.9-1.8-8.5-6.1-8.5-11.2V4.7z" fill={CustomColors.badgeBrown} />
      <SvgText x="12" y="16" fontSize="10" fontWeight="bold" fill={CustomColors.white} textAnchor="middle">
        {`V${level}`}
      </SvgText>
    </Svg>
  );
}

/** The grey person shown while the avatar loads or when it cannot be loaded. */
export function AvatarFallbackIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="8.5" r="4.5" fill={CustomColors.grey} />
      <Path d="M3 21.5c0-4.6 4-7.5 9-7.5s9 2.9 9 7.5z" fill={CustomColors.grey} />
    </Svg>
  );
}

export function SettingsIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6l-2-3.5l-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3.2h-4l-.4 2.7a7.3 7.3 0 0 0-1.7 1l-2.5-1l-2 3.5L6.5 11a7.5 7.5 0 0 0 0 2l-2.1 1.6l2 3.5l2.5-1a7.3 7.3 0 0 0 1.7 1l.4 2.7h4l.4-2.7a7.3 7.3 0 0 0 1.7-1l2.5 1l2-3.5z"
        stroke={CustomColors.grey}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx="12" cy="12" r="3" stroke={CustomColors.grey} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export function Chevron({ size, color = CustomColors.grey }: { size: number; color?: string }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7l-7 7" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}
