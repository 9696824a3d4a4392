// Console commands for tasks, activities, guild, arenas and game modes.

import { AchieveCon } from '../../activity/achieve/AchieveCon';
import { CarnivalCon } from '../../activity/carnival/CarnivalCon';
import { Party } from '../../guild/Party';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { sendHall, townPlayer } from '../../town/townSeams';
import type { GmCommand, GmConsole } from './GmConsole';
import { flag, num, numOr, typed } from './gmArgs';

const LADDER_FUNC = 267;
const FAIR_FUNC = 290;

/**
 * Passes on what c.error returns, so a command can print the line and end in one `return
 * badArgs(c)`.
 */
const badArgs = (c: GmConsole) => c.error('参数错误');

/** A test call with the given values, after at least `min` arguments (else the usual error line). */
function counted(name: string, min: number, values: (args: string[]) => unknown[]): GmCommand {
  // The count is checked before `values` runs, so a mapper with a `min` of 2 can rely on its first
  // two arguments being there. A `min` of 0 lets every call through.
  return (c, args) => {
    if (args.length < min) return badArgs(c);
    c.test(name, values(args));
    return true;
  };
}

/**
 * The length of `defaults` fixes how many values are sent: extra arguments are dropped, and a
 * missing one reaches numOr as undefined together with the default of its position. With [0, 0]
 * the call carries two values whatever was typed.
 */
const byNumbers = (name: string, defaults: readonly number[], min = 0): GmCommand =>
  counted(name, min, (args) => defaults.map((d, i) => numOr(args[i], d)));

/** The ids of a hell task chain to finish: from the first unfinished one back of the target up to the target. */
export function hellChain(target: number): number[] {
  const hell = HellCon.in;
  const ids: number[] = [];
  const seen = new Set<number>();
  let id = target;
  // Walks back along pid1 until it is 0, a row is missing or a finished task is met. `seen` ends
  // the walk if the pid1 links form a ring, which would otherwise loop forever.
  while (id && !seen.has(id)) {
    const row = Data.getItem('HellTaskData', id);
    if (!row) break;
    // Without a HellCon instance the status is undefined and never equals 2, so the chain then
    // runs back to its very start.
    if (hell?.taskCtrlVo.getTask(id)?.status === 2) break;
    seen.add(id);
    ids.push(id);
    id = numOf(row.pid1);
  }
  // The walk collects the target first, and reversing puts each task after the one it depends on.
  // If 30 points to 20 and 20 to a finished 10, [30, 20] becomes [20, 30].
  return ids.reverse();
}

/**
 * A handler gets the console and the typed arguments by position. The commands send through
 * c.test, except partyexp and mainroom, which call the game's own functions.
 */
export const taskCommands: Record<string, GmCommand> = {
  maindun(c, args) {
    let all = false;
    const entries = new Map<number, [number, string]>();
    for (const a of args) {
      // The flag may stand anywhere among the arguments: nothing is sent until all are read, so it
      // applies to entries typed before it as well.
      if (a === '-fs') {
        all = true;
        continue;
      }
      const [id, index, score] = a.split(',');
      // Keyed by id, so a repeated id keeps only its last entry: "3,1,a 3,2,b" sends just [3, 2,
      // 'b', all].
      entries.set(num(id) ?? 0, [num(index) ?? 0, score ?? '']);
    }
    // With no entry typed, one call with id 0 still carries the flag, and the loop below has
    // nothing to do.
    if (!entries.size) c.test('debug_passMainDungeon', [0, 0, '', all]);
    for (const id of [...entries.keys()].sort((a, b) => a - b)) {
      const [index, score] = entries.get(id)!;
      c.test('debug_passMainDungeon', [id, index, score, all]);
    }
    return true;
  },
  test_task(c, [name, condText, ...params]) {
    const [cond, v] = (condText ?? '').split(',');
    // "5" has no comma and leaves v undefined, and ",5" leaves the condition empty; both are
    // refused.
    if (!cond || v === undefined) return c.error('错误', '未指定任务条件ID或达成值');
    const rec: Record<string, unknown> = { cond: num(cond) ?? 0, v: num(v) ?? 0 };
    for (let i = 0; i < 3; i++) {
      const p = params[i];
      // Set before the check for a missing parameter, so p1 to p3 are present in the text even
      // when not typed, while a v key appears only with its parameter.
      rec[`p${i + 1}`] = 0;
      if (p === undefined) continue;
      const [key, value] = p.split(',');
      if (value === undefined) return c.error('错误', `条件参数${i + 1}没有对应的参数值`);
      rec[`p${i + 1}`] = num(key) ?? 0;
      rec[`v${i + 1}`] = value;
    }
    const ordered = ['cond', 'v', 'p1', 'v1', 'p2', 'v2', 'p3', 'v3'].filter((k) => k in rec);
    // The arguments "name 5,10 3,7" give {"cond":5,"v":10,"p1":3,"v1":"7","p2":0,"p3":0}. The v1
    // to v3 values stay text, unlike the numbers around them.
    const text = JSON.stringify(Object.fromEntries(ordered.map((k) => [k, rec[k]])));
    c.test('debug_testTask', [name ?? '测试任务', text]);
    return true;
  },
  helltasks(c, [target]) {
    let id = num(target);
    if (id === undefined) {
      const chainEnds = Data.getData('HellTaskData').filter((r) => !numOf(r.type));
      // The leading 0 covers an empty list, where Math.max alone would give -Infinity.
      // hellChain(0) is empty, so nothing is sent then.
      id = Math.max(0, ...chainEnds.map((r) => numOf(r.id)));
    }
    for (const t of hellChain(id)) c.test('debug_finishHellTask', [t]);
    return true;
  },
  npctasks(c, [id]) {
    if (id === undefined) return badArgs(c);
    c.test('debug_finishNpcTask', [typed(id)]);
    return true;
  },
  hidetasks(c, [id]) {
    if (id === undefined) return badArgs(c);
    c.test('debug_finishHideTask', [typed(id)]);
    return true;
  },
  actasks(c, args) {
    const ids = args.length ? args.map(num) : Data.getData('AcTaskData').map((r) => numOf(r.id));
    const achieve = AchieveCon.in;
    // Drops arguments that are not numbers and tasks already complete. Without an AchieveCon
    // instance no task counts as complete and all ids stay.
    const todo = ids.filter((id): id is number => id !== undefined && !achieve?.checkIsComplete(id));
    for (const id of todo.sort((a, b) => a - b)) c.test('debug_finishAcTask', [id]);
    return true;
  },
  rts(c, [v]) {
    if (v === undefined) return false;
    c.test('debug_resetTaskSystem', [num(v) ?? 0]);
    return true;
  },
  cltask: counted('debug_finishCarnivalTask', 2, ([day, i]) => [num(day) ?? 0, num(i) ?? 0]),
  cltasks(c, [id]) {
    const info = CarnivalCon.in?.getInfo(num(id) ?? 0);
    for (const day of info?.carnivaldayList ?? []) {
      // Tasks are addressed by position from 1, taken from the map's size and not its keys: a day
      // with 3 tasks sends 1, 2 and 3.
      for (let p = 1; p <= day.dayTaskMap.size; p++) {
        c.test('debug_finishCarnivalTask', [numOf(day.CarnivalDailyCfg.id), p]);
      }
    }
    return true;
  },
  reopencl: counted('debug_reOpenActivity', 0, ([id]) => [num(id) ?? 0]),
  aatask: counted('debug_finishActiveActivityTask', 2, ([day, i]) => [num(day) ?? 0, num(i) ?? 0]),
  triggerbossevent(c, [n]) {
    c.test('debug_triggerBossEvent', [typed(n, 1)]);
    return true;
  },
  addnpcaccept: counted('debug_addNpcAccept', 5, ([id, once, index, skipCount, skipCond]) => [
    num(id) ?? 0,
    flag(once),
    num(index) ?? 0,
    flag(skipCount),
    flag(skipCond),
  ]),
  addhelllv: byNumbers('debug_addHellLv', [0], 1),
  setpartytask(c, [id, ...values]) {
    if (numOf(townPlayer()?.partyId) <= 0) return c.error('错误', '未加入势力');
    if (!Data.getItem('PartyTaskData', num(id) ?? 0)) return c.error('错误', '势力任务ID不存在');
    if (!values.length) return c.error('错误', '达成值不能为空');
    // Everything typed after the id goes along as one array of unconverted strings.
    c.test('debug_setTaskVal', [numOf(townPlayer()?.partyId), num(id) ?? 0, values]);
    return true;
  },
  partyexp(_c, [money, exp]) {
    Party.in?.addPartyMoneyAndExp(num(money) ?? 0, num(exp) ?? 0);
    return true;
  },
  refreshpartywarquestion: byNumbers('debug_refreshPartyWarQuestion', [0], 1),
  setpartywarnextplaytype: byNumbers('debug_setPartyWarNextPlayType', [0, 0], 1),
  equipraise(c, args) {
    if (!args.length) return badArgs(c);
    const op = numOr(args[0], 0);
    const names: Record<number, string> = {
      1: 'debug_reqEquipUpLv',
      2: 'debug_reqEquipBreak',
      3: 'debug_reqEquipRefine',
      4: 'debug_reqEquipUpLv2',
      5: 'debug_reqEquipBreak2',
      6: 'debug_reqEquipRefine2',
    };
    const name = names[op];
    if (!name) return true;
    // Operations 1 to 3 start with a flag, which moves their numbers one place on. "4 5 2" sends
    // [5, 2], while "1 f 5 2" sends [flag('f'), 5, 2].
    const values =
      op <= 3 ? [flag(args[1]), numOr(args[2], 1), numOr(args[3], 0)] : [numOr(args[1], 1), numOr(args[2], 0)];
    c.test(name, values);
    return true;
  },
  petraise(c, [op, value]) {
    if (op === undefined) return badArgs(c);
    if (num(op) === 1) c.test('debug_reqPetSlotLevelUp', [numOr(value, 0)]);
    return true;
  },
  setesklv(c, [ids, lv]) {
    // Testing the second argument covers the first too, since arguments are filled by position.
    if (lv === undefined) return badArgs(c);
    const list =
      ids === 'all'
        ? Data.getData('SkillForceData').map((r) => numOf(r.id))
        : (ids ?? '').split(',').map((p) => num(p) ?? 0);
    c.test('debug_setEquipSkLv', [list, numOr(lv, 0)]);
    return true;
  },
  enterpetsallyroom: counted('debug_enterPetSallyRoom', 2, ([id, ...pets]) => [
    numOr(id, 0),
    pets.slice(0, 2).map((p) => numOr(p, 0)),
  ]),
  entermain(c, [id, index, spend]) {
    if (index === undefined) return false;
    c.test('debug_enterMainRoom', [num(id) ?? 0, num(index) ?? 0, flag(spend)]);
    return true;
  },
  mainroom(_c, [id, difficulty]) {
    sendHall('enterMainRoom', num(id) ?? 0, num(difficulty) ?? 0, false);
    return false;
  },
  enterroomsingle: byNumbers('debug_enterRoomSingle', [0, 0, 0, 0]),
  sevenloginday: counted('debug_sevenLoginDay', 0, ([id, day]) => [num(id) ?? 0, num(day) ?? 0]),
  ladderstar(c, [n]) {
    if (!isFuncOpen(LADDER_FUNC, true)) return false;
    c.test('debug_ladderstar', [numOr(n, 0)]);
    return true;
  },
  fairstar(c, [n]) {
    if (!isFuncOpen(FAIR_FUNC, true)) return false;
    c.test('debug_fairStar', [numOr(n, 0)]);
    return true;
  },
  modifyfairlv: byNumbers('debug_modifyFairLv', [0, 0]),
  modifycscore1: byNumbers('debug_modifyCScore1', [0]),
  modifycscore2: byNumbers('debug_modifyCScore2', [0]),
  modifyladderslv: byNumbers('debug_modifyLaddersLv', [0, 0]),
};
