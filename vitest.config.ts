import { defineConfig } from 'vitest/config';
import { appVersion } from './scripts/app-version.js';
import { readBuildConfig, resolveBuildSettings } from './scripts/build-settings.js';

// Debug on, and no GAME_* variables: a shell set up for builds must not change test results.
const settings = resolveBuildSettings(
  readBuildConfig(new URL('./build.config.json', import.meta.url)),
  'test',
);

export default defineConfig({
  define: {
    __BUILD__: JSON.stringify(settings),
    __APP_VERSION__: JSON.stringify(appVersion(new URL('.', import.meta.url))),
  },
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    pool: 'threads',
    // bots and replays play whole levels; a busy machine must not turn them into time-outs
    testTimeout: 30_000,
    passWithNoTests: true,
    reporters: ['default', 'json'],
    outputFile: { json: 'artifacts/unit-results.json' },
  },
});
