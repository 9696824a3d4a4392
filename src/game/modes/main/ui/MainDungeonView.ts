/*
 * Draws one chapter at a time as a scrolling path of stages, and lets the player switch chapter or
 * open a stage. A full refresh runs as a chain: chooseStop picks the stage to stop at and its
 * page, setPage clamps the page and fills the header, upPage rebuilds the path, and updateScrollH
 * scrolls to the stop. The steps share page and targetDun, so targetDun has to be set before
 * setPage is called. Record and score commands run the whole chain again, while star, task and
 * target commands redraw just the page shown.
 */
import type { Container } from 'pixi.js';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { UI } from '../../../../framework/view/ui/UI';

import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../../platform/kit/events';
import type { Group } from '../../../../platform/kit/Group';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { Tween } from '../../../../platform/tween';
import { SoundUtils } from '../../../shell/sound/SoundUtils';
import { Func } from '../../../town/func/Func';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { ModeCmd, ModeHears } from '../../registry/modeCommands';
import { MainDungeonCom } from '../MainDungeonCom';
import type { MainChapterData, MainDungeonData } from '../MainDungeonData';
import { MainDungeonCheckItem, TeamSelectCopyItem3 } from './mainCells';
import {
  cardPos,
  dropDownHeight,
  iconPos,
  LONG_LINE,
  litLength,
  parallaxFactor,
  pathLength,
  scrollFor,
} from './mapLayout';
import { DungeonBubbleItem, MainDungeonIconItem } from './pathCells';

type Shown = Container & { visible: boolean; width: number; height: number };
const DROP_MS = 100;
/** Room above the top row of cards for the markers floating over them. */
const PATH_TOP = 70;
const PANEL_ANNOUNCE = 184;
const PANEL_CHOSEN_ROAD = 282;
const RED_MAIN = 27001;
const RED_STAR_AWARD = 27003;

/**
 * The chapter map: one chapter per page, its stages along a path that scrolls over a background moving at its
 * own pace, a drop-down of every chapter, and the chapter award box.
 */
export class MainDungeonView extends BaseUI {
  static readonly __className = 'MainDungeonView';

  closeBtn: Container | null = null;
  box: Container | null = null;
  chapterItem: MainDungeonCheckItem | null = null;
  chapterNameTxt: Label | null = null;
  chapterRed: Container | null = null;
  chapterRed1: Container | null = null;
  chapterBtn: Container | null = null;
  chapterScro: Shown | null = null;
  chapterList: List | null = null;
  scroCon: Scroller | null = null;
  pathGrp: Group | null = null;
  bgImg: Shown | null = null;
  line0: Shown | null = null;
  line1: Shown | null = null;
  line2: Shown | null = null;
  starTxt: Label | null = null;
  /** The strip of the chapter's target rewards, told the chapter of each page drawn. */
  dungeonTargetView1: { setSelectedChapter(chapterId: number): void } | null = null;

  page = 0;
  /**
   * The stage the path scrolls to when the page shown contains it; otherwise the path starts at
   * its first stage.
   */
  targetDun: MainDungeonData | undefined;
  /**
   * What the drop-down is doing: 0 at rest, 1 opening, 2 closing.
   */
  chapterScroState = 0;
  /**
   * The direction last asked for, set when the movement starts and not when it ends, so a tap
   * halfway through reverses it.
   */
  dropOpen = false;
  mScale = 0.8;
  /** The stage cards of the page shown, by chapter position. */
  cards: TeamSelectCopyItem3[] = [];
  /** The path's stops and the markers over the cards, likewise. */
  icons: MainDungeonIconItem[] = [];
  bubbles: DungeonBubbleItem[] = [];
  private readonly chapters = new ArrayCollection<MainChapterData>();

  constructor() {
    super();
    this.skinName = 'MainDungeonViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  get maxPage(): number {
    // An empty list would give -1 and is raised to 0; without the com object the length counts as
    // 1, which also gives 0.
    return Math.max(0, (MainDungeonCom.in?.chapterList.length ?? 1) - 1);
  }

  /**
   * Pages count from 0 and chapter ids from 1, so page 2 is chapter 3. This holds only while the
   * chapter list is in id order without gaps; chooseStop uses the same rule backwards.
   */
  get chapterId(): number {
    return this.page + 1;
  }

  override get commands(): readonly string[] {
    return [
      ModeCmd.RECORDS,
      ModeCmd.SCORE,
      ModeCmd.CHAPTER_TASK,
      ModeCmd.STAR_STATUS,
      ModeCmd.STAR_TAKEN,
      ModeCmd.TARGET_TAKEN,
      ModeCmd.SELECTED_STAGE,
      ModeHears.FUNC_STATE,
    ];
  }

  override command(type: string): void {
    if (type === ModeCmd.RECORDS || type === ModeCmd.SCORE) {
      this.chooseStop();
      // chooseStop has already set page, so passing it back clamps it and redraws everything for
      // the new stop.
      this.setPage(this.page);
    } else if (type === ModeCmd.SELECTED_STAGE) for (const c of this.cards) c.update();
    else if (type === ModeHears.FUNC_STATE) this.announce();
    else this.upPage();
  }

  override initUI(): void {
    if (this.chapterList) {
      this.chapterList.itemRenderer = MainDungeonCheckItem;
      this.chapterList.dataProvider = this.chapters;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.box, () => UI.open('ChapterAwardsView', { chapterId: this.chapterId }));
    const toggle = () => this.toggleDrop(!this.dropOpen);
    this.addTap([this.chapterItem, this.chapterBtn], [toggle, toggle]);
    if (this.chapterList) this.addL(this.chapterList, UIEvents.itemTap, this.onChapterTap);
    if (this.scroCon) this.addL(this.scroCon, UIEvents.change, this.onScroll);
    this.addRed(this.chapterRed, RED_MAIN);
    this.addRed(this.chapterRed1, RED_STAR_AWARD);
    this.resetDrop();
  }

  override update(): void {
    // A copy, so the collection holds its own array and not the com object's.
    this.chapters.source = [...(MainDungeonCom.in?.chapterList ?? [])];
    this.chooseStop();
    this.setPage(this.page);
    this.announce();
  }

  /** The stop stage: the newest; after a first clear the one after it; else the one last picked on the stage screen. */
  chooseStop(): void {
    const com = MainDungeonCom.in;
    let stop = com?.getNewDungeon();
    if (com && stop?.isOver) {
      // newOverGet lets the step forward happen once: this call stops at the following stage and
      // clears it, and the next call falls through to the last picked stage.
      if (com.newOverId && com.newOverGet) {
        stop = com.getNextMainDun(stop);
        com.newOverGet = false;
      } else if (com.uiLastSelectDunId) stop = com.getItem(com.uiLastSelectDunId) ?? stop;
    }
    this.targetDun = stop;
    // A stage of chapter 3 gives page 2; with no stop stage the first chapter is shown.
    this.page = stop ? stop.cId - 1 : 0;
  }

  setPage(page: number): void {
    // With five chapters, page 7 becomes 4 and -1 becomes 0, so an indexOf that finds nothing ends
    // on the first page.
    this.page = Math.max(0, Math.min(page, this.maxPage));
    const chapter = this.chapter();
    if (this.chapterNameTxt) this.chapterNameTxt.text = chapter ? `第${chapter.id}章 ${chapter.name}` : '';
    if (this.chapterItem) {
      // Set before data, because the item reads it in its update to decide between adding and
      // removing the red dot.
      this.chapterItem.redEnable = false;
      this.chapterItem.data = chapter ?? null;
    }
    this.upPage();
  }

  chapter(): MainChapterData | undefined {
    return MainDungeonCom.in?.chapterList[this.page];
  }

  upPage(): void {
    const com = MainDungeonCom.in;
    const chapter = this.chapter();
    const path = this.pathGrp;
    // Nothing is cleared before this check, so a missing chapter leaves the previous page's cells
    // standing.
    if (!com || !chapter || !path) return;
    const stages = chapter.getList();
    const length = pathLength(stages.length);
    const lit = litLength(stages, com.getNewDungeon());
    // The lit part is drawn by one of two lines: line1 above LONG_LINE, line2 up to and including
    // it. The other gets width 0, which hides it.
    const long = lit > LONG_LINE;
    this.size(this.line0, length);
    this.size(this.line1, long ? lit : 0);
    this.size(this.line2, long ? 0 : lit);
    if (this.starTxt) this.starTxt.text = `★ ${chapter.getScore()}/${chapter.maxStar}`;
    // The old cells go first; otherwise each redraw would stack another set on the path.
    this.clearStops();
    // Makes one cell per stage in list order, so index k means the same stage in icons, cards and
    // bubbles. Cells made with tap false get no handler.
    const place = <T extends Container & { data: unknown }>(make: () => T, pos: typeof cardPos, tap: boolean) =>
      stages.map((stage, k) => {
        const cell = make();
        const [x, y] = pos(k);
        cell.x = x;
        cell.y = y + PATH_TOP;
        cell.data = stage;
        if (tap) this.addTap(cell, () => this.onStageTap(stage));
        path.addChild(cell);
        return cell;
      });
    // icons under the cards, the bubbles over them
    this.icons = place(() => new MainDungeonIconItem(), iconPos, true);
    this.cards = place(() => new TeamSelectCopyItem3(), cardPos, true);
    this.bubbles = place(() => new DungeonBubbleItem(), cardPos, false);
    path.width = length;
    this.updateScrollH();
    this.dungeonTargetView1?.setSelectedChapter(this.chapterId);
  }

  private size(line: Shown | null, width: number): void {
    if (!line) return;
    line.visible = width > 0;
    line.width = width;
  }

  updateScrollH(): void {
    const chapter = this.chapter();
    const scro = this.scroCon;
    if (!chapter || !scro?.viewport) return;
    const length = pathLength(chapter.getList().length);
    // A width still at 0 also falls back to 1422, so the scroll sums never work with an empty
    // window.
    const width = scro.width || 1422;
    const target = this.targetDun && chapter.hasMainId(this.targetDun.id) ? this.targetDun.chapterIndex : 0;
    scro.viewport.scrollH = scrollFor(target, length, width);
    this.mScale = parallaxFactor(length, width, this.stage?.stageWidth ?? 1422);
    // Called directly because mScale may have changed while scrollH stayed the same, and the
    // background depends on both.
    this.onScroll();
  }

  private onScroll(): void {
    // The background moves against the scroll at its own pace: scrollH 500 with mScale 0.8 puts it
    // at x -400.
    if (this.bgImg && this.scroCon?.viewport) this.bgImg.x = -this.scroCon.viewport.scrollH * this.mScale;
  }

  onStageTap(stage: MainDungeonData): void {
    if (!stage.unlock(true)) return;
    UI.open('MainDungeonShowView', stage);
  }

  /**
   * Closes at once, without the tween, and puts the state at rest so the next toggleDrop is not
   * taken for a repeat.
   */
  private resetDrop(): void {
    this.dropOpen = false;
    this.chapterScroState = 0;
    if (this.chapterScro) {
      this.chapterScro.visible = false;
      this.chapterScro.height = 0;
    }
  }

  toggleDrop(open: boolean): void {
    const drop = this.chapterScro;
    if (!drop) return;
    const state = open ? 1 : 2;
    // A second request in the direction already under way is ignored; the opposite one goes
    // through.
    if (this.chapterScroState === state) return;
    this.chapterScroState = state;
    this.dropOpen = open;
    drop.visible = true;
    const height = open ? dropDownHeight(this.chapters.length) : 0;
    // The override option replaces a movement still running on the drop-down, so opening and
    // closing do not pull on its height together.
    Tween.get(drop, { override: true })
      .to({ height }, DROP_MS)
      .call(() => {
        this.chapterScroState = 0;
        // Hidden only when the closing movement ends, so the shrinking stays visible.
        if (!open) drop.visible = false;
      });
    if (open) SoundUtils.playUISound('UI_Tab', this.hashCode);
  }

  private onChapterTap(e: ItemTapEvent): void {
    const chapter = e.item as MainChapterData;
    const com = MainDungeonCom.in;
    if (com && chapter.id !== this.chapterId) {
      const newest = com.getNewDungeon();
      // The chapter holding the newest stage stops there; another chapter stops at its first
      // stage. Tapping the chapter already shown skips this and just closes the list.
      this.targetDun = newest && chapter.hasMainId(newest.id) ? newest : chapter.getList()[0];
      this.setPage(com.chapterList.indexOf(chapter));
    }
    SoundUtils.playUISound('UI_Tab', this.hashCode);
    this.toggleDrop(false);
  }

  /** A function waiting to be announced on the map, and the chosen-road offer after its stage's first clear. */
  private announce(): void {
    const func = Func.in;
    const waiting = func?.getWaitDungeon();
    if (func && waiting !== undefined) {
      // Taken off the waiting list before the panel opens, so a later call does not announce it
      // twice. The test against undefined lets an id of 0 count as waiting.
      func.rmWaitDungeon(waiting);
      PanelMgr.open(PANEL_ANNOUNCE, func.getFuncVo(waiting));
    }
    const com = MainDungeonCom.in;
    if (com?.isChosenRoad) {
      // Cleared first for the same reason: the offer opens once each time the flag is set.
      com.isChosenRoad = false;
      PanelMgr.open(PANEL_CHOSEN_ROAD);
    }
  }

  private clearStops(): void {
    // A cell that has already lost its parent is skipped.
    for (const c of [...this.icons, ...this.cards, ...this.bubbles]) c.parent?.removeChild(c);
    this.icons = [];
    this.cards = [];
    this.bubbles = [];
  }

  /**
   * Only the cells are dropped; page and targetDun keep their values until update picks them
   * again.
   */
  override removeUI(): void {
    this.clearStops();
  }
}
