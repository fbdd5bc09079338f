import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** Source files of the app and the server whose strings people read (tests aside). */
function textSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : textSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('one spelling across the app and the server texts', () => {
  it('writes "партнёр" with ё everywhere, as the readings do', () => {
    const files = [...textSources(path.join(ROOT, 'src')), ...textSources(path.join(ROOT, 'server', 'src'))];
    expect(files.length).toBeGreaterThan(100);
    const plain = files.filter((file) => /партнер/i.test(fs.readFileSync(file, 'utf8'))).map((file) => path.relative(ROOT, file));
    expect(plain).toEqual([]);
  });
});
