// The recording button's node tree: three state buttons with captions over the component that
// switches them.
import type { TemplateDefinition } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { makeButton, makeLabel, makeNode } from '../../kit/build/nodes';
import { btn_recordVideo } from '../../platform/recording/btn-record-video';
import { RECORD_BUTTON_NAME, RECORD_PICTURES } from '../../platform/recording/record-button';

const SIZE = 100;

/**
 * Makes one state's button; the caption is its child, so it appears and disappears together with
 * the button.
 */
function stateButton(root: Node, name: string, picture: string, caption: string): void {
  const b = makeButton(name, root, picture, { width: SIZE, height: SIZE });
  // With SIZE at 100 this gives -50 - 18 = -68, which puts the caption's position 18 below the
  // picture's lower edge.
  makeLabel('caption', b, caption, {
    y: -SIZE / 2 - 18,
    size: 24,
    bold: true,
    color: '#ffffff',
    outline: { color: '#3a2a1e', width: 3 },
  });
}

export function buildRecordButton(): Node {
  // The extra 40 in height makes room for the caption.
  const root = makeNode(RECORD_BUTTON_NAME, null, { width: SIZE, height: SIZE + 40 });
  stateButton(root, 'btn_start', RECORD_PICTURES.start, '开始');
  stateButton(root, 'btn_over', RECORD_PICTURES.over, '结束');
  stateButton(root, 'btn_share', RECORD_PICTURES.share, '分享');
  // None of the three buttons is given a position, so they share one place. The component that
  // switches them is added once all three exist.
  root.addComponent(btn_recordVideo);
  return root;
}

export const recordButtonTemplate: TemplateDefinition = {
  deps: { pictures: Object.values(RECORD_PICTURES) },
  build: buildRecordButton,
};
