#!/usr/bin/env node
/* global window, performance, requestAnimationFrame -- the probes run in the page */
// Trip map benchmark (`npm run bench:map`): what opening and moving the map costs on the web build.
//
//   npm run bench:map
//   BENCH_LOADS=7 npm run bench:map
//   BENCH_DAY_ONLY=1 npm run bench:map      only the day's timeline (for a build without the map)
//
// It exports the web build, starts the Auth emulator and the reference backend (a seeded
// database), signs in and, in headless Chromium at 390x844, times for BENCH_LOADS fresh pages:
//   - opening a trip's day: from the press on the trip card to its timeline (its first travel row);
//   - opening its map: from the press on "Map" to the first frame drawn with the pins on it (the
//     map's code, style and land data loaded on the way, as on a first visit);
//   - panning a 14-day whole-trip map for 5 seconds (the trip's details answer is stretched to 14
//     days of stops in the page): the time between frames, largest and 95th percentile.
// Figures only; it asserts nothing.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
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
const loads = Number(process.env.BENCH_LOADS ?? 5);
const { workDir, servers, stop } = benchWorkspace('map');
const email = 'bench-map@lirn.dev';
const PAN_MS = 5000;
const TRIP_DAYS = 14;
const dayOnly = process.env.BENCH_DAY_ONLY === '1';

const ms = (value) => `${value.toFixed(0)} ms`;

const tripCard = (page) => page.getByRole('button', { name: /^Rome/ }).first();

/** The trip's details answer with its first day's stops repeated over 14 days, each a little east. */
async function stretchTrip(page, apiUrl) {
  await page.route(`${apiUrl}/trips/details/**`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const events = body?.trip?.events ?? [];
    const firstDay = events.filter((entry) => entry.day === events[0]?.day);
    const stretched = [];
    for (let day = 0; day < TRIP_DAYS; day += 1) {
      for (const entry of firstDay) {
        const place = entry.event?.placeSerp ?? {};
        stretched.push({
          ...entry,
          id: `${entry.id}-d${day}`,
          day,
          event: {
            ...entry.event,
            placeSerp: {
              ...place,
              latitude: place.latitude + (day % 4) * 0.01,
              longitude: place.longitude + Math.floor(day / 4) * 0.015,
            },
          },
        });
      }
    }
    body.trip.events = stretched;
    await route.fulfill({ response, json: body });
  });
}

async function openDay(browser, url, storageState) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  const page = await context.newPage();
  await page.goto(url);
  await tripCard(page).waitFor({ timeout: 30000 });
  const started = await page.evaluate(() => performance.now());
  await tripCard(page).click();
  await page.locator('[aria-label^="Walking time"]').first().waitFor({ timeout: 30000 });
  const day = (await page.evaluate(() => performance.now())) - started;
  return { context, page, day };
}

async function openMap(page) {
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Map', exact: true }).click();
  await page.locator('[data-map-drawn="true"] [data-pin]').first().waitFor({ timeout: 30000 });
  return (await page.evaluate(() => performance.now())) - started;
}

/** Drags the map to and fro for PAN_MS while the page records the time between its frames. */
async function pan(page) {
  await page.getByRole('tab', { name: 'Whole trip' }).click();
  await page
    .locator('[data-pin]')
    .nth(TRIP_DAYS * 2)
    .waitFor({ timeout: 30000 });
  const canvas = page.getByTestId('map-canvas');
  await canvas.scrollIntoViewIfNeeded();
  const box = await canvas.boundingBox();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const gaps = [];
    let last = performance.now();
    window.__frameGaps = gaps;
    window.__framesOn = true;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const y = box.y + box.height / 2;
  // Grab the map away from the pins' middle row, then sweep side to side.
  await page.mouse.move(box.x + box.width * 0.2, y + box.height * 0.3);
  await page.mouse.down();
  const until = Date.now() + PAN_MS;
  let step = 0;
  while (Date.now() < until) {
    const phase = (step % 60) / 60;
    const x = box.x + box.width * (0.2 + 0.6 * Math.abs(1 - 2 * phase));
    await page.mouse.move(x, y + box.height * 0.3 - 80 * Math.sin(phase * Math.PI));
    step += 1;
  }
  await page.mouse.up();
  const gaps = await page.evaluate(() => {
    window.__framesOn = false;
    return window.__frameGaps.slice(1);
  });
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    frames: gaps.length,
    worst: sorted.at(-1) ?? 0,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    over50: gaps.filter((gap) => gap > 50).length,
    moves: step,
  };
}

async function main() {
  const services = await startBenchServices(repoRoot, workDir, portTaker());
  const { appPort, appUrl, apiUrl, authHost } = services;
  console.log('bench:map: exporting the web build…');
  const outDir = await exportBuild(workDir, 'app', repoRoot, 'web', {
    APP_API_URL: apiUrl,
    APP_FIREBASE_AUTH_EMULATOR_HOST: authHost,
  });
  const backend = await startSeededBackend(services, email);
  servers.push(await serveStatic(outDir, { port: appPort }));
  await waitForHttp(`${apiUrl}/`, backend, 60000);

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const storageState = await signedInState(browser, appUrl, email);
  const days = [];
  const maps = [];
  // One warm-up, then fresh pages: each opens the trip's day, then its map, as a first visit.
  for (let i = 0; i <= loads; i += 1) {
    const { context, page, day } = await openDay(browser, appUrl, storageState);
    const map = dayOnly ? 0 : await openMap(page);
    if (i > 0) {
      days.push(day);
      maps.push(map);
    }
    await context.close();
  }
  if (dayOnly) {
    await browser.close();
    console.log(
      `\n## Opening a day, web build (median of ${loads} fresh pages): ${ms(median(days))}`,
    );
    return 0;
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  const page = await context.newPage();
  await stretchTrip(page, apiUrl);
  await page.goto(appUrl);
  await tripCard(page).click();
  await page.locator('[aria-label^="Walking time"]').first().waitFor({ timeout: 30000 });
  await openMap(page);
  const panned = await pan(page);
  await context.close();
  await browser.close();

  console.log(
    `\n## Trip map, web build, headless Chromium 390x844 (median of ${loads} fresh pages)`,
  );
  console.log('| figure | value |\n|---|---|');
  console.log(`| open the day: trip card → its timeline | ${ms(median(days))} |`);
  console.log(`| open the map: "Map" → first frame with pins | ${ms(median(maps))} |`);
  console.log(`| map ÷ day | ${(median(maps) / median(days)).toFixed(2)}× |`);
  console.log(
    `| pan a ${TRIP_DAYS}-day whole-trip map for ${PAN_MS / 1000} s | ${panned.frames} frames, ` +
      `worst ${ms(panned.worst)}, 95th percentile ${ms(panned.p95)}, ${panned.over50} over 50 ms |`,
  );
  return 0;
}

runBench('bench:map', main, stop);
