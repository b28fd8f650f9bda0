import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';
import { e2ePorts } from './e2e/support';

const ports = e2ePorts();
const webPort = Number(process.env.WEB_PORT ?? ports.web);
// Only the specs of development pages (the gallery, the map kit's page, the request rules' page)
// run against the development build; every other spec gets the rider's.
const DEVELOPMENT_SPECS = /(gallery|map|requestLab)\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  // Specs reach the one devserver; each uses its own phone numbers and never resets it.
  fullyParallel: true,
  workers: 3,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'ci-results/e2e.json' }]],
  use: {
    ...devices['Desktop Chrome'],
    // The phone is the target: lay the app out at a common phone size.
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${webPort}`,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // WebGL stays on (SwiftShader); only background traffic is switched off.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: DEVELOPMENT_SPECS },
    {
      name: 'development',
      testMatch: DEVELOPMENT_SPECS,
      use: { baseURL: `http://127.0.0.1:${ports.galleryWeb}` },
    },
  ],
  webServer: [
    {
      command: 'npx tsx scripts/serve-static.ts',
      url: `http://127.0.0.1:${webPort}/`,
      env: { WEB_PORT: String(webPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: 'npx tsx scripts/serve-static.ts',
      url: `http://127.0.0.1:${ports.galleryWeb}/`,
      env: { WEB_PORT: String(ports.galleryWeb), WEB_ROOT: 'dist-web-gallery' },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: 'npx tsx devserver/src/main.ts',
      url: `http://127.0.0.1:${ports.api}/v1/health`,
      env: {
        DEVSERVER_HTTP_PORT: String(ports.api),
        DEVSERVER_WS_PORT: String(ports.socket),
        DEVSERVER_TILES_PORT: String(ports.tiles),
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
