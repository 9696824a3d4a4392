/*
 * Holds the client's copy of the ranking lists, the player's own entries, the day's praises and
 * the progress of target rewards, and looks up the rewards of rank bands. Setup reads the tables
 * into maps; a timer then asks the hall for the open lists and repeats that each minute. Requests
 * leave through sendHall, and the on... handlers store the answers and dispatch a RankCmd for the
 * screens. Rows are pooled and replaced with each new answer, so a screen should fetch them again
 * after the command. Steps count from 0 in this class and from 1 in messages to and from the hall.
 */
import { App } from '../../../framework/net/bus/App';
import { type TaskKey, TimerManager } from '../../../framework/net/time/TimerManager';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';
import { getDefinitionByName, registerClass } from '../../../platform/engine/classRegistry';
import { PlayerCmd } from '../../player/playerCommands';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import type { HallMethodWith } from '../../shell/storage/playerGlobals';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { HeardCmd } from '../../ui/uiCommands';
import { msgText, playerNum, sendHall } from '../match/pvpSeams';
import { RankCmd } from '../pvpCommands';
import { guardAbility } from '../pvpPorts';
import { RankVo, rankShown } from './RankVo';
import { parseList } from './rankRecords';
import { BaseRankInfo, type RankRowClass, rankClassTable } from './rankRows';

/**
 * The most praises a day the red dot asks for; a shorter list lowers the number to its own length.
 */
export const PRAISE_MAX_COUNT = 3;
/**
 * The band texts take different arguments: BAND_ONE and BAND_LAST get one place, BAND gets the
 * first and last place of the band.
 */
const MSG = {
  PRAISED: 17001,
  OUT_OF_PLACE: 17002,
  NOT_REACHED: 350005,
  BAND_ONE: 20084,
  BAND_LAST: 20083,
  BAND: 20082,
} as const;
/**
 * getCommands subscribes to all of these values, so a new entry also needs its branch in command,
 * or it falls through to the base class.
 */
const HEARD = {
  REREGISTER: PlayerCmd.FIRST_SCENE,
  FUNC_CHANGE: HeardCmd.FUNC_STATE,
  ABILITY: PlayerCmd.AVATAR_ABILITY,
  DAY: HeardCmd.NEW_DAY,
  FUNCS: HeardCmd.FUNC_LIST,
} as const;
/**
 * SVR marks server-wide targets and SELF personal ones. The numbers are also the endings of the
 * rewardDataMap keys, so they must agree with the "_2" and "_1" that onCreate passes to
 * readTargets.
 */
const SVR = 2;
const SELF = 1;
const CFG_KEYS: Record<number, string> = { [SVR]: 'SvrTargetRewardData', [SELF]: 'SelfTargetRewardData' };
const REFRESH_MS = 60_000;

/** One step of a target reward as the client knows it. */
export interface TargetStep {
  /**
   * Counted from 0; the hall's index for the same step is one higher.
   */
  index: number;
  curVal?: number;
  /**
   * The player who reached a server-wide step; while it is unset or 0 the step counts as not
   * reached.
   */
  rid?: number;
  name?: string;
  isGet: boolean;
  titleId?: number;
}

/**
 * awardsData is the target's own table row, whose id is not the rankId: a target 7 may belong to
 * list 358.
 */
interface RewardData {
  rank: string;
  type: number;
  awardsData: Row;
  rankId: number;
}

/** The rank-band reward row: its bands and the personal bonus by hell grade. */
export class RankAwardStaticVo {
  constructor(readonly cfg: Row) {}

  /**
   * Grades count from 1. With ['5%', '10%'] grade 1 gives 5%, and grade 9 finds no entry and takes
   * the last, 10%. An empty list gives 0%.
   */
  getPersonalAdd(hellGrade: number): string {
    const list = listOf(this.cfg.rankRewardExtra);
    if (!list.length) return '0%';
    return String(list[hellGrade - 1] ?? list[list.length - 1]);
  }
}

/** The ranking lists, the player's own entries, praise and the target rewards of the lists. */
export class Rank extends ActivityCon {
  static override readonly __className = 'Rank';
  /**
   * Set by the constructor and cleared in onDestroy, so it is null when no ranking component
   * lives.
   */
  static in: Rank | null = null;

  /**
   * The row class by list name, given either as the class or as the name it is registered under;
   * getRankClas resolves both.
   */
  rankClass = new Map<string, RankRowClass | string>();
  /**
   * The rows of each list in order of place. This map owns the rows; rankRids and ranks index the
   * same objects by player and by place.
   */
  rankLists = new Map<string, BaseRankInfo[]>();
  rankRids = new Map<string, Map<number, BaseRankInfo>>();
  ranks = new Map<string, Map<number, BaseRankInfo>>();
  myRanks = new Map<string, BaseRankInfo>();
  /**
   * The players praised today, by list name. The size of the inner map is the day's count, so an
   * entry may exist only for a praise that was given.
   */
  rankPraises = new Map<string, Map<number, boolean>>();
  /**
   * Steps by target row id, not by list id; selfInfoMap is keyed the same way.
   */
  svrInfoMap = new Map<number, TargetStep[]>();
  selfInfoMap = new Map<number, TargetStep[]>();
  /**
   * Keyed by list name and type, as in "ability_1" for the personal target of the ability list.
   */
  rewardDataMap = new Map<string, RewardData>();
  /**
   * Personal targets measured by the player's ability, announced again whenever that ability
   * changes.
   */
  abilityIds: number[] = [];
  /**
   * Ids of the lists that requestAll asks for.
   */
  openRanks: number[] = [];
  /** The lists' open states by "RankData" id. */
  readonly infos = new Map<number, RankVo>();
  funcRankMap = new Map<number, number>();
  /**
   * Item lists already built for a band and column, kept until the component is destroyed.
   */
  rewardItems = new Map<string, ItemObject[]>();
  private pending: TaskKey | null = null;
  private repeat: TaskKey | null = null;

  constructor() {
    super();
    Rank.in = this;
    this._cfgName = 'RankData';
    this._cfgType = 22;
    this._funcKey = 'fId';
    this._cidKey = 'cids';
  }

  /**
   * Adds to the base class's commands instead of replacing them; command passes on what it does
   * not handle itself.
   */
  override getCommands(): string[] {
    return [...super.getCommands(), ...Object.values(HEARD)];
  }

  override command(name: string, data: unknown): void {
    if (name === HEARD.REREGISTER) this.schedule();
    else if (name === HEARD.FUNC_CHANGE) {
      // Data that is no record counts as function 0.
      const f = numOf(isRecord(data) ? data.funcId : 0);
      const id = this.funcRankMap.get(f);
      // Membership is updated before the requests are scheduled, so a list that has just opened is
      // already in the next round.
      if (id !== undefined) this.evalOpen(id, isFuncOpen(f));
      this.schedule();
    } else if (name === HEARD.ABILITY) for (const id of this.abilityIds) App.dispatch(RankCmd.ABILITY_TARGET, id);
    else if (name === HEARD.DAY) {
      // Yesterday's praises are dropped locally without waiting for the hall, and the command lets
      // the screens redraw.
      this.rankPraises.clear();
      App.dispatch(RankCmd.PRAISE_SYNC);
    } else if (name === HEARD.FUNCS) this.computeOpen();
    else super.command(name, data);
  }

  /**
   * Gives each list in the table an empty array and each target its steps before any answer
   * arrives; the answer handlers for targets fill in existing steps and create none.
   */
  override onCreate(): void {
    super.onCreate();
    Data.regName('RankAwardData', RankAwardStaticVo);
    this.rankClass = rankClassTable();
    for (const row of Data.getData('RankData')) {
      if (!isRecord(row)) continue;
      this.funcRankMap.set(numOf(row.fId), numOf(row.id));
      this.rankLists.set(String(row.name ?? ''), []);
    }
    this.readTargets(SVR, this.svrInfoMap, '_2');
    this.readTargets(SELF, this.selfInfoMap, '_1');
    this.computeOpen();
  }

  override onDestroy(): void {
    // Both timers go first, so no refresh can run on a component whose maps are already emptied.
    for (const k of [this.pending, this.repeat]) if (k !== null) TimerManager.removeTask(k);
    for (const name of [...this.rankLists.keys()]) this.clearList(name);
    // Own entries are separate row objects, not shared with the lists, so clearing the lists does
    // not dispose them.
    for (const r of this.myRanks.values()) r.dispose();
    this.myRanks.clear();
    this.rankPraises.clear();
    this.rewardItems.clear();
    this.rankClass.clear();
    for (const vo of this.infos.values()) vo.clear();
    this.infos.clear();
    // A newer instance may already have taken the place; it must not be cleared by the old one.
    if (Rank.in === this) Rank.in = null;
  }

  /**
   * Makes one unclaimed step for each entry of a row's datas, so two entries become steps 0 and 1.
   * A target whose list is missing from "RankData" still gets its steps but cannot be found by
   * list name. Two targets of one type on the same list share a key, and the later row wins.
   */
  private readTargets(type: number, map: Map<number, TargetStep[]>, suffix: string): void {
    for (const row of Data.getData(CFG_KEYS[type]!)) {
      if (!isRecord(row)) continue;
      const id = numOf(row.id);
      map.set(
        id,
        listOf(row.datas).map((_, index) => ({ index, isGet: false })),
      );
      const rankRow = Data.getItem('RankData', row.rankId);
      if (rankRow) {
        const name = String(rankRow.name ?? '');
        this.rewardDataMap.set(name + suffix, { rank: name, type, awardsData: row, rankId: numOf(row.rankId) });
      }
      if (type === SELF && numOf(row.vType) === 1) this.abilityIds.push(id);
    }
  }

  /**
   * Builds the open lists afresh from the table: a row needs a nonzero showui, and rankShown must
   * accept its function.
   */
  private computeOpen(): void {
    this.openRanks = [];
    for (const row of Data.getData('RankData')) {
      if (!isRecord(row) || !numOf(row.showui)) continue;
      if (rankShown(numOf(row.fId))) this.openRanks.push(numOf(row.id));
    }
  }

  /** The open state of a list by its "RankData" id, made on first asking. */
  override getInfo(id: number): RankVo {
    let vo = this.infos.get(numOf(id));
    if (!vo) {
      vo = new RankVo();
      // The id is set before storing, because the map key is read back from the object.
      vo.setId(numOf(id));
      this.infos.set(vo.id, vo);
    }
    return vo;
  }

  /**
   * Adds or removes a single list. The test for an existing entry keeps an id from being listed
   * twice, which would double its requests.
   */
  private evalOpen(id: number, open: boolean): void {
    const has = this.openRanks.includes(id);
    if (open && !has && numOf(Data.getItem('RankData', id)?.showui)) this.openRanks.push(id);
    if (!open && has) this.openRanks = this.openRanks.filter((n) => n !== id);
  }

  /** Asks for the lists again shortly, once for a burst of reasons. */
  private schedule(): void {
    // Each call cancels the waiting task and starts the delay of 100 ms again, so the requests go
    // out once the burst is over.
    if (this.pending !== null) TimerManager.removeTask(this.pending);
    this.pending = TimerManager.addCycleTask(100, this.register, this, 0, `Rank.register${this.hashCode}`);
  }

  /**
   * Removes its own task first, since a cycle task would otherwise run again. The minute's refresh
   * is restarted too, so its next run is counted from this one.
   */
  private register(): void {
    if (this.pending !== null) TimerManager.removeTask(this.pending);
    this.pending = null;
    this.requestAll();
    if (this.repeat !== null) TimerManager.removeTask(this.repeat);
    this.repeat = TimerManager.addCycleTask(REFRESH_MS, this.requestAll, this, 0, `Rank.refresh${this.hashCode}`);
  }

  private requestAll(): boolean {
    for (const id of this.openRanks) {
      const name = String(Data.getItem('RankData', id)?.name ?? '');
      this.getRankList(name);
      this.getMyRankInfo(name);
    }
    // Server-wide targets are asked for whether or not their list is among the open ones.
    for (const d of this.rewardDataMap.values()) if (d.type === SVR) sendHall('reqGetTargetRewardInfos', d.rankId);
    return true;
  }

  // ---- lists

  getRankList(name = ''): boolean {
    return sendHall('getRankList', name);
  }

  getMyRankInfo(name: string): boolean {
    return sendHall('getMyRankInfo', name);
  }

  getAllRank(name: string): void {
    this.getRankList(name);
    this.getMyRankInfo(name);
  }

  /**
   * Gives 0 for a name the table does not hold.
   */
  getRankIdByName(name: string): number {
    return numOf(Data.getData('RankData').find((r) => isRecord(r) && r.name === name)?.id);
  }

  getRankClas(name: string): RankRowClass {
    const c = this.rankClass.get(name);
    const cls = typeof c === 'string' ? getDefinitionByName<RankRowClass>(c) : c;
    // A list without a class of its own, or whose registered name resolves to none, still gets
    // plain rows.
    return typeof cls === 'function' ? cls : BaseRankInfo;
  }

  /**
   * Disposes through rankLists alone: the two indexes hold the same objects, and a row they lost
   * to a duplicate key is still in the list. All three containers are then renewed, also for an
   * unknown name, which is what lets onGetRankList use them without a check.
   */
  private clearList(name: string): void {
    for (const r of this.rankLists.get(name) ?? []) r.dispose();
    this.rankLists.set(name, []);
    this.rankRids.set(name, new Map());
    this.ranks.set(name, new Map());
  }

  private makeRow(name: string, record: Row): BaseRankInfo {
    const row = ObjectPool.pop(this.getRankClas(name));
    row.parse(record);
    // Set after parsing, so the list's id comes from the table whatever the record holds.
    row.rankId = this.getRankIdByName(name);
    return row;
  }

  /**
   * Replaces the whole list. Malformed or null text yields no records, so the list ends up empty
   * and the command is still dispatched. If two records share a player or a place, the index keeps
   * the later one while the list keeps both.
   */
  onGetRankList(name: unknown, text: unknown): void {
    const rankName = String(name ?? '');
    this.clearList(rankName);
    const list = this.rankLists.get(rankName)!;
    for (const rec of parseList(text, `rank list ${rankName}`)) {
      const row = this.makeRow(rankName, rec);
      list.push(row);
      this.rankRids.get(rankName)!.set(row.rid, row);
      this.ranks.get(rankName)!.set(row.myRank, row);
    }
    list.sort((a, b) => a.myRank - b.myRank);
    this.hasLoad = true;
    App.dispatch(RankCmd.LIST, { rankName });
  }

  onGetMyRankInfo(name: unknown, text: unknown): void {
    const rankName = String(name ?? '');
    this.myRanks.get(rankName)?.dispose();
    this.myRanks.delete(rankName);
    // The own entry is one object, so it is wrapped in brackets to go through the same parser as a
    // list. Anything but a string becomes [null] and leaves no entry, which the getters report as
    // place 0 and "n".
    const rec = parseList(`[${typeof text === 'string' ? text : 'null'}]`, `own rank ${rankName}`)[0];
    if (rec) this.myRanks.set(rankName, this.makeRow(rankName, rec));
    App.dispatch(RankCmd.MINE, { rankName });
  }

  /**
   * Hands out the stored array itself. The next answer disposes its rows and puts a new array in
   * its place, so do not keep either across a refresh.
   */
  getRanks(name: string): BaseRankInfo[] {
    return this.rankLists.get(name) ?? [];
  }

  getRanks1(id: number): BaseRankInfo[] {
    return this.getRanks(String(Data.getItem('RankData', id)?.name ?? ''));
  }

  getRankByRid(name: string, rid: number): BaseRankInfo | undefined {
    return this.rankRids.get(name)?.get(numOf(rid));
  }

  getRankByRank(name: string, place: number): BaseRankInfo | undefined {
    return this.ranks.get(name)?.get(numOf(place));
  }

  getMyRankData(name: string): BaseRankInfo | undefined {
    return this.myRanks.get(name);
  }

  getMyRank(name: string): number {
    return this.myRanks.get(name)?.myRank ?? 0;
  }

  /**
   * A missing entry and a place of 0 both read "n".
   */
  getMyRankDesc(name: string): string {
    const r = this.myRanks.get(name);
    return r?.myRank ? String(r.myRank) : 'n';
  }

  getRankDesUrl(id: number): string[] {
    // The last column is chosen by fixed ids, not by the table's rankField: 357 gives the score
    // heading, 358 the ability one. A further score list has to be added here.
    const last = [357, 359, 361].includes(numOf(id)) ? 'rank_des_score' : 'rank_des_ability';
    return ['rank_des_rank1', 'rank_des_name', last];
  }

  // ---- praise

  hasPraise(name: string, rid: number): boolean {
    return !!this.rankPraises.get(name)?.get(numOf(rid));
  }

  /**
   * A number is taken as a "RankData" id, a string as the list's name.
   */
  getDayPraiseCount(nameOrId: string | number): number {
    const name = typeof nameOrId === 'number' ? String(Data.getItem('RankData', nameOrId)?.name ?? '') : nameOrId;
    return this.rankPraises.get(name)?.size ?? 0;
  }

  /** Whether the praise red dot of a list is lit: praises are left today among the players listed. */
  checkPraiseRed(name: string): boolean {
    // With five players listed the dot stays lit until the third praise, as min(3, 5) = 3. An
    // empty list never lights it, since 0 > 0 fails.
    return Math.min(PRAISE_MAX_COUNT, this.getRanks(name).length) > this.getDayPraiseCount(name);
  }

  praiseRank(name: string, rid: number): boolean {
    if (this.hasPraise(name, rid)) {
      Prompt.msgId(MSG.PRAISED);
      return false;
    }
    const limit = numOf(Data.getItem('RankData', this.getRankIdByName(name))?.praiseRank);
    const row = this.getRankByRid(name, rid);
    // The limit itself is still allowed: with 10, place 10 passes and place 11 is refused. A
    // player who is not in the loaded list is refused the same way.
    if (!row || row.myRank > limit) {
      Prompt.msgId(MSG.OUT_OF_PLACE, limit);
      return false;
    }
    // Nothing is marked as praised here; onRankPraise does that when the answer carries code 0.
    return sendHall('praiseRank', name, numOf(rid));
  }

  praiseTarget(rid: number, flag = true, count = 1): boolean {
    return sendHall('praiseTarget', numOf(rid), !!flag, numOf(count));
  }

  /**
   * A nonzero code is itself the id of the message to show. The command goes out on failure too,
   * with no items, so listeners must look at errcode.
   */
  onRankPraise(ret: unknown, name: unknown, rid: unknown, items: unknown): void {
    const rankName = String(name ?? '');
    const code = numOf(ret);
    if (code) Prompt.msgId(code);
    else {
      let m = this.rankPraises.get(rankName);
      if (!m) this.rankPraises.set(rankName, (m = new Map()));
      m.set(numOf(rid), true);
      PlayerResMgr.in.openGetReward(itemsOf(items));
    }
    App.dispatch(RankCmd.PRAISE, { errcode: code, rankName, rid: numOf(rid), items: code ? [] : listOf(items) });
  }

  onSyncRankPraise(list: unknown): void {
    // The answer is the full state, so lists it does not name lose their praises.
    this.rankPraises.clear();
    for (const e of listOf(list)) {
      if (!isRecord(e)) continue;
      const m = new Map<number, boolean>();
      for (const rid of listOf(e.rids)) m.set(numOf(rid), true);
      this.rankPraises.set(String(e.rankName ?? ''), m);
    }
    App.dispatch(RankCmd.PRAISE_SYNC);
  }

  onPraise(ret: unknown, items: unknown): void {
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else PlayerResMgr.in.openGetReward(itemsOf(items));
  }

  onBePraised(): void {}

  // ---- target rewards

  getRewardCfgKey(type: number): string {
    return CFG_KEYS[type] ?? '';
  }

  getInfoMap(type: number): Map<number, TargetStep[]> {
    // Any type other than SVR gets the personal map.
    return type === SVR ? this.svrInfoMap : this.selfInfoMap;
  }

  getRewardInfo(id: number, type: number): TargetStep[] | undefined {
    return this.getInfoMap(type).get(numOf(id));
  }

  getRewardData(name: string, type: number): Row | undefined {
    return this.rewardDataMap.get(`${name}_${type}`)?.awardsData;
  }

  /**
   * Finds the target by list name, while getRewardSubData1 takes the target row's id. A step
   * outside the row gives undefined in both.
   */
  getRewardSubData(name: string, type: number, step: number): Row | undefined {
    const v = listOf(this.getRewardData(name, type)?.datas)[step];
    return isRecord(v) ? v : undefined;
  }

  getRewardData1(id: number, type: number): Row | undefined {
    return Data.getItem(this.getRewardCfgKey(type), id);
  }

  getRewardSubData1(id: number, type: number, step: number): Row | undefined {
    const v = listOf(this.getRewardData1(id, type)?.datas)[step];
    return isRecord(v) ? v : undefined;
  }

  getSelfVal(id: number): number {
    return numOf(this.getRewardData1(id, SELF)?.vType) === 1 ? playerNum('ability') : 0;
  }

  /**
   * A server-wide step is reached once some player is recorded for it, whoever that is; a personal
   * step is reached when the player's own value is at least the step's value.
   */
  checkRewardEnough(id: number, type: number, step: number): boolean {
    if (type === SVR) return numOf(this.getRewardInfo(id, type)?.[step]?.rid) > 0;
    const row = this.getRewardData1(id, SELF);
    const need = numOf(this.getRewardSubData1(id, SELF, step)?.value);
    // A missing step would read as a need of 0 and pass the comparison below, so it is refused
    // first.
    if (!row || !this.getRewardSubData1(id, SELF, step)) return false;
    const vType = numOf(row.vType);
    // The port returns the function the guards filled in, and the second call reads the power at
    // this moment. With 900 a step of 500 is reached and one of 1000 is not.
    const have = vType === 1 ? playerNum('ability') : vType === 2 ? guardAbility.get()() : 0;
    return have >= need;
  }

  checkRewardHasGet(id: number, type: number, step: number): boolean {
    return !!this.getRewardInfo(id, type)?.[step]?.isGet;
  }

  /**
   * Counts from step 0 and stops at the first failure, giving the last passing index or -1 for
   * none. If steps 0, 1 and 3 pass and step 2 fails, the result is 1.
   */
  private leadingRun(id: number, type: number, test: (step: number) => boolean): number {
    const n = this.getRewardInfo(id, type)?.length ?? 0;
    let last = -1;
    while (last + 1 < n && test(last + 1)) last++;
    return last;
  }

  getRewardIndex(id: number, type: number): number {
    return this.leadingRun(id, type, (s) => this.checkRewardHasGet(id, type, s));
  }

  getRewardMaxEnoughIndex(id: number, type: number): number {
    return this.leadingRun(id, type, (s) => this.checkRewardEnough(id, type, s));
  }

  /** Whether a target has a step reached and not got. */
  checkTargetRed(id: number, type: number): boolean {
    const steps = this.getRewardInfo(id, type) ?? [];
    // Looks at each step on its own, so a reached step behind a gap still lights the dot, unlike
    // the leading runs above.
    return steps.some((s, i) => !s.isGet && this.checkRewardEnough(id, type, i));
  }

  /**
   * Returns the target row's id, not the list's, and 0 when the list has no target of this type.
   */
  private idByRankName(name: string, type: number): number {
    return numOf(this.rewardDataMap.get(`${name}_${type}`)?.awardsData.id);
  }

  getWorldRewardIdByRankName(name: string): number {
    return this.idByRankName(name, SVR);
  }

  getSelfRewardIdByRankName(name: string): number {
    return this.idByRankName(name, SELF);
  }

  /** Asks for the first achievers of one server-wide target row; the request names the row's list. */
  reqGetTargetRewardInfos(id: number): boolean {
    // The caller gives the target row's id, but the request carries the id of the list it belongs
    // to. Without a matching server-wide row nothing is sent.
    for (const d of this.rewardDataMap.values())
      if (d.type === SVR && numOf(d.awardsData.id) === id) return sendHall('reqGetTargetRewardInfos', d.rankId);
    return false;
  }

  reqGetTargetReward(id: number, step: number): boolean {
    return this.claim(id, SVR, step, 'reqGetTargetReward');
  }

  reqGetSelfTargetReward(id: number, step: number): boolean {
    return this.claim(id, SELF, step, 'reqGetSelfTargetReward');
  }

  /**
   * Both kinds of claim pass here. A step not reached is refused with a prompt before anything is
   * sent, and step 0 goes out as 1.
   */
  private claim(id: number, type: number, step: number, req: HallMethodWith<[id: number, index: number]>): boolean {
    if (!this.checkRewardEnough(id, type, step)) {
      Prompt.msgId(MSG.NOT_REACHED);
      return false;
    }
    return sendHall(req, numOf(id), step + 1);
  }

  onGetTargetRewardInfos(id: unknown, list: unknown): void {
    const steps = this.svrInfoMap.get(numOf(id));
    for (const e of listOf(list)) {
      if (!isRecord(e)) continue;
      // Index 1 from the hall is steps[0]. An index of 0, one past the end or an unknown target
      // finds no step, and the entry is skipped.
      const s = steps?.[numOf(e.index) - 1];
      if (!s) continue;
      s.curVal = numOf(e.curVal);
      s.rid = numOf(e.rid);
      s.name = String(e.name ?? '');
      s.isGet = !!e.isGet;
      s.titleId = numOf(e.titleId);
    }
    App.dispatch(RankCmd.SVR_TARGETS, { id: numOf(id) });
  }

  /**
   * A nonzero code shows its message and stops, with no command dispatched. On success the step is
   * marked as got, and the items shown come from the step's dropId in the table because the answer
   * carries none.
   */
  onGetTargetReward(ret: unknown, id: unknown, step: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    const s = this.svrInfoMap.get(numOf(id))?.[numOf(step) - 1];
    if (s) s.isGet = true;
    const drop = this.getRewardSubData1(numOf(id), SVR, numOf(step) - 1)?.dropId;
    if (numOf(drop)) PlayerResMgr.in.openGetReward(DropUtils.getAllDropItems(drop));
    // The index passed on still counts from 1, as the hall sent it.
    App.dispatch(RankCmd.SVR_CLAIM, { id: numOf(id), index: numOf(step) });
  }

  /**
   * Only sets steps as got and never resets one, so a step missing from the answer keeps its
   * earlier state.
   */
  onSyncSelfRankTarget(list: unknown): void {
    for (const e of listOf(list)) {
      if (!isRecord(e)) continue;
      const steps = this.selfInfoMap.get(numOf(e.id));
      for (const i of listOf(e.indexArr)) {
        const s = steps?.[numOf(i) - 1];
        if (s) s.isGet = true;
      }
    }
    App.dispatch(RankCmd.SELF_TARGETS);
  }

  /**
   * Works as onGetTargetReward does, on the personal steps and the personal table.
   */
  onGetSelfTargetReward(ret: unknown, id: unknown, step: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    const s = this.selfInfoMap.get(numOf(id))?.[numOf(step) - 1];
    if (s) s.isGet = true;
    const drop = this.getRewardSubData1(numOf(id), SELF, numOf(step) - 1)?.dropId;
    if (numOf(drop)) PlayerResMgr.in.openGetReward(DropUtils.getAllDropItems(drop));
    App.dispatch(RankCmd.SELF_CLAIM, { id: numOf(id), index: numOf(step) });
  }

  // ---- rank-band rewards

  getRankRewardData(id: number, place: number, fallback = false): Row | undefined {
    const bands = listOf(Data.getItem('RankAwardData', id)?.datas).filter(isRecord);
    if (!bands.length) return undefined;
    // Both ends of a band belong to it, and the first match wins. With bands up to 50, place 60
    // gives undefined, or the last band when the fallback is asked for.
    return (
      bands.find((b) => numOf(b.minNum) <= place && place <= numOf(b.maxNum)) ?? (fallback ? bands.at(-1) : undefined)
    );
  }

  /**
   * Columns count from 1, so column 1 of an award [902] is drop 902. Band 2 to 10 of row 5 is kept
   * under "5-2-10-1". The same array is handed to each caller, so it must not be changed; a column
   * without a drop is kept as an empty one.
   */
  getRewarItemsByCfg(id: number, band: Row | undefined, column = 1): ItemObject[] {
    if (!band) return [];
    const key = [id, numOf(band.minNum), numOf(band.maxNum), column].join('-');
    let items = this.rewardItems.get(key);
    if (!items) {
      const drop = listOf(band.award)[column - 1];
      items = numOf(drop) ? DropUtils.getAllDropItems(drop, 0, 0, -1, 1, [], false) : [];
      this.rewardItems.set(key, items);
    }
    return items;
  }

  getRewardItemsByRank(id: number, place: number, column = 1, fallback = false): ItemObject[] {
    return this.getRewarItemsByCfg(id, this.getRankRewardData(id, place, fallback), column);
  }

  getRankAwardSubRank(at: number, id: number): string {
    const bands = listOf(Data.getItem('RankAwardData', id)?.datas).filter(isRecord);
    const b = bands[at];
    if (!b) return '';
    const min = numOf(b.minNum);
    // Tested before the last-band case, so a last band of a single place reads as that place.
    // Otherwise the last band names just its start: 11 to 50 shows 11, while 2 to 10 shows both
    // ends.
    if (min === numOf(b.maxNum)) return msgText(MSG.BAND_ONE, min);
    if (at === bands.length - 1) return msgText(MSG.BAND_LAST, min);
    return msgText(MSG.BAND, min, numOf(b.maxNum));
  }
}

registerClass('Rank', Rank);
registerClass('RankAwardStaticVo', RankAwardStaticVo);
