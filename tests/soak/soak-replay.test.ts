// A soak that fails keeps its run, and the run replays to the same failure: a scene that logs an
// error on its fifth touch, soaked, recorded, written out and played back headless.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Component, createScene, director, error, Node, NodeEvent, Widget } from '../../src/engine/core';
import { parseRunRecord } from '../../src/engine/replay';
import { currentRunRecord } from '../../src/run-replay';
import { replayHeadless } from '../../src/run-replay-headless';
import { keepFailingRun } from '../replay/run-fixture';
import { bootToHome, soak } from './harness';

const TRAP = 'SoakTrap';
let sprung = 0;

/** Fails on the fifth touch it takes: a fault only some input finds. */
class Trap extends Component {
  private touches = 0;
  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, () => {
      if (++this.touches === 5) {
        sprung++;
        error('陷阱: 第五次触摸');
      }
    });
  }
}

function registerTrap(): void {
  director.registerScene(TRAP, {
    build: () => {
      const { scene, canvas } = createScene(TRAP);
      const pad = new Node('pad');
      canvas.addChild(pad);
      const fill = pad.addComponent(Widget);
      fill.left = fill.right = fill.top = fill.bottom = 0;
      pad.addComponent(Trap);
      return scene;
    },
  });
}

describe('a failing soak run', () => {
  it('writes its record, and the replay springs the same fault', { timeout: 0 }, async () => {
    registerTrap();
    await bootToHome();
    const report = await soak({ name: TRAP, scene: TRAP }, 20, 5);
    const inRun = sprung;
    expect(inRun).toBeGreaterThan(0);
    expect(report.errors.some((e) => e.includes('陷阱'))).toBe(true);
    const hint = keepFailingRun('soak-trap', currentRunRecord()!);
    expect(hint).toBe('replay it with: npm run replay -- artifacts/replays/soak-trap.json');
    const record = parseRunRecord(readFileSync('artifacts/replays/soak-trap.json', 'utf8'));
    if (typeof record === 'string') throw new Error(record);
    const before = sprung;
    await replayHeadless(record);
    expect(sprung - before).toBe(inRun);
  });
});
