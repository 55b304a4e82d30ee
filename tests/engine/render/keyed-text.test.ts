// The kept texture key of our texts is PixiJS's own key through every change that makes a new
// texture (text, a style's property, another style, the resolution), made once per change.
import { describe, expect, it, vi } from 'vitest';
import { loadMirrorModules } from './mirror-harness';

const { pixi } = await loadMirrorModules();
const { KeyedText } = await import('../../../src/engine/render/parts/keyed-text');

describe('a keyed text', () => {
  it("keeps PixiJS's texture key through every change, building it only when one happened", () => {
    const style = new pixi.TextStyle({ fontSize: 20 });
    const kept = new KeyedText({ text: '+1', style });
    const plain = new pixi.Text({ text: '+1', style });
    const other = new pixi.TextStyle({ fontSize: 12 });
    const changes: Array<[string, (t: InstanceType<typeof pixi.Text>) => void]> = [
      ['text', (t) => (t.text = '+2')],
      ['a style property', () => (style.fontSize = 30)],
      ['another style', (t) => (t.style = other)],
      ['the resolution', (t) => (t.resolution = 3)],
    ];
    expect(kept.styleKey).toBe(plain.styleKey);
    for (const [what, change] of changes) {
      const before = kept.styleKey;
      change(kept);
      if (what !== 'a style property') change(plain);
      expect(kept.styleKey, what).toBe(plain.styleKey);
      expect(kept.styleKey, what).not.toBe(before);
    }
    // asked again without a change, the style is not asked for its part of the key
    const want = plain.styleKey;
    const asked = vi.spyOn(other, 'styleKey', 'get');
    for (let i = 0; i < 3; i++) expect(kept.styleKey).toBe(want);
    expect(asked).not.toHaveBeenCalled();
  });
});
