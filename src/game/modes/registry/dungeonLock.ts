import { Msg } from '../../../login/msg/Msg';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { hellController, localPlayer } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';

/** The answer of an entry check: unlocked, or the refusal's text. */
export type LockResult = { unlock: true; msg?: undefined } | { unlock?: undefined; msg: string };

/** A prerequisite that is not met yet: the dungeon's row and the score it needs. */
export interface PreDungeon {
  data: Row;
  score: number;
}

/** What the checks read of the world: records, the player, open days and realm tasks. */
export interface LockWorld {
  score(dungeonId: number): number | undefined;
}

const MSG_DIFF_NAMES = 5017;
const MSG_STAR = 565;

export function dungeonRow(dungeonId: unknown): Row | undefined {
  return Data.getItem('DungeonData', dungeonId);
}

/** The difficulty names of message 5017, comma-separated. */
export function diffNames(): string[] {
  return Msg.msg(MSG_DIFF_NAMES).split(',');
}

/** The score of a dungeon for the prerequisite rules: −1 without a record, so a needed 0 means cleared once. */
function scoreOf(world: LockWorld, dungeonId: number): number {
  return world.score(dungeonId) ?? -1;
}

/** The first unmet prerequisite of a dungeon: every `pre` must be met, one of `pre2` is enough. */
export function getUnlockPreDungeonData(world: LockWorld, dungeonId: unknown): PreDungeon | undefined {
  const row = dungeonRow(dungeonId);
  if (!row) return undefined;
  const pre = listOf(row.pre);
  const psc = listOf(row.psc);
  for (let n = 0; n < Math.max(pre.length, psc.length); n++) {
    const r = numOf(pre[n]);
    const s = numOf(psc[n]);
    const data = r ? dungeonRow(r) : undefined;
    if (r && scoreOf(world, r) < s && data) return { data, score: s };
  }
  const pre2 = listOf(row.pre2);
  const psc2 = listOf(row.psc2);
  let first: PreDungeon | undefined;
  for (let n = 0; n < Math.max(pre2.length, psc2.length); n++) {
    const r = numOf(pre2[n]);
    const s = numOf(psc2[n]);
    if (!r) continue;
    if (scoreOf(world, r) >= s) return undefined;
    const data = dungeonRow(r);
    if (data && !first) first = { data, score: s };
  }
  return first;
}

/** Message 6109 for a prerequisite: its name, then its difficulty and needed stars in brackets. */
export function getUnlockDungeonMsg(req: PreDungeon): string {
  const name = diffNames()[numOf(req.data.diff)] ?? '';
  const part = req.score ? ` ${req.score}${Msg.msg(MSG_STAR)}` : '';
  const extra = name || part ? `(${name}${part})` : '';
  return Msg.phe(6109, String(req.data.name ?? ''), extra);
}

function playerLevel(): number {
  return numOf(localPlayer()?.level);
}

function playerAbility(): number {
  const p = localPlayer();
  return numOf(p?.ability);
}

/** Whether the realm task is done; without the realm's controller it is not. */
function hellTaskDone(taskId: number): boolean {
  return (hellController()?.getTaskState(taskId) ?? 0) >= 2;
}

/** The dungeon's entry check, in the order the rules are asked; the first refusal gives its text. */
export function getDungeonLockMsg(world: LockWorld, dungeonId: unknown, withPreMsg: boolean): LockResult {
  const row = dungeonRow(dungeonId);
  if (!row) return { unlock: true };
  const oDay = numOf(row.oDay);
  const lv = numOf(row.lv);
  const days = CronUtils.getOpenDays();
  const level = playerLevel();
  if (oDay && !lv && days < oDay) return { msg: Msg.phe(6055, oDay) };
  if (!oDay && lv && level < lv) return { msg: Msg.phe(6056, lv) };
  if (oDay && lv && (days < oDay || level < lv)) return { msg: Msg.phe(6054, oDay, lv) };
  const pre = getUnlockPreDungeonData(world, dungeonId);
  if (pre) return { msg: getUnlockDungeonMsg(pre) };
  const pClient = numOf(row.pClient);
  if (pClient && world.score(pClient) === undefined) {
    const data = dungeonRow(pClient);
    return { msg: withPreMsg && data ? getUnlockDungeonMsg({ data, score: 0 }) : '' };
  }
  const hellTaskId = numOf(row.hellTaskId);
  if (hellTaskId && !hellTaskDone(hellTaskId)) {
    const task = Data.getItem('HellTaskData', hellTaskId);
    return { msg: task ? Msg.phe(6106, String(task.name ?? '')) : Msg.msg(6015) };
  }
  if (isRecord(row.lock) || row.lock) {
    const need = isRecord(row.lock) ? numOf(row.lock.ability) : 0;
    if (playerAbility() < need) return { msg: Msg.phe(6115, need) };
  }
  return { unlock: true };
}

/** The dungeon has a level and the player is below it. */
export function checkDungeonLevelLock(dungeonId: unknown): boolean {
  const lv = numOf(dungeonRow(dungeonId)?.lv);
  return lv > 0 && playerLevel() < lv;
}
