import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

import { sealDocument } from '../src/domain/horoscope-document.js';
import {
  closePostgresStore,
  deletePublishedPg,
  listenForChanges,
  loadDocumentsPg,
  openPostgresStore,
  putGeneratedPg,
  putPublishedPg,
  resetGeneratedPg,
  type PostgresStore,
  type StoreChange,
} from '../src/storage/postgres-store.js';
import { sampleDocument } from './helpers.js';
import { freshDatabase, SKIP_POSTGRES } from './support/postgres.js';

const AT = new Date('2025-03-07T09:00:00Z');

function nextChange(changes: StoreChange[], timeoutMs = 2000): Promise<StoreChange> {
  const seen = changes.length;
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (changes.length > seen) return resolve(changes[seen]!);
      if (Date.now() - started > timeoutMs) return reject(new Error('no change arrived'));
      setTimeout(poll, 5);
    };
    poll();
  });
}

describe('the PostgreSQL store', { skip: SKIP_POSTGRES }, () => {
  let db: Awaited<ReturnType<typeof freshDatabase>>;
  let a: PostgresStore;
  let b: PostgresStore;

  before(async () => {
    db = await freshDatabase();
    // Two instances migrating at once: the advisory lock lets one do it, the other finds it done.
    [a, b] = await Promise.all([openPostgresStore(db.url), openPostgresStore(db.url)]);
  });
  after(async () => {
    await closePostgresStore(a);
    await closePostgresStore(b);
    await db.drop();
  });

  it('keeps the canonical body byte for byte, so the hash is the embedded store\'s', async () => {
    const doc = sealDocument(sampleDocument('2025-03-01', 'Ёж «кавычки» ✨') as never);
    await putPublishedPg(a, [doc], AT);
    const stored = (await loadDocumentsPg(b)).find((row) => row.date === '2025-03-01');
    assert.deepEqual(stored, { ...doc, source: 'published' });
  });

  it('publishes all documents of a batch or none', async () => {
    const good = sealDocument(sampleDocument('2025-03-02') as never);
    const broken = { date: '2025-03-03', body: null as unknown as string, hash: 'x' };
    await assert.rejects(putPublishedPg(a, [good, broken], AT));
    const dates = (await loadDocumentsPg(a)).map((row) => row.date);
    assert.ok(!dates.includes('2025-03-02'), 'the good document of a failed batch is not stored');
  });

  it('tells the other instance which days were published and withdrawn', async () => {
    const changes: StoreChange[] = [];
    listenForChanges(b, (change) => changes.push(change), () => {}, () => {});
    await new Promise((resolve) => setTimeout(resolve, 200)); // LISTEN in place
    const doc = sealDocument(sampleDocument('2025-03-04') as never);
    const published = nextChange(changes);
    const results = await putPublishedPg(a, [doc], AT);
    assert.deepEqual(await published, { dates: ['2025-03-04'] });
    assert.equal(results[0]?.isChanged, true);

    const same = await putPublishedPg(a, [doc], AT);
    assert.equal(same[0]?.isChanged, false, 'an equal document changes nothing');

    const withdrawn = nextChange(changes);
    assert.equal(await deletePublishedPg(a, '2025-03-04'), true);
    assert.deepEqual(await withdrawn, { dates: ['2025-03-04'] });
    assert.equal(await deletePublishedPg(a, '2025-03-04'), false);
  });

  it('writes a generated day once: the second writer gets the first one\'s document', async () => {
    const first = sealDocument(sampleDocument('2025-03-05', 'first') as never);
    const second = sealDocument(sampleDocument('2025-03-05', 'second') as never);
    const [x, y] = await Promise.all([putGeneratedPg(a, first, AT), putGeneratedPg(b, second, AT)]);
    assert.equal(x.hash, y.hash, 'both instances end up serving one hash');
  });

  it('drops generated days for a new generator once per fleet', async () => {
    const outcomes = await Promise.all([
      resetGeneratedPg(a, 'generator_fingerprint', 'v2'),
      resetGeneratedPg(b, 'generator_fingerprint', 'v2'),
    ]);
    assert.deepEqual(outcomes.sort(), [false, true]);
    assert.ok(!(await loadDocumentsPg(a)).some((row) => row.source === 'generated'));
    assert.equal(await resetGeneratedPg(a, 'generator_fingerprint', 'v2'), false);
  });

  it('after losing its listening connection, reconnects and asks for a full reload', async () => {
    const changes: StoreChange[] = [];
    const lost: unknown[] = [];
    let backs = 0;
    listenForChanges(a, (change) => changes.push(change), (error) => lost.push(error), () => (backs += 1));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const reload = nextChange(changes, 5000);
    const killer = new pg.Client({ connectionString: db.url });
    await killer.connect();
    await killer.query(
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND query LIKE 'LISTEN%'",
    );
    await killer.end();
    assert.deepEqual(await reload, { all: true });
    assert.ok(lost.length >= 1, 'the loss was reported');
    assert.ok(backs >= 1 && a.state.isListening, 'listening again');
  });
});
