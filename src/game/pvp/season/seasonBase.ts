/*
 * Keeps one player's standing in a season play: grades with their rewards, battle records by
 * season, and what happens when a battle ends. The controller builds its grades from the tables on
 * creation, then server pushes reach its protected handlers, which change the grades and records
 * first and dispatch the play's command last, so listeners read finished state. The current
 * season, grade and streaks are not stored here but read from the player record at each use.
 * Record 0 is the sum of the season records, and the handlers that change a record have to keep
 * that sum true. A subclass supplies the table names, property names, message ids and commands
 * through `spec`.
 */
import { App, type Command } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { type ItemId, ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import type { HallMethodWith } from '../../shell/storage/playerGlobals';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { copyOwnFields, parseObject } from '../match/ownFields';
import { playerNum, playerRecord, sendHall } from '../match/pvpSeams';
import type { SeasonClaimed, SeasonEnded } from '../pvpCommands';

/** The currency a season pays per win. */
const WIN_MONEY = 8;

/**
 * Rounds to one decimal: 66.666 becomes 666.66, then 667, then 66.7.
 */
function round1(v: number): number {
  return Math.round(v * 10) / 10;
}

function dropItems(dropId: unknown): ItemObject[] {
  // A drop id of 0 means no reward, so it gives an empty list without a lookup.
  return numOf(dropId) ? DropUtils.getAllDropItems(dropId, 0, 0, -1, 1, [], false) : [];
}

/**
 * The pushed season record as plain fields: the ladder sends it as JSON text, the fair as a wire record, whose
 * fields are read through its type (a wire record has no own keys to copy).
 */
function seasonRecord(record: unknown): unknown {
  const wire = record as { $type?: { fields?: readonly string[] }; getKey?(f: string): unknown } | null;
  // Both marks are required, a `getKey` method and a field list on the type; a plain object lacks
  // them and falls through to the parser.
  if (wire && typeof wire.getKey === 'function' && Array.isArray(wire.$type?.fields)) {
    return Object.fromEntries(wire.$type.fields.map((f) => [f, wire.getKey!(f)]));
  }
  // A record that cannot be parsed becomes an empty object, so the caller copies nothing and the
  // battle end still goes through.
  return parseObject(record, 'season record') ?? {};
}

/** One season's battle record (season 0: the totals over all seasons). */
export class SeasonScoreInfo {
  totalTimes = 0;
  winTimes = 0;
  failTimes = 0;
  winRate = 0;
  totalMvp = 0;
  winMvp = 0;
  failMvp = 0;

  /** The season the record is of (0: the totals); each play's record says it in a field of its own. */
  get season(): number {
    return 0;
  }

  /**
   * Deriving comes after the copy, so the losses and rates follow from the copied counts even when
   * the record carries values of its own for them.
   */
  setData(record: unknown): void {
    copyOwnFields(this, record);
    this.derive();
  }

  addScore(other: SeasonScoreInfo): void {
    this.sum(other, 1);
  }

  /**
   * Undoes an earlier `addScore` of the same record, so it must run before that record's counts
   * change.
   */
  minusScore(other: SeasonScoreInfo): void {
    this.sum(other, -1);
  }

  protected sum(other: SeasonScoreInfo, sign: number): void {
    // Both sides go through `numOf`, because a subclass may pass a field the other record does not
    // have. The sign turns the one routine into a sum or a difference.
    this.addCounts(other, (a, b) => numOf(a) + sign * numOf(b));
    this.derive();
  }

  /** The counts that sums add and subtract; the rest follow from them. */
  protected addCounts(o: SeasonScoreInfo, add: (mine: unknown, theirs: unknown) => number): void {
    this.totalTimes = add(this.totalTimes, o.totalTimes);
    this.winTimes = add(this.winTimes, o.winTimes);
    this.totalMvp = add(this.totalMvp, o.totalMvp);
    this.winMvp = add(this.winMvp, o.winMvp);
  }

  /**
   * Needs the counts to be up to date. With 3 battles and 2 wins it gives 1 loss and a rate of
   * 66.7; with no battles the rate is 0 instead of a division by zero.
   */
  protected derive(): void {
    this.failTimes = this.totalTimes - this.winTimes;
    this.failMvp = this.totalMvp - this.winMvp;
    this.winRate = this.totalTimes ? round1((this.winTimes * 100) / this.totalTimes) : 0;
  }
}

/** One grade of a season play, its one-off reward and its season-end rewards by hell grade. */
export class SeasonGradeInfo {
  gradeId = 0;
  cfg: Row | undefined = undefined;
  seasonCfg: Row | undefined = undefined;
  status = 0;
  /**
   * Null means not built yet, while an empty list means built and without a reward; the getters
   * build on first read.
   */
  private _gradeItems: ItemObject[] | null = null;
  private _seasonItems: ItemObject[] | null = null;
  /**
   * The hell grade that `_seasonItems` was built for; -1 stands for none.
   */
  private seasonFor = -1;
  private _singleItems: ItemObject[] | null = null;

  /**
   * Must run before the grade is put in a map, because the key is the id taken from the row here.
   */
  setCfg(row: Row | undefined): void {
    this.cfg = row;
    this.gradeId = numOf(row?.id);
  }

  updateSeasonData(row: Row | undefined): void {
    this.seasonCfg = row;
    // The reward lists come from the season row, so a new row makes them stale; the next read
    // builds them again. The status is left as it is.
    this._gradeItems = this._seasonItems = this._singleItems = null;
    this.seasonFor = -1;
  }

  updateStatus(status: number): void {
    this.status = numOf(status);
    // Marks just the items already built. Those built later get their mark in `gradeItems`, so it
    // does not matter whether the status or the first read comes first.
    if (this.status === 2) for (const i of this._gradeItems ?? []) (i as { received?: boolean }).received = true;
  }

  get gradeItems(): ItemObject[] {
    if (!this._gradeItems) {
      this._gradeItems = dropItems(this.seasonCfg?.dropId);
      if (this.status === 2) for (const i of this._gradeItems) (i as { received?: boolean }).received = true;
    }
    return this._gradeItems;
  }

  /** The season-end reward of the player's hell grade: its place in the list, clamped to the list. */
  get seasonItems(): ItemObject[] {
    const hell = playerNum('hellGradeId');
    // The hell grade can change while the season row stays, so the cached list also counts as
    // stale when it was built for another one.
    if (!this._seasonItems || this.seasonFor !== hell) {
      const drops = listOf(this.seasonCfg?.cdropId);
      // Hell grades start at 1 and the list at 0: grade 3 takes index 2, grade 0 takes index 0,
      // and grade 9 in a list of 5 takes index 4. For an empty list this is -1, which the length
      // check on the next line keeps from being used.
      const at = Math.min(Math.max(hell - 1, 0), drops.length - 1);
      this._seasonItems = drops.length ? dropItems(drops[at]) : [];
      this.seasonFor = hell;
    }
    return this._seasonItems;
  }

  get singleItems(): ItemObject[] {
    if (!this._singleItems) {
      // The amount paid per win. With no amount or no item for the currency the list stays empty,
      // and that empty list is cached too.
      const n = numOf(this.seasonCfg?.pvpWin);
      const id = CurrencyUtils.itemId(WIN_MONEY);
      const item = n && id ? ItemUtils.getItemObject(0, id as ItemId, n) : undefined;
      this._singleItems = item ? [item] : [];
    }
    return this._singleItems;
  }

  /**
   * The base grade sets no condition on team members; a play whose teams are limited by grade
   * overrides this and the text below.
   */
  getMatchCondition(): unknown[] {
    return [];
  }

  getMatchCondDes(): string {
    return '';
  }
}

/** What differs between the ladder and the fair season. */
export interface SeasonSpec {
  /**
   * The id of the play's row in PvPPlayData.
   */
  playId: number;
  funcId: number;
  gradeTable: string;
  /**
   * Rows are seasons; each grade's reward row is looked up under its season by grade id.
   */
  seasonTable: string;
  /** player property names: season, grade, stars, score, win streak, fail streak */
  props: { season: string; lv: string; star: string; score: string; win: string; fail: string };
  /**
   * The field of a pushed record that holds its season number.
   */
  recField: string;
  claimReq: HallMethodWith<[id: number]>;
  /**
   * The name the room class is registered under, for example LaddersRoom; it is resolved when a
   * battle ends.
   */
  room: string;
  msg: { notReached: number; claimed: number; noSeason: number; notRunning: number };
  cmd: {
    change: Command<undefined>;
    start: Command<undefined>;
    gradeSync: Command<undefined>;
    rec: Command<undefined>;
    claim: Command<SeasonClaimed>;
    end: Command<SeasonEnded>;
  };
}

/**
 * The part of a battle room that a battle end uses. `local` is the room's own player, and without
 * it no result is shown.
 */
interface ResultRoom {
  local?: unknown;
  getBattleResultParams(type: number): Record<string, unknown>;
  battleOver(type: number, params: Record<string, unknown>): void;
}

/** A season play's controller: grades and their rewards, battle records per season, battle ends. */
export abstract class SeasonCon<G extends SeasonGradeInfo, S extends SeasonScoreInfo> extends GameCom {
  /**
   * Keyed by grade id; `gradeList` holds the same objects in rising order of id.
   */
  grades = new Map<number, G>();
  gradeList: G[] = [];
  maxGrade = 0;
  /**
   * Keyed by season, with the totals at 0. `scoreList` holds the same objects with the season as
   * index, so both have to be changed together.
   */
  scores = new Map<number, S>();
  scoreList: S[] = [];
  playCfg: Row | undefined = undefined;
  /**
   * The highest grade reached so far: 0 until the first reward sync, at least 1 after it.
   */
  historyGrade = 0;
  /** The highest season of the season table. */
  lastSeason = 0;

  /**
   * Already read in `onCreate`, so the subclass has to have it set by then.
   */
  protected abstract readonly spec: SeasonSpec;
  protected abstract newGrade(): G;
  protected abstract newScore(season: number): S;
  /** The season's own row changed. */
  protected abstract setSeasonCfg(row: Row | undefined): void;
  /** After a season update or a record rebuild. */
  protected afterSeason(): void {}

  /**
   * The order matters: grades and `lastSeason` must be ready before `updateSeason`, which hands
   * season rows to the grades and fills records up to that last season.
   */
  override onCreate(): void {
    super.onCreate();
    const s = this.spec;
    for (const row of Data.getData(s.gradeTable)) {
      if (!isRecord(row)) continue;
      const g = this.newGrade();
      g.setCfg(row);
      this.grades.set(g.gradeId, g);
      this.maxGrade = Math.max(this.maxGrade, g.gradeId);
    }
    this.gradeList = [...this.grades.values()].sort((a, b) => a.gradeId - b.gradeId);
    let season = playerNum(s.props.season);
    const ids = Data.getData(s.seasonTable)
      .map((r) => numOf((r as Row)?.id))
      .filter((n) => n > 0);
    // The check for an empty table is needed because `Math.max` of nothing is -Infinity.
    this.lastSeason = ids.length ? Math.max(...ids) : 0;
    // A player without a season starts in the table's lowest one, so ids 2 and 3 give 2. It is
    // written to the player record because the `season` getter and the record filling read it from
    // there.
    if (!season) {
      season = ids.length ? Math.min(...ids) : 0;
      const p = playerRecord();
      if (p) p[s.props.season] = season;
    }
    this.playCfg = Data.getItem('PvPPlayData', s.playId);
    this.updateSeason(season);
  }

  override onDestroy(): void {
    this.grades.clear();
    this.gradeList = [];
    this.scores.clear();
    this.scoreList = [];
    this.playCfg = undefined;
    this.setSeasonCfg(undefined);
  }

  get season(): number {
    return playerNum(this.spec.props.season);
  }

  get curGradeInfo(): G | undefined {
    return this.grades.get(playerNum(this.spec.props.lv));
  }

  get curScoreInfo(): S | undefined {
    return this.scores.get(this.season);
  }

  getGradeInfo(id: number): G | undefined {
    return this.grades.get(numOf(id));
  }

  /**
   * Passes the season's row to the subclass and its sub-rows to the grades, then makes sure the
   * records reach this season. The `season` getter must already give the same number, since the
   * filling uses it and not the argument.
   */
  protected updateSeason(season: number): void {
    const s = this.spec;
    this.setSeasonCfg(Data.getItem(s.seasonTable, season));
    for (const g of this.gradeList)
      g.updateSeasonData(Data.getOppSub(s.seasonTable, season, g.gradeId) as Row | undefined);
    this.fillSeasons();
  }

  /** One record per season down to 0, up to the last season the table has (a season number is no count). */
  private fillSeasons(): void {
    for (let n = Math.min(this.season, this.lastSeason); n >= 0; n--) {
      // Records that exist keep their counts; just the gaps get a fresh, empty one. For a player
      // in season 3 the loop visits 3, 2, 1 and 0.
      if (this.scores.has(n)) continue;
      const rec = this.newScore(n);
      this.scores.set(n, rec);
      this.scoreList[n] = rec;
    }
  }

  /**
   * Shared by the change and start pushes, which differ in the command they send.
   */
  private seasonPush(season: unknown, cmd: Command<undefined>): void {
    const n = numOf(season);
    // The check comes before the player record is touched, so a dropped push leaves season,
    // records and listeners as they were. A push of 0 passes: it keeps the season the player has
    // and just refreshes.
    if (n && !Data.getItem(this.spec.seasonTable, n)) {
      GameLog.warning(
        `${this.spec.seasonTable}: season push for season ${String(season)}, which the table lacks, dropped`,
      );
      return;
    }
    const p = playerRecord();
    if (p && numOf(season)) p[this.spec.props.season] = numOf(season);
    // Reads the season back through the getter, so this works the same whether or not the push
    // wrote a new one.
    this.updateSeason(this.season);
    this.afterSeason();
    App.dispatch(cmd);
  }

  protected onSeasonChange(season: unknown): void {
    this.seasonPush(season, this.spec.cmd.change);
  }

  protected onSeasonStart(season: unknown): void {
    this.seasonPush(season, this.spec.cmd.start);
  }

  /**
   * Grades that the list leaves out keep their status, and ids without a grade are skipped.
   */
  protected onSyncGradeReward(list: unknown): void {
    for (const e of listOf(list)) {
      if (!isRecord(e)) continue;
      this.grades.get(numOf(e.id))?.updateStatus(numOf(e.status));
    }
    // Status 1 is a reward ready to claim and 2 one already claimed; both mean that the grade was
    // reached. With neither present the history falls back to grade 1.
    const reached = this.gradeList.filter((g) => g.status === 1 || g.status === 2).map((g) => g.gradeId);
    this.historyGrade = Math.max(1, ...reached);
    App.dispatch(this.spec.cmd.gradeSync);
  }

  protected onSyncRec(list: unknown): void {
    const field = this.spec.recField;
    // The push replaces all records, so the totals start again from zero and are summed from the
    // seasons as they come in.
    this.scores.clear();
    this.scoreList = [];
    const total = this.newScore(0);
    this.scores.set(0, total);
    this.scoreList[0] = total;
    for (const raw of listOf(list)) {
      if (!isRecord(raw)) continue;
      // a wire record's fields are its type's, not its own keys: copy them out before they are read by name
      const r = seasonRecord(raw) as Record<string, unknown>;
      const n = numOf(r[field]);
      // Season 0 must not come from the push, as it would take the place of the totals; the upper
      // limit bounds the index used in `scoreList`.
      if (n < 1 || n > 9999) continue;
      const rec = this.newScore(n);
      rec.setData(r);
      total.addScore(rec);
      this.scores.set(n, rec);
      this.scoreList[n] = rec;
    }
    // Seasons without a pushed record get an empty one: a single record for season 1 and a player
    // in season 3 leave 2 and 3 at zero.
    this.fillSeasons();
    this.afterSeason();
    App.dispatch(this.spec.cmd.rec);
  }

  canReceiveGradeReward(id: number, showTip = true): boolean {
    if (!isFuncOpen(this.spec.funcId, showTip)) return false;
    const g = this.grades.get(numOf(id));
    // An unknown grade id counts as status 0, so it is refused with the not-reached message.
    const status = g?.status ?? 0;
    if (status === 0 || status === 2) {
      if (showTip) Prompt.msgId(status === 0 ? this.spec.msg.notReached : this.spec.msg.claimed);
      return false;
    }
    return true;
  }

  protected claimGradeReward(id: number): boolean {
    // A refused claim sends nothing, and a sent one does not change the status yet; that waits for
    // the reply in `onClaimGradeReward`.
    return this.canReceiveGradeReward(id) && sendHall(this.spec.claimReq, numOf(id));
  }

  protected onClaimGradeReward(ret: unknown, id: unknown, items: unknown): void {
    // A return code other than 0 is itself the id of the message to show, and the grade keeps its
    // status. The command goes out in both cases, so a waiting view hears of a failure too.
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      this.grades.get(numOf(id))?.updateStatus(2);
      PlayerResMgr.in.openGetReward(itemsOf(items));
    }
    App.dispatch(this.spec.cmd.claim, { ret: numOf(ret), id: numOf(id) });
  }

  /** The season's open check; the cycle check is left to the subclass. */
  protected checkSeasonRow(showTip: boolean, row: Row | undefined): boolean {
    if (!isFuncOpen(this.spec.funcId, showTip)) return false;
    // The caller passes the season row it holds; no row means that no season is set.
    if (!row) {
      if (showTip) Prompt.msgId(this.spec.msg.noSeason);
      return false;
    }
    return true;
  }

  /**
   * Prefers the lowest claimable grade, then the one after the last claimed. With 1 and 2 claimed
   * that is grade 3; with all five claimed the index is clamped and grade 5 is returned. An empty
   * grade list gives undefined.
   */
  getNextRewardInfo(): G | undefined {
    const claimable = this.gradeList.find((g) => g.status === 1);
    if (claimable) return claimable;
    let last = -1;
    this.gradeList.forEach((g, i) => {
      if (g.status === 2) last = i;
    });
    if (last < 0) return this.gradeList[0];
    return this.gradeList[Math.min(last + 1, this.gradeList.length - 1)];
  }

  protected onBattleEnd(
    lastStar: unknown,
    lastScore: unknown,
    lastLv: unknown,
    lastWin: unknown,
    lastFail: unknown,
    record: unknown,
  ): void {
    const s = this.spec;
    const total = this.scores.get(0);
    const cur = this.curScoreInfo;
    if (total && cur) {
      // The totals still contain the season's old counts, so these come off before the record is
      // overwritten and the new ones go on after. With 9 battles in total and the season going
      // from 2 to 3, that is 9 - 2 + 3 = 10.
      total.minusScore(cur);
      cur.setData(seasonRecord(record));
      total.addScore(cur);
    }
    // Kept from before the change below, so listeners can tell whether this battle reached a new
    // highest grade.
    const lastHistory = this.historyGrade;
    const lv = playerNum(s.props.lv);
    // The player already has the new grade while `lastLv` is the old one. Climbing from 3 to 4
    // with a history of 5 changes nothing; with a history of 3, grade 4 becomes the history and
    // goes from status 0 to 2.
    if (lv > numOf(lastLv) && lv > this.historyGrade) {
      this.historyGrade = lv;
      const g = this.grades.get(lv);
      if (g && g.status === 0) g.updateStatus(2);
    }
    const room = this.resultRoom();
    if (room) {
      // The win streak after the battle tells the outcome: a win leaves it above 0, a loss sets it
      // to 0.
      const type = playerNum(s.props.win) !== 0 ? 1 : 2;
      const params = {
        ...room.getBattleResultParams(type),
        curLv: lv,
        curStar: playerNum(s.props.star),
        curScore: playerNum(s.props.score),
        curWinStreak: playerNum(s.props.win),
        curFailStreak: playerNum(s.props.fail),
        lastLv: numOf(lastLv),
        lastStar: numOf(lastStar),
        lastScore: numOf(lastScore),
        lastWinStreak: numOf(lastWin),
        lastFailStreak: numOf(lastFail),
      };
      // Just the result screen depends on the room; the records above and the command below are
      // handled without one too.
      room.battleOver(type, params);
    }
    App.dispatch(s.cmd.end, {
      lastStar: numOf(lastStar),
      lastScore: numOf(lastScore),
      lastLv: numOf(lastLv),
      lastHistory,
    });
  }

  /** The current scene when it is this play's room with a room player. */
  private resultRoom(): ResultRoom | undefined {
    const scene: unknown = SceneMgr.scene;
    const cls = getDefinitionByName(this.spec.room);
    // The class is looked up by name, so a name that is not registered gives no function and ends
    // here before `instanceof` could throw.
    if (typeof cls !== 'function' || !(scene instanceof (cls as new () => object))) return undefined;
    return (scene as ResultRoom).local ? (scene as ResultRoom) : undefined;
  }
}
