// Full-screen layers that sit above every scene: the advertisement overlay "zheZhaoNode" and the
// shield it takes while a template advertisement covers the game.
import { BlockInputEvents, director, Color, Node, Canvas, type Scene } from '../../../engine/core';
import { Graphics } from '../../../engine/ui';

export const OVERLAY_NODE_NAME = 'zheZhaoNode';
export const OVERLAY_Z = 999;
export const SHIELD_NAME = 'Shield';
export const SHIELD_Z = 9999;
export const SHIELD_OPACITY = 100;

/**
 * A node of the visible size, directly under the running scene and kept across scene changes.
 * It listens to no touch itself, so only what is put into it can take one.
 */
export function makeLayer(name: string, zIndex: number): Node {
  const layer = new Node(name);
  const attach = (scene: Scene): void => {
    scene.getChildByName(name)?.destroy();
    layer.addComponent(Canvas);
    scene.addChild(layer);
    director.addPersistRootNode(layer);
    layer.zIndex = zIndex;
  };
  if (director.scene) attach(director.scene);
  else director.events.once('scene-launched', attach);
  return layer;
}

/** The advertisement overlay of OPPO and vivo: empty, it lets every touch through. */
export function createOverlayNode(): Node {
  return makeLayer(OVERLAY_NODE_NAME, OVERLAY_Z);
}

export function emptyOverlay(overlay: Node | null): void {
  if (!overlay?.isValid) return;
  for (const child of [...overlay.children]) child.destroy();
}

/** A dimming, input-blocking cover of the visible size. */
export function addShield(overlay: Node | null): Node | null {
  if (!overlay?.isValid) return null;
  const { width, height } = director.visibleSize;
  const shield = new Node(SHIELD_NAME);
  shield.setContentSize(width, height);
  shield.opacity = SHIELD_OPACITY;
  const g = shield.addComponent(Graphics);
  g.fillColor = new Color(0, 0, 0);
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  shield.addComponent(BlockInputEvents);
  overlay.addChild(shield);
  shield.zIndex = SHIELD_Z;
  return shield;
}
