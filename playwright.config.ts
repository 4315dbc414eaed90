import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

// Debian's chromium (no browser download); a setting for machines that keep it elsewhere.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const port = Number(process.env.STANDIN_PORT ?? 8787);
// The stand-in keeps the machine's own zone (its Jakarta times are its own work); the specs
// run in Jakarta like the phone's browser below, so a spec's "today" is the phone's today
// (on a machine in UTC it is already tomorrow in Jakarta from 17:00).
const standinEnv = { ...process.env as Record<string, string> };
process.env.TZ = 'Asia/Jakarta';

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  forbidOnly: !!process.env.CI,
  // One worker per two cores (each drives a browser against the one stand-in); every spec
  // makes its own demo rows, so they run side by side.
  workers: Math.max(2, Math.floor(cpus().length / 2)),
  timeout: 60_000,
  use: { baseURL: `http://127.0.0.1:${port}`, screenshot: 'only-on-failure' },
  projects: [{
    name: 'android-chromium',
    use: {
      ...devices['Pixel 7'], browserName: 'chromium',
      // A phone in western Indonesia: the server's times are Jakarta times (a spec that walks
      // another zone says so itself).
      timezoneId: 'Asia/Jakarta',
      launchOptions: {
        executablePath,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
          '--disable-component-update', '--disable-sync'],
      },
    },
  }],
  webServer: {
    // The stand-in in test mode (fresh in-memory database, request record) serving the built app.
    command: 'npx tsx standin/main.ts',
    // The same build opened at "localhost" runs on another origin than the API it calls.
    env: { ...standinEnv, STANDIN_TEST: '1', STANDIN_PORT: String(port),
      STANDIN_CORS_ORIGINS: `http://localhost:${port}` },
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: !process.env.CI,
  },
});
