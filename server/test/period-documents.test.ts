// Week and month documents through the same contract as days: offered window, stable hashes,
// publishing and withdrawing over the admin API and the publish command, document checks.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { publishFiles } from '../src/cli/publish-files.js';
import { canonicalJson, hashText } from '../src/domain/horoscope-document.js';
import { validatePeriodDocument } from '../src/domain/period-document.js';
import { openDatabase } from '../src/storage/db.js';
import { sqliteStore } from '../src/storage/store.js';
import { adminInit, hashOfEtag, request, sampleDocument, startServer, tempDir } from './helpers.js';

const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio',
  'sagittarius', 'capricorn', 'aquarius', 'pisces'];

/** A valid week or month document with a marker in every text. */
function samplePeriod(period: string, marker = 'A') {
  return {
    period,
    signs: SIGNS.map((sign, index) => ({
      sign,
      stars: { love: index % 6, work: (index + 2) % 6, health: 3 },
      text_ru: `Текст ${marker} для ${sign}.`,
      text_en: `Text ${marker} for ${sign}.`,
    })),
  };
}

// FIXED_NOW_MS is 2025-03-07 (a Friday, week 2025-W10) in Moscow; the day window runs
// 2025-02-05 .. 2025-03-14, so weeks 2025-W06 .. 2025-W11 and months 2025-02 .. 2025-04 are offered.
describe('week and month documents over HTTP', () => {
  it('offers the window, answers hashes that match the served documents, 404 outside', async () => {
    const server = await startServer();
    try {
      const weeks = await request(server.base, '/api/horoscopes/week/hash?weeks=2025-W05,2025-W06,2025-W10,2025-W11,2025-W12');
      assert.deepEqual(Object.keys(weeks.body.data), ['2025-W06', '2025-W10', '2025-W11']);
      const months = await request(server.base, '/api/horoscopes/month/hash?months=2025-01,2025-02,2025-04,2025-05');
      assert.deepEqual(Object.keys(months.body.data), ['2025-02', '2025-04']);

      const week = await request(server.base, '/api/horoscopes/week/2025-W10');
      assert.equal(week.status, 200);
      assert.equal(week.body.data.from, '2025-03-03');
      assert.equal(week.body.data.to, '2025-03-09');
      assert.equal(hashText(canonicalJson(week.body.data)), weeks.body.data['2025-W10'], 'the hash is of the served document');
      assert.equal(hashOfEtag(week.headers.get('etag')), weeks.body.data['2025-W10']);
      assert.equal(validatePeriodDocument(week.body.data, '2025-W10').ok, true);

      const month = await request(server.base, '/api/horoscopes/month/2025-04');
      assert.equal(month.body.data.to, '2025-04-30');
      assert.equal(hashOfEtag(month.headers.get('etag')), months.body.data['2025-04']);

      for (const [url, status] of [
        ['/api/horoscopes/week/2025-W12', 404], ['/api/horoscopes/month/2025-05', 404],
        ['/api/horoscopes/week/2025-W53', 400], ['/api/horoscopes/week/2025-10', 400], ['/api/horoscopes/month/2025-13', 400],
        ['/api/horoscopes/week/hash', 400], ['/api/horoscopes/month/hash?months=2025-02,March', 400],
      ] as const) {
        const reply = await request(server.base, url);
        assert.equal(reply.status, status, url);
        assert.equal(reply.body.ok, false);
      }
    } finally {
      await server.close();
    }
  });

  it('keeps the same hashes after a restart', async () => {
    const dataDir = tempDir();
    const hashes = async () => {
      const server = await startServer({ dataDir });
      try {
        return [
          (await request(server.base, '/api/horoscopes/week/hash?weeks=2025-W10')).body.data,
          (await request(server.base, '/api/horoscopes/month/hash?months=2025-03')).body.data,
        ];
      } finally {
        await server.close();
      }
    };
    assert.deepEqual(await hashes(), await hashes());
  });

  it('publishes, republishes unchanged, withdraws, and serves published periods outside the window', async () => {
    const server = await startServer();
    try {
      const generated = (await request(server.base, '/api/horoscopes/week/hash?weeks=2025-W10')).body.data['2025-W10'];
      const put = await request(server.base, '/api/admin/horoscopes/week/2025-W10', adminInit('PUT', samplePeriod('2025-W10')));
      assert.equal(put.status, 200);
      assert.equal(put.body.data.isChanged, true);
      const published = put.body.data.hash;
      assert.notEqual(published, generated);
      const served = await request(server.base, '/api/horoscopes/week/2025-W10');
      assert.equal(served.body.data.signs[0].text_ru, 'Текст A для aries.');
      assert.equal(hashOfEtag(served.headers.get('etag')), published);

      // The same document with another key order and spacing keeps its hash.
      const { signs } = samplePeriod('2025-W10');
      const again = await request(server.base, '/api/admin/horoscopes/week/2025-W10', {
        ...adminInit('PUT', {}), body: JSON.stringify({ signs, period: '2025-W10' }, null, 2),
      });
      assert.equal(again.body.data.isChanged, false);
      assert.equal(again.body.data.hash, published);

      const far = await request(server.base, '/api/admin/horoscopes/month/2026-01', adminInit('PUT', samplePeriod('2026-01')));
      assert.equal(far.status, 200);
      assert.equal((await request(server.base, '/api/horoscopes/month/2026-01')).status, 200);

      const withdrawn = await request(server.base, '/api/admin/horoscopes/week/2025-W10', adminInit('DELETE'));
      assert.deepEqual(withdrawn.body.data, { period: '2025-W10', hash: generated, source: 'generated' });
      assert.equal((await request(server.base, '/api/horoscopes/week/hash?weeks=2025-W10')).body.data['2025-W10'], generated);
      assert.equal((await request(server.base, '/api/admin/horoscopes/week/2025-W10', adminInit('DELETE'))).status, 404);
      await request(server.base, '/api/admin/horoscopes/month/2026-01', adminInit('DELETE'));
      assert.equal((await request(server.base, '/api/horoscopes/month/2026-01')).status, 404);

      assert.equal((await request(server.base, '/api/admin/horoscopes/week/2025-W10', adminInit('PUT', samplePeriod('2025-W10'), null))).status, 401);
    } finally {
      await server.close();
    }
  });

  it('rejects bad documents with every problem and writes nothing', async () => {
    const server = await startServer();
    try {
      const base = samplePeriod('2025-W10');
      // [case, document, path period, fragment of the problems]
      const cases: Array<[string, unknown, string, RegExp]> = [
        ['another period than the address', samplePeriod('2025-W11'), '2025-W10', /документ на 2025-W11, а публикуется на 2025-W10/],
        ['stars as one number', { ...base, signs: base.signs.map((s) => ({ ...s, stars: 3 })) }, '2025-W10', /stars: нужен объект \{ love, work, health \}/],
        ['stars over five', { ...base, signs: base.signs.map((s, i) => (i === 2 ? { ...s, stars: { love: 6, work: 1, health: 1 } } : s)) }, '2025-W10', /signs\[2\]\.stars/],
        ['a wrong first day', { ...base, from: '2025-03-02' }, '2025-W10', /from: для этого периода нужно 2025-03-03/],
        ['eleven signs and an unknown field', { ...base, signs: base.signs.slice(1), note: 'x' }, '2025-W10', /note: неизвестное поле[\s\S]*нужно ровно 12 знаков/],
      ];
      for (const [name, document, period, fragment] of cases) {
        const reply = await request(server.base, `/api/admin/horoscopes/week/${period}`, adminInit('PUT', document));
        assert.equal(reply.status, 422, name);
        assert.match(reply.body.problems.join(' '), fragment, name);
      }
      assert.equal((await request(server.base, '/api/horoscopes/week/2025-W10')).body.data.signs[0].text_ru.startsWith('Текст'), false);
    } finally {
      await server.close();
    }
  });

  it('the publish command takes days, weeks and months in one batch, and a running server picks them up', async () => {
    const server = await startServer();
    try {
      const dir = tempDir('publish-periods-');
      const batch = path.join(dir, 'batch.json');
      writeFileSync(batch, JSON.stringify([sampleDocument('2025-03-10'), samplePeriod('2025-W11', 'B'), samplePeriod('2025-03', 'C')]));
      const out: string[] = [];
      const code = await publishFiles([batch], async () => sqliteStore(openDatabase(server.dataDir)), { out: (l) => out.push(l), err: (l) => out.push(l) });
      assert.equal(code, 0, out.join('\n'));
      assert.deepEqual(out.map((l) => l.split(/\s+/)[0]), ['2025-03-10', '2025-W11', '2025-03']);
      assert.ok(out.every((l) => l.endsWith('опубликован')));
      const month = await request(server.base, '/api/horoscopes/month/2025-03');
      assert.equal(month.body.data.signs[0].text_ru, 'Текст C для aries.');

      const dup = path.join(dir, 'dup.json');
      writeFileSync(dup, JSON.stringify([samplePeriod('2025-W11'), samplePeriod('2025-W11', 'D')]));
      const errors: string[] = [];
      assert.equal(await publishFiles([dup], async () => sqliteStore(openDatabase(server.dataDir)), { out: () => {}, err: (l) => errors.push(l) }), 1);
      assert.match(errors.join('\n'), /Период 2025-W11 встречается в публикации несколько раз/);
    } finally {
      await server.close();
    }
  });
});
