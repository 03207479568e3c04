#!/usr/bin/env node
/* global document, requestAnimationFrame, history, MutationObserver -- run inside the page by page.evaluate */
// What a cold start and a tap cost, beside a blank React page built with the same Vite and React.
// Builds the production bundle, the demo bundle (the app on the fake back-end) and the blank page, then runs them in
// turn (blank, app, blank, app, ...) in headless Chromium at 360 x 800 with 4x CPU throttling and prints medians.
// How to read the table: docs/architecture.md, "Start-up and its budget".
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, existsSync, statSync, readdirSync, writeFileSync, rmSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench-results');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const quiet = { logLevel: 'error' };

// The three builds -----------------------------------------------------------------------------------------------
rmSync(out, { recursive: true, force: true });
const blankSrc = join(out, 'blank-src');
mkdirSync(blankSrc, { recursive: true });
writeFileSync(join(blankSrc, 'index.html'), '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>');
writeFileSync(
  join(blankSrc, 'main.jsx'),
  "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<p data-testid=\"blank\">blank</p>);\n",
);
await build({ ...quiet, configFile: false, root: blankSrc, plugins: [react()], resolve: { alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') } }, build: { outDir: join(out, 'blank'), target: 'es2022' } });
await build({ ...quiet, root, configFile: join(root, 'vite.config.ts'), mode: 'production', build: { outDir: join(out, 'app') } });
await build({ ...quiet, root, configFile: join(root, 'vite.config.ts'), mode: 'demo', build: { outDir: join(out, 'demo') } });

// One static server per build, each at the root of its own origin ----------------------------------------------------
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.ttf': 'font/ttf', '.gif': 'image/gif', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.json': 'application/json', '.wasm': 'application/wasm' };
const servers = [];
const origins = {};
for (const site of ['blank', 'app', 'demo']) {
  const dir = join(out, site);
  const server = createServer((req, res) => {
    let file = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  servers.push(server);
  origins[site] = `http://127.0.0.1:${server.address().port}`;
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });

async function phone() {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * Watches, from the page's first moment, for the frame that first draws `selector`: the check runs in every
 * animation-frame step, right before that frame is painted, and reports the time (ms since navigation) on the console.
 */
const watchFor = (page, selector, key = 'firstDrawn') =>
  page.addInitScript(
    ({ selector, key }) => {
      const check = () => {
        const el = document.querySelector(selector);
        if (el && el.getBoundingClientRect().height > 0) console.debug(`bench:${key}:${performance.now()}`);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { selector, key },
  );

/**
 * The time `watchFor` reports for `key`. It listens for the report instead of polling the page: Playwright's polling
 * would first put its own script into the page, and evaluating that costs the page's main thread a slice of the very
 * start-up being measured. Call it before the page loads.
 */
const drawnAt = (page, key = 'firstDrawn', timeout = 30000) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${key} was never drawn`)), timeout);
    const listener = (message) => {
      const text = message.text();
      if (!text.startsWith(`bench:${key}:`)) return;
      clearTimeout(timer);
      page.off('console', listener);
      resolve(Number(text.slice(`bench:${key}:`.length)));
    };
    page.on('console', listener);
  });

/** The scripts and styles fetched before time `t`, by path. */
const fetchedBefore = (page, t) =>
  page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.responseEnd <= t).map((e) => new URL(e.name).pathname), t);

/** The first frame that draws `selector`; with `alsoSelector`, also the first frame that draws that one. */
async function firstScreen(site, selector, alsoSelector) {
  const { context, page } = await phone();
  await watchFor(page, selector);
  if (alsoSelector) await watchFor(page, alsoSelector, 'alsoDrawn');
  const drawn = drawnAt(page);
  const alsoDrawn = alsoSelector ? drawnAt(page, 'alsoDrawn') : undefined;
  await page.goto(`${origins[site]}/`);
  const t = await drawn;
  const also = await alsoDrawn;
  // What the app needs for its own first frame: the markup splash needs no script at all.
  const files = await fetchedBefore(page, also ?? t);
  await context.close();
  return { t, files, also };
}

/**
 * A tap (or back) in the page, timed from the event to the painted frame that shows `until` (a selector), or,
 * for "change", to the painted frame that shows the screen's first change (a closing sheet starts moving).
 */
const timedTap = (page, action, until) =>
  page.evaluate(
    ({ action, until }) =>
      new Promise((ok, fail) => {
        let changed = false;
        const observer = new MutationObserver(() => (changed = true));
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const t0 = performance.now();
        if (action === 'back') history.back();
        else document.querySelector(action).click();
        const check = () => {
          const shown = until === 'change' ? changed : Boolean(document.querySelector(until));
          if (shown) {
            observer.disconnect();
            requestAnimationFrame(() => ok(performance.now() - t0));
          } else if (performance.now() - t0 > 10000) fail(new Error(`${until} never showed`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { action, until },
  );

const settle = (page) => page.waitForTimeout(600);

/** The demo's first start up to the language sheet, then three taps that send no request. */
async function demoRoad() {
  const { context, page } = await phone();
  await watchFor(page, '[data-testid="languageSheet.proceed"]');
  const drawn = drawnAt(page, 'firstDrawn', 60000);
  await page.goto(`${origins.demo}/`);
  const sheet = await drawn;
  await settle(page);
  await page.click('[data-testid="languageSheet.language.0"]');
  const proceed = await timedTap(page, '[data-testid="languageSheet.proceed"]', 'change');
  await page.waitForSelector('ion-modal', { state: 'detached' });
  await page.fill('[data-testid="login.mobile.input"]', '9876500001');
  await page.click('[data-testid="login.submit.button"]');
  await page.waitForSelector('[data-testid="otp.screen"]');
  await settle(page);
  const back = await timedTap(page, 'back', '.app-route--top [data-testid="login.page"]');
  await settle(page);
  await page.fill('[data-testid="login.mobile.input"]', '9876500001');
  await page.click('[data-testid="login.submit.button"]');
  await page.waitForSelector('[data-testid="otp.screen"]');
  await page.fill('[data-testid="otp.code.input"]', '1234');
  await page.waitForSelector('[data-testid^="persona.row."]', { timeout: 30000 });
  await settle(page);
  const tile = await page.evaluate(() => document.querySelectorAll('[data-testid^="persona.row."]')[1].getAttribute('data-testid'));
  const persona = await timedTap(page, `[data-testid="${tile}"]`, `[data-testid="${tile}"][aria-pressed="true"]`);
  await context.close();
  return { sheet, proceed, back, persona };
}

// The runs, interleaved ---------------------------------------------------------------------------------------------
const samples = { blank: [], app: [], appRoot: [], sheet: [], proceed: [], back: [], persona: [] };
let appFiles = [];
for (let i = 0; i < runs; i++) {
  samples.blank.push((await firstScreen('blank', '[data-testid="blank"]')).t);
  // The splash is first drawn by the page's own markup; the app's root screen then draws it again in its place.
  const app = await firstScreen('app', '[data-testid="splash.screen"]', '.app-root [data-testid="splash.screen"]');
  samples.app.push(app.t);
  samples.appRoot.push(app.also);
  appFiles = app.files;
  const road = await demoRoad();
  for (const key of ['sheet', 'proceed', 'back', 'persona']) samples[key].push(road[key]);
}
await browser.close();
for (const server of servers) server.close();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const gzipOf = (site, paths) => paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(out, site, p))).length, 0);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;

// The toolkit's chunks: the toolkit's own (its core's chunks keep their "p-" names), its set-up (which carries its
// runtime) and the three modules that draw its components (sheets, toasts, the date picker), each loaded when it is
// first needed.
const assets = join(out, 'app', 'assets');
const toolkitChunks = readdirSync(assets).filter((f) => f.endsWith('.js') && /^(p-|ionic_setup-|sheet_route-|toast_host-|app_date_picker_dialog-)/.test(f));
const toolkit = toolkitChunks.reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f))).length, 0);

const js = gzipOf('app', appFiles.filter((p) => p.endsWith('.js')));
const css = gzipOf('app', appFiles.filter((p) => p.endsWith('.css')));
const holdMs = 2000;
const rows = [
  ['time to the first screen (splash)', ms(median(samples.app)), `${(median(samples.app) / median(samples.blank)).toFixed(2)}x the blank React page (${ms(median(samples.blank))})`, 'at most 1.3x'],
  ['the root screen drawn by the app (the same splash, by React)', ms(median(samples.appRoot)), `${(median(samples.appRoot) / median(samples.blank)).toFixed(2)}x the blank React page`, ''],
  ['JavaScript the first screen loads (gzip)', kib(js), `${appFiles.filter((p) => p.endsWith('.js')).length} files`, 'at most 110 KiB'],
  ['CSS the first screen loads (gzip)', kib(css), '', ''],
  ['UI toolkit chunks (gzip, all of them)', kib(toolkit), `${toolkitChunks.length} chunks, loaded on first use`, 'at most 80 KiB'],
  ['cold start to the language sheet (demo build)', ms(median(samples.sheet)), `hold ${holdMs} ms + ${ms(median(samples.sheet) - holdMs)}`, 'hold + at most 1500 ms'],
  ['tap: language sheet Proceed to the login page', ms(median(samples.proceed)), '', 'at most 100 ms'],
  ['tap: back from the code screen to the login page', ms(median(samples.back)), '', 'at most 100 ms'],
  ['tap: a persona tile to its selected look', ms(median(samples.persona)), '', 'at most 100 ms'],
];
console.log(`\nCold start and taps (${runs} interleaved runs, medians, 4x CPU throttling, 360 x 800)\n`);
console.log('| measure | value | beside | target |');
console.log('|---|---|---|---|');
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
if (process.env.BENCH_FILES) console.log(`\nFetched before the first screen painted:\n${appFiles.join('\n')}`);
