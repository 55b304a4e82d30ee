// The three comic strips: five panels each. Panel "3" holds the player's line (`Label_text`),
// panel "4" a mask whose content `tu4_content` holds the reaction pictures, one shown per reply.
import { Node } from '../../engine/core';
import { Label, Mask } from '../../engine/ui';
import { makeLabel, makeNode, makeSprite } from '../common/services';
import { registerPrefab } from '../common/prefab';
import { STRIP_PATH } from './BaoXiaoTuHua';
import { ART } from './templates';

/**
 * Lays out the comic strips as data and turns each entry into a template registered under its
 * level number. registerStrips() pairs every entry with a closure over buildStrip() and with the
 * pictures that build needs. buildStrip() places the story panels with their fixed bubbles, then
 * panels "3" and "4", which the controller fills during play. The controller finds its targets by
 * node name, so `Label_text`, `mask` and `tu4_content` must match its lookups.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

type BubbleKind = 'say' | 'think' | 'caption';

/**
 * Position and size are in the frame of the panel that holds the bubble, not of the strip. Without
 * `size` the text is drawn at 26.
 */
interface Bubble extends Box {
  kind: BubbleKind;
  text: string;
  size?: number;
}

interface StripArt {
  /** the story panels 1, 2 and 5 */
  story: Record<'1' | '2' | '5', Bubble[]>;
  /** where the player's line goes in panel 3 */
  line: Box;
  /** per reaction picture, where its reply goes */
  replies: Box[];
}

/** Panel centres and sizes in the strip's frame. */
export const PANELS: Record<'1' | '2' | '3' | '4' | '5', Box> = {
  '1': { x: -177, y: 250, w: 340, h: 260 },
  '2': { x: 177, y: 250, w: 340, h: 260 },
  '3': { x: -177, y: -20, w: 340, h: 260 },
  '4': { x: 177, y: -20, w: 340, h: 260 },
  '5': { x: 0, y: -258, w: 694, h: 196 },
};

const INK = '#3a2412';
/**
 * Reaches up to 78 + 42 = 120, just inside the mask's half height of 126. The same object serves
 * several pictures, so it must not be changed in place.
 */
const TOP_REPLY: Box = { x: 0, y: 78, w: 300, h: 84 };

/**
 * Order matters: entry 0 is level 1. The number of `replies` sets how many reaction pictures
 * exist, so each `tu4_index` in the level's table must be below it; the first strip takes 0 to 2.
 */
const STRIPS: readonly StripArt[] = [
  {
    story: {
      '1': [
        { kind: 'caption', x: 0, y: 104, w: 320, h: 40, text: '董太师新得美人貂蝉', size: 24 },
        { kind: 'say', x: 62, y: 30, w: 190, h: 70, text: '老夫好福气！', size: 26 },
      ],
      '2': [{ kind: 'say', x: 56, y: 74, w: 220, h: 96, text: '王司徒总偷偷给我送花……', size: 24 }],
      '5': [
        { kind: 'caption', x: -150, y: 52, w: 370, h: 70, text: '吕布想让太师去找王司徒算账', size: 26 },
        { kind: 'think', x: 190, y: 40, w: 290, h: 90, text: '该对太师说什么呢？', size: 25 },
      ],
    },
    line: { x: 48, y: 72, w: 230, h: 96 },
    replies: [TOP_REPLY, TOP_REPLY, TOP_REPLY],
  },
  {
    story: {
      '1': [{ kind: 'say', x: 46, y: 78, w: 240, h: 90, text: '最后一个包子，归俺老猪了！', size: 24 }],
      '2': [
        { kind: 'say', x: 52, y: 80, w: 220, h: 84, text: '为师三天没吃东西了……', size: 24 },
        { kind: 'caption', x: 0, y: -104, w: 320, h: 40, text: '八戒最听不得师父饿肚子', size: 22 },
      ],
      '5': [
        { kind: 'say', x: -170, y: 40, w: 300, h: 84, text: '大师兄，快劝劝二师兄！', size: 24 },
        { kind: 'caption', x: 170, y: 50, w: 300, h: 64, text: '悟空能让八戒让出包子吗？', size: 22 },
      ],
    },
    line: { x: 48, y: 72, w: 230, h: 96 },
    replies: [TOP_REPLY, TOP_REPLY],
  },
  {
    story: {
      '1': [{ kind: 'say', x: 50, y: 80, w: 230, h: 84, text: '今天有梨，你们挑吧！', size: 26 }],
      '2': [
        { kind: 'say', x: -60, y: 84, w: 200, h: 70, text: '哇，好大的梨！', size: 26 },
        { kind: 'think', x: 80, y: -40, w: 200, h: 80, text: '哥哥们比我大……', size: 24 },
      ],
      '5': [
        { kind: 'caption', x: -160, y: 50, w: 340, h: 64, text: '四岁的孔融会怎么说呢？', size: 26 },
        { kind: 'say', x: 190, y: 40, w: 260, h: 80, text: '小孔融，你先挑！', size: 26 },
      ],
    },
    line: { x: 48, y: 72, w: 230, h: 96 },
    replies: [TOP_REPLY, TOP_REPLY],
  },
];

/**
 * Keyed by the union type, so a new bubble kind does not compile until it has a picture here.
 */
const BUBBLE_PICTURE: Record<BubbleKind, string> = {
  say: ART + 'bubble_say',
  think: ART + 'bubble_think',
  caption: ART + 'bubble_caption',
};

/** The panel pictures of a level, by file name. */
function levelArt(level: number, name: string): string {
  // For example, level 2 with 'p3' gives `model_baoXiaoTuHua/Level/2/p3`.
  return `model_baoXiaoTuHua/Level/${level}/${name}`;
}

const boxOptions = (b: Box) => ({ x: b.x, y: b.y, width: b.w, height: b.h });

/**
 * Text wraps 24 units short of the bubble's width, so a bubble 230 wide breaks its lines at 206.
 */
function bubbleLabel(parent: Node, name: string, box: Box, value: string, size: number): Label {
  const label = makeLabel(name, parent, value, {
    x: box.x,
    y: box.y,
    size,
    color: INK,
    bold: true,
    wrapWidth: box.w - 24,
  });
  return label;
}

/**
 * The sprite is made before the label so that the text lies over it. The index keeps sibling names
 * distinct, as in `bubble0` and `text0`.
 */
function bubble(parent: Node, b: Bubble, i: number): void {
  makeSprite('bubble' + i, parent, BUBBLE_PICTURE[b.kind], boxOptions(b));
  bubbleLabel(parent, 'text' + i, b, b.text, b.size ?? 26);
}

/**
 * The border becomes the panel's first child, so whatever a caller adds later is drawn above it;
 * panel "4" has to move it back on top.
 */
function panel(root: Node, name: keyof typeof PANELS, art: string): Node {
  const box = PANELS[name];
  const p = makeSprite(name, root, art, boxOptions(box));
  makeSprite('border', p, ART + 'panel_border', { width: box.w, height: box.h });
  return p;
}

function buildStrip(level: number, art: StripArt): Node {
  const root = new Node('Level' + level);
  root.setContentSize(700, 720);
  // Panels "3" and "4" are left out here because their text is not fixed.
  for (const name of ['1', '2', '5'] as const) {
    const p = panel(root, name, levelArt(level, 'p' + name));
    art.story[name].forEach((b, i) => bubble(p, b, i));
  }
  const sentence = panel(root, '3', levelArt(level, 'p3'));
  makeSprite('bubble', sentence, BUBBLE_PICTURE.say, boxOptions(art.line));
  // Starts empty; the controller writes the confirmed sentence here and clears it after a wrong
  // one.
  bubbleLabel(sentence, 'Label_text', art.line, '', 26);
  const reaction = panel(root, '4', levelArt(level, 'p4'));
  const box = PANELS['4'];
  // 340 by 260 less 8 gives 332 by 252, which leaves 4 units on each side for the border. The
  // controller reads this size to work out where a reply starts.
  const mask = makeNode('mask', reaction, { width: box.w - 8, height: box.h - 8 });
  mask.addComponent(Mask);
  const content = makeNode('tu4_content', mask, { width: box.w - 8, height: box.h - 8 });
  // The index in the names `tu0`, `tu1` and so on follows the child order, which is what
  // `tu4_index` selects. No picture is hidden here: the controller keeps the content outside the
  // mask until a reply picks one.
  art.replies.forEach((reply, i) => {
    const pic = makeSprite('tu' + i, content, levelArt(level, 'r' + i), {
      width: box.w - 8,
      height: box.h - 8,
    });
    makeSprite('bubble', pic, BUBBLE_PICTURE.say, boxOptions(reply));
    bubbleLabel(pic, 'Label_text', reply, '', 24);
  });
  // the border stays above the sliding content
  reaction.getChildByName('border')?.setSiblingIndex(reaction.children.length - 1);
  return root;
}

/**
 * Must name every picture buildStrip() uses. The first strip lists 12: five panels, three
 * reactions, three bubbles and the border.
 */
function stripPictures(level: number, art: StripArt): string[] {
  return [
    ...['p1', 'p2', 'p3', 'p4', 'p5'].map((p) => levelArt(level, p)),
    ...art.replies.map((_, i) => levelArt(level, 'r' + i)),
    ...Object.values(BUBBLE_PICTURE),
    ART + 'panel_border',
  ];
}

export const STRIP_COUNT = STRIPS.length;

/**
 * Paths end in 1 to STRIP_COUNT, the same numbers the controller appends to STRIP_PATH when it
 * loads a level.
 */
export function registerStrips(): void {
  STRIPS.forEach((art, i) => {
    const level = i + 1;
    registerPrefab(STRIP_PATH + level, () => buildStrip(level, art), { pictures: stripPictures(level, art) });
  });
}
