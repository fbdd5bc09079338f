/** @jest-environment ./jest/native-env-with-fetch.js */
import { render, screen } from '@testing-library/react-native';

import type { NatalChart } from '@/services/natal-types';
import { NATAL_CHART_FIXTURE, natalChartWith } from '@/test-support/natal-chart-fixture';

import { NatalReadings } from './natal-readings';

describe('NatalReadings, planet tab', () => {
  it('names the angle of the ascendant and midheaven cards and gives a stellium card no degree', () => {
    const planets = [
      { planet: 'Ascendant', symbol: 'ASC', title: 'Асцендент во Льве', text: 'Об асценденте.' },
      { planet: 'Midheaven', symbol: 'MC', title: 'Середина неба в Тельце', text: 'О середине неба.' },
      { planet: 'Stellium', symbol: '⁂', title: 'Стеллиум в Рыбах', text: 'О стеллиуме.' },
    ];
    const chart = natalChartWith({ asc: 123.456, mc: 40.5, interpretations: { ...NATAL_CHART_FIXTURE.interpretations, planets } }) as unknown as NatalChart;
    render(<NatalReadings chart={chart} tab="planets" />);
    expect(screen.getByText('3°27′ Льва · долгота 123,46°')).toBeTruthy();
    expect(screen.getByText('10°30′ Тельца · долгота 40,50°')).toBeTruthy();
    expect(screen.getAllByText(/· долгота/)).toHaveLength(2);
    expect(screen.getByLabelText('Стеллиум в Рыбах. О стеллиуме.')).toBeTruthy();
  });
});
