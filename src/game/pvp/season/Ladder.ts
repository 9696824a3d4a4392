/*
 * Runs the ladder's season on top of SeasonCon: the spec and the small factory overrides give the
 * base its tables, message ids and commands, and this class adds the season's time window. The
 * afterSeason hook works out that window and starts a repeating check, which works it out again
 * once the stored end or next start has passed. Each recalculation dispatches LadderCmd.TIMES. The
 * live instance is shared with the ladder's records through ladderBook.
 */
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { type TaskKey, TimerManager } from '../../../framework/net/time/TimerManager';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { CronTriggerUtils } from '../../shell/cron/CronTriggerUtils';
import { CronUtils } from '../../shell/cron/CronUtils';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { LadderCmd } from '../pvpCommands';
import { type LadderBook, LadderGradeInfo, LadderScoreInfo, ladderBook } from './ladderGrades';
import { SeasonCon, type SeasonSpec } from './seasonBase';

const SPEC: SeasonSpec = {
  playId: 1001,
  funcId: 267,
  gradeTable: 'LaddersData',
  seasonTable: 'CscLaddersData',
  props: {
    season: 'cscLadders',
    lv: 'laddersLv',
    star: 'laddersStar',
    score: 'laddersScore',
    win: 'laddersWinStreak',
    fail: 'laddersFailStreak',
  },
  recField: 'cscLadders',
  claimReq: 'getLadderGradeReward',
  room: 'LaddersRoom',
  msg: { notReached: 19001, claimed: 19000, noSeason: 19006, notRunning: 19007 },
  cmd: {
    change: LadderCmd.CHANGE,
    start: LadderCmd.START,
    gradeSync: LadderCmd.GRADE_SYNC,
    rec: LadderCmd.REC,
    claim: LadderCmd.CLAIM,
    end: LadderCmd.END,
  },
};

/** The ladder: its grades, seasons, records, rewards and battle ends. */
export { LadderGradeInfo, LadderScoreInfo };

export class Ladder extends SeasonCon<LadderGradeInfo, LadderScoreInfo> implements LadderBook {
  static readonly __className = 'Ladder';
  private static live: Ladder | null = null;

  /** The ladder while the player has one; the ladder's records read it as `ladderBook`. */
  static get in(): Ladder | null {
    return Ladder.live;
  }

  static set in(con: Ladder | null) {
    Ladder.live = con;
    // Both references must change together: LadderPlayerInfo looks up grades through ladderBook,
    // so writing only the private field would leave it on an old controller.
    ladderBook.current = con;
  }

  protected readonly spec = SPEC;
  cscLaddersCfg: Row | undefined = undefined;
  startTime = 0;
  endTime = 0;
  nextTime = 0;
  /**
   * Kept from onCreate so that onDestroy removes the trigger under the same id it was registered
   * with; 0 means none was registered.
   */
  private cycleId = 0;
  private watch: TaskKey | null = null;

  constructor() {
    super();
    Ladder.in = this;
  }

  protected newGrade(): LadderGradeInfo {
    return new LadderGradeInfo();
  }

  protected newScore(season: number): LadderScoreInfo {
    const s = new LadderScoreInfo();
    s.cscLadders = season;
    return s;
  }

  protected setSeasonCfg(row: Row | undefined): void {
    this.cscLaddersCfg = row;
  }

  override onCreate(): void {
    super.onCreate();
    this.cycleId = numOf(this.playCfg?.cycleId);
    if (this.cycleId) CronTriggerUtils.registerTriggerCycle(this.cycleId, this.onCycle, this.onCycle, this);
  }

  override onDestroy(): void {
    if (this.cycleId) CronTriggerUtils.removeTriggerCycle(this.cycleId, this.onCycle, this.onCycle, this);
    if (this.watch !== null) TimerManager.removeTask(this.watch);
    this.watch = null;
    super.onDestroy();
    // Clears the shared reference only if it is still this one, so destroying an old controller
    // late does not drop its successor.
    if (Ladder.in === this) Ladder.in = null;
  }

  private onCycle(): void {
    // The play's own cycle turned; with no season window stored there is nothing to announce.
    if (this.isOpen) App.dispatch(LadderCmd.TIMES);
  }

  get isOpen(): boolean {
    // Answers from the stored window, not the clock, so it can stay true past the end until the
    // next tick recalculates.
    return this.endTime > 0;
  }

  protected override afterSeason(): void {
    this.resetTimes();
    this.watch = TimerManager.addCycleTask(1000, this.tick, this);
  }

  private tick(): void {
    const now = DateUtils.serverNow;
    // Waits for the end while a window is stored, otherwise for the next start. With both at 0 the
    // tick does nothing.
    if ((this.endTime && now > this.endTime) || (!this.endTime && this.nextTime && now > this.nextTime))
      this.resetTimes();
  }

  private resetTimes(): void {
    const cycle = this.cscLaddersCfg?.sCycleId;
    // Asks without tips, because this also runs from the timer and must not raise messages by
    // itself.
    if (this.checkSeasonOpen(false)) {
      this.startTime = CronUtils.getStartTime(cycle);
      // A start of 1000 with a duration of 600 gives an end of 1600, and the first tick after 1600
      // recalculates. A start of 0 leaves the end at 0 and stores the next start instead.
      this.endTime = this.startTime ? this.startTime + CronUtils.getDuration(cycle) : 0;
      this.nextTime = this.startTime ? 0 : CronUtils.getNextTime(cycle);
    } else this.startTime = this.endTime = this.nextTime = 0;
    App.dispatch(LadderCmd.TIMES);
  }

  checkSeasonOpen(showTip = true): boolean {
    if (!this.checkSeasonRow(showTip, this.cscLaddersCfg)) return false;
    if (!CronUtils.checkIsInCycle(this.cscLaddersCfg?.sCycleId)) {
      if (showTip) Prompt.msgId(SPEC.msg.notRunning);
      return false;
    }
    return true;
  }

  checkJoinLadder(): boolean {
    // Two cycles must agree: the season's, through the stored window, and the play's own cycleId.
    return this.isOpen && !!this.playCfg && CronUtils.checkIsInCycle(this.playCfg.cycleId);
  }

  getLadderGradeReward(id: number): boolean {
    return this.claimGradeReward(id);
  }

  getLadderNameW(id: number): string {
    // An id of 0 gives an empty string without a lookup, as does an icon with no url; id 3 asks
    // for ladder_name_w_3.
    return id ? (Urls.uiicon(`ladder_name_w_${id}`) ?? '') : '';
  }

  getLadderSmall(id: number): string {
    return id ? (Urls.uiicon(`ladder_small_${id}`) ?? '') : '';
  }

  onCscLaddersChange(season: unknown): void {
    this.onSeasonChange(season);
  }

  onCscLaddersStart(season: unknown): void {
    this.onSeasonStart(season);
  }

  onSyncLadderGradeReward(list: unknown): void {
    this.onSyncGradeReward(list);
  }

  onSyncLadderRec(list: unknown): void {
    this.onSyncRec(list);
  }

  onGetLadderGradeReward(ret: unknown, id: unknown, items: unknown): void {
    this.onClaimGradeReward(ret, id, items);
  }

  onLaddersBattleEnd(star: unknown, score: unknown, lv: unknown, win: unknown, fail: unknown, rec: unknown): void {
    this.onBattleEnd(star, score, lv, win, fail, rec);
  }
}

registerClass('Ladder', Ladder);
