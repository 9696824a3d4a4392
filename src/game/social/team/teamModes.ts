import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { callOn, con, definition, type Obj, openWindow, player } from './teamSeams';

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

/** A target's pieces as far as they are found. */
export interface TargetInfo {
  info?: ModeInfo;
  com?: unknown;
  data?: { name?: string; min?: number; max?: number; unlock?(show?: boolean): boolean; config?: Row };
  subData?: { name?: string; dungeonId?: number; unlock?(show?: boolean): boolean; config?: Row };
  dungeonData?: Row;
  dunName?: string;
}

function registry(): Obj | undefined {
  const def = definition('GamePlayMgr');
  const ins = def?.in;
  return isRecord(ins) ? (ins as Obj) : undefined;
}

export function modeInfo(playId: unknown): ModeInfo | undefined {
  const v = callOn(registry(), 'getItem', [playId]);
  return isRecord(v) ? (v as unknown as ModeInfo) : undefined;
}

export function modeCom(playId: unknown): unknown {
  return callOn(registry(), 'getCom', [playId]);
}

export function targetInfo(playId: unknown, dunId: unknown, diffId: unknown): TargetInfo {
  const v = callOn(registry(), 'getGamePlayInfo', [numOf(playId), numOf(dunId), numOf(diffId)]);
  return isRecord(v) ? (v as TargetInfo) : {};
}

/** A target is empty when a piece it needs is 0 or absent: mode 8 needs no difficulty. */
export function isEmptyTarget(playId: unknown, dunId: unknown, diffId: unknown): boolean {
  if (numOf(playId) === ANCIENT_MODE) return !numOf(playId) || !numOf(dunId);
  return !numOf(playId) || !numOf(dunId) || !numOf(diffId);
}

export function targetKey(playId: unknown, dunId: unknown, diffId: unknown): string {
  return `${numOf(playId)}_${numOf(dunId)}_${numOf(diffId)}`;
}

/** The bounty battle lock (controller "Wanted"); none while the bounty controller is not there. */
export function bountyLocked(showTip: boolean): boolean {
  return !!callOn(con('Wanted'), 'hasBattle', [showTip]);
}

export function bountyCd(showTip: boolean): boolean {
  return !!callOn(con('Wanted'), 'hasCD', [showTip]);
}

export function bountyToken(idx: number): boolean {
  return !!callOn(con('Wanted'), 'hasToken', [idx]);
}

export function infernalLocked(showTip: boolean): boolean {
  return !!callOn(con('InfernalHellCom'), 'hasBattle', [showTip]);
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

function itemCount(itemId: number): number {
  const bag = con('Bag');
  return numOf(callOn(bag, 'getNum', [itemId]));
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
    if (itemCount(id) < numOf(e.num) * multiplier) return say(showTip, MSG_LACK, itemName(id));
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
  const bag = con('Bag');
  const raw = callOn(bag, 'getItemsBySubType', [POWER_ITEM_SUBTYPE]);
  const items = listOf(raw).filter(isRecord) as Row[];
  items.sort((a, b) => numOf(a.color) - numOf(b.color) || numOf(a.id) - numOf(b.id));
  if (items.some((i) => numOf(i.num ?? i.count) > 0)) {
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
  return typeof prop === 'string' ? numOf(player()?.[prop]) : 0;
}

/** The fewest and most members of a team's target: the bounty entry's own, else its mode's; none without a mode. */
export function memberLimits(t: { playId: number; dunId: number; diffId: number }): [number, number] | undefined {
  const mode = modeInfo(t.playId);
  if (!mode) return undefined;
  const entry = t.playId === BOUNTY_MODE ? targetInfo(t.playId, t.dunId, t.diffId).data : undefined;
  return entry ? [numOf(entry.min), numOf(entry.max)] : [mode.min, mode.max];
}

/** The entry costs of a target's dungeon for `times` runs, in the display pattern given; none without a dungeon. */
export function entryCosts(t: { playId: number; dunId: number; diffId: number }, format: string, times: number): Row[] {
  const did = numOf(targetInfo(t.playId, t.dunId, t.diffId).subData?.dungeonId);
  if (!did) return [];
  return listOf(callOn(registry(), 'getDungeonCost', [did, format, times])).filter(isRecord);
}
