// A line drawn glyph by glyph stands where PixiJS would put the whole line's bitmap: outlines
// under fills, glyphs whole device pixels apart, sprites kept from one text to the next; and a
// label asking for cached glyphs where no atlas can be made (no canvas) draws its text whole.
import { describe, expect, it } from 'vitest';
import type { Sprite, Texture } from 'pixi.js';
import { Node } from '../../../src/engine/core/node';
import { Label } from '../../../src/engine/ui/label';
import type { GlyphAtlas } from '../../../src/engine/render/parts/glyph-atlas';
import { loadMirrorModules, testDrawContext } from './mirror-harness';

const { pixi } = await loadMirrorModules();
const { GlyphRun } = await import('../../../src/engine/render/parts/glyph-run');
const { LabelPart } = await import('../../../src/engine/render/parts/label-part');

function fakeAtlas(): { atlas: GlyphAtlas; tex: Record<string, [Texture, Texture]> } {
  const tex: Record<string, [Texture, Texture]> = {};
  const advances: Record<string, number> = { '+': 10.4, '1': 9.6, '2': 9.6, '7': 9.6 };
  const glyphs = new Map(
    Object.entries(advances).map(([ch, advance]) => {
      tex[ch] = [new pixi.Texture(), new pixi.Texture()];
      return [ch, { advance, inkLeft: 0, inkRight: advance - 1, outline: tex[ch][0], fill: tex[ch][1] }];
    }),
  );
  const atlas = {
    resolution: 1.5,
    outlineWidth: 8,
    glyph: (ch: string) => glyphs.get(ch) ?? null,
    lineWidth: (line: string) => [...line].reduce((w, ch) => w + advances[ch]!, 0),
  } as unknown as GlyphAtlas;
  return { atlas, tex };
}

const shown = (layer: unknown): Sprite[] =>
  (layer as { children: Sprite[] }).children.filter((s) => s.visible);

describe('a glyph run', () => {
  it('places outlines under fills where the whole line would have its glyphs, and keeps its sprites', () => {
    const { atlas, tex } = fakeAtlas();
    const run = new GlyphRun();
    run.show('+12', atlas, 0.5, 0, 40);
    const [outlines, fills] = run.display.children;
    // 29.6 of advances and 8 of outline: a 38-unit bitmap centred on 0; then 16 and 30 device pixels on
    expect(shown(outlines).map((s) => s.x)).toEqual(
      [-19, -19 + 16 / 1.5, -19 + 30 / 1.5].map((x) => expect.closeTo(x, 9)),
    );
    expect(shown(fills).map((s) => s.texture)).toEqual([tex['+']![1], tex['1']![1], tex['2']![1]]);
    expect(shown(outlines).map((s) => s.texture)).toEqual([tex['+']![0], tex['1']![0], tex['2']![0]]);
    for (const s of shown(fills)) expect([s.y, s.scale.x, s.scale.y]).toEqual([40, 1 / 1.5, -1 / 1.5]);
    const kept = shown(fills)[0];
    // left-anchored: the bitmap starts at x
    run.show('7', atlas, 0, 5, 40);
    expect(shown(fills)).toEqual([kept]);
    expect([kept!.texture, kept!.x]).toEqual([tex['7']![1], 5]);
    expect((fills as unknown as { children: Sprite[] }).children).toHaveLength(3);
  });
});

describe('a label asking for cached glyphs', () => {
  it('draws its text whole where no glyph atlas can be made', () => {
    const node = new Node('score');
    const label = node.addComponent(Label);
    label.cachedGlyphs = true;
    label.string = '+12';
    const part = new LabelPart(label);
    part.update(node, testDrawContext(pixi));
    const texts = part.display.children.filter((c) => c instanceof pixi.Text);
    expect(texts.map((t) => (t as InstanceType<typeof pixi.Text>).text)).toEqual(['+12']);
  });
});
