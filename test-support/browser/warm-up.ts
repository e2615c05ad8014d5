import { chromium, type FullConfig } from '@playwright/test';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { findChromium, chromiumArgs } from './chromium';

/**
 * Opens the app and every harness page once before the tests start. The dev
 * server optimises dependencies on first sight and then reloads open pages;
 * doing that here keeps it out of the tests.
 */
export default async function warmUp(config: FullConfig): Promise<void> {
  const baseURL = config.projects[0]?.use.baseURL;
  if (!baseURL) return;
  const harness = path.join(import.meta.dirname, 'harness');
  const pages = [
    '/',
    // the code page is the heaviest lazy route: compile it before the tests need it
    '/#!/codes/kestrin',
    ...readdirSync(harness)
      .filter((f) => f.endsWith('.html'))
      .map((f) => `/test-support/browser/harness/${f}`),
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const p of pages) {
      try {
        await page.goto(new URL(p, baseURL).toString(), {
          waitUntil: 'networkidle',
          timeout: 60_000,
        });
        // a hash-only change is no new load: reload so the route's own page loads
        if (p.includes('#')) await page.reload({ waitUntil: 'networkidle', timeout: 60_000 });
      } catch {
        // a page that fails here fails again, visibly, in its own test
      }
    }
  } finally {
    await browser.close();
  }
}
