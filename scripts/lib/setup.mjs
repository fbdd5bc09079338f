// Set-up steps shared by `npm start` and `npm test`: each does nothing when
// its work is already done, so a warm tree starts at once.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

function mtimeMs(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** Runs a command in the foreground; exits the process with its status on failure. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.status !== 0) {
    console.error(`\n✗ ${[command, ...args].join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

/** `npm ci` in a package folder when node_modules is missing or older than package-lock.json. */
export function ensureNodeModules(dir = ROOT) {
  const lock = path.join(dir, 'package-lock.json');
  const marker = path.join(dir, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && mtimeMs(marker) >= mtimeMs(lock)) return;
  console.log(`• npm ci in ${path.relative(ROOT, dir) || '.'}`);
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
}

function commandPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim() || null;
  } catch {
    return null;
  }
}

/**
 * Finds Chromium (CHROMIUM_PATH, or chromium on PATH); as root on Debian it
 * installs the package and the colour emoji font when they are missing.
 * @returns the executable's path
 */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  let found = commandPath('chromium');
  const isRoot = process.getuid?.() === 0;
  const hasApt = Boolean(commandPath('apt-get'));
  const needsEmoji = !existsSync('/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf');
  if ((!found || needsEmoji) && isRoot && hasApt) {
    console.log('• apt-get install chromium fonts-noto-color-emoji fonts-dejavu-core');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const install = () =>
      spawnSync(
        'apt-get',
        ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-color-emoji', 'fonts-dejavu-core'],
        { stdio: 'inherit', env },
      ).status === 0;
    if (!install()) {
      spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
      if (!install()) throw new Error('apt-get could not install chromium');
    }
    found = commandPath('chromium');
  }
  if (!found) {
    throw new Error(
      'Chromium is needed for the browser tests. Install it (Debian: apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  return found;
}
