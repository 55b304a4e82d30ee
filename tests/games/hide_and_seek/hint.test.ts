// The hint window: what it copies from the running level, its backdrop, its close button, and
// the stale-manager mend.
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import type { LM_pingFeng_huLuWa } from '../../../src/games/hide_and_seek/LM_pingFeng_huLuWa';
import { globals } from '../../../src/globals';
import { tap } from '../../helpers';
import { hideAll, SCREEN_LEVEL } from './bot';
import { drag, enterLevel, canvas, game, level, roleNode, seconds, settle, SCENE } from './fixture';

/**
 * Asks the controller directly instead of pressing the button, waits for the window's load, then
 * runs three frames so that the window has filled itself. A window that did not open comes back as
 * null despite the return type.
 */
async function openHint(): Promise<Node> {
  game().onTiShiEvent();
  await settle();
  seconds(0.05);
  return canvas().getChildByName('hintWindow')!;
}

const area = (win: Node): Node => win.getChildByPath('frame/maskNode')!;
/**
 * Looks at direct children of the mask area only and returns a list, so a test can also state that
 * there is no copy at all.
 */
const copies = (win: Node, name: string): Node[] => area(win).children.filter((c) => c.name === name);

describe('the hint window', () => {
  it('copies the targets, shown, with the shelters over them, scaled 0.8 on the ground of its picture', async () => {
    const fake = await enterLevel(5);
    const win = await openHint();
    const [targets] = copies(win, 'allTarget');
    const [shelters] = copies(win, 'allShelter');
    const h = area(win).height;
    // Half the area's height below its origin is the line on which the copies stand, and both
    // groups share it, so figures and shelters keep their places relative to each other at scale
    // 0.8.
    expect([targets!.x, targets!.y, targets!.scale]).toEqual([0, -h / 2, 0.8]);
    expect([shelters!.x, shelters!.y, shelters!.scale, shelters!.zIndex]).toEqual([0, -h / 2, 0.8, 6]);
    expect(area(win).children.indexOf(shelters!)).toBeGreaterThan(area(win).children.indexOf(targets!));
    expect(targets!.children.map((t) => [t.name, t.active])).toEqual([
      ['role1_4', true],
      ['role2_5', true],
      ['role3_2', true],
    ]);
    // At opacity 120 the shelters still let the figures behind them show through, which is the
    // whole point of the picture.
    expect(shelters!.children.every((s) => s.opacity === 120)).toBe(true);
    // the level's own targets stay hidden
    expect(
      level()
        .getChildByName('allTarget')!
        .children.every((t) => !t.active),
    ).toBe(true);
    expect(fake.calls).toContain('gameAd:true');
  });

  it('keeps every touch from the level while open; "btn_x" closes it and asks for the banner to go', async () => {
    const fake = await enterLevel(2);
    await openHint();
    const role = roleNode(1);
    const x = role.x;
    // The same drag is made twice. With the window open it must leave the role where it was; after
    // closing it must move the role by exactly 80. The second half proves that the first was
    // stopped by the window and not by a drag that never worked.
    drag(role, -80, 0);
    expect(role.x).toBe(x);
    const close = canvas().getChildByPath('hintWindow/frame/btn_x')!.getWorldPosition();
    tap(close.x, close.y);
    seconds(0.05);
    expect(canvas().getChildByName('hintWindow')).toBeNull();
    expect(fake.calls.at(-1)).toBe('destroyBanner');
    drag(role, -80, 0);
    expect(role.x).toBe(x - 80);
  });

  // Before the first screen is at work its targets still sit in the group t1, so the hint has to
  // read them there. Once isWorking is true they have moved into allTarget, and the same three
  // names must be found under that name.
  it('in the screen level shows the first screen during its countdown, then what came into allTarget', async () => {
    await enterLevel(10);
    let win = await openHint();
    expect(
      copies(win, 't1')[0]!
        .children.map((t) => t.name)
        .sort(),
    ).toEqual(['role_p_1_2', 'role_p_2_1', 'role_p_3_4']);
    expect(copies(win, 'allShelter')).toHaveLength(0);
    // The first window has to go, or looking up hintWindow by name could find it again instead of
    // the new one.
    win.destroy();
    seconds(6.2);
    expect((globals.levelManage as LM_pingFeng_huLuWa).isWorking).toBe(true);
    win = await openHint();
    expect(
      copies(win, 'allTarget')[0]!
        .children.map((t) => t.name)
        .sort(),
    ).toEqual(['role_p_1_2', 'role_p_2_1', 'role_p_3_4']);
  });

  it('while a passed screen flies off, shows the next screen rather than an empty picture', async () => {
    await enterLevel(10);
    const lm = (): LM_pingFeng_huLuWa => globals.levelManage as LM_pingFeng_huLuWa;
    while (!lm().isWorking) seconds(0.1);
    hideAll(SCREEN_LEVEL.screens[0]!.targets, 4);
    while (lm().isWorking) seconds(0.1);
    // The passed screen still counts as the current step while it flies off: nowStep is 0 although
    // isWorking has fallen back to false. The hint must therefore look one step ahead, at t2, not
    // at t1.
    expect(lm().nowStep).toBe(0);
    const win = await openHint();
    expect(
      copies(win, 't2')[0]!
        .children.map((t) => t.name)
        .sort(),
    ).toEqual(['role_p_1_3', 'role_p_2_4', 'role_p_3_1']);
  });

  it('shows no copy for a manager that has gone', async () => {
    await enterLevel(3);
    const old = globals.levelManage as { node: Node };
    old.node.destroy();
    seconds(0.05);
    // The old manager is put back after its node is destroyed, so the window meets a reference
    // that is set but no longer valid. It must still open, with nothing but its background.
    globals.levelManage = old;
    const win = await openHint();
    expect(area(win).children.map((c) => c.name)).toEqual(['hintBg']);
  });

  it("a scene load clears the last scene's level manager, even when its own level does not come", async () => {
    await enterLevel(3);
    // a manager the last scene left behind, still looking alive
    const left = new Node('allTarget');
    left.addChild(new Node('role1_2'));
    globals.levelManage = { isValid: true, allTarget: left, toGameStart: () => {} };
    // The first entry of the mode's level list now names a level 99, for which there is no
    // template. The scene starts, but its content stays empty.
    globals.levelListData[SCENE]![0] = 99;
    globals.nowChooseLevel = 1;
    const before = director.scene;
    director.loadScene(SCENE);
    // The old and the new scene share a name, so the wait compares the scene objects. It gives up
    // after 50 rounds of one frame each, and the check below then fails.
    for (let i = 0; i < 50 && director.scene === before; i++) {
      await settle();
      seconds(1 / 60);
    }
    seconds(0.1);
    await settle();
    expect(director.scene).not.toBe(before);
    expect(game().contentNode!.childrenCount).toBe(0);
    expect(globals.levelManage).toBeNull();
    const win = await openHint();
    expect(area(win).children.map((c) => c.name)).toEqual(['hintBg']);
  });
});
