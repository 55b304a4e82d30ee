// The audio engine is a module of its own that loads after the first screen: until then the
// sound tool plays nothing and throws nothing, and what it was asked to keep (the music, the
// volumes) reaches the engine when it arrives. This file must not import the audio system itself.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { audioNow, loadAudio, withAudio } from '../../../src/engine/audio/gate';
import { globals, resetGlobals } from '../../../src/globals';
import { installResourceFiles } from '../../../src/resources';
import { SoundTool } from '../../../src/kit/sound/sm-tool';
import { freshEngine } from '../../helpers';

describe('sounds asked for before the audio engine has loaded', () => {
  beforeEach(() => {
    freshEngine();
    resetGlobals();
    installResourceFiles(director.resources);
  });

  it('are dropped or kept quietly, and the music starts once the engine and the clips are in', async () => {
    expect(audioNow()).toBeNull();
    const tool = new SoundTool();
    tool.init();
    const volumes: number[] = [];
    withAudio((engine) => {
      engine.setMusicVolume(0.25);
      volumes.push(engine.getMusicVolume());
    });
    // an effect is dropped, a stop and a pause touch nothing, the music is remembered
    expect(tool.toPlayEffect('buttonClick')).toBeNull();
    expect(() => {
      tool.onPlayBtnEffect();
      tool.toPlayTouchMoveEffect('touch');
      tool.toStopEffect('touch');
      tool.pauseAll();
      tool.resumeAll();
    }).not.toThrow();
    tool.onPlayBjM('bgm_game');
    expect(tool.needPlayBj_name).toBe('bgm_game');
    expect(audioNow()).toBeNull();
    // the music's request started the load: the engine arrives and the queued work runs first
    const engine = await loadAudio();
    expect(volumes).toEqual([0.25]);
    await tool.loadAudioRes();
    expect(globals.Audios.has('bgm_game')).toBe(true);
    expect(tool.needPlayBj_name).toBeNull();
    expect(engine.isMusicPlaying()).toBe(true);
    // from now on effects sound at once
    expect(tool.toPlayEffect('buttonClick')).toEqual(expect.any(Number));
    expect(audioNow()).toBe(engine);
  });

  it('a stop asked while the music waits for its clip keeps it silent when the clip arrives', async () => {
    const tool = new SoundTool();
    tool.onPlayBjM('bgm_game');
    tool.onStopBjM();
    await tool.loadAudioRes();
    expect((await loadAudio()).isMusicPlaying()).toBe(false);
  });
});
