/*
 * Drives the real engine and Web Audio backend against a fake context, then reads back the
 * sources, gains and buffers the backend asked for. Context time stands still unless a test sets
 * it, and an ended event comes only when a test fires it, so a natural end takes three steps: set
 * the time, fire the event, update the engine. The later groups cover unlocking by gesture and the
 * choice of backend when AudioContext is present, missing or throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AudioEngine,
  HeadlessBackend,
  WebAudioBackend,
  createWebAudioBackend,
  installAudioUnlock,
  loadClip,
  renderClip,
  type SfxData,
} from '../../../src/engine/audio';
import { FakeAudioContext } from './fake-audio-context';
import { clipFor, runFor } from './fixtures';

// Spies and stubbed globals would otherwise leak into the next test; a leftover AudioContext stub
// would change what createWebAudioBackend() returns.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Exactly 1 s long, with no attack or decay, so the positions and loop wraps below can be worked
 * out by hand.
 */
const TONE: SfxData = { kind: 'sfx', wave: 'sine', freq: 440, attack: 0, sustain: 1, decay: 0 };

/**
 * sources is a function because voiceSources builds a new array on each read; a list taken once
 * would miss voices started later.
 */
function setup() {
  const context = new FakeAudioContext();
  const backend = new WebAudioBackend(context);
  const engine = new AudioEngine(backend);
  const clip = loadClip('tone', TONE, backend);
  return { context, engine, clip, sources: () => context.voiceSources };
}

describe('WebAudioBackend', () => {
  it('pause keeps the offset and resume starts a new source there', () => {
    const { context, engine, clip, sources } = setup();
    const handle = engine.playEffect(clip);
    expect(sources()[0]!.startOffset).toBe(0);
    context.currentTime = 0.3;
    engine.pause(handle);
    expect(sources()[0]!.stopped).toBe(true);
    // The context clock runs on to 5 s during the pause, yet the position has to stay at 0.3.
    context.currentTime = 5;
    expect(engine.getCurrentTime(handle)).toBeCloseTo(0.3, 9);
    engine.resume(handle);
    // A Web Audio source node can be started only once, so resuming needs a second source. Its
    // buffer and gain are those of the first.
    const [first, second] = sources();
    expect(second!.startOffset).toBeCloseTo(0.3, 9);
    expect(second!.buffer).toBe(first!.buffer);
    expect(second!.gainNode).toBe(first!.gainNode);
    // 0.2 s of context time since the resume at 5 s, added to the offset 0.3, gives 0.5.
    context.currentTime = 5.2;
    expect(engine.getCurrentTime(handle)).toBeCloseTo(0.5, 9);
  });

  it('setCurrentTime restarts a playing source at the new offset and waits for resume when paused', () => {
    const { engine, clip, sources } = setup();
    const handle = engine.playEffect(clip);
    engine.setCurrentTime(handle, 0.6);
    expect(sources().map((s) => [s.startOffset, s.stopped])).toEqual([
      [0, true],
      [0.6, false],
    ]);
    engine.pause(handle);
    engine.setCurrentTime(handle, 0.2);
    // Seeking while paused creates no source; the offset 0.2 is kept until resume starts the third
    // one.
    expect(sources()).toHaveLength(2);
    engine.resume(handle);
    expect(sources()[2]!.startOffset).toBe(0.2);
  });

  it('reads the position from currentTime, wrapping loops and stopping at the end otherwise', () => {
    const { context, engine, clip, sources } = setup();
    const looped = engine.playEffect(clip, true);
    const once = engine.playEffect(clip);
    expect(sources().map((s) => s.loop)).toEqual([true, false]);
    // At 2.25 s the looped 1 s clip is in its third pass, at 0.25, while the single play is held
    // at its length, 1.
    context.currentTime = 2.25;
    expect(engine.getCurrentTime(looped)).toBeCloseTo(0.25, 9);
    expect(engine.getCurrentTime(once)).toBe(1);
  });

  // Each of these acts stops a source, and the browser fires ended for a stopped source just as
  // for one that ran out. The two must be told apart, or a paused or moved sound would be reported
  // as finished.
  it.each<[string, (engine: AudioEngine, handle: number) => void, string]>([
    ['pause and resume', (engine, h) => (engine.pause(h), engine.resume(h)), 'playing'],
    ['seek', (engine, h) => engine.setCurrentTime(h, 0.5), 'playing'],
    ['stop', (engine, h) => engine.stop(h), 'stopped'],
  ])('an ended event caused by %s does not finish the sound', (_, act, state) => {
    const { context, engine, clip } = setup();
    const done = vi.fn();
    const handle = engine.playEffect(clip);
    engine.setFinishCallback(handle, done);
    context.currentTime = 0.2;
    act(engine, handle);
    // Delivers the late events of the sources that act stopped; a replacement source that is still
    // playing gets none.
    context.fireEndedOfStopped();
    engine.update(1 / 60);
    expect(done).not.toHaveBeenCalled();
    expect(engine.getState(handle)).toBe(state);
  });

  it('delivers a natural end on the next update, once, and releases the voice', () => {
    const { context, engine, clip, sources } = setup();
    const done = vi.fn();
    const handle = engine.playEffect(clip);
    engine.setFinishCallback(handle, done);
    context.currentTime = 1;
    sources()[0]!.fireEnded();
    expect(done).not.toHaveBeenCalled();
    // The first update reports the finish, the second shows that it is not reported again.
    engine.update(1 / 60);
    engine.update(1 / 60);
    expect(done).toHaveBeenCalledExactlyOnceWith(handle);
    expect(engine.getState(handle)).toBe('stopped');
    expect(sources()[0]!.disconnected).toBe(true);
  });

  it('hands the gain of an ended or stopped voice, silent and still wired, to the next voice at its volume', () => {
    const { context, engine, clip, sources } = setup();
    const created = vi.spyOn(context, 'createGain');
    // a frame apart, so that each has a voice of its own
    const ends = engine.playEffect(clip);
    engine.update(1 / 60);
    const stopped = engine.playEffect(clip);
    const [first, second] = sources();
    // Frees the two gains in different ways: the first voice by a natural end picked up in
    // update(), the second by stop().
    context.currentTime = 1;
    first!.fireEnded();
    engine.update(1 / 60);
    engine.stop(stopped);
    engine.setEffectsVolume(0.4);
    engine.playEffect(clip);
    engine.playSound(clip, { volume: 0.7 });
    // Without this frame the last effect would join the voice of the effect started just above,
    // and there would be no fifth source.
    engine.update(1 / 60);
    engine.playEffect(clip);
    expect(engine.getState(ends)).toBe('stopped');
    // Two gains for the first two voices and one for the fifth; the third and fourth voices reuse
    // what was freed.
    expect(created).toHaveBeenCalledTimes(3);
    const [, , third, fourth, fifth] = sources();
    // the two freed gains serve the next two voices, the third voice needs a new one
    expect(new Set([third!.gainNode, fourth!.gainNode])).toEqual(
      new Set([first!.gainNode, second!.gainNode]),
    );
    // The middle value is 0.7 and not 0.4 × 0.7 = 0.28: the volume given to playSound is not
    // scaled by the effects volume.
    expect([third, fourth, fifth].map((s) => s!.gainNode.gain.value)).toEqual([0.4, 0.7, 0.4]);
    for (const s of [third, fourth, fifth]) expect(s!.gainNode.output).toBe(context.destination);
    // nothing of the old voices plays through them any more
    expect([first!.disconnected, second!.disconnected, second!.stopped]).toEqual([true, true, true]);
  });

  it('renders a clip once, on first play, and shares its buffer', () => {
    const { context, engine, clip, sources } = setup();
    // Loading a clip must not produce samples yet; that waits for the first play.
    expect(clip.rendered).toBeUndefined();
    engine.playEffect(clip);
    // The frame in between gives the second play a source of its own, so there are two buffers to
    // compare.
    engine.update(1 / 60);
    engine.playEffect(clip);
    expect(context.buffers).toHaveLength(1);
    expect(sources()[1]!.buffer).toBe(sources()[0]!.buffer);
    // This also relies on rendering being repeatable: the same data rendered a second time has to
    // give equal samples.
    expect(context.buffers[0]!.data).toEqual(renderClip(TONE).samples);
  });

  it('never renders PCM for the headless backend', () => {
    const backend = new HeadlessBackend();
    const engine = new AudioEngine(backend);
    const clip = loadClip('tone', TONE, backend);
    engine.playEffect(clip);
    // Runs past the clip's 1 s length, so starting, playing and ending all have to manage without
    // samples.
    runFor(engine, 2);
    expect(clip.rendered).toBeUndefined();
  });

  it('sets each voice gain from the music and effect volumes', () => {
    const { engine, clip, sources } = setup();
    engine.playMusic(clip);
    engine.playEffect(clip);
    // The volumes change after two voices have started, so the first two gains show that live
    // voices are updated, and the third that a new voice starts at the current volume.
    engine.setMusicVolume(0.3);
    engine.setEffectsVolume(0.6);
    engine.update(1 / 60);
    engine.playEffect(clip);
    expect(sources().map((s) => s.gainNode.gain.value)).toEqual([0.3, 0.6, 0.6]);
  });

  it('plays equal effects started in one frame through one voice, each handle finishing with it', () => {
    const { context, engine, clip, sources } = setup();
    const done = vi.fn();
    const handles = [engine.playEffect(clip), engine.playEffect(clip), engine.playEffect(clip)];
    for (const h of handles) engine.setFinishCallback(h, done);
    // One source serves three distinct handles, so its end has to be passed on to each handle
    // separately.
    expect(sources()).toHaveLength(1);
    expect(new Set(handles).size).toBe(3);
    expect(handles.map((h) => engine.getState(h))).toEqual(['playing', 'playing', 'playing']);
    // a frame later the same clip sounds again, in a voice of its own
    engine.update(1 / 60);
    const later = engine.playEffect(clip);
    expect(sources()).toHaveLength(2);
    context.currentTime = 1;
    // Ends the shared voice only. The later voice plays the same clip, but its own source has
    // fired nothing, so its handle must stay 'playing'.
    sources()[0]!.fireEnded();
    engine.update(1 / 60);
    expect(done.mock.calls.map(([h]) => h)).toEqual(handles);
    expect(engine.getState(later)).toBe('playing');
  });

  it('keeps a shared voice for the others when one of its sounds is stopped, paused or given its own volume', () => {
    const { context, engine, clip, sources } = setup();
    // All four start within one frame and so share one source; the steps below take them off it
    // one at a time.
    const [a, b, c, d] = [1, 2, 3, 4].map(() => engine.playEffect(clip));
    const shared = sources()[0]!;
    engine.stop(a!);
    // Three handles still depend on the source, so stopping a must not stop it.
    expect(shared.stopped).toBe(false);
    context.currentTime = 0.25;
    engine.pause(b!);
    engine.setVolume(c!, 0.5);
    // b and c go on alone from where the shared voice was (b paused there); d stays on it
    const live = () => sources().filter((s) => !s.stopped);
    // Changing the gain in place would also change d. So c gets a source of its own, started at
    // the 0.25 s the shared voice had reached, with gain 0.5, while the shared gain stays at 1.
    expect(live().map((s) => [s === shared, s.startOffset, s.gainNode.gain.value])).toEqual([
      [true, 0, 1],
      [false, 0.25, 0.5],
    ]);
    expect([engine.getState(b!), engine.getState(d!)]).toEqual(['paused', 'playing']);
    engine.resume(b!);
    // b comes back on a third live source at the 0.25 it was paused at, and does not rejoin the
    // shared one.
    expect(live().map((s) => s.startOffset)).toEqual([0, 0.25, 0.25]);
    // d is the last handle on the shared voice, so this time the source itself has to stop.
    engine.stop(d!);
    expect(shared.stopped).toBe(true);
  });

  it('unlock resumes a suspended context once', () => {
    const { context, engine } = setup();
    expect(engine.isUnlocked()).toBe(false);
    // The fake context is 'running' as soon as resume() is called, so the second unlock finds
    // nothing left to resume.
    engine.unlock();
    engine.unlock();
    expect(context.resumeCalls).toBe(1);
    expect(engine.isUnlocked()).toBe(true);
  });
});

describe('installAudioUnlock', () => {
  function gestures(target: EventTarget, ...types: string[]): void {
    for (const type of types) target.dispatchEvent(new Event(type));
  }

  it('unlocks a Web Audio context on the first gesture and then stops listening', () => {
    const context = new FakeAudioContext();
    const backend = new WebAudioBackend(context);
    const unlock = vi.spyOn(backend, 'unlock');
    const target = new EventTarget();
    installAudioUnlock(target, backend);
    gestures(target, 'touchstart', 'touchend', 'keydown');
    expect(context.state).toBe('running');
    expect(unlock).toHaveBeenCalledOnce();
  });

  it('keeps trying while the browser refuses, and survives an unlock that throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first unlock throws and the second succeeds, which turns isUnlocked() true. The
    // remaining gestures must then cause no further call, hence two calls in all.
    let calls = 0;
    const backend = {
      unlock: vi.fn(() => {
        calls++;
        if (calls === 1) throw new Error('not allowed');
      }),
      isUnlocked: () => calls >= 2,
    };
    const target = new EventTarget();
    installAudioUnlock(target, backend);
    gestures(target, 'pointerdown', 'pointerup', 'keydown', 'touchend');
    expect(backend.unlock).toHaveBeenCalledTimes(2);
  });

  it('can be removed before any gesture', () => {
    const backend = { unlock: vi.fn(), isUnlocked: () => false };
    const target = new EventTarget();
    // installAudioUnlock returns its own remover, which is called here at once.
    installAudioUnlock(target, backend)();
    gestures(target, 'pointerdown', 'keydown');
    expect(backend.unlock).not.toHaveBeenCalled();
  });
});

describe('createWebAudioBackend', () => {
  it('uses Web Audio where the platform has it', () => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    expect(createWebAudioBackend()).toBeInstanceOf(WebAudioBackend);
  });

  it.each([
    ['missing', undefined],
    [
      'refusing to start',
      class {
        /**
         * The class exists but its constructor throws, so testing only for the presence of
         * AudioContext would not be enough.
         */
        constructor() {
          throw new Error('blocked');
        }
      },
    ],
  ])('with AudioContext %s, logs and stays silent but keeps game time', (_, Context) => {
    // Both levels are watched because the test asks only that something is logged, not whether it
    // is a warning or an error.
    const logged = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((spy) =>
      spy.mockImplementation(() => {}),
    );
    vi.stubGlobal('AudioContext', Context);
    const backend = createWebAudioBackend();
    const engine = new AudioEngine(backend);
    const done = vi.fn();
    engine.setFinishCallback(engine.playEffect(clipFor(backend, 0.5)), done);
    // One second of frames for a 0.5 s clip. No context exists to fire an ended event, so the
    // finish has to come from the engine updates themselves.
    runFor(engine, 1);
    expect(done).toHaveBeenCalledOnce();
    expect(logged.some((spy) => spy.mock.calls.length > 0)).toBe(true);
  });
});
