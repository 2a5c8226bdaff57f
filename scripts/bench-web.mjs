#!/usr/bin/env node
/* global Buffer, window, document, getComputedStyle, NodeFilter, performance, MutationObserver -- the probe runs in the page */
// Start-up benchmark (`npm run bench:web`): what a first visit costs.
//
//   npm run bench:web                        the app
//   npm run bench:web -- <expo-project>      the app and another Expo project side by side (for
//                                            example a blank template, as a floor to compare with)
//   BENCH_LOADS=7 BENCH_HERMES=0 BENCH_LIGHTHOUSE=0 npm run bench:web
//
// It exports the web build with source maps, lists what index.html loads before the first screen
// (with gzip sizes), the 30 largest modules of the entry script by the source map, and times the
// first visible text in headless Chromium: the median of BENCH_LOADS fresh loads, unthrottled and
// with the CPU slowed 4x through the DevTools protocol, for the welcome screen and for a signed-in
// trip list, whose content ("Up next") is timed beside its first text (loads of the two projects
// alternate). The exports are served gzipped, as a web host sends them. It then opens the first
// sheet (a trip's menu) and sums what that downloads, and, with BENCH_LIGHTHOUSE unset or 1,
// runs Lighthouse's mobile performance audit BENCH_LOADS times on each first screen, alternating.
// With BENCH_HERMES unset or 1 it also exports the Android bundle with source maps, as a release
// build is made (the debug info goes to the map, not the bundle), and reports the Hermes bytecode
// size. Figures only; it asserts nothing.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import {
  benchWorkspace,
  exportBuild,
  findChromium,
  median,
  runBench,
  signedInState,
  startBenchServices,
  startSeededBackend,
} from './lib/bench.mjs';
import { portTaker, waitForHttp } from './lib/processes.mjs';
import { serveStatic } from './lib/static-server.mjs';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const otherRoot = process.argv[2] ? resolve(process.argv[2]) : null;
const loads = Number(process.env.BENCH_LOADS ?? 7);
const withHermes = process.env.BENCH_HERMES !== '0';
const withLighthouse = process.env.BENCH_LIGHTHOUSE !== '0';
const { workDir, servers, stop } = benchWorkspace('web');
const email = 'bench@lirn.dev';

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const gz = (text) => gzipSync(text, { level: 9 }).length;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const exportSourceMapped = (name, projectRoot, platform, env) =>
  exportBuild(workDir, name, projectRoot, platform, env, { sourceMaps: true });

// ---- source map reading -------------------------------------------------------------------

const vlqDigits = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/**
 * Decodes one base64 VLQ segment of a source map into its numbers. Each character carries five
 * bits, lowest group first, and bit 32 says that more follow. `gB` is 32 then 1: the first adds 0
 * and continues, the second adds 1 << 5, and the total of 32 halves to 16.
 */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = vlqDigits.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit of a finished number is its sign and the rest its size: `D` is 3, which
      // gives -1, and `C` is 2, which gives 1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The generated code of each source of a bundle, by reading its source map's mappings. */
function codeBySource(code, map) {
  const lines = code.split('\n');
  const parts = new Map();
  // Kept outside the line loop because source indexes are deltas from the previous segment, even
  // across lines. Resetting it per line would credit code to the wrong files.
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    // Columns are deltas as well, but they start again from 0 on every generated line.
    let column = 0;
    const segments = [];
    for (const text of lineMappings.split(',')) {
      if (!text) continue;
      const values = decodeSegment(text);
      column += values[0];
      if (values.length > 1) source += values[1];
      // A segment with a column alone has no source. It is kept with -1 because it ends the
      // segment before it; dropping it would hand its text to that earlier source.
      segments.push({ column, source: values.length > 1 ? source : -1 });
    }
    segments.forEach((segment, index) => {
      // A segment owns the text up to the next segment's column, or to the end of the line. With
      // segments at 0 and 10 on a line of 25 characters, the slices are 0 to 10 and 10 to 25. Line
      // breaks belong to no source, so the parts add up to slightly less than the file.
      const end = index + 1 < segments.length ? segments[index + 1].column : line.length;
      const name = segment.source >= 0 ? map.sources[segment.source] : '(unmapped)';
      const list = parts.get(name) ?? [];
      list.push(line.slice(segment.column, end));
      parts.set(name, list);
    });
    // Source indexes carry over between lines; the other fields are not needed here.
  });
  return new Map([...parts].map(([name, list]) => [name, list.join('')]));
}

/** `react-native-web` for node_modules/react-native-web/dist/…, the app's own path otherwise. */
function packageOf(source) {
  // The last `node_modules/` counts, so a package nested inside another is credited to itself and
  // not to its host.
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.endsWith('(unmapped)') ? '(code without a source)' : '(app)';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function shortModule(source, root) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  if (source.endsWith('(unmapped)')) return '(code without a source)';
  // Source paths may climb out of the output folder first. With the root `/work/app`,
  // `../../work/app/src/a.ts` loses its leading steps, then the root, and is shown as `src/a.ts`.
  // A path outside the root keeps the rest of its folders.
  const path = source.replace(/^(\.\.\/)+/, '');
  const inside = root.replace(/^\//, '') + '/';
  return path.startsWith(inside) ? path.slice(inside.length) : path;
}

// ---- web build analysis -------------------------------------------------------------------

function analyseWeb(name, root, outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Collects script tags with a `src` and link tags that point to a css or js file. Inline scripts
  // are not counted.
  const assets = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*\shref="([^"]+\.(?:css|js))"/g),
  ].map((match) => match[1]);
  // The set counts a file once when the page both preloads it and runs it.
  const entries = [...new Set(assets)].map((src) => {
    const file = join(outDir, src.replace(/^\//, ''));
    const text = readFileSync(file, 'utf8');
    return { src, file, raw: Buffer.byteLength(text), gzip: gz(text) };
  });
  const jsFiles = filesUnder(outDir).filter((file) => file.endsWith('.js'));
  // Scripts that index.html does not name are taken as the lazy ones, so the count is all exported
  // js files minus the start scripts.
  const chunks = jsFiles.length - entries.filter((entry) => entry.src.endsWith('.js')).length;

  const modules = [];
  const packages = new Map();
  for (const entry of entries.filter((e) => e.src.endsWith('.js'))) {
    let map;
    try {
      map = JSON.parse(readFileSync(`${entry.file}.map`, 'utf8'));
    } catch {
      // A start script without a readable map stays in the size table but adds nothing to the
      // module and package lists.
      continue;
    }
    const code = readFileSync(entry.file, 'utf8');
    for (const [source, text] of codeBySource(code, map)) {
      const raw = Buffer.byteLength(text);
      modules.push({ module: shortModule(source, root), raw, gzip: gz(text) });
      const pkg = packageOf(source);
      const sum = packages.get(pkg) ?? { raw: 0, parts: [] };
      sum.raw += raw;
      // The package's code is collected and compressed in one piece later, because gzip finds
      // repeats across modules. A package's gzip size is therefore not the sum of its modules'
      // sizes.
      sum.parts.push(text);
      packages.set(pkg, sum);
    }
  }
  modules.sort((a, b) => b.raw - a.raw);
  const byPackage = [...packages]
    .map(([pkg, sum]) => ({ pkg, raw: sum.raw, gzip: gz(sum.parts.join('')) }))
    .sort((a, b) => b.raw - a.raw);
  const fonts = filesUnder(outDir).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  return { name, entries, chunks, modules, byPackage, fonts };
}

function printWeb(report) {
  console.log(`\n## ${report.name}: what index.html loads before the first screen`);
  console.log('| file | raw | gzip |\n|---|---|---|');
  for (const entry of report.entries) {
    console.log(`| ${basename(entry.src)} | ${kb(entry.raw)} | ${kb(entry.gzip)} |`);
  }
  const total = report.entries.reduce((sum, entry) => sum + entry.gzip, 0);
  console.log(`| all | | ${kb(total)} |`);
  console.log(
    `${report.chunks} lazy chunks in the export; ${report.fonts.length} font files ` +
      `(${mb(report.fonts.reduce((sum, file) => sum + statSync(file).size, 0))})`,
  );
  console.log(`\n30 largest modules of the start scripts (each module's code gzipped alone):`);
  console.log('| module | raw | gzip |\n|---|---|---|');
  for (const m of report.modules.slice(0, 30)) {
    console.log(`| ${m.module} | ${kb(m.raw)} | ${kb(m.gzip)} |`);
  }
  console.log(`\nBy package:`);
  console.log('| package | raw | gzip |\n|---|---|---|');
  for (const p of report.byPackage.slice(0, 20)) {
    console.log(`| ${p.pkg} | ${kb(p.raw)} | ${kb(p.gzip)} |`);
  }
}

// ---- first visible text -------------------------------------------------------------------

// Runs in the page before its scripts: stamps the first moment a text with a size on screen is
// there, and the first moment a wanted text is (checked on every change of the document).
const probe = (wanted) => {
  // This function is sent to the page as source text, so it can use its argument and the browser's
  // globals but nothing from this module.
  const marks = { first: null, wanted: null };
  window.__benchMarks = marks;
  const visible = (node) => {
    const element = node.parentElement;
    if (!element || !node.textContent || !node.textContent.trim()) return false;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const check = () => {
    // The script starts before the document has a body, so early changes can arrive with nothing
    // to walk yet. The observer watches the document itself for the same reason.
    if (!document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!visible(node)) continue;
      if (marks.first === null) marks.first = performance.now();
      // Without a wanted text, the first visible text satisfies both marks. With one, the walk
      // goes on and later changes are checked too, until it shows; the observer then disconnects
      // so that it costs the page nothing more.
      if (!wanted || node.textContent.includes(wanted)) {
        marks.wanted = performance.now();
        observer.disconnect();
        return;
      }
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

async function timeLoad(browser, url, { throttle, storageState, wanted }) {
  // A new context starts with an empty cache and just the storage passed in, so one load cannot
  // speed up the next. The request listener, the probe and the CPU rate must all be in place
  // before the navigation.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState,
  });
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push({ url: request.url(), at: Date.now() });
  });
  await page.addInitScript(probe, wanted ?? null);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle ? 4 : 1 });
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  // The marks are stamped inside the page, so the 50 ms polling delays the end of this wait but
  // does not round the measured times.
  await page.waitForFunction(() => window.__benchMarks?.wanted !== null, null, {
    timeout: 60000,
    polling: 50,
  });
  const marks = await page.evaluate(() => window.__benchMarks);
  // The page's clock counts from its navigation and the request log uses wall time, so adding the
  // start brings them together approximately. With a start of 1000 and a first text at 400,
  // scripts requested up to 1400 are listed, finished or not.
  const firstAt = started + marks.first;
  const before = scripts
    .filter((s) => s.at <= firstAt)
    .map((s) => basename(new URL(s.url).pathname));
  await context.close();
  return { first: marks.first, wanted: marks.wanted, scripts: before };
}

// ---- first sheet and Lighthouse --------------------------------------------------------------

/** Opens a trip's menu on the signed-in trip list; sums the scripts that the opening fetched. */
async function firstSheetDownload(browser, url, storageState, outDir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Up next').first().waitFor({ timeout: 30000 });
  // Whatever the start fetches after its first frame (tabs, token renewal) comes in first.
  await page.waitForLoadState('networkidle');
  const fetched = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  });
  await page
    .getByRole('button', { name: /^More for / })
    .first()
    .click();
  // Every trip's menu ends with one of these two.
  await page
    .getByText(/^(Delete this trip|Remove from my list)$/)
    .first()
    .waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await context.close();
  const files = [...new Set(fetched)];
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const text = readFileSync(join(outDir, file.replace(/^\//, '')));
    raw += text.length;
    gzip += gz(text);
  }
  return { files: files.map((file) => basename(file)), raw, gzip };
}

/** One Lighthouse run (its mobile defaults: simulated slow 4G and 4x CPU) on a fresh page. */
async function lighthouseRun(url, port) {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const audits = result.lhr.audits;
  return {
    score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
  };
}

// ---- main ---------------------------------------------------------------------------------

async function main() {
  const take = portTaker();
  const services = await startBenchServices(repoRoot, workDir, take);
  const { appPort, appUrl, apiUrl, authHost } = services;
  const otherPort = await take();
  const otherUrl = `http://127.0.0.1:${otherPort}`;
  const appEnv = { APP_API_URL: apiUrl, APP_FIREBASE_AUTH_EMULATOR_HOST: authHost };
  console.log('bench:web: exporting the web build…');
  const appWeb = await exportSourceMapped('app', repoRoot, 'web', appEnv);
  const otherWeb = otherRoot ? await exportSourceMapped('other', otherRoot, 'web', {}) : null;

  const reports = [analyseWeb('app', repoRoot, appWeb)];
  if (otherWeb) reports.push(analyseWeb(basename(otherRoot), otherRoot, otherWeb));
  for (const report of reports) printWeb(report);

  let hermes = [];
  if (withHermes) {
    console.log('\nbench:web: exporting the Android bundle…');
    const sizeOf = (dir) =>
      filesUnder(dir)
        .filter((file) => file.endsWith('.hbc'))
        .reduce((sum, file) => sum + statSync(file).size, 0);
    hermes.push({
      name: 'app',
      size: sizeOf(await exportSourceMapped('app', repoRoot, 'android', appEnv)),
    });
    if (otherRoot) {
      hermes.push({
        name: basename(otherRoot),
        size: sizeOf(await exportSourceMapped('other', otherRoot, 'android', {})),
      });
    }
  }

  // Services for the signed-in trip list.
  const backend = await startSeededBackend(services, email);
  servers.push(await serveStatic(appWeb, { port: appPort, gzip: true }));
  if (otherWeb) servers.push(await serveStatic(otherWeb, { port: otherPort, gzip: true }));
  await waitForHttp(`${apiUrl}/`, backend, 60000);

  const debuggingPort = await take();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Lighthouse drives the same browser through its DevTools port.
    args: [`--remote-debugging-port=${debuggingPort}`],
  });
  const storageState = await signedInState(browser, appUrl, email);
  const cases = [
    { label: 'welcome', url: appUrl, project: 'app' },
    { label: 'trip list', url: appUrl, project: 'app', storageState, wanted: 'Up next' },
  ];
  if (otherWeb) cases.push({ label: 'first screen', url: otherUrl, project: basename(otherRoot) });
  const timings = [];
  for (const throttle of [false, true]) {
    const runs = cases.map(() => []);
    // One warm-up load each, then loads of every case in turn.
    for (const c of cases) await timeLoad(browser, c.url, { ...c, throttle });
    for (let i = 0; i < loads; i += 1) {
      for (const [index, c] of cases.entries()) {
        runs[index].push(await timeLoad(browser, c.url, { ...c, throttle }));
      }
    }
    cases.forEach((c, index) => {
      timings.push({
        ...c,
        throttle,
        first: median(runs[index].map((r) => r.first)),
        wantedAt: median(runs[index].map((r) => r.wanted)),
        scripts: runs[index][0].scripts,
      });
    });
  }
  const firstSheet = await firstSheetDownload(browser, appUrl, storageState, appWeb).catch(
    (error) => ({ error }),
  );
  const lighthouse = [];
  if (withLighthouse) {
    console.log('bench:web: Lighthouse (mobile)…');
    const pages = [{ project: 'app', url: appUrl }];
    if (otherWeb) pages.push({ project: basename(otherRoot), url: otherUrl });
    const runs = pages.map(() => []);
    for (let i = 0; i < loads; i += 1) {
      for (const [index, p] of pages.entries()) {
        runs[index].push(await lighthouseRun(p.url, debuggingPort));
      }
    }
    pages.forEach((p, index) => {
      lighthouse.push({
        project: p.project,
        score: median(runs[index].map((r) => r.score)),
        lcp: median(runs[index].map((r) => r.lcp)),
        fcp: median(runs[index].map((r) => r.fcp)),
        tbt: median(runs[index].map((r) => r.tbt)),
        scores: runs[index].map((r) => r.score),
      });
    });
  }
  await browser.close();

  console.log(`\n## First visible text, median of ${loads} loads (headless Chromium, 390x844)`);
  console.log('| screen | CPU | first text | content | scripts loaded before it |');
  console.log('|---|---|---|---|---|');
  for (const t of timings) {
    console.log(
      `| ${t.project} ${t.label} | ${t.throttle ? '4x slower' : 'unthrottled'} | ` +
        `${t.first.toFixed(0)} ms | ${t.wanted ? `"${t.wanted}" at ${t.wantedAt.toFixed(0)} ms` : ''} | ` +
        `${t.scripts.join(', ')} |`,
    );
  }
  if (firstSheet.error) {
    console.log(`\n## First sheet: could not be opened (${firstSheet.error.message})`);
  } else {
    console.log(
      `\n## First sheet (a trip's menu on the trip list): ${firstSheet.files.length} scripts, ` +
        `${kb(firstSheet.raw)} raw, ${kb(firstSheet.gzip)} gzip (${firstSheet.files.join(', ')})`,
    );
  }
  if (lighthouse.length) {
    console.log(`\n## Lighthouse, mobile, first screen (median of ${loads} runs, gzipped exports)`);
    console.log('| project | performance | LCP | FCP | TBT | scores |\n|---|---|---|---|---|---|');
    for (const l of lighthouse) {
      console.log(
        `| ${l.project} | ${l.score} | ${(l.lcp / 1000).toFixed(2)} s | ${(l.fcp / 1000).toFixed(2)} s | ` +
          `${l.tbt.toFixed(0)} ms | ${l.scores.join(' ')} |`,
      );
    }
  }
  if (hermes.length) {
    console.log('\n## Android Hermes bytecode (exported with source maps)');
    console.log('| project | size |\n|---|---|');
    for (const h of hermes) console.log(`| ${h.name} | ${mb(h.size)} |`);
  }

  if (otherWeb) {
    const total = (r) => r.entries.reduce((sum, entry) => sum + entry.gzip, 0);
    const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
    const blank = (throttle) => timings.find((t) => t.project !== 'app' && t.throttle === throttle);
    const app = (label, throttle) =>
      timings.find((t) => t.project === 'app' && t.label === label && t.throttle === throttle);
    console.log('\n## Summary against ' + basename(otherRoot));
    console.log('| figure | app | other | ratio |\n|---|---|---|---|');
    console.log(
      `| start scripts, gzip | ${kb(total(reports[0]))} | ${kb(total(reports[1]))} | ${ratio(total(reports[0]), total(reports[1]))} |`,
    );
    for (const throttle of [false, true]) {
      for (const label of ['welcome', 'trip list']) {
        const a = app(label, throttle).first;
        const b = blank(throttle).first;
        console.log(
          `| first text, ${label}, ${throttle ? '4x throttled' : 'unthrottled'} | ${a.toFixed(0)} ms | ${b.toFixed(0)} ms | ${ratio(a, b)} |`,
        );
      }
      // What the traveller came for, against the other project's first text.
      const content = app('trip list', throttle).wantedAt;
      const b = blank(throttle).first;
      console.log(
        `| trip list content, ${throttle ? '4x throttled' : 'unthrottled'} | ${content.toFixed(0)} ms | ${b.toFixed(0)} ms | ${ratio(content, b)} |`,
      );
    }
    if (lighthouse.length === 2) {
      const [a, b] = lighthouse;
      console.log(`| Lighthouse performance | ${a.score} | ${b.score} | |`);
      console.log(
        `| Lighthouse LCP | ${(a.lcp / 1000).toFixed(2)} s | ${(b.lcp / 1000).toFixed(2)} s | ${ratio(a.lcp, b.lcp)} |`,
      );
    }
    if (hermes.length === 2) {
      console.log(
        `| Hermes bundle | ${mb(hermes[0].size)} | ${mb(hermes[1].size)} | ${ratio(hermes[0].size, hermes[1].size)} |`,
      );
    }
  }
  return 0;
}

runBench('bench:web', main, stop);
