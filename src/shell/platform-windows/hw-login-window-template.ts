// The node tree of the Huawei login-failure window.
import type { TemplateDefinition } from '../../engine/assets';
import { BlockInputEvents, Color, type Node } from '../../engine/core';
import { Graphics } from '../../engine/ui';
import { HwLoginWindow, LOGIN_FAILED_TEXT, LOGIN_WINDOW_NAME } from '../../platform/huawei/hw-login-window';
import { fill, makeButton, makeLabel, makeNode, makeSprite } from '../../kit/build/nodes';

/**
 * The node pictures and the template's dependency list both come from this map.
 */
export const HW_LOGIN_PICTURES = {
  panel: 'Platform/Prefabs/huawei/textures/panel',
  button: 'Platform/Prefabs/huawei/textures/btn_login',
};

// larger than any screen, so the dark layer covers every aspect ratio
const SHIELD_EXTENT = 4000;

/**
 * Draws the dark layer with Graphics, so it needs no picture of its own. An alpha of 160 out of
 * 255 lets about 37% of the scene show through.
 */
function shield(root: Node): void {
  const n = makeNode('shield', root);
  fill(n);
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(0, 0, 0, 160);
  // The rectangle starts at -2000 on both axes and is 4000 wide and high, so it reaches equally
  // far on every side of the node's origin.
  g.rect(-SHIELD_EXTENT / 2, -SHIELD_EXTENT / 2, SHIELD_EXTENT, SHIELD_EXTENT);
  g.fill();
}

export function buildHwLoginWindow(): Node {
  const root = makeNode(LOGIN_WINDOW_NAME, null);
  fill(root);
  // Keeps touches from reaching whatever lies behind the window while it is open.
  root.addComponent(BlockInputEvents);
  // Made before the panel, so the panel is drawn above the dark layer.
  shield(root);
  const panel = makeSprite('panel', root, HW_LOGIN_PICTURES.panel, { width: 600, height: 400 });
  makeLabel('message', panel, LOGIN_FAILED_TEXT, {
    y: 60,
    size: 32,
    bold: true,
    color: '#4a3524',
    wrapWidth: 500,
    align: 'center',
  });
  makeButton('loginButton', panel, HW_LOGIN_PICTURES.button, {
    y: -100,
    width: 260,
    height: 90,
    caption: '重新登录',
    captionStyle: { size: 34 },
  });
  root.addComponent(HwLoginWindow);
  return root;
}

export const hwLoginWindowTemplate: TemplateDefinition = {
  deps: { pictures: Object.values(HW_LOGIN_PICTURES) },
  build: buildHwLoginWindow,
};
