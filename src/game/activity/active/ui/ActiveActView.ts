// The active activity's hub page: one page a day with its tasks and the day's own reward, scrolled to today.

import type { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { isCmd } from '../../../../framework/net/bus/command';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { UIButton } from '../../../../framework/view/control/UIButton';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { TouchEvents, UIEvents } from '../../../../platform/kit/events';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { iconUrlOf } from '../../../items/bag/Item';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { isRecord, numOf } from '../../../shell/data/tableTypes';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { RedMgr } from '../../../ui/red/RedMgr';
import { StackViewBase } from '../../../ui/tabs/StackViewBase';
import { keyedCmd } from '../../../ui/uiCommands';
import { ActivityCmd } from '../../activityCommands';
import { richLines } from '../../draw/ui/DrawGView';
import {
  ACTIVE_CFG_TYPE,
  ActiveActCon,
  type ActiveActDayVo,
  type ActiveActInfoVo,
  type ActiveActTaskVo,
  ActiveCmd,
} from '../ActiveActCon';

/**
 * Time in milliseconds that one day page takes to slide in, not counting its delay.
 */
const SLIDE_MS = 200;
const NUM_PAD = 12;
const BLACK = 0x000000;
const WHITE = 0xffffff;

type Shown = Container & { visible: boolean };
type Sized = Container & { width: number; x: number };

/**
 * Null while no controller exists. Callers chain with ?., so a page then shows no days and taps
 * send nothing.
 */
function con(): ActiveActCon | null {
  return ActiveActCon.in;
}

/** The day number as the page shows it: a leading 0 below 10. */
export function dayText(day: number): string {
  // Day 3 gives 03, day 12 stays 12.
  return day < 10 ? `0${day}` : String(day);
}

/** What a task cell shows by its status. */
export function cellLook(status: number): { show: 'has' | 'get' | 'go'; bg: string; lit: boolean } {
  // Status 3 is taken and 2 is claimable; any other value falls through to the go look.
  if (status === 3) return { show: 'has', bg: 'active_act_item0', lit: false };
  if (status === 2) return { show: 'get', bg: 'active_act_item1', lit: true };
  return { show: 'go', bg: 'active_act_item0', lit: false };
}

/** One task: its first reward's count, the description with progress, and get, go or the taken mark. */
export class ActiveActCell extends BaseItem {
  static readonly __className: string = 'ActiveActCell';

  bg: (Container & { source?: unknown }) | null = null;
  desTF: (Label & { textColor: number }) | null = null;
  pro: (Container & { value: number; maximum: number }) | null = null;
  numTF: (Label & { width: number }) | null = null;
  numCon: (Sized & { visible: boolean }) | null = null;
  getBtn: (Shown & { icon?: unknown }) | null = null;
  goBtn: (Shown & { icon?: unknown }) | null = null;
  hasImg: Shown | null = null;
  onBg: Shown | null = null;
  line: Shown | null = null;

  /**
   * The get button has no listener of its own: claiming is handled by the tap on the whole cell.
   * The count label's resize is heard because its background must follow the text width.
   */
  override addUI(): void {
    this.addTap(this.goBtn, this.onGo);
    this.addL(this, TouchEvents.touchTap, this.onCellTap);
    if (this.numTF) this.addL(this.numTF, UIEvents.resize, this.fitNum);
  }

  /**
   * Takes back the red dot update() may have put on this cell.
   */
  override removeUI(): void {
    RedMgr.un(this);
  }

  get task(): ActiveActTaskVo | null {
    return (this.data as ActiveActTaskVo | null) ?? null;
  }

  override update(): void {
    const t = this.task;
    if (!t) return;
    const look = cellLook(t.status);
    // Undefined when the task has no rewards; the count is then left blank.
    const first = t.awards[0];
    if (this.numTF) this.numTF.text = first ? String(numOf(first.num)) : '';
    for (const b of [this.getBtn, this.goBtn]) if (b) b.icon = iconUrlOf(first);
    if (this.hasImg) this.hasImg.visible = look.show === 'has';
    if (this.getBtn) this.getBtn.visible = look.show === 'get';
    if (this.goBtn) this.goBtn.visible = look.show === 'go';
    if (this.numCon) this.numCon.visible = look.show !== 'has';
    if (this.onBg) this.onBg.visible = look.lit;
    // Progress comes from the task's last condition. Without one, value and target are read from
    // undefined and the description is empty.
    const c = t.info.getLastCdn();
    const value = numOf(c?.value);
    const target = numOf(c?.getNum());
    if (this.desTF) this.desTF.textFlow = richLines(`${c?.getDesc() ?? ''}(${value}/${target})`);
    if (this.pro) {
      // Kept at 1 or more so that a target of 0 does not give the bar an empty range; the text
      // still shows the real target.
      this.pro.maximum = Math.max(target, 1);
      this.pro.value = value;
    }
    if (this.bg) this.bg.source = look.bg;
    // The dot follows the lit look, so it shows at status 2 alone. The other branch matters when a
    // cell is redrawn with a different task or after its reward was taken.
    if (look.lit) RedMgr.addRedToDis(this, true, null, 'active-cell');
    else RedMgr.un(this);
    if (this.line) this.line.visible = !t.isLast;
    this.fitNum();
  }

  /**
   * A label 30 wide gives a background of 42.
   */
  fitNum(): void {
    if (this.numCon && this.numTF) this.numCon.width = this.numTF.width + NUM_PAD;
  }

  /**
   * Sends the claim with the day's id and the task's id. The status is read at tap time, so a task
   * already taken sends nothing.
   */
  onCellTap(): void {
    const t = this.task;
    if (t?.status === 2) con()?.reqReportActiveActivityTask(t.dayId, t.id);
  }

  /**
   * Stops the event first, so that a tap on the go button does not also reach the cell's own tap
   * handler. Claimable and taken tasks do not jump.
   */
  onGo(e?: { stopImmediatePropagation?(): void }): void {
    e?.stopImmediatePropagation?.();
    const t = this.task;
    if (!t || t.status === 2 || t.status === 3) return;
    // the window that holds the cell closes when the jump goes through
    let host: Container | null = this.parent;
    // Climbs the parents to the nearest BaseUI with a string className. If the top is reached
    // first, host ends as null and the jump is given no window to close.
    while (host && !(host instanceof BaseUI && typeof host.className === 'string')) host = host.parent;
    const name = host instanceof BaseUI ? host.className : null;
    t.go(name ? [name] : null);
  }
}

/** The second look's task: its description black while claimable, white otherwise. */
export class ActiveActCell1 extends ActiveActCell {
  static override readonly __className: string = 'ActiveActCell1';

  override update(): void {
    super.update();
    // Set after the base update has written the text, and chosen anew on each update so a reused
    // cell does not keep the black of an earlier task.
    if (this.desTF && this.task) this.desTF.textColor = this.task.status === 2 ? BLACK : WHITE;
  }
}

/** One day: its progress, reward with its state, its tasks, or the lock until it opens. */
/** A button kind the active activity's skins name; it has no behaviour of its own. */
export class ActiveActBtn extends UIButton {
  static readonly __className = 'ActiveActBtn';
}

/**
 * The day's awardState drives the reward part: 1 shows a red dot and lets a tap claim, 2 shows the
 * taken mark. The page hands in the day object, and this item only reads it and sends the request.
 */
export class ActiveActItem extends BaseItem {
  static readonly __className: string = 'ActiveActItem';

  /**
   * The part the page slides in; the item itself stays where the list placed it.
   */
  con: Sized | null = null;
  proTF: Label | null = null;
  dayTF: Label | null = null;
  goodsList: List | null = null;
  taskList: List | null = null;
  taskScroller: Shown | null = null;
  lockCon: Shown | null = null;
  lockTF: Label | null = null;
  gotImg: Shown | null = null;
  /**
   * Created once and refilled on each update, so both lists keep the same data provider.
   */
  readonly goods = new ArrayCollection<ItemObject>();
  readonly tasks = new ArrayCollection<ActiveActTaskVo>();
  /**
   * Subclasses override this to change the cells. A subclass field is assigned after the base
   * constructor returns, so initUI, which reads it, must run after construction.
   */
  protected readonly cellClass: typeof ActiveActCell = ActiveActCell;
  private lockText = '';

  override initUI(): void {
    // Keeps the skin's text with its {0} placeholder before update() overwrites the label. Reading
    // it later would find an earlier day's number instead.
    this.lockText = this.lockTF?.text ?? '';
    if (this.goodsList) {
      this.goodsList.itemRenderer = Goods011;
      this.goodsList.dataProvider = this.goods;
    }
    if (this.taskList) {
      this.taskList.itemRenderer = this.cellClass;
      this.taskList.dataProvider = this.tasks;
    }
  }

  override addUI(): void {
    this.addL(this.goodsList, TouchEvents.touchTap, this.onGoods);
  }

  get day(): ActiveActDayVo | null {
    return (this.data as ActiveActDayVo | null) ?? null;
  }

  override update(): void {
    const d = this.day;
    if (!d) return;
    // Undoes an offset left by a slide, so a redrawn day stands in place.
    if (this.con) this.con.x = 0;
    if (this.proTF) this.proTF.text = `${d.getValue()}/${d.getMax()}`;
    const state = d.awardState;
    this.replace(this.goods, d.awards);
    if (this.gotImg) this.gotImg.visible = state === 2;
    if (this.goodsList) {
      // While the reward is claimable the icons take no touches themselves, so the tap goes to the
      // list and claims; in other states the icons react on their own.
      (this.goodsList as { touchChildren?: boolean }).touchChildren = state !== 1;
      if (state === 1) RedMgr.addRedToDis(this.goodsList, true, null, 'active-day');
      else RedMgr.un(this.goodsList);
    }
    if (this.dayTF) this.dayTF.text = dayText(d.day);
    // The order is whatever the day currently holds; re-sorting is decided by the page through
    // getUiDays.
    this.replace(this.tasks, d.getUITasks());
    if (this.taskScroller) this.taskScroller.visible = d.isOpen;
    if (this.lockCon) this.lockCon.visible = !d.isOpen;
    if (this.lockTF) this.lockTF.text = this.lockText.replace('{0}', String(d.day));
  }

  onGoods(): void {
    const d = this.day;
    // Ignores locked, unfinished and already taken days.
    if (d?.awardState === 1) con()?.reqGotActiveActivityP(d.id);
  }
}

/** The second look's day, with its own task cells. */
export class ActiveActItem1 extends ActiveActItem {
  static override readonly __className: string = 'ActiveActItem1';
  /**
   * Swaps just the cell class; the rest of the day's behaviour is inherited.
   */
  protected override readonly cellClass: typeof ActiveActCell = ActiveActCell1;
}

/** The hub page of one active activity: its days in a row, scrolled to today, sliding in once drawn. */
export class ActiveActView extends StackViewBase {
  static readonly __className: string = 'ActiveActView';

  /**
   * Skins may wrap the day list in this container or offer it directly as list; dayList prefers
   * the wrapped one.
   */
  tweenList: (Container & { list?: List | null }) | null = null;
  list: List | null = null;
  scroller: (Container & { viewport?: { scrollH?: number } | null }) | null = null;
  readonly days = new ArrayCollection<ActiveActDayVo>();
  /**
   * Whether the next update may reorder rows. It is true on entry and after a change command, and
   * updateLater() clears it.
   */
  resort = true;
  protected readonly itemClass: typeof ActiveActItem = ActiveActItem;

  constructor() {
    super();
    this.skinName = 'ActiveActViewSkin';
  }

  /**
   * The open and close commands are keyed by this activity's config type, so other types do not
   * reach the page.
   */
  override get commands(): readonly string[] {
    return [
      ActiveCmd.CHANGED,
      keyedCmd(ActivityCmd.TYPE_OPEN, ACTIVE_CFG_TYPE),
      keyedCmd(ActivityCmd.TYPE_CLOSE, ACTIVE_CFG_TYPE),
    ];
  }

  override command(name: string, data: unknown): void {
    // the per-type open and close carry the activity as `{ type, id }`
    const id = isCmd(name, ActiveCmd.CHANGED, data) ? data : numOf(isRecord(data) ? data.id : undefined);
    // Several activities can share this type, so messages about another one are dropped.
    if (id !== this.actId) return;
    this.resort = true;
    this.update();
  }

  get actId(): number {
    return numOf((this.viewData as { actId?: unknown } | null)?.actId);
  }

  /**
   * Undefined when there is no controller or it does not know this id.
   */
  get info(): ActiveActInfoVo | undefined {
    return con()?.getInfo(this.actId);
  }

  private get dayList(): List | null {
    return this.tweenList?.list ?? this.list;
  }

  override initUI(): void {
    super.initUI();
    const l = this.dayList;
    if (l) {
      l.itemRenderer = this.itemClass;
      l.dataProvider = this.days;
    }
  }

  override addUI(): void {
    super.addUI();
    this.resort = true;
    // A page that is opened again starts from the left edge until updateLater() scrolls it to
    // today.
    const port = this.scroller?.viewport;
    if (port) port.scrollH = 0;
  }

  /**
   * The days are filled in first; the deferred step then has items to select, measure and slide.
   */
  override onShow(): void {
    this.update();
    this.addUpdateLater();
  }

  override update(): void {
    // Without an info the list is emptied, not left with old days.
    this.replace(this.days, this.info?.getUiDays(this.resort) ?? []);
  }

  /** After drawing: stop re-sorting, select today's page and slide the visible pages in one after another. */
  override updateLater(): void {
    this.resort = false;
    const l = this.dayList as (List & { selectedIndex: number; validateNow?(): void }) | null;
    // Days count from 1 and list positions from 0, so day 3 selects index 2. This relies on the
    // list running in day order without gaps. A missing info falls back to the first page.
    const today = (this.info?.day ?? 1) - 1;
    if (l) {
      l.selectedIndex = today;
      // Forces the layout now, because the scroll position below is read from the item's x.
      l.validateNow?.();
      const first = l.getElementAt(today) as (Container & { x: number }) | null;
      const port = this.scroller?.viewport;
      // Past the end of the list there is no element, and the scroll position is left alone.
      if (port && first) port.scrollH = first.x;
    }
    const width = App.stage?.stageWidth ?? App.desginWidth;
    // Counts the pages that really slide, so skipped children leave no gap in the timing.
    let k = 0;
    for (const child of (l?.children ?? []) as ActiveActItem[]) {
      const c = child.con;
      if (!c || !child.visible || !child.data) continue;
      c.x = width;
      // Replaces a slide still running on the same part, so two tweens do not fight over x. The
      // first page waits 100 ms, the second 200 and the third 300, so the third arrives after 500
      // ms.
      Tween.get(c, { override: true })
        .wait(100 * k + 100)
        .to({ x: 0 }, SLIDE_MS);
      k++;
    }
  }
}

/** The second look of the page, with its own day pages. */
export class ActiveActView1 extends ActiveActView {
  static override readonly __className: string = 'ActiveActView1';
  /**
   * Read in initUI, so the same construction rule holds as for the day's cell class.
   */
  protected override readonly itemClass: typeof ActiveActItem = ActiveActItem1;

  constructor() {
    super();
    // Set after super(), replacing the skin name the base constructor assigned.
    this.skinName = 'ActiveActView1Skin';
  }
}
