import { cmd } from '../../framework/net/bus/App';
import { HeroHeardCmd } from '../hero/heroCommands';
import { BagCmd, ComposeCmd } from '../items/itemCommands';
import { ChallengeCmd } from '../modes/hub/challengeCommands';
import { PlayerCmd } from '../player/playerCommands';
import type { GuardVo } from './GuardVo';
import type { PosEntry } from './guardFormation';
import type { PetSallySendInfoVo } from './sally/PetSallyVos';

/** Numbered bus commands that the guard controller posts. */
export const GuardCmd = {
  /** "c266": the full guard sync is applied. */
  SYNCED: cmd<void>(266),
  /** "c267": a star-up succeeded; data: the guard id. */
  STAR_UP: cmd<number>(267),
  /** "c268": a battle slot was unlocked; data: the slot id. */
  SLOT_UNLOCKED: cmd<number>(268),
  /** "c269": a guard was won; data: the guard id. */
  WON: cmd<number>(269),
  /** "c270": battle slot contents changed. */
  SLOTS: cmd<void>(270),
  /** "c271": an illustration was activated; data: its id. */
  ILL: cmd<number>(271),
  /** "c272": an illustration reward was claimed; data: the reward id. */
  ILL_REWARD: cmd<number>(272),
  /** "c273": the server changed formation positions; data: the reply's error code. */
  POS_SERVER: cmd<number>(273),
  /** "c275": the illustration collection level changed; data: the previous level. */
  ILL_LV: cmd<number>(275),
  /** "c276": the body level rose; data {preLv, preAbility}. */
  BODY_LV: cmd<{ preLv: number; preAbility: number }>(276),
  /** "c277": the guards' ability was recomputed; data: the value. */
  ABILITY: HeroHeardCmd.GUARD_ABILITY,
  /** "c280": the main guard was chosen. */
  MAIN_CHOSEN: cmd<void>(280),
  /** "c281": a random main-guard name arrived; data {sex, name}. */
  MAIN_NAME_OFFER: cmd<{ sex: number; name: string }>(281),
  /** "c282": the main guard's name changed. */
  MAIN_RENAMED: cmd<void>(282),
  /** "c285": a gift changed a guard's affinity; data {id, preLv, dropItems}. */
  AFFINITY: cmd<{ id: number; preLv: number; dropItems: unknown }>(285),
  /** "c286": a fetter skill rose one level; data {id: the new level}. */
  FSKILL_LV: cmd<{ id: number }>(286),
  /** "c287": a fetter skill broke through; data {id, rTimes}. */
  FSKILL_BREAK: cmd<{ id: number; rTimes: number }>(287),
  /** "c288": the player's formation request was applied; data: the list. */
  FORMATION: cmd<readonly PosEntry[]>(288),
  /** "c289": the server changed the formation; data: the list. */
  FORMATION_SERVER: cmd<readonly PosEntry[]>(289),
  /** "c290": fetter skills became active; data: their ids. */
  FSKILL_ACTIVE: cmd<readonly number[]>(290),
  /** "c291": fetter skills were updated by the server; data: their ids. */
  FSKILL_UPDATED: cmd<readonly number[]>(291),
  /** "c292": the new marks of fetter skills changed. */
  FSKILL_NEW: cmd<void>(292),
  /** "c293": the material marks of fetter skills changed. */
  FSKILL_MATS: cmd<void>(293),
  /** "c196": guard chips were converted. */
  CHIPS: ComposeCmd.RESOLVED,
} as const;

/** Numbered bus commands that the guard panel and its tab views post to each other. */
export const GuardViewCmd = {
  /** "c283": the guard panel selected a guard; data: the guard, or null for none. */
  SELECTED: cmd<GuardVo | null>(283),
  /** "c284": a tab view names the item ids of the panel's currency bar. */
  MONEYS: cmd<readonly number[]>(284),
} as const;

/** Commands the guard controller hears. */
export const GuardHeardCmd = {
  /** "c36": a player attribute set reported changes {target, changedKeys, props} (the player entity). */
  ATTR_CHANGED: PlayerCmd.ATTR_CHANGED,
  /** "c11": the client cache was synchronised (the player entity). */
  CLIENT_CACHE: PlayerCmd.CLIENT_CACHE,
  /** "c14": an item was gained or spent {item, change} (the bag). */
  ITEM: BagCmd.ADDED,
  /** "c294": a fetter skill was seen; data 27 (its screen closed) or the red-dot id 4014_<id> (its screens). */
  FSKILL_SEEN: cmd<number | string>(294),
  /** "c385": the player's hell level changed (the player entity). */
  HELL: PlayerCmd.HELL,
} as const;

/** Numbered bus commands of the expeditions. */
export const SallyCmd = {
  /** "c553": the expedition state was synchronised. */
  SYNCED: cmd<void>(553),
  /** "c554": a send was accepted; data: the floor id. */
  SENT: cmd<number>(554),
  /** "c555": a collect was accepted; data: the floor id. */
  COLLECTED: cmd<number>(555),
  /** "c556": a floor battle was won; data: the floor id (the expedition battle room). */
  WON: cmd<number>(556),
  /** "c558": a send turned collectable; data: the send. */
  READY: cmd<PetSallySendInfoVo>(558),
  /** "c559": the server passed floors without a battle; data {isThroughPass, cur, target, type}. */
  THROUGH: ChallengeCmd.EXPEDITION_PASS,
  /** "c603": the daily reset at 05:00 server time (the player entity). */
  DAILY_RESET: PlayerCmd.DAY_5AM,
} as const;
