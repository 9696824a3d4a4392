import { Prompt } from '../../../../login/ui/Prompt';
import { Data } from '../../../shell/data/Data';
import { isRecord, numOf } from '../../../shell/data/tableTypes';
import {
  ANCIENT_MODE,
  BOUNTY_MODE,
  bountyToken,
  checkCosts,
  copyEntryUnlock,
  entryLimits,
  hasModeController,
  isEmptyTarget,
  type ModeInfo,
  modeFuncOpen,
  modeInfo,
  targetInfo,
  targetKey,
} from '../teamModes';
import { sceneLocked, scenes } from '../teamSeams';
import { MSG, refusal, type TargetExtra } from './support';
import type { TeamRecord } from './TeamRecord';

/**
 * The dungeon team's rules: whether a target may be fought (entry, difficulty, costs, bounty token), whether the
 * team has the number of members its mode takes, whether the player and every member have the target unlocked,
 * and the whole check before entering as a code.
 */
export class TeamChecks {
  constructor(private readonly book: TeamRecord) {}

  checkData(
    playId: number,
    dunId: number,
    diffId: number,
    extra: TargetExtra,
    multiplier: number,
    showTip: boolean,
  ): boolean {
    const say = refusal(showTip);
    if (isEmptyTarget(playId, dunId, diffId)) return say(MSG.EMPTY_TARGET);
    if (!hasModeController(playId)) return say(MSG.NO_MODE);
    if (playId === BOUNTY_MODE && this.book.isLeader) {
      const reward = (extra ?? this.book.teamInfo.extra)?.offerReward;
      const idx = isRecord(reward) ? numOf(reward.idx) : 0;
      if (!isRecord(reward) || !bountyToken(idx)) return say(MSG.NO_TOKEN);
    }
    const g = targetInfo(playId, dunId, diffId);
    if (!g.data) return say(MSG.NO_ENTRY);
    if (playId === ANCIENT_MODE) return copyEntryUnlock(g.data, showTip) ?? true;
    if (!g.subData) return say(MSG.NO_DIFF);
    const did = numOf(g.subData.dungeonId);
    const row = did > 0 ? Data.getItem('DungeonData', did) : undefined;
    if (row && !checkCosts(row, multiplier, showTip)) return false;
    return true;
  }

  checkNum(gamePlayInfo: { info?: ModeInfo } | undefined, showTip = false): boolean {
    const mode = gamePlayInfo?.info;
    const say = refusal(showTip);
    if (!mode) return say(MSG.NO_MODE);
    const n = this.book.memberList.length;
    const within = (min: unknown, max: unknown) => {
      if (!numOf(min) || n < numOf(min)) return say(MSG.TOO_FEW, numOf(min) || 1);
      if (!numOf(max) || n > numOf(max)) return say(MSG.TOO_MANY);
      return true;
    };
    if (!within(mode.min, mode.max)) return false;
    if (mode.id === BOUNTY_MODE) {
      const i = this.book.teamInfo;
      // the bounty entry's own limits (its row's personMin and personMax)
      const entry = targetInfo(i.playId, i.dunId, i.diffId).data;
      if (!entry) return say(MSG.NO_ENTRY);
      const limits = entryLimits(entry);
      return within(limits?.[0], limits?.[1]);
    }
    return true;
  }

  checkUnlock(playId: number, dunId: number, diffId: number, showTip = false): boolean {
    if (isEmptyTarget(playId, dunId, diffId)) return true;
    if (!modeFuncOpen(modeInfo(playId), showTip, false)) return false;
    if (playId === ANCIENT_MODE && copyEntryUnlock(targetInfo(playId, dunId, diffId).data, false)) return true;
    // the difficulty is the mode registry's own record, which always says whether it is unlocked
    const sub = targetInfo(playId, dunId, diffId).subData;
    return sub ? sub.unlock(showTip) : false;
  }

  /** The first member's unlock code for the target that is not 0 (5057 for a member who has not answered). */
  checkMemberUnlock(playId: unknown, dunId: unknown, diffId: unknown): number {
    const key = targetKey(playId, dunId, diffId);
    for (const m of this.book.memberList) {
      if (m.isbot === 1) continue;
      if (!m.lockMap.has(key)) return MSG.UNLOCK_MISSING;
      const code = m.lockMap.get(key)!;
      if (code !== 0) return code;
    }
    return 0;
  }

  checkHasGetMemberUnlock(playId: unknown, dunId: unknown, diffId: unknown): boolean {
    const key = targetKey(playId, dunId, diffId);
    return this.book.memberList.every((m) => m.isbot === 1 || m.lockMap.has(key));
  }

  /** The checks before entering, as the code of the first that fails; 0 when the team may enter. */
  checkTeamAllComplete(showTip: boolean): number {
    const say = (n: number, code?: number) => {
      if (showTip && code) Prompt.msgId(code);
      return n;
    };
    if (sceneLocked()) return 1;
    if (this.book.isMatch) return 10;
    const i = this.book.teamInfo;
    if (isEmptyTarget(i.playId, i.dunId, i.diffId)) return say(2, MSG.EMPTY_TARGET);
    if (!modeInfo(i.playId)) return say(3, MSG.NO_MODE);
    if (!scenes().checkEnter(i.playId, showTip)) return 4;
    if (!this.book.isLeader) return say(5, MSG.NOT_LEADER);
    if (!this.checkData(i.playId, i.dunId, i.diffId, i.extra, this.book.getMultiValue(), showTip)) return 4;
    if (!this.checkNum(targetInfo(i.playId, i.dunId, i.diffId), showTip)) return 6;
    if (!this.checkUnlock(i.playId, i.dunId, i.diffId, showTip)) return 7;
    const c = this.checkMemberUnlock(i.playId, i.dunId, i.diffId);
    if (c) return say(8, c);
    if (this.book.memberList.some((m) => m.isbot !== 1 && !m.ready)) return say(9, MSG.UNREADY);
    return 0;
  }
}
