/** Earliest birth year a date field accepts. */
export const MIN_BIRTH_YEAR = 1900;

const MAX_DATE_DIGITS = 8;
const MAX_TIME_DIGITS = 4;

function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar year of the device's local clock; the one place the masks read the time. */
function localYear(): number {
  return new Date().getFullYear();
}

/**
 * Shapes a birth-date field's whole new text into a beginning of DD.MM.YYYY.
 * Keeps only the digits, writes the dots itself, puts "0" before a lone first
 * day digit 4-9 or a lone first month digit 2-9, and clamps while typing: day to
 * 1-31, month to 1-12 (a 0 is kept once more digits follow), and a complete year
 * to 1900..currentYear. Does not check that the day exists in its month.
 * @param text what the field would hold after the edit (a key, a deletion, a paste)
 * @param currentYear upper bound for the year; read from the local clock when omitted,
 *   and only when a year is complete
 * @returns the text to show (at most 10 characters, never ending in "."), or null to
 *   refuse the edit because it holds more than 8 digits
 */
export function formatDateInput(text: string, currentYear?: number): string | null {
  let digits = onlyDigits(text);
  if (digits.length > MAX_DATE_DIGITS) return null;

  if (digits.length === 1 && Number(digits) > 3) digits = `0${digits}`;

  if (digits.length >= 2) {
    let day = Number(digits.slice(0, 2));
    if (day > 31) day = 31;
    else if (day === 0 && digits.length === 2) day = 1;
    digits = twoDigits(day) + digits.slice(2);
  }

  if (digits.length === 3 && Number(digits[2]) > 1) digits = `${digits.slice(0, 2)}0${digits[2]}`;

  if (digits.length >= 4) {
    let month = Number(digits.slice(2, 4));
    if (month > 12) month = 12;
    else if (month === 0 && digits.length === 4) month = 1;
    digits = digits.slice(0, 2) + twoDigits(month) + digits.slice(4);
  }

  if (digits.length === MAX_DATE_DIGITS) {
    const latest = currentYear ?? localYear();
    let year = Number(digits.slice(4));
    if (year > latest) year = latest;
    if (year < MIN_BIRTH_YEAR) year = MIN_BIRTH_YEAR;
    digits = digits.slice(0, 4) + String(year).padStart(4, '0');
  }

  if (digits.length >= 5) return `${digits.slice(0, 2)}.${digits.slice(2, 4)}.${digits.slice(4)}`;
  if (digits.length >= 3) return `${digits.slice(0, 2)}.${digits.slice(2)}`;
  return digits;
}

/**
 * Shapes a birth-time field's whole new text into a beginning of HH:MM.
 * Keeps only the digits, writes the colon itself, puts "0" before a lone first
 * hour digit 3-9 or a lone first minute digit 6-9, and clamps the hour to 0-23
 * and the minute to 0-59. Reads no clock.
 * @param text what the field would hold after the edit
 * @returns the text to show (at most 5 characters, never ending in ":"), or null to
 *   refuse the edit because it holds more than 4 digits
 */
export function formatTimeInput(text: string): string | null {
  let digits = onlyDigits(text);
  if (digits.length > MAX_TIME_DIGITS) return null;

  if (digits.length === 1 && Number(digits) > 2) digits = `0${digits}`;

  if (digits.length >= 2) {
    const hour = Math.min(Number(digits.slice(0, 2)), 23);
    digits = twoDigits(hour) + digits.slice(2);
  }

  if (digits.length === 3 && Number(digits[2]) > 5) digits = `${digits.slice(0, 2)}0${digits[2]}`;

  if (digits.length === MAX_TIME_DIGITS) {
    const minute = Math.min(Number(digits.slice(2, 4)), 59);
    digits = digits.slice(0, 2) + twoDigits(minute);
  }

  if (digits.length >= 3) return `${digits.slice(0, 2)}:${digits.slice(2)}`;
  return digits;
}

const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';

function countDigits(text: string): number {
  return onlyDigits(text).length;
}

/**
 * Where the caret was after an edit, judged from the texts alone: the end of the
 * changed stretch between the previous and the edited text. Where repeated
 * characters make the edit ambiguous, the later position wins.
 * @returns an index into `typed`, 0..typed.length
 */
export function estimateCaret(previous: string, typed: string): number {
  const limit = Math.min(previous.length, typed.length);
  let prefix = 0;
  while (prefix < limit && previous[prefix] === typed[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < limit - prefix &&
    previous[previous.length - 1 - suffix] === typed[typed.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return typed.length - suffix;
}

/**
 * Where the caret belongs once a mask has replaced the edited text.
 * At the end when the edit left it at the end; otherwise after as many digits as
 * it followed in the edited text (and past a separator when it stood after one).
 * On a refusal (`shown` null) it goes back to where the edit began in the
 * previous text.
 * @param previous the text the field showed before the edit
 * @param typed the field's text after the edit, before the mask
 * @param shown the mask's result, or null for a refusal
 * @param caret the caret in `typed` when the platform reports it; estimated otherwise
 * @returns an index into the text now shown (`shown`, or `previous` on a refusal)
 */
export function caretAfterMask(previous: string, typed: string, shown: string | null, caret?: number): number {
  const at = Math.max(0, Math.min(caret ?? estimateCaret(previous, typed), typed.length));
  if (shown === null) {
    return Math.max(0, Math.min(at - (typed.length - previous.length), previous.length));
  }
  if (at === typed.length) return shown.length;

  const wanted = countDigits(typed.slice(0, at));
  let position = 0;
  for (let seen = 0; position < shown.length && seen < wanted; position += 1) {
    if (isDigit(shown[position])) seen += 1;
  }
  if (at > 0 && !isDigit(typed[at - 1])) {
    while (position < shown.length && !isDigit(shown[position])) position += 1;
  }
  return position;
}
