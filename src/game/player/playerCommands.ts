import { cmd } from '../../framework/net/bus/App';
import { KitHeardCmd } from '../ui/tipbase/heardCommands';
import { HeardCmd } from '../ui/uiCommands';
import type { AttrSet } from './PlayerComs';
import type { PlayerProps } from './PlayerProps';

/** One batch of changes to an attribute set the player holds: each changed name with its value before the batch. */
export interface AttrChange {
  target: PlayerProps;
  changedKeys: ReadonlyMap<string, number>;
  props: AttrSet;
}

/** A property's new value and the one it held before. */
export interface ValueChange<T = number> {
  now: T;
  old: T;
}

/** A property's value before the change; listeners read the new one from the player. */
export interface OldValue {
  old: number;
}

/** Which hell value changed, with its value before the change. */
export type HellChange = { hellLvId: number } | { hellExp: number };

/** A test function's answer other than the attribute list. */
export interface TestFuncReply {
  func: string;
  content: string;
}

/** Numbered bus commands that the player entity posts; {now, old} stands for a record of the new and old value. */
export const PlayerCmd = {
  /** "c2" keyed by the currency's item id: a currency changed; data: the item id. */
  ITEM_COUNT: HeardCmd.ITEM_COUNT,
  /** "c11": the client cache was synced. */
  CLIENT_CACHE: cmd<void>(11),
  /** "c18": the player's controllers were created and started. */
  COMS_CREATED: cmd<void>(18),
  /** "c19": the first scene was set. */
  FIRST_SCENE: cmd<void>(19),
  /** "c22": the stamina limit changed. */
  MAX_POWER: cmd<void>(22),
  /** "c28": today's consumption was synced or reset. */
  TODAY_CONSUME: cmd<void>(28),
  /** "c34": level {now, old}. */
  LEVEL: KitHeardCmd.LEVEL,
  /** "c35": experience {now, old}. */
  EXP: cmd<ValueChange>(35),
  /** "c36": the hero's attributes changed {target, changedKeys, props}. */
  ATTR_CHANGED: cmd<AttrChange>(36),
  /** "c37": name {now, old}. */
  NAME: cmd<ValueChange<string>>(37),
  /** "c38": VIP level {now, old}. */
  VIP: cmd<ValueChange>(38),
  /** "c39": avatar ability {now, old}. */
  AVATAR_ABILITY: cmd<ValueChange>(39),
  /** "c40": ability {now, old}. */
  ABILITY: cmd<ValueChange>(40),
  /** "c41": head {now, old}. */
  HEAD: cmd<ValueChange>(41),
  /** "c42": head frame {now, old}. */
  HEAD_FRAME: cmd<ValueChange>(42),
  /** "c43": one currency's changes of the last 500 ms {currencyType, now, old, addValue}. */
  CURRENCY: KitHeardCmd.CURRENCY,
  /** "c44": stamina {now, old}. */
  POWER: KitHeardCmd.POWER,
  /** "c45": bought ingots in total {now, old}. */
  BUY_INGOT_TOTAL: cmd<ValueChange>(45),
  /** "c46": weekly PvP score {old}. */
  PVP_SCORE_WEEK: cmd<OldValue>(46),
  /** "c47": guild boss reward {old}. */
  PARTY_BOSS_REWARD: cmd<OldValue>(47),
  /** "c49": weapon {now, old}. */
  WEAPON: cmd<ValueChange>(49),
  /** "c50": weapon refine times {now, old}. */
  WEAPON_R_TIMES: cmd<ValueChange>(50),
  /** "c51": praise count {old}. */
  PRAISE_NUM: cmd<OldValue>(51),
  /** "c52": title {old}. */
  TITLE: cmd<OldValue>(52),
  /** "c125": the answer to a town name change {ret}. */
  CITY_NAME_CHANGED: cmd<{ ret: number }>(125),
  /** "c126": the town name {name}. */
  CITY_NAME: cmd<{ name: string }>(126),
  /** "c168": gems of equipment slots changed; data: the list of slots. */
  GEM_SLOTS: cmd<number[]>(168),
  /** "c192": the weapon appearance in use changed. */
  WEAPON_APPEARANCE: cmd<void>(192),
  /** "c194": an equipment piece was identified. */
  EQUIP_IDENTIFIED: cmd<void>(194),
  /** "c212": the robot use count changed. */
  BOT_USED: cmd<void>(212),
  /** "c345": the daily refresh marker changed; data: the old value. */
  DAILY_REF: cmd<number>(345),
  /** "c385": hell level or experience {hellLvId: old} or {hellExp: old}. */
  HELL: cmd<HellChange>(385),
  /** "c397": egg points; data: the old value. */
  EGG_POINT: cmd<number>(397),
  /** "c434": guild coins changed. */
  PARTY_COIN: cmd<void>(434),
  /** "c440": the guild changed. */
  PARTY_ID: cmd<void>(440),
  /** "c459": daily donation {old}. */
  DAY_DONATE: cmd<OldValue>(459),
  /** "c460": daily donation of the third kind {old}. */
  DAY_DONATE3: cmd<OldValue>(460),
  /** "c602": midnight passed (local calendar). */
  NEW_DAY: HeardCmd.NEW_DAY,
  /** "c603": 05:00 passed. */
  DAY_5AM: HeardCmd.DAY_5AM,
  /** "c240": a test script's answer (push `onServerTest`); data: its text. */
  TEST_REPLY: cmd<string>(240),
  /** "c241": a test function's answer other than the attribute list (push `onClientTest`); data `{ func, content }`. */
  TEST_FUNC_REPLY: cmd<TestFuncReply>(241),
  /** "c604": the new day is a Monday. */
  NEW_WEEK: cmd<void>(604),
  /** "c605": the new day is in a new month. */
  NEW_MONTH: cmd<void>(605),
  /** "c628": a questionnaire of the first family changed. */
  QUEST: cmd<void>(628),
  /** "c629": a questionnaire of the second family changed. */
  QUEST2: cmd<void>(629),
} as const;

/** Commands of other subsystems that the player entity listens to. */
export const PlayerHeardCmd = {
  /** "c6": a scene was set (scene manager). */
  SCENE_SET: HeardCmd.SCENE_CHANGED,
} as const;
