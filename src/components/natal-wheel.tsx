import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Text as SvgText } from 'react-native-svg';

import { Colors } from '@/constants/palette';
import { cssColorOr } from '@/lib/natal-format';
import {
  HUB_RADIUS,
  MARKER_RADIUS,
  angleLabels,
  aspectChords,
  houseSpokes,
  planetMarkers,
  signSlots,
  wheelMeasures,
  wheelSummary,
} from '@/lib/natal-wheel-geometry';
import type { NatalAspect, NatalHouse, NatalPlanet } from '@/services/natal-types';

/** The sign glyphs from Aries to Pisces, U+2648..U+2653 without a variation selector. */
export const ZODIAC_GLYPHS = ['♈', '♉', '♊', '♋', '♌', '♍', '♎', '♏', '♐', '♑', '♒', '♓'] as const;

const DISC = '#0a0e27';
const white = (opacity: number) => `rgba(255,255,255,${opacity})`;
const GLYPH_COLORS: Readonly<Record<string, string>> = { Sun: '#ffb703', Moon: '#00f0ff' };
const ASPECT_FALLBACK_COLOR = white(0.5);
const SCREEN_MARGIN = 16;

export type NatalWheelProps = {
  planets: readonly NatalPlanet[];
  aspects: readonly NatalAspect[];
  houses: readonly NatalHouse[];
  /** Longitude of the ascendant, degrees. */
  asc: number;
  /** Side of the square drawing in points; the window width less 32 when not given. */
  size?: number;
};

/**
 * The chart wheel: signs ring, house spokes, aspect chords and planet markers,
 * turned so that the ascendant points left. The drawing reaches 16 points
 * past each side of the square so that the "ASC" label, which ends left of the
 * disc, stays in sight in the screen's margin.
 */
export function NatalWheel({ planets, aspects, houses, asc, size }: NatalWheelProps) {
  const { width } = useWindowDimensions();
  const side = Math.max(size ?? width - 2 * SCREEN_MARGIN, 1);
  const m = wheelMeasures(side);
  const chords = aspectChords(aspects, planets, asc, m);
  const labels = angleLabels(m);
  const c = m.centre;

  return (
    <View
      style={[styles.frame, { width: side + 2 * SCREEN_MARGIN, height: side }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={wheelSummary(asc, planets, chords.length)}
      testID="natal-wheel"
    >
      <Svg
        width={side + 2 * SCREEN_MARGIN}
        height={side}
        viewBox={`${-SCREEN_MARGIN} 0 ${side + 2 * SCREEN_MARGIN} ${side}`}
      >
        <Circle cx={c} cy={c} r={m.outer} fill={DISC} fillOpacity={0.6} stroke={white(0.15)} strokeWidth={1} />

        {signSlots(asc, m).map(({ index, divider, glyph }) => [
          <Line
            key={`sign-line-${index}`}
            x1={divider.from.x} y1={divider.from.y} x2={divider.to.x} y2={divider.to.y}
            stroke={white(0.15)} strokeWidth={1}
          />,
          <SvgText
            key={`sign-glyph-${index}`}
            x={glyph.x} y={glyph.y} fontSize={13} fontWeight="bold" fill={white(0.85)} textAnchor="middle"
          >
            {ZODIAC_GLYPHS[index]}
          </SvgText>,
        ])}

        <Circle cx={c} cy={c} r={m.signInner} fill="none" stroke={white(0.2)} strokeWidth={1} />
        <Circle cx={c} cy={c} r={m.houseCircle} fill="none" stroke={white(0.15)} strokeWidth={1} />

        {houseSpokes(houses, asc, m).map(({ house, isAngle, spoke, label }, i) => [
          <Line
            key={`house-line-${i}`}
            x1={spoke.from.x} y1={spoke.from.y} x2={spoke.to.x} y2={spoke.to.y}
            stroke={isAngle ? Colors.accent : white(0.08)}
            strokeWidth={isAngle ? 2 : 1}
            strokeDasharray={isAngle ? undefined : '3,3'}
          />,
          <SvgText key={`house-number-${i}`} x={label.x} y={label.y} fontSize={8} fill={white(0.35)} textAnchor="middle">
            {String(house.number)}
          </SvgText>,
        ])}

        {chords.map(({ aspect, chord }, i) => (
          <Line
            key={`aspect-${i}`}
            x1={chord.from.x} y1={chord.from.y} x2={chord.to.x} y2={chord.to.y}
            stroke={cssColorOr(aspect.color, ASPECT_FALLBACK_COLOR)}
            strokeWidth={aspect.type === 'Соединение' ? 0.5 : 1}
            strokeOpacity={0.65}
          />
        ))}

        {planetMarkers(planets, asc, m).map(({ planet, centre, glyph, leader }, i) => [
          leader && (
            <Line
              key={`leader-${i}`}
              x1={leader.from.x} y1={leader.from.y} x2={leader.to.x} y2={leader.to.y}
              stroke={white(0.25)} strokeWidth={0.5} strokeDasharray="1,2"
            />
          ),
          <Circle
            key={`marker-${i}`}
            cx={centre.x} cy={centre.y} r={MARKER_RADIUS}
            fill={DISC} fillOpacity={0.9} stroke={white(0.3)} strokeWidth={0.5}
          />,
          <SvgText
            key={`planet-${i}`}
            x={glyph.x} y={glyph.y} fontSize={10} fontWeight="bold" textAnchor="middle"
            fill={GLYPH_COLORS[planet.english] ?? white(0.9)}
          >
            {planet.symbol}
          </SvgText>,
        ])}

        <SvgText x={labels.asc.x} y={labels.asc.y} fontSize={11} fontWeight="bold" fill={Colors.accent} textAnchor="end">
          ASC
        </SvgText>
        <SvgText x={labels.mc.x} y={labels.mc.y} fontSize={11} fontWeight="bold" fill={Colors.accent} textAnchor="middle">
          MC
        </SvgText>

        <Circle cx={c} cy={c} r={HUB_RADIUS} fill={DISC} stroke={white(0.25)} strokeWidth={1} />
        <Circle cx={c} cy={c} r={3} fill={Colors.accent} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawing is wider than the content by the screen's side margins.
  frame: { alignSelf: 'center', marginHorizontal: -SCREEN_MARGIN, marginVertical: 16 },
});
