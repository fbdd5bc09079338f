/** Word tables of the week and month texts: what a solar house holds, what each body brings. */
import type { BodyKey, PlanetKey } from '../daily/ephemeris.js';

/**
 * What each solar house (index 0 = first) holds: `nom` stands as the subject
 * ("на первый план выходят деньги и покупки"), `in` as a place ("в денежных делах").
 */
export const HOUSE_TOPICS: ReadonlyArray<{ readonly nom: string; readonly in: string; readonly en: string; readonly enIn: string }> = [
  { nom: 'личные планы и самочувствие',       in: 'в личных делах',                  en: 'personal plans and well-being',      enIn: 'in personal matters' },
  { nom: 'деньги и покупки',                  in: 'в денежных делах',                en: 'money and purchases',                enIn: 'in money matters' },
  { nom: 'общение, поездки и учёба',          in: 'в общении и поездках',            en: 'talks, trips and study',             enIn: 'in talks and trips' },
  { nom: 'дом и семья',                       in: 'в семейных делах',                  en: 'home and family',                    enIn: 'at home and in the family' },
  { nom: 'любовь, творчество и отдых',        in: 'в любви и творчестве',            en: 'love, creativity and leisure',       enIn: 'in love and creative work' },
  { nom: 'работа и здоровье',                 in: 'в работе и заботе о здоровье',    en: 'work and health',                    enIn: 'at work and in health' },
  { nom: 'партнёрство и договоры',            in: 'в отношениях с партнёрами',       en: 'partnerships and agreements',        enIn: 'with partners' },
  { nom: 'общие деньги и долги',              in: 'в общих финансах',                en: 'shared money and debts',             enIn: 'in shared finances' },
  { nom: 'учёба, дальние поездки и планы',    in: 'в учёбе и дальних поездках',      en: 'study, long trips and plans',        enIn: 'in study and long trips' },
  { nom: 'карьера и репутация',               in: 'в карьере',                       en: 'career and reputation',              enIn: 'in your career' },
  { nom: 'друзья и общие замыслы',            in: 'в кругу друзей',                  en: 'friends and shared plans',           enIn: 'among friends' },
  { nom: 'отдых и внутренняя жизнь',          in: 'в уединении и отдыхе',            en: 'rest and inner life',                enIn: 'in rest and solitude' },
];

/** What a planet brings to the house it enters (a verb phrase before a place). */
export const PLANET_EFFECT: Readonly<Record<PlanetKey, { readonly ru: string; readonly en: string }>> = {
  sun:     { ru: 'прибавляет сил и уверенности',           en: 'adds strength and confidence' },
  mercury: { ru: 'оживляет разговоры и переписку',         en: 'livens up talks and messages' },
  venus:   { ru: 'приносит симпатию и удачные договорённости', en: 'brings goodwill and easy agreements' },
  mars:    { ru: 'добавляет напора, но и спешки',          en: 'adds drive, and haste with it' },
  jupiter: { ru: 'открывает новые возможности',            en: 'opens new opportunities' },
  saturn:  { ru: 'требует дисциплины и терпения',          en: 'asks for discipline and patience' },
  uranus:  { ru: 'приносит неожиданные перемены',          en: 'brings sudden changes' },
  neptune: { ru: 'обостряет интуицию и размывает границы', en: 'sharpens intuition and blurs boundaries' },
  pluto:   { ru: 'запускает глубокие перемены',            en: 'sets deep changes in motion' },
};

/** What a body stands for in an aspect (nominative plural, "X и Y складываются удачно"). */
export const BODY_THEME: Readonly<Record<BodyKey, { readonly ru: string; readonly en: string }>> = {
  sun:     { ru: 'планы',              en: 'plans' },
  moon:    { ru: 'чувства',            en: 'feelings' },
  mercury: { ru: 'переговоры',         en: 'talks' },
  venus:   { ru: 'отношения',          en: 'relationships' },
  mars:    { ru: 'решительные шаги',   en: 'bold moves' },
  jupiter: { ru: 'новые возможности',  en: 'new chances' },
  saturn:  { ru: 'обязательства',      en: 'duties' },
  uranus:  { ru: 'перемены',           en: 'changes' },
  neptune: { ru: 'мечты',              en: 'dreams' },
  pluto:   { ru: 'глубокие перемены',  en: 'deep changes' },
};
