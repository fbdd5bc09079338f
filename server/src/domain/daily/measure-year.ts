/**
 * Prints how long generating a whole year of day documents takes.
 * Run from server/: node --import tsx src/domain/daily/measure-year.ts [year] [zone]
 */
import { pathToFileURL } from 'node:url';
import { generateDailyDocument } from './generate.js';

/** Generates every day of a year and reports the wall time in ms (total and per day, with the slowest day). */
export function measureYear(year: number, timeZone: string): { totalMs: number; perDayMs: number; slowestMs: number; slowestDate: string } {
  let slowestMs = 0;
  let slowestDate = '';
  let days = 0;
  const begin = performance.now();
  for (let d = new Date(Date.UTC(year, 0, 1)); d.getUTCFullYear() === year; d.setUTCDate(d.getUTCDate() + 1)) {
    const date = d.toISOString().slice(0, 10);
    const t = performance.now();
    generateDailyDocument(date, { timeZone });
    const spent = performance.now() - t;
    if (spent > slowestMs) { slowestMs = spent; slowestDate = date; }
    days++;
  }
  const totalMs = performance.now() - begin;
  return { totalMs, perDayMs: totalMs / days, slowestMs, slowestDate };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const year = Number(process.argv[2] ?? new Date().getUTCFullYear());
  const zone = process.argv[3] ?? 'Europe/Moscow';
  const r = measureYear(year, zone);
  console.log(`${year} in ${zone}: ${r.totalMs.toFixed(0)} ms for the year, ${r.perDayMs.toFixed(2)} ms per day, ` +
    `slowest ${r.slowestDate} at ${r.slowestMs.toFixed(1)} ms`);
}
