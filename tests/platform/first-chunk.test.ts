// What a plain web run fetches before Home: the release bundle's entry chunk and the chunks it
// imports statically. The platform pieces only other platforms, ads, tools or a first visit use
// must be elsewhere (yet in the bundle, so the check cannot pass on a renamed file).
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const root = fileURLToPath(new URL('../../', import.meta.url));

interface Bundle {
  /** module path under the repository → rendered into a chunk fetched before Home */
  first: Set<string>;
  everywhere: Set<string>;
  firstCode: string;
}

async function releaseBundle(): Promise<Bundle> {
  const out = (await build({
    root,
    configFile: `${root}vite.config.ts`,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const chunks = (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const rendered = (c: Rolldown.OutputChunk): string[] =>
    Object.entries(c.modules)
      .filter(([, m]) => m.renderedLength > 0)
      .map(([id]) => id.replace(/\0/g, '').replace(/\?.*$/, '').replace(root, ''));
  const first = new Set<string>();
  let firstCode = '';
  const seen = new Set<string>();
  const visit = (c: Rolldown.OutputChunk): void => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const id of rendered(c)) first.add(id);
    firstCode += c.code;
    for (const f of c.imports) if (byName.has(f)) visit(byName.get(f)!);
  };
  visit(chunks.find((c) => c.isEntry)!);
  return { first, everywhere: new Set(chunks.flatMap(rendered)), firstCode };
}

let bundle: Bundle;
beforeAll(async () => {
  bundle = await releaseBundle();
}, 120_000);

describe('the platform layer before Home in a plain web run', () => {
  it.each([
    'src/platform/strategy.ts',
    'src/platform/box-opener.ts',
    'src/platform/box-ad.ts',
    'src/platform/subpackage.ts',
    'src/platform/sdk.ts',
    'src/platform/sdk-names.ts',
    'src/platform/remote.ts',
    'src/platform/publisher.ts',
    'src/platform/profile-files.ts',
    'src/platform/adapters/modules.ts',
    'src/platform/adapters/_oppo.ts',
    'src/resources/data/platform/sequenceNumbers.json',
    'src/resources/data/platform/publisher.json',
    'src/resources/data/platform/subpackages.json',
    'src/resources/data/platform/profiles/OPPO.json',
  ])('%s loads later', (path) => {
    expect(bundle.everywhere.has(path), `${path} in the bundle`).toBe(true);
    expect(bundle.first.has(path), `${path} before Home`).toBe(false);
  });

  it('keeps what the start needs, and leaves out the reading of the page query', () => {
    for (const path of [
      'src/platform/platform-utils.ts',
      'src/platform/record/storage-info.ts',
      'src/platform/run-settings.ts',
      'src/resources/data/platform/appProfiles.json',
    ])
      expect(bundle.first.has(path), path).toBe(true);
    // a log line of the query's configuration-server check
    expect(bundle.firstCode).not.toContain('配置服务器不被允许');
  });
});
