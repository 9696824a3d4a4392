/** A copy of a list that turns like a wheel, showing its first `window` elements. */
export class CircularArray<T> {
  private readonly list: T[];

  constructor(
    list: readonly T[],
    private readonly window = 5,
    startShift = 0,
  ) {
    this.list = list.slice();
    if (startShift > 0) this.forward(startShift);
    else if (startShift < 0) this.backward(-startShift);
  }

  /** The first n elements move to the end. */
  forward(n = 1): this {
    this.list.push(...this.list.splice(0, Math.max(0, n)));
    return this;
  }

  /** The last n elements move to the front, the last one first (n = 1 turns the wheel back by one). */
  backward(n = 1): this {
    const moved = this.list.splice(Math.max(0, this.list.length - Math.max(0, n)));
    this.list.unshift(...moved.reverse());
    return this;
  }

  getData(): T[] {
    return this.list.slice(0, this.window);
  }
}
