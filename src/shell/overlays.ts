// The two overlays that the loading scene creates and every later scene keeps: "hintWindow" and
// "loadingWindow". They sit on the scene root, sized to the visible area.
import type { Resources } from '../engine/assets';
import { type Node, Canvas } from '../engine/core';
import { RotationScript } from '../kit/behaviours/rotation-script';
import { HintWindowScript } from './hint-window';
import { dimmedBackdrop, makeButton, makeLabel, makeNode, makeSprite } from '../kit/build/nodes';

/**
 * Builds the hint window and the loading cover as node trees, and registers the same two builders
 * as templates. The loading scene calls the builders directly and adds the results to its root,
 * while other code can ask for them by template path. The root names are part of the contract:
 * keepLoadOverlays finds the overlays as hintWindow and loadingWindow.
 */
export const OVERLAY_PICTURES = {
  hintFrame: 'Platform/Textures/common/hint_frame',
  close: 'Platform/Textures/common/btn_close',
  loading: 'Platform/Textures/common/loading',
};

/**
 * The root is made without a parent; whoever calls the builder attaches it, as buildLoadScene
 * does.
 */
function screenRoot(name: string): Node {
  const root = makeNode(name, null);
  // keeps the overlay's box on the visible area, on the scene root
  root.addComponent(Canvas);
  return root;
}

export function buildHintWindow(): Node {
  const root = screenRoot('hintWindow');
  const frame = makeSprite('frame', root, OVERLAY_PICTURES.hintFrame, { y: 80, width: 560, height: 180 });
  makeLabel('textLabel', frame, '', {
    width: 480,
    size: 34,
    wrapWidth: 480,
    lineHeight: 46,
    bold: true,
    color: '#ffffff',
    outline: { color: '#5a2d0c', width: 3 },
  });
  makeButton('btn_close', frame, OVERLAY_PICTURES.close, { x: 262, y: 72, width: 56, height: 56 });
  // Added last, when the frame, label and close button already exist under the root.
  root.addComponent(HintWindowScript);
  return root;
}

export function buildLoadingWindow(): Node {
  const root = screenRoot('loadingWindow');
  // Starts hidden, so the cover does not lie over the loading scene; it shows once its node is
  // made active.
  root.active = false;
  dimmedBackdrop('bg', root, 150);
  const icon = makeSprite('icon', root, OVERLAY_PICTURES.loading, { y: 40, width: 110, height: 110 });
  icon.addComponent(RotationScript).rotateSpeed = 300;
  makeLabel('Label', root, '加载中...', {
    y: -60,
    size: 32,
    color: '#ffffff',
    outline: { color: '#222222', width: 2 },
  });
  return root;
}

export function registerOverlayTemplates(resources: Resources): void {
  // Both templates share this list, so either one brings in all three pictures.
  const pictures = Object.values(OVERLAY_PICTURES);
  resources.registerTemplate('prefabs/overlay/hintWindow', { deps: { pictures }, build: buildHintWindow });
  resources.registerTemplate('prefabs/overlay/loadingWindow', {
    deps: { pictures },
    build: buildLoadingWindow,
  });
}
