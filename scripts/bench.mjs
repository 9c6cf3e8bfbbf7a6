// Speed benchmark (a benchmark, not a test: CI does not run it). Builds the app (test mode) and a
// bare page (Vite + React + antd-mobile with one Button and one windowed List, built from this
// project's own packages and settings inside the work folder .bench/), serves both gzipped from
// one local server beside the local gateway, and measures them in headless Chromium at 360x640
// with a 4x CPU slowdown, alternating app and bare page in one run:
//   start-up (median of BENCH_RUNS, default 7, over a Fast 3G link: 150 ms, 1.6 Mbps down):
//     JS+CSS gzip fetched until the tab bar shows (the bare page: until its list shows), first
//     contentful paint, largest contentful paint (the app: the home banner title, counted from
//     the tap on "跳过", as the advertisement countdown is behaviour, not cost), and the time
//     from the first paint to the picture cache being open;
//   long lists (median of BENCH_LIST_RUNS, default 3, on the loopback link): DOM nodes of the
//     book list after 10 and after 100 pages of 10 rows, frame times while scrolling the list of
//     1,000 rows (40 px a frame for 360 frames), and the JS heap growth per page of 10 rows.
// Prints each measure for the app and the bare page side by side with their ratio.
//
// Usage: npm run bench   (CHROME_PATH picks another Chromium)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

// One Button that adds a page of 10 rows, and one List whose rows are windowed like the app's.
const bareMain = `import { StrictMode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, List } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';

function App() {
  const [count, setCount] = useState(10);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({ count, getScrollElement: () => scrollRef.current, estimateSize: () => 64, overscan: 4 });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <Button color="primary" block onClick={() => setCount((held) => held + 10)}>
        加载更多
      </Button>
      <div ref={scrollRef} data-bench="scroll" style={{ flex: 1, overflowY: 'auto' }}>
        <List header="书籍">
          <div style={{ position: 'relative', height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map((row) => (
              <div key={row.key} data-index={row.index} ref={rows.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: \`translateY(\${row.start}px)\` }}>
                <List.Item description={\`第 \${row.index + 1} 册 · 财政部会计资格评价中心\`} extra="¥41.6">
                  {\`初级会计实务习题册（第\${row.index + 1}册）\`}
                </List.Item>
              </div>
            ))}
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

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.jpeg': 'image/jpeg', '.jpg': 'image/jpeg', '.json': 'application/json', '.wasm': 'application/wasm', '.mp4': 'video/mp4', '.webm': 'video/webm', '.woff2': 'font/woff2' };
const compressed = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);
const forGateway = ['/gateway/', '/attached/', '/video/'];

/** Serves `dir` (unknown paths get index.html), text gzipped; hands gateway paths on. */
function serve(dir) {
  const zipped = new Map();
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://localhost');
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
      lcp: elements['home-banner-title'] - skipAt,
      tabBar: tabBarAt - skipAt,
      skipAt,
      all: performance.getEntriesByType('resource').map((entry) => [new URL(entry.name).pathname.slice(0, 40), Math.round(entry.startTime), Math.round(entry.responseEnd), entry.encodedBodySize]),
      gateway: performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/gateway/')).map((entry) => [new URL(entry.name).pathname, Math.round(entry.startTime - skipAt), Math.round(entry.responseEnd - skipAt)]),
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

/** Scroll speed (CSS px per frame, a brisk fling) and length (frames) of the frame-time measure. */
const scrollStep = 40;
const scrollLength = 360;

/** Scrolls `selector` down from its top, `scrollStep` a frame; the times between frames, in ms. */
function scrollFrames(page, selector) {
  return page.evaluate(
    ([selector, step, frames]) =>
      new Promise((done) => {
        const scroller = [...document.querySelectorAll(selector)].at(-1);
        scroller.scrollTop = 0;
        const times = [];
        let last;
        const next = (now) => {
          if (last !== undefined) times.push(now - last);
          last = now;
          if (times.length >= frames) {
            done(times);
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(next);
        };
        // one quiet frame first, so the jump to the top is not counted
        requestAnimationFrame(() => requestAnimationFrame(next));
      }),
    [selector, scrollStep, scrollLength],
  );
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

async function appList(browser, origin) {
  const { context, page, cdp } = await openPage(browser, { scale: Number(process.env.BENCH_LIST_SCALE ?? 2) });
  let answered = 0;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/gateway/book/list') answered += 1;
  });
  await page.goto(`${origin}/#/dev/content`);
  await page.getByRole('button', { name: '习题册' }).click();
  const scroller = page.getByTestId('refresh-scaffold-scroll').last();
  const footer = page.getByTestId('refresh-scaffold-footer').last();
  await page.locator('.qv-cover-card').first().waitFor();
  const figures = {};
  for (let pageNumber = 1; pageNumber <= pages; pageNumber += 1) {
    if (pageNumber > 1) {
      const asked = answered;
      // to the end of the list: the footer asks for the next page
      await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
      for (let wait = 0; answered === asked && wait < 600; wait += 1) await page.waitForTimeout(50);
    }
    await footer.and(page.locator('[data-status="idle"], [data-status="noMore"]')).waitFor({ timeout: 30_000 });
    if (pageNumber === 10 || pageNumber === pages) {
      await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await page.waitForTimeout(300);
      figures[pageNumber] = { nodes: await domNodes(page), heap: await heapBytes(cdp) };
    }
  }
  if (answered !== pages) throw new Error(`the book list asked for ${answered} pages, not ${pages}`);
  const profile = process.env.BENCH_PROFILE;
  if (profile === 'trace') await page.context().browser().startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  else if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  const frames = frameFigures(await scrollFrames(page, '[data-testid="refresh-scaffold-scroll"]'));
  if (profile === 'trace') {
    const trace = (await page.context().browser().stopTracing()).toString();
    if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, trace);
    printTrace(JSON.parse(trace));
  }
  else if (profile) printProfile((await cdp.send('Profiler.stop')).profile);
  await context.close();
  return { nodes10: figures[10].nodes, nodes: figures[pages].nodes, heapPerPage: (figures[pages].heap - figures[10].heap) / (pages - 10), ...frames };
}

async function bareList(browser, origin) {
  const { context, page, cdp } = await openPage(browser, { scale: Number(process.env.BENCH_LIST_SCALE ?? 2) });
  await page.goto(origin);
  const button = page.getByRole('button', { name: '加载更多' });
  await button.waitFor();
  const figures = {};
  for (let pageNumber = 1; pageNumber <= pages; pageNumber += 1) {
    if (pageNumber > 1) await button.click();
    if (pageNumber === 10 || pageNumber === pages) {
      await page.locator('[data-bench="scroll"]').evaluate((element) => (element.scrollTop = element.scrollHeight));
      await page.waitForTimeout(300);
      figures[pageNumber] = { nodes: await domNodes(page), heap: await heapBytes(cdp) };
    }
  }
  const frames = frameFigures(await scrollFrames(page, '[data-bench="scroll"]'));
  await context.close();
  return { nodes10: figures[10].nodes, nodes: figures[pages].nodes, heapPerPage: (figures[pages].heap - figures[10].heap) / (pages - 10), ...frames };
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
const ms = (value) => `${Math.round(value)} ms`;
const count = (value) => Math.round(value).toLocaleString('en-US');
const ratio = (app, bare) => (bare > 0 ? `${(app / bare).toFixed(1)}x` : '-');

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
const bareServer = await serve(bareDist);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'] });
const app = { start: [], list: [] };
const bare = { start: [], list: [] };
try {
  for (let round = 1; round <= startRuns; round += 1) {
    app.start.push(await appStart(browser, originOf(appServer)));
    bare.start.push(await bareStart(browser, originOf(bareServer)));
    const [a, b] = [app.start.at(-1), bare.start.at(-1)];
    if (process.env.BENCH_VERBOSE) for (const row of a.all) console.log(`    ${row.join('  ')}`);
    if (process.env.BENCH_VERBOSE) console.log(`  跳过 at ${ms(a.skipAt)}; tab bar ${ms(a.tabBar)} after 跳过; gateway requests (path, start, end after 跳过): ${JSON.stringify(a.gateway)}`);
    console.log(`start-up ${round}/${startRuns}: app ${kB(a.code)}, FCP ${ms(a.fcp)}, banner title ${ms(a.lcp)} after 跳过, cache open ${ms(a.cacheOpen)} after first paint | bare ${kB(b.code)}, FCP ${ms(b.fcp)}, LCP ${ms(b.lcp)}`);
  }
  for (let round = 1; round <= listRuns; round += 1) {
    app.list.push(await appList(browser, originOf(appServer)));
    bare.list.push(await bareList(browser, originOf(bareServer)));
    const [a, b] = [app.list.at(-1), bare.list.at(-1)];
    console.log(`long list ${round}/${listRuns}: app ${count(a.nodes10)} → ${count(a.nodes)} nodes, p95 ${a.p95.toFixed(1)} / max ${a.max.toFixed(1)} ms | bare ${count(b.nodes10)} → ${count(b.nodes)} nodes, p95 ${b.p95.toFixed(1)} / max ${b.max.toFixed(1)} ms`);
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
  ['largest contentful paint (app: banner title after 跳过)', ms(s(app, 'lcp')), ms(s(bare, 'lcp')), ratio(s(app, 'lcp'), s(bare, 'lcp')), `≤ 2x: ${met(s(app, 'lcp') <= 2 * s(bare, 'lcp'))}`],
];
const listRows = listRuns === 0 ? [] : [
  [`DOM nodes of the book list after ${pages} pages of 10 rows`, count(l(app, 'nodes')), count(l(bare, 'nodes')), ratio(l(app, 'nodes'), l(bare, 'nodes')), `≤ 1.5x of ${count(l(app, 'nodes10'))} at 10 pages: ${met(l(app, 'nodes') <= 1.5 * l(app, 'nodes10'))}`],
  ['frame time p95 while scrolling 1,000 rows', ms(l(app, 'p95')), ms(l(bare, 'p95')), ratio(l(app, 'p95'), l(bare, 'p95')), `≤ 20 ms: ${met(l(app, 'p95') <= 20)}`],
  ['frame time max while scrolling 1,000 rows', ms(l(app, 'max')), ms(l(bare, 'max')), ratio(l(app, 'max'), l(bare, 'max')), `≤ 50 ms: ${met(l(app, 'max') <= 50)}`],
  ['JS heap growth per page of 10 rows', kB(l(app, 'heapPerPage')), kB(l(bare, 'heapPerPage')), ratio(l(app, 'heapPerPage'), l(bare, 'heapPerPage'))],
];
table([
  ['measure', 'app', 'bare page', 'ratio', 'target'],
  ...startRows,
  ...listRows,
  ...(startRuns === 0 ? [] : [['picture cache: first paint to open, Fast 3G', ms(s(app, 'cacheOpen')), '-', '-', `after the tab bar in ${app.start.filter((result) => result.cacheAfterTabBar).length}/${startRuns} runs`]]),
]);
