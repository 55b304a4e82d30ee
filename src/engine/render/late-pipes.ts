// Render pipes for PixiJS classes that arrived after the renderer was built.
//
// Why: a PixiJS class that needs a pipe of its own (MeshSimple: the mesh pipe, TilingSprite: the
// tiling-sprite pipe) registers that pipe when its module runs, and the renderer builds its pipes
// once, when it initialises (`AbstractRenderer._addPipes`). Our particles, trails and tiled fills
// bring those classes as late code (parts/late-code.ts), well after the renderer exists, so their
// pipes would be missing and nothing of them would show. When late code arrives, the pipes
// registered since are built here the way `_addPipes` builds them, each with its adaptor.
import type { WebGLRenderer } from 'pixi.js';
import { onLateCodeArrived } from './parts/late-code';

type Named<T> = { name: string; value: T };

/** The renderer's pipe lists (its `config` is protected in the typings; the lists are live). */
interface PipeHost {
  readonly renderPipes: Record<string, unknown>;
  readonly config: {
    renderPipes: Named<new (renderer: unknown, adaptor: unknown) => unknown>[];
    renderPipeAdaptors: Named<new () => unknown>[];
  };
  readonly runners: { destroy: { add(item: unknown): unknown } };
}

/** Builds the registered pipes the renderer lacks; returns their names. */
export function addLatePipes(renderer: WebGLRenderer): string[] {
  const host = renderer as unknown as PipeHost;
  const added: string[] = [];
  for (const { name, value: Pipe } of host.config.renderPipes) {
    if (host.renderPipes[name]) continue;
    const Adaptor = host.config.renderPipeAdaptors.find((a) => a.name === name)?.value;
    const pipe = new Pipe(renderer, Adaptor ? new Adaptor() : null);
    host.renderPipes[name] = pipe;
    host.runners.destroy.add(pipe);
    added.push(name);
  }
  return added;
}

/** Keeps the renderer's pipes complete as late code arrives; returns the way to stop. */
export function keepPipesCurrent(renderer: WebGLRenderer): () => void {
  // code that arrived while the renderer was being initialised
  addLatePipes(renderer);
  return onLateCodeArrived(() => addLatePipes(renderer));
}
