// npm --prefix server run texts [-- today [zone]]: the editor's figures of the daily texts over
// the stored window (30 days back, 7 ahead, twelve signs) and over the whole year of `today`,
// and how long the year takes to generate. Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';

import { addDays, dateKeyInZone } from '../src/domain/date-key.js';
import { generateDay } from '../src/domain/daily/generate.js';
import { addMonths, weekOf } from '../src/domain/month-key.js';
import { generatePeriodDocument } from '../src/domain/period/generate.js';
import { measureTexts, wrongBodyHouses, wrongBodySigns, type TextFigures, type TextSample } from './measure-texts.js';

const zone = process.argv[3] ?? 'Europe/Moscow';
const today = process.argv[2] ?? dateKeyInZone(Date.now(), zone);
const WINDOW_BACK_DAYS = 30;
const WINDOW_AHEAD_DAYS = 7;
const YEAR_GOAL_MS = 5000;

/** The daily texts of a run of days, with stars and what leads each text. */
export function dailySamples(dates: readonly string[], timeZone: string): TextSample[] {
  return dates.flatMap((date) => {
    const { document, leads } = generateDay(date, { timeZone });
    return document.signs.map((s, i) => ({ sign: s.sign, date, ru: s.text_ru, en: s.text_en, stars: s.stars, lead: leads[i] }));
  });
}

/** The week or month texts of some periods; a text's date is the period's first day, its stars the mean of the areas. */
export function periodSamples(periods: readonly string[], timeZone: string): TextSample[] {
  return periods.flatMap((period) => {
    const doc = generatePeriodDocument(period, { timeZone });
    return doc.signs.map((s) => ({
      sign: s.sign, date: doc.from, ru: s.text_ru, en: s.text_en,
      stars: Math.round((s.stars.love + s.stars.work + s.stars.health) / 3),
    }));
  });
}

/** Shortest and longest text of a set, in characters, in both languages. */
function lengthRange(texts: readonly TextSample[]): string {
  const lengths = texts.flatMap((t) => [t.ru.length, t.en.length]);
  return `${Math.min(...lengths)}..${Math.max(...lengths)}  (goal 600..1200)`;
}

const pct = (x: number) => `${(100 * x).toFixed(1)} %`;

/** Prints one block of figures under a title. */
export function printFigures(title: string, f: TextFigures, extra: Record<string, string> = {}): void {
  const leads = Object.entries(f.starsByLead).map(([lead, s]) => `${lead} ${s.mean.toFixed(2)}★ (${s.count})`).join(', ');
  const rows: Array<[string, string]> = [
    ['texts / sentences', `${f.texts} / ${f.sentences}`],
    ['sentences used > 3 times', `${pct(f.overThreeShare)}  (goal ≤ 5 %)`],
    ['same sentence, same sign, < 14 days', `${f.sameSignWithin14}  (goal 0)`],
    ['distinct closing sentences', `${f.distinctClosers}`],
    ['most common two-word opening', `"${f.topOpening.words}" ${pct(f.topOpening.share)}  (goal ≤ 15 %)`],
    ['texts naming one house twice', `${f.houseTwice}  (goal 0)`],
    ['sentences with a listed calque', `${f.calques}`],
    ['0★ texts / 5★ beside a warning', `${f.zeroStars} / ${f.fiveWithWarning}`],
    ['mean stars by lead', leads],
    ...Object.entries(extra),
  ];
  console.log(`\n${title}`);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(38)} ${value}`);
}

function datesFrom(first: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain) {
  const windowDates = datesFrom(addDays(today, -WINDOW_BACK_DAYS), WINDOW_BACK_DAYS + 1 + WINDOW_AHEAD_DAYS);
  const windowTexts = dailySamples(windowDates, zone);
  const windowFaults = wrongBodyHouses(windowTexts, zone);
  printFigures(`Window ${windowDates[0]} .. ${windowDates[windowDates.length - 1]} (${zone})`, measureTexts(windowTexts), {
    '"<body> … N-й дом" with another house': `${windowFaults.length}  (goal 0)`,
    ...(windowFaults.length > 0 ? { 'first fault': windowFaults[0] } : {}),
    '"<body> в <sign>" not in that sign': `${wrongBodySigns(windowTexts, zone).length}  (goal 0)`,
  });

  const year = Number(today.slice(0, 4));
  const first = `${year}-01-01`;
  const days = (Date.UTC(year + 1, 0, 1) - Date.UTC(year, 0, 1)) / 86_400_000;
  const yearDates = datesFrom(first, days);
  const begin = performance.now();
  for (const date of yearDates) generateDay(date, { timeZone: zone });
  const yearMs = performance.now() - begin;
  const yearTexts = dailySamples(yearDates, zone);
  const yearFaults = wrongBodyHouses(yearTexts, zone);
  const windows: TextFigures[] = [];
  const windowDays = WINDOW_BACK_DAYS + 1 + WINDOW_AHEAD_DAYS;
  for (let i = 0; i + windowDays <= yearDates.length; i += windowDays) {
    const inWindow = new Set(yearDates.slice(i, i + windowDays));
    windows.push(measureTexts(yearTexts.filter((t) => inWindow.has(t.date))));
  }
  const worst = (f: (w: TextFigures) => number, pick: (...xs: number[]) => number) => pick(...windows.map(f));
  printFigures(`Year ${year} (${zone})`, measureTexts(yearTexts), {
    [`worst of ${windows.length} ${windowDays}-day windows`]:
      `${pct(worst((w) => w.overThreeShare, Math.max))} over three uses, ` +
      `${worst((w) => w.distinctClosers, Math.min)} closers, top opening ${pct(worst((w) => w.topOpening.share, Math.max))}`,
    '"<body> … N-й дом" with another house': `${yearFaults.length}  (goal 0)`,
    '"<body> в <sign>" not in that sign': `${wrongBodySigns(yearTexts, zone).length}  (goal 0)`,
    'generation of the year': `${yearMs.toFixed(0)} ms  (goal < ${YEAR_GOAL_MS} ms)`,
  });


  const weeks: string[] = [];
  for (let day = `${year}-01-04`; day < `${year + 1}-01-01`; day = addDays(day, 7)) weeks.push(weekOf(day));
  const weekTexts = periodSamples(weeks, zone);
  printFigures(`Weeks of ${year} (${weeks[0]} .. ${weeks[weeks.length - 1]}, ${zone})`, measureTexts(weekTexts), {
    'text length, ru and en': lengthRange(weekTexts),
  });
  const months = Array.from({ length: 12 }, (_, i) => addMonths(`${year}-01`, i));
  const monthTexts = periodSamples(months, zone);
  printFigures(`Months of ${year} (${zone})`, measureTexts(monthTexts), { 'text length, ru and en': lengthRange(monthTexts) });
}
