import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { Port } from '../../shell/registry/Port';
import type { CostRecord } from '../../ui/common/CostView';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { bagItemsBySubType, heldCount } from '../../ui/tipbase/playerHoldings';
import { openWindow, player, playerRecord } from './teamSeams';

/** Mode 1 is the main dungeon as the rooms name it; lookups read it as 4. */
export const ANCIENT_MODE = 8;
export const BOUNTY_MODE = 3;
export const INFERNAL_MODE = 14;

/** A game mode as the team reads it from the registry. */
export interface ModeInfo {
  id: number;
  label: string;
  max: number;
  min: number;
  funcId: number;
  multiply: boolean;
  teamBot: boolean;
  /** The mode's panel, when its function names one. */
  pid?: number;
}

/** An entry of a mode's table (a dungeon with its difficulties) as the team reads it. */
export interface TeamEntry {
  readonly name: string;
  readonly config: Row;
  /** The team screen's target kind of the entry; 0: the screen keeps the kind it shows. */
  readonly teamSelectedType: number;
}

/** A difficulty of an entry as the team reads it: the dungeon it names and whether that may be entered. */
export interface TeamDiff {
  readonly dungeonId: number;
  unlock(show?: boolean): boolean;
}

/** A target's pieces as far as they are found: mode, entry, difficulty, and the dungeon's shown name. */
export interface TargetInfo {
  info?: ModeInfo;
  data?: TeamEntry;
  subData?: TeamDiff;
  dunName?: string;
}

/**
 * The game modes as a team reads them: the registry's modes and targets, what some entries set themselves, and the
 * battle locks of the bounties and the infernal hell. The modes sit above the team and hand this over at start.
 */
export interface TeamModeWorld {
  mode(playId: unknown): ModeInfo | undefined;
  /** Whether the mode has its controller, which holds its entries. */
  hasController(playId: unknown): boolean;
  target(playId: number, dunId: number, diffId: number): TargetInfo;
  /** The member limits an entry sets itself (a bounty's, an infernal dungeon's); none for the others. */
  entryLimits(entry: TeamEntry): [number, number] | undefined;
  /** Whether a copy dungeon's entry (the ancient ruins' are) is unlocked; null for an entry of another kind. */
  copyEntryUnlock(entry: TeamEntry, showTip: boolean): boolean | null;
  /** A difficulty's shown name: a copy dungeon difficulty's, a bounty's boss; empty for the others. */
  diffName(sub: TeamDiff): string;
  /** The costs of `times` runs of a dungeon, in the display pattern given. */
  dungeonCosts(dungeonId: number, format: string, times: number): CostRecord[];
  bountyLocked(showTip: boolean): boolean;
  bountyCd(showTip: boolean): boolean;
  bountyToken(idx: number): boolean;
  infernalLocked(showTip: boolean): boolean;
  /** The rarity bonus of a mode for a number of different jobs; none without the mode. */
  rareUp(playId: number, jobs: number): { exp: number; money: number; drop: number } | undefined;
  /** A bounty difficulty's boss: its name and drops; none for a difficulty of another kind. */
  bountyBoss(sub: TeamDiff): { name: string; drops: unknown[] } | undefined;
  /** An infernal dungeon difficulty's kind, boss buffs and drops; none for a difficulty of another kind. */
  infernalDiff(sub: TeamDiff): { type: number; buffs: readonly object[]; drops: unknown[] } | undefined;
  /** The leader's closing of an opened infernal dungeon. */
  closeInfernal(dunId: number): void;
  /** The row of a boss buff in the infernal dungeons' buff list. */
  readonly buffIcon: ItemRendererClass;
}

/** The game modes a team targets (the modes fill this at start). */
export const teamModeWorld = new Port<TeamModeWorld>('the game modes a team targets');

function modes(): TeamModeWorld {
  return teamModeWorld.get();
}

export function modeInfo(playId: unknown): ModeInfo | undefined {
  return modes().mode(playId);
}

export function hasModeController(playId: unknown): boolean {
  return modes().hasController(playId);
}

export function targetInfo(playId: unknown, dunId: unknown, diffId: unknown): TargetInfo {
  return modes().target(numOf(playId), numOf(dunId), numOf(diffId));
}

/** Whether a copy dungeon's entry is unlocked; null for an entry of another kind or none. */
export function copyEntryUnlock(entry: TeamEntry | undefined, showTip: boolean): boolean | null {
  return entry ? modes().copyEntryUnlock(entry, showTip) : null;
}

/** The member limits an entry sets itself (a bounty's, an infernal dungeon's); none for the others. */
export function entryLimits(entry: TeamEntry | undefined): [number, number] | undefined {
  return entry ? modes().entryLimits(entry) : undefined;
}

/** A difficulty's shown name: a copy dungeon difficulty's, a bounty's boss; none for the others. */
export function diffName(sub: TeamDiff | undefined): string {
  return sub ? modes().diffName(sub) : '';
}

/** A target is empty when a piece it needs is 0 or absent: mode 8 needs no difficulty. */
export function isEmptyTarget(playId: unknown, dunId: unknown, diffId: unknown): boolean {
  if (numOf(playId) === ANCIENT_MODE) return !numOf(playId) || !numOf(dunId);
  return !numOf(playId) || !numOf(dunId) || !numOf(diffId);
}

export function targetKey(playId: unknown, dunId: unknown, diffId: unknown): string {
  return `${numOf(playId)}_${numOf(dunId)}_${numOf(diffId)}`;
}

/** The bounty battle lock; none while the bounty controller is not there. */
export function bountyLocked(showTip: boolean): boolean {
  return modes().bountyLocked(showTip);
}

export function bountyCd(showTip: boolean): boolean {
  return modes().bountyCd(showTip);
}

export function bountyToken(idx: number): boolean {
  return modes().bountyToken(idx);
}

export function infernalLocked(showTip: boolean): boolean {
  return modes().infernalLocked(showTip);
}

/** The rarity bonus of a mode for a number of different jobs: experience, money and drop rates; none without it. */
export function modeRareUp(playId: number, jobs: number) {
  return modes().rareUp(playId, jobs);
}

export function bountyBoss(sub: TeamDiff | undefined) {
  return sub ? modes().bountyBoss(sub) : undefined;
}

export function infernalDiff(sub: TeamDiff | undefined) {
  return sub ? modes().infernalDiff(sub) : undefined;
}

export function closeInfernal(dunId: number): void {
  modes().closeInfernal(dunId);
}

export function bossBuffIcon(): ItemRendererClass {
  return modes().buffIcon;
}

/** Mode 3 with its battle lock, or mode 14 with its own. */
export function modeBattleLocked(playId: number, showTip: boolean): boolean {
  if (playId === BOUNTY_MODE) return bountyLocked(showTip);
  if (playId === INFERNAL_MODE) return infernalLocked(showTip);
  return false;
}

/** Whether the mode's function is open; its refusal text when asked. */
export function modeFuncOpen(info: ModeInfo | undefined, showTip: boolean, showExp = false): boolean {
  if (!info || info.funcId < 0 || !info.funcId) return true;
  return isFuncOpen(info.funcId, showTip, showExp);
}

function say(showTip: boolean, code: number, ...args: unknown[]): false {
  if (showTip) Prompt.msgId(code, ...args);
  return false;
}

const MSG_LACK = 30002;
const MSG_USE_POWER = 5088;
const MSG_BUY_POWER = 5089;
const POWER_ITEM_SUBTYPE = 57;
const POWER_PANEL = 48;

/** Items, currencies and stamina of one run, times the multiplier. */
export function checkCosts(dungeon: Row, multiplier: number, showTip: boolean): boolean {
  for (const e of listOf(dungeon.item)) {
    if (!isRecord(e) || !numOf(e.itemId)) continue;
    const id = numOf(e.itemId);
    if (heldCount(id) < numOf(e.num) * multiplier) return say(showTip, MSG_LACK, itemName(id));
  }
  for (const e of listOf(dungeon.money)) {
    if (!isRecord(e) || !numOf(e.moneyType)) continue;
    const type = numOf(e.moneyType);
    if (moneyOwned(type) < numOf(e.num) * multiplier) return say(showTip, MSG_LACK, moneyName(type));
  }
  const need = numOf(dungeon.cst) * multiplier;
  if (need > numOf(player()?.power)) {
    if (showTip) offerStamina();
    return false;
  }
  return true;
}

function offerStamina(): void {
  const items = bagItemsBySubType(POWER_ITEM_SUBTYPE).slice();
  items.sort((a, b) => a.color - b.color || a.id - b.id);
  if (items.some((i) => i.num > 0)) {
    openWindow('UseItemView', { msg: Msg.phe(MSG_USE_POWER), items });
    return;
  }
  Prompt.confirm({
    message: Msg.phe(MSG_BUY_POWER),
    sureCallback: () => PanelMgr.open(POWER_PANEL),
  });
}

function itemName(id: number): string {
  return String(Data.getItem('ItemData', id)?.name ?? id);
}

function moneyName(type: number): string {
  return String(Data.getItem('MoneyListData', type)?.name ?? type);
}

function moneyOwned(type: number): number {
  const prop = Data.getItem('MoneyListData', type)?.propName;
  return typeof prop === 'string' ? numOf(playerRecord()?.[prop]) : 0;
}

/** The fewest and most members of a team's target: the bounty entry's own, else its mode's; none without a mode. */
export function memberLimits(t: { playId: number; dunId: number; diffId: number }): [number, number] | undefined {
  const mode = modeInfo(t.playId);
  if (!mode) return undefined;
  const entry = t.playId === BOUNTY_MODE ? entryLimits(targetInfo(t.playId, t.dunId, t.diffId).data) : undefined;
  return entry ?? [mode.min, mode.max];
}

/** The entry costs of a target's dungeon for `times` runs, in the display pattern given; none without a dungeon. */
export function entryCosts(
  t: { playId: number; dunId: number; diffId: number },
  format: string,
  times: number,
): CostRecord[] {
  const did = numOf(targetInfo(t.playId, t.dunId, t.diffId).subData?.dungeonId);
  if (!did) return [];
  return modes().dungeonCosts(did, format, times);
}
