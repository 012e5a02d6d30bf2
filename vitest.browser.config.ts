import { defineConfig } from 'vitest/config';

// Browser tests drive the built page in headless Chromium; they run one file at a time.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    // The JSON report lets .ci/run print one plain count of what ran.
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/browser.json' },
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
