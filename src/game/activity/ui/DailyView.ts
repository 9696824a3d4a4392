/*
 * Fills the daily panel's task pages from the shared TaskCon and turns the tab table into the
 * panel's pages. Both task pages build on one base that draws chests, bar and value text for its
 * track. Showing a page fills all its parts once; afterwards the commands it lists decide which
 * part is filled again. Rows and chests draw from their own data, and their taps go to TaskCon or
 * the task object without refilling a list themselves, so a claim shows its result only when a
 * later command redraws the page.
 */
import type { Container } from 'pixi.js';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { PlayerCmd } from '../../player/playerCommands';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import type { DayVo } from '../../town/task/DayVo';
import type { TaskBaseVo } from '../../town/task/TaskBaseVo';
import { TaskCon } from '../../town/task/TaskCon';
import { TaskCmd, TaskKind } from '../../town/task/taskCommands';
import { TownPlayer } from '../../town/townSeams';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1, type PanelTab } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { keyedCmd } from '../../ui/uiCommands';
import { IconView } from '../../ui/widget/text/IconView';
import { ActivityCmd } from '../activityCommands';
import { ActivityPorts, type DailyPass } from '../activityPorts';
import {
  activeValueColor,
  type DailyRowState,
  dailyRowState,
  RefreshMode,
  refreshCountText,
  refreshTask,
  sortGoalTasks,
  tapChest,
  weeklyRows,
} from '../dailyGoals';

/** "c345": the player's count of daily task refreshes changed. */
const REFRESHES = PlayerCmd.DAILY_REF;
const DAILY_TRACK = 1;
const WEEKLY_TRACK = 2;
const GREY = 0xc8c8c8;
const RED = 0xff5325;

/** The four tabs of the daily panel, given here rather than by the panel table. */
export const DAILY_TABS = [
  { index: 0, url: 'day_tab0_', view: 'DayView', redId: 10001 },
  { index: 1, url: 'day_tab1_', view: 'WeakView', redId: 10002 },
  { index: 2, url: 'day_tab2_', view: 'ActivityNoticeStackView', redId: 10004 },
  { index: 3, url: 'day_tab3_', view: 'RecoverView', redId: 10003, funcId: 249 },
] as const;

type Img = Container & { source?: unknown };
type Bar = Container & { maximum: number; value: number };

function tasks(): TaskCon | null {
  return TaskCon.in;
}

/** The daily panel: daily and weekly tasks with their activeness chests, the calendar and the recovery. */
export class DailyView extends Panel1 {
  static readonly __className = 'DailyView';

  constructor() {
    super();
    this.skinName = 'DailyViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'vname_DailyView';
  }

  override addUI(): void {
    // a page whose class is not built in this client gets no tab
    const tabs: PanelTab[] = DAILY_TABS.map((t) => ({ ...t, view: getDefinitionByName(t.view) }));
    // Whole records are dropped, so the remaining tabs keep their own index: without WeakView the
    // indexes are 0, 2 and 3.
    this.addPanels(
      tabs.filter((t) => !!t.view),
      false,
      false,
    );
    super.addUI();
    this.addRisk(this.viewStack, 6);
  }
}

/** The activeness track of a page: chests, bar and value text. */
abstract class TrackPage extends StackViewBase {
  awardList: List | null = null;
  proBar: Bar | null = null;
  valueTF: Label | null = null;
  list: List | null = null;
  readonly chests = new ArrayCollection<{ id: number; index: number }>();
  readonly rows = new ArrayCollection<TaskBaseVo | null>();
  /**
   * Selects the DayVo behind chests, bar and text. Subclasses set it in a field initializer, which
   * runs after this class's constructor, so it must not be read during construction.
   */
  protected abstract readonly track: number;

  override initUI(): void {
    super.initUI();
    if (this.awardList) {
      this.awardList.itemRenderer = DayAwardItem;
      this.awardList.dataProvider = this.chests;
    }
  }

  get day(): DayVo | undefined {
    return tasks()?.getDayVo(this.track);
  }

  override onShow(): void {
    this.fillTrack();
    this.fillList();
  }

  fillTrack(): void {
    const day = this.day;
    // Without a DayVo the chests are emptied, while bar and text keep their last content, since
    // both blocks below need the day.
    this.replace(this.chests, day?.activeArr ?? []);
    if (this.proBar && day) {
      this.proBar.maximum = day.max;
      this.proBar.value = day.activeValue;
    }
    if (this.valueTF && day) {
      this.valueTF.text = `${day.activeValue}/${day.max}`;
      this.valueTF.textColor = activeValueColor(day, GREY, RED);
    }
  }

  abstract fillList(): void;
}

const PASS_ID = 101;
const PASS_TYPE = 1601;
const PASS_RED = 41001;
const PASS_PANEL = 1502;
/** The pass's own changes, and its activity type opened or closed. */
function passCommands(): readonly string[] {
  // Built anew on each call from what the port holds at that moment. DayView uses the list both to
  // say what it listens to and to recognise what arrives, so a new pass command belongs here and
  // nowhere else.
  return [
    ...ActivityPorts.dailyPass.get().heard,
    keyedCmd(ActivityCmd.TYPE_OPEN, PASS_TYPE),
    keyedCmd(ActivityCmd.TYPE_CLOSE, PASS_TYPE),
  ];
}
const MAX_LEVEL_MSG = 568;

function pass(): DailyPass | null {
  return ActivityPorts.dailyPass.get().current();
}

/** What the daily page's battle-pass block shows: level, the experience text and the bar's share; null: hidden. */
export function passBlock(): { icon: unknown; lv: number; text: string; value: number; maximum: number } | null {
  const c = pass();
  const info = c?.getInfo(PASS_ID);
  if (!info || !c?.checkIsShow(PASS_ID)) return null;
  const icon = ItemUtils.getShowItem(numOf(info.cfg?.eItem)) ?? null;
  // At the top level the threshold is not asked for: a message replaces the numbers and the bar is
  // drawn full as 1 of 1.
  if (info.lv >= info.maxLv) return { icon, lv: info.lv, text: Msg.phe(MAX_LEVEL_MSG), value: 1, maximum: 1 };
  const max = info.getMaxExp(info.lv);
  // With 30 experience and a threshold of 100 the text is "30/100" and the bar stands at 30 of
  // 100. A threshold of 0 still reads 0 in the text, but the bar's maximum is raised to 1 so that
  // its range is not empty.
  return { icon, lv: info.lv, text: `${info.exp}/${max}`, value: info.exp, maximum: Math.max(max, 1) };
}

/** The daily tasks, the refresh count and mode, the daily activeness chests and the battle-pass block. */
export class DayView extends TrackPage {
  static readonly __className = 'DayView';
  protected readonly track = DAILY_TRACK;

  refreshTF: Label | null = null;
  refreshBtn: Container | null = null;
  passCon: (Container & { visible: boolean }) | null = null;
  passIcon: (Container & { data?: unknown }) | null = null;
  passLvTF: Label | null = null;
  passExpTF: Label | null = null;
  passBar: Bar | null = null;
  passBtn: Container | null = null;
  /**
   * Whether the rows offer a refresh. It lives as long as the view, and onShow does not reset it,
   * so a page shown again is filled in the mode it was left in.
   */
  readonly mode = new RefreshMode();
  private refreshText = '';

  constructor() {
    super();
    this.skinName = 'DayViewSkin';
  }

  override get commands(): readonly string[] {
    return [keyedCmd(TaskCmd.CHANGED, TaskKind.DAILY), PlayerCmd.LEVEL, REFRESHES, TaskCmd.CHEST, ...passCommands()];
  }

  override command(name: string): void {
    // Pass commands are tested first, as they come from a list and not from one constant. What
    // reaches the last branch is a changed daily task or a changed player level, and both refill
    // the task list.
    if (passCommands().includes(name)) this.fillPass();
    else if (name === REFRESHES) this.fillCount();
    else if (name === TaskCmd.CHEST) this.fillTrack();
    else this.fillList();
  }

  override initUI(): void {
    super.initUI();
    // The label's initial text is the format pattern, and fillCount overwrites the label with the
    // result. It has to be saved before the first fill, or the pattern would be lost.
    this.refreshText = this.refreshTF?.text ?? '';
    if (this.list) {
      this.list.itemRenderer = DailyItem;
      this.list.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.refreshBtn, this.passBtn], [this.onRefreshMode, () => PanelMgr.open(PASS_PANEL)]);
    if (this.passBtn) RedMgr.reg(this.passBtn, PASS_RED);
  }

  override removeUI(): void {
    super.removeUI?.();
    // Counterpart of the reg call in addUI, so that the button does not stay registered after the
    // page's UI is removed.
    RedMgr.un(this.passBtn);
  }

  override onShow(): void {
    super.onShow();
    this.fillCount();
    this.fillPass();
  }

  fillPass(): void {
    const b = passBlock();
    if (this.passCon) this.passCon.visible = !!b;
    if (!b) return;
    if (this.passIcon) this.passIcon.data = b.icon;
    if (this.passLvTF) this.passLvTF.text = String(b.lv);
    if (this.passExpTF) this.passExpTF.text = b.text;
    if (this.passBar) {
      this.passBar.maximum = b.maximum;
      this.passBar.value = b.value;
    }
  }

  override fillList(): void {
    // The mode goes onto the collection before the rows are replaced, because DailyItem reads
    // extra while it draws; set afterwards, it would come too late for rows drawn by this fill.
    this.rows.extra = this.mode.on;
    this.replace(this.rows, sortGoalTasks(tasks()?.getTasksShow(TaskKind.DAILY) ?? []));
  }

  fillCount(): void {
    const t = tasks();
    if (this.refreshTF && t) {
      this.refreshTF.text = StringUtils.format(this.refreshText, refreshCountText(t.dayMax, TownPlayer.dailyRef()));
    }
  }

  onRefreshMode(): void {
    const before = this.mode.on;
    // toggle is given the real tasks without null rows and returns the mode that now holds. If
    // that equals the former mode, the rows already match it and no refill is needed.
    if (this.mode.toggle(this.rows.source.filter((r): r is TaskBaseVo => !!r)) !== before) this.fillList();
  }
}

/** The weekly tasks, padded to two rows, and the weekly activeness chests. */
export class WeakView extends TrackPage {
  static readonly __className = 'WeakView';
  protected readonly track = WEEKLY_TRACK;

  constructor() {
    super();
    this.skinName = 'WeakViewSkin';
  }

  override get commands(): readonly string[] {
    return [keyedCmd(TaskCmd.CHANGED, TaskKind.WEEKLY), TaskCmd.CHEST];
  }

  override command(name: string): void {
    if (name === TaskCmd.CHEST) this.fillTrack();
    else this.fillList();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = WeakItem;
      this.list.dataProvider = this.rows;
    }
  }

  override fillList(): void {
    // Rows added as padding are null; they keep their place in the list while WeakItem hides
    // itself for them.
    this.replace(
      this.rows,
      weeklyRows(tasks()?.getTasksByType(TaskKind.WEEKLY) ?? [], (f) => isFuncOpen(f)),
    );
  }
}

/**
 * The progress numbers of a task's last condition, both as shown: a time online is counted in seconds but its
 * target shown in minutes, so the stored seconds against it read 120/10 for two minutes of ten.
 */
function progressOf(task: TaskBaseVo): { value: number; target: number; desc: string } {
  const c = task.info.getLastCdn();
  return { value: c?.getValue() ?? 0, target: c?.getNum() ?? 0, desc: c?.getDesc() ?? '' };
}

/** A task row's shared parts: name, description, rewards, activeness, and one control by state. */
abstract class GoalItem extends BaseItem {
  nameTF: Label | null = null;
  descTF: Label | null = null;
  awardList: List | null = null;
  activeTF: Label | null = null;
  goBtn: Container | null = null;
  awardBtn: (Container & { enabled?: boolean }) | null = null;
  doneImg: Container | null = null;
  redImg: Container | null = null;
  protected activeText = '';
  protected readonly awards = new ArrayCollection<unknown>();

  override initUI(): void {
    // Saved before the first fill, which formats the activeness value into this pattern and
    // overwrites the label with the result.
    this.activeText = this.activeTF?.text ?? '';
    if (this.awardList) {
      this.awardList.itemRenderer = IconView;
      this.awardList.dataProvider = this.awards;
    }
  }

  override addUI(): void {
    this.addTap(this.goBtn, this.onGo);
    this.addTap(this.awardBtn, this.onAward);
  }

  /**
   * The state shows at most one of goBtn, awardBtn and doneImg. With 'refresh' all three are
   * hidden, and DailyItem shows its own refresh button instead.
   */
  protected fill(task: TaskBaseVo, state: DailyRowState): void {
    if (this.nameTF) this.nameTF.text = task.name;
    this.replace(this.awards, task.awards);
    if (this.activeTF) this.activeTF.text = StringUtils.format(this.activeText, numOf(task.cfg?.aValue));
    if (this.goBtn) this.goBtn.visible = state === 'go';
    if (this.awardBtn) {
      this.awardBtn.visible = state === 'get';
      // onAward disables the button after a claim, so each fill has to enable it again; otherwise
      // an item later given another task could not claim.
      this.awardBtn.enabled = true;
    }
    if (this.redImg) this.redImg.visible = state === 'get';
    if (this.doneImg) this.doneImg.visible = state === 'com';
  }

  onGo(): void {
    (this.data as TaskBaseVo | null)?.go();
  }

  abstract onAward(): void;
}

export class DailyItem extends GoalItem {
  progressTF: Label | null = null;
  refreshBtn: Container | null = null;

  override addUI(): void {
    super.addUI();
    this.addTap(this.refreshBtn, this.onRefresh);
  }

  override update(): void {
    const task = this.data as TaskBaseVo | null;
    if (!task) return;
    const state = dailyRowState(task.status, this.extra === true);
    this.fill(task, state);
    const p = progressOf(task);
    if (this.progressTF) this.progressTF.text = `(${CurrencyUtils.format(p.value)}/${CurrencyUtils.format(p.target)})`;
    if (this.descTF) this.descTF.text = p.desc;
    if (this.refreshBtn) this.refreshBtn.visible = state === 'refresh';
  }

  override onAward(): void {
    const task = this.data as TaskBaseVo | null;
    const t = tasks();
    // Status 2 is the one in which the reward can be claimed. The button is disabled right after
    // the report, so that a second tap does not send the claim again before the row is refilled.
    if (!task || !t || task.status !== 2) return;
    t.reportDailyTask(task.id);
    if (this.awardBtn) this.awardBtn.enabled = false;
  }

  onRefresh(): void {
    const task = this.data as TaskBaseVo | null;
    const t = tasks();
    if (task && t) refreshTask(t, task);
  }
}

export class WeakItem extends GoalItem {
  proBar: Bar | null = null;

  override update(): void {
    const task = this.data as TaskBaseVo | null;
    this.visible = !!task;
    if (!task) return;
    // Statuses 0 and 1 both become 'go'. From 2 up dailyRowState decides, with refresh mode fixed
    // to off because weekly rows have no refresh button.
    this.fill(task, task.status < 2 ? 'go' : dailyRowState(task.status, false));
    const c = task.info.getLastCdn();
    const value = c?.getValue() ?? 0;
    const target = c?.getNum() ?? 0;
    if (this.descTF) this.descTF.text = `${c?.getDesc() ?? ''} (${value}/${target})`;
    if (this.proBar) {
      this.proBar.maximum = target;
      this.proBar.value = value;
    }
    // The value written by fill is shown for statuses 1 and 2 only, so a row at status 0 has its
    // go button but no activeness value.
    if (this.activeTF) this.activeTF.visible = task.status === 1 || task.status === 2;
  }

  override onAward(): void {
    const task = this.data as TaskBaseVo | null;
    const t = tasks();
    if (!task || !t || task.status !== 2) return;
    t.reportWeeklyTask(task.id);
    if (this.awardBtn) this.awardBtn.enabled = false;
  }
}

/** A chest of an activeness track: its threshold, its first item, and whether it is claimed or claimable. */
export class DayAwardItem extends BaseItem {
  valueTF: Label | null = null;
  itemIcon: (Container & { data?: unknown }) | null = null;
  numTF: Label | null = null;
  gotImg: Container | null = null;
  redImg: Container | null = null;
  iconImg: Img | null = null;

  override addUI(): void {
    // the chest is one control: a tap on its item icon claims or previews it like a tap beside the icon, instead of
    // opening the item's tip
    this.touchChildren = false;
    this.addTap(this, this.onTap);
  }

  private get chest(): { id: number; index: number } | null {
    return this.data as { id: number; index: number } | null;
  }

  private dayVo(): DayVo | undefined {
    const c = this.chest;
    // A chest's id is the number of its track, the same key TrackPage passes to getDayVo; index is
    // its place within that track.
    return c ? tasks()?.getDayVo(c.id) : undefined;
  }

  override update(): void {
    const c = this.chest;
    const day = this.dayVo();
    if (!c || !day) return;
    const state = day.getState(c.index);
    if (this.valueTF) this.valueTF.text = String(day.getActiveVal(c.index));
    // Only the first award is drawn. An empty award list gives undefined, which clears the icon
    // below.
    const first = day.getActiveAwards(c.index)[0] as { num?: unknown } | undefined;
    if (this.itemIcon) {
      this.itemIcon.data = first ?? null;
      // State 3 means claimed: the icon is dimmed to half and gotImg appears. State 2 means
      // claimable and brings up redImg instead.
      this.itemIcon.alpha = state === 3 ? 0.5 : 1;
    }
    // A count of 5 reads "x5", while a single item gets no text.
    if (this.numTF) this.numTF.text = numOf(first?.num) > 1 ? `x${numOf(first?.num)}` : '';
    if (this.gotImg) this.gotImg.visible = state === 3;
    if (this.redImg) this.redImg.visible = state === 2;
    this.label = `DayAwardItem:${c.id}_${c.index}`;
  }

  onTap(): void {
    const c = this.chest;
    const day = this.dayVo();
    const t = tasks();
    // The chest's state is not checked here, so tapChest is called for claimed and unreached
    // chests too and has to tell the cases apart.
    if (c && day && t) tapChest(t, day, c.index);
  }
}
