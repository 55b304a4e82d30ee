// The app: resources, templates and scenes, then the loading scene with the run's settings.
import { build } from './build';
import type { Director } from './engine/core/director';
import { log, warn } from './engine/core/log';
import { createScene } from './engine/core/scene';
import { globals } from './globals';
import { titleIndex } from './platform/app-profiles';
import { parsePlatform, PlatformList } from './platform/enums';
import './platform/adapters/index';
import { installResourceFiles } from './resources';
import { registerPlatformTemplates } from './resources/Platform';
import { registerOverlayTemplates } from './resources/prefabs/overlay/overlays';
import { HOME_SCENE } from './shell/game-load';
import { loadSceneDefinition } from './shell/load-scene';
import { pageLocation, resolveRunSettings, type RunSettings } from './shell/run-settings';
import { startShellTools } from './shell/toolkit/start';
import './games/ball/register';
import './games/rhythm/register';
import './shell/home/scene';
import './economy/register';

export const LOAD_SCENE = 'Load';

/** Registers the game's scenes and starts the first one; tests may set the run's settings. */
export function startApp(director: Director, settings?: Partial<RunSettings>): void {
  installResourceFiles(director.resources);
  registerPlatformTemplates(director.resources);
  registerOverlayTemplates(director.resources);
  const run: RunSettings = { ...resolveRunSettings(build, pageLocation()), ...settings };
  globals.settings = run;
  const platform = parsePlatform(run.platform);
  if (platform === null) warn('未知平台, 按无平台运行:', run.platform);
  const title = titleIndex(run.title);
  if (title === null) warn('未知游戏名称, 使用第一个:', run.title);
  log('本地默认存储=', globals.StorageInfo);
  // debug builds only: the literal drops the simulated host and its chunk from release bundles
  const simulatedHost =
    (typeof __BUILD_DEBUG__ === 'undefined' ? build.debug : __BUILD_DEBUG__) && run.simulatedHost
      ? import('./platform/sim-host').then(
          (m) => m.installSimulatedHost(director),
          (err: unknown) => warn('模拟宿主加载失败:', err),
        )
      : null;
  startShellTools(director);
  director.registerScene(
    LOAD_SCENE,
    loadSceneDefinition({ isDebug: run.debug, GameName: title ?? 0, PlatformCode: platform ?? PlatformList.无 }),
  );
  // the home screen is filled in elsewhere; until then it is an empty scene
  if (!director.hasScene(HOME_SCENE)) {
    director.registerScene(HOME_SCENE, { build: () => createScene(HOME_SCENE).scene });
  }
  if (simulatedHost) void simulatedHost.then(() => director.loadScene(LOAD_SCENE));
  else director.loadScene(LOAD_SCENE);
}
