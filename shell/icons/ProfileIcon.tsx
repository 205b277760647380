import Svg, { Circle, Path } from 'react-native-svg';

import type { TabIconProps } from './types';

export function ProfileIcon({ color }: TabIconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={6} r={4} stroke={color} strokeWidth={1.6} />
      <Path
        d="M2.5 18.5c.6-3.6 3.7-6 7.5-6s6.9 2.4 7.5 6"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
