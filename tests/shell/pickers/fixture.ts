// A headless engine with the home screen's scenes and windows, a fresh record, the clips, and a
// facade whose videos the test decides.
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import type { MemoryStore } from '../../../src/engine/storage/storage';
import { resetEconomyState } from '../../../src/economy/state';
import { globals, resetGlobals } from '../../../src/globals';
import type { PlatformUtils } from '../../../src/platform/platform-utils';
import { installResourceFiles } from '../../../src/resources';
import { registerHome } from '../../../src/shell/home/scene';
import { loadSoundFolder } from '../../../src/kit/sound/clip-registry';
import { freshEngine } from '../../helpers';

/**
 * With 'watch' the reward is paid inside the call, with 'decline' it never comes, and with 'hold'
 * it waits for finishVideo, so a test can look at the state in between.
 */
export type VideoMode = 'watch' | 'decline' | 'hold';

/** Records what the shell asks of the facade. */
export class FakeFacade {
  calls: string[] = [];
  videoMode: VideoMode = 'watch';
  /**
   * Room for one pending reward: a second held video replaces the first.
   */
  private held: (() => void) | null = null;

  executeShowVideo(onReward: () => void): void {
    this.calls.push('video');
    if (this.videoMode === 'watch') onReward();
    else if (this.videoMode === 'hold') this.held = onReward;
  }
  finishVideo(): void {
    // The field is cleared before the callback runs, so a reward that asks for another held video
    // keeps its new callback. With nothing held the call does nothing.
    const cb = this.held;
    this.held = null;
    cb?.();
  }
  executeContinue(step: number, next: () => void): void {
    this.calls.push(`continue:${step}`);
    // Continues within the same call, so a test need not wait for this step.
    next();
  }
  executeShowOtherAdvertising(flag: boolean): void {
    this.calls.push(`other:${flag}`);
  }
  executeStopRecorder(): void {
    this.calls.push('stopRecorder');
  }
  setMoreButtonStatus(node: Node | null): void {
    if (node) node.active = true;
  }
  shortcutShown = true;
  shortcutInstalled = false;
  setShortcutButtonStatus(node: Node | null): void {
    if (node) node.active = this.shortcutShown;
  }
  isAdditionDesktop(installed?: (() => void) | null, missing?: (() => void) | null): void {
    this.calls.push('isAdditionDesktop');
    // Exactly one side is told, depending on shortcutInstalled, and either callback may be left
    // out.
    if (this.shortcutInstalled) installed?.();
    else missing?.();
  }
  executeShowStartVideo(): void {
    this.calls.push('startVideo');
  }
  executeShowBlockAdShow(a: number, b: number, c: number): void {
    this.calls.push(`blockAd:${a},${b},${c}`);
  }
  executeAdditionDesktop(): void {
    this.calls.push('addDesktop');
  }
  executeShowMoreGame(): void {
    this.calls.push('moreGame');
  }
  sendHostEvent(name: string): boolean {
    this.calls.push(`host:${name}`);
    return true;
  }
  executeShake(): void {
    this.calls.push('shake');
  }
}

export interface ShellWorld {
  store: MemoryStore;
  ads: FakeFacade;
}

/**
 * Builds everything anew for each test, so no record or facade call carries over. The facade goes
 * in after resetGlobals, and the sound clips are awaited before the caller opens a window.
 */
export async function shellWorld(seed = 1): Promise<ShellWorld> {
  const { store } = freshEngine(seed);
  resetGlobals();
  resetEconomyState();
  installResourceFiles(director.resources);
  registerHome(director);
  const ads = new FakeFacade();
  // The fake covers only part of PlatformUtils, hence the double cast: a call to a method it lacks
  // fails at run time, not in the type check.
  globals.adUtils = ads as unknown as PlatformUtils;
  await loadSoundFolder();
  return { store, ads };
}

/** Runs a plain scene with a Canvas, like a window's host. */
export function hostScene(name = 'Home'): Node {
  const { scene, canvas } = createScene(name);
  director.runScene(scene);
  return canvas;
}

/** Lets loads complete and a few frames run. */
export async function settle(framesAfter = 2): Promise<void> {
  await director.settle();
  director.step(framesAfter);
  // The frames just run may have started loads of their own, so it waits a second time.
  await director.settle();
}

/** The mode buttons of an open picker, in drawing order. */
export function modeButtons(picker: Node): Node[] {
  // A copy, so a test's list does not change with the tree; it is empty when the path leads
  // nowhere.
  return [...(picker.getChildByPath('frame/scrollView/view/content')?.children ?? [])];
}
