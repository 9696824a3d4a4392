import { cmd } from '../../framework/net/bus/App';
import { LookCmd } from '../hero/heroCommands';
import type { Item } from '../items/bag/Item';
import { BagCmd } from '../items/itemCommands';
import { UICmd } from '../ui/uiCommands';
import type { ClothEntry } from './cloth/clothVos';
import type { WingItem } from './wing/WingItem';
import type { WingSkinVo } from './wing/WingSkinVo';

/** Numbered bus commands that the wing controller posts. */
export const WingCmd = {
  /** "c256": the wing state was loaded. */
  LOADED: cmd<void>(256),
  /** "c257": the worn wing changed; data: the wing now worn (null: none). */
  EQUIP: cmd<WingItem | null>(257),
  /** "c258": the wing level rose; data: the level. */
  LEVEL: cmd<number>(258),
  /** "c259": the grade or its exp changed; data `{ grade, exp }`. */
  GRADE: cmd<{ grade: number; exp: number }>(259),
  /** "c260": an absorb was answered. */
  ABSORB: cmd<void>(260),
  /** "c261": a refine was answered. */
  REFINE: cmd<void>(261),
  /** "c262": a skin was activated; data: the skin id. */
  SKIN_ACTIVE: cmd<number>(262),
  /** "c263": a skin was worn or taken off; data: the skin id. */
  SKIN_EQUIP: cmd<number>(263),
  /** "c264": a skin was unlocked; data: its record. */
  SKIN_UNLOCK: cmd<WingSkinVo>(264),
} as const;

/** Numbered bus commands that the fashion controller posts. */
export const ClothCmd = {
  /** "c371": the fashion state was synced. */
  SYNC: cmd<void>(371),
  /** "c372": a fashion was worn (0: taken off); data: the item id. */
  WEAR: LookCmd.FASHION_WORN,
  /** "c373": a fashion was collected; data: its id. */
  ACTIVATE: cmd<number>(373),
  /** "c374": the cover look changed; data: the fashion id. */
  COVER: cmd<number>(374),
  /** "c375": entries were generated; data: the pending entries. */
  GEN_ENTRY: cmd<ClothEntry[]>(375),
  /** "c376": a refine slot took the pending entry; data: the slot id. */
  REPLACE_ENTRY: cmd<number>(376),
  /** "c377": a refine slot was unlocked; data: the slot id. */
  UNLOCK_SLOT: cmd<number>(377),
  /** "c380": a bag change made a fashion activatable; data: its id. */
  CAN_ACTIVATE: cmd<number>(380),
  /** "c381": the new marks were taken from the bag. */
  NEW_MARKS: cmd<void>(381),
} as const;

/** Commands the fashion controller hears: the bag's and the screens' own, and two its wardrobe posts. */
export const ClothHeardCmd = {
  BAG_IDS: BagCmd.CHANGED,
  BAG_LOADED: BagCmd.LOADED,
  ITEM_ADDED: BagCmd.ADDED,
  /** "c382": a wardrobe item was selected. */
  WARDROBE_SELECT: cmd<Item>(382),
  VIEW_SEEN: UICmd.VIEW_SEEN,
  /** "c383": a fashion tab was left; data: its panel id. */
  TAB_LEFT: cmd<number>(383),
} as const;

/** A feeding: the pet and the items it ate. */
export interface PetFeed {
  id: number;
  items: { id: number; num: number }[];
}

/** Numbered bus commands that the role pet controller posts. */
export const PetCmd = {
  /** "c161": the pets were synced. */
  SYNC: cmd<void>(161),
  /** "c162": a pet was activated; data: the pet id. */
  ACTIVATE: cmd<number>(162),
  /** "c163": a skin was activated; data: the skin id. */
  SKIN_ACTIVE: cmd<number>(163),
  /** "c164": a pet was fed; data `{ id, items: [{ id, num }] }`. */
  FEED: cmd<PetFeed>(164),
  /** "c165": a skin was worn or taken off (also after a refusal); data: the skin or pet id. */
  SKIN_USE: cmd<number>(165),
  /** "c166": the server refused a feeding; data: the pet id. */
  FEED_REFUSED: cmd<number>(166),
} as const;

/** Numbered bus commands that the title controller posts. */
export const TitleCmd = {
  /** "c365": the titles were synced. */
  SYNC: cmd<void>(365),
  /** "c366": a title was newly owned; data: its id. */
  ACTIVATE: cmd<number>(366),
  /** "c367": the worn title changed; data: its id. */
  USE: LookCmd.TITLE_USED,
  /** "c369": a theme reward was claimed; data `{ id, index }`. */
  REWARD: cmd<{ id: number; index: number }>(369),
  /** "c370": titles ran out; data: their ids. */
  EXPIRED: cmd<number[]>(370),
} as const;

/** The bag's command for changes of items of one sub type: "c3" keyed by the sub type. */
export const BAG_SUBTYPE = BagCmd.SUB_TYPE;
