// The first screens' chunks open with Chromium's file-wide compile hint. Without it V8 compiles
// each function the first time it is called, on the main thread, while the page starts: most of
// these chunks' code runs before Home is drawn, so the main thread compiled it piece by piece
// (about 400 ms of a 4x-throttled start). With the hint V8 compiles the whole file on a background
// thread as it streams in. Other browsers read it as a comment. Lazy chunks keep lazy compiling:
// much of their code never runs in a given visit.
import type { Plugin, Rollup } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The entry chunks and every chunk they import statically: what the browser runs before Home. */
export function firstScreenChunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const seen = new Map<string, Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk): void => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  return [...seen.values()];
}

export function compileHints(): Plugin {
  // a line put before a chunk would shift its source map: builds with maps (debug) go without
  let withMaps = false;
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved(config) {
      withMaps = !!config.build.sourcemap;
    },
    generateBundle: {
      // after the preload helper has written its dependency table at the top of the entry
      order: 'post',
      handler(_options, bundle) {
        if (withMaps) return;
        for (const chunk of firstScreenChunks(bundle)) {
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
