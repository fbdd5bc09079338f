import { pino } from 'pino';

import { buildApp } from './app.js';
import { checkConfigPaths, readConfig } from './config.js';
import { openCityIndex } from './domain/gazetteer/city-index.js';
import { closeConnectionsWithoutRequest, trackConnections } from './http/connections.js';
import { createChartPool } from './services/chart-pool.js';
import { isStartupError } from './startup-error.js';
import { openStore } from './storage/open-store.js';
import { redactUrl } from './storage/postgres-store.js';

/** Longest wait for in-flight requests on shutdown before the process exits anyway. */
const SHUTDOWN_DEADLINE_MS = 10_000;
/** How long after a stop signal a client still sending its request is waited for. */
const INCOMPLETE_REQUEST_GRACE_MS = 1000;

async function start(): Promise<void> {
  const config = readConfig(process.env);
  checkConfigPaths(config);
  const logger = pino({ level: config.logLevel });
  const storage = await openStore(config);
  const cities = openCityIndex(config.gazetteerFile, logger);
  const charts = createChartPool(config.gazetteerFile, logger, config.chartWorkers);
  const app = await buildApp(config, {
    storage,
    logger,
    isPrefillOn: true,
    gazetteer: cities.gazetteer,
    isCityIndexReady: cities.isReady,
    charts,
  });
  app.addHook('onClose', async () => {
    await charts.close();
    cities.close();
  });
  const connections = trackConnections(app.server);
  const address = await app.listen({ port: config.port, host: config.host });
  logger.info(
    {
      address,
      dataDir: config.dataDir,
      store: config.databaseUrl === null ? 'sqlite' : redactUrl(config.databaseUrl),
      timeZone: config.timeZone,
      isAdminOn: config.adminToken !== null,
      webDir: config.webDir,
      updatePackageFile: config.updatePackageFile,
    },
    'server listening',
  );

  let isStopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (isStopping) return;
    isStopping = true;
    logger.info({ signal }, 'shutting down');
    setTimeout(() => {
      logger.error({ deadlineMs: SHUTDOWN_DEADLINE_MS }, 'shutdown took too long, exiting');
      process.exit(1);
    }, SHUTDOWN_DEADLINE_MS).unref();
    setTimeout(() => {
      const closed = closeConnectionsWithoutRequest(connections);
      if (closed > 0) logger.info({ connections: closed }, 'closed connections without a whole request');
    }, INCOMPLETE_REQUEST_GRACE_MS).unref();
    // Stops accepting, lets in-flight requests finish, then closes the database.
    app.close().then(
      () => logger.info('stopped'),
      (error: unknown) => {
        logger.error({ err: error }, 'shutdown failed');
        process.exitCode = 1;
      },
    );
  };
  // `on`, not `once`: a second signal (Ctrl+C reaches `npm start` and the server) must not cut the shutdown short.
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

start().catch((error: unknown) => {
  if (isStartupError(error)) {
    process.stderr.write(`Сервер не запущен: ${error.message}\n`);
    process.exit(error.exitCode);
  }
  const { code, hostname } = error as { code?: unknown; hostname?: unknown };
  if (code === 'ENOTFOUND' || code === 'EAI_NONAME') {
    process.stderr.write(`Сервер не запущен: Настройка HOST="${String(hostname)}" неверна: ` +
      'такого имени узла нет (нужен адрес, например 127.0.0.1, или имя, которое находится через DNS).\n');
    process.exit(78);
  }
  if (code === 'EAI_AGAIN') {
    process.stderr.write(`Сервер не запущен: не удалось узнать адрес имени HOST="${String(hostname)}": ` +
      'служба DNS сейчас не отвечает. Повторите запуск позже.\n');
    process.exit(75);
  }
  if (code === 'EADDRINUSE' || code === 'EACCES' || code === 'EADDRNOTAVAIL') {
    process.stderr.write(`Сервер не запущен: не удалось открыть адрес (${(error as Error).message}). ` +
      'Проверьте HOST и PORT или остановите процесс, занявший порт.\n');
    process.exit(75);
  }
  process.stderr.write(`Сервер не запущен: ${(error as Error).stack ?? String(error)}\n`);
  process.exit(1);
});
