import Svg, { Path } from 'react-native-svg';

import type { TabIconProps } from './types';

export function HomeIcon({ color }: TabIconProps) {
  return (
    <Svg width={19} height={20} viewBox="0 0 19 20" fill="none">
      <Path
        d="M1.5 8.2 9.5 1.5l8 6.7V17a1.5 1.5 0 0 1-1.5 1.5h-3.5v-6h-6v6H3A1.5 1.5 0 0 1 1.5 17V8.2Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
