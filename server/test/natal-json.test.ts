import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Gazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { computeNatalReply, type NatalOutcome } from '../src/domain/natal/reply.js';
import { checkNatalRequest } from '../src/domain/natal/request.js';
import { encodeNatalEnvelope } from '../src/http/natal-json.js';
import { openTestGazetteer } from './natal-gazetteer-fixture.js';

let gazetteer: Gazetteer;
before(() => {
  gazetteer = openTestGazetteer();
});
after(() => gazetteer.close());

type Success = Extract<NatalOutcome, { ok: true }>;

function chartOf(body: Record<string, unknown>): Success {
  const check = checkNatalRequest(body);
  assert.ok(check.ok, JSON.stringify(body));
  const outcome = computeNatalReply(check.request, gazetteer);
  assert.ok(outcome.ok, JSON.stringify(body));
  return outcome;
}
const chartFor = (birthDate: string, birthTime: string, utcOffset: number, city: string) => chartOf({ birthDate, birthTime, utcOffset, city });

const expected = (outcome: Success) => Buffer.from(JSON.stringify({ ok: true, data: outcome.chart }));

describe('encodeNatalEnvelope', () => {
  it('gives the bytes of JSON.stringify for varied charts', () => {
    const cases: [string, string, number, string][] = [
      ['1995-03-20', '12:00', 3, 'Москва'],                 // offset matches, no note
      ['1995-07-20', '12:00', 3, 'Москва'],                 // summer time: a note on the offset
      ['1960-01-10', '03:15', 3, 'Москва'],                 // before 1970: zone data less certain
      ['2001-05-05', '23:59', 5, 'Мумбаи'],                 // a zone of UTC+5:30
      ['1990-12-21', '12:00', 3, 'Мурманск'],               // beyond the polar circle
      ['1985-06-01', '00:00', -3, ''],                      // no city: the offset's reference place
      ['1900-01-01', '00:00', -12, ''],                     // no place at all for the offset
      ['2050-12-31', '18:30', 0, 'Лондон, Канада'],
    ];
    for (let i = 0; i < 60; i += 1) {
      const day = new Date(Date.UTC(1900, 0, 1) + i * 919 * 86_400_000).toISOString().slice(0, 10);
      cases.push([day, `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`, (i % 27) - 12, ['Киев', 'Токио', 'Сидней', ''][i % 4]!]);
    }
    const systems = new Set<string | undefined>();
    for (const [birthDate, birthTime, utcOffset, city] of cases) {
      const outcome = chartFor(birthDate, birthTime, utcOffset, city);
      systems.add(outcome.chart.houseSystem);
      assert.deepEqual(encodeNatalEnvelope(outcome.chart, outcome.readingPieces), expected(outcome), `${birthDate} ${birthTime} ${city}`);
    }
    assert.deepEqual([...systems].sort(), ['placidus', 'porphyry'], 'the cases include a chart beyond the polar circle');
  });

  it('gives the bytes of JSON.stringify for charts with the optional members', () => {
    const bodies = [
      { birthDate: '1990-07-15', birthTime: '14:30', city: 'Москва' },                            // the city's own offset
      { birthDate: '1910-05-15', birthTime: '12:00', utcOffset: 'auto', city: 'Москва' },         // local mean time, with a note
      { birthDate: '1990-03-21', timeKnown: false, city: 'Катманду' },                            // no time: the Moon's day
      { birthDate: '1990-12-21', birthTime: '12:00', utcOffsetMinutes: 180, city: 'Мурманск', houseSystem: 'koch' },
    ];
    for (const body of bodies) {
      const outcome = chartOf(body);
      assert.deepEqual(encodeNatalEnvelope(outcome.chart, outcome.readingPieces), expected(outcome), JSON.stringify(body));
    }
  });

  it('escapes texts it has not encoded before, and writes empty lists', () => {
    const outcome = chartFor('1995-03-20', '12:00', 3, 'Москва');
    const pieces = ['«Кавычки» "и" \\ обратная черта', '\n\t\u0001', ' ✨ 𝔸 \ud800 конец'];
    outcome.chart.interpretations.planets[0]!.text = pieces.join('');
    outcome.chart.location.name = 'Name "quoted" \\';
    const changed: Success = {
      ...outcome,
      chart: { ...outcome.chart, aspects: [], interpretations: { ...outcome.chart.interpretations, aspects: [] } },
      readingPieces: { planets: [pieces, ...outcome.readingPieces.planets.slice(1)], aspects: [] },
    };
    const bytes = encodeNatalEnvelope(changed.chart, changed.readingPieces);
    assert.deepEqual(bytes, expected(changed));
    assert.deepEqual(JSON.parse(bytes.toString('utf8')).data.interpretations.aspects, []);
  });
});
