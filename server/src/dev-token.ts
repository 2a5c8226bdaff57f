/**
 * Prints a token for a user of the local database, for trying the API with curl:
 *
 *   npm run token -w server -- --email demo@lirn.dev [--database <path>]
 *
 * Local runs only: it refuses NODE_ENV=production.
 */
import { resolve } from 'node:path';
import { TokenService } from './auth/tokens';
import { ConfigError, loadConfig, resolveTokenSecret } from './config';
import { openSqliteStore } from './db/sqlite';

async function main(argv: readonly string[]): Promise<void> {
  const config = loadConfig();
  if (config.nodeEnv === 'production')
    throw new ConfigError('Tokens are not handed out in production.');
  let email = '';
  let databasePath = config.databasePath;
  for (let i = 0; i < argv.length; i += 2) {
    const value = argv[i + 1];
    if (!value) throw new ConfigError(`${argv[i]} needs a value`);
    if (argv[i] === '--email') email = value;
    else if (argv[i] === '--database') databasePath = resolve(value);
    else
      throw new ConfigError(
        `Unknown argument ${argv[i]}. Use --email <address> and --database <path>.`,
      );
  }
  if (!email) throw new ConfigError('Give the user with --email <address>.');
  const store = await openSqliteStore(databasePath);
  try {
    const user = await store.users.byEmail(email);
    if (!user) throw new ConfigError(`No user ${email} in ${databasePath}. Run the seed first.`);
    const tokens = new TokenService(resolveTokenSecret({ ...config, databasePath }));
    console.log(tokens.issue(user.id, user.tokenVersion).token);
  } finally {
    await store.close();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
