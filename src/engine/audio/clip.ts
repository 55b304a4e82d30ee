// Clip data in, PCM out.
import { SAMPLE_RATE, type ParsedClip, type RenderedClip } from './format';
import { renderScore } from './score';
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
