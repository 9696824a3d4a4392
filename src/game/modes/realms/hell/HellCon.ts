/*
 * Holds the realm's level chain and everything derived from it: positions for comparing levels,
 * bonus lists, the hero's realm attributes, the rival ladder, the realm tasks and the red dots.
 * Creation walks the level table once from the first level and fills the indexes that the
 * comparisons then read. The player's current level is not stored here but read whenever it is
 * needed, so a level event only says that something changed. Server answers arrive through the
 * `on...` methods, which update the state first and then tell the bus and the story. Attributes
 * are merged forward level by level, with `_attrNextLvId` marking how far that has come.
 */
import { App } from '../../../../framework/net/bus/App';
import { Prompt } from '../../../../login/ui/Prompt';
import { Props } from '../../../battle/combat/Props';
import { HeroCom, type PropGate } from '../../../hero/HeroCom';
import type { HellLevels } from '../../../items/itemPorts';
import { localHellLevel } from '../../../player/localFields';
import { Player } from '../../../player/Player';
import { entriesOf } from '../../../shell/cond/shortfall';
import { Data } from '../../../shell/data/Data';
import { localPlayer } from '../../../shell/data/seams';
import { isRecord, itemsOf, listOf, numOf, type PropEntry, type Row } from '../../../shell/data/tableTypes';
import { sendHall } from '../../../shell/storage/playerGlobals';
import { HashMap } from '../../../shell/utils/HashMap';
import type { SocialHell } from '../../../social/socialPorts';
import { Plot } from '../../../story/Plot';
import type { TaskBaseVo } from '../../../town/task/TaskBaseVo';
import { TaskCtrlVo } from '../../../town/task/TaskCtrlVo';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr, UseError } from '../../../ui/reward/PlayerResMgr';
import {
  FIRST_HELL_LV_ID,
  gradeName,
  gradeStarName,
  HellAddVo,
  HellLvStaticVo,
  hellBook,
  LV_ROUND,
  starName,
} from './HellVos';
import { HellCmd, HellRed } from './hellCommands';

const HELL_TASKS = 7;
/** The story counts realm tasks as tasks of kind 0. */
const STORY_KIND = 0;
/**
 * This and the next name are the two attribute sets that receive the realm's sums: the hero's own,
 * and one with the realm's share alone.
 */
const AVATAR = 'AVATAR';
const HELL_LV = 'HELL_LV';
/**
 * Serves both as the gate name in `propNames` and as the source name under which `applyProps`
 * files the values.
 */
const PROP_NAME = 'hellLv';
/**
 * Key in the player's client cache for the level the ladder last showed.
 */
const CACHE_KEY = 1;
/** An id that no player reaches: the answer for a grade, star and step that do not exist. */
const NO_LEVEL = 100000000;

export interface HellGrade {
  grade: number;
  /** Rows of the grade (not stars). */
  starNum: number;
  firstId: number;
  /**
   * The first level of each star of the grade, in chain order.
   */
  firstIds: number[];
}

/**
 * A tab of the bonus view, with its bonus types in rising order.
 */
export interface HellTab {
  tab: number;
  types: number[];
}

/** One place on the rival ladder: a rival row, or the player (`me`). */
export interface HellRank {
  /**
   * 1 is the strongest place; the weakest is the number of rivals plus one.
   */
  rank: number;
  /**
   * Ability of the level the ladder was made for, the same on every entry; a rival's own value is
   * in `d`.
   */
  ability: number;
  d: Row | { me: true; lv: number };
}

function lvRow(id: unknown): Row | undefined {
  return Data.getItem('HellLvData', id);
}

/** The player's level id; null without a player. */
function curLvId(): number | null {
  return localHellLevel();
}

/**
 * The hell realm: the chain of realm levels with its indexes and names, the realm's attributes on the hero, the
 * rival ladder and its rewards, and the realm task line. Other features compare levels through its positions.
 */
export class HellCon extends HeroCom implements HellLevels, SocialHell {
  private static live: HellCon | null = null;

  /** The player's hell realm while the player has one; the realm's dungeon records read it as `hellBook`. */
  static get in(): HellCon | null {
    return HellCon.live;
  }

  /**
   * Moves both references together, so clearing the controller also clears what the dungeon
   * records read.
   */
  static set in(con: HellCon | null) {
    HellCon.live = con;
    hellBook.current = con;
  }
  static readonly FIRST_HELL_LV_ID = FIRST_HELL_LV_ID;
  static readonly LV_ROUND = LV_ROUND;

  override dbName = 'Hell';
  override propNames: Record<string, PropGate> = { [PROP_NAME]: {} };

  /**
   * Position in the chain to level id; the next map is its inverse. Positions start at 0, so test
   * with `hasKey`, not for a truthy value.
   */
  readonly sortMap = new HashMap<number>();
  readonly lvIdSortMap = new HashMap<number>();
  /**
   * Running star index across all grades to the first level of that star, with the inverse in the
   * next map.
   */
  readonly sortMap1 = new HashMap<number>();
  readonly lvIdSortMap1 = new HashMap<number>();
  readonly _gradeMap = new Map<number, HellGrade>();
  /**
   * Level rows by "grade_star_step": 100103 in grade 1, star 2, step 1 is under "1_2_1".
   */
  readonly _lvBMap = new Map<string, Row>();
  /**
   * Bonuses by type, each list in chain order because the walk fills it.
   */
  readonly typeMap = new Map<number, HellAddVo[]>();
  tabs: HellTab[] = [];
  /**
   * Levels whose row has a `dropId` above 0.
   */
  awardIds: number[] = [];
  /**
   * This and the three below describe the last level of the walk; they stay 0 if the first level
   * has no row.
   */
  maxLvId = 0;
  maxGrade = 0;
  maxStar = 0;
  maxRankAbility = 0;

  /**
   * Running sum of the merged levels, one entry per attribute name. The entries are changed in
   * place, so copies are handed out.
   */
  props1: PropEntry[] = [];
  /**
   * The next level to merge into `props1`, or 0 when the last one is in.
   */
  _attrNextLvId = FIRST_HELL_LV_ID;
  /**
   * Rivals whose reward was already claimed, without duplicates.
   */
  hasGotIds: number[] = [];
  readonly taskCtrlVo = new TaskCtrlVo(HELL_TASKS);
  /**
   * Ids of the tasks whose state is 3; `updateTask` keeps it in step with `taskCtrlVo`.
   */
  readonly _downMap = new Set<number>();
  private hellSet: Props | null = null;

  constructor() {
    super();
    HellCon.in = this;
  }

  override get commands(): readonly string[] {
    return [HellCmd.LEVEL];
  }

  /**
   * The event's data is not used. The level comes from the player, so it must be updated before
   * the event is sent.
   */
  override command(type: string): void {
    if (type === HellCmd.LEVEL) this.addHellLvAttr(curLvId());
  }

  override onCreate(): void {
    super.onCreate();
    this.addHellSet();
    const npcs = Data.getData('HellNpcData');
    // Sorts the shared table in place. `getRanks` counts the passed rivals from the front and
    // stops at the first stronger one, so it would be wrong on an unsorted table.
    npcs.sort((a, b) => numOf(a?.ability) - numOf(b?.ability));
    // Ties the table to its value class, which `getGradeSubVoByLv` relies on for attributes and
    // costs.
    Data.regName('HellLvData', HellLvStaticVo);
    this.buildChain();
  }

  override onDestroy(): void {
    // A newer controller may already have taken the slot; clearing without this test would remove
    // that one.
    if (HellCon.in === this) HellCon.in = null;
    super.onDestroy();
  }

  /** The set that holds the realm's attributes alone; the player hands it to every hero component. */
  private addHellSet(): void {
    if (!this.owner) return;
    const set = new Props().initialize(this.owner) as Props;
    this.hellSet = set;
    const player = Player.in;
    // When the player is the owner, the set goes in through the player, who passes it on; any
    // other owner keeps it to itself.
    if (player && (this.owner as unknown) === player) player.addProp(HELL_LV, set);
    else this.addProp(HELL_LV, set);
  }

  // ---- the chain

  private buildChain(): void {
    // Levels already walked; a `nextId` that points backwards would otherwise loop for ever.
    const seen = new Set<number>();
    const tabTypes = new Map<number, number[]>();
    let id = FIRST_HELL_LV_ID;
    let pos = 0;
    let star = 0;
    let last: Row | undefined;
    // Ends at an id without a row, normally a `nextId` of 0, or at a level seen before.
    for (let row = lvRow(id); row && !seen.has(id); row = lvRow(id)) {
      seen.add(id);
      last = row;
      this.sortMap.add(pos, id);
      this.lvIdSortMap.add(id, pos++);
      if (numOf(row.dropId) > 0) this.awardIds.push(id);
      const grade = numOf(row.gradeId);
      const gradeLv = numOf(row.gradeLv);
      const starKey = `${grade}_${gradeLv}`;
      // The marker is set at the first level of a grade and star, so later steps of the same star
      // open no new star index.
      const firstOfStar = !this._lvBMap.has(`${starKey}_first`);
      if (firstOfStar) {
        this._lvBMap.set(`${starKey}_first`, row);
        this.sortMap1.add(star, id);
        this.lvIdSortMap1.add(id, star++);
      }
      for (const e of listOf(row.datas)) {
        const type = isRecord(e) ? numOf(e.type) : 0;
        const cfg = type > 0 ? Data.getItem('HellAddData', type) : undefined;
        // A bonus type without a row in `HellAddData` is dropped altogether.
        if (!cfg || !isRecord(e)) continue;
        let list = this.typeMap.get(type);
        if (!list) {
          this.typeMap.set(type, (list = []));
          const tab = numOf(cfg.tab);
          // A type enters its tab just once, when its list is created. With tab 0 it stays
          // findable by type but shows in no tab.
          if (tab > 0) {
            const types = tabTypes.get(tab) ?? [];
            tabTypes.set(tab, types);
            types.push(type);
          }
        }
        list.push(new HellAddVo(type, numOf(e.val), id));
      }
      let g = this._gradeMap.get(grade);
      if (!g) this._gradeMap.set(grade, (g = { grade, starNum: 0, firstId: id, firstIds: [] }));
      if (firstOfStar) g.firstIds.push(id);
      g.starNum++;
      this._lvBMap.set(`${starKey}_${numOf(row.lv)}`, row);
      id = numOf(row.nextId);
    }
    // the star markers are only for the walk
    for (const key of [...this._lvBMap.keys()]) if (key.endsWith('_first')) this._lvBMap.delete(key);
    // Types were gathered in the order the chain met them, so tabs and the types inside them are
    // sorted here.
    this.tabs = [...tabTypes]
      .sort(([a], [b]) => a - b)
      .map(([tab, types]) => ({ tab, types: types.sort((a, b) => a - b) }));
    if (last) {
      this.maxLvId = numOf(last.id);
      this.maxGrade = numOf(last.gradeId);
      this.maxStar = numOf(last.gradeLv);
      this.maxRankAbility = numOf(last.ability);
    }
  }

  private posOf(id: unknown): number | undefined {
    const key = numOf(id);
    // 0 and unknown ids give undefined, while position 0 is a real answer; callers therefore
    // compare with undefined.
    return key && this.lvIdSortMap.hasKey(key) ? this.lvIdSortMap.getValue(key) : undefined;
  }

  /** Whether the player at `cur` has reached `need`; nothing needed counts as reached. */
  checkEnough(cur: unknown, need?: unknown): boolean {
    if (!numOf(need)) return true;
    const c = this.posOf(cur);
    const n = this.posOf(need);
    return c !== undefined && n !== undefined && n <= c;
  }

  /** Whether `cur` lies past `limit` in the chain. */
  checkOver(cur: unknown, limit: unknown): boolean {
    // Strictly past: on the limit itself, or with either level outside the chain, the answer is
    // false.
    const c = this.posOf(cur);
    const l = this.posOf(limit);
    return c !== undefined && l !== undefined && c > l;
  }

  /**
   * Star and step default to 1, so a grade alone gives its opening level. A combination that does
   * not exist gives `NO_LEVEL`, which has no position, so `checkEnough` refuses it.
   */
  getStarLv(grade: unknown, star: unknown = 1, lv: unknown = 1): number {
    const row = this._lvBMap.get(`${numOf(grade)}_${numOf(star)}_${numOf(lv)}`);
    return row ? numOf(row.id) : NO_LEVEL;
  }

  isMaxHellLv(id: unknown): boolean {
    const row = lvRow(id);
    // The row itself must exist; an unknown id is not a last level.
    return !!row && !lvRow(row.nextId);
  }

  getHellLvName(id: unknown): string | undefined {
    const row = lvRow(id);
    return row ? gradeStarName(numOf(row.gradeId), numOf(row.gradeLv)) : undefined;
  }

  getGradeStarName(grade: unknown, star: unknown): string {
    return gradeStarName(numOf(grade), numOf(star));
  }

  getGradeName(grade: unknown): string {
    return gradeName(numOf(grade));
  }

  getStarName(star: unknown): string {
    return starName(numOf(star));
  }

  getHellGradeName(id: unknown): string {
    const row = lvRow(id);
    const grade = row ? Data.getItem('HellGradeData', row.gradeId) : undefined;
    return grade ? String(grade.name ?? '') : '';
  }

  getGradeSubVoByLv(id: unknown): HellLvStaticVo | undefined {
    return Data.getStaticVo<HellLvStaticVo>('HellLvData', id);
  }

  getGradeObj(grade: unknown): HellGrade | undefined {
    return this._gradeMap.get(numOf(grade));
  }

  getNextHellLvId(id: unknown): number {
    return numOf(lvRow(id)?.nextId);
  }

  getRankAbility(id: unknown): number {
    return numOf(lvRow(id)?.ability);
  }

  getAbility(): number {
    // Ability of the realm's own set, not of the whole hero; 0 while there is no set.
    return numOf(this.hellSet?.gv('ability'));
  }

  /** No hell points are counted per level. */
  getAllLvPt(_id?: unknown): number {
    return 0;
  }

  private clientCache(): Map<number, unknown> | undefined {
    const cache: unknown = localPlayer()?.clientCache;
    return cache instanceof Map ? cache : undefined;
  }

  getCacheLv(): number {
    // The cached value may be text, so it is converted first; anything that names no level falls
    // back to the first one.
    const id = numOf(Number(this.clientCache()?.get(CACHE_KEY)));
    return lvRow(id) ? id : FIRST_HELL_LV_ID;
  }

  saveRankLv(id: unknown): void {
    if (!lvRow(id)) return;
    localPlayer()?.reqUpdateClientCache(CACHE_KEY, numOf(id));
  }

  // ---- the rival ladder

  /** The ladder seen from a level: weakest (rank N + 1) first; the player stands above rivals of equal ability. */
  getRanks(id: unknown): HellRank[] {
    const ability = this.getRankAbility(id);
    const rivals = Data.getData('HellNpcData').filter(isRecord);
    let n = 0;
    // `n` is the number of rivals passed, equal ones included. Ability 250 against 100, 250 and
    // 300 gives 2.
    while (n < rivals.length && numOf(rivals[n]!.ability) <= ability) n++;
    const out: HellRank[] = [];
    const total = rivals.length;
    // `r` runs over all places and `k` over the rivals; `k` stands still at the player's place.
    // With three rivals and `n` = 2 the player gets rank 3 + 1 - 2 = 2.
    for (let r = 0, k = 0; r <= total; r++) {
      const d = r === n ? { me: true as const, lv: numOf(id) } : rivals[k++]!;
      out.push({ rank: total + 1 - r, ability, d });
    }
    return out;
  }

  getRankIndex(ranks: readonly HellRank[]): number {
    // Gives -1 for a list without the player; a ladder from `getRanks` has exactly one such entry.
    return ranks.findIndex((r) => 'me' in r.d && r.d.me === true);
  }

  checkGetRankReward(id: unknown): boolean {
    const row = Data.getItem('HellNpcData', id);
    if (!row || this.checkHasGetRankReward(id)) return false;
    const p = localPlayer();
    // Uses the player's current `hellAbility`, not the ability of a level, and an equal rival
    // counts as passed.
    return !!p && numOf(row.ability) <= p.hellAbility;
  }

  checkHasGetRankReward(id: unknown): boolean {
    return this.hasGotIds.includes(numOf(id));
  }

  reqGetHellRankReward(id: unknown): boolean {
    return sendHall('reqGetHellRankReward', numOf(id));
  }

  // ---- level up

  /** Checks the current level's cost and asks for the next level; nothing at the last level. */
  async reqHellLvUp(): Promise<boolean> {
    const row = lvRow(curLvId());
    // Stops before the cost is touched when there is no level to go to.
    if (!row || !lvRow(row.nextId)) return false;
    const res = PlayerResMgr.in;
    const cost = this.getGradeSubVoByLv(row.id)?.getCostCfg();
    if (cost) {
      // The request below must wait for this answer; on a shortage the player is told what failed
      // and nothing is sent.
      const result = await res.useItem(entriesOf(listOf(cost.item)));
      if (result.error !== UseError.OK) {
        res.onCheckFail(result);
        return false;
      }
    }
    return sendHall('reqHellLvUp');
  }

  onHellLvUp(ret: unknown): void {
    // Just reports an error code. Success changes nothing here; new attributes come with the level
    // event.
    if (numOf(ret)) Prompt.msgId(numOf(ret));
  }

  // ---- attributes

  override applyPropByName(name: string): void {
    if (name === PROP_NAME) this.addHellLvAttr(curLvId());
  }

  /** Merges the levels not yet merged up to `id` into `props1` and applies the sum. */
  addHellLvAttr(id: unknown): void {
    const target = numOf(id);
    // 0 once the last level is merged: a repeated command never adds a level twice
    const from = this._attrNextLvId;
    // Three things skip the merge: the chain is used up, the target has no row, or the target lies
    // before the next level to merge.
    if (from && lvRow(target) && this.checkEnough(target, from)) {
      // The map holds the same objects as `props1`, so adding to `kept.val` below updates the list
      // too.
      const sums = new Map(this.props1.map((p) => [String(p.name), p]));
      for (let at = from, row = lvRow(at); row; row = lvRow(at)) {
        for (const a of this.getGradeSubVoByLv(at)?.getAttrs() ?? []) {
          const kept = sums.get(String(a.name));
          if (kept) kept.val += a.val;
          else {
            const entry = { name: a.name, val: a.val };
            sums.set(String(a.name), entry);
            this.props1.push(entry);
          }
        }
        // Moved on before the exit test, so the target counts as merged. From 100101 to 100103 the
        // marker ends at 100104.
        this._attrNextLvId = numOf(row.nextId);
        if (at === target || !this._attrNextLvId) break;
        at = this._attrNextLvId;
      }
    }
    // Runs even when nothing was merged, so a refresh puts the present sums on the hero again.
    // Each set gets its own copies, since the entries keep growing.
    this.applyProps(
      AVATAR,
      PROP_NAME,
      this.props1.map((p) => ({ ...p })),
    );
    this.applyProps(
      HELL_LV,
      PROP_NAME,
      this.props1.map((p) => ({ ...p })),
    );
  }

  // ---- tasks

  getCityTask(): TaskBaseVo | undefined {
    // Status 1 or 2 marks a task in hand; 0 and the finished 3 are passed over.
    return this.taskCtrlVo.getTasks().find((t) => t.status === 1 || t.status === 2);
  }

  getTaskState(id: unknown): number {
    // 0 also stands for a task that was never sent.
    return this.taskCtrlVo.getTask(numOf(id))?.status ?? 0;
  }

  checkDone(id: unknown): boolean {
    return this._downMap.has(numOf(id));
  }

  reportHellTask(id: unknown): boolean {
    return sendHall('reportHellTask', numOf(id));
  }

  reqHellTaskList(): boolean {
    return sendHall('reqHellTaskList');
  }

  reqHellTaskDones(): boolean {
    return sendHall('reqHellTaskDones');
  }

  updateTask(id: unknown, info?: unknown): void {
    const taskId = numOf(id);
    if (!taskId) return;
    // A missing `info` means the task is done: the bare id takes its state to 3. Callers that
    // merely lack a status must pass 0 instead.
    this.taskCtrlVo.updateTask(info === undefined || info === null ? taskId : { id: taskId, taskInfo: info });
    if (this.getTaskState(taskId) === 3) this._downMap.add(taskId);
    else this._downMap.delete(taskId);
    // Sent after the done set is updated, so a listener that calls `checkDone` sees the new state.
    App.dispatch(HellCmd.TASK, taskId);
  }

  onHellTaskAll(list: unknown, dones: unknown): void {
    // The order counts: a task in both lists ends as done, because the done ids are applied last.
    this.onHellTaskList(list);
    this.onHellTaskDones(dones);
  }

  onHellTaskList(list: unknown): void {
    for (const e of listOf(list)) {
      const id = numOf(field(e, 'id'));
      // Falls back to 0 because undefined would finish the task.
      if (id) this.updateTask(id, field(e, 'taskInfo') ?? 0);
    }
    Plot.in?.onTaskList(STORY_KIND, plainTasks(list));
  }

  onHellTaskDones(ids: unknown): void {
    const list = listOf(ids)
      .map(numOf)
      .filter((id) => id > 0);
    // Called without info on purpose, which sets each task to done and sends one event per task
    // before the single event for the list.
    for (const id of list) this.updateTask(id);
    Plot.in?.onTaskDone(STORY_KIND, list);
    App.dispatch(HellCmd.TASKS_DONE, list);
  }

  onAcceptHellTask(id: unknown, info: unknown): void {
    // As in the list, an absent info becomes 0 so that the task is not closed by mistake.
    this.updateTask(id, info ?? 0);
    Plot.in?.onTaskChange(STORY_KIND, numOf(id), statusOf(info));
  }

  onHellTaskChanged(id: unknown, info: unknown): void {
    this.onAcceptHellTask(id, info);
  }

  onReportHellTask(ret: unknown, id: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    // A successful report closes the task before the reward opens and the story hears of status 3.
    this.updateTask(id);
    PlayerResMgr.in.openGetReward(itemsOf(items));
    Plot.in?.onTaskChange(STORY_KIND, numOf(id), { status: 3 });
  }

  // ---- rank rewards

  onSyncHellGrade(ids: unknown): void {
    // The server's list replaces the old one; zeros and repeats are dropped, so 3, 3, 1 becomes 3,
    // 1.
    this.hasGotIds = [
      ...new Set(
        listOf(ids)
          .map(numOf)
          .filter((id) => id > 0),
      ),
    ];
    // Reapplies the attributes, which puts the realm's share on the hero at the first sync.
    this.refreshAllProps();
    Plot.in?.onSyncOver();
  }

  onGetHellRankReward(ret: unknown, id: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    const rival = numOf(id);
    // A repeated answer must not store the rival twice. The reward window and the event below
    // still follow each successful answer.
    if (!this.hasGotIds.includes(rival)) this.hasGotIds.push(rival);
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(HellCmd.RANK_REWARD, rival);
  }

  // ---- red dots

  /** Whether the player could leave the current level now. */
  checkLvUpRed(): boolean {
    const row = lvRow(curLvId());
    if (!row || !(numOf(row.nextId) > 0)) return false;
    const cost = entriesOf(listOf(row.i));
    // A level with a next one but no cost lights the dot at once.
    return !cost.length || PlayerResMgr.in.checkItem(cost);
  }

  checkRankRed(): boolean {
    return Data.getData('HellNpcData').some((r) => isRecord(r) && this.checkGetRankReward(r.id));
  }

  regReds(): void {
    // Rechecked when the level changes, which can pass more rivals, and when a claim takes one
    // away.
    RedMgr.regFunc(HellRed.RANK, [HellCmd.LEVEL, HellCmd.RANK_REWARD], () => this.checkRankRed(), this);
    // Item ids from the first level's cost; they extend the level event so that the level-up dot
    // is also rechecked when those items change.
    const firstCost = listOf(lvRow(FIRST_HELL_LV_ID)?.i)
      .filter(isRecord)
      .map((e) => numOf(e.id))
      .filter((id) => id > 0);
    const events = RedMgr.pushEventItemIds([HellCmd.LEVEL], firstCost);
    RedMgr.regFunc(HellRed.LEVEL_UP, events, () => this.checkLvUpRed(), this);
  }
}

/** A field of a pushed record, whether a plain object or a wire struct. */
function field(rec: unknown, key: string): unknown {
  if (!rec || typeof rec !== 'object') return undefined;
  const r = rec as { getKey?(k: string): unknown; [k: string]: unknown };
  // A struct answers through `getKey`; for a plain object the property is read directly.
  return typeof r.getKey === 'function' ? r.getKey(key) : r[key];
}

function statusOf(info: unknown): { status: number } | undefined {
  // The status may come as a bare number or inside a record; with neither, the result is undefined
  // rather than status 0.
  if (typeof info === 'number') return { status: info };
  const status = field(info, 'status');
  return status === undefined ? undefined : { status: numOf(status) };
}

/** The pushed task list as the story reads it: id and status, nothing else. */
function plainTasks(list: unknown): { id: number; taskInfo?: { status: number } }[] {
  return listOf(list).map((e) => ({ id: numOf(field(e, 'id')), taskInfo: statusOf(field(e, 'taskInfo')) }));
}
