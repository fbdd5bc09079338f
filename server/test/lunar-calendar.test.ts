// The lunar calendar against an independent computation (bisection over raw longitudes written
// here, not the server's solver) and against published Moscow tables, each row with its source.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as Astro from 'astronomy-engine';

import { computeLunarMonth, type LunarMonth } from '../src/domain/lunar/lunar-month.js';
import { DEFAULT_LUNAR_PLACE, parseLunarPlace } from '../src/domain/lunar/place.js';
import { moonrisesBetween } from '../src/domain/sky/moon.js';
import { request, startServer } from './helpers.js';

const MINUTE = 60_000;
const MOSCOW = 'Europe/Moscow';
/** "2021-07-10T04:17+03:00" → ms. */
const parseMoment = (text: string) => Date.parse(text.replace(/([+-]\d{2}:\d{2})$/, ':00$1'));
const msk = (text: string) => Date.parse(`${text}:00+03:00`);

function assertNear(actualMs: number, expectedMs: number, toleranceMin: number, what: string): void {
  const diffMin = (actualMs - expectedMs) / MINUTE;
  assert.ok(Math.abs(diffMin) <= toleranceMin,
    `${what}: expected ${new Date(expectedMs).toISOString()}, got ${new Date(actualMs).toISOString()} (${diffMin.toFixed(2)} min)`);
}

// Raw apparent longitudes straight from the library, and a plain bisection.
const rawMoon = (ms: number) => Astro.EclipticGeoMoon(Astro.MakeTime(new Date(ms))).lon;
const rawSun = (ms: number) => Astro.SunPosition(Astro.MakeTime(new Date(ms))).elon;
const signed = (deg: number) => ((((deg + 180) % 360) + 360) % 360) - 180;
function crossing(f: (ms: number) => number, loMs: number, hiMs: number): number {
  let lo = loMs;
  let hi = hiMs;
  assert.ok(f(lo) < 0 && f(hi) > 0, 'the bracket holds the crossing');
  while (hi - lo > 1000) {
    const mid = (lo + hi) / 2;
    if (f(mid) < 0) lo = mid; else hi = mid;
  }
  return (lo + hi) / 2;
}

const july2021 = computeLunarMonth('2021-07', MOSCOW, DEFAULT_LUNAR_PLACE);
const december2026 = computeLunarMonth('2026-12', MOSCOW, DEFAULT_LUNAR_PLACE);
const allOf = <T>(month: LunarMonth, pick: (d: LunarMonth['days'][number]) => T[]) => month.days.flatMap(pick);

describe('lunations and ingresses', () => {
  it('every lunation of two months is within a minute of a bisection of Moon minus Sun', () => {
    const targets = { new: 0, firstQuarter: 90, full: 180, lastQuarter: 270 } as const;
    let count = 0;
    for (const month of [july2021, december2026]) {
      for (const l of allOf(month, (d) => d.lunations)) {
        const at = parseMoment(l.at);
        const exact = crossing((ms) => signed(rawMoon(ms) - rawSun(ms) - targets[l.phase]), at - 3 * 3600_000, at + 3 * 3600_000);
        assertNear(at, exact, 1, `${l.phase} ${l.at}`);
        count += 1;
      }
    }
    assert.equal(count, 10);
  });

  it('every Moon ingress of two months is within a minute of a bisection of its longitude', () => {
    let count = 0;
    for (const month of [july2021, december2026]) {
      for (const day of month.days) {
        for (const ingress of day.ingresses) {
          const at = parseMoment(ingress.at);
          const cusp = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio',
            'sagittarius', 'capricorn', 'aquarius', 'pisces'].indexOf(ingress.sign) * 30;
          const exact = crossing((ms) => signed(rawMoon(ms) - cusp), at - 3 * 3600_000, at + 3 * 3600_000);
          assertNear(at, exact, 1, `into ${ingress.sign} ${ingress.at}`);
          count += 1;
        }
      }
    }
    assert.ok(count >= 26, `ingresses checked: ${count}`);
  });

  // Moscow time, from the lunar calendar table for July 2021 at planet3.ru
  // (https://planet3.ru/voshod-solnca-v-moskve-9-maa-2021), given to the minute.
  const PUBLISHED_JULY_2021 = [
    ['lunation', 'lastQuarter',  '2021-07-02T00:11'],
    ['lunation', 'new',          '2021-07-10T04:17'],
    ['lunation', 'firstQuarter', '2021-07-17T13:11'],
    ['lunation', 'full',         '2021-07-24T05:37'],
    ['ingress',  'aries',        '2021-07-01T04:21'],
    ['ingress',  'taurus',       '2021-07-03T15:27'],
    ['ingress',  'gemini',       '2021-07-06T04:23'],
    ['ingress',  'cancer',       '2021-07-08T16:50'],
    ['ingress',  'leo',          '2021-07-11T03:20'],
    ['ingress',  'virgo',        '2021-07-13T11:30'],
    ['ingress',  'libra',        '2021-07-15T17:31'],
    ['ingress',  'scorpio',      '2021-07-17T21:38'],
    ['ingress',  'sagittarius',  '2021-07-20T00:07'],
    ['ingress',  'capricorn',    '2021-07-22T01:36'],
    ['ingress',  'aquarius',     '2021-07-24T03:12'],
  ] as const;
  it('lunations and ingresses of July 2021 match the published Moscow table within a minute', () => {
    for (const [kind, what, published] of PUBLISHED_JULY_2021) {
      const day = july2021.days.find((d) => d.date === published.slice(0, 10));
      assert.ok(day, published);
      const found = kind === 'lunation'
        ? day.lunations.find((l) => l.phase === what)?.at
        : day.ingresses.find((i) => i.sign === what)?.at;
      assert.ok(found, `${what} on ${day.date}`);
      // The table gives whole minutes; so does the calendar: up to a minute apart from rounding alone.
      assertNear(parseMoment(found), msk(published), 1, `${what} ${published}`);
    }
  });
});

describe('moonrise and lunar days in Moscow', () => {
  // Moonrise in Moscow (Moscow time). Rows of July 2021: the planet3.ru table above.
  // 2025-08-09: Space Research Institute's solar astronomy lab, as reported by
  // Rossiyskaya Gazeta (https://rg.ru/amp/2025/08/09/iki-ran-nad-moskvoj-vshodit-osetrovaia-luna.html).
  const PUBLISHED_RISES = [
    '2021-07-01T00:25', '2021-07-04T00:53', '2021-07-08T02:06', '2021-07-10T03:39', '2021-07-11T04:46',
    '2021-07-13T07:25', '2021-07-15T10:12', '2021-07-17T13:03', '2021-07-19T16:05', '2021-07-21T19:05',
    '2021-07-23T21:08', '2021-07-25T22:04', '2021-07-26T22:20',
    '2025-08-09T20:40',
  ];
  it('each published moonrise is matched within 2 minutes', () => {
    for (const published of PUBLISHED_RISES) {
      const dayStart = msk(`${published.slice(0, 10)}T00:00`);
      const rises = moonrisesBetween(DEFAULT_LUNAR_PLACE, dayStart, dayStart + 86_400_000);
      assert.equal(rises.length, 1, `one moonrise on ${published.slice(0, 10)}`);
      assertNear(rises[0], msk(published), 2, `moonrise ${published}`);
    }
  });

  it('a day without a moonrise keeps one lunar day throughout', () => {
    // In Moscow the Moon rises at 23:50 on 29 December 2026 and next at 01:14 on the 31st.
    const start = msk('2026-12-30T00:00');
    assert.deepEqual(moonrisesBetween(DEFAULT_LUNAR_PLACE, start, start + 86_400_000), []);
    const day = december2026.days.find((d) => d.date === '2026-12-30');
    assert.deepEqual(day?.lunarDays.map((d) => d.number), [22]);
  });

  it('lunar days of July 2021 are numbered as in the published table', () => {
    // "Лунные сутки" column of the planet3.ru table: the day's first lunar day, or "30, 1".
    const rows = [['2021-07-01', [20, 21]], ['2021-07-09', [28, 29]], ['2021-07-10', [29, 30, 1]],
      ['2021-07-11', [1, 2]], ['2021-07-24', [14, 15]]] as const;
    for (const [date, numbers] of rows) {
      const day = july2021.days.find((d) => d.date === date);
      assert.deepEqual(day?.lunarDays.map((d) => d.number), numbers, date);
    }
    const newMoonDay = july2021.days.find((d) => d.date === '2021-07-10');
    const first = newMoonDay?.lunarDays.find((d) => d.number === 1);
    assert.equal(first?.startsAt, newMoonDay?.lunations[0].at, 'the 1st lunar day starts at the new moon');
  });

  it('days carry phase, illumination and a note naming the lunar day and the Moon\'s sign', () => {
    const full = july2021.days.find((d) => d.date === '2021-07-24');
    assert.equal(full?.phase.key, 'full');
    assert.ok((full?.phase.illuminationPercent ?? 0) >= 99);
    const dark = july2021.days.find((d) => d.date === '2021-07-10');
    assert.ok((dark?.phase.illuminationPercent ?? 100) <= 1);
    for (const day of july2021.days) {
      assert.match(day.note.text_ru, /^\d{1,2}-й лунный день\. .+ Луна (в|во) \S+ благоприятствует /);
      assert.ok(day.note.text_ru.length < 300, day.note.text_ru);
    }
  });

  it('perigee and apogee fall on their days (2026-12-24 perigee, near a full moon)', () => {
    const apsides = allOf(december2026, (d) => d.apsides);
    assert.deepEqual(apsides.map((a) => a.kind), ['apogee', 'perigee']);
    const perigee = apsides[1];
    assert.equal(perigee.at.slice(0, 10), '2026-12-24');
    assert.ok(perigee.distanceKm > 356_000 && perigee.distanceKm < 358_000);
  });
});

describe('the lunar place setting', () => {
  it('reads name;latitude;longitude and refuses anything else', () => {
    assert.deepEqual(parseLunarPlace('Новосибирск; 55.0302; 82.9204'),
      { name: 'Новосибирск', latitudeDeg: 55.0302, longitudeDeg: 82.9204 });
    for (const bad of ['Москва', 'Москва;95;37', 'Москва;55;190', ';55;37', 'Москва;55,7;37']) {
      assert.equal(parseLunarPlace(bad), null, bad);
    }
  });
});

describe('GET /api/lunar', () => {
  // FIXED_NOW_MS is 2025-03-07 in Moscow: months 2024-03 .. 2026-03 are offered.
  it('serves offered months with hashes, refuses others, and gives moments in the asked zone', async () => {
    const server = await startServer();
    try {
      const month = await request(server.base, '/api/lunar/2025-03');
      assert.equal(month.status, 200);
      assert.equal(month.body.data.days.length, 31);
      assert.equal(month.body.data.place.name, 'Москва');
      assert.match(month.body.data.days[0].lunarDays[0].startsAt, /\+03:00$/);

      const hashes = await request(server.base, '/api/lunar/hash?months=2024-02,2024-03,2026-03,2026-04');
      assert.deepEqual(Object.keys(hashes.body.data), ['2024-03', '2026-03']);
      const hash = (await request(server.base, '/api/lunar/hash?months=2025-03')).body.data['2025-03'];
      assert.equal(month.headers.get('etag'), `"${hash}-gzip"`);

      const far = await request(server.base, '/api/lunar/2026-04');
      assert.equal(far.status, 404);
      assert.match(far.body.error, /2026-04/);

      const zoned = await request(server.base, '/api/lunar/2025-03?tz=Asia/Vladivostok');
      assert.match(zoned.body.data.days[0].lunarDays[0].startsAt, /\+10:00$/);
      assert.equal(zoned.body.data.timeZone, 'Asia/Vladivostok');
      const zonedHash = await request(server.base, '/api/lunar/hash?months=2025-03&tz=Asia/Vladivostok');
      assert.notEqual(zonedHash.body.data['2025-03'], hash);
      assert.equal(zoned.headers.get('etag'), `"${zonedHash.body.data['2025-03']}-gzip"`);

      for (const bad of ['/api/lunar/2025-13', '/api/lunar/2025-03?tz=Mars/Olympus', '/api/lunar/2025-03?tz=../etc',
        '/api/lunar/hash', '/api/lunar/hash?months=2025-3']) {
        const reply = await request(server.base, bad);
        assert.equal(reply.status, 400, bad);
        assert.equal(reply.body.ok, false);
      }
    } finally {
      await server.close();
    }
  });

  it('gives the same hash after a restart and follows LUNAR_PLACE', async () => {
    const hashOf = async (env?: Record<string, string>) => {
      const server = await startServer({ env });
      try {
        return (await request(server.base, '/api/lunar/hash?months=2025-03')).body.data['2025-03'];
      } finally {
        await server.close();
      }
    };
    const first = await hashOf();
    assert.equal(await hashOf(), first);
    assert.notEqual(await hashOf({ LUNAR_PLACE: 'Новосибирск;55.0302;82.9204' }), first);
  });
});
