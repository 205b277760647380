import Svg, { Path, Rect } from 'react-native-svg';

import type { TabIconProps } from './types';

export function PredictionIcon({ color }: TabIconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Rect x={1.5} y={1.5} width={17} height={17} rx={4.5} stroke={color} strokeWidth={1.6} />
      <Path
        d="m5 13 3-3.5 2.5 2.5L15 6.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
