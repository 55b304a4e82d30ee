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
