import { HashObject } from '../../../platform/engine/HashObject';
import { App, type BusEvent } from '../bus/App';
import { GameLog } from '../GameLog';
import type { Callback } from '../time/CallbackInfo';
import type { GameEntity, TimerKind } from './GameEntity';

/**
 * A component of a game entity (most feature controllers): it knows its owner, keeps its timers through the owner
 * and handles the bus commands it declares in `commands`.
 */
export class GameCom extends HashObject {
  /** Creation counter over all components, never reset; orders their start. */
  static COM_INDEX = 0;

  owner: GameEntity | null = null;
  /** True from start until destruction. */
  validate = false;
  /** True once started, so it is never started twice. */
  useOnCreate = false;
  sortIndex = 0;
  /** timer id → kind, for the timers it holds through its owner */
  readonly times = new Map<number, TimerKind>();
  private logName_ = '';

  /** Names of the global bus events it handles. */
  get commands(): readonly string[] {
    return [];
  }

  /** Its qualified class name. */
  get logName(): string {
    if (!this.logName_) {
      const cls = this.constructor as { __className?: string; name: string };
      this.logName_ = cls.__className ?? cls.name;
    }
    return this.logName_;
  }

  initialize(owner: GameEntity): void {
    this.times.clear();
    this.sortIndex = ++GameCom.COM_INDEX;
    this.useOnCreate = false;
    this.owner = owner;
    owner.coms.set(this.hashCode, this);
    for (const name of this.commands) App.addL(name, this.handleCommandHandler, this);
  }

  handleCommandHandler(event: BusEvent): void {
    this.command(event.type, event.data ?? {});
  }

  /**
   * Releases the component: its bus commands, its timers and its place in the owner. One that never started is
   * released as well (it subscribed its commands when it was made), but its `onDestroy` does not run, as there
   * is no `onCreate` to undo.
   */
  destroy(): void {
    if (!this.validate && !this.owner) return;
    const started = this.validate;
    this.validate = false;
    for (const name of this.commands) App.removeL(name, this.handleCommandHandler, this);
    const owner = this.owner;
    for (const id of [...this.times.keys()]) owner?.delTimer(id);
    owner?.coms.delete(this.hashCode);
    this.times.clear();
    this.sortIndex = 0;
    this.useOnCreate = false;
    if (started) this.onDestroy();
    this.owner = null;
  }

  addOnceTimer(seconds: number, callback: Callback, ...args: unknown[]): number {
    const owner = this.owner;
    if (!owner) return 0;
    const id = owner.addOnceTimer(seconds, () => {
      try {
        callback.apply(this, args);
      } finally {
        this.times.delete(id);
      }
    });
    this.times.set(id, 1);
    return id;
  }

  addLoopTimer(seconds: number, callback: Callback, ...args: unknown[]): number {
    const owner = this.owner;
    if (!owner) return 0;
    const id = owner.addLoopTimer(seconds, () => {
      let goOn: unknown = false;
      try {
        goOn = callback.apply(this, args);
      } finally {
        if (!goOn) this.times.delete(id);
      }
      return goOn;
    });
    this.times.set(id, 2);
    return id;
  }

  /** Cancels only timers this component holds. */
  delTimer(id: number): boolean {
    if (!this.times.has(id)) return false;
    this.times.delete(id);
    return this.owner?.delTimer(id) ?? false;
  }

  addListener(name: string, callback: Callback, receiver: unknown): void {
    this.owner?.addListener(name, callback, receiver);
  }

  removeListener(name: string, callback: Callback, receiver: unknown): void {
    this.owner?.removeListener(name, callback, receiver);
  }

  removeListen(name: string): void {
    this.owner?.removeListen(name);
  }

  dispatch(name: string, data?: unknown): void {
    this.owner?.dispatch(name, data);
  }

  setLogEnable(flag: boolean): void {
    GameLog.logMap[this.logName] = flag;
  }

  log(...args: unknown[]): void {
    GameLog.logP(this.logName, ...args);
  }

  onCreate(): void {}

  command(_name: string, _data: unknown): void {}

  onDestroy(): void {}
}
