import { DOCUMENT_PROBLEMS } from '../messages.js';
import type { Db } from '../storage/db.js';
import { putPublished, type PutResult } from '../storage/documents.js';
import { sealDocument, validateDocument, type SealedDocument } from './horoscope-document.js';

/** One document to publish; `label` (a file name, a list position) prefixes its problems. */
export type PublishInput = { value: unknown; label?: string; expectedDate?: string };

export type PreparedBatch =
  | { ok: true; documents: SealedDocument[] }
  | { ok: false; problems: string[] };

export type PublishOutcome =
  | { ok: true; results: PutResult[]; documents: SealedDocument[] }
  | { ok: false; problems: string[] };

/**
 * Validates a batch of documents and seals the valid ones (canonical JSON and
 * hash). Collects every problem of every document, and dates given twice.
 * Never throws.
 */
export function prepareDocuments(inputs: readonly PublishInput[]): PreparedBatch {
  if (inputs.length === 0) return { ok: false, problems: [DOCUMENT_PROBLEMS.empty] };
  const problems: string[] = [];
  const documents: SealedDocument[] = [];
  const seenDates = new Set<string>();
  for (const input of inputs) {
    const check = validateDocument(input.value, input.expectedDate);
    const prefix = input.label ? `${input.label}: ` : '';
    if (!check.ok) {
      problems.push(...check.problems.map((problem) => prefix + problem));
      continue;
    }
    const date = check.document.date;
    if (seenDates.has(date)) problems.push(prefix + DOCUMENT_PROBLEMS.duplicateDate(date));
    seenDates.add(date);
    documents.push(sealDocument(check.document));
  }
  return problems.length > 0 ? { ok: false, problems } : { ok: true, documents };
}

/**
 * Validates and stores a batch of published documents: all of them in one
 * transaction, or, on any problem, none. Publishing a document equal to the
 * stored one keeps its hash and reports `isChanged` false.
 * @throws only storage failures (disk, lock); nothing is written then either
 */
export function publishDocuments(db: Db, inputs: readonly PublishInput[], at: Date): PublishOutcome {
  const batch = prepareDocuments(inputs);
  if (!batch.ok) return batch;
  const results = putPublished(db, batch.documents, at);
  return { ok: true, results, documents: batch.documents };
}
