import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/constants/palette';
import { litPath } from '@/lib/lunar-view-model';


/** The Moon's phase drawn as a disc with its lit part; decorative, the cell's label says the phase. */
export function MoonPhaseIcon({ elongationDeg, size }: { elongationDeg: number; size: number }) {
  const r = size / 2 - 1;
  const c = size / 2;
  const path = litPath(elongationDeg, c, c, r);
  return (
    <Svg width={size} height={size} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={c} cy={c} r={r} fill={path === 'full' ? Colors.moonLit : Colors.moonDark} />
      {path !== null && path !== 'full' && <Path d={path} fill={Colors.moonLit} />}
    </Svg>
  );
}
