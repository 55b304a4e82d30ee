// Entering the rhythm scene headless: the real resources and scene, the headless audio backend on
// game time, a fixed clock, seeded random numbers and a facade that grants every video at once.
import { audio } from '../../../src/engine/audio/system';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { globals, resetGlobals } from '../../../src/globals';
import { installResourceFiles } from '../../../src/resources';
import { rhythmScene } from '../../../src/games/rhythm/game';
import { GM_yinYueMiao } from '../../../src/games/rhythm/GM_yinYueMiao';
import { RHYTHM_SCENE } from '../../../src/games/rhythm/scene';
import type { MemoryStore } from '../../../src/engine/storage/storage';
import { freshEngine, frames } from '../../helpers';
import { installFakeFacade, stubWindow, type FakeFacade } from '../ball/fixture';
import { startEntryRun } from '../../replay/entry-run';

export const FRAME = 1 / 60;

export interface Rhythm {
  gm: GM_yinYueMiao;
  fake: FakeFacade;
  store: MemoryStore;
}

export interface EnterOptions {
  /** row of the song table, instead of the one the scene draws */
  song?: number;
  /** speed step and fall time to start at, instead of 1 and 1.2 */
  speed?: number;
  moveTime?: number;
  seed?: number;
  /** the mode chosen in the picker; '' as when the scene is entered another way */
  mode?: string;
  /** a release build (default: debug) */
  release?: boolean;
}

/** Enters the scene; a chosen song or speed is set before its first recording has loaded. */
export async function enterRhythm(options: EnterOptions = {}): Promise<Rhythm> {
  const { store } = freshEngine(options.seed ?? 1);
  resetGlobals();
  if (options.release) globals.settings.debug = false;
  globals.nowChooseModel = options.mode ?? RHYTHM_SCENE;
  const fake = installFakeFacade();
  installResourceFiles(director.resources);
  const def = rhythmScene();
  director.registerScene(RHYTHM_SCENE, def);
  stubWindow('prefabs/UI/winWindow');
  startEntryRun('rhythm', { ...options });
  director.loadScene(RHYTHM_SCENE);
  for (let i = 0; i < 200 && director.sceneName !== RHYTHM_SCENE; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    frames(1);
  }
  const gm = director.scene!.getChildByName('Canvas')!.getComponent(GM_yinYueMiao)!;
  // the scene has just started: its song is still loading, so a different one can be asked for
  if (options.song !== undefined || options.speed !== undefined || options.moveTime !== undefined) {
    gm.nowSongIndex = options.song ?? gm.nowSongIndex;
    gm.nowPlaySpeed = options.speed ?? gm.nowPlaySpeed;
    gm.moveTime = options.moveTime ?? gm.moveTime;
    gm.songJson = null;
    gm.clip_soug = null;
    gm.onLoadMusic();
  }
  await settle();
  return { gm, fake, store };
}

/** Lets pending loads finish, one frame at a time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

export function foods(gm: GM_yinYueMiao): Node[] {
  return gm.container_food!.children.filter((n) => n.isValid);
}

/** The song's handle position, seconds. */
export function songPosition(gm: GM_yinYueMiao): number {
  return gm.songPosition();
}

export { audio, frames };
