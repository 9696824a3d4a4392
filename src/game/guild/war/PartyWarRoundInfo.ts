/*
 * Models a guild war phase's rounds from the local guild's viewpoint: server data keyed by side 1
 * or 2 is mapped to blue (own side) and red (other side). A round is parsed from its config row,
 * given its controller, then filled by setData; later sync calls change records, rankings, totals,
 * teams, rewards and question state in place. The side is read from the controller at load time,
 * so the controller must be set before setData runs. Rounds own their groups, groups own two
 * teams, and teams own their player entries; disposal runs down that chain, and pooled objects go
 * back to ObjectPool. Clocks are computed on each read from stored times in seconds and the server
 * time.
 */
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';

import { BasePlayerInfo } from '../../player/BasePlayerInfo';
import { GuisePlayerInfo } from '../../player/GuisePlayerInfo';
import { isLocalRid, localInGuild } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { localRid } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';

/** What a round model reads of the guild war controller. */
export interface WarSideView {
  readonly side: number;
  readonly isPhaseEnd: boolean;
  readonly warStatus: number;
  checkFuncOpen(showTip: boolean): boolean;
}

/** Server time in seconds. */
export const nowSec = (): number => DateUtils.serverNow / 1000;
const sys = (key: string): number => numOf(Data.getSysValue(key));

/** Plays (or questions) allowed per player and round for the play type: a list by play type, or a record. */
export function playRecordNum(playType: number): number {
  const v = Data.getSysValue('PARTY_WAR_PLAY_RECORD_NUM');
  // A list starts at index 0 while play types start at 1, so play type 4 reads index 3; a record
  // is read by the play type itself.
  if (Array.isArray(v)) return numOf(v[playType - 1]);
  return isRecord(v) ? numOf(v[playType]) : 0;
}

/** One result of a player in a round: gold picked, bosses killed, race score or question round damage. */
export class PartyWarPlayerRecordInfo {
  /**
   * True between create and dispose. It guards dispose, so a second call cannot push the same
   * object into the pool twice.
   */
  isvalid = false;
  rid = 0;
  time = 0;
  value = 0;

  static create(rid: number, time: number, value: number): PartyWarPlayerRecordInfo {
    const r = ObjectPool.pop(PartyWarPlayerRecordInfo);
    r.isvalid = true;
    r.rid = rid;
    r.time = time;
    r.value = value;
    return r;
  }

  dispose(): void {
    if (!this.isvalid) return;
    // The flag and values are reset before the object goes back, because the next create may hand
    // out this very instance.
    this.isvalid = false;
    this.rid = this.time = this.value = 0;
    ObjectPool.push(this);
  }
}

/** A player's entry of a round's ranking. */
export class PartyWarPlayerRankInfo extends BasePlayerInfo {
  myRank = 0;
  time = 0;
  value = 0;

  /** Ranks 1 to 3 as the glyphs of the rank font. */
  get rank(): string {
    // Rank 2 gives 'S', while rank 4 has no entry in the table and falls back to the text '4'.
    return ({ 1: 'F', 2: 'S', 3: 'T' } as Record<number, string>)[this.myRank] ?? String(this.myRank);
  }

  /**
   * Resets just the fields this class adds to the base player info.
   */
  override onDispose(): void {
    this.myRank = this.time = this.value = 0;
  }
}

/** One side's team of a PvP group: its fighters and viewers. */
export class PartyWarRoundTeamInfo {
  isvalid = false;
  side = 0;
  parent: PartyWarRoundGroupInfo | null = null;
  /**
   * Each kind of member is held twice: the map finds an entry by player id, the list keeps joining
   * order. Joins and leaves must change both.
   */
  players = new Map<number, GuisePlayerInfo>();
  playerList: GuisePlayerInfo[] = [];
  viewers = new Map<number, BasePlayerInfo>();
  viewerList: BasePlayerInfo[] = [];
  /**
   * This flag and isInViewer are set when the local player's entry joins and dropped when it
   * leaves, so isSelfTeam needs no search through the lists.
   */
  isInBattle = false;
  isInViewer = false;

  get isSelfTeam(): boolean {
    return this.isInBattle || this.isInViewer;
  }

  /** The first fighter; a leader round has one. */
  get player(): GuisePlayerInfo | null {
    return this.playerList[0] ?? null;
  }

  parse(side: number, group: PartyWarRoundGroupInfo, record: unknown): void {
    // Disposes entries held from an earlier parse, so that the lists hold just the members of this
    // record.
    this.clear();
    this.isvalid = true;
    this.side = side;
    this.parent = group;
    const r = isRecord(record) ? record : {};
    for (const p of listOf(r.players)) this.onJoinBattleTeam(numOf(isRecord(p) ? p.rid : 0), p);
    for (const v of listOf(r.viewers)) this.onJoinViewerTeam(numOf(isRecord(v) ? v.rid : 0), v);
  }

  /** True when the joiner is the player. Joining appends without looking for an earlier entry. */
  onJoinBattleTeam(rid: number, record: unknown): boolean {
    // The rid comes after the spread, so the argument wins over an rid inside the record. Without
    // a record the entry is built from the id alone.
    const info = GuisePlayerInfo.create(isRecord(record) ? { ...record, rid } : { rid });
    this.players.set(rid, info);
    this.playerList.push(info);
    if (info.hold) this.isInBattle = true;
    return info.hold;
  }

  onJoinViewerTeam(rid: number, record: unknown): boolean {
    const info = BasePlayerInfo.create(isRecord(record) ? { ...record, rid } : { rid });
    this.viewers.set(rid, info);
    this.viewerList.push(info);
    if (info.hold) this.isInViewer = true;
    return info.hold;
  }

  /** True when the one who left is the player. */
  onLeaveBattleTeam(rid: number): boolean {
    const info = this.players.get(rid);
    if (!info) return false;
    this.players.delete(rid);
    // Removes by object identity and assigns a new array, so code still holding the earlier
    // playerList does not see it shrink.
    this.playerList = this.playerList.filter((p) => p !== info);
    // Read before dispose, since the entry may be reset and reused once it is given back.
    const mine = info.hold;
    info.dispose();
    if (mine) this.isInBattle = false;
    return mine;
  }

  onLeaveViewerTeam(rid: number): boolean {
    const info = this.viewers.get(rid);
    if (!info) return false;
    this.viewers.delete(rid);
    this.viewerList = this.viewerList.filter((p) => p !== info);
    const mine = info.hold;
    info.dispose();
    if (mine) this.isInViewer = false;
    return mine;
  }

  private clear(): void {
    // Entries are disposed before the maps and lists drop them; afterwards nothing here refers to
    // them.
    for (const p of this.playerList) p.dispose();
    for (const v of this.viewerList) v.dispose();
    this.players.clear();
    this.viewers.clear();
    this.playerList = [];
    this.viewerList = [];
    this.isInBattle = this.isInViewer = false;
  }

  dispose(): void {
    if (!this.isvalid) return;
    // Members are released first, then the link to the group is cut, so a pooled team does not
    // keep its old group reachable.
    this.clear();
    this.isvalid = false;
    this.side = 0;
    this.parent = null;
    ObjectPool.push(this);
  }
}

/**
 * These names are keys of PartyWarRoundTeamInfo methods, which lets onJoin and onLeave of a group
 * pick the side's team once and call the method by name.
 */
type TeamJoin = 'onJoinBattleTeam' | 'onJoinViewerTeam';
type TeamLeave = 'onLeaveBattleTeam' | 'onLeaveViewerTeam';

/** A numbered group of a PvP round: the two sides' teams and the group's result. */
export class PartyWarRoundGroupInfo {
  isvalid = false;
  round = 0;
  parent: PartyWarRoundInfo | null = null;
  group = 0;
  /**
   * Holds the side number of the group's result, not a colour; onReportPvpBattle overwrites the
   * value loaded by parse.
   */
  winside = 0;
  maxPlayerNum = 0;
  maxViewerNum = 0;
  blueTeam: PartyWarRoundTeamInfo | null = null;
  redTeam: PartyWarRoundTeamInfo | null = null;

  get isSelfGroup(): boolean {
    // Asking the blue team is enough, because blue is built from the local guild's side. This and
    // the getters below give false or 0 while no team is set.
    return !!this.blueTeam?.isSelfTeam;
  }
  get isInBattle(): boolean {
    return !!this.blueTeam?.isInBattle;
  }
  get isInViewer(): boolean {
    return !!this.blueTeam?.isInViewer;
  }
  get playerNum(): number {
    return this.blueTeam?.playerList.length ?? 0;
  }
  get viewerNum(): number {
    return this.blueTeam?.viewerList.length ?? 0;
  }

  parse(round: number, parent: PartyWarRoundInfo, record: Row): void {
    this.isvalid = true;
    this.round = round;
    this.parent = parent;
    this.group = numOf(record.group);
    this.winside = numOf(record.winside);
    this.maxPlayerNum = numOf(record.maxPlayerNum);
    this.maxViewerNum = numOf(record.maxViewerNum);
    // The round's side decides which record field becomes blue: with side 2, blue parses team2 and
    // red parses team1.
    const side = parent.side;
    const other = side === 1 ? 2 : 1;
    this.blueTeam = ObjectPool.pop(PartyWarRoundTeamInfo);
    this.blueTeam.parse(side, this, record[`team${side}`]);
    this.redTeam = ObjectPool.pop(PartyWarRoundTeamInfo);
    this.redTeam.parse(other, this, record[`team${other}`]);
  }

  /**
   * Takes a server side number, not a colour, and returns null when neither team carries it; joins
   * and leaves then report false and change nothing.
   */
  private teamOf(side: number): PartyWarRoundTeamInfo | null {
    if (this.blueTeam?.side === side) return this.blueTeam;
    if (this.redTeam?.side === side) return this.redTeam;
    return null;
  }

  onJoin(kind: TeamJoin, rid: number, side: number, record: unknown): boolean {
    return this.teamOf(side)?.[kind](rid, record) ?? false;
  }

  onLeave(kind: TeamLeave, rid: number, side: number): boolean {
    return this.teamOf(side)?.[kind](rid) ?? false;
  }

  onJoinBattleTeam(rid: number, side: number, record: unknown): boolean {
    return this.onJoin('onJoinBattleTeam', rid, side, record);
  }
  onJoinViewerTeam(rid: number, side: number, record: unknown): boolean {
    return this.onJoin('onJoinViewerTeam', rid, side, record);
  }
  onLeaveBattleTeam(rid: number, side: number): boolean {
    return this.onLeave('onLeaveBattleTeam', rid, side);
  }
  onLeaveViewerTeam(rid: number, side: number): boolean {
    return this.onLeave('onLeaveViewerTeam', rid, side);
  }

  onReportPvpBattle(winside: number): void {
    this.winside = winside;
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    // Teams are disposed while still referenced, then both links are cleared, so a reused group
    // starts without teams.
    this.blueTeam?.dispose();
    this.redTeam?.dispose();
    this.blueTeam = this.redTeam = null;
    this.parent = null;
    this.round = this.group = this.winside = this.maxPlayerNum = this.maxViewerNum = 0;
    ObjectPool.push(this);
  }
}

/** Best value first, then the earlier time, then the smaller player id; missing values count as 0. */
function byRank(a: PartyWarPlayerRankInfo, b: PartyWarPlayerRankInfo): number {
  // Each subtraction that gives 0 falls through to the next key. Values 50 and 50 with times 10
  // and 12 give 0, then -2, so the earlier one ranks first.
  return numOf(b.value) - numOf(a.value) || numOf(a.time) - numOf(b.time) || numOf(a.rid) - numOf(b.rid);
}

/** One round of a guild war phase as the own guild sees it: blue is the own side, red the other. */
export class PartyWarRoundInfo {
  isvalid = false;
  /** The controller whose side is blue; set by the controller when it takes the model. */
  war: WarSideView | null = null;
  round = 0;
  cfg: Row | null = null;
  roundType = 0;
  /**
   * The sync and load code treats play type 3 apart: setData works out targethp for it from the
   * blue total.
   */
  playType = 1;
  starttime = 0;
  endtime = 0;
  status = 0;
  blueScore = 0;
  redScore = 0;
  winside = 0;
  /**
   * A pending flag that the round screens check when they redraw, to play the result effect then.
   */
  playEffect = false;
  curTimes = 0;
  maxTimes = 0;
  rewardStatus = 0;
  iswin = 0;
  bluePlayerRecords = new Map<number, PartyWarPlayerRecordInfo[]>();
  redPlayerRecords = new Map<number, PartyWarPlayerRecordInfo[]>();
  blueRanks = new Map<number, PartyWarPlayerRankInfo>();
  redRanks = new Map<number, PartyWarPlayerRankInfo>();
  blueRankList: PartyWarPlayerRankInfo[] = [];
  redRankList: PartyWarPlayerRankInfo[] = [];
  blueTotal = 0;
  redTotal = 0;
  teamGroups = new Map<number, PartyWarRoundGroupInfo>();
  teamGroupList: PartyWarRoundGroupInfo[] = [];
  curGroup = 0;
  curGroupInfo: PartyWarRoundGroupInfo | null = null;
  questionId = 0;
  /**
   * 0 before a question, 1 while one is open, 2 after it was answered.
   */
  questionStatus = 0;
  questionContent = '';
  questionAnswer = 0;
  questionCreateTime = 0;
  questionShowTime = 0;
  questionTotalHurt = 0;
  yesnum = 0;
  /**
   * -1 means no value has been worked out or received yet; 0 is a real value, reached when the own
   * side's total meets the limit.
   */
  targethp = -1;
  redPacketCount = 0;
  redPacketTotal = 0;
  redPacketList: number[] = [];
  /**
   * Both reward lists are built on first use and cached. updateRewards writes its marks onto these
   * same objects, so later reads see them.
   */
  private _winItems: ItemObject[] | null = null;
  private _loserItems: ItemObject[] | null = null;

  get side(): number {
    // Without a controller the side falls back to 2, which makes score2, records2 and rank2 the
    // blue data.
    return this.war?.side ?? 2;
  }
  private get otherSide(): number {
    return this.side === 1 ? 2 : 1;
  }

  get remainTime(): number {
    // The configured wait is the tail of the round. With endtime 1000, waittime 60 and now 900,
    // play has 40 seconds left while waitRemainTime gives 100.
    return Math.max(this.endtime - numOf(this.cfg?.waittime) - nowSec(), 0);
  }
  get waitRemainTime(): number {
    return Math.max(this.endtime - nowSec(), 0);
  }
  get readyRemainTime(): number {
    // Just round type 2 has a ready phase, counted from the start time; other types report 0.
    if (this.roundType !== 2) return 0;
    return Math.max(this.starttime + sys('PARTY_WAR_PVP_WAIT_READY') - nowSec(), 0);
  }
  get questionOverRemainTime(): number {
    return Math.max(0, Math.round(this.questionCreateTime + sys('PARTY_WAR_ANSWER_TIME') - nowSec()));
  }
  get questionShowEndTime(): number {
    // An absolute time in seconds, counted from the moment onAnswerQuestion stored;
    // questionShowRemainTime turns it into whole seconds left, not below 0.
    return this.questionShowTime + sys('PARTY_WAR_QA_RESULT_TIME');
  }
  get questionShowRemainTime(): number {
    return Math.max(0, Math.round(this.questionShowEndTime - nowSec()));
  }
  get winItems(): ItemObject[] {
    this._winItems ??= DropUtils.getAllDropItems(this.cfg?.windrop);
    return this._winItems;
  }
  get loserItems(): ItemObject[] {
    this._loserItems ??= DropUtils.getAllDropItems(this.cfg?.loserdrop);
    return this._loserItems;
  }
  get isHpEnd(): boolean {
    const max = sys('PARTY_WAR_QA_MAX_HURT');
    // One side reaching the limit is enough, whichever side it is.
    return this.blueTotal >= max || this.redTotal >= max;
  }

  /**
   * Must run before dispose can have an effect, since it sets isvalid, and before the reward lists
   * are read, since they take their drops from cfg.
   */
  parse(row: Row): void {
    this.isvalid = true;
    this.round = numOf(row.id);
    this.cfg = row;
    this.roundType = numOf(row.type);
    this.targethp = -1;
    this.rewardStatus = 0;
  }

  // ---- loading

  setData(data: unknown): void {
    const d = isRecord(data) ? data : {};
    // Releases the previous load first, so calling setData again replaces rankings, records and
    // groups instead of mixing them.
    this.clearLoaded();
    this.starttime = numOf(d.starttime);
    this.endtime = numOf(d.endtime);
    this.winside = numOf(d.winside);
    this.roundType = numOf(d.roundType);
    this.playType = numOf(d.playType);
    this.status = numOf(d.status);
    const side = this.side;
    const other = this.otherSide;
    this.blueScore = numOf(d[`score${side}`]);
    this.redScore = numOf(d[`score${other}`]);
    // Only the blue side's count is kept, as the local player's own results belong there; it
    // becomes curTimes further down.
    const mine = this.loadRecords(this.bluePlayerRecords, d[`records${side}`]);
    this.loadRecords(this.redPlayerRecords, d[`records${other}`]);
    this.blueRankList = this.loadRanks(this.blueRanks, d[`rank${side}`]);
    this.redRankList = this.loadRanks(this.redRanks, d[`rank${other}`]);
    for (const g of listOf(d.teams)) {
      if (!isRecord(g)) continue;
      const info = ObjectPool.pop(PartyWarRoundGroupInfo);
      info.parse(this.round, this, g);
      // A repeated group number releases the earlier group before the later one takes its place in
      // the map.
      this.teamGroups.get(info.group)?.dispose();
      this.teamGroups.set(info.group, info);
      // Loading restores the current group when the local player already fights or watches in it.
      if (info.isSelfGroup) this.setCurGroup(info);
    }
    // Sorted by group number, because the map keeps the order in which the groups arrived.
    this.teamGroupList = [...this.teamGroups.values()].sort((a, b) => a.group - b.group);
    this.curTimes = mine;
    this.blueTotal = this.sumOf(this.blueRankList);
    this.redTotal = this.sumOf(this.redRankList);
    this.maxTimes = playRecordNum(this.playType);
    // Needs blueTotal, so it comes after the sums. A limit of 1000 and a total of 300 leave 700; a
    // total above the limit gives 0.
    if (this.playType === 3) this.targethp = Math.max(0, sys('PARTY_WAR_QA_MAX_HURT') - this.blueTotal);
  }

  /** Fills one side's records; the length of the player's own list. */
  private loadRecords(out: Map<number, PartyWarPlayerRecordInfo[]>, src: unknown): number {
    if (!isRecord(src)) return 0;
    const me = localRid();
    let mine = 0;
    for (const [key, list] of Object.entries(src)) {
      // Object keys are strings, so they are turned into numbers to match the ids used for lookups
      // in the map.
      const rid = numOf(Number(key));
      const recs = listOf(list)
        .filter(isRecord)
        .map((r) => PartyWarPlayerRecordInfo.create(rid, numOf(r.time), numOf(r.value)));
      out.set(rid, recs);
      // Stays 0 when the local player has no list on this side.
      if (rid === me) mine = recs.length;
    }
    return mine;
  }

  private loadRanks(out: Map<number, PartyWarPlayerRankInfo>, src: unknown): PartyWarPlayerRankInfo[] {
    const list: PartyWarPlayerRankInfo[] = [];
    for (const r of listOf(src)) {
      if (!isRecord(r)) continue;
      const e = PartyWarPlayerRankInfo.create<PartyWarPlayerRankInfo>({
        rid: numOf(r.rid),
        name: String(r.name ?? ''),
        time: numOf(r.time),
        value: numOf(r.value),
      });
      // The rank is the place in the received list, which is taken as already ordered; skipped
      // non-record rows use up no rank.
      e.myRank = list.length + 1;
      out.get(e.rid)?.dispose();
      out.set(e.rid, e);
      list.push(e);
    }
    return list;
  }

  private sumOf(list: readonly PartyWarPlayerRankInfo[]): number {
    return list.reduce((s, e) => s + numOf(e.value), 0);
  }

  private setCurGroup(g: PartyWarRoundGroupInfo | null): void {
    this.curGroup = g?.group ?? 0;
    this.curGroupInfo = g;
  }

  private clearLoaded(): void {
    // The ranking maps are walked for disposal and the arrays are then replaced, so no list keeps
    // pointing at released entries.
    for (const m of [this.blueRanks, this.redRanks]) {
      for (const e of m.values()) e.dispose();
      m.clear();
    }
    this.blueRankList = [];
    this.redRankList = [];
    for (const g of this.teamGroups.values()) g.dispose();
    this.teamGroups.clear();
    this.teamGroupList = [];
    // The current group was among those just disposed, so the link to it must go too.
    this.setCurGroup(null);
    for (const m of [this.bluePlayerRecords, this.redPlayerRecords]) {
      for (const list of m.values()) for (const r of list) r.dispose();
      m.clear();
    }
  }

  // ---- teams

  private teamChange(group: number, joined: boolean, pass: (g: PartyWarRoundGroupInfo) => boolean): void {
    const g = this.teamGroups.get(group);
    if (!g) return;
    // The callback does the change for whoever joined or left, but returns true just for the local
    // player. Others therefore leave the current group untouched.
    if (!pass(g)) return;
    if (joined) this.setCurGroup(g);
    else this.setCurGroup(null);
  }

  onJoinBattleTeam(rid: number, group: number, side: number, record: unknown): void {
    this.teamChange(group, true, (g) => g.onJoinBattleTeam(rid, side, record));
  }
  onJoinViewerTeam(rid: number, group: number, side: number, record: unknown): void {
    this.teamChange(group, true, (g) => g.onJoinViewerTeam(rid, side, record));
  }
  onLeaveBattleTeam(rid: number, group: number, side: number): void {
    this.teamChange(group, false, (g) => g.onLeaveBattleTeam(rid, side));
  }
  onLeaveViewerTeam(rid: number, group: number, side: number): void {
    this.teamChange(group, false, (g) => g.onLeaveViewerTeam(rid, side));
  }

  onReportPvpBattle(group: number, winside: number): boolean {
    // Returns whether the group is known, so a report for an unknown group changes nothing and
    // gives false.
    const g = this.teamGroups.get(group);
    g?.onReportPvpBattle(winside);
    return !!g;
  }

  onStartPartyWarPlay(): void {
    // Counts a try when it starts; the play screens show maxTimes minus this number.
    this.curTimes += 1;
  }

  // ---- rewards

  onUpdateReward(record: unknown): void {
    const r = isRecord(record) ? record : {};
    this.rewardStatus = numOf(r.status);
    this.iswin = numOf(r.iswin);
    // The update carries a single score, which is taken as the own side's; redScore keeps its
    // value.
    this.blueScore = numOf(r.score);
    this.updateRewards();
  }

  onReceiveReward(status: number): void {
    this.rewardStatus = status;
    this.updateRewards();
  }

  updateRewards(): void {
    const mark = (items: ItemObject[], won: boolean) => {
      for (const it of items) {
        const o = it as ItemObject & { style?: number; state?: number };
        o.style = 1;
        // Just the list matching the own result can be active. With iswin 1 and rewardStatus 3 the
        // win items get state 1 and the loser items 0; rewardStatus 2 gives state 2 and the
        // received flag.
        const mine = won === !!this.iswin;
        o.state = mine && this.rewardStatus === 3 ? 1 : mine && this.rewardStatus === 2 ? 2 : 0;
        o.receivedFlag = mine && this.rewardStatus === 2;
      }
    };
    mark(this.winItems, true);
    mark(this.loserItems, false);
  }

  checkReceiveReward(showTip = true): boolean {
    const tip = (code: number) => {
      if (showTip) Prompt.msgId(code);
      return false;
    };
    const war = this.war;
    // The checks run from general to specific, and the first that fails decides the one tip shown.
    // A missing controller fails without a tip from here.
    if (!war?.checkFuncOpen(showTip)) return false;
    if (!localInGuild()) return tip(10431);
    if (war.isPhaseEnd) return tip(10405);
    if (war.warStatus !== 5) return tip(10446);
    // Reward statuses 0, 1 and 2 each have their own message. Status 3 passes, and other values
    // return false without a message.
    const codes: Record<number, number> = { 0: 10447, 1: 10452, 2: 10453 };
    if (codes[this.rewardStatus] !== undefined) return tip(codes[this.rewardStatus]!);
    return this.rewardStatus === 3;
  }

  // ---- results

  private sideMaps(side: number) {
    return side === this.side
      ? { records: this.bluePlayerRecords, ranks: this.blueRanks, list: 'blueRankList' as const }
      : { records: this.redPlayerRecords, ranks: this.redRanks, list: 'redRankList' as const };
  }

  private rerank(side: number): void {
    const { list } = this.sideMaps(side);
    const sorted = [...this[list]].sort(byRank);
    // Ranks run from 1 without shared places: equal values still get different ranks through time
    // and id.
    sorted.forEach((e, i) => {
      e.myRank = i + 1;
    });
    this[list] = sorted;
    // The total is summed afresh from the ranking, so it follows each changed value without
    // separate bookkeeping.
    if (side === this.side) this.blueTotal = this.sumOf(sorted);
    else this.redTotal = this.sumOf(sorted);
  }

  private addRank(side: number, rid: number, name: string, time: number, value: number): void {
    const { ranks, list } = this.sideMaps(side);
    const e = PartyWarPlayerRankInfo.create<PartyWarPlayerRankInfo>({ rid, name, time, value });
    // A provisional rank; both callers run rerank right after, which sets the real one and the
    // side's total.
    e.myRank = this[list].length;
    ranks.set(rid, e);
    this[list].push(e);
  }

  /** Keeps each player's best single result; whether the ranking changed. */
  onSyncPlayResult(side: number, rid: number, name: string, value: number, time: number): boolean {
    const { records, ranks } = this.sideMaps(side);
    const list = records.get(rid) ?? [];
    // The result is recorded before the comparison, so it is kept even when the ranking stays as
    // it is.
    list.push(PartyWarPlayerRecordInfo.create(rid, time, value));
    records.set(rid, list);
    const e = ranks.get(rid);
    if (e) {
      e.name = name;
      // An equal value does not count as better: with a best of 80, another 80 leaves the earlier
      // time in place, which decides ties. The name is refreshed anyway.
      if (numOf(e.value) >= value) return false;
      e.time = time;
      e.value = value;
    } else this.addRank(side, rid, name, time, value);
    this.rerank(side);
    return true;
  }

  /** Question round damage adds up per player. */
  onSyncQuestionHurt(side: number, rid: number, name: string, hurt: number, targethp: number, time: number): void {
    const { ranks } = this.sideMaps(side);
    const e = ranks.get(rid);
    if (e) {
      e.name = name;
      e.time = time;
      // Adds where onSyncPlayResult compares: 120 followed by a hit of 30 makes 150, and the time
      // moves to the latest hit.
      e.value = numOf(e.value) + hurt;
    } else this.addRank(side, rid, name, time, hurt);
    this.rerank(side);
    if (isLocalRid(rid)) this.questionTotalHurt += hurt;
    // targethp follows the own side alone, so damage dealt by the other side must not overwrite
    // it.
    if (side === this.side) this.targethp = targethp;
  }

  // ---- questions and red packets

  onPlayerQuestionInfo(record: unknown): void {
    const r = isRecord(record) ? record : {};
    this.questionId = numOf(r.questionId);
    // Restores an open question, discarding the previous answer and its display time, and replaces
    // the local counters with the received ones.
    this.questionStatus = 1;
    this.questionContent = '';
    this.questionAnswer = 0;
    this.questionCreateTime = numOf(r.lastTime);
    this.questionShowTime = 0;
    this.questionTotalHurt = numOf(r.score);
    this.curTimes = numOf(r.num);
    this.yesnum = numOf(r.yesnum);
  }

  onGetQuestion(questionId: number, time: number): boolean {
    // The same id at the same time is a repeat and must not reset an answer already given; the
    // same id at a new time counts as a new question.
    if (questionId === this.questionId && time === this.questionCreateTime) return false;
    this.questionId = questionId;
    this.questionContent = '';
    this.questionAnswer = 0;
    this.questionStatus = 1;
    this.questionCreateTime = time;
    this.questionShowTime = 0;
    return true;
  }

  onAnswerQuestion(questionId: number, yes: number): boolean {
    // An answer for a question that is no longer current is dropped before it can touch the
    // counters.
    if (questionId !== this.questionId) return false;
    if (yes) this.yesnum += 1;
    this.curTimes += 1;
    this.questionStatus = 2;
    this.questionAnswer = yes;
    this.questionShowTime = nowSec();
    return true;
  }

  receiveRedPacket(idx: number): void {
    this.redPacketList.push(idx);
  }

  /** The oldest pending packet index, counted as opened when the code is 0. */
  onReceiveRedPacket(code: number): number | undefined {
    if (code === 0) this.redPacketCount += 1;
    // The index leaves the queue whatever the code says. With 3 and 5 pending, code 0 returns 3
    // and raises the count; an empty queue returns undefined.
    return this.redPacketList.shift();
  }

  // ---- queries

  getTotalValue(side: number): number {
    return side === this.side ? this.blueTotal : this.redTotal;
  }

  getMyRank(): number {
    const me = localRid();
    // 0 means not ranked, or no local player id yet.
    return me === null ? 0 : (this.blueRanks.get(me)?.myRank ?? 0);
  }

  getPlayerRank(side: number, rid: number): PartyWarPlayerRankInfo | undefined {
    return this.sideMaps(side).ranks.get(rid);
  }

  getGroupInfo(group: number): PartyWarRoundGroupInfo | undefined {
    return this.teamGroups.get(group);
  }

  getBestValue(rid: number): number {
    // Looks on the blue side first and on red only if blue has no list for the player; without
    // results the best is 0.
    const list = this.bluePlayerRecords.get(rid) ?? this.redPlayerRecords.get(rid) ?? [];
    return list.reduce((best, r) => Math.max(best, numOf(r.value)), 0);
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.clearLoaded();
    // The cached reward items belong to this round's config, so a reused model must build its own
    // from the next row.
    this._winItems = this._loserItems = null;
    this.redPacketList = [];
    this.cfg = null;
    this.war = null;
    this.round = this.roundType = this.starttime = this.endtime = this.status = 0;
    this.playType = 1;
    this.blueScore = this.redScore = this.winside = this.curTimes = this.maxTimes = 0;
    this.rewardStatus = this.iswin = this.blueTotal = this.redTotal = 0;
    this.questionId = this.questionStatus = this.questionAnswer = this.questionCreateTime = 0;
    this.questionShowTime = this.questionTotalHurt = this.yesnum = 0;
    this.questionContent = '';
    this.targethp = -1;
    this.redPacketCount = this.redPacketTotal = 0;
    this.playEffect = false;
    ObjectPool.push(this);
  }
}
