/**
 * The closing thought of a reading: a frame and an advice that follows from the house and the
 * tone of the day's main event. Advice is an infinitive phrase in lower case ("отложить часть
 * денег" / "to put some money aside" without "to").
 */
import type { Phrase } from './choice.js';

export type CloserTone = 'ease' | 'strain' | 'fresh';

type HouseAdvice = Readonly<Record<CloserTone, readonly Phrase[]>>;

/** Index 0 = first house; two pieces of advice per tone. */
export const CLOSER_ADVICE: readonly HouseAdvice[] = [
  {
    ease:   [{ ru: 'заняться собой, будь то спорт, новая стрижка или давно отложенное дело', en: 'spend time on yourself, be it sport, a new haircut or a long-postponed task' }, { ru: 'первыми заговорить о том, чего вы хотите', en: 'be the first to say what you want' }],
    strain: [{ ru: 'сбавить темп и не брать на себя чужие обязательства', en: "slow down and take on no one else's obligations" }, { ru: 'лечь пораньше и не спорить ради самого спора', en: 'go to bed early and not argue for argument’s sake' }],
    fresh:  [{ ru: 'записать одно личное намерение на ближайший месяц', en: 'write down one personal intention for the coming month' }, { ru: 'начать новую привычку с малого шага', en: 'begin a new habit with a small step' }],
  },
  {
    ease:   [{ ru: 'отложить часть денег на давнюю цель', en: 'put some money aside for a long-held goal' }, { ru: 'попросить за свою работу справедливую цену', en: 'ask a fair price for your work' }],
    strain: [{ ru: 'отложить крупную покупку и пересчитать бюджет', en: 'put off a big purchase and recount your budget' }, { ru: 'не давать в долг и не занимать', en: 'neither lend nor borrow' }],
    fresh:  [{ ru: 'завести таблицу расходов и честно её вести', en: 'start a spending table and keep it honestly' }, { ru: 'записать три идеи, как увеличить доход', en: 'note three ideas for raising your income' }],
  },
  {
    ease:   [{ ru: 'разобрать письма, которые давно ждут ответа', en: 'answer the letters that have long been waiting' }, { ru: 'позвонить брату, сестре или старому приятелю', en: 'call a sibling or an old friend' }],
    strain: [{ ru: 'перечитать важное сообщение перед отправкой', en: 'reread an important message before sending it' }, { ru: 'выйти из дома с запасом времени', en: 'leave home with time to spare' }],
    fresh:  [{ ru: 'записаться на курс или открыть новую книгу', en: 'sign up for a course or open a new book' }, { ru: 'завести разговор, который вы давно откладывали', en: 'start the conversation you have long put off' }],
  },
  {
    ease:   [{ ru: 'собрать близких за одним столом', en: 'gather your family round one table' }, { ru: 'сделать дома что-то приятное для всех', en: 'do something at home that pleases everyone' }],
    strain: [{ ru: 'не выяснять отношения с родными на ночь глядя', en: 'not have it out with your family late at night' }, { ru: 'оставить бытовые споры до утра', en: 'leave household quarrels until morning' }],
    fresh:  [{ ru: 'переставить что-нибудь дома, чтобы стало просторнее', en: 'rearrange something at home to make more space' }, { ru: 'договориться с домашними о новом порядке', en: 'agree on a new routine with the people you live with' }],
  },
  {
    ease:   [{ ru: 'устроить свидание или вечер любимого хобби', en: 'arrange a date or an evening of your favourite hobby' }, { ru: 'показать кому-нибудь своё творчество', en: 'show someone your creative work' }],
    strain: [{ ru: 'не ставить на кон больше, чем готовы потерять', en: 'stake no more than you are ready to lose' }, { ru: 'не требовать от любимого человека невозможного', en: 'not ask the impossible of someone you love' }],
    fresh:  [{ ru: 'начать то, что приносит радость, а не пользу', en: 'start something that brings joy rather than profit' }, { ru: 'сделать первый шаг навстречу симпатии', en: 'take the first step towards someone you like' }],
  },
  {
    ease:   [{ ru: 'разобрать рабочие хвосты и освободить завтрашний день', en: 'clear your work backlog and free up tomorrow' }, { ru: 'погулять пешком и вовремя поужинать', en: 'take a walk and have dinner on time' }],
    strain: [{ ru: 'не брать новых задач, пока не закрыты старые', en: 'take on no new tasks until the old ones are done' }, { ru: 'дать телу отдых, а не ещё одну нагрузку', en: 'give your body rest rather than another load' }],
    fresh:  [{ ru: 'составить новый распорядок дня и попробовать его завтра', en: 'draw up a new daily routine and try it tomorrow' }, { ru: 'записаться к врачу, которого вы давно откладывали', en: 'book the doctor’s appointment you have long put off' }],
  },
  {
    ease:   [{ ru: 'сверить с партнёром расписание на месяц', en: 'compare calendars for the month with your partner' }, { ru: 'сказать близкому человеку доброе слово', en: 'say a kind word to someone close' }],
    strain: [{ ru: 'выслушать партнёра до конца, прежде чем отвечать', en: 'hear your partner out before replying' }, { ru: 'ничего не подписывать, пока условия не ясны', en: 'sign nothing until the terms are clear' }],
    fresh:  [{ ru: 'предложить новое общее дело', en: 'propose a new joint undertaking' }, { ru: 'назначить встречу человеку, с которым хочется работать', en: 'set a meeting with someone you would like to work with' }],
  },
  {
    ease:   [{ ru: 'поговорить по душам с тем, кому вы доверяете', en: 'have a heart-to-heart with someone you trust' }, { ru: 'закрыть небольшой долг или счёт', en: 'pay off a small debt or bill' }],
    strain: [{ ru: 'не проверять чужой телефон и не требовать отчётов', en: "not check anyone's phone or demand explanations" }, { ru: 'отложить решения о кредитах и общих деньгах', en: 'put off decisions on loans and shared money' }],
    fresh:  [{ ru: 'расстаться с одной ненужной вещью или привычкой', en: 'part with one thing or habit you no longer need' }, { ru: 'составить план, как закрыть старые долги', en: 'make a plan for clearing old debts' }],
  },
  {
    ease:   [{ ru: 'присмотреть курс или книгу по давнему интересу', en: 'look for a course or a book on a long-held interest' }, { ru: 'поговорить с тем, у кого можно поучиться', en: 'talk to someone you can learn from' }],
    strain: [{ ru: 'собрать всё нужное для поездки заранее', en: 'pack what you need for a trip in advance' }, { ru: 'не спорить о принципах с теми, кто не слушает', en: 'not argue about principles with people who do not listen' }],
    fresh:  [{ ru: 'выбрать тему, которую хочется изучить всерьёз', en: 'pick a subject you want to study seriously' }, { ru: 'отметить на карте место, куда давно хочется попасть', en: 'mark on a map a place you have long wanted to visit' }],
  },
  {
    ease:   [{ ru: 'напомнить начальству о своих успехах', en: 'remind your superiors of your results' }, { ru: 'отправить заявку или резюме, которое вы готовили', en: 'send the application or CV you have been preparing' }],
    strain: [{ ru: 'не спорить с начальством при свидетелях', en: 'not argue with your superiors in front of others' }, { ru: 'закрепить договорённости письменно', en: 'put agreements in writing' }],
    fresh:  [{ ru: 'сформулировать профессиональную цель на год', en: 'put your career goal for the year into words' }, { ru: 'рассказать о своих планах тому, от кого зависит ваш рост', en: 'tell someone who decides on your progress about your plans' }],
  },
  {
    ease:   [{ ru: 'встретиться с друзьями или написать тем, по кому скучаете', en: 'meet friends or write to the ones you miss' }, { ru: 'предложить команде свою идею', en: 'put your idea to the team' }],
    strain: [{ ru: 'не решать чужие проблемы в ущерб своим', en: "not solve other people's problems at the cost of your own" }, { ru: 'не навязывать друзьям своё мнение', en: 'not press your opinion on friends' }],
    fresh:  [{ ru: 'прийти на встречу клуба или кружка по интересам', en: 'go to a club or hobby meeting' }, { ru: 'записать мечту и первый шаг к ней', en: 'write down a dream and the first step towards it' }],
  },
  {
    ease:   [{ ru: 'провести вечер в тишине, с книгой или музыкой', en: 'spend the evening in quiet, with a book or music' }, { ru: 'помочь кому-нибудь, не афишируя этого', en: 'help someone without making a show of it' }],
    strain: [{ ru: 'выспаться и не принимать решений на усталую голову', en: 'sleep well and make no decisions when tired' }, { ru: 'не верить каждой тревожной мысли', en: 'not believe every anxious thought' }],
    fresh:  [{ ru: 'закончить одно старое дело, чтобы освободить место новому', en: 'finish one old task to make room for a new one' }, { ru: 'записать сон или внезапную мысль', en: 'write down a dream or a thought that came today' }],
  },
];

/** Frames for any day; {adv} is the advice. */
export const CLOSER_FRAMES: readonly Phrase[] = [
  { ru: 'Вечером стоит {adv}.', en: 'In the evening it is worth trying to {adv}.' },
  { ru: 'Лучший ход на сегодня — {adv}.', en: 'The best move today is to {adv}.' },
  { ru: 'Главное на сегодня — {adv}.', en: 'The main thing today is to {adv}.' },
  { ru: 'К концу дня полезно {adv}.', en: 'By the end of the day it helps to {adv}.' },
  { ru: 'Совет дня — {adv}.', en: 'Advice for the day: {adv}.' },
];

/**
 * Other words for a closer's opening, used when the reading has already said that word
 * ("Вечером Луна …" then "Вечером стоит …"). `word` is the repeated word in lower case.
 */
export const CLOSER_OPENINGS_AGAIN: readonly { word: string; ru: string; ruAgain: string; en: string; enAgain: string }[] = [
  { word: 'вечером', ru: 'Вечером стоит ',         ruAgain: 'Под конец дня стоит ',     en: 'In the evening it is worth trying to ', enAgain: 'Later in the day it is worth trying to ' },
  { word: 'вечером', ru: 'Вечером лучше ',         ruAgain: 'Под конец дня лучше ',     en: 'In the evening it is worth trying ',    enAgain: 'Later in the day it is worth trying ' },
  { word: 'сегодня', ru: 'Сегодня разумнее ',      ruAgain: 'Разумнее всего ',          en: 'Today it is wiser ',                    enAgain: 'It is wisest ' },
  { word: 'сегодня', ru: 'Сегодня особенно удачно ', ruAgain: 'День особенно удачен, чтобы ', en: 'Today is especially good ',        enAgain: 'The day is especially good ' },
];

/** Frames that suit one tone only. */
export const CLOSER_TONE_FRAMES: Readonly<Record<CloserTone, readonly Phrase[]>> = {
  ease:   [{ ru: 'Не упустите случай {adv}.', en: 'Do not miss the chance to {adv}.' }, { ru: 'Сегодня особенно удачно {adv}.', en: 'Today is especially good to {adv}.' }],
  strain: [{ ru: 'Сегодня разумнее {adv}.', en: 'Today it is wiser to {adv}.' }, { ru: 'Чтобы день прошёл спокойно, постарайтесь {adv}.', en: 'For a calm day, try to {adv}.' }],
  fresh:  [{ ru: 'Для начала достаточно {adv}.', en: 'For a start it is enough to {adv}.' }, { ru: 'Хорошее начало — {adv}.', en: 'A good start is to {adv}.' }],
};

/** Frames by weekday (0 = Sunday): the weekend from Thursday to Sunday, the new week on Monday. */
export const CLOSER_WEEKDAY_FRAMES: Readonly<Record<number, Phrase>> = {
  1: { ru: 'Для начала недели лучше всего {adv}.', en: 'To start the week, the best thing is to {adv}.' },
  4: { ru: 'Планируя выходные, подумайте, как {adv}.', en: 'When planning the weekend, think how to {adv}.' },
  5: { ru: 'Перед выходными полезно {adv}.', en: 'Before the weekend it helps to {adv}.' },
  6: { ru: 'В выходной самое время {adv}.', en: 'A day off is just the time to {adv}.' },
  0: { ru: 'Последний выходной хорош, чтобы {adv}.', en: 'The last day off is a good one to {adv}.' },
};

/**
 * Frames for a holiday, taken in turn through the year's holidays (`HOLIDAYS` order), so two
 * holidays close together never close alike.
 */
export const CLOSER_HOLIDAY_FRAMES: readonly Phrase[] = [
  { ru: 'В праздничный вечер стоит {adv}.', en: 'On this festive evening it is worth trying to {adv}.' },
  { ru: 'Праздник — хороший повод {adv}.', en: 'The holiday is a good reason to {adv}.' },
  { ru: 'Раз сегодня праздник, самое время {adv}.', en: 'Since today is a holiday, it is just the time to {adv}.' },
  { ru: 'Праздничный день подходит, чтобы {adv}.', en: 'A festive day is right to {adv}.' },
];
