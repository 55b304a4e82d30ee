// Builds what the browser tests load (product debug bundle, fixture app) and serves it.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from './server';

const repo = (path: string): string => fileURLToPath(new URL(`../../../${path}`, import.meta.url));

const configFile = repo('vite.config.ts');
const productOut = repo('dist');
const fixtureRoot = repo('tests/e2e/fixture');
const fixtureOut = repo('artifacts/fixture-dist');

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the test server, without a trailing slash. */
    baseUrl: string;
  }
}

async function buildBundles(): Promise<void> {
  await build({ configFile, mode: 'debug', logLevel: 'warn' });
  if (existsSync(`${fixtureRoot}/index.html`)) {
    await build({
      configFile,
      mode: 'debug',
      logLevel: 'warn',
      root: fixtureRoot,
      build: { outDir: fixtureOut, emptyOutDir: true },
    });
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // E2E_SKIP_BUILD=1 reuses dist/ and artifacts/fixture-dist/ while iterating on tests.
  if (process.env.E2E_SKIP_BUILD !== '1') await buildBundles();
  const server = await startStaticServer({
    product: productOut,
    fixture: fixtureOut,
    config: repo('dev/config'),
  });
  project.provide('baseUrl', server.url);
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
