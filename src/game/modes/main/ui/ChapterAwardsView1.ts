/*
 * Shows chapters' star rewards in three fixed slots and sends the claim for a tapped one. Opening
 * picks the page, the arrows shift it by three chapters, and showPage fills the slots from the
 * main dungeon's controller. A claim changes nothing on screen by itself: star commands bring the
 * redraw, gathered into a single frame task.
 */
import type { Container } from 'pixi.js';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../../platform/kit/events';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { numOf } from '../../../shell/data/tableTypes';
import { ModeCmd } from '../../registry/modeCommands';
import { MainDungeonCom } from '../MainDungeonCom';
import type { StarAward } from '../MainDungeonData';
import { ChapterChildItem } from './mainCells';

type Shown = Container & { visible: boolean };
const PER_PAGE = 3;

/** The first chapter of the page that holds a chapter: pages start at 1, 4, 7 … */
export function pageStart(chapterId: number): number {
  // Chapter 5 gives floor(4 / 3) * 3 + 1 = 4, and chapter 3 gives 1. Zero and negative ids are
  // raised to 1 first, so they land on the first page.
  return Math.floor((Math.max(1, chapterId) - 1) / PER_PAGE) * PER_PAGE + 1;
}

/** The chapters' star rewards, three chapters per page; a ready reward is claimed by a tap. */
export class ChapterAwardsView1 extends BaseUI {
  // opened as "ChapterAwardsView"; the panel table names the class by its own name
  static readonly __className = 'ChapterAwardsView1';
  closeBtn: Container | null = null;
  leftBtn: Shown | null = null;
  rightBtn: Shown | null = null;
  itemCon0: Shown | null = null;
  itemCon1: Shown | null = null;
  itemCon2: Shown | null = null;
  nameTF0: Label | null = null;
  nameTF1: Label | null = null;
  nameTF2: Label | null = null;
  itemList0: List | null = null;
  itemList1: List | null = null;
  itemList2: List | null = null;
  first = 1;
  /**
   * One collection per slot, bound to its list in initUI; showPage swaps just the source, so the
   * binding holds across pages.
   */
  private readonly lists = [0, 1, 2].map(() => new ArrayCollection<StarAward>());
  private redrawSoon = false;

  constructor() {
    super();
    this.skinName = 'ChapterAwardsView1Skin';
    this.layerIndex = 3;
  }

  override get commands(): readonly string[] {
    return [ModeCmd.CHAPTER_STARS, ModeCmd.STAR_STATUS, ModeCmd.STAR_TAKEN];
  }

  /** Bursts of star commands are drawn once. */
  override command(): void {
    if (this.redrawSoon) return;
    this.redrawSoon = true;
    this.addFrame(() => {
      // The flag drops and the task is removed before drawing, so a command arriving during
      // showPage can queue another redraw.
      this.redrawSoon = false;
      this.removeTask('redraw');
      this.showPage();
    }, 'redraw');
  }

  override initUI(): void {
    [this.itemList0, this.itemList1, this.itemList2].forEach((l, i) => {
      if (!l) return;
      l.itemRenderer = ChapterChildItem;
      l.dataProvider = this.lists[i]!;
    });
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.leftBtn, () => this.turn(-PER_PAGE));
    this.addTap(this.rightBtn, () => this.turn(PER_PAGE));
    for (const l of [this.itemList0, this.itemList1, this.itemList2])
      if (l) this.addL(l, UIEvents.itemTap, this.onAwardTap);
  }

  override update(): void {
    const com = MainDungeonCom.in;
    const ready = com?.chapterList.find((c) => c.stars.some((s) => s.status === 2));
    const asked = numOf((this.vo?.params as { chapterId?: number } | null)?.chapterId);
    // A chapter with a claimable reward (status 2) wins over the one the opener asked for; with
    // neither, page 1 opens.
    this.first = pageStart(ready?.id ?? (asked || 1));
    this.showPage();
  }

  private turn(by: number): void {
    // Only the lower end is held here; the upper end depends on showPage hiding the right arrow.
    this.first = Math.max(1, this.first + by);
    this.showPage();
  }

  showPage(): void {
    const com = MainDungeonCom.in;
    const slots = [
      [this.itemCon0, this.nameTF0],
      [this.itemCon1, this.nameTF1],
      [this.itemCon2, this.nameTF2],
    ] as const;
    // Ends as the id of the last chapter found on the page, or stays at the page's first id when
    // none exists; the right arrow is judged by it.
    let last = this.first;
    slots.forEach(([con, name], i) => {
      const chapter = com?.getChapter(this.first + i);
      if (con) con.visible = !!chapter;
      if (!chapter) return;
      last = chapter.id;
      if (name) name.text = `第${chapter.id}章 ${chapter.name}`;
      // A copy, so the collection does not hold the chapter's own array.
      this.lists[i]!.source = [...chapter.stars];
    });
    if (this.leftBtn) this.leftBtn.visible = this.first > PER_PAGE;
    if (this.rightBtn) this.rightBtn.visible = last < MainDungeonCom.MAX_CHAPTERID;
  }

  private onAwardTap(e: ItemTapEvent): void {
    const award = e.item as StarAward;
    // Only status 2 can be claimed; taps on rewards in another state send nothing.
    if (award.status !== 2) return;
    MainDungeonCom.in?.reqGetMainChapterTarget(award.chapterId, award.id);
  }
}
