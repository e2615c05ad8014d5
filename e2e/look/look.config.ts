/**
 * `npm run look`: pictures of the main screens at phone and desktop size, for
 * a person to look at; no test count, nothing asserted beyond reaching them.
 * They land in $LOOK_DIR (default /tmp/quarix-look).
 */
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.look.ts',
  reporter: [['list']],
});
