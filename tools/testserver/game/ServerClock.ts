/** Seconds in a day. */
export const DAY = 86_400;
/** The server's day starts at 05:00 of its zone (UTC+8): 21:00 UTC of the day before. */
export const DAY_START = 5 * 3600 - 8 * 3600;
/** Days from the epoch's first day start to a Monday's (1970-01-05 was one). */
const MONDAY = 4;

/** The start of the server day that holds `t` (seconds). */
export function dayStartOf(t: number): number {
  return Math.floor((t - DAY_START) / DAY) * DAY + DAY_START;
}

/** The day of the server's week of the day that starts at `start`: 0 Monday … 6 Sunday. */
export function weekDayOf(start: number): number {
  return (((Math.round((start - DAY_START) / DAY) - MONDAY) % 7) + 7) % 7;
}

/** One timed happening of the server's schedule: when it is next due (seconds), and what it does then. */
export interface ClockEvent {
  readonly name: string;
  due(): number;
  /** Runs the happening due at `at`; it must move its due time on, or it is not run again at this tick. */
  run(at: number): void;
}

/**
 * The test server's clock: a tick runs every happening of the schedule whose time has come, earliest first, as
 * many times as it fell due since the last tick, so a server that slept catches up in order. A happening that
 * throws is logged and the others still run.
 */
export class ServerClock {
  private readonly events: ClockEvent[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly now: () => number) {}

  add(event: ClockEvent): void {
    this.events.push(event);
  }

  /**
   * A happening at every server day start from the one after `from`, with the day's start and its day of the week
   * (0 Monday … 6 Sunday).
   */
  daily(name: string, from: number, run: (start: number, weekDay: number) => void): void {
    let next = dayStartOf(from) + DAY;
    this.add({
      name,
      due: () => next,
      run: (at) => {
        next = at + DAY;
        run(at, weekDayOf(at));
      },
    });
  }

  /** Runs what is due now; gives the names of the happenings run, in order. */
  tick(): string[] {
    const now = this.now();
    const ran: string[] = [];
    const stuck = new Set<ClockEvent>();
    for (;;) {
      const due = this.events.filter((e) => !stuck.has(e) && e.due() <= now).sort((a, b) => a.due() - b.due())[0];
      if (!due) return ran;
      const at = due.due();
      try {
        due.run(at);
      } catch (err) {
        console.warn(`clock: ${due.name} failed:`, err);
      }
      ran.push(due.name);
      if (due.due() <= at) stuck.add(due);
    }
  }

  /** Ticks every `everyMs` until the returned stop is called; the timer does not keep the process alive. */
  start(everyMs = 1000): () => void {
    this.stop();
    const timer = setInterval(() => this.tick(), everyMs);
    timer.unref?.();
    this.timer = timer;
    return () => this.stop();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
