import { GameLog } from '../../../framework/net/GameLog';
import { CronUtils } from '../cron/CronUtils';
import { Data } from '../data/Data';
import { funcController, guardController, hellController, localPlayer, taskController } from '../data/seams';
import { listOf, numOf } from '../data/tableTypes';

/** The code of a condition whose row is missing or malformed. */
const BAD_CONDITION = 4023;

/** The subject of a check: the player, or a record with the fields the value kinds read. */
export type CondSubject = { readonly level?: number; readonly hellLvId?: number } | null | undefined;

/** A list of condition ids checked together; gives 0 or a failure code. */
export type CondListCheck = (ids: unknown, subject?: CondSubject) => number;

/** A value source by `CondValData` id. */
export type CondValueGetter = (valueId: unknown, subject?: CondSubject) => number | null;

const COMPARE: Record<number, (a: number, b: number) => boolean> = {
  1: (a, b) => a === b,
  2: (a, b) => a >= b,
  3: (a, b) => a <= b,
  4: (a, b) => a > b,
  5: (a, b) => a < b,
  6: (a, b) => a !== b,
};

const FORMULA_KIND = 100;

function value(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * Table-driven conditions: 0 when a condition holds, otherwise the message code of the failure prompt.
 */
export class CondUtils {
  /** A condition group by its formula; 0 for no group, 4023 for a missing row, null when the formula is missing. */
  static checkCondGrp(groupId: unknown, subject: CondSubject = localPlayer()): number | null {
    if (!groupId) return 0;
    const row = Data.getItem('CondGrpData', groupId);
    if (!row) return BAD_CONDITION;
    return Data.exprts<number>(row.fId, CondUtils.allPass, CondUtils.anyPass, subject, row.p1, row.p2, row.p3);
  }

  /** One condition: 0 when it passes, else its failure code (−1 when it has none). */
  static checkCond(condId: unknown, subject: CondSubject = localPlayer()): number {
    const row = Data.getItem('CondData', condId);
    const kind = numOf(row?.t);
    if (!row || !(kind in COMPARE || kind === FORMULA_KIND)) return BAD_CONDITION;
    let pass: boolean;
    if (kind === FORMULA_KIND) {
      pass = Data.exprts<unknown>(row.fId, CondUtils.getValue, subject, row.p1, row.p2, row.p3) === true;
    } else {
      const a = CondUtils.getValue(row.v1, subject);
      const b = CondUtils.getValue(row.v2, subject);
      // a value that cannot be had fails the check rather than comparing as 0
      if (a === null || b === null) {
        GameLog.warning('checkCond: condition', condId, 'has no value for', a === null ? row.v1 : row.v2);
        pass = false;
      } else {
        pass = COMPARE[kind]!(a, b);
      }
    }
    return pass ? 0 : numOf(row.ret) || -1;
  }

  /** The first failure of the conditions in order, else 0. */
  static allPass(ids: unknown, subject: CondSubject = localPlayer()): number {
    for (const id of listOf(ids)) {
      const code = CondUtils.checkCond(id, subject);
      if (code !== 0) return code;
    }
    return 0;
  }

  /** 0 at the first condition that passes, else the result of the last one. */
  static anyPass(ids: unknown, subject: CondSubject = localPlayer()): number {
    let code = 0;
    for (const id of listOf(ids)) {
      code = CondUtils.checkCond(id, subject);
      if (code === 0) return 0;
    }
    return code;
  }

  /** The value of a `CondValData` row for the subject; null when the row, its kind or its source is missing. */
  static getValue(valueId: unknown, subject: CondSubject = localPlayer()): number | null {
    const row = Data.getItem('CondValData', valueId);
    if (!row) return null;
    const kind = numOf(row.t);
    switch (kind) {
      case 1:
      case 3:
      case 4:
      case 5:
      case 6:
      case 7:
        return value(row[`t${kind}`]);
      case 2:
        return value(hellController()?.lvIdSortMap?.getValue(numOf(row.t2)));
      case 1001:
        return value(subject?.level);
      case 1002:
        return value(subject?.hellLvId);
      case 1003:
        return CronUtils.getOpenDays();
      case 1004:
        return value(hellController()?.getTaskState(numOf(row.c1004a)));
      case 1005:
        return value(taskController()?.getHideTaskStatus(numOf(row.c1005a)));
      case 1006:
        return value(funcController()?.getFuncStatus(numOf(row.c1006a)));
      case 1007:
        return value(guardController()?.getFSkillActiveCount());
      default:
        return null;
    }
  }
}
