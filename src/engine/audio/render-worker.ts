// Renders clip data off the main thread: one request in, the PCM handed back without a copy.
import { renderClip } from './clip';

interface WorkerScope {
  addEventListener(type: 'message', fn: (event: { data: RenderRequest }) => void): void;
  postMessage(message: RenderReply, transfer: ArrayBuffer[]): void;
}

export interface RenderRequest {
  id: number;
  data: unknown;
}

export type RenderReply = { id: number; samples: Float32Array } | { id: number; failed: string };

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener('message', ({ data: request }) => {
  try {
    const { samples } = renderClip(request.data);
    scope.postMessage({ id: request.id, samples }, [samples.buffer as ArrayBuffer]);
  } catch (err) {
    scope.postMessage({ id: request.id, failed: err instanceof Error ? err.message : String(err) }, []);
  }
});
