// Render cost of the rhythm game's longest song (a 92 s six-track score) headless: all at once,
// and as the per-frame slices the game renders it in (the longest slice is what a frame loses).
import { readFileSync } from 'node:fs';
import { renderClip, RenderQueue, startClipRender, FRAME_BUDGET_MS } from '../src/engine/audio';
import { measure, summarize, type Figure } from './lib/stats';

const SONG = JSON.parse(
  readFileSync(new URL('../src/resources/model_yinYueMiao/song/singa.clip.json', import.meta.url), 'utf8'),
) as unknown;

function slicedRender(): number[] {
  const queue = new RenderQueue();
  let done = false;
  queue.add({}, startClipRender(SONG), () => (done = true));
  const slices: number[] = [];
  while (!done) {
    const start = performance.now();
    queue.work(FRAME_BUDGET_MS);
    slices.push(performance.now() - start);
  }
  return slices;
}

export default async function (): Promise<Figure[]> {
  const start = performance.now();
  renderClip(SONG);
  const cold = summarize('audio-render-92s-song-first', [performance.now() - start]);
  const whole = await measure('audio-render-92s-song', 8, () => void renderClip(SONG), 'ms', { warmup: 1 });
  const slices = slicedRender();
  return [
    cold,
    whole,
    summarize('audio-render-song-slice', slices),
    {
      name: 'audio-render-song-longest-slice',
      median: Math.max(...slices),
      p95: Math.max(...slices),
      unit: 'ms',
    },
  ];
}
