import { numOf } from '../../../shell/data/tableTypes';
import type { HellCon } from './HellCon';
import { LV_ROUND } from './HellVos';

/** Where the ten points of each grade's map stand, in design pixels (grades 1 to 8). */
const WAVE: readonly (readonly [number, number])[] = [
  [70, 430],
  [150, 330],
  [240, 400],
  [320, 300],
  [400, 360],
  [480, 260],
  [560, 320],
  [640, 220],
  [720, 290],
  [790, 170],
];
export const GRADE_POINTS: Readonly<Record<number, readonly (readonly [number, number])[]>> = Object.fromEntries(
  Array.from({ length: 8 }, (_, g) => [g + 1, WAVE.map(([x, y]) => [x, y + (g % 2) * 20] as const)]),
);

/** The attributes the panel lists, in this order. */
export const SHOWN_ATTRS = ['atkBase', 'defBase', 'maxHpBase', 'strBase', 'intlBase', 'conBase', 'wisBase'] as const;

/**
 * The ten level ids the map shows for a level: the steps after the first level of its star, up to the next star's
 * first. At the end of the chain with an incomplete star the map starts one star back, so the reached levels show.
 */
export function pointIds(con: HellCon, lvId: number): number[] {
  const vo = con.getGradeSubVoByLv(lvId);
  if (!vo) return [];
  const grade = numOf(vo.cfg.gradeId);
  const star = numOf(vo.cfg.gradeLv);
  const g = con.getGradeObj(grade);
  let start = g?.firstIds[star - 1] ?? lvId;
  if (con.isMaxHellLv(lvId) && g && g.starNum < star * LV_ROUND) {
    if (star > 1) start = g.firstIds[star - 2] ?? start;
    else {
      const prev = con.getGradeObj(grade - 1);
      start = prev?.firstIds[prev.firstIds.length - 1] ?? start;
    }
  }
  const out: number[] = [];
  for (let id = con.getNextHellLvId(start); id && out.length < LV_ROUND; id = con.getNextHellLvId(id)) {
    if (!con.getGradeSubVoByLv(id)) break;
    out.push(id);
  }
  return out;
}

export type PointLook = 'passed' | 'next' | 'ahead';

/** A point against the player's level: reached, the next step, or still ahead. */
export function pointLook(id: number, curId: number, nextId: number): PointLook {
  if (id <= curId) return 'passed';
  return id === nextId ? 'next' : 'ahead';
}

/** Award levels not yet reached first, then the reached ones, each by ascending id. */
export function awardOrder(con: HellCon, ids: readonly number[], curId: number): number[] {
  const reached = (id: number) => con.checkEnough(curId, id);
  const up = (a: number, b: number) => a - b;
  return [...ids.filter((id) => !reached(id)).sort(up), ...ids.filter(reached).sort(up)];
}

/** The bonus types of a page: two a page, the second column empty when one is left. */
export function bonusPage(types: readonly number[], page: number): [number | undefined, number | undefined] {
  return [types[page * 2], types[page * 2 + 1]];
}

export function bonusPageCount(types: readonly number[]): number {
  return Math.ceil(types.length / 2);
}
