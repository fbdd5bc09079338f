import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { canonicalJson, hashText } from '../src/domain/horoscope-document.js';
import { adminInit, hashOfEtag, request, sampleDocument, startServer, STORE_KINDS, storePlace, storeSuite } from './helpers.js';

const WINDOW_SAMPLE = ['2025-02-05', '2025-02-20', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-14'];

async function hashes(base: string, dates: readonly string[]): Promise<Record<string, string>> {
  const reply = await request(base, `/api/horoscopes/hash?dates=${dates.join(',')}`);
  assert.equal(reply.body.ok, true);
  return reply.body.data;
}

/** The hash a client would compute from the document it received. */
async function servedDocumentHash(base: string, date: string): Promise<string> {
  const reply = await request(base, `/api/horoscopes/${date}`);
  assert.equal(reply.status, 200);
  return hashText(canonicalJson(reply.body.data));
}

for (const store of STORE_KINDS) {
  describe(`document hashes (${store})`, storeSuite(store), () => {
    it('documents are gzipped for clients that accept it, with the same content', async () => {
      const server = await startServer({ store });
      try {
        const plain = await fetch(`${server.base}/api/horoscopes/2025-03-07`, { headers: { 'accept-encoding': 'identity' } });
        const plainBody = Buffer.from(await plain.arrayBuffer());
        assert.equal(plain.headers.get('content-encoding'), null);
        const zipped = await fetch(`${server.base}/api/horoscopes/2025-03-07`, { headers: { 'accept-encoding': 'br, gzip' } });
        assert.equal(zipped.headers.get('content-encoding'), 'gzip');
        assert.equal(zipped.headers.get('vary'), 'accept-encoding');
        assert.deepEqual(Buffer.from(await zipped.arrayBuffer()), plainBody); // fetch inflates it
        assert.equal(hashOfEtag(zipped.headers.get('etag')), hashOfEtag(plain.headers.get('etag')));
        assert.notEqual(zipped.headers.get('etag'), plain.headers.get('etag'));
      } finally {
        await server.close();
      }
    });

    it('every served document matches its served hash and its ETag', async () => {
      const server = await startServer({ store });
      try {
        const map = await hashes(server.base, WINDOW_SAMPLE);
        assert.deepEqual(Object.keys(map).sort(), WINDOW_SAMPLE);
        for (const date of WINDOW_SAMPLE) {
          assert.equal(await servedDocumentHash(server.base, date), map[date], date);
          const response = await fetch(`${server.base}/api/horoscopes/${date}`);
          assert.equal(hashOfEtag(response.headers.get('etag')), map[date]);
        }
      } finally {
        await server.close();
      }
    });

    it('a restart over the same data keeps every hash, published and generated', async () => {
      const place = await storePlace(store);
      try {
        const first = await place.start();
        const put = await request(first.base, '/api/admin/horoscopes/2025-03-08', adminInit('PUT', sampleDocument('2025-03-08')));
        assert.equal(put.status, 200);
        const before = await hashes(first.base, WINDOW_SAMPLE);
        await first.close();

        const second = await place.start();
        assert.deepEqual(await hashes(second.base, WINDOW_SAMPLE), before);
        assert.equal(before['2025-03-08'], put.body.data.hash);
        await second.close();
      } finally {
        await place.remove();
      }
    });

    it('two servers on separate data give the same generated hashes', async () => {
      const [a, b] = await Promise.all([startServer({ store }), startServer({ store })]);
      try {
        assert.deepEqual(await hashes(a.base, WINDOW_SAMPLE), await hashes(b.base, WINDOW_SAMPLE));
      } finally {
        await Promise.all([a.close(), b.close()]);
      }
    });

    it('publishing changes exactly one day, again changes nothing, withdrawing restores it', async () => {
      const server = await startServer({ store });
      try {
        const before = await hashes(server.base, WINDOW_SAMPLE);
        const doc = sampleDocument('2025-03-07');
        const put = await request(server.base, '/api/admin/horoscopes/2025-03-07', adminInit('PUT', doc));
        assert.equal(put.body.data.isChanged, true);

        const afterPublish = await hashes(server.base, WINDOW_SAMPLE);
        const changed = WINDOW_SAMPLE.filter((date) => afterPublish[date] !== before[date]);
        assert.deepEqual(changed, ['2025-03-07']);
        assert.equal(afterPublish['2025-03-07'], put.body.data.hash);
        assert.equal(await servedDocumentHash(server.base, '2025-03-07'), put.body.data.hash);
        const today = await request(server.base, '/api/horoscopes/today');
        assert.equal(today.body.data.signs[0].text_ru, doc.signs[0]!.text_ru);

        // Same content, keys in another order and pretty-printed: same hash.
        const reordered = JSON.parse(JSON.stringify({ signs: doc.signs, moonAlert: doc.moonAlert, date: doc.date }));
        const again = await request(server.base, '/api/admin/horoscopes/2025-03-07', {
          ...adminInit('PUT', reordered),
          body: JSON.stringify(reordered, null, 2),
        });
        assert.equal(again.body.data.isChanged, false);
        assert.equal(again.body.data.hash, put.body.data.hash);

        const edited = { ...doc, birthday: { text_ru: 'С днём рождения!', text_en: 'Happy birthday!' } };
        const third = await request(server.base, '/api/admin/horoscopes/2025-03-07', adminInit('PUT', edited));
        assert.notEqual(third.body.data.hash, put.body.data.hash);

        const withdrawn = await request(server.base, '/api/admin/horoscopes/2025-03-07', adminInit('DELETE'));
        assert.deepEqual(withdrawn.body.data, { date: '2025-03-07', hash: before['2025-03-07'], source: 'generated' });
        assert.deepEqual(await hashes(server.base, WINDOW_SAMPLE), before);
      } finally {
        await server.close();
      }
    });

    it('a day outside the window is offered only while published', async () => {
      const server = await startServer({ store });
      try {
        const far = '2024-01-15';
        assert.deepEqual(await hashes(server.base, [far]), {});
        const put = await request(server.base, `/api/admin/horoscopes/${far}`, adminInit('PUT', sampleDocument(far)));
        assert.equal(put.status, 200);
        assert.deepEqual(await hashes(server.base, [far]), { [far]: put.body.data.hash });
        const dates = await request(server.base, '/api/horoscopes/dates?limit=366');
        assert.ok(dates.body.data.includes(far));
        assert.equal(dates.body.data.at(-1), far);

        const withdrawn = await request(server.base, `/api/admin/horoscopes/${far}`, adminInit('DELETE'));
        assert.deepEqual(withdrawn.body.data, { date: far, hash: null, source: null });
        assert.deepEqual(await hashes(server.base, [far]), {});
        assert.equal((await request(server.base, `/api/horoscopes/${far}`)).status, 404);
      } finally {
        await server.close();
      }
    });

    it('the window follows the clock across midnight in the server zone', async () => {
      let nowMs = Date.parse('2025-03-07T20:59:00Z'); // 23:59 in Moscow
      const server = await startServer({ store, deps: { now: () => nowMs } });
      try {
        assert.deepEqual(Object.keys(await hashes(server.base, ['2025-02-05', '2025-03-15'])), ['2025-02-05']);
        nowMs = Date.parse('2025-03-07T21:01:00Z'); // 00:01 on the 8th
        assert.deepEqual(Object.keys(await hashes(server.base, ['2025-02-05', '2025-03-15'])), ['2025-03-15']);
        assert.equal((await request(server.base, '/api/horoscopes/today')).body.data.date, '2025-03-08');
      } finally {
        await server.close();
      }
    });
  });

  describe(`a failing generator (${store})`, storeSuite(store), () => {
    it('leaves published days served and answers other days with a 503 envelope', async () => {
      const place = await storePlace(store);
      try {
        const healthy = await place.start();
        const stored = await hashes(healthy.base, ['2025-03-06']);
        await request(healthy.base, '/api/admin/horoscopes/2025-03-07', adminInit('PUT', sampleDocument('2025-03-07')));
        await healthy.close();

        const broken = await place.start({
          deps: { generate: () => { throw new Error('ephemeris unavailable'); } },
        });
        try {
          const map = await hashes(broken.base, ['2025-03-06', '2025-03-07', '2025-03-08']);
          assert.deepEqual(Object.keys(map).sort(), ['2025-03-06', '2025-03-07'], 'stored days kept, the new day left out');
          assert.equal(map['2025-03-06'], stored['2025-03-06']);
          assert.equal((await request(broken.base, '/api/horoscopes/2025-03-07')).status, 200);
          const failed = await request(broken.base, '/api/horoscopes/2025-03-08');
          assert.deepEqual([failed.status, failed.body], [503, { ok: false, error: 'Гороскоп на этот день сейчас не удаётся подготовить. Попробуйте позже.' }]);
        } finally {
          await broken.close();
        }
      } finally {
        await place.remove();
      }
    });
  });
}
