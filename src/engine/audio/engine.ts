// The game's sound API: one music track, any number of effects, all addressed by numeric handles.
import { error } from '../core/log';
import type { AudioBackend, VoiceId } from './backend';
import { clamp } from './clamp';
import type { AudioClip } from './loader';

export type SoundState = 'playing' | 'paused' | 'stopped';

export interface SoundOptions {
  /** default: the score's own flag, else false */
  loop?: boolean;
  /** a volume of its own (0..1), apart from the music and effects volumes; default 1 */
  volume?: number;
  /** start at this time on the audio clock (`clockTime()`); default now */
  at?: number;
}
export type FinishCallback = (handle: number) => void;

// Who paused a sound, so a bulk resume only undoes its own bulk pause.
type PauseCause = 'self' | 'all' | 'effects';

interface Sound {
  readonly handle: number;
  readonly voice: VoiceId;
  readonly clip: AudioClip;
  readonly isMusic: boolean;
  /** a volume of its own, which the music and effects volumes leave alone; null follows them */
  ownVolume: number | null;
  pausedBy: PauseCause | null;
  onFinish: FinishCallback | null;
}

/** A score's own `loop` flag, when the caller does not say. */
function authoredLoop(clip: AudioClip, fallback: boolean): boolean {
  return clip.data.kind === 'score' && clip.data.loop !== undefined ? clip.data.loop : fallback;
}

function volumeOrKeep(value: number, current: number): number {
  return Number.isFinite(value) ? clamp(value, 0, 1) : current;
}

export class AudioEngine {
  private readonly sounds = new Map<number, Sound>();
  private readonly byVoice = new Map<VoiceId, Sound>();
  private music: Sound | null = null;
  private nextHandle = 1;
  private musicVolume = 1;
  private effectsVolume = 1;
  /** clips the running scene asked for, released when it is left */
  private sceneClips = new Set<AudioClip>();
  private preparing = new Map<AudioClip, Promise<void>>();

  constructor(private readonly backend: AudioBackend) {
    backend.setEndListener((voice) => this.finish(voice));
  }

  /** Replaces the current music. Loops unless told otherwise or the score says `"loop": false`. */
  playMusic(clip: AudioClip, loop = authoredLoop(clip, true)): number {
    this.stopMusic();
    this.music = this.start(clip, loop, true);
    return this.music.handle;
  }

  stopMusic(): void {
    if (this.music) this.stop(this.music.handle);
  }

  pauseMusic(): void {
    if (this.music) this.pauseSound(this.music, 'self');
  }

  resumeMusic(): void {
    if (this.music) this.resumeSound(this.music);
  }

  isMusicPlaying(): boolean {
    return this.music !== null && this.music.pausedBy === null;
  }

  playEffect(clip: AudioClip, loop = authoredLoop(clip, false)): number {
    return this.start(clip, loop, false).handle;
  }

  /**
   * A sound on its own: its volume is its own (the song of a game plays at full volume with
   * effects off), and it may start at a set time on the audio clock.
   */
  playSound(clip: AudioClip, options: SoundOptions = {}): number {
    const own = volumeOrKeep(options.volume ?? 1, 1);
    return this.start(clip, options.loop ?? authoredLoop(clip, false), false, own, options.at).handle;
  }

  /** Sets a sound's own volume; from then on the effects and music volumes leave it alone. */
  setVolume(handle: number, volume: number): void {
    const sound = this.sounds.get(handle);
    if (!sound) return;
    sound.ownVolume = volumeOrKeep(volume, sound.ownVolume ?? 1);
    this.backend.setVolume(sound.voice, sound.ownVolume);
  }

  /** Seconds on the audio clock, for `playSound`'s `at`. */
  clockTime(): number {
    return this.backend.clockTime();
  }

  /** True while the clip's sound is still being made (playing it now would render the rest at once). */
  isPreparing(clip: AudioClip): boolean {
    return this.preparing.has(clip);
  }

  /** Readies a clip to play without a stall (a song renders a slice per frame); safe to repeat. */
  prepare(clip: AudioClip): Promise<void> {
    const running = this.preparing.get(clip);
    if (running) return running;
    let work: Promise<void>;
    try {
      work = Promise.resolve(this.backend.prepare?.(clip));
    } catch (err) {
      error(`audio: could not prepare "${clip.name}"`, err);
      work = Promise.resolve();
    }
    const done = work.then(
      () => void this.preparing.delete(clip),
      (err: unknown) => {
        this.preparing.delete(clip);
        error(`audio: could not prepare "${clip.name}"`, err);
      },
    );
    this.preparing.set(clip, done);
    return done;
  }

  /** Stops what plays the clip and frees its audio; a later prepare makes it again. */
  release(clip: AudioClip): void {
    for (const sound of [...this.sounds.values()]) if (sound.clip === clip) this.stop(sound.handle);
    this.sceneClips.delete(clip);
    this.preparing.delete(clip);
    this.backend.release?.(clip);
  }

  /** Marks a clip as the running scene's: it is released when the scene is left. */
  useInScene(clip: AudioClip): void {
    this.sceneClips.add(clip);
  }

  /** The scene is being left: its clips are stopped and released. */
  releaseSceneClips(): void {
    for (const clip of [...this.sceneClips]) this.release(clip);
    this.sceneClips.clear();
  }

  pause(handle: number): void {
    const sound = this.sounds.get(handle);
    if (sound) this.pauseSound(sound, 'self');
  }

  resume(handle: number): void {
    const sound = this.sounds.get(handle);
    if (sound) this.resumeSound(sound);
  }

  /** Stops a sound for good; its finish callback is not called. */
  stop(handle: number): void {
    const sound = this.sounds.get(handle);
    if (!sound) return;
    this.backend.stop(sound.voice);
    this.forget(sound);
  }

  getCurrentTime(handle: number): number {
    const sound = this.sounds.get(handle);
    return sound ? this.backend.getPosition(sound.voice) : 0;
  }

  setCurrentTime(handle: number, seconds: number): void {
    const sound = this.sounds.get(handle);
    if (sound && Number.isFinite(seconds))
      this.backend.seek(sound.voice, clamp(seconds, 0, sound.clip.duration));
  }

  getDuration(handle: number): number {
    return this.sounds.get(handle)?.clip.duration ?? 0;
  }

  getState(handle: number): SoundState {
    const sound = this.sounds.get(handle);
    if (!sound) return 'stopped';
    return sound.pausedBy === null ? 'playing' : 'paused';
  }

  /** Called once, on the frame loop, when a non-looping sound plays to its end. */
  setFinishCallback(handle: number, callback: FinishCallback | null): void {
    const sound = this.sounds.get(handle);
    if (sound) sound.onFinish = callback;
  }

  pauseAll(): void {
    for (const sound of this.sounds.values()) this.pauseSound(sound, 'all');
  }

  /** Resumes only what pauseAll paused. */
  resumeAll(): void {
    for (const sound of this.sounds.values()) if (sound.pausedBy === 'all') this.resumeSound(sound);
  }

  stopAll(): void {
    for (const sound of this.sounds.values()) this.stop(sound.handle);
  }

  stopAllEffects(): void {
    for (const sound of this.effects()) this.stop(sound.handle);
  }

  pauseAllEffects(): void {
    for (const sound of this.effects()) this.pauseSound(sound, 'effects');
  }

  /** Resumes only what pauseAllEffects paused. */
  resumeAllEffects(): void {
    for (const sound of this.effects()) if (sound.pausedBy === 'effects') this.resumeSound(sound);
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volumeOrKeep(volume, this.musicVolume);
    if (this.music) this.backend.setVolume(this.music.voice, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volumeOrKeep(volume, this.effectsVolume);
    for (const sound of this.effects())
      if (sound.ownVolume === null) this.backend.setVolume(sound.voice, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Once per frame with the frame time in seconds. Finish callbacks run from here. */
  update(dt: number): void {
    try {
      this.backend.update(Number.isFinite(dt) && dt > 0 ? dt : 0);
    } catch (err) {
      error('audio: backend update failed', err);
    }
  }

  unlock(): void {
    this.backend.unlock();
  }

  isUnlocked(): boolean {
    return this.backend.isUnlocked();
  }

  private start(
    clip: AudioClip,
    loop: boolean,
    isMusic: boolean,
    ownVolume: number | null = null,
    at?: number,
  ): Sound {
    const volume = ownVolume ?? (isMusic ? this.musicVolume : this.effectsVolume);
    const voice = this.backend.play(clip, loop, volume, at);
    const sound: Sound = {
      handle: this.nextHandle++,
      voice,
      clip,
      isMusic,
      ownVolume,
      pausedBy: null,
      onFinish: null,
    };
    this.sounds.set(sound.handle, sound);
    this.byVoice.set(voice, sound);
    return sound;
  }

  private pauseSound(sound: Sound, cause: PauseCause): void {
    if (sound.pausedBy !== null) return;
    sound.pausedBy = cause;
    this.backend.pause(sound.voice);
  }

  private resumeSound(sound: Sound): void {
    if (sound.pausedBy === null) return;
    sound.pausedBy = null;
    this.backend.resume(sound.voice);
  }

  private *effects(): IterableIterator<Sound> {
    for (const sound of this.sounds.values()) if (!sound.isMusic) yield sound;
  }

  private forget(sound: Sound): void {
    this.sounds.delete(sound.handle);
    this.byVoice.delete(sound.voice);
    if (this.music === sound) this.music = null;
  }

  private finish(voice: VoiceId): void {
    const sound = this.byVoice.get(voice);
    if (!sound) return;
    this.forget(sound);
    if (!sound.onFinish) return;
    try {
      sound.onFinish(sound.handle);
    } catch (err) {
      error(`audio: finish callback of "${sound.clip.name}" threw`, err);
    }
  }
}
