// The mirror brings a node up to date only when the node marked a change: every kind of change
// made to a node that was already drawn and still reaches the Pixi side on the next draw, and a
// still node is not looked at again.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Container, Texture } from 'pixi.js';
import { director } from '../../../src/engine/core/director';
import { Color } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/node';
import { makePicture, type Picture } from '../../../src/engine/assets/picture';
import { Graphics } from '../../../src/engine/ui/graphics';
import { Label } from '../../../src/engine/ui/label';
import { Mask } from '../../../src/engine/ui/mask';
import { ParticleSystem } from '../../../src/engine/ui/particle-system';
import { Sprite } from '../../../src/engine/ui/sprite';
import type { DrawContext } from '../../../src/engine/render/parts/part';
import type { SceneMirror as SceneMirrorType } from '../../../src/engine/render/scene-mirror';
import type { NodeView as NodeViewType } from '../../../src/engine/render/node-view';
import { freshEngine, runEmptyScene } from '../../helpers';
import {
  firstText,
  drawThrough,
  isDrawn,
  loadMirrorModules,
  pictureOf,
  testDrawContext,
  textureMapping,
  viewIn,
} from './mirror-harness';

/**
 * Changes nodes that are already drawn and checks what the next draw passes on to PixiJS.
 * drawnScene builds a common tree and draws it, a case alters one thing, and helpers read the
 * result from the node's view. The counter syncedLastDraw tells how many nodes were looked at, so
 * the tests cover both missed changes and needless work. The mirror, the texture map and the draw
 * context belong together and are renewed for each test.
 */
let pixi: typeof import('pixi.js');
let SceneMirror: typeof SceneMirrorType;
let NodeView: typeof NodeViewType;

beforeAll(async () => {
  // particles and trails draw with late code: here before the first draw
  ({ pixi, SceneMirror, NodeView } = await loadMirrorModules({ lateDrawing: true }));
});

const svg = (w: number, h: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"/>`;

let mirror: SceneMirrorType;
/** textures by picture; a picture missing here has no texture yet */
let textures: Map<Picture, Texture>;
let ctx: DrawContext;

function draw(n = 1): void {
  drawThrough(mirror, ctx, n);
}

const viewOf = (node: Node): NodeViewType => viewIn(NodeView, node);

const containerOf = (node: Node): Container => viewOf(node).container;
/**
 * Being drawn is judged from the mirror's stage, so a container that still exists but hangs
 * outside that tree counts as not drawn.
 */
const drawnAt = (node: Node): boolean => isDrawn(containerOf(node), mirror.stage);
const partDisplay = (node: Node, i = 0): Container => viewOf(node).parts[i]!.display;
const pixiSprite = (node: Node): InstanceType<typeof pixi.Sprite> => pictureOf(viewOf(node));
/** Where a sprite node puts its picture's pixels in its parent's container. */
const pictureIn = (node: Node): InstanceType<typeof pixi.Matrix> =>
  textureMapping(pixiSprite(node), viewOf(node.parent!).childHolder);
/**
 * The sprite node's own transform as its picture shows it: the picture's mapping with the
 * 10 × 20 picture's place in the node's 10 × 20 box around its centre (flipped upright) taken off.
 */
const poseOf = (node: Node): InstanceType<typeof pixi.Matrix> =>
  pictureIn(node).append(new pixi.Matrix(1, 0, 0, -1, -5, 10).invert());
const pixiText = (node: Node): InstanceType<typeof pixi.Text> => firstText(viewOf(node));
/** The opacity PixiJS draws a sprite node's picture with, inside its parent's container. */
const drawnAlpha = (node: Node): number => {
  // Opacity may sit on the picture or on a container around it, so the alphas are multiplied on
  // the way up. The walk stops before the parent's holder, which leaves the parent's own opacity
  // out.
  let a = 1;
  const space = viewOf(node.parent!).childHolder;
  for (let k: Container | null = pixiSprite(node); k && k !== space; k = k.parent) a *= k.alpha;
  return a;
};
const localOf = (c: Container): InstanceType<typeof pixi.Matrix> => {
  // PixiJS works out the local matrix on request, so reading it without this call could give an
  // old position.
  c.updateLocalTransform();
  return c.localTransform;
};
/**
 * Reads the order from the PixiJS children, not from the node tree, and skips the first childBase
 * entries. A container that matches no child view shows up as '?', so a stray one fails the
 * comparison.
 */
const childNames = (node: Node): string[] =>
  viewOf(node)
    .childHolder.children.slice(viewOf(node).childBase)
    .map((c) => viewOf(node).childViews.find((k) => k.container === c)?.node.name ?? '?');

beforeEach(() => {
  freshEngine();
  mirror = new SceneMirror(director, new pixi.Container());
  textures = new Map();
  // The lookup reads the map at the time of the call, so a test can add a texture later without
  // building a new context.
  ctx = testDrawContext(pixi, (pic) => textures.get(pic) ?? null);
});

/** A drawn scene: a sprite, a label, a drawing, a masked panel with a child, and a second parent. */
function drawnScene() {
  const canvas = runEmptyScene();
  const add = (name: string, parent: Node = canvas): Node => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  const red = makePicture('red', svg(10, 20));
  const blue = makePicture('blue', svg(10, 20));
  // a 10 × 20 texture, as the pictures are
  textures.set(red, new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) }));
  textures.set(blue, new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) }));
  const sprite = add('sprite');
  const spriteComp = sprite.addComponent(Sprite);
  spriteComp.setPicture(red);
  const label = add('label');
  const labelComp = label.addComponent(Label);
  labelComp.string = 'a';
  // An outline from the start gives the text a stroke, which the case changing the outline colour
  // in place relies on.
  labelComp.outlineWidth = 1;
  const shape = add('shape');
  const g = shape.addComponent(Graphics);
  g.rect(0, 0, 10, 10);
  g.fill();
  const panel = add('panel');
  panel.setContentSize(100, 100);
  const mask = panel.addComponent(Mask);
  const inner = add('inner', panel);
  const other = add('other');
  const hiddenBox = add('hiddenBox');
  const hiddenKid = add('hiddenKid', hiddenBox);
  // Hidden before the first draw, so the case that shows it again starts from a subtree that has
  // not been on screen.
  hiddenBox.visible = false;
  // The scene is handed over already drawn. Without this a case would test the first build of a
  // view and not a later change.
  draw(2);
  return {
    canvas,
    sprite,
    spriteComp,
    label,
    labelComp,
    shape,
    g,
    panel,
    mask,
    inner,
    other,
    hiddenBox,
    hiddenKid,
    blue,
    blueTexture: textures.get(blue)!,
    add,
  };
}
type Scene = ReturnType<typeof drawnScene>;

describe('scene mirror: every kind of change reaches Pixi on the next draw', () => {
  // Each case is a name, the change to make, and the check to run after one draw.
  const cases: [string, (s: Scene) => void, (s: Scene) => void][] = [
    [
      'position',
      (s) => s.sprite.setPosition(30, -40),
      (s) => expect([poseOf(s.sprite).tx, poseOf(s.sprite).ty]).toEqual([30, -40]),
    ],
    [
      'rotation (counter-clockwise, y up)',
      (s) => (s.sprite.angle = 90),
      (s) => {
        // A quarter turn sends the x axis to (0, 1) and the y axis to (-1, 0), which are (a, b)
        // and (c, d). The cosine of 90° is not exactly 0 in floating point, hence the tolerance.
        const m = poseOf(s.sprite);
        for (const [got, want] of [
          [m.a, 0],
          [m.b, 1],
          [m.c, -1],
          [m.d, 0],
        ])
          expect(got).toBeCloseTo(want!, 9);
      },
    ],
    [
      'scale',
      (s) => s.sprite.setScale(2, 3),
      (s) => expect([poseOf(s.sprite).a, poseOf(s.sprite).d]).toEqual([2, 3]),
    ],
    [
      'skew',
      (s) => (s.sprite.skewX = 45),
      // the y axis leans over by tan 45°
      (s) => expect(poseOf(s.sprite).c).toBeCloseTo(1, 9),
    ],
    [
      'size: the picture is stretched over the box, flipped upright',
      (s) => s.sprite.setContentSize(40, 60),
      (s) => expect([pictureIn(s.sprite).a, pictureIn(s.sprite).d]).toEqual([4, -3]),
    ],
    [
      'anchor: the box moves around the origin',
      (s) => s.sprite.setAnchorPoint(0, 0),
      (s) => {
        // the picture's top-left corner at the box's, 20 above the origin
        expect(pictureIn(s.sprite).tx).toBeCloseTo(0, 9);
        expect(pictureIn(s.sprite).ty).toBe(20);
      },
    ],
    ['opacity', (s) => (s.sprite.opacity = 51), (s) => expect(drawnAlpha(s.sprite)).toBeCloseTo(0.2, 9)],
    [
      'colour, assigned',
      (s) => (s.sprite.color = new Color(255, 0, 0)),
      (s) => expect(pixiSprite(s.sprite).tint).toBe(0xff0000),
    ],
    [
      'colour with alpha: the picture fades with it, the node not moved',
      (s) => (s.sprite.color = new Color(255, 255, 255, 51)),
      (s) => {
        // Alpha 51 of 255 is 0.2, and the node's own opacity is untouched, so the colour alone
        // must account for it.
        expect(drawnAlpha(s.sprite)).toBeCloseTo(0.2, 9);
        expect([poseOf(s.sprite).tx, poseOf(s.sprite).a]).toEqual([0, 1]);
      },
    ],
    [
      'colour, changed in place',
      (s) => (s.shape.color.g = 0),
      (s) => expect((partDisplay(s.shape) as InstanceType<typeof pixi.Graphics>).tint).toBe(0xff00ff),
    ],
    [
      'picture',
      (s) => s.spriteComp.setPicture(s.blue),
      (s) => expect(pixiSprite(s.sprite).texture).toBe(s.blueTexture),
    ],
    [
      'frame of a filled sprite',
      (s) => {
        s.spriteComp.type = 'filled';
        // Drawn once as a filled sprite, so that the following draw has only the new range to
        // react to. Half of the 10 wide picture leaves a frame 5 wide.
        draw();
        s.spriteComp.fillRange = 0.5;
      },
      (s) => expect(pixiSprite(s.sprite).texture.frame.width).toBe(5),
    ],
    ['label text', (s) => (s.labelComp.string = '新的'), (s) => expect(pixiText(s.label).text).toBe('新的')],
    [
      'label style',
      (s) => {
        s.labelComp.bold = true;
        s.labelComp.outlineWidth = 2;
      },
      (s) => {
        expect(pixiText(s.label).style.fontWeight).toBe('bold');
        // The stroke is centred on the glyph's edge and half of it lies under the fill, so an
        // outline of 2 needs a stroke of 4.
        expect((pixiText(s.label).style.stroke as { width: number }).width).toBe(4);
      },
    ],
    [
      'label outline colour, changed in place',
      (s) => (s.labelComp.outlineColor.b = 255),
      (s) => expect((pixiText(s.label).style.stroke as { color: number }).color).toBe(0x0000ff),
    ],
    [
      'graphics redrawn',
      (s) => {
        s.g.clear();
        s.g.rect(0, 0, 50, 30);
        s.g.fill();
      },
      (s) => expect((partDisplay(s.shape) as InstanceType<typeof pixi.Graphics>).bounds.width).toBe(50),
    ],
    [
      'mask inverted',
      (s) => (s.mask.inverted = true),
      (s) =>
        expect(
          (viewOf(s.panel).clip!.group as unknown as { _maskOptions: { inverse: boolean } })._maskOptions
            .inverse,
        ).toBe(true),
    ],
    [
      'mask switched off',
      (s) => (s.mask.enabled = false),
      (s) => expect(containerOf(s.inner).parent).toBe(containerOf(s.panel)),
    ],
    ['invisible', (s) => (s.sprite.visible = false), (s) => expect(drawnAt(s.sprite)).toBe(false)],
    [
      'inactive, through its parent',
      (s) => (s.panel.active = false),
      (s) => expect(drawnAt(s.panel)).toBe(false),
    ],
    [
      'active again after a change made while off',
      (s) => {
        s.panel.active = false;
        // A draw while the panel is off makes sure the move below happens when the subtree is not
        // being drawn. The change has to be remembered until the panel is back.
        draw();
        s.inner.setPosition(7, 8);
        s.panel.active = true;
      },
      (s) => {
        expect(drawnAt(s.panel)).toBe(true);
        expect(localOf(containerOf(s.inner)).tx).toBe(7);
      },
    ],
    [
      'shown again: what changed while hidden is drawn',
      (s) => {
        s.hiddenKid.setPosition(5, 6);
        s.hiddenKid.addComponent(Label).string = '藏';
        // This draw passes over the hidden subtree. If it dropped the marks made just before, the
        // position and the new label would be missing once the box is shown.
        draw();
        s.hiddenBox.visible = true;
      },
      (s) => {
        expect(drawnAt(s.hiddenBox)).toBe(true);
        expect(localOf(containerOf(s.hiddenKid)).tx).toBe(5);
        expect(pixiText(s.hiddenKid).text).toBe('藏');
      },
    ],
    [
      'reparented',
      (s) => s.sprite.setParent(s.other),
      // alone at rest in an empty node, the sprite stands in for that node's container
      (s) => {
        expect(containerOf(s.other)).toBe(containerOf(s.sprite));
        expect(isDrawn(containerOf(s.sprite), mirror.stage)).toBe(true);
      },
    ],
    [
      'sibling order',
      (s) => {
        s.other.setSiblingIndex(0);
        // The label comes second among the siblings, yet zIndex 5 moves it behind the rest of the
        // list. Sibling index decides only between equal zIndex values, as with 'other' going
        // first.
        s.label.zIndex = 5;
      },
      (s) => expect(childNames(s.canvas)).toEqual(['other', 'sprite', 'shape', 'panel', 'label']),
    ],
    [
      'a node added, with a subtree',
      (s) => {
        const n = new Node('late');
        n.setPosition(1, 2);
        // The child and its label are attached before the subtree joins the scene, so the mirror
        // has to find them through the added parent.
        n.addChild(new Node('lateKid'));
        n.children[0]!.addComponent(Label).string = '晚';
        s.inner.addChild(n);
      },
      (s) => {
        const late = s.inner.children[0]!;
        expect(containerOf(late).parent).toBe(containerOf(s.inner));
        expect(localOf(containerOf(late)).tx).toBe(1);
        expect(pixiText(late.children[0]!).text).toBe('晚');
      },
    ],
    [
      'back from a pool: taken out for a draw, moved, put under another parent',
      (s) => {
        s.sprite.removeFromParent();
        // Lets the mirror see the sprite gone before it returns, otherwise this would be an
        // ordinary change of parent.
        draw();
        // Moved while it has no parent, so the new position must still be picked up when the node
        // comes back.
        s.sprite.setPosition(60, 70);
        s.other.addChild(s.sprite);
      },
      (s) => {
        expect(isDrawn(containerOf(s.sprite), mirror.stage)).toBe(true);
        expect([poseOf(s.sprite).tx, poseOf(s.sprite).ty]).toEqual([60, 70]);
      },
    ],
    [
      'a node removed, then destroyed',
      (s) => {
        // Two ways of leaving are tested together: a removed node may come back, while a destroyed
        // one cannot.
        s.other.removeFromParent();
        s.label.destroy();
      },
      (s) => {
        // kept for a return while the node lives, but out of PixiJS's tree
        expect(isDrawn(containerOf(s.other), mirror.stage)).toBe(false);
        // A destroyed node must let go of its link to the render side, otherwise its view would
        // stay reachable through it.
        expect(s.label._renderObject).toBeNull();
        expect(childNames(s.canvas)).toEqual(['sprite', 'shape', 'panel']);
      },
    ],
    [
      'a component added and one removed',
      (s) => {
        s.shape.removeComponent(s.g);
        // Removal and addition fall between the same two draws, so the old part has to go and the
        // new one appear in a single sync.
        s.shape.addComponent(Label).string = 'x';
      },
      (s) => {
        expect(viewOf(s.shape).parts.map((p) => p.component.constructor.name)).toEqual(['Label']);
        expect(pixiText(s.shape).text).toBe('x');
      },
    ],
  ];

  it.each(cases)('%s', (_, change, shows) => {
    const s = drawnScene();
    draw();
    // The scene must be at rest first. Only then is the result below due to the change under test
    // and not to work left over from building the scene.
    expect(mirror.syncedLastDraw).toBe(0);
    change(s);
    draw();
    shows(s);
    // and once drawn, nothing is looked at again
    draw();
    expect(mirror.syncedLastDraw).toBe(0);
  });
});

describe('scene mirror: what a draw costs', () => {
  it('syncs only the nodes that changed, whatever the size of the tree', () => {
    const s = drawnScene();
    const crowd = s.add('crowd');
    const pieces = Array.from({ length: 60 }, (_, i) => {
      const n = s.add(`piece${i}`, crowd);
      n.addComponent(Sprite).setPicture(s.blue);
      return n;
    });
    draw();
    // Taken after the crowd has been drawn, so a rise later would mean that views were built again
    // for existing nodes.
    const viewsBefore = mirror.viewCount;
    const sprite = pixiSprite(pieces[10]!);
    draw(3);
    expect(mirror.syncedLastDraw).toBe(0);
    // One moves and the other fades, each a single node in a crowd of 60, so exactly two syncs are
    // expected.
    pieces[10]!.x += 5;
    pieces[40]!.opacity = 100;
    draw();
    expect(mirror.syncedLastDraw).toBe(2);
    // Identity matters here: the PixiJS sprite has to be updated in place, not replaced by an
    // equal one.
    expect(pixiSprite(pieces[10]!)).toBe(sprite);
    expect(mirror.viewCount).toBe(viewsBefore);
  });

  it('a part looked at every frame (particles) is, while its node is drawn, and not while hidden', () => {
    const s = drawnScene();
    const fx = s.add('fx');
    const ps = fx.addComponent(ParticleSystem);
    draw();
    // The draw before this one also handles the newly added node. Only the second shows the steady
    // cost, which is the particle node alone.
    draw();
    expect(mirror.syncedLastDraw).toBe(1);
    fx.visible = false;
    draw();
    // Hiding is itself a change that the previous draw may sync, so the count is read after one
    // more.
    draw();
    expect(mirror.syncedLastDraw).toBe(0);
    // The component is still switched on, so the work stopped because its node is hidden.
    expect(ps.enabled).toBe(true);
  });

  it('brings every drawn node up to date when told the draw context changed (a texture made)', () => {
    const s = drawnScene();
    const late = makePicture('late', svg(10, 20));
    const n = s.add('waiting');
    n.addComponent(Sprite).setPicture(late);
    draw();
    expect(partDisplay(n).visible).toBe(false);
    // Filling the map marks no node, so the next draw still shows nothing. Whoever makes a texture
    // has to call invalidate for waiting sprites to appear.
    textures.set(late, new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) }));
    draw();
    expect(partDisplay(n).visible).toBe(false);
    mirror.invalidate();
    draw();
    expect(partDisplay(n).visible).toBe(true);
    expect(pixiSprite(n).texture).toBe(textures.get(late));
  });
});

describe('scene mirror: labels in the same look share one text style (so PixiJS shares their textures)', () => {
  it('shares the style between labels that look alike, and not with one that looks different', () => {
    const s = drawnScene();
    const labels = ['+10', '+10', '+10'].map((text, i) => {
      const n = s.add(`score${i}`);
      const l = n.addComponent(Label);
      l.string = text;
      l.fontSize = 44;
      return l;
    });
    // Set before the first draw, so the third label needs a style of its own from the beginning
    // although its text and size are the same.
    labels[2]!.bold = true;
    draw();
    const [a, b, c] = labels.map((l) => pixiText(l.node).style);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    labels[2]!.bold = false;
    draw();
    // Going back to the common look must return the very same style object. An equal copy would
    // not be shared.
    expect(pixiText(labels[2]!.node).style).toBe(a);
  });
});
