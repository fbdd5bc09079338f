// `npm run export:web`: exports the web app into dist/ with its service worker
// and compressed copies (the same export step `npm start` runs when stale).
import { rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './lib/setup.mjs';
import { ensureWebExport } from './lib/web-export.mjs';

rmSync(path.join(ROOT, 'dist', '.build-stamp.json'), { force: true });
await ensureWebExport('dist');
