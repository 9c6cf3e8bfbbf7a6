// The learner has seen pictures once; the gateway goes away; after a restart of the app the
// pictures are still there, drawn from the disk cache. This test runs its own local gateway and
// app server so that it can stop the gateway while the app's origin (and its storage) stays.
// The picture page is a development page: no production build holds it, so it is built here.
import { expect, test, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { buildGateway, type Gateway } from '../local-gateway/src/server.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CHECK_PAGE = '/src/platform/image_cache/check_page.html';
const STORED = ['图书 1', '图书 2', '资讯 3', '课程 4', '实操 5'];

let gateway: Gateway;
let app: PreviewServer;
let appUrl: string;
let outDir: string;

test.beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'image-cache-check-'));
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    mode: 'test',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, CHECK_PAGE) } },
  });
  gateway = await buildGateway();
  await gateway.app.listen({ host: '127.0.0.1', port: 0 });
  const address = gateway.app.server.address();
  if (!address || typeof address === 'string') throw new Error('the local gateway has no port');
  app = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      proxy: { '/attached/': { target: `http://127.0.0.1:${address.port}`, changeOrigin: false } },
    },
  });
  const appAddress = app.httpServer.address();
  if (!appAddress || typeof appAddress === 'string') throw new Error('the app server has no port');
  appUrl = `http://127.0.0.1:${appAddress.port}`;
});

test.afterAll(async () => {
  await gateway?.app.close();
  await app?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/** The picture drawn in the cell captioned `title` (the placeholder, or the picture itself). */
function shownPicture(page: Page, title: string) {
  return page.getByRole('figure', { name: title }).locator('img:visible');
}

/** Every picture of STORED is drawn (not the placeholder), from an address matching `source`. */
async function expectPictures(page: Page, source: RegExp) {
  for (const title of STORED) {
    const picture = shownPicture(page, title);
    await expect(picture).toHaveAttribute('src', source);
    await expect.poll(() => picture.evaluate((element) => {
      const image = element as unknown as { complete: boolean; naturalWidth: number };
      return image.complete ? image.naturalWidth : 0;
    })).toBeGreaterThan(0);
  }
}

test('the learner sees the pictures again after a restart with the gateway gone', async ({ page }) => {
  // the browser's own HTTP cache is not the app's: leave it out so only the disk cache can help
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.enable');
  await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });

  await page.goto(`${appUrl}${CHECK_PAGE}`);
  await expect(page.getByRole('status')).toHaveText('已缓存 5 张图片');
  // drawn from the network before the cache opened; stored by now
  await expectPictures(page, /\/attached\//);
  await expect(shownPicture(page, '不存在')).toHaveAttribute('src', '/assets/images/none.png');
  await page.screenshot({ path: 'test-results/pictures-online.png' });

  // the cache opened only after the first frame was painted, and fetched no database engine
  const timing = await page.evaluate(() => ({
    paint: performance.getEntries().find((entry) => entry.name === 'first-paint')?.startTime,
    opened: performance.getEntriesByName('qv-image-cache-open')[0]?.startTime,
    wasm: performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.wasm')).length,
  }));
  expect(timing.paint).toBeDefined();
  expect(timing.opened).toBeGreaterThan(timing.paint!);
  expect(timing.wasm).toBe(0);

  await gateway.app.close();
  const gone = await page.request.get(`${appUrl}/attached/book/1.svg`).catch(() => undefined);
  expect(gone?.ok() ?? false).toBe(false);

  await page.reload();
  await expect(page.getByRole('status')).toHaveText('已缓存 5 张图片');
  await expectPictures(page, /^blob:/);
  await expect(shownPicture(page, '不存在')).toHaveAttribute('src', '/assets/images/none.png');
  await page.screenshot({ path: 'test-results/pictures-offline.png' });
});
