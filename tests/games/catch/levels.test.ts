// Every level of the shipped map, played through the real input and physics: its hint, bought and
// traced where the hint layer draws it, wins. The map's rows are checked against the level table.
import { describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core/component';
import type { Node } from '../../../src/engine/core/node';
import type { Collider, PhysicsContact } from '../../../src/engine/physics';
import { SEGMENT_NAME } from '../../../src/games/catch/names';
import { layoutOf } from '../../../src/games/catch/level-data';
import shippedHintFile from '../../../src/resources/model_yaoJiQieErXi/Json/CJBKhintConfig.json';
import { frames } from '../../helpers';
import { itKeepsRun, runName } from '../../replay/entry-run';
import {
  boughtHintOnScreen,
  enterCatch,
  game,
  hintOnCanvas,
  mapRows,
  openedWindows,
  settle,
  traceScreen,
} from './fixture';
import { HAMMERS, LEVELS, positions, THIEVES } from './level-table';

/**
 * The raw file is kept beside the hints that hintOnCanvas returns, because those are already
 * numbers in Canvas coordinates and the text form of each value can only be checked here.
 */
const shippedHints = shippedHintFile as Array<Array<{ pos_x: string; pos_y: string }>>;

/** Keeps every node whose body began touching this one. */
class ContactLog extends Component {
  /**
   * A node that touches repeatedly is kept once, and nothing is removed when a contact ends, so
   * this is the history of the run and not what touches now.
   */
  readonly met = new Set<Node>();
  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    this.met.add(other.node);
  }
}

/** Thieves and hammers the rope touched, or that something the rope moved touched. */
function movedByRope(met: Map<Node, Set<Node>>): Set<Node> {
  // The set grows until a full pass adds nothing. If the rope hits hammer A and A pushes thief B,
  // but B is visited first, the first pass adds only A and the second adds B through A. A segment
  // is known by its name; other nodes count only once they are in the set themselves.
  const moved = new Set<Node>();
  for (let grew = true; grew;) {
    grew = false;
    for (const [n, m] of met) {
      if (moved.has(n)) continue;
      if ([...m].some((o) => o.name === SEGMENT_NAME || moved.has(o))) {
        moved.add(n);
        grew = true;
      }
    }
  }
  return moved;
}

describe('the map', () => {
  it('has a row per level with the table’s counts, and coordinates within the field', async () => {
    await enterCatch();
    const rows = await mapRows();
    expect(rows).toHaveLength(23);
    rows.forEach((row, i) => {
      const { thieves, hammers } = layoutOf(row);
      // The level number stands on both sides so that a failed comparison shows which row is
      // wrong.
      expect([i + 1, thieves.length, hammers.length]).toEqual([i + 1, THIEVES[i], HAMMERS[i]]);
      for (const p of [...thieves, ...hammers]) {
        expect(Math.abs(p.x)).toBeLessThanOrEqual(300);
        expect(p.y).toBeGreaterThanOrEqual(-353);
        expect(p.y).toBeLessThanOrEqual(410);
      }
      for (const [k, v] of Object.entries(row))
        if (k !== 'id') expect(typeof v, `${i + 1}.${k}`).toBe('string');
    });
    expect(layoutOf(rows[0])).toEqual({ thieves: [{ x: 0, y: -176 }], hammers: [{ x: 0, y: 80 }] });
    expect(layoutOf(rows[1]).hammers).toEqual([
      { x: 0, y: 80 },
      { x: -200, y: 80 },
      { x: 200, y: 80 },
    ]);
    // spare pairs past the counts, in the rows that carry them
    for (const level of [6, 7, 20]) {
      // Levels count from 1 and rows from 0. Level 6 has 3 thieves and 3 hammers, so its first
      // spare pairs are enemyX4 and hammerX4.
      const row = rows[level - 1]!;
      expect(row[`enemyX${THIEVES[level - 1]! + 1}`], `level ${level}`).toBeDefined();
      expect(row[`hammerX${HAMMERS[level - 1]! + 1}`], `level ${level}`).toBeDefined();
    }
  });

  it('spawns only the counted thieves and hammers of a row with spare pairs', async () => {
    for (const level of [6, 7, 20]) {
      await enterCatch({ level });
      expect([game().thieves().length, game().hammers().length]).toEqual([
        THIEVES[level - 1],
        HAMMERS[level - 1],
      ]);
    }
  });

  it('has a hint per level: text numbers of up to two decimals, each stroke longer than 420', async () => {
    await enterCatch();
    expect(shippedHints).toHaveLength(23);
    for (const path of shippedHints) {
      for (const p of path) {
        // The pattern allows no minus sign, so together with the upper limits below it keeps every
        // point within 0 to 720 across and 0 to 1280 up.
        expect(p.pos_x).toMatch(/^\d+(\.\d{1,2})?$/);
        expect(p.pos_y).toMatch(/^\d+(\.\d{1,2})?$/);
        expect(Number(p.pos_x)).toBeLessThanOrEqual(720);
        expect(Number(p.pos_y)).toBeLessThanOrEqual(1280);
      }
    }
    for (const level of LEVELS) {
      const hint = await hintOnCanvas(level);
      let length = 0;
      for (let i = 1; i < hint.length; i++)
        length += Math.hypot(hint[i]!.x - hint[i - 1]!.x, hint[i]!.y - hint[i - 1]!.y);
      expect(length, `level ${level}`).toBeGreaterThan(420);
      expect(hint.length).toBeGreaterThanOrEqual(20);
      expect(hint.length).toBeLessThanOrEqual(500);
    }
  });
});

describe.each(LEVELS)('level %i', (level) => {
  itKeepsRun(
    'is won by its hint, bought and traced where it is drawn; what the rope never touched stays put',
    runName('catch', level, 1),
    async () => {
      await enterCatch({ level });
      const g = game();
      // Positions are copied before anything is drawn, so later movement does not change them. The
      // index pairs each copy with its node, which relies on both lists being read in the same
      // order: thieves first, then hammers.
      const start = new Map(
        positions([...g.thieves(), ...g.hammers()]).map((p, i) => [[...g.thieves(), ...g.hammers()][i]!, p]),
      );
      const met = new Map<Node, Set<Node>>();
      // The logs go on before the stroke so that the rope's first contacts are caught. The map
      // holds each log's own set, which keeps filling while the level runs.
      for (const n of start.keys()) met.set(n, n.addComponent(ContactLog).met);
      const segments: number[] = [];
      // These points are already on the screen, hence traceScreen below; trace would add the
      // Canvas position a second time.
      const hint = await boughtHintOnScreen();
      expect(hint.length).toBeGreaterThanOrEqual(20);
      traceScreen(hint);
      expect(g.BeginT).toBe(true);
      // At most 299 frames are run. The count is taken before each frame, so the last entry is the
      // rope's size just before the frame that judged the level.
      for (let f = 1; f < 300 && !g.IsOver; f++) {
        segments.push(g.segments().length);
        frames(1);
      }
      frames(1);
      const touched = movedByRope(met);
      expect(g.IsOver).toBe(true);
      expect(g.WinOrLose).toBe(true);
      expect(segments[segments.length - 1]).toBeLessThan(segments[0]!);
      for (const [n, p] of start) {
        // Anything the rope reached, directly or through another body, may have moved, so only the
        // rest is held to a drift of 2 units.
        if (touched.has(n)) continue;
        expect(Math.hypot(n.x - p.x, n.y - p.y), `${n.name} at ${p.x},${p.y}`).toBeLessThanOrEqual(2);
      }
      frames(60);
      await settle();
      // Comparing the whole list also proves that the win window opened once and the lose window
      // did not open.
      expect(openedWindows()).toEqual(['winWindow']);
    },
  );
});
