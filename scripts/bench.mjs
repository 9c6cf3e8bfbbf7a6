// Start-up benchmark: builds the app (test mode), serves the build, and opens it five times in a
// fresh headless Chromium at 360x640 with a 4x CPU slowdown. Prints the gzip size of the scripts
// loaded before the splash screen's first paint and the time from navigation start to that
// paint, with the median of the five runs. Exits with 1 when the scripts exceed 250 kB gzip.
//
// Usage: npm run bench            (CHROME_PATH picks another Chromium; BENCH_RUNS another count)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const outDir = 'dist';
const runs = Number(process.env.BENCH_RUNS ?? 5);
const scriptBudget = 250 * 1000;

function build() {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.jpeg': 'image/jpeg', '.json': 'application/json' };

/** Serves the build on a free loopback port; unknown paths get index.html. */
function serve() {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://localhost').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(outDir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function gzipBytes(urlPath) {
  const file = join(outDir, normalize(urlPath));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

async function measure(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const record = (time) => {
      if (window.splashPaint === undefined) window.splashPaint = time;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.identifier === 'splash') record(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.splashPaint !== undefined, null, { timeout: 30_000 });
  const { splashPaint, scripts } = await page.evaluate(() => ({
    splashPaint: window.splashPaint,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.splashPaint && /\.js(\?|$)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname),
  }));
  await context.close();
  const unique = [...new Set(scripts)];
  return { splashPaint, scripts: unique, gzip: unique.reduce((sum, path) => sum + gzipBytes(path), 0) };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

build();
const server = await serve();
const origin = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const results = [];
try {
  for (let run = 1; run <= runs; run += 1) {
    const result = await measure(browser, origin);
    results.push(result);
    console.log(`run ${run}: splash first paint ${result.splashPaint.toFixed(0)} ms, first-load scripts ${(result.gzip / 1000).toFixed(1)} kB gzip`);
  }
} finally {
  await browser.close();
  server.close();
}

const scripts = results.at(-1).scripts;
const gzip = median(results.map((result) => result.gzip));
console.log(`\nfirst-load scripts (${scripts.length}): ${scripts.join(', ')}`);
console.log(`median of ${runs} runs at 360x640, 4x CPU slowdown:`);
console.log(`  first-load scripts: ${(gzip / 1000).toFixed(1)} kB gzip (budget ${scriptBudget / 1000} kB)`);
console.log(`  navigation start to splash first paint: ${median(results.map((result) => result.splashPaint)).toFixed(0)} ms`);
if (gzip > scriptBudget) {
  console.error('first-load scripts are over budget');
  process.exitCode = 1;
}
