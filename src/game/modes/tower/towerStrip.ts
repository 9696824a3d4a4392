import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import type { TowerCon } from './TowerCon';

/** One entry of the tower strip: a tower with its floor points, the tail tower, or the end mark (id −1). */
export interface StripEntry {
  id: number;
  /** Only its length counts: non-empty shows the tower's floor points. */
  floors: number[];
  hide: boolean;
}

/** The looks of a strip cell: open without a floor reached, open with one, locked. */
export type CellState = 's1' | 's2' | 's4';

export const END_MARK = -1;

/** The floor count the strip's points stand for. */
export function towerFloor(): number {
  return numOf(Data.getSysValue('TOWER_FLOOR'));
}

/** Full cells up to the highest open tower (at least three), then the next tower or the end mark. */
export function buildStrip(con: TowerCon, floor = towerFloor()): StripEntry[] {
  const n = Math.min(Math.max(con.getMaxUnlock() + 1, 3), con.cMaxTowerId);
  const points = Array.from({ length: Math.max(0, floor - 1) }, (_, k) => k);
  const out: StripEntry[] = [];
  for (let id = 1; id <= n; id++) out.push({ id, floors: points.slice(), hide: false });
  out.push({ id: n < con.cMaxTowerId ? n + 1 : END_MARK, floors: [], hide: false });
  return out;
}

/** The last full tower of the strip. */
export function stripMaxTower(entries: readonly StripEntry[]): number {
  return entries.filter((e) => e.floors.length).at(-1)?.id ?? 1;
}

export function cellState(con: TowerCon, id: number): CellState {
  if (id <= END_MARK) return 's1';
  if (con.checkIsFlUnlock(id) !== 0) return 's4';
  return (con.getInfo(id)?.fl ?? 0) > 0 ? 's2' : 's1';
}

/** The tower whose cell the strip starts at when showing `id`: one before it, kept four entries from the end. */
export function scrollStop(id: number, entries: readonly StripEntry[]): number {
  const first = entries[0]?.id ?? 1;
  const last = entries.length >= 4 ? entries[entries.length - 4]!.id : first;
  return Math.max(first, Math.min(id - 1, last));
}

/** The reached floors in red while below the top, black at it, then the floor count. */
export function floorsText(reached: number, max: number): string {
  const colour = reached < max ? '#E82A27' : '#000000';
  return `{color:${colour}}${reached}{/color}/${max}`;
}
