// The game's sound API: one music track, any number of effects, all addressed by numeric handles.
// Equal effects started in the same frame (a chain of merges lands several on one frame) share one
// voice: started together they would only add up to the same sound louder. Each keeps its own
// handle; one that is paused, sought or given its own volume goes on in a voice of its own.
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
  voice: VoiceId;
  readonly loop: boolean;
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
  /** the sounds each voice plays: more than one for equal effects started together */
  private readonly byVoice = new Map<VoiceId, Sound[]>();
  /** the effect started first this frame for each clip, which the next equal ones join */
  private startedThisFrame = new Map<AudioClip, Sound>();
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
    const started = loop ? undefined : this.startedThisFrame.get(clip);
    if (started && this.sounds.has(started.handle) && started.pausedBy === null && started.ownVolume === null)
      return this.join(started).handle;
    const sound = this.start(clip, loop, false);
    if (!loop) this.startedThisFrame.set(clip, sound);
    return sound.handle;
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
    this.ownVoice(sound);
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
    // a shared voice plays on for the others
    if (this.sharers(sound.voice).length === 1) this.backend.stop(sound.voice);
    this.forget(sound);
  }

  getCurrentTime(handle: number): number {
    const sound = this.sounds.get(handle);
    return sound ? this.backend.getPosition(sound.voice) : 0;
  }

  setCurrentTime(handle: number, seconds: number): void {
    const sound = this.sounds.get(handle);
    if (!sound || !Number.isFinite(seconds)) return;
    this.ownVoice(sound);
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
    if (this.startedThisFrame.size) this.startedThisFrame.clear();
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
      loop,
      clip,
      isMusic,
      ownVolume,
      pausedBy: null,
      onFinish: null,
    };
    this.sounds.set(sound.handle, sound);
    this.byVoice.set(voice, [sound]);
    return sound;
  }

  /** Another handle on the voice of an equal effect started this frame. */
  private join(started: Sound): Sound {
    const sound: Sound = { ...started, handle: this.nextHandle++, onFinish: null };
    this.sounds.set(sound.handle, sound);
    this.sharers(started.voice).push(sound);
    return sound;
  }

  private sharers(voice: VoiceId): Sound[] {
    return this.byVoice.get(voice) ?? [];
  }

  /** A sound sharing its voice goes on alone, from where the voice is, before it is changed by itself. */
  private ownVoice(sound: Sound): void {
    const shared = this.sharers(sound.voice);
    if (shared.length < 2) return;
    const at = this.backend.getPosition(sound.voice);
    shared.splice(shared.indexOf(sound), 1);
    const volume = sound.ownVolume ?? (sound.isMusic ? this.musicVolume : this.effectsVolume);
    sound.voice = this.backend.play(sound.clip, sound.loop, volume);
    if (at > 0) this.backend.seek(sound.voice, at);
    this.byVoice.set(sound.voice, [sound]);
  }

  private pauseSound(sound: Sound, cause: PauseCause): void {
    if (sound.pausedBy !== null) return;
    this.ownVoice(sound);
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
    const shared = this.sharers(sound.voice);
    const at = shared.indexOf(sound);
    if (at >= 0) shared.splice(at, 1);
    if (!shared.length) this.byVoice.delete(sound.voice);
    if (this.music === sound) this.music = null;
  }

  private finish(voice: VoiceId): void {
    for (const sound of [...this.sharers(voice)]) {
      this.forget(sound);
      if (!sound.onFinish) continue;
      try {
        sound.onFinish(sound.handle);
      } catch (err) {
        error(`audio: finish callback of "${sound.clip.name}" threw`, err);
      }
    }
  }
}
