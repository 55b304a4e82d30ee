// The shipped level file against the rules of the levels: ten levels, three roles, the posture
// sets, targets that carry their posture's picture, shelters that really hide, screens whose
// cut-outs sit where their targets are, and difficulty that grows.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { Sprite } from '../../../src/engine/ui/sprite';
import { globals } from '../../../src/globals';
import { buildPatrolLevel, buildScreenLevel } from '../../../src/games/hide_and_seek/level-templates';
import { LEVEL_FILE, type TargetData } from '../../../src/games/hide_and_seek/level-data';
import { installResourceFiles } from '../../../src/resources';
import { freshEngine } from '../../helpers';
import { SCENE } from './fixture';

/**
 * Resolved from this test's own location, so the working directory does not matter.
 */
const IMAGES = new URL('../../../src/resources/model_duoMaoMao/images/', import.meta.url);

/** A picture's size from its file's width and height attributes. */
function pictureSize(name: string): { w: number; h: number } {
  const svg = readFileSync(new URL(`${name}.svg`, IMAGES), 'utf8');
  // Expects whole-number width and height inside the svg tag, width first. The blank before each
  // name keeps attributes such as stroke-width from matching. A file that does not fit gives null
  // and the next line throws.
  const m = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg)!;
  return { w: Number(m[1]), h: Number(m[2]) };
}

/**
 * Left, bottom, right, top, with y growing upwards.
 */
type Box = [number, number, number, number];

/** Share of a box inside the union of others, on a 2-unit grid. */
function coveredShare(box: Box, covers: Box[]): number {
  let inside = 0;
  let all = 0;
  // Samples the centre of each 2 by 2 cell. For the box 0,0,4,4 these are x 1 and 3 with y 1 and
  // 3, four points; a cover of 0,0,2,4 holds the two at x 1, so the share is 0.5. A point under
  // several covers counts once, so overlapping shelters do not add up. A box without area gives
  // NaN, which fails the comparison in the test.
  for (let x = box[0] + 1; x < box[2]; x += 2) {
    for (let y = box[1] + 1; y < box[3]; y += 2) {
      all++;
      if (covers.some((c) => x >= c[0] && x <= c[2] && y >= c[1] && y <= c[3])) inside++;
    }
  }
  return inside / all;
}

function postureBox(name: string, t: TargetData): Box {
  const { w, h } = pictureSize(name);
  // A target's position is the middle of its figure's bottom edge. A picture of 100 by 200 at x
  // -225, y 0 covers x -275 to -175 and y 0 to 200.
  return [t.x - w / 2, t.y, t.x + w / 2, t.y + h];
}

const names = (n: Node | null): string[] => (n?.children ?? []).map((c) => c.name);

describe('the level file', () => {
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  it('has nine patrol levels and the screen level, as many as the mode lists', () => {
    expect(LEVEL_FILE.patrol.map((l) => l.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(LEVEL_FILE.screen.level).toBe(10);
    expect(globals.levelListData[SCENE]).toHaveLength(10);
  });

  it.each(LEVEL_FILE.patrol.map((l) => [l.level, l] as const))(
    'patrol level %i: three roles of six postures, one target each carrying its picture, hidden',
    (_n, data) => {
      const root = buildPatrolLevel(data);
      const roles = root.getChildByName('allRole')!;
      expect(names(roles)).toEqual(['role1', 'role2', 'role3']);
      for (const [i, role] of roles.children.entries()) {
        // The order is part of the rule, not just the set of names: a role's posture is an index
        // into these children, so the sixth name must also stand sixth.
        expect(names(role)).toEqual([1, 2, 3, 4, 5, 6].map((k) => `role${i + 1}_${k}`));
      }
      const targets = root.getChildByName('allTarget')!.children;
      expect(targets.map((t) => t.name).sort()).toEqual(
        data.targets.map((t) => `role${t.role}_${t.posture}`).sort(),
      );
      // One target for each role and none twice; with two targets for one role the level would
      // have two right answers.
      expect(data.targets.map((t) => t.role).sort()).toEqual([1, 2, 3]);
      for (const t of targets) {
        // The node's name decides which posture matches and the picture is what the hint shows, so
        // the two must agree.
        expect(t.getComponent(Sprite)!.picture).toBe(`model_duoMaoMao/images/${t.name}`);
        expect(t.active).toBe(false);
      }
      expect(root.getChildByName('allShelter')!.children.map((s) => s.name)).toEqual(
        data.shelters.map((_, i) => `shelter${data.level}_${i + 1}`),
      );
      // Only level 1 carries the hint hand.
      expect(root.getChildByName('shou') !== null).toBe(data.level === 1);
    },
  );

  it.each(LEVEL_FILE.patrol.map((l) => [l.level, l] as const))(
    'patrol level %i: the shelters hide at least 70 %% of each figure in its right posture',
    (_n, data) => {
      // A kind's cover is the solid part of its picture, given relative to the shelter's origin.
      // Adding the shelter's position brings it into the same frame as the targets.
      const covers: Box[] = data.shelters.map((s) => {
        const c = LEVEL_FILE.shelterKinds[s.kind]!.cover as Box;
        return [s.x + c[0], s.y + c[1], s.x + c[2], s.y + c[3]];
      });
      for (const t of data.targets) {
        expect(coveredShare(postureBox(`role${t.role}_${t.posture}`, t), covers)).toBeGreaterThanOrEqual(0.7);
      }
      // and a wrong posture at the same place is not the answer: its name has no target
      for (const t of data.targets)
        expect(data.targets.some((o) => o.role === t.role && o.posture !== t.posture)).toBe(false);
    },
  );

  it('every shelter kind draws its solid part inside its picture', () => {
    for (const [kind, { cover }] of Object.entries(LEVEL_FILE.shelterKinds)) {
      // The origin of a shelter is the middle of its bottom edge, like that of a figure. The cover
      // must therefore stay within half a width to either side and between 0 and the full height;
      // beyond that it would claim to hide what the picture leaves open.
      const { w, h } = pictureSize(`shelter_${kind}`);
      expect(cover[0]).toBeGreaterThanOrEqual(-w / 2);
      expect(cover[2]).toBeLessThanOrEqual(w / 2);
      expect(cover[1]).toBeGreaterThanOrEqual(0);
      expect(cover[3]).toBeLessThanOrEqual(h);
    }
  });

  it('the patrol levels grow harder: more taps, more shelters to choose from, hiding places up high', () => {
    // Three parts make up the score: the taps to reach each posture from the first (posture - 1),
    // 2 for each shelter and 3 for each target above the ground. Postures 2, 3 and 4 with five
    // shelters and one high target give 6 + 10 + 3 = 19.
    const score = LEVEL_FILE.patrol.map(
      (l) =>
        l.targets.reduce((n, t) => n + t.posture - 1, 0) +
        2 * l.shelters.length +
        3 * l.targets.filter((t) => t.y > 0).length,
    );
    // Neighbouring levels may tie but never get easier, and the last must beat the first by more
    // than 10.
    for (let i = 1; i < score.length; i++) expect(score[i]).toBeGreaterThanOrEqual(score[i - 1]!);
    expect(score[8]! - score[0]!).toBeGreaterThan(10);
  });

  it('level 10: four screens, groups t1 to t4 with one four-posture target per role', () => {
    const root = buildScreenLevel(LEVEL_FILE.screen);
    expect(names(root.getChildByName('allScreen'))).toEqual([
      'pingFeng1',
      'pingFeng2',
      'pingFeng3',
      'pingFeng4',
    ]);
    expect(names(root.getChildByName('targetList'))).toEqual(['t1', 't2', 't3', 't4']);
    // Starts empty: the targets wait in the groups t1 to t4 and come into allTarget when their
    // screen is at work.
    expect(root.getChildByName('allTarget')!.childrenCount).toBe(0);
    for (const [i, role] of root.getChildByName('allRole')!.children.entries()) {
      expect(names(role)).toEqual([1, 2, 3, 4].map((k) => `role_p_${i + 1}_${k}`));
    }
    for (const group of root.getChildByName('targetList')!.children) {
      // The pattern does two jobs. It takes out the role's digit, and it turns a posture outside 1
      // to 4 into undefined, so such a target breaks the list of 1, 2, 3.
      expect(group.children.map((t) => /^role_p_(\d)_[1-4]$/.exec(t.name)?.[1]).sort()).toEqual([
        '1',
        '2',
        '3',
      ]);
    }
    // screen 2 asks something else of every role than screen 1
    const [s1, s2] = LEVEL_FILE.screen.screens;
    for (const t of s2!.targets) {
      const before = s1!.targets.find((o) => o.role === t.role)!;
      // A role that stayed as it was after screen 1 must not fit screen 2 by itself, so each needs
      // another posture or a move of at least 20.
      expect(before.posture !== t.posture || Math.abs(before.x - t.x) >= 20).toBe(true);
    }
  });

  it.each(LEVEL_FILE.screen.screens.map((s, i) => [i + 1, s] as const))(
    'screen %i has a cut-out, in its own frame at scale 1, inside each target figure',
    (n, screen) => {
      const svg = readFileSync(new URL(`pingFeng${n}.svg`, IMAGES), 'utf8');
      const { w, h } = pictureSize(`pingFeng${n}`);
      // Takes everything up to the first closing tag, line breaks included. Only circles in this
      // mask count, not others in the drawing.
      const mask = /<mask id="wall"[^]*?<\/mask>/.exec(svg)![0];
      // the heads of the cut-outs, in the screen's frame (origin at its centre, y up)
      const heads = [...mask.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"\/>/g)].map((m) => ({
        x: Number(m[1]) - w / 2,
        y: h / 2 - Number(m[2]),
      }));
      expect(heads).toHaveLength(screen.targets.length);
      for (const t of screen.targets) {
        const [x0, y0, x1, y1] = postureBox(`role_p_${t.role}_${t.posture}`, t);
        // Exactly one head for each figure: none means the hole is in the wrong place, two mean
        // that figures stand too close to be told apart.
        expect(heads.filter((p) => p.x > x0 && p.x < x1 && p.y > y0 && p.y < y1)).toHaveLength(1);
      }
    },
  );

  it('the screen level never moves the patroller from where patrol levels start it', async () => {
    const { enterLevel, game, seconds } = await import('./fixture');
    await enterLevel(10);
    expect(game().manager!.x).toBe(-600);
    // An idle play of this level is lost after about 23 s, so 30 s covers the whole level and its
    // end.
    seconds(30);
    expect(game().manager!.x).toBe(-600);
    expect(director.sceneName).toBe(SCENE);
  });
});
