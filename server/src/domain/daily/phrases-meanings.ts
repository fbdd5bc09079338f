/**
 * What an aspect means, from its two planets and its own tone: the faster planet gives what
 * is touched (a plural subject, {dom}), the slower planet and the aspect give how. The solar
 * house, named in the frame with its area of life, says where.
 */
import type { Phrase } from './choice.js';
import type { BodyKey } from './ephemeris.js';

/** The tone of an aspect: trine ease, sextile an opening, square tension, opposition another person, conjunction fusion. */
export type AspectTone = 'ease' | 'open' | 'strain' | 'oppose' | 'fuse';

/** What a body governs, as a plural subject: "мысли и разговоры" / "your thoughts and talks". */
export const PLANET_DOMAINS: Readonly<Record<Exclude<BodyKey, 'uranus' | 'neptune' | 'pluto'>, readonly Phrase[]>> = {
  sun:     [{ ru: 'силы и цели', en: 'your energy and aims' }, { ru: 'воля и планы', en: 'your will and plans' }],
  moon:    [{ ru: 'чувства и настроение', en: 'your feelings and moods' }, { ru: 'эмоции и привычки', en: 'your emotions and habits' }, { ru: 'ожидания и реакции', en: 'your expectations and reactions' }],
  mercury: [{ ru: 'мысли и разговоры', en: 'your thoughts and talks' }, { ru: 'переписка и договорённости', en: 'messages and agreements' }],
  venus:   [{ ru: 'симпатии и траты', en: 'affection and spending' }, { ru: 'отношения и вкусы', en: 'relationships and tastes' }],
  mars:    [{ ru: 'напор и решимость', en: 'your drive and resolve' }, { ru: 'желания и амбиции', en: 'your desires and ambitions' }],
  jupiter: [{ ru: 'надежды и замыслы', en: 'your hopes and schemes' }, { ru: 'вера в успех и щедрость', en: 'your faith and generosity' }],
  saturn:  [{ ru: 'обязанности и сроки', en: 'duties and deadlines' }, { ru: 'правила и обещания', en: 'rules and promises' }],
};

type ToneClauses = Readonly<Record<AspectTone, Phrase>>;

/**
 * How the slower body colours {dom} under each tone. Clauses start in lower case with {dom}
 * as the plural subject and hold no colon, so they read after one.
 */
export const TONE_CLAUSES: Readonly<Record<Exclude<BodyKey, 'moon'>, ToneClauses>> = {
  sun: {
    ease:   { ru: '{dom} в ладу с желаниями, и день складывается ровно', en: '{dom} are in tune with your wishes, and the day runs smoothly' },
    open:   { ru: '{dom} получают поддержку, и первый шаг даётся легко', en: '{dom} get support, and the first step comes easily' },
    strain: { ru: '{dom} спорят с желаниями, и выбирать придётся самим', en: '{dom} argue with your wishes, and the choice is yours to make' },
    oppose: { ru: '{dom} доходят до предела, и многое становится ясно', en: '{dom} reach their peak, and much becomes clear' },
    fuse:   { ru: '{dom} начинаются с чистого листа, и хорошо задумать новое', en: '{dom} start from a clean slate, a good moment to plan something new' },
  },
  mercury: {
    ease:   { ru: '{dom} легко облекаются в слова, и договориться проще обычного', en: '{dom} find words easily, and agreeing is simpler than usual' },
    open:   { ru: '{dom} подсказывают верный ход, так что напишите или позвоните первыми', en: '{dom} suggest the right move, so be the first to write or call' },
    strain: { ru: '{dom} упираются в недопонимание, поэтому переспрашивайте и перечитывайте', en: '{dom} run into misunderstanding, so ask again and reread' },
    oppose: { ru: '{dom} сталкиваются с чужой точкой зрения, и выслушать полезнее, чем спорить', en: "{dom} meet someone else's point of view, and listening helps more than arguing" },
    fuse:   { ru: '{dom} подчиняются рассудку, и голова сегодня яснее сердца', en: '{dom} answer to reason, and your head is clearer than your heart today' },
  },
  venus: {
    ease:   { ru: '{dom} складываются мягко, и людям приятно ваше общество', en: '{dom} fall into place gently, and people enjoy your company' },
    open:   { ru: '{dom} дают шанс на примирение или приятное знакомство', en: '{dom} offer a chance to make up or to meet someone pleasant' },
    strain: { ru: '{dom} тянут к излишествам, и легко переплатить или обидеться по пустяку', en: '{dom} pull towards excess, and it is easy to overpay or take offence over nothing' },
    oppose: { ru: '{dom} зависят от чужого расположения, и кому-то рядом не хватает внимания', en: "{dom} depend on someone else's goodwill, and someone close wants more attention" },
    fuse:   { ru: '{dom} окрашиваются нежностью и желанием нравиться', en: '{dom} take on tenderness and a wish to please' },
  },
  mars: {
    ease:   { ru: '{dom} получают заряд энергии, и трудное дело сдвигается с места', en: '{dom} get a charge of energy, and a hard task starts to move' },
    open:   { ru: '{dom} подкреплены решимостью, так что действуйте, пока есть запал', en: '{dom} are backed by resolve, so act while the spark lasts' },
    strain: { ru: '{dom} накаляются, и легко вспылить или наговорить лишнего', en: '{dom} heat up, and it is easy to flare up or say too much' },
    oppose: { ru: '{dom} наталкиваются на чужой напор, и уступка обойдётся дешевле ссоры', en: "{dom} meet someone else's push, and giving way costs less than a quarrel" },
    fuse:   { ru: '{dom} набирают скорость, только не рубите сплеча', en: '{dom} gather speed, just do not act rashly' },
  },
  jupiter: {
    ease:   { ru: '{dom} выходят на новый уровень, и удача на стороне тех, кто мыслит широко', en: '{dom} reach a new level, and luck favours those who think big' },
    open:   { ru: '{dom} встречают поддержку, и стоит попросить о помощи', en: '{dom} meet with support, and it is worth asking for help' },
    strain: { ru: '{dom} разрастаются сверх меры, и легко переоценить силы или пообещать лишнее', en: '{dom} swell beyond measure, and it is easy to overrate your strength or promise too much' },
    oppose: { ru: '{dom} упираются в чужие амбиции, и важно знать меру', en: "{dom} run into other people's ambitions, and knowing your limits matters" },
    fuse:   { ru: '{dom} расширяются, и хочется всего сразу', en: '{dom} expand, and you want everything at once' },
  },
  saturn: {
    ease:   { ru: '{dom} обретают опору и порядок, а терпение окупается', en: '{dom} gain footing and order, and patience pays off' },
    open:   { ru: '{dom} выигрывают от дисциплины, так что начните с малого и доведите дело до конца', en: '{dom} gain from discipline, so start small and see it through' },
    strain: { ru: '{dom} упираются в сроки и запреты, и продвигаться придётся медленно', en: '{dom} hit deadlines and limits, and progress will be slow' },
    oppose: { ru: '{dom} оказываются под чьим-то строгим взглядом, так что будьте готовы отчитаться', en: "{dom} come under someone's strict eye, so be ready to account for them" },
    fuse:   { ru: '{dom} становятся серьёзнее, зато сделанное сегодня останется надолго', en: '{dom} grow more serious, but what you do today will last' },
  },
  uranus: {
    ease:   { ru: '{dom} обновляются, и неожиданная идея оказывается к месту', en: '{dom} are refreshed, and an unexpected idea proves useful' },
    open:   { ru: '{dom} выигрывают от смелого эксперимента', en: '{dom} gain from a bold experiment' },
    strain: { ru: '{dom} идут не по плану, поэтому держите запасной вариант', en: '{dom} go off plan, so keep a fallback' },
    oppose: { ru: '{dom} зависят от чужих внезапных решений, так что не держитесь за расписание', en: "{dom} hang on other people's sudden decisions, so do not cling to the schedule" },
    fuse:   { ru: '{dom} резко меняются, и старое решение может потерять смысл', en: '{dom} change abruptly, and an old decision may lose its point' },
  },
  neptune: {
    ease:   { ru: '{dom} наполняются вдохновением и сочувствием', en: '{dom} fill with inspiration and compassion' },
    open:   { ru: '{dom} выигрывают от интуиции, так что прислушайтесь к первому впечатлению', en: '{dom} gain from intuition, so trust your first impression' },
    strain: { ru: '{dom} теряют чёткость, и легко устать или принять желаемое за действительное', en: '{dom} lose focus, and it is easy to tire or mistake wishes for facts' },
    oppose: { ru: '{dom} попадают под власть чужих иллюзий, поэтому проверяйте обещания', en: "{dom} fall under other people's illusions, so check every promise" },
    fuse:   { ru: '{dom} растворяются в мечтах, и трезвый расчёт даётся с трудом', en: '{dom} dissolve into dreams, and sober judgement comes hard' },
  },
  pluto: {
    ease:   { ru: '{dom} обретают глубину, и удаётся изменить то, что казалось незыблемым', en: '{dom} gain depth, and you can change what seemed fixed' },
    open:   { ru: '{dom} помогают взять ситуацию под контроль', en: '{dom} help you take control of the situation' },
    strain: { ru: '{dom} превращаются в борьбу за влияние, так что не давите и не поддавайтесь давлению', en: '{dom} turn into a struggle for influence, so neither push nor give in to pressure' },
    oppose: { ru: '{dom} сталкиваются с чужой волей, и в борьбу за контроль лучше не ввязываться', en: "{dom} meet someone else's will, and it is better not to join a fight for control" },
    fuse:   { ru: '{dom} проходят через глубокую перемену, и старое пора отпустить', en: '{dom} go through a deep change, and it is time to let the old go' },
  },
};

/**
 * The area of life of each solar house (index 0 = first), as the genitive after "дом":
 * "дом партнёрства" / "the house of partnership".
 */
export const HOUSE_AREAS: readonly Phrase[] = [
  { ru: 'личности', en: 'self' },
  { ru: 'денег и ценностей', en: 'money and values' },
  { ru: 'общения', en: 'communication' },
  { ru: 'семьи и корней', en: 'home and roots' },
  { ru: 'любви и творчества', en: 'love and creativity' },
  { ru: 'работы и здоровья', en: 'work and health' },
  { ru: 'партнёрства', en: 'partnership' },
  { ru: 'общих ресурсов и близости', en: 'shared resources and intimacy' },
  { ru: 'учёбы и дальних дорог', en: 'study and long journeys' },
  { ru: 'карьеры', en: 'career' },
  { ru: 'друзей и надежд', en: 'friends and hopes' },
  { ru: 'уединения', en: 'solitude' },
];
