import Svg, { Circle, Path } from 'react-native-svg';

import { litPath } from '@/lib/lunar-view-model';

const LIT = '#f0d43d';
const DARK = 'rgba(255,255,255,0.14)';

/** The Moon's phase drawn as a disc with its lit part; decorative, the cell's label says the phase. */
export function MoonPhaseIcon({ elongationDeg, size }: { elongationDeg: number; size: number }) {
  const r = size / 2 - 1;
  const c = size / 2;
  const path = litPath(elongationDeg, c, c, r);
  return (
    <Svg width={size} height={size} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={c} cy={c} r={r} fill={path === 'full' ? LIT : DARK} />
      {path !== null && path !== 'full' && <Path d={path} fill={LIT} />}
    </Svg>
  );
}
