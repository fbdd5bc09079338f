import { DOCUMENT_PROBLEMS, PERIOD_PROBLEMS } from '../messages.js';
import type { Db } from '../storage/db.js';
import type { PutResult } from '../storage/documents.js';
import type { PeriodPutResult } from '../storage/period-documents.js';
import { publishSqlite, type DocumentStore } from '../storage/store.js';
import { sealDocument, validateDocument, type SealedDocument } from '../domain/horoscope-document.js';
import { sealPeriod, validatePeriodDocument, type SealedPeriod } from '../domain/period-document.js';

/**
 * One document to publish; `label` (a file name, a list position) prefixes its problems.
 * A value with a `period` field is a week's or month's document, anything else a day's.
 */
export type PublishInput = { value: unknown; label?: string; expectedDate?: string; expectedPeriod?: string };

export type PreparedBatch =
  | { ok: true; documents: SealedDocument[]; periods: SealedPeriod[] }
  | { ok: false; problems: string[] };

export type PublishOutcome =
  | { ok: true; results: PutResult[]; documents: SealedDocument[]; periodResults: PeriodPutResult[]; periods: SealedPeriod[] }
  | { ok: false; problems: string[] };

function isPeriodInput(input: PublishInput): boolean {
  const value = input.value;
  if (input.expectedDate !== undefined) return false;
  return input.expectedPeriod !== undefined
    || (typeof value === 'object' && value !== null && !Array.isArray(value) && 'period' in value);
}

/**
 * Validates a batch of day, week and month documents and seals the valid ones
 * (canonical JSON and hash). Collects every problem of every document, and
 * days or periods given twice. Never throws.
 */
export function prepareDocuments(inputs: readonly PublishInput[]): PreparedBatch {
  if (inputs.length === 0) return { ok: false, problems: [DOCUMENT_PROBLEMS.empty] };
  const problems: string[] = [];
  const documents: SealedDocument[] = [];
  const periods: SealedPeriod[] = [];
  const seen = new Set<string>();
  for (const input of inputs) {
    const prefix = input.label ? `${input.label}: ` : '';
    if (isPeriodInput(input)) {
      const check = validatePeriodDocument(input.value, input.expectedPeriod);
      if (!check.ok) {
        problems.push(...check.problems.map((problem) => prefix + problem));
        continue;
      }
      const period = check.document.period;
      if (seen.has(period)) problems.push(prefix + PERIOD_PROBLEMS.duplicatePeriod(period));
      seen.add(period);
      periods.push(sealPeriod(check.document));
      continue;
    }
    const check = validateDocument(input.value, input.expectedDate);
    if (!check.ok) {
      problems.push(...check.problems.map((problem) => prefix + problem));
      continue;
    }
    const date = check.document.date;
    if (seen.has(date)) problems.push(prefix + DOCUMENT_PROBLEMS.duplicateDate(date));
    seen.add(date);
    documents.push(sealDocument(check.document));
  }
  return problems.length > 0 ? { ok: false, problems } : { ok: true, documents, periods };
}

/**
 * Validates and stores a batch of published day, week and month documents: all
 * of them in one transaction, or, on any problem, none. Publishing a document
 * equal to the stored one keeps its hash and reports `isChanged` false.
 * @throws only storage failures (disk, lock); nothing is written then either
 */
export function publishDocuments(db: Db, inputs: readonly PublishInput[], at: Date): PublishOutcome {
  const batch = prepareDocuments(inputs);
  if (!batch.ok) return batch;
  const { results, periodResults } = publishSqlite(db, batch.documents, batch.periods, at);
  return { ok: true, results, documents: batch.documents, periodResults, periods: batch.periods };
}

/**
 * `publishDocuments` over any document store (the embedded one or a fleet's
 * shared one): validates the batch, then stores all of it in one transaction.
 * @throws only storage failures; nothing is written then either
 */
export async function publishToStore(storage: DocumentStore, inputs: readonly PublishInput[], at: Date): Promise<PublishOutcome> {
  const batch = prepareDocuments(inputs);
  if (!batch.ok) return batch;
  const { results, periodResults } = await storage.publish(batch.documents, batch.periods, at);
  return { ok: true, results, documents: batch.documents, periodResults, periods: batch.periods };
}
