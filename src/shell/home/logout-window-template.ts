// The logout window "prefabs/UI/LogoutWindow": the question and its two answers.
import type { TemplateDefinition } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { makeButton, makeLabel, makeSprite } from '../../kit/build/nodes';
import { makeShellWindowRoot, VEIL_PICTURE } from '../pickers/window-frame';
import { LOGOUT_QUESTION, LogoutWindow } from './logout-window';

/**
 * Handed over as the template's dependencies, so a picture added to the window's panel or buttons
 * belongs in this list too.
 */
export const LOGOUT_PICTURES = [VEIL_PICTURE, 'home/window_small', 'home/btn_green', 'home/btn_grey'];

export function buildLogoutWindow(): Node {
  const root = makeShellWindowRoot('LogoutWindow');
  const win = root.addComponent(LogoutWindow);
  const panel = makeSprite('panel', root, 'home/window_small');
  makeLabel('title', panel, '注销账号', { y: 170, size: 40, bold: true, color: '#5a3a1e' });
  makeLabel('question', panel, LOGOUT_QUESTION, {
    y: 40,
    size: 30,
    wrapWidth: 500,
    lineHeight: 44,
    color: '#5a3a1e',
  });
  // Both buttons share this handler, and LogoutWindow tells them apart by node name alone. The
  // names "confirmButton" and "cancelButton" must therefore match its comparisons; a renamed
  // button would only write a log line.
  const press = (_e: unknown, pressed: Node): void => win.buttonTouchEventCallBack(null, pressed);
  makeButton(
    'confirmButton',
    panel,
    'home/btn_grey',
    { x: -135, y: -150, caption: '确定注销', captionStyle: { color: '#5a3a1e' } },
    press,
  );
  // Cancelling destroys the root that holds the component and leaves the record alone, whereas
  // confirming either resets the record and restarts or, on APK_华为, just sends the host
  // "exitGame".
  makeButton('cancelButton', panel, 'home/btn_green', { x: 135, y: -150, caption: '取消' }, press);
  return root;
}

export const LOGOUT_WINDOW_TEMPLATE: TemplateDefinition = {
  deps: { pictures: LOGOUT_PICTURES },
  build: buildLogoutWindow,
};
