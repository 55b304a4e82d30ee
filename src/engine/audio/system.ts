// The director's audio: one engine per director, advanced every frame, clips loadable as resources.
import type { FrameSystem } from '../core/director';
import { runtime } from '../core/runtime';
import type { AudioBackend } from './backend';
import { AudioEngine } from './engine';
import { HeadlessBackend } from './headless';
import { loadClip } from './loader';

let makeBackend: () => AudioBackend = () => new HeadlessBackend();

/** The browser entry installs the Web Audio backend; tests keep the headless one on game time. */
export function useAudioBackend(factory: () => AudioBackend): void {
  makeBackend = factory;
}

class AudioSystem implements FrameSystem {
  readonly phase = 'always' as const;
  readonly backend = makeBackend();
  readonly engine = new AudioEngine(this.backend);

  frame(dt: number): void {
    this.engine.update(dt);
  }

  dispose(): void {
    this.engine.stopAll();
  }
}

function system(): AudioSystem {
  const d = runtime.director;
  if (!d) throw new Error('no director');
  return d.system('audio', () => {
    const s = new AudioSystem();
    // clip files (*.clip.json) load as clips named after their file
    d.resources.defineKind('clip', (path, raw) => loadClip(path.split('/').pop() ?? path, raw, s.backend));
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
