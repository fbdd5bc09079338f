import type { SealedPeriod } from '../domain/period-document.js';
import type { Db } from './db.js';
import { durably } from './documents.js';

/** What storing one published week or month document did. */
export type PeriodPutResult = { period: string; hash: string; isChanged: boolean };

/**
 * Stores published week and month documents, all or none. A document whose
 * hash equals the stored one is left as it is (`isChanged` false). Joins the
 * caller's transaction when there is one.
 */
export function putPublishedPeriods(db: Db, documents: readonly SealedPeriod[], at: Date): PeriodPutResult[] {
  const current = db.prepare<[string], string>('SELECT hash FROM published_period WHERE period = ?').pluck();
  const upsert = db.prepare(
    `INSERT INTO published_period (period, body, hash, published_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (period) DO UPDATE SET body = excluded.body, hash = excluded.hash,
       published_at = excluded.published_at`,
  );
  const stamp = at.toISOString();
  return db.transaction(() =>
    documents.map((doc): PeriodPutResult => {
      const isChanged = current.get(doc.period) !== doc.hash;
      if (isChanged) upsert.run(doc.period, doc.body, doc.hash, stamp);
      return { period: doc.period, hash: doc.hash, isChanged };
    }),
  )();
}

/** Removes a published week or month document. @returns false when none was stored */
export function deletePublishedPeriod(db: Db, period: string): boolean {
  return durably(db, () => db.prepare('DELETE FROM published_period WHERE period = ?').run(period).changes > 0);
}

/** Every published week and month document. */
export function loadPublishedPeriods(db: Db): SealedPeriod[] {
  return db.prepare<[], SealedPeriod>('SELECT period, body, hash FROM published_period ORDER BY period').all();
}
