/** The week's or month's text of one sign, in Russian and English, from the period's sky. */
import { EN_ASPECTS, EN_BODIES, EN_ORDINALS, EN_SIGNS, enHouse } from '../daily/en-forms.js';
import type { BodyKey, PlanetKey, WandererKey } from '../sky/bodies.js';
import {
  RU_AGREEMENT, RU_ASPECTS, RU_BODIES, RU_ECLIPSE_KIND, RU_ORDINALS, RU_SIGNS, ruAspectVerb, ruHouse, ruInSign, ruIntoSign,
} from '../russian/forms.js';
import { SIGN_RULERS, solarHouse } from '../daily/rulers.js';
import { enDate, enDateList, ruDate, ruDateList } from './dates.js';
import { moonDaysFor, natureOf, type MoonDay, type PeriodSky } from './period-sky.js';
import { BODY_THEME, DIRECT_STATION, HOUSE_TOPICS, PLANET_EFFECT } from './phrases.js';

export type PeriodKind = 'week' | 'month';

/** Shortest and longest text the writer aims for, in characters. */
export const TEXT_LENGTH = { min: 600, max: 1200 } as const;

type Sentence = { readonly ru: string; readonly en: string };

/**
 * A sentence about one dated event. It names a solar house only the first time the
 * text reaches that house; `render` is told which houses are named already.
 */
type Item = {
  readonly ms: number;
  /** How much the event matters to this sign; the highest leads the text. */
  readonly weight: number;
  readonly house: number;
  readonly render: (isHouseNamed: boolean) => Sentence;
};

const cap = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const ANGULAR = [1, 4, 7, 10];

const WORD = {
  week:  { gen: 'недели', nom: 'неделя', acc: 'всю неделю', en: 'week' },
  month: { gen: 'месяца', nom: 'месяц',  acc: 'весь месяц', en: 'month' },
} as const;

function localDate(sky: PeriodSky, ms: number): string {
  const wall = sky.days[0].clock.read(ms);
  return `${String(wall.year).padStart(4, '0')}-${String(wall.month).padStart(2, '0')}-${String(wall.day).padStart(2, '0')}`;
}

const isRuler = (body: BodyKey, sign: number) => SIGN_RULERS[sign].includes(body);

/** "ваш управитель Марс", "ваша управительница Венера" when the body rules the sign; else its name. Nominative. */
function ruNamed(body: BodyKey, sign: number): string {
  const b = RU_BODIES[body];
  if (!isRuler(body, sign)) return b.nom;
  const traditional = SIGN_RULERS[sign][0] !== body ? ' традиционный' : '';
  return `${b.gender === 'f' ? 'ваша' : 'ваш'}${traditional} ${RU_AGREEMENT.ruler[b.gender]} ${b.nom}`;
}

function enNamed(body: BodyKey, sign: number): string {
  if (!isRuler(body, sign)) return EN_BODIES[body];
  const traditional = SIGN_RULERS[sign][0] !== body ? 'traditional ' : '';
  return `your ${traditional}ruler ${EN_BODIES[body].replace(/^the /, '')}`;
}

function eclipseItems(sky: PeriodSky, sign: number): Item[] {
  return sky.eclipses.map((e) => {
    const house = solarHouse(e.sign, sign);
    const topic = HOUSE_TOPICS[house - 1];
    const date = localDate(sky, e.ms);
    const solar = e.body === 'sun';
    const kind = `${RU_ECLIPSE_KIND[e.kind]} ${solar ? 'солнечное' : 'лунное'} затмение`;
    return {
      ms: e.ms, weight: 12, house,
      render: (named) => {
        const where = named ? { ru: ` ${topic.in2}`, en: ` ${topic.enIn2}` } : { ru: ` ${topic.in}, в ${ruHouse(house, 'prep')}`, en: ` ${topic.enIn}, in ${enHouse(house)}` };
        return solar
          ? { ru: `${cap(ruDate(date))} ${kind} ${ruInSign(e.sign)} открывает новый этап${where.ru}: решения принимайте без спешки.`,
              en: `On ${enDate(date)} a ${e.kind} solar eclipse in ${EN_SIGNS[e.sign]} opens a new chapter${where.en}: make decisions without haste.` }
          : { ru: `${cap(ruDate(date))} ${kind} ${ruInSign(e.sign)} подводит черту${where.ru}: не держитесь за то, что отжило своё.`,
              en: `On ${enDate(date)} a ${e.kind} lunar eclipse in ${EN_SIGNS[e.sign]} draws a line${where.en}: let go of what has run its course.` };
      },
    };
  });
}

function lunationItems(sky: PeriodSky, sign: number): Item[] {
  return sky.lunations.map((l) => {
    const house = solarHouse(l.sign, sign);
    const topic = HOUSE_TOPICS[house - 1];
    const date = localDate(sky, l.ms);
    const isNew = l.phase === 'new';
    return {
      ms: l.ms, weight: 8 + (ANGULAR.includes(house) ? 2 : 0), house,
      render: (named) => {
        if (!named && sign % 2 === 1) {
          return isNew
            ? { ru: `${cap(ruDate(date))} — новолуние ${ruInSign(l.sign)}, в ${ruHouse(house, 'prep')}: удачный момент начать новое ${topic.in}.`,
                en: `${cap(enDate(date))} brings the new moon in ${EN_SIGNS[l.sign]}, in ${enHouse(house)}: a good moment to start something new ${topic.enIn}.` }
            : { ru: `${cap(ruDate(date))} — полнолуние ${ruInSign(l.sign)}, в ${ruHouse(house, 'prep')}: пора подвести итоги ${topic.in} и завершить начатое, прежде чем браться за новое.`,
                en: `${cap(enDate(date))} brings the full moon in ${EN_SIGNS[l.sign]}, in ${enHouse(house)}: time to take stock ${topic.enIn} and finish what you started before taking on more.` };
        }
        if (isNew) {
          return named
            ? { ru: `Новолуние ${ruDate(date)} ${ruInSign(l.sign)} — удачный момент начать новое ${topic.in2}.`,
                en: `The new moon on ${enDate(date)} in ${EN_SIGNS[l.sign]} is a good moment to start something new ${topic.enIn2}.` }
            : { ru: `Новолуние ${ruDate(date)} ${ruInSign(l.sign)} приходится на ${ruHouse(house, 'nom')}: удачный момент начать новое ${topic.in}.`,
                en: `The new moon on ${enDate(date)} in ${EN_SIGNS[l.sign]} falls in ${enHouse(house)}: a good moment to start something new ${topic.enIn}.` };
        }
        return named
          ? { ru: `Полнолуние ${ruDate(date)} ${ruInSign(l.sign)} подводит итоги ${topic.in2}: завершайте начатое, прежде чем браться за новое.`,
              en: `The full moon on ${enDate(date)} in ${EN_SIGNS[l.sign]} brings matters to a head ${topic.enIn2}: finish what you started before taking on more.` }
          : { ru: `Полнолуние ${ruDate(date)} ${ruInSign(l.sign)}, в ${ruHouse(house, 'prep')}, подводит итоги ${topic.in}: завершайте начатое, прежде чем браться за новое.`,
              en: `The full moon on ${enDate(date)} in ${EN_SIGNS[l.sign]}, in ${enHouse(house)}, brings ${topic.en} to a head: finish what you started before taking on more.` };
      },
    };
  });
}

function quarterItems(sky: PeriodSky, sign: number): Item[] {
  return sky.quarters.map((l) => {
    const house = solarHouse(l.sign, sign);
    const topic = HOUSE_TOPICS[house - 1];
    const date = localDate(sky, l.ms);
    const first = l.phase === 'firstQuarter';
    return {
      ms: l.ms, weight: 2, house,
      render: (named) => {
        const where = named ? { ru: '', en: '' } : { ru: `, в ${ruHouse(house, 'prep')}`, en: `, in ${enHouse(house)}` };
        const area = named ? { ru: ` ${topic.in2}`, en: ` ${topic.enIn2}` } : { ru: ` ${topic.in}`, en: ` ${topic.enIn}` };
        return first
          ? { ru: `${cap(ruDate(date))} — первая четверть Луны ${ruInSign(l.sign)}${where.ru}: проверьте, как идут дела${area.ru}, и поправьте курс.`,
              en: `${cap(enDate(date))} brings the first quarter Moon in ${EN_SIGNS[l.sign]}${where.en}: check how things are going${area.en} and adjust your course.` }
          : { ru: `${cap(ruDate(date))} — последняя четверть Луны ${ruInSign(l.sign)}${where.ru}: хорошее время разобрать накопившееся${area.ru}.`,
              en: `${cap(enDate(date))} brings the last quarter Moon in ${EN_SIGNS[l.sign]}${where.en}: a good time to clear what has piled up${area.en}.` };
      },
    };
  });
}

function stationItems(sky: PeriodSky, sign: number): Item[] {
  return sky.stations.map((s) => {
    const house = solarHouse(s.sign, sign);
    const topic = HOUSE_TOPICS[house - 1];
    const date = localDate(sky, s.ms);
    const retro = RU_AGREEMENT.retrogradeIns[RU_BODIES[s.body].gender];
    return {
      ms: s.ms, weight: isRuler(s.body, sign) ? 10 : s.body === 'mercury' || s.body === 'venus' || s.body === 'mars' ? 7 : 5, house,
      render: (named) => {
        const where = named ? { ru: '', en: '' } : { ru: `, в ${ruHouse(house, 'prep')}`, en: `, in ${enHouse(house)}` };
        const area = named ? { ru: ` ${topic.in2}`, en: ` ${topic.enIn2}` } : { ru: ` ${topic.in}`, en: ` ${topic.enIn}` };
        return s.turns === 'retrograde'
          ? { ru: `${cap(ruDate(date))} ${ruNamed(s.body, sign)} становится ${retro} ${ruInSign(s.sign)}${where.ru}: время пересмотреть планы${area.ru} и не спешить с новым.`,
              en: `On ${enDate(date)} ${enNamed(s.body, sign)} turns retrograde in ${EN_SIGNS[s.sign]}${where.en}: time to review your plans${area.en} rather than rush into new ones.` }
          : { ru: `${cap(ruDate(date))} ${ruNamed(s.body, sign)} переходит в прямое движение ${ruInSign(s.sign)}${where.ru}: ${named ? topic.in2 : topic.in} ${DIRECT_STATION[s.body].ru}.`,
              en: `On ${enDate(date)} ${enNamed(s.body, sign)} turns direct in ${EN_SIGNS[s.sign]}${where.en}: ${named ? topic.enIn2 : topic.enIn}, ${DIRECT_STATION[s.body].en}.` };
      },
    };
  });
}

const INGRESS_WEIGHT: Readonly<Record<PlanetKey, number>> = {
  pluto: 8, neptune: 8, uranus: 8, saturn: 8, jupiter: 8, sun: 6, mars: 5, venus: 5, mercury: 4,
};

function ingressItems(sky: PeriodSky, sign: number): Item[] {
  return sky.ingresses.map((i) => {
    const house = solarHouse(i.toSign, sign);
    const topic = HOUSE_TOPICS[house - 1];
    const date = localDate(sky, i.ms);
    const effect = PLANET_EFFECT[i.body];
    const verb = i.retrograde ? { ru: 'возвращается', en: 'moves back' } : { ru: 'переходит', en: 'moves' };
    return {
      ms: i.ms, weight: (isRuler(i.body, sign) ? 9 : INGRESS_WEIGHT[i.body]) + (ANGULAR.includes(house) ? 1 : 0), house,
      render: (named) => named
        ? { ru: `${cap(ruDate(date))} ${ruNamed(i.body, sign)} ${verb.ru} ${ruIntoSign(i.toSign)} и ${effect.ru} ${topic.in2}.`,
            en: `On ${enDate(date)} ${enNamed(i.body, sign)} ${verb.en} into ${EN_SIGNS[i.toSign]} and ${effect.en} ${topic.enIn2}.` }
        : { ru: `${cap(ruDate(date))} ${ruNamed(i.body, sign)} ${verb.ru} ${ruIntoSign(i.toSign)}, в ${ruHouse(house, 'nom')}, и ${effect.ru} ${topic.in}.`,
            en: `On ${enDate(date)} ${enNamed(i.body, sign)} ${verb.en} into ${EN_SIGNS[i.toSign]}, ${enHouse(house)}, and ${effect.en} ${topic.enIn}.` },
    };
  });
}

/** How the themes of an aspect fare, by its nature; rotated so a list of aspects does not repeat itself. */
const EASE_OUTCOMES: readonly Sentence[] = [
  { ru: 'складываются удачно', en: 'go well' },
  { ru: 'идут легко', en: 'come easily' },
  { ru: 'получают поддержку', en: 'find support' },
];
const STRAIN_OUTCOMES: readonly Sentence[] = [
  { ru: 'требуют осторожности', en: 'need care' },
  { ru: 'даются с трудом', en: 'take effort' },
  { ru: 'требуют терпения', en: 'call for patience' },
];

/** "точен квадрат", "точна оппозиция", "точно соединение": agreeing with the aspect noun. */
const EXACT = { conjunction: 'точно', sextile: 'точен', square: 'точен', trine: 'точен', opposition: 'точна' } as const;

function aspectItems(sky: PeriodSky, sign: number, kind: PeriodKind): Item[] {
  return sky.aspects.slice(0, 6).map((x, index) => {
    const date = localDate(sky, x.exactMs);
    const day = sky.days.find((d) => d.day.date === date) ?? sky.days[0];
    const house = solarHouse(day.signs[x.a], sign);
    const topic = HOUSE_TOPICS[house - 1];
    const ease = natureOf(x) === 'ease';
    const outcome = (ease ? EASE_OUTCOMES : STRAIN_OUTCOMES)[(index + sign) % 3];
    const themes = { ru: `${BODY_THEME[x.a].ru} и ${BODY_THEME[x.b].ru}`, en: `${BODY_THEME[x.a].en} and ${BODY_THEME[x.b].en}` };
    const noun = `${RU_ASPECTS[x.aspect].nom} ${RU_BODIES[x.a].gen} и ${RU_BODIES[x.b].gen}`;
    const enNoun = `${EN_ASPECTS[x.aspect].noun} of ${EN_BODIES[x.a]} and ${EN_BODIES[x.b]}`;
    const concernsRuler = isRuler(x.a, sign) || isRuler(x.b, sign);
    return {
      ms: x.exactMs, weight: index >= (kind === 'week' ? 2 : 3) ? 1 : (index === 0 ? 7 : 3) + (concernsRuler ? 4 : 0), house,
      render: (named) => {
        const where = named ? { ru: `, особенно ${topic.in2}`, en: `, especially ${topic.enIn2}` } : { ru: `, особенно ${topic.in}`, en: `, especially ${topic.enIn}` };
        const form = index > 0 ? 1 + (sign % 2) : sign % 3;
        if (form === 0) {
          return { ru: `Самый сильный аспект ${WORD[kind].gen} — ${noun} ${ruDate(date)}: ${themes.ru} ${outcome.ru}${where.ru}.`,
                   en: `The strongest aspect of the ${WORD[kind].en} is the ${enNoun} on ${enDate(date)}: ${themes.en} ${outcome.en}${where.en}.` };
        }
        if (form === 1) {
          return { ru: `${cap(ruDate(date))} ${RU_BODIES[x.a].nom} ${ruAspectVerb(x.aspect, x.b)}: ${themes.ru} ${outcome.ru}${where.ru}.`,
                   en: `On ${enDate(date)} ${EN_BODIES[x.a]} ${EN_ASPECTS[x.aspect].verb} ${EN_BODIES[x.b]}: ${themes.en} ${outcome.en}${where.en}.` };
        }
        return { ru: `${cap(themes.ru)} ${outcome.ru}${where.ru}: ${ruDate(date)} ${EXACT[x.aspect]} ${noun}.`,
                 en: `${cap(themes.en)} ${outcome.en}${where.en}: on ${enDate(date)} the ${enNoun} is exact.` };
      },
    };
  });
}

const SLOW: ReadonlySet<BodyKey> = new Set(['jupiter', 'saturn', 'uranus', 'neptune', 'pluto']);

/**
 * Where the Sun, the sign's ruler, Venus, Mars and Mercury (and in a month Jupiter and Saturn)
 * go through the period, with the degrees they cover, to fill a text the period's events leave
 * short. Bodies that change sign in the period have their own sentence.
 */
function contextItems(sky: PeriodSky, sign: number, kind: PeriodKind): Item[] {
  const first = sky.days[0];
  const last = sky.days[sky.days.length - 1];
  const bodies = [...new Set<BodyKey>(['sun', SIGN_RULERS[sign][0], 'venus', 'mars', 'mercury', 'jupiter', 'saturn'])]
    .filter((b): b is PlanetKey => b !== 'moon' && !sky.ingresses.some((i) => i.body === b))
    .filter((b) => kind === 'month' || !SLOW.has(b));
  return bodies.map((body, index) => {
    const inSign = first.signs[body];
    const house = solarHouse(inSign, sign);
    const topic = HOUSE_TOPICS[house - 1];
    const from = Math.floor(first.tracks[body].start % 30);
    const to = Math.floor(last.tracks[body].end % 30);
    const isRetro = body !== 'sun' && first.retrograde[body as WandererKey];
    const effect = PLANET_EFFECT[body];
    const moves = isRetro ? { ru: 'движется ретроградно по', en: 'moves retrograde through' } : { ru: 'идёт по', en: 'moves through' };
    const span = from === to ? { ru: `, на ${from}°`, en: ` at ${from}°` } : { ru: ` от ${from}° до ${to}°`, en: ` from ${from}° to ${to}°` };
    const when = kind === 'week' ? { ru: 'За неделю', en: 'This week' } : { ru: 'За месяц', en: 'This month' };
    return {
      ms: last.day.endMs + index, weight: 0, house,
      render: (named) => named
        ? { ru: `${when.ru} ${RU_BODIES[body].nom} ${moves.ru} ${RU_SIGNS[inSign].dat}${span.ru} и ${effect.ru} ${topic.in2}.`,
            en: `${when.en} ${EN_BODIES[body]} ${moves.en} ${EN_SIGNS[inSign]}${span.en} and ${effect.en} ${topic.enIn2}.` }
        : { ru: `${when.ru} ${RU_BODIES[body].nom} ${moves.ru} ${RU_SIGNS[inSign].dat}${span.ru}, по вашему ${RU_ORDINALS[house - 1].dat} дому, и ${effect.ru} ${topic.in}.`,
            en: `${when.en} ${EN_BODIES[body]} ${moves.en} ${EN_SIGNS[inSign]}${span.en}, ${enHouse(house)}, and ${effect.en} ${topic.enIn}.` },
    };
  });
}

const HOUSE_PREFERENCE = [10, 1, 11, 5];

/** The Moon's best days for the sign, as one sentence; names signs instead of houses already named. */
function moonDaysSentence(sky: PeriodSky, sign: number, kind: PeriodKind, named: Set<number>): Sentence | null {
  const ruler = SIGN_RULERS[sign][0];
  const all = moonDaysFor(sky, sign, ruler);
  if (all.length === 0) return null;
  const score = (d: MoonDay) => (d.toRuler ? 2 : 0) + (d.house ? 4 - HOUSE_PREFERENCE.indexOf(d.house) : 0) / 4;
  const chosen = [...all].sort((p, q) => score(q) - score(p) || p.date.localeCompare(q.date))
    .slice(0, kind === 'week' ? 3 : 5)
    .sort((p, q) => p.date.localeCompare(q.date));
  const houses = [...new Set(chosen.map((d) => d.house).filter((h): h is number => h !== undefined))]
    .sort((a, b) => HOUSE_PREFERENCE.indexOf(a) - HOUSE_PREFERENCE.indexOf(b)).slice(0, 2);
  const ruParts: string[] = [];
  const enParts: string[] = [];
  if (houses.length > 0) {
    const signsOf = houses.map((h) => (sign + h - 1) % 12);
    if (houses.some((h) => named.has(h))) {
      ruParts.push(`идёт по ${signsOf.map((s) => RU_SIGNS[s].dat).join(' и ')}`);
      enParts.push(`passes through ${signsOf.map((s) => EN_SIGNS[s]).join(' and ')}`);
    } else if (houses.length === 1) {
      ruParts.push(`идёт по вашему ${RU_ORDINALS[houses[0] - 1].dat} дому`);
      enParts.push(`passes ${enHouse(houses[0])}`);
    } else {
      ruParts.push(`идёт по вашим ${RU_ORDINALS[houses[0] - 1].dat} и ${RU_ORDINALS[houses[1] - 1].dat} домам`);
      enParts.push(`passes your ${EN_ORDINALS[houses[0] - 1]} and ${EN_ORDINALS[houses[1] - 1]} houses`);
    }
    for (const h of houses) named.add(h);
  }
  if (chosen.some((d) => d.toRuler) && ruler !== 'moon') {
    const female = RU_BODIES[ruler].gender === 'f';
    ruParts.push(`образует гармоничные аспекты к ${female ? 'вашей управительнице' : 'вашему управителю'} ${RU_BODIES[ruler].dat}`);
    enParts.push(`makes easy aspects to your ruler ${EN_BODIES[ruler].replace(/^the /, '')}`);
  }
  const one = chosen.length === 1;
  return {
    ru: `${one ? 'Лучший день' : 'Лучшие дни'} ${WORD[kind].gen} для ваших дел — ${ruDateList(chosen.map((d) => d.date))}: Луна ${ruParts.join(' и ')}.`,
    en: `The best ${one ? 'day' : 'days'} of the ${WORD[kind].en} for your plans ${one ? 'is' : 'are'} ${enDateList(chosen.map((d) => d.date))}, when the Moon ${enParts.join(' and ')}.`,
  };
}

const AREA_WORDS = {
  love:   { ru: 'любовь',   en: 'love',   houses: [5, 7] },
  work:   { ru: 'работа',   en: 'work',   houses: [6, 10] },
  health: { ru: 'здоровье', en: 'health', houses: [1, 6] },
} as const;

type Areas = Readonly<Record<keyof typeof AREA_WORDS, number>>;

/**
 * The closing line: the sign's strongest area (or, in a trying period, its weakest) and the
 * first day the Moon passes one of that area's houses, when it does.
 */
function closer(sky: PeriodSky, sign: number, stars: Areas, salt: number): Sentence {
  const keys = (['love', 'work', 'health'] as const).map((k, i, all) => all[(i + salt) % all.length]);
  const mean = (stars.love + stars.work + stars.health) / 3;
  const isLow = mean < 2.7;
  const area = [...keys].sort((a, b) => (isLow ? stars[a] - stars[b] : stars[b] - stars[a]))[0];
  const words = AREA_WORDS[area];
  // The area's own houses first, then the houses in trine to them (the same element).
  const houses: readonly number[] = words.houses;
  const trines = houses.flatMap((h) => [((h + 3) % 12) + 1, ((h + 7) % 12) + 1]);
  const day = sky.days.find((d) => houses.includes(solarHouse(d.signs.moon, sign)))
    ?? sky.days.find((d) => trines.includes(solarHouse(d.signs.moon, sign)));
  if (!day) {
    return isLow
      ? { ru: `Больше всего бережности сейчас требует ${words.ru}: не торопите события.`, en: `${cap(words.en)} needs the most care now: do not rush things.` }
      : { ru: `Самая ровная сфера сейчас — ${words.ru}: опирайтесь на неё.`, en: `Your steadiest area now is ${words.en}: build on it.` };
  }
  const date = day.day.date;
  const moonIn = { ru: ruInSign(day.signs.moon), en: `in ${EN_SIGNS[day.signs.moon]}` };
  if (isLow) {
    return { ru: `Больше всего бережности сейчас требует ${words.ru}; важное здесь удобнее решать ${ruDate(date)}, когда Луна ${moonIn.ru}.`,
             en: `${cap(words.en)} needs the most care now; important steps there are easier on ${enDate(date)}, with the Moon ${moonIn.en}.` };
  }
  return mean >= 3.7
    ? { ru: `Самая удачная сфера сейчас — ${words.ru}, и особенно хорош для неё ${ruDate(date)}, когда Луна ${moonIn.ru}.`,
        en: `Your luckiest area now is ${words.en}, and ${enDate(date)}, with the Moon ${moonIn.en}, suits it best.` }
    : { ru: `Самая ровная сфера сейчас — ${words.ru}; удобнее всего для неё ${ruDate(date)}, когда Луна ${moonIn.ru}.`,
        en: `Your steadiest area now is ${words.en}; ${enDate(date)}, with the Moon ${moonIn.en}, is the best day for it.` };
}

/** Lengths of the Russian and English texts the sentences make, in characters. */
function lengths(list: readonly Sentence[]): { longer: number; shorter: number } {
  const ru = list.reduce((n, s) => n + s.ru.length + 1, 0);
  const en = list.reduce((n, s) => n + s.en.length + 1, 0);
  return { longer: Math.max(ru, en), shorter: Math.min(ru, en) };
}

/**
 * Writes one sign's text for a week or a month: the event that matters most to the sign
 * first, then the others by date, the Sun's and the ruler's houses when there is room, the
 * Moon's best days and a closing line. Each solar house is named once; the text stays
 * within TEXT_LENGTH.max and reaches TEXT_LENGTH.min whenever the sky gives enough.
 * @param sign reader's sign, 0 (Aries) .. 11
 * @param stars the sign's ratings per area, 1..5, for the closing line
 * @param salt varies which area a tie goes to between periods (e.g. the week or month number)
 */
export function writePeriodText(sky: PeriodSky, sign: number, kind: PeriodKind, stars: Areas, salt: number): Sentence {
  const byWeight = (list: Item[]) => list.sort((p, q) => q.weight - p.weight || p.ms - q.ms);
  const all = byWeight([
    ...eclipseItems(sky, sign), ...lunationItems(sky, sign), ...stationItems(sky, sign),
    ...ingressItems(sky, sign), ...aspectItems(sky, sign, kind), ...quarterItems(sky, sign),
  ]);
  const primary = all.filter((item) => item.weight >= 3);
  const fillers = [...all.filter((item) => item.weight < 3), ...contextItems(sky, sign, kind)];
  const last = closer(sky, sign, stars, salt);

  const render = (list: readonly Item[]) => {
    const named = new Set<number>();
    return list.map((item) => {
      const sentence = item.render(named.has(item.house));
      named.add(item.house);
      return sentence;
    });
  };
  const order = (list: readonly Item[]) => (list.length === 0 ? [] : [list[0], ...list.slice(1).sort((p, q) => p.ms - q.ms)]);
  const compose = (list: readonly Item[]) => {
    const ordered = order(list);
    const moon = moonDaysSentence(sky, sign, kind, new Set(ordered.map((i) => i.house)));
    return [...render(ordered), ...(moon ? [moon] : []), last];
  };
  let chosen: Item[] = [];
  for (const item of primary) {
    if (lengths(compose([...chosen, item])).longer <= TEXT_LENGTH.max) chosen = [...chosen, item];
  }
  for (const item of fillers) {
    if (lengths(compose(chosen)).shorter >= TEXT_LENGTH.min + 40) break;
    if (lengths(compose([...chosen, item])).longer <= TEXT_LENGTH.max) chosen = [...chosen, item];
  }
  const sentences = compose(chosen);
  return { ru: sentences.map((s) => s.ru).join(' '), en: sentences.map((s) => s.en).join(' ') };
}
