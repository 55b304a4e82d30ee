// Easing curves: progress 0..1 in, eased progress out. Every curve maps 0 → 0 and 1 → 1;
// back and elastic overshoot in between.
import { warn } from '../core/log';

export type EasingFn = (t: number) => number;

/**
 * At this strength backIn dips to about -0.1 near t = 0.42 before climbing to 1; a larger value
 * deepens the dip.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = (2 * Math.PI) / 3;
const ELASTIC_IN_OUT_PERIOD = (2 * Math.PI) / 4.5;

/**
 * Four parabolas of equal steepness, each with its own offset. The assignment inside the product
 * shifts t before the last factor reads it, so the shifted value gets squared. As d * d equals k,
 * the first piece reaches 1 at t = 1 / d; at t = 1 the last gives 0.015625 + 0.984375 = 1.
 */
function bounceOut(t: number): number {
  const k = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return k * t * t;
  if (t < 2 / d) return k * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return k * (t -= 2.25 / d) * t + 0.9375;
  return k * (t -= 2.625 / d) * t + 0.984375;
}

/** Builds in/out/inOut from one "in" curve. */
function family(easeIn: EasingFn): [EasingFn, EasingFn, EasingFn] {
  const easeOut: EasingFn = (t) => 1 - easeIn(1 - t);
  // Each half runs the in curve at double speed and half height, the second one mirrored: with
  // quad, 0.25 gives 0.125 and 0.75 gives 0.875.
  const inOut: EasingFn = (t) => (t < 0.5 ? easeIn(2 * t) / 2 : 1 - easeIn(2 - 2 * t) / 2);
  return [easeIn, easeOut, inOut];
}

const power =
  (p: number): EasingFn =>
  (t) =>
    t ** p;

const [quadIn, quadOut, quadInOut] = family(power(2));
const [cubicIn, cubicOut, cubicInOut] = family(power(3));
const [quartIn, quartOut, quartInOut] = family(power(4));
const [quintIn, quintOut, quintInOut] = family(power(5));
const [sineIn, sineOut, sineInOut] = family((t) => 1 - Math.cos((t * Math.PI) / 2));
/**
 * Without the guard the curve would start at 2 ** -10, about 0.001, instead of 0.
 */
const [expoIn, expoOut, expoInOut] = family((t) => (t <= 0 ? 0 : 2 ** (10 * t - 10)));
const [circIn, circOut, circInOut] = family((t) => 1 - Math.sqrt(1 - t * t));
/**
 * The out curve is skipped because bounceOut already is one; the in curve is its mirror image.
 */
const [bounceIn, , bounceInOut] = family((t) => 1 - bounceOut(1 - t));

export const easings = {
  linear: (t: number) => t,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn,
  sineOut,
  sineInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  // The formula alone gives about -0.0005 at t = 0, so both ends are pinned.
  elasticIn: (t: number) =>
    t <= 0 ? 0 : t >= 1 ? 1 : -(2 ** (10 * t - 10)) * Math.sin((10 * t - 10.75) * ELASTIC_PERIOD),
  elasticOut: (t: number) =>
    t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin((10 * t - 0.75) * ELASTIC_PERIOD) + 1,
  elasticInOut: (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Both halves share this sine. At t = 0.5 it is -1, so either branch gives 0.5 and they meet
    // without a jump.
    const s = Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT_PERIOD);
    return t < 0.5 ? -(2 ** (20 * t - 10) * s) / 2 : (2 ** (-20 * t + 10) * s) / 2 + 1;
  },
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2,
  backInOut: (t: number) =>
    t < 0.5
      ? ((2 * t) ** 2 * ((BACK_IN_OUT + 1) * 2 * t - BACK_IN_OUT)) / 2
      : ((2 * t - 2) ** 2 * ((BACK_IN_OUT + 1) * (2 * t - 2) + BACK_IN_OUT) + 2) / 2,
  bounceIn,
  bounceOut,
  bounceInOut,
  /** smoothstep */
  smooth: (t: number) => t * t * (3 - 2 * t),
  /** smootherstep: flat speed at both ends */
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;
export type Easing = EasingName | EasingFn;

export function isEasingName(name: string): name is EasingName {
  // An own-property test, so inherited names such as "toString" are not taken for curves.
  return Object.prototype.hasOwnProperty.call(easings, name);
}

/** The curve for a name or function; an unknown name warns and plays linear. */
export function resolveEasing(easing: Easing | undefined): EasingFn {
  if (easing === undefined) return easings.linear;
  if (typeof easing === 'function') return easing;
  if (isEasingName(easing)) return easings[easing];
  warn('unknown easing, using linear:', easing);
  return easings.linear;
}
