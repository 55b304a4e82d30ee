// The build's edits to planck's rope joints and chain contacts: each fits the installed version,
// the edited library (with the contact edits too, as the build makes them) steps ropes of joints
// and circles on chains to the very same numbers as the shipped one, and an edit that no longer
// fits is left out whole, with a warning.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as shipped from 'planck';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { editPlanck } from '../../scripts/planck-edits';
import { PLANCK_GAME_EDITS, planckGameEdits } from '../../scripts/planck-game-edits';

type Planck = typeof shipped;

const planckFile = join(createRequire(import.meta.url).resolve('planck'), '../planck.mjs');
const source = readFileSync(planckFile, 'utf8');
const dir = mkdtempSync(join(tmpdir(), 'planck-game-edits-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function load(code: string, name: string): Promise<Planck> {
  const file = join(dir, `${name}.mjs`);
  writeFileSync(file, code.replace(/\/\/# sourceMappingURL=.*$/m, ''));
  return (await import(pathToFileURL(file).href)) as Planck;
}

/**
 * A loop of 40 boxes tied head to tail by rope joints with off-centre anchors, both ends tied to
 * a heavy ball, falling onto a floor; the ball is dragged sideways and the ropes are reeled in
 * as the lasso game does (a shorter maxLength every step). Every position, angle and velocity,
 * and a joint's reaction force, as numbers.
 */
function run(p: Planck): number[] {
  const world = new p.World({ gravity: { x: 0, y: -10 } });
  const floor = world.createBody();
  floor.createFixture(new p.Box(30, 0.5, { x: 0, y: -0.5 }, 0));
  const ball = world.createDynamicBody({ position: { x: 0, y: 4 } });
  ball.createFixture(new p.Circle(0.8), 4);
  const bodies: shipped.Body[] = [ball];
  const joints: shipped.RopeJoint[] = [];
  let previous = ball;
  for (let i = 0; i < 40; i++) {
    const a = (i / 40) * Math.PI * 2;
    const b = world.createDynamicBody({
      position: { x: 6 * Math.cos(a), y: 6 + 4 * Math.sin(a) },
      angle: a,
    });
    b.createFixture(new p.Box(0.3, 0.1), 1);
    const localA = previous === ball ? { x: 0, y: 0.5 } : { x: 0.3, y: 0 };
    const localB = { x: -0.3, y: 0 };
    const gap = p.Vec2.distance(previous.getWorldPoint(localA), b.getWorldPoint(localB));
    joints.push(
      world.createJoint(
        new p.RopeJoint({
          bodyA: previous,
          bodyB: b,
          maxLength: 0.9 * gap,
          localAnchorA: localA,
          localAnchorB: localB,
        }),
      )!,
    );
    bodies.push(b);
    previous = b;
  }
  joints.push(
    world.createJoint(
      new p.RopeJoint({
        bodyA: previous,
        bodyB: ball,
        maxLength: 2,
        localAnchorA: { x: 0.3, y: 0 },
        localAnchorB: { x: 0.5, y: 0 },
      }),
    )!,
  );
  const trace: number[] = [];
  for (let s = 0; s < 240; s++) {
    ball.setLinearVelocity({ x: 3 * Math.sin(s / 20), y: ball.getLinearVelocity().y });
    if (s % 3 === 0) for (const j of joints) j.setMaxLength(Math.max(0.05, j.getMaxLength() * 0.99));
    world.step(1 / 60, 8, 3);
    for (const b of bodies) {
      const at = b.getPosition();
      const v = b.getLinearVelocity();
      trace.push(at.x, at.y, b.getAngle(), v.x, v.y, b.getAngularVelocity());
    }
    const f = joints[7]!.getReactionForce(60);
    trace.push(f.x, f.y);
  }
  return trace;
}

/**
 * Circles of several sizes dropped on terrain-like chains (an open wavy line with its ends
 * hanging free, and a closed ring in the middle), rolling and bouncing for 300 steps; every
 * position, angle and velocity.
 */
function runChains(p: Planck): number[] {
  const world = new p.World({ gravity: { x: 0, y: -10 } });
  const ground = world.createBody();
  const wave = Array.from({ length: 40 }, (_, i) => ({ x: -10 + i * 0.5, y: Math.sin(i * 0.7) * 0.6 }));
  ground.createFixture(new p.Chain(wave, false), { friction: 0.4 });
  const ring = Array.from({ length: 24 }, (_, i) => ({
    x: 1.5 * Math.cos((i / 24) * Math.PI * 2),
    y: 4 + 1.5 * Math.sin((i / 24) * Math.PI * 2),
  }));
  ground.createFixture(new p.Chain(ring, true), { friction: 0.2 });
  let seed = 11;
  const next = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const bodies: shipped.Body[] = [];
  for (let i = 0; i < 40; i++) {
    const b = world.createDynamicBody({ position: { x: -8 + 16 * next(), y: 2 + 10 * next() } });
    b.createFixture(new p.Circle(0.15 + 0.3 * next()), { density: 1, friction: 0.3, restitution: 0.2 });
    bodies.push(b);
  }
  const trace: number[] = [];
  for (let s = 0; s < 300; s++) {
    world.step(1 / 60, 8, 3);
    for (const b of bodies) {
      const at = b.getPosition();
      const v = b.getLinearVelocity();
      trace.push(at.x, at.y, b.getAngle(), v.x, v.y, b.getAngularVelocity());
    }
  }
  return trace;
}

describe('planck game edits', () => {
  it('each one fits the installed planck, alone and after the contact edits', () => {
    expect(editPlanck(source, PLANCK_GAME_EDITS).missing).toEqual([]);
    expect(editPlanck(editPlanck(source).code, PLANCK_GAME_EDITS).missing).toEqual([]);
  });

  it('step a reeled-in rope of joints to the very numbers of the shipped library', async () => {
    const edited = await load(editPlanck(editPlanck(source).code, PLANCK_GAME_EDITS).code, 'edited');
    expect(edited.World).not.toBe(shipped.World);
    const a = run(shipped);
    const b = run(edited);
    expect(b.length).toBe(a.length);
    // the rope is taut and moving: the joints did work
    expect(a.some((x) => Math.abs(x) > 1)).toBe(true);
    const firstDifference = a.findIndex((x, i) => !Object.is(x, b[i]));
    expect(firstDifference).toBe(-1);
  });

  it('roll circles over chains to the very numbers of the shipped library', async () => {
    const edited = await load(editPlanck(editPlanck(source).code, PLANCK_GAME_EDITS).code, 'edited-chains');
    const a = runChains(shipped);
    const b = runChains(edited);
    expect(b.length).toBe(a.length);
    // circles came to rest on the chains, some inside the ring: the contacts did work
    expect(a.slice(-240).filter((x, i) => i % 6 === 1 && x > -1 && x < 8).length).toBeGreaterThan(20);
    const firstDifference = a.findIndex((x, i) => !Object.is(x, b[i]));
    expect(firstDifference).toBe(-1);
  });

  it('leave out whole an edit that no longer fits, and the build warns', () => {
    const edit = PLANCK_GAME_EDITS[0]!;
    const changed = source.replace(edit.pieces[0]!.find, edit.pieces[0]!.find.replace('\n', '\n  '));
    const out = editPlanck(changed, PLANCK_GAME_EDITS);
    expect(out.missing).toEqual([edit.name]);
    expect(out.code).not.toContain(edit.pieces[0]!.replace);
    // the other edits are made
    for (const e of PLANCK_GAME_EDITS.filter((x) => x !== edit))
      expect(out.code).toContain(e.pieces[0]!.replace);

    const warn = vi.fn();
    const plugin = planckGameEdits() as unknown as {
      transform: (this: unknown, code: string, id: string) => unknown;
    };
    plugin.transform.call({ warn }, changed, '/x/node_modules/planck/dist/planck.mjs?v=1');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(edit.name);
    expect(plugin.transform.call({ warn }, source, '/x/node_modules/other/index.mjs')).toBeNull();
    expect(plugin.transform.call({ warn }, source, '/x/node_modules/planck/dist/planck.mjs')).not.toBeNull();
  });
});
