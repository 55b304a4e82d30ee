// How the recording button gets into the game scenes: a game may add it itself, and the recording
// platforms' adapters add it to every mode scene ("model_...") as it launches, so that no game
// needs to know. Its node tree comes from the shell (shell/platform-windows).
import { director, Widget, type Director, type Node, type Scene } from '../../engine/core';
import { buildPlatformWindow, RECORD_BUTTON_PATH } from '../platform-windows';

export { RECORD_BUTTON_PATH };
export const RECORD_BUTTON_NAME = 'btn_recordVideo';
export const MODE_SCENE_PREFIX = 'model_';

export const RECORD_PICTURES = {
  start: 'Platform/Textures/record/btn_record_start',
  over: 'Platform/Textures/record/btn_record_over',
  share: 'Platform/Textures/record/btn_record_share',
};

/** where the button sits on the Canvas: the top right corner, in the row of the games' back buttons */
export const RECORD_BUTTON_PLACE = { right: 20, top: 16 };

/** Puts the button on a scene's Canvas (once; a second call returns the one there). */
export function addRecordButton(canvas: Node): Node | null {
  const existing = canvas.getChildByName(RECORD_BUTTON_NAME);
  if (existing?.isValid) return existing;
  const node = buildPlatformWindow(RECORD_BUTTON_PATH);
  if (!node) return null;
  Object.assign(node.addComponent(Widget), RECORD_BUTTON_PLACE);
  canvas.addChild(node);
  return node;
}

const onSceneLaunched = (scene: Scene): void => {
  if (!scene.name.startsWith(MODE_SCENE_PREFIX)) return;
  const canvas = scene.getChildByName('Canvas');
  if (canvas) addRecordButton(canvas);
};

/** From now on every mode scene gets the button when it launches. */
export function installRecordButtonHook(d: Director = director): void {
  d.events.off('scene-launched', onSceneLaunched);
  d.events.on('scene-launched', onSceneLaunched);
}
