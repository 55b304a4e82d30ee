// Utility objects of the same family as the sound tool that the collection keeps but does not call.
import type { AudioClip } from '../../engine/audio';
import { loadAudio, withAudio } from '../../engine/audio/gate';
import { error, NodeEvent, type Node, random, runtime, type TouchEvent } from '../../engine/core';
import { openWindow } from '../toolkit/open-window';

const ON_DEMAND_FOLDER = 'Sounds/Audios_ceSuo/';

function loadOnDemand(name: string): Promise<AudioClip | null> {
  const res = runtime.director?.resources;
  if (!res) return Promise.resolve(null);
  return loadAudio()
    .then(() => res.load<AudioClip>('clip', ON_DEMAND_FOLDER + name))
    .catch((err: unknown) => {
      error('声音加载出错', name, err);
      return null;
    });
}

/** Music and effects loaded on demand from their own folder, at a volume. */
export const AudioMgr = {
  volume: 1,

  async playMusic(name: string, loop = true): Promise<number | null> {
    const clip = await loadOnDemand(name);
    if (!clip) return null;
    const engine = await loadAudio();
    engine.setMusicVolume(this.volume);
    return engine.playMusic(clip, loop);
  },

  /** `owner.isPlaying` is true while the effect sounds. */
  async playEffect(name: string, owner?: { isPlaying?: boolean }): Promise<number | null> {
    const clip = await loadOnDemand(name);
    if (!clip) return null;
    const engine = await loadAudio();
    engine.setEffectsVolume(this.volume);
    const handle = engine.playEffect(clip, false);
    if (owner) {
      owner.isPlaying = true;
      engine.setFinishCallback(handle, () => (owner.isPlaying = false));
    }
    return handle;
  },

  stopMusic(): void {
    withAudio((engine) => engine.stopMusic());
  },
};

export const ArrayMgr = {
  /** Shuffles in place by a coin-flip comparison. */
  randomArray<T>(list: T[]): T[] {
    return list.sort(() => (random() < 0.5 ? -1 : 1));
  },

  removeElement<T>(list: T[], item: T): T[] {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    return list;
  },
};

type TouchHandler = (e: TouchEvent) => void;

export const MouseMgr = {
  /** Start, move and end handlers on a node; a cancel counts as an end. */
  clickStartMoveEnd(
    node: Node,
    onStart: TouchHandler,
    onMove: TouchHandler,
    onEnd: TouchHandler,
    owner?: object,
  ): void {
    node.on(NodeEvent.TOUCH_START, onStart, owner);
    node.on(NodeEvent.TOUCH_MOVE, onMove, owner);
    node.on(NodeEvent.TOUCH_END, onEnd, owner);
    node.on(NodeEvent.TOUCH_CANCEL, onEnd, owner);
  },
};

/** Window openers over a key → template path table; the collection fills no table. */
export const AssetMgr = {
  table: {} as Record<string, string>,

  openWindow(key: string, callBack?: unknown): void {
    const path = this.table[key];
    if (path) void openWindow(path, callBack);
  },

  /** Loads the window's template ahead of its first opening. */
  preloadWindow(key: string): void {
    const path = this.table[key];
    if (path) runtime.director?.resources.load('template', path).catch(() => undefined);
  },
};
