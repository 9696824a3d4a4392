import { Fixed } from '../../framework/net/num/Fixed';
import { XorDouble } from '../../framework/net/num/XorDouble';
import { Functor } from '../../framework/net/time/Functor';

/** Numbers are kept as whole multiples of this; the tables' values have at most four decimals. */
const SCALE = 10000;
const KEY32 = 0x5bd1e995 | 0;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/**
 * A number of a combat table as it is held in memory: kind 1 a 32-bit masked scaled integer, kind 2 a masked
 * double for values that do not fit. `issame` tells whether it reads back as the number it was made from.
 */
export class MaskedNumber {
  readonly yihuo = true;
  readonly type: 1 | 2;
  readonly result: number | bigint;
  readonly issame: boolean;

  private constructor(type: 1 | 2, result: number | bigint, value: number) {
    this.type = type;
    this.result = result;
    this.issame = MaskedNumber.read(type, result) === value;
  }

  static mask(value: number): MaskedNumber {
    const scaled = Fixed.toFixed(value * SCALE, 0);
    if (Number.isInteger(scaled) && scaled >= INT32_MIN && scaled <= INT32_MAX)
      return new MaskedNumber(1, scaled ^ KEY32, value);
    return new MaskedNumber(2, Functor.yihuo(scaled), value);
  }

  unmask(): number {
    return MaskedNumber.read(this.type, this.result);
  }

  private static read(type: 1 | 2, result: number | bigint): number {
    const scaled = type === 1 ? (result as number) ^ KEY32 : XorDouble.decode(result as bigint);
    return scaled / SCALE;
  }
}
