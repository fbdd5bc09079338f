import { pino } from 'pino';

import { buildApp } from './app.js';
import { checkConfigPaths, readConfig } from './config.js';
import { openCityIndex } from './city-index.js';
import { createChartPool } from './services/chart-pool.js';
import { isStartupError } from './startup-error.js';
import { openDatabase } from './storage/db.js';

/** Longest wait for in-flight requests on shutdown before the process exits anyway. */
const SHUTDOWN_DEADLINE_MS = 10_000;

async function start(): Promise<void> {
  const config = readConfig(process.env);
  checkConfigPaths(config);
  const logger = pino({ level: config.logLevel });
  const db = openDatabase(config.dataDir);
  const cities = openCityIndex(config.gazetteerFile, logger);
  const charts = createChartPool(config.gazetteerFile, logger);
  const app = await buildApp(config, { db, logger, isPrefillOn: true, gazetteer: cities.gazetteer, charts });
  app.addHook('onClose', async () => {
    await charts.close();
    cities.close();
  });
  const address = await app.listen({ port: config.port, host: config.host });
  logger.info(
    {
      address,
      dataDir: config.dataDir,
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
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE' || code === 'EACCES' || code === 'EADDRNOTAVAIL') {
    process.stderr.write(`Сервер не запущен: не удалось открыть адрес (${(error as Error).message}). ` +
      'Проверьте HOST и PORT или остановите процесс, занявший порт.\n');
    process.exit(75);
  }
  process.stderr.write(`Сервер не запущен: ${(error as Error).stack ?? String(error)}\n`);
  process.exit(1);
});
