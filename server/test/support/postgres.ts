import { randomBytes } from 'node:crypto';

import pg from 'pg';

/**
 * The throwaway cluster `npm test` starts (TEST_DATABASE_URL), or undefined when
 * the run has none; PostgreSQL tests then skip with this reason.
 */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || undefined;
export const SKIP_POSTGRES = TEST_DATABASE_URL
  ? false
  : 'PostgreSQL is not available here (npm test starts a throwaway cluster when it is installed)';

/** A fresh, empty database in the test cluster. @returns its address and a function that drops it */
export async function freshDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  if (!TEST_DATABASE_URL) throw new Error('TEST_DATABASE_URL is not set');
  const name = `t_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const client = new pg.Client({ connectionString: TEST_DATABASE_URL });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}
