/*
 * Passes calls between the game and the host through one shared object. The first listener for a
 * name registers a single host callback, which dispatch then fans out to the listeners held at
 * that moment. Repeated calls are counted per name and share one timer, which runs only while some
 * name is still needed.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { host } from '../../../platform/host/Host';

type HostListener = (text: string) => void;

interface ListenerEntry {
  handler: HostListener;
  target?: unknown;
}

const DOWNLOAD_INFO = 'updateBehindDownloadInfo';
const TICK_MS = 1000;

/**
 * The game's side of the host bridge: host callbacks handed to any number of listeners, plain host calls, and
 * host calls repeated every second while somebody needs them.
 */
export class NativeCon {
  static readonly __className = 'NativeCon';
  private static _in: NativeCon | null = null;

  static get in(): NativeCon {
    NativeCon._in ??= new NativeCon();
    return NativeCon._in;
  }

  /**
   * A name present here, even with an empty list, means its host callback has been registered.
   */
  readonly _listenerList = new Map<string, ListenerEntry[]>();
  readonly _callList = new Map<string, number>();
  /**
   * Zero means that no timer is running.
   */
  _taskId = 0;

  /** At every game start: listeners of a former login never run. */
  initialize(): void {
    this.clearAll();
    // Without a handler this only registers the host callback, and the list starts empty.
    this.addListener(DOWNLOAD_INFO);
  }

  addListener(name: string, handler?: HostListener | null, target?: unknown): void {
    let list = this._listenerList.get(name);
    if (!list) {
      list = [];
      this._listenerList.set(name, list);
      host().addCallback(name, (text) => this.dispatch(name, text));
    }
    if (handler) list.push({ handler, target });
  }

  removeListener(name: string, handler?: HostListener | null, target?: unknown): void {
    const list = this._listenerList.get(name);
    if (!list) return;
    // One call removes one entry, so a handler added twice must be removed twice. The emptied list
    // stays, which keeps the callback from being registered again.
    const i = list.findIndex((e) => e.handler === handler && e.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  call(name: string, text = ''): void {
    host().call(name, text);
  }

  addTimerCall(name: string): void {
    this._callList.set(name, (this._callList.get(name) ?? 0) + 1);
    if (!this._taskId) {
      // The fallback to 1 keeps the id from being 0, which would read as stopped.
      this._taskId = Date.now() || 1;
      TimerManager.addCycleTask(TICK_MS, this.onTick, this, 0, `native-${this._taskId}`);
    }
  }

  removeTimerCall(name: string): void {
    // Two adds and one removal leave 1, so the call goes on repeating for the other user.
    const n = (this._callList.get(name) ?? 0) - 1;
    if (n > 0) this._callList.set(name, n);
    else this._callList.delete(name);
    if (this._callList.size === 0) this.stopTimer();
  }

  private onTick(): void {
    for (const name of this._callList.keys()) this.call(name);
  }

  private stopTimer(): void {
    if (this._taskId) TimerManager.removeTask(`native-${this._taskId}`);
    this._taskId = 0;
    this._callList.clear();
  }

  dispatch(name: string, text: string): void {
    // Loops over a copy, so a listener that removes itself does not make the next one be skipped.
    for (const e of [...(this._listenerList.get(name) ?? [])]) {
      try {
        e.handler.call(e.target, text);
      } catch (err) {
        GameLog.error(`host callback ${name}: a listener failed`, err);
      }
    }
  }

  clearAll(): void {
    // The host's callbacks are not withdrawn; one that still fires finds no list and does nothing.
    this._listenerList.clear();
    this.stopTimer();
  }
}
