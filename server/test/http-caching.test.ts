import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { adminInit, hashOfEtag, request, sampleDocument, startServer, STORE_KINDS, storeSuite, type TestServer } from './helpers.js';

const DAY = '2025-03-07';
for (const store of STORE_KINDS) describe(`caching and probes (${store})`, storeSuite(store), () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ store });
  });
  after(() => server.close());

  async function currentHash(date: string): Promise<string> {
    const hashes = await request(server.base, `/api/horoscopes/hash?dates=${date}`);
    return hashes.body.data[date];
  }

  describe('documents are cacheable by a shared cache', () => {
    it('answers each read with its caching rule', async () => {
      const hash = await currentHash(DAY);
      // [path, cache-control]
      const cases: Array<[string, string]> = [
        [`/api/horoscopes/${DAY}`, 'public, max-age=60, stale-while-revalidate=600'],
        [`/api/horoscopes/${DAY}?h=${hash}`, 'public, max-age=31536000, immutable'],
        ['/api/horoscopes/today', 'no-cache'],
        [`/api/horoscopes/hash?dates=${DAY}`, 'no-cache'],
      ];
      for (const [path, cacheControl] of cases) {
        const reply = await request(server.base, path);
        assert.equal(reply.status, 200, path);
        assert.equal(reply.headers.get('cache-control'), cacheControl, path);
      }
    });

    it('answers 304 to a matching If-None-Match, for either encoding, and 200 otherwise', async () => {
      for (const encoding of ['gzip', 'identity']) {
        const first = await fetch(`${server.base}/api/horoscopes/${DAY}`, { headers: { 'accept-encoding': encoding } });
        await first.arrayBuffer();
        const etag = first.headers.get('etag') ?? '';
        assert.ok(hashOfEtag(etag), `an ETag for ${encoding}`);
        // [If-None-Match, status]
        const cases: Array<[string, number]> = [
          [etag, 304],
          [`W/${etag}`, 304],
          [`"0000000000000000", ${etag}`, 304],
          ['*', 304],
          ['"0000000000000000"', 200],
          [encoding === 'gzip' ? etag.replace('-gzip', '') : etag.replace(/"$/, '-gzip"'), 200],
        ];
        for (const [ifNoneMatch, status] of cases) {
          const reply = await fetch(`${server.base}/api/horoscopes/${DAY}`, {
            headers: { 'accept-encoding': encoding, 'if-none-match': ifNoneMatch },
          });
          const body = await reply.arrayBuffer();
          assert.equal(reply.status, status, `${encoding}: ${ifNoneMatch}`);
          if (status === 304) {
            assert.equal(body.byteLength, 0);
            assert.equal(reply.headers.get('etag'), etag);
            assert.equal(reply.headers.get('cache-control'), 'public, max-age=60, stale-while-revalidate=600');
          }
        }
      }
    });

    it('serves a document by its hash only while that hash is the day\'s current one', async () => {
      const generated = await currentHash(DAY);
      const put = await request(server.base, `/api/admin/horoscopes/${DAY}`, adminInit('PUT', sampleDocument(DAY, 'K')));
      assert.equal(put.status, 200);
      const published = put.body.data.hash;
      assert.notEqual(published, generated);

      const current = await request(server.base, `/api/horoscopes/${DAY}?h=${published}`);
      assert.equal(current.status, 200);
      assert.equal(current.body.data.signs[0].text_ru, 'Текст K для aries.');
      assert.equal(hashOfEtag(current.headers.get('etag')), published);

      for (const h of [generated, '', 'zz', `${published}&h=${published}`]) {
        const stale = await request(server.base, `/api/horoscopes/${DAY}?h=${h}`);
        assert.equal(stale.status, 404, `h=${h}`);
        assert.equal(stale.body.ok, false);
        assert.match(stale.body.error, /Этой версии гороскопа на 2025-03-07/);
        assert.equal(stale.headers.get('cache-control'), null, 'a miss is not cached as immutable');
      }
      const outside = await request(server.base, `/api/horoscopes/2020-01-01?h=${published}`);
      assert.equal(outside.status, 404);
      assert.match(outside.body.error, /Гороскопа на 2020-01-01 нет/);
    });
  });

  describe('probes for a load balancer', () => {
    it('says the process is up and ready, outside /api and uncached', async () => {
      for (const path of ['/healthz', '/readyz']) {
        const reply = await request(server.base, path);
        assert.equal(reply.status, 200, path);
        assert.equal(reply.body.ok, true);
        assert.equal(reply.headers.get('cache-control'), 'no-store');
      }
      const ready = await request(server.base, '/readyz');
      assert.deepEqual(ready.body.data, { store: true, days: true, cities: true });
    });

    it('is not ready while the city index is being built', async () => {
      const building = await startServer({ store, deps: { isCityIndexReady: () => false } });
      try {
        const ready = await request(building.base, '/readyz');
        assert.equal(ready.status, 503);
        assert.equal(ready.body.ok, false);
        assert.deepEqual(ready.body.data, { store: true, days: true, cities: false });
        assert.equal((await request(building.base, '/healthz')).status, 200);
      } finally {
        await building.close();
      }
    });
  });
});
