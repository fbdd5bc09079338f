import type { SealedDocument } from '../domain/horoscope-document.js';
import type { Db } from './db.js';

/** Where a stored document came from. */
export type DocumentSource = 'published' | 'generated';

export type StoredDocument = SealedDocument & { source: DocumentSource };

/** What storing one published document did. */
export type PutResult = { date: string; hash: string; isChanged: boolean };

type Row = { date: string; body: string; hash: string };

/**
 * Runs editor writes with synchronous=FULL: in WAL mode NORMAL lets the last commits vanish on
 * power loss or an OS crash, and a publish the editor was told succeeded must not. Generated
 * documents stay NORMAL: they can be written again. Wrap the whole transaction: the setting
 * in force when it commits is the one that counts.
 */
export function durably<T>(db: Db, work: () => T): T {
  db.pragma('synchronous = FULL');
  try {
    return work();
  } finally {
    db.pragma('synchronous = NORMAL');
  }
}

/**
 * Stores published documents, all or none, in one transaction. A document
 * whose hash equals the stored one is left as it is (`isChanged` false).
 */
export function putPublished(db: Db, documents: readonly SealedDocument[], at: Date): PutResult[] {
  const current = db.prepare<[string], string>('SELECT hash FROM published_document WHERE date = ?').pluck();
  const upsert = db.prepare(
    `INSERT INTO published_document (date, body, hash, published_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (date) DO UPDATE SET body = excluded.body, hash = excluded.hash,
       published_at = excluded.published_at`,
  );
  const stamp = at.toISOString();
  return db
    .transaction(() =>
      documents.map((doc): PutResult => {
        const isChanged = current.get(doc.date) !== doc.hash;
        if (isChanged) upsert.run(doc.date, doc.body, doc.hash, stamp);
        return { date: doc.date, hash: doc.hash, isChanged };
      }),
    )
    .immediate();
}

/** Removes a published document. @returns false when none was stored for the date */
export function deletePublished(db: Db, date: string): boolean {
  return durably(db, () => db.prepare('DELETE FROM published_document WHERE date = ?').run(date).changes > 0);
}

/** Stores (or replaces) a generated document. */
export function putGenerated(db: Db, doc: SealedDocument, at: Date): void {
  db.prepare(
    `INSERT INTO generated_document (date, body, hash, generated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (date) DO UPDATE SET body = excluded.body, hash = excluded.hash,
       generated_at = excluded.generated_at`,
  ).run(doc.date, doc.body, doc.hash, at.toISOString());
}

/** Removes generated documents of days before `date`. @returns how many */
export function deleteGeneratedBefore(db: Db, date: string): number {
  return db.prepare('DELETE FROM generated_document WHERE date < ?').run(date).changes;
}

/** Removes every generated document (they are written again on demand). */
export function deleteAllGenerated(db: Db): void {
  db.prepare('DELETE FROM generated_document').run();
}

/** Every stored document: published ones first, then generated ones, each by date. */
export function loadDocuments(db: Db): StoredDocument[] {
  const read = (table: string, source: DocumentSource) =>
    db
      .prepare<[], Row>(`SELECT date, body, hash FROM ${table} ORDER BY date`)
      .all()
      .map((row): StoredDocument => ({ ...row, source }));
  return [...read('published_document', 'published'), ...read('generated_document', 'generated')];
}

/** One stored document of a day, published winning over generated. */
export function getDocument(db: Db, date: string): StoredDocument | null {
  const published = db
    .prepare<[string], Row>('SELECT date, body, hash FROM published_document WHERE date = ?')
    .get(date);
  if (published) return { ...published, source: 'published' };
  const generated = db
    .prepare<[string], Row>('SELECT date, body, hash FROM generated_document WHERE date = ?')
    .get(date);
  return generated ? { ...generated, source: 'generated' } : null;
}

export function getMeta(db: Db, key: string): string | null {
  return db.prepare<[string], string>('SELECT value FROM meta WHERE key = ?').pluck().get(key) ?? null;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
    .run(key, value);
}

/** A counter that changes whenever another connection commits to the database. */
export function dataVersion(db: Db): number {
  return db.pragma('data_version', { simple: true }) as number;
}
