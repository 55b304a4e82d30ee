// Debug builds: `?scene=NAME` enters a scene by name once boot reaches "Home", so that scenes
// without a picker button can be played and tested in the browser.
import { build } from '../../build';
import { type Director, log, type Scene } from '../../engine/core';
import { globals } from '../../globals';

/** The scene a page address asks for, or null. */
export function sceneFromQuery(search: string): string | null {
  const name = new URLSearchParams(search).get('scene');
  return name && name.trim() ? name.trim() : null;
}

export function installSceneQuery(director: Director, search = globalThis.location?.search ?? ''): void {
  if (!build.debug) return;
  const wanted = sceneFromQuery(search);
  if (!wanted) return;
  const onLaunched = (scene: Scene): void => {
    if (scene.name !== 'Home') return;
    director.events.off('scene-launched', onLaunched);
    if (!director.hasScene(wanted)) {
      log('调试场景不存在:', wanted);
      return;
    }
    log('调试进入场景:', wanted);
    globals.nowChooseModel = wanted;
    globals.nowChooseLevel = 1;
    director.loadScene(wanted);
  };
  director.events.on('scene-launched', onLaunched);
}
