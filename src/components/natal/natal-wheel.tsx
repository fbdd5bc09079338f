import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Text as SvgText } from 'react-native-svg';

import { Colors, WheelColors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { SIGN_EMOJI, SIGN_KEYS } from '@/constants/zodiac';
import { cssColorOr } from '@/lib/natal-format';
import {
  HUB_RADIUS,
  MARKER_RADIUS,
  angleLabels,
  angleLine,
  aspectChords,
  houseSpokes,
  planetMarkers,
  signSlots,
  wheelMeasures,
} from '@/lib/natal-wheel-geometry';
import { wheelSummary } from '@/lib/natal-wheel-summary';
import type { NatalAspect, NatalHouse, NatalPlanet } from '@/services/natal-types';

/** The sign glyphs from Aries to Pisces, U+2648..U+2653 without a variation selector. */
export const ZODIAC_GLYPHS: readonly string[] = SIGN_KEYS.map((key) => SIGN_EMOJI[key]);

const GLYPH_COLORS: Readonly<Record<string, string>> = { Sun: WheelColors.sunGlyph, Moon: WheelColors.moonGlyph };
const SCREEN_MARGIN = 16;
/** Largest side of the drawing, points: wider screens keep the wheel at a readable size. */
const MAX_WHEEL_SIZE = 520;

export type NatalWheelProps = {
  planets: readonly NatalPlanet[];
  aspects: readonly NatalAspect[];
  houses: readonly NatalHouse[];
  /** Longitude of the ascendant, degrees; null without a time of birth (no houses or angles then). */
  asc: number | null;
  /** Longitude of the midheaven, degrees; null without a time of birth. */
  mc: number | null;
  /** Side of the square drawing in points; the window width less 32 (at most 520) when not given. */
  size?: number;
};

/**
 * The chart wheel: signs ring, house spokes, the ASC and MC lines with their labels at their
 * outer ends, aspect chords and planet markers, turned so that the ascendant points left.
 * Without a time of birth there are no houses or angles, and 0° Aries points left.
 */
export function NatalWheel({ planets, aspects, houses, asc, mc, size }: NatalWheelProps) {
  const { width } = useWindowDimensions();
  const side = Math.max(size ?? Math.min(width - 2 * SCREEN_MARGIN, MAX_WHEEL_SIZE), 1);
  const m = wheelMeasures(side);
  const rotation = asc ?? 0;
  const chords = aspectChords(aspects, planets, rotation, m);
  const angles = asc !== null && mc !== null
    ? [{ line: angleLine(asc, rotation, m), key: 'asc' }, { line: angleLine(mc, rotation, m), key: 'mc' }]
    : [];
  const labels = asc !== null && mc !== null ? angleLabels(asc, mc, rotation, m) : [];
  const c = m.centre;

  return (
    <View
      style={[styles.frame, { width: side, height: side }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={wheelSummary(asc, planets, chords.length)}
      testID="natal-wheel"
    >
      <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
        <Circle cx={c} cy={c} r={m.outer} fill={WheelColors.disc} fillOpacity={0.6} stroke={WheelColors.ring} strokeWidth={1} />

        {signSlots(rotation, m).map(({ index, divider, glyph }) => [
          <Line
            key={`sign-line-${index}`}
            x1={divider.from.x} y1={divider.from.y} x2={divider.to.x} y2={divider.to.y}
            stroke={WheelColors.ring} strokeWidth={1}
          />,
          <SvgText
            key={`sign-glyph-${index}`}
            x={glyph.x} y={glyph.y} fontSize={13} fontWeight="bold" fill={WheelColors.signGlyph} textAnchor="middle"
          >
            {ZODIAC_GLYPHS[index]}
          </SvgText>,
        ])}

        <Circle cx={c} cy={c} r={m.signInner} fill="none" stroke={WheelColors.innerRing} strokeWidth={1} />
        <Circle cx={c} cy={c} r={m.houseCircle} fill="none" stroke={WheelColors.ring} strokeWidth={1} />

        {houseSpokes(houses, rotation, m).map(({ house, spoke, label }, i) => [
          <Line
            key={`house-line-${i}`}
            x1={spoke.from.x} y1={spoke.from.y} x2={spoke.to.x} y2={spoke.to.y}
            stroke={WheelColors.spoke} strokeWidth={1} strokeDasharray="3,3"
          />,
          <SvgText key={`house-number-${i}`} x={label.x} y={label.y} fontSize={8} fill={WheelColors.houseNumber} textAnchor="middle">
            {String(house.number)}
          </SvgText>,
        ])}

        {angles.map(({ line, key }) => (
          <Line
            key={`angle-${key}`}
            x1={line.from.x} y1={line.from.y} x2={line.to.x} y2={line.to.y}
            stroke={Colors.accent} strokeWidth={2}
          />
        ))}

        {chords.map(({ aspect, chord }, i) => (
          <Line
            key={`aspect-${i}`}
            x1={chord.from.x} y1={chord.from.y} x2={chord.to.x} y2={chord.to.y}
            stroke={cssColorOr(aspect.color, WheelColors.aspectFallback)}
            strokeWidth={aspect.type === 'Соединение' ? 0.5 : 1}
            strokeOpacity={0.65}
          />
        ))}

        {planetMarkers(planets, rotation, m).map(({ planet, centre, glyph, leader }, i) => [
          leader && (
            <Line
              key={`leader-${i}`}
              x1={leader.from.x} y1={leader.from.y} x2={leader.to.x} y2={leader.to.y}
              stroke={WheelColors.leader} strokeWidth={0.5} strokeDasharray="1,2"
            />
          ),
          <Circle
            key={`marker-${i}`}
            cx={centre.x} cy={centre.y} r={MARKER_RADIUS}
            fill={WheelColors.disc} fillOpacity={0.9} stroke={WheelColors.markerEdge} strokeWidth={0.5}
          />,
          <SvgText
            key={`planet-${i}`}
            x={glyph.x} y={glyph.y} fontSize={10} fontWeight="bold" textAnchor="middle"
            fill={GLYPH_COLORS[planet.english] ?? WheelColors.planetGlyph}
          >
            {planet.symbol}
          </SvgText>,
        ])}

        {labels.map(({ text, baseline }) => (
          <SvgText key={text} x={baseline.x} y={baseline.y} fontSize={11} fontWeight="bold" fill={Colors.accent} textAnchor="middle">
            {text}
          </SvgText>
        ))}

        <Circle cx={c} cy={c} r={HUB_RADIUS} fill={WheelColors.disc} stroke={WheelColors.hubEdge} strokeWidth={1} />
        <Circle cx={c} cy={c} r={3} fill={Colors.accent} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', marginVertical: Spacing[4] },
});
