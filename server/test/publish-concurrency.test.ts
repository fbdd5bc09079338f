import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { canonicalJson, hashText, sealDocument } from '../src/domain/horoscope-document.js';
import { publishToStore } from '../src/services/publish.js';
import { adminInit, hashOfEtag, openStoreOf, request, sampleDocument, startServer, STORE_KINDS, storeSuite } from './helpers.js';

const DAY = '2025-03-07';

for (const store of STORE_KINDS) describe(`publishing while read (${store})`, storeSuite(store), () => {
  it('50 parallel readers during publishes never get a document that differs from its hash', async () => {
    const server = await startServer({ store });
    const other = await openStoreOf(server); // a second writer, as the publish command or another instance is
    try {
      const generated = (await request(server.base, `/api/horoscopes/hash?dates=${DAY}`)).body.data[DAY];
      const versions = ['A', 'B', 'C', 'D'].map((marker) => sampleDocument(DAY, marker));
      const known = new Set([generated, ...versions.map((doc) => sealDocument(doc).hash)]);

      let isPublishing = true;
      const seen = new Set<string>();
      let reads = 0;
      const reader = async () => {
        while (isPublishing) {
          const [docReply, hashReply] = await Promise.all([
            fetch(`${server.base}/api/horoscopes/${DAY}?_cb=${reads}`),
            request(server.base, `/api/horoscopes/hash?dates=${DAY}&_cb=${reads}`),
          ]);
          const body = await docReply.json();
          const docHash = hashText(canonicalJson(body.data));
          assert.equal(hashOfEtag(docReply.headers.get('etag')), docHash, 'document and the hash sent with it agree');
          assert.ok(known.has(docHash), `document hash ${docHash} is one that was published`);
          assert.ok(known.has(hashReply.body.data[DAY]), 'hash route answers a published hash');
          seen.add(docHash);
          reads += 1;
        }
      };
      let failure: unknown = null;
      const readers = Array.from({ length: 50 }, () =>
        reader().catch((error: unknown) => {
          failure ??= error;
          isPublishing = false;
        }),
      );

      const ROUNDS = 10;
      for (let round = 0; round < ROUNDS && failure === null; round += 1) {
        const doc = versions[round % versions.length]!;
        if (round % 5 === 4) {
          await publishToStore(other, [{ value: doc }], new Date()); // picked up by the server's watch
          const wanted = sealDocument(doc).hash;
          for (let served = ''; served !== wanted; await new Promise((resolve) => setTimeout(resolve, 50))) {
            served = (await request(server.base, `/api/horoscopes/hash?dates=${DAY}`)).body.data[DAY];
          }
        } else {
          const put = await request(server.base, `/api/admin/horoscopes/${DAY}`, adminInit('PUT', doc));
          assert.equal(put.status, 200);
          await new Promise((resolve) => setTimeout(resolve, 30));
        }
      }
      isPublishing = false;
      await Promise.all(readers);
      if (failure !== null) throw failure;

      const last = sealDocument(versions[(ROUNDS - 1) % versions.length]!).hash;
      assert.equal((await request(server.base, `/api/horoscopes/hash?dates=${DAY}`)).body.data[DAY], last);
      assert.equal(hashText(canonicalJson((await request(server.base, `/api/horoscopes/${DAY}`)).body.data)), last);
      assert.ok(seen.size >= 3, `readers saw ${seen.size} versions in ${reads} reads`);
    } finally {
      await other.close();
      await server.close();
    }
  });
});
