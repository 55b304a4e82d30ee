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
import {
  editPlanck,
  PLANCK_EDITS,
  planckEdits,
  type AnyPlanckPiece,
  type PlanckEdit,
} from '../../scripts/planck-edits';

/**
 * Edits with any kind of piece: literal find and replace, a copied function, or changes within a
 * named function.
 */
type Edit = PlanckEdit<AnyPlanckPiece>;

type Planck = typeof shipped;

/**
 * Joining '..' onto the resolved entry drops its file name, so 'dist/planck.js' would lead to
 * 'dist/planck.mjs' beside it.
 */
const planckFile = join(createRequire(import.meta.url).resolve('planck'), '../planck.mjs');
const source = readFileSync(planckFile, 'utf8');
const dir = mkdtempSync(join(tmpdir(), 'planck-edits-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Applies the edits to the shipped source, writes the result to a file and imports it as a library
 * of its own. The name must differ for each set of edits: imports are cached by URL, and a reused
 * name would return the library loaded earlier.
 */
async function editedPlanck(edits: readonly Edit[] = PLANCK_EDITS, name = 'edited'): Promise<Planck> {
  const file = join(dir, `planck-${name}.mjs`);
  const edited = editPlanck(source, edits);
  // An edit left out would make the comparison weaker without any sign, so it fails here first.
  expect(edited.missing).toEqual([]);
  // without its source map comment: the map lies beside the shipped file only
  writeFileSync(file, edited.code.replace(/\/\/# sourceMappingURL=.*$/m, ''));
  return (await import(pathToFileURL(file).href)) as Planck;
}

/**
 * Gives the index of the first differing number, or -1 for equal traces. When the lengths differ
 * it gives the shorter length: 2 for [1, 2] against [1, 2, 3]. Object.is also tells 0 from -0 and
 * takes NaN as equal to NaN, which === would not.
 */
const firstDifference = (a: number[], b: number[]): number =>
  a.length !== b.length ? Math.min(a.length, b.length) : a.findIndex((x, i) => !Object.is(x, b[i]));

/**
 * A box of circles and polygons falling onto each other, a bullet, a sensor strip across the
 * middle, 300 steps (or fewer); every position, angle, velocity and what pre-solve saw, as numbers.
 */
function run(p: Planck, steps = 300): { trace: number[]; gjkCalls: number } {
  // The counter runs on for as long as the library is loaded, so only the difference belongs to
  // this run.
  const gjkBefore = p.stats.gjkCalls;
  const world = new p.World({ gravity: { x: 0, y: -10 } });
  const ground = world.createBody();
  // Half sizes are given: the floor is centred at y -0.5 with half height 0.5, so its top lies at
  // 0. The left wall's inner face is at x -6, and the right wall leans by 0.1 radians.
  ground.createFixture(new p.Box(6, 0.5, { x: 0, y: -0.5 }, 0));
  ground.createFixture(new p.Box(0.5, 10, { x: -6.5, y: 9 }, 0));
  ground.createFixture(new p.Box(0.5, 10, { x: 6.5, y: 9 }, 0.1));
  // The strip spans y 2.7 to 3.3. A sensor reports overlaps without pushing, so bodies fall
  // through it.
  ground.createFixture({ shape: new p.Box(6, 0.3, { x: 0, y: 3 }, 0), isSensor: true });
  let seed = 7;
  // A fixed generator gives both libraries the same scene: from seed 7 the first state is 7 *
  // 16807 = 117649. Products stay far below 2^53, so they are exact. Adding, dropping or
  // reordering calls changes every body after that point.
  const next = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const bodies: shipped.Body[] = [];
  for (let i = 0; i < 60; i++) {
    const b = world.createDynamicBody({
      position: { x: -5 + 10 * next(), y: 2 + 14 * next() },
      angle: next(),
    });
    // The radius, from 0.25 up to 0.6, is drawn for both shapes, so the choice of shape does not
    // shift the sequence.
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
  // At about 72 units a second the bullet moves some 1.2 units a step, six times its own width of
  // 0.2. It could pass through things between two steps, which is what the time-of-impact sweep is
  // for.
  const bullet = world.createDynamicBody({ position: { x: -4, y: 15 }, bullet: true });
  bullet.createFixture(new p.Circle(0.1), 5);
  bullet.setLinearVelocity({ x: 40, y: -60 });
  bodies.push(bullet);
  const trace: number[] = [];
  // Entries are added in the order contacts are reported, so a changed order shows as well as a
  // changed number. A differing count of contacts makes the traces differ in length.
  world.on('pre-solve', (contact, old) => {
    const m = contact.getManifold();
    trace.push(old.pointCount, m.pointCount, m.points[0]!.normalImpulse, old.points[0]!.normalImpulse);
  });
  for (let s = 0; s < steps; s++) {
    world.step(1 / 60, 8, 3);
    for (const b of bodies) {
      const at = b.getPosition();
      const v = b.getLinearVelocity();
      // With 61 bodies this adds 366 numbers a step, after whatever pre-solve added during it.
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
    // A separate World class shows that the edited copy was really loaded.
    expect(edited.World).not.toBe(shipped.World);
    const a = run(shipped);
    const b = run(edited);
    // the edited paths ran: contacts, sensor overlaps, a time-of-impact sweep
    expect(b.gjkCalls).toBeGreaterThan(1000);
    expect(firstDifference(a.trace, b.trace)).toBe(-1);
  });

  // the scene tells a wrong edit: one helper call in a path each phase of the step takes sent
  // to a copy of another helper (the first second of the scene is enough)
  it.each([
    [
      'velocity set-up',
      '    Contact2.prototype.initVelocityConstraint = function(step) {',
      'crossVec2Vec2',
      'dotVec2',
    ],
    [
      'island solver',
      '    Solver2.prototype.solveIsland = function(step) {',
      'plusScaleVec2',
      'minusScaleVec2',
    ],
    [
      'time-of-impact solver',
      '    Solver2.prototype.solveIslandTOI = function(subStep, toiA, toiB) {',
      'copyVec2',
      'zeroVec2',
    ],
    [
      'circle-polygon collision',
      'var CollidePolygonCircle = function(manifold, polygonA, xfA2, circleB, xfB2) {',
      'dotVec2',
      'crossVec2Vec2',
    ],
  ])('and would tell a wrong edit in the %s', async (where, within, helper, other) => {
    // The helper is copied under a name of its own, then the calls in one function are sent to it.
    // The calls sought begin with xo_ because the regular edits have already renamed them: in the
    // collision row xo_dotVec2 becomes wrong_crossVec2Vec2.
    const wrong: Edit = {
      name: 'wrong',
      pieces: [
        { copy: other, as: `wrong_${other}` },
        { within, calls: { [`xo_${helper}`]: `wrong_${other}` } },
      ],
    };
    // The wrong edit comes last, since it looks for names that only the edits before it bring in.
    const edited = await editedPlanck([...PLANCK_EDITS, wrong], `wrong-${where.replace(/ /g, '-')}`);
    // Any index from 0 up is a difference; -1 would mean the scene is blind to this mistake.
    expect(firstDifference(run(shipped, 60).trace, run(edited, 60).trace)).toBeGreaterThanOrEqual(0);
  });

  // and a slip in what the edits write out or keep between calls instead of making anew
  it.each([
    [
      'the velocity solver copies a velocity wrong',
      '    Contact2.prototype.solveVelocityConstraint = function(step) {',
      { 'vB.y = velocityB.v.y;': 'vB.y = velocityB.v.x;' },
    ],
    [
      'the position solver copies a position wrong',
      '    Contact2.prototype._solvePositionConstraint = function(step, toiA, toiB) {',
      { 'cA.y = positionA.c.y;': 'cA.y = positionA.c.x;' },
    ],
    [
      'the separation kept on the contact is not read back',
      '    Contact2.prototype.solvePositionConstraint = function(step) {',
      { 'return this.xo_separation;': 'return 0;' },
    ],
    [
      "an island's contact count is not reset",
      '    Solver2.prototype.solveWorld = function(step) {',
      { '        this.xo_contactCount = 0;\n': '' },
    ],
    [
      'the kept query stack is walked in another order',
      '    DynamicTree2.prototype.query = function(aabb, queryCallback) {',
      {
        'stack[top++] = node.child1;\n            stack[top++] = node.child2;':
          'stack[top++] = node.child2;\n            stack[top++] = node.child1;',
      },
    ],
    [
      "the contact's world points take the wrong radius",
      '    Manifold2.prototype.xo_getWorldManifoldOf = function(wm, xfA2, contact, xfB2) {',
      { 'var radiusB = contact.p_radiusB;': 'var radiusB = contact.p_radiusA;' },
    ],
  ])('and would tell a slip where %s', async (slip, within, texts) => {
    // The texts are replaced only inside the named function. Some, such as this.xo_separation,
    // exist only once the regular edits are made, so this one also goes last.
    const wrong: Edit = { name: 'slip', pieces: [{ within, texts }] };
    // The description becomes part of the file name, with spaces, apostrophes and other such
    // characters turned into hyphens.
    const edited = await editedPlanck([...PLANCK_EDITS, wrong], `slip-${slip.replace(/\W+/g, '-')}`);
    expect(firstDifference(run(shipped, 60).trace, run(edited, 60).trace)).toBeGreaterThanOrEqual(0);
  });

  it('leaves out whole an edit one of whose pieces is gone, and the build warns', () => {
    // an edit of literal pieces only
    const edit = PLANCK_EDITS.find(
      (e): e is PlanckEdit => e.pieces.length > 1 && e.pieces.every((p) => 'find' in p),
    )!;
    // Only the second piece is spoiled, by indenting after its line break. The first would still
    // fit, which puts the all-or-nothing rule to the test.
    const changed = source.replace(edit.pieces[1]!.find, edit.pieces[1]!.find.replace('\n', '\n  '));
    const out = editPlanck(changed);
    expect(out.missing).toEqual([edit.name]);
    // its other piece stays as shipped; the other edits are made
    expect(out.code).toContain(edit.pieces[0]!.find);
    // Making the first piece alone would leave the library half edited.
    expect(out.code).not.toContain(edit.pieces[0]!.replace);
    expect(out.code).toContain('function xo_copyVec2(');

    const warn = vi.fn();
    const plugin = planckEdits() as unknown as {
      transform: (this: unknown, code: string, id: string) => unknown;
    };
    // The id ends in a query, as bundlers may add, and still has to count as planck.
    plugin.transform.call({ warn }, changed, '/x/node_modules/planck/dist/planck.mjs?v=1');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(edit.name);
    // The text here would fit every edit, so it is the path alone that turns the module away.
    expect(plugin.transform.call({ warn }, source, '/x/node_modules/other/index.mjs')).toBeNull();
  });

  // Each row breaks one rule: a find text must occur exactly once, a copy needs an existing
  // function and an unused name, and calls need both the named function and at least one such call
  // in it.
  it.each<[string, Edit]>([
    ['found twice', { name: 'twice', pieces: [{ find: 'var ', replace: 'let ' }] }],
    ['not found', { name: 'absent', pieces: [{ find: 'no such code', replace: '' }] }],
    ['a copy of no such function', { name: 'no function', pieces: [{ copy: 'noSuchVec2', as: 'xo_a' }] }],
    [
      'a copy under a name in use',
      { name: 'name in use', pieces: [{ copy: 'dotVec2', as: 'crossVec2Vec2' }] },
    ],
    [
      'calls in no such function',
      { name: 'no such function', pieces: [{ within: 'function noSuch() {', calls: { dotVec2: 'x' } }] },
    ],
    [
      'a call the function does not make',
      {
        name: 'no such call',
        pieces: [{ within: '    Sweep2.prototype.advance = function(alpha) {', calls: { dotVec2: 'x' } }],
      },
    ],
  ])('names an edit whose piece is %s and changes nothing', (_, edit) => {
    expect(editPlanck(source, [edit])).toEqual({ code: source, missing: [edit.name] });
  });

  it('sends only the calls inside the function, not methods of the same name nor calls after it', () => {
    // The inner brace closes only the if block, so the second return still belongs to the function
    // and must be changed too. v.dotVec2 and mydotVec2 contain the helper's name without being
    // calls to it.
    const code = [
      'var u = 1;',
      'function dotVec2(a, b) {',
      '  return a.x * b.x + a.y * b.y;',
      '}',
      '    A.prototype.f = function(v) {',
      '      if (v) {',
      '        return dotVec2(v, v) + v.dotVec2(v) + mydotVec2(v);',
      '      }',
      '      return dotVec2(v, v);',
      '    };',
      '    var after = dotVec2(u, u);',
      '',
    ].join('\n');
    const out = editPlanck(code, [
      {
        name: 'own dot',
        pieces: [
          { copy: 'dotVec2', as: 'xo_dotVec2' },
          { within: '    A.prototype.f = function(v) {', calls: { dotVec2: 'xo_dotVec2' } },
        ],
      },
    ]);
    expect(out.missing).toEqual([]);
    // The copy stands directly after its original, which keeps its name and still serves the call
    // outside the function.
    expect(out.code).toBe(
      [
        'var u = 1;',
        'function dotVec2(a, b) {',
        '  return a.x * b.x + a.y * b.y;',
        '}',
        'function xo_dotVec2(a, b) {',
        '  return a.x * b.x + a.y * b.y;',
        '}',
        '    A.prototype.f = function(v) {',
        '      if (v) {',
        '        return xo_dotVec2(v, v) + v.dotVec2(v) + mydotVec2(v);',
        '      }',
        '      return xo_dotVec2(v, v);',
        '    };',
        '    var after = dotVec2(u, u);',
        '',
      ].join('\n'),
    );
  });
});
