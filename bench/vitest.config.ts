import { defineConfig } from 'vitest/config';

// Benchmarks are ordinary files run one at a time, each printing its own table.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
