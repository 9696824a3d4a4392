// Where a lower part of the game needs a higher one, the lower part declares what it needs as a port of a type of its
// own and the higher part fills it when its registrations run at start. The edge between them is then an import of
// the port, one way, and the compiler checks what is handed over.

/**
 * A typed port: filled once at start by the feature that owns what it answers; read by the feature below. A port
 * left empty in play is a defect of the start, never a state to work around, so reading it empty throws.
 */
export class Port<T> {
  private static readonly declared: Port<unknown>[] = [];

  /** What the ports declared so far answer that nothing has filled (the start's own check). */
  static unfilled(): string[] {
    return Port.declared.filter((p) => !p.filled).map((p) => p.what);
  }

  private held: T | undefined = undefined;

  /** @param what what the port answers, for the error when it is read before it is filled */
  constructor(private readonly what: string) {
    Port.declared.push(this);
  }

  fill(value: T): void {
    this.held = value;
  }

  get filled(): boolean {
    return this.held !== undefined;
  }

  get(): T {
    if (this.held === undefined) throw new Error(`${this.what} was read before its feature filled it at start`);
    return this.held;
  }
}
