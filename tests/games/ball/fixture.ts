// Entering a ball-game scene headless: the real resources, scenes and physics, a fixed clock,
// seeded random numbers and a facade that grants every video at once.
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import type { Collider } from '../../../src/engine/physics';
import { RigidBody } from '../../../src/engine/physics';
import { globals, resetGlobals } from '../../../src/globals';
import { installResourceFiles } from '../../../src/resources';
import { registerBallGames } from '../../../src/games/ball/games';
import type { PlatformUtils } from '../../../src/platform/platform-utils';
import { freshEngine, frames, touch } from '../../helpers';
import { startEntryRun } from '../../replay/entry-run';

export interface FakeFacade {
  calls: string[];
  /** a video whose reward is held back until the test releases it */
  heldVideo: (() => void) | null;
  holdVideos: boolean;
}

export function installFakeFacade(): FakeFacade {
  const fake: FakeFacade = { calls: [], heldVideo: null, holdVideos: false };
  const facade = {
    executeShowVideo(ok: (() => void) | null) {
      fake.calls.push('video');
      if (fake.holdVideos) fake.heldVideo = ok;
      else ok?.();
    },
    executeContinue(_step: number, next: () => void) {
      fake.calls.push('continue');
      next();
    },
    executeShowGameAdvertising() {
      fake.calls.push('gameAd');
    },
    executeStartRecorder() {
      fake.calls.push('recorder');
    },
    executeShake() {
      fake.calls.push('shake');
    },
  };
  globals.adUtils = facade as unknown as PlatformUtils;
  return fake;
}

/** Windows of other screens stand in as empty nodes, so opening one can be seen. */
export function stubWindow(path: string): void {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!director.resources.hasTemplate(path))
    director.resources.registerTemplate(path, { build: () => new Node(name) });
}

let installed = false;

export async function enterScene(name: string, seed = 1): Promise<FakeFacade> {
  freshEngine(seed);
  resetGlobals();
  const fake = installFakeFacade();
  if (!installed) {
    installResourceFiles(director.resources);
    installed = true;
  }
  registerBallGames();
  stubWindow('prefabs/UI/winWindow');
  stubWindow('model_xiGua/prefabs/UI/propPushWindow');
  stubWindow('prefabs/UI/other/getEffect');
  startEntryRun('ball', { scene: name, seed });
  await switchTo(name);
  return fake;
}

/** Loads a scene and runs frames until it is the running one. */
export async function switchTo(name: string): Promise<void> {
  director.loadScene(name);
  for (let i = 0; i < 100 && director.sceneName !== name; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    frames(1);
  }
  if (director.sceneName !== name) throw new Error(`scene ${name} did not start`);
}

/** Frames with the loads they start completed in between. */
export async function run(seconds: number): Promise<void> {
  const n = Math.round(seconds * 60);
  for (let i = 0; i < n; i++) {
    frames(1);
    if (director.resources.busy) await director.resources.settle();
  }
  await director.resources.settle();
}

export function canvas(): Node {
  return director.scene!.getChildByName('Canvas')!;
}

/** A node's origin in screen (scene-root) space. */
export function screenPoint(node: Node): { x: number; y: number } {
  const p = node.getWorldPosition();
  return { x: p.x, y: p.y };
}

export function tapNode(node: Node): void {
  const p = screenPoint(node);
  touch('start', p.x, p.y);
  frames(1);
  touch('end', p.x, p.y);
  frames(1);
}

export function speedOf(node: Node): number {
  const v = node.getComponent(RigidBody)!.linearVelocity;
  return Math.hypot(v.x, v.y);
}

export function nameOf(c: Collider): string {
  return c.node.name;
}
