/*
 * Checks how the sound tool, the clip registry and the audio engine work together. A music request
 * made too early is kept by name in needPlayBj_name until loadAudioRes has filled globals.Audios;
 * effects are looked up in that registry and their latest handle is kept per clip in
 * playingSoundData. The engine and globals are reset and the resource files installed before clips
 * are loaded. The last part taps a node to show that the touch component plays through the shared
 * SMTool.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { audio } from '../../../src/engine/audio/system';
import { director } from '../../../src/engine/core/director';
import { globals, resetGlobals } from '../../../src/globals';
import { installResourceFiles } from '../../../src/resources';
import { loadSoundFolder } from '../../../src/kit/sound/clip-registry';
import { SMTool, SoundTool } from '../../../src/kit/sound/sm-tool';
import { touchPlaySoundEffect } from '../../../src/kit/sound/touch-play-sound-effect';
import { Node, NodeEvent } from '../../../src/engine/core/node';
import { freshEngine, frames, runEmptyScene, tap } from '../../helpers';

describe('sound tool', () => {
  let tool: SoundTool;
  beforeEach(() => {
    freshEngine();
    resetGlobals();
    installResourceFiles(director.resources);
    tool = new SoundTool();
  });

  it('remembers music asked for before the clips are loaded and starts it when they are', async () => {
    // Without a name the request falls back to bgm_game.
    tool.onPlayBjM();
    expect(tool.needPlayBj_name).toBe('bgm_game');
    expect(audio().isMusicPlaying()).toBe(false);
    await tool.loadAudioRes();
    expect(tool.needPlayBj_name).toBeNull();
    expect(audio().isMusicPlaying()).toBe(true);
    const clip = globals.Audios.get('bgm_game')!;
    expect(clip.duration).toBeGreaterThanOrEqual(30);
  });

  it('a later music request replaces the remembered one', async () => {
    tool.onPlayBjM('nope');
    // There is one slot for waiting music, so the unknown name asked for first is overwritten and
    // has no effect on the load.
    tool.onPlayBjM('gameWin');
    expect(tool.needPlayBj_name).toBe('gameWin');
    await tool.loadAudioRes();
    expect(tool.needPlayBj_name).toBeNull();
    expect(audio().isMusicPlaying()).toBe(true);
  });

  it('music whose song is still rendering starts once it is made, unless stopped or replaced meanwhile', async () => {
    await tool.loadAudioRes();
    const engine = audio();
    const renders: Array<() => void> = [];
    // The engine is made to report an unfinished render, and each prepare call hands its resolve
    // function to renders, so the test decides when a song is ready.
    vi.spyOn(engine, 'isPreparing').mockReturnValue(true);
    vi.spyOn(engine, 'prepare').mockImplementation(() => new Promise<void>((done) => renders.push(done)));
    const play = vi.spyOn(engine, 'playMusic');
    tool.onPlayBjM('bgm_game');
    expect(play).not.toHaveBeenCalled();
    renders[0]!();
    // Resolving a promise only queues its follow-up; giving way for one turn lets the tool reach
    // playMusic.
    await Promise.resolve();
    expect(play).toHaveBeenCalledTimes(1);
    expect(play.mock.calls[0]![0]).toBe(globals.Audios.get('bgm_game'));
    // asked again, then silenced before the render ends: nothing plays
    tool.onPlayBjM('bgm_game');
    tool.onStopBjM();
    // asked for one song, then another: only the second plays
    tool.onPlayBjM('bgm_game');
    tool.onPlayBjM('gameWin');
    // This finishes the renders of the silenced, the replaced and the final request together. A
    // render that completes must therefore check that its request is still the current one, or
    // bgm_game would play again.
    for (const done of renders.slice(1)) done();
    await Promise.resolve();
    // The first bgm_game comes from the render finished earlier in this test; only gameWin is
    // added by the later requests.
    expect(play.mock.calls.map((c) => c[0].name)).toEqual(['bgm_game', 'gameWin']);
  });

  it('starting music stops every effect', async () => {
    await tool.loadAudioRes();
    const a = tool.toPlayEffect('daJia', true)!;
    tool.onPlayBjM();
    expect(audio().getState(a)).toBe('stopped');
    expect(audio().isMusicPlaying()).toBe(true);
  });

  it('stops only the most recent play of a clip', async () => {
    await tool.loadAudioRes();
    const first = tool.toPlayEffect('daJia', true)!;
    const second = tool.toPlayEffect('daJia', true)!;
    tool.toStopEffect('daJia');
    // Just one handle is kept per clip name, so the second play replaces the first, which the tool
    // can then no longer stop by name.
    expect(audio().getState(first)).toBe('playing');
    expect(audio().getState(second)).toBe('stopped');
    // the handle is forgotten: a second stop does nothing
    tool.toStopEffect('daJia');
    expect(audio().getState(first)).toBe('playing');
  });

  it('plays nothing for a clip that is not in the registry', async () => {
    await tool.loadAudioRes();
    expect(tool.toPlayEffect('no_such_clip')).toBeNull();
    expect(tool.onGetAudioClips('no_such_clip')).toBeNull();
  });

  it('plays a touch-move effect again only after the last one has finished', async () => {
    await tool.loadAudioRes();
    tool.toPlayTouchMoveEffect('heCheng');
    const firstHandle = tool.playingSoundData.get('heCheng');
    tool.toPlayTouchMoveEffect('heCheng');
    expect(tool.playingSoundData.get('heCheng')).toBe(firstHandle);
    // The clip's duration in seconds times 60 gives its length in frames, and two more let the
    // engine notice the end: a 0.5 s clip would need 30 + 2 = 32 frames.
    frames(Math.ceil(globals.Audios.get('heCheng')!.duration * 60) + 2);
    tool.toPlayTouchMoveEffect('heCheng');
    // A new handle is the sign of a new play; an unchanged one above meant the request was
    // ignored.
    expect(tool.playingSoundData.get('heCheng')).not.toBe(firstHandle);
  });
});

describe('clip registry', () => {
  beforeEach(() => {
    freshEngine();
    resetGlobals();
    installResourceFiles(director.resources);
  });

  it('registers every clip under its file name, and two requests share one load', async () => {
    const a = loadSoundFolder();
    const b = loadSoundFolder();
    // Both calls must return the very same promise, not merely equal results, so callers during a
    // load do not start another.
    expect(b).toBe(a);
    expect(await a).toBe(true);
    // every clip the collection plays by name
    const table =
      'bgm_game buttonClick button getMoney getMoney2 getWindow gameWin gameLose typewriting sendBall heCheng xiaoChu showResult zhaDan dui cuo weiXian zhuaRen jingTan touch daJia beeDie 蜜蜂 啊 liantiao add';
    for (const name of table.split(' ')) expect(globals.Audios.has(name), name).toBe(true);
    const music = globals.Audios.get('bgm_game')!;
    // A score holds its loop flag in its data; checking the kind first also narrows the type so
    // that loop can be read.
    expect(music.data.kind === 'score' && music.data.loop).toBe(true);
  });

  it('keeps a good registry when a later load fails', async () => {
    await loadSoundFolder();
    const before = [...globals.Audios.keys()];
    const late = './Sounds/late.clip.json';
    // One unreadable file is enough to make the next folder load answer false.
    director.resources.addFiles({ [late]: () => Promise.reject(new Error('disk')) }, './');
    expect(await loadSoundFolder()).toBe(false);
    // The key list is compared in order, so the failed load may neither drop nor add nor reorder
    // clips.
    expect([...globals.Audios.keys()]).toEqual(before);
    expect(new SoundTool().toPlayEffect('buttonClick')).not.toBeNull();
    // the resources outlive the test: the file turns readable for the ones after it
    director.resources.addFiles({ [late]: () => Promise.resolve({ kind: 'sfx', freq: 440 }) }, './');
  });
});

describe('touch sound', () => {
  it('plays its effect on touch and leaves the touch to the node below', async () => {
    freshEngine();
    resetGlobals();
    installResourceFiles(director.resources);
    await loadSoundFolder();
    const canvas = runEmptyScene();
    const below = new Node('below');
    below.setContentSize(720, 1280);
    let reached = 0;
    below.on(NodeEvent.TOUCH_START, () => reached++);
    // The pad is added after this node and so lies above it; both cover the middle of the screen,
    // where the tap at (360, 640) lands.
    below.setParent(canvas);
    const pad = new Node('pad');
    pad.setContentSize(200, 200);
    pad.addComponent(touchPlaySoundEffect).shengYinName = 'touch';
    pad.setParent(canvas);
    frames(1);
    tap(360, 640);
    expect(SMTool.playingSoundData.has('touch')).toBe(true);
    expect(reached).toBe(1);
  });
});
