import { Functor } from '../time/Functor';

/**
 * Timeouts and intervals on the platform's timer queue (wall-clock time, not frames), each under an id of its own
 * that stays the same while an interval re-arms.
 */
export class EntityTimer {
  private static lastId = 0;
  /** our id → id of the pending platform call */
  private static readonly pending = new Map<number, number>();

  /** Runs `fn` once after `ms`. */
  static once(ms: number, fn: () => void): number {
    const id = ++EntityTimer.lastId;
    EntityTimer.pending.set(
      id,
      Functor.delay(() => {
        EntityTimer.pending.delete(id);
        fn();
      }, ms),
    );
    return id;
  }

  /** Runs `tick` every `ms` until it yields a false value or the id is cancelled. */
  static loop(ms: number, tick: () => unknown): number {
    const id = ++EntityTimer.lastId;
    // an interval of 0 would run forever within one turn of the queue
    const every = Math.max(1, ms);
    const arm = () => {
      EntityTimer.pending.set(
        id,
        Functor.delay(() => {
          if (!EntityTimer.pending.has(id)) return;
          let goOn = false;
          try {
            goOn = !!tick();
          } finally {
            // the tick may have cancelled its own timer
            if (goOn && EntityTimer.pending.has(id)) arm();
            else EntityTimer.pending.delete(id);
          }
        }, every),
      );
    };
    arm();
    return id;
  }

  static isPending(id: number): boolean {
    return EntityTimer.pending.has(id);
  }

  /** True when the id was pending. */
  static cancel(id: number): boolean {
    const call = EntityTimer.pending.get(id);
    if (call === undefined) return false;
    EntityTimer.pending.delete(id);
    Functor.cancel(call);
    return true;
  }
}
