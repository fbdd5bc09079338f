// Run by data-safety.test.ts under strace: an editor's publish and withdrawal and a generated
// document's write, each between two markers on stderr, so the syncs of each can be told apart.
import { publishDocuments } from '../src/services/publish.js';
import { sealDocument } from '../src/domain/horoscope-document.js';
import { openDatabase } from '../src/storage/db.js';
import { deletePublished, putGenerated } from '../src/storage/documents.js';
import { sampleDocument } from './helpers.js';

const db = openDatabase(process.argv[2]!);
const mark = (name: string) => process.stderr.write(`mark:${name}\n`);
mark('publish');
const outcome = publishDocuments(db, [{ value: sampleDocument('2025-03-07') }], new Date());
if (!outcome.ok) throw new Error(outcome.problems.join(' '));
mark('generated');
putGenerated(db, sealDocument(sampleDocument('2025-03-08', 'G')), new Date());
mark('withdraw');
deletePublished(db, '2025-03-07');
mark('close');
db.close();
