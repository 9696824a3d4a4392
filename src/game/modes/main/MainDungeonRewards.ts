/*
 * Keeps the client's picture of the rewards along the main line and answers what can be claimed.
 * Request methods just send a hall message; the matching replies and the server's pushes write the
 * state, and App events tell listeners to read it again. A reply with a non-zero ret shows that
 * message and changes nothing. Target stages move from unPtIdArr to ptIdArr, tasks live in
 * taskCtrlVo, and road offers are created on first lookup. Chapters and clear progress come from
 * the subclass, which must call createTaskList before registerChapterTasks.
 */
import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import { Plot } from '../../story/Plot';
import type { TaskBaseVo } from '../../town/task/TaskBaseVo';
import { TaskCtrlVo } from '../../town/task/TaskCtrlVo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { GamePlayCom } from '../registry/GamePlayCom';
import type { BaseGamePlaySubData } from '../registry/gamePlayData';
import { ModeCmd } from '../registry/modeCommands';
import type { MainChapterData, MainDungeonData } from './MainDungeonData';

const CHAPTER_TASKS = 4;
const CHOSEN_ROAD_ID = 1;
/**
 * Parent of one dot per chapter, whose ids are built in regReds by adding the chapter id.
 */
const RED_TARGETS = 27002;
const RED_STARS = 27003;
/** The main dungeon's dot over both: its tree is given by the red-dot table. */
const RED_MAIN = 27001;
const RED_ROAD = 50009;

/** A chosen-road offer: bought, its reward claimed, and the stage rewards the server names as taken. */
export class ChosenRoadVo {
  hasBought = false;
  hasGet = false;
  readonly duns = new Set<number>();

  constructor(
    readonly id: number,
    readonly cfg: Row,
    private readonly cleared: (mainId: number) => boolean,
  ) {}

  /**
   * Records a stage reward as taken and returns nothing. The set makes a repeated id harmless.
   */
  getDun(id: unknown): void {
    this.duns.add(Number(id));
  }

  getDuns(ids: unknown): void {
    for (const id of listOf(ids)) this.getDun(id);
  }

  hasGetDun(id: unknown): boolean {
    return this.duns.has(Number(id));
  }

  /** 1 claimed; bought: 0 claimable once its stage is cleared, else −1; not bought: 2. */
  checkGetEnable(): number {
    // Claimed is tested first, so it wins whatever hasBought says. The clear state is asked
    // through the callback at each call, so -1 turns into 0 once the stage is cleared, with no
    // update to this object.
    if (this.hasGet) return 1;
    if (this.hasBought) return this.cleared(numOf(this.cfg.dunId)) ? 0 : -1;
    return 2;
  }
}

function storyWait(name: string, data: unknown): void {
  Plot.dispatchWait(name, data);
}

/** The story counts this push among its start-up syncs. */
function storySynced(): void {
  Plot.in?.onSyncOver();
}

/**
 * The rewards around the main line, mirrored from the server: chapter star awards, target stages, elite awards,
 * chapter tasks and the chosen-road offer. The client changes a state only on a successful claim reply.
 */
export abstract class MainDungeonRewards extends GamePlayCom<MainDungeonData> {
  abstract readonly chapters: Map<number, MainChapterData>;
  abstract chapterList: MainChapterData[];
  abstract getLastDungeon(): MainDungeonData | undefined;
  abstract checkMainDunOver(mainId: unknown): boolean;
  abstract getNextCount(mainId: unknown): number;

  /**
   * Stage ids of targets already taken; an id moves here from unPtIdArr through takeTarget.
   */
  ptIdArr: number[] = [];
  /**
   * Targets not yet taken, in line order. The first entry is the next target, so the order must be
   * kept.
   */
  unPtIdArr: number[] = [];
  /**
   * The id last announced; undefined once no target is left.
   */
  targetNextId: number | undefined;
  /**
   * Holds dungeon ids, one per difficulty, not stage ids.
   */
  awardsOverIds: number[] = [];
  eliteDatas: MainDungeonData[] = [];
  eliteSubDatas: BaseGamePlaySubData[] = [];
  taskCtrlVo: TaskCtrlVo | null = null;
  readonly chosenRoads = new Map<number, ChosenRoadVo>();
  readonly chosenRoadId = CHOSEN_ROAD_ID;

  protected createTaskList(): void {
    this.taskCtrlVo = new TaskCtrlVo(CHAPTER_TASKS);
  }

  /** Every chapter task is there from the start, finished and claimed until the server says otherwise. */
  protected registerChapterTasks(): void {
    for (const row of Data.getData('MainChapterTaskData')) {
      if (!isRecord(row)) continue;
      const id = numOf(row.id);
      // A task whose chapter is unknown is still registered with the controller but is listed
      // under no chapter.
      this.chapters.get(numOf(row.cId))?.taskIds.push(id);
      this.taskCtrlVo?.updateTask(id, false);
    }
    for (const c of this.chapterList) c.taskIds.sort((a, b) => a - b);
  }

  protected announceNextTarget(): void {
    const next = this.unPtIdArr[0];
    // Prevents repeated events: with 5 and 9 open, taking 9 leaves 5 in front and sends nothing,
    // while taking 5 announces 9. Taking the last one announces undefined.
    if (next === this.targetNextId) return;
    this.targetNextId = next;
    App.dispatch(ModeCmd.TARGET_NEXT, next);
  }

  get targetNextCount(): number | undefined {
    const id = this.targetNextId;
    return id === undefined ? undefined : this.getNextCount(id);
  }

  // ---- login state

  onSyncMainDungeon(eliteIds: unknown, chapterIds: unknown, starStates: unknown, ptIds: unknown): void {
    for (const id of listOf(eliteIds)) this.awardsOverIds.push(numOf(id));
    // Converted to numbers because a Set tells "3" from 3.
    const unlocked = new Set(listOf(chapterIds).map(Number));
    // Replaces the unlock state of every chapter, so one missing from the list becomes locked;
    // onMainChapUnlock only adds.
    for (const c of this.chapterList) c.isUnlock = unlocked.has(c.id);
    for (const e of listOf(starStates)) {
      if (!isRecord(e)) continue;
      const chapter = this.chapters.get(numOf(e.id));
      for (const p of listOf(e.infoArr)) if (isRecord(p)) chapter?.setStarAward(numOf(p.index), numOf(p.status));
    }
    // Emptied and refilled through takeTarget, which also removes each id from unPtIdArr.
    this.ptIdArr = [];
    for (const id of listOf(ptIds)) this.takeTarget(numOf(id));
    // Comes last so that the story finds the synced state in place.
    storySynced();
  }

  // ---- target stages

  private lastSt(): number {
    return this.getLastDungeon()?.st ?? 0;
  }

  private takeTarget(mainId: number): void {
    // Unknown ids are ignored. Taking the same target twice is harmless: it is already listed, and
    // with the front entry unchanged no event follows.
    if (!this.getItem(mainId)) return;
    if (!this.ptIdArr.includes(mainId)) this.ptIdArr.push(mainId);
    const at = this.unPtIdArr.indexOf(mainId);
    // Without this check an index of -1 would make splice remove the last open target.
    if (at >= 0) this.unPtIdArr.splice(at, 1);
    this.announceNextTarget();
  }

  /**
   * True for a target that is still untaken and lies no further along than the stage
   * getLastDungeon returns.
   */
  checkTargetDun(mainId: unknown): boolean {
    const stage = this.getItem(mainId);
    if (!stage?.isTarget || this.ptIdArr.includes(stage.id)) return false;
    return stage.st <= this.lastSt();
  }

  checkTargetDuns(chapterId: unknown): boolean {
    const chapter = this.chapters.get(Number(chapterId));
    return !!chapter?.getTargetDunIds().some((id) => this.checkTargetDun(id));
  }

  checkHasGetTargetDun(mainId: unknown): boolean {
    return this.ptIdArr.includes(Number(mainId));
  }

  /**
   * Looking at the first open target is enough, because unPtIdArr is in line order and the others
   * lie beyond it.
   */
  checkHasTargetEnable(): boolean {
    const first = this.getItem(this.unPtIdArr[0]);
    return !!first && first.st <= this.lastSt();
  }

  getChapterTargets(chapterId: unknown): MainDungeonData[] {
    const chapter = this.chapters.get(Number(chapterId));
    return (chapter?.getTargetDunIds() ?? []).flatMap((id) => this.getItem(id) ?? []);
  }

  getChapterFirstTarget(chapterId: unknown): MainDungeonData | undefined {
    return this.getChapterTargets(chapterId)[0];
  }

  getTargetNum(chapterId: unknown): number {
    const chapter = this.chapters.get(Number(chapterId));
    const itemId = numOf(chapter?.config.itemId);
    let sum = 0;
    for (const stage of this.getChapterTargets(chapterId)) {
      // Just the first drop of each target counts, and only if it is the chapter's own item: with
      // itemId 50, first drops of 10 and 20 of item 50 and 5 of item 60 give 30.
      const first = DropUtils.getAllDropItems(stage.ptDropId, 0, 0, -1, 1, [], false)[0];
      if (first && first.id === itemId) sum += first.num;
    }
    return sum;
  }

  reqGetMainPtReward(mainId: number): void {
    sendHall('reqGetMainPtReward', mainId);
  }

  reqGetAllMainPtReward(): void {
    if (!this.checkHasTargetEnable()) return;
    sendHall('reqGetAllMainPtReward');
  }

  onGetMainPtReward(ret: number, id: number, items: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    // Done before the event, because the target dots are recomputed on TARGET_TAKEN and must see
    // this one as taken.
    this.takeTarget(numOf(id));
    PlayerResMgr.in.openGetReward(itemsOf(items), false, 'onGetMainPtReward');
    App.dispatch(ModeCmd.TARGET_TAKEN, id);
  }

  /** Takes, in line order, every target the line has reached, stopping at the first it has not. */
  onGetAllMainPtReward(items: unknown): void {
    const last = this.lastSt();
    // Walks a copy, since takeTarget removes entries from unPtIdArr and would make a loop over the
    // live array skip some.
    for (const id of [...this.unPtIdArr]) {
      // With targets at st 5, 10 and 15 and the line at 12, the first two are taken. An id without
      // a stage counts as infinitely far and ends the loop too.
      if ((this.getItem(id)?.st ?? Number.POSITIVE_INFINITY) > last) break;
      this.takeTarget(id);
    }
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(ModeCmd.TARGET_TAKEN);
  }

  onSyncMainDungeonNewPtReward(ids: unknown): void {
    for (const id of listOf(ids)) this.takeTarget(numOf(id));
    App.dispatch(ModeCmd.TARGET_TAKEN);
  }

  // ---- star awards

  reqGetMainChapterTarget(chapterId: number, index: number): void {
    sendHall('reqGetMainChapterTarget', chapterId, index);
  }

  onMainChapUnlock(cIdArr: unknown): void {
    const ids = listOf(cIdArr).map((id) => numOf(id));
    for (const id of ids) {
      const chapter = this.chapters.get(id);
      if (chapter) chapter.isUnlock = true;
    }
    App.dispatch(ModeCmd.CHAPTER_UNLOCK, ids);
  }

  onMainChapTarStatusChanged(chapterId: number, index: number, status: number): void {
    this.chapters.get(numOf(chapterId))?.setStarAward(numOf(index), numOf(status));
    App.dispatch(ModeCmd.STAR_STATUS, { id: chapterId, index, status });
  }

  onGetMainChapterTarget(ret: number, id: number, index: number, items: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    // Set to claimed here, so checkChapterAwardEnable, which looks for status 2, stops counting it
    // before STAR_TAKEN goes out.
    this.chapters.get(numOf(id))?.setStarAward(numOf(index), 3);
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(ModeCmd.STAR_TAKEN, { id, index });
  }

  checkChapterAwardEnable(chapterId: unknown): boolean {
    return !!this.chapters.get(Number(chapterId))?.stars.some((s) => s.status === 2);
  }

  checkRedChapterAwardEnable(): boolean {
    return Data.getData('MainChapterData').some((row) => isRecord(row) && this.checkChapterAwardEnable(row.id));
  }

  hasChaptersAward(): boolean {
    return this.chapterList.some((c) => this.checkChapterAwardEnable(c.id));
  }

  // ---- elite awards

  reqGetMainSpReward(mainId: number, diffId: number): void {
    sendHall('reqGetMainSpReward', mainId, diffId);
  }

  onGetMainSpReward(ret: number, mainId: number, diffId: number, _items: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const dungeonId = this.getItem(mainId)?.getItem(diffId)?.dungeonId;
    // Stored per difficulty, so the stage's other difficulties remain claimable.
    if (dungeonId) this.awardsOverIds.push(dungeonId);
    storyWait('eliteAward', { id: mainId, subId: diffId });
    App.dispatch(ModeCmd.ELITE_AWARD);
  }

  /**
   * True when this difficulty's award has been claimed; checkEliteReward asks the opposite,
   * whether a cleared difficulty still has one waiting.
   */
  checkEliteAwards(mainId: unknown, diffId: unknown): boolean {
    const dungeonId = this.getItem(mainId)?.getItem(diffId)?.dungeonId;
    return !!dungeonId && this.awardsOverIds.includes(dungeonId);
  }

  checkEliteReward(mainId: unknown): boolean {
    const stage = this.getItem(mainId);
    return !!stage?.itemList.some((s) => s.isOver() && !this.awardsOverIds.includes(s.dungeonId));
  }

  checkRedElite(): boolean {
    return this.eliteDatas.some((s) => this.checkEliteReward(s.id));
  }

  // ---- chapter tasks

  getTask(id: unknown): TaskBaseVo | undefined {
    return this.taskCtrlVo?.getTask(Number(id));
  }

  private updateChapterTask(id: number, info: unknown): void {
    // Without info the bare id is passed, the form used for tasks the server lists as done;
    // otherwise id and info go together.
    this.taskCtrlVo?.updateTask(info === undefined ? id : { id, taskInfo: info });
    const task = this.getTask(id);
    if (!task) return;
    const chapter = this.chapters.get(numOf(task.cfg?.cId));
    // Set before the event, so a listener that calls getSortTasks gets a rebuilt list.
    if (chapter) chapter.isSortTask = true;
    App.dispatch(ModeCmd.CHAPTER_TASK, id);
  }

  reqChapterTaskList(): void {
    sendHall('reqChapterTaskList');
  }

  reqChapterTaskDones(): void {
    sendHall('reqChapterTaskDones');
  }

  reportChapterTask(id: number): void {
    sendHall('reportChapterTask', id);
  }

  onChapterTaskAll(taskInfos: unknown, doneIds: unknown): void {
    for (const e of listOf(taskInfos)) if (isRecord(e)) this.updateChapterTask(numOf(e.id), e.taskInfo);
    // Done ids come second, so a task present in both lists ends up as done.
    for (const id of listOf(doneIds)) this.updateChapterTask(numOf(id), undefined);
  }

  onChapterTaskList(infoArr: unknown): void {
    for (const e of listOf(infoArr)) if (isRecord(e)) this.updateChapterTask(numOf(e.id), e.taskInfo);
  }

  onChapterTaskDones(ids: unknown): void {
    for (const id of listOf(ids)) this.updateChapterTask(numOf(id), undefined);
  }

  /**
   * A missing or null info becomes 3, which keeps updateChapterTask from taking its bare-id
   * branch.
   */
  onAcceptChapterTask(id: number, info: unknown): void {
    this.updateChapterTask(numOf(id), info ?? 3);
  }

  onChapterTaskChanged(id: number, info: unknown): void {
    this.updateChapterTask(numOf(id), info ?? 3);
  }

  onReportChapterTask(ret: number, id: number, itemInfoArr: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    // A successful report is applied in the same bare-id form as the done lists.
    this.updateChapterTask(numOf(id), undefined);
    PlayerResMgr.in.openGetReward(itemsOf(itemInfoArr));
  }

  getTaskNum(chapter: MainChapterData): number {
    return chapter.taskIds.length;
  }

  /**
   * Counts claimable and claimed tasks alike: statuses 1, 2, 3 and 3 give 3.
   */
  getTaskComNum(chapter: MainChapterData): number {
    return this.getTasks(chapter).filter((t) => t.status >= 2).length;
  }

  /**
   * Ids the controller doesn't know are left out, so the result can be shorter than the count from
   * getTaskNum.
   */
  getTasks(chapter: MainChapterData): TaskBaseVo[] {
    return chapter.taskIds.flatMap((id) => this.getTask(id) ?? []);
  }

  private sortedTasks = new Map<number, TaskBaseVo[]>();

  /** Claimable first, then unfinished, then claimed; by id within a rank. Rebuilt only when a task changed. */
  getSortTasks(chapter: MainChapterData): TaskBaseVo[] {
    const kept = this.sortedTasks.get(chapter.id);
    // Returns the kept array itself, so callers must not reorder or change it.
    if (kept && !chapter.isSortTask) return kept;
    chapter.isSortTask = false;
    // Task 7 claimed, task 4 unfinished and task 9 claimable come out as 9, 4, 7.
    const rank = (t: TaskBaseVo) => (t.status === 2 ? 0 : t.status === 3 ? 2 : 1);
    const list = this.getTasks(chapter).sort((a, b) => rank(a) - rank(b) || a.id - b.id);
    this.sortedTasks.set(chapter.id, list);
    return list;
  }

  // ---- chosen road

  getChosenRoadVo(id: unknown): ChosenRoadVo | undefined {
    const n = numOf(Number(id));
    let vo = this.chosenRoads.get(n);
    if (vo) return vo;
    const cfg = Data.getItem('ChosenRoadData', n);
    // Nothing is kept for an id without a row, so later calls look it up again.
    if (!cfg) return undefined;
    vo = new ChosenRoadVo(n, cfg, (mainId) => this.checkMainDunOver(mainId));
    this.chosenRoads.set(n, vo);
    return vo;
  }

  reqChosenRoadRecharge(id: number): void {
    sendHall('reqChosenRoadRecharge', id);
  }

  reqChosenRoadGetReward(id: number): void {
    sendHall('reqChosenRoadGetReward', id);
  }

  onReqChosenRoadRecharge(ret: number, id: number, items: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    // An id without a row ends the reply here, with neither a reward window nor an event.
    const vo = this.getChosenRoadVo(id);
    if (!vo) return;
    vo.hasBought = true;
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(ModeCmd.ROAD_BOUGHT, id);
  }

  onReqChosenRoadGetReward(ret: number, id: number, items: unknown): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    const vo = this.getChosenRoadVo(id);
    if (!vo) return;
    vo.hasGet = true;
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(ModeCmd.ROAD_TAKEN, id);
  }

  /**
   * Sets the flag for the listed offers and clears none, so an offer missing from the list keeps
   * its state. The event goes out even for an empty list.
   */
  private markRoads(ids: unknown, field: 'hasBought' | 'hasGet', cmd: string): void {
    for (const id of listOf(ids)) {
      const vo = this.getChosenRoadVo(id);
      if (vo) vo[field] = true;
    }
    App.dispatch(cmd);
  }

  onSyncChosenRoadRechargeList(cfgIdList: unknown): void {
    this.markRoads(cfgIdList, 'hasBought', ModeCmd.ROAD_BOUGHT_LIST);
  }

  onSyncChosenRoadRewardList(ids: unknown): void {
    this.markRoads(ids, 'hasGet', ModeCmd.ROAD_TAKEN_LIST);
  }

  onSyncChosenRoadPtReward(id: number, dunIds: unknown): void {
    const vo = this.getChosenRoadVo(id);
    if (!vo) return;
    vo.getDuns(dunIds);
    App.dispatch(ModeCmd.ROAD_STAGES, id);
  }

  /**
   * Adds to the same set as onSyncChosenRoadPtReward; a separate event lets listeners tell the
   * newly taken stages apart.
   */
  onSyncChosenRoadNewPtReward(id: number, dunIds: unknown): void {
    const vo = this.getChosenRoadVo(id);
    if (!vo) return;
    vo.getDuns(dunIds);
    App.dispatch(ModeCmd.ROAD_NEW_STAGES, id);
  }

  // ---- red dots

  regReds(): void {
    RedMgr.initVo(RED_MAIN);
    for (const row of Data.getData('MainChapterData')) {
      if (!isRecord(row)) continue;
      // Chapter 3 gets "27002_3", a dot of its own under the shared target dot.
      const id = `${RED_TARGETS}_${numOf(row.id)}`;
      RedMgr.regDynRed(
        id,
        RED_TARGETS,
        [ModeCmd.RECORDS, ModeCmd.SCORE, ModeCmd.TARGET_TAKEN],
        () => this.checkTargetDuns(row.id),
        this,
      );
    }
    RedMgr.regFunc(
      RED_STARS,
      [ModeCmd.RECORDS, ModeCmd.SCORE, ModeCmd.STAR_TAKEN],
      () => this.checkRedChapterAwardEnable(),
      this,
    );
    // Considers the offers already created in chosenRoads; with none there the condition is false.
    // It names no events to be recomputed on.
    RedMgr.regFunc(RED_ROAD, [], () => [...this.chosenRoads.values()].some((v) => !v.hasBought), this);
  }
}
