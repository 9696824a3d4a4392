// Small helpers the activity families share: reply codes, reward pop-ups, item names and once-a-day marks.

import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { itemsOf, numOf } from '../../shell/data/tableTypes';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';

/** A non-zero reply code is shown as its numbered prompt; true when the reply failed. */
export function failed(code: unknown): boolean {
  const n = numOf(code);
  if (n === 0) return false;
  Prompt.msgId(n);
  return true;
}

/** The reply's items in the reward pop-up; nothing for an empty list. */
export function showReward(items: unknown): void {
  const list = itemsOf(items);
  if (list.length) PlayerResMgr.in.openGetReward(list);
}

export function itemName(id: unknown): string {
  const n = Data.getItem('ItemData', numOf(id))?.name;
  return typeof n === 'string' ? n : '';
}

/**
 * A once-a-day mark in a local slot. The server day it was set on is stored with it, so a mark from an earlier day
 * reads as unset even when the running client never saw the date change (a mark set before logging off).
 */
export const DayMark = {
  get(slot: number): boolean {
    const day = numOf(LocalStorage.getItem(slot, 'Number'));
    return day > 0 && day === CronUtils.adjustTime(DateUtils.serverNow);
  },
  set(slot: number, on: boolean): void {
    LocalStorage.setItem(slot, on ? CronUtils.adjustTime(DateUtils.serverNow) : 0);
  },
};
