import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config';
import { openPostgresStore } from './postgres';
import { openSqliteStore } from './sqlite';
import type { Store } from './types';

/** The store the settings ask for: PostgreSQL when DATABASE_URL is set, else the SQLite file. */
export async function openStore(
  config: Pick<Config, 'databaseUrl' | 'databasePath' | 'databasePoolSize'>,
  log?: Pick<FastifyBaseLogger, 'warn'>,
): Promise<Store> {
  if (!config.databaseUrl) return openSqliteStore(config.databasePath);
  return openPostgresStore({
    url: config.databaseUrl,
    poolSize: config.databasePoolSize,
    onBackgroundError: (error) =>
      log?.warn({ err: error }, 'database connection lost; it is opened again when needed'),
  });
}
