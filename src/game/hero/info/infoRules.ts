// The rules of the info screens that need no display: picker order and texts, the showcase lists.
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { Bag } from '../../items/bag/Bag';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import type { InfoItemVo } from './InfoItemVo';

export const MSG_UNTIL = 360030;
export const MSG_FOR_EVER = 360028;

/** Number of showcase slots; a missing value counts as none. */
export function showcaseMax(): number {
  return Math.max(0, numOf(Data.getSysValue('AC_TASK_SHOW_SLOT_MAX_NUM')));
}

/** Worn first, then owned, then activatable from the bag, then by id; the sort is stable. */
export function pickerOrder<T extends InfoItemVo>(list: T[], wornId: number): T[] {
  const key = (e: T) => [e.id === wornId ? 0 : 1, e.enable ? 0 : 1, e.canActive ? 0 : 1, e.id];
  return list.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i]! - kb[i]!;
    return 0;
  });
}

/** Which of the four exclusive controls an entry offers. */
export type EntryControl = 'inImg' | 'useBtn' | 'unlockBtn' | 'nullImg';

export function entryControl(e: InfoItemVo): EntryControl {
  if (e.enable) return e.used ? 'inImg' : 'useBtn';
  return e.canActive ? 'unlockBtn' : 'nullImg';
}

const dateOf = (seconds: number) => DateUtils.formatChineseDate(new Date(seconds * 1000));

/** Until when the entry is owned, or, not owned, until when the bag's item would grant it. */
export function entryTimeText(e: InfoItemVo): string {
  if (e.onlyExpire > 0) return Msg.phe(MSG_UNTIL, dateOf(e.onlyExpire));
  if (e.onlyExpire === 0) return Msg.phe(MSG_FOR_EVER);
  const first = Bag.in?.getItemsByItemId(numOf(e.cfg.itemId))[0];
  const end = first?.endTime ?? 0;
  if (end > 0) return Msg.phe(MSG_UNTIL, dateOf(end));
  return DateUtils.formatChineseKeepZero(numOf(e.cfg.expire));
}

/** The own showcase on the main tab: exactly `max` entries, cut or padded with empty ones. */
export function mainShowcase(showIds: readonly unknown[], max: number): number[] {
  return Array.from({ length: max }, (_, i) => numOf(showIds[i]));
}

/** The editor's slot list: the whole list, padded with empty entries up to `max`. */
export function editorSlots(showIds: readonly unknown[], max: number): number[] {
  const out = showIds.map((v) => numOf(v));
  while (out.length < max) out.push(0);
  return out;
}

/** The choice list: heads owned now first, then by id. */
export function choiceOrder<T extends InfoItemVo>(heads: readonly T[]): T[] {
  return [...heads].sort((a, b) => Number(b.enable) - Number(a.enable) || a.id - b.id);
}

/** What a tap on head h of the choice list does to the slots. */
export type ChoiceOutcome =
  { kind: 'remove'; list: number[] } | { kind: 'notOwned' } | { kind: 'add'; list: number[] } | { kind: 'full' };

/** The copy without h, or null when h is not shown. */
export function withoutHead(showIds: readonly unknown[], h: number): number[] | null {
  const list = showIds.map((v) => numOf(v));
  const at = list.indexOf(h);
  if (h <= 0 || at < 0) return null;
  list[at] = 0;
  return list;
}

export function tapChoice(
  slots: readonly number[],
  showIds: readonly unknown[],
  h: number,
  owned: boolean,
  max: number,
): ChoiceOutcome {
  if (slots.includes(h)) {
    const list = withoutHead(showIds, h);
    return list ? { kind: 'remove', list } : { kind: 'full' };
  }
  if (!owned) return { kind: 'notOwned' };
  const free = slots.slice(0, max).findIndex((id) => !id);
  if (free < 0) return { kind: 'full' };
  const list = [...slots];
  list[free] = h;
  return { kind: 'add', list };
}

/** The part of a "server.role" name after the server's. */
export function roleNameOf(name: unknown): string {
  const s = String(name ?? '');
  const at = s.indexOf('.');
  return at < 0 ? s : s.slice(at + 1);
}

export function serverNameOf(name: unknown): string {
  const s = String(name ?? '');
  const at = s.indexOf('.');
  return at < 0 ? '' : s.slice(0, at);
}
