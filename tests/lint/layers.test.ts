// The layer rule as `npm run lint` runs it: the repository's own ESLint config over a few
// imports, each linted as if it stood in a real file of the layer.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves all cases, so the slow first start is paid once. The config is looked up
 * from the working directory, so the tests must be started in the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // The path decides which config and which layer apply, while the given code takes the place of
  // the file's own content. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped: these snippets import names they never use, and a
  // complaint about that must not count here.
  return result!.messages.filter((m) => m.ruleId === 'house/layers').map((m) => m.message);
}

// the first lint builds the TypeScript program the type-aware rules need: seconds, not milliseconds
describe('layer rule', { timeout: 60_000 }, () => {
  // The cases also cover forms other than a plain import: a re-export, a type import, a bare
  // import and a dynamic one.
  it.each([
    [
      'src/platform/enums.ts',
      "import { RKTool } from '../kit/toolkit/rk-tool';",
      'platform may not import kit',
    ],
    [
      'src/kit/toolkit/vectors.ts',
      "import { coins } from '../../economy/record';",
      'kit may not import economy',
    ],
    [
      'src/economy/record.ts',
      "export { HOME_SCENE } from '../shell/game-load';",
      'economy may not import shell',
    ],
    ['src/shell/game-load.ts', "import '../games/ball/register';", 'shell may not import games'],
    ['src/engine/core/math.ts', "import { globals } from '../../globals';", 'engine may not import platform'],
    ['src/globals.ts', "import type { GameLoad } from './shell/game-load';", 'platform may not import shell'],
    ['src/kit/sound/sm-tool.ts', "void import('../../shell/home/scene');", 'kit may not import shell'],
    [
      'src/shell/game-load.ts',
      "import { Node } from '../engine/core/node';",
      'through its folder index src/engine/core',
    ],
    [
      'src/games/ball/scene-query.ts',
      "import { RhythmScene } from '../rhythm/scene';",
      'a game never imports another game',
    ],
  ])('%s: %s fails', async (file, code, message) => {
    const errors = await layerErrors(file, code);
    // Exactly one error per snippet shows that a single import is not reported twice.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  it.each([
    ['src/shell/game-load.ts', "import { Node } from '../engine/core';"],
    [
      'src/economy/record.ts',
      "import { RKTool } from '../kit/toolkit/rk-tool';\nimport { globals } from '../globals';",
    ],
    [
      'src/games/ball/scene-query.ts',
      "import { touchTablet } from '../common/touch';\nimport { HOME_SCENE } from '../../shell/game-load';",
    ],
    ['src/app.ts', "import './games/ball/register';"],
  ])('%s: %s passes', async (file, code) => {
    // An empty list means no layer message; other rules may still object.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
