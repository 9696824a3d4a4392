import type { HellCon } from './HellCon';

/** Which ladder the rank panel shows on an update, whether it plays a rise, and the level it stores. */
export interface LadderPlan {
  show: number;
  rise: { from: number; to: number } | null;
  store: number | null;
}

/**
 * The cached level C against the current level P: within one grade the ladder moves to P at once; a move to a
 * higher level rises from C to P when a rival is passed. A move that passes no rival shows and stores P as well,
 * so that no stale ladder stays cached.
 */
export function ladderPlan(con: HellCon, cached: number, current: number): LadderPlan {
  const c = con.getGradeSubVoByLv(cached);
  const p = con.getGradeSubVoByLv(current);
  if (!c || !p) return { show: cached, rise: null, store: null };
  if (cached === current) return { show: cached, rise: null, store: null };
  if (c.cfg.gradeId === p.cfg.gradeId) return { show: current, rise: null, store: current };
  if (current > cached && con.getRankIndex(con.getRanks(cached)) !== con.getRankIndex(con.getRanks(current)))
    return { show: cached, rise: { from: cached, to: current }, store: current };
  if (current > cached) return { show: current, rise: null, store: current };
  return { show: cached, rise: null, store: null };
}
