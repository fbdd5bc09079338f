/** Sentences about the day's sky events, as they fall into a reader's houses. */
import type { Phrase } from './choice.js';
import { eventNature, eventSign, type DayEvent } from './events.js';
import {
  ASPECT_FRAMES, ASPECT_LEAD_FRAMES, ASPECT_TWO_HOUSE_FRAMES, DIRECT_STATION_FRAMES, FULL_MOON_FRAMES, INGRESS_FRAMES,
  LUNAR_ECLIPSE_FRAMES, MOON_ASPECT_FRAMES, MOON_ASPECT_LEAD_FRAMES, NEW_MOON_FRAMES, QUARTER_FRAMES, RETRO_STATION_FRAMES,
  SOLAR_ECLIPSE_FRAMES, SUN_FRAMES,
} from './phrases-events.js';
import { framedOutcome, oneSign, type Reading } from './reading.js';
import { ruIntoSign } from './ru-forms.js';
import { solarHouse } from './rulers.js';
import {
  aspectSlots, bodySlots, eclipseKindSlots, enBareName, housePairSlots, houseSlots, mergeSlots, retroSlots,
  untilSlots, whenSlots,
} from './slots.js';

/**
 * A sentence about a sky event as it falls into the reader's solar houses.
 * @param slot names the kind of sentence, so a second event starts from other phrasings
 * @param lead whether the event is the day's main one (some phrasings say so)
 * @returns the sentence, or undefined when every phrasing is used or refused
 */
export function eventSentence(reading: Reading, event: DayEvent, slot: string, lead: boolean): Phrase | undefined {
  const { sky, sign: reader } = reading;
  const sign = eventSign(event, sky);
  const house = solarHouse(sign, reader);
  const nature = eventNature(event);
  const base = mergeSlots(houseSlots(house), oneSign(sign));
  switch (event.kind) {
    case 'aspect': {
      const { a, b, aspect } = event.aspect;
      const house2 = solarHouse(sky.signs[b], reader);
      const slots = mergeSlots(base, bodySlots('p1', a, sky.signs[a]), bodySlots('p2', b, sky.signs[b]),
        aspectSlots(aspect, b), housePairSlots(house, house2), { ru: {}, en: { pair: `${enBareName(a)}–${enBareName(b)}` } });
      const frames = [...(lead ? ASPECT_LEAD_FRAMES : []), ...ASPECT_FRAMES, ...(house === house2 ? [] : ASPECT_TWO_HOUSE_FRAMES)];
      return framedOutcome(reading, slot, frames, slots, house, nature);
    }
    case 'station': {
      const { body, turns } = event.station;
      const slots = mergeSlots(base, bodySlots('p', body, sign), retroSlots(body), untilSlots(sky.clock, event.untilMs));
      return framedOutcome(reading, slot, turns === 'retrograde' ? RETRO_STATION_FRAMES : DIRECT_STATION_FRAMES, slots, house, nature);
    }
    case 'lunation':
      return framedOutcome(reading, slot, event.lunation.phase === 'new' ? NEW_MOON_FRAMES : FULL_MOON_FRAMES, base, house, nature);
    case 'eclipse':
      return framedOutcome(reading, slot, event.eclipse.body === 'sun' ? SOLAR_ECLIPSE_FRAMES : LUNAR_ECLIPSE_FRAMES,
        mergeSlots(base, eclipseKindSlots(event.eclipse.kind)), house, nature);
    case 'ingress': {
      const { body, retrograde } = event.ingress;
      const slots = mergeSlots(base, bodySlots('p', body, sign), {
        ru: { moves: retrograde ? 'возвращается' : 'переходит', passage: retrograde ? 'возвращением' : 'переходом', into: ruIntoSign(sign) },
        en: { moves: retrograde ? 'slips back into' : 'moves into', moving: retrograde ? 'slipping back into' : 'moving into' },
      });
      return framedOutcome(reading, slot, INGRESS_FRAMES, slots, house, nature);
    }
    case 'quarter': {
      const first = event.lunation.phase === 'firstQuarter';
      const slots = mergeSlots(base, {
        ru: { quarterNom: first ? 'первая' : 'последняя', quarterAcc: first ? 'первую' : 'последнюю' },
        en: { quarter: first ? 'first' : 'last' },
      });
      return framedOutcome(reading, slot, QUARTER_FRAMES, slots, house, nature);
    }
    case 'moonAspect': {
      const { body, aspect, ms } = event.moonAspect;
      const slots = mergeSlots(base, aspectSlots(aspect, body), bodySlots('p', body, sign), whenSlots(sky.clock, ms));
      return framedOutcome(reading, slot, lead ? [...MOON_ASPECT_LEAD_FRAMES, ...MOON_ASPECT_FRAMES] : MOON_ASPECT_FRAMES, slots, house, nature);
    }
    case 'sun':
      return framedOutcome(reading, slot, SUN_FRAMES, base, house, nature);
  }
}
