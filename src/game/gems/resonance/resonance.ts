import { App } from '../../../framework/net/bus/App';
import { Msg } from '../../../login/msg/Msg';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import type { HeroEquips } from '../../items/equipment/HeroEquips';
import { EquipCmd } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { LocalStorage } from '../../shell/storage/LocalStorage';

/** Local storage slot of the last resonance level the window showed. */
export const RESON_SEEN_SLOT = 17;
const ROW_PITCH = 32;
const ROWS_SHOWN = 6;
const MSG_NEED = [31026, 31027] as const;
const MSG_ATTR = [31028, 31029] as const;
const MSG_DONE = [31030, 31031] as const;
const MSG_NO_EFFECT = 546;

export interface ResonRow {
  level: number;
  active: boolean;
  /** A level reached since the window last stored one: the row plays its effect once, then shows active. */
  justReached: boolean;
  /** A just reached row as it shows once its effect has played. */
  seen?: ResonRow;
  needText: string;
  effectText: string;
  completeText: string;
}

export interface ResonDrawing {
  sum: number;
  rows: ResonRow[];
  currentEffect: string;
  /** The scroll position on a first show; nothing otherwise. */
  scrollTo: number | undefined;
}

/** The number of leading steps whose need the sum reaches; counting stops at the first step it falls short of. */
export function resonanceLevel(sum: number, steps: readonly Row[]): number {
  let reached = 0;
  for (const step of steps) {
    if (numOf(step.n) > sum) break;
    reached++;
  }
  return reached;
}

/** Where the step list scrolls to show level L: rows 32 apart, six of them visible. */
export function resonanceScroll(level: number, stepCount: number): number {
  const target = level > 0 ? (level - 1) * ROW_PITCH : 0;
  const last = Math.max(stepCount - ROWS_SHOWN, 0) * ROW_PITCH + 9;
  return Math.min(target, last);
}

function stepProps(step: Row | undefined): Row[] {
  const p = step?.props;
  if (Array.isArray(p)) return p.filter(isRecord);
  if (!isRecord(p)) return [];
  return Object.keys(p)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .map((k) => p[k])
    .filter(isRecord);
}

function attrLine(prop: Row, active: boolean): string {
  const cname = String(Data.getAttCfg(prop.name)?.cname ?? '');
  return Msg.phe(MSG_ATTR[active ? 0 : 1], cname, 100 * numOf(prop.val));
}

/** One row of the step list as the last seen and the current level make it. */
export function resonanceRow(level: number, step: Row, old: number, cur: number): ResonRow {
  const active = old >= level && cur >= level;
  const k = active ? 0 : 1;
  const justReached = cur > old && cur >= level && old < level;
  return {
    level,
    active,
    justReached,
    ...(justReached ? { seen: resonanceRow(level, step, cur, cur) } : {}),
    needText: Msg.phe(MSG_NEED[k], numOf(step.n)),
    effectText: stepProps(step)
      .map((p) => attrLine(p, active))
      .join('\n'),
    completeText: Msg.msg(MSG_DONE[k]),
  };
}

/**
 * Draws the resonance of the worn legend gems: the rows are made before a newly reached level is stored, so
 * their effect plays once and the next drawing finds them seen.
 */
export function drawResonance(worn: HeroEquips, firstShow: boolean): ResonDrawing {
  const sum = worn.getEquipResonNum();
  const old = worn.getEquipOldResonLv();
  const cur = worn.getEquipResonLv();
  const steps = listOf(EquipMgr.getGemResonanceList()).filter(isRecord);
  const rows = steps.map((step, k) => resonanceRow(k + 1, step, old, cur));
  const currentEffect =
    cur > 0
      ? stepProps(steps[cur - 1])
          .map((p) => attrLine(p, true))
          .join('\n')
      : Msg.msg(MSG_NO_EFFECT);
  const scrollTo = firstShow ? resonanceScroll(Math.min(cur, old), steps.length) : undefined;
  if (cur > old) LocalStorage.setItem(RESON_SEEN_SLOT, cur);
  App.dispatch(EquipCmd.RESON_SEEN);
  return { sum, rows, currentEffect, scrollTo };
}
