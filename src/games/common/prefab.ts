// Templates of the games: registered by path, used from the cache once loaded.
import type { Dependencies, Template } from '../../engine/assets';
import { director, error, log, type Node } from '../../engine/core';

export function registerPrefab(path: string, build: () => Node, deps: Dependencies = {}): void {
  director.resources.registerTemplate(path, { deps, build });
}

/** A template handle for a scene property: builds the registered tree. */
export function prefabAt(path: string): Template {
  return {
    path,
    deps: {},
    instantiate: () => {
      const loaded = director.resources.get<Template>('template', path);
      if (!loaded) throw new Error(`template "${path}" is not loaded`);
      return loaded.instantiate();
    },
  };
}

function safeUse(path: string, t: Template, use: (node: Node) => void): void {
  try {
    use(t.instantiate());
  } catch (err) {
    error('预制体使用失败:', path, err);
  }
}

/**
 * Instances the template at `path` for `use`: at once when it has loaded (the scenes declare
 * what they use), else when the load completes; a template that does not load shows nothing.
 */
export function withPrefab(path: string, use: (node: Node) => void): void {
  const res = director.resources;
  const ready = res.get<Template>('template', path);
  if (ready) {
    safeUse(path, ready, use);
    return;
  }
  res.loadTemplate(path).then(
    (t) => safeUse(path, t, use),
    () => log('预制体加载失败:', path),
  );
}
