/** The note for people born on the day: their solar year ahead. */
import type { Phrase } from './choice.js';

/**
 * The Sun's place on the birthday, twelve forms. {deg} "3°12′" within the sign, {sunGen}
 * "Козерога" / {sign}.
 */
export const BIRTHDAY_OPENINGS: readonly Phrase[] = [
  { ru: 'У родившихся сегодня Солнце стоит в {deg} {sunGen}, и с этой точки начинается их новый личный год.', en: 'For those born today the Sun stands at {deg} {sign}, and their new personal year starts from this point.' },
  { ru: 'С днём рождения всех, кто появился на свет, когда Солнце проходило {deg} {sunGen}!', en: 'Happy birthday to everyone born while the Sun was crossing {deg} {sign}!' },
  { ru: 'Солнце сегодня в {deg} {sunGen}: для именинников это начало нового солнечного года.', en: 'The Sun is at {deg} {sign} today: for those with a birthday this begins a new solar year.' },
  { ru: 'Тех, чей день рождения сегодня, Солнце встречает в {deg} {sunGen}, почти там же, где оно стояло в час их рождения.', en: 'For those whose birthday it is, the Sun returns to {deg} {sign}, close to where it stood when they were born.' },
  { ru: 'Сегодня Солнце возвращается в {deg} {sunGen}, и у именинников начинается солнечный год.', en: 'Today the Sun comes back to {deg} {sign}, and a solar year begins for those with a birthday.' },
  { ru: 'Если вы родились сегодня, ваше Солнце стоит в {deg} {sunGen}, и год жизни начинается заново.', en: 'If you were born today, your Sun is at {deg} {sign}, and your year of life starts anew.' },
  { ru: 'День рождения при Солнце в {deg} {sunGen} открывает новый личный цикл.', en: 'A birthday with the Sun at {deg} {sign} opens a new personal cycle.' },
  { ru: 'Именинникам этого дня Солнце в {deg} {sunGen} дарит новый отсчёт года.', en: 'For those born on this day, the Sun at {deg} {sign} restarts the count of the year.' },
  { ru: 'В {deg} {sunGen}, где сегодня Солнце, у именинников берёт начало новый год жизни.', en: 'At {deg} {sign}, where the Sun is today, a new year of life begins for those with a birthday.' },
  { ru: 'Ваш солнечный год, если день рождения сегодня, начинается с {deg} {sunGen}.', en: 'If your birthday is today, your solar year begins at {deg} {sign}.' },
  { ru: 'Поздравляем всех, у кого Солнце в {deg} {sunGen}: сегодня их праздник.', en: 'Congratulations to everyone with the Sun at {deg} {sign}: today is their day.' },
  { ru: 'Солнце в {deg} {sunGen} отмечает день рождения тех, кто появился на свет в этот день.', en: 'The Sun at {deg} {sign} marks the birthday of those born on this day.' },
];

/** The Sun changing sign on the day. {fromGen} "Рыб", {into} "в Овна"; EN {from}, {to}. */
export const BIRTHDAY_CUSP_OPENINGS: readonly Phrase[] = [
  { ru: 'Сегодня Солнце переходит из {fromGen} {into}, и в характере тех, кто родился в этот день, сплетаются черты обоих знаков.', en: 'Today the Sun moves from {from} into {to}, and people born on this day blend the traits of both signs.' },
  { ru: 'Родившиеся сегодня появились на стыке знаков: Солнце переходит из {fromGen} {into}, и их новый год соединит силу обоих.', en: 'Those born today arrive on the cusp, as the Sun moves from {from} into {to}, and their new year will combine the strengths of both.' },
];

/**
 * The year's transits from the birthday sign, one a day in a cycle longer than a month.
 * {hPrep} "вашем пятом доме" / {house}; {growth} / {lesson} below; {pNom} / {p} for the outer planets.
 */
export const BIRTHDAY_JUPITER_FRAMES: readonly Phrase[] = [
  { ru: 'В наступающем году на вашей стороне Юпитер в {hPrep}: {growth}.', en: 'In the year ahead Jupiter in {house} is on your side: {growth}.' },
  { ru: 'Главный источник удачи на этот год — Юпитер в {hPrep}: {growth}.', en: 'Your main source of luck this year is Jupiter in {house}: {growth}.' },
  { ru: 'Юпитер в {hPrep} подсказывает, где ждать везения: {growth}.', en: 'Jupiter in {house} shows where luck lies: {growth}.' },
  { ru: 'Щедрый Юпитер проходит {hNom}, а значит, {growth}.', en: 'Generous Jupiter is crossing {house}, which means {growth}.' },
  { ru: 'С Юпитером в {hPrep} год обещает многое: {growth}.', en: 'With Jupiter in {house}, the year promises much: {growth}.' },
  { ru: 'Пока Юпитер в {hPrep}, {growth}.', en: 'While Jupiter is in {house}, {growth}.' },
  { ru: 'Самые удачные месяцы связаны с Юпитером в {hPrep}: {growth}.', en: 'The luckiest months come with Jupiter in {house}: {growth}.' },
  { ru: 'Юпитер в {hPrep} расширяет горизонты года: {growth}.', en: 'Jupiter in {house} widens the horizons of the year: {growth}.' },
  { ru: 'Год пройдёт под знаком Юпитера в {hPrep}: {growth}.', en: 'The year runs under Jupiter in {house}: {growth}.' },
  { ru: 'Подарок года — Юпитер в {hPrep}: {growth}.', en: "The year's gift is Jupiter in {house}: {growth}." },
  { ru: 'Везение года живёт там, где Юпитер, — в {hPrep}: {growth}.', en: 'The luck of the year lives where Jupiter is, in {house}: {growth}.' },
];

export const BIRTHDAY_SATURN_FRAMES: readonly Phrase[] = [
  { ru: 'Сатурн в {hPrep} задаёт главный урок года: {lesson}.', en: "Saturn in {house} sets the year's main lesson: {lesson}." },
  { ru: 'Сатурн в {hPrep} просит терпения, и задача года — {lesson}.', en: 'Saturn in {house} asks for patience, and the task of the year is {lesson}.' },
  { ru: 'Строгий Сатурн в {hPrep} ждёт от года одного: {lesson}.', en: 'Strict Saturn in {house} expects one thing of the year: {lesson}.' },
  { ru: 'Испытание года приходит от Сатурна в {hPrep}: {lesson}.', en: "The year's test comes from Saturn in {house}: {lesson}." },
  { ru: 'Пока Сатурн в {hPrep}, главное — {lesson}.', en: 'While Saturn is in {house}, the main thing is {lesson}.' },
  { ru: 'Сатурн в {hPrep} напоминает о дисциплине: {lesson}.', en: 'Saturn in {house} is a reminder of discipline: {lesson}.' },
  { ru: 'Самую надёжную опору года даст Сатурн в {hPrep}, если {lesson}.', en: 'Saturn in {house} will give the year its firmest footing if you keep {lesson}.' },
  { ru: 'Сатурн в {hPrep} подскажет, где нужен труд: {lesson}.', en: 'Saturn in {house} shows where work is needed: {lesson}.' },
  { ru: 'Сатурн в {hPrep} учит главному: {lesson}.', en: 'Saturn in {house} teaches what matters most: {lesson}.' },
  { ru: 'Урок Сатурна в {hPrep} на этот год — {lesson}.', en: "Saturn's lesson in {house} this year is {lesson}." },
  { ru: 'Сатурн в {hPrep} вознаградит тех, кто решится {lesson}.', en: 'Saturn in {house} will reward those who commit to {lesson}.' },
];

/** Slow changes of the year from Uranus, Neptune and Pluto. {pNom}, {hPrep}; {theme} below. */
export const BIRTHDAY_OUTER_FRAMES: readonly Phrase[] = [
  { ru: '{pNom} в {hPrep} исподволь меняет ваш год: {theme}.', en: '{p} in {house} quietly shapes your year: {theme}.' },
  { ru: '{pNom} в {hPrep} задаёт долгую перемену: {theme}.', en: '{p} in {house} sets a long change going: {theme}.' },
  { ru: 'Медленный {pNom} в {hPrep} напоминает о главном: {theme}.', en: 'Slow {p} in {house} is a reminder of what matters: {theme}.' },
];

/** What Uranus, Neptune and Pluto bring to a house, index 0 = first house. */
export const BIRTHDAY_OUTER_THEMES: Readonly<Record<'uranus' | 'neptune' | 'pluto', readonly Phrase[]>> = {
  uranus: [
    { ru: 'хочется свободы и обновления во внешности и образе жизни', en: 'you want freedom and renewal in your looks and way of life' },
    { ru: 'доходы могут резко вырасти или измениться', en: 'income may jump or change abruptly' },
    { ru: 'новые идеи и люди появляются неожиданно', en: 'new ideas and people appear unexpectedly' },
    { ru: 'возможны переезд или перестройка жилья', en: 'a move or a rebuild at home is possible' },
    { ru: 'любовь и творчество удивляют', en: 'love and creativity bring surprises' },
    { ru: 'работа и режим складываются по-новому', en: 'work and routine take a new shape' },
    { ru: 'в отношениях нужно больше свободы', en: 'relationships need more freedom' },
    { ru: 'старые страхи уходят внезапно', en: 'old fears leave suddenly' },
    { ru: 'манят дальние поездки и новые знания', en: 'long trips and new knowledge beckon' },
    { ru: 'карьера может сделать поворот', en: 'your career may take a turn' },
    { ru: 'круг друзей обновляется', en: 'your circle of friends is renewed' },
    { ru: 'интуиция подсказывает неожиданные решения', en: 'intuition suggests unexpected answers' },
  ],
  neptune: [
    { ru: 'чуткость растёт, а границы размываются', en: 'sensitivity grows, and boundaries blur' },
    { ru: 'в денежных делах важна ясность', en: 'clarity matters in money matters' },
    { ru: 'воображение подсказывает нужные слова', en: 'imagination finds the right words' },
    { ru: 'родные стены становятся местом мечты и покоя', en: 'home becomes a place of dreams and peace' },
    { ru: 'творчество и романтика вдохновляют', en: 'creativity and romance inspire' },
    { ru: 'телу нужен бережный режим', en: 'your body needs a gentle routine' },
    { ru: 'партнёров легко идеализировать', en: 'it is easy to idealise partners' },
    { ru: 'интуиция становится сильнее', en: 'intuition grows stronger' },
    { ru: 'тянет к духовным поискам и дальним странам', en: 'spiritual search and distant lands draw you' },
    { ru: 'цели карьеры стоит сверять с реальностью', en: 'career goals are worth checking against reality' },
    { ru: 'мечты объединяют с единомышленниками', en: 'dreams bring you close to kindred spirits' },
    { ru: 'важно время тишины и отдыха', en: 'quiet time and rest matter' },
  ],
  pluto: [
    { ru: 'вы преображаетесь глубоко и надолго', en: 'you are transformed deeply and for good' },
    { ru: 'пересматривается отношение к деньгам и ценностям', en: 'your attitude to money and values is revised' },
    { ru: 'слова обретают силу', en: 'words gain power' },
    { ru: 'семейные темы требуют честности', en: 'family matters call for honesty' },
    { ru: 'чувства становятся сильнее', en: 'feelings grow stronger' },
    { ru: 'работа требует полной отдачи', en: 'work asks for full commitment' },
    { ru: 'отношения проходят проверку на глубину', en: 'relationships are tested for depth' },
    { ru: 'пора отпустить то, что держит в прошлом', en: 'it is time to release what holds you in the past' },
    { ru: 'убеждения пересматриваются', en: 'beliefs are revised' },
    { ru: 'растёт ваше влияние в делах', en: 'your influence at work grows' },
    { ru: 'в круге общения остаются близкие по духу', en: 'kindred spirits stay in your circle' },
    { ru: 'внутренняя работа приносит силу', en: 'inner work brings strength' },
  ],
};

/** Index 0 = first house. */
export const BIRTHDAY_GROWTH: readonly Phrase[] = [
  { ru: 'вы станете заметнее, увереннее и легче добьётесь своего', en: 'you will be more visible and confident and get your way more easily' },
  { ru: 'вырастут доходы и уверенность в завтрашнем дне', en: 'your income and your sense of security will grow' },
  { ru: 'учёба, поездки и новые знакомства сложатся на редкость легко', en: 'studies, trips and new acquaintances will go remarkably smoothly' },
  { ru: 'дом и семья станут надёжной опорой, а жилищный вопрос может решиться', en: 'home and family will become a solid anchor, and housing questions may be resolved' },
  { ru: 'любовь, творчество и дети принесут много радости', en: 'love, creativity and children will bring a lot of joy' },
  { ru: 'работа станет спокойнее и благодарнее, а здоровье крепче', en: 'work will become calmer and more rewarding, and your health stronger' },
  { ru: 'партнёрства и союзы, деловые и личные, сложатся в вашу пользу', en: 'partnerships and alliances, both business and personal, will work in your favour' },
  { ru: 'придёт поддержка со стороны, а общие вложения окупятся', en: 'support will come from others, and joint investments will pay off' },
  { ru: 'дальние поездки, учёба и связи с заграницей откроют новый взгляд на жизнь', en: 'long journeys, study and ties abroad will open a new outlook on life' },
  { ru: 'карьера пойдёт в гору, а ваши усилия будут замечены', en: 'your career will climb, and your efforts will be noticed' },
  { ru: 'друзья и единомышленники помогут осуществить давнюю мечту', en: 'friends and kindred spirits will help you fulfil a long-held dream' },
  { ru: 'год подойдёт для внутренней работы, отдыха и тихих, но важных перемен', en: 'the year will suit inner work, rest and quiet but important changes' },
];

/** Index 0 = first house; an infinitive phrase / a gerund phrase. */
export const BIRTHDAY_LESSONS: readonly Phrase[] = [
  { ru: 'научиться беречь силы и отвечать за свой выбор', en: 'learning to save your strength and own your choices' },
  { ru: 'навести порядок в финансах и не жить в долг', en: 'putting your finances in order and not living on credit' },
  { ru: 'думать, прежде чем говорить, и доводить учёбу до конца', en: 'thinking before you speak and finishing what you study' },
  { ru: 'укрепить семейный уклад и отношения с родными', en: 'strengthening your family life and your family ties' },
  { ru: 'относиться к чувствам всерьёз и не растрачивать талант', en: 'taking feelings seriously and not squandering your talent' },
  { ru: 'выстроить режим и не работать на износ', en: 'building a routine and not working yourself to exhaustion' },
  { ru: 'выбирать надёжных партнёров и держать слово', en: 'choosing reliable partners and keeping your word' },
  { ru: 'разобраться с долгами и доверять осознанно', en: 'sorting out debts and trusting wisely' },
  { ru: 'учиться системно и проверять свои убеждения на прочность', en: 'studying methodically and testing your beliefs' },
  { ru: 'брать ответственность и строить карьеру шаг за шагом', en: 'taking responsibility and building your career step by step' },
  { ru: 'ценить немногих настоящих друзей и ставить реальные цели', en: 'valuing the few true friends and setting realistic goals' },
  { ru: 'отпустить прошлое и находить время для тишины', en: 'letting go of the past and finding time for silence' },
];

/** A wish in two halves, 6 × 6 combinations: "Пусть …, а …!". */
export const BIRTHDAY_WISH_STARTS: readonly Phrase[] = [
  { ru: 'Пусть новый год жизни будет щедрым на добрые встречи', en: 'May your new year of life be rich in good encounters' },
  { ru: 'Пусть рядом будут те, кто в вас верит', en: 'May those who believe in you stay close' },
  { ru: 'Пусть этот год принесёт поводы для гордости', en: 'May this year bring reasons for pride' },
  { ru: 'Пусть задуманное сбудется в свой срок', en: 'May your plans come true in their time' },
  { ru: 'Пусть сил хватит на всё главное', en: 'May you have strength for everything that matters' },
  { ru: 'Пусть год начнётся легко', en: 'May the year begin with a light heart' },
];

export const BIRTHDAY_WISH_ENDS: readonly Phrase[] = [
  { ru: 'а подарки и комплименты будут только в радость', en: 'and may gifts and compliments bring nothing but joy' },
  { ru: 'а смелые планы найдут поддержку', en: 'and may bold plans find support' },
  { ru: 'а удача придёт вовремя', en: 'and may luck arrive on time' },
  { ru: 'а каждый месяц подарит маленькую радость', en: 'and may every month bring a small joy' },
  { ru: 'а близкие порадуют вниманием', en: 'and may your loved ones please you with their care' },
  { ru: 'а мечта станет ближе', en: 'and may a dream draw nearer' },
];
