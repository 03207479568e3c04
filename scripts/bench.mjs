#!/usr/bin/env node
/* global requestAnimationFrame -- run inside the page by page.evaluate */
// Builds the production bundle and reports what the first screen costs: the
// gzip bytes of the JavaScript and CSS it loads, and the median time to its
// first paint in headless Chromium with 4x CPU throttling, beside a blank page.
import { execFileSync, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 7);

execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit' });

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.ttf': 'font/ttf', '.gif': 'image/gif', '.jpeg': 'image/jpeg', '.png': 'image/png', '.json': 'application/json' };
const server = createServer((req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  if (path === '/blank') {
    res.setHeader('Content-Type', 'text/html');
    res.end('<!doctype html><html><body><p>blank</p></body></html>');
    return;
  }
  let file = join(dist, path === '/' ? 'index.html' : path);
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
  res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
  res.end(readFileSync(file));
});
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const base = `http://127.0.0.1:${server.address().port}`;

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });

async function measure(url, readySelector) {
  const times = [];
  const loaded = new Map();
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    page.on('response', async (response) => {
      const u = new URL(response.url());
      if (/\.(js|css)$/.test(u.pathname)) loaded.set(u.pathname, readFileSync(join(dist, u.pathname)));
    });
    await page.goto(url, { waitUntil: 'load' });
    if (readySelector) await page.waitForSelector(readySelector, { timeout: 30000 });
    const t = await page.evaluate(
      () =>
        new Promise((ok) =>
          requestAnimationFrame(() => ok(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now())),
        ),
    );
    times.push(readySelector ? await page.evaluate(() => performance.now()) : t);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], loaded };
}

const blank = await measure(`${base}/blank`);
const app = await measure(`${base}/`, '[data-testid="splash.screen"]');
await browser.close();
server.close();

const gz = (kind) => [...app.loaded].filter(([p]) => p.endsWith(kind)).reduce((sum, [, buf]) => sum + gzipSync(buf).length, 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`\nFirst screen (${runs} runs, 4x CPU throttling, 360x800)\n`);
console.log('| measure | value |');
console.log('|---|---|');
console.log(`| JavaScript loaded (gzip) | ${kb(gz('.js'))} |`);
console.log(`| CSS loaded (gzip) | ${kb(gz('.css'))} |`);
console.log(`| median time to first screen | ${app.median.toFixed(0)} ms |`);
console.log(`| median first paint, blank page | ${blank.median.toFixed(0)} ms |`);
