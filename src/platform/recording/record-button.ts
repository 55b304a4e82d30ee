// The recording button's node tree, and how it gets into the game scenes: a game may add it
// itself, and the recording platforms' adapters add it to every mode scene ("model_...") as it
// launches, so that no game needs to know.
import type { TemplateDefinition } from '../../engine/assets/resources';
import { director, type Director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import type { Scene } from '../../engine/core/scene';
import { makeButton, makeLabel, makeNode, pin } from '../../shell/node-build';
import { btn_recordVideo } from './btn-record-video';

export const RECORD_BUTTON_NAME = 'btn_recordVideo';
export const RECORD_BUTTON_PATH = 'Platform/Prefabs/record/btn_recordVideo';
export const MODE_SCENE_PREFIX = 'model_';

export const RECORD_PICTURES = {
  start: 'Platform/Textures/record/btn_record_start',
  over: 'Platform/Textures/record/btn_record_over',
  share: 'Platform/Textures/record/btn_record_share',
};

const SIZE = 100;
/** where the button sits on the Canvas: the top right corner, in the row of the games' back buttons */
export const RECORD_BUTTON_PLACE = { right: 20, top: 16 };

function stateButton(root: Node, name: string, picture: string, caption: string): void {
  const b = makeButton(name, root, picture, { width: SIZE, height: SIZE });
  makeLabel('caption', b, caption, {
    y: -SIZE / 2 - 18,
    size: 24,
    bold: true,
    color: '#ffffff',
    outline: { color: '#3a2a1e', width: 3 },
  });
}

export function buildRecordButton(): Node {
  const root = makeNode(RECORD_BUTTON_NAME, null, { width: SIZE, height: SIZE + 40 });
  stateButton(root, 'btn_start', RECORD_PICTURES.start, '开始');
  stateButton(root, 'btn_over', RECORD_PICTURES.over, '结束');
  stateButton(root, 'btn_share', RECORD_PICTURES.share, '分享');
  root.addComponent(btn_recordVideo);
  return root;
}

export const recordButtonTemplate: TemplateDefinition = {
  deps: { pictures: Object.values(RECORD_PICTURES) },
  build: buildRecordButton,
};

/** Puts the button on a scene's Canvas (once; a second call returns the one there). */
export function addRecordButton(canvas: Node): Node {
  const existing = canvas.getChildByName(RECORD_BUTTON_NAME);
  if (existing?.isValid) return existing;
  const node = buildRecordButton();
  pin(node, RECORD_BUTTON_PLACE);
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
