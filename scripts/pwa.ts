// The installable web app: the manifest and the service worker generated at build time. Only the
// plain web release build gets them: mini-game platforms ship their own packages and the debug
// build must always run what was just built.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { BuildSettings } from './build-settings.js';

// the house style: the home screen's sky
export const THEME_COLOUR = '#8fd8ff';

/** Plain web (no SDK, no host shell) in a release build. */
export function wantsServiceWorker(settings: Pick<BuildSettings, 'platform' | 'debug'>): boolean {
  return !settings.debug && (settings.platform === '无' || settings.platform === '');
}

/** The icons of the manifest, drawn as SVG in public/icons and rasterised by scripts/make-app-icons.ts. */
export const APP_ICONS = [
  { svg: 'icon.svg', png: 'icon-192.png', size: 192, purpose: 'any' },
  { svg: 'icon.svg', png: 'icon-512.png', size: 512, purpose: 'any' },
  { svg: 'icon-maskable.svg', png: 'icon-maskable-192.png', size: 192, purpose: 'maskable' },
  { svg: 'icon-maskable.svg', png: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

export function appManifest(title: string): Record<string, unknown> {
  return {
    name: title,
    short_name: title,
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: THEME_COLOUR,
    icons: APP_ICONS.map((i) => ({
      src: `icons/${i.png}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
}

/**
 * Precaches everything the build emits (shell, every game chunk, picture, clip and data file).
 * A new version installs in the background and waits: it takes over at the next launch, never
 * under a running game. Workbox keeps to its own caches; the player record in localStorage is
 * never touched by an update.
 */
export function serviceWorker(settings: BuildSettings): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    // a file of its own: the page's CSP allows no inline script
    injectRegister: 'script',
    manifest: appManifest(settings.title) as never,
    includeAssets: ['icons/*.svg'],
    workbox: {
      // whatever NODE_ENV the build runs under (the bench runs it inside a dev server)
      mode: 'production',
      globPatterns: ['**/*.{js,css,html,json,svg,png,webmanifest,mp3,ogg,wav,m4a,atlas,skel,bin,wasm}'],
      // PixiJS's environment chunks: the renderer is set up without them, nothing ever asks
      globIgnores: ['**/browserAll-*.js', '**/webworkerAll-*.js'],
      // the physics and render chunks are larger than Workbox's 2 MB default
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
      navigateFallback: 'index.html',
      // the configuration documents always come from the network (the defaults serve offline)
      navigateFallbackDenylist: [/^\/web\//],
    },
  });
}
