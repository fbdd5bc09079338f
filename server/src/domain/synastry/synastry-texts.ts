/** Russian texts of synastry: the points of both charts, the themes of each pair and the tones. */

/** The points compared between two charts. */
export const SYNASTRY_POINT_KEYS = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'asc'] as const;
export type SynastryPointKey = (typeof SYNASTRY_POINT_KEYS)[number];

/** The three sides of a relationship the aspects are grouped into. */
export const SYNASTRY_GROUP_KEYS = ['love', 'friendship', 'work'] as const;
export type SynastryGroupKey = (typeof SYNASTRY_GROUP_KEYS)[number];

export const SYNASTRY_GROUP_TITLES = {
  love: 'Любовь', friendship: 'Дружба', work: 'Работа',
} as const satisfies Record<SynastryGroupKey, string>;

/**
 * A point of the first chart ("Ваше Солнце") and of the second ("Солнцу партнёра" after "к",
 * "Солнцем партнёра" after "с"), and its largest orb in degrees.
 */
export const SYNASTRY_POINTS = {
  sun:     { own: 'Ваше Солнце',    dat: 'Солнцу партнёра',    ins: 'Солнцем партнёра',    orbDeg: 7 },
  moon:    { own: 'Ваша Луна',      dat: 'Луне партнёра',      ins: 'Луной партнёра',      orbDeg: 7 },
  mercury: { own: 'Ваш Меркурий',   dat: 'Меркурию партнёра',  ins: 'Меркурием партнёра',  orbDeg: 5 },
  venus:   { own: 'Ваша Венера',    dat: 'Венере партнёра',    ins: 'Венерой партнёра',    orbDeg: 5 },
  mars:    { own: 'Ваш Марс',       dat: 'Марсу партнёра',     ins: 'Марсом партнёра',     orbDeg: 5 },
  jupiter: { own: 'Ваш Юпитер',     dat: 'Юпитеру партнёра',   ins: 'Юпитером партнёра',   orbDeg: 4 },
  saturn:  { own: 'Ваш Сатурн',     dat: 'Сатурну партнёра',   ins: 'Сатурном партнёра',   orbDeg: 4 },
  asc:     { own: 'Ваш асцендент',  dat: 'асценденту партнёра', ins: 'асцендентом партнёра', orbDeg: 5 },
} as const satisfies Record<SynastryPointKey, unknown>;

/**
 * What each pair of points stands for between two people, in the genitive ("в том, что касается
 * …"), and the groups it counts in. Keys name the pair in the order of SYNASTRY_POINT_KEYS.
 */
export const SYNASTRY_PAIRS = {
  'sun-sun':         { theme: 'целей и самолюбия',                 groups: ['friendship', 'work'] },
  'sun-moon':        { theme: 'взаимного понимания и чувства дома', groups: ['love', 'friendship'] },
  'sun-mercury':     { theme: 'идей и разговоров',                 groups: ['friendship', 'work'] },
  'sun-venus':       { theme: 'симпатии и восхищения',             groups: ['love', 'friendship'] },
  'sun-mars':        { theme: 'энергии и соперничества',           groups: ['love', 'work'] },
  'sun-jupiter':     { theme: 'поддержки и щедрости',              groups: ['friendship', 'work'] },
  'sun-saturn':      { theme: 'ответственности и верности',        groups: ['love', 'work'] },
  'sun-asc':         { theme: 'первого впечатления и притяжения',  groups: ['love', 'friendship'] },
  'moon-moon':       { theme: 'привычек и настроений',             groups: ['love', 'friendship'] },
  'moon-mercury':    { theme: 'душевных разговоров',               groups: ['friendship'] },
  'moon-venus':      { theme: 'нежности и заботы',                 groups: ['love', 'friendship'] },
  'moon-mars':       { theme: 'страсти и обид',                    groups: ['love'] },
  'moon-jupiter':    { theme: 'доверия и великодушия',             groups: ['friendship'] },
  'moon-saturn':     { theme: 'надёжности и эмоциональной дистанции', groups: ['love', 'work'] },
  'moon-asc':        { theme: 'уюта и взаимной симпатии',          groups: ['love', 'friendship'] },
  'mercury-mercury': { theme: 'общения и общих планов',            groups: ['friendship', 'work'] },
  'mercury-venus':   { theme: 'приятных бесед и общих вкусов',     groups: ['friendship'] },
  'mercury-mars':    { theme: 'споров и совместных решений',       groups: ['work'] },
  'mercury-jupiter': { theme: 'обмена идеями и учёбы',             groups: ['friendship', 'work'] },
  'mercury-saturn':  { theme: 'деловых договорённостей',           groups: ['work'] },
  'mercury-asc':     { theme: 'лёгкости в общении',                groups: ['friendship'] },
  'venus-venus':     { theme: 'вкусов и удовольствий',             groups: ['love', 'friendship'] },
  'venus-mars':      { theme: 'влечения и страсти',                groups: ['love'] },
  'venus-jupiter':   { theme: 'радости и щедрости',                groups: ['love', 'friendship'] },
  'venus-saturn':    { theme: 'верности и серьёзных намерений',    groups: ['love', 'work'] },
  'venus-asc':       { theme: 'внешней привлекательности',         groups: ['love'] },
  'mars-mars':       { theme: 'темпа и напора',                    groups: ['work'] },
  'mars-jupiter':    { theme: 'общих начинаний',                   groups: ['work', 'friendship'] },
  'mars-saturn':     { theme: 'выдержки и дисциплины',             groups: ['work'] },
  'mars-asc':        { theme: 'физического притяжения',            groups: ['love'] },
  'jupiter-jupiter': { theme: 'взглядов на жизнь',                 groups: ['friendship'] },
  'jupiter-saturn':  { theme: 'планов и их исполнения',            groups: ['work'] },
  'jupiter-asc':     { theme: 'взаимной поддержки',                groups: ['friendship'] },
  'saturn-saturn':   { theme: 'долгих обязательств',               groups: ['work'] },
  'saturn-asc':      { theme: 'серьёзности и требовательности',    groups: ['work'] },
  'asc-asc':         { theme: 'манеры держаться',                  groups: ['friendship'] },
} as const satisfies Record<string, { theme: string; groups: readonly SynastryGroupKey[] }>;

export type SynastryPairKey = keyof typeof SYNASTRY_PAIRS;

/**
 * The second half of a reading by aspect, the pair's theme in {theme}; the second wording is for
 * the same pair met again the other way round (Sun to Moon, then Moon to Sun).
 */
export const SYNASTRY_TONES = {
  conjunction: ['в том, что касается {theme}, вы действуете как одно целое, и это сближает сильнее всего.', 'и здесь, в том, что касается {theme}, вы на одной волне и легко заражаете друг друга настроением.'],
  trine:       ['в том, что касается {theme}, вы понимаете друг друга без слов.', 'и в том, что касается {theme}, вам легко друг с другом — это ещё одна опора пары.'],
  sextile:     ['в том, что касается {theme}, вам легко договориться, стоит только сделать шаг навстречу.', 'и здесь, в том, что касается {theme}, хватит небольшого шага с обеих сторон, чтобы всё сладилось.'],
  square:      ['в том, что касается {theme}, неизбежны трения, которые требуют терпения, но не дают отношениям застыть.', 'и с этой стороны, в том, что касается {theme}, возможны споры, поэтому договаривайтесь заранее.'],
  opposition:  ['в том, что касается {theme}, вы смотрите с разных сторон и дополняете друг друга, пока никто не тянет одеяло на себя.', 'и здесь, в том, что касается {theme}, вы разные, так что ищите середину, а не победу.'],
} as const;

/** "в квадрате к", "в соединении с"; the case of the partner's point after it. */
export const SYNASTRY_ASPECT_FORMS = {
  conjunction: { standing: 'в соединении с', partnerCase: 'ins' },
  sextile:     { standing: 'в секстиле к',   partnerCase: 'dat' },
  square:      { standing: 'в квадрате к',   partnerCase: 'dat' },
  trine:       { standing: 'в трине к',      partnerCase: 'dat' },
  opposition:  { standing: 'в оппозиции к',  partnerCase: 'dat' },
} as const;

/** The one-line reading of a group by its score. */
export const SYNASTRY_GROUP_NOTES = {
  none: 'Заметных аспектов между картами здесь нет: многое зависит от вас самих.',
  high: 'Карты поддерживают друг друга: здесь у пары прочная опора.',
  middle: 'Поддержка и трения уравновешены: союз складывается из усилий обоих.',
  low: 'Больше напряжения, чем лёгкости: пригодятся терпение и честные разговоры.',
} as const;
