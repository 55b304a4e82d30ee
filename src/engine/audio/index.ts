export * from './format';
export { clipDuration, renderClip } from './clip';
export { ClipDataError, parseClip } from './validate';
export { midiToFrequency, pitchToMidi } from './pitch';
export { loadClip, renderedSamples, type AudioClip } from './loader';
export type { AudioBackend, AudioUnlocker, VoiceEndListener, VoiceId } from './backend';
export { HeadlessBackend } from './headless';
export {
  WebAudioBackend,
  createWebAudioBackend,
  type AudioBufferLike,
  type AudioContextLike,
  type AudioNodeLike,
  type BufferSourceLike,
  type GainNodeLike,
} from './webaudio';
export { installAudioUnlock } from './unlock';
export { AudioEngine, type FinishCallback, type SoundState } from './engine';
export { audio, audioBackend, useAudioBackend } from './system';
