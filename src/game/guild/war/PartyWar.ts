/*
 * Keeps a local copy of the guild war state and turns it into requests, events and screens. Data
 * enters twice: player properties give the first values and trigger requests, then the server's
 * answers fill in the season, the pairing and the rounds. Handlers that change state write it
 * first and dispatch a WarCmd event afterwards, because the red dot checks and other listeners
 * read the fields as soon as the event arrives. Requests go out after a local check that returns
 * false, with a tip code if wanted. Base info has to be handled before pairing info, since the
 * pairing is read using the own side, score and season row.
 */
import { App, type Command } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { RenderEffects } from '../../../framework/view/render/RenderEffects';
import { Prompt } from '../../../login/ui/Prompt';
import { clock } from '../../../platform/clock/Clock';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { sendHall } from '../../items/itemRequests';
import { localGuildId, localInGuild } from '../../player/localFields';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { localRid } from '../../shell/data/seams';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { GameStatic } from '../../shell/GameStatic';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { Party } from '../Party';
import type { PartyBook } from '../partyBook';
import { PartyWarQuestions } from './PartyWarQuestions';
import { PartyWarInfo, PartyWarLastInfo, PartyWarRankInfo, PartyWarRecordInfo } from './PartyWarRecords';
import { PartyWarPlayRoom, PartyWarPRoom } from './PartyWarRooms';
import { nowSec, PartyWarRoundInfo, type WarSideView } from './PartyWarRoundInfo';
import { WarCmd, type WarTeamFail, type WarTeamMove } from './warCommands';
import { jsonList, jsonRecord, parseJson } from './warJson';

/** The guild war function. */
export const WAR_FUNC = 304;
/** The guild war main screen. */
export const PANEL_MAIN = 320;
/** The prompt leading to the next round. */
export const PANEL_AUTO_NEXT = 332;
/** The reward screen of a settled phase. */
export const PANEL_REWARD = 331;
/** The leader round screen. */
export const PANEL_LEADER = 328;
/**
 * Sets how late PHASE_END can be noticed: the tick compares clocks once per second instead of
 * aiming at the exact end.
 */
const PHASE_TICK_MS = 1000;
/**
 * Requests for past seasons inside this gap are dropped and return false, so a screen reopened
 * quickly keeps showing recordList as it is.
 */
const HISTORY_GAP_MS = 10_000;
const RANK_GAP_MS = 5_000;

export interface SceneMgrView {
  isLock?: boolean;
  lock?(): void;
  unlock?(): void;
  scene?: { isBattle?: boolean; $className?: string } | null;
}

/** Whether the guild war function is open. */
export function warFuncOpen(showTip: boolean): boolean {
  return isFuncOpen(WAR_FUNC, showTip);
}

/**
 * The seasonal guild war as the own guild sees it: the phase state the server pushes, the checked requests, the
 * round models, the round screens, and the question round, red packets and barrage (in its base).
 */
export class PartyWar extends PartyWarQuestions implements WarSideView {
  static readonly __className = 'PartyWar';
  /**
   * The current instance, set by the constructor. A second construction replaces it, which is why
   * onDestroy compares before clearing.
   */
  static in: PartyWar | null = null;

  /**
   * Drives the getters below: 1 is ended, 2 registration, 4 waiting, 5 battle. Round requests that
   * start or join something need 5, registering needs 2.
   */
  warStatus = 1;
  regcount = 0;
  /**
   * 2 means the registration succeeded and 3 that it failed. Pairing and round requests are held
   * back unless it is 2.
   */
  regstatus = 0;
  pairnumber = 0;
  /**
   * Own side, 1 or 2. It is also the number at the end of the pairing record's field names, so a
   * wrong value would swap the two guilds.
   */
  side = 2;
  seasonId = 0;
  seasonBegin = 0;
  seasonEnd = 0;
  phaseId = 0;
  regBegin = 0;
  regEnd = 0;
  /**
   * In seconds, as it is compared with nowSec(). Together with curGroupDuration it gives the end
   * of the phase.
   */
  battleBegin = 0;
  battleEnd = 0;
  score = 0;
  wincount = 0;
  failcount = 0;
  seasonCfg: Row | null = null;
  /**
   * Counted from 1, so the entry in the season row's items is found at curGroup - 1.
   */
  curGroup = 0;
  /**
   * Length in seconds of the own group's battle. It stays 0 until a pairing arrives, and until
   * then a phase counts as over from battleBegin on.
   */
  curGroupDuration = 0;
  maxRound = 0;
  curRound = 0;
  curRoundInfo: PartyWarRoundInfo | null = null;
  /**
   * Side that won the phase, with 0 while it is undecided. The phase reward and the next-round
   * prompt both depend on that 0.
   */
  winside = 0;
  phaseRewardStatus = false;
  /**
   * The own guild, whichever side number it has; redPartyInfo is the opponent. Both are owned here
   * and disposed by disposePair.
   */
  bluePartyInfo: PartyWarInfo | null = null;
  /**
   * Stays null when the pairing names no opponent, so users have to test it first.
   */
  redPartyInfo: PartyWarInfo | null = null;
  rounds = new Map<number, PartyWarRoundInfo>();
  /**
   * The same objects as in rounds, sorted by round number, so the last element is the final round.
   */
  roundList: PartyWarRoundInfo[] = [];
  lastList: PartyWarLastInfo[] = [];
  recordList: PartyWarRecordInfo[] = [];
  partyRankList: PartyWarRankInfo[] = [];
  myPartyRank = 0;
  /**
   * Becomes true with the first pairing push and is not reset in this class, so later pushes leave
   * lookedPairInfo alone.
   */
  hasFirstPairInfo = false;
  lookedPairInfo = false;
  /**
   * Season and phase of the last getPhaseRecords request. While both still match, the request is
   * not repeated.
   */
  lastSeasonId: number | null = null;
  lastPhaseId: number | null = null;
  lastRecordTime: number | null = null;
  lastRankTime = 0;

  constructor() {
    super();
    PartyWar.in = this;
  }

  // ---- derived values

  get hasParty(): boolean {
    return localInGuild();
  }
  get isWarEnd(): boolean {
    return this.warStatus === 1;
  }
  get isWarReg(): boolean {
    return this.warStatus === 2;
  }
  get isWarWait(): boolean {
    return this.warStatus === 4;
  }
  get isWarBattle(): boolean {
    return this.warStatus === 5;
  }
  get isRegSucc(): boolean {
    return this.regstatus === 2;
  }
  get isRegFail(): boolean {
    return this.regstatus === 3;
  }
  get isStart(): boolean {
    const now = nowSec();
    return this.seasonBegin <= now && now < this.seasonEnd;
  }
  /**
   * Ends are inclusive: with battleBegin 1000 and a duration of 600, the phase still runs at 1599
   * and is over at 1600. With both values 0 it also counts as over, which blocks reward claims
   * before the data has arrived.
   */
  get isPhaseEnd(): boolean {
    return this.battleBegin + this.curGroupDuration <= nowSec();
  }
  get phaseRemainTime(): number {
    return Math.max(0, this.battleBegin + this.curGroupDuration - nowSec());
  }
  /**
   * Falls back to battleEnd while battleBegin is 0, because adding a duration to 0 would give a
   * meaningless time.
   */
  get phaseEndTime(): number {
    return this.battleBegin ? this.battleBegin + this.curGroupDuration : this.battleEnd;
  }
  /**
   * Percentage with two decimals, made by rounding at a hundred times the value. With 2 wins and 1
   * loss, 6666.67 rounds to 6667 and gives 66.67. No fights at all gives 0 instead of a division
   * by zero.
   */
  get winRate(): number {
    const all = this.wincount + this.failcount;
    return all === 0 ? 0 : Math.round((this.wincount / all) * 100 * 100) / 100;
  }
  /**
   * Has to contain each panel id that roundPanelOf can return, since closeRoundUI and openRoundUI
   * use this list to find the screens to close.
   */
  get roundUIList(): number[] {
    return [326, 324, 325, 327, 323, PANEL_LEADER];
  }
  get otherSide(): number {
    return this.side === 2 ? 1 : 2;
  }

  checkFuncOpen(showTip: boolean): boolean {
    return warFuncOpen(showTip);
  }

  protected player() {
    return Player.in;
  }
  private book(): PartyBook | null {
    return Party.in;
  }
  protected sceneMgr(): typeof SceneMgr {
    return SceneMgr;
  }

  // ---- lifecycle

  override onCreate(): void {
    this.lastList = [];
    this.recordList = [];
    this.partyRankList = [];
    for (const row of Data.getData('PartyWarRoundData')) {
      // Table rows that are not records are skipped, so they leave no entry in rounds.
      if (!isRecord(row)) continue;
      const r = ObjectPool.pop(PartyWarRoundInfo);
      r.parse(row);
      // Gives the round a way back to this object, which serves as its WarSideView.
      r.war = this;
      this.rounds.set(r.round, r);
      this.maxRound = Math.max(this.maxRound, r.round);
    }
    // Sorted because table order is not relied on: checkPartyWarPlaying takes the last element as
    // the final round.
    this.roundList = [...this.rounds.values()].sort((a, b) => a.round - b.round);
    const p = this.player();
    // A missing player or a status of 0 becomes 1, so the war reads as ended until the server says
    // otherwise.
    this.warStatus = numOf(p?.partyWarStatus) || 1;
    this.regcount = numOf(p?.partyWarRegCount);
    this.regstatus = numOf(p?.partyWarRegStatus);
    this.seasonId = numOf(p?.partyWarSeasonId);
    this.phaseId = numOf(p?.partyWarPhaseId);
    this.curRound = numOf(p?.partyWarRound);
    this.getPartyWarAll();
  }

  /**
   * Timers and the waiting queue go first, since their callbacks use this object. The records are
   * disposed next, and the lists emptied so that nothing reaches a disposed record.
   */
  override onDestroy(): void {
    // A newer instance may already have taken the static slot; clearing it without this test would
    // remove that one.
    if (PartyWar.in === this) PartyWar.in = null;
    TimerManager.removeTask(this.phaseKey);
    this.stopQuestionTimers();
    // The queue lives in GameStatic and outlasts this object, so a reward step left in it could
    // still run against the destroyed war.
    GameStatic.partyWarWait.clear(true);
    this.disposePair();
    for (const list of [this.lastList, this.recordList, this.partyRankList]) for (const r of list) r.dispose();
    for (const r of this.roundList) r.dispose();
    this.lastList = [];
    this.recordList = [];
    this.partyRankList = [];
    this.rounds.clear();
    this.roundList = [];
    this.seasonCfg = null;
    this.curRoundInfo = null;
    super.onDestroy();
  }

  /**
   * Built from the hash code, so each instance adds and removes its own timer. Adding and removing
   * must use this same key.
   */
  private get phaseKey(): string {
    return `${this.hashCode}phase`;
  }

  /**
   * Clears both references along with the disposal, so later code sees null and not a disposed
   * record. Calling it with no pairing does nothing.
   */
  private disposePair(): void {
    this.bluePartyInfo?.dispose();
    this.redPartyInfo?.dispose();
    this.bluePartyInfo = this.redPartyInfo = null;
  }

  /**
   * Asks for whatever the known state allows; the steps are independent, and a zero season or
   * round skips its own. Base info is requested ahead of the pairing because the pairing handler
   * needs side, score and seasonCfg from it.
   */
  getPartyWarAll(): void {
    if (!warFuncOpen(false) || !this.hasParty) return;
    if (this.seasonId) {
      this.getPartyWarBaseInfo();
      this.getRoundRewardList();
    }
    if (this.regstatus === 2) this.getPartyWarPairInfo();
    if (this.curRound) this.getPartyWarRoundInfo();
  }

  // ---- property hooks (the player entity passes the old value)

  on_partyWarSeasonId(): void {
    this.seasonId = numOf(this.player()?.partyWarSeasonId);
    this.getPartyWarBaseInfo();
    this.getRoundRewardList();
  }

  on_partyWarPhaseId(): void {
    this.phaseId = numOf(this.player()?.partyWarPhaseId);
    this.getRoundRewardList();
  }

  on_partyWarReg(): void {
    App.dispatch(WarCmd.REG_FLAG);
  }

  /**
   * On success the answers announce the change through BASE_INFO and PAIR_INFO, so REG_STATUS is
   * dispatched just for the other values.
   */
  on_partyWarRegStatus(): void {
    this.regstatus = numOf(this.player()?.partyWarRegStatus);
    if (this.regstatus === 2) {
      this.getPartyWarBaseInfo();
      this.getPartyWarPairInfo();
      this.getRoundRewardList();
    } else App.dispatch(WarCmd.REG_STATUS);
  }

  on_partyWarRegCount(): void {
    this.regcount = numOf(this.player()?.partyWarRegCount);
    App.dispatch(WarCmd.REG_COUNT);
  }

  /**
   * Opening registration needs fresh base info, and the start of battle needs the current round.
   * STATUS goes out at once, before either answer has come back.
   */
  on_partyWarStatus(): void {
    this.warStatus = numOf(this.player()?.partyWarStatus);
    if (this.warStatus === 2) this.getPartyWarBaseInfo();
    if (this.warStatus === 5) this.getPartyWarRoundInfo();
    App.dispatch(WarCmd.STATUS);
  }

  /**
   * The model is switched before the request, and may become null for an unknown number. No event
   * is sent here; ROUND_INFO follows with the answer if the phase is undecided.
   */
  on_partyWarRound(): void {
    this.curRound = numOf(this.player()?.partyWarRound);
    this.curRoundInfo = this.rounds.get(this.curRound) ?? null;
    this.getPartyWarRoundInfo();
  }

  /**
   * The status is written on the current round's model, so the round hook must have selected that
   * model first. Rewards are asked for again because a changed status can open one.
   */
  on_partyWarRoundStatus(): void {
    if (this.curRoundInfo) this.curRoundInfo.status = numOf(this.player()?.partyWarRoundStatus);
    this.getRoundRewardList();
    App.dispatch(WarCmd.ROUND_STATUS, { round: this.curRound });
  }

  // ---- guild and function events

  onCreateParty(ret: unknown): void {
    if (numOf(ret) === 0) this.getPartyWarAll();
  }

  /**
   * A join that does not take effect at once loads nothing here; beArgeeJoinParty does the loading
   * in that case.
   */
  onJoinParty(ret: unknown, atOnce: unknown): void {
    if (numOf(ret) === 0 && atOnce) this.getPartyWarAll();
  }

  beArgeeJoinParty(): void {
    this.getPartyWarAll();
  }

  onSyncFuncList(): void {
    if (warFuncOpen(false)) this.getPartyWarAll();
  }

  onFuncStateChanged(funcId: unknown): void {
    if (numOf(funcId) === WAR_FUNC && warFuncOpen(false)) this.getPartyWarAll();
  }

  beKickOutParty(): void {
    this.closeWarPanels();
  }

  onLeaveParty(ret: unknown): void {
    if (numOf(ret) === 0) this.closeWarPanels();
  }

  /**
   * Finds the screens through the panel table by function id, so a new guild war screen is covered
   * as soon as its row carries that id.
   */
  private closeWarPanels(): void {
    for (const row of Data.getData('PanelData')) {
      if (isRecord(row) && numOf(row.funcId) === WAR_FUNC) PanelMgr.close(numOf(row.id));
    }
  }

  // ---- requests

  getPartyWarBaseInfo(partyId = localGuildId()): boolean {
    if (!warFuncOpen(false) || !this.hasParty || !this.seasonId) return false;
    return sendHall('getPartyWarBaseInfo', partyId);
  }

  getPartyWarPairInfo(): boolean {
    if (!warFuncOpen(false) || !this.hasParty || !this.seasonId || this.regstatus !== 2) return false;
    return sendHall('getPartyWarPairInfo');
  }

  /**
   * Needs a successful registration and a nonzero round, so calling it from a hook before those
   * are known just returns false.
   */
  getPartyWarRoundInfo(): boolean {
    if (!warFuncOpen(false) || !this.hasParty || !this.seasonId || this.regstatus !== 2 || !this.curRound) {
      return false;
    }
    return sendHall('getPartyWarRoundInfo', this.curRound);
  }

  getRoundRewardList(): boolean {
    if (!this.hasParty || !this.seasonId || !this.phaseId) return false;
    return sendHall('getRoundRewardList');
  }

  /**
   * Asks once per season and phase. onSyncPhaseSettle clears lastPhaseId, which lets the next call
   * through even though the phase id is unchanged.
   */
  getPhaseRecords(): boolean {
    if (!warFuncOpen(false) || !this.hasParty) return false;
    if (this.lastSeasonId === this.seasonId && this.lastPhaseId === this.phaseId) return false;
    this.lastSeasonId = this.seasonId;
    this.lastPhaseId = this.phaseId;
    return sendHall('getPhaseRecords');
  }

  getHistorySeasons(): boolean {
    if (!warFuncOpen(false) || !this.hasParty) return false;
    const now = clock().now();
    // The null test lets the first request pass whatever the clock reads. With the last one at
    // 50000, a call at 59999 is dropped and one at 60000 goes out.
    if (this.lastRecordTime !== null && now - this.lastRecordTime < HISTORY_GAP_MS) return false;
    this.lastRecordTime = now;
    return sendHall('getHistorySeasons');
  }

  getPartyWarRankList(): boolean {
    if (!warFuncOpen(false) || !this.hasParty) return false;
    const now = clock().now();
    if (this.lastRankTime && now - this.lastRankTime < RANK_GAP_MS) return false;
    this.lastRankTime = now;
    return sendHall('getPartyWarRankList');
  }

  registerPartyWar(): boolean {
    return this.checkRegisterPartyWar() && sendHall('registerPartyWar', 1);
  }

  reqJoinBattleTeam(round: number, group: number, side: number): boolean {
    return this.checkJoinBattleTeam(round, group, side) && sendHall('reqJoinBattleTeam', round, group, side);
  }

  reqLeaveBattleTeam(round: number, side: number): boolean {
    return this.checkLeaveBattleTeam(round, side) && sendHall('reqLeaveBattleTeam', round, side);
  }

  reqJoinViewTeam(round: number, group: number, side: number): boolean {
    return this.checkJoinViewerTeam(round, group, side) && sendHall('reqJoinViewTeam', round, group, side);
  }

  reqLeaveViewTeam(round: number, side: number): boolean {
    return this.checkLeaveViewerTeam(round, side) && sendHall('reqLeaveViewTeam', round, side);
  }

  /**
   * Holds the scene lock from before the request until the answer, so a second start cannot slip
   * in between. A request that could not be sent releases the lock here; a refusal from the server
   * releases it in onReqStartPartyWarPlay.
   */
  reqStartPartyWarPlay(round: number, playType: number): boolean {
    const mgr = this.sceneMgr();
    // Tested first and without a tip, so a repeated tap during a pending start stays silent.
    if (mgr.isLock) return false;
    if (!this.checkStartPartyWarPlay(round, playType)) return false;
    mgr.lock();
    if (!sendHall('reqStartPartyWarPlay', playType)) {
      mgr.unlock();
      return false;
    }
    return true;
  }

  receiveRoundReward(round: number): boolean {
    return this.checkReceiveRoundReward(round) && sendHall('receiveRoundReward', round);
  }

  receivePhaseReward(): boolean {
    return this.checkReceivePhaseReward() && sendHall('receivePhaseReward');
  }

  /**
   * One claimable round or the phase reward is enough. Both checks run silently, because failing
   * one of them is normal when the other passes.
   */
  receiveRoundRewardAll(): boolean {
    if (!this.checkReceiveRoundRewardAll(false) && !this.checkReceivePhaseReward(false)) return false;
    return sendHall('receiveRoundRewardAll');
  }

  // ---- checks

  protected tip(showTip: boolean, code: number): false {
    if (showTip) Prompt.msgId(code);
    return false;
  }

  /** The common start of the round checks. */
  protected checkRoundPrefix(round: number, showTip: boolean): boolean {
    if (!warFuncOpen(showTip)) return false;
    if (!this.hasParty) return this.tip(showTip, 10431);
    if (this.warStatus !== 5) return this.tip(showTip, 10446);
    if (this.curRound > round) return this.tip(showTip, 10445);
    if (this.curRound < round) return this.tip(showTip, 10447);
    return true;
  }

  /**
   * Shared gate for joining and leaving as fighter or viewer. It returns the round model so
   * callers need no second lookup, or null after the tip has been shown.
   */
  private checkTeam(round: number, side: number, showTip: boolean): PartyWarRoundInfo | null {
    if (!this.checkRoundPrefix(round, showTip)) return null;
    const r = this.rounds.get(round);
    // The tip returns false, and the || turns that into the null this method promises. The side
    // must be the own one, so nobody can be placed in the opponent's team.
    if (!r || side !== this.side) return this.tip(showTip, 10440) || null;
    if (r.roundType !== 2) return this.tip(showTip, 10456) || null;
    // Written as a negated comparison, so a remaining time that is not a number is refused too.
    // Teams can change just while preparation time is left.
    if (!(r.readyRemainTime > 0)) return this.tip(showTip, 10457) || null;
    return r;
  }

  /**
   * Being a fighter in another group is no obstacle, just being one in this same group. A group
   * without a local entry skips the capacity test, and the request goes out.
   */
  checkJoinBattleTeam(round: number, group: number, side: number, showTip = true): boolean {
    const r = this.checkTeam(round, side, showTip);
    if (!r) return false;
    const g = r.getGroupInfo(group);
    if (r.curGroup === group && r.curGroupInfo?.isInBattle) return this.tip(showTip, 10442);
    if (g && g.playerNum >= g.maxPlayerNum) return this.tip(showTip, 10410);
    return true;
  }

  checkJoinViewerTeam(round: number, group: number, side: number, showTip = true): boolean {
    const r = this.checkTeam(round, side, showTip);
    if (!r) return false;
    const g = r.getGroupInfo(group);
    if (r.curGroup === group && r.curGroupInfo?.isInViewer) return this.tip(showTip, 10451);
    // Full at equality: with maxViewerNum 10, the tenth viewer still gets in at a count of 9 and
    // the next one is refused.
    if (g && g.viewerNum >= g.maxViewerNum) return this.tip(showTip, 10409);
    return true;
  }

  checkLeaveBattleTeam(round: number, side: number, showTip = true): boolean {
    const r = this.checkTeam(round, side, showTip);
    if (!r) return false;
    if (!r.curGroupInfo?.isInBattle) return this.tip(showTip, 10444);
    return true;
  }

  checkLeaveViewerTeam(round: number, side: number, showTip = true): boolean {
    const r = this.checkTeam(round, side, showTip);
    if (!r) return false;
    if (!r.curGroupInfo?.isInViewer) return this.tip(showTip, 10450);
    return true;
  }

  /**
   * Covers the rounds played alone, roundType 1, whereas checkTeam covers roundType 2. The play
   * type must match the round's own, since the request sends the play type and no round number.
   */
  checkStartPartyWarPlay(round: number, playType: number, showTip = true): boolean {
    if (!this.checkRoundPrefix(round, showTip)) return false;
    const r = this.rounds.get(round);
    if (!r) return this.tip(showTip, 10434);
    if (r.roundType !== 1) return this.tip(showTip, 10456);
    if (r.playType !== playType) return this.tip(showTip, 10455);
    // The last second still counts: with starttime 1000 and allowtime 300, a start at 1300 passes
    // and one at 1301 is refused. A missing config row leaves no allowance beyond starttime.
    if (r.starttime + numOf(r.cfg?.allowtime) < nowSec()) return this.tip(showTip, 10499);
    if (r.status === 2) return this.tip(showTip, 10454);
    if (r.curTimes >= r.maxTimes) return this.tip(showTip, 10439);
    return true;
  }

  checkRegisterPartyWar(showTip = true): boolean {
    if (!warFuncOpen(showTip)) return false;
    if (!this.hasParty) return this.tip(showTip, 10431);
    // Registration needs a running season and no phase still being fought, so an earlier phase
    // blocks it until its duration has passed.
    if (!(this.isStart && this.isPhaseEnd)) return this.tip(showTip, 10437);
    if (this.warStatus !== 2) return this.tip(showTip, 10435);
    // Read from the player because registering is not stored in this class; regstatus tells the
    // result, not whether a request was made.
    if (numOf(this.player()?.partyWarReg)) return this.tip(showTip, 10432);
    return true;
  }

  /**
   * Rewards lapse with the phase, so that is tested before the round itself decides in
   * checkReceiveReward.
   */
  checkReceiveRoundReward(round: number, showTip = true): boolean {
    if (this.isPhaseEnd) return this.tip(showTip, 10405);
    const r = this.rounds.get(round);
    if (!r) return this.tip(showTip, 10434);
    return r.checkReceiveReward(showTip);
  }

  /**
   * A winside of 0 means there is nothing to claim yet. The winner is not compared with the own
   * side, so the losing guild passes as well.
   */
  checkReceivePhaseReward(showTip = true): boolean {
    if (!warFuncOpen(showTip)) return false;
    if (!this.hasParty) return this.tip(showTip, 10431);
    if (this.isPhaseEnd) return this.tip(showTip, 10405);
    if (this.winside === 0) return this.tip(showTip, 10418);
    if (this.phaseRewardStatus) return this.tip(showTip, 10453);
    return true;
  }

  checkReceiveRoundRewardAll(showTip = true): boolean {
    return this.roundList.some((r) => r.checkReceiveReward(showTip));
  }

  /**
   * True from the first pairing until it has been looked at; used for a red dot.
   */
  checkLookedPairInfo(): boolean {
    return warFuncOpen(false) && this.hasParty && this.hasFirstPairInfo && !this.lookedPairInfo;
  }

  /**
   * The phase counts as being played until its final round has a winner. Without an opponent, or
   * with no rounds loaded, it is false.
   */
  checkPartyWarPlaying(): boolean {
    const last = this.roundList[this.roundList.length - 1];
    return (
      warFuncOpen(false) && this.hasParty && !!this.redPartyInfo && this.warStatus === 5 && !!last && last.winside === 0
    );
  }

  // ---- pushes

  onGetPartyWarBaseInfo(partyId: unknown, record: unknown): void {
    const id = numOf(partyId);
    const r = jsonRecord(record, 'guild war base info');
    if (!r) {
      GameLog.warning('guild war base info without a record: dropped');
      return;
    }
    if (id === localGuildId()) {
      // The pairing belongs to the old state and is dropped; both guild records stay null until
      // the next pairing push builds them again.
      this.disposePair();
      this.warStatus = numOf(r.warStatus);
      this.regcount = numOf(r.regcount);
      this.regstatus = numOf(r.regstatus);
      this.pairnumber = numOf(r.pairnumber);
      // A missing or zero side becomes 2, because the pairing fields exist just for 1 and 2 and
      // otherSide is derived from this value.
      this.side = numOf(r.side) || 2;
      this.seasonId = numOf(r.seasonId);
      this.seasonBegin = numOf(r.seasonBegin);
      this.seasonEnd = numOf(r.seasonEnd);
      this.phaseId = numOf(r.phaseId);
      this.regBegin = numOf(r.regBegin);
      this.regEnd = numOf(r.regEnd);
      this.battleBegin = numOf(r.battleBegin);
      this.battleEnd = numOf(r.battleEnd);
      this.score = numOf(r.score);
      this.wincount = numOf(r.wincount);
      this.failcount = numOf(r.failcount);
      // Looked up again with each push since the season can change. The pairing handler takes the
      // group's duration from this row.
      this.seasonCfg = Data.getItem('PartyWarData', this.seasonId) ?? null;
      App.dispatch(WarCmd.BASE_INFO);
    } else if (this.redPartyInfo && id === this.redPartyInfo.partyId) {
      this.redPartyInfo.seasonScore = numOf(r.score);
      App.dispatch(WarCmd.SCORE, { partyId: id });
    }
  }

  /**
   * Turns the record's numbered fields into own guild and opponent, then starts the phase timer.
   * It relies on side, score and seasonCfg from an earlier base info push.
   */
  onGetPartyWarPairInfo(_partyId: unknown, record: unknown): void {
    // a schema struct reads its fields through accessors, as a record does
    const r = isRecord(record) ? record : null;
    if (!r) {
      GameLog.warning('guild war pairing without a record: dropped');
      return;
    }
    this.curGroup = numOf(r.group);
    this.curRound = numOf(r.round);
    this.curRoundInfo = this.rounds.get(this.curRound) ?? null;
    this.winside = numOf(r.winside);
    this.phaseRewardStatus = !!r.phaseReward;
    this.disposePair();
    // Collects one side's fields under plain names. With n = 2 it reads side2, partyName2, icon2
    // and so on; absent values become 0 or an empty string.
    const sideOf = (n: number): Row => ({
      partyId: numOf(r[`side${n}`]),
      partyName: String(r[`partyName${n}`] ?? ''),
      icon: numOf(r[`icon${n}`]),
      score: numOf(r[`score${n}`]),
      wincount: numOf(r[`wincount${n}`]),
      failcount: numOf(r[`failcount${n}`]),
    });
    this.bluePartyInfo = PartyWarInfo.create(sideOf(this.side), this.book());
    // The season score comes from the base info, separate from the pairing's own score field.
    this.bluePartyInfo.seasonScore = this.score;
    const other = sideOf(this.otherSide);
    // An id of 0 means no opponent, and redPartyInfo then stays null. Otherwise its season score
    // is missing from this record and has to be requested by guild id.
    if (numOf(other.partyId)) {
      this.redPartyInfo = PartyWarInfo.create(other, this.book());
      this.getPartyWarBaseInfo(numOf(other.partyId));
    }
    // Just the first pairing sets the looked flag. If the main screen is already open the player
    // is seeing it, so no red dot is needed.
    if (!this.hasFirstPairInfo) {
      this.hasFirstPairInfo = true;
      this.lookedPairInfo = PanelMgr.isOpen(PANEL_MAIN);
    }
    // Group 1 uses items[0]. Group 0 or a missing season row finds no entry and gives a duration
    // of 0.
    const entry = listOf(this.seasonCfg?.items)[this.curGroup - 1];
    this.curGroupDuration = isRecord(entry) ? numOf(entry.duration) : 0;
    TimerManager.addCycleTask(PHASE_TICK_MS, this.onPhaseTimeTick, this, 0, this.phaseKey);
    App.dispatch(WarCmd.PAIR_INFO);
  }

  /**
   * Checks each second until the phase is over. The task is removed before the event goes out, so
   * one timer announces the end once.
   */
  onPhaseTimeTick(): void {
    if (!this.isPhaseEnd) return;
    TimerManager.removeTask(this.phaseKey);
    App.dispatch(WarCmd.PHASE_END);
  }

  /**
   * The flag waits for a first pairing, so opening the screen too early does not hide the red dot
   * later. The event is sent either way to refresh that dot.
   */
  lookPartyWarPairInfo(): void {
    if (this.hasFirstPairInfo) this.lookedPairInfo = true;
    App.dispatch(WarCmd.PAIR_LOOKED);
  }

  onGetPhaseRecords(_partyId: unknown, list: unknown): void {
    // The old records are owned here and must be disposed before the list is replaced, or they
    // would be lost without being released.
    for (const r of this.lastList) r.dispose();
    this.lastList = jsonList(list, 'guild war phase results').map((rec) => {
      const info = ObjectPool.pop(PartyWarLastInfo);
      info.parse(rec);
      return info;
    });
    App.dispatch(WarCmd.PHASE_RECORDS);
  }

  onGetHistorySeasons(list: unknown): void {
    for (const r of this.recordList) r.dispose();
    this.recordList = jsonList(list, 'guild war seasons').map((rec) => {
      const info = ObjectPool.pop(PartyWarRecordInfo);
      info.parse(rec);
      return info;
    });
    App.dispatch(WarCmd.HISTORY);
  }

  /**
   * Entries that are not records are filtered out, and the rest are sorted by rank, lowest number
   * first, so the server's order does not matter.
   */
  onGetPartyWarRankList(myPartyRank: unknown, json: unknown): void {
    const rows = parseJson(json, 'guild war ranking');
    for (const r of this.partyRankList) r.dispose();
    const book = this.book();
    this.partyRankList = listOf(rows)
      .filter(isRecord)
      .map((rec) => {
        const info = ObjectPool.pop(PartyWarRankInfo);
        // Set before parse, so the guild data is available while the row is being read.
        info.book = book;
        info.parse(rec);
        return info;
      })
      .sort((a, b) => a.myRank - b.myRank);
    this.myPartyRank = numOf(myPartyRank);
    App.dispatch(WarCmd.RANK);
  }

  /**
   * Shows the outcome and passes it on without changing state; the registered flag arrives as a
   * player property, announced by on_partyWarReg.
   */
  onRegisterPartyWar(ret: unknown, isReg: unknown): void {
    const code = numOf(ret);
    if (code) Prompt.msgId(code);
    else if (isReg) Prompt.msgId(10495);
    App.dispatch(WarCmd.REGISTER, { ret: code });
  }

  /**
   * Updates the round even when the phase is settled, but then stays quiet: the prompt and
   * ROUND_INFO need winside 0.
   */
  onGetPartyWarRoundInfo(round: unknown, json: unknown): void {
    const r = this.rounds.get(numOf(round));
    const data = parseJson(json, 'guild war round info');
    if (!r || !isRecord(data)) return;
    r.setData(data);
    // This kind of round needs the player's question data too, which the base class requests
    // separately.
    if (r.status === 1 && r.roundType === 1 && r.playType === 3) this.getPlayerQuestionInfo(r.round);
    if (this.winside === 0) {
      // The prompt needs an opponent, and is held back during a battle so that it does not cover
      // the fight.
      if (this.redPartyInfo && !this.sceneMgr().scene?.isBattle) PanelMgr.open(PANEL_AUTO_NEXT);
      App.dispatch(WarCmd.ROUND_INFO, { round: r.round });
    }
  }

  /**
   * Fills a finished round's model without an event or a prompt, unlike onGetPartyWarRoundInfo.
   */
  onGetPartyWarPassRoundInfo(round: unknown, json: unknown): void {
    const r = this.rounds.get(numOf(round));
    const data = parseJson(json, 'guild war past round info');
    if (r && isRecord(data)) r.setData(data);
  }

  /**
   * Handles refusals alone. A code of 0 returns at once, since the group lists are changed by the
   * onOther pushes or by full round data, not by this answer.
   */
  private teamFail(ev: Command<WarTeamFail>, round: unknown, group: unknown, ret: unknown): void {
    const code = numOf(ret);
    if (!code) return;
    Prompt.msgId(code);
    App.dispatch(ev, { ret: code, round: numOf(round), group: numOf(group) });
  }

  onReqJoinBattleTeam(round: unknown, group: unknown, _side: unknown, ret: unknown): void {
    this.teamFail(WarCmd.JOIN_BATTLE_FAIL, round, group, ret);
  }
  onReqJoinViewTeam(round: unknown, group: unknown, _side: unknown, ret: unknown): void {
    this.teamFail(WarCmd.JOIN_VIEW_FAIL, round, group, ret);
  }
  onReqLeaveBattleTeam(round: unknown, group: unknown, _side: unknown, ret: unknown): void {
    this.teamFail(WarCmd.LEAVE_BATTLE_FAIL, round, group, ret);
  }
  onReqLeaveViewTeam(round: unknown, group: unknown, _side: unknown, ret: unknown): void {
    this.teamFail(WarCmd.LEAVE_VIEW_FAIL, round, group, ret);
  }

  /**
   * Common path for the four team pushes: find the round and group, let act change the model, then
   * dispatch. An unknown round or group ends it before either, so listeners do not hear of a move
   * that was not applied.
   */
  private teamChange(
    ev: Command<WarTeamMove>,
    act: (r: PartyWarRoundInfo, rid: number, group: number, side: number) => void,
    rid: unknown,
    round: unknown,
    group: unknown,
    side: unknown,
  ): void {
    const r = this.rounds.get(numOf(round));
    if (!r?.getGroupInfo(numOf(group))) return;
    act(r, numOf(rid), numOf(group), numOf(side));
    App.dispatch(ev, { rid: numOf(rid), round: r.round, group: numOf(group), side: numOf(side) });
  }

  /**
   * The member's record is parsed here and reaches the round through the closure, so teamChange
   * needs no parameter for it; the leave pushes have no such record.
   */
  onOtherJoinBattleTeam(rid: unknown, round: unknown, group: unknown, side: unknown, json: unknown): void {
    const rec = parseJson(json, 'guild war fighter');
    this.teamChange(WarCmd.JOIN_BATTLE, (r, id, g, s) => r.onJoinBattleTeam(id, g, s, rec), rid, round, group, side);
  }
  onOtherJoinViewTeam(rid: unknown, round: unknown, group: unknown, side: unknown, json: unknown): void {
    const rec = parseJson(json, 'guild war viewer');
    this.teamChange(WarCmd.JOIN_VIEW, (r, id, g, s) => r.onJoinViewerTeam(id, g, s, rec), rid, round, group, side);
  }
  onOtherLeaveBattleTeam(rid: unknown, round: unknown, group: unknown, side: unknown): void {
    this.teamChange(WarCmd.LEAVE_BATTLE, (r, id, g, s) => r.onLeaveBattleTeam(id, g, s), rid, round, group, side);
  }
  onOtherLeaveViewTeam(rid: unknown, round: unknown, group: unknown, side: unknown): void {
    this.teamChange(WarCmd.LEAVE_VIEW, (r, id, g, s) => r.onLeaveViewerTeam(id, g, s), rid, round, group, side);
  }

  /**
   * Adds a gain and does not set a total. For the own guild the score field grows as well, because
   * the next pairing push copies it into seasonScore. With 100 and a gain of 30, all of them move
   * up by 30 and stay in step.
   */
  onSyncPartyScore(partyId: unknown, gain: unknown): void {
    const id = numOf(partyId);
    const add = numOf(gain);
    if (id === localGuildId()) this.score += add;
    for (const info of [this.bluePartyInfo, this.redPartyInfo]) {
      if (info && info.partyId === id) {
        info.seasonScore += add;
        info.score += add;
      }
    }
    App.dispatch(WarCmd.SCORE, { partyId: id });
  }

  onReportPartyWarPvpBattle(round: unknown, group: unknown, winside: unknown): void {
    const r = this.rounds.get(numOf(round));
    // The round decides whether the report applies; an unknown round or a falsy answer sends no
    // event.
    if (!r?.onReportPvpBattle(numOf(group), numOf(winside))) return;
    App.dispatch(WarCmd.PVP_RESULT, { round: r.round, group: numOf(group) });
  }

  /**
   * Second half of reqStartPartyWarPlay. A refusal has to release the scene lock taken there, or
   * further starts would be turned away by isLock. On success the lock is left alone and the round
   * notes the start.
   */
  onReqStartPartyWarPlay(playType: unknown, round: unknown, ret: unknown): void {
    const code = numOf(ret);
    if (code) {
      Prompt.msgId(code);
      this.sceneMgr().unlock();
    } else this.rounds.get(numOf(round))?.onStartPartyWarPlay();
    App.dispatch(WarCmd.START_PLAY, { ret: code, round: numOf(round), playType: numOf(playType) });
  }

  onSyncPlayResult(
    round: unknown,
    _unused: unknown,
    side: unknown,
    rid: unknown,
    name: unknown,
    value: unknown,
    time: unknown,
  ): void {
    const r = this.rounds.get(numOf(round));
    if (!r) return;
    // The round judges the result, and its verdict travels with the event, so listeners can treat
    // a result that did not count differently.
    const isvalid = r.onSyncPlayResult(numOf(side), numOf(rid), String(name ?? ''), numOf(value), numOf(time));
    App.dispatch(WarCmd.PLAY_RESULT, { round: r.round, side: numOf(side), isvalid });
  }

  /**
   * Updates just the rounds named in the list; others keep their reward state, and unknown round
   * numbers are skipped.
   */
  onGetRoundRewardList(list: unknown): void {
    for (const rec of jsonList(list, 'guild war round rewards')) {
      if (isRecord(rec)) this.rounds.get(numOf(rec.round))?.onUpdateReward(rec);
    }
    App.dispatch(WarCmd.REWARD_LIST);
  }

  /**
   * The round's reward state changes before the event, so a red dot recalculated by ROUND_REWARD
   * already sees it as received. The event is sent on failure too, with the code.
   */
  onReceiveRoundReward(round: unknown, ret: unknown, items: unknown): void {
    const code = numOf(ret);
    if (code) Prompt.msgId(code);
    else {
      this.rounds.get(numOf(round))?.onReceiveReward(2);
      PlayerResMgr.in.openGetReward(itemsOf(jsonList(items, 'guild war reward items')));
    }
    App.dispatch(WarCmd.ROUND_REWARD, { ret: code, round: numOf(round) });
  }

  onReceivePhaseReward(ret: unknown, items: unknown): void {
    const code = numOf(ret);
    if (code) Prompt.msgId(code);
    else {
      // Set locally so that a second claim is refused with 10453 without waiting for a new pairing
      // push.
      this.phaseRewardStatus = true;
      PlayerResMgr.in.openGetReward(itemsOf(jsonList(items, 'guild war reward items')));
    }
    App.dispatch(WarCmd.PHASE_REWARD, { ret: code });
  }

  /**
   * Several rounds and possibly the phase reward are settled by one answer, with all items shown
   * in one window. On an error nothing is marked, but the rounds still go out with the event.
   */
  onReceiveRoundRewardAll(ret: unknown, rounds: unknown, phaseReward: unknown, items: unknown): void {
    const code = numOf(ret);
    const list = jsonList(rounds, 'guild war reward rounds').map((r) => numOf(r));
    if (code) Prompt.msgId(code);
    else {
      for (const n of list) this.rounds.get(n)?.onReceiveReward(2);
      if (phaseReward) this.phaseRewardStatus = true;
      PlayerResMgr.in.openGetReward(itemsOf(jsonList(items, 'guild war reward items')));
    }
    App.dispatch(WarCmd.REWARD_ALL, { ret: code, rounds: list, phaseReward: !!phaseReward });
  }

  onSyncRoundSettle(round: unknown, winside: unknown): void {
    const r = this.rounds.get(numOf(round));
    if (!r) return;
    r.winside = numOf(winside);
    // Arms the win or loss effect, which playRoundEffect plays once and then disarms.
    r.playEffect = true;
    App.dispatch(WarCmd.ROUND_SETTLE, { round: r.round });
  }

  /**
   * Closes the round screens and queues the reward screen, so it appears at once or after the
   * current fight. The win and loss counts are moved on locally until the next base info push
   * overwrites them.
   */
  onSyncPhaseSettle(winside: unknown): void {
    this.winside = numOf(winside);
    // Makes getPhaseRecords ask again, since the settled phase adds a result that the list loaded
    // earlier does not have.
    this.lastPhaseId = null;
    if (this.winside === this.side) this.wincount += 1;
    else this.failcount += 1;
    this.closeRoundUI();
    const queue = GameStatic.partyWarWait;
    // the reward screen waits for the player to come back from a running PvP fight
    if (this.sceneMgr().scene instanceof PartyWarPRoom) queue.addAsync(() => {});
    queue.add(() => {
      // Tested when the step runs and not when it is queued, since a long fight may last past the
      // end of the phase, when the reward can no longer be claimed.
      if (!this.isPhaseEnd) {
        PanelMgr.close(PANEL_LEADER);
        PanelMgr.open(PANEL_REWARD, { playEff: true });
      }
    });
    App.dispatch(WarCmd.PHASE_SETTLE);
  }

  // ---- screens and rooms

  getRoundInfo(round: number): PartyWarRoundInfo | undefined {
    return this.rounds.get(round);
  }

  /**
   * Gives 0 when the role id is unknown, the round does not exist or there is no value yet, so
   * callers can show it directly.
   */
  getBestValue(round: number): number {
    const me = localRid();
    return me === null ? 0 : (this.rounds.get(round)?.getBestValue(me) ?? 0);
  }

  /**
   * Adds 30% of the season's win points, the points of all groups in all rounds, and one bonus for
   * the registration count. With winpoints 1000, a single round of 3 groups at 20 points and 12
   * registrations: 300 + 60 + 30 = 390.
   */
  getEmptyScore(): number {
    let score = Math.round(0.3 * numOf(this.seasonCfg?.winpoints));
    for (const r of this.roundList) score += numOf(r.cfg?.gnum) * numOf(r.cfg?.points);
    // The tiers do not add up, so the highest must be tested first: 20 gives 250, 19 gives 30, 9
    // gives 10 and 1 gives nothing.
    if (this.regcount >= 20) score += 250;
    else if (this.regcount >= 10) score += 30;
    else if (this.regcount >= 2) score += 10;
    return score;
  }

  /** The round screen's panel of the current round. */
  roundPanelOf(r: PartyWarRoundInfo): number {
    if (r.roundType === 2) return r.round === this.maxRound ? PANEL_LEADER : 323;
    return ({ 1: 326, 2: 324, 3: 325, 4: 327 } as Record<number, number>)[r.playType] ?? 326;
  }

  openRoundUI(closeOthers = false): void {
    const r = this.curRoundInfo;
    if (!r) return;
    const pid = this.roundPanelOf(r);
    // The target panel is left out of the closing, so a screen that is already open is not closed
    // and opened again.
    if (closeOthers) for (const id of this.roundUIList) if (id !== pid) PanelMgr.close(id);
    PanelMgr.open(pid, { round: r.round });
  }

  closeRoundUI(): void {
    PanelMgr.closes(...this.roundUIList);
  }

  /**
   * Plays once per settlement: the flag is cleared before the effect starts, so repeated calls do
   * nothing until the next settle push. Without a winner it keeps the flag for later.
   */
  playRoundEffect(round: number): void {
    const r = this.rounds.get(round);
    if (!r?.playEffect || !r.winside) return;
    r.playEffect = false;
    // The animation depends on the own side: with side 2, a winside of 2 plays idle_1 and a
    // winside of 1 plays idle_2.
    RenderEffects.playSceneEffect('610', Urls.effect(), r.winside === this.side ? 'idle_1' : 'idle_2', 8);
  }

  /**
   * If the war moved to another round during the fight, the new round's screen replaces the old
   * one. In the same round nothing is opened, and after the end of the phase the round screens are
   * closed.
   */
  onLeavePvEBattle(round: unknown): void {
    if (this.isPhaseEnd) {
      this.closeRoundUI();
      return;
    }
    if (this.curRound && this.curRound !== numOf(round)) this.openRoundUI(true);
  }

  /** The player left a battle room: a guild-war fight goes on to what follows it. */
  onLeaveRoom(room: unknown): void {
    if (room instanceof PartyWarPRoom) this.onLeavePvPBattle();
    else if (room instanceof PartyWarPlayRoom) this.onLeavePvEBattle(room.partyWarRound);
  }

  /**
   * Lets the queue go past the empty step placed by onSyncPhaseSettle, which brings up the waiting
   * reward screen.
   */
  onLeavePvPBattle(): void {
    GameStatic.partyWarWait.next();
  }

  // ---- red dots

  regReds(): void {
    RedMgr.regFunc(
      25101,
      [WarCmd.BASE_INFO, WarCmd.STATUS, WarCmd.REG_STATUS, WarCmd.REG_FLAG],
      () => this.checkRegisterPartyWar(false),
      this,
    );
    // PAIR_LOOKED is needed next to PAIR_INFO: it is what makes the dot go out once the pairing
    // has been viewed.
    RedMgr.regFunc(25102, [WarCmd.PAIR_INFO, WarCmd.PAIR_LOOKED], () => this.checkLookedPairInfo(), this);
    RedMgr.regFunc(
      25110,
      [WarCmd.BASE_INFO, WarCmd.PAIR_INFO, WarCmd.STATUS, WarCmd.ROUND_SETTLE, WarCmd.ROUND_INFO],
      () => this.checkPartyWarPlaying(),
      this,
    );
    const rewardEvents = [
      WarCmd.STATUS,
      WarCmd.ROUND_SETTLE,
      WarCmd.REWARD_LIST,
      WarCmd.ROUND_REWARD,
      WarCmd.REWARD_ALL,
    ];
    for (const r of this.roundList) {
      RedMgr.regFunc(`25121_${r.round}`, rewardEvents, () => this.checkReceiveRoundRewardAll(false), this);
    }
    RedMgr.regFunc(
      25122,
      [WarCmd.STATUS, WarCmd.PHASE_SETTLE, WarCmd.PHASE_REWARD, WarCmd.REWARD_ALL, WarCmd.PAIR_LOOKED],
      () => this.checkReceivePhaseReward(false),
      this,
    );
  }
}
