import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { Handler } from '../../shell/queue/Handler';
import { RedMgr } from './RedMgr';
import { RedNode } from './RedNode';
import { type RedDisplay, type RedId, type RedNodeStore, redKey } from './redTypes';

/** Requests for a check within this time run together, once per node. */
const CHECK_DELAY_MS = 100;

type Check = (...args: any[]) => unknown;

/** The store of the red-dot tree: nodes by id, the nodes waiting for a check, and the displays bound to each id. */
export class RedCon implements RedNodeStore {
  private static _in: RedCon | null = null;

  /** The store of the current player (made on first use, replaced by `initialize` of `RedMgr`). */
  static get in(): RedCon {
    return (RedCon._in ??= new RedCon());
  }
  static set in(con: RedCon) {
    RedCon._in = con;
  }

  private nodes = new Map<string, RedNode>();
  private waiting: string[] = [];
  private runs = new Set<number>();
  private displays = new Map<string, RedDisplay[]>();

  /** Stores the node; a node of the same id that it replaces is taken out of the tree. */
  addRedNode(node: RedNode): void {
    const key = node.key;
    const old = this.nodes.get(key);
    this.nodes.set(key, node);
    if (old && old !== node) RedNode.recover(old);
    this.onChangeRed(node.id);
  }

  getRedNode(id: RedId | null | undefined): RedNode | undefined {
    return this.nodes.get(redKey(id));
  }

  get allNodes(): IterableIterator<RedNode> {
    return this.nodes.values();
  }

  /** On an existing node only: its check (bound to the owner and arguments), its events, and a check soon. */
  regFunc(
    id: RedId,
    events: readonly string[] | null | undefined,
    check: Check,
    owner: unknown,
    ...args: unknown[]
  ): void {
    const node = this.getRedNode(id);
    if (!node) return;
    if (typeof check !== 'function') {
      GameLog.warning(`RedCon.regFunc ${id}: the check is no function`);
      return;
    }
    node.setHandler(Handler.create(check, owner, ...args));
    if (events) node.setEvents(events);
    this.addCheck(id);
  }

  changeEvents(id: RedId, events: readonly string[] | null | undefined): void {
    this.getRedNode(id)?.setEvents(events ?? []);
  }

  unFunc(id: RedId): void {
    this.getRedNode(id)?.removeHandler();
  }

  /** Enables or disables the node directly; a disabled node also stops hearing its events. */
  setEnable(id: RedId, enabled: boolean): void {
    const node = this.getRedNode(id);
    if (!node) return;
    node.setEnable(enabled);
    node.setEventsOn(!!enabled);
  }

  // ---- checks

  addCheck(id: RedId): void {
    const key = redKey(id);
    if (!key) return;
    if (!this.waiting.includes(key)) this.waiting.push(key);
    const run = Functor.delay(() => {
      this.runs.delete(run);
      this.checkNode();
    }, CHECK_DELAY_MS);
    this.runs.add(run);
  }

  /** Checks every waiting node that still exists, the latest request first. */
  checkNode(): void {
    if (!this.waiting.length) return;
    const list = this.waiting;
    this.waiting = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const node = this.nodes.get(list[i]!);
      if (!node) continue;
      try {
        node.checkSelf();
      } catch (e) {
        GameLog.error(`red-dot check of ${node.id} failed`, e);
      }
    }
  }

  // ---- displays

  regDis(display: RedDisplay, id: RedId): void {
    const key = redKey(id);
    let list = this.displays.get(key);
    if (!list) this.displays.set(key, (list = []));
    if (!list.includes(display)) list.push(display);
    const node = this.nodes.get(key);
    if (node) RedMgr.onChangeRedDis(display, node);
    else hideDot(display);
  }

  unDis(display: RedDisplay, id: RedId): void {
    const key = redKey(id);
    const list = this.displays.get(key);
    if (list) {
      const i = list.indexOf(display);
      if (i >= 0) list.splice(i, 1);
      if (!list.length) this.displays.delete(key);
    }
    hideDot(display);
  }

  getDiss(id: RedId): readonly RedDisplay[] {
    return this.displays.get(redKey(id)) ?? [];
  }

  onChangeRed(id: RedId): void {
    const node = this.getRedNode(id);
    const list = this.displays.get(redKey(id));
    if (!node || !list) return;
    for (const d of list.slice()) RedMgr.onChangeRedDis(d, node);
  }

  /** Takes the node out of the tree and the pool gets it back; its displays are hidden and unbound. */
  removeRed(id: RedId): void {
    const key = redKey(id);
    const node = this.nodes.get(key);
    if (node) {
      this.nodes.delete(key);
      RedNode.recover(node);
    }
    const list = this.displays.get(key);
    if (list) {
      this.displays.delete(key);
      for (const d of list) hideDot(d);
    }
  }

  clear(): void {
    for (const run of this.runs) Functor.cancel(run);
    this.runs.clear();
    this.waiting = [];
    const nodes = [...this.nodes.values()];
    this.nodes.clear();
    for (const n of nodes) RedNode.recover(n);
    this.displays.clear();
  }
}

/** The dot of a display (itself, or its dot child), hidden when there is one. */
export function hideDot(display: RedDisplay): void {
  const dot = display.redSelf ? display : display.redPrompt;
  if (dot) dot.visible = false;
}
