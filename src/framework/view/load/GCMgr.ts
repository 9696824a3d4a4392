import { Engine } from '../../../platform/engine/Engine';
import { RES } from '../../../platform/res/RES';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { ArrayUtils } from '../../net/util/ArrayUtils';
import { ObjectPool } from '../../net/util/ObjectPool';
import { LoadUtils } from './LoadUtils';
import { Quote } from './Quote';
import { RenderRes } from './RenderRes';

/** An owner object, or its id. */
export type OwnerRef = number | { readonly hashCode: number };

function idOf(owner: OwnerRef): number {
  return typeof owner === 'number' ? owner : owner.hashCode;
}

function validKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

/**
 * Reference counts of loaded keys per owner. A key whose last owner lets go waits in the recycle list and is
 * destroyed at the next sweep (once a second), unless it is held or requested again before that.
 */
export class GCMgr {
  static readonly TASK_KEY = 'GCMgr.onExecute';
  /** Releases the sound group's sounds; set by the sound system when it starts. */
  static destroySoundGroup: ((group: string) => void) | null = null;

  static quoteList = new Map<string, Quote>();
  static recycleList = new Map<string, Quote>();
  static reserveList = new Map<string, number[]>();

  /** Starts the sweep, with empty lists. */
  static initialize(): void {
    GCMgr.quoteList = new Map();
    GCMgr.recycleList = new Map();
    GCMgr.reserveList = new Map();
    TimerManager.addCycleTask(1000, GCMgr.onExecute, GCMgr, 0, GCMgr.TASK_KEY);
  }

  static destroy(): void {
    TimerManager.removeTask(GCMgr.TASK_KEY);
  }

  static put(owner: OwnerRef, key: string, keepMs = 0): void {
    if (!validKey(key)) {
      GameLog.warning('GCMgr.put: no key', key);
      return;
    }
    GCMgr.cancelReserve(owner, key);
    let q = GCMgr.quoteList.get(key);
    if (!q) {
      q = GCMgr.recycleList.get(key);
      if (q) GCMgr.recycleList.delete(key);
      else q = ObjectPool.pop(Quote, 'Quote');
      q.key = key;
      q.reTime = keepMs;
      GCMgr.quoteList.set(key, q);
    }
    const id = idOf(owner);
    if (!q.hashCodes.includes(id)) q.hashCodes.push(id);
  }

  static remove(owner: OwnerRef, key: string): void {
    if (!validKey(key)) return;
    GCMgr.cancelReserve(owner, key);
    const q = GCMgr.quoteList.get(key);
    if (!q) return;
    ArrayUtils.remove(q.hashCodes, idOf(owner));
    if (q.count > 0) return;
    GCMgr.quoteList.delete(key);
    q.getTime = Engine.now();
    GCMgr.recycleList.set(key, q);
  }

  static reserve(owner: OwnerRef, key: string): void {
    if (!validKey(key)) return;
    const id = idOf(owner);
    const list = GCMgr.reserveList.get(key);
    if (!list) GCMgr.reserveList.set(key, [id]);
    else if (!list.includes(id)) list.push(id);
  }

  static cancelReserve(owner: OwnerRef, key: string): void {
    const list = GCMgr.reserveList.get(key);
    if (!list) return;
    ArrayUtils.remove(list, idOf(owner));
    if (list.length === 0) GCMgr.reserveList.delete(key);
  }

  static hasQuote(key: string): boolean {
    return GCMgr.quoteList.has(key);
  }

  /** The sweep: destroys released keys with no request in flight whose keep time has passed. */
  static onExecute(): void {
    if (GCMgr.recycleList.size === 0) return;
    const now = Engine.now();
    for (const [key, q] of GCMgr.recycleList) {
      if (GCMgr.reserveList.has(key) || now - q.getTime < q.reTime) continue;
      GCMgr.recycleList.delete(key);
      // forgotten before it is destroyed: a view that loses its texture asks for it again at once, and must not
      // be handed the texture being destroyed
      LoadUtils.destroyAsset(key);
      try {
        GCMgr.destroyKey(key);
      } catch (e) {
        GameLog.error('GCMgr: destroying failed', key, e);
      }
      q.reset();
      ObjectPool.push(q);
    }
  }

  private static destroyKey(key: string): void {
    if (key === 'sound') GCMgr.destroySoundGroup?.(key);
    // a member of a group goes with its group; a resident group never goes
    if (RenderRes.getGroupName(key) !== null || RenderRes.isResidentRes(key)) return;
    // items another loaded group also lists stay
    const answer = RES.destroyRes(key, false);
    GameLog.debug(`destroyRes: ${key}, ${answer}`);
  }
}
