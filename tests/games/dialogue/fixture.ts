// Entering the dialogue scene headless: the real resources and scene, a fixed clock, seeded random
// numbers, a facade that grants every video at once and a stand-in win window.
import { director } from '../../../src/engine/core/director';
import { BaoXiaoTuHua } from '../../../src/games/dialogue/BaoXiaoTuHua';
import { dialogueScene } from '../../../src/games/dialogue/games';
import { globals, resetGlobals } from '../../../src/globals';
import { installResourceFiles } from '../../../src/resources';
import { freshEngine, frames } from '../../helpers';
import { startEntryRun } from '../../replay/entry-run';
import { installFakeFacade, stubWindow, switchTo, type FakeFacade } from '../ball/fixture';

export const SCENE = 'model_baoXiaoTuHua';

/** Enters the scene at a level (none: the scene's own choice) and waits until its strip is built. */
export async function enterDialogue(
  level: number | undefined,
  seed = 1,
): Promise<{ game: BaoXiaoTuHua; fake: FakeFacade }> {
  freshEngine(seed);
  resetGlobals();
  const fake = installFakeFacade();
  installResourceFiles(director.resources);
  director.registerScene(SCENE, dialogueScene());
  stubWindow('prefabs/UI/winWindow');
  globals.nowChooseLevel = level ?? 0;
  startEntryRun('dialogue', { level: level ?? 0, seed });
  await switchTo(SCENE);
  const game = director
    .scene!.getChildByName('Canvas')!
    .getChildByName('BaoXiaoTuHua')!
    .getComponent(BaoXiaoTuHua)!;
  for (let i = 0; i < 50 && !game.ready; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    frames(1);
  }
  frames(2);
  return { game, fake };
}
