/*
 * Runs the unit tests under jsdom with three of the app build's plugins, but with dropColourMaths
 * off.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { frameworkColours } from './src/shell/framework-colours';
import { frameScript } from './src/ai/camera/frame-script-plugin';

/**
 * testTimeout stays above the 10-second asyncUtilTimeout of the setup file, so a single failed
 * wait reports its own error first.
 */
export default defineConfig({
  plugins: [frameworkColours({ dropColourMaths: false }), react(), frameScript()],
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'test-support/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mjs}',
    ],
    setupFiles: ['test-support/vitest-setup.ts'],
    testTimeout: 20000,
    pool: 'forks',
  },
});
