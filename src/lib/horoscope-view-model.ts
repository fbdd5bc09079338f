/**
 * What the horoscope screens show, derived from a day's document and the
 * loading state: entry lookup, texts with their fallbacks, the date line and
 * which blocks appear. Pure functions; documents are read defensively,
 * since their shape is not checked when they arrive.
 */
import { parseDateKeyLocal, shiftDateKey } from '@/lib/date-key';
import { MESSAGES } from '@/constants/messages';
import type { DailyHoroscope, DateKey, HoroscopeNote, SignHoroscope } from '@/services/horoscope-types';

/** Number of stars in a rating row. */
export const STAR_COUNT = 5;

/** Shown for a sign entry whose texts are both empty. */
export const NO_TEXT = 'Нет данных';

/** The days the home screen offers, left to right, with their distance from today. */
export const DAY_CHOICES = [
  { choice: 'yesterday', label: 'Вчера',   offsetDays: -1 },
  { choice: 'today',     label: 'Сегодня', offsetDays: 0 },
  { choice: 'tomorrow',  label: 'Завтра',  offsetDays: 1 },
] as const;

export type DayChoice = (typeof DAY_CHOICES)[number]['choice'];

/**
 * The calendar day a choice stands for, on the device's local calendar.
 * @param today today's key, "YYYY-MM-DD" (month and year ends roll over)
 * @returns "YYYY-MM-DD"
 * @throws RangeError when `today` names no calendar day
 */
export function dayChoiceKey(choice: DayChoice, today: DateKey): DateKey {
  const row = DAY_CHOICES.find((c) => c.choice === choice) ?? DAY_CHOICES[1];
  return shiftDateKey(today, row.offsetDays);
}

/** The document's sign entries, or an empty list when it has none (or no list at all). */
export function documentEntries(doc: DailyHoroscope | null | undefined): readonly SignHoroscope[] {
  return Array.isArray(doc?.signs) ? doc.signs : [];
}

/** The first entry of the document for the sign, or null (also without a document). */
export function findEntry(doc: DailyHoroscope | null | undefined, sign: string): SignHoroscope | null {
  return documentEntries(doc).find((entry) => entry?.sign === sign) ?? null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A note's Russian text, or its English one when the Russian is empty (both may be empty). */
export function noteText(note: Pick<HoroscopeNote, 'text_ru' | 'text_en'>): string {
  return textOf(note.text_ru) || textOf(note.text_en);
}

/** A sign entry's reading for a card: Russian, else English, else "Нет данных". */
export function entryCardText(entry: SignHoroscope): string {
  return noteText(entry) || NO_TEXT;
}

/**
 * How many of the five stars are filled: the positions 1..5 at or below the count.
 * @param count any number; a missing or non-numeric count fills none
 * @returns a whole number 0..5 (3.5 gives 3, 7 gives 5, -1 gives 0)
 */
export function filledStars(count: unknown): number {
  if (typeof count !== 'number' || Number.isNaN(count)) return 0;
  return Math.max(0, Math.min(STAR_COUNT, Math.floor(count)));
}

/** What a screen reader says for a star row: "Рейтинг дня: 4 из 5". */
export function starsLabel(count: unknown): string {
  return `Рейтинг дня: ${filledStars(count)} из ${STAR_COUNT}`;
}

const DATE_FORMATS = {
  long: { day: 'numeric', month: 'long', year: 'numeric' },
  short: { day: 'numeric', month: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

/**
 * A document's day for the Russian reader, e.g. "7 марта 2025 г." (long) or
 * "7 мар." (short). The day is taken as local midnight of that calendar day,
 * so it reads the same in every time zone.
 * @param date the document's `date`, "YYYY-MM-DD"
 * @returns null when there is no date; a text that names no calendar day as it is
 */
export function formatDocumentDate(date: unknown, style: keyof typeof DATE_FORMATS): string | null {
  if (typeof date !== 'string' || date === '') return null;
  const day = parseDateKeyLocal(date);
  return day ? day.toLocaleDateString('ru-RU', DATE_FORMATS[style]) : date;
}

/** What useHoroscope holds, as far as the screens read it. */
export type HoroscopeStateView = {
  data: DailyHoroscope | null;
  loading: boolean;
  /** An empty message counts as no failure. */
  error: string | null;
  /** Set when the document is a stored one the server could not confirm. */
  offline?: { storedAt: string | null } | null;
};

/**
 * The line that says a shown document may be out of date: the stored version
 * shown without the server ("Нет связи — показана сохранённая версия от 25
 * декабря", the day it was saved, local calendar), or a failed refresh of the
 * document on show. Null when the document is current or there is none.
 */
export function staleNotice(state: HoroscopeStateView): string | null {
  if (!state.data) return null;
  if (state.offline) {
    const saved = state.offline.storedAt === null ? Number.NaN : Date.parse(state.offline.storedAt);
    if (Number.isNaN(saved)) return MESSAGES.offlineStoredUndated;
    const date = new Date(saved).toLocaleDateString('ru-RU', { day: 'numeric', month: 'long' });
    return MESSAGES.offlineStored.replace('{date}', date);
  }
  return state.error ? MESSAGES.refreshFailed.replace('{message}', state.error) : null;
}

/** Which conditional blocks of the home screen's body show. */
export type HomeBlocks = {
  stars: boolean;
  moonAlert: boolean;
  errorCard: boolean;
  reading: boolean;
  birthday: boolean;
  emptyState: boolean;
};

/** The failure to show on an error card: only while there is no document. */
export function shownError(state: HoroscopeStateView): string | null {
  return state.error && !state.data ? state.error : null;
}

/** The home screen's conditional blocks for a state and the chosen sign's entry. */
export function homeBlocks(state: HoroscopeStateView, entry: SignHoroscope | null): HomeBlocks {
  const hasEntry = entry !== null;
  return {
    stars: hasEntry,
    moonAlert: isNote(state.data?.moonAlert),
    errorCard: shownError(state) !== null,
    reading: hasEntry,
    birthday: isNote(state.data?.birthday),
    emptyState: !state.loading && !hasEntry && !state.error,
  };
}

/** Whether a document field holds a note (present and an object). */
export function isNote(value: unknown): value is HoroscopeNote {
  return typeof value === 'object' && value !== null;
}

/**
 * Stable keys for the all-signs list: each entry's sign, so a card keeps its
 * state across refreshes; a sign listed again gets a numbered key of its own.
 */
export function entryKeys(entries: readonly SignHoroscope[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const sign = textOf(entry?.sign);
    const count = (seen.get(sign) ?? 0) + 1;
    seen.set(sign, count);
    return count === 1 ? sign : `${sign}#${count}`;
  });
}
