import { DOCUMENT_PROBLEMS as P, PERIOD_PROBLEMS as Q } from '../messages.js';
import { canonicalJson, hashText, MAX_DOCUMENT_BYTES } from './horoscope-document.js';
import { SIGN_KEYS, type SignKey } from './horoscope-types.js';
import { daysOfMonth, daysOfWeek, isMonthKey, isWeekKey } from './month-key.js';

/** Stars of one sign's week or month per area, whole numbers 0..5. */
export type AreaStars = { love: number; work: number; health: number };

export type PeriodSignHoroscope = { sign: SignKey; stars: AreaStars; text_ru: string; text_en: string };

/** A week's (YYYY-Www) or month's (YYYY-MM) document; `from`/`to` are its first and last day. */
export type PeriodHoroscope = { period: string; from: string; to: string; signs: PeriodSignHoroscope[] };

/** A period document ready to store: its canonical JSON and the hash of that text. */
export type SealedPeriod = { period: string; body: string; hash: string };

export type PeriodCheck = { ok: true; document: PeriodHoroscope } | { ok: false; problems: string[] };

type Fields = Record<string, unknown>;

const DOCUMENT_FIELDS = ['period', 'from', 'to', 'signs'];
const ENTRY_FIELDS = ['sign', 'stars', 'text_ru', 'text_en'];
const AREA_FIELDS = ['love', 'work', 'health'] as const;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function shown(value: unknown): string {
  const text = value === undefined ? 'ничего' : JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 37)}…` : text;
}

/** Tells whether a text names a week (YYYY-Www) or a month (YYYY-MM). */
export function isPeriodKey(value: unknown): value is string {
  return isWeekKey(value) || isMonthKey(value);
}

/** First and last day of a valid week or month key. */
export function periodBounds(period: string): { from: string; to: string } {
  const days = isWeekKey(period) ? (daysOfWeek(period) as string[]) : daysOfMonth(period);
  return { from: days[0], to: days[days.length - 1] };
}

function checkStars(stars: unknown, path: string, out: string[]): void {
  const isArea = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 5;
  if (stars === undefined) out.push(P.missing(path));
  else if (!isRecord(stars) || Object.keys(stars).some((k) => !(AREA_FIELDS as readonly string[]).includes(k))
    || !AREA_FIELDS.every((k) => isArea(stars[k]))) out.push(Q.stars(path));
}

function checkEntry(entry: unknown, path: string, out: string[]): SignKey | null {
  if (!isRecord(entry)) {
    out.push(Q.entryNotObject(path));
    return null;
  }
  for (const key of Object.keys(entry)) if (!ENTRY_FIELDS.includes(key)) out.push(P.unknownField(`${path}.${key}`));
  let sign: SignKey | null = null;
  if (entry.sign === undefined) out.push(P.missing(`${path}.sign`));
  else if (SIGN_KEYS.includes(entry.sign as SignKey)) sign = entry.sign as SignKey;
  else out.push(P.unknownSign(`${path}.sign`, shown(entry.sign)));
  checkStars(entry.stars, `${path}.stars`, out);
  let hasText = false;
  for (const field of ['text_ru', 'text_en']) {
    const value = entry[field];
    if (value === undefined) out.push(P.missing(`${path}.${field}`));
    else if (typeof value !== 'string') out.push(P.notText(`${path}.${field}`, shown(value)));
    else if (value.trim() !== '') hasText = true;
  }
  if (typeof entry.text_ru === 'string' && typeof entry.text_en === 'string' && !hasText) out.push(P.noText(path));
  return sign;
}

function checkSigns(signs: unknown, out: string[]): void {
  if (signs === undefined) return void out.push(P.missing('signs'));
  if (!Array.isArray(signs)) return void out.push(P.signsNotList);
  if (signs.length !== SIGN_KEYS.length) out.push(P.signsCount(signs.length));
  const seen = new Map<SignKey, string[]>();
  signs.forEach((entry, index) => {
    const sign = checkEntry(entry, `signs[${index}]`, out);
    if (sign) seen.set(sign, [...(seen.get(sign) ?? []), `signs[${index}]`]);
  });
  for (const [sign, paths] of seen) if (paths.length > 1) out.push(P.duplicateSign(sign, paths.join(', ')));
  const missing = SIGN_KEYS.filter((sign) => !seen.has(sign));
  if (missing.length > 0 && signs.length > 0) out.push(P.missingSigns(missing.join(', ')));
}

/**
 * Checks a week's or month's document from an editor or the writer and collects every
 * problem in Russian. Rules: `period` a real ISO week YYYY-Www or month YYYY-MM (equal to
 * `expectedPeriod` when given); `from`/`to` optional, and when given the period's first and
 * last day; `signs` the twelve signs once each with `stars` `{ love, work, health }` (whole
 * numbers 0..5) and `text_ru`/`text_en` (at least one non-blank); nothing else; canonical JSON
 * at most MAX_DOCUMENT_BYTES. Never throws.
 * @returns the document (a fresh copy with `from` and `to` filled in) or the problems
 */
export function validatePeriodDocument(input: unknown, expectedPeriod?: string): PeriodCheck {
  if (!isRecord(input)) return { ok: false, problems: [Q.notObject] };
  const problems: string[] = [];
  for (const key of Object.keys(input)) if (!DOCUMENT_FIELDS.includes(key)) problems.push(P.unknownField(key));
  const period = input.period;
  if (period === undefined) problems.push(P.missing('period'));
  else if (!isPeriodKey(period)) problems.push(Q.period(shown(period)));
  else {
    if (expectedPeriod !== undefined && period !== expectedPeriod) problems.push(Q.periodMismatch(period, expectedPeriod));
    const bounds = periodBounds(period);
    for (const field of ['from', 'to'] as const) {
      if (input[field] !== undefined && input[field] !== bounds[field]) problems.push(Q.bound(field, shown(input[field]), bounds[field]));
    }
  }
  checkSigns(input.signs, problems);
  if (problems.length > 0) return { ok: false, problems };

  const key = period as string;
  const document: PeriodHoroscope = {
    period: key,
    ...periodBounds(key),
    signs: (input.signs as Fields[]).map((entry) => {
      const stars = entry.stars as Fields;
      return {
        sign: entry.sign as SignKey,
        stars: { love: stars.love as number, work: stars.work as number, health: stars.health as number },
        text_ru: entry.text_ru as string,
        text_en: entry.text_en as string,
      };
    }),
  };
  const bytes = Buffer.byteLength(canonicalJson(document));
  if (bytes > MAX_DOCUMENT_BYTES) return { ok: false, problems: [P.tooLarge(Math.ceil(bytes / 1024), MAX_DOCUMENT_BYTES / 1024)] };
  return { ok: true, document };
}

/** Canonical JSON and hash of a valid period document, computed once, to store together. */
export function sealPeriod(document: PeriodHoroscope): SealedPeriod {
  const body = canonicalJson(document);
  return { period: document.period, body, hash: hashText(body) };
}
