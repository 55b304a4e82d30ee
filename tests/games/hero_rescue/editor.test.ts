/*
 * Drives the level editor as a user does, by button presses and finger strokes, and checks the
 * level it builds, plays and saves. What a stroke does depends on the stage chosen by the toggles:
 * it drags a platform in the platform stage and draws a road in the road stage, while a tap in the
 * role stage opens the figure panel. Switching the editor off starts a test play, and the level as
 * it stood then, plus the path played, is what a save writes. Most cases start from openEditor,
 * which leaves an empty level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { setLogEnabled } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/node';
import { EditBox } from '../../../src/engine/ui/edit-box';
import type { HeroEditor, SavedLevel } from '../../../src/games/hero_rescue/editor';
import { heroGlobals } from '../../../src/games/hero_rescue/hero-globals';
import { platform_yingXiongJiuMei } from '../../../src/games/hero_rescue/platform_yingXiongJiuMei';
import { road_yingXiongJiuMei } from '../../../src/games/hero_rescue/road_yingXiongJiuMei';
import { role_yingXiongJiuMei } from '../../../src/games/hero_rescue/role_yingXiongJiuMei';
import { buildHeroScene } from '../../../src/games/hero_rescue/scene';
import { frames, touch } from '../../helpers';
import { button, enterLevel, gm, hero, openWindows, playPath, pressNode, runUntil } from './fixture';

// Without this, a silenced console.log and enabled logging would carry over into the next test.
afterEach(() => {
  setLogEnabled(false);
  vi.restoreAllMocks();
});

const editor = (): HeroEditor => gm().editor as HeroEditor;
const platforms = (): Node[] => [...gm().allPlatform!.children];
const neighbours = (i: number): number[] =>
  platforms()[i]!.getComponent(platform_yingXiongJiuMei)!.pathNodeList;
/**
 * Gives each living figure as kind, number and platform, in drawing order. The number is turned
 * into text because it is text before a meeting and a number after it.
 */
const figures = () =>
  gm()
    .allRole!.children.filter((n) => n.isValid)
    .map((n) => n.getComponent(role_yingXiongJiuMei)!)
    .map((r) => [r.roleType, String(r.num), r.zIndex_pt]);
/**
 * Levels are laid out in the content node's coordinates, but touches take world points.
 */
const screenOf = (content: { x: number; y: number }) => gm().contentNode!.convertToWorldSpaceAR(content);
const at = (n: Node) => n.getWorldPosition();

function press(name: string): void {
  pressNode(button(name));
}

/** Puts a finger on a platform, moves it in steps to a screen point and lifts it there. */
function stroke(from: Node, to: { x: number; y: number }, steps = 4): void {
  // The start is read once. In the platform stage the node follows the finger, so reading it again
  // at each step would add up the distance already moved.
  const a = at(from);
  touch('start', a.x, a.y);
  frames(1);
  for (let i = 1; i <= steps; i++) {
    touch('move', a.x + ((to.x - a.x) * i) / steps, a.y + ((to.y - a.y) * i) / steps);
    frames(1);
  }
  touch('end', to.x, to.y);
  frames(2);
}

/**
 * No move is sent between start and end, so the touch counts as a tap and not as a drag.
 */
function tapNode(n: Node): void {
  const p = at(n);
  touch('start', p.x, p.y);
  frames(1);
  touch('end', p.x, p.y);
  frames(1);
}

function typeNumber(text: string): void {
  gm().EditBox!.string = text;
}

/** Puts a figure on platform i through the figure panel. */
function placeFigure(i: number, kind: string, text: string): void {
  // The order matters: the tap chooses the platform and opens the panel, and the kind button then
  // reads the number typed.
  tapNode(platforms()[i]!);
  expect(gm().roleInfoNode!.active).toBe(true);
  typeNumber(text);
  press(kind);
}

async function openEditor(): Promise<void> {
  await enterLevel(2);
  press('btn_bianJi');
  expect(gm().isBianJi).toBe(true);
  expect(gm().bianJiNode!.active).toBe(true);
  // The editor opens on the level that was running, so level 2 is cleared away first.
  press('btn_clear');
  expect(gm().allPlatform!.childrenCount).toBe(0);
}

const SPOTS = [
  { x: -200, y: -200 },
  { x: 200, y: -100 },
  { x: 0, y: 250 },
];

/** Three platforms dragged to their spots, roads 0-1 and 1-2, hero 20, enemy 10, boss 30. */
function buildSmallLevel(): void {
  for (const spot of SPOTS) {
    press('btn_addPlatform');
    // A new platform is last in the list and starts at the centre. Each one is dragged to its spot
    // before the next is added, so they do not lie on top of one another.
    const p = platforms().at(-1)!;
    expect([p.x, p.y]).toEqual([0, 0]);
    stroke(p, screenOf(spot));
  }
  expect(platforms().map((p) => [p.x, p.y])).toEqual(SPOTS.map((s) => [s.x, s.y]));
  // From here the same stroke draws a road instead of dragging the platform.
  press('toggle_road');
  expect(gm().bianJiStage).toBe('road');
  stroke(platforms()[0]!, at(platforms()[1]!));
  stroke(platforms()[1]!, at(platforms()[2]!));
  press('toggle_role');
  placeFigure(0, 'btn_player', '20');
  placeFigure(1, 'btn_enemy', '10');
  placeFigure(2, 'btn_boss', '30');
}

describe('the level editor', () => {
  it('builds a level by touch that test-plays, saves, reads back the same and wins along its saved path', async () => {
    await openEditor();
    buildSmallLevel();
    expect(neighbours(0)).toEqual([1]);
    expect(neighbours(1)).toEqual([0, 2]);
    expect(neighbours(2)).toEqual([1]);
    expect(gm().allRoad!.childrenCount).toBe(2);
    frames(2);
    const road = gm().allRoad!.children[0]!;
    // A road's height is its length: platforms 0 and 1 are 400 apart in x and 100 in y, so about
    // 412.3.
    expect(road.height).toBeCloseTo(Math.hypot(400, 100), 3);
    // the hero is drawn over the others: last among the figures
    expect(figures()).toEqual([
      ['enemy', '10', 1],
      ['boss', '30', 2],
      ['player', '20', 0],
    ]);
    // a test play: the editor off, the hero walks the roads and wins
    press('btn_bianJi');
    expect(gm().bianJiNode!.active).toBe(false);
    // playPath returns the hero's number after each step: 20 + 10 = 30 beats the enemy, then the
    // tie at 30 against the boss is won and gives 60.
    expect(playPath([1, 2])).toEqual([30, 60]);
    await runUntil(() => openWindows().includes('winWindow'), 3);
    expect(openWindows()).toContain('winWindow');
    // back into the editor and save: the level as designed, with the path just played
    gm().isGameOver = false;
    openWindowsClose();
    press('btn_bianJi');
    setLogEnabled(true);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    press('btn_baoCun');
    // The button does not hand back the promise of the save, so two turns of the microtask queue
    // let it finish before lastSave is read.
    await Promise.resolve();
    await Promise.resolve();
    const result = editor().lastSave!;
    // no clipboard here: the copy really failed, and says so
    expect(result.copied).toBe(false);
    expect(lines.mock.calls.some((c) => c[0] === '关卡复制失败')).toBe(true);
    const saved = JSON.parse(result.json) as SavedLevel;
    // The hero stands at 60 with both opponents beaten, yet the figures are saved with the numbers
    // they were given; only tiShi comes from the test play.
    expect(saved).toEqual({
      platform: [
        { pos: { x: -200, y: -200, z: 0 }, pathNodeList: [1] },
        { pos: { x: 200, y: -100, z: 0 }, pathNodeList: [0, 2] },
        { pos: { x: 0, y: 250, z: 0 }, pathNodeList: [1] },
      ],
      road: [
        { zIndex_node1: 0, zIndex_node2: 1 },
        { zIndex_node1: 1, zIndex_node2: 2 },
      ],
      role: [
        { roleType: 'enemy', num: '10', zIndex_pt: 1 },
        { roleType: 'boss', num: '30', zIndex_pt: 2 },
        { roleType: 'player', num: '20', zIndex_pt: 0 },
      ],
      tiShi: [1, 2],
    });

    // read back through the level loader in a fresh scene: the same level, won along its path
    await enterLevel(1);
    // Levels and hints are matched by index, so both lists are replaced together before initGame
    // builds from them.
    gm().levels = [saved];
    gm().hints = [saved.tiShi];
    gm().initGame();
    frames(2);
    expect(platforms().map((p) => [p.x, p.y])).toEqual(SPOTS.map((s) => [s.x, s.y]));
    expect(platforms().map((_, i) => neighbours(i))).toEqual([[1], [0, 2], [1]]);
    // A road holds references to its end nodes; turning them into indices allows comparison with
    // the saved data.
    const ends = gm().allRoad!.children.map((n) => {
      const r = n.getComponent(road_yingXiongJiuMei)!;
      return [platforms().indexOf(r.node1!), platforms().indexOf(r.node2!)];
    });
    expect(ends).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(figures()).toEqual([
      ['enemy', '10', 1],
      ['boss', '30', 2],
      ['player', '20', 0],
    ]);
    frames(10);
    // level 1's hint follows the saved path
    expect(gm().tiShiBuZhou).toBe(0);
    // While the hint runs, taps other than its current step are ignored, so finishing this way
    // also shows that the hint follows the saved path.
    expect(playPath(saved.tiShi)).toEqual([30, 60]);
    await runUntil(() => openWindows().includes('winWindow'), 3);
    expect(openWindows()).toContain('winWindow');
  });

  it('reports a copy that worked as copied, with the text that was copied', async () => {
    const written: string[] = [];
    // Replaces the whole navigator global with one whose clipboard records each text and reports
    // success.
    vi.stubGlobal('navigator', {
      clipboard: { writeText: (t: string) => Promise.resolve(void written.push(t)) },
    });
    try {
      await openEditor();
      press('btn_addPlatform');
      // Calling save directly gives a promise to await, which a button press does not.
      const result = await editor().save();
      expect(result.copied).toBe(true);
      expect(written).toEqual([result.json]);
      expect(JSON.parse(written[0]!)).toEqual({
        platform: [{ pos: { x: 0, y: 0, z: 0 }, pathNodeList: [] }],
        road: [],
        role: [],
        tiShi: [],
      });
    } finally {
      // The finally block restores navigator even when an assertion fails; the shared afterEach
      // restores spies but not stubbed globals.
      vi.unstubAllGlobals();
    }
  });

  it('switching the editor on ends a running hint, so a test play takes every tap', async () => {
    await enterLevel(1);
    frames(10);
    expect(gm().hand_tiShi!.active).toBe(true);
    press('btn_bianJi');
    // A hint left running would make the test play ignore every platform but the hint's step.
    expect(gm().tiShiBuZhou).toBe(-1);
    expect(gm().hand_tiShi!.active).toBe(false);
    press('btn_bianJi');
    // platform 2 is a neighbour of the hero's but not the hint's first step
    playPath([2]);
    expect(hero().zIndex_pt).toBe(2);
  });

  it('clearing forgets the chosen platform and closes the figure panel; figure buttons then do nothing', async () => {
    await openEditor();
    press('btn_addPlatform');
    press('toggle_role');
    tapNode(platforms()[0]!);
    expect(heroGlobals.nowPlatform_setRoleInfo).toBe(platforms()[0]);
    expect(gm().roleInfoNode!.active).toBe(true);
    // Looked up while the panel is open, then pressed after clearing to try the button with no
    // platform chosen.
    const figureButton = button('btn_enemy');
    press('btn_clear');
    expect(heroGlobals.nowPlatform_setRoleInfo).toBeNull();
    expect(gm().roleInfoNode!.active).toBe(false);
    expect(gm().bianJiStage).toBe('platform');
    expect(gm().movePath_tiShi_bianJi).toEqual([]);
    // even pressed while shown again, a figure needs a platform that still exists
    gm().roleInfoNode!.active = true;
    typeNumber('10');
    pressNode(figureButton);
    expect(gm().allRole!.childrenCount).toBe(0);
    press('btn_addPlatform');
    // The refused press leaves nothing pending that a new platform could pick up.
    expect(gm().allRole!.childrenCount).toBe(0);
  });

  // Enemies, bosses and the hero take digits only, so a sign, letters or nothing at all is
  // refused; a heart needs both the x and the digits.
  it.each([
    ['btn_enemy', 'abc'],
    ['btn_enemy', 'x2'],
    ['btn_boss', ''],
    ['btn_player', '-5'],
    ['btn_xin', '20'],
    ['btn_xin', 'x'],
  ])(
    '%s refuses the number text "%s" with a log line and leaves the figure as it was',
    async (kind, text) => {
      await openEditor();
      press('btn_addPlatform');
      press('toggle_role');
      // A valid figure is placed first, so that a refusal can be seen to leave it unchanged.
      placeFigure(0, 'btn_enemy', '15');
      setLogEnabled(true);
      const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
      tapNode(platforms()[0]!);
      typeNumber(text);
      press(kind);
      expect(lines.mock.calls.some((c) => c[0] === '数字格式不对:')).toBe(true);
      expect(figures()).toEqual([['enemy', '15', 0]]);
      // After a refusal the panel stays open, so the number can be corrected; it closes once a
      // figure is accepted.
      expect(gm().roleInfoNode!.active).toBe(true);
    },
  );

  it('a heart takes "x" and digits; a figure on an occupied platform replaces the one there', async () => {
    await openEditor();
    press('btn_addPlatform');
    press('toggle_role');
    placeFigure(0, 'btn_enemy', '15');
    placeFigure(0, 'btn_xin', 'x3');
    expect(figures()).toEqual([['xin', 'x3', 0]]);
    expect(gm().EditBox!.string).toBe('');
    expect(gm().roleInfoNode!.active).toBe(false);
  });

  it('saving after a test play writes the level as it was when the editor was switched off', async () => {
    await openEditor();
    buildSmallLevel();
    press('btn_bianJi');
    // One step only: the enemy is beaten and the hero has 30, both of which the saved level must
    // not show.
    playPath([1]);
    expect(hero().num).toBe(30);
    press('btn_bianJi');
    const saved = editor().gather();
    // numbers as text, the beaten enemy back, the hero on its first platform
    expect(saved.role).toEqual([
      { roleType: 'enemy', num: '10', zIndex_pt: 1 },
      { roleType: 'boss', num: '30', zIndex_pt: 2 },
      { roleType: 'player', num: '20', zIndex_pt: 0 },
    ]);
    expect(saved.tiShi).toEqual([1]);
  });

  it('a road to the same platform or to empty space leaves no road and no neighbour; the same road twice adds the neighbour twice', async () => {
    await openEditor();
    press('btn_addPlatform');
    press('btn_addPlatform');
    // Both platforms start at the centre, so one is moved away to give the roads two separate
    // ends.
    stroke(platforms()[1]!, screenOf({ x: 250, y: 0 }));
    press('toggle_road');
    stroke(platforms()[0]!, at(platforms()[0]!));
    stroke(platforms()[0]!, screenOf({ x: 0, y: 300 }));
    // Lets the rejected roads be removed before the children are counted.
    await Promise.resolve();
    frames(2);
    expect(gm().allRoad!.children.filter((n) => n.isValid)).toHaveLength(0);
    expect(neighbours(0)).toEqual([]);
    stroke(platforms()[0]!, at(platforms()[1]!));
    stroke(platforms()[1]!, at(platforms()[0]!));
    frames(2);
    // Neighbour lists are not cleared of repeats: the second stroke, drawn from the other end,
    // adds one more entry on both sides and a second road.
    expect(neighbours(0)).toEqual([1, 1]);
    expect(neighbours(1)).toEqual([0, 0]);
    expect(gm().allRoad!.children.filter((n) => n.isValid)).toHaveLength(2);
  });

  it('roads and figures follow a platform dragged in the editor', async () => {
    await openEditor();
    buildSmallLevel();
    // Back to the platform stage, or the stroke would draw a road instead of moving the platform.
    press('toggle_platform');
    stroke(platforms()[1]!, screenOf({ x: 200, y: 50 }));
    frames(2);
    expect([platforms()[1]!.x, platforms()[1]!.y]).toEqual([200, 50]);
    const road = gm().allRoad!.children[0]!;
    // Platform 1 is now at (200, 50) and platform 0 still at (-200, -200), so the road stretches
    // to about 471.7.
    expect(road.height).toBeCloseTo(Math.hypot(400, 250), 3);
    // Found by its platform, since the order of the figures is their drawing order and not the
    // platform order.
    const enemy = gm().allRole!.children.find((n) => n.getComponent(role_yingXiongJiuMei)!.zIndex_pt === 1)!;
    expect([enemy.x, enemy.y]).toEqual([200, 50]);
  });

  it('is offered in debug builds only', () => {
    // The argument switches the debug parts on; both trees are only built and searched, not run as
    // scenes.
    const release = buildHeroScene(false);
    const debug = buildHeroScene(true);
    const names = (root: Node): string[] => {
      const out: string[] = [];
      const walk = (n: Node): void => {
        out.push(n.name);
        n.children.forEach(walk);
      };
      walk(root);
      return out;
    };
    expect(names(release)).not.toContain('btn_bianJi');
    expect(names(release)).not.toContain('bianJiNode');
    expect(names(debug)).toContain('btn_bianJi');
    expect(names(debug)).toEqual(
      expect.arrayContaining(['bianJiNode', 'roleInfoNode', 'btn_baoCun', 'toggle_road']),
    );
    expect(
      debug
        .getChildByName('Canvas')!
        .getChildByName('roleInfoNode')!
        .getChildByName('EditBox')!
        .getComponent(EditBox),
    ).not.toBeNull();
    // Neither tree was given to the director, so the test destroys them itself.
    release.destroy();
    debug.destroy();
  });
});

function openWindowsClose(): void {
  const canvas = director.scene!.getChildByName('Canvas')!;
  // Goes over a copy, because destroying a window can change the list of children during the loop.
  for (const n of [...canvas.children]) if (n.name === 'winWindow') n.destroy();
  frames(1);
}
