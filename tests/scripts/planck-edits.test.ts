// The build's edits to planck: each applies to the installed version, the edited library steps a
// busy scene to the very same numbers as the shipped one, and an edit that no longer fits is
// left out whole, with a warning.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as shipped from 'planck';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { editPlanck, PLANCK_EDITS, planckEdits, type PlanckEdit } from '../../scripts/planck-edits';

type Planck = typeof shipped;

const planckFile = join(createRequire(import.meta.url).resolve('planck'), '../planck.mjs');
const source = readFileSync(planckFile, 'utf8');
const dir = mkdtempSync(join(tmpdir(), 'planck-edits-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function editedPlanck(): Promise<Planck> {
  const file = join(dir, 'planck-edited.mjs');
  // without its source map comment: the map lies beside the shipped file only
  writeFileSync(file, editPlanck(source).code.replace(/\/\/# sourceMappingURL=.*$/m, ''));
  return (await import(pathToFileURL(file).href)) as Planck;
}

/**
 * A box of circles and polygons falling onto each other, a bullet, a sensor strip across the
 * middle, 300 steps; every position, angle, velocity and what pre-solve saw, as numbers.
 */
function run(p: Planck): { trace: number[]; gjkCalls: number } {
  const gjkBefore = p.stats.gjkCalls;
  const world = new p.World({ gravity: { x: 0, y: -10 } });
  const ground = world.createBody();
  ground.createFixture(new p.Box(6, 0.5, { x: 0, y: -0.5 }, 0));
  ground.createFixture(new p.Box(0.5, 10, { x: -6.5, y: 9 }, 0));
  ground.createFixture(new p.Box(0.5, 10, { x: 6.5, y: 9 }, 0.1));
  ground.createFixture({ shape: new p.Box(6, 0.3, { x: 0, y: 3 }, 0), isSensor: true });
  let seed = 7;
  const next = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const bodies: shipped.Body[] = [];
  for (let i = 0; i < 60; i++) {
    const b = world.createDynamicBody({
      position: { x: -5 + 10 * next(), y: 2 + 14 * next() },
      angle: next(),
    });
    const r = 0.25 + 0.35 * next();
    b.createFixture(
      i % 4 === 0
        ? new p.Polygon([
            { x: -r, y: -r },
            { x: r, y: -r },
            { x: 0, y: r },
          ])
        : new p.Circle(r),
      {
        density: 1,
        friction: 0.3,
        restitution: i % 5 === 0 ? 0.4 : 0,
      },
    );
    bodies.push(b);
  }
  const bullet = world.createDynamicBody({ position: { x: -4, y: 15 }, bullet: true });
  bullet.createFixture(new p.Circle(0.1), 5);
  bullet.setLinearVelocity({ x: 40, y: -60 });
  bodies.push(bullet);
  const trace: number[] = [];
  world.on('pre-solve', (contact, old) => {
    const m = contact.getManifold();
    trace.push(old.pointCount, m.pointCount, m.points[0]!.normalImpulse, old.points[0]!.normalImpulse);
  });
  for (let s = 0; s < 300; s++) {
    world.step(1 / 60, 8, 3);
    for (const b of bodies) {
      const at = b.getPosition();
      const v = b.getLinearVelocity();
      trace.push(at.x, at.y, b.getAngle(), v.x, v.y, b.getAngularVelocity());
    }
  }
  return { trace, gjkCalls: p.stats.gjkCalls - gjkBefore };
}

describe('planck edits', () => {
  it('each one fits the installed planck', () => {
    expect(editPlanck(source).missing).toEqual([]);
  });

  it('leave every number of a busy scene as the shipped library computes it', async () => {
    const edited = await editedPlanck();
    expect(edited.World).not.toBe(shipped.World);
    const a = run(shipped);
    const b = run(edited);
    // the edited paths ran: contacts, sensor overlaps, a time-of-impact sweep
    expect(b.gjkCalls).toBeGreaterThan(1000);
    expect(b.trace.length).toBe(a.trace.length);
    const firstDifference = a.trace.findIndex((x, i) => !Object.is(x, b.trace[i]));
    expect(firstDifference).toBe(-1);
  });

  it('leaves out whole an edit one of whose pieces is gone, and the build warns', () => {
    const edit = PLANCK_EDITS.find((e) => e.pieces.length > 1)!;
    const changed = source.replace(edit.pieces[1]!.find, edit.pieces[1]!.find.replace('\n', '\n  '));
    const out = editPlanck(changed);
    expect(out.missing).toEqual([edit.name]);
    // its other piece stays as shipped; the other edits are made
    expect(out.code).toContain(edit.pieces[0]!.find);
    expect(out.code).not.toContain(edit.pieces[0]!.replace);
    for (const e of PLANCK_EDITS.filter((x) => x !== edit)) expect(out.code).toContain(e.pieces[0]!.replace);

    const warn = vi.fn();
    const plugin = planckEdits() as unknown as {
      transform: (this: unknown, code: string, id: string) => unknown;
    };
    plugin.transform.call({ warn }, changed, '/x/node_modules/planck/dist/planck.mjs?v=1');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(edit.name);
    expect(plugin.transform.call({ warn }, source, '/x/node_modules/other/index.mjs')).toBeNull();
  });

  it.each<[string, PlanckEdit]>([
    ['found twice', { name: 'twice', pieces: [{ find: 'var ', replace: 'let ' }] }],
    ['not found', { name: 'absent', pieces: [{ find: 'no such code', replace: '' }] }],
  ])('names an edit whose piece is %s and changes nothing', (_, edit) => {
    expect(editPlanck(source, [edit])).toEqual({ code: source, missing: [edit.name] });
  });
});
