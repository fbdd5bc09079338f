/** The Moon's passage through the reader's houses during the day. */
import { readRounded } from './calendar.js';
import { pickUnused, renderPhrase, type Phrase, type Slots } from './choice.js';
import type { DaySky } from './day-sky.js';
import { EN_SIGNS } from './en-forms.js';
import { MOON_EARLY_INGRESS_FRAMES, MOON_FRAMES, MOON_LATE_INGRESS_FRAMES, MOON_MOODS, MOON_SHIFTS } from './phrases-moon.js';
import { choiceStart, type Reading } from './reading.js';
import { RU_SIGNS, ruInSign, ruIntoSign } from './ru-forms.js';
import { solarHouse } from './rulers.js';
import { houseSlots, mergeSlots, whenSlots } from './slots.js';

/** {phaseMoon} "растущая Луна" / {phase} "waxing": full or new on the day of the exact phase. */
function phaseSlots(sky: DaySky): Slots {
  const exact = sky.lunations.find((l) => l.phase === 'full' || l.phase === 'new');
  if (exact?.phase === 'full') return { ru: { phaseMoon: 'полная Луна' }, en: { phase: 'full' } };
  if (exact?.phase === 'new') return { ru: { phaseMoon: 'новая Луна' }, en: { phase: 'new' } };
  const waxing = sky.moonElongationDeg < 180;
  return { ru: { phaseMoon: waxing ? 'растущая Луна' : 'убывающая Луна' }, en: { phase: waxing ? 'waxing' : 'waning' } };
}

/**
 * The Moon's sentence for the reader: its sign, house and mood, and its change of sign when
 * that falls in the day (two sentences when the change comes in the afternoon or evening).
 */
export function moonSentences(reading: Reading): Phrase[] {
  const { sky, sign: reader, used } = reading;
  const phase = phaseSlots(sky);
  const ingress = sky.moonIngresses[0];
  const early = ingress !== undefined && readRounded(sky.clock, ingress.ms).hour < 12;
  const sign = ingress ? (early ? ingress.toSign : ingress.fromSign) : sky.signs.moon;
  const house = solarHouse(sign, reader);
  const moods = MOON_MOODS[house - 1];
  const slots = mergeSlots(houseSlots(house), phase, { ru: { moonIn: ruInSign(sign) }, en: { sign: EN_SIGNS[sign] } });

  if (ingress && early) {
    const frames = MOON_EARLY_INGRESS_FRAMES;
    const ingressSlots = mergeSlots(slots, whenSlots(sky.clock, ingress.ms), {
      ru: { newInto: ruIntoSign(ingress.toSign), oldAcc: RU_SIGNS[ingress.fromSign].acc },
      en: { newSign: EN_SIGNS[ingress.toSign], oldSign: EN_SIGNS[ingress.fromSign] },
    });
    const p = pickUnused(used, choiceStart(reading, 'moon-early'), [frames.length, moods.length],
      ([f, m]) => renderPhrase(frames[f], mergeSlots(ingressSlots, { ru: { mood: moods[m].ru }, en: { mood: moods[m].en } })),
      reading.accept);
    return p ? [p] : [];
  }

  const main = pickUnused(used, choiceStart(reading, 'moon'), [MOON_FRAMES.length, moods.length],
    ([f, m]) => renderPhrase(MOON_FRAMES[f], mergeSlots(slots, { ru: { mood: moods[m].ru }, en: { mood: moods[m].en } })),
    reading.accept);
  if (!main) return [];
  const out = [main];
  if (ingress) {
    const newHouse = solarHouse(ingress.toSign, reader);
    const shift = MOON_SHIFTS[newHouse - 1];
    const lateSlots = mergeSlots(houseSlots(newHouse), whenSlots(sky.clock, ingress.ms), {
      ru: { newInto: ruIntoSign(ingress.toSign), newIn: ruInSign(ingress.toSign), shift: shift.ru },
      en: { newSign: EN_SIGNS[ingress.toSign], shift: shift.en },
    });
    const late = pickUnused(used, choiceStart(reading, 'moon-late'), [MOON_LATE_INGRESS_FRAMES.length],
      ([f]) => renderPhrase(MOON_LATE_INGRESS_FRAMES[f], lateSlots));
    if (late) out.push(late);
  }
  return out;
}
