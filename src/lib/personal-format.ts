const MONTHS_GEN = [
  'января', 'февраля', 'марта', 'апреля', 'мая', 'июня',
  'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря',
] as const;

/**
 * "25 декабря, 12:41 (UTC+3)" from the server's "2026-12-25T12:41+03:00"; "UTC+5:30" for a
 * zone off the hour. Null for a text of another form.
 */
export function formatExactMoment(exactLocal: string | null): string | null {
  if (exactLocal === null) return null;
  const m = /^\d{4}-(\d{2})-(\d{2})T(\d{2}:\d{2})([+-])(\d{2}):(\d{2})$/.exec(exactLocal);
  if (!m) return null;
  const month = MONTHS_GEN[Number(m[1]) - 1];
  if (month === undefined) return null;
  const hours = Number(m[5]);
  const minutes = Number(m[6]);
  const offset = hours === 0 && minutes === 0 ? 'UTC' : `UTC${m[4] === '-' ? '−' : '+'}${hours}${minutes === 0 ? '' : `:${m[6]}`}`;
  return `${Number(m[2])} ${month}, ${m[3]} (${offset})`;
}

/** The line under a transit's reading: when it is exact and whether it is growing or waning. */
export function transitTimingLine(exactLocal: string | null, isApplying: boolean): string {
  const phase = isApplying ? 'аспект набирает силу' : 'аспект ослабевает';
  const exact = formatExactMoment(exactLocal);
  return exact === null ? `Точным в этот проход не станет; ${phase}.` : `Точный аспект: ${exact}; ${phase}.`;
}

/** "Моя карта: 15.06.1990, 14:30, Москва" from the saved request's members. */
export function myChartLine(request: Readonly<Record<string, unknown>>): string {
  const date = typeof request.birthDate === 'string' ? request.birthDate : '';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const parts = [m ? `${m[3]}.${m[2]}.${m[1]}` : date];
  if (request.timeKnown === false || typeof request.birthTime !== 'string' || request.birthTime === '') parts.push('время неизвестно');
  else parts.push(request.birthTime);
  if (typeof request.city === 'string' && request.city !== '') parts.push(request.city);
  return `Моя карта: ${parts.join(', ')}`;
}
