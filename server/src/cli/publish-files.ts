import { readFile } from 'node:fs/promises';

import { prepareDocuments, publishToStore, type PublishInput } from '../services/publish.js';
import type { DocumentStore } from '../storage/store.js';

export type Output = { out: (line: string) => void; err: (line: string) => void };

/** Reads one file as a document or a list of documents, labelled for messages. */
async function readInputs(file: string): Promise<{ inputs: PublishInput[]; problems: string[] }> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    return { inputs: [], problems: [`${file}: не удалось прочитать файл (${(error as Error).message}).`] };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { inputs: [], problems: [`${file}: не JSON (${(error as Error).message}).`] };
  }
  if (!Array.isArray(value)) return { inputs: [{ value, label: file }], problems: [] };
  if (value.length === 0) return { inputs: [], problems: [`${file}: пустой список документов.`] };
  return { inputs: value.map((item, index) => ({ value: item, label: `${file} [${index}]` })), problems: [] };
}

/**
 * Publishes the day, week and month documents of JSON files (each one document or a list): all of
 * them, or on any problem none, after reporting every problem.
 * @returns the process exit code: 0 published, 1 rejected, 2 no files given
 */
export async function publishFiles(files: readonly string[], openStore: () => Promise<DocumentStore>, output: Output): Promise<number> {
  if (files.length === 0) {
    output.err('Использование: npm --prefix server run publish -- ФАЙЛ.json [ФАЙЛ.json …]');
    return 2;
  }
  const read = await Promise.all(files.map(readInputs));
  const problems = read.flatMap((file) => file.problems);
  const inputs = read.flatMap((file) => file.inputs);
  const batch = prepareDocuments(inputs);
  if (!batch.ok && inputs.length > 0) problems.push(...batch.problems);
  if (problems.length > 0) {
    output.err(`Ничего не опубликовано: ${problems.length === 1 ? 'найдена ошибка' : `найдено ошибок: ${problems.length}`}.`);
    for (const problem of problems) output.err(`  ${problem}`);
    return 1;
  }
  const storage = await openStore();
  try {
    const outcome = await publishToStore(storage, inputs, new Date());
    if (!outcome.ok) {
      for (const problem of outcome.problems) output.err(`  ${problem}`);
      return 1;
    }
    const rows = [
      ...outcome.results.map((r) => ({ key: r.date, hash: r.hash, isChanged: r.isChanged })),
      ...outcome.periodResults.map((r) => ({ key: r.period, hash: r.hash, isChanged: r.isChanged })),
    ];
    for (const row of rows) output.out(`${row.key}  ${row.hash}  ${row.isChanged ? 'опубликован' : 'без изменений'}`);
    return 0;
  } finally {
    await storage.close();
  }
}
