/*
 * Splits the tests by folder into three projects, so that plain Node tests, jsdom tests and
 * browser tests can run apart; the browser tests run in Node with longer time limits and a global
 * setup of their own.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['tests/unit/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['tests/dom/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          // Screenshot walks take long on a loaded machine; no test measures speed.
          testTimeout: 180_000,
          hookTimeout: 120_000,
          globalSetup: ['tests/browser/global-setup.ts'],
        },
      },
    ],
  },
});
