import { cmd } from '../../../framework/net/bus/App';
import { ActivityCmd } from '../../activity/activityCommands';
import type { ShopSlotVo } from './ShopSlotVo';
import type { ShopTypeVo } from './ShopTypeVo';

/** A purchase: the slot bought and how many. */
export interface ShopBought {
  readonly slot: number;
  readonly num: number;
}

/** Numbered bus commands that the shop controller posts; the shop windows listen to them. */
export const ShopCmd = {
  /** "c325": shops were synced; data: the shops the push held. */
  SYNCED: cmd<readonly ShopTypeVo[]>(325),
  /** "c326": slots changed; data: the slots the push changed. */
  SLOTS_CHANGED: cmd<readonly ShopSlotVo[]>(326),
  /** "c327": a shop was refreshed (data: its id), or a cell's period ended (no data). */
  REFRESHED: cmd<number | undefined>(327),
  /** "c328": a purchase succeeded; data `{ slot, num }`. */
  BOUGHT: cmd<ShopBought>(328),
  /** "c329": a shop's open state may have changed; data: the shop id. */
  OPEN_CHANGED: cmd<number>(329),
  /** "c124": the gold exchange records changed. */
  GOLD_CHANGED: cmd<void>(124),
  /** "c565": a time-limited shop page opened; data `{ type: 11, id }` (to the activity hub). */
  ACTIVITY_OPEN: ActivityCmd.OPEN,
  /** "c568": a time-limited shop page closed; data `{ type: 11, id }` (to the activity hub). */
  ACTIVITY_CLOSE: ActivityCmd.CLOSE,
  /** "c573": hang the page's red dot under its activity page; data `{ type: 11, id }` (to the activity hub). */
  ACTIVITY_RED: ActivityCmd.RED_ADDED,
} as const;
