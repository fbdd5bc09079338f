/** The day's moon warning: void-of-course Moon, eclipses, exact new and full moons, stations. */
import { formatHoursMinutes, isSameDay, parseDateKey, readRounded, type Clock } from './calendar.js';
import { renderPhrase, type Phrase, type Slots, type UsedSentences } from './choice.js';
import type { DaySky } from './day-sky.js';
import { EN_BODIES, EN_SIGNS, enDayMonth } from './en-forms.js';
import { RU_AGREEMENT, RU_BODIES, ruDayMonth, ruInSign } from '../russian/forms.js';
import { eclipseKindSlots, mergeSlots } from './slots.js';
import { isSupermoon, lunarDayStarting } from './lunar-day.js';
import { moonDistanceKm } from '../sky/moon.js';
import { makeClock } from './calendar.js';

/** Night hours in the document's zone: a void Moon wholly inside [23:00, 07:00) needs no warning. */
const NIGHT_FROM_HOUR = 23;
const NIGHT_TO_HOUR = 7;
const MOSCOW_CLOCK = makeClock('Europe/Moscow');

/** Whether [startMs, endMs] lies wholly within one night, 23:00 to 07:00 on the clock. */
export function isWithinNight(clock: Clock, startMs: number, endMs: number): boolean {
  if (endMs - startMs > (24 - NIGHT_FROM_HOUR + NIGHT_TO_HOUR) * 3_600_000) return false;
  const minutes = (ms: number) => { const w = readRounded(clock, ms); return w.hour * 60 + w.minute; };
  const atNight = (m: number) => m >= NIGHT_FROM_HOUR * 60 || m <= NIGHT_TO_HOUR * 60;
  const from = minutes(startMs);
  const to = minutes(endMs);
  return atNight(from) && atNight(to) && !(from <= NIGHT_TO_HOUR * 60 && to >= NIGHT_FROM_HOUR * 60) && (from >= NIGHT_FROM_HOUR * 60 || to >= from);
}

/** Templates of the warning's sentences; {zone} is "МСК" / "MSK" or "UTC+3". */
const ALERT_PHRASES = {
  solarEclipse: { ru: '{kind} солнечное затмение {lunIn}, пик в {time} ({zone}).', en: '{kind} solar eclipse in {sign}, peak at {time} ({zone}).' },
  lunarEclipse: { ru: '{kind} лунное затмение {lunIn}, пик в {time} ({zone}).', en: '{kind} lunar eclipse in {sign}, peak at {time} ({zone}).' },
  newMoon: { ru: 'Новолуние {lunIn} в {time} ({zone}).', en: 'New Moon in {sign} at {time} ({zone}).' },
  fullMoon: { ru: 'Полнолуние {lunIn} в {time} ({zone}).', en: 'Full Moon in {sign} at {time} ({zone}).' },
  retrograde: { ru: '{pNom} переходит в ретроградное движение в {time} ({zone}).', en: '{p} turns retrograde at {time} ({zone}).' },
  retrogradeUntil: {
    ru: '{pNom} переходит в ретроградное движение в {time} ({zone}) и остаётся {retroIns} до {until}.',
    en: '{p} turns retrograde at {time} ({zone}) and stays retrograde until {until}.',
  },
  direct: { ru: '{pNom} переходит в прямое движение в {time} ({zone}).', en: '{p} turns direct at {time} ({zone}).' },
  voidAdvice: {
    ru: 'Луна без курса с {from} до {to} ({zone}): важные дела лучше не начинать.',
    en: 'Void-of-course Moon from {from} to {to} ({zone}): better not to start anything important.',
  },
  void: { ru: 'Луна без курса с {from} до {to} ({zone}).', en: 'Void-of-course Moon from {from} to {to} ({zone}).' },
  voidNight: {
    ru: 'Ночью, с {from} до {to} ({zone}), Луна без курса; на дневные дела это не влияет.',
    en: 'Overnight, from {from} to {to} ({zone}), the Moon is void of course; daytime plans are not affected.',
  },
  voidNightUntil: {
    ru: 'Ночью, до {to} ({zone}), Луна ещё без курса; на дневные дела это не влияет.',
    en: 'Overnight, until {to} ({zone}), the Moon is still void of course; daytime plans are not affected.',
  },
  supermoon: { ru: 'Луна близко к перигею, на расстоянии {km} км: это суперлуние.', en: 'The Moon is near perigee, {kmEn} km away: a supermoon.' },
  lunarDay: { ru: 'В {time} (МСК) начинаются {n}-е лунные сутки.', en: 'Lunar day {n} begins at {time} (MSK).' },
  firstLunarDay: { ru: 'С новолунием начинаются 1-е лунные сутки.', en: 'Lunar day 1 begins with the New Moon.' },
} as const satisfies Record<string, Phrase>;

/** Zones with a name of their own; every other zone is named by its UTC offset. */
const ZONE_NAMES: Readonly<Record<string, Phrase>> = {
  'Europe/Moscow': { ru: 'МСК', en: 'MSK' },
};

/** "МСК" / "MSK" for Moscow, otherwise "UTC", "UTC+3", "UTC-3:30" at the given instant. */
export function zoneLabel(clock: Clock, ms: number): Phrase {
  const named = ZONE_NAMES[clock.timeZone];
  if (named) return named;
  const offset = clock.offsetMinutes(ms);
  if (offset === 0) return { ru: 'UTC', en: 'UTC' };
  const abs = Math.abs(offset);
  const text = `UTC${offset < 0 ? '-' : '+'}${Math.floor(abs / 60)}${abs % 60 ? `:${String(abs % 60).padStart(2, '0')}` : ''}`;
  return { ru: text, en: text };
}

/** "14:20", or "21:10 6 марта" / "21:10 on 6 March" for a moment outside the document's day. */
function moment(sky: DaySky, ms: number): Phrase {
  const wall = readRounded(sky.clock, ms);
  const time = formatHoursMinutes(wall);
  if (isSameDay(wall, parseDateKey(sky.day.date))) return { ru: time, en: time };
  return { ru: `${time} ${ruDayMonth(wall.day, wall.month)}`, en: `${time} on ${enDayMonth(wall.day, wall.month)}` };
}

/**
 * Writes the moon warning of a day, or nothing when the sky gives no cause.
 * Order: eclipses, new and full moons, stations, then void-of-course periods; times are in
 * the document's zone. The sentences are recorded in `used`.
 */
export function writeMoonAlert(sky: DaySky, used: UsedSentences): Phrase | undefined {
  const zone = zoneLabel(sky.clock, sky.day.midMs);
  const at = (ms: number): Slots => {
    const m = moment(sky, ms);
    return { ru: { time: m.ru, zone: zone.ru }, en: { time: m.en, zone: zone.en } };
  };
  const inSign = (sign: number): Slots => ({ ru: { lunIn: ruInSign(sign) }, en: { sign: EN_SIGNS[sign] } });
  const sentences: Phrase[] = [];

  for (const e of sky.eclipses) {
    const template = e.body === 'sun' ? ALERT_PHRASES.solarEclipse : ALERT_PHRASES.lunarEclipse;
    sentences.push(renderPhrase(template, mergeSlots(eclipseKindSlots(e.kind), inSign(e.sign), at(e.ms))));
  }
  for (const l of sky.lunations) {
    if (l.phase !== 'new' && l.phase !== 'full') continue;
    if (sky.eclipses.some((e) => (e.body === 'moon') === (l.phase === 'full'))) continue;
    sentences.push(renderPhrase(l.phase === 'new' ? ALERT_PHRASES.newMoon : ALERT_PHRASES.fullMoon, mergeSlots(inSign(l.sign), at(l.ms))));
    if (isSupermoon(l.ms)) {
      const km = Math.round(moonDistanceKm(l.ms) / 100) * 100;
      sentences.push(renderPhrase(ALERT_PHRASES.supermoon, { ru: { km: km.toLocaleString('ru-RU').replace(/\s/g, '\u00a0') }, en: { kmEn: km.toLocaleString('en-GB') } }));
    }
  }
  for (const s of sky.stations) {
    const body: Slots = {
      ru: { pNom: RU_BODIES[s.body].nom, retroIns: RU_AGREEMENT.retrogradeIns[RU_BODIES[s.body].gender] },
      en: { p: EN_BODIES[s.body] },
    };
    const untilMs = sky.retrogradeUntilMs[s.body];
    if (s.turns === 'direct') {
      sentences.push(renderPhrase(ALERT_PHRASES.direct, mergeSlots(body, at(s.ms))));
    } else if (untilMs === undefined) {
      sentences.push(renderPhrase(ALERT_PHRASES.retrograde, mergeSlots(body, at(s.ms))));
    } else {
      const until = readRounded(sky.clock, untilMs);
      sentences.push(renderPhrase(ALERT_PHRASES.retrogradeUntil, mergeSlots(body, at(s.ms), {
        ru: { until: ruDayMonth(until.day, until.month) }, en: { until: enDayMonth(until.day, until.month) },
      })));
    }
  }
  let advised = false;
  for (const v of sky.voids) {
    const from = moment(sky, v.startMs);
    const to = moment(sky, v.endMs);
    if (from.ru === to.ru) continue;
    const slots: Slots = { ru: { from: from.ru, to: to.ru, zone: zone.ru }, en: { from: from.en, to: to.en, zone: zone.en } };
    if (isWithinNight(sky.clock, v.startMs, v.endMs)) {
      sentences.push(renderPhrase(ALERT_PHRASES.voidNight, slots));
      continue;
    }
    // Begun the day before and over by morning: for this day it is only a night matter.
    if (v.startMs < sky.day.startMs && isWithinNight(sky.clock, sky.day.startMs, v.endMs)) {
      sentences.push(renderPhrase(ALERT_PHRASES.voidNightUntil, slots));
      continue;
    }
    sentences.push(renderPhrase(advised ? ALERT_PHRASES.void : ALERT_PHRASES.voidAdvice, slots));
    advised = true;
  }
  if (sentences.length > 0) {
    const lunarDay = lunarDayStarting(sky.day);
    if (lunarDay) {
      // The first lunar day starts at the new moon, whose time the warning has just given.
      const atNewMoon = lunarDay.number === 1 && sky.lunations.some((l) => l.phase === 'new') && !sky.eclipses.some((e) => e.body === 'sun');
      const time = formatHoursMinutes(readRounded(MOSCOW_CLOCK, lunarDay.startMs));
      sentences.push(atNewMoon ? ALERT_PHRASES.firstLunarDay
        : renderPhrase(ALERT_PHRASES.lunarDay, { ru: { n: String(lunarDay.number), time }, en: { n: String(lunarDay.number), time } }));
    }
  }

  if (sentences.length === 0) return undefined;
  for (const s of sentences) { used.ru.add(s.ru); used.en.add(s.en); }
  return { ru: sentences.map((s) => s.ru).join(' '), en: sentences.map((s) => s.en).join(' ') };
}
