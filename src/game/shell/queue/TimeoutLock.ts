import { App } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import { ShellCmd } from '../shellCommands';

/**
 * A request lock that frees itself when no reply comes: test `isLock` before sending, `lock()` when sending and
 * `unlock()` in the reply handler. A time-out of 0 waits for `unlock` alone.
 */
export class TimeoutLock {
  private locked = false;
  private releaseTimer = 0;

  constructor(
    public timeout = 3000,
    public owner: unknown = null,
    public key: unknown = null,
  ) {}

  get isLock(): boolean {
    return this.locked;
  }

  set isLock(value: boolean) {
    if (value === this.locked) return;
    if (value) this.lock();
    else this.unlock();
  }

  /** Locking again re-arms the release and announces the lock again. */
  lock(): void {
    this.cancelRelease();
    if (this.timeout !== 0) this.releaseTimer = Functor.delay(this.onTimeout, this.timeout, this);
    this.locked = true;
    App.dispatch(ShellCmd.LOCK, { owner: this.owner, key: this.key });
  }

  unlock(): void {
    if (!this.locked) return;
    this.cancelRelease();
    this.locked = false;
    App.dispatch(ShellCmd.UNLOCK, { owner: this.owner, key: this.key });
  }

  private onTimeout(): void {
    this.releaseTimer = 0;
    this.unlock();
  }

  private cancelRelease(): void {
    if (this.releaseTimer) Functor.cancel(this.releaseTimer);
    this.releaseTimer = 0;
  }
}
