// Where a player's rig comes from: data in code, or a JSON resource loaded by path.
import type { JsonAsset } from '../assets/resources';
import { error } from '../core/log';
import { runtime } from '../core/runtime';
import { parseRig, type Rig } from './format';

const checked = new WeakMap<object, Rig>();

/** The data checked once per object (many players often share one rig). */
export function checkedRig(data: unknown, source: string): Rig | null {
  if (typeof data === 'object' && data !== null) {
    const known = checked.get(data);
    if (known) return known;
  }
  try {
    const rig = parseRig(data, source);
    checked.set(rig, rig);
    return rig;
  } catch (err) {
    error('骨骼数据无效:', err);
    return null;
  }
}

/**
 * Resolves a rig by resource path: `done` runs at once when the JSON is already loaded,
 * else when it arrives (null when it is missing or invalid).
 */
export function loadRig(path: string, done: (rig: Rig | null) => void): void {
  const res = runtime.director?.resources;
  if (!res) {
    error('骨骼数据无法加载 (no director):', path);
    done(null);
    return;
  }
  const ready = res.get<JsonAsset>('json', path);
  if (ready) {
    done(checkedRig(ready.json, path));
    return;
  }
  res.load<JsonAsset>('json', path).then(
    (asset) => done(checkedRig(asset.json, path)),
    (e: unknown) => {
      error('骨骼数据加载失败:', path, e);
      done(null);
    },
  );
}
