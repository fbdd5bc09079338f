import { createHash } from 'node:crypto';

import { DOCUMENT_PROBLEMS as P } from '../messages.js';
import { isDateKey } from './date-key.js';
import {
  SIGN_KEYS,
  type DailyHoroscope,
  type HoroscopeNote,
  type SignHoroscope,
  type SignKey,
} from './horoscope-types.js';

/** Largest canonical JSON of one document, in bytes. */
export const MAX_DOCUMENT_BYTES = 64 * 1024;

/** Length of a document hash, in hexadecimal digits. */
export const HASH_LENGTH = 16;

const DOCUMENT_FIELDS = ['date', 'signs', 'moonAlert', 'birthday'] as const;
const ENTRY_FIELDS = ['sign', 'stars', 'text_ru', 'text_en'] as const;
const NOTE_FIELDS = ['text_ru', 'text_en'] as const;
const NOTE_NAMES = ['moonAlert', 'birthday'] as const;

/** A document ready to store: its canonical JSON and the hash of that text. */
export type SealedDocument = { date: string; body: string; hash: string };

export type DocumentCheck =
  | { ok: true; document: DailyHoroscope }
  | { ok: false; problems: string[] };

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short, readable rendering of a rejected value for a message. */
function shown(value: unknown): string {
  const text = value === undefined ? 'ничего' : JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 37)}…` : text;
}

function unknownFields(record: Fields, allowed: readonly string[], path: string, out: string[]): void {
  for (const key of Object.keys(record)) {
    if (!allowed.includes(key)) out.push(P.unknownField(path ? `${path}.${key}` : key));
  }
}

/** Checks text_ru/text_en of an entry or a note; at least one must be non-blank. */
function checkTexts(record: Fields, path: string, out: string[]): void {
  let hasText = false;
  for (const field of NOTE_FIELDS) {
    const value = record[field];
    if (value === undefined) {
      out.push(P.missing(`${path}.${field}`));
    } else if (typeof value !== 'string') {
      out.push(P.notText(`${path}.${field}`, shown(value)));
    } else if (value.trim() !== '') {
      hasText = true;
    }
  }
  const bothAreTexts = NOTE_FIELDS.every((field) => typeof record[field] === 'string');
  if (bothAreTexts && !hasText) out.push(P.noText(path));
}

function checkEntry(entry: unknown, path: string, out: string[]): SignKey | null {
  if (!isRecord(entry)) {
    out.push(P.entryNotObject(path));
    return null;
  }
  unknownFields(entry, ENTRY_FIELDS, path, out);
  let sign: SignKey | null = null;
  if (entry.sign === undefined) out.push(P.missing(`${path}.sign`));
  else if (SIGN_KEYS.includes(entry.sign as SignKey)) sign = entry.sign as SignKey;
  else out.push(P.unknownSign(`${path}.sign`, shown(entry.sign)));

  const stars = entry.stars;
  if (stars === undefined) out.push(P.missing(`${path}.stars`));
  else if (!Number.isInteger(stars) || (stars as number) < 0 || (stars as number) > 5) {
    out.push(P.stars(`${path}.stars`, shown(stars)));
  }
  checkTexts(entry, path, out);
  return sign;
}

function checkSigns(signs: unknown, out: string[]): void {
  if (signs === undefined) {
    out.push(P.missing('signs'));
    return;
  }
  if (!Array.isArray(signs)) {
    out.push(P.signsNotList);
    return;
  }
  if (signs.length !== SIGN_KEYS.length) out.push(P.signsCount(signs.length));
  const seenAt = new Map<SignKey, string[]>();
  signs.forEach((entry, index) => {
    const path = `signs[${index}]`;
    const sign = checkEntry(entry, path, out);
    if (sign) seenAt.set(sign, [...(seenAt.get(sign) ?? []), path]);
  });
  for (const [sign, paths] of seenAt) {
    if (paths.length > 1) out.push(P.duplicateSign(sign, paths.join(', ')));
  }
  const missing = SIGN_KEYS.filter((sign) => !seenAt.has(sign));
  if (missing.length > 0 && signs.length > 0) out.push(P.missingSigns(missing.join(', ')));
}

function checkNote(note: unknown, path: string, out: string[]): void {
  if (!isRecord(note)) {
    out.push(P.noteNotObject(path));
    return;
  }
  unknownFields(note, NOTE_FIELDS, path, out);
  checkTexts(note, path, out);
}

function copyNote(note: Fields): HoroscopeNote {
  return { text_ru: note.text_ru as string, text_en: note.text_en as string };
}

/** A copy holding only the known fields, in a fixed order. */
function copyDocument(input: Fields): DailyHoroscope {
  const document: DailyHoroscope = {
    date: input.date as string,
    signs: (input.signs as Fields[]).map(
      (entry): SignHoroscope => ({
        sign: entry.sign as SignKey,
        stars: entry.stars as number,
        text_ru: entry.text_ru as string,
        text_en: entry.text_en as string,
      }),
    ),
  };
  if (isRecord(input.moonAlert)) document.moonAlert = copyNote(input.moonAlert);
  if (isRecord(input.birthday)) document.birthday = copyNote(input.birthday);
  return document;
}

/**
 * Checks a day's document as received from an editor or the generator and
 * collects every problem, in Russian, each naming where it was found.
 * Rules: an object with `date` (a real YYYY-MM-DD day, equal to `expectedDate`
 * when given) and `signs` (the twelve sign keys, each exactly once; `stars` a
 * whole number 0..5; `text_ru` and `text_en` texts, at least one non-blank);
 * optional `moonAlert` and `birthday` notes with the same two texts; no other
 * fields; canonical JSON at most MAX_DOCUMENT_BYTES. Never throws.
 * @returns the document (a fresh copy) or the list of problems
 */
export function validateDocument(input: unknown, expectedDate?: string): DocumentCheck {
  if (!isRecord(input)) return { ok: false, problems: [P.notObject] };
  const problems: string[] = [];
  unknownFields(input, DOCUMENT_FIELDS, '', problems);

  if (input.date === undefined) problems.push(P.missing('date'));
  else if (!isDateKey(input.date)) problems.push(P.date(shown(input.date)));
  else if (expectedDate !== undefined && input.date !== expectedDate) {
    problems.push(P.dateMismatch(input.date, expectedDate));
  }
  checkSigns(input.signs, problems);
  for (const name of NOTE_NAMES) {
    if (input[name] !== undefined) checkNote(input[name], name, problems);
  }
  if (problems.length > 0) return { ok: false, problems };

  const document = copyDocument(input);
  const bytes = Buffer.byteLength(canonicalJson(document));
  if (bytes > MAX_DOCUMENT_BYTES) {
    return { ok: false, problems: [P.tooLarge(Math.ceil(bytes / 1024), MAX_DOCUMENT_BYTES / 1024)] };
  }
  return { ok: true, document };
}

/**
 * JSON text with every object's keys in sorted (UTF-16 code unit) order and
 * no whitespace, so equal documents give equal texts on any machine.
 * Keys whose value is undefined are left out, as JSON.stringify does.
 */
export function canonicalJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map((item) => canonicalJson(item)).join(',')}]`;
  const record = value as Fields;
  const keys = Object.keys(record).filter((key) => record[key] !== undefined).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(record[key])}`).join(',')}}`;
}

/**
 * The hash of a canonical JSON text: its SHA-256 digest's first
 * HASH_LENGTH lower-case hexadecimal digits.
 */
export function hashText(canonical: string): string {
  return createHash('sha256').update(canonical).digest('hex').slice(0, HASH_LENGTH);
}

/** Canonical JSON and hash of a valid document, computed once, to store together. */
export function sealDocument(document: DailyHoroscope): SealedDocument {
  const body = canonicalJson(document);
  return { date: document.date, body, hash: hashText(body) };
}
