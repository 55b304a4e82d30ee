// Every picture, clip and data file under src/resources reaches the registry, whether it comes
// packed with the first screens or as a lazy module of its own.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Resources } from '../../src/engine/assets/resources';
import { installResourceFiles } from '../../src/resources';
import { shellPictures } from '../../src/resources/first-screens';
import { platformPictures } from '../../src/resources/platform-pictures';
import { windowPictures } from '../../src/resources/window-pictures';
import { HOME_PICTURES, LOGO_PICTURES } from '../../src/shell/home/home-scene';
import { LOAD_PICTURES } from '../../src/shell/load-scene';
import { OVERLAY_PICTURES } from '../../src/shell/overlays';
import { CURRENCY_PICTURES } from '../../src/economy/currency/templates';
import { GIFT_PICTURES } from '../../src/economy/gift/online-gift-button';
import { FLAG_PICTURE_PREFIX } from '../../src/platform/children-control';

/**
 * Turns a module's file keys into the paths that resources are asked for by: ./home/bg.svg becomes
 * home/bg.
 */
const inModule = (files: Record<string, string>): Set<string> =>
  new Set(Object.keys(files).map((f) => f.replace(/^\.\//, '').replace(/\.svg$/, '')));

/**
 * Resolved from this test's own place, so the folder the tests are started in does not matter.
 */
const root = fileURLToPath(new URL('../../src/resources/', import.meta.url));

/**
 * Walks the folders below dir and gives each file's path relative to root, whatever the depth,
 * which is the form the registry's names are built from.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(root, path)];
  });
}

describe('resource files', () => {
  it('registers every picture and clip with its own content', async () => {
    const resources = new Resources();
    installResourceFiles(resources);
    // Without this only the packed files are known, and each lazy one would be listed as absent
    // below.
    await resources.loadFileTables();
    const files = filesUnder(root).filter((f) => f.endsWith('.svg') || f.endsWith('.clip.json'));
    // If the walk found next to nothing, the empty list expected below would prove nothing.
    expect(files.length).toBeGreaterThan(200);
    // The ending picks the kind and is then cut off: Sounds/bgm_game.clip.json is looked up as the
    // clip Sounds/bgm_game. Keeping the failures in a list makes the report name every file at
    // once.
    const missing = files.filter(
      (f) =>
        !resources.exists(f.endsWith('.svg') ? 'picture' : 'clip', f.replace(/\.clip\.json$|\.svg$/, '')),
    );
    expect(missing).toEqual([]);
    // the packed ones, and a game folder's lazy ones
    const shell = /^(home|Platform|economy|prefabs|common|markers|model_xiGua_shuiGuo)\//;
    // Loads each matching picture and compares it with the file on disk, which catches a name tied
    // to another file's content. Blank space at either end is left out of the comparison.
    for (const f of files.filter((x) => x.endsWith('.svg') && shell.test(x))) {
      const pic = await resources.load<{ svg: string }>('picture', f.replace(/\.svg$/, ''));
      expect(pic.svg.trim()).toBe(readFileSync(join(root, f), 'utf8').trim());
    }
  }, 60_000);

  it('knows the first screens at once and finds any other file by loading it, without being told to', async () => {
    // A registry of its own, with loadFileTables() left uncalled: the test is about what happens
    // without it.
    const resources = new Resources();
    installResourceFiles(resources);
    expect(resources.exists('picture', 'home/bg')).toBe(true);
    expect(resources.exists('picture', 'Platform/Textures/load/logo')).toBe(true);
    // the rest waits in tables of their own until something asks
    expect(resources.exists('clip', 'Sounds/bgm_game')).toBe(false);
    const game = 'model_xiGua_shuiGuo/fruits/shuiGuo_1';
    // exists() only looks at what is registered so far and fetches nothing, so false here means
    // not known yet.
    expect(resources.exists('picture', game)).toBe(false);
    const pic = await resources.load<{ svg: string }>('picture', game);
    expect(pic.svg.trim()).toBe(readFileSync(join(root, `${game}.svg`), 'utf8').trim());
    // Loading one picture brought in the clips' table as well, so the answer differs from the one
    // a few lines up.
    expect(resources.exists('clip', 'Sounds/bgm_game')).toBe(true);
    // Once the tables are in, a path that none of them holds is refused with an error.
    await expect(resources.load('picture', 'model_xiGua_shuiGuo/fruits/none')).rejects.toThrow(/no picture/);
  });

  it('compiles in what the loading screen and Home draw, and leaves the rarer pictures to their modules', () => {
    const first = inModule(shellPictures);
    // The lists are the screens' own constants, so a picture added to one of them has to be packed
    // as well or this test fails.
    const drawnFirst = [
      ...Object.values(LOAD_PICTURES),
      ...Object.values(OVERLAY_PICTURES),
      `${FLAG_PICTURE_PREFIX}8`,
      ...HOME_PICTURES,
      ...LOGO_PICTURES,
      ...CURRENCY_PICTURES,
      ...GIFT_PICTURES,
    ];
    expect(drawnFirst.filter((p) => !first.has(p))).toEqual([]);
    // Each pair is a picture and the module that should hold it. The flag ending in 8 is packed
    // with the first screens, while the one ending in 16 belongs to the platform pictures.
    const elsewhere: Array<[string, Set<string>]> = [
      ['Platform/Textures/policy/panel', inModule(platformPictures)],
      ['Platform/Textures/policy/btn_agree', inModule(platformPictures)],
      ['Platform/Box/Texture/chest', inModule(platformPictures)],
      ['Platform/Prefabs/huawei/textures/panel', inModule(platformPictures)],
      ['Platform/Textures/record/btn_record_start', inModule(platformPictures)],
      [`${FLAG_PICTURE_PREFIX}16`, inModule(platformPictures)],
      ['home/window_panel', inModule(windowPictures)],
      ['home/veil', inModule(windowPictures)],
      ['economy/icons/coinPile', inModule(windowPictures)],
    ];
    // A pair stays in the list if its picture is packed with the first screens or absent from its
    // own module, so an empty list proves both halves.
    expect(elsewhere.filter(([p, module]) => first.has(p) || !module.has(p))).toEqual([]);
  });
});
