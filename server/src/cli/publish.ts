// npm --prefix server run publish -- FILE.json [FILE.json …]
// Prints "date  hash  status" per document; exits non-zero and writes nothing on any problem.
// A running server picks the documents up within a second (every instance of a fleet on DATABASE_URL).
import { readConfig } from '../config.js';
import { isStartupError } from '../startup-error.js';
import { openStore } from '../storage/open-store.js';
import { publishFiles } from './publish-files.js';

try {
  const config = readConfig(process.env);
  process.exitCode = await publishFiles(process.argv.slice(2), () => openStore(config), {
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
  });
} catch (error) {
  process.stderr.write(`Ничего не опубликовано: ${isStartupError(error) ? error.message : String(error)}\n`);
  process.exitCode = isStartupError(error) ? error.exitCode : 1;
}
