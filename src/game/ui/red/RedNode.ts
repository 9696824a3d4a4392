import { App } from '../../../framework/net/bus/App';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { numOf } from '../../shell/data/tableTypes';
import { Handler } from '../../shell/queue/Handler';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { HeardCmd, keyedCmd } from '../uiCommands';
import { type RedId, type RedNodeStore, type RedPointRow, redKey } from './redTypes';

/**
 * One node of the red-dot tree. It is red when it is enabled (not seen, its function open) and its own condition
 * and its children's state combine to red (OR, or AND with the add flag). A change of its red state travels to its
 * parents at once and then to its bound displays.
 */
export class RedNode {
  static readonly __className = 'RedNode';

  id: RedId = '';
  cfg: RedPointRow | null = null;
  add = false;
  /** Seen by the player. */
  has = false;
  enable = true;
  /** The last result of the check function. */
  own = false;
  /** At least one child is red. */
  child = false;
  isRed = false;
  parents: RedNode[] = [];
  children: RedNode[] = [];
  handler: Handler | null = null;
  eventNames: string[] = [];
  /** The event subscriptions are on (`setEnable` of the store takes them off). */
  private eventsOn = true;
  private subscribed: string[] = [];
  private _funcId = 0;
  private funcEvents: string[] = [];
  private pooled = false;
  /** The store that holds the node, given by `create`, the one way a node is made. */
  private store!: RedNodeStore;

  /** A node of the store; the store is set first, as taking the row may already change the node's state. */
  static create(id: RedId, row: RedPointRow | null | undefined, store: RedNodeStore): RedNode {
    const node = ObjectPool.pop(RedNode, RedNode.__className);
    node.pooled = false;
    node.store = store;
    node.setData(row ?? null, id);
    return node;
  }

  /** Resets the node and returns it to the pool once. */
  static recover(node: RedNode): void {
    if (node.pooled) return;
    node.clear();
    node.pooled = true;
    ObjectPool.push(node);
  }

  get key(): string {
    return redKey(this.id);
  }

  /** Takes the row's configuration: function gating and combination. */
  setData(row: RedPointRow | null, id: RedId): void {
    this.id = id;
    this.cfg = row;
    this.add = !!row?.add;
    this.funcId = numOf(row?.fId);
  }

  get funcId(): number {
    return this._funcId;
  }
  set funcId(v: number) {
    const id = numOf(v);
    this._funcId = id;
    this.unlistenFunc();
    if (id > 0) {
      this.funcEvents = [HeardCmd.FUNC_LIST, keyedCmd(HeardCmd.FUNC_STATE, id)];
      for (const name of this.funcEvents) App.addL(name, this.onFuncChange, this);
    }
    this.refreshEnable();
  }

  private unlistenFunc(): void {
    for (const name of this.funcEvents) App.removeL(name, this.onFuncChange, this);
    this.funcEvents = [];
  }

  private onFuncChange(): void {
    // the whole list matters only until the first announcement; single changes keep coming by id
    const list = this.funcEvents.indexOf(HeardCmd.FUNC_LIST);
    if (list >= 0) {
      App.removeL(HeardCmd.FUNC_LIST, this.onFuncChange, this);
      this.funcEvents.splice(list, 1);
    }
    this.refreshEnable();
  }

  private funcOpen(): boolean {
    return !(this._funcId > 0) || isFuncOpen(this._funcId, false, false);
  }

  private refreshEnable(): void {
    this.setEnable(!this.has && this.funcOpen());
  }

  setHas(seen: boolean): void {
    this.has = !!seen;
    this.refreshEnable();
  }

  setEnable(enabled: boolean): void {
    const e = !!enabled;
    if (e === this.enable) return;
    this.enable = e;
    this.checkRed();
  }

  /** Changes the combination; the node checks itself again. */
  setAdd(add: boolean): void {
    const a = !!add;
    if (a === this.add) return;
    this.add = a;
    this.addCheck();
  }

  addCheck(): void {
    this.store.addCheck(this.id);
  }

  /** Runs the check now; its result, as a boolean, is the node's own state. */
  checkSelf(): boolean {
    this.own = !!this.handler?.run();
    this.checkRed();
    return this.own;
  }

  checkChildren(): void {
    const child = this.children.some((c) => c.isRed);
    if (child === this.child) return;
    this.child = child;
    this.checkRed();
  }

  checkRed(): void {
    const red = this.enable && (this.add ? this.own && this.child : this.own || this.child);
    if (red === this.isRed) return;
    this.isRed = red;
    for (const p of this.parents.slice()) p.checkChildren();
    this.store.onChangeRed(this.id);
  }

  addChild(node: RedNode): void {
    if (node === this || this.children.includes(node)) return;
    this.children.push(node);
    node.addParent(this);
    this.checkChildren();
  }

  removeChild(node: RedNode): void {
    const i = this.children.indexOf(node);
    if (i < 0) return;
    this.children.splice(i, 1);
    node.removeParent(this);
    this.checkChildren();
  }

  addParent(node: RedNode): void {
    if (!this.parents.includes(node)) this.parents.push(node);
  }

  removeParent(node: RedNode): void {
    const i = this.parents.indexOf(node);
    if (i >= 0) this.parents.splice(i, 1);
  }

  setHandler(handler: Handler | null): void {
    if (this.handler && this.handler !== handler) Handler.remove(this.handler);
    this.handler = handler;
  }

  removeHandler(): void {
    this.setHandler(null);
  }

  hasHandler(): boolean {
    return this.handler !== null;
  }

  /** Replaces the events that make the node check itself. */
  setEvents(names: readonly string[]): void {
    this.unlistenEvents();
    this.eventNames = names.slice();
    if (this.eventsOn) this.listenEvents();
  }

  /** Takes the event subscriptions off or puts them back; the list stays. */
  setEventsOn(on: boolean): void {
    this.eventsOn = on;
    if (on) this.listenEvents();
    else this.unlistenEvents();
  }

  private listenEvents(): void {
    this.unlistenEvents();
    for (const name of this.eventNames) App.addL(name, this.onEvent, this);
    this.subscribed = this.eventNames.slice();
  }

  private unlistenEvents(): void {
    for (const name of this.subscribed) App.removeL(name, this.onEvent, this);
    this.subscribed = [];
  }

  private onEvent(): void {
    this.addCheck();
  }

  /** The id of the first node, depth first in child order from this one, that is red by its own condition. */
  getMarkRed(seen: Set<RedNode> = new Set()): RedId | undefined {
    if (seen.has(this)) return undefined;
    seen.add(this);
    if (this.own && this.isRed) return this.id;
    for (const c of this.children) {
      const id = c.getMarkRed(seen);
      if (id !== undefined) return id;
    }
    return undefined;
  }

  getDiss(): readonly object[] {
    return this.store.getDiss(this.id);
  }

  /** Forgets links, states, marks, function, check and subscriptions. */
  clear(): void {
    this.unlistenEvents();
    this.unlistenFunc();
    for (const p of this.parents.slice()) p.removeChild(this);
    for (const c of this.children.slice()) this.removeChild(c);
    this.parents = [];
    this.children = [];
    this.setHandler(null);
    this.eventNames = [];
    this.eventsOn = true;
    this._funcId = 0;
    this.cfg = null;
    this.add = false;
    this.has = false;
    this.enable = true;
    this.own = false;
    this.child = false;
    this.isRed = false;
    this.id = '';
  }
}
