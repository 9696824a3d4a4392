// The battle's totals, scores, most valuable players and result order. Sums go through `Fixed`, so every peer
// reports the same figures.
import { Fixed } from '../../../framework/net/num/Fixed';
import type { RoomAgentInfo } from './RoomAgentInfo';

/** A score of exactly 5 means "no score": such a participant is never MVP. */
export const NO_SCORE = 5;

/** One side's sums, built afresh for every result. */
export interface SideTotals {
  totalHp: number;
  totalDamage: number;
  totalHeal: number;
  totalBeHurt: number;
  playerNum: number;
}

/** What the scoring reads of the room; room kinds replace the per-participant step. */
export interface IScoringRoom {
  readonly agentInfoList: readonly RoomAgentInfo[];
  /** The room table's `mvp`: the kind names a most valuable player per side. */
  readonly hasMvp: boolean;
  setAgentBattleDamage(info: RoomAgentInfo, totals: ReadonlyMap<number, SideTotals>): void;
}

function n(v: unknown): number {
  return typeof v === 'number' && !Number.isNaN(v) ? v : 0;
}

/** The base step: the side's three sums copied into the info. */
export function copySideTotals(info: RoomAgentInfo, totals: ReadonlyMap<number, SideTotals>): void {
  const t = totals.get(info.side);
  info.totalDamage = t?.totalDamage ?? 0;
  info.totalHeal = t?.totalHeal ?? 0;
  info.totalBeHurt = t?.totalBeHurt ?? 0;
}

/** Side totals, every participant's totals and score, then the MVP of each side (earlier flags stay). */
export function setBattleDamages(room: IScoringRoom): Map<number, SideTotals> {
  const totals = new Map<number, SideTotals>();
  for (const info of room.agentInfoList) {
    let t = totals.get(info.side);
    if (!t) totals.set(info.side, (t = { totalHp: 0, totalDamage: 0, totalHeal: 0, totalBeHurt: 0, playerNum: 0 }));
    t.playerNum += 1;
    t.totalHp = Fixed.add(t.totalHp, n(info.avatarData?.hpRate));
    t.totalDamage = Fixed.add(t.totalDamage, info.getTotal('damage'));
    t.totalHeal = Fixed.add(t.totalHeal, info.getTotal('heal'));
    t.totalBeHurt = Fixed.add(t.totalBeHurt, info.getTotal('beHurt'));
  }
  for (const info of room.agentInfoList) room.setAgentBattleDamage(info, totals);
  if (room.hasMvp) {
    // sides in the order first met
    for (const side of totals.keys()) {
      let best: RoomAgentInfo | null = null;
      for (const info of room.agentInfoList) {
        if (info.side !== side || info.score === NO_SCORE) continue;
        if (
          !best ||
          info.score > best.score ||
          (info.score === best.score && info.getTotal('damage') > best.getTotal('damage'))
        )
          best = info;
      }
      if (best) best.isMvp = true;
    }
  }
  return totals;
}

export function getBattleMvps(list: readonly RoomAgentInfo[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const info of list) if (info.isMvp) out.set(info.side, info.rid);
  return out;
}

/** Result type 1 is the local player's side; any other is the other side. */
export function getWinSide(localSide: number, type: number): number {
  if (type === 1) return localSide;
  return localSide === 1 ? 2 : 1;
}

/** Writes the winning side onto every info, then orders a copy: score, winners, order, role id. */
export function resultOrder(list: readonly RoomAgentInfo[], winSide: number): RoomAgentInfo[] {
  for (const info of list) info.winSide = winSide;
  return [...list].sort(
    (a, b) =>
      n(b.score) - n(a.score) || Number(b.isWin) - Number(a.isWin) || n(a.order) - n(b.order) || n(a.rid) - n(b.rid),
  );
}

export function getBattleScoreRanks(list: readonly RoomAgentInfo[], winSide: number): number[] {
  return resultOrder(list, winSide).map((i) => i.rid);
}

/** The result record handed to the battle end and the result screens. */
export interface BattleResultParams {
  winSide: number;
  agentList: RoomAgentInfo[];
  agents: Map<number, RoomAgentInfo>;
  playId: number;
  [extra: string]: unknown;
}

export function getBattleResultParams(
  list: readonly RoomAgentInfo[],
  agents: ReadonlyMap<number, RoomAgentInfo>,
  localSide: number,
  type: number,
  playId: number,
): BattleResultParams {
  const winSide = getWinSide(localSide, type);
  return { winSide, agentList: resultOrder(list, winSide), agents: new Map(agents), playId };
}

export function getTotalKillNum(list: readonly RoomAgentInfo[], side: number): number {
  let total = 0;
  for (const info of list) if (info.side === side) total += n(info.killNum);
  return total;
}
