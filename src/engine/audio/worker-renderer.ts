// Songs rendered in a worker where the platform has one, so the frame loop never waits for them.
// Where there is none (or it fails), the backend renders a slice per frame instead.
import { warn } from '../core/log';
import type { RenderReply, RenderRequest } from './render-worker';

export interface WorkerLike {
  postMessage(message: RenderRequest): void;
  addEventListener(type: 'message', fn: (event: { data: RenderReply }) => void): void;
  addEventListener(type: 'error', fn: (event: unknown) => void): void;
}

type Reply = (samples: Float32Array | null) => void;

export class WorkerRenderer {
  private nextId = 1;
  private readonly waiting = new Map<number, Reply>();
  private broken = false;

  constructor(private readonly worker: WorkerLike) {
    worker.addEventListener('message', ({ data }) => {
      const reply = this.waiting.get(data.id);
      if (!reply) return;
      this.waiting.delete(data.id);
      if ('samples' in data) reply(data.samples);
      else {
        warn('audio: the render worker failed on a clip', data.failed);
        reply(null);
      }
    });
    worker.addEventListener('error', (event) => {
      warn('audio: the render worker stopped; rendering on the main thread', event);
      this.broken = true;
      const all = [...this.waiting.values()];
      this.waiting.clear();
      for (const reply of all) reply(null);
    });
  }

  get usable(): boolean {
    return !this.broken;
  }

  /** Calls back with the PCM, or with null when the worker could not make it. */
  render(data: unknown, reply: Reply): void {
    if (this.broken) {
      reply(null);
      return;
    }
    const id = this.nextId++;
    this.waiting.set(id, reply);
    try {
      this.worker.postMessage({ id, data });
    } catch (err) {
      this.waiting.delete(id);
      warn('audio: could not reach the render worker', err);
      reply(null);
    }
  }
}

/** The browser's worker for this module's renderer, or null where workers are missing. */
export function startRenderWorker(): WorkerRenderer | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const worker = new Worker(new URL('./render-worker.ts', import.meta.url), { type: 'module' });
    return new WorkerRenderer(worker as unknown as WorkerLike);
  } catch (err) {
    warn('audio: no render worker; songs render a slice per frame', err);
    return null;
  }
}
