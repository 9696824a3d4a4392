// What the game modes read of the features above them (the guards' expedition and guards, the activities, the shop,
// the recharges): each a port its owner fills when its registrations run at start, so the modes import none of them.
import type { Row } from '../shell/data/tableTypes';
import { Port } from '../shell/registry/Port';

/** The floor of the guards' expedition in progress, its current dungeon's else the first; 0 without one. */
export const expeditionFloor = new Port<() => number>("the guards' expedition floor of the challenge hub");

/** The activities a mode's screen shows while they are open, and opens. */
export interface ModeActivities {
  isOpen(actId: number): boolean;
  /** Opens the activity's own window; false when it is not open. */
  openItem(actId: number): boolean;
}

/** The activities once the player has them; filled by the activities. */
export const modeActivities = new Port<() => ModeActivities | null>('the activities of the game modes');

/** The shop a mode's screen sells through. */
export interface ModeShop {
  /** Whether a shop type is open; undefined for a type the shop does not know. */
  checkOpen(shopType: number): boolean | undefined;
  /** The panel that sells a shop slot. */
  getPanelId(shopSlotId: number): number | undefined;
}

/** The shop once the player has it; filled by the shop. */
export const modeShop = new Port<() => ModeShop | null>('the shop of the game modes');

/** The price text of a recharge, '' before the recharges are built; filled by the shop. */
export const rechargePrice = new Port<(rechargeId: number) => string>('the recharge prices of the game modes');

/** What a chosen road shows of the guard its dropped guard item gives. */
export interface RoadGuard {
  readonly cfg: Row;
  readonly colorUrl: string;
}

/** The guard a guard item gives, none before the guards are built; filled by the guards. */
export const roadGuard = new Port<(itemId: number) => RoadGuard | undefined>('the guards of the chosen roads');
