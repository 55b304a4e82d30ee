// The sound tool: one looping music and any number of effects, all played by clip name.
import type { AudioClip } from '../../engine/audio';
import { audioNow, withAudio } from '../../engine/audio/gate';
import { error, log } from '../../engine/core';
import { globals } from '../../globals';
import { loadSoundFolder } from './clip-registry';

export const DEFAULT_MUSIC = 'bgm_game';

export class SoundTool {
  /** handle of the last effect started under each name */
  playingSoundData = new Map<string, number>();
  /** music asked for before its clip was in the registry */
  needPlayBj_name: string | null = null;
  /** names whose effect started by toPlayTouchMoveEffect is still playing */
  playingEffect: Map<string, boolean> | null = null;
  /** counts music starts and stops, so that a song that finishes rendering late knows it is still wanted */
  private musicAsks = 0;

  /** The clip registry, shared with the loading scene. */
  get Audios(): ReadonlyMap<string, AudioClip> {
    return globals.Audios;
  }

  /**
   * Sets the tool back. The clips and the audio engine load with the first music asked for
   * (the home screen asks once it has drawn) or by `loadAudioRes`, not before the first screens.
   */
  init(): void {
    try {
      this.playingSoundData = new Map();
      this.needPlayBj_name = null;
    } catch (err) {
      error('声音工具初始化失败', err);
    }
  }

  /** Loads the clip folder (shared with the loading scene), then starts any music asked for meanwhile. */
  async loadAudioRes(): Promise<boolean> {
    const ok = await loadSoundFolder();
    if (ok && this.needPlayBj_name !== null) this.startMusic(this.needPlayBj_name);
    return ok;
  }

  onPlayBjM(name: string = DEFAULT_MUSIC): void {
    log('播放背景音乐');
    const engine = audioNow();
    engine?.stopMusic();
    engine?.stopAllEffects();
    this.playingSoundData.clear();
    if (this.startMusic(name)) return;
    // the clips are not in yet: the music starts once they are
    this.needPlayBj_name = name;
    if (globals.Audios.size === 0) void this.loadAudioRes();
  }

  /** Plays an effect by clip name; before the clips have loaded nothing sounds and null comes back. */
  toPlayEffect(name: string, loop = false): number | null {
    const clip = this.onGetAudioClips(name);
    const engine = audioNow();
    if (!clip || !engine) {
      // asked before the clips came (a scene opened without the home screen): they load now
      if (globals.Audios.size === 0) void this.loadAudioRes();
      return null;
    }
    const handle = engine.playEffect(clip, loop);
    this.playingSoundData.set(name, handle);
    return handle;
  }

  onPlayGameEffect(name: string, loop = false): number | null {
    return this.toPlayEffect(name, loop);
  }

  /** Plays once, unless the last play started here under this name is still sounding. */
  toPlayTouchMoveEffect(name: string): void {
    const playing = (this.playingEffect ??= new Map());
    if (playing.get(name)) return;
    const handle = this.toPlayEffect(name);
    if (handle === null) return;
    playing.set(name, true);
    audioNow()?.setFinishCallback(handle, () => playing.set(name, false));
  }

  onPlayBtnEffect(): void {
    this.toPlayEffect('buttonClick');
  }

  onStopBjM(): void {
    this.musicAsks++;
    // music still waiting for its clip is not wanted any more either
    this.needPlayBj_name = null;
    audioNow()?.stopMusic();
  }

  toStopEffect(name: string): void {
    const handle = this.playingSoundData.get(name);
    if (handle === undefined) return;
    audioNow()?.stop(handle);
    this.playingSoundData.delete(name);
    this.playingEffect?.set(name, false);
  }

  toStopGameEffect(name: string): void {
    this.toStopEffect(name);
  }

  pauseAll(): void {
    withAudio((engine) => engine.pauseAll());
  }

  resumeAll(): void {
    withAudio((engine) => engine.resumeAll());
  }

  onGetAudioClips(name: string): AudioClip | null {
    const clip = globals.Audios.get(name) ?? null;
    if (!clip) log('未找到该声音文件:', name);
    return clip;
  }

  private startMusic(name: string): boolean {
    const clip = globals.Audios.get(name);
    const engine = audioNow();
    if (!clip || !engine) {
      log('未找到该声音文件:', name);
      return false;
    }
    this.needPlayBj_name = null;
    const ask = ++this.musicAsks;
    // a song still rendering starts once it is made, unless other music or silence was asked for meanwhile
    if (engine.isPreparing(clip)) {
      void engine.prepare(clip).then(() => {
        if (ask === this.musicAsks) engine.playMusic(clip, true);
      });
    } else {
      engine.playMusic(clip, true);
    }
    return true;
  }
}

/** The run's sound tool; the toolkit's `Source` points here. */
export const SMTool = new SoundTool();
