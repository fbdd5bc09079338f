/** @jest-environment ./jest/native-env-with-fetch.js */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Svg, { Circle, Line, Text as SvgText } from 'react-native-svg';

import { NatalWheel, ZODIAC_GLYPHS } from '@/components/natal/natal-wheel';
import { SIGN_EMOJI, SIGN_KEYS } from '@/constants/zodiac';
import { Colors } from '@/constants/palette';
import { planetMarkers, pointAt, wheelMeasures } from '@/lib/natal-wheel-geometry';
import { parseNatalChart } from '@/services/natal-request';
import type { NatalChart } from '@/services/natal-types';
import { NATAL_CHART_FIXTURE } from '@/test-support/natal-chart-fixture';

const chart = parseNatalChart(NATAL_CHART_FIXTURE) as NatalChart;
const texts = () => screen.UNSAFE_getAllByType(SvgText).map((t) => String(t.props.children));
const lines = () => screen.UNSAFE_getAllByType(Line).map((l) => l.props);

describe('NatalWheel', () => {
  let warnings: jest.SpyInstance[];
  beforeEach(() => {
    warnings = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
  });
  afterEach(() => {
    warnings.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    jest.restoreAllMocks();
  });

  it('draws a real chart: rings, signs, houses, the angles, aspects, markers, labels and hub', () => {
    render(<NatalWheel planets={chart.planets} aspects={chart.aspects} houses={chart.houses} asc={chart.asc} mc={chart.mc ?? null} size={360} />);
    const leaders = planetMarkers(chart.planets, chart.asc ?? 0, wheelMeasures(360)).filter((m) => m.leader).length;
    expect(leaders).toBeGreaterThan(0);
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(3 + chart.planets.length + 2);
    expect(lines()).toHaveLength(12 + 12 + 2 + chart.aspects.length + leaders);
    expect(texts()).toEqual([
      ...ZODIAC_GLYPHS,
      ...chart.houses.map((h) => String(h.number)),
      ...chart.planets.map((p) => p.symbol),
      'ASC',
      'MC',
    ]);
  });

  it('uses the sign symbols in zodiac order without variation selectors', () => {
    expect(ZODIAC_GLYPHS).toEqual(SIGN_KEYS.map((key) => SIGN_EMOJI[key]));
    expect(ZODIAC_GLYPHS.map((g) => g.codePointAt(0))).toEqual(Array.from({ length: 12 }, (_, i) => 0x2648 + i));
  });

  it('draws the ASC and MC lines at the angles themselves, also when cusp 10 is not the MC, and every house spoke faint and dashed', () => {
    // Equal houses from ASC 100°: cusp 10 is at 10°, the MC at 355°.
    const equal = Array.from({ length: 12 }, (_, i) => ({ number: i + 1, longitude: (100 + 30 * i) % 360 }));
    render(<NatalWheel planets={[]} aspects={[]} houses={equal} asc={100} mc={355} size={360} />);
    const m = wheelMeasures(360);
    const all = lines().slice(12);
    expect(all.slice(0, 12).every((l) => l.stroke === 'rgba(255,255,255,0.08)' && l.strokeDasharray === '3,3')).toBe(true);
    const angles = all.slice(12).map((l) => [l.stroke, l.strokeWidth, Math.round(l.x1), Math.round(l.y1)]);
    const end = (longitude: number) => pointAt(longitude, m.outer, 100, m.centre);
    expect(angles).toEqual([
      [Colors.accent, 2, Math.round(end(100).x), Math.round(end(100).y)],
      [Colors.accent, 2, Math.round(end(355).x), Math.round(end(355).y)],
    ]);
  });

  it('colours the Sun and Moon glyphs and draws conjunctions thinner, skipping aspects of missing planets', () => {
    const planets = [
      { id: 1, english: 'Sun', symbol: '☉', longitude: 10 },
      { id: 2, english: 'Moon', symbol: '☽', longitude: 100 },
      { id: 3, english: 'Mars', symbol: '☉', longitude: 200 },
    ];
    const aspect = (planet1: string, planet2: string, type: string, color: string) => ({ planet1, planet2, type, diff: 90, orb: 1, color });
    render(
      <NatalWheel
        planets={planets}
        houses={[]}
        asc={null}
        mc={null}
        size={360}
        aspects={[
          aspect('Sun', 'Moon', 'Квадрат', '#ef476f'),
          aspect('Sun', 'Ceres', 'Трин', '#4cc9f0'),
          aspect('Moon', 'Mars', 'Соединение', 'rgba(255, 209, 102, 0.9)'),
          aspect('Sun', 'Mars', 'Оппозиция', 'не цвет'),
        ]}
      />,
    );
    const glyphs = screen.UNSAFE_getAllByType(SvgText).slice(12, 15).map((t) => t.props.fill);
    expect(glyphs).toEqual(['#ffb703', '#00f0ff', 'rgba(255,255,255,0.9)']);
    expect(lines().slice(12).map((l) => [l.stroke, l.strokeWidth, l.strokeOpacity])).toEqual([
      ['#ef476f', 1, 0.65],
      ['rgba(255, 209, 102, 0.9)', 0.5, 0.65],
      ['rgba(255,255,255,0.5)', 1, 0.65],
    ]);
  });

  it('draws a chart without a time of birth with no houses or angles, 0° Aries on the left', () => {
    render(<NatalWheel planets={chart.planets} aspects={[]} houses={[]} asc={null} mc={null} size={360} />);
    const m = wheelMeasures(360);
    const aries = lines()[0];
    expect([aries.x2, aries.y2].map((v: number) => Number(v.toFixed(6)))).toEqual([m.centre - m.outer, m.centre]);
    expect(texts()).not.toContain('ASC');
    expect(texts()).not.toContain('MC');
    expect(texts().filter((t) => /^\d+$/.test(t))).toEqual([]);
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(/^Натальная карта без домов \(время рождения неизвестно\): Солнце 29° Рыб/);
  });

  it('still draws the disc, the sign ring, the labels and the hub for an empty chart', () => {
    render(<NatalWheel planets={[]} aspects={[]} houses={[]} asc={0} mc={270} size={360} />);
    expect(screen.UNSAFE_getAllByType(Circle).map((c) => Number(c.props.r.toFixed(2)))).toEqual([150, 112.5, 105, 12, 3]);
    expect(lines()).toHaveLength(12 + 2);
    expect(texts()).toEqual([...ZODIAC_GLYPHS, 'ASC', 'MC']);
  });

  it('fits the window width less the margins, at most 520 points, and reads as one summary', () => {
    const { width } = Dimensions.get('window');
    render(<NatalWheel planets={chart.planets} aspects={chart.aspects} houses={chart.houses} asc={chart.asc} mc={chart.mc ?? null} />);
    const svg = screen.UNSAFE_getByType(Svg);
    const side = Math.min(width - 32, 520);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([side, side, `0 0 ${side} ${side}`]);
    expect(screen.UNSAFE_getAllByType(Circle)[0].props).toMatchObject({ cx: side / 2, cy: side / 2, r: side / 2 - 30 });
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Натальная карта: Асцендент 15° Рака, Солнце 29° Рыб, Луна 11° Льва, Меркурий 7° Рыб, Венера 18° Водолея, ' +
        'Марс 4° Льва, Юпитер 11° Стрельца, Сатурн 20° Рыб, Уран 29° Козерога, Нептун 24° Козерога, ' +
        'Плутон 0° Стрельца. Аспектов: 6.',
    );
  });
});
