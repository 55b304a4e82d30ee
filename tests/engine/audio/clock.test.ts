// The audio clock for timing-critical sound: scheduled starts, positions as heard, volumes of a
// sound's own, songs rendered a slice per frame into their buffer, clips released.
import { describe, expect, it } from 'vitest';
import {
  AudioEngine,
  followPage,
  HeadlessBackend,
  loadClip,
  renderClip,
  RenderQueue,
  startClipRender,
  WebAudioBackend,
  type ScoreData,
} from '../../../src/engine/audio';
import { audio, loadSceneClip } from '../../../src/engine/audio/system';
import { WorkerRenderer, type WorkerLike } from '../../../src/engine/audio/worker-renderer';
import { director } from '../../../src/engine/core/director';
import { createScene } from '../../../src/engine/core/scene';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import { FakeAudioContext } from './fake-audio-context';
import { clipFor, runFor } from './fixtures';

/**
 * The tracks all end on or before beat 16, which is 8 s at 120 bpm, long enough that rendering has
 * to be spread over many frames. It mixes held, short and drum notes so that slices break off in
 * different kinds of work.
 */
const SONG: ScoreData = {
  kind: 'score',
  bpm: 120,
  offset: 0.25,
  tracks: [
    {
      instrument: 'lead',
      volume: 0.6,
      notes: Array.from({ length: 32 }, (_, i) => [i / 2, 0.4, 60 + (i % 12)]),
    },
    {
      instrument: 'pad',
      volume: 0.4,
      notes: [
        [0, 8, 'C4'],
        [8, 8, 'F4'],
      ],
    },
    { instrument: 'bass', notes: Array.from({ length: 16 }, (_, i) => [i, 0.5, 36]) },
    { instrument: 'kick', notes: Array.from({ length: 16 }, (_, i) => [i, 1]) },
    { instrument: 'clap', notes: Array.from({ length: 8 }, (_, i) => [i * 2 + 1, 1]) },
    { instrument: 'openHat', volume: 0.5, notes: Array.from({ length: 16 }, (_, i) => [i + 0.5, 0.5]) },
  ],
};

/**
 * The context time and the performance clock are separate here, as in a browser: tests set
 * context.currentTime directly and move the other, in milliseconds, through setPerf.
 */
function webSetup() {
  const context = new FakeAudioContext();
  let perf = 0;
  const backend = new WebAudioBackend(context, () => perf);
  const engine = new AudioEngine(backend);
  return { context, backend, engine, setPerf: (ms: number) => (perf = ms) };
}

describe('scheduled starts', () => {
  it('headless: a sound set for later is silent until then and starts mid-frame with the rest of the frame', () => {
    const backend = new HeadlessBackend();
    const engine = new AudioEngine(backend);
    runFor(engine, 1);
    // Half a second plus 0.01 s ahead. After runFor(0.5) the start is still 0.01 s away, so the
    // next frame of 1/60 s holds about 0.0067 s of sound. Starting on the frame edge instead would
    // give 0 or a full 1/60.
    const at = engine.clockTime() + 0.5 + 0.01;
    const handle = engine.playSound(clipFor(backend, 2), { at });
    runFor(engine, 0.5);
    expect(engine.getCurrentTime(handle)).toBe(0);
    engine.update(1 / 60);
    expect(engine.getCurrentTime(handle)).toBeCloseTo(1 / 60 - 0.01, 9);
  });

  it('web audio: the source starts at the asked context time', () => {
    const { context, engine, backend } = webSetup();
    context.currentTime = 3;
    engine.playSound(clipFor(backend, 1), { at: 3.2 });
    engine.playSound(clipFor(backend, 1), { at: 1 });
    // The second sound asked for time 1 when the context was already at 3, so it gets 0, which Web
    // Audio takes as start now.
    expect(context.voiceSources.map((s) => s.startWhen)).toEqual([3.2, 0]);
  });
});

describe('position as heard', () => {
  it('takes the output latency off the context time', () => {
    const { context, engine, backend } = webSetup();
    context.outputLatency = 0.05;
    const handle = engine.playSound(clipFor(backend, 5));
    context.currentTime = 0.03;
    // Only 0.03 s have passed with a latency of 0.05 s, so nothing has reached the listener yet;
    // the position holds at 0 instead of going to -0.02.
    expect(engine.getCurrentTime(handle)).toBe(0);
    context.currentTime = 1;
    expect(engine.getCurrentTime(handle)).toBeCloseTo(0.95, 9);
  });

  it('follows the output timestamp where the browser gives one, moved on to now', () => {
    const { context, engine, backend, setPerf } = webSetup();
    const handle = engine.playSound(clipFor(backend, 5));
    context.currentTime = 1;
    // The stamp says that 0.9 s was being heard at 5000 ms. Asked at 5020 ms, the position is 0.9
    // + 0.02 = 0.92, not the context's own time of 1.
    context.outputStamp = { contextTime: 0.9, performanceTime: 5000 };
    setPerf(5020);
    expect(engine.getCurrentTime(handle)).toBeCloseTo(0.92, 9);
  });

  it('a pause keeps the heard position, so nothing heard is skipped on resume', () => {
    const { context, engine, backend } = webSetup();
    context.outputLatency = 0.04;
    const handle = engine.playSound(clipFor(backend, 5));
    context.currentTime = 2;
    engine.pause(handle);
    engine.resume(handle);
    // Resuming makes a new source, hence index 1. Paused at 2 s with 0.04 s of latency, the
    // listener had heard up to 1.96; starting again from 2 would drop the 0.04 s still on its way
    // out.
    expect(context.voiceSources[1]!.startOffset).toBeCloseTo(1.96, 9);
  });
});

describe('own volumes', () => {
  it('a sound with its own volume ignores the effects volume; effects follow it', () => {
    const backend = new HeadlessBackend();
    const engine = new AudioEngine(backend);
    const song = engine.playSound(clipFor(backend, 5), { volume: 1 });
    const effect = engine.playEffect(clipFor(backend, 5));
    engine.setEffectsVolume(0);
    engine.setMusicVolume(0);
    // The voices are read by number, 1 for the song and 2 for the effect, so the order of the two
    // play calls above matters. The song keeps its own 1 even with both group volumes at 0.
    expect([backend.getVolume(1), backend.getVolume(2)]).toEqual([1, 0]);
    engine.setVolume(song, 0.4);
    engine.setEffectsVolume(1);
    expect([backend.getVolume(1), backend.getVolume(2)]).toEqual([0.4, 1]);
    void effect;
  });
});

describe('songs rendered before they are needed', () => {
  it('the queue stops within its budget and picks up where it stopped', () => {
    let ms = 0;
    const queue = new RenderQueue(() => ms);
    const job = startClipRender(SONG);
    // The wrapper below calls run detached from its job, so it has to be bound.
    const run = job.run.bind(job);
    let steps = 0;
    let done = false;
    // Wraps the job so that each time it asks whether to go on, a step is counted and the fake
    // clock moves by 0.25 ms before the queue answers. The time passes only here, which makes the
    // number of steps per frame exact.
    queue.add(
      {},
      { samples: job.samples, run: (more) => run(() => (steps++, (ms += 0.25), more!())) },
      () => (done = true),
    );
    const perFrame: number[] = [];
    // The cap on frames turns a job that never ends into a failed check instead of a hang.
    while (!done && perFrame.length < 10_000) {
      const before = steps;
      queue.work(1.5);
      perFrame.push(steps - before);
    }
    expect(done).toBe(true);
    // A budget of 1.5 ms at 0.25 ms a step allows 6 steps. The lower bound on frames below shows
    // that the work really was split up, and the last check that splitting leaves the samples
    // unchanged.
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(6);
    expect(perFrame.length).toBeGreaterThan(10);
    expect(job.samples).toEqual(renderClip(SONG).samples);
  });

  it('web audio: prepare renders over frames into the buffer itself, keeps no PCM, and release frees it', async () => {
    const { context, engine, backend } = webSetup();
    const clip = loadClip('song', SONG, backend);
    let ready = false;
    void engine.prepare(clip).then(() => (ready = true));
    let updates = 0;
    while (!ready && updates < 5000) {
      engine.update(1 / 60);
      updates++;
      // The ready flag is set in a promise callback, which can't run while this loop holds the
      // thread; awaiting here lets it through between updates.
      await Promise.resolve();
    }
    expect(ready).toBe(true);
    expect(context.buffers).toHaveLength(1);
    expect(context.buffers[0]!.data).toEqual(renderClip(SONG).samples);
    // The samples live in the audio buffer alone; a second copy on the clip would double the
    // memory of each prepared song.
    expect(clip.rendered).toBeUndefined();
    const handle = engine.playSound(clip);
    expect(context.voiceSources[0]!.buffer).toBe(context.buffers[0]);
    // Release also stops the sound still playing the clip. Playing it again has to make a second
    // buffer, which shows that the first was let go.
    engine.release(clip);
    expect(engine.getState(handle)).toBe('stopped');
    engine.playSound(clip);
    expect(context.buffers).toHaveLength(2);
  }, 30_000);

  it('web audio with a render worker: the score goes to the worker and only a copy runs per frame', async () => {
    const context = new FakeAudioContext();
    // The test plays the worker's part: posted messages collect here, and the handlers kept by
    // event type let it send a reply or an error when it chooses.
    const requests: Array<{ id: number; data: unknown }> = [];
    const listeners: Record<string, (e: { data: unknown }) => void> = {};
    const worker = new WorkerRenderer({
      postMessage: (m) => requests.push(m),
      addEventListener: (type: string, fn: (e: { data: unknown }) => void) => (listeners[type] = fn),
    } as WorkerLike);
    const backend = new WebAudioBackend(context, () => 0, worker);
    const engine = new AudioEngine(backend);
    const clip = loadClip('song', SONG, backend);
    let ready = false;
    void engine.prepare(clip).then(() => (ready = true));
    // The request goes out inside prepare itself, before any update.
    expect(requests).toHaveLength(1);
    engine.update(1 / 60);
    // The buffer already exists after one update but is still all zeros, so nothing was rendered
    // on this thread while the worker has the job.
    expect(context.buffers[0]!.data.some((x) => x !== 0)).toBe(false);
    const { samples } = renderClip(SONG);
    // The reply carries the id of the request, which ties the samples to the clip that waits for
    // them.
    listeners.message!({ data: { id: requests[0]!.id, samples } });
    for (let i = 0; i < 200 && !ready; i++) {
      engine.update(1 / 60);
      await Promise.resolve();
    }
    expect(ready).toBe(true);
    expect(context.buffers[0]!.data).toEqual(samples);
    // a worker that stops leaves the next song to the slices
    listeners.error!({ data: null });
    // A different tempo makes this a song of its own. The request count staying at 1 at the end
    // shows that it was rendered here, not posted to the worker that failed.
    const other = loadClip('other', { ...SONG, bpm: 100 }, backend);
    let second = false;
    void engine.prepare(other).then(() => (second = true));
    for (let i = 0; i < 5000 && !second; i++) {
      engine.update(1 / 60);
      await Promise.resolve();
    }
    expect(second).toBe(true);
    expect(requests).toHaveLength(1);
  }, 30_000);

  it('clips a scene loaded are released when it is left', async () => {
    freshEngine();
    runEmptyScene('First');
    // The root '/r/' and the '.clip.json' ending are left off in the clip name, so this file is
    // loaded as 'song/x'.
    director.resources.addFiles({ '/r/song/x.clip.json': () => Promise.resolve(SONG) }, '/r/');
    const clip = await loadSceneClip('song/x');
    const handle = audio().playSound(clip);
    director.registerScene('Other', { build: () => createScene('Other').scene });
    director.loadScene('Other');
    // Changing scene takes both loading and frames, so each round lets pending resources settle
    // and then runs one frame, at most 20 times.
    for (let i = 0; i < 20 && director.sceneName !== 'Other'; i++) {
      await director.resources.settle();
      frames(1);
    }
    expect(audio().getState(handle)).toBe('stopped');
  });
});

describe('a hidden page', () => {
  it('pauses every sound and showing it resumes only what it paused', () => {
    const backend = new HeadlessBackend();
    const engine = new AudioEngine(backend);
    // followPage needs only an event source with a hidden flag, so no DOM is required. The event
    // itself says nothing of the new state, which is why the flag is set before each dispatch.
    const page = Object.assign(new EventTarget(), { hidden: false });
    followPage(page, engine);
    const song = engine.playSound(clipFor(backend, 5));
    const held = engine.playSound(clipFor(backend, 5));
    // Paused by the game before the page is hidden, so showing the page again must not start it.
    engine.pause(held);
    page.hidden = true;
    page.dispatchEvent(new Event('visibilitychange'));
    expect(engine.getState(song)).toBe('paused');
    page.hidden = false;
    page.dispatchEvent(new Event('visibilitychange'));
    expect([engine.getState(song), engine.getState(held)]).toEqual(['playing', 'paused']);
  });
});
