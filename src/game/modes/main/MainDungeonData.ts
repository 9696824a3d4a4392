/*
 * Holds the main line as difficulties within stages within chapters, with star awards beside the
 * stages. Scores and clear states are worked out on request from the level below, so they follow
 * the records without being stored here. A chapter is first filled through push and then completed
 * by onCreate, which sorts and numbers the stages and makes the awards. Award statuses start at 0
 * and are changed through setStarAward.
 */
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { dungeonRow } from '../registry/dungeonLock';
import {
  type BaseGamePlayData,
  type BaseGamePlaySubData,
  CopyGamePlayData,
  CopyGamePlaySubData,
} from '../registry/gamePlayData';

/** A difficulty of a main-line stage: its recommended combat power range. */
export class MainDungeonSubData extends CopyGamePlaySubData {
  readonly minAbility: number;
  readonly maxAbility: number;

  constructor(config: Row, idx: number, gameType: number, parent: BaseGamePlayData) {
    super(config, idx, gameType, parent);
    this.minAbility = numOf(config.minAbility);
    this.maxAbility = numOf(config.maxAbility);
  }

  hasTask(): boolean {
    return !!dungeonRow(this.dungeonId)?.hellTaskId;
  }
}

/** A stage of the main line; cleared only with at least one star. */
export class MainDungeonData extends CopyGamePlayData {
  override teamSelectedType = 3;
  /**
   * Orders stages within a chapter. The target checks compare it without the chapter, so they rely
   * on it rising along the whole line.
   */
  readonly st: number;
  readonly cId: number;
  readonly minLv: number;
  readonly maxLv: number;
  readonly icon: string;
  chapterIndex = 0;

  constructor(config: Row, gameType: number) {
    super(config, gameType);
    this.st = numOf(config.st);
    this.cId = numOf(config.cId);
    this.minLv = numOf(config.minLv);
    this.maxLv = numOf(config.maxLv);
    this.icon = String(config.icon ?? '');
  }

  /**
   * Makes each difficulty a MainDungeonSubData, which the cast in hasTask depends on.
   */
  override itemFunction(element: Row, index: number, gameType: number, entry: BaseGamePlayData): BaseGamePlaySubData {
    return new MainDungeonSubData(element, index, gameType, entry);
  }

  get isSp(): boolean {
    return !!this.config.isSp;
  }

  get ptDropId(): number {
    return numOf(this.config.ptDropId);
  }

  /**
   * A stage is a target when it has a drop id above 0.
   */
  get isTarget(): boolean {
    return this.ptDropId > 0;
  }

  hasTask(): boolean {
    return this.itemList.some((s) => (s as MainDungeonSubData).hasTask());
  }

  /**
   * Adds up the difficulties: scores of 3, 2 and 0 give 5.
   */
  getScore(): number {
    return this.itemList.reduce((sum, s) => sum + s.getScore(), 0);
  }

  get isOver(): boolean {
    return this.getScore() > 0;
  }

  /**
   * Uses maxLv as the second part: cId 3 with maxLv 12 reads "3-12".
   */
  getNumName(): string {
    return `${this.cId}-${this.maxLv}`;
  }
}

/** A chapter's star award: claimable at status 2, claimed at 3; the server sets the rest. */
export class StarAward {
  status = 0;

  constructor(
    readonly chapterId: number,
    readonly id: number,
    private readonly cfg: Row,
  ) {}

  get tg(): number {
    return numOf(this.cfg.tg);
  }

  /** The award's items, made when asked (a drop's items depend on the player). */
  get items(): unknown[] {
    // A drop id takes precedence; the listed items and amounts serve awards without one.
    if (this.cfg.dropId) return DropUtils.getAllDropItems(this.cfg.dropId);
    return ItemUtils.getShowList(listOf(this.cfg.itemIds) as number[], listOf(this.cfg.nums) as number[]);
  }
}

/** A chapter of the main line: its stages in order, its elite stage, star awards and tasks. */
export class MainChapterData {
  readonly id: number;
  readonly items = new Map<number, MainDungeonData>();
  readonly itemList: MainDungeonData[] = [];
  eliteData: MainDungeonData | undefined;
  isUnlock = false;
  stars: StarAward[] = [];
  maxStar = 0;
  taskIds: number[] = [];
  /**
   * True while the sorted task list kept for this chapter is out of date; a task update sets it
   * and getSortTasks clears it.
   */
  isSortTask = true;
  /**
   * Filled on the first request and kept, so stages pushed after that would not appear in it.
   */
  private targetIds: number[] | null = null;

  constructor(readonly config: Row) {
    this.id = numOf(config.id);
  }

  get name(): string {
    return String(this.config.name ?? '');
  }

  onCreate(): void {
    this.itemList.sort((a, b) => a.st - b.st || a.id - b.id);
    // Replaces the numbers given by push, which reflect arrival order rather than sorted order.
    this.itemList.forEach((s, i) => {
      s.chapterIndex = i;
    });
    const star = listOf(this.config.star).filter(isRecord);
    // Awards are numbered from 1, matching the index the server sends and the subtraction in
    // getStarAward.
    this.stars = star.map((cfg, i) => new StarAward(this.id, i + 1, cfg));
    // Taken from the last row, so the rows must rise: 10, 20 and 30 give 30.
    this.maxStar = numOf(star.at(-1)?.tg);
  }

  getList(): MainDungeonData[] {
    return this.itemList;
  }

  getItem(mainId: unknown): MainDungeonData | undefined {
    return this.items.get(Number(mainId));
  }

  push(stage: MainDungeonData): void {
    stage.chapterIndex = this.itemList.length;
    this.items.set(stage.id, stage);
    this.itemList.push(stage);
  }

  updateCdn(): void {
    this.eliteData?.updateCdn();
    for (const s of this.itemList) s.updateCdn();
  }

  /**
   * The elite stage isn't in itemList, so its stars don't count.
   */
  getScore(): number {
    return this.itemList.reduce((sum, s) => sum + s.getScore(), 0);
  }

  hasMainId(mainId: unknown): boolean {
    return this.items.has(Number(mainId));
  }

  getTargetDunIds(): number[] {
    this.targetIds ??= this.itemList.filter((s) => s.isTarget).map((s) => s.id);
    // A copy, so a caller may change its list without touching the kept one.
    return [...this.targetIds];
  }

  isLastDun(mainId: unknown): boolean {
    return this.getLastDun()?.id === Number(mainId);
  }

  getLastDun(): MainDungeonData | undefined {
    return this.itemList.at(-1);
  }

  /**
   * One-based: 1 gives the first award, while 0 or an index past the end gives undefined.
   */
  getStarAward(index: number): StarAward | undefined {
    return this.stars[index - 1];
  }

  setStarAward(index: number, status: number): void {
    const award = this.getStarAward(index);
    if (award) award.status = status;
  }
}
