/// <reference types="vite/client" />

/** Settings baked in at build time from build.config.json, the build mode and GAME_* variables. */
interface BuildSettings {
  title: string;
  platform: string;
  debug: boolean;
  configServer: string;
  allowedConfigHosts: string[];
}

declare const __BUILD__: BuildSettings;

/** The debug flag as a literal in bundles, so release bundles drop debug-only code and chunks. */
declare const __BUILD_DEBUG__: boolean | undefined;
/** the browser tests' hook in a release build (GAME_TEST_HOOK=1): never set for players */
declare const __BUILD_TEST_HOOK__: boolean | undefined;

/** The package version and the commit the build was made from. */
declare const __APP_VERSION__: string | undefined;
