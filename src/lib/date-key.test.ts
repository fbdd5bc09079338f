import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { dateKeyForOffset, parseDateKeyLocal, shiftDateKey, toDateKey, todayKey } from './date-key';

describe('calendar arithmetic', () => {
  it.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-07', 0, '2025-03-07'],
    ['2025-03-07', -7, '2025-02-28'],
    ['0099-12-31', 1, '0100-01-01'],
  ])('%s moved by %i days is %s', (key, days, expected) => {
    expect(shiftDateKey(key, days)).toBe(expected);
  });

  it('pads every part and reads the local calendar of a moment', () => {
    const moment = new Date(2025, 2, 7, 23, 59, 59);
    expect([toDateKey(moment), todayKey(moment), dateKeyForOffset(moment, 1)]).toEqual([
      '2025-03-07',
      '2025-03-07',
      '2025-03-08',
    ]);
    expect(todayKey()).toBe(toDateKey(new Date()));
  });

  it.each(['2025-02-29', '2025-13-01', '2025-00-10', '2025-04-31', '2025-3-7', '07.03.2025', '', '2025-03-07T00:00'])(
    '%j names no day',
    (key) => {
      expect(parseDateKeyLocal(key)).toBeNull();
      expect(() => shiftDateKey(key, 1)).toThrow(RangeError);
    },
  );

  it('refuses an invalid moment', () => {
    expect(() => toDateKey(new Date(Number.NaN))).toThrow(RangeError);
  });
});

// The test process runs in whatever zone the machine has (often UTC, where
// local and UTC days agree), so the zone-dependent cases run in a child
// process with TZ set, against the same source file.
type ZoneCase = { fn: 'toDateKey' | 'parse' | 'offset'; ms?: number; key?: string; days?: number };

function runInZone(timeZone: string, cases: ZoneCase[]): unknown[] {
  const source = path.join(__dirname, 'date-key.ts');
  const program = `
    const ts = require('typescript');
    const src = require('fs').readFileSync(${JSON.stringify(source)}, 'utf8');
    const js = ts.transpileModule(src, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } }).outputText;
    const mod = { exports: {} };
    new Function('module', 'exports', js)(mod, mod.exports);
    const lib = mod.exports;
    const cases = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(cases.map((c) =>
      c.fn === 'toDateKey' ? lib.toDateKey(new Date(c.ms))
      : c.fn === 'parse' ? lib.parseDateKeyLocal(c.key).getTime()
      : lib.dateKeyForOffset(new Date(c.ms), c.days))));`;
  const child = spawnSync(process.execPath, ['-e', program, JSON.stringify(cases)], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout) as unknown[];
}

describe('local time, not UTC', () => {
  it('uses the calendar of Vladivostok (UTC+10) where the UTC date is still yesterday', () => {
    const cases: ZoneCase[] = [
      { fn: 'toDateKey', ms: Date.UTC(2025, 2, 6, 15, 30) },
      { fn: 'toDateKey', ms: Date.UTC(2025, 2, 6, 13, 59) },
      { fn: 'parse', key: '2025-03-07' },
      { fn: 'offset', ms: Date.UTC(2025, 11, 31, 14, 5), days: -1 },
    ];
    expect(runInZone('Asia/Vladivostok', cases)).toEqual([
      '2025-03-07',
      '2025-03-06',
      Date.UTC(2025, 2, 6, 14, 0),
      '2025-12-31',
    ]);
  });

  it('steps calendar days across the clock changes of Los Angeles', () => {
    // 2025-11-02 00:30 PDT is 07:30 UTC; that day has 25 hours.
    // 2025-03-10 00:30 PDT is 07:30 UTC; the day before had 23 hours.
    const cases: ZoneCase[] = [
      { fn: 'offset', ms: Date.UTC(2025, 10, 2, 7, 30), days: 1 },
      { fn: 'offset', ms: Date.UTC(2025, 2, 10, 7, 30), days: -1 },
      { fn: 'toDateKey', ms: Date.UTC(2025, 2, 7, 3, 0) },
      { fn: 'parse', key: '2025-07-01' },
    ];
    expect(runInZone('America/Los_Angeles', cases)).toEqual([
      '2025-11-03',
      '2025-03-09',
      '2025-03-06',
      Date.UTC(2025, 6, 1, 7, 0),
    ]);
  });
});
