// The director's audio: one engine per director, advanced every frame, clips loadable as resources.
import type { FrameSystem } from '../core/director';
import { runtime } from '../core/runtime';
import type { AudioBackend } from './backend';
import { AudioEngine } from './engine';
import { HeadlessBackend } from './headless';
import { loadClip, type AudioClip } from './loader';
import { followPage, type PageLike } from './page-visibility';
import { provideAudio, wantsWebAudio } from './gate';
import { installAudioUnlock } from './unlock';
import { createWebAudioBackend } from './webaudio';

/** A page that asked for Web Audio gets it, unlocked by the first gesture; tests play headless. */
function defaultBackend(): AudioBackend {
  const page = (globalThis as { document?: EventTarget }).document;
  if (!wantsWebAudio() || !page) return new HeadlessBackend();
  const backend = createWebAudioBackend();
  installAudioUnlock(page, backend);
  return backend;
}

let makeBackend: () => AudioBackend = defaultBackend;

/** The browser entry installs the Web Audio backend; tests keep the headless one on game time. */
export function useAudioBackend(factory: () => AudioBackend): void {
  makeBackend = factory;
}

class AudioSystem implements FrameSystem {
  readonly phase = 'always' as const;
  readonly backend = makeBackend();
  readonly engine = new AudioEngine(this.backend);
  private unfollow: (() => void) | null = null;

  constructor() {
    const page = (globalThis as { document?: PageLike }).document;
    if (page && typeof page.addEventListener === 'function') this.unfollow = followPage(page, this.engine);
  }

  frame(dt: number): void {
    this.engine.update(dt);
  }

  onSceneSwitch(): void {
    this.engine.releaseSceneClips();
  }

  dispose(): void {
    this.unfollow?.();
    this.engine.stopAll();
  }
}

function system(): AudioSystem {
  const d = runtime.director;
  if (!d) throw new Error('no director');
  return d.system('audio', () => {
    const s = new AudioSystem();
    // clip files (*.clip.json) load as clips named after their file, once their data is checked;
    // their sound renders a slice per frame from then on (waiting for it held the first screens
    // up by a second of songs), and whoever must not stall on a clip awaits `prepare` for it
    d.resources.defineKind('clip', (path, raw) => {
      const clip = loadClip(path.split('/').pop() ?? path, raw, s.backend);
      void s.engine.prepare(clip);
      return clip;
    });
    return s;
  });
}

/** The running director's audio engine. */
export function audio(): AudioEngine {
  return system().engine;
}

export function audioBackend(): AudioBackend {
  return system().backend;
}

/**
 * Loads a clip resource and readies it to play (again, if it was released when a scene was left);
 * the clip is the running scene's and is released when the scene is left.
 */
export async function loadSceneClip(path: string): Promise<AudioClip> {
  const d = runtime.director;
  if (!d) throw new Error('no director');
  const engine = audio();
  const scene = d.scene;
  const clip = await d.resources.load<AudioClip>('clip', path);
  await engine.prepare(clip);
  // the scene that asked was left meanwhile: nobody will play it
  if (d.scene !== scene) engine.release(clip);
  else engine.useInScene(clip);
  return clip;
}

provideAudio(audio);
