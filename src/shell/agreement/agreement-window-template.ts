// The node tree of the privacy-agreement window.
import type { TemplateDefinition } from '../../engine/assets';
import { BlockInputEvents, Color, type Node } from '../../engine/core';
import { Button, Graphics } from '../../engine/ui';
import { AgreementWindow } from './agreement-window';
import { PRIVACY_POLICY, PRIVACY_POLICY_TITLE } from './privacy-policy';
import { SERVICE_AGREEMENT, SERVICE_AGREEMENT_TITLE } from './service-agreement';
import {
  GAME_NAME_PLACEHOLDER,
  GAME_NAME_PREFIX,
  PRIVACY_LINK_TEXT,
  SERVICES_LINK_TEXT,
  WELCOME_1,
  WELCOME_2,
} from './welcome';
import { layoutInline, type FlowPiece } from '../../kit/build/inline-flow';
import { fill, makeButton, makeLabel, makeNode, makeSprite } from '../../kit/build/nodes';
import { makeScrollText } from '../../kit/build/scroll-text';

/**
 * These paths serve twice: the builders below draw them, and the template at the end lists them as
 * its picture dependencies, so a new entry here is declared automatically.
 */
export const AGREEMENT_PICTURES = {
  panel: 'Platform/Textures/policy/panel',
  panelLong: 'Platform/Textures/policy/panel_long',
  agree: 'Platform/Textures/policy/btn_agree',
  refuse: 'Platform/Textures/policy/btn_refuse',
};

const TEXT_COLOR = '#4a3524';
const LINK_COLOR = '#1f7fd8';
const FONT_SIZE = 28;
const LINE_HEIGHT = 44;
const TEXT_WIDTH = 520;

/**
 * Makes a link with no parent yet, since the inline flow places it later. Its width is taken from
 * the finished label, so the text after it starts where the caption ends, and its height is a full
 * line, which gives a taller touch area than the glyphs. AgreementWindow picks the action by this
 * node's name.
 */
function linkButton(name: string, caption: string): Node {
  const n = makeNode(name, null);
  const label = makeLabel('Label', n, caption, { size: FONT_SIZE, color: LINK_COLOR, bold: true });
  n.setContentSize(label.node.width, LINE_HEIGHT);
  n.addComponent(Button);
  return n;
}

/**
 * Weaves text and links together: link i follows part i. Three parts with two links give text,
 * link, text, link, text. A link whose index has no matching part is never placed.
 */
function welcome(name: string, parts: readonly string[], links: ReadonlyArray<[string, string]>): Node {
  const n = makeNode(name, null, { width: TEXT_WIDTH });
  const pieces: FlowPiece[] = [];
  parts.forEach((text, i) => {
    pieces.push(text);
    const link = links[i];
    if (link) pieces.push(linkButton(link[0], link[1]));
  });
  const h = layoutInline(n, pieces, {
    width: TEXT_WIDTH,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: TEXT_COLOR,
  });
  // The height is known only after the flow has broken the lines, so the node gets its final size
  // here.
  n.setContentSize(TEXT_WIDTH, h);
  return n;
}

function title(parent: Node, text: string, y: number): void {
  makeLabel('title', parent, text, {
    y,
    size: 40,
    bold: true,
    color: '#ffffff',
    outline: { color: '#c0601f', width: 4 },
  });
}

/**
 * Both welcome texts are built under the same text node; AgreementWindow shows one of them
 * according to welcomeVariant. The node names here are looked up there, so rename them in both
 * places.
 */
function buildMain(root: Node): void {
  const main = makeSprite('main_content', root, AGREEMENT_PICTURES.panel, { width: 620, height: 640 });
  title(main, '温馨提示', 262);
  const text = makeNode('text', main, { y: 130 });
  text.addChild(welcome('node_1', WELCOME_1, [['privacyButton', PRIVACY_LINK_TEXT]]));
  text.addChild(
    welcome('node_2', WELCOME_2, [
      ['privacyButton', PRIVACY_LINK_TEXT],
      ['servicesButton', SERVICES_LINK_TEXT],
    ]),
  );
  const opts = { y: -230, width: 220, height: 86, captionStyle: { size: 34 } };
  makeButton('refuseButton', main, AGREEMENT_PICTURES.refuse, { ...opts, x: -130, caption: '拒绝' });
  makeButton('agreeButton', main, AGREEMENT_PICTURES.agree, { ...opts, x: 130, caption: '同意' });
}

/**
 * Builds one long-text panel. The panel name must be one of the window's PANELS, the scroll node's
 * name is used to return to the top, and closeName must be a case in onButtonClick, or the button
 * would only log.
 */
function buildDocument(
  root: Node,
  name: string,
  heading: string,
  blocks: Parameters<typeof makeScrollText>[2],
  closeName: string,
): void {
  const panel = makeSprite(name, root, AGREEMENT_PICTURES.panelLong, { width: 660, height: 1040 });
  title(panel, heading, 470);
  makeScrollText('scroll', panel, blocks, { y: 20, width: 580, height: 820 });
  makeButton(closeName, panel, AGREEMENT_PICTURES.agree, {
    y: -448,
    width: 220,
    height: 80,
    caption: '返回',
    captionStyle: { size: 32 },
  });
}

export function buildAgreementWindow(): Node {
  const root = makeNode('AgreementWindow', null);
  fill(root);
  // Keeps touches from passing through to the screen under the window.
  root.addComponent(BlockInputEvents);
  const dim = makeNode('shade', root).addComponent(Graphics);
  dim.fillColor = new Color(20, 12, 6, 170);
  // The rectangle is centred on the node and reaches 1000 to each side and 2000 up and down, so
  // the shade extends well past the 660 by 1040 panels.
  dim.rect(-1000, -2000, 2000, 4000);
  dim.fill();
  buildMain(root);
  // The gameName and contact blocks are placeholders here; the window writes their real text when
  // it loads, finding them by these names.
  buildDocument(
    root,
    'privacy_content',
    PRIVACY_POLICY_TITLE,
    [
      { name: 'policy', text: PRIVACY_POLICY },
      { name: 'gameName', text: GAME_NAME_PREFIX + GAME_NAME_PLACEHOLDER, style: { bold: true } },
      { name: 'contact', text: '' },
    ],
    'closeButton',
  );
  buildDocument(
    root,
    'services_content',
    SERVICE_AGREEMENT_TITLE,
    [{ name: 'agreement', text: SERVICE_AGREEMENT }],
    'btn-close',
  );
  root.addComponent(AgreementWindow);
  return root;
}

export const agreementWindowTemplate: TemplateDefinition = {
  deps: { pictures: Object.values(AGREEMENT_PICTURES) },
  build: buildAgreementWindow,
};
