// The app: resources, templates and scenes, then the loading scene with the run's settings.
import { build } from './build';
import { type Director, log, warn, createScene } from './engine/core';
import { globals } from './globals';
import { titleIndex } from './platform/app-profiles';
import { parsePlatform, PlatformList } from './platform/enums';
import { installResourceFiles } from './resources';
import { registerPlatformTemplates } from './shell/platform-windows/register';
import { registerOverlayTemplates } from './shell/overlays';
import { HOME_SCENE } from './shell/game-load';
import { loadSceneDefinition } from './shell/load-scene';
import { pageLocation, resolveRunSettings, type RunSettings } from './platform/run-settings';
import { startShellTools } from './kit/toolkit/start';
import { isReplaying, startRunRecording } from './run-replay';
import { installRunReportCorner, runFileOffer } from './run-report-corner';
import './games/ball/register';
import './games/catch/register';
import './games/dialogue/register';
import './games/dig/register';
import './games/hero_rescue/register';
import './games/hide_and_seek/register';
import './games/rhythm/register';
import './shell/home/scene';
import './economy/register';

export const LOAD_SCENE = 'Load';

// Debug builds in a browser get the simulated SDK of the run's platform, loaded on demand; the
// literal drops it and its chunk from release bundles.
if (typeof __BUILD_DEBUG__ === 'undefined' ? build.debug : __BUILD_DEBUG__) {
  import('./shell/sim/sdk/page').then(
    (m) => m.installSimulatedSdkForPage(),
    (err: unknown) => warn('模拟SDK加载失败:', err),
  );
}

/** Registers the game's scenes and starts the first one; tests may set the run's settings. */
export function startApp(director: Director, settings?: Partial<RunSettings>): void {
  installResourceFiles(director.resources);
  registerPlatformTemplates(director.resources);
  registerOverlayTemplates(director.resources);
  const run: RunSettings = { ...resolveRunSettings(build, pageLocation()), ...settings };
  globals.settings = run;
  // debug builds record every run; the literal drops the recorder from release bundles
  if (typeof __BUILD_DEBUG__ === 'undefined' ? build.debug : __BUILD_DEBUG__) {
    if (!isReplaying()) startRunRecording(director, run, globalThis.location?.search ?? '');
    installRunReportCorner(director, runFileOffer());
  }
  const platform = parsePlatform(run.platform);
  if (platform === null) warn('未知平台, 按无平台运行:', run.platform);
  const title = titleIndex(run.title);
  if (title === null) warn('未知游戏名称, 使用第一个:', run.title);
  log('本地默认存储=', globals.StorageInfo);
  // debug builds only: the literal drops the simulated host and its chunk from release bundles
  const simulatedHost =
    (typeof __BUILD_DEBUG__ === 'undefined' ? build.debug : __BUILD_DEBUG__) && run.simulatedHost
      ? import('./shell/sim/sim-host').then(
          (m) => m.installSimulatedHost(director),
          (err: unknown) => warn('模拟宿主加载失败:', err),
        )
      : null;
  startShellTools(director);
  director.registerScene(
    LOAD_SCENE,
    loadSceneDefinition({
      isDebug: run.debug,
      GameName: title ?? 0,
      PlatformCode: platform ?? PlatformList.无,
    }),
  );
  // the home screen is filled in elsewhere; until then it is an empty scene
  if (!director.hasScene(HOME_SCENE)) {
    director.registerScene(HOME_SCENE, { build: () => createScene(HOME_SCENE).scene });
  }
  if (simulatedHost) void simulatedHost.then(() => director.loadScene(LOAD_SCENE));
  else director.loadScene(LOAD_SCENE);
}
