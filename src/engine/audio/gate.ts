// The way to the audio engine for code that runs before it has loaded: the engine, its
// instruments and the Web Audio backend are a module of their own that the first screens do not
// wait for. Work handed to `withAudio` before it is there waits for it, in order; `audioNow` is
// null until then, so a sound asked too early is dropped quietly.
import { error } from '../core/log';
import type { AudioEngine } from './engine';

let provider: (() => AudioEngine) | null = null;
let waiting: Array<(engine: AudioEngine) => void> = [];
let loading: Promise<AudioEngine> | null = null;
let webAudio = false;

/** The browser entry asks for Web Audio; without it (tests, Node) the engine plays headless. */
export function preferWebAudio(): void {
  webAudio = true;
}

export function wantsWebAudio(): boolean {
  return webAudio;
}

/** Called by the audio system's module when it is evaluated, however it came to be loaded. */
export function provideAudio(engine: () => AudioEngine): void {
  provider = engine;
  // after the module graph that brought it in has finished evaluating
  void Promise.resolve().then(flush);
}

function flush(): void {
  if (!provider) return;
  const run = waiting;
  waiting = [];
  for (const fn of run) {
    try {
      fn(provider());
    } catch (err) {
      error('audio: queued work failed', err);
    }
  }
}

/** The running director's audio engine if its module has loaded, else null. */
export function audioNow(): AudioEngine | null {
  return provider ? provider() : null;
}

/** Runs `fn` with the engine now if it has loaded, else once it has (in the order asked). */
export function withAudio(fn: (engine: AudioEngine) => void): void {
  if (provider && waiting.length === 0) fn(provider());
  else waiting.push(fn);
}

/**
 * Loads the audio module (once; a failed load is tried again by the next call) and resolves with
 * the running director's engine.
 */
export function loadAudio(): Promise<AudioEngine> {
  loading ??= import('./system').then(
    (m) => {
      flush();
      return m.audio();
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}
