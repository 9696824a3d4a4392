import type { QueueMethod } from './QueueItem';

/** A call waiting in a `CallQueue`'s priority batch. */
export class PriorCallItem {
  constructor(
    public priority: number,
    public method: QueueMethod,
    public args: unknown[] = [],
  ) {}
}
