export * from './format';
export { clipDuration, clipSampleCount, renderClip, startClipRender, type ClipRenderJob } from './clip';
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
export { AudioEngine, type FinishCallback, type SoundOptions, type SoundState } from './engine';
export { audio, audioBackend, loadSceneClip, useAudioBackend } from './system';
export { followPage, type PageLike } from './page-visibility';
export { RenderQueue, FRAME_BUDGET_MS } from './render-queue';
