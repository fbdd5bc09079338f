// A throwaway PostgreSQL cluster for the tests and the bench: initdb in a new
// temporary folder, listening on 127.0.0.1 and a free port only, removed on stop.
// Never the machine's own service.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync, appendFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const PG_ROOT = '/usr/lib/postgresql';

function commandDir(name) {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim();
    return found ? path.dirname(found) : null;
  } catch {
    return null;
  }
}

/** The folder of initdb/pg_ctl: Debian's newest /usr/lib/postgresql/N/bin, else PATH. */
export function postgresBinDir() {
  if (existsSync(PG_ROOT)) {
    const versions = readdirSync(PG_ROOT)
      .filter((name) => /^\d+$/.test(name) && existsSync(path.join(PG_ROOT, name, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return path.join(PG_ROOT, versions[0], 'bin');
  }
  return commandDir('initdb') && commandDir('pg_ctl') ? commandDir('initdb') : null;
}

/**
 * As root on Debian, installs the postgresql package when no server binaries are found.
 * @returns the binaries' folder, or null when PostgreSQL cannot be had here
 */
export function ensurePostgres() {
  const found = postgresBinDir();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !commandDir('apt-get')) return null;
  console.log('• apt-get install postgresql');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'postgresql'], { stdio: 'inherit', env }).status === 0;
  if (!install()) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    if (!install()) return null;
  }
  return postgresBinDir();
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts a fresh cluster. initdb and pg_ctl refuse to run as root, so as root
 * they run as the `postgres` user over a folder it owns.
 * @returns `{ url, port, dir, stop, pause, resume }`; `stop()` is synchronous and safe to call twice;
 *   `pause()` / `resume()` stop and start the server over the same data (synchronous)
 * @throws when the binaries are missing or the cluster does not start
 */
export async function startPostgres(binDir = postgresBinDir()) {
  if (!binDir) throw new Error('PostgreSQL binaries (initdb, pg_ctl) were not found');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'selvarine-pg-'));
  const data = path.join(dir, 'data');
  const asRoot = process.getuid?.() === 0;
  const runPg = (tool, args) => {
    const command = asRoot ? 'runuser' : path.join(binDir, tool);
    const full = asRoot ? ['-u', 'postgres', '--', path.join(binDir, tool), ...args] : args;
    const result = spawnSync(command, full, { encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(`${tool} failed (exit ${result.status}): ${(result.stderr || result.stdout || '').trim()}`);
    }
  };
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString());
    chownSync(dir, uid, gid);
  }
  runPg('initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync', '--no-instructions']);
  const port = await freePort();
  writeFileSync(path.join(data, 'pg_hba.conf'), 'local all all trust\nhost all all 127.0.0.1/32 trust\n');
  appendFileSync(
    path.join(data, 'postgresql.conf'),
    [
      "listen_addresses = '127.0.0.1'",
      `port = ${port}`,
      `unix_socket_directories = '${dir}'`,
      // A throwaway cluster: durability is not what the tests measure.
      'fsync = off',
      'synchronous_commit = off',
      'full_page_writes = off',
      'max_connections = 200',
      '',
    ].join('\n'),
  );
  let isStopped = false;
  const stop = () => {
    if (isStopped) return;
    isStopped = true;
    try {
      runPg('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } catch {
      // already down
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    runPg('pg_ctl', ['-D', data, '-l', path.join(dir, 'pg.log'), '-w', '-t', '30', 'start']);
  } catch (error) {
    stop();
    throw error;
  }
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      stop();
      process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
    });
  }
  // For tests of an outage: the cluster goes away and comes back on the same port with its data.
  const pause = () => runPg('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  const resume = () => runPg('pg_ctl', ['-D', data, '-l', path.join(dir, 'pg.log'), '-w', '-t', '30', 'start']);
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, port, dir, stop, pause, resume, binDir };
}
