/*
 * Runs the champion events: score and battles left, participation rewards, a log of win streaks
 * and the end of the running period. Creation makes one event per table row and fills it from the
 * player's properties; server notices then start it, refresh it, add log entries or mark rewards
 * as claimed. The controller finds the event by play id, lets it change its own state and
 * dispatches a bus command for the views. Each event also keeps a repeating task that notices when
 * its time is up. Destroying the controller has to dispose the events, or those tasks would go on.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { BasePlayerInfo } from '../../player/BasePlayerInfo';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { MatchPlayerInfo } from '../match/MatchPlayerInfo';
import { parseObject } from '../match/ownFields';
import { msgText, playCfg, playerNum, safe, sendHall } from '../match/pvpSeams';
import { ChampionCmd } from '../pvpCommands';
import { type ChampionBook, championBook } from './championBook';

const MSG = { NOT_RUNNING: 21004, NOT_OPEN: 20008, NO_TIMES: 21008, NOT_REACHED: 21002, CLAIMED: 21003 } as const;
/** Log texts by win streak, from a streak of 2; any other streak takes the last. */
const STREAK_MSGS = [21010, 21011, 21012, 21013, 21014];
const STREAK_OTHER = 21015;
const DEFAULT_LOG_MAX = 10;

/** Player property names of each play: score, battles left, wins, win streak. */
const PROPS: Record<number, readonly [string, string, string, string]> = {
  1003: ['championScore', 'championTimes', 'championWinTimes', 'championWinStreak'],
  1005: ['championScore2', 'championTimes2', 'championWinTimes2', 'championWinStreak2'],
};

/** One participation reward. */
export class ChampionRewardInfo {
  playId = 0;
  rewardId = 0;
  cfg: Row = {};
  /**
   * 0 is not reached, 1 can be claimed, 2 is claimed.
   */
  status = 0;
  private _items: ItemObject[] | null = null;

  get needTimes(): number {
    return numOf(this.cfg.times);
  }

  get needWins(): number {
    return numOf(this.cfg.wTimes);
  }

  get items(): ItemObject[] {
    // The items are built on first use and kept; a reward without a dropId has an empty list.
    if (!this._items)
      this._items = numOf(this.cfg.dropId) ? DropUtils.getAllDropItems(this.cfg.dropId, 0, 0, -1, 1, [], false) : [];
    // Set on every read, because the status may have changed since the list was built.
    for (const i of this._items) (i as { received?: boolean }).received = this.status === 2;
    return this._items;
  }
}

/** One log entry: a player's win streak. Pooled. */
export class ChampionLogInfo extends BasePlayerInfo {
  static readonly __className = 'ChampionLogInfo';
  winStreak = 0;
  msg = '';

  override updateData(record: unknown): void {
    // The base update runs first, since the text below is made from the name and streak of the new
    // record.
    super.updateData(record);
    const s = numOf(this.winStreak);
    // A streak of 2 reads index 0 and gives 21010, 6 reads index 4 and gives 21014. For 7, or for
    // 1 with its index of -1, there is no entry and the text is 21015.
    this.msg = msgText(STREAK_MSGS[s - 2] ?? STREAK_OTHER, safe(this.name), s);
  }
}

/** One play's champion event. */
export class ChampionInfo {
  playId = 0;
  cfg: Row = {};
  playCfg: Row | undefined = undefined;
  rewards = new Map<number, ChampionRewardInfo>();
  rewardList: ChampionRewardInfo[] = [];
  score = 0;
  /**
   * Battles left, not battles fought; battleTimes derives the latter.
   */
  times = 0;
  winTimes = 0;
  winStreak = 0;
  logList: ChampionLogInfo[] = [];
  isHoldLog = false;
  /**
   * End of the current period, or 0 when none runs or its end has been noticed.
   */
  endTime = 0;
  /**
   * Contains the play id, so that removing one event's task leaves those of other plays alone.
   */
  private taskKey = '';

  parse(cfg: Row): void {
    this.cfg = cfg;
    this.playId = numOf(cfg.id);
    this.playCfg = playCfg(this.playId);
    this.taskKey = `ChampionInfo.onTimeIck${this.playId}`;
    listOf(cfg.datas).forEach((d, i) => {
      const r = new ChampionRewardInfo();
      r.playId = this.playId;
      // A reward's id is its position counted from 1. Entries that are not records still get an
      // empty reward, so the later ids do not shift.
      r.rewardId = i + 1;
      r.cfg = isRecord(d) ? d : {};
      this.rewards.set(r.rewardId, r);
      this.rewardList.push(r);
    });
    this.startTimer();
  }

  get battleTimes(): number {
    // With 5 battles granted and 2 left, 3 have been fought.
    return numOf(this.cfg.times) - this.times;
  }

  get isStart(): boolean {
    return CronUtils.checkIsInCycle(this.cfg.cycleId);
  }

  get startTime(): number {
    return CronUtils.getStartTime(this.cfg.cycleId);
  }

  get duration(): number {
    return CronUtils.getDuration(this.cfg.cycleId);
  }

  get remainTime(): number {
    return CronUtils.getRemainTime(this.cfg.cycleId);
  }

  get nextStartTime(): number {
    return CronUtils.getNextTime(this.cfg.cycleId);
  }

  get showLogs(): ChampionLogInfo[] {
    // Without the hold filter this is the live log array itself, not a copy.
    return this.isHoldLog ? this.logList.filter((l) => l.hold) : this.logList;
  }

  private funcShut(showTip: boolean): boolean {
    const f = numOf(this.playCfg?.funId);
    // A play without a funId has no function gate and is never shut.
    return !!f && !isFuncOpen(f, showTip);
  }

  checkCount(showTip = true): boolean {
    if (this.funcShut(false)) return false;
    // A period that is not running is reported before missing battles. A shut function has already
    // refused above, without a prompt.
    const code = !this.isStart ? MSG.NOT_OPEN : this.times <= 0 ? MSG.NO_TIMES : 0;
    if (code && showTip) Prompt.msgId(code);
    return !code;
  }

  checkChampionReward(rewardId: number, showTip = true): boolean {
    if (this.funcShut(showTip)) return false;
    // An unknown reward id counts as not reached.
    const status = this.rewards.get(numOf(rewardId))?.status ?? 0;
    if (status === 0 || status === 2) {
      if (showTip) Prompt.msgId(status === 0 ? MSG.NOT_REACHED : MSG.CLAIMED);
      return false;
    }
    return true;
  }

  checkHasReward(): boolean {
    return !this.funcShut(false) && this.rewardList.some((r) => r.status === 1);
  }

  update(score: number, times: number, wins: number, streak: number): void {
    this.score = numOf(score);
    this.times = numOf(times);
    this.winTimes = numOf(wins);
    this.winStreak = numOf(streak);
    // Statuses only rise from 0 to 1 here. A claimed reward stays claimed, and an open one stays
    // open even if the numbers fall later.
    for (const r of this.rewardList)
      if (r.status === 0 && r.needTimes <= this.battleTimes && r.needWins <= this.winTimes) r.status = 1;
  }

  /**
   * Begins a new period: the full number of battles is back, the log is emptied, and claimed
   * rewards can be earned again.
   */
  reset(): void {
    this.score = this.winTimes = this.winStreak = 0;
    this.times = numOf(this.cfg.times);
    this.clearLogs();
    // Rewards without needs open at once, as no update follows to open them.
    for (const r of this.rewardList) r.status = r.needTimes <= 0 && r.needWins <= 0 ? 1 : 0;
    this.startTimer();
  }

  addLog(record: unknown): void {
    const rec = parseObject(record, 'champion log');
    if (!rec) return;
    const log = ObjectPool.pop(ChampionLogInfo);
    log.parse(rec);
    // The newest entry goes first, so trimming from the end removes the oldest.
    this.logList.unshift(log);
    // without the system value the log keeps a short list rather than none or an endless one
    const max = numOf(Data.getItem('SystemParams', 'CHAMPION_LOG_MAX_NUM')) || DEFAULT_LOG_MAX;
    // Dropped entries are disposed, not just forgotten, because they come from the pool.
    while (this.logList.length > max) this.logList.pop()?.dispose();
  }

  updateRewardStatus(rewardId: number, status: number): void {
    const r = this.rewards.get(numOf(rewardId));
    if (r) r.status = numOf(status);
  }

  private clearLogs(): void {
    for (const l of this.logList) l.dispose();
    this.logList = [];
  }

  private startTimer(): void {
    // A start time above 0 means there is a period to watch; otherwise the end is cleared and the
    // task removed.
    const start = this.startTime;
    if (start > 0) {
      this.endTime = start + this.duration;
      TimerManager.addCycleTask(1000, this.onTimeIck, this, 0, this.taskKey);
    } else {
      this.endTime = 0;
      TimerManager.removeTask(this.taskKey);
    }
  }

  private onTimeIck(): void {
    // The period still counts as running at the exact end time; only a later moment closes it.
    if (!this.endTime || DateUtils.serverNow <= this.endTime) return;
    // Cleared before the dispatch, so listeners asking isOpen already get false and the notice
    // goes out once per period.
    this.endTime = 0;
    TimerManager.removeTask(this.taskKey);
    App.dispatch(ChampionCmd.TIME_UP, { playId: this.playId });
  }

  dispose(): void {
    TimerManager.removeTask(this.taskKey);
    this.clearLogs();
  }
}

/** A member of a champion team: a ready change needs battles left. */
export class ChampionPlayerInfo extends MatchPlayerInfo {
  static override readonly __className = 'ChampionPlayerInfo';
  championScore2 = 0;
  championTimes2 = 0;

  override checkChangeReady(ready: boolean, showTip = true): boolean {
    // The ordinary ready rules come first, so their refusal is the one shown and the battles are
    // not checked after it.
    if (!super.checkChangeReady(ready, showTip)) return false;
    // The count is that of play 1005. Without a live champion controller there is nothing to count
    // and the change is allowed.
    return Champion.in?.checkCount(1005, showTip) ?? true;
  }

  override onDispose(): void {
    this.championScore2 = 0;
    this.championTimes2 = 0;
    super.onDispose();
  }
}

/** The champion event of each play. */
export class Champion extends GameCom implements ChampionBook {
  static readonly __className = 'Champion';
  private static live: Champion | null = null;

  /** The champion event while the player has one; the match teams read it as `championBook`. */
  static get in(): Champion | null {
    return Champion.live;
  }

  static set in(con: Champion | null) {
    // Both references are written together, so code reading championBook sees the same controller,
    // or null, as code reading Champion.in.
    Champion.live = con;
    championBook.current = con;
  }

  champions = new Map<number, ChampionInfo>();

  constructor() {
    super();
    Champion.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    for (const row of Data.getData('ChampionData')) {
      if (!isRecord(row)) continue;
      const info = new ChampionInfo();
      // Parsing has to come before refresh, which compares the player's numbers with the battles
      // granted and the rewards built here.
      info.parse(row);
      this.champions.set(info.playId, info);
      this.refresh(info);
    }
  }

  override onDestroy(): void {
    for (const c of this.champions.values()) c.dispose();
    this.champions.clear();
    // Clears the shared reference only if it still points to this instance; a later one is left in
    // place.
    if (Champion.in === this) Champion.in = null;
  }

  private refresh(info: ChampionInfo): void {
    // Plays without an entry in PROPS keep the numbers they have.
    const p = PROPS[info.playId];
    if (p) info.update(playerNum(p[0]), playerNum(p[1]), playerNum(p[2]), playerNum(p[3]));
  }

  getChampionInfo(playId: number): ChampionInfo | undefined {
    return this.champions.get(numOf(playId));
  }

  /**
   * Undefined means no such event, as distinct from false for one that is closed. It goes by the
   * stored end time, while checkIsInCycle asks the cycle itself.
   */
  isOpen(playId: number): boolean | undefined {
    const c = this.getChampionInfo(playId);
    return c ? c.endTime > 0 : undefined;
  }

  checkIsInCycle(playId: number, showTip = true): boolean {
    if (this.getChampionInfo(playId)?.isStart) return true;
    if (showTip) Prompt.msgId(MSG.NOT_RUNNING);
    return false;
  }

  checkCount(playId: number, showTip = true): boolean {
    return this.getChampionInfo(playId)?.checkCount(showTip) ?? false;
  }

  checkChampionReward(playId: number, rewardId: number, showTip = true): boolean {
    return this.getChampionInfo(playId)?.checkChampionReward(rewardId, showTip) ?? false;
  }

  getChampionReward(playId: number, rewardId: number): boolean {
    // Nothing is sent when the check refuses. The reward becomes claimed only with the server's
    // reply, not here.
    return this.checkChampionReward(playId, rewardId) && sendHall('getChampionReward', playId, rewardId);
  }

  onChampionStart(playId: unknown): void {
    const c = this.getChampionInfo(numOf(playId));
    if (!c) return;
    c.reset();
    App.dispatch(ChampionCmd.START, { playId: c.playId });
  }

  onChampionBattleEnd(playId: unknown, _win: unknown, score: unknown, wins: unknown, streak: unknown): void {
    const c = this.getChampionInfo(numOf(playId));
    if (!c) return;
    // The event's state is read from the player's properties; the score, wins and streak passed in
    // are only handed on as the last values.
    this.refresh(c);
    App.dispatch(ChampionCmd.END, {
      playId: c.playId,
      lastScore: numOf(score),
      lastWinTimes: numOf(wins),
      lastWinStreak: numOf(streak),
    });
  }

  addChampionLog(playId: unknown, record: unknown): void {
    const c = this.getChampionInfo(numOf(playId));
    if (!c) return;
    c.addLog(record);
    App.dispatch(ChampionCmd.LOG, { playId: c.playId });
  }

  onSyncChampionReward(list: unknown): void {
    // Listed rewards are set to claimed; rewards not in the list keep their status.
    for (const e of listOf(list))
      if (isRecord(e)) this.getChampionInfo(numOf(e.id))?.updateRewardStatus(numOf(e.rewardId), 2);
    App.dispatch(ChampionCmd.REWARD_SYNC);
  }

  onGetChampionReward(ret: unknown, playId: unknown, rewardId: unknown, items: unknown): void {
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      // Only a zero code marks the reward as claimed and opens the reward display. The command
      // below follows in both cases and carries the code.
      this.getChampionInfo(numOf(playId))?.updateRewardStatus(numOf(rewardId), 2);
      PlayerResMgr.in.openGetReward(itemsOf(items));
    }
    App.dispatch(ChampionCmd.CLAIM, { ret: numOf(ret), playId: numOf(playId), rewardId: numOf(rewardId) });
  }
}

registerClass('Champion', Champion);
registerClass('ChampionPlayerInfo', ChampionPlayerInfo);
registerClass('ChampionLogInfo', ChampionLogInfo);
