import { defineConfig } from 'vitest/config';

// Unit tests sit beside their modules under src/; browser tests live under test/ and run in Playwright.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
  },
});
