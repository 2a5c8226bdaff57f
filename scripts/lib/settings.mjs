// The settings `npm start` runs with, checked before anything starts: the app's build-time
// settings as app.config.ts reads them, and the backend's as server/src/config.ts reads them.
// Both checks are the ones the bundler and the backend run themselves; running them first turns
// a bad value into one line here instead of a stack trace from the bundler (printed once per
// platform it builds for) after the emulator and the backend have started.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

/** The problems' lines of a checker's message ("Bad app settings in …:\n  KEY must …"). */
function problemLines(error) {
  const message = error instanceof Error ? error.message : String(error);
  const lines = message
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return lines.length > 1 ? lines.slice(1) : lines;
}

/**
 * What is wrong with the settings, one entry per bad value (empty when all are good):
 * `appEnv` as the bundler will see it, `backendEnv` as the backend will.
 */
export async function settingsProblems(repoRoot, appEnv, backendEnv) {
  const load = (file) => tsImport(pathToFileURL(join(repoRoot, file)).href, import.meta.url);
  const [app, server] = await Promise.all([
    load('app.config.ts'),
    load(join('server', 'src', 'config.ts')),
  ]);
  const problems = [];
  try {
    app.settingsFromEnvironment(appEnv);
  } catch (error) {
    problems.push(...problemLines(error));
  }
  try {
    server.loadConfig(backendEnv);
  } catch (error) {
    if (!(error instanceof server.ConfigError)) throw error;
    problems.push(...problemLines(error));
  }
  return problems;
}
