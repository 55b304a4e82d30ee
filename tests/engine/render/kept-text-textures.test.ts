// Released text textures are held for the next text that shows the same string, up to a number
// of strings; nothing is freed twice and nothing in use is freed.
import { describe, expect, it } from 'vitest';
import { KeptTextTextures } from '../../../src/engine/render/kept-text-textures';

/** Reference counts as PixiJS keeps them: a texture is freed when its count reaches 0. */
class Counts {
  readonly counts = new Map<string, number>();
  readonly freed: string[] = [];
  readonly drawn: string[] = [];
  use(key: string): void {
    const n = this.counts.get(key) ?? 0;
    if (n === 0) this.drawn.push(key);
    this.counts.set(key, n + 1);
  }
  getReferenceCount(key: string): number {
    return this.counts.get(key) ?? 0;
  }
  decreaseReferenceCount(key: string): void {
    const n = this.counts.get(key) ?? 0;
    if (n <= 0) throw new Error(`${key} released more than used`);
    this.counts.set(key, n - 1);
    if (n === 1) this.freed.push(key);
  }
}

describe('kept text textures', () => {
  it.each([
    [
      'a string shown again after its last user let go is not drawn again',
      ['+10', '-+10', '+10'],
      ['+10'],
      [],
    ],
    [
      'a string two texts share stays held only once both let go',
      ['+5', '+5', '-+5', '-+5', '+5'],
      ['+5'],
      [],
    ],
    [
      'past the capacity the string released longest ago is freed',
      ['a', '-a', 'b', '-b', 'c', '-c', 'd', '-d'],
      ['a', 'b', 'c', 'd'],
      ['a'],
    ],
    [
      'showing a held string again makes it the freshest',
      ['a', '-a', 'b', '-b', 'c', '-c', 'a', '-a', 'd', '-d'],
      ['a', 'b', 'c', 'd'],
      ['b'],
    ],
  ])('%s', (_, steps, drawn, freed) => {
    const counts = new Counts();
    new KeptTextTextures(counts, 3);
    for (const s of steps) {
      if (s.startsWith('-')) counts.decreaseReferenceCount(s.slice(1));
      else counts.use(s);
    }
    expect(counts.drawn).toEqual(drawn);
    expect(counts.freed).toEqual(freed);
  });

  it('a held string still in use when pushed out stays for its user; clearing frees the rest', () => {
    const counts = new Counts();
    const kept = new KeptTextTextures(counts, 1);
    counts.use('a');
    counts.decreaseReferenceCount('a');
    counts.use('a');
    counts.use('b');
    counts.decreaseReferenceCount('b');
    // 'a' left the cache while a text still shows it
    expect(counts.getReferenceCount('a')).toBe(1);
    expect(counts.freed).toEqual([]);
    counts.decreaseReferenceCount('a');
    expect(kept.size).toBe(1);
    expect(counts.freed).toEqual(['b']);
    kept.clear();
    expect(counts.freed).toEqual(['b', 'a']);
    expect([...counts.counts.values()]).toEqual([0, 0]);
  });
});
