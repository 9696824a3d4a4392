/**
 * Wall time, monotonic time and one-shot timers. Game code reaches these only through the framework's timers,
 * so a test can swap in the manual clock and drive time exactly.
 */
export interface Clock {
  /** Monotonic milliseconds since the clock started. */
  now(): number;
  /** Wall time in epoch milliseconds. */
  wall(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export class RealClock implements Clock {
  private readonly origin = performance.now();
  now(): number {
    return performance.now() - this.origin;
  }
  wall(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): number {
    // Node answers a timer object, which converts to the id its clearTimeout also takes
    return Number(setTimeout(fn, ms));
  }
  clearTimeout(id: number): void {
    clearTimeout(id);
  }
}

interface PendingTimer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
}

/** A clock that moves only when told to; timers run in due order, ties in the order they were set. */
export class ManualClock implements Clock {
  private time = 0;
  private wallOrigin: number;
  private nextId = 1;
  private seq = 0;
  private timers: PendingTimer[] = [];

  constructor(wallOrigin = Date.UTC(2026, 0, 1)) {
    this.wallOrigin = wallOrigin;
  }

  now(): number {
    return this.time;
  }
  wall(): number {
    return this.wallOrigin + this.time;
  }
  setWall(epochMs: number): void {
    this.wallOrigin = epochMs - this.time;
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.push({ id, due: this.time + delay, seq: this.seq++, fn });
    return id;
  }
  clearTimeout(id: number): void {
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }
  get pendingCount(): number {
    return this.timers.length;
  }

  /** Runs every timer due by now (also those set by timers that ran), without moving time. */
  runDue(): void {
    for (;;) {
      const t = this.takeNext(this.time);
      if (!t) return;
      t.fn();
    }
  }

  /** Moves time forward, running each timer at its own due time. */
  advance(ms: number): void {
    this.advanceTo(this.time + ms);
  }

  /** Moves time forward to exactly `end` (never back), running the timers due on the way. */
  advanceTo(end: number): void {
    if (end < this.time) end = this.time;
    for (;;) {
      const t = this.takeNext(end);
      if (!t) break;
      if (t.due > this.time) this.time = t.due;
      t.fn();
    }
    this.time = end;
  }

  private takeNext(limit: number): PendingTimer | undefined {
    let best = -1;
    for (let i = 0; i < this.timers.length; i++) {
      const t = this.timers[i]!;
      if (t.due > limit) continue;
      const b = best >= 0 ? this.timers[best]! : undefined;
      if (!b || t.due < b.due || (t.due === b.due && t.seq < b.seq)) best = i;
    }
    return best >= 0 ? this.timers.splice(best, 1)[0] : undefined;
  }
}

let current: Clock = new RealClock();

export function clock(): Clock {
  return current;
}

export function setClock(c: Clock): void {
  current = c;
}
