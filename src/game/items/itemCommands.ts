import { cmd } from '../../framework/net/bus/App';
import { PlayerCmd } from '../player/playerCommands';
import type { ServerItem } from '../shell/drop/ItemUtils';
import { KitHeardCmd } from '../ui/tipbase/heardCommands';
import { HeardCmd } from '../ui/uiCommands';
import type { Item } from './bag/Item';

/** A server record of one stack. */
export interface ItemRecord {
  idx?: number;
  id?: number;
  num?: number;
  extra?: string;
}

/** A server record of one slot change. */
export interface ItemChangeRecord extends ItemRecord {
  mod?: number;
  type?: number;
  fromId?: number;
}

/** A stack loaded into or added to a slot: the slot's item and the count it gained. */
export interface ItemAdded {
  item: Item;
  change: number;
}

/** A change that took from a slot: the stack that left it (none when the slot was empty) and the negative count. */
export interface ItemTaken {
  item: Item | undefined;
  change: number;
}

/** A gem inlaid into or taken out of a normal gem socket, of a worn slot or of a bag piece. */
export interface NormalGemInlaid {
  isBag: boolean;
  slotId: number;
  gemSlotId: number;
  mIdx: number;
}

/** A legend gem inlaid into or taken out of a worn slot or a bag piece. */
export interface LegendGemInlaid {
  isBag: boolean;
  slotId: number;
  mIdx: number;
}

/** Numbered bus commands that the bag posts. */
export const BagCmd = {
  /** "c2" keyed by an item id: a stack of that id left its slot, or a watched id changed; data: the item id. */
  ITEM_ID: HeardCmd.ITEM_COUNT,
  /** "c3" keyed by a sub-type: ids of that sub-type changed in a batch; data `{ subType, ids }`. */
  SUB_TYPE: HeardCmd.ITEM_SUB_COUNT,
  /** "c14": a stack was loaded or a change added to a slot; data `{ item, change }`. */
  ADDED: cmd<ItemAdded>(14),
  /** "c15": a change added to a slot; data `{ item, modeInfo }`. */
  GAINED: cmd<{ item: Item; modeInfo: ItemChangeRecord }>(15),
  /** "c16": a change took from a slot; data `{ item, change }`. */
  TAKEN: cmd<ItemTaken>(16),
  /** "c153": a change batch ended, or stacks expired; data: the item ids concerned. */
  CHANGED: KitHeardCmd.ITEM_COUNTS,
  /** "c154": the capacity arrived. */
  CAPACITY: cmd<void>(154),
  /** "c155": slots were bought; data `{ result }`. */
  GRIDS_BOUGHT: cmd<{ result: number }>(155),
  /** "c156": the item list was loaded. */
  LOADED: cmd<void>(156),
  /** "c159": the use marks of a page were cleared by a tap. */
  USE_MARKS_CLEARED: cmd<void>(159),
  /** "c160": new marks changed; data: nothing, or the item whose mark was removed. */
  NEW_MARKS: cmd<Item | undefined>(160),
  /** "c26": an item was used; data `{ id, num }`. */
  USED: KitHeardCmd.ITEM_USED,
  /** "c27": a slot was used; data `{ id, num, index }`. */
  USED_INDEX: KitHeardCmd.ITEM_USED_AT,
} as const;

/** Numbered bus commands of the compose controller. */
export const ComposeCmd = {
  /** "c196": a resolve succeeded; data: the gained items. */
  RESOLVED: cmd<ServerItem[]>(196),
  /** "c197": a compose succeeded; data: the recipe id. */
  COMPOSED: cmd<number>(197),
} as const;

/** Numbered bus commands of the worn-equipment controller. */
export const EquipCmd = {
  /** "c168": worn slots changed; data: the list of changed slot ids (none after a wear answer). */
  SLOTS: PlayerCmd.GEM_SLOTS,
  /** "c169": the forge-entry reroll count changed. */
  REROLLS: cmd<void>(169),
  /** "c170": a level-up answered; data: the slot id. */
  FORCED: cmd<number>(170),
  /** "c171": an identification answered. */
  IDENTIFIED: cmd<void>(171),
  /** "c172": a slot's level-up state changed; data: the slot id (heard). */
  FORCE_STATE: cmd<number>(172),
  /** "c173": a forge entry reroll, choice or refine answered; data: nothing, or the slot id. */
  REFINED: cmd<number | undefined>(173),
  /** "c174": an awakening answered; data: the slot id. */
  AWAKENED: cmd<number>(174),
  /** "c183": a normal gem was inlaid or taken out. */
  NORMAL_GEM: cmd<NormalGemInlaid>(183),
  /** "c184": a legend gem was inlaid or taken out. */
  LEGEND_GEM: cmd<LegendGemInlaid>(184),
  /** "c185": a normal gem was upgraded; data: its id. */
  NORMAL_GEM_UP: cmd<number>(185),
  /** "c186": a legend gem was upgraded; data `{ index }`. */
  LEGEND_GEM_UP: cmd<{ index: number }>(186),
  /** "c187": a spirit jewel compose answered; data: the produced items. */
  JEWEL_COMPOSED: cmd<ServerItem[]>(187),
  /** "c189": the jewel compose day flag changed; data: the new value. */
  JEWEL_DAY_RED: cmd<boolean>(189),
  /** "c190": an essence was extracted or levelled; data: its id. */
  ESSENCE: cmd<number>(190),
  /** "c191": an essence was inherited into a piece. */
  INHERITED: cmd<void>(191),
  /** "c193": a weapon look was gained, or its red dot cleared. */
  WEAPON: cmd<void>(193),
  /** "c697": a build collection reward arrived. */
  GENRES_REWARD: cmd<void>(697),
  /** "c167": the resonance window stored a newly seen level (re-evaluates red dot 1020). */
  RESON_SEEN: cmd<void>(167),
} as const;

/** Numbered commands of other subsystems that the item controllers listen to. */
export const ItemHeardCmd = {
  /** "c6": the scene changed; data: the previous scene. */
  SCENE_CHANGED: HeardCmd.SCENE_CHANGED,
  /** "c133": the town screen hid the player's figure or its challenge button was tapped. */
  CITY_HOME: cmd<void>(133),
  /** "c157": the role screen leaves a bag page; data: the page number. */
  PAGE_LEFT: cmd<number>(157),
  /** "c158": an item of the role screen's bag list was tapped; data: the item. */
  ITEM_TAPPED: cmd<Item>(158),
  /** "c602": a new calendar day of the server time. */
  NEW_DAY: PlayerCmd.NEW_DAY,
} as const;

export function keyed(command: string, ...keys: (string | number)[]): string {
  return [command, ...keys].join('_');
}
