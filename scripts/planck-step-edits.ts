// The edits made to planck's step (see planck-edits.ts for how they are applied): its vectors of a
// class of their own, the step's own copies of the vector helpers, kept lists and scratch records,
// and number helpers written out where they boxed what they were handed or returned.
import type { AnyPlanckPiece, PlanckCalls, PlanckEdit } from './planck-edits.js';

/**
 * Calls to planck's vector helpers inside `within` go to the solver's own copies of them
 * (`xo_<helper>`).
 */
function ownHelpers(within: string, helpers: readonly string[]): PlanckCalls {
  return { within, calls: Object.fromEntries(helpers.map((h) => [h, `xo_${h}`])) };
}

/** planck's `dotVec2(a, b)`, `AABB.prototype.getPerimeter` and `AABB.combinedPerimeter`, as expressions. */
const dot = (a: string, b: string): string => `(${a}.x * ${b}.x + ${a}.y * ${b}.y)`;
const perimeter = (box: string): string =>
  `2 * (${box}.upperBound.x - ${box}.lowerBound.x + ${box}.upperBound.y - ${box}.lowerBound.y)`;
const combinedPerimeter = (a: string, b: string): string =>
  `2 * (Math.max(${a}.upperBound.x, ${b}.upperBound.x) - Math.min(${a}.lowerBound.x, ${b}.lowerBound.x) + ` +
  `Math.max(${a}.upperBound.y, ${b}.upperBound.y) - Math.min(${a}.lowerBound.y, ${b}.lowerBound.y))`;

/** planck's `combine2Vec2(out, am, a, bm, b)` as two statements (each line ends with a line break). */
const combine2 = (indent: string, out: string, am: string, a: string, bm: string, b: string): string =>
  `${indent}${out}.x = ${am} * ${a}.x + ${bm} * ${b}.x;\n${indent}${out}.y = ${am} * ${a}.y + ${bm} * ${b}.y;\n`;
/** planck's `dotVec2(subVec2(temp, a, b), n)` as one expression, `temp` set as the helper set it. */
const dotOfDifference = (temp: string, a: string, b: string, n: string): string =>
  `(${temp}.x = ${a}.x - ${b}.x, ${temp}.y = ${a}.y - ${b}.y, ${temp}.x * ${n}.x + ${temp}.y * ${n}.y)`;

/** planck's vector helpers that the step's own copies are made of. */
const STEP_HELPERS = [
  'setVec2',
  'copyVec2',
  'zeroVec2',
  'negVec2',
  'plusVec2',
  'minusVec2',
  'subVec2',
  'mulVec2',
  'scaleVec2',
  'plusScaleVec2',
  'minusScaleVec2',
  'combine2Vec2',
  'combine3Vec2',
  'normalizeVec2',
  'crossVec2Num',
  'crossNumVec2',
  'crossVec2Vec2',
  'dotVec2',
  'lengthSqrVec2',
  'distVec2',
  'distSqrVec2',
  'setRotAngle',
  'rotVec2',
  'derotVec2',
  'copyTransform',
  'transformVec2',
  'retransformVec2',
] as const;

export const PLANCK_EDITS: readonly PlanckEdit<AnyPlanckPiece>[] = [
  {
    // planck makes its vectors (scratch vectors of the solver, body velocities and positions) as
    // `{ x, y }` literals. V8 gives every two-field `{ x, y }` literal one shared hidden class, and
    // once any code of the page builds one holding something else than numbers (an animation
    // rig's `{ x: keys(...), y: keys(...) }`), each number stored into any of them is a new heap
    // object: megabytes of garbage a second in the solver. Its vectors get a class of their own.
    name: 'vectors of their own class',
    pieces: [
      {
        find: 'function vec2(x2, y) {\n  return { x: x2, y };\n}',
        replace:
          'class PlanckXY {\n  constructor(x2, y) {\n    this.x = x2;\n    this.y = y;\n  }\n}\n' +
          'function vec2(x2, y) {\n  return new PlanckXY(x2, y);\n}',
      },
    ],
  },
  {
    // A contact keeps last step's manifold for warm starting by copying it, every contact every
    // step. Two manifolds per contact that trade places do the same without the copy.
    name: 'old manifold by swap',
    pieces: [
      {
        find: '      this.m_manifold = new Manifold();\n      this.m_prev = null;',
        replace:
          '      this.m_manifold = new Manifold();\n      this.m_oldManifold = new Manifold();\n' +
          '      this.m_prev = null;',
      },
      {
        find:
          '        oldManifold.recycle();\n        oldManifold.set(this.m_manifold);\n' +
          '        this.m_manifold.recycle();',
        replace:
          '        oldManifold = this.m_manifold;\n        this.m_manifold = this.m_oldManifold;\n' +
          '        this.m_oldManifold = oldManifold;\n        this.m_manifold.recycle();',
      },
    ],
  },
  {
    // The distance routine (sensor overlaps, time of impact) made two arrays per call to remember
    // the simplex's last vertices; it never runs twice at once, so two kept arrays do.
    name: 'distance without arrays per call',
    pieces: [
      {
        find: 'var Distance = function(output2, cache2, input2) {',
        replace:
          'var distanceSaveA = [];\nvar distanceSaveB = [];\nvar Distance = function(output2, cache2, input2) {',
      },
      {
        find: '  var saveA = [];\n  var saveB = [];\n  var saveCount = 0;',
        replace: '  var saveA = distanceSaveA;\n  var saveB = distanceSaveB;\n  var saveCount = 0;',
      },
    ],
  },
  {
    // The contact velocity solver, run for every contact eight times a step, called a dozen tiny
    // vector helpers per contact point that V8 stops inlining in a function that big. The same
    // arithmetic, in the same order, written out (the one-point and the friction pass).
    name: 'velocity solver written out',
    pieces: [
      {
        find: [
          '        var vcp = this.v_points[j];',
          '        zeroVec2(dv);',
          '        plusVec2(dv, vB);',
          '        plusVec2(dv, crossNumVec2(temp$2, wB, vcp.rB));',
          '        minusVec2(dv, vA);',
          '        minusVec2(dv, crossNumVec2(temp$2, wA, vcp.rA));',
          '        var vt = dotVec2(dv, tangent$1) - this.v_tangentSpeed;',
          '        var lambda = vcp.tangentMass * -vt;',
          '        var maxFriction = friction * vcp.normalImpulse;',
          '        var newImpulse = clamp(vcp.tangentImpulse + lambda, -maxFriction, maxFriction);',
          '        lambda = newImpulse - vcp.tangentImpulse;',
          '        vcp.tangentImpulse = newImpulse;',
          '        scaleVec2(P$1, lambda, tangent$1);',
          '        minusScaleVec2(vA, mA, P$1);',
          '        wA -= iA * crossVec2Vec2(vcp.rA, P$1);',
          '        plusScaleVec2(vB, mB, P$1);',
          '        wB += iB * crossVec2Vec2(vcp.rB, P$1);',
          '',
        ].join('\n'),
        replace: [
          '        var vcp = this.v_points[j];',
          '        var xo_dvx = 0 + vB.x, xo_dvy = 0 + vB.y;',
          '        xo_dvx += -wB * vcp.rB.y; xo_dvy += wB * vcp.rB.x;',
          '        xo_dvx -= vA.x; xo_dvy -= vA.y;',
          '        xo_dvx -= -wA * vcp.rA.y; xo_dvy -= wA * vcp.rA.x;',
          '        var vt = xo_dvx * tangent$1.x + xo_dvy * tangent$1.y - this.v_tangentSpeed;',
          '        var lambda = vcp.tangentMass * -vt;',
          '        var maxFriction = friction * vcp.normalImpulse;',
          '        var newImpulse = clamp(vcp.tangentImpulse + lambda, -maxFriction, maxFriction);',
          '        lambda = newImpulse - vcp.tangentImpulse;',
          '        vcp.tangentImpulse = newImpulse;',
          '        var xo_px = lambda * tangent$1.x, xo_py = lambda * tangent$1.y;',
          '        vA.x -= mA * xo_px; vA.y -= mA * xo_py;',
          '        wA -= iA * (vcp.rA.x * xo_py - vcp.rA.y * xo_px);',
          '        vB.x += mB * xo_px; vB.y += mB * xo_py;',
          '        wB += iB * (vcp.rB.x * xo_py - vcp.rB.y * xo_px);',
          '',
        ].join('\n'),
      },
      {
        find: [
          '          var vcp = this.v_points[i];',
          '          zeroVec2(dv);',
          '          plusVec2(dv, vB);',
          '          plusVec2(dv, crossNumVec2(temp$2, wB, vcp.rB));',
          '          minusVec2(dv, vA);',
          '          minusVec2(dv, crossNumVec2(temp$2, wA, vcp.rA));',
          '          var vn = dotVec2(dv, normal$2);',
          '          var lambda = -vcp.normalMass * (vn - vcp.velocityBias);',
          '          var newImpulse = math_max$2(vcp.normalImpulse + lambda, 0);',
          '          lambda = newImpulse - vcp.normalImpulse;',
          '          vcp.normalImpulse = newImpulse;',
          '          scaleVec2(P$1, lambda, normal$2);',
          '          minusScaleVec2(vA, mA, P$1);',
          '          wA -= iA * crossVec2Vec2(vcp.rA, P$1);',
          '          plusScaleVec2(vB, mB, P$1);',
          '          wB += iB * crossVec2Vec2(vcp.rB, P$1);',
          '',
        ].join('\n'),
        replace: [
          '          var vcp = this.v_points[i];',
          '          var xo_dvx = 0 + vB.x, xo_dvy = 0 + vB.y;',
          '          xo_dvx += -wB * vcp.rB.y; xo_dvy += wB * vcp.rB.x;',
          '          xo_dvx -= vA.x; xo_dvy -= vA.y;',
          '          xo_dvx -= -wA * vcp.rA.y; xo_dvy -= wA * vcp.rA.x;',
          '          var vn = xo_dvx * normal$2.x + xo_dvy * normal$2.y;',
          '          var lambda = -vcp.normalMass * (vn - vcp.velocityBias);',
          '          var newImpulse = math_max$2(vcp.normalImpulse + lambda, 0);',
          '          lambda = newImpulse - vcp.normalImpulse;',
          '          vcp.normalImpulse = newImpulse;',
          '          var xo_px = lambda * normal$2.x, xo_py = lambda * normal$2.y;',
          '          vA.x -= mA * xo_px; vA.y -= mA * xo_py;',
          '          wA -= iA * (vcp.rA.x * xo_py - vcp.rA.y * xo_px);',
          '          vB.x += mB * xo_px; vB.y += mB * xo_py;',
          '          wB += iB * (vcp.rB.x * xo_py - vcp.rB.y * xo_px);',
          '',
        ].join('\n'),
      },
    ],
  },
  {
    // The contact position solver, run for every contact up to three times a step, likewise:
    // transforms, dot and cross products written out in the order the helpers compute them.
    name: 'position solver written out',
    pieces: [
      {
        find: [
          '      for (var j = 0; j < this.p_pointCount; ++j) {',
          '        getTransform(xfA, localCenterA, cA, aA);',
          '        getTransform(xfB, localCenterB, cB, aB);',
          '        var separation = void 0;',
          '        switch (this.p_type) {',
          '          case ManifoldType.e_circles: {',
          '            transformVec2(pointA, xfA, this.p_localPoint);',
          '            transformVec2(pointB, xfB, this.p_localPoints[0]);',
          '            subVec2(normal$2, pointB, pointA);',
          '            normalizeVec2(normal$2);',
          '            combine2Vec2(point, 0.5, pointA, 0.5, pointB);',
          '            separation = dotVec2(pointB, normal$2) - dotVec2(pointA, normal$2) - this.p_radiusA - this.p_radiusB;',
          '            break;',
          '          }',
          '          case ManifoldType.e_faceA: {',
          '            rotVec2(normal$2, xfA.q, this.p_localNormal);',
          '            transformVec2(planePoint$1, xfA, this.p_localPoint);',
          '            transformVec2(clipPoint, xfB, this.p_localPoints[j]);',
          '            separation = dotVec2(clipPoint, normal$2) - dotVec2(planePoint$1, normal$2) - this.p_radiusA - this.p_radiusB;',
          '            copyVec2(point, clipPoint);',
          '            break;',
          '          }',
          '          case ManifoldType.e_faceB: {',
          '            rotVec2(normal$2, xfB.q, this.p_localNormal);',
          '            transformVec2(planePoint$1, xfB, this.p_localPoint);',
          '            transformVec2(clipPoint, xfA, this.p_localPoints[j]);',
          '            separation = dotVec2(clipPoint, normal$2) - dotVec2(planePoint$1, normal$2) - this.p_radiusA - this.p_radiusB;',
          '            copyVec2(point, clipPoint);',
          '            negVec2(normal$2);',
          '            break;',
          '          }',
          '          // todo: what should we do here?',
          '          default: {',
          '            return minSeparation;',
          '          }',
          '        }',
          '        subVec2(rA, point, cA);',
          '        subVec2(rB, point, cB);',
          '        minSeparation = math_min$4(minSeparation, separation);',
          '        var baumgarte = toi ? SettingsInternal.toiBaugarte : SettingsInternal.baumgarte;',
          '        var linearSlop = SettingsInternal.linearSlop;',
          '        var maxLinearCorrection = SettingsInternal.maxLinearCorrection;',
          '        var C = clamp(baumgarte * (separation + linearSlop), -maxLinearCorrection, 0);',
          '        var rnA = crossVec2Vec2(rA, normal$2);',
          '        var rnB = crossVec2Vec2(rB, normal$2);',
          '        var K = mA + mB + iA * rnA * rnA + iB * rnB * rnB;',
          '        var impulse = K > 0 ? -C / K : 0;',
          '        scaleVec2(P$1, impulse, normal$2);',
          '        minusScaleVec2(cA, mA, P$1);',
          '        aA -= iA * crossVec2Vec2(rA, P$1);',
          '        plusScaleVec2(cB, mB, P$1);',
          '        aB += iB * crossVec2Vec2(rB, P$1);',
        ].join('\n'),
        replace: [
          '      for (var j = 0; j < this.p_pointCount; ++j) {',
          '        xfA.q.c = Math.cos(aA);',
          '        xfA.q.s = Math.sin(aA);',
          '        xfA.p.x = cA.x - (xfA.q.c * localCenterA.x - xfA.q.s * localCenterA.y);',
          '        xfA.p.y = cA.y - (xfA.q.s * localCenterA.x + xfA.q.c * localCenterA.y);',
          '        xfB.q.c = Math.cos(aB);',
          '        xfB.q.s = Math.sin(aB);',
          '        xfB.p.x = cB.x - (xfB.q.c * localCenterB.x - xfB.q.s * localCenterB.y);',
          '        xfB.p.y = cB.y - (xfB.q.s * localCenterB.x + xfB.q.c * localCenterB.y);',
          '        var separation = void 0;',
          '        var xo_lp, xo_len;',
          '        switch (this.p_type) {',
          '          case ManifoldType.e_circles: {',
          '            xo_lp = this.p_localPoint;',
          '            pointA.x = xfA.q.c * xo_lp.x - xfA.q.s * xo_lp.y + xfA.p.x;',
          '            pointA.y = xfA.q.s * xo_lp.x + xfA.q.c * xo_lp.y + xfA.p.y;',
          '            xo_lp = this.p_localPoints[0];',
          '            pointB.x = xfB.q.c * xo_lp.x - xfB.q.s * xo_lp.y + xfB.p.x;',
          '            pointB.y = xfB.q.s * xo_lp.x + xfB.q.c * xo_lp.y + xfB.p.y;',
          '            normal$2.x = pointB.x - pointA.x;',
          '            normal$2.y = pointB.y - pointA.y;',
          '            xo_len = Math.sqrt(normal$2.x * normal$2.x + normal$2.y * normal$2.y);',
          '            if (xo_len > 0) {',
          '              xo_len = 1 / xo_len;',
          '              normal$2.x *= xo_len;',
          '              normal$2.y *= xo_len;',
          '            }',
          '            point.x = 0.5 * pointA.x + 0.5 * pointB.x;',
          '            point.y = 0.5 * pointA.y + 0.5 * pointB.y;',
          '            separation = (pointB.x * normal$2.x + pointB.y * normal$2.y) - (pointA.x * normal$2.x + pointA.y * normal$2.y) - this.p_radiusA - this.p_radiusB;',
          '            break;',
          '          }',
          '          case ManifoldType.e_faceA: {',
          '            xo_lp = this.p_localNormal;',
          '            normal$2.x = xfA.q.c * xo_lp.x - xfA.q.s * xo_lp.y;',
          '            normal$2.y = xfA.q.s * xo_lp.x + xfA.q.c * xo_lp.y;',
          '            xo_lp = this.p_localPoint;',
          '            planePoint$1.x = xfA.q.c * xo_lp.x - xfA.q.s * xo_lp.y + xfA.p.x;',
          '            planePoint$1.y = xfA.q.s * xo_lp.x + xfA.q.c * xo_lp.y + xfA.p.y;',
          '            xo_lp = this.p_localPoints[j];',
          '            clipPoint.x = xfB.q.c * xo_lp.x - xfB.q.s * xo_lp.y + xfB.p.x;',
          '            clipPoint.y = xfB.q.s * xo_lp.x + xfB.q.c * xo_lp.y + xfB.p.y;',
          '            separation = (clipPoint.x * normal$2.x + clipPoint.y * normal$2.y) - (planePoint$1.x * normal$2.x + planePoint$1.y * normal$2.y) - this.p_radiusA - this.p_radiusB;',
          '            point.x = clipPoint.x;',
          '            point.y = clipPoint.y;',
          '            break;',
          '          }',
          '          case ManifoldType.e_faceB: {',
          '            xo_lp = this.p_localNormal;',
          '            normal$2.x = xfB.q.c * xo_lp.x - xfB.q.s * xo_lp.y;',
          '            normal$2.y = xfB.q.s * xo_lp.x + xfB.q.c * xo_lp.y;',
          '            xo_lp = this.p_localPoint;',
          '            planePoint$1.x = xfB.q.c * xo_lp.x - xfB.q.s * xo_lp.y + xfB.p.x;',
          '            planePoint$1.y = xfB.q.s * xo_lp.x + xfB.q.c * xo_lp.y + xfB.p.y;',
          '            xo_lp = this.p_localPoints[j];',
          '            clipPoint.x = xfA.q.c * xo_lp.x - xfA.q.s * xo_lp.y + xfA.p.x;',
          '            clipPoint.y = xfA.q.s * xo_lp.x + xfA.q.c * xo_lp.y + xfA.p.y;',
          '            separation = (clipPoint.x * normal$2.x + clipPoint.y * normal$2.y) - (planePoint$1.x * normal$2.x + planePoint$1.y * normal$2.y) - this.p_radiusA - this.p_radiusB;',
          '            point.x = clipPoint.x;',
          '            point.y = clipPoint.y;',
          '            normal$2.x = -normal$2.x;',
          '            normal$2.y = -normal$2.y;',
          '            break;',
          '          }',
          '          // todo: what should we do here?',
          '          default: {',
          '            return minSeparation;',
          '          }',
          '        }',
          '        rA.x = point.x - cA.x;',
          '        rA.y = point.y - cA.y;',
          '        rB.x = point.x - cB.x;',
          '        rB.y = point.y - cB.y;',
          '        minSeparation = math_min$4(minSeparation, separation);',
          '        var baumgarte = toi ? SettingsInternal.toiBaugarte : SettingsInternal.baumgarte;',
          '        var linearSlop = SettingsInternal.linearSlop;',
          '        var maxLinearCorrection = SettingsInternal.maxLinearCorrection;',
          '        var C = clamp(baumgarte * (separation + linearSlop), -maxLinearCorrection, 0);',
          '        var rnA = rA.x * normal$2.y - rA.y * normal$2.x;',
          '        var rnB = rB.x * normal$2.y - rB.y * normal$2.x;',
          '        var K = mA + mB + iA * rnA * rnA + iB * rnB * rnB;',
          '        var impulse = K > 0 ? -C / K : 0;',
          '        P$1.x = impulse * normal$2.x;',
          '        P$1.y = impulse * normal$2.y;',
          '        cA.x -= mA * P$1.x;',
          '        cA.y -= mA * P$1.y;',
          '        aA -= iA * (rA.x * P$1.y - rA.y * P$1.x);',
          '        cB.x += mB * P$1.x;',
          '        cB.y += mB * P$1.y;',
          '        aB += iB * (rB.x * P$1.y - rB.y * P$1.x);',
        ].join('\n'),
      },
    ],
  },
  {
    // The contact velocity set-up placed both bodies' transforms through a helper it passes
    // each body's angle to, a fresh number object per call where V8 does not inline it; the
    // same arithmetic written out, as in the position solver.
    name: 'velocity set-up transforms written out',
    pieces: [
      {
        within: '    Contact2.prototype.initVelocityConstraint = function(step) {',
        texts: {
          '      getTransform(xfA, localCenterA, cA, aA);\n      getTransform(xfB, localCenterB, cB, aB);\n':
            [
              '      xfA.q.c = Math.cos(aA);',
              '      xfA.q.s = Math.sin(aA);',
              '      xfA.p.x = cA.x - (xfA.q.c * localCenterA.x - xfA.q.s * localCenterA.y);',
              '      xfA.p.y = cA.y - (xfA.q.s * localCenterA.x + xfA.q.c * localCenterA.y);',
              '      xfB.q.c = Math.cos(aB);',
              '      xfB.q.s = Math.sin(aB);',
              '      xfB.p.x = cB.x - (xfB.q.c * localCenterB.x - xfB.q.s * localCenterB.y);',
              '      xfB.p.y = cB.y - (xfB.q.s * localCenterB.x + xfB.q.c * localCenterB.y);',
              '',
            ].join('\n'),
        },
      },
    ],
  },
  {
    // A sensor's overlap test (every sensor contact, every step) emptied the distance
    // routine's lists of vertices and of cached vertex indices before filling them again, and
    // V8 drops the store of an emptied array, so each test grew new ones. Both are read only
    // as far as their counts, and filling them sets all that emptying them did.
    name: 'overlap test on kept lists',
    pieces: [
      {
        find: '  input$1.recycle();\n  input$1.proxyA.set(shapeA, indexA);',
        replace: '  input$1.proxyA.set(shapeA, indexA);',
      },
      {
        find: '      this.metric = 0;\n      this.indexA.length = 0;\n      this.indexB.length = 0;\n      this.count = 0;',
        replace: '      this.metric = 0;\n      this.count = 0;',
      },
    ],
  },
  {
    // A few small helpers that return a number, called where it adds up: the broad phase's
    // tree insertion (a box's perimeter and two boxes' combined one, for every level it goes
    // down, for every body that moved out of its box) and the polygon-circle collision (dot
    // products over the polygon's sides, each step for every fruit against a wall). Where V8 has
    // not inlined them (Chromium's middle tier does not), each result is a fresh number object.
    // The same arithmetic written out.
    name: 'tree insertion and polygon-circle arithmetic written out',
    pieces: [
      {
        within: '    DynamicTree2.prototype.insertLeaf = function(leaf) {',
        texts: {
          'var area = index.aabb.getPerimeter();': `var area = ${perimeter('index.aabb')};`,
          'var combinedArea = AABB.combinedPerimeter(index.aabb, leafAABB);': `var combinedArea = ${combinedPerimeter('index.aabb', 'leafAABB')};`,
          'var newArea1 = AABB.combinedPerimeter(leafAABB, child1.aabb);': `var newArea1 = ${combinedPerimeter('leafAABB', 'child1.aabb')};`,
          'var oldArea = child1.aabb.getPerimeter();': `var oldArea = ${perimeter('child1.aabb')};`,
          'var newArea2 = AABB.combinedPerimeter(leafAABB, child2.aabb);': `var newArea2 = ${combinedPerimeter('leafAABB', 'child2.aabb')};`,
          'var oldArea = child2.aabb.getPerimeter();': `var oldArea = ${perimeter('child2.aabb')};`,
        },
      },
      {
        within: 'var CollidePolygonCircle = function(manifold, polygonA, xfA2, circleB, xfB2) {',
        texts: {
          'var s2 = dotVec2(normals[i], cLocal) - dotVec2(normals[i], vertices[i]);': `var s2 = ${dot('normals[i]', 'cLocal')} - ${dot('normals[i]', 'vertices[i]')};`,
          'var u1 = dotVec2(cLocal, v22) - dotVec2(cLocal, v13) - dotVec2(v13, v22) + dotVec2(v13, v13);': `var u1 = ${dot('cLocal', 'v22')} - ${dot('cLocal', 'v13')} - ${dot('v13', 'v22')} + ${dot('v13', 'v13')};`,
          'var u2 = dotVec2(cLocal, v13) - dotVec2(cLocal, v22) - dotVec2(v22, v13) + dotVec2(v22, v22);': `var u2 = ${dot('cLocal', 'v13')} - ${dot('cLocal', 'v22')} - ${dot('v22', 'v13')} + ${dot('v22', 'v22')};`,
        },
      },
    ],
  },
  {
    // A body's mass was summed over its fixtures into a new record with a new vector per
    // fixture, and a fruit growing through a merge has its mass reset every frame of it. One
    // kept record, set as the new one was before each fixture fills it in.
    name: 'mass reset on a kept record',
    pieces: [
      {
        find: ['    Body2.prototype.resetMassData = function() {', '      this.m_mass = 0;'].join('\n'),
        replace: [
          '    var xo_massData = { mass: 0, center: vec2(0, 0), I: 0 };',
          '    Body2.prototype.resetMassData = function() {',
          '      this.m_mass = 0;',
        ].join('\n'),
      },
      {
        find: [
          '        var massData = {',
          '          mass: 0,',
          '          center: vec2(0, 0),',
          '          I: 0',
          '        };',
        ].join('\n'),
        replace: [
          '        var massData = xo_massData;',
          '        massData.mass = 0;',
          '        massData.center.x = 0;',
          '        massData.center.y = 0;',
          '        massData.I = 0;',
        ].join('\n'),
      },
    ],
  },
  {
    // The world points of a contact (every touching contact, each step): the helpers that take
    // or return a number (a radius, a separation), written out where V8 may not inline them.
    name: 'world manifold arithmetic written out',
    pieces: [
      {
        within: '    Manifold2.prototype.getWorldManifold = function(wm, xfA2, radiusA, xfB2, radiusB) {',
        texts: {
          'var lengthSqr = lengthSqrVec2(dist);': 'var lengthSqr = dist.x * dist.x + dist.y * dist.y;',
          '            scaleVec2(normal3, 1 / length_1, dist);\n': [
            '            var xo_m = 1 / length_1;',
            '            normal3.x = xo_m * dist.x;',
            '            normal3.y = xo_m * dist.y;',
            '',
          ].join('\n'),
          '          combine2Vec2(cA$1, 1, pointA$1, radiusA, normal3);\n': combine2(
            '          ',
            'cA$1',
            '1',
            'pointA$1',
            'radiusA',
            'normal3',
          ),
          '          combine2Vec2(cB$1, 1, pointB$1, -radiusB, normal3);\n': combine2(
            '          ',
            'cB$1',
            '1',
            'pointB$1',
            '-radiusB',
            'normal3',
          ),
          '          combine2Vec2(points[0], 0.5, cA$1, 0.5, cB$1);\n': combine2(
            '          ',
            'points[0]',
            '0.5',
            'cA$1',
            '0.5',
            'cB$1',
          ),
          '            combine2Vec2(cA$1, 1, clipPoint$1, radiusA - dotVec2(subVec2(temp$3, clipPoint$1, planePoint$2), normal3), normal3);\n':
            `            var xo_s = radiusA - ${dotOfDifference('temp$3', 'clipPoint$1', 'planePoint$2', 'normal3')};\n` +
            combine2('            ', 'cA$1', '1', 'clipPoint$1', 'xo_s', 'normal3'),
          '            combine2Vec2(cB$1, 1, clipPoint$1, -radiusB, normal3);\n': combine2(
            '            ',
            'cB$1',
            '1',
            'clipPoint$1',
            '-radiusB',
            'normal3',
          ),
          '            combine2Vec2(cB$1, 1, clipPoint$1, radiusB - dotVec2(subVec2(temp$3, clipPoint$1, planePoint$2), normal3), normal3);\n':
            `            var xo_s = radiusB - ${dotOfDifference('temp$3', 'clipPoint$1', 'planePoint$2', 'normal3')};\n` +
            combine2('            ', 'cB$1', '1', 'clipPoint$1', 'xo_s', 'normal3'),
          '            combine2Vec2(cA$1, 1, clipPoint$1, -radiusA, normal3);\n': combine2(
            '            ',
            'cA$1',
            '1',
            'clipPoint$1',
            '-radiusA',
            'normal3',
          ),
          '            combine2Vec2(points[i], 0.5, cA$1, 0.5, cB$1);\n': combine2(
            '            ',
            'points[i]',
            '0.5',
            'cA$1',
            '0.5',
            'cB$1',
          ),
          'dotVec2(subVec2(temp$3, cB$1, cA$1), normal3)': dotOfDifference(
            'temp$3',
            'cB$1',
            'cA$1',
            'normal3',
          ),
          'dotVec2(subVec2(temp$3, cA$1, cB$1), normal3)': dotOfDifference(
            'temp$3',
            'cA$1',
            'cB$1',
            'normal3',
          ),
        },
      },
    ],
  },
  {
    // The contact solver and the island solver copy vectors in and out a few times per contact
    // or body through a helper V8 does not always inline (Chromium's middle tier does not):
    // the two assignments written out.
    name: 'solver copies written out',
    pieces: [
      '    Solver2.prototype.solveIsland = function(step) {',
      '    Contact2.prototype.initConstraint = function(step) {',
      '    Contact2.prototype.initVelocityConstraint = function(step) {',
      '    Contact2.prototype.warmStartConstraint = function(step) {',
      '    Contact2.prototype.solveVelocityConstraint = function(step) {',
      '    Contact2.prototype._solvePositionConstraint = function(step, toiA, toiB) {',
    ].map((within) => ({ within, copiesWrittenOut: 'copyVec2' })),
  },
  {
    // planck's small vector helpers (copy, add, dot...) are shared by the whole library. Once
    // they have seen vectors of more than four kinds (the API's, a game's, the shapes'...), V8
    // gives up on their property access: every number they read or write goes through a
    // generic path that boxes it, several hundred kilobytes of garbage a step in a live pile,
    // and the time spent in the lookups. The step's hot functions get copies of them, the very
    // same code under other names, which only ever see the solver's own vectors.
    name: "step's own vector helpers",
    pieces: [
      ...STEP_HELPERS.map((h) => ({ copy: h, as: `xo_${h}` })),
      ownHelpers('    Solver2.prototype.solveIsland = function(step) {', [
        'lengthSqrVec2',
        'mulVec2',
        'plusScaleVec2',
        'scaleVec2',
      ]),
      ownHelpers('    Solver2.prototype.solveIslandTOI = function(subStep, toiA, toiB) {', [
        'copyVec2',
        'lengthSqrVec2',
        'mulVec2',
        'plusScaleVec2',
        'scaleVec2',
      ]),
      ownHelpers('    Contact2.prototype.initConstraint = function(step) {', ['zeroVec2']),
      ownHelpers('    Contact2.prototype.initVelocityConstraint = function(step) {', [
        'crossNumVec2',
        'crossVec2Num',
        'crossVec2Vec2',
        'dotVec2',
        'subVec2',
      ]),
      ownHelpers('    Contact2.prototype.warmStartConstraint = function(step) {', [
        'combine2Vec2',

        'crossVec2Num',
        'crossVec2Vec2',
        'minusScaleVec2',
        'plusScaleVec2',
      ]),
      ownHelpers('    Contact2.prototype.solveVelocityConstraint = function(step) {', [
        'combine3Vec2',

        'crossNumVec2',
        'crossVec2Num',
        'crossVec2Vec2',
        'dotVec2',
        'minusVec2',
        'plusVec2',
        'scaleVec2',
        'setVec2',
        'subVec2',
        'zeroVec2',
      ]),
      ownHelpers('    Manifold2.prototype.getWorldManifold = function(wm, xfA2, radiusA, xfB2, radiusB) {', [
        'negVec2',
        'rotVec2',
        'setVec2',
        'subVec2',
        'transformVec2',
      ]),
      // a contact's manifold, emptied each step before the contact's shapes are collided
      ownHelpers('    Manifold2.prototype.recycle = function() {', ['zeroVec2']),
      ownHelpers('    ManifoldPoint2.prototype.recycle = function() {', ['zeroVec2']),
      ownHelpers('    WorldManifold2.prototype.recycle = function() {', ['zeroVec2']),
      ownHelpers('var CollideCircles = function(manifold, circleA, xfA2, circleB, xfB2) {', [
        'copyVec2',
        'distSqrVec2',
        'transformVec2',
        'zeroVec2',
      ]),
      ownHelpers('var CollidePolygonCircle = function(manifold, polygonA, xfA2, circleB, xfB2) {', [
        'combine2Vec2',
        'copyVec2',
        'distSqrVec2',
        'dotVec2',
        'normalizeVec2',
        'retransformVec2',
        'subVec2',
      ]),
      ownHelpers('    Sweep2.prototype.getTransform = function(xf2, beta) {', [
        'combine2Vec2',
        'minusVec2',
        'rotVec2',
        'setRotAngle',
      ]),
      ownHelpers('    Sweep2.prototype.advance = function(alpha) {', ['combine2Vec2']),
      ownHelpers('    Sweep2.prototype.forward = function() {', ['copyVec2']),
      ownHelpers('    CircleShape2.prototype.computeAABB = function(aabb, xf2, childIndex) {', [
        'setVec2',
        'transformVec2',
      ]),
      ownHelpers('    Fixture2.prototype.synchronize = function(broadPhase, xf1, xf2) {', ['subVec2']),
      // a body's mass, reset every frame while a fruit grows
      ownHelpers('    Body2.prototype.resetMassData = function() {', [
        'copyVec2',
        'crossNumVec2',
        'dotVec2',
        'plusScaleVec2',
        'plusVec2',
        'scaleVec2',
        'subVec2',
        'zeroVec2',
      ]),
      ownHelpers('    Sweep2.prototype.setLocalCenter = function(localCenter2, xf2) {', [
        'copyVec2',
        'transformVec2',
      ]),
      ownHelpers('    CircleShape2.prototype.computeMass = function(massData, density) {', [
        'copyVec2',
        'lengthSqrVec2',
      ]),
      // the distance routine, for sensor overlaps and time of impact
      ownHelpers('var Distance = function(output2, cache2, input2) {', [
        'copyVec2',
        'derotVec2',
        'distVec2',
        'lengthSqrVec2',
        'minusScaleVec2',
        'normalizeVec2',
        'plusScaleVec2',
        'scaleVec2',
        'subVec2',
        'transformVec2',
      ]),
      ownHelpers('var testOverlap = function(shapeA, indexA, shapeB, indexB, xfA2, xfB2) {', [
        'copyTransform',
      ]),
      ownHelpers('    Simplex2.prototype.solve2 = function() {', ['dotVec2', 'subVec2']),
      ownHelpers('    Simplex2.prototype.solve3 = function() {', ['crossVec2Vec2', 'dotVec2', 'subVec2']),
      ownHelpers('    Simplex2.prototype.getSearchDirection = function() {', [
        'crossVec2Vec2',
        'setVec2',
        'subVec2',
        'zeroVec2',
      ]),
      ownHelpers('    Simplex2.prototype.getWitnessPoints = function(pA2, pB2) {', [
        'combine2Vec2',
        'combine3Vec2',
        'copyVec2',
      ]),
      ownHelpers(
        '    Simplex2.prototype.readCache = function(cache2, proxyA, transformA, proxyB, transformB) {',
        ['subVec2', 'transformVec2'],
      ),
      ownHelpers('    DistanceProxy2.prototype.getSupport = function(d2) {', ['dotVec2']),
    ],
  },
  {
    // The contact position solver returned its separation, a fresh number object for every
    // contact in each position iteration (V8 boxes a number a function it could not inline
    // returns). It keeps it on the contact instead, where the number is written in place, and
    // the small wrappers the island solver calls (inlined there) read it back.
    name: 'position separation kept on the contact',
    pieces: [
      {
        find: '      this.p_invIB = 0;\n    }\n    Contact2.prototype.initialize = function(',
        replace:
          '      this.p_invIB = 0;\n      this.xo_separation = 0;\n    }\n' +
          '    Contact2.prototype.initialize = function(',
      },
      {
        within: '    Contact2.prototype._solvePositionConstraint = function(step, toiA, toiB) {',
        texts: { 'return minSeparation;': 'return (this.xo_separation = minSeparation), 0;' },
      },
      {
        find:
          '    Contact2.prototype.solvePositionConstraint = function(step) {\n' +
          '      return this._solvePositionConstraint(step, null, null);',
        replace:
          '    Contact2.prototype.solvePositionConstraint = function(step) {\n' +
          '      this._solvePositionConstraint(step, null, null);\n      return this.xo_separation;',
      },
      {
        find:
          '    Contact2.prototype.solvePositionConstraintTOI = function(step, toiA, toiB) {\n' +
          '      return this._solvePositionConstraint(step, toiA, toiB);',
        replace:
          '    Contact2.prototype.solvePositionConstraintTOI = function(step, toiA, toiB) {\n' +
          '      this._solvePositionConstraint(step, toiA, toiB);\n      return this.xo_separation;',
      },
    ],
  },
  {
    // The broad phase's tree query pushed and popped on a pooled array that V8 shrinks as it
    // empties and the pool's release truncated, so each query (one per moved body a step) grew
    // a new store. Each tree keeps one stack for its queries, walked by an index in the same
    // order, each slot cleared as it is taken; a query made inside another's callback takes a
    // new one.
    name: 'tree query on a kept stack',
    pieces: [
      {
        find: '      this.m_root = null;\n      this.m_nodes = {};\n      this.m_lastProxyId = 0;',
        replace:
          '      this.m_root = null;\n      this.m_nodes = {};\n      this.m_lastProxyId = 0;\n' +
          '      this.xo_queryStack = [];',
      },
      {
        find: [
          '    DynamicTree2.prototype.query = function(aabb, queryCallback) {',
          '      var stack = this.stackPool.allocate();',
          '      stack.push(this.m_root);',
          '      while (stack.length > 0) {',
          '        var node = stack.pop();',
          '        if (node == null) {',
          '          continue;',
          '        }',
          '        if (AABB.testOverlap(node.aabb, aabb)) {',
          '          if (node.isLeaf()) {',
          '            var proceed = queryCallback(node.id);',
          '            if (proceed === false) {',
          '              return;',
          '            }',
          '          } else {',
          '            stack.push(node.child1);',
          '            stack.push(node.child2);',
          '          }',
          '        }',
          '      }',
          '      this.stackPool.release(stack);',
          '    };',
        ].join('\n'),
        replace: [
          '    DynamicTree2.prototype.query = function(aabb, queryCallback) {',
          '      var stack = this.xo_queryStack || [];',
          '      this.xo_queryStack = null;',
          '      var top = 0;',
          '      stack[top++] = this.m_root;',
          '      while (top > 0) {',
          '        var node = stack[--top];',
          '        stack[top] = null;',
          '        if (node == null) {',
          '          continue;',
          '        }',
          '        if (AABB.testOverlap(node.aabb, aabb)) {',
          '          if (node.isLeaf()) {',
          '            var proceed = queryCallback(node.id);',
          '            if (proceed === false) {',
          '              while (top > 0) stack[--top] = null;',
          '              this.xo_queryStack = stack;',
          '              return;',
          '            }',
          '          } else {',
          '            stack[top++] = node.child1;',
          '            stack[top++] = node.child2;',
          '          }',
          '        }',
          '      }',
          '      this.xo_queryStack = stack;',
          '    };',
        ].join('\n'),
      },
    ],
  },
  {
    // The island solver emptied its lists of bodies, contacts and joints (and the stack it
    // finds an island with) for every island, which V8 answers by dropping their stores, so
    // each step grew them again from nothing. It counts how far each list is filled instead
    // and writes over what the last island left; clearing the solver (as a scene that is left
    // does) still empties them.
    name: 'island lists kept',
    pieces: [
      {
        find: [
          '      this.m_stack = [];',
          '      this.m_bodies = [];',
          '      this.m_contacts = [];',
          '      this.m_joints = [];',
          '    }',
          '    Solver2.prototype.clear = function() {',
          '      this.m_stack.length = 0;',
          '      this.m_bodies.length = 0;',
          '      this.m_contacts.length = 0;',
          '      this.m_joints.length = 0;',
          '    };',
          '    Solver2.prototype.addBody = function(body) {',
          '      this.m_bodies.push(body);',
          '    };',
          '    Solver2.prototype.addContact = function(contact) {',
          '      this.m_contacts.push(contact);',
          '    };',
          '    Solver2.prototype.addJoint = function(joint) {',
          '      this.m_joints.push(joint);',
          '    };',
        ].join('\n'),
        replace: [
          '      this.m_stack = [];',
          '      this.m_bodies = [];',
          '      this.m_contacts = [];',
          '      this.m_joints = [];',
          '      this.xo_bodyCount = 0;',
          '      this.xo_contactCount = 0;',
          '      this.xo_jointCount = 0;',
          '    }',
          '    Solver2.prototype.clear = function() {',
          '      this.m_stack.length = 0;',
          '      this.m_bodies.length = 0;',
          '      this.m_contacts.length = 0;',
          '      this.m_joints.length = 0;',
          '      this.xo_bodyCount = 0;',
          '      this.xo_contactCount = 0;',
          '      this.xo_jointCount = 0;',
          '    };',
          '    Solver2.prototype.addBody = function(body) {',
          '      this.m_bodies[this.xo_bodyCount++] = body;',
          '    };',
          '    Solver2.prototype.addContact = function(contact) {',
          '      this.m_contacts[this.xo_contactCount++] = contact;',
          '    };',
          '    Solver2.prototype.addJoint = function(joint) {',
          '      this.m_joints[this.xo_jointCount++] = joint;',
          '    };',
        ].join('\n'),
      },
      {
        within: '    Solver2.prototype.solveWorld = function(step) {',
        texts: {
          'var stack = this.m_stack;': 'var stack = this.m_stack;\n      var xo_top = 0;',
          '        this.clear();\n':
            '        this.xo_bodyCount = 0;\n        this.xo_contactCount = 0;\n        this.xo_jointCount = 0;\n',
          'stack.push(seed);': 'stack[xo_top++] = seed;',
          'while (stack.length > 0) {': 'while (xo_top > 0) {',
          'var b2 = stack.pop();': 'var b2 = stack[--xo_top];',
          'stack.push(other);': 'stack[xo_top++] = other;',
          'this.m_bodies.length': 'this.xo_bodyCount',
        },
      },
      {
        within: '    Solver2.prototype.solveIsland = function(step) {',
        texts: {
          'this.m_bodies.length': 'this.xo_bodyCount',
          'this.m_contacts.length': 'this.xo_contactCount',
          'this.m_joints.length': 'this.xo_jointCount',
        },
      },
      {
        within: '    Solver2.prototype.solveWorldTOI = function(step) {',
        texts: { 'this.m_bodies.length': 'this.xo_bodyCount' },
      },
      {
        within: '    Solver2.prototype.solveIslandTOI = function(subStep, toiA, toiB) {',
        texts: {
          'this.m_bodies.length': 'this.xo_bodyCount',
          'this.m_contacts.length': 'this.xo_contactCount',
        },
      },
      {
        within: '    Solver2.prototype.postSolveIsland = function() {',
        texts: { 'this.m_contacts.length': 'this.xo_contactCount' },
      },
    ],
  },
  {
    // The contact velocity set-up passes both fixtures' radii to the manifold's world-point
    // computation, two fresh number objects per contact a step (V8 boxes each number passed to
    // a function it does not inline). The set-up calls a copy of it that reads them from the
    // contact.
    name: 'world manifold of a contact',
    pieces: [
      { copy: 'Manifold2.prototype.getWorldManifold', as: 'Manifold2.prototype.xo_getWorldManifoldOf' },
      {
        within:
          '    Manifold2.prototype.xo_getWorldManifoldOf = function(wm, xfA2, radiusA, xfB2, radiusB) {',
        texts: {
          'function(wm, xfA2, radiusA, xfB2, radiusB) {':
            'function(wm, xfA2, contact, xfB2) {\n      var radiusA = contact.p_radiusA;\n' +
            '      var radiusB = contact.p_radiusB;',
        },
      },
      {
        within: '    Contact2.prototype.initVelocityConstraint = function(step) {',
        texts: {
          'manifold.getWorldManifold(worldManifold, xfA, radiusA, xfB, radiusB);':
            'manifold.xo_getWorldManifoldOf(worldManifold, xfA, this, xfB);',
        },
      },
    ],
  },
];
