// The privacy policy and the service agreement, each in a scrolling window of its own.
import type { TemplateDefinition } from '../../engine/assets';
import { Component, type Node } from '../../engine/core';
import { PRIVACY_POLICY, PRIVACY_POLICY_TITLE } from '../agreement/privacy-policy';
import { SERVICE_AGREEMENT, SERVICE_AGREEMENT_TITLE } from '../agreement/service-agreement';
import { makeButton, makeLabel, makeSprite } from '../../kit/build/nodes';
import { makeShellWindowRoot, VEIL_PICTURE } from '../pickers/window-frame';
import { makeScrollText } from '../../kit/build/scroll-text';

import { PRIVACY_WINDOW_PATH, SERVICE_WINDOW_PATH } from './text-window-paths';

/**
 * Passed on for importers of this module. Registration and the agreement bar take the paths from
 * text-window-paths itself, so naming a window does not load the long texts imported here.
 */
export { PRIVACY_WINDOW_PATH, SERVICE_WINDOW_PATH };
export const TEXT_WINDOW_PICTURES = [VEIL_PICTURE, 'home/window_panel', 'home/close'];
/** The white frame drawn on the panel picture (576 × 640 around its centre); the text scrolls inside it. */
const TEXT_FRAME = { width: 576, height: 640 };
/**
 * Taken off on both sides, so the scrolling area is 576 - 28 = 548 wide and 640 - 28 = 612 high.
 */
const TEXT_MARGIN = 14;

export class AgreementTextWindow extends Component {
  onClose(): void {
    this.node.destroy();
  }
}

function buildTextWindow(name: string, title: string, text: string): Node {
  const root = makeShellWindowRoot(name);
  const win = root.addComponent(AgreementTextWindow);
  const panel = makeSprite('panel', root, 'home/window_panel');
  makeLabel('title', panel, title, { y: 360, size: 40, bold: true, color: '#5a3a1e' });
  // A blank line, even one holding spaces, separates paragraphs, while a single line break stays
  // inside its paragraph: "A\nB\n\nC" gives text0 = "A\nB" and text1 = "C". Several blank lines in
  // a row count as one separator, and an empty text still gives one empty paragraph.
  const paragraphs = text.split(/\n\s*\n/).map((p, i) => ({ name: `text${i}`, text: p.trim() }));
  makeScrollText('content', panel, paragraphs, {
    width: TEXT_FRAME.width - 2 * TEXT_MARGIN,
    height: TEXT_FRAME.height - 2 * TEXT_MARGIN,
  });
  // The button hangs on the panel but the component sits on the root, so a press destroys the
  // whole window and not just the panel.
  makeButton('btn-close', panel, 'home/close', { x: 276, y: 376 }, () => win.onClose());
  return root;
}

export const PRIVACY_WINDOW_TEMPLATE: TemplateDefinition = {
  deps: { pictures: TEXT_WINDOW_PICTURES },
  build: () => buildTextWindow('privacyPolicyWindow', PRIVACY_POLICY_TITLE, PRIVACY_POLICY),
};

export const SERVICE_WINDOW_TEMPLATE: TemplateDefinition = {
  deps: { pictures: TEXT_WINDOW_PICTURES },
  build: () => buildTextWindow('serviceAgreementWindow', SERVICE_AGREEMENT_TITLE, SERVICE_AGREEMENT),
};

/** Both windows, by path: the lazy module home registers. */
export const TEXT_WINDOW_TEMPLATES: Record<string, TemplateDefinition> = {
  [PRIVACY_WINDOW_PATH]: PRIVACY_WINDOW_TEMPLATE,
  [SERVICE_WINDOW_PATH]: SERVICE_WINDOW_TEMPLATE,
};
