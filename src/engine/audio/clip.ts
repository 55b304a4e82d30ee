// Clip data in, PCM out.
import { SAMPLE_RATE, type ParsedClip, type RenderedClip } from './format';
import { renderScore, ScoreRender } from './score';
import { renderSfx, sfxDuration } from './sfx';
import { parseClip } from './validate';

function durationOf(clip: ParsedClip): number {
  return clip.kind === 'sfx' ? sfxDuration(clip.sfx) : clip.score.duration;
}

/** Seconds of sound the data describes, without rendering it. Throws ClipDataError on bad data. */
export function clipDuration(data: unknown): number {
  return durationOf(parseClip(data));
}

/** Renders clip data to mono PCM, the same samples every time. Throws ClipDataError on bad data. */
export function renderClip(data: unknown): RenderedClip {
  const clip = parseClip(data);
  const samples =
    clip.kind === 'sfx' ? renderSfx(clip.sfx, SAMPLE_RATE) : renderScore(clip.score, SAMPLE_RATE);
  return { sampleRate: SAMPLE_RATE, samples, duration: durationOf(clip) };
}

/** Rendering in steps: `run` works until done or until `more()` says stop, and can be called again. */
export interface ClipRenderJob {
  readonly samples: Float32Array;
  run(more?: () => boolean): boolean;
}

/** Samples the clip's PCM will have. Throws ClipDataError on bad data. */
export function clipSampleCount(data: unknown): number {
  return Math.max(1, Math.round(durationOf(parseClip(data)) * SAMPLE_RATE));
}

/**
 * A render that can be spread over frames; it writes into `into` when that has the clip's length
 * (an audio buffer's own channel, so no second copy of the PCM is made). Throws ClipDataError.
 */
export function startClipRender(data: unknown, into?: Float32Array): ClipRenderJob {
  const clip = parseClip(data);
  if (clip.kind === 'score') return new ScoreRender(clip.score, SAMPLE_RATE, into);
  const rendered = renderSfx(clip.sfx, SAMPLE_RATE);
  const samples = into && into.length === rendered.length ? into : rendered;
  if (samples !== rendered) samples.set(rendered);
  return { samples, run: () => true };
}
