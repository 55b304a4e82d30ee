/*
 * Checks that the director knows the catch scene by name with no registration call made here, and
 * that the resources the scene declares can be found. The resource files are installed and their
 * tables loaded before the lookups.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { installResourceFiles } from '../../../src/resources';
import { CATCH_SCENE_NAME } from '../../../src/games/catch/register';
import { catchScene } from '../../../src/games/catch/game';
import { HINT_PATH, MAP_PATH } from '../../../src/games/catch/level-data';

describe('catch scene registration', () => {
  it('is known before its code loads; every picture, template and data file it declares exists', async () => {
    expect(director.hasScene(CATCH_SCENE_NAME)).toBe(true);
    installResourceFiles(director.resources);
    await director.resources.loadFileTables();
    const deps = catchScene().deps!;
    for (const p of deps.pictures ?? []) expect(director.resources.exists('picture', p), p).toBe(true);
    for (const t of deps.templates ?? []) expect(director.resources.exists('template', t), t).toBe(true);
    for (const d of [MAP_PATH, HINT_PATH]) expect(director.resources.exists('json', d), d).toBe(true);
    // The loops above pass on an empty list, so this count keeps the picture check from proving
    // nothing.
    expect(deps.pictures!.length).toBeGreaterThanOrEqual(9);
  });
});
