import type { SignKey } from '../../../horoscope-types.js';
import { chartRulerOf } from '../dignities.js';
import { HOUSE_IN, HOUSE_TITLES, SIGN_IN, capitalise, houseIndex } from '../../../russian/grammar.js';
import { RU_BODIES } from '../../../russian/forms.js';
import type { BodyKey } from '../../../sky/bodies.js';
import type { Chunk } from '../types.js';
import { ASCENDANT_TEXTS, MIDHEAVEN_TEXTS } from './angles.js';
import { RULER_IN_HOUSE, RULER_IN_SIGN } from './ruler.js';

/** The heading and the text of the ascendant's reading: "Асцендент в Овне". */
export function writeAscendantReading(sign: SignKey): { title: string; chunks: Chunk[] } {
  return { title: `Асцендент ${SIGN_IN[sign]}`, chunks: [{ text: ASCENDANT_TEXTS[sign], source: `ascendant ${sign}` }] };
}

/** The heading and the text of the midheaven's reading: "Середина неба в Козероге". */
export function writeMidheavenReading(sign: SignKey): { title: string; chunks: Chunk[] } {
  return { title: `Середина неба ${SIGN_IN[sign]}`, chunks: [{ text: MIDHEAVEN_TEXTS[sign], source: `midheaven ${sign}` }] };
}

/**
 * The chart ruler's reading: which body rules the ascendant's sign (with the modern co-ruler
 * of Scorpio, Aquarius and Pisces named), then that body's sign and house as the ruler.
 * @param rulerSign the sign of the ruler, which is `chartRulerOf(ascSign).ruler`
 * @param rulerHouse 1 to 12
 * @throws RangeError when rulerHouse is not a whole number from 1 to 12
 */
export function writeRulerReading(ascSign: SignKey, rulerSign: SignKey, rulerHouse: number): { title: string; body: BodyKey; chunks: Chunk[] } {
  const { ruler, modern } = chartRulerOf(ascSign);
  const name = RU_BODIES[ruler];
  const coRuler = modern === null ? '' : `, а в современной астрологии ещё и ${RU_BODIES[modern].nom}`;
  return {
    title: `Управитель карты: ${name.nom} ${SIGN_IN[rulerSign]}, ${HOUSE_TITLES[houseIndex(rulerHouse)]}`,
    body: ruler,
    chunks: [
      { text: `Управитель асцендента ${SIGN_IN[ascSign]} — ${name.nom}${coRuler}: знак и дом ${name.gen} показывают, куда направлена ваша жизнь.`, source: `ruler of ${ascSign}` },
      { text: `${name.nom} ${SIGN_IN[rulerSign]} ${RULER_IN_SIGN[rulerSign]}`, source: `ruler ${ruler} ${rulerSign}` },
      { text: `${capitalise(HOUSE_IN[houseIndex(rulerHouse)])} ${name.nom} ${RULER_IN_HOUSE[houseIndex(rulerHouse)]}`, source: `ruler ${ruler} house ${rulerHouse}` },
    ],
  };
}
