import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { BagItem } from '../../shell/drop/itemClasses';
import type { RoomAgentInfo } from './RoomAgentInfo';

/**
 * A drop's flying picture as the room sees it: the room only hides a team drop's picture once it has landed; the
 * battle map that made the picture moves it.
 */
export interface DropLook {
  visible: boolean;
}

/** One player's roll for a team drop. */
export interface DropRoll {
  /** 1 need (the value above 100), 2 greed (1 to 100), 3 pass (0). */
  type: number;
  num: number;
  agentInfo: RoomAgentInfo | null;
  isOwner: boolean;
}

/** A roll value as the server sends it, as its kind and its shown value. */
export function rollOf(value: number): { type: number; num: number } {
  if (value > 100) return { type: 1, num: value - 100 };
  if (value >= 1) return { type: 2, num: value };
  return { type: 3, num: value };
}

let lastDropId = 0;

/** One dropped item of a room: personal, or a team drop the players roll for. Pooled. */
export class DropItemInfo {
  isvalid = false;
  id = 0;
  isTeam = false;
  sn = 0;
  time = 0;
  /** The dropped item, made by the bag's item classes from the server's record when the drop arrived. */
  item: BagItem | null = null;
  /** Its flying display object, while shown. */
  dropItem: DropLook | null = null;
  readonly rolls = new Map<number, DropRoll>();
  ownerRid = 0;
  /** Its highlight on the map (the map view's effect player), while shown. */
  effect: { dispose(): void } | null = null;
  monsterDropType = 0;
  waitRoll = false;

  static create(item: BagItem, isTeam = false, sn = 0, time = 0): DropItemInfo {
    const d = ObjectPool.pop(DropItemInfo, 'DropItemInfo');
    d.isvalid = true;
    d.id = ++lastDropId;
    d.item = item;
    d.isTeam = isTeam;
    d.sn = sn;
    d.time = time;
    return d;
  }

  /** Back to the pool only once it neither flies nor waits for its roll. */
  dispose(): boolean {
    if (!this.isvalid || this.dropItem || this.waitRoll) return false;
    this.effect?.dispose();
    this.isvalid = false;
    this.id = 0;
    this.isTeam = false;
    this.sn = 0;
    this.time = 0;
    this.item = null;
    this.rolls.clear();
    this.ownerRid = 0;
    this.effect = null;
    this.monsterDropType = 0;
    ObjectPool.push(this);
    return true;
  }
}
