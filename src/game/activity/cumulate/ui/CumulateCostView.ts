// The task activity pages: the tasks of a task activity, claimable first, with their conditions, awards and claim
// or go buttons, and the activity's countdown. The hub's list pages slide in each time they are shown.
import type { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { RedMgr } from '../../../ui/red/RedMgr';
import { StackViewBase } from '../../../ui/tabs/StackViewBase';
import { ActivityMgr } from '../../ActivityMgr';
import { richLines } from '../../draw/ui/DrawGView';
import { RecoverGoods } from '../../recover/ui/RecoverView';
import { CumulateCmd, CumulateCostCon, type CumulateCostInfoVo, type CumulateCostSubInfoVo } from '../CumulateCostCon';

const TICK = 'task-countdown';
/**
 * The text shows whole seconds, but ticking ten times as often keeps each change within about a
 * tenth of a second of the real boundary.
 */
const TICK_MS = 100;
const SLIDE_MS = 200;
const LIST_RIGHT = 27;

type Btn = Container & { enabled?: boolean; touchEnabled?: boolean };
type Img = Container & { source?: unknown };
type Placed = Container & { right?: number; width: number; y: number };

/** Whole seconds left of the record's running cycle. */
export function costSecondsLeft(info: CumulateCostInfoVo | undefined): number {
  // A missing record or an end time of 0 counts as nothing left, the same answer as a cycle that
  // has run out.
  if (!info?.endTime) return 0;
  // Rounds down, so 1999 ms left reads as 1 and the last 999 ms already read as 0.
  return Math.max(0, Math.floor((info.endTime - DateUtils.serverNow) / 1000));
}

/** The condition line: the first unfinished condition, else the last, as "desc(value/target)". */
export function costCondLine(task: CumulateCostSubInfoVo): string {
  // A task without conditions gives an empty line; otherwise 3 of 10 reads as "desc(3/10)".
  const c = task.info.getLastCdn();
  return c ? `${c.getDesc()}(${c.value}/${c.getNum()})` : '';
}

/** Which control a task row shows by its status. */
export function costRowControl(status: number): 'claim' | 'claimed' | 'go' {
  // Every status other than 2 and 3 falls through to the go button, so an unexpected value never
  // offers a claim.
  return status === 2 ? 'claim' : status === 3 ? 'claimed' : 'go';
}

/** The list of a task activity's tasks and its countdown, over the hub entry given as the view data. */
export abstract class TaskListPage extends StackViewBase {
  list: List | null = null;
  listScroller: (Container & { viewport?: { scrollV?: number } | null }) | null = null;
  timeTF: Label | null = null;
  timeGrp: Container | null = null;
  readonly tasks = new ArrayCollection<CumulateCostSubInfoVo>();
  /**
   * Set by update() and read by refresh() and the countdown; while undefined, the list is empty
   * and the countdown hidden.
   */
  info: CumulateCostInfoVo | undefined;
  /** Pages without a countdown never show one. */
  protected readonly timed: boolean = true;
  /**
   * Read once, when initUI wires the list, so a page with its own rows has to replace it before
   * then.
   */
  protected readonly itemClass: typeof CumulateCostItem = CumulateCostItem;

  /** The countdown's text for the seconds left. */
  protected abstract timeText(seconds: number): string;

  override get commands(): readonly string[] {
    return [CumulateCmd.TASK];
  }

  /**
   * The payload is ignored, so news about another activity also redraws this page. The record is
   * not looked up again; refresh() rereads the one that update() found last.
   */
  override command(): void {
    this.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = this.itemClass;
      this.list.dataProvider = this.tasks;
    }
  }

  /**
   * Each showing starts at the top of the list. The rows are filled first, then the scroll
   * position is reset.
   */
  override onShow(): void {
    this.update();
    const port = this.listScroller?.viewport;
    if (port) port.scrollV = 0;
  }

  override update(): void {
    // Nothing is looked up or drawn until the page is ready.
    if (!this.isReady) return;
    const row = this.viewData as Row | null;
    const info = row ? ActivityMgr.in?.getInfoBySub(row) : undefined;
    // The record is accepted by its method, not its class: the class is imported as a type only,
    // so no instanceof test is possible here. Other kinds of record leave the page empty.
    const ok = info && typeof (info as CumulateCostInfoVo).getSortedTasks === 'function';
    this.info = ok ? (info as CumulateCostInfoVo) : undefined;
    const id = numOf(this.info?.id);
    // Updating the page reports every red id configured for the activity as seen, paired with the
    // activity's own id.
    for (const n of listOf(this.info?.cfg?.redIds).map(numOf)) RedMgr.viewSee(RedMgr.getId(n, id));
    this.refresh();
  }

  refresh(): void {
    this.replace(this.tasks, this.info?.getSortedTasks() ?? []);
    // Dropped before anything else is decided, so repeated refreshes cannot stack timers, and a
    // page that no longer has a countdown stops ticking.
    this.removeTask(TICK);
    // A countdown needs both the page's own flag and a cId in the activity's config.
    const timed = this.timed && !!this.info?.cfg?.cId;
    // When the skin has a group, the group alone is switched; the label is switched only where
    // there is no group around it.
    if (this.timeGrp) this.timeGrp.visible = timed;
    else if (this.timeTF) this.timeTF.visible = timed;
    if (!timed) return;
    // Writes the text at once instead of waiting for the first cycle. With 0 seconds left this is
    // the only write, since no cycle is started below.
    this.tick();
    if (costSecondsLeft(this.info) > 0) this.addCycle(TICK_MS, this.tick, TICK);
  }

  private tick(): void {
    const left = costSecondsLeft(this.info);
    if (this.timeTF) this.timeTF.text = this.timeText(left);
    // The cycle ends itself after writing the final text for 0.
    if (left <= 0) this.removeTask(TICK);
  }

  /**
   * Stops the countdown with the page, so tick() does not go on writing to a label that was taken
   * down.
   */
  override removeUI(): void {
    this.removeTask(TICK);
  }
}

/** A hub list page: the list slides in from the right, the left box rises to its place. */
abstract class SlidingTaskPage extends TaskListPage {
  leftBox: Placed | null = null;
  /** Where the left box stands; none for a page without one. */
  protected abstract readonly boxY: number | null;

  protected timeText(seconds: number): string {
    return DateUtils.formatShortChineseTimespan(seconds);
  }

  override onShow(): void {
    super.onShow();
    const l = this.list as Placed | null;
    // The scroller moves when there is one, carrying the list with it; otherwise the list itself
    // moves.
    const target = (this.listScroller ?? l) as Placed | null;
    if (target) {
      // Starts wholly outside the right edge: a list 400 wide gets right = -450, which leaves its
      // left edge 50 beyond the border.
      target.right = -50 - target.width;
      this.gt(target).to({ right: LIST_RIGHT }, SLIDE_MS);
    }
    const box = this.leftBox;
    // Compared with null rather than tested for truth, so a height of 0 would still count as a
    // place to stand.
    if (box && this.boxY !== null) {
      // Starts at the stage's full height, or at the design height while there is no stage.
      box.y = App.stage?.stageHeight ?? App.desginHeight;
      // The wait staggers the two moves: the list runs from 0 to 200 ms, the box from 100 to 300
      // ms.
      this.gt(box).wait(100).to({ y: this.boxY }, SLIDE_MS);
    }
  }
}

/**
 * The concrete pages differ only in skin, box height and whether they have a countdown; all
 * behaviour is inherited.
 */
export class CumulateCostView extends SlidingTaskPage {
  static readonly __className: string = 'CumulateCostView';
  protected readonly boxY: number | null = 387;
  constructor() {
    super();
    this.skinName = 'CumulateCostViewSkin';
  }
}

export class CumulateCostView1 extends SlidingTaskPage {
  static readonly __className: string = 'CumulateCostView1';
  protected readonly boxY: number | null = 486;
  constructor() {
    super();
    this.skinName = 'CumulateCostView1Skin';
  }
}

export class CumulateCostView2 extends SlidingTaskPage {
  static readonly __className: string = 'CumulateCostView2';
  protected readonly boxY: number | null = 387;
  constructor() {
    super();
    this.skinName = 'CumulateCostView2Skin';
  }
}

/**
 * With no box height the box animation is skipped, and the false flag keeps the countdown hidden
 * whatever the config says.
 */
export class CumulateCostDayView extends SlidingTaskPage {
  static readonly __className: string = 'CumulateCostDayView';
  protected readonly boxY: number | null = null;
  protected override readonly timed = false;
  constructor() {
    super();
    this.skinName = 'CumulateCostDayViewSkin';
  }
}

/** One task of a list: name, icon, condition, awards, and its control. */
export class CumulateCostItem extends BaseItem {
  static readonly __className: string = 'CumulateCostItem';

  nameTF: Label | null = null;
  icon: Img | null = null;
  condTF: Label | null = null;
  awardList: List | null = null;
  getBtn: Btn | null = null;
  goBtn: Btn | null = null;
  gotImg: Container | null = null;
  redImg: Container | null = null;
  readonly awards = new ArrayCollection<ItemObject>();

  get task(): CumulateCostSubInfoVo | null {
    return (this.data as CumulateCostSubInfoVo | null) ?? null;
  }

  override initUI(): void {
    if (!this.awardList) return;
    this.awardList.itemRenderer = RecoverGoods;
    this.awardList.dataProvider = this.awards;
  }

  override addUI(): void {
    this.addTap([this.getBtn, this.goBtn], [this.onGet, this.onGo]);
  }

  override update(): void {
    const t = this.task;
    // Without data the row keeps what it showed last.
    if (!t) return;
    if (this.nameTF) this.nameTF.textFlow = richLines(t.name);
    // Null clears the icon a previous task may have left in the same row.
    if (this.icon) this.icon.source = t.iconUrl ?? null;
    if (this.condTF) this.condTF.textFlow = richLines(costCondLine(t));
    this.replace(this.awards, t.getAwards());
    const control = costRowControl(t.status);
    if (this.getBtn) {
      this.getBtn.visible = control === 'claim';
      // Also undoes the lock set by onGet(): if the task is still claimable at the next update,
      // the button works again.
      this.getBtn.enabled = this.getBtn.touchEnabled = control === 'claim';
    }
    if (this.redImg) this.redImg.visible = control === 'claim';
    if (this.gotImg) this.gotImg.visible = control === 'claimed';
    if (this.goBtn) this.goBtn.visible = control === 'go';
  }

  onGet(): void {
    const t = this.task;
    // Covers a row without a task as well, since undefined is not 2 either.
    if (t?.status !== 2) return;
    // Locked before the request goes out, so a second tap cannot send the same claim while the
    // answer is pending.
    if (this.getBtn) this.getBtn.enabled = this.getBtn.touchEnabled = false;
    CumulateCostCon.in?.reqReportTaskActivity(t.oid, t.index);
  }

  onGo(): void {
    this.task?.go();
  }
}
