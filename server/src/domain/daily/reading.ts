/** The reading being written for one sign, and the shared way of choosing its sentences. */
import { hashText, pickUnused, renderPhrase, type Phrase, type Slots, type UsedSentences } from './choice.js';
import type { DaySky } from './day-sky.js';
import { EN_SIGNS } from './en-forms.js';
import { HOUSE_OUTCOMES, type Nature } from './phrases-outcomes.js';
import { ruInSign } from './ru-forms.js';
import { mergeSlots } from './slots.js';

/** Steps between neighbouring signs' choices, so signs on one day start from different phrasings. */
const SIGN_STRIDE = 7;

/** A further condition on a sentence, such as the room left in the reading. */
export type Accept = (phrase: Phrase) => boolean;

/** What every sentence builder needs to know about the reading being written. */
export type Reading = {
  readonly sky: DaySky;
  /** Sign index 0 (Aries) .. 11 of the reader. */
  readonly sign: number;
  readonly used: UsedSentences;
  readonly accept: Accept;
};

/**
 * Where the choices of one kind of sentence start for this reader and day: one step further
 * every day, `SIGN_STRIDE` further for the next sign, and an offset of its own per kind.
 */
export function choiceStart(reading: Reading, slot: string): number {
  return reading.sky.day.dayNumber + (hashText(slot) % 1000) + SIGN_STRIDE * reading.sign;
}

/**
 * A frame completed by an outcome clause of one house and character, the first combination
 * not yet used in the document.
 * @param house solar house 1..12 whose outcomes are told
 */
export function framedOutcome(reading: Reading, slot: string, frames: readonly Phrase[], slots: Slots,
  house: number, nature: Nature): Phrase | undefined {
  const outcomes = HOUSE_OUTCOMES[house - 1][nature];
  return pickUnused(reading.used, choiceStart(reading, slot), [frames.length, outcomes.length],
    ([f, o]) => renderPhrase(frames[f], mergeSlots(slots, { ru: { outcome: outcomes[o].ru }, en: { outcome: outcomes[o].en } })),
    reading.accept);
}

/** {lunIn} / {sunIn} "в Рыбах" and {sign} "Pisces" for an event's sign. */
export function oneSign(sign: number): Slots {
  return { ru: { lunIn: ruInSign(sign), sunIn: ruInSign(sign) }, en: { sign: EN_SIGNS[sign] } };
}
