// A headless engine with the economy's templates and pictures, a fresh record and a facade whose
// videos the test decides.
import { vi } from 'vitest';
import { director } from '../../src/engine/core/director';
import { createScene, type Scene } from '../../src/engine/core/scene';
import type { Node } from '../../src/engine/core/node';
import { resetEconomyState } from '../../src/economy/state';
import { globals, resetGlobals } from '../../src/globals';
import type { PlatformUtils } from '../../src/platform/platform-utils';
import { installResourceFiles } from '../../src/resources';
import { registerEconomyTemplates } from '../../src/economy/templates';
import { SMTool } from '../../src/kit/sound/sm-tool';
import { RKTool } from '../../src/kit/toolkit/rk-tool';
import { frames, freshEngine } from '../helpers';
import type { MemoryStore } from '../../src/engine/storage/storage';

export type VideoMode = 'watch' | 'decline' | 'fail' | 'hold';

/** Records what the economy asks of the facade; videos end as `videoMode` says. */
export class FakeAds {
  calls: string[] = [];
  videoMode: VideoMode = 'watch';
  pendingReward: (() => void) | null = null;
  pendingFail: (() => void) | null = null;

  executeShowVideo(onReward: () => void, onFail?: () => void): void {
    this.calls.push('video');
    if (this.videoMode === 'watch') onReward();
    else if (this.videoMode === 'fail') onFail?.();
    else if (this.videoMode === 'hold') {
      this.pendingReward = onReward;
      this.pendingFail = onFail ?? null;
    }
  }
  /** Ends a held video as watched. */
  finishVideo(): void {
    const cb = this.pendingReward;
    this.pendingReward = null;
    cb?.();
  }
  /** 'hold' keeps a checkpoint waiting (an advertisement in between) until continueNow() */
  continueMode: 'now' | 'hold' = 'now';
  pendingContinue: Array<() => void> = [];
  executeContinue(step: number, next: () => void): void {
    this.calls.push(`continue:${step}`);
    if (this.continueMode === 'now') next();
    else this.pendingContinue.push(next);
  }
  continueNow(): void {
    const waiting = this.pendingContinue;
    this.pendingContinue = [];
    for (const next of waiting) next();
  }
  executeShowOtherAdvertising(flag: boolean): void {
    this.calls.push(`other:${flag}`);
  }
  executeShowFinishAdvertising(flag: boolean): void {
    this.calls.push(`finish:${flag}`);
  }
  executeShowGameAdvertising(flag: boolean): void {
    this.calls.push(`game:${flag}`);
  }
  executeShowFinishLogic(win: boolean): void {
    this.calls.push(`finishLogic:${win}`);
  }
  executeStopRecorder(): void {
    this.calls.push('stopRecorder');
  }
  executeShare(cb?: unknown, value?: unknown): void {
    this.calls.push('share');
    void cb;
    void value;
  }
}

export interface EconomyWorld {
  store: MemoryStore;
  ads: FakeAds;
  /** names of the effects played since the start */
  sounds: string[];
  /** the stored record, parsed */
  stored(): Record<string, unknown>;
}

export function economyEngine(seed = 1): EconomyWorld {
  const { store } = freshEngine(seed);
  vi.restoreAllMocks();
  resetGlobals();
  resetEconomyState();
  RKTool.onLineAwardTime = 0;
  RKTool.hintText = null;
  installResourceFiles(director.resources);
  registerEconomyTemplates(director.resources);
  const ads = new FakeAds();
  globals.adUtils = ads as unknown as PlatformUtils;
  const sounds: string[] = [];
  vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => {
    sounds.push(name);
    return null;
  });
  return {
    store,
    ads,
    sounds,
    stored: () => JSON.parse(store.getItem(globals.App.storageName) ?? '{}') as Record<string, unknown>,
  };
}

/** Runs a scene with the given name; returns its root and Canvas. */
export function runScene(name = 'Game'): { scene: Scene; canvas: Node } {
  const made = createScene(name);
  director.runScene(made.scene);
  return made;
}

/** Lets pending loads complete, then runs a frame so their results join the scene. */
export async function settle(n = 1): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await director.resources.settle();
    await Promise.resolve();
  }
  frames(n);
}

/** Opens a window by path through the toolkit and waits for it. */
export async function openByPath(path: string, callBack?: unknown): Promise<Node> {
  const opened = RKTool.LoadPrefabData(path, callBack);
  await director.resources.settle();
  const win = await opened;
  if (!win) throw new Error(`window ${path} did not open`);
  frames(1);
  return win;
}

export function seconds(s: number): void {
  frames(Math.round(s * 60));
}

/** Taps a node at its centre, the way a finger would. */
export function press(node: Node): void {
  const at = node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
  director.input.push('start', 0, at.x, at.y);
  frames(1);
  director.input.push('end', 0, at.x, at.y);
  frames(1);
}

/** A node found by name anywhere under `root`. */
export function find(root: Node, name: string): Node {
  let hit: Node | null = null;
  root.walk((n) => {
    if (!hit && n.name === name && n.isValid) hit = n;
  });
  if (!hit) throw new Error(`no node "${name}"`);
  return hit;
}

/** Scenes that only say their name, so windows can restart and go home. */
export function registerPlainScenes(...names: string[]): void {
  for (const name of names) director.registerScene(name, { build: () => createScene(name).scene });
}
