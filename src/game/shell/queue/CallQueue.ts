import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { Multiton } from '../utils/Multiton';
import { PriorCallItem } from './PriorCallItem';
import { QueueItem, type QueueMethod } from './QueueItem';

/**
 * A named queue that runs steps strictly one after another, so that steps added by different features never
 * overlap. A synchronous step ends when it returns; an asynchronous one when somebody calls `next`.
 */
export class CallQueue {
  static readonly __className = 'CallQueue';

  /** The queue of that name, made on first use. */
  static get(name: string): CallQueue {
    return Multiton.get(CallQueue, name);
  }

  readonly name: string;
  private readonly queue: QueueItem[] = [];
  private callingItem: QueueItem | null = null;
  private priorCalls: PriorCallItem[] = [];
  private priorTimer = 0;

  /** Registers itself under the name: a second queue of the same name is an error. */
  constructor(name: string) {
    this.name = name;
    Multiton.set(this, name);
  }

  get length(): number {
    return this.queue.length + (this.callingItem ? 1 : 0);
  }

  get remainLength(): number {
    return this.queue.length;
  }

  get callingMethod(): QueueMethod | null {
    return this.callingItem?.method ?? null;
  }

  get priorCallNum(): number {
    return this.priorCalls.length;
  }

  /** Starts at once, inside this call, when the queue is idle. */
  add(method: QueueMethod | null | undefined, ...args: unknown[]): void {
    this.append(method, args, false, true);
  }

  addAsync(method: QueueMethod | null | undefined, ...args: unknown[]): void {
    this.append(method, args, true, true);
  }

  /** Appends an asynchronous step without starting an idle queue. */
  pushAsync(method: QueueMethod | null | undefined, ...args: unknown[]): void {
    this.append(method, args, true, false);
  }

  private append(method: QueueMethod | null | undefined, args: unknown[], async: boolean, start: boolean): void {
    if (!method) return;
    this.queue.push(new QueueItem(method, args, async));
    if (start && !this.callingItem) this.next(true);
  }

  /**
   * Ends the current step, whichever it is, and starts the next one: inside this call with `immediate`, else at
   * the next timer call-out, after the caller has returned.
   */
  next(immediate = false): void {
    const item = this.queue.shift() ?? null;
    this.callingItem = item;
    if (!item) return;
    if (immediate) this.process(item);
    else Functor.delay(this.process, 0, this, item);
  }

  getQueueItem(index: number): QueueItem | null {
    return index >= 0 && index < this.queue.length ? this.queue[index]! : null;
  }

  /** Drops the pending steps; with `all` the current one is forgotten too and the queue is idle. */
  clear(all = false): void {
    this.queue.length = 0;
    if (all) this.callingItem = null;
  }

  private process(item: QueueItem): void {
    try {
      item.method(...item.args);
    } catch (e) {
      // a step that raises has ended; the queue must not stay blocked behind it
      GameLog.error(`CallQueue ${this.name}: step failed`, e);
      if (this.callingItem === item) this.next();
      return;
    }
    if (this.callingItem === item && !item.async) this.next();
  }

  /** Collects the call into a batch run `delay` ms after the last call of the batch, highest priority first. */
  priorCall(priority: number, delay: number, method: QueueMethod, ...args: unknown[]): void {
    this.priorCalls.push(new PriorCallItem(priority, method, args));
    if (this.priorTimer) Functor.cancel(this.priorTimer);
    this.priorTimer = Functor.delay(this.runPriorCalls, delay, this);
  }

  priorAdd(priority: number, delay: number, method: QueueMethod, ...args: unknown[]): void {
    this.priorCall(priority, delay, this.add.bind(this), method, ...args);
  }

  priorAddAsync(priority: number, delay: number, method: QueueMethod, ...args: unknown[]): void {
    this.priorCall(priority, delay, this.addAsync.bind(this), method, ...args);
  }

  /** An armed batch timer then finds nothing. */
  clearPriorCalls(): void {
    this.priorCalls = [];
  }

  private runPriorCalls(): void {
    this.priorTimer = 0;
    const calls = this.priorCalls;
    // calls made while the batch runs belong to the next batch
    this.priorCalls = [];
    // Array#sort is stable: equal priorities keep their order
    calls.sort((a, b) => (b.priority || 0) - (a.priority || 0));
    for (const c of calls) {
      try {
        c.method(...c.args);
      } catch (e) {
        GameLog.error(`CallQueue ${this.name}: prior call failed`, e);
      }
    }
  }
}
