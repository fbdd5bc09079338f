/** Russian case forms of signs, bodies, aspects and houses, and the phrases built from them. */
import type { AspectKey } from '../sky/aspects.js';
import type { BodyKey } from '../sky/bodies.js';

/**
 * Sign names by index (0 = Aries) in the cases the texts need. `to` is the preposition
 * before the accusative and prepositional ("во Льве", "во Льва"). The accusative of the
 * signs named after creatures is animate ("в Овна", "в Близнецов"); "Дева", "Весы", "Рыбы" take
 * the plain accusative.
 */
export const RU_SIGNS = [
  { nom: 'Овен',     gen: 'Овна',      dat: 'Овну',      acc: 'Овна',      ins: 'Овном',      prep: 'Овне',      to: 'в' },
  { nom: 'Телец',    gen: 'Тельца',    dat: 'Тельцу',    acc: 'Тельца',    ins: 'Тельцом',    prep: 'Тельце',    to: 'в' },
  { nom: 'Близнецы', gen: 'Близнецов', dat: 'Близнецам', acc: 'Близнецов', ins: 'Близнецами', prep: 'Близнецах', to: 'в' },
  { nom: 'Рак',      gen: 'Рака',      dat: 'Раку',      acc: 'Рака',      ins: 'Раком',      prep: 'Раке',      to: 'в' },
  { nom: 'Лев',      gen: 'Льва',      dat: 'Льву',      acc: 'Льва',      ins: 'Львом',      prep: 'Льве',      to: 'во' },
  { nom: 'Дева',     gen: 'Девы',      dat: 'Деве',      acc: 'Деву',      ins: 'Девой',      prep: 'Деве',      to: 'в' },
  { nom: 'Весы',     gen: 'Весов',     dat: 'Весам',     acc: 'Весы',      ins: 'Весами',     prep: 'Весах',     to: 'в' },
  { nom: 'Скорпион', gen: 'Скорпиона', dat: 'Скорпиону', acc: 'Скорпиона', ins: 'Скорпионом', prep: 'Скорпионе', to: 'в' },
  { nom: 'Стрелец',  gen: 'Стрельца',  dat: 'Стрельцу',  acc: 'Стрельца',  ins: 'Стрельцом',  prep: 'Стрельце',  to: 'в' },
  { nom: 'Козерог',  gen: 'Козерога',  dat: 'Козерогу',  acc: 'Козерога',  ins: 'Козерогом',  prep: 'Козероге',  to: 'в' },
  { nom: 'Водолей',  gen: 'Водолея',   dat: 'Водолею',   acc: 'Водолея',   ins: 'Водолеем',   prep: 'Водолее',   to: 'в' },
  { nom: 'Рыбы',     gen: 'Рыб',       dat: 'Рыбам',     acc: 'Рыбы',      ins: 'Рыбами',     prep: 'Рыбах',     to: 'в' },
] as const;

/** Bodies in the cases the texts need, with grammatical gender for agreement. */
export const RU_BODIES = {
  sun:     { nom: 'Солнце',   gen: 'Солнца',   dat: 'Солнцу',   acc: 'Солнце',   ins: 'Солнцем',   gender: 'n' },
  moon:    { nom: 'Луна',     gen: 'Луны',     dat: 'Луне',     acc: 'Луну',     ins: 'Луной',     gender: 'f' },
  mercury: { nom: 'Меркурий', gen: 'Меркурия', dat: 'Меркурию', acc: 'Меркурий', ins: 'Меркурием', gender: 'm' },
  venus:   { nom: 'Венера',   gen: 'Венеры',   dat: 'Венере',   acc: 'Венеру',   ins: 'Венерой',   gender: 'f' },
  mars:    { nom: 'Марс',     gen: 'Марса',    dat: 'Марсу',    acc: 'Марс',     ins: 'Марсом',    gender: 'm' },
  jupiter: { nom: 'Юпитер',   gen: 'Юпитера',  dat: 'Юпитеру',  acc: 'Юпитер',   ins: 'Юпитером',  gender: 'm' },
  saturn:  { nom: 'Сатурн',   gen: 'Сатурна',  dat: 'Сатурну',  acc: 'Сатурн',   ins: 'Сатурном',  gender: 'm' },
  uranus:  { nom: 'Уран',     gen: 'Урана',    dat: 'Урану',    acc: 'Уран',     ins: 'Ураном',    gender: 'm' },
  neptune: { nom: 'Нептун',   gen: 'Нептуна',  dat: 'Нептуну',  acc: 'Нептун',   ins: 'Нептуном',  gender: 'm' },
  pluto:   { nom: 'Плутон',   gen: 'Плутона',  dat: 'Плутону',  acc: 'Плутон',   ins: 'Плутоном',  gender: 'm' },
} as const satisfies Record<BodyKey, unknown>;

export type RuGender = 'm' | 'f' | 'n';

/** Aspect nouns by case; `verb` (with the partner in `partnerCase`) is a body making the aspect. */
export const RU_ASPECTS = {
  conjunction: { nom: 'соединение', gen: 'соединения', acc: 'соединение', prep: 'соединении', verb: 'соединяется с', partnerCase: 'ins' },
  sextile:     { nom: 'секстиль',   gen: 'секстиля',   acc: 'секстиль',   prep: 'секстиле',   verb: 'образует секстиль с', partnerCase: 'ins' },
  square:      { nom: 'квадрат',    gen: 'квадрата',   acc: 'квадрат',    prep: 'квадрате',   verb: 'образует квадрат с', partnerCase: 'ins' },
  trine:       { nom: 'трин',       gen: 'трина',      acc: 'трин',       prep: 'трине',      verb: 'образует трин с', partnerCase: 'ins' },
  opposition:  { nom: 'оппозиция',  gen: 'оппозиции',  acc: 'оппозицию',  prep: 'оппозиции',  verb: 'встаёт в оппозицию к', partnerCase: 'dat' },
} as const satisfies Record<AspectKey, unknown>;

/** Ordinal of a house, 1..12, as the masculine adjective in each case. */
export const RU_ORDINALS = [
  { nom: 'первый',        gen: 'первого',        dat: 'первому',        prep: 'первом' },
  { nom: 'второй',        gen: 'второго',        dat: 'второму',        prep: 'втором' },
  { nom: 'третий',        gen: 'третьего',       dat: 'третьему',       prep: 'третьем' },
  { nom: 'четвёртый',     gen: 'четвёртого',     dat: 'четвёртому',     prep: 'четвёртом' },
  { nom: 'пятый',         gen: 'пятого',         dat: 'пятому',         prep: 'пятом' },
  { nom: 'шестой',        gen: 'шестого',        dat: 'шестому',        prep: 'шестом' },
  { nom: 'седьмой',       gen: 'седьмого',       dat: 'седьмому',       prep: 'седьмом' },
  { nom: 'восьмой',       gen: 'восьмого',       dat: 'восьмому',       prep: 'восьмом' },
  { nom: 'девятый',       gen: 'девятого',       dat: 'девятому',       prep: 'девятом' },
  { nom: 'десятый',       gen: 'десятого',       dat: 'десятому',       prep: 'десятом' },
  { nom: 'одиннадцатый',  gen: 'одиннадцатого',  dat: 'одиннадцатому',  prep: 'одиннадцатом' },
  { nom: 'двенадцатый',   gen: 'двенадцатого',   dat: 'двенадцатому',   prep: 'двенадцатом' },
] as const;

/** Kinds of eclipse as adjectives agreeing with "затмение". */
export const RU_ECLIPSE_KIND = {
  total: 'полное', partial: 'частное', annular: 'кольцеобразное', penumbral: 'полутеневое',
} as const;

export const RU_MONTHS_GEN = [
  'января', 'февраля', 'марта', 'апреля', 'мая', 'июня',
  'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря',
] as const;

/** Gendered words, by the gender of the noun they agree with. */
export const RU_AGREEMENT = {
  retrograde:    { m: 'ретроградный',  f: 'ретроградная',  n: 'ретроградное' },
  retrogradeIns: { m: 'ретроградным',  f: 'ретроградной',  n: 'ретроградным' },
  ruler:         { m: 'управитель',    f: 'управительница', n: 'управитель' },
} as const;

/** "во Льве", "в Рыбах": location in a sign. */
export function ruInSign(sign: number): string {
  const s = RU_SIGNS[sign];
  return `${s.to} ${s.prep}`;
}

/** "во Льва", "в Рыбы": motion into a sign. */
export function ruIntoSign(sign: number): string {
  const s = RU_SIGNS[sign];
  return `${s.to} ${s.acc}`;
}

/** "Меркурий ретроградный", "ретроградная Венера": the adjective agreeing with the body. */
export function ruRetrograde(body: BodyKey): string {
  return RU_AGREEMENT.retrograde[RU_BODIES[body].gender];
}

/** "управитель" or "управительница", agreeing with the body. */
export function ruRuler(body: BodyKey): string {
  return RU_AGREEMENT.ruler[RU_BODIES[body].gender];
}

/** "соединяется с Венерой", "встаёт в оппозицию к Марсу": the Moon (or any body) making an aspect to a partner. */
export function ruAspectVerb(aspect: AspectKey, partner: BodyKey): string {
  const a = RU_ASPECTS[aspect];
  return `${a.verb} ${RU_BODIES[partner][a.partnerCase]}`;
}

/** "в квадрате с Сатурном": standing in an aspect to a partner. */
export function ruInAspectWith(aspect: AspectKey, partner: BodyKey): string {
  return `в ${RU_ASPECTS[aspect].prep} с ${RU_BODIES[partner].ins}`;
}

/** A solar house (1..12) as "ваш пятый дом" in the case asked for. */
export function ruHouse(house: number, form: 'nom' | 'gen' | 'dat' | 'prep'): string {
  const o = RU_ORDINALS[house - 1];
  switch (form) {
    case 'nom': return `ваш ${o.nom} дом`;
    case 'gen': return `вашего ${o.gen} дома`;
    case 'dat': return `вашему ${o.dat} дому`;
    case 'prep': return `вашем ${o.prep} доме`;
  }
}

/** "7 апреля". */
export function ruDayMonth(day: number, month: number): string {
  return `${day} ${RU_MONTHS_GEN[month - 1]}`;
}

/** Time-of-day adverb for a local hour: "ночью", "утром", "днём", "вечером", "поздно вечером". */
export function ruPartOfDay(hour: number): string {
  if (hour < 5) return 'ночью';
  if (hour < 12) return 'утром';
  if (hour < 17) return 'днём';
  if (hour < 22) return 'вечером';
  return 'поздно вечером';
}
