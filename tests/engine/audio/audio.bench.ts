// Render cost of clips, in the bench runner's format (see bench/lib/stats.ts). Lives with the audio
// code; `bench/audio.bench.ts` can re-export it: `export { default } from '../tests/engine/audio/audio.bench';`
import { measure, summarize, type Figure } from '../../../bench/lib/stats';
import { renderClip, type NoteData, type ScoreData, type TrackData } from '../../../src/engine/audio';
import { EFFECTS } from './fixtures';

const BPM = 120;
const BEATS = 120; // 60 s

function every(step: number, note: (beat: number, i: number) => NoteData): NoteData[] {
  return Array.from({ length: BEATS / step }, (_, i) => note(i * step, i));
}

/** A busy minute of game music: melody, counter-melody, bass and a full drum kit. */
function busySong(): ScoreData {
  const scale = [60, 62, 64, 67, 69, 72, 69, 67];
  const tracks: TrackData[] = [
    { instrument: 'square', volume: 0.8, notes: every(0.5, (b, i) => [b, 0.5, scale[i % 8]! + 12]) },
    { instrument: 'triangle', volume: 0.7, notes: every(1, (b, i) => [b, 1, scale[(i * 3) % 8]!]) },
    { instrument: 'pluck', volume: 0.5, notes: every(0.5, (b, i) => [b, 0.5, scale[(i * 5) % 8]!]) },
    { instrument: 'bass', notes: every(2, (b, i) => [b, 2, 36 + (i % 4) * 2]) },
    { instrument: 'kick', notes: every(1, (b) => [b, 1]) },
    { instrument: 'snare', notes: every(2, (b) => [b + 1, 1]) },
    { instrument: 'hat', volume: 0.6, notes: every(0.25, (b) => [b, 0.25]) },
  ];
  return { kind: 'score', bpm: BPM, loop: true, beats: BEATS, tracks };
}

export default async function (): Promise<Figure[]> {
  const song = busySong();
  const start = performance.now();
  renderClip(song);
  const cold = summarize('audio-render-60s-score-first', [performance.now() - start]);
  const effects = Object.values(EFFECTS);
  return [
    cold,
    await measure('audio-render-60s-score', 10, () => void renderClip(song), 'ms', { warmup: 2 }),
    await measure('audio-render-5-effects', 50, () => effects.forEach((e) => renderClip(e))),
  ];
}
