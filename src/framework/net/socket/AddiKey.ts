/** One additive lagged Fibonacci generator of the stream cipher: a ring of its last 64 outputs. */
export class AddiKey {
  /** Start value the ring was filled from. */
  sd = 0;
  /** Long lag. */
  readonly dis1: number;
  /** Short lag. */
  readonly dis2: number;
  readonly buffer = new Uint32Array(64);
  /** The same ring as signed words, so the cipher's hot loop reads small integers, never doubles. */
  readonly words = new Int32Array(this.buffer.buffer);
  /** Ring position of the current word. */
  index = 63;
  /** Carry out of the last addition, 0 or 1. */
  carry = 0;

  constructor(dis1: number, dis2: number) {
    this.dis1 = dis1;
    this.dis2 = dis2;
  }
}
