/*
 * Checks that the economy's templates and rigs can be loaded and that the pictures they name
 * exist, so that a wrong path fails here and not on screen. Templates are built and their node
 * trees walked; rigs are validated as data and their picture lists looked up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonAsset } from '../../src/engine/assets/resources';
import { director } from '../../src/engine/core/director';
import { validateRig, type Rig } from '../../src/engine/skeleton/format';
import { ParticleSystem } from '../../src/engine/ui/particle-system';
import { Sprite } from '../../src/engine/ui/sprite';
import { LOSE_RIG, WIN_RIG } from '../../src/economy/art';
import { ECONOMY_TEMPLATE_PATHS, WINDOW_TEMPLATE_PATHS } from '../../src/economy/templates';
import { WINDOW_TEMPLATES } from '../../src/economy/window-templates';
import { economyEngine, runScene } from './fixture';

describe('economy templates', () => {
  beforeEach(() => {
    economyEngine();
    runScene();
  });

  it('registers the windows under the paths their module defines', () => {
    // Both sides are sorted because only the set of paths matters. A path without a template
    // fails, and so does a template without a path.
    expect([...WINDOW_TEMPLATE_PATHS].sort()).toEqual(Object.keys(WINDOW_TEMPLATES).sort());
    for (const path of ECONOMY_TEMPLATE_PATHS) expect(director.resources.hasTemplate(path), path).toBe(true);
  });

  it.each(ECONOMY_TEMPLATE_PATHS)('%s loads and every picture it shows exists', async (path) => {
    const template = await director.resources.loadTemplate(path);
    const root = template.instantiate();
    // Gathers the misses as "node: picture", so one failure names them all.
    const missing: string[] = [];
    root.walk((n) => {
      for (const c of n.components) {
        const pic = c instanceof Sprite || c instanceof ParticleSystem ? c.picture : null;
        if (pic && !director.resources.exists('picture', pic)) missing.push(`${n.name}: ${pic}`);
      }
    });
    expect(missing).toEqual([]);
    // The root must carry the last part of its path, as in "prefabs/UI/signWindow" and
    // "signWindow".
    expect(root.name).toBe(path.split('/').pop());
  });

  it.each([
    [WIN_RIG, 'mt1_cg'],
    [LOSE_RIG, 'mt2_sb'],
  ])('%s is a valid rig with %s and pictures that exist', async (path, animation) => {
    const { json } = await director.resources.load<JsonAsset<Rig>>('json', path);
    expect(validateRig(json)).toEqual([]);
    expect(Object.keys(json.animations)).toContain(animation);
    // Parts may have no picture list, and lists may have empty entries; both are dropped before
    // the lookup.
    const pictures = json.parts.flatMap((p) => p.pictures ?? []).filter((p): p is string => !!p);
    expect(pictures.filter((p) => !director.resources.exists('picture', p))).toEqual([]);
  });
});
