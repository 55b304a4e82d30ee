/*
 * Checks that the director knows the hide-and-seek scene without registerHideGame being called
 * here, and that the scene's definition lists the ten level templates and the hint window, each of
 * them known to the resources.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { HIDE_SCENE_NAME } from '../../../src/games/hide_and_seek/register';
import { hideScene } from '../../../src/games/hide_and_seek/game';

describe('hide-and-seek registration', () => {
  it('knows the scene before its code loads, and the loaded code builds it with its ten levels', () => {
    expect(director.hasScene(HIDE_SCENE_NAME)).toBe(true);
    const def = hideScene();
    expect(def.deps?.templates).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `model_duoMaoMao/prefabs/level/level${n}`),
      'model_duoMaoMao/prefabs/hintWindow',
    ]);
    for (const path of def.deps!.templates!) expect(director.resources.hasTemplate(path)).toBe(true);
  });
});
