/*
 * Holds the client's state of the tower climb and keeps it in step with the server. Requests
 * mostly pass straight to the hall, and the answers come back through the push methods, which
 * change the infos and ranks lists and then dispatch a ChallengeCmd, so a listening screen reads
 * finished state. onCreate has to run first: it fills the layer order and the last tower id that
 * passing, completion and lock checks rely on. Both ways a tower advances, a pushed record and a
 * pass, end by rechecking the keeper and the unbroken run of complete towers.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { ChallengeCmd } from '../hub/challengeCommands';
import { personalBattle, player, playerLevel, unlockScene } from '../hub/challengeLinks';
import { BaseGamePlaySubData } from '../registry/gamePlayData';
import { TowerInfoVo, TowerRankVo, TowerStaticVo, towerStatic } from './TowerVos';

const RED_FIRST = 11001;
/**
 * Takes the required level as its argument.
 */
const MSG_LEVEL = 280014;
/**
 * Stands in when the dungeon lock brings no message of its own.
 */
const MSG_LOCKED = 280004;
/** The tower as the pass-through tip names it. */
const PASS_TYPE_TOWER = 2;
/** Layers count floors in hundreds. */
const FLOORS_PER_LAYER = 100;

/** 0 open, 1 level too low, 2 locked by its dungeon, −1 no such tower. */
export type TowerLock = 0 | 1 | 2 | -1;

/** The tower climb: the player's progress per tower, the record reward, the keepers and their praises. */
export class TowerCon extends GameCom {
  static readonly __className = 'TowerCon';
  /**
   * Set by the constructor and cleared by onDestroy, so readers must cope with null.
   */
  static in: TowerCon | null = null;

  /**
   * Changed only by pushes. pass starts one above it and hasTowerFirstId walks down from it.
   */
  curTowerId = 0;
  /**
   * Together with maxFl it picks the record reward that onClaimTowerRec shows.
   */
  maxTowerId = 0;
  maxFl = 0;
  /** 2 the daily record reward can be claimed, 3 claimed. */
  lastStatus = 0;
  /**
   * Undefined until the first sync or new day; a praise before that counts from 0.
   */
  todayPraisedTimes: number | undefined;
  /**
   * Kept in the order the towers were added, not sorted by id; getLastInfo depends on that order.
   */
  infos: TowerInfoVo[] = [];
  ranks: TowerRankVo[] = [];
  /**
   * Set when a keeper is added or changed, so getRanks sorts once at the next read and not after
   * each record.
   */
  isSortRank = true;
  /**
   * The end of the unbroken run of complete towers from tower 1; 0 while tower 1 is not complete.
   */
  maxOverTowerId = 0;
  /**
   * The id of the last row in layer order, used as the upper bound wherever ids are counted
   * upwards.
   */
  cMaxTowerId = 0;
  /**
   * Tower id to its 0-based position in layer order; also the test for whether the tables know a
   * tower.
   */
  readonly sortMap = new Map<number, number>();
  /**
   * The current tower when a battle was last asked for; the pass command reports it as the
   * starting point.
   */
  preId = 0;

  constructor() {
    super();
    TowerCon.in = this;
  }

  override get commands(): readonly string[] {
    return [PlayerCmd.LEVEL, PlayerCmd.NEW_DAY];
  }

  override command(type: string): void {
    if (type === PlayerCmd.LEVEL) this.checkMaxOver();
    else if (type === PlayerCmd.NEW_DAY) {
      // The day's praises are reset here without asking the server, on the same keeper objects the
      // screens hold.
      this.todayPraisedTimes = 0;
      for (const r of this.ranks) r.isPraised = false;
      App.dispatch(ChallengeCmd.TOWER_RANK_CHANGED);
    }
  }

  override onCreate(): void {
    Data.regName('TowerData', TowerStaticVo);
    // the shared row list stays in layer order for every reader
    const rows = Data.getData('TowerData') as unknown[];
    rows.sort((a, b) => numOf((a as Row)?.d) - numOf((b as Row)?.d));
    this.sortMap.clear();
    let at = 0;
    for (const row of rows) {
      if (!isRecord(row)) continue;
      // The position moves on for records only, so a skipped row leaves no gap: ids 1, 2, 3 get 0,
      // 1, 2.
      this.sortMap.set(numOf(row.id), at++);
      // Overwritten by each row, so the sort above must come first for the last value to be the
      // topmost tower.
      this.cMaxTowerId = numOf(row.id);
    }
  }

  override onDestroy(): void {
    this.infos = [];
    this.ranks = [];
    this.sortMap.clear();
    // A controller made later has already taken this place and must not be cleared by the older
    // one's end.
    if (TowerCon.in === this) TowerCon.in = null;
  }

  regReds(): void {
    // The mark's condition is a tower with status 2, which a successful claim turns into 3.
    RedMgr.regFunc(
      RED_FIRST,
      [ChallengeCmd.TOWER_SYNC, ChallengeCmd.TOWER_CHANGED, ChallengeCmd.TOWER_RANKS, ChallengeCmd.TOWER_FIRST],
      () => this.infos.some((i) => i.status === 2),
      this,
    );
  }

  // ---- requests

  enterTowerRoom(id: number): boolean {
    // Noted before the request, because the answer may overwrite curTowerId before the pass is
    // announced.
    this.preId = this.curTowerId;
    return personalBattle('enterTowerRoom', id);
  }

  claimTowerFirst(id: number): void {
    sendHall('claimTowerFirst', id);
  }

  claimTowerFirstAll(): void {
    // With no reward waiting nothing is sent, so the button may call this at any time.
    if (this.hasTowerFirstId()) sendHall('claimTowerFirstAll');
  }

  claimTowerRec(): void {
    sendHall('claimTowerRec');
  }

  reqGetTowerRank(): void {
    sendHall('reqGetTowerRank');
  }

  reqRegTowerRank(): void {
    sendHall('reqRegTowerRank');
  }

  reqUnRegTowerRank(): void {
    sendHall('reqUnRegTowerRank');
  }

  reqPraiseRec(id: number): void {
    sendHall('reqPraiseRec', id);
  }

  // ---- pushes

  onSyncTower(
    records: unknown,
    curTowerId: unknown,
    maxTowerId: unknown,
    maxFl: unknown,
    lastStatus: unknown,
    praised: unknown,
  ): void {
    // Records are merged by id: a tower the push leaves out keeps the info it had.
    for (const r of listOf(records)) this.updateInfo(r);
    this.curTowerId = numOf(curTowerId);
    this.maxTowerId = numOf(maxTowerId);
    this.maxFl = numOf(maxFl);
    this.lastStatus = numOf(lastStatus);
    this.todayPraisedTimes = numOf(praised);
    // Sent after the last field is set, as listeners read the fields and get no data with the
    // command.
    App.dispatch(ChallengeCmd.TOWER_SYNC);
  }

  onTowerInfoChanged(record: unknown, curTowerId: unknown): void {
    this.updateInfo(record);
    this.curTowerId = numOf(curTowerId);
    App.dispatch(ChallengeCmd.TOWER_CHANGED, this.curTowerId);
  }

  onEnterTowerRoom(ret: number, target: unknown, items: unknown): void {
    // A nonzero ret is the id of the message to show. The scene is unlocked on this path and on
    // both pass paths below, but not when a battle follows.
    if (ret) {
      Prompt.msgId(ret);
      unlockScene();
      return;
    }
    const to = numOf(target);
    // 0: a battle follows, the server makes the room
    if (to <= 0) return;
    if (!this.sortMap.has(to)) {
      // a pass to a floor the tables lack would make a record for every number up to it
      GameLog.warning(`tower: pass to floor ${String(target)}, which the tables lack, dropped`);
      unlockScene();
      return;
    }
    PlayerResMgr.in.openGetReward(itemsOf(items));
    unlockScene();
    // Must run before curTowerId moves, since it fills the towers from curTowerId + 1. With 2
    // current and target 5 it passes 3, 4 and 5; set the other way round, the loop would have
    // nothing to do.
    this.pass(to);
    this.curTowerId = to;
    App.dispatch(ChallengeCmd.TOWER_PASS, { isThroughPass: true, cur: this.preId, target: to, type: PASS_TYPE_TOWER });
  }

  onClaimTowerFirst(ret: number, id: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const info = this.getInfo(id);
    // The status changes here, without waiting for a new record, so the mark and the screens
    // follow the command below.
    if (info) info.status = 3;
    const vo = towerStatic(id);
    if (vo?.cfg.dpId) PlayerResMgr.in.rewards.openDrop(vo.cfg.dpId);
    App.dispatch(ChallengeCmd.TOWER_FIRST);
  }

  onClaimTowerFirstAll(ret: number, items: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    // The same range and status that hasTowerFirstId checks; a reward above the current tower is
    // left as it is.
    for (const info of this.infos) if (info.id >= 1 && info.id <= this.curTowerId && info.status === 2) info.status = 3;
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(ChallengeCmd.TOWER_FIRST);
  }

  onClaimTowerRec(ret: number): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const vo = towerStatic(this.maxTowerId);
    // The answer carries no items, so the reward shown is worked out from the tables for the best
    // tower and floor of the last sync.
    if (vo) PlayerResMgr.in.openGetReward(vo.getFloorAwards(this.maxFl));
    this.lastStatus = 3;
    App.dispatch(ChallengeCmd.TOWER_REC);
  }

  onSyncTowerRank(records: unknown): void {
    for (const r of listOf(records)) this.upateRank(r);
    App.dispatch(ChallengeCmd.TOWER_RANKS);
  }

  onTowerRankChanged(records: unknown): void {
    for (const r of listOf(records)) this.upateRank(r);
    App.dispatch(ChallengeCmd.TOWER_RANK_CHANGED);
  }

  onPraiseRec(ret: number, id: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    // A missing or zero setting counts as a limit of 1.
    const limit = numOf(Data.getSysValue('TOWER_DAILY_PRAISE_TIMES_LIMIT')) || 1;
    // The count stops at the limit: with a limit of 3, 2 becomes 3 and 3 stays 3.
    this.todayPraisedTimes = Math.min((this.todayPraisedTimes ?? 0) + 1, limit);
    const keeper = this.getRank(id);
    if (!keeper) return;
    keeper.isPraised = true;
    App.dispatch(ChallengeCmd.TOWER_RANK_CHANGED);
  }

  // ---- progress

  updateInfo(record: unknown): TowerInfoVo | undefined {
    if (!isRecord(record)) return undefined;
    const id = numOf(record.id);
    let info = this.getInfo(id);
    if (!info) {
      info = new TowerInfoVo();
      this.infos.push(info);
    }
    // Parsed before the two checks, which look the info up in the list and ask whether it is
    // complete.
    info.parse(record);
    this.checkMeRank(info.id);
    this.checkMaxOver();
    return info;
  }

  /** Towers after the current one up to `target` were skipped. */
  pass(target: number): void {
    // Saves a search of the list for each tower passed. The first entry of an id wins, as it does
    // in getInfo.
    const byId = new Map<number, TowerInfoVo>();
    for (const i of this.infos) if (!byId.has(i.id)) byId.set(i.id, i);
    // floors past the tables' last one do not exist
    const last = Math.min(target, this.cMaxTowerId);
    // From 2 to a target of 5 with last table id 4, this passes 3 and 4. A target at or below the
    // current tower passes none.
    for (let id = this.curTowerId + 1; id <= last; id++) {
      let info = byId.get(id);
      if (!info) {
        info = new TowerInfoVo();
        // There is no record to parse for a skipped tower, so its id is set by hand.
        info.id = id;
        this.infos.push(info);
        byId.set(id, info);
      }
      info.pass();
    }
    // The keeper is checked for the target alone, not for the towers passed on the way.
    this.checkMeRank(target);
    this.checkMaxOver();
  }

  private checkMaxOver(): void {
    // Resumes at the last known end of the run. With 1, 2, 3 and 5 complete it stops at 3; once 4
    // is complete it goes on to 5. The value never drops.
    let id = Math.max(this.maxOverTowerId, 1);
    while (id <= this.cMaxTowerId + 1 && this.getInfo(id)?.isComplete()) {
      this.maxOverTowerId = id;
      id++;
    }
  }

  /** The player becomes a tower's keeper when none is known or the known one is slower. */
  checkMeRank(id: number): void {
    const info = this.getInfo(id);
    if (!info?.isComplete()) return;
    const me = player();
    if (!me) return;
    let keeper = this.getRank(id);
    // A tie leaves the known keeper in place: 50 seconds against 50 returns, 49 against 50 goes
    // on.
    if (keeper && (numOf(keeper.rid) === numOf(me.rid) || keeper.time <= info.time)) return;
    if (!keeper) {
      keeper = new TowerRankVo();
      // The object parsed below names no tower, so a new keeper gets its id here.
      keeper.id = id;
      this.ranks.push(keeper);
    }
    keeper.parse({
      rid: me.rid,
      job: me.job,
      head: me.head,
      headFrame: me.headFrame,
      level: me.level,
      name: me.name,
      time: info.time,
    });
    this.isSortRank = true;
  }

  upateRank(record: unknown): void {
    if (!isRecord(record)) return;
    const id = numOf(record.id);
    let keeper = this.getRank(id);
    if (!keeper) {
      keeper = new TowerRankVo();
      this.ranks.push(keeper);
    }
    keeper.parse(record);
    keeper.id = id;
    // The pushed keeper may be replaced at once: if the push says 60 seconds and the player's own
    // complete info says 45, the player takes the place.
    this.checkMeRank(id);
    this.isSortRank = true;
  }

  // ---- queries

  getLayerById(id: unknown): number {
    return numOf(Data.getItem('TowerData', id)?.d);
  }

  getTowerIdByLayer(layer: number): number {
    // The first row of the layer wins. 0 means none, as tower ids count from 1.
    for (const row of Data.getData('TowerData')) if (isRecord(row) && numOf(row.d) === layer) return numOf(row.id);
    return 0;
  }

  getStaticVo(id: unknown): TowerStaticVo | undefined {
    return towerStatic(id);
  }

  getInfo(id: unknown): TowerInfoVo | undefined {
    const n = numOf(id);
    return this.infos.find((i) => i.id === n);
  }

  getLastInfo(): TowerInfoVo | undefined {
    // The newest entry, not the highest id; the best floor and the panel's best line take it as
    // the furthest progress.
    return this.infos.at(-1);
  }

  getRank(id: unknown): TowerRankVo | undefined {
    const n = numOf(id);
    return this.ranks.find((r) => r.id === n);
  }

  /** The overall floor number across the layers. */
  getFloor(id: unknown, floor: number): number {
    // Layer 2, floor 3 gives 100 × (2 − 1) + 3 = 103.
    return FLOORS_PER_LAYER * (this.getLayerById(id) - 1) + floor;
  }

  getLastFloor(): number {
    const last = this.getLastInfo();
    return last ? this.getFloor(last.id, last.fl) : 0;
  }

  checkIsLock(id: unknown): boolean {
    const row = Data.getItem('TowerData', id);
    // Looks at the level alone; an id without a row counts as not locked.
    return !!row && numOf(row.lv) > playerLevel();
  }

  getMaxUnlock(): number {
    // Stops at the first tower the level holds back: if tower 4 is the first such one, i is 3 and
    // 3 is returned, even if later towers ask less.
    for (let i = 0; ; i++) {
      if (i >= this.cMaxTowerId) return this.cMaxTowerId;
      if (this.checkIsLock(i + 1)) return i;
    }
  }

  checkIsFlUnlock(id: unknown, show = false): TowerLock {
    const row = Data.getItem('TowerData', id);
    if (!row) return -1;
    const gate = numOf(row.nId);
    // nId names the tower to complete first. Without one, or with one the tables lack, the tower
    // is open and neither level nor dungeon is asked.
    if (!gate || !this.sortMap.has(gate)) return 0;
    const over = this.sortMap.get(this.maxOverTowerId);
    // Compared by position in layer order, not by id. Once the run of complete towers reaches the
    // gate, the level and dungeon checks below are skipped.
    if (this.maxOverTowerId && over !== undefined && over >= this.sortMap.get(gate)!) return 0;
    // a tower naming no dungeon has no dungeon lock: only its level holds it
    let lock: { unlock?: boolean; msg?: string } = { unlock: true };
    for (const entry of listOf(row.datas)) {
      if (isRecord(entry) && entry.dunId) lock = BaseGamePlaySubData.getDungeonLockMsg(entry.dunId, true);
    }
    const lv = numOf(row.lv);
    // Asked before the dungeon's answer is used, so a tower held by both reports the level.
    if (lv > 0 && playerLevel() < lv) {
      if (show) Prompt.msgId(MSG_LEVEL, lv);
      return 1;
    }
    if (lock.unlock) return 0;
    if (show) {
      if (lock.msg) Prompt.msg(lock.msg);
      else Prompt.msgId(MSG_LOCKED);
    }
    return 2;
  }

  /** The tower the screens preselect. */
  getFinalEnableTowerId(): number {
    let id = this.curTowerId;
    // With 2 complete and 3 open this gives 3. On the last tower the next id has no row, the check
    // answers −1 and the id stays.
    if (this.getInfo(id)?.isComplete() && this.checkIsFlUnlock(id + 1) === 0) id++;
    return Math.max(1, Math.min(id, this.cMaxTowerId));
  }

  hasTowerFirstId(): boolean {
    for (let id = this.curTowerId; id >= 1; id--) if (this.getInfo(id)?.status === 2) return true;
    return false;
  }

  getRanks(): TowerRankVo[] {
    if (this.isSortRank) {
      // Higher towers come first, and within one tower the faster time.
      this.ranks.sort((a, b) => b.id - a.id || a.time - b.time);
      this.isSortRank = false;
    }
    // A copy, so a caller may reorder it freely; the keepers in it are still the shared objects.
    return this.ranks.slice();
  }

  /** The icon of a place on the highest-tower ranking, as the 1-based band of its reward table. */
  getTowerIconIdByRank(rank: number): number | undefined {
    const row = Data.getData('RankData').find((r) => isRecord(r) && r.name === 'tower_sin') as Row | undefined;
    const rewardId = row ? row.preReward || row.rankReward1 : undefined;
    if (!rewardId) return undefined;
    const bands = listOf(Data.getItem('RankAwardData', rewardId)?.datas);
    // Both ends of a band count: with bands 1–1, 2–3 and 4–10, rank 3 is found at index 1 and
    // gives icon 2.
    const at = bands.findIndex((b) => isRecord(b) && numOf(b.minNum) <= rank && rank <= numOf(b.maxNum));
    return at >= 0 ? at + 1 : undefined;
  }
}
