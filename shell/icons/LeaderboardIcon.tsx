import Svg, { Path } from 'react-native-svg';

import type { TabIconProps } from './types';

export function LeaderboardIcon({ color }: TabIconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        d="M6 2h8v5.5a4 4 0 0 1-8 0V2ZM6 4H2.5v1.5A3 3 0 0 0 6 8.5M14 4h3.5v1.5A3 3 0 0 1 14 8.5M10 11.5V15M6.5 18.5h7M7.5 18.5c0-2 1-3.5 2.5-3.5s2.5 1.5 2.5 3.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
