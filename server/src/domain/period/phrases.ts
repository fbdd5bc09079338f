/** Word tables of the week and month texts: what a solar house holds, what each body brings. */
import type { BodyKey, PlanetKey } from '../sky/bodies.js';

/**
 * What each solar house (index 0 = first) holds: `nom` stands as the subject
 * ("в центре внимания деньги и покупки"), `in` as a place ("в денежных делах"), and
 * `in2` as the place said a second time in one text, in other words.
 */
export const HOUSE_TOPICS: ReadonlyArray<{
  readonly nom: string; readonly in: string; readonly in2: string;
  readonly en: string; readonly enIn: string; readonly enIn2: string;
}> = [
  { nom: 'личные планы и самочувствие',    in: 'в личных делах',               in2: 'в собственных начинаниях',   en: 'personal plans and well-being', enIn: 'in personal matters',       enIn2: 'in your own ventures' },
  { nom: 'деньги и покупки',               in: 'в денежных делах',             in2: 'в вопросах дохода',          en: 'money and purchases',           enIn: 'in money matters',          enIn2: 'in questions of income' },
  { nom: 'общение, поездки и учёба',       in: 'в общении и поездках',         in2: 'в делах с роднёй и соседями', en: 'talks, trips and study',        enIn: 'in talks and trips',        enIn2: 'with relatives and neighbours' },
  { nom: 'дом и семья',                    in: 'в семейных делах',             in2: 'в домашних заботах',         en: 'home and family',               enIn: 'at home and in the family', enIn2: 'in household matters' },
  { nom: 'любовь, творчество и отдых',     in: 'в любви и творчестве',         in2: 'в романтике и увлечениях',   en: 'love, creativity and leisure',  enIn: 'in love and creative work', enIn2: 'in romance and hobbies' },
  { nom: 'работа и здоровье',              in: 'в работе и заботе о здоровье', in2: 'в повседневных делах',       en: 'work and health',               enIn: 'at work and in health',     enIn2: 'in daily routines' },
  { nom: 'партнёрство и договоры',         in: 'в отношениях с партнёрами',    in2: 'в делах вдвоём',             en: 'partnerships and agreements',   enIn: 'with partners',             enIn2: 'in joint affairs' },
  { nom: 'общие деньги и долги',           in: 'в общих финансах',             in2: 'в кредитах и общих ресурсах', en: 'shared money and debts',       enIn: 'in shared finances',        enIn2: 'in loans and shared resources' },
  { nom: 'учёба, дальние поездки и планы', in: 'в учёбе и дальних поездках',   in2: 'в делах с заграницей',        en: 'study, long trips and plans',   enIn: 'in study and long trips',   enIn2: 'in dealings abroad' },
  { nom: 'карьера и репутация',            in: 'в карьере',                    in2: 'в профессиональных делах',   en: 'career and reputation',         enIn: 'in your career',            enIn2: 'in professional matters' },
  { nom: 'друзья и общие замыслы',         in: 'в кругу друзей',               in2: 'в общих проектах',           en: 'friends and shared plans',      enIn: 'among friends',             enIn2: 'in group projects' },
  { nom: 'отдых и внутренняя жизнь',       in: 'в уединении и отдыхе',         in2: 'во внутренней работе',       en: 'rest and inner life',           enIn: 'in rest and solitude',      enIn2: 'in inner work' },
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

/** What a planet's turn to direct motion frees, after a place ("в карьере снова открываются возможности"). */
export const DIRECT_STATION: Readonly<Record<PlanetKey, { readonly ru: string; readonly en: string }>> = {
  sun:     { ru: 'снова можно двигаться вперёд',                 en: 'you can move forward again' },
  mercury: { ru: 'снова без заминок проходят разговоры и поездки', en: 'talks and trips run smoothly again' },
  venus:   { ru: 'отношения и покупки снова складываются проще',  en: 'relationships and purchases get easier again' },
  mars:    { ru: 'начатые дела снова набирают ход',               en: 'what you started gathers pace again' },
  jupiter: { ru: 'снова открываются возможности',                 en: 'opportunities open up again' },
  saturn:  { ru: 'снова можно двигаться вперёд',                  en: 'you can move forward again' },
  uranus:  { ru: 'назревшие перемены снова приходят в движение',  en: 'overdue changes get moving again' },
  neptune: { ru: 'проясняется то, что было в тумане',             en: 'what was hazy becomes clearer' },
  pluto:   { ru: 'глубокие перемены снова идут своим ходом',      en: 'deep changes resume their course' },
};
