// Speed benchmark (a benchmark, not a test: CI does not run it). Builds the app (test mode) and a
// bare page (Vite + React + antd-mobile with one Button and one windowed List whose rows show the
// same JPEG covers, built from this project's own packages and settings inside the work folder
// .bench/), serves both gzipped from one local server beside the local gateway, and measures them
// in headless Chromium at 360x640 with a 4x CPU slowdown, alternating app and bare page in one run:
//   start-up (median of BENCH_RUNS, default 7, over a Fast 3G link: 150 ms, 1.6 Mbps down), all
//     counted from the start of the page: JS+CSS gzip fetched until the tab bar shows (the bare
//     page: until its list shows), first contentful paint, largest contentful paint (the app: the
//     home banner title, the advertisement's "跳过" tapped as soon as it shows), and the time from
//     the first paint to the picture cache being open;
//   long lists (median of BENCH_LIST_RUNS, default 3, on the loopback link): the app's book list
//     of the long shelf ("习题册", 1,000 books with JPEG photograph covers), opened from the
//     category tab once the picture cache is open, beside the bare list of as many rows with the
//     same pictures: DOM nodes after 10 and after 100 pages of 10 rows, the JS heap growth per
//     page, the JS heap after 1,000 rows and 20 s later, and the frame times while a finger drags
//     the list up (the phone's touch events, 2,400 px/s, about 14,000 px).
// Prints each measure for the app and the bare page side by side with their ratio; the list's
// targets are ratios to the bare page of the same run.
//
// Usage: npm run bench   (CHROME_PATH picks another Chromium)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const work = join(root, '.bench');
const appDist = join(work, 'app');
const bareRoot = join(work, 'bare');
const bareDist = join(bareRoot, 'dist');
const startRuns = Number(process.env.BENCH_RUNS ?? 7);
const listRuns = Number(process.env.BENCH_LIST_RUNS ?? 3);
const gatewayPort = Number(process.env.BENCH_GATEWAY_PORT ?? 8871);
const pages = 100;
/** How long the heap is watched after the last page has come, in ms. */
const settleMs = 20_000;
const fast3g = { offline: false, latency: 150, downloadThroughput: (1.6 * 1000 * 1000) / 8, uploadThroughput: (750 * 1000) / 8 };
const cpuSlowdown = 4;

// ---------------------------------------------------------------------------------------------
// Builds

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const bareHtml = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>bare page</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

// One Button that adds the next page of 10 rows, and one List whose rows are windowed like the
// app's: the same books as the app's long shelf, each page read as the gateway answered it
// (served beside the page under /bare/books/), each row with its 90 x 120 JPEG cover.
const bareMain = `import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, List } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';

interface Book {
  bookId: number;
  bookName: string;
  author: string;
  isbn: string;
  bookImage: string;
  onsalePrice: number;
}

function App() {
  const [books, setBooks] = useState<Book[]>([]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({ count: books.length, getScrollElement: () => scrollRef.current, estimateSize: () => 145, overscan: 4 });
  const nextPage = () => {
    void fetch(\`/bare/books/\${books.length / 10 + 1}.json\`)
      .then((reply) => reply.json())
      .then((reply: { data: { rows: Book[] } }) => setBooks((held) => [...held, ...reply.data.rows]));
  };
  useEffect(nextPage, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <Button color="primary" block onClick={nextPage}>
        加载更多
      </Button>
      <div ref={scrollRef} data-bench="scroll" data-rows={books.length} style={{ flex: 1, overflowY: 'auto' }}>
        <List header="书籍">
          <div style={{ position: 'relative', height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map((row) => {
              const book = books[row.index];
              return (
                <div key={row.key} data-index={row.index} ref={rows.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: \`translateY(\${row.start}px)\` }}>
                  <List.Item
                    prefix={<img src={book.bookImage} alt="" decoding="async" style={{ display: 'block', width: 90, height: 120, objectFit: 'cover' }} />}
                    description={\`作者: \${book.author} · ISBN号: \${book.isbn}\`}
                    extra={\`¥\${book.onsalePrice}\`}
                  >
                    {book.bookName}
                  </List.Item>
                </div>
              );
            })}
          </div>
        </List>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
`;

async function buildBarePage() {
  mkdirSync(bareRoot, { recursive: true });
  writeFileSync(join(bareRoot, 'index.html'), bareHtml);
  writeFileSync(join(bareRoot, 'main.tsx'), bareMain);
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  // The app's own settings: the React plugin, kept names, the same target and CSS units.
  await build({
    root: bareRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    esbuild: { keepNames: true },
    css: { postcss: root },
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2020', sourcemap: false },
  });
}

// ---------------------------------------------------------------------------------------------
// Servers: the local gateway (with a long shelf of books) and one gzip server per build

function stopGateway(gateway) {
  try {
    process.kill(-gateway.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function startGateway() {
  const gateway = spawn('npx', ['tsx', 'local-gateway/src/main.ts'], {
    cwd: root,
    env: { ...process.env, LOCAL_GATEWAY_PORT: String(gatewayPort), LOCAL_GATEWAY_LONG_SHELF: String(pages * 10) },
    stdio: ['ignore', 'ignore', 'inherit'],
    // its own process group, so that stopping it stops tsx's own child too
    detached: true,
  });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const ready = await fetch(`http://127.0.0.1:${gatewayPort}/attached/static/ready.svg`).then((reply) => reply.ok, () => false);
    if (ready) return gateway;
    await new Promise((wait) => setTimeout(wait, 200));
  }
  stopGateway(gateway);
  throw new Error('the local gateway did not start');
}

/** The long shelf's pages as the gateway answers them (signed as the app signs), by page number. */
async function longShelfPages() {
  const signValue = /^VITE_SIGN_VALUE=(.*)$/m.exec(readFileSync(join(root, '.env.development'), 'utf8'))?.[1].trim() ?? '';
  const replies = new Map();
  for (let pageNumber = 1; pageNumber <= pages; pageNumber += 1) {
    const time = String(Date.now());
    const query = new URLSearchParams({ pageIndex: String(pageNumber), pagesize: '10', bookCateId: '90', requestFrom: '30', time, sign: createHash('md5').update(`${time}${signValue}`).digest('hex'), accessToken: '', device: 'app' });
    const reply = await fetch(`http://127.0.0.1:${gatewayPort}/gateway/book/list?${query}`);
    const body = await reply.text();
    if (!reply.ok || JSON.parse(body).data?.rows?.length !== 10) throw new Error(`the long shelf's page ${pageNumber} did not come: ${body.slice(0, 200)}`);
    replies.set(`/bare/books/${pageNumber}.json`, body);
  }
  return replies;
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.jpeg': 'image/jpeg', '.jpg': 'image/jpeg', '.json': 'application/json', '.wasm': 'application/wasm', '.mp4': 'video/mp4', '.webm': 'video/webm', '.woff2': 'font/woff2' };
const compressed = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);
const forGateway = ['/gateway/', '/attached/', '/video/'];

/** Serves `dir` (unknown paths get index.html) and the JSON bodies of `extra` by path, text gzipped; hands gateway paths on. */
function serve(dir, extra = new Map()) {
  const zipped = new Map();
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://localhost');
    if (extra.has(url.pathname)) {
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      response.end(extra.get(url.pathname));
      return;
    }
    if (forGateway.some((prefix) => url.pathname.startsWith(prefix))) {
      const onward = httpRequest({ host: '127.0.0.1', port: gatewayPort, path: request.url, method: request.method, headers: request.headers }, (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      });
      onward.on('error', () => response.destroy());
      request.pipe(onward);
      return;
    }
    let file = join(dir, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const extension = extname(file);
    const headers = { 'content-type': types[extension] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    let body = readFileSync(file);
    if (compressed.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body));
      body = zipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((ready) => server.listen(0, '127.0.0.1', () => ready(server)));
}

const originOf = (server) => `http://127.0.0.1:${server.address().port}`;

// ---------------------------------------------------------------------------------------------
// Measuring

async function openPage(browser, { network, scale = 2 }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

// Paint and element timings, gathered from the start of the page.
function observePaints() {
  window.bench = { elements: {}, lcp: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.bench.elements[entry.identifier] ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    window.bench.lcp = entries.at(-1).startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The JS and CSS files (path, bytes as sent, gzipped) of the requests started before `time`. */
function codeBefore(time) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < time && /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname))
    .map((entry) => [new URL(entry.name).pathname, entry.encodedBodySize]);
}

const bytesOf = (files) => files.reduce((sum, [, bytes]) => sum + bytes, 0);

async function appStart(browser, origin) {
  const { context, page } = await openPage(browser, { network: fast3g });
  await page.addInitScript(observePaints);
  await page.addInitScript(() => {
    // past the first-run guide: the advertisement with its "跳过" shows
    localStorage.setItem('qv.key_guide', 'false');
    const watch = new MutationObserver(() => {
      const skip = [...document.querySelectorAll('button')].find((button) => !button.hidden && button.textContent?.startsWith('跳过'));
      if (skip && window.bench.skipAt === undefined) {
        window.bench.skipAt = performance.now();
        skip.click();
      }
      if (window.bench.tabBarAt === undefined && document.querySelector('.qv-main-tab-bar')) {
        // drawn in the next frame
        requestAnimationFrame(() => setTimeout(() => (window.bench.tabBarAt = performance.now()), 0));
      }
    });
    watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  });
  const profile = process.env.BENCH_PROFILE === 'start' ? await context.newCDPSession(page) : undefined;
  if (profile) await profile.send('Profiler.enable').then(() => profile.send('Profiler.start'));
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => window.bench.tabBarAt !== undefined && window.bench.elements['home-banner-title'] !== undefined && performance.getEntriesByName('qv-image-cache-open').length > 0,
    null,
    { timeout: 90_000, polling: 200 },
  );
  // BENCH_PROFILE=start: where the main thread spends the time from the home tab's last first
  // request to the banner title's paint
  if (profile) {
    const [from, to, now] = await page.evaluate(() => [
      Math.max(...performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/gateway/index/')).map((entry) => entry.responseEnd)),
      window.bench.elements['home-banner-title'],
      performance.now(),
    ]);
    const { profile: samples } = await profile.send('Profiler.stop');
    // the profile's clock is another one: count back from its end
    printProfile(samples, { from: samples.endTime - (now - from) * 1000, to: samples.endTime - (now - to) * 1000 });
  }
  const result = await page.evaluate(`(() => {
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const { skipAt, tabBarAt, elements } = window.bench;
    return {
      road: (${codeBefore.toString()})(tabBarAt),
      fcp: paint('first-contentful-paint'),
      lcp: elements['home-banner-title'],
      tabBar: tabBarAt,
      skipAt,
      all: performance.getEntriesByType('resource').map((entry) => [new URL(entry.name).pathname.slice(0, 40), Math.round(entry.startTime), Math.round(entry.responseEnd), entry.encodedBodySize]),
      gateway: performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/gateway/')).map((entry) => [new URL(entry.name).pathname, Math.round(entry.startTime), Math.round(entry.responseEnd)]),
      cacheOpen: performance.getEntriesByName('qv-image-cache-open')[0].startTime - paint('first-paint'),
      cacheAfterTabBar: performance.getEntriesByName('qv-image-cache-open')[0].startTime > tabBarAt,
    };
  })()`);
  await context.close();
  return { ...result, code: bytesOf(result.road) };
}

async function bareStart(browser, origin) {
  const { context, page } = await openPage(browser, { network: fast3g });
  await page.addInitScript(observePaints);
  await page.goto(origin, { waitUntil: 'load' });
  await page.waitForFunction(() => window.bench.lcp !== undefined && document.querySelector('.adm-list-item'), null, { timeout: 60_000 });
  // the largest paint settles once nothing more is drawn
  await page.waitForTimeout(1000);
  const result = await page.evaluate(`(() => ({
    road: (${codeBefore.toString()})(window.bench.lcp + 1),
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    lcp: window.bench.lcp,
  }))()`);
  await context.close();
  return { ...result, code: bytesOf(result.road) };
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The finger's speed (CSS px a second, a brisk drag) and how far it drags the list, in all. */
const gestureSpeed = 2400;
const gestureDistance = 14_400;

const sleep = (delay) => new Promise((wake) => setTimeout(wake, Math.max(0, delay)));

/**
 * Drags the last `selector` up from its top with a finger, as the phone's touch events (down, a
 * move every 1/60 s at `gestureSpeed`, up; each stroke over most of its height, the next one
 * landing at once) until it has scrolled `gestureDistance`; the times between frames meanwhile,
 * in ms, and how far it scrolled.
 */
async function gestureFrames(page, cdp, selector) {
  const scroller = page.locator(selector).last();
  await scroller.evaluate((element) => (element.scrollTop = 0));
  // one quiet moment first, so the jump to the top is not counted
  await page.waitForTimeout(500);
  const box = await scroller.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.85);
  const moves = Math.round((box.height * 0.7) / (gestureSpeed / 60));
  await page.evaluate(() => {
    window.benchFrames = { times: [], running: true };
    let last;
    const next = (now) => {
      if (last !== undefined) window.benchFrames.times.push(now - last);
      last = now;
      if (window.benchFrames.running) requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
  let scrolled = 0;
  for (let stroke = 0; stroke < 200 && scrolled < gestureDistance; stroke += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    // a finger moves on however busy the page is: the moves are sent on time, not one by one
    const sent = [];
    const startedAt = Date.now();
    for (let move = 1; move <= moves; move += 1) {
      await sleep(startedAt + (move * 1000) / 60 - Date.now());
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from - (move * gestureSpeed) / 60) }] }));
    }
    await Promise.all(sent);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    scrolled = await scroller.evaluate((element) => element.scrollTop);
  }
  const times = await page.evaluate(() => {
    window.benchFrames.running = false;
    return window.benchFrames.times;
  });
  if (scrolled < gestureDistance) throw new Error(`the finger scrolled ${scrolled} px, not ${gestureDistance}`);
  return { times, scrolled };
}

/** The functions taking most of the main thread's time (self time), within `span` if given. */
function printProfile(profile, span = undefined) {
  const selfTime = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let at = profile.startTime;
  for (const [index, id] of profile.samples.entries()) {
    at += profile.timeDeltas[index] ?? 0;
    if (span && (at < span.from || at > span.to)) continue;
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').at(-1)}:${lineNumber + 1}`;
    selfTime.set(key, (selfTime.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  }
  const total = [...selfTime.values()].reduce((sum, value) => sum + value, 0);
  console.log(`  profile, ${Math.round(total)} ms sampled:`);
  for (const [key, value] of [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${value.toFixed(0).padStart(6)} ms  ${key}`);
}

/** BENCH_PROFILE=trace: main-thread and raster time of the scroll by trace event. */
function printTrace(trace) {
  const byName = new Map();
  for (const event of trace.traceEvents ?? trace) {
    if (event.ph !== 'X' || !event.dur) continue;
    const key = `${event.name} (${event.cat})`;
    byName.set(key, (byName.get(key) ?? 0) + event.dur / 1000);
  }
  console.log('  scroll trace, time by event (nested events overlap):');
  for (const [key, value] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`    ${value.toFixed(0).padStart(6)} ms  ${key}`);
}

function frameFigures(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { p95: sorted[Math.floor(sorted.length * 0.95)], max: sorted.at(-1) };
}

/**
 * Pages the list to `pages` pages of 10 rows (`showPage(n)` scrolls to the end of the list until
 * page n has come and is drawn), then drags it up with a finger: DOM nodes and the JS heap at 10
 * and at `pages` pages, the heap `settleMs` after the last page, and the frame times of the drag.
 */
async function measureList(page, cdp, { scrollerSelector, showPage, profile = undefined, traceFile = process.env.BENCH_TRACE_FILE }) {
  const figures = {};
  const started = Date.now();
  for (let pageNumber = 1; pageNumber <= pages; pageNumber += 1) {
    await showPage(pageNumber);
    if (process.env.BENCH_VERBOSE && pageNumber % 25 === 0) console.log(`  page ${pageNumber} after ${ms(Date.now() - started)}`);
    if (pageNumber === 10 || pageNumber === pages) {
      await page.waitForTimeout(300);
      figures[pageNumber] = { nodes: await domNodes(page), heap: await heapBytes(cdp) };
    }
  }
  await page.waitForTimeout(settleMs);
  const settled = await heapBytes(cdp);
  if (profile === 'trace') await page.context().browser().startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  else if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  const { times, scrolled } = await gestureFrames(page, cdp, scrollerSelector);
  if (profile === 'trace') {
    const trace = (await page.context().browser().stopTracing()).toString();
    if (traceFile) writeFileSync(traceFile, trace);
    printTrace(JSON.parse(trace));
  } else if (profile) printProfile((await cdp.send('Profiler.stop')).profile);
  return {
    nodes10: figures[10].nodes,
    nodes: figures[pages].nodes,
    heapPerPage: (figures[pages].heap - figures[10].heap) / (pages - 10),
    heap: figures[pages].heap,
    heapSettled: settled,
    scrolled,
    ...frameFigures(times),
  };
}

/** Opens the app past the advertisement, waits for the picture cache and opens the long shelf from the category tab. */
async function openLongShelf(page, origin) {
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto(origin);
  await page.getByRole('button', { name: /^跳过/ }).tap({ timeout: 15_000 }).catch(() => undefined);
  const main = page.getByTestId('main-page');
  await main.waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => performance.getEntriesByName('qv-image-cache-open').length > 0, null, { timeout: 30_000, polling: 200 });
  await main.getByRole('tab', { name: '课程' }).tap();
  const tab = page.getByTestId('tab-TabCategory');
  const books = tab.getByRole('navigation', { name: '分类' }).getByRole('button', { name: '图书' });
  const shelf = tab.getByTestId('category-pane').getByText('习题册', { exact: true });
  // a tab takes taps once it has fully appeared
  for (let attempt = 0; attempt < 40 && !(await shelf.isVisible()); attempt += 1) {
    await books.tap();
    await page.waitForTimeout(500);
  }
  await shelf.tap();
}

async function appList(browser, origin) {
  const { context, page, cdp } = await openPage(browser, { scale: Number(process.env.BENCH_LIST_SCALE ?? 2) });
  let answered = 0;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/gateway/book/list') answered += 1;
  });
  await openLongShelf(page, origin);
  const scroller = page.getByTestId('refresh-scaffold-scroll').last();
  const footer = page.getByTestId('refresh-scaffold-footer').last();
  const pageShown = () => footer.and(page.locator('[data-status="idle"], [data-status="noMore"]')).waitFor({ timeout: 30_000 });
  await page.locator('.qv-cover-card').first().waitFor({ timeout: 30_000 });
  await pageShown();
  const figures = await measureList(page, cdp, {
    scrollerSelector: '[data-testid="refresh-scaffold-scroll"]',
    profile: process.env.BENCH_PROFILE,
    showPage: async (pageNumber) => {
      // to the end of the list, where the footer asks for the next page (again while rows
      // measured meanwhile move the end)
      for (let wait = 0; answered < pageNumber && wait < 600; wait += 1) {
        if (wait % 10 === 0) {
          await scroller.evaluate((element) => {
            element.scrollTop = element.scrollHeight;
            element.dispatchEvent(new Event('scroll'));
          });
        }
        await page.waitForTimeout(50);
      }
      await pageShown();
      // its rows drawn at the end (where the footer may already ask for the page after it)
      await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    },
  });
  if (answered !== pages) throw new Error(`the book list asked for ${answered} pages, not ${pages}`);
  const covers = await page.evaluate(() => [...document.querySelectorAll('.qv-cover-card img')].map((image) => image.getAttribute('src')));
  await context.close();
  return { ...figures, covers };
}

async function bareList(browser, origin) {
  const { context, page, cdp } = await openPage(browser, { scale: Number(process.env.BENCH_LIST_SCALE ?? 2) });
  await page.goto(origin);
  const button = page.getByRole('button', { name: '加载更多' });
  await button.waitFor();
  const scroller = page.locator('[data-bench="scroll"]');
  const figures = await measureList(page, cdp, {
    scrollerSelector: '[data-bench="scroll"]',
    profile: process.env.BENCH_PROFILE,
    traceFile: process.env.BENCH_TRACE_FILE && `${process.env.BENCH_TRACE_FILE}.bare`,
    showPage: async (pageNumber) => {
      if (pageNumber > 1) await button.click();
      await page.locator(`[data-bench="scroll"][data-rows="${pageNumber * 10}"]`).waitFor({ timeout: 30_000 });
      await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    },
  });
  await context.close();
  return figures;
}

// ---------------------------------------------------------------------------------------------
// Report

const median = (values) => {
  const sorted = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const medianOf = (results, key) => median(results.map((result) => result[key]));
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const ms = (value) => `${Math.round(value)} ms`;
const count = (value) => Math.round(value).toLocaleString('en-US');
const ratio = (app, bare) => (bare > 0 ? `${(app / bare).toFixed(2)}x` : '-');

function table(rows) {
  const widths = [0, 1, 2, 3, 4].map((column) => Math.max(...rows.map((row) => String(row[column] ?? '').length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => String(cell ?? '').padEnd(widths[column])).join('  ').trimEnd());
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}

// ---------------------------------------------------------------------------------------------

rmSync(appDist, { recursive: true, force: true });
// a profile reads better with the code's own names
run('npx', ['vite', 'build', '--mode', 'test', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn', ...(process.env.BENCH_PROFILE ? ['--minify', 'false'] : [])]);
await buildBarePage();

const gateway = await startGateway();
const appServer = await serve(appDist);
const bareServer = await serve(bareDist, await longShelfPages());
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'] });
const app = { start: [], list: [] };
const bare = { start: [], list: [] };
try {
  for (let round = 1; round <= startRuns; round += 1) {
    app.start.push(await appStart(browser, originOf(appServer)));
    bare.start.push(await bareStart(browser, originOf(bareServer)));
    const [a, b] = [app.start.at(-1), bare.start.at(-1)];
    if (process.env.BENCH_VERBOSE) for (const row of a.all) console.log(`    ${row.join('  ')}`);
    if (process.env.BENCH_VERBOSE) console.log(`  跳过 at ${ms(a.skipAt)}; tab bar at ${ms(a.tabBar)}; gateway requests (path, start, end): ${JSON.stringify(a.gateway)}`);
    console.log(`start-up ${round}/${startRuns}: app ${kB(a.code)}, FCP ${ms(a.fcp)}, 跳过 at ${ms(a.skipAt)}, banner title ${ms(a.lcp)}, cache open ${ms(a.cacheOpen)} after first paint | bare ${kB(b.code)}, FCP ${ms(b.fcp)}, LCP ${ms(b.lcp)}`);
  }
  for (let round = 1; round <= listRuns; round += 1) {
    app.list.push(await appList(browser, originOf(appServer)));
    bare.list.push(await bareList(browser, originOf(bareServer)));
    const [a, b] = [app.list.at(-1), bare.list.at(-1)];
    const side = (figures) =>
      `${count(figures.nodes10)} → ${count(figures.nodes)} nodes, heap ${kB(figures.heapPerPage)}/page, ${MB(figures.heap)} → ${MB(figures.heapSettled)}, p95 ${figures.p95.toFixed(1)} / max ${figures.max.toFixed(1)} ms over ${count(figures.scrolled)} px`;
    console.log(`long list ${round}/${listRuns}: app ${side(a)} | bare ${side(b)}`);
    if (process.env.BENCH_VERBOSE) console.log(`  the app's covers drawn from: ${[...new Set(a.covers.map((source) => source.split(':')[0]))].join(', ')}`);
  }
} finally {
  await browser.close();
  appServer.close();
  bareServer.close();
  stopGateway(gateway);
}

const s = (side, key) => medianOf(side.start, key);
const l = (side, key) => medianOf(side.list, key);
const met = (yes) => (yes ? 'met' : 'NOT met');
if (startRuns > 0) {
  console.log('\nthe app\'s JS and CSS until the tab bar shows (last run), by size:');
  for (const [path, bytes] of [...app.start.at(-1).road].sort((a, b) => b[1] - a[1])) console.log(`  ${kB(bytes).padStart(9)}  ${path}`);
}
console.log(`\nmedian of ${startRuns} start-ups (Fast 3G) and ${listRuns} long lists, 360x640, ${cpuSlowdown}x CPU slowdown\n`);
const startRows = startRuns === 0 ? [] : [
  ['JS+CSS gzip fetched until the tab bar shows', kB(s(app, 'code')), kB(s(bare, 'code')), ratio(s(app, 'code'), s(bare, 'code')), `≤ 200 kB: ${met(s(app, 'code') <= 200_000)}`],
  ['first contentful paint', ms(s(app, 'fcp')), ms(s(bare, 'fcp')), ratio(s(app, 'fcp'), s(bare, 'fcp'))],
  ['largest contentful paint (app: the home banner title)', ms(s(app, 'lcp')), ms(s(bare, 'lcp')), ratio(s(app, 'lcp'), s(bare, 'lcp')), `≤ 2x: ${met(s(app, 'lcp') <= 2 * s(bare, 'lcp'))}`],
];
/** A long-list measure whose target is at most `most` times the bare page's. */
const ratioRow = (name, key, format, most) => [name, format(l(app, key)), format(l(bare, key)), ratio(l(app, key), l(bare, key)), `≤ ${most}x: ${met(l(app, key) <= most * l(bare, key))}`];
const listRows = listRuns === 0 ? [] : [
  [`DOM nodes of the book list after ${pages} pages of 10 rows`, count(l(app, 'nodes')), count(l(bare, 'nodes')), ratio(l(app, 'nodes'), l(bare, 'nodes')), `≤ 1.5x of ${count(l(app, 'nodes10'))} at 10 pages: ${met(l(app, 'nodes') <= 1.5 * l(app, 'nodes10'))}`],
  ratioRow('frame time p95 while a finger drags 1,000 rows', 'p95', ms, 1.2),
  ratioRow('frame time max while a finger drags 1,000 rows', 'max', ms, 2),
  ratioRow(`JS heap growth per page of 10 rows (10 → ${pages} pages)`, 'heapPerPage', kB, 2),
  ratioRow(`JS heap after ${count(pages * 10)} rows`, 'heap', MB, 2),
  ratioRow(`JS heap ${settleMs / 1000} s after the last page`, 'heapSettled', MB, 2),
];
table([
  ['measure', 'app', 'bare page', 'ratio', 'target'],
  ...startRows,
  ...listRows,
  ...(startRuns === 0 ? [] : [['picture cache: first paint to open, Fast 3G', ms(s(app, 'cacheOpen')), '-', '-', `after the tab bar in ${app.start.filter((result) => result.cacheAfterTabBar).length}/${startRuns} runs`]]),
]);
