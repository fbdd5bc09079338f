/** The note for people whose birthday it is. */
import { capitalize, fillTemplate, hashText, modulo, renderPhrase, type Phrase, type UsedSentences } from './choice.js';
import type { DaySky } from './day-sky.js';
import { EN_BODIES, EN_SIGNS } from './en-forms.js';
import { normalizeDeg } from '../sky/angles.js';
import {
  BIRTHDAY_CUSP_OPENINGS, BIRTHDAY_GROWTH, BIRTHDAY_JUPITER_FRAMES, BIRTHDAY_LESSONS, BIRTHDAY_OPENINGS,
  BIRTHDAY_OUTER_FRAMES, BIRTHDAY_OUTER_THEMES, BIRTHDAY_SATURN_FRAMES, BIRTHDAY_WISH_ENDS, BIRTHDAY_WISH_STARTS,
} from './phrases-birthday.js';
import { RU_BODIES, RU_SIGNS, ruIntoSign } from '../russian/forms.js';
import { solarHouse } from './rulers.js';
import { houseSlots, mergeSlots } from './slots.js';

const OUTER = ['uranus', 'neptune', 'pluto'] as const;
/** Prime to the transit cycle of 31 and close to a third of it. */
const CYCLE_STRIDE = 11;

/** "3°12′": the Sun's degree and minute within its sign. */
export function sunDegree(lonDeg: number): string {
  const within = normalizeDeg(lonDeg) % 30;
  let deg = Math.floor(within);
  let min = Math.round((within - deg) * 60);
  if (min === 60) { deg += 1; min = 0; }
  return `${deg}°${String(min).padStart(2, '0')}′`;
}

/**
 * The transit sentence of the day: one of a cycle of Jupiter's, Saturn's and the outer
 * planets' sentences longer than a month, so no birthday note repeats one within 30 days.
 */
function transitSentence(sky: DaySky, sunSign: number, step: number): Phrase {
  const jupiter = BIRTHDAY_JUPITER_FRAMES.length;
  const saturn = BIRTHDAY_SATURN_FRAMES.length;
  const cycle = jupiter + saturn + OUTER.length * BIRTHDAY_OUTER_FRAMES.length;
  // Stepping by a number prime to the cycle visits every sentence once, and the next day's comes
  // from another planet: Jupiter's house clause is not told eleven days in a row.
  const k = modulo(step * CYCLE_STRIDE, cycle);
  if (k < jupiter) {
    const house = solarHouse(sky.signs.jupiter, sunSign);
    const growth = BIRTHDAY_GROWTH[house - 1];
    return renderPhrase(BIRTHDAY_JUPITER_FRAMES[k], mergeSlots(houseSlots(house), { ru: { growth: growth.ru }, en: { growth: growth.en } }));
  }
  if (k < jupiter + saturn) {
    const house = solarHouse(sky.signs.saturn, sunSign);
    const lesson = BIRTHDAY_LESSONS[house - 1];
    return renderPhrase(BIRTHDAY_SATURN_FRAMES[k - jupiter], mergeSlots(houseSlots(house), { ru: { lesson: lesson.ru }, en: { lesson: lesson.en } }));
  }
  const r = k - jupiter - saturn;
  const body = OUTER[r % OUTER.length];
  const house = solarHouse(sky.signs[body], sunSign);
  const theme = BIRTHDAY_OUTER_THEMES[body][house - 1];
  return renderPhrase(BIRTHDAY_OUTER_FRAMES[Math.floor(r / OUTER.length)], mergeSlots(houseSlots(house), {
    ru: { pNom: RU_BODIES[body].nom, theme: theme.ru }, en: { p: EN_BODIES[body], theme: theme.en },
  }));
}

/**
 * Writes the birthday note: the Sun's degree and minute (or its change of sign) on the day, one
 * of the year's transits counted from the Sun's sign, and a wish. Opening forms rotate daily
 * through twelve; transits through a cycle of 31 and wishes through 36, so no sentence of the
 * note returns within 30 days. The sentences are recorded in `used`.
 */
export function writeBirthday(sky: DaySky, used: UsedSentences): Phrase {
  const n = sky.day.dayNumber;
  const sunSign = sky.signs.sun;
  const ingress = sky.planetIngresses.find((i) => i.body === 'sun');
  const parts: Phrase[] = [];

  if (ingress) {
    const slots = {
      ru: { fromGen: RU_SIGNS[ingress.fromSign].gen, into: ruIntoSign(ingress.toSign) },
      en: { from: EN_SIGNS[ingress.fromSign], to: EN_SIGNS[ingress.toSign] },
    };
    parts.push(renderPhrase(BIRTHDAY_CUSP_OPENINGS[modulo(n, BIRTHDAY_CUSP_OPENINGS.length)], slots));
  } else {
    const deg = sunDegree(sky.tracks.sun.mid);
    const slots = { ru: { deg, sunGen: RU_SIGNS[sunSign].gen }, en: { deg, sign: EN_SIGNS[sunSign] } };
    parts.push(renderPhrase(BIRTHDAY_OPENINGS[modulo(n, BIRTHDAY_OPENINGS.length)], slots));
  }
  parts.push(transitSentence(sky, sunSign, n + (hashText('transit') % 1000)));

  const w = modulo(n, BIRTHDAY_WISH_STARTS.length * BIRTHDAY_WISH_ENDS.length);
  const a = w % BIRTHDAY_WISH_STARTS.length;
  const b = (Math.floor(w / BIRTHDAY_WISH_STARTS.length) + a) % BIRTHDAY_WISH_ENDS.length;
  parts.push({
    ru: `${BIRTHDAY_WISH_STARTS[a].ru}, ${BIRTHDAY_WISH_ENDS[b].ru}!`,
    en: `${BIRTHDAY_WISH_STARTS[a].en}, ${BIRTHDAY_WISH_ENDS[b].en}!`,
  });
  for (const p of parts) { used.ru.add(p.ru); used.en.add(p.en); }
  return { ru: parts.map((p) => p.ru).join(' '), en: parts.map((p) => capitalize(fillTemplate(p.en, {}))).join(' ') };
}
