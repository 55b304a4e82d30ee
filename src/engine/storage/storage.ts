import { error } from '../core/log';

/** Key/value text storage. A failed write is reported to the caller, never thrown. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** false when the write failed (quota, private mode); the failure is logged */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
  /** every key and value, for a copy of the whole store */
  entries(): [string, string][];
}

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  /** tests: makes every write fail like a full disk */
  failWrites = false;

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    if (this.failWrites) {
      error('存储写入失败:', key, 'quota exceeded');
      return false;
    }
    this.map.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  entries(): [string, string][] {
    return [...this.map.entries()];
  }
}

export class WebStore implements KeyValueStore {
  constructor(private readonly backing: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.backing.getItem(key);
    } catch (err) {
      error('存储读取失败:', key, err);
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      this.backing.setItem(key, value);
      return true;
    } catch (err) {
      error('存储写入失败:', key, err);
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.backing.removeItem(key);
    } catch (err) {
      error('存储删除失败:', key, err);
    }
  }
  clear(): void {
    try {
      this.backing.clear();
    } catch (err) {
      error('存储清空失败:', err);
    }
  }
  entries(): [string, string][] {
    const out: [string, string][] = [];
    try {
      for (let i = 0; i < this.backing.length; i++) {
        const key = this.backing.key(i);
        const value = key === null ? null : this.backing.getItem(key);
        if (key !== null && value !== null) out.push([key, value]);
      }
    } catch (err) {
      error('存储读取失败:', err);
    }
    return out;
  }
}

let current: KeyValueStore = new MemoryStore();

/** The app's store: localStorage in the browser, memory in tests. */
export const storage: KeyValueStore = {
  getItem: (k) => current.getItem(k),
  setItem: (k, v) => current.setItem(k, v),
  removeItem: (k) => current.removeItem(k),
  clear: () => current.clear(),
  entries: () => current.entries(),
};

export function useStore(store: KeyValueStore): void {
  current = store;
}

export function currentStore(): KeyValueStore {
  return current;
}

/** Picks localStorage when the page has a working one, memory otherwise. */
export function useBrowserStore(): void {
  try {
    const ls = globalThis.localStorage;
    if (ls) {
      current = new WebStore(ls);
      return;
    }
  } catch (err) {
    error('localStorage unavailable:', err);
  }
  current = new MemoryStore();
}
