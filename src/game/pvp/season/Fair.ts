import { cmd } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { CronUtils } from '../../shell/cron/CronUtils';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import type { SeasonClaimed, SeasonEnded } from '../pvpCommands';
import { SeasonCon, SeasonGradeInfo, SeasonScoreInfo, type SeasonSpec } from './seasonBase';

/** Numbered bus commands that the fair season controller posts. */
export const FairCmd = {
  /** "c525": the battle records were rebuilt. */
  REC: cmd(525),
  /** "c526": a season started. */
  START: cmd(526),
  /** "c527": the season changed. */
  CHANGE: cmd(527),
  /** "c528": the grade rewards were synced. */
  GRADE_SYNC: cmd(528),
  /** "c529": a grade reward claim was answered; {ret, id}. */
  CLAIM: cmd<SeasonClaimed>(529),
  /** "c530": a fair battle ended; {lastStar, lastScore, lastLv, lastHistory}. */
  END: cmd<SeasonEnded>(530),
} as const;

const SPEC: SeasonSpec = {
  playId: 1006,
  funcId: 290,
  gradeTable: 'FairData',
  seasonTable: 'CscFairData',
  props: {
    season: 'cscFair',
    lv: 'fairLv',
    star: 'fairStar',
    score: 'fairScore',
    win: 'fairWinStreak',
    fail: 'fairFailStreak',
  },
  recField: 'cscFair',
  claimReq: 'getFairGradeReward',
  room: 'FairRoom',
  msg: { notReached: 19102, claimed: 19103, noSeason: 19106, notRunning: 19107 },
  cmd: {
    change: FairCmd.CHANGE,
    start: FairCmd.START,
    gradeSync: FairCmd.GRADE_SYNC,
    rec: FairCmd.REC,
    claim: FairCmd.CLAIM,
    end: FairCmd.END,
  },
};

/** One fair battle record; its highest win streak is never lowered by a sum. */
export class FairScoreInfo extends SeasonScoreInfo {
  cscFair = 0;
  winStreakHigh = 0;

  override get season(): number {
    return numOf(this.cscFair);
  }

  protected override sum(other: SeasonScoreInfo, sign: number): void {
    this.winStreakHigh = Math.max(this.winStreakHigh, numOf((other as FairScoreInfo).winStreakHigh));
    super.sum(other, sign);
  }
}

/** One fair grade, with its daily reward. */
export class FairGradeInfo extends SeasonGradeInfo {
  private _dayItems: ItemObject[] | null = null;

  override updateSeasonData(row: Row | undefined): void {
    super.updateSeasonData(row);
    this._dayItems = null;
  }

  get dayItems(): ItemObject[] {
    if (!this._dayItems) {
      const id = this.seasonCfg?.ddropId;
      this._dayItems = numOf(id) ? DropUtils.getAllDropItems(id, 0, 0, -1, 1, [], false) : [];
    }
    return this._dayItems;
  }
}

/** The fair season: the ladder's rules on its own tables, without season times. */
export class Fair extends SeasonCon<FairGradeInfo, FairScoreInfo> {
  static readonly __className = 'Fair';
  static in: Fair | null = null;

  protected readonly spec = SPEC;
  cscFairCfg: Row | undefined = undefined;

  constructor() {
    super();
    Fair.in = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (Fair.in === this) Fair.in = null;
  }

  protected newGrade(): FairGradeInfo {
    return new FairGradeInfo();
  }

  protected newScore(season: number): FairScoreInfo {
    const s = new FairScoreInfo();
    s.cscFair = season;
    return s;
  }

  protected setSeasonCfg(row: Row | undefined): void {
    this.cscFairCfg = row;
  }

  checkSeasonOpen(showTip = true): boolean {
    if (!this.checkSeasonRow(showTip, this.cscFairCfg)) return false;
    if (!CronUtils.checkIsInCycle(this.cscFairCfg?.sCycleId)) {
      if (showTip) Prompt.msgId(SPEC.msg.notRunning);
      return false;
    }
    return true;
  }

  getFairGradeReward(id: number): boolean {
    return this.claimGradeReward(id);
  }

  onCscFairChange(season: unknown): void {
    this.onSeasonChange(season);
  }

  onCscFairStart(season: unknown): void {
    this.onSeasonStart(season);
  }

  onSyncFairGradeReward(list: unknown): void {
    this.onSyncGradeReward(list);
  }

  onSyncFairRec(list: unknown): void {
    this.onSyncRec(list);
  }

  onGetFairGradeReward(ret: unknown, id: unknown, items: unknown): void {
    this.onClaimGradeReward(ret, id, items);
  }

  onFairBattleEnd(star: unknown, score: unknown, lv: unknown, win: unknown, fail: unknown, rec: unknown): void {
    this.onBattleEnd(star, score, lv, win, fail, rec);
  }
}

registerClass('Fair', Fair);
