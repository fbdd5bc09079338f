// The editor's rules for the daily readings, each on a small fixture day where the fault
// would show: the day named in a row holds the sky event the rule is about.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { housesNamed, measureTexts, sentencesOf, wrongBodyHouses, wrongBodySigns, type TextSample } from '../bench/measure-texts.js';
import { addDays } from '../src/domain/date-key.js';
import { computeDaySky } from '../src/domain/daily/day-sky.js';
import { generateDay } from '../src/domain/daily/generate.js';
import { todayAspects } from '../src/domain/daily/today-aspects.js';
import type { DailyHoroscope } from '../src/domain/horoscope-types.js';

const ZONE = 'Europe/Moscow';
const day = (date: string) => generateDay(date, { timeZone: ZONE });
const ru = (doc: DailyHoroscope) => doc.signs.map((s) => s.text_ru);
const samples = (dates: readonly string[]): TextSample[] => dates.flatMap((date) => {
  const { document, leads } = day(date);
  return document.signs.map((s, i) => ({ sign: s.sign, date, ru: s.text_ru, en: s.text_en, stars: s.stars, lead: leads[i] }));
});
const run = (first: string, days: number) => Array.from({ length: days }, (_, i) => addDays(first, i));

/** The Moon's side of a Moon aspect's meaning. */
const MOON_WORDS = /чувства и настроение|эмоции и привычки|ожидания и реакции/;
/** The constructions a Moon aspect is told in; two of one kind read as a template. */
const MOON_ASPECT_CONSTRUCTIONS = [/Луна образует/, /у Луны /, /приходится на/, /ненадолго возникает/];
/** The part of the day a sentence opens with, 0 (night) .. 4 (late evening), or -1. */
const partOfDay = (s: string) => ['Ночью', 'Утром', 'Днём', 'Вечером', 'Поздно вечером']
  .findIndex((w) => s.startsWith(`${w} `));

type Rule = {
  readonly rule: string;
  readonly date: string;
  /** The faults found on the day: an empty list when the rule holds. */
  readonly faults: (doc: DailyHoroscope, date: string) => string[];
  /** What makes the day a fixture for the rule: it must hold, or the row proves nothing. */
  readonly shows: (doc: DailyHoroscope, date: string) => boolean;
};

const RULES: readonly Rule[] = [
  {
    rule: 'a full moon just after the Moon enters its sign is one sentence, and each house is named once',
    date: '2026-12-24',
    faults: (doc) => ru(doc).filter((t) => new Set(housesNamed(t)).size !== housesNamed(t).length || /Луна (переходит|перебирается|покидает)/.test(t)),
    shows: (doc, date) => ru(doc).every((t) => /уперлуние в Раке/.test(t))
      && computeDaySky(date, ZONE).moonIngresses.some((i) => i.toSign === 3),
  },
  {
    rule: 'a full moon is not told a second time as the Moon\'s opposition to the Sun',
    date: '2026-12-24',
    faults: (doc) => ru(doc).filter((t) => /Лун[^.]*оппозици[^.]*Солнц/.test(t)),
    shows: (_, date) => computeDaySky(date, ZONE).moonAspects.some((m) => m.body === 'sun' && m.aspect === 'opposition'),
  },
  {
    rule: 'a body "из вашего N-го дома" stands in that house',
    date: '2026-11-25',
    faults: (doc, date) => wrongBodyHouses(doc.signs.map((s) => ({ sign: s.sign, date, ru: s.text_ru, en: s.text_en })), ZONE),
    shows: (doc) => ru(doc).some((t) => / из вашего \S+ дома/.test(t)),
  },
  {
    rule: 'a Sun–Neptune square reads as tiredness, vagueness or illusion, never jealousy or bluntness',
    date: '2025-06-23',
    faults: (doc) => ru(doc).filter((t) => /квадрат[^.]*Солнц[^.]*Нептун|Солнце[^.]*в квадрате с Нептуном/.test(t) && /ревност|контрол|прямот/.test(t)),
    shows: (doc) => ru(doc).some((t) => /(Солнце|Солнца)[^.]*Нептун[^.]*(чёткость|желаемое за действительное|устать)/.test(t)),
  },
  {
    rule: 'a Mercury–Neptune square reads as muddle, not as temper',
    date: '2025-01-06',
    faults: (doc) => ru(doc).filter((t) => /Меркури[^.]*Нептун[^.]*вспылить/.test(t)),
    shows: (doc) => ru(doc).some((t) => /Меркури[^.]*Нептун[^.]*(чёткость|желаемое за действительное)/.test(t)),
  },
  {
    rule: 'an aspect 2.4° from exact and not exact tomorrow is not told as the day\'s',
    date: '2025-01-02',
    faults: (doc) => ru(doc).filter((t) => /секстил[^.]*(Солнц[^.]*Сатурн|Сатурн[^.]*Солнц)|Солнц[^.]*в секстиле с Сатурном/.test(t)),
    shows: (_, date) => computeDaySky(date, ZONE).aspects.some((x) => x.a === 'sun' && x.b === 'saturn' && x.orbDeg > 2)
      && !todayAspects(computeDaySky(date, ZONE)).some((t) => t.aspect.a === 'sun' && t.aspect.b === 'saturn'),
  },
  {
    rule: 'a planet entering a sign is not also told in the old sign through an earlier aspect',
    date: '2025-03-20',
    faults: (doc) => ru(doc).filter((t) => /Солнц[^.]*Нептун/.test(t)),
    shows: (_, date) => {
      const sky = computeDaySky(date, ZONE);
      return sky.planetIngresses.some((i) => i.body === 'sun')
        && todayAspects(sky).some((t) => t.aspect.a === 'sun' && t.aspect.b === 'neptune' && t.signA === 11);
    },
  },
  {
    rule: 'an aspect exact tomorrow is told with "завтра"',
    date: '2025-04-26',
    faults: (doc) => ru(doc).filter((t) => /Марс[^.]*Плутон/.test(t) && !/Марс[^.]*Плутон[^.]*завтра/.test(t)),
    shows: (doc, date) => ru(doc).some((t) => /Марс[^.]*Плутон/.test(t))
      && todayAspects(computeDaySky(date, ZONE)).some((t) => t.tomorrow && t.aspect.a === 'mars' && t.aspect.b === 'pluto'),
  },
  {
    rule: 'one ruler per text for Scorpio, Aquarius and Pisces, and which one when both appear',
    date: '2025-04-26',
    faults: (doc) => doc.signs.filter((s) => ['scorpio', 'aquarius', 'pisces'].includes(s.sign)).flatMap((s) => {
      const rulers = s.text_ru.match(/управител|управительниц/g) ?? [];
      const both = { scorpio: /Плутон/.test(s.text_ru) && /Марс/.test(s.text_ru), aquarius: /Уран/.test(s.text_ru) && /Сатурн/.test(s.text_ru),
        pisces: /Нептун/.test(s.text_ru) && /Юпитер/.test(s.text_ru) }[s.sign as 'scorpio'];
      const faults = rulers.length > 1 ? [`${s.sign}: ${rulers.length} rulers`] : [];
      if (rulers.length === 1 && both && !/(современн|традиционн)/.test(s.text_ru)) faults.push(`${s.sign}: which ruler is not said`);
      return faults;
    }),
    shows: (doc) => doc.signs.some((s) => s.sign === 'scorpio' && /Плутон — современный управитель/.test(s.text_ru)),
  },
  {
    rule: 'a void Moon wholly between 23:00 and 07:00 is a night note, not a warning',
    date: '2025-01-08',
    faults: (doc) => (/00:16[^.]*важные дела лучше не начинать/.test(doc.moonAlert?.text_ru ?? '') ? [doc.moonAlert!.text_ru] : []),
    shows: (doc) => /Ночью, с 00:1\d до 01:1\d \(МСК\), Луна без курса; на дневные дела это не влияет\./.test(doc.moonAlert?.text_ru ?? ''),
  },
  {
    rule: 'a void Moon begun the day before and over before 07:00 is a night note for this day',
    date: '2026-12-30',
    faults: (doc) => (/важные дела лучше не начинать/.test(doc.moonAlert?.text_ru ?? '') ? [doc.moonAlert!.text_ru] : []),
    shows: (doc) => /^Ночью, до 05:2\d \(МСК\), Луна ещё без курса/.test(doc.moonAlert?.text_ru ?? ''),
  },
  {
    rule: 'a supermoon and the lunar day with its Moscow start stand in the moon warning',
    date: '2026-12-24',
    faults: (doc) => (/суперлуние/.test(doc.moonAlert?.text_ru ?? '') && /В \d\d:\d\d \(МСК\) начинаются \d+-е лунные сутки\./.test(doc.moonAlert?.text_ru ?? '') ? [] : [doc.moonAlert?.text_ru ?? 'no warning']),
    shows: (doc) => ru(doc).some((t) => /Суперлуние/.test(t)),
  },
  {
    rule: 'New Year\'s Eve is named in every reading',
    date: '2026-12-31',
    faults: (doc) => ru(doc).filter((t) => !/В канун Нового года/.test(t)),
    shows: (doc) => doc.date.endsWith('12-31'),
  },
  {
    rule: 'Orthodox Christmas is named in every reading, also when a new moon leads',
    date: '2027-01-07',
    faults: (doc) => ru(doc).filter((t) => !/^В Рождество/.test(t)),
    shows: (_, date) => computeDaySky(date, ZONE).lunations.some((l) => l.phase === 'new'),
  },
  {
    rule: 'Victory Day is named in every reading',
    date: '2026-05-09',
    faults: (doc) => ru(doc).filter((t) => !/В День Победы/.test(t)),
    shows: (doc) => doc.date.endsWith('05-09'),
  },
  {
    rule: 'no weekend talk on a Tuesday',
    date: '2026-12-01',
    faults: (doc) => [...ru(doc), doc.birthday?.text_ru ?? ''].filter((t) => /выходн/.test(t)),
    shows: (_, date) => new Date(`${date}T12:00:00Z`).getUTCDay() === 2,
  },
  {
    rule: 'a square leads to at most three stars, and stars stay within 1..5',
    date: '2025-06-23',
    faults: (doc) => doc.signs.filter((s, i) => (day(doc.date).leads[i] === 'square' && s.stars > 3) || s.stars < 1 || s.stars > 5)
      .map((s) => `${s.sign} ${s.stars}★`),
    shows: (doc) => day(doc.date).leads.includes('square'),
  },
  {
    rule: 'two Moon aspects in one reading use different constructions and different words for the Moon',
    date: '2026-12-24',
    faults: (doc) => ru(doc).filter((t) => {
      const moon = sentencesOf(t).filter((s) => MOON_WORDS.test(s));
      const words = moon.map((s) => s.match(MOON_WORDS)![0]);
      const frames = moon.map((s) => MOON_ASPECT_CONSTRUCTIONS.findIndex((f) => f.test(s)));
      return new Set(words).size < words.length || new Set(frames).size < frames.length;
    }),
    shows: (doc) => ru(doc).filter((t) => sentencesOf(t).filter((s) => MOON_WORDS.test(s)).length === 2).length >= 6,
  },
  {
    rule: 'two aspects of one planet in one tone do not end on the same words',
    date: '2026-11-29',
    faults: (doc) => ru(doc).filter((t) => {
      const ends = sentencesOf(t).map((s) => s.split(' ').slice(-4).join(' '));
      return new Set(ends).size < ends.length;
    }),
    shows: (_, date) => computeDaySky(date, ZONE).moonAspects.some((m) => m.body === 'saturn' && m.aspect === 'trine')
      && todayAspects(computeDaySky(date, ZONE)).some((a) => a.aspect.a === 'sun' && a.aspect.b === 'saturn' && a.aspect.aspect === 'trine'),
  },
  {
    rule: 'two stations on one day are told in different frames and words',
    date: '2026-12-13',
    faults: (doc) => ru(doc).filter((t) => (t.match(/движени/g) ?? []).length > 1 || (t.match(/, и у вас это /g) ?? []).length > 1
      || sentencesOf(t).filter((s) => /(Юпитер|Нептун)[^.]*(попятное|вперёд|прямому)/.test(s) && /в вашем \S+ доме, доме/.test(s)).length > 1),
    shows: (_, date) => computeDaySky(date, ZONE).stations.length === 2,
  },
  {
    rule: 'after the opening, sentences that name a time of day follow the clock',
    date: '2026-12-24',
    faults: (doc) => ru(doc).filter((t) => {
      const hours = sentencesOf(t).slice(1, -1).map(partOfDay).filter((h) => h >= 0);
      return hours.some((h, i) => i > 0 && h < hours[i - 1]);
    }),
    shows: (_, date) => {
      const m = computeDaySky(date, ZONE).moonAspects;
      return m.some((a) => a.body === 'neptune' && a.aspect === 'square') && m.some((a) => a.body === 'mars' && a.aspect === 'sextile');
    },
  },
];

describe('editorial rules on fixture days', () => {
  for (const r of RULES) {
    it(`${r.date}: ${r.rule}`, () => {
      const doc = day(r.date).document;
      assert.ok(r.shows(doc, r.date), `${r.date} is no fixture for this rule`);
      assert.deepEqual(r.faults(doc, r.date), []);
    });
  }
});

describe('a week read as an editor would', () => {
  const week = samples(run('2026-12-21', 7));

  it('holds none of the listed calques, no masculine-only word addressed to the reader, and no house twice', () => {
    const figures = measureTexts(week);
    assert.equal(figures.calques, 0);
    assert.equal(figures.houseTwice, 0);
    const masculine = week.flatMap((t) => sentencesOf(t.ru)).filter((s) => /(?<![а-яё])вы (\p{L}+(ый|ий|ой)|готов|уверен|рад|должен|способен)(?![а-яё])/u.test(s));
    assert.deepEqual(masculine, []);
    assert.deepEqual(week.filter((t) => /(?<![а-яё])в (втор|вс[её])/u.test(t.ru)).map((t) => t.ru), [], '"в втором" for "во втором"');
    const awkward = week.flatMap((t) => sentencesOf(t.ru)).filter((s) => /в том, как вас видят, \p{L}|^(Вечером|К концу дня)[^.]*перед сном|аспект дня — [^.:]*, (который|которая) /u.test(s));
    assert.deepEqual(awkward, [], 'a clause hung on "в том, как вас видят", "вечером … перед сном", or a "который" that could mean the planet');
  });

  it('gives no five stars beside a caution and no zero stars', () => {
    const figures = measureTexts(week);
    assert.equal(figures.fiveWithWarning, 0);
    assert.equal(figures.zeroStars, 0);
  });

  it('never says "выходные" from Monday to Wednesday', () => {
    const early = week.filter((t) => [1, 2, 3].includes(new Date(`${t.date}T12:00:00Z`).getUTCDay()));
    assert.ok(early.length === 36);
    assert.deepEqual(early.filter((t) => /выходн/.test(t.ru)).map((t) => `${t.date} ${t.sign}`), []);
  });
});

describe('the stored window: 30 days back, 7 ahead, twelve signs', () => {
  const window = samples(run('2026-11-25', 38));
  const figures = measureTexts(window);

  it('repeats few sentences, none for one sign within 14 days, and closes and opens in many ways', () => {
    assert.equal(figures.texts, 456);
    assert.ok(figures.overThreeShare <= 0.05, `${(100 * figures.overThreeShare).toFixed(1)} % of sentences used more than three times`);
    assert.equal(figures.sameSignWithin14, 0);
    assert.ok(figures.distinctClosers >= 300, `${figures.distinctClosers} closing sentences`);
    assert.ok(figures.topOpening.share <= 0.15, `"${figures.topOpening.words}" opens ${(100 * figures.topOpening.share).toFixed(1)} %`);
  });

  it('seldom gives a sign the same closing advice as the day before', () => {
    const advice = (t: TextSample) => sentencesOf(t.ru).at(-1)!.split(' ').slice(-4).join(' ');
    const sameAsYesterday = window.filter((t, i) => i >= 12 && advice(t) === advice(window[i - 12])).length;
    assert.equal(window[12].sign, window[0].sign);
    assert.ok(sameAsYesterday <= 0.02 * (window.length - 12), `${sameAsYesterday} of ${window.length - 12} closers repeat the day before's advice`);
  });

  it('never opens the closer with "Вечером" or "Сегодня" when the reading has said that word', () => {
    const echoing = window.filter((t) => {
      const sentences = sentencesOf(t.ru);
      const word = sentences.at(-1)!.match(/^(Вечером|Сегодня) /)?.[1].toLowerCase();
      return word !== undefined && new RegExp(`(?<![а-яё])${word}(?![а-яё])`, 'i').test(sentences.slice(0, -1).join(' '));
    });
    assert.deepEqual(echoing.map((t) => `${t.date} ${t.sign}: ${sentencesOf(t.ru).at(-1)}`), []);
  });

  it('names no house twice in a text and gives every named body its own house and sign', () => {
    assert.equal(figures.houseTwice, 0);
    assert.deepEqual(wrongBodyHouses(window, ZONE), []);
    assert.deepEqual(wrongBodySigns(window, ZONE), []);
    assert.deepEqual(wrongBodySigns([{ sign: 'aries', date: '2026-12-25', ru: 'Венера в Раке.', en: '' }], ZONE).length, 1,
      'the check sees a wrong sign');
  });

  it('rates tense leads below easy ones', () => {
    const mean = (leads: string[]) => {
      const rated = leads.map((l) => figures.starsByLead[l]).filter((x) => x !== undefined);
      return rated.reduce((s, x) => s + x.mean * x.count, 0) / rated.reduce((s, x) => s + x.count, 0);
    };
    assert.ok(mean(['square', 'opposition']) < mean(['trine', 'sextile']), JSON.stringify(figures.starsByLead));
  });
});

describe('birthday notes', () => {
  const notes = run('2026-01-01', 60).map((date) => day(date).document.birthday!.text_ru);

  it('open in at least twelve forms and repeat no sentence within 30 days', () => {
    const openings = new Set(notes.map((n) => sentencesOf(n)[0].replace(/\d+°\d+′ \S+/, '')));
    assert.ok(openings.size >= 12, `${openings.size} forms`);
    const lastSeen = new Map<string, number>();
    notes.forEach((note, i) => {
      for (const s of sentencesOf(note)) {
        const before = lastSeen.get(s);
        assert.ok(before === undefined || i - before >= 30, `"${s}" on days ${before} and ${i}`);
        lastSeen.set(s, i);
      }
    });
  });

  it('take the year\'s transit from another planet than the day before, and name a house once', () => {
    const planets = notes.map((n) => sentencesOf(n)[1].match(/Юпитер|Сатурн|Уран|Нептун|Плутон/)?.[0]);
    const runs = planets.filter((p, i) => i > 0 && p === planets[i - 1]).length;
    assert.ok(runs <= 6, `${runs} of 59 days repeat the day before's planet: ${planets.join(' ')}`);
    const house = notes.flatMap(sentencesOf).filter((s) => /доме\b.*(?<![а-яё])(дом|дома)(?![а-яё])/.test(s));
    assert.deepEqual(house, []);
  });

  it('give the Sun in degrees and minutes of its sign', () => {
    assert.match(notes[0], /10°\d\d′ Козерога/);
  });
});
