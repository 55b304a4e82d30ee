// The simulated SDKs are for debug pages only: a release bundle must not carry them at all.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const configFile = fileURLToPath(new URL('../../../vite.config.ts', import.meta.url));
// strings that only the simulated SDK modules contain
const SIM_MARKERS = ['installSimulatedSdkForPage', '模拟华为帐号登录', 'simSdkLogin'];

async function bundleTexts(mode: string): Promise<string[]> {
  const out = (await build({ configFile, mode, logLevel: 'silent', build: { write: false } })) as
    Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  return (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .map((file) => (file.type === 'chunk' ? file.code : ''));
}

describe('simulated SDKs in bundles', () => {
  it.each([
    ['release', false],
    ['debug', true],
  ])(
    'a %s bundle carries them: %s',
    async (mode, expected) => {
      const texts = await bundleTexts(mode);
      for (const marker of SIM_MARKERS) expect(texts.some((t) => t.includes(marker))).toBe(expected);
    },
    60_000,
  );
});
