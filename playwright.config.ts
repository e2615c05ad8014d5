import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium, chromiumArgs } from './test-support/browser/chromium';

/**
 * A port nobody listens on, asked of the system once per run: workers load this
 * file again and must reach the same server, so it goes into the environment
 * they inherit. Two runs on one machine never meet.
 */
function runPort(): number {
  if (!process.env.E2E_PORT) {
    process.env.E2E_PORT = execFileSync(
      process.execPath,
      [
        '-e',
        "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
      ],
      { encoding: 'utf8' },
    );
  }
  return Number(process.env.E2E_PORT);
}

const PORT = runPort();
const root = import.meta.dirname;
const jsonReport = process.env.E2E_JSON_REPORT;

export default defineConfig({
  testDir: path.join(root, 'e2e'),
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: jsonReport ? [['list'], ['json', { outputFile: jsonReport }]] : [['list']],
  // inside the browser step's limit in scripts/test.mjs, so a hung test is named
  globalTimeout: 12 * 60_000,
  // the service stand-ins and the MQTT broker, once for the run
  globalSetup: path.join(root, 'test-support/browser/global-setup.ts'),
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    // the app's worker caches nothing; blocked so every request meets the test's routes
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'off',
  },
  webServer: {
    command: `npx tsx ${path.join(root, 'test-support/browser/preview-server.ts')} --port ${PORT}`,
    cwd: root,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
