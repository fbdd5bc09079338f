/**
 * What an aspect means, from its two planets and its own tone: the faster planet gives what
 * is touched (a plural subject, {dom}), the slower planet and the aspect give how. The solar
 * house, named in the frame with its area of life, says where.
 */
import type { Phrase } from './choice.js';
import type { BodyKey } from '../sky/bodies.js';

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
    strain: { ru: '{dom} тянут к излишествам, а переплатить или обидеться по пустяку сегодня ничего не стоит', en: '{dom} pull towards excess, and it is easy to overpay or take offence over nothing' },
    oppose: { ru: '{dom} зависят от чужого расположения, и кому-то рядом не хватает внимания', en: "{dom} depend on someone else's goodwill, and someone close wants more attention" },
    fuse:   { ru: '{dom} окрашиваются нежностью и желанием нравиться', en: '{dom} take on tenderness and a wish to please' },
  },
  mars: {
    ease:   { ru: '{dom} получают заряд энергии, и трудное дело сдвигается с места', en: '{dom} get a charge of energy, and a hard task starts to move' },
    open:   { ru: '{dom} подкреплены решимостью, так что действуйте, пока есть запал', en: '{dom} are backed by resolve, so act while the spark lasts' },
    strain: { ru: '{dom} накаляются, так что вспылить или наговорить лишнего проще простого', en: '{dom} heat up, and it is easy to flare up or say too much' },
    oppose: { ru: '{dom} наталкиваются на чужой напор, и уступка обойдётся дешевле ссоры', en: "{dom} meet someone else's push, and giving way costs less than a quarrel" },
    fuse:   { ru: '{dom} набирают скорость, только не рубите сплеча', en: '{dom} gather speed, just do not act rashly' },
  },
  jupiter: {
    ease:   { ru: '{dom} выходят на новый уровень, и удача на стороне тех, кто мыслит широко', en: '{dom} reach a new level, and luck favours those who think big' },
    open:   { ru: '{dom} встречают поддержку, и стоит попросить о помощи', en: '{dom} meet with support, and it is worth asking for help' },
    strain: { ru: '{dom} разрастаются сверх меры — есть риск переоценить силы или пообещать лишнее', en: '{dom} swell beyond measure, and it is easy to overrate your strength or promise too much' },
    oppose: { ru: '{dom} упираются в чужие амбиции, и важно знать меру', en: "{dom} run into other people's ambitions, and knowing your limits matters" },
    fuse:   { ru: '{dom} расширяются, и хочется всего сразу', en: '{dom} expand, and you want everything at once' },
  },
  saturn: {
    ease:   { ru: '{dom} обретают опору и порядок, а терпение окупается', en: '{dom} gain footing and order, and patience pays off' },
    open:   { ru: '{dom} выигрывают от дисциплины, так что начните с малого и доведите дело до конца', en: '{dom} gain from discipline, so start small and see it through' },
    strain: { ru: '{dom} упираются в сроки и запреты, и продвигаться придётся медленно', en: '{dom} hit deadlines and limits, and progress will be slow' },
    oppose: { ru: '{dom} оказываются под чьим-то строгим взглядом, так что будьте готовы отчитаться', en: "{dom} come under someone's strict eye, so be ready to account for them" },
    fuse:   { ru: '{dom} обретают вес, зато сделанное сегодня останется надолго', en: '{dom} grow more serious, but what you do today will last' },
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
    strain: { ru: '{dom} теряют чёткость — недолго устать или принять желаемое за действительное', en: '{dom} lose focus, and it is easy to tire or mistake wishes for facts' },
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

/** A second wording of every clause in `TONE_CLAUSES`, so the signs of one day read differently. */
export const TONE_CLAUSES_ALT: Readonly<Record<Exclude<BodyKey, 'moon'>, ToneClauses>> = {
  sun: {
    ease:   { ru: '{dom} совпадают с тем, чего вы хотите, и силы расходуются с толком', en: '{dom} match what you want, and your strength is well spent' },
    open:   { ru: '{dom} находят опору в ясной цели', en: '{dom} find support in a clear aim' },
    strain: { ru: '{dom} тянут в одну сторону, а желания в другую', en: '{dom} pull one way, and your wishes another' },
    oppose: { ru: '{dom} выходят наружу, и скрывать их уже не получится', en: '{dom} come into the open, and there is no hiding them' },
    fuse:   { ru: '{dom} обновляются, и прежний настрой уходит', en: '{dom} renew themselves, and the old mood fades' },
  },
  mercury: {
    ease:   { ru: '{dom} находят понятные слова, и вас легко слушать', en: '{dom} find clear words, and people listen easily' },
    open:   { ru: '{dom} выигрывают от короткого разговора или письма', en: '{dom} gain from a short talk or a letter' },
    strain: { ru: '{dom} сбиваются из-за спешки, и детали легко упустить', en: '{dom} stumble in haste, and details slip away' },
    oppose: { ru: '{dom} упираются в чужие доводы, и спор лучше вести спокойно', en: "{dom} meet someone else's arguments, and it is better to argue calmly" },
    fuse:   { ru: '{dom} делаются рассудочнее, и чувства уступают расчёту', en: '{dom} grow more rational, and feelings give way to calculation' },
  },
  venus: {
    ease:   { ru: '{dom} приносят удовольствие, и хочется порадовать близких', en: '{dom} bring pleasure, and you want to please your loved ones' },
    open:   { ru: '{dom} открывают дорогу к симпатии, если сделать первый шаг', en: '{dom} open a way to affection if you take the first step' },
    strain: { ru: '{dom} требуют меры, иначе покупки и обещания обойдутся дорого', en: '{dom} call for measure, or purchases and promises will cost dearly' },
    oppose: { ru: '{dom} проверяются чужими вкусами, и уступчивость окупится', en: "{dom} are tested by other people's tastes, and giving way pays off" },
    fuse:   { ru: '{dom} смягчаются, и с людьми проще договориться', en: '{dom} soften, and people are easier to agree with' },
  },
  mars: {
    ease:   { ru: '{dom} находят выход в деле, и всё спорится', en: '{dom} find an outlet in action, and work goes faster' },
    open:   { ru: '{dom} просят действия, и небольшой рывок окупится', en: '{dom} ask for action, and a small push pays off' },
    strain: { ru: '{dom} бегут впереди здравого смысла, а спешка оборачивается ссорами и ушибами', en: '{dom} run ahead of common sense, and haste turns into quarrels and bruises' },
    oppose: { ru: '{dom} встречают сопротивление, и лучше не отвечать ударом на удар', en: '{dom} meet resistance, and it is better not to hit back' },
    fuse:   { ru: '{dom} вспыхивают, и важно направить запал в дело', en: '{dom} flare up, and it matters to put the spark to work' },
  },
  jupiter: {
    ease:   { ru: '{dom} находят поддержку, и щедрость возвращается сторицей', en: '{dom} find support, and generosity comes back many times over' },
    open:   { ru: '{dom} получают шанс, если заявить о них вслух', en: '{dom} get a chance if you say them out loud' },
    strain: { ru: '{dom} склоняют к размаху не по силам, так что сократите список дел', en: '{dom} tempt you to a scale beyond your strength, so shorten your to-do list' },
    oppose: { ru: '{dom} сталкиваются с чужим размахом, и сравнивать себя с другими бесполезно', en: "{dom} meet someone else's grand scale, and comparing yourself is useless" },
    fuse:   { ru: '{dom} воодушевляют, только не раздавайте лишних обещаний', en: '{dom} lift your spirits, just do not hand out extra promises' },
  },
  saturn: {
    ease:   { ru: '{dom} принимают ясную форму, и на неё можно опереться', en: '{dom} take a clear shape you can rely on' },
    open:   { ru: '{dom} выигрывают от порядка и честного расписания', en: '{dom} gain from order and an honest schedule' },
    strain: { ru: '{dom} тяжелеют, и усталость легко принять за неудачу', en: '{dom} grow heavy, and tiredness is easily mistaken for failure' },
    oppose: { ru: '{dom} наталкиваются на чужие правила, и спорить с ними сегодня бесполезно', en: "{dom} run into other people's rules, and arguing with them today is pointless" },
    fuse:   { ru: '{dom} требуют ответственности, и лёгких путей не будет', en: '{dom} demand responsibility, and there will be no easy way' },
  },
  uranus: {
    ease:   { ru: '{dom} получают свежий поворот, и скука отступает', en: '{dom} take a fresh turn, and boredom retreats' },
    open:   { ru: '{dom} выигрывают, если сойти с привычной колеи', en: '{dom} gain if you leave the usual rut' },
    strain: { ru: '{dom} сбиваются из-за внезапных новостей, и лучше не принимать решений сгоряча', en: '{dom} are thrown by sudden news, and it is better not to decide in a rush' },
    oppose: { ru: '{dom} сбивает чья-то неожиданная выходка, и нужна гибкость', en: "{dom} are knocked off course by someone's surprise move, and flexibility is needed" },
    fuse:   { ru: '{dom} рвутся к свободе, и рамки кажутся тесными', en: '{dom} strain for freedom, and limits feel tight' },
  },
  neptune: {
    ease:   { ru: '{dom} теплеют, и чужие чувства понятнее обычного', en: "{dom} grow gentler, and other people's feelings are easy to understand" },
    open:   { ru: '{dom} подсказывают образы и идеи, которые стоит записать', en: '{dom} bring images and ideas worth writing down' },
    strain: { ru: '{dom} тонут в тумане, поэтому проверяйте факты и не перегружайте себя', en: '{dom} sink into fog, so check the facts and do not overload yourself' },
    oppose: { ru: '{dom} зависят от чужих слов, а им сегодня верить рано', en: "{dom} hang on other people's words, and it is too early to trust them" },
    fuse:   { ru: '{dom} погружаются в мечты, и границы между желаемым и реальным стираются', en: '{dom} sink into dreams, and the line between wish and reality blurs' },
  },
  pluto: {
    ease:   { ru: '{dom} набирают силу, и получается довести до конца трудное', en: '{dom} gather strength, and you can finish something hard' },
    open:   { ru: '{dom} дают шанс что-то изменить к лучшему', en: '{dom} give a chance to change something for the better' },
    strain: { ru: '{dom} обостряются, и хочется всё контролировать, но давление обернётся против вас', en: '{dom} sharpen, and you want control, but pressure will turn against you' },
    oppose: { ru: '{dom} упираются в чужое влияние, и уступить сегодня разумнее', en: "{dom} meet someone else's influence, and giving way is wiser today" },
    fuse:   { ru: '{dom} меняются изнутри, и назад пути нет', en: '{dom} change from within, and there is no way back' },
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

/**
 * Where a meaning lands, by solar house (index 0 = first), put in front of the clause:
 * "рядом с партнёром воля и планы теряют чёткость" / "with your partner, your will…". Words
 * that the planets' domains use are avoided, so no clause names a thing twice.
 */
export const HOUSE_WHERE: readonly Phrase[] = [
  { ru: 'в личных делах', en: 'in personal matters,' },
  { ru: 'в денежных делах', en: 'in money matters,' },
  { ru: 'в общении с окружающими', en: 'in dealings with people around you,' },
  { ru: 'в семье', en: 'in the family,' },
  { ru: 'в любви и творчестве', en: 'in love and creative work,' },
  { ru: 'на работе', en: 'at work,' },
  { ru: 'рядом с партнёром', en: 'with your partner,' },
  { ru: 'в общих деньгах и близости', en: 'in shared money and intimacy,' },
  { ru: 'в учёбе и дальних поездках', en: 'in study and long journeys,' },
  { ru: 'в карьере', en: 'in your career,' },
  { ru: 'среди друзей', en: 'among friends,' },
  { ru: 'наедине с собой', en: 'when you are alone,' },
];
