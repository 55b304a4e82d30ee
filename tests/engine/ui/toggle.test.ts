/*
 * Checks a toggle on its own and a group that keeps at most one of its toggles checked. Taps go
 * through played touches, and changes from code through check, uncheck or the isChecked setter.
 * Each group test compares the final states with a shared log of toggle events, which shows both
 * which changes were reported and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/node';
import { Toggle } from '../../../src/engine/ui/toggle';
import { ToggleGroup } from '../../../src/engine/ui/toggle-group';
import { freshEngine, runEmptyScene } from '../../helpers';
import { boxNode, play } from './fixtures';

/** Three 100-wide toggles in a row at Canvas x = -150, 0, 150, the first checked, under a group. */
function makeGroup(canvas: Node, allowSwitchOff = false) {
  const groupNode = boxNode(canvas, 'Tabs', 0, 0, 600, 100);
  const group = groupNode.addComponent(ToggleGroup);
  group.allowSwitchOff = allowSwitchOff;
  const log: string[] = [];
  const toggles = [-150, 0, 150].map((x, i) => {
    const n = boxNode(groupNode, `tab${i}`, x, 0, 100, 100);
    const mark = boxNode(n, 'mark', 0, 0, 20, 20);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // Set before the listener is added, so the initial check cannot appear in the log.
    t.isChecked = i === 0;
    n.on('toggle', (tg: Toggle) => log.push(`${n.name}:${tg.isChecked}`));
    return t;
  });
  return { group, toggles, log };
}

const tapAt = (x: number): void =>
  play([
    ['start', x, 0],
    ['end', x, 0],
  ]);
const states = (toggles: Toggle[]): boolean[] => toggles.map((t) => t.isChecked);

describe('Toggle and ToggleGroup', () => {
  let canvas: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
  });

  it('keeps one checked: a tap moves the check and both changes are reported', () => {
    const { group, toggles, log } = makeGroup(canvas);
    expect(group.toggleItems).toEqual(toggles);
    tapAt(150);
    expect(states(toggles)).toEqual([false, false, true]);
    // The toggle that loses the check reports first, then the one that gains it. Listeners that
    // keep a single selection can rely on the last event being the checked one.
    expect(log).toEqual(['tab0:false', 'tab2:true']);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
    expect(group.checkedToggle).toBe(toggles[2]);
  });

  // With switching off forbidden the tap changes nothing and reports nothing; with it allowed, the
  // group may end with none checked.
  it.each([
    { allowSwitchOff: false, after: [true, false, false], log: [] },
    { allowSwitchOff: true, after: [false, false, false], log: ['tab0:false'] },
  ])(
    'a tap on the checked one with allowSwitchOff $allowSwitchOff',
    ({ allowSwitchOff, after, log: expected }) => {
      const { toggles, log } = makeGroup(canvas, allowSwitchOff);
      tapAt(-150);
      expect(states(toggles)).toEqual(after);
      expect(log).toEqual(expected);
    },
  );

  it('check() from code reports like a tap; the isChecked setter is silent', () => {
    const { toggles, log } = makeGroup(canvas);
    toggles[1]!.check();
    expect(states(toggles)).toEqual([false, true, false]);
    expect(log).toEqual(['tab0:false', 'tab1:true']);
    // Emptied in place, because the listeners hold this same array.
    log.length = 0;
    // Silent only towards listeners: the group still takes the check away from the other toggle.
    toggles[2]!.isChecked = true;
    expect(states(toggles)).toEqual([false, false, true]);
    expect(log).toEqual([]);
  });

  it('flips on its own without a group, and emits click too', () => {
    const t = boxNode(canvas, 'sound', 0, 300, 100, 100).addComponent(Toggle);
    let clicks = 0;
    t.onClick(() => clicks++);
    play([
      ['start', 0, 300],
      ['end', 0, 300],
    ]);
    expect(t.isChecked).toBe(true);
    t.uncheck();
    expect(t.isChecked).toBe(false);
    // One click for the tap; uncheck changes the state without counting as a click.
    expect(clicks).toBe(1);
  });
});
