// The build settings, read once. Outside a Vite build (plain Node) the constant is missing,
// so fall back to the checked-in file with debug on.
import config from '../build.config.json';

const fallback: BuildSettings = { ...config, debug: true };

export const build: BuildSettings = typeof __BUILD__ === 'undefined' ? fallback : __BUILD__;
