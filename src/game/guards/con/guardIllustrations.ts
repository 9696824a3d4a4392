// The illustration book: activating entries, the collection level and its attributes, and the entry rewards.
import { App } from '../../../framework/net/bus/App';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, type PropEntry } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { PlayerSend } from '../../shell/storage/playerGlobals';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { GuardCmd } from '../guardCommands';
import type { GuardState } from './GuardState';
import { AVATAR, failed, num } from './guardSupport';

/**
 * An entry qualifies only while it is not yet in `_illMap` and the guard named by its row's
 * `petId` is owned; an id without a row gives false.
 */
export function checkIllUnlock(c: GuardState, id: number): boolean {
  const row = Data.getItem('PetIllData', id);
  return !!row && !c._illMap.has(id) && c.hasPet(num(row.petId));
}

/** 1 plus the consecutive collection levels from 1 up whose need the value reaches. */
export function getMapLv(value: number): number {
  // With needs of 10 and 30 at ids 1 and 2, a value of 9 gives level 1, 10 gives 2 and 30 gives 3.
  // The climb ends at the first missing row, so a gap in the ids hides the levels after it.
  let lv = 1;
  for (let id = 1; ; id++) {
    const row = Data.getItem('PetIllLvData', id);
    if (!row || num(row.need) > value) return lv;
    lv += 1;
  }
}

/**
 * Shared by the login sync and the activation reply. The `_illMap` check makes a repeated id
 * harmless: its `illExp` is counted into `mapVal` once.
 */
export function addActiveIll(c: GuardState, id: number): void {
  const row = Data.getItem('PetIllData', id);
  if (!row || c._illMap.has(id)) return;
  c._illMap.add(id);
  c.mapVal += num(row.illExp);
  const pre = c.mapLv;
  const lv = getMapLv(c.mapVal);
  if (lv === pre) return;
  // `addIllCAttrs` reads `c.mapLv`, so the new level must be stored before it runs; listeners get
  // the old level as data.
  c.mapLv = lv;
  addIllCAttrs(c);
  App.dispatch(GuardCmd.ILL_LV, pre);
}

export function getIllCAttrs(level: number): PropEntry[] {
  return listOf(Data.getItem('PetIllLvData', level)?.prop)
    .filter(isRecord)
    .filter((p) => p.name !== undefined && p.name !== '')
    .map((p) => ({ name: p.name as string, val: num(p.val) }));
}

/**
 * Compares the attributes of the level before with those of this level, to give what reaching it
 * changes.
 */
export function getIllCAttrsAdd(level: number) {
  return PropUtils.diffProps(getIllCAttrs(level - 1), getIllCAttrs(level));
}

export function addIllCAttrs(c: GuardState): void {
  c.applyProps(AVATAR, 'petIll', getIllCAttrs(c.mapLv));
}

export function reqActivePetIll(id: number): void {
  PlayerSend('reqActivePetIll', id);
}

export function onActivePetIll(c: GuardState, ret: unknown, illId: unknown): void {
  if (failed(ret)) return;
  const id = num(illId);
  // Runs before the events below, so when the entry raises the collection level, `ILL_LV` reaches
  // listeners ahead of `ILL`.
  addActiveIll(c, id);
  SoundUtils.playUISound('UI_LZLevelUp', c.hashCode);
  const row = Data.getItem('PetIllData', id);
  // A missing row or a zero amount reads as 0 and opens no reward window.
  if (num(row?.moneyNum) > 0)
    PlayerResMgr.in.openGetReward([{ moneyType: num(row?.moneyType), num: num(row?.moneyNum) } as never]);
  App.dispatch(GuardCmd.ILL, id);
}

export function getPetIllReward(id: number): void {
  PlayerSend('getPetIllReward', id);
}

export function onPetIllReward(c: GuardState, ret: unknown, id: unknown, items: unknown): void {
  if (failed(ret)) return;
  c._ridMap.add(num(id));
  PlayerResMgr.in.openGetReward(listOf(items) as never);
  App.dispatch(GuardCmd.ILL_REWARD, num(id));
}
