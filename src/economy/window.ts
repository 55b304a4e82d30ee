// What every economy window shares: buttons dispatched by node name, the button sound, closing.
import { type Component, type TouchEvent, log, type Node } from '../engine/core';
import { Button, Toggle } from '../engine/ui';
import { SMTool } from '../kit/sound/sm-tool';

export type PressHandler = (event: TouchEvent, pressed: Node) => void;

/**
 * Hands every press of a plain button under `root` to one handler (toggles report on their own).
 * Listens to the buttons' node events, which copies of a node do not inherit.
 */
export function bindButtons(root: Node, handler: PressHandler): void {
  root.walk((n) => {
    if (n.components.some((c) => c instanceof Button && !(c instanceof Toggle))) n.on('click', handler);
  });
}

export function playButtonSound(): void {
  SMTool.onPlayBtnEffect();
}

export function logUnknownButton(event: TouchEvent, pressed: Node): void {
  log('点击了其他按钮:', pressed.name, event);
}

/** Closing a window destroys it; a second close is harmless. */
export function closeWindow(owner: Component): void {
  if (owner.node?.isValid) owner.node.destroy();
}

/** Runs `fn` only while the window is still there (a late video reply finds nothing to touch otherwise). */
export function whileOpen(owner: Component, fn: () => void): void {
  if (owner.isValid) fn();
}
