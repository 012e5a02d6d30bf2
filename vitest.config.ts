import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['engine/**/*.test.ts', 'src/**/*.test.ts', 'devserver/**/*.test.ts', 'test/**/*.test.ts'],
    exclude: ['test/browser/**'],
    environment: 'node',
    // The JSON report lets .ci/run print one plain count of what ran.
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
    testTimeout: 20000,
  },
});
