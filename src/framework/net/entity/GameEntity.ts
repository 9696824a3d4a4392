import { ServiceMgr } from '../service/ServiceMgr';
import type { ByteArrayLittle } from '../socket/ByteArrayLittle';
import { type Callback, CallbackInfo } from '../time/CallbackInfo';
import { Entity } from './Entity';
import { EntityTimer } from './EntityTimer';
import type { GameCom } from './GameCom';
import { Mailbox, type RpcMailbox } from './Mailbox';

/** Timer kinds in `times`. */
export const ONCE = 1;
export const LOOP = 2;
export type TimerKind = typeof ONCE | typeof LOOP;

/** What a server change of a property runs, by the property's name, with the property's old value. */
export type PropHooks = Readonly<Record<string, ((old: unknown) => void) | undefined>>;

const NO_HOOKS: PropHooks = {};

/**
 * An entity with components, timers (seconds, on the platform's timer queue) and entity-local events, and the
 * mailboxes to its server-side counterparts. Adding and removing run fixed orders of hooks.
 */
export class GameEntity extends Entity {
  /** timer id → kind, for the pending timers (its components' included) */
  readonly times = new Map<number, TimerKind>();
  /** component hashCode → component */
  readonly coms = new Map<number, GameCom>();
  valid = true;
  readonly eventMap = new Map<string, CallbackInfo[]>();
  private gateway_: RpcMailbox | null = null;
  private hall_: RpcMailbox | null = null;
  private battle_: RpcMailbox | null = null;

  constructor(active: boolean, eid = 0, serverProps: ByteArrayLittle | null = null, params: unknown = undefined) {
    super(active, eid, serverProps, params);
  }

  get gateway(): RpcMailbox {
    return (this.gateway_ = this.mailbox(this.gateway_, 'gateway'));
  }

  get hall(): RpcMailbox {
    return (this.hall_ = this.mailbox(this.hall_, 'hall'));
  }

  get battle(): RpcMailbox {
    return (this.battle_ = this.mailbox(this.battle_, 'battle'));
  }

  override onAdd(): void {
    super.onAdd();
    this.onAddRecord();
    this.onCreate();
    this.createCom();
    this.onComCreated();
  }

  override onRemove(): void {
    this.onRemoveRecord();
    this.onDestroy();
    // most entities (a bullet, many per step) end with no timer, event or component: no copies made for them
    if (this.times.size > 0) {
      for (const id of [...this.times.keys()]) EntityTimer.cancel(id);
      this.times.clear();
    }
    if (this.eventMap.size > 0) {
      for (const list of this.eventMap.values()) for (const info of list) info.dispose();
      this.eventMap.clear();
    }
    if (this.coms.size > 0) {
      for (const com of [...this.coms.values()].sort((a, b) => a.hashCode - b.hashCode)) com.destroy();
    }
    super.onRemove();
  }

  /** Removed with no timer, listener, event, component or mailbox left: a reusing class may serve again. */
  protected get leftNothing(): boolean {
    return (
      this.times.size === 0 &&
      this.coms.size === 0 &&
      this.eventMap.size === 0 &&
      !this.hasAnyListener &&
      !this.gateway_ &&
      !this.hall_ &&
      !this.battle_
    );
  }

  override reopen(active: boolean, eid: number, serverProps: ByteArrayLittle | null, params: unknown): void {
    super.reopen(active, eid, serverProps, params);
    this.valid = true;
  }

  /** The change hooks of the entity's class; a class that reacts to its properties' changes answers its table. */
  protected propHooks(): PropHooks {
    return NO_HOOKS;
  }

  /** Runs the class's hook of the changed property with the old value, when it has one. */
  override onPropChange(name: string, oldValue: unknown): void {
    const hooks = this.propHooks();
    // the name is the server's: only the table's own entries answer it, never what an object inherits
    const hook = Object.hasOwn(hooks, name) ? hooks[name] : undefined;
    if (hook) hook(oldValue);
  }

  /** Starts, in creation order, every component that is not started yet. */
  onComCreated(): void {
    if (this.coms.size === 0) return;
    const list = [...this.coms.values()].sort((a, b) => a.sortIndex - b.sortIndex);
    for (const com of list) {
      if (com.useOnCreate) continue;
      com.useOnCreate = com.validate = true;
      com.onCreate();
    }
  }

  /**
   * The first call asks the entity's channel to remove it; later calls do nothing. Only this very object is
   * removed: one the server has already replaced under the same id leaves its successor alone.
   */
  destroy(): void {
    if (!this.valid) return;
    this.valid = false;
    if (ServiceMgr.getEntity(this.$channel, this.$eid) === this) ServiceMgr.removeEntity(this.$channel, this.$eid);
  }

  addOnceTimer(seconds: number, callback: Callback, ...args: unknown[]): number {
    const id = EntityTimer.once(seconds * 1000, () => {
      try {
        callback.apply(this, args);
      } finally {
        this.times.delete(id);
      }
    });
    this.times.set(id, ONCE);
    return id;
  }

  /**
   * The callback runs on every tick and keeps the timer going while it yields a true value; one that throws ends
   * the timer like a false value.
   */
  addLoopTimer(seconds: number, callback: Callback, ...args: unknown[]): number {
    const id = EntityTimer.loop(seconds * 1000, () => {
      let goOn: unknown = false;
      try {
        goOn = callback.apply(this, args);
      } finally {
        if (!goOn) this.times.delete(id);
      }
      return goOn;
    });
    this.times.set(id, LOOP);
    return id;
  }

  delTimer(id: number): boolean {
    if (!this.times.has(id)) return false;
    this.times.delete(id);
    EntityTimer.cancel(id);
    return true;
  }

  addListener(name: string, callback: Callback, receiver: unknown): void {
    let list = this.eventMap.get(name);
    if (!list) this.eventMap.set(name, (list = []));
    if (CallbackInfo.getCallbackInfo(list, callback, receiver)) return;
    list.push(CallbackInfo.create(callback, receiver));
  }

  removeListener(name: string, callback: Callback, receiver: unknown): void {
    const list = this.eventMap.get(name);
    if (!list) return;
    const info = CallbackInfo.getCallbackInfo(list, callback, receiver);
    if (info) {
      list.splice(list.indexOf(info), 1);
      info.dispose();
    }
    if (list.length === 0) this.eventMap.delete(name);
  }

  removeListen(name: string): void {
    const list = this.eventMap.get(name);
    if (!list) return;
    this.eventMap.delete(name);
    for (const info of list) info.dispose();
  }

  /** Over a copy of the list, so a listener may add or remove listeners. */
  dispatch(name: string, data?: unknown): void {
    const list = this.eventMap.get(name);
    if (!list) return;
    // records are pooled: one removed during the dispatch may already serve a listener added since
    const calls = list.map((info) => [info, info.callback, info.thisObject] as const);
    for (const [info, callback, receiver] of calls) {
      if (info.isvalid && info.callback === callback && info.thisObject === receiver) info.callL(data);
    }
  }

  onAddRecord(): void {}
  onCreate(): void {}
  /** Makes the entity's components, each with `ServiceMgr.createGameCom(cls, this)`. */
  createCom(): void {}
  onRemoveRecord(): void {}
  onDestroy(): void {}

  /** A mailbox made for another channel is dropped, so requests follow the entity to its channel. */
  private mailbox(box: RpcMailbox | null, server: string): RpcMailbox {
    if (box && box.$channel === this.$channel) return box;
    return Mailbox.createNew(this.$className, server, this.$eid, this.$channel);
  }
}
