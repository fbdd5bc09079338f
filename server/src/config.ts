import { lstatSync, readlinkSync, realpathSync, statSync } from 'node:fs';
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isTimeZone } from './domain/date-key.js';
import { DEFAULT_LUNAR_PLACE, parseLunarPlace, type LunarPlace } from './domain/lunar/place.js';
import { EXIT_CODES, startupError } from './startup-error.js';
import { DATABASE_FILE } from './storage/db.js';

/** Files SQLite keeps beside a database while it is open. */
const SQLITE_COMPANIONS = ['-wal', '-shm', '-journal'] as const;

/** The server's settings, read once from the environment at start. */
export type Config = Readonly<{
  /** TCP port, 0..65535 (0: any free port). PORT, default 8787. */
  port: number;
  /** Address to listen on. HOST, default 127.0.0.1 ("localhost" listens on all its addresses). */
  host: string;
  /** Folder of the database. DATA_DIR, default server/data. */
  dataDir: string;
  /**
   * PostgreSQL shared by several instances (postgres://user:password@host:port/name), or null:
   * the SQLite file in DATA_DIR. DATABASE_URL, no default. Never logged with its password.
   */
  databaseUrl: string | null;
  /** City index, built from the bundled GeoNames data on first start. GAZETTEER_FILE, default DATA_DIR/gazetteer.sqlite. */
  gazetteerFile: string;
  /** IANA zone that decides the server's current day. SERVER_TZ, default Europe/Moscow. */
  timeZone: string;
  /** Bearer token of the admin API; null turns the admin API off. ADMIN_TOKEN, no default. */
  adminToken: string | null;
  /** Newest app version, answered by /api/horoscopes/app-version. APP_LATEST_VERSION, default 1.0.8. */
  appLatestVersion: string;
  /** The update package served at /selvarine.apk, or null. UPDATE_PACKAGE_FILE, no default. */
  updatePackageFile: string | null;
  /** Exported web app served at "/", or null. WEB_DIR, no default. */
  webDir: string | null;
  /** Days before the current day that are offered. DAYS_BACK, default 30. */
  daysBack: number;
  /** Days after the current day that are offered. DAYS_AHEAD, default 7. */
  daysAhead: number;
  /** pino level. LOG_LEVEL, default info. */
  logLevel: string;
  /** Longest time to receive a whole request, in ms. REQUEST_TIMEOUT_MS, default 10000. */
  requestTimeoutMs: number;
  /** Requests slower than this are logged, in ms. SLOW_REQUEST_MS, default 500. */
  slowRequestMs: number;
  /**
   * Addresses of reverse proxies whose X-Forwarded-For names the client (IPs, CIDR ranges, or
   * loopback / linklocal / uniquelocal); empty: the socket's address is the client. TRUST_PROXY, no default.
   */
  trustProxy: readonly string[];
  /** Charts (natal and the like) computed per client address and minute. CHARTS_PER_MINUTE, default 30. */
  chartsPerMinute: number;
  /** Most chart worker threads at once. CHART_WORKERS, default the cores but one, at most 4. */
  chartWorkers: number;
  /** Where the moonrises that start lunar days are seen. LUNAR_PLACE "name;lat;lon", default Moscow. */
  lunarPlace: LunarPlace;
}>;

/**
 * One worker per core but the one the event loop keeps, and no more than 4: each holds about
 * 37 MB, and beyond 4 the event loop, not the charts, limits a flood (bench/flood.ts).
 */
export const DEFAULT_CHART_WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));

const PACKAGE_DIR = fileURLToPath(new URL('..', import.meta.url));
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
/** Shorter admin tokens are refused: they could be guessed. */
export const MIN_ADMIN_TOKEN_LENGTH = 16;

type Env = Readonly<Record<string, string | undefined>>;

function bad(name: string, value: string, expected: string): Error {
  return startupError(`Настройка ${name}="${value}" неверна: ${expected}.`, EXIT_CODES.config);
}

/** The value of a setting, or undefined when it is unset or blank. */
function read(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function readInteger(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = read(env, name);
  if (value === undefined) return fallback;
  const number = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < min || number > max) {
    throw bad(name, value, `нужно целое число от ${min} до ${max}`);
  }
  return number;
}

const PROXY_RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'] as const;

function isProxyAddress(item: string): boolean {
  if ((PROXY_RANGE_NAMES as readonly string[]).includes(item)) return true;
  const [address, bits, ...rest] = item.split('/');
  const kind = isIP(address ?? '');
  if (kind === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (kind === 4 ? 32 : 128);
}

function readProxies(env: Env): string[] {
  const value = read(env, 'TRUST_PROXY');
  if (value === undefined) return [];
  const items = value.split(',').map((item) => item.trim());
  if (!items.every(isProxyAddress)) {
    throw bad('TRUST_PROXY', value, 'нужны адреса прокси через запятую: IP, диапазоны вида 10.0.0.0/8 или loopback');
  }
  return items;
}

function readPath(env: Env, name: string): string | null {
  const value = read(env, name);
  return value === undefined ? null : path.resolve(value);
}

/**
 * Reads and checks the settings. Blank values count as unset.
 * @throws StartupError naming the first bad setting and what it should be
 */
export function readConfig(env: Env = process.env): Config {
  const host = read(env, 'HOST') ?? '127.0.0.1';
  if (/\s/.test(host)) throw bad('HOST', host, 'нужен адрес или имя узла без пробелов');

  const timeZone = read(env, 'SERVER_TZ') ?? 'Europe/Moscow';
  if (!isTimeZone(timeZone)) throw bad('SERVER_TZ', timeZone, 'нужен часовой пояс IANA, например Europe/Moscow');

  const adminToken = read(env, 'ADMIN_TOKEN') ?? null;
  if (adminToken !== null && (adminToken.length < MIN_ADMIN_TOKEN_LENGTH || /\s/.test(adminToken))) {
    throw startupError(
      `Настройка ADMIN_TOKEN неверна: нужно не меньше ${MIN_ADMIN_TOKEN_LENGTH} символов без пробелов ` +
        '(например, openssl rand -hex 32); пустое значение отключает управление.',
      EXIT_CODES.config,
    );
  }

  const appLatestVersion = read(env, 'APP_LATEST_VERSION') ?? '1.0.8';
  if (!/^[0-9A-Za-z.+-]{1,32}$/.test(appLatestVersion)) {
    throw bad('APP_LATEST_VERSION', appLatestVersion, 'нужна версия вида 1.0.8');
  }

  const logLevel = read(env, 'LOG_LEVEL') ?? 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw bad('LOG_LEVEL', logLevel, `нужен один из уровней ${LOG_LEVELS.join(', ')}`);
  }

  const lunarPlaceText = read(env, 'LUNAR_PLACE');
  const lunarPlace = lunarPlaceText === undefined ? DEFAULT_LUNAR_PLACE : parseLunarPlace(lunarPlaceText);
  if (lunarPlace === null) {
    throw bad('LUNAR_PLACE', lunarPlaceText ?? '', 'нужно «название;широта;долгота» в градусах, например Москва;55.7539;37.6208');
  }

  const databaseUrl = read(env, 'DATABASE_URL') ?? null;
  if (databaseUrl !== null && !isPostgresUrl(databaseUrl)) {
    throw startupError(
      `Настройка DATABASE_URL неверна: нужен адрес вида postgres://пользователь:пароль@узел:5432/база ` +
        '(без этой настройки сервер хранит гороскопы в SQLite в DATA_DIR).',
      EXIT_CODES.config,
    );
  }

  const dataDir = readPath(env, 'DATA_DIR') ?? path.join(PACKAGE_DIR, 'data');
  return Object.freeze({
    port: readInteger(env, 'PORT', 8787, 0, 65535),
    host,
    dataDir,
    databaseUrl,
    gazetteerFile: readPath(env, 'GAZETTEER_FILE') ?? path.join(dataDir, 'gazetteer.sqlite'),
    timeZone,
    adminToken,
    appLatestVersion,
    updatePackageFile: readPath(env, 'UPDATE_PACKAGE_FILE'),
    webDir: readPath(env, 'WEB_DIR'),
    daysBack: readInteger(env, 'DAYS_BACK', 30, 0, 366),
    daysAhead: readInteger(env, 'DAYS_AHEAD', 7, 0, 366),
    logLevel,
    requestTimeoutMs: readInteger(env, 'REQUEST_TIMEOUT_MS', 10_000, 100, 600_000),
    slowRequestMs: readInteger(env, 'SLOW_REQUEST_MS', 500, 1, 600_000),
    trustProxy: Object.freeze(readProxies(env)),
    chartsPerMinute: readInteger(env, 'CHARTS_PER_MINUTE', 30, 1, 1_000_000),
    chartWorkers: readInteger(env, 'CHART_WORKERS', DEFAULT_CHART_WORKERS, 1, 256),
    lunarPlace,
  });
}

function isPostgresUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'postgres:' || url.protocol === 'postgresql:';
  } catch {
    return false;
  }
}

/** The real path of a file that may not exist yet (nor the file a link names): links resolved. */
function realPathOf(file: string, depth = 0): string {
  try {
    return realpathSync(file);
  } catch {
    try {
      if (depth < 8 && lstatSync(file).isSymbolicLink()) {
        return realPathOf(path.resolve(path.dirname(file), readlinkSync(file)), depth + 1);
      }
    } catch {
      // not there at all
    }
    try {
      return path.join(realpathSync(path.dirname(file)), path.basename(file));
    } catch {
      return path.resolve(file);
    }
  }
}

/**
 * Checks that the files and folders the settings name exist, and that no two of the files are
 * one: the city index built over the database (or the update package) would destroy it.
 * @throws StartupError naming the setting
 */
export function checkConfigPaths(config: Config): void {
  const withCompanions = (name: string, file: string) =>
    [file, ...SQLITE_COMPANIONS.map((suffix) => `${file}${suffix}`)].map((each) => ({ name, file: each }));
  const files = [
    ...withCompanions('DATA_DIR', realPathOf(path.join(config.dataDir, DATABASE_FILE))),
    ...withCompanions('GAZETTEER_FILE', realPathOf(config.gazetteerFile)),
    ...(config.updatePackageFile === null ? [] : [{ name: 'UPDATE_PACKAGE_FILE', file: realPathOf(config.updatePackageFile) }]),
  ];
  const owners = new Map<string, string>();
  for (const { name, file } of files) {
    const owner = owners.get(file);
    if (owner !== undefined && owner !== name) {
      throw startupError(
        `Настройки ${owner} и ${name} указывают на один и тот же файл ${file}: ` +
          'каждой нужен свой файл, иначе один затрёт другой.',
        EXIT_CODES.config,
      );
    }
    owners.set(file, name);
  }
  const kind = (file: string) => {
    try {
      const stat = statSync(file);
      return stat.isDirectory() ? 'dir' : stat.isFile() ? 'file' : 'other';
    } catch {
      return 'missing';
    }
  };
  if (config.updatePackageFile !== null && kind(config.updatePackageFile) !== 'file') {
    throw bad('UPDATE_PACKAGE_FILE', config.updatePackageFile, 'файл не найден');
  }
  if (config.webDir !== null && kind(path.join(config.webDir, 'index.html')) !== 'file') {
    throw bad('WEB_DIR', config.webDir, 'нужна папка собранного веб-приложения с index.html');
  }
}
