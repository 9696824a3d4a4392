// The expedition screens' rules, apart from their views: the quick-send batch, the line-up order, the strip's
// groups and centring, and the texts the hub and the send screen show.
import { numOf } from '../../shell/data/tableTypes';
import { GuardCon } from '../GuardCon';
import type { GuardVo } from '../GuardVo';
import type { PetSallyCon, QuickSend } from './PetSallyCon';
import { guardColor, type PetSallyVo } from './PetSallyVos';

/** Floors per group of the hub's strip, and a group's width (one design-screen width). */
export const ROUND = 5;
export const GROUP_W = 1422;
export const TILE_W = 1778;

/**
 * The quick-send batch: the sendable slotted guards, highest colour first (equal colours keep their slot order),
 * go one each to the free cleared floors from the highest cleared one down. Empty when nothing can go.
 */
export function quickSendBatch(con: PetSallyCon): Map<number, QuickSend> {
  const batch = new Map<number, QuickSend>();
  const candidates = (GuardCon.in?.book.getSlotPets() ?? []).filter((p) => con.canSend(p.petId));
  const floors = [...con.petSallyMap.values()];
  const at = floors.findIndex((f) => f.id === con.dunId);
  if (!candidates.length || !(con.dunId > 0) || at < 0) return batch;
  const colour = (p: GuardVo) => guardColor(p.petId) ?? 0;
  const order = candidates.map((p, i) => ({ p, i })).sort((a, b) => colour(b.p) - colour(a.p) || a.i - b.i);
  for (let k = at; k >= 0 && order.length; k--) {
    const f = floors[k]!;
    if (con.getInfoById(f.id)) continue;
    const { p } = order.shift()!;
    batch.set(f.id, { id: f.id, petId: p.petId });
  }
  return batch;
}

/** The sends left today as the hub shows them: a count of 0 in the warning colour. */
export function sendsLeftText(con: PetSallyCon): string {
  const left = con.getSendLastCount();
  const shown = left === 0 ? '{color:#ec4f3c}0{/color}' : String(left);
  return `${shown}/${con.getMaxTimes()}`;
}

/** The floors of the strip: up to the end of the group after the current floor's, in groups of five. */
export function stripGroups(floors: readonly PetSallyVo[], cur: PetSallyVo | undefined): PetSallyVo[][] {
  if (!cur) return [];
  const last = Math.min(floors.length, (Math.ceil(cur.floor / ROUND) + 1) * ROUND);
  const groups: PetSallyVo[][] = [];
  for (let k = 0; k < last; k++) (groups[Math.floor(k / ROUND)] ??= []).push(floors[k]!);
  return groups;
}

/** The group to centre on and the strip's scroll offset for it. */
export function centreOf(cur: PetSallyVo, hubWidth: number): { index: number; offset: number } {
  const index = Math.floor((cur.floor - 1) / ROUND);
  return { index, offset: Math.max(0, (index + 0.5) * GROUP_W - Math.floor(hubWidth / 2)) };
}

/** Background tiles of a parallax layer moving at `factor` of the strip's offset. */
export function layerTiles(groups: number, stageWidth: number, factor: number): number {
  const w = Math.max(groups * GROUP_W, stageWidth);
  return Math.ceil(((w - stageWidth) * factor + stageWidth) / TILE_W);
}

/** The result of asking to start a floor battle with an order. */
export type StartVerdict = { go: number[] } | { confirm: number[] } | { refuse: number };

const MSG_NO_GUARD = 8066;

/** Start: a full line-up goes at once, a short one after a confirm, none is refused with 8066. */
export function startVerdict(order: readonly number[], size: number): StartVerdict {
  const go = order.filter((id) => id > 0);
  if (!go.length) return { refuse: MSG_NO_GUARD };
  return go.length >= size ? { go } : { confirm: go };
}

/**
 * An order applied to the guard list: ids not in the list are dropped (an empty position stays), the order is cut
 * to the team size, and the chosen guards are the records of its ids.
 */
export function applyOrder(ids: readonly number[], listIds: readonly number[], size: number): number[] {
  const order = [...ids];
  for (let i = order.length - 1; i >= 0; i--) if (order[i]! > 0 && !listIds.includes(order[i]!)) order.splice(i, 1);
  return order.slice(0, size);
}

/**
 * A tap changed the list's selection to `selected`: a guard keeps its position while it stays selected, a newly
 * selected one takes the first empty position. More than the team size is refused (null).
 */
export function reorder(order: readonly number[], selected: readonly number[], size: number): number[] | null {
  if (selected.length > size) return null;
  const next = Array.from({ length: size }, (_, i) => {
    const id = order[i] ?? 0;
    return selected.includes(id) ? id : 0;
  });
  for (const id of selected) {
    if (next.includes(id)) continue;
    const gap = next.indexOf(0);
    if (gap >= 0) next[gap] = id;
  }
  return next;
}

/** The guard list of the line-up: the chosen first, then by ability, highest first. */
export function lineUpSort(pets: readonly GuardVo[], chosen: readonly number[]): GuardVo[] {
  const on = (p: GuardVo) => (chosen.includes(p.petId) ? 1 : 0);
  return [...pets].sort((a, b) => on(b) - on(a) || b.getAbility() - a.getAbility());
}

/** The favoured guards of a floor: colour descending, then id ascending. */
export function favouredIds(floor: PetSallyVo): number[] {
  const ids = Array.isArray(floor.cfg.rePetIdArr) ? floor.cfg.rePetIdArr.map(numOf).filter((n) => n > 0) : [];
  return ids.sort((a, b) => (guardColor(b) ?? 0) - (guardColor(a) ?? 0) || a - b);
}

/** The send screen's order: sendable first, then colour descending, then id descending. */
export function sendSort(con: PetSallyCon, pets: readonly GuardVo[]): GuardVo[] {
  const can = (p: GuardVo) => (con.canSend(p.petId) ? 1 : 0);
  const c = (p: GuardVo) => guardColor(p.petId) ?? 0;
  return [...pets].sort((a, b) => can(b) - can(a) || c(b) - c(a) || b.petId - a.petId);
}

/** "HH:MM:SS" of a span in seconds, hours not folded into days. */
export function hms(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
