/*
 * Adds the ladder's grade window to a team member's match and ready checks. The leader's level
 * picks a LaddersData row, whose minId and maxId bound the member's own level; the base checks run
 * first, and a member outside the window is refused with a tip. The match condition and its text
 * come instead from the live ladder's grade for the member's own level.
 */
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { MatchPlayerInfo } from '../match/MatchPlayerInfo';
import { safe } from '../match/pvpSeams';
import { ladderBook } from './ladderGrades';

const MSG = { MATCH_HIGH: 20032, MATCH_LOW: 20031, READY_HIGH: 20029, READY_LOW: 20030 } as const;

/** A member of a ladder team: its grade must lie in the window of the leader's grade. */
export class LadderPlayerInfo extends MatchPlayerInfo {
  static override readonly __className = 'LadderPlayerInfo';

  laddersStar = 0;
  laddersScore = 0;

  /** The grade row of the team's leader, which gives the window. */
  override leaderGrade(): Row | undefined {
    const lv = numOf(this.team?.leader?.laddersLv);
    // Without a leader, or with a leader at level 0, there is no row and so no window.
    return lv ? Data.getItem('LaddersData', lv) : undefined;
  }

  /** 1 above the window, -1 below it, 0 inside. */
  private outside(): number {
    const row = this.leaderGrade();
    const lv = numOf(this.laddersLv);
    // A bound of 0 or a missing one leaves that side open, and both bounds are inclusive: with 4
    // to 9, level 10 gives 1, level 3 gives -1 and level 9 gives 0.
    if (numOf(row?.maxId) && lv > numOf(row?.maxId)) return 1;
    if (numOf(row?.minId) && lv < numOf(row?.minId)) return -1;
    return 0;
  }

  override checkMatch(showTip = true): boolean {
    // A refusal by the base ends the check here, so no grade tip follows it.
    if (!super.checkMatch(showTip)) return false;
    const o = this.outside();
    if (o && showTip) Prompt.msgId(o > 0 ? MSG.MATCH_HIGH : MSG.MATCH_LOW, safe(this.name));
    return o === 0;
  }

  override checkChangeReady(ready: boolean, showTip = true): boolean {
    if (!super.checkChangeReady(ready, showTip)) return false;
    const o = this.outside();
    if (o && showTip) Prompt.msgId(o > 0 ? MSG.READY_HIGH : MSG.READY_LOW);
    return o === 0;
  }

  override getMatchCondition(): unknown[] | undefined {
    return gradeOf(this.laddersLv)?.getMatchCondition();
  }

  override getMatchCondDes(): string {
    return gradeOf(this.laddersLv)?.getMatchCondDes() ?? '';
  }

  override onDispose(): void {
    this.laddersStar = 0;
    this.laddersScore = 0;
    super.onDispose();
  }
}

/** The live ladder's grade of that level. */
function gradeOf(lv: unknown) {
  return ladderBook.current?.getGradeInfo(numOf(lv));
}

registerClass('LadderPlayerInfo', LadderPlayerInfo);
