/*
 * Runs the e2e tests one at a time in a phone-sized Chromium, against two servers started for the
 * run: the local gateway and a preview of the app. The preview serves what was last built, so
 * build first.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

const gatewayPort = process.env.E2E_GATEWAY_PORT ?? '8797';
/**
 * With --strictPort a taken port fails the start; otherwise vite would move to the next one and
 * baseURL would miss it.
 */
const appPort = process.env.E2E_APP_PORT ?? '4183';

/**
 * As reuseExistingServer is false, a server already answering at either url stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx local-gateway/src/main.ts',
      url: `http://127.0.0.1:${gatewayPort}/attached/static/ready.svg`,
      env: { LOCAL_GATEWAY_PORT: gatewayPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --mode test --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { LOCAL_GATEWAY_PORT: gatewayPort, APP_PORT: appPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
