import { defineConfig } from 'vitest/config';

// Unit tests sit beside their modules under src/; browser tests live under test/ and run in Playwright.
// `--coverage` (as `npm test` runs them) measures which lines of src/ the unit tests run, every module counted,
// tested or not: a summary on the console, the figures by file in .cache/coverage/coverage-summary.json.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    coverage: {
      provider: 'v8',
      include: ['src/**/*.ts'],
      exclude: ['src/**/*.test.ts'],
      reporter: ['text-summary', 'json-summary'],
      reportsDirectory: '.cache/coverage',
    },
  },
});
