/** A step's callable; it carries its own receiver (bound or an arrow), the queue calls it without one. */
export type QueueMethod = (...args: any[]) => unknown;

/** One step of a `CallQueue`. */
export class QueueItem {
  constructor(
    public method: QueueMethod,
    public args: unknown[] = [],
    /** An asynchronous step stays current until somebody calls `next`. */
    public async = false,
  ) {}
}
