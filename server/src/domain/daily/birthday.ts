/** The note for people whose birthday it is. */
import { hashText, pickUnused, renderPhrase, type Phrase, type UsedSentences } from './choice.js';
import type { DaySky } from './day-sky.js';
import { EN_SIGNS } from './en-forms.js';
import { norm360 } from './ephemeris.js';
import {
  BIRTHDAY_CUSP_OPENINGS, BIRTHDAY_GROWTH, BIRTHDAY_JUPITER_FRAMES, BIRTHDAY_LESSONS, BIRTHDAY_OPENINGS,
  BIRTHDAY_SATURN_FRAMES, BIRTHDAY_WISHES,
} from './phrases-birthday.js';
import { RU_SIGNS, ruIntoSign } from './ru-forms.js';
import { solarHouse } from './rulers.js';
import { houseSlots, mergeSlots } from './slots.js';

/**
 * Writes the birthday note: the Sun's degree (or its change of sign) on the day, then the
 * year ahead from Jupiter's and Saturn's solar houses counted from the Sun's sign, and a wish.
 * The sentences are recorded in `used`.
 */
export function writeBirthday(sky: DaySky, used: UsedSentences): Phrase {
  const n = sky.day.dayNumber;
  const begin = (slot: string) => n + (hashText(slot) % 1000);
  const sunSign = sky.signs.sun;
  const ingress = sky.planetIngresses.find((i) => i.body === 'sun');
  const parts: Array<Phrase | undefined> = [];

  if (ingress) {
    const slots = {
      ru: { fromGen: RU_SIGNS[ingress.fromSign].gen, into: ruIntoSign(ingress.toSign) },
      en: { from: EN_SIGNS[ingress.fromSign], to: EN_SIGNS[ingress.toSign] },
    };
    parts.push(pickUnused(used, begin('cusp'), [BIRTHDAY_CUSP_OPENINGS.length], ([f]) => renderPhrase(BIRTHDAY_CUSP_OPENINGS[f], slots)));
  } else {
    const deg = String(Math.floor(norm360(sky.tracks.sun.mid) % 30));
    const slots = { ru: { deg, sunGen: RU_SIGNS[sunSign].gen }, en: { deg, sign: EN_SIGNS[sunSign] } };
    parts.push(pickUnused(used, begin('opening'), [BIRTHDAY_OPENINGS.length], ([f]) => renderPhrase(BIRTHDAY_OPENINGS[f], slots)));
  }

  const jupiterHouse = solarHouse(sky.signs.jupiter, sunSign);
  const growth = BIRTHDAY_GROWTH[jupiterHouse - 1];
  parts.push(pickUnused(used, begin('jupiter'), [BIRTHDAY_JUPITER_FRAMES.length], ([f]) => renderPhrase(BIRTHDAY_JUPITER_FRAMES[f],
    mergeSlots(houseSlots(jupiterHouse), { ru: { growth: growth.ru }, en: { growth: growth.en } }))));

  const saturnHouse = solarHouse(sky.signs.saturn, sunSign);
  const lesson = BIRTHDAY_LESSONS[saturnHouse - 1];
  parts.push(pickUnused(used, begin('saturn'), [BIRTHDAY_SATURN_FRAMES.length], ([f]) => renderPhrase(BIRTHDAY_SATURN_FRAMES[f],
    mergeSlots(houseSlots(saturnHouse), { ru: { lesson: lesson.ru }, en: { lesson: lesson.en } }))));

  parts.push(pickUnused(used, begin('wish'), [BIRTHDAY_WISHES.length], ([f]) => BIRTHDAY_WISHES[f]));

  const done = parts.filter((p): p is Phrase => p !== undefined);
  return { ru: done.map((p) => p.ru).join(' '), en: done.map((p) => p.en).join(' ') };
}
