/** Composes one sign's daily reading from the day's sky, in Russian and English. */
import { modulo, type Phrase, type UsedSentences } from './choice.js';
import type { DaySky } from './day-sky.js';
import type { DayEvent } from './events.js';
import { eventSentence } from './event-sentence.js';
import { moonSentences } from './moon-sentences.js';
import { BRIGHT_CLOSERS, CAREFUL_CLOSERS, CLOSER_CYCLE } from './phrases-closers.js';
import type { Accept, Reading } from './reading.js';
import {
  moonTouch, otherRetro, planetHouse, planetInSign, rulerAspect, rulerEmphasis, rulerRetro, sunSeason,
} from './sign-extras.js';

/** Longest reading, characters per language. */
export const MAX_TEXT_CHARS = 600;
/** Extra sentences are added while the Russian reading is shorter than this. */
const TARGET_TEXT_CHARS = 430;
/** Step between neighbouring signs' closing sentences; coprime with `CLOSER_CYCLE`. */
const CLOSER_STRIDE = 5;

const always: Accept = () => true;

/** First word of a sentence, to keep neighbouring sentences from starting alike. */
const firstWord = (text: string) => text.slice(0, text.indexOf(' '));

const joined = (parts: readonly Phrase[]): Phrase => ({
  ru: parts.map((p) => p.ru).join(' '),
  en: parts.map((p) => p.en).join(' '),
});

/**
 * Writes one sign's reading for the day.
 * Every sentence is new to the document (`used` is shared by all signs of one day and is
 * updated here). The closing sentence is chosen by day number and sign alone, so the same
 * sign never closes on the same sentence within `CLOSER_CYCLE` days and no two signs close
 * alike on one day: the readings can therefore never repeat within that span.
 * @param sign sign index 0 (Aries) .. 11
 * @param stars the sign's rating 0..5, which sets the tone of the closing advice
 * @param events the day's events from `rankDayEvents`, most important first
 */
export function writeSignText(sky: DaySky, events: readonly DayEvent[], sign: number, stars: number,
  used: UsedSentences): Phrase {
  const closers = stars >= 3 ? BRIGHT_CLOSERS : CAREFUL_CLOSERS;
  const closer = closers[modulo(sky.day.dayNumber + CLOSER_STRIDE * sign, CLOSER_CYCLE)];

  const parts: Phrase[] = [];
  const length = () => joined([...parts, closer]);
  // A new sentence should not open with the same word as the one before it (in Russian,
  // where that is easy to notice); optional ones must also fit and not echo the closer.
  const newStart = (p: Phrase) => parts.length === 0 || firstWord(parts[parts.length - 1].ru) !== firstWord(p.ru);
  const accept: Accept = (p) => {
    const now = length();
    return newStart(p) && firstWord(p.ru) !== firstWord(closer.ru)
      && now.ru.length + 1 + p.ru.length <= MAX_TEXT_CHARS && now.en.length + 1 + p.en.length <= MAX_TEXT_CHARS;
  };
  const reading: Reading = { sky, sign, used, accept };
  const preferred: Reading = { ...reading, accept: newStart };
  const mandatory: Reading = { ...reading, accept: always };
  const pushMoon = () => {
    const moon = moonSentences(preferred);
    parts.push(...(moon.length > 0 ? moon : moonSentences(mandatory)));
  };
  const pushHead = () => {
    const head = eventSentence(preferred, headline, 'headline', true) ?? eventSentence(mandatory, headline, 'headline', true);
    if (head) parts.push(head);
  };

  const [headline, second] = events;
  const headFirst = modulo(sky.day.dayNumber + sign, 3) === 0;
  if (headFirst) pushHead(); else pushMoon();
  if (!headFirst) pushHead();
  const emphasis = rulerEmphasis(reading, headline);
  if (emphasis) parts.push(emphasis);
  if (headFirst) pushMoon();

  const extras: ReadonlyArray<() => Phrase | undefined> = [
    () => rulerAspect(reading, headline),
    () => rulerRetro(reading),
    () => otherRetro(reading),
    () => (second && second.kind !== 'sun' ? eventSentence(reading, second, 'second', false) : undefined),
    () => planetInSign(reading),
    () => moonTouch(reading, [headline, second].filter((e): e is DayEvent => e !== undefined)),
    () => sunSeason(reading, headline),
    () => planetHouse(reading),
  ];
  for (const extra of extras) {
    if (length().ru.length >= TARGET_TEXT_CHARS) break;
    const p = extra();
    if (p) parts.push(p);
  }

  used.ru.add(closer.ru);
  used.en.add(closer.en);
  return joined([...parts, closer]);
}
