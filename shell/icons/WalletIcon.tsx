import Svg, { Path } from 'react-native-svg';

import { artColors } from '@/theme';

// Its own two colourings: a gold coin sign on the bag, white or primary around it.
const { selected: SELECTED, unselected: UNSELECTED } = artColors.walletIcon;

export function WalletIcon({ selected }: { selected: boolean }) {
  const colours = selected ? SELECTED : UNSELECTED;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        d="M7 1.5h6l-1.6 3.2h-2.8L7 1.5ZM8.6 4.7C4.8 6.6 2 10.3 2 13.8c0 2.8 2.2 4.7 5.2 4.7h5.6c3 0 5.2-1.9 5.2-4.7 0-3.5-2.8-7.2-6.6-9.1"
        stroke={colours.bag}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M11.8 9.6c-.3-.7-1-1.1-1.8-1.1-1 0-1.8.6-1.8 1.4 0 1.9 3.6 1 3.6 2.9 0 .8-.8 1.4-1.8 1.4-.8 0-1.5-.4-1.8-1.1M10 7.6v.9M10 14.2v.9"
        stroke={colours.sign}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
