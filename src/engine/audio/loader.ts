// Clips as the game holds them: checked data plus its duration; PCM is made only when a backend needs it.
import { error } from '../core/log';
import type { AudioBackend } from './backend';
import { clipDuration, renderClip } from './clip';
import { SAMPLE_RATE, type ClipData, type RenderedClip } from './format';

export interface AudioClip {
  readonly name: string;
  readonly duration: number;
  readonly data: ClipData;
  /** Filled in on first render and kept. */
  rendered?: RenderedClip;
}

// What a broken clip turns into: short, silent, and playable like any other.
const SILENT_DATA: ClipData = { kind: 'sfx', freq: 440, attack: 0, sustain: 0.05, decay: 0, volume: 0 };

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Checks clip data (JSON) and wraps it as a clip. Bad data never throws: it is logged
 * and the clip plays 50 ms of silence, so the game carries on.
 */
export function loadClip(name: string, data: unknown, backend: AudioBackend): AudioClip {
  let clip: AudioClip;
  try {
    clip = { name, duration: clipDuration(data), data: data as ClipData };
  } catch (err) {
    error(`audio: clip "${name}" is malformed and will be silent: ${describe(err)}`);
    clip = { name, duration: clipDuration(SILENT_DATA), data: SILENT_DATA };
  }
  // starts the render early; the resource load waits for it through the engine
  void backend.prepare?.(clip);
  return clip;
}

/** The clip's PCM, rendered once. A clip built by hand with bad data renders as silence. */
export function renderedSamples(clip: AudioClip): RenderedClip {
  if (!clip.rendered) {
    try {
      clip.rendered = renderClip(clip.data);
    } catch (err) {
      error(`audio: clip "${clip.name}" cannot be rendered and will be silent: ${describe(err)}`);
      const samples = new Float32Array(Math.max(1, Math.round(clip.duration * SAMPLE_RATE) || 0));
      clip.rendered = { sampleRate: SAMPLE_RATE, samples, duration: clip.duration };
    }
  }
  return clip.rendered;
}
