// Routes each test file to a jest project by the `@jest-environment` pragma of its leading docblock,
// read with the parser Jest itself uses. The pragma alone would pick the environment but not the
// project's set-up: jest-expo's preset brings its own set-up files (a stubbed fetch, platform mocks),
// and those must only run for the files that ask for React Native's environment.
const fs = require('node:fs');
const path = require('node:path');
const { extract, parse } = require('jest-docblock');

const TEST_FILE = /\.test\.[jt]sx?$/;

function testFilesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((name) => TEST_FILE.test(name) && !name.split(path.sep).includes('node_modules'))
    .map((name) => path.join(dir, name));
}

function namedEnvironment(file, rootDir) {
  const pragma = parse(extract(fs.readFileSync(file, 'utf8')))['jest-environment'];
  if (typeof pragma !== 'string') return null;
  return path.resolve(rootDir, pragma.replace('<rootDir>', rootDir));
}

/**
 * Absolute paths of the test files under `dirs` (relative to `rootDir`) whose docblock names
 * `environment` (a path relative to `rootDir`) as their jest environment, sorted.
 */
function testFilesNaming(environment, { rootDir, dirs }) {
  const wanted = path.resolve(rootDir, environment);
  return dirs
    .flatMap((dir) => testFilesUnder(path.join(rootDir, dir)))
    .filter((file) => namedEnvironment(file, rootDir) === wanted)
    .sort();
}

/** Regular expressions matching exactly the given absolute paths (one that matches nothing for none). */
function exactPathPatterns(files) {
  if (files.length === 0) return ['$.^'];
  return files.map((file) => `^${file.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
}

module.exports = { testFilesNaming, exactPathPatterns };
