/** The short note of a lunar-calendar day: what the lunar day and the Moon's sign favour. */
import { ruInSign } from '../russian/forms.js';
import { EN_SIGNS } from '../daily/en-forms.js';

/** What a stretch of the lunation suits. */
export type LunarDayKind = 'rest' | 'start' | 'peak' | 'finish';

/**
 * The 1st, 29th and 30th days close to the new moon are for rest and plans,
 * the waxing days for starting, the days around the full moon for bringing
 * things to a head, the waning days for finishing and clearing.
 * @param number lunar day 1..30
 */
export function lunarDayKind(number: number): LunarDayKind {
  if (number === 1 || number >= 29) return 'rest';
  if (number <= 13) return 'start';
  if (number <= 16) return 'peak';
  return 'finish';
}

const KIND_TEXT: Readonly<Record<LunarDayKind, { readonly ru: string; readonly en: string }>> = {
  rest:   { ru: 'Время отдыха и планов, новое лучше отложить на несколько дней.',
            en: 'A time for rest and plans; new ventures can wait a few days.' },
  start:  { ru: 'Луна растёт, день подходит для начинаний.',
            en: 'The Moon is waxing, a good day to start things.' },
  peak:   { ru: 'Время полнолуния: доводите начатое до итога и не берите на себя лишнего.',
            en: 'Full moon time: bring what you started to a result and take on nothing extra.' },
  finish: { ru: 'Луна убывает: завершайте дела, разбирайте накопившееся и избавляйтесь от лишнего.',
            en: 'The Moon is waning: finish tasks, sort out what has piled up and let go of the rest.' },
};

/** What the Moon in each sign favours, by sign index (0 = Aries). */
const SIGN_TEXT: ReadonlyArray<{ readonly ru: string; readonly en: string }> = [
  { ru: 'быстрым делам, спорту и решительным шагам',          en: 'quick tasks, sport and bold steps' },
  { ru: 'делам с деньгами, покупкам, посадкам и работе руками', en: 'money matters, shopping, planting and work with your hands' },
  { ru: 'переписке, звонкам, учёбе и коротким поездкам',      en: 'letters, calls, study and short trips' },
  { ru: 'домашним делам, семье, кухне и поливу',              en: 'housework, family, cooking and watering' },
  { ru: 'творчеству, праздникам и выступлениям',              en: 'creative work, celebrations and performing' },
  { ru: 'уборке, порядку в бумагах и заботе о здоровье',      en: 'cleaning, paperwork and looking after your health' },
  { ru: 'встречам, переговорам, стрижке и уходу за собой',    en: 'meetings, negotiations, haircuts and self-care' },
  { ru: 'сосредоточенной работе, исследованиям и посадкам',   en: 'focused work, research and planting' },
  { ru: 'поездкам, учёбе и планам на будущее',                en: 'travel, study and plans for the future' },
  { ru: 'делам с долгим сроком, ремонту и работе',            en: 'long-term tasks, repairs and work' },
  { ru: 'новым идеям, друзьям и технике',                     en: 'new ideas, friends and gadgets' },
  { ru: 'отдыху, искусству, поливу и посадкам',               en: 'rest, the arts, watering and planting' },
];

/** How much of a day the Moon must be void of course before the note warns of it. */
export const VOID_WARNING_FRACTION = 0.25;

/**
 * The day's note in Russian and English.
 * @param lunarDay the lunar day in effect for most of the day, 1..30
 * @param moonSign the Moon's sign for most of the day, 0 (Aries) .. 11
 * @param isLongVoid whether the Moon is void of course for a large part of the day
 */
export function writeDayNote(lunarDay: number, moonSign: number, isLongVoid: boolean): { ru: string; en: string } {
  const kind = KIND_TEXT[lunarDayKind(lunarDay)];
  const sign = SIGN_TEXT[moonSign];
  const ru = [
    `${lunarDay}-й лунный день. ${kind.ru}`,
    `Луна ${ruInSign(moonSign)} благоприятствует ${sign.ru}.`,
    isLongVoid ? 'Луна надолго без курса: важные решения и покупки лучше перенести.' : '',
  ];
  const en = [
    `Lunar day ${lunarDay}. ${kind.en}`,
    `The Moon in ${EN_SIGNS[moonSign]} favours ${sign.en}.`,
    isLongVoid ? 'The Moon is void of course for much of the day: postpone important decisions and purchases.' : '',
  ];
  return { ru: ru.filter(Boolean).join(' '), en: en.filter(Boolean).join(' ') };
}
