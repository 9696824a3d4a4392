import { clock } from '../../../platform/clock/Clock';

/** Chat lines shown on the town screen at most. */
export const CHAT_LINES = 2;
/** The shown lines refresh at most this often. */
export const CHAT_REFRESH_MS = 1000;

/**
 * The town screen's last chat lines: a message joins the queue (the oldest dropped beyond two), and the shown
 * lines refresh one second after the first message that found no refresh pending, so a burst gives one refresh.
 */
export class ChatLines<T> {
  readonly msgQueue: T[] = [];
  /** The pending refresh's timer, or null. */
  msgTimeId: number | null = null;

  constructor(private readonly show: (lines: readonly T[]) => void) {}

  onReceiveMsg(msg: T): void {
    this.msgQueue.push(msg);
    if (this.msgQueue.length > CHAT_LINES) this.msgQueue.shift();
    if (this.msgTimeId !== null) return;
    this.msgTimeId = clock().setTimeout(() => {
      this.msgTimeId = null;
      this.show([...this.msgQueue]);
    }, CHAT_REFRESH_MS);
  }

  clear(): void {
    this.msgQueue.length = 0;
  }

  cancel(): void {
    if (this.msgTimeId !== null) clock().clearTimeout(this.msgTimeId);
    this.msgTimeId = null;
  }
}
