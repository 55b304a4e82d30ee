/*
 * Drives AudioEngine through its public calls on the headless backend, where time moves only when
 * update is called, so positions and endings can be checked to the frame. Sounds are addressed by
 * the handles that the play calls return, and a handle stays usable, as a stopped sound, after its
 * sound has ended. The tests cover finish callbacks, the separate music and effects groups with
 * their volumes and nested pauses, and odd input. Where the engine's answer isn't enough, they
 * look up the backend voice behind a sound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadClip, type AudioEngine, type VoiceId } from '../../../src/engine/audio';
import { headlessEngine, runFor } from './fixtures';

// Undoes the console spy even when a test fails halfway, so a muted console.error doesn't reach
// the next test.
afterEach(() => vi.restoreAllMocks());

/** Headless engine plus the backend voice of every sound started, in order. */
function setup() {
  const world = headlessEngine();
  // The spy still calls the real play and records what it returns. It has to be in place before
  // the first sound starts, or voiceOf would count from the wrong one.
  const play = vi.spyOn(world.backend, 'play');
  const voiceOf = (nth: number): VoiceId => play.mock.results[nth]!.value as VoiceId;
  return { ...world, voiceOf };
}

describe('AudioEngine on the headless backend', () => {
  it('advances positions with update(dt) and wraps loops', () => {
    const { engine, clip } = setup();
    const once = engine.playEffect(clip(2));
    const looped = engine.playEffect(clip(1), true);
    runFor(engine, 1.25);
    expect(engine.getCurrentTime(once)).toBeCloseTo(1.25, 6);
    expect(engine.getCurrentTime(looped)).toBeCloseTo(0.25, 6);
    expect(engine.getDuration(looped)).toBe(1);
    // 4.25 s in total by now: the looped 1 s clip is in its fifth pass, while the 2 s one has
    // ended.
    runFor(engine, 3);
    expect(engine.getState(looped)).toBe('playing');
    expect(engine.getState(once)).toBe('stopped');
  });

  it('calls the finish callback once, from update, on the frame the clip ends', () => {
    const { engine, clip } = setup();
    const done = vi.fn();
    const handle = engine.playEffect(clip(0.5));
    engine.setFinishCallback(handle, done);
    // Seeks far past the end of a 0.5 s clip. The callback must not run inside this call but wait
    // for the next update, so game code isn't called back in the middle of its own seek.
    engine.setCurrentTime(handle, 10);
    expect(done).not.toHaveBeenCalled();
    engine.update(1 / 60);
    expect(done).toHaveBeenCalledExactlyOnceWith(handle);
    runFor(engine, 1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(engine.getState(handle)).toBe('stopped');
  });

  // Summing 1/60 thirty times gives 0.4999…, which must still end a 0.5 s clip on frame 30.
  it.each([0.5, 2, 3])('ends a %f s clip on the frame its length is reached', (seconds) => {
    const { engine, clip } = setup();
    const done = vi.fn();
    engine.setFinishCallback(engine.playEffect(clip(seconds)), done);
    // Stops one frame short, for 0.5 s after 29 frames, so that the single update below has to be
    // the one that ends the clip: neither a frame early nor one late through rounding.
    runFor(engine, seconds - 1 / 60);
    expect(done).not.toHaveBeenCalled();
    engine.update(1 / 60);
    expect(done).toHaveBeenCalledOnce();
  });

  // Each row halts the same effect by a different route. A finish callback means that the clip
  // reached its end, so being stopped must not trigger it.
  it.each<[string, (engine: AudioEngine, handle: number) => void]>([
    ['stop', (engine, handle) => engine.stop(handle)],
    ['stopAll', (engine) => engine.stopAll()],
    ['stopAllEffects', (engine) => engine.stopAllEffects()],
  ])('never calls the finish callback after %s', (_, halt) => {
    const { engine, clip } = setup();
    const done = vi.fn();
    const handle = engine.playEffect(clip(0.5));
    engine.setFinishCallback(handle, done);
    runFor(engine, 0.25);
    halt(engine, handle);
    // Runs well past the point where the 0.5 s clip would have ended, so a callback left
    // registered would show up.
    runFor(engine, 1);
    expect(done).not.toHaveBeenCalled();
    expect(engine.getState(handle)).toBe('stopped');
  });

  it('drops the end of a sound stopped by the callback of another that ended on the same frame', () => {
    const { engine, clip } = setup();
    const second = vi.fn();
    const a = engine.playEffect(clip(0.5));
    const b = engine.playEffect(clip(0.5));
    // Both clips end in the same update, so b is already due to finish when a's callback stops it.
    // The engine has to check again before each callback rather than work through a fixed list of
    // endings.
    engine.setFinishCallback(a, () => engine.stop(b));
    engine.setFinishCallback(b, second);
    runFor(engine, 1);
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps running when a finish callback throws, and logs it', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { engine, clip } = setup();
    const after = vi.fn();
    engine.setFinishCallback(engine.playEffect(clip(0.1)), () => {
      throw new Error('game bug');
    });
    // Ends on the same frame as the sound whose callback throws, so it is called only if the error
    // is caught per callback and not around the whole update.
    engine.setFinishCallback(engine.playEffect(clip(0.1)), after);
    expect(() => runFor(engine, 0.5)).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(logged).toHaveBeenCalled();
  });

  it('keeps the position across pause and resume', () => {
    const { engine, clip } = setup();
    const handle = engine.playEffect(clip(2));
    runFor(engine, 0.5);
    engine.pause(handle);
    // A full second passes while paused and must not count: 0.5 s before it plus 0.25 s after it
    // gives 0.75, not 1.75.
    runFor(engine, 1);
    expect(engine.getState(handle)).toBe('paused');
    expect(engine.getCurrentTime(handle)).toBeCloseTo(0.5, 6);
    engine.resume(handle);
    runFor(engine, 0.25);
    expect(engine.getState(handle)).toBe('playing');
    expect(engine.getCurrentTime(handle)).toBeCloseTo(0.75, 6);
  });

  it('setCurrentTime moves within the clip and clamps outside it', () => {
    const { engine, clip } = setup();
    const handle = engine.playMusic(clip(3));
    engine.setCurrentTime(handle, 2);
    expect(engine.getCurrentTime(handle)).toBe(2);
    engine.setCurrentTime(handle, -4);
    expect(engine.getCurrentTime(handle)).toBe(0);
  });

  it('brings volume changes to sounds already playing, and to new ones', () => {
    const { engine, backend, clip, voiceOf } = setup();
    engine.playMusic(clip(5));
    engine.playEffect(clip(5));
    engine.setMusicVolume(0.4);
    engine.setEffectsVolume(0.25);
    // Started after the volumes changed, so it must pick up 0.25 at its start, while the first two
    // voices had to be updated as they played.
    engine.playEffect(clip(5));
    expect(backend.getVolume(voiceOf(0))).toBe(0.4);
    expect(backend.getVolume(voiceOf(1))).toBe(0.25);
    expect(backend.getVolume(voiceOf(2))).toBe(0.25);
    expect([engine.getMusicVolume(), engine.getEffectsVolume()]).toEqual([0.4, 0.25]);
  });

  it.each([
    [-1, 0],
    [3, 1],
    [Number.NaN, 0.5],
  ])('a volume of %f is stored as %f', (asked, kept) => {
    const { engine } = setup();
    // Sets a known value first: NaN can't be clamped, so the earlier volume stays, and 0.5 tells
    // that apart from falling back to 0 or 1.
    engine.setMusicVolume(0.5);
    engine.setMusicVolume(asked);
    expect(engine.getMusicVolume()).toBe(kept);
  });

  it('replaces the music: the old track stops without a finish callback', () => {
    const { engine, backend, clip, voiceOf } = setup();
    const oldDone = vi.fn();
    // Not looped and only 0.5 s long, so the 1 s run below passes its natural end; a track merely
    // muted when replaced would still finish and call oldDone.
    const first = engine.playMusic(clip(0.5), false);
    engine.setFinishCallback(first, oldDone);
    const second = engine.playMusic(clip(5));
    runFor(engine, 1);
    expect(engine.getState(first)).toBe('stopped');
    expect(engine.getState(second)).toBe('playing');
    expect(backend.getPosition(voiceOf(0))).toBe(0);
    expect(oldDone).not.toHaveBeenCalled();
    expect(engine.isMusicPlaying()).toBe(true);
  });

  it('pauses, resumes and stops the music', () => {
    const { engine, clip } = setup();
    const music = engine.playMusic(clip(5));
    engine.pauseMusic();
    expect([engine.isMusicPlaying(), engine.getState(music)]).toEqual([false, 'paused']);
    engine.resumeMusic();
    expect(engine.isMusicPlaying()).toBe(true);
    engine.stopMusic();
    expect([engine.isMusicPlaying(), engine.getState(music)]).toEqual([false, 'stopped']);
  });

  it('loops music unless told otherwise or the score says it does not', () => {
    const { engine, backend } = setup();
    // One beat at 60 bpm makes a 1 s clip. Leaving loop out passes undefined, which has to count
    // as not set rather than as false.
    const score = (loop?: boolean) =>
      loadClip(
        'song',
        { kind: 'score', bpm: 60, loop, tracks: [{ instrument: 'hat', notes: [[0, 1]] }] },
        backend,
      );
    // The play calls are wrapped in functions because each new music stops the one before; started
    // together, only the last would be left to check.
    const cases: [string, () => number, boolean][] = [
      ['default', () => engine.playMusic(score()), true],
      ['score says once', () => engine.playMusic(score(false)), false],
      ['caller overrides the score', () => engine.playMusic(score(false), true), true],
    ];
    for (const [label, play, loops] of cases) {
      const handle = play();
      engine.setCurrentTime(handle, 0.9);
      // 0.9 + 0.2 is 1.1 s, just past the end, so a looping song wraps and plays on while the
      // other stops.
      engine.update(0.2);
      expect(engine.getState(handle), label).toBe(loops ? 'playing' : 'stopped');
    }
  });

  it('resumeAll resumes only what pauseAll paused', () => {
    const { engine, clip } = setup();
    const music = engine.playMusic(clip(5));
    const heldByGame = engine.playEffect(clip(5));
    const running = engine.playEffect(clip(5));
    // Paused by hand before pauseAll, so the engine must remember which sounds its own pause
    // reached; the paused state alone can't tell them apart.
    engine.pause(heldByGame);
    engine.pauseAll();
    expect([music, heldByGame, running].map((h) => engine.getState(h))).toEqual([
      'paused',
      'paused',
      'paused',
    ]);
    engine.resumeAll();
    expect([music, heldByGame, running].map((h) => engine.getState(h))).toEqual([
      'playing',
      'paused',
      'playing',
    ]);
  });

  it('pauseAll over pauseAllEffects: each resume undoes only its own pause', () => {
    const { engine, clip } = setup();
    const music = engine.playMusic(clip(5));
    const effect = engine.playEffect(clip(5));
    const heldByGame = engine.playEffect(clip(5));
    engine.pause(heldByGame);
    engine.pauseAllEffects();
    expect([engine.getState(music), engine.getState(effect)]).toEqual(['playing', 'paused']);
    engine.pauseAll();
    // The effect was already paused when pauseAll came, so this may wake only the music. Each kind
    // of pause has to keep its own record, and the effect waits for resumeAllEffects.
    engine.resumeAll();
    expect([engine.getState(music), engine.getState(effect)]).toEqual(['playing', 'paused']);
    engine.resumeAllEffects();
    expect([engine.getState(effect), engine.getState(heldByGame)]).toEqual(['playing', 'paused']);
  });

  it('stopAllEffects leaves the music alone', () => {
    const { engine, clip } = setup();
    const music = engine.playMusic(clip(5));
    // One of the two loops, since a looping effect never ends by itself and would be the one left
    // over.
    const effects = [engine.playEffect(clip(5)), engine.playEffect(clip(5), true)];
    engine.stopAllEffects();
    expect(effects.map((h) => engine.getState(h))).toEqual(['stopped', 'stopped']);
    expect(engine.getState(music)).toBe('playing');
  });

  it('treats unknown and finished handles as stopped sounds', () => {
    const { engine, clip } = setup();
    const finished = engine.playEffect(clip(0.1));
    runFor(engine, 0.5);
    // One handle whose sound has ended and three the engine never gave out. Game code may hold on
    // to a handle for longer than its sound lasts, so calls do nothing and reads give stopped and
    // 0.
    for (const handle of [finished, 999, -1, Number.NaN]) {
      expect(() => {
        engine.pause(handle);
        engine.resume(handle);
        engine.stop(handle);
        engine.setCurrentTime(handle, 1);
        engine.setFinishCallback(handle, () => {});
      }).not.toThrow();
      expect([engine.getState(handle), engine.getCurrentTime(handle), engine.getDuration(handle)]).toEqual([
        'stopped',
        0,
        0,
      ]);
    }
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('ignores a frame time of %f', (dt) => {
    const { engine, clip } = setup();
    const handle = engine.playEffect(clip(1));
    engine.update(0.25);
    // Added to the position, NaN would stay there for good, infinity would end the clip at once
    // and -1 would run it backwards; the whole update leaves the 0.25 s as it was.
    engine.update(dt);
    expect(engine.getCurrentTime(handle)).toBeCloseTo(0.25, 9);
  });
});
