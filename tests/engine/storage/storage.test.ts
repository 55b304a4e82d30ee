/*
 * Checks that WebStore turns exceptions from the browser storage behind it into plain results:
 * false for a failed write and null for a failed read.
 */
import { describe, expect, it } from 'vitest';
import { WebStore } from '../../../src/engine/storage/storage';

/**
 * Reads and removals work on the map, but setItem throws the quota error a browser raises when its
 * storage is full.
 */
class FullStorage implements Storage {
  data = new Map<string, string>();
  get length(): number {
    return this.data.size;
  }
  clear(): void {
    this.data.clear();
  }
  getItem(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  key(i: number): string | null {
    return [...this.data.keys()][i] ?? null;
  }
  removeItem(k: string): void {
    this.data.delete(k);
  }
  setItem(): void {
    throw new DOMException('quota', 'QuotaExceededError');
  }
}

describe('storage', () => {
  it('reports a failed write instead of throwing into game code', () => {
    const backing = new FullStorage();
    // The entry goes directly into the map because setItem refuses every write here.
    backing.data.set('old', 'kept');
    const store = new WebStore(backing);
    expect(store.setItem('record', '{}')).toBe(false);
    expect(store.getItem('old')).toBe('kept');
    expect(store.getItem('record')).toBeNull();
  });

  it('survives a storage that throws on every access (private mode)', () => {
    // Any property read yields a function that throws once called, so getItem, setItem and
    // removeItem all fail at the call.
    const hostile = new Proxy({} as Storage, {
      get: () => () => {
        throw new Error('SecurityError');
      },
    });
    const store = new WebStore(hostile);
    expect(store.getItem('a')).toBeNull();
    expect(store.setItem('a', '1')).toBe(false);
    expect(() => store.removeItem('a')).not.toThrow();
  });
});
