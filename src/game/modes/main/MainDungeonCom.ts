/*
 * Builds the main line from the config tables, tracks how far the player has got, and turns
 * requests to enter or sweep a stage into hall messages. decodeData sorts the stages, hands them
 * to their chapters and fills the indexes that the later queries read. Record and score commands
 * then move newDungeon forward and refresh the chapters before the star notice goes out. Entering
 * a stage leaves a snapshot in lastBattleDun, which the battle-over command compares with the
 * finished room to recognise a first clear.
 */
import { App, isCmd } from '../../../framework/net/bus/App';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import { Setting } from '../../town/setting/Setting';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { dungeonRow } from '../registry/dungeonLock';
import { dunDiffName } from '../registry/GamePlayMgr';
import type { BaseGamePlaySubData } from '../registry/gamePlayData';
import { ModeCmd, ModeHears } from '../registry/modeCommands';
import { MainChapterData, MainDungeonData } from './MainDungeonData';
import { MainDungeonRewards } from './MainDungeonRewards';

/** The main dungeon as every game-mode lookup names it; the scene's entry table is keyed the same way. */
const MAIN_DUNGEON_MODE = 4;
/** The room's name of the mode. */
const MAIN_ROOM_MODE = 1;
const CHOSEN_ROAD_STAGE = 1204;
const MSG_NO_STAGE = 5005;
const WIN = 1;

/**
 * The class is checked for presence first, because instanceof with an undefined right-hand side
 * throws a TypeError.
 */
function isRelayRoom(scene: unknown): boolean {
  const relay = RelayRoom;
  return !!relay && scene instanceof relay;
}

/** The no-stamina choice: the difficulty whose runs spend no stamina. */
export interface NoPower {
  /**
   * Compared with a difficulty's gameType; dunId is compared with its parent's id.
   */
  playId: number;
  dunId: number;
  diffId: number;
}

/**
 * The main dungeon's controller: the stages and chapters of the main line, the player's progress derived from the
 * dungeon records, entering and sweeping a stage, the no-stamina choice, and (through its base) the chapter
 * rewards around the line.
 */
export class MainDungeonCom extends MainDungeonRewards {
  static readonly __className = 'MainDungeonCom';
  static in: MainDungeonCom | null = null;
  /**
   * Id of the last chapter once the list is sorted by id; 0 when the table gives no chapter.
   */
  static MAX_CHAPTERID = 0;

  readonly chapters = new Map<number, MainChapterData>();
  chapterList: MainChapterData[] = [];
  /**
   * The non-elite stages in line order. Neighbours and distances are found by position here, so
   * the order set in decodeData must hold.
   */
  mainDuns: MainDungeonData[] = [];
  /**
   * From a difficulty's dungeon id back to its stage and difficulty; elite stages are included.
   */
  readonly copyIdToIndexMap = new Map<number, { mainId: number; diffId: number }>();
  newDungeon: MainDungeonData | undefined;
  noPower: NoPower = { playId: 0, dunId: 0, diffId: 0 };
  /**
   * The stage last entered and whether it was already cleared at that moment, not whether it is
   * cleared now.
   */
  lastBattleDun = { id: 0, isOver: false };
  newOverId = 0;
  newOverGet = false;
  isChosenRoad = false;
  private _uiLastSelectDunId = 0;

  constructor() {
    super();
    this.gameType = MAIN_DUNGEON_MODE;
    this.itemFunction = MainDungeonData;
    MainDungeonCom.in = this;
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS, ModeCmd.SCORE, ModeHears.BATTLE_OVER];
  }

  /**
   * Progress is refreshed before updateStar dispatches, so whoever hears the star notice already
   * reads the new newDungeon and chapter conditions.
   */
  override command(type: string, data: unknown): void {
    if (isCmd(type, ModeCmd.RECORDS, data) || isCmd(type, ModeCmd.SCORE, data)) {
      this.updateDungeon();
      this.updateStar(data);
    } else if (type === ModeHears.BATTLE_OVER) this.onBattleOver(data);
  }

  override onCreate(): void {
    super.onCreate();
    this.chosenRoads.clear();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.chapters.clear();
    this.chapterList = [];
    this.mainDuns = [];
    this.copyIdToIndexMap.clear();
    // The check keeps a late teardown of an old instance from wiping a newer one that has taken
    // its place.
    if (MainDungeonCom.in === this) MainDungeonCom.in = null;
  }

  override decodeData(): void {
    super.decodeData();
    // Has to come before registerChapterTasks, which writes through taskCtrlVo and would silently
    // skip its updates while that is null.
    this.createTaskList();
    for (const row of Data.getData('MainChapterData')) {
      if (!isRecord(row)) continue;
      const chapter = new MainChapterData(row);
      this.chapters.set(chapter.id, chapter);
      this.chapterList.push(chapter);
    }
    this.chapterList.sort((a, b) => a.id - b.id);
    // Line order: chapter, then st, then id compared as text, so on a full tie id 10 comes before
    // id 9. newDungeon, mainDuns and unPtIdArr all take their order from this sort.
    this.itemList.sort((a, b) => a.cId - b.cId || a.st - b.st || String(a.id).localeCompare(String(b.id)));
    for (const stage of this.itemList) {
      // Runs before the chapter lookup, so a stage whose chapter has no row can become newDungeon
      // without being in mainDuns.
      this.checkNewDungeon(stage);
      const chapter = this.chapters.get(stage.cId);
      if (!chapter) continue;
      // An elite stage hangs beside the chapter's list, so it is no step of the line and its stars
      // stay out of the chapter's score.
      if (stage.isSp) chapter.eliteData = stage;
      else {
        chapter.push(stage);
        this.mainDuns.push(stage);
      }
      for (const sub of stage.itemList)
        this.copyIdToIndexMap.set(sub.dungeonId, { mainId: stage.id, diffId: sub.diffId });
      if (stage.isTarget) this.unPtIdArr.push(stage.id);
    }
    // Needs a separate pass after the stages are handed out, since onCreate sorts and numbers the
    // complete list.
    for (const chapter of this.chapterList) {
      chapter.onCreate();
      if (chapter.eliteData) {
        this.eliteDatas.push(chapter.eliteData);
        this.eliteSubDatas.push(...chapter.eliteData.itemList);
      }
    }
    this.registerChapterTasks();
    MainDungeonCom.MAX_CHAPTERID = this.chapterList.at(-1)?.id ?? 0;
    this.announceNextTarget();
  }

  // ---- progress

  private checkNewDungeon(stage: MainDungeonData): void {
    // Each unlocked stage overwrites the one before, so callers must go in line order: with the
    // first two stages open and the third locked, the second remains.
    if (!stage.isSp && stage.unlock()) this.newDungeon = stage;
  }

  updateDungeon(): void {
    for (const stage of this.itemList) this.checkNewDungeon(stage);
    this.updateCdn();
  }

  private updateCdn(): void {
    for (const chapter of this.chapterList) {
      const elite = chapter.eliteData;
      // The elite's state is read before and after the refresh, so the event marks the change from
      // locked to unlocked and isn't repeated on later refreshes.
      const before = !!elite?.isUnlock;
      chapter.updateCdn();
      if (elite && !before && elite.isUnlock) App.dispatch(ModeCmd.ELITE_UNLOCK, elite.id);
    }
  }

  private updateStar(dungeonIds: number[]): void {
    const ids: number[] = [];
    // Ids without a mapping are skipped and chapters are gathered once: two difficulties of one
    // stage give a single chapter id. An elite dungeon is mapped but belongs to no chapter's
    // items, so it adds nothing.
    for (const d of dungeonIds) {
      const at = this.copyIdToIndexMap.get(d);
      if (!at) continue;
      for (const c of this.chapterList) if (c.hasMainId(at.mainId) && !ids.includes(c.id)) ids.push(c.id);
    }
    if (ids.length) App.dispatch(ModeCmd.CHAPTER_STARS, ids);
  }

  onLevel(): void {
    this.updateDungeon();
  }

  onTask(): void {
    this.updateDungeon();
  }

  /**
   * An unknown id gives undefined, as distinct from false for a locked stage.
   */
  checkUnlock(mainId: unknown): boolean | undefined {
    return this.getItem(mainId)?.unlock();
  }

  getChapter(chapterId: unknown): MainChapterData | undefined {
    return this.chapters.get(Number(chapterId));
  }

  getNewDungeon(): MainDungeonData | undefined {
    return this.newDungeon;
  }

  isNewDungeon(stage: unknown): boolean {
    return !!stage && stage === this.newDungeon;
  }

  /** The last cleared stage at or before the newest; the first stage when none is. */
  getLastDungeon(): MainDungeonData | undefined {
    // Stays at -1 when there is no newest stage or it isn't in mainDuns; the loop is then skipped
    // and the first stage comes back. A returned stage is therefore not proof of a clear.
    const at = this.newDungeon ? this.mainDuns.indexOf(this.newDungeon) : -1;
    for (let i = at; i >= 0; i--) if (this.mainDuns[i]!.isOver) return this.mainDuns[i];
    return this.mainDuns[0];
  }

  /**
   * The last stage, and one not in the line, both give the last stage, so a caller walking forward
   * must notice when it gets the same stage back.
   */
  getNextMainDun(stage: MainDungeonData): MainDungeonData | undefined {
    const i = this.mainDuns.indexOf(stage);
    return (i >= 0 ? this.mainDuns[i + 1] : undefined) ?? this.mainDuns.at(-1);
  }

  getPreMainDun(stage: MainDungeonData): MainDungeonData | undefined {
    const i = this.mainDuns.indexOf(stage);
    return i > 0 ? this.mainDuns[i - 1] : undefined;
  }

  /** From the newest stage on, the first not cleared (the last when all are). */
  getMinUnOverDun(): MainDungeonData | undefined {
    if (!this.newDungeon) return this.mainDuns[0];
    let i = this.mainDuns.indexOf(this.newDungeon);
    if (i < 0) return this.newDungeon;
    // The bound stops the walk at the final index, which is how a fully cleared line ends on its
    // last stage.
    while (this.mainDuns[i]!.isOver && i + 1 < this.mainDuns.length) i++;
    return this.mainDuns[i];
  }

  checkMainDunOver(mainId: unknown): boolean {
    return !!this.getItem(mainId)?.isOver;
  }

  /**
   * Goes by the existence of a record for one difficulty, whereas checkMainDunOver asks for at
   * least one star on the whole stage.
   */
  checkDunOver(dungeonId: unknown): boolean {
    return !!this.mgr?.getDungeonRec(Number(dungeonId));
  }

  /**
   * The page is the chapter's zero-based place in chapterList: with chapters 1, 2 and 3, a stage
   * of chapter 3 gives 2.
   */
  getNewPage(stage: MainDungeonData | undefined = this.newDungeon): number {
    if (!stage) return 0;
    const chapter = this.chapters.get(stage.cId);
    if (!chapter) return 1;
    return Math.max(0, this.chapterList.indexOf(chapter));
  }

  /**
   * Distance in stages from the last cleared one: a stage at position 7 with the last at 4 gives
   * 3. A stage already passed gives a negative number.
   */
  getNextCount(mainId: unknown): number {
    const last = this.getLastDungeon();
    return this.getMainDunIndex(mainId) - (last ? this.mainDuns.indexOf(last) : -1);
  }

  getMainDunIndex(mainId: unknown): number {
    return this.mainDuns.findIndex((s) => s.id === Number(mainId));
  }

  getDunId(mainId: unknown, diffId: unknown): number | undefined {
    return this.getItem(mainId)?.getItem(diffId)?.dungeonId;
  }

  getMainDiffByDunId(dungeonId: unknown): { mainId: number; diffId: number } | undefined {
    return this.copyIdToIndexMap.get(Number(dungeonId));
  }

  get uiLastSelectDunId(): number {
    return this._uiLastSelectDunId;
  }

  /**
   * The value is stored before the event, so listeners read the new id from the getter and find
   * the former one in oldId. Setting the same id again still dispatches.
   */
  set uiLastSelectDunId(dunId: number) {
    const oldId = this._uiLastSelectDunId;
    this._uiLastSelectDunId = dunId;
    App.dispatch(ModeCmd.SELECTED_STAGE, { oldId, dunId });
  }

  // ---- entry

  /** Asks the server to start a stage; true when the request is under way, false when refused, nothing while locked. */
  enterMainRoom(mainId: number, diffId: number, noPower = false, free = false): boolean | undefined {
    if (SceneMgr.isLock) return undefined;
    const stage = this.getItem(mainId);
    if (!stage) {
      Prompt.msgId(MSG_NO_STAGE);
      return false;
    }
    if (!stage.unlock(true)) return false;
    if (!SceneMgr.checkEnter(MAIN_DUNGEON_MODE)) return false;
    // noPower doesn't lower this cost; it is just passed on to the server. A caller that wants no
    // stamina asked for has to set free.
    const cost = free ? 0 : numOf(dungeonRow(stage.getItem(diffId)?.dungeonId)?.cst);
    PlayerResMgr.in.useProp('power', cost).then(
      () => {
        // Must be taken before the battle, as afterwards a win would already count as cleared.
        // Elite entries leave the former snapshot in place.
        if (!stage.isSp) this.lastBattleDun = { id: stage.id, isOver: this.checkMainDunOver(stage.id) };
        // Locked once the stamina step has succeeded, so a failed one leaves nothing to release; a
        // refusal from the server is released in onEnterMainRoom.
        SceneMgr.lock();
        sendHall('enterMainRoom', mainId, diffId, !!noPower);
      },
      (fail: UseResult) => PlayerResMgr.in.onCheckFail(fail),
    );
    // Returned before the stamina promise settles, so true means the checks above passed, not that
    // the request was sent.
    return true;
  }

  /** The server's answer: a refusal is shown and lets go of the battle lock; on success the room follows. */
  onEnterMainRoom(ret: number): void {
    // Zero is success, and the lock stays held.
    if (!ret) return;
    Prompt.msgId(ret);
    SceneMgr.unlock();
    this.uiLastSelectDunId = 0;
  }

  /** A won first clear of the stage last entered is kept for the chapter map. */
  private onBattleOver(data: unknown): void {
    if (!isRecord(data) || numOf(data.type) !== WIN) return;
    const room = data.scene as { playId?: unknown; dunId?: unknown } | undefined;
    if (!room || numOf(room.playId) !== MAIN_ROOM_MODE || !isRelayRoom(room)) return;
    const id = this.lastBattleDun.id;
    // If stage 1204 was entered uncleared, a win there passes and sets newOverId to 1204; after a
    // later entry that found it cleared, the method ends here.
    if (!id || numOf(room.dunId) !== id || this.lastBattleDun.isOver) return;
    this.newOverId = id;
    this.newOverGet = true;
    if (id === CHOSEN_ROAD_STAGE) this.isChosenRoad = true;
  }

  // ---- sweeping

  /** Sweeps a cleared stage `count` times once stamina and, when paid, the extra's price are there. */
  reqSweepMainRoom(mainId: number, diffId: number, isPaid: boolean, count: number): void {
    const row = dungeonRow(this.getItem(mainId)?.getItem(diffId)?.dungeonId);
    if (!row) return;
    localPlayer()?.saveBattleBeforeData();
    // With cst 6, payNum 10 and count 3, a paid sweep needs 18 stamina and 30 of the currency; an
    // unpaid one keeps the currency entry with 0.
    const needs = [
      { moneyType: numOf(row.payType), num: isPaid ? numOf(row.payNum) * count : 0 },
      { prop: 'power', num: numOf(row.cst) * count },
    ];
    PlayerResMgr.in.use(needs).then(
      () => sendHall('reqSweepMainRoom', mainId, diffId, !!isPaid, count),
      (fail: UseResult) => PlayerResMgr.in.onCheckFail(fail),
    );
  }

  onSweepMainRoom(
    ret: number,
    id: number,
    diffId: number,
    isPaid: boolean,
    exp: number,
    passItems: unknown,
    norItems: unknown,
    payItems: unknown,
    monItems: unknown,
    spItems: unknown,
  ): void {
    if (ret) {
      Prompt.msgId(ret);
      return;
    }
    UI.open('SweepUI', { id, diffId, isPaid, exp, passItems, norItems, payItems, monItems, spItems });
  }

  // ---- no-stamina choice

  setNoPower(playId: number, dunId: number, diffId: number, save = true): void {
    this.noPower = { playId: numOf(playId), dunId: numOf(dunId), diffId: numOf(diffId) };
    if (!save) return;
    // A copy is handed over, so the stored value doesn't share an object with noPower.
    Setting.in?.setExtraData('noPower', { ...this.noPower });
  }

  isNoPower(sub: BaseGamePlaySubData | null | undefined): boolean {
    if (!sub) return false;
    const p = this.noPower;
    return sub.gameType === p.playId && (sub.parent?.id ?? 0) === p.dunId && sub.diffId === p.diffId;
  }

  // ---- queries of others

  checkAbilityEnable(): boolean {
    // A one-based place in the first chapter: 5 reads itemList[4]. Zero or a non-number leaves the
    // feature off.
    const n = Number(Data.getSysValue('MAIN_LINE_STAGE_IDX'));
    if (!n) return false;
    return !!this.chapterList[0]?.itemList[n - 1]?.isOver;
  }

  /**
   * Empty unless the mode's row has both item ids and rates; ids that yield no item are dropped.
   */
  getPreAwards(playId: number): unknown[] {
    const row = this.mgr?.getItem(playId)?.config;
    const ids = listOf(row?.showItemIds);
    if (!ids.length || !row?.showItemRates) return [];
    return ids.flatMap((id) => ItemUtils.getShowItem(id as number) ?? []);
  }

  getNumName(dungeonId: unknown): string {
    return String(dungeonRow(dungeonId)?.name ?? '');
  }

  getDunDiffName(dungeonId: unknown): string {
    return dunDiffName(Number(dungeonId));
  }
}
