/*
 * Turns the progress of a tween step, 0 at its start and 1 at its end, into the eased fraction
 * that the step's properties are interpolated by. The fixed curves are tween.js functions under
 * short names, while the get methods build a new closure from a strength, power, overshoot or
 * amplitude and period. The closures keep no state between calls: those that reassign t change
 * only their own parameter, so one function can serve several tweens at once.
 */
import { Easing } from '@tweenjs/tween.js';

export type EaseFunction = (t: number) => number;

/** Easing functions by name, for `Tween.to`. */
export class Ease {
  static readonly linear: EaseFunction = Easing.Linear.None;
  static readonly quadIn: EaseFunction = Easing.Quadratic.In;
  static readonly quadOut: EaseFunction = Easing.Quadratic.Out;
  static readonly quadInOut: EaseFunction = Easing.Quadratic.InOut;
  static readonly cubicIn: EaseFunction = Easing.Cubic.In;
  static readonly cubicOut: EaseFunction = Easing.Cubic.Out;
  static readonly cubicInOut: EaseFunction = Easing.Cubic.InOut;
  static readonly quartIn: EaseFunction = Easing.Quartic.In;
  static readonly quartOut: EaseFunction = Easing.Quartic.Out;
  static readonly quartInOut: EaseFunction = Easing.Quartic.InOut;
  static readonly quintIn: EaseFunction = Easing.Quintic.In;
  static readonly quintOut: EaseFunction = Easing.Quintic.Out;
  static readonly quintInOut: EaseFunction = Easing.Quintic.InOut;
  static readonly sineIn: EaseFunction = Easing.Sinusoidal.In;
  static readonly sineOut: EaseFunction = Easing.Sinusoidal.Out;
  static readonly sineInOut: EaseFunction = Easing.Sinusoidal.InOut;
  static readonly backIn: EaseFunction = Easing.Back.In;
  static readonly backOut: EaseFunction = Easing.Back.Out;
  static readonly backInOut: EaseFunction = Easing.Back.InOut;
  static readonly circIn: EaseFunction = Easing.Circular.In;
  static readonly circOut: EaseFunction = Easing.Circular.Out;
  static readonly circInOut: EaseFunction = Easing.Circular.InOut;
  static readonly bounceIn: EaseFunction = Easing.Bounce.In;
  static readonly bounceOut: EaseFunction = Easing.Bounce.Out;
  static readonly bounceInOut: EaseFunction = Easing.Bounce.InOut;
  static readonly elasticIn: EaseFunction = Easing.Elastic.In;
  static readonly elasticOut: EaseFunction = Easing.Elastic.Out;
  static readonly elasticInOut: EaseFunction = Easing.Elastic.InOut;

  /** -1 (ease in) .. 0 (linear) .. 1 (ease out). */
  static get(amount: number): EaseFunction {
    const a = Math.max(-1, Math.min(1, amount));
    if (a === 0) return Ease.linear;
    // Blends linear with t squared by the strength -a. At t = 0.5, -1 gives 0.25 and -0.5 gives
    // 0.375, halfway between 0.25 and the linear 0.5.
    if (a < 0) return (t) => t * (t * -a + 1 + a);
    // The mirrored blend, towards t * (2 - t): at t = 0.5, an amount of 1 gives 0.75 and 0.5 gives
    // 0.625.
    return (t) => t * ((2 - t) * a + (1 - a));
  }
  static getPowIn(pow: number): EaseFunction {
    return (t) => t ** pow;
  }
  static getPowOut(pow: number): EaseFunction {
    return (t) => 1 - (1 - t) ** pow;
  }
  static getPowInOut(pow: number): EaseFunction {
    // Doubling t gives each half its own 0..1 range, and the halves meet at 0.5. With pow 2, t =
    // 0.25 gives 0.125 and t = 0.75 gives 0.875.
    return (t) => ((t *= 2) < 1 ? 0.5 * t ** pow : 1 - 0.5 * Math.abs((2 - t) ** pow));
  }
  static getBackIn(amount: number): EaseFunction {
    // Dips below 0 before rising for a positive amount: 1.70158 at t = 0.5 gives about -0.088. The
    // factors still sum to exactly the end value 1 at t = 1.
    return (t) => t * t * ((amount + 1) * t - amount);
  }
  static getBackOut(amount: number): EaseFunction {
    // The decrement must come first: the later factors read t already shifted to -1..0, which
    // makes the curve 0 at the start and 1 at the end.
    return (t) => --t * t * ((amount + 1) * t + amount) + 1;
  }
  static getBackInOut(amount: number): EaseFunction {
    const a = amount * 1.525;
    return (t) => ((t *= 2) < 1 ? 0.5 * (t * t * ((a + 1) * t - a)) : 0.5 * ((t -= 2) * t * ((a + 1) * t + a) + 2));
  }
  static getElasticIn(amplitude: number, period: number): EaseFunction {
    const pi2 = Math.PI * 2;
    return (t) => {
      // The ends are returned as they are, because the formula leaves a small remainder of the
      // swing at t = 0.
      if (t === 0 || t === 1) return t;
      // Phase shift that brings the sine to 1 / amplitude at the end, so the curve arrives at 1. A
      // positive amplitude must be at least 1: 0.5 would ask for asin(2), which is NaN.
      const s = (period / pi2) * Math.asin(1 / amplitude);
      return -(amplitude * 2 ** (10 * (t -= 1)) * Math.sin(((t - s) * pi2) / period));
    };
  }
  static getElasticOut(amplitude: number, period: number): EaseFunction {
    const pi2 = Math.PI * 2;
    return (t) => {
      if (t === 0 || t === 1) return t;
      const s = (period / pi2) * Math.asin(1 / amplitude);
      return amplitude * 2 ** (-10 * t) * Math.sin(((t - s) * pi2) / period) + 1;
    };
  }
  static getElasticInOut(amplitude: number, period: number): EaseFunction {
    const pi2 = Math.PI * 2;
    return (t) => {
      const s = (period / pi2) * Math.asin(1 / amplitude);
      if ((t *= 2) < 1) return -0.5 * (amplitude * 2 ** (10 * (t -= 1)) * Math.sin(((t - s) * pi2) / period));
      // The exponent shifts t before the sine reads it, so both use the same value. At the
      // midpoint t becomes 0 and the result is 0.5, where the second half takes over.
      return amplitude * 2 ** (-10 * (t -= 1)) * Math.sin(((t - s) * pi2) / period) * 0.5 + 1;
    };
  }
}
