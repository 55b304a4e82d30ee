import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { appVersion } from './scripts/app-version.js';
import { compileHints } from './scripts/compile-hints.js';
import { readBuildConfig, resolveBuildSettings } from './scripts/build-settings.js';
import { fileUnder, sendFile } from './scripts/static-files.js';
import { planckEdits } from './scripts/planck-edits.js';
import { planckGameEdits } from './scripts/planck-game-edits.js';
import { serviceWorker, wantsServiceWorker } from './scripts/pwa.js';
import { pixiAsUsed } from './scripts/pixi-as-used.js';
import { pixiEdits } from './scripts/pixi-edits.js';
import { minifiedPictures } from './scripts/svg-minify.js';

const repoRoot = fileURLToPath(new URL('.', import.meta.url));
const devConfigRoot = fileURLToPath(new URL('./dev/config', import.meta.url));

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The page title follows the build's title, so GAME_TITLE reaches index.html too.
function pageTitle(title: string): Plugin {
  return {
    name: 'page-title',
    transformIndexHtml: (html) =>
      html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(title)}</title>`),
  };
}

// The page names the build's version (GAME_VERSION, else package and commit): a new one is a new
// page, which the service worker of an installed app fetches in the background.
function pageVersion(version: string): Plugin {
  return {
    name: 'app-version',
    transformIndexHtml: (html) =>
      html.replace('</head>', `  <meta name="app-version" content="${escapeHtml(version)}" />\n  </head>`),
  };
}

// Pixi carries `new Function` code generators beside eval-free replacements (pixi.js/unsafe-eval),
// and probes for eval support by trying one. Strict CSPs report the probe as a violation and some
// mini-game hosts refuse bundles that contain eval at all, so dependencies get a stand-in that
// throws: the probe then answers "no", and a forgotten polyfill fails loudly instead of evaluating.
function noEvalInDependencies(): Plugin {
  const stub = '(function () { throw new Error("code generation is disabled in this build"); })(';
  return {
    name: 'no-eval-in-dependencies',
    // Same line count, so existing source maps stay close enough (map: null keeps them).
    transform: (code, id) =>
      id.includes('/node_modules/') && code.includes('new Function(')
        ? { code: code.replaceAll('new Function(', stub), map: null }
        : null,
  };
}

// Serves dev/config/web/** under /web/**, the paths the real configuration server uses.
function devConfigDocuments(): Plugin {
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = req.url ?? '';
    const file = url.startsWith('/web/') ? fileUnder(devConfigRoot, url) : null;
    if (file) sendFile(res, file);
    else next();
  };
  return {
    name: 'dev-config-documents',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}

export default defineConfig(({ mode }) => {
  const version = process.env.GAME_VERSION ?? appVersion(new URL('.', import.meta.url));
  const settings = resolveBuildSettings(
    readBuildConfig(new URL('./build.config.json', import.meta.url)),
    mode,
    process.env,
  );
  return {
    base: './',
    // Absolute, so a build rooted elsewhere (the browser-test fixture) shares them.
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    envDir: repoRoot,
    define: {
      __BUILD__: JSON.stringify(settings),
      __BUILD_DEBUG__: JSON.stringify(settings.debug),
      __APP_VERSION__: JSON.stringify(version),
      // browser tests of release-like bundles (the installed app offline) drive them through the hook
      __BUILD_TEST_HOOK__: JSON.stringify(process.env.GAME_TEST_HOOK === '1'),
    },
    plugins: [
      pixiAsUsed(fileURLToPath(new URL('./src', import.meta.url))),
      pixiEdits(),
      minifiedPictures(fileURLToPath(new URL('./src/resources', import.meta.url))),
      noEvalInDependencies(),
      planckEdits(),
      planckGameEdits(),
      pageTitle(settings.title),
      pageVersion(version),
      devConfigDocuments(),
      compileHints(),
      ...(wantsServiceWorker(settings) ? serviceWorker(settings) : []),
    ],
    server: { host: true },
    // served through the plugins above in development too, as built
    optimizeDeps: { exclude: ['planck'] },
    build: {
      outDir: fileURLToPath(new URL('./dist', import.meta.url)),
      sourcemap: settings.debug,
      minify: !settings.debug,
    },
  };
});
