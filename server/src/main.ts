/*
 * Loads the settings, builds the server from them, registers the signal handlers and then starts
 * listening. Known configuration and store errors print one message and end with exit code 1;
 * anything else is rethrown to the catch at the bottom, which prints the whole error. A signal
 * closes the app before exiting with code 0.
 */
import { buildServer } from './app';
import { ConfigError, loadConfig } from './config';
import { StoreStartError } from './db/types';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
  let app;
  try {
    app = await buildServer(config);
  } catch (error) {
    // A database that cannot be reached is a setting or an outage, not a bug: one line.
    if (error instanceof StoreStartError || error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
  // A second signal during shutdown returns at once, so close() is called a single time.
  let stopping = false;
  const stop = async (signal: string): Promise<void> => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'shutting down');
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  const address = await app.listen({ port: config.port, host: config.host });
  const database = app.services.store.kind === 'postgres' ? 'PostgreSQL' : 'SQLite';
  console.log(
    `Lirn server listening on ${address} (pictures at ${config.publicUrl}, ${database} store)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
