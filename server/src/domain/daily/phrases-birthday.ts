/** The note for people born on the day: their solar year ahead. */
import type { Phrase } from './choice.js';

/** The Sun's place on the birthday. {deg} whole degrees within the sign, {sunGen} "Рыб" / {sign}. */
export const BIRTHDAY_OPENINGS: readonly Phrase[] = [
  { ru: 'Сегодня Солнце стоит в {deg}° {sunGen}, и для тех, кто родился в этот день, начинается новый личный год.', en: 'Today the Sun stands at {deg}° {sign}, and for those born on this day a new personal year begins.' },
  { ru: 'Именинники этого дня встречают Солнце в {deg}° {sunGen} — точке, с которой начинается их новый солнечный год.', en: 'Those celebrating a birthday today greet the Sun at {deg}° {sign}, the point where their new solar year begins.' },
  { ru: 'С днём рождения всех, кто появился на свет, когда Солнце проходило {deg}° {sunGen}!', en: 'Happy birthday to everyone born while the Sun was crossing {deg}° {sign}!' },
];

/** The Sun changing sign on the day. {fromGen} "Рыб", {into} "в Овна"; EN {from}, {to}. */
export const BIRTHDAY_CUSP_OPENINGS: readonly Phrase[] = [
  { ru: 'Сегодня Солнце переходит из {fromGen} {into}, и в характере тех, кто родился в этот день, сплетаются черты обоих знаков.', en: 'Today the Sun moves from {from} into {to}, and people born on this day blend the traits of both signs.' },
  { ru: 'Родившиеся сегодня появились на стыке знаков: Солнце переходит из {fromGen} {into}, и их новый год соединит силу обоих.', en: 'Those born today arrive on the cusp, as the Sun moves from {from} into {to}, and their new year will combine the strengths of both.' },
];

/** Jupiter's house from the birthday sign. {hPrep} "вашем пятом доме" / {house}; {growth} below. */
export const BIRTHDAY_JUPITER_FRAMES: readonly Phrase[] = [
  { ru: 'В наступающем году Юпитер в {hPrep} обещает рост: {growth}.', en: 'In the year ahead Jupiter in {house} promises growth: {growth}.' },
  { ru: 'Юпитер в {hPrep} станет главным источником удачи на этот год: {growth}.', en: 'Jupiter in {house} will be your main source of luck this year: {growth}.' },
];

/** Index 0 = first house. */
export const BIRTHDAY_GROWTH: readonly Phrase[] = [
  { ru: 'вы станете заметнее, увереннее и легче добьётесь своего', en: 'you will be more visible and confident and get your way more easily' },
  { ru: 'вырастут доходы и уверенность в завтрашнем дне', en: 'your income and your sense of security will grow' },
  { ru: 'учёба, поездки и новые знакомства окажутся на редкость удачными', en: 'studies, trips and new acquaintances will prove remarkably lucky' },
  { ru: 'дом и семья станут надёжной опорой, а жилищный вопрос может решиться', en: 'home and family will become a solid anchor, and housing questions may be resolved' },
  { ru: 'любовь, творчество и дети принесут много радости', en: 'love, creativity and children will bring a lot of joy' },
  { ru: 'работа станет спокойнее и благодарнее, а здоровье крепче', en: 'work will become calmer and more rewarding, and your health stronger' },
  { ru: 'удачу принесут партнёрства и союзы, деловые и личные', en: 'partnerships and alliances, both business and personal, will bring luck' },
  { ru: 'придёт поддержка со стороны, а общие вложения окупятся', en: 'support will come from others, and joint investments will pay off' },
  { ru: 'путешествия, учёба и всё, что связано с заграницей, откроют новые горизонты', en: 'travel, study and anything to do with other countries will open new horizons' },
  { ru: 'карьера пойдёт в гору, а ваши усилия будут замечены', en: 'your career will climb, and your efforts will be noticed' },
  { ru: 'друзья и единомышленники помогут осуществить давнюю мечту', en: 'friends and kindred spirits will help you fulfil a long-held dream' },
  { ru: 'год подойдёт для внутренней работы, отдыха и тихих, но важных перемен', en: 'the year will suit inner work, rest and quiet but important changes' },
];

/** Saturn's house from the birthday sign. {lesson} below. */
export const BIRTHDAY_SATURN_FRAMES: readonly Phrase[] = [
  { ru: 'Сатурн в {hPrep} задаёт главный урок года: {lesson}.', en: "Saturn in {house} sets the year's main lesson: {lesson}." },
  { ru: 'Сатурн в {hPrep} просит терпения, и задача года — {lesson}.', en: 'Saturn in {house} asks for patience, and the task of the year is {lesson}.' },
];

/** Index 0 = first house; an infinitive phrase / a gerund phrase. */
export const BIRTHDAY_LESSONS: readonly Phrase[] = [
  { ru: 'научиться беречь силы и отвечать за свой выбор', en: 'learning to save your strength and own your choices' },
  { ru: 'навести порядок в финансах и не жить в долг', en: 'putting your finances in order and not living on credit' },
  { ru: 'думать, прежде чем говорить, и доводить учёбу до конца', en: 'thinking before you speak and finishing what you study' },
  { ru: 'укрепить дом и отношения с родными', en: 'strengthening your home and your family ties' },
  { ru: 'относиться к чувствам всерьёз и не растрачивать талант', en: 'taking feelings seriously and not squandering your talent' },
  { ru: 'выстроить режим и не работать на износ', en: 'building a routine and not working yourself to exhaustion' },
  { ru: 'выбирать надёжных партнёров и держать слово', en: 'choosing reliable partners and keeping your word' },
  { ru: 'разобраться с долгами и доверять осознанно', en: 'sorting out debts and trusting wisely' },
  { ru: 'учиться системно и проверять свои убеждения на прочность', en: 'studying methodically and testing your beliefs' },
  { ru: 'брать ответственность и строить карьеру шаг за шагом', en: 'taking responsibility and building your career step by step' },
  { ru: 'ценить немногих настоящих друзей и ставить реальные цели', en: 'valuing the few true friends and setting realistic goals' },
  { ru: 'отпустить прошлое и находить время для тишины', en: 'letting go of the past and finding time for silence' },
];

export const BIRTHDAY_WISHES: readonly Phrase[] = [
  { ru: 'Пусть новый год жизни будет щедрым на радости и добрые встречи!', en: 'May your new year of life be generous with joys and good encounters!' },
  { ru: 'Загадайте желание: сегодня звёзды слушают особенно внимательно.', en: 'Make a wish: today the stars are listening especially closely.' },
  { ru: 'Пусть всё задуманное сбудется в свой срок!', en: 'May everything you have planned come true in its own time!' },
  { ru: 'Встречайте новый год жизни с лёгким сердцем и смелыми планами.', en: 'Greet your new year of life with a light heart and bold plans.' },
  { ru: 'Пусть этот год принесёт больше поводов для гордости и счастья!', en: 'May this year bring more reasons for pride and happiness!' },
  { ru: 'Позвольте себе сегодня принимать подарки и комплименты без смущения.', en: 'Allow yourself to accept gifts and compliments today without embarrassment.' },
  { ru: 'Пусть рядом будут те, кто в вас верит!', en: 'May the people who believe in you be by your side!' },
  { ru: 'Хороший день, чтобы наметить три главные цели на год вперёд.', en: 'It is a good day to set out three main goals for the year ahead.' },
];
