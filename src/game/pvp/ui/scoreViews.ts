/*
 * Builds two kinds of pop-up window: the tasks of one play behind type tabs, and the battle
 * records of the ladder and fair seasons. Opening the task window reads the play id from its
 * parameters, fills the tabs and selects the first; a selection refills the task rows, and a row
 * then follows its claim state through task commands. The record windows share a base that takes
 * its records, running season and commands from a spec, holds the selected record and writes its
 * figures. Collections are bound to their lists once in initUI and refilled in place afterwards.
 */
import type { Container } from 'pixi.js';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { TAB_SOUND } from '../../ui/tabs/TabBarItemBase';
import { PlayTaskCmd, type PlayTaskInfo } from '../playtask/PlayTask';
import { LadderCmd } from '../pvpCommands';
import type { FairScoreInfo } from '../season/Fair';
import { FairCmd } from '../season/Fair';
import type { LadderScoreInfo } from '../season/Ladder';
import type { SeasonScoreInfo } from '../season/seasonBase';
import { gradeTaskIcon, seasonLabel, type TaskTab, taskTabs } from './pvpRules';
import { enable, fair, ladder, PLAY, playTask, setImg, setMsg, setRichText, setText, show, uiIcon } from './pvpView';

/**
 * Tasks whose cfg.type equals this get the PlayTaskGradeItem row in the task list.
 */
const TASK_GRADE = 4;

// ---- play tasks ----

/** An image tab of the task screen. */
export class PlayTaskTabItem extends BaseItem {
  iconImg: Container | null = null;
  bgImg: Container | null = null;

  override update(): void {
    const t = this.data as TaskTab | null;
    if (!t) return;
    setImg(this.bgImg, uiIcon(this.selected ? t.downBg : t.upBg));
    setImg(this.iconImg, uiIcon(this.selected ? t.down : t.up));
    // The badge of the data shown before is taken off first; otherwise an item given another tab
    // would keep reacting to the old redId.
    this.rmRed(this);
    this.addRed(this, t.redId);
  }
}

/** A task row: its goal text, reward items and claim state. */
export class PlayTaskItem extends BaseItem {
  nameTxt: Label | null = null;
  itemList: List | null = null;
  unreachImg: Container | null = null;
  receivedImg: Container | null = null;
  receiveBtn: Button | null = null;
  gradeImg: Container | null = null;
  readonly goods = new ArrayCollection<ItemObject>();

  override get commands(): readonly string[] {
    return [PlayTaskCmd.CHANGED, PlayTaskCmd.CLAIM];
  }

  /**
   * Name and data are ignored: the row re-reads the status of the record it already holds,
   * whichever task the command was about. A change therefore shows only if that same record object
   * carries the new status.
   */
  override command(): void {
    this.updateStatus();
  }

  override initUI(): void {
    if (this.itemList) this.itemList.dataProvider = this.goods;
  }

  override addUI(): void {
    this.addTap(this.receiveBtn, () => {
      const t = this.task;
      // The button is disabled only when the report was accepted for sending, so a refused one can
      // be tapped again; updateStatus enables it later.
      if (t && playTask()?.reportPlayTask(t.id)) enable(this.receiveBtn, false);
    });
  }

  get task(): PlayTaskInfo | null {
    return (this.data as PlayTaskInfo | null) ?? null;
  }

  override update(): void {
    const t = this.task;
    if (!t) return;
    setRichText(this.nameTxt, PHE.format(t.taskDesc || ''));
    this.goods.replaceAll(t.items);
    // Without a positive condVal the image is cleared with null, so a row that is given a new task
    // does not keep the icon of its former one.
    if (this.gradeImg)
      setImg(this.gradeImg, t.condVal > 0 ? uiIcon(gradeTaskIcon(numOf(t.cfg.playId), t.condVal)) : null);
    this.updateStatus();
  }

  /**
   * Exactly one of the three parts is visible. Status 2 shows the claim button, 3 the received
   * mark, and any other value the unreached mark; a row without a task counts as 0 and so looks
   * unreached.
   */
  updateStatus(): void {
    const s = this.task?.status ?? 0;
    show(this.unreachImg, s !== 2 && s !== 3);
    show(this.receivedImg, s === 3);
    show(this.receiveBtn, s === 2);
    // Undoes the disabling done by a tap on the claim button.
    enable(this.receiveBtn, true);
  }
}

/**
 * Adds no behaviour; a class of its own lets the list tell these rows apart by renderer.
 */
export class PlayTaskGradeItem extends PlayTaskItem {}

/** The play tasks of a play by task type. */
export class PlayTaskUI extends BaseUI {
  tabBar: List | null = null;
  list: List | null = null;
  scroller: (Container & { viewport?: { scrollV?: number } | null }) | null = null;
  closeBtn: Container | null = null;
  /**
   * Set by update and read by select, so update has to run before a tab can find its tasks.
   */
  playId = 0;
  tab = 0;
  readonly tabs = new ArrayCollection<TaskTab>();
  readonly tasks = new ArrayCollection<PlayTaskInfo>();

  constructor() {
    super();
    this.skinName = 'PlayTaskSkin';
    this.layerIndex = 4;
    this.scaleAnimation = true;
    this.autoClose = true;
    this.defaultVisible = false;
  }

  override get commands(): readonly string[] {
    return [PlayTaskCmd.ALL];
  }

  /**
   * The full task list arrived, so tabs and rows are rebuilt, which also leads back to the first
   * tab.
   */
  override command(_name: string): void {
    this.update();
  }

  override initUI(): void {
    if (this.tabBar) {
      this.tabBar.itemRenderer = PlayTaskTabItem;
      this.tabBar.dataProvider = this.tabs;
    }
    if (this.list) {
      // Chosen per row from the task's type, so one list can mix both row classes.
      this.list.itemRendererFunction = (t) =>
        numOf((t as PlayTaskInfo | null)?.cfg.type) === TASK_GRADE ? PlayTaskGradeItem : PlayTaskItem;
      this.list.dataProvider = this.tasks;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    this.addL(this.tabBar, UIEvents.itemTap, (e: ItemTapEvent) => {
      this.select(e.itemIndex);
      SoundUtils.playUISound(TAB_SOUND, this.hashCode);
    });
  }

  override update(): void {
    this.playId = numOf((this.vo?.params as { playId?: unknown } | undefined)?.playId);
    this.tabs.replaceAll(taskTabs(this.playId, playTask()?.getTypeList(this.playId) ?? []));
    // Must follow the refill of the tabs, since select looks the task type up in them by index.
    this.select(0);
  }

  /**
   * Shows the tasks of the tab at this index. An index without a tab, such as 0 when the play has
   * no task types, gives an undefined type and empties the list.
   */
  select(at: number): void {
    this.tab = at;
    if (this.tabBar) this.tabBar.selectedIndex = at;
    const type = this.tabs.source[at]?.type;
    // Tested against undefined and not for truthiness, so a type of 0 would still be looked up.
    this.tasks.replaceAll(type === undefined ? [] : (playTask()?.getTaskList(this.playId, type) ?? []));
    // Back to the top; otherwise the new tab would open at the offset the previous one was
    // scrolled to.
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
  }
}

// ---- score records ----

/** A season tab: the totals look for season 0, else "S", the season and "季". */
export class LadderScoreTabItem extends BaseItem {
  grp1: Container | null = null;
  grp2: Container | null = null;
  upTxt: Label | null = null;
  downTxt: Label | null = null;

  override update(): void {
    const season = seasonOf(this.data as SeasonScoreInfo | null);
    show(this.grp1, season === 0);
    show(this.grp2, season !== 0);
    setText(this.upTxt, seasonLabel(season));
    setText(this.downTxt, seasonLabel(season));
  }
}

export class FairScoreTabItem extends LadderScoreTabItem {}

/**
 * A missing record counts as season 0, which the tabs and the window treat as the totals.
 */
function seasonOf(r: SeasonScoreInfo | null): number {
  return r?.season ?? 0;
}

interface ScoreSpec<S extends SeasonScoreInfo> {
  playId: number;
  /**
   * Functions and not values, so each use reads the records as they are at that moment.
   */
  records: () => S[];
  current: () => S | undefined;
  rateMsg: number;
  /**
   * The commands in "all" rebuild tabs and figures; "end" can only refresh the figures on show.
   */
  cmds: { all: readonly string[]; end: string };
}

/** The battle records of the seasons of a play: a totals tab and one tab per season. */
export abstract class SeasonScoreUI<S extends SeasonScoreInfo = SeasonScoreInfo> extends BaseUI {
  tabItem0: LadderScoreTabItem | null = null;
  tabBar: List | null = null;
  tabScro: (Container & { viewport?: { scrollH?: number } | null }) | null = null;
  closeBtn: Container | null = null;
  winRateTxt: Label | null = null;
  /**
   * The record on show, compared by identity with the running season's record and with the tab
   * entries. Undefined is handled like the totals.
   */
  selected: S | undefined = undefined;
  readonly seasons = new ArrayCollection<S>();
  /**
   * Subclasses set this as a field, which happens after the base constructor has returned, so that
   * constructor must not read it.
   */
  protected abstract readonly spec: ScoreSpec<S>;
  /** Each figure's label and its count in a record. */
  protected abstract figures(r: S | undefined): [Label | null, unknown][];

  constructor() {
    super();
    this.layerIndex = 4;
    this.scaleAnimation = true;
    this.autoClose = true;
    this.defaultVisible = false;
  }

  override get commands(): readonly string[] {
    return [...this.spec.cmds.all, this.spec.cmds.end];
  }

  override command(name: string): void {
    if (name !== this.spec.cmds.end) {
      this.buildTabs();
      this.showFigures();
      return;
    }
    // A finished battle changes the totals and the running season. With season 3 running, a player
    // looking at season 2 gets no redraw, while the totals or season 3 are written again.
    const s = seasonOf(this.selected ?? null);
    if (s === 0 || this.selected === this.spec.current()) this.showFigures();
  }

  override initUI(): void {
    if (this.tabBar) this.tabBar.dataProvider = this.seasons;
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.tabItem0, () => this.select(this.spec.records()[0]));
    this.addL(this.tabBar, UIEvents.itemTap, (e: ItemTapEvent) => this.select(e.item as S));
  }

  /**
   * Opens on the running season, or on the totals when there is none. The tabs are built first
   * because select searches them for the record.
   */
  override update(): void {
    this.buildTabs();
    this.select(this.spec.current() ?? this.spec.records()[0]);
  }

  override onShowComplete(): void {
    this.select(this.selected);
  }

  /**
   * Record 0 goes to the separate totals tab and the rest to the tab bar, with gaps dropped. For
   * [totals, s1, undefined, s3] the bar holds [s1, s3], so a tab's index is not its season number.
   */
  buildTabs(): void {
    const all = this.spec.records();
    if (this.tabItem0) this.tabItem0.data = all[0] ?? null;
    this.seasons.replaceAll(all.slice(1).filter(Boolean));
  }

  select(r: S | undefined): void {
    this.selected = r;
    const total = seasonOf(r ?? null) === 0;
    if (this.tabItem0) this.tabItem0.selected = total;
    // The index comes from a search for the record: in a bar of [s1, s3], s3 gives 1. For the
    // totals it is -1, which leaves no season tab marked while tabItem0 is.
    if (this.tabBar) this.tabBar.selectedIndex = total || !r ? -1 : this.seasons.source.indexOf(r);
    this.showFigures();
  }

  showFigures(): void {
    const r = this.selected;
    for (const [label, count] of this.figures(r)) setText(label, numOf(count));
    setMsg(this.winRateTxt, this.spec.rateMsg, numOf(r?.winRate));
  }
}

export class LadderScoreUI extends SeasonScoreUI<LadderScoreInfo> {
  totalTimesTxt: Label | null = null;
  winTimesTxt: Label | null = null;
  failTimesTxt: Label | null = null;
  totalMvpTxt: Label | null = null;
  winMvpTxt: Label | null = null;
  failMvpTxt: Label | null = null;
  meanKillTxt: Label | null = null;
  doubleKillTxt: Label | null = null;
  tripleKillTxt: Label | null = null;
  protected readonly spec: ScoreSpec<LadderScoreInfo> = {
    playId: PLAY.LADDER,
    records: () => ladder()?.scoreList ?? [],
    current: () => ladder()?.curScoreInfo,
    rateMsg: 19004,
    cmds: { all: [LadderCmd.CHANGE, LadderCmd.START, LadderCmd.REC], end: LadderCmd.END },
  };

  /**
   * The pairs are built anew on each call, so they hold the labels the fields have by then and not
   * their initial null.
   */
  protected figures(r: LadderScoreInfo | undefined): [Label | null, unknown][] {
    return [
      [this.totalTimesTxt, r?.totalTimes],
      [this.winTimesTxt, r?.winTimes],
      [this.failTimesTxt, r?.failTimes],
      [this.totalMvpTxt, r?.totalMvp],
      [this.winMvpTxt, r?.winMvp],
      [this.failMvpTxt, r?.failMvp],
      [this.meanKillTxt, r?.meanKill],
      [this.doubleKillTxt, r?.doubleKill],
      [this.tripleKillTxt, r?.tripleKill],
    ];
  }

  constructor() {
    super();
    this.skinName = 'LadderScoreSkin';
  }
}

export class FairScoreUI extends SeasonScoreUI<FairScoreInfo> {
  totalTimesTxt: Label | null = null;
  winTimesTxt: Label | null = null;
  failTimesTxt: Label | null = null;
  winStreakTxt: Label | null = null;
  protected readonly spec: ScoreSpec<FairScoreInfo> = {
    playId: PLAY.FAIR,
    records: () => fair()?.scoreList ?? [],
    current: () => fair()?.curScoreInfo,
    rateMsg: 19104,
    cmds: { all: [FairCmd.CHANGE, FairCmd.START, FairCmd.REC], end: FairCmd.END },
  };

  protected figures(r: FairScoreInfo | undefined): [Label | null, unknown][] {
    return [
      [this.totalTimesTxt, r?.totalTimes],
      [this.winTimesTxt, r?.winTimes],
      [this.failTimesTxt, r?.failTimes],
    ];
  }

  constructor() {
    super();
    this.skinName = 'FairScoreSkin';
  }

  /**
   * The base calls this for selections and commands alike, so the streak is rewritten whenever the
   * other figures are.
   */
  override showFigures(): void {
    super.showFigures();
    setText(this.winStreakTxt, numOf(this.selected?.winStreakHigh));
  }
}
