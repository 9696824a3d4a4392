// The fund pages of the activity group window: the free fund, the paid fund's two grades and the task fund layouts.
import { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { List } from '../../../platform/kit/List';
import { Scroller } from '../../../platform/kit/Scroller';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { Goods011 } from '../../items/icons/goodsVariants';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { rich } from '../../shell/uiutils/texts';
import { TaskCon } from '../../town/task/TaskCon';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { RiskObj } from '../../ui/tip/RiskObj';
import { firstCostDes } from '../gift/GiftVo';
import { FundFreeCon, type FundFreeInfoVo } from './FundFreeCon';
import { FundPayCon, type FundPayInfoVo } from './FundPayCon';
import { type FundLvInfoVo, type FundLvSubInfoVo, FundTaskCon } from './FundTaskCon';
import { FundCmd } from './fundCommands';

export type Shown = (Container & { visible: boolean }) | null;
export type Text = (Label & { visible: boolean }) | null;
type Icon = (Container & { data: unknown; touchEnabled: boolean; touchChildren: boolean }) | null;
type Img = (Container & { source?: unknown; visible: boolean }) | null;

const FREE_RED = 39051;
const PAID_RED = 39052;
const MSG_DAY_LOCKED = 411009;
const MSG_UNLOCK_AGAIN = 411010;
const MSG_DAY = 411001;
const MSG_CLAIMED = 4047;
const UNLOCK_ENTRY = 202;
const SLIDE_MS = 200;
const TICK_MS = 100;
const DAY_CELL_W = 103;
const LEFT_BLOCK = 176;
const GREYED = 0x777777;

/** A day cell's data: the fund record and the 1-based day. */
export interface FundDay {
  info: FundFreeInfoVo | FundPayInfoVo;
  day: number;
}

/** The hub entry a page was given. */
function entryOf(view: StackViewBase): Row | undefined {
  const d = view.viewData;
  return isRecord(d) ? (d as Row) : undefined;
}

/** A label showing a message text of the tables or of these screens, its tags expanded. */
export function setMarkup(label: Label | null, text: string): void {
  if (label) label.textFlow = rich(text);
}

export function show(part: Shown | Text | Img | Icon, on: boolean): void {
  if (part) part.visible = on;
}

/** A claimed icon is drawn darkened: a tint, not a filter, so an icon whose picture is still loading draws. */
export function grey(part: Container | null, on: boolean): void {
  if (part) part.tint = on ? GREYED : 0xffffff;
}

function takesTaps(part: Icon, on: boolean): void {
  if (part) part.touchEnabled = part.touchChildren = on;
}

/** A page's redraw once a frame, however many commands arrive in it. */
function later(view: StackViewBase, fn: () => void): void {
  CallLater.add(`fund:${view.hashCode}`, fn, view);
}

/** The day cells of a fund, made again only when the fund shown changes. */
function dayCells(cells: ArrayCollection<FundDay>, info: FundDay['info'] | undefined, shown: unknown): void {
  if (!info) {
    cells.replaceAll([]);
    return;
  }
  if (info !== shown) {
    const n = listOf(info.cfg?.datas).length;
    cells.replaceAll(Array.from({ length: n }, (_, i) => ({ info, day: i + 1 })));
  } else cells.refresh();
}

/** The total return of a fund row: the icon and amount of its money. */
export function totalReturn(row: Row | undefined): ItemObject | undefined {
  return row ? CommonUtils.parseToMoney([row])[0] : undefined;
}

/** A fund's purchase reward: the first item of its drop group in the default order. */
function buyReward(row: Row | undefined): ItemObject | undefined {
  return row?.dropId ? DropUtils.getAllDropItems(row.dropId, 0, 0, -1, 1, [], false)[0] : undefined;
}

/** The buy label of a fund row: the first item of its cost, amount followed by name. */
export function fundPrice(row: Row | undefined): string {
  const c = row?.c;
  return isRecord(c) ? firstCostDes(c as Row) : '';
}

/** One day of the free fund: its first reward and what the day can still give. */
export class FundFreeItem extends BaseItem {
  static readonly __className: string = 'FundFreeItem';
  icon: Icon = null;
  gotImg: Shown = null;
  stateImg: Img = null;

  get cell(): FundDay | null {
    return (this.data as FundDay | null) ?? null;
  }

  override addUI(): void {
    this.addTap(this, this.onTap);
  }

  status(): number {
    const c = this.cell;
    return c ? (c.info as FundFreeInfoVo).checkDayStatus(c.day) : 0;
  }

  onTap(): void {
    const s = this.status();
    if (this.cell && (s === 1 || s === 2)) FundFreeCon.in?.reqGetFreeFundReward(this.cell.info.id);
  }

  override update(): void {
    const c = this.cell;
    if (!c) return;
    if (this.icon) this.icon.data = c.info.getAwards(c.day)[0] ?? null;
    const s = this.status();
    show(this.gotImg, s === 3);
    grey(this.icon, s === 3);
    takesTaps(this.icon, s !== 1);
    const state = s === 1 ? 'fund_free_can_get' : s === 0 || s === 2 ? 'fund_free_again' : null;
    if (this.stateImg) {
      this.stateImg.source = state;
      this.stateImg.visible = !!state;
    }
  }
}

/** The free fund: today's free claim, its second claim, and the days of the track. */
export class FundFreeView extends StackViewBase {
  static readonly __className: string = 'FundFreeView';
  contentGrp: (Container & { horizontalCenter?: number }) | null = null;
  list: List | null = null;
  getBtn: Shown = null;
  againBtn: Shown = null;
  dayBtn: Shown = null;
  redImg: Shown = null;
  info: FundFreeInfoVo | undefined = undefined;
  readonly days = new ArrayCollection<FundDay>();

  constructor() {
    super();
    this.skinName = 'FundFreeViewSkin';
  }

  override get commands(): readonly string[] {
    return [FundCmd.FREE_CHANGED, FundCmd.FREE_SYNCED];
  }

  override command(): void {
    later(this, this.update);
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = FundFreeItem;
      this.list.dataProvider = this.days;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.getBtn, this.againBtn, this.dayBtn], [this.onGet, this.onAgain, this.onDay]);
  }

  override removeUI(): void {
    CallLater.remove(`fund:${this.hashCode}`);
  }

  override update(): void {
    const info = FundFreeCon.in?.getInfo(numOf(entryOf(this)?.actId));
    dayCells(this.days, info, this.info);
    this.info = info;
    if (info) this.addRed(this.redImg, RedMgr.getId(FREE_RED, info.id));
    else this.rmRed(this.redImg);
    this.redraw();
  }

  redraw(): void {
    for (const b of [this.getBtn, this.againBtn, this.dayBtn]) show(b, false);
    const f = this.info;
    if (!f) return;
    if (f.gotAgainStatusToday !== 3) show(f.gotStatusToday === 3 ? this.againBtn : this.getBtn, true);
    else show(this.dayBtn, f.checkHasUnGetNextAwards());
  }

  onGet(): void {
    if (this.info) FundFreeCon.in?.reqGetFreeFundReward(this.info.id);
  }

  onAgain(): void {
    const f = this.info;
    if (!f) return;
    if (f.canGet() !== 0) FundFreeCon.in?.reqGetFreeFundReward(f.id);
    else
      Prompt.confirm({
        message: Msg.msg(MSG_UNLOCK_AGAIN),
        sureCallback: () => ActivityMgr.in?.openItem(UNLOCK_ENTRY),
      });
  }

  onDay(): void {
    Prompt.msgId(MSG_DAY_LOCKED);
  }

  override updateLater(): void {
    const g = this.contentGrp;
    if (!g) return;
    g.horizontalCenter = this.stage?.width ?? App.desginWidth;
    this.gt(g).to({ horizontalCenter: 134 }, SLIDE_MS);
  }
}

/** One day of a paid fund grade. */
export class FundPayItem extends BaseItem {
  static readonly __className: string = 'FundPayItem';
  dayTF: Text = null;
  icon: Icon = null;
  gotImg: Shown = null;
  canImg: Shown = null;

  get cell(): FundDay | null {
    return (this.data as FundDay | null) ?? null;
  }

  status(): number {
    const c = this.cell;
    return c ? c.info.checkDayStatus(c.day) : 0;
  }

  override addUI(): void {
    this.addTap(this, this.onTap);
  }

  onTap(): void {
    const c = this.cell;
    if (c && this.status() === 1) FundPayCon.in?.reqGetPaidFundReward(c.info.id, c.day);
  }

  override update(): void {
    const c = this.cell;
    if (!c) return;
    const s = this.status();
    if (this.dayTF) this.dayTF.text = s === 3 ? Msg.msg(MSG_CLAIMED) : Msg.phe(MSG_DAY, c.day);
    if (this.icon) this.icon.data = c.info.getAwards(c.day)[0] ?? null;
    show(this.gotImg, s === 3);
    show(this.canImg, s === 1);
    grey(this.icon, s === 3);
    takesTaps(this.icon, s !== 1);
  }
}

/** The parts of one grade of the paid fund page. */
export interface PayGrade {
  grp: (Container & { y: number }) | null;
  list: List | null;
  scroller: Scroller | null;
  red: Shown;
  backIcon: Img;
  backTF: Text;
  giftIcon: Icon;
  buyTF: Text;
  discountTF: Text;
  buyBtn: Shown;
  getBtn: Shown;
  tipGrp: Shown;
  timeTF: Text;
  days: ArrayCollection<FundDay>;
  info: FundPayInfoVo | undefined;
  id: number;
}

function emptyGrade(): PayGrade {
  return {
    grp: null,
    list: null,
    scroller: null,
    red: null,
    backIcon: null,
    backTF: null,
    giftIcon: null,
    buyTF: null,
    discountTF: null,
    buyBtn: null,
    getBtn: null,
    tipGrp: null,
    timeTF: null,
    days: new ArrayCollection<FundDay>(),
    info: undefined,
    id: 0,
  };
}

const GRADE_PARTS = [
  'grp',
  'list',
  'scroller',
  'red',
  'backIcon',
  'backTF',
  'giftIcon',
  'buyTF',
  'discountTF',
  'buyBtn',
  'getBtn',
  'tipGrp',
  'timeTF',
] as const;

/** The paid fund page: a silver and a gold grade, each bought on its own and then claimed all at once. */
export class FundPayView extends StackViewBase {
  static readonly __className: string = 'FundPayView';
  readonly grades: [PayGrade, PayGrade] = [emptyGrade(), emptyGrade()];

  constructor() {
    super();
    this.skinName = 'FundPayViewSkin';
  }

  override get commands(): readonly string[] {
    return [FundCmd.PAID_CHANGED, FundCmd.PAID_SYNCED];
  }

  override command(): void {
    later(this, this.update);
  }

  /** The skin names each grade's parts with the grade's number appended: `buyBtn0`, `buyBtn1`, ... */
  override initUI(): void {
    super.initUI();
    const parts = this.skin?.parts;
    this.grades.forEach((g, i) => {
      // a part the skin lacks, or made of another class, stays empty rather than standing for what it is not
      const part = <T>(name: (typeof GRADE_PARTS)[number], cls: abstract new (...args: never[]) => T): T | null => {
        const p = parts?.get(`${name}${i}`);
        return p instanceof cls ? p : null;
      };
      g.grp = part('grp', Group);
      g.list = part('list', List);
      g.scroller = part('scroller', Scroller);
      g.backIcon = part('backIcon', Image);
      g.giftIcon = part('giftIcon', Goods011);
      for (const k of ['red', 'buyBtn', 'getBtn', 'tipGrp'] as const) g[k] = part(k, Container);
      for (const k of ['backTF', 'buyTF', 'discountTF', 'timeTF'] as const) g[k] = part(k, Label);
      if (g.list) {
        g.list.itemRenderer = FundPayItem;
        g.list.dataProvider = g.days;
      }
    });
  }

  override addUI(): void {
    super.addUI();
    this.grades.forEach((g, i) => {
      this.addTap([g.buyBtn, g.getBtn], [() => this.onBuy(i), () => this.onGet(i)]);
    });
  }

  override removeUI(): void {
    CallLater.remove(`fund:${this.hashCode}`);
    for (let i = 0; i < this.grades.length; i++) this.removeTask(`fundPay.time${i}`);
  }

  override update(): void {
    const con = FundPayCon.in;
    const actId = numOf(entryOf(this)?.actId);
    const ids = String(Data.getSysValueItem('PAID_FUND', actId) ?? '')
      .split(',')
      .map((s) => Number(s.trim()));
    this.grades.forEach((g, i) => {
      g.id = ids[i] || 0;
      const info = con?.getInfo(g.id);
      const redIds = listOf(info?.cfg?.redIds).map(numOf).filter(Boolean);
      if (info && redIds.length) RedMgr.seeView(info.id, redIds);
      dayCells(g.days, info, g.info);
      g.info = info;
      this.drawGrade(i);
      if (g.scroller?.viewport) g.scroller.viewport.scrollH = 0;
    });
    if (this.grades.every((g) => g.info)) {
      for (const g of this.grades) {
        const v = g.scroller?.viewport;
        if (v) v.scrollH = Math.max(0, (g.info?.curDay ?? 1) - 1) * DAY_CELL_W;
      }
    }
  }

  drawGrade(i: number): void {
    const g = this.grades[i]!;
    const f = g.info;
    if (g.id) this.addRed(g.red, RedMgr.getId(PAID_RED, g.id));
    if (!f) return;
    const row = f.cfg;
    const back = totalReturn(row);
    if (g.backIcon) g.backIcon.source = back ? (ItemUtils.getItemUrl(back.id) ?? null) : null;
    if (g.backTF) g.backTF.text = back ? String(back.num) : '';
    if (g.giftIcon) g.giftIcon.data = buyReward(row) ?? null;
    if (g.buyTF) g.buyTF.text = fundPrice(row);
    if (g.discountTF) g.discountTF.text = `${numOf(row?.discount)}%`;
    show(g.getBtn, f.hasBought);
    show(g.buyBtn, !f.hasBought);
    show(g.tipGrp, i === 0 && !f.hasBought);
    this.drawTime(i);
  }

  /** The grade's time left, again every 100 ms while it runs; at 0 the task stops. */
  drawTime(i: number): void {
    const g = this.grades[i]!;
    const left = Math.max(0, g.info?.getLastTime() ?? 0);
    if (g.timeTF) g.timeTF.text = CommonUtils.formatActivityTime(left);
    const key = `fundPay.time${i}`;
    if (left > 0) this.addCycle(TICK_MS, () => this.drawTime(i), key);
    else this.removeTask(key);
  }

  onBuy(i: number): void {
    const id = this.grades[i]!.id;
    if (id) FundPayCon.in?.buyPaidFund(id);
  }

  onGet(i: number): void {
    const id = this.grades[i]!.id;
    if (id) FundPayCon.in?.reqOnceGetPaidFundReward(id);
  }

  override updateLater(): void {
    const h = this.stage?.height ?? App.desginHeight;
    this.grades.forEach((g, i) => {
      if (!g.grp) return;
      g.grp.y = h;
      this.gt(g.grp)
        .wait(i * 100)
        .to({ y: 0 }, SLIDE_MS);
    });
  }
}

/** The description of a fund task: its condition and, in brackets, progress over target. */
export function taskDesc(t: FundLvSubInfoVo): string {
  const c = t.getLastCdn();
  if (!c) return '';
  const nums = `${c.getValue()}/${c.getNum()}`;
  const done = t.status === 2 || t.status === 3;
  return `${c.getDesc()}(${done ? `{color:${ColorEnum.h_cred}}${nums}{/color}` : nums})`;
}

/** A task of a task fund: the reward amount and the task's state once the fund is bought. */
export class FundLvItem extends BaseItem {
  static readonly __className: string = 'FundLvItem';
  numTF: Text = null;
  descTF: Text = null;
  gotImg: Shown = null;
  getBtn: Shown = null;
  redImg: Shown = null;
  undoneImg: Shown = null;
  buyBtn: Shown = null;

  get task(): FundLvSubInfoVo | null {
    return (this.data as FundLvSubInfoVo | null) ?? null;
  }

  override addUI(): void {
    this.addTap([this.buyBtn, this.getBtn], [this.onBuy, this.onGet]);
  }

  onBuy(): void {
    if (this.task) FundTaskCon.in?.reqBuyTaskFund(this.task.oid);
  }

  onGet(): void {
    if (this.task) FundTaskCon.in?.reqReportTaskFund(this.task.oid, this.task.index);
  }

  drawAwards(t: FundLvSubInfoVo): void {
    if (this.numTF) this.numTF.text = String(t.awards[0]?.num ?? '');
  }

  override update(): void {
    const t = this.task;
    for (const p of [this.gotImg, this.getBtn, this.redImg, this.undoneImg, this.buyBtn]) show(p, false);
    if (!t) return;
    this.drawAwards(t);
    const bought = !!FundTaskCon.in?.getInfo(t.oid)?.hasBought;
    if (!bought) show(this.buyBtn, true);
    else if (t.status === 3) show(this.gotImg, true);
    else if (t.status === 2) {
      show(this.getBtn, true);
      show(this.redImg, true);
    } else show(this.undoneImg, true);
    setMarkup(this.descTF, taskDesc(t));
  }
}

/** A task of the other task fund layouts: the whole reward list as icons. */
export class FundLvItem1 extends FundLvItem {
  static override readonly __className: string = 'FundLvItem1';
  itemList: List | null = null;
  readonly items = new ArrayCollection<ItemObject>();

  override initUI(): void {
    super.initUI?.();
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.items;
    }
  }

  override drawAwards(t: FundLvSubInfoVo): void {
    this.items.replaceAll(t.awards);
  }
}

/** What the task fund layouts share: the record, its sorted tasks and the buy strip. */
export interface TaskFundParts {
  list: List | null;
  backIcon: Img;
  backTF: Text;
  buyTF: Text;
  buyBtn: Shown;
  discountTF: Text;
  gainGrp: Shown;
}

/** A task fund layout: its parts, the record it shows and its sorted tasks. */
export interface TaskFundHost extends TaskFundParts {
  info: FundLvInfoVo | undefined;
  readonly tasks: ArrayCollection<FundLvSubInfoVo>;
  drawDiscount(row: Row | undefined): void;
}

/** Takes the record and its tasks in the task order, then draws the layout. */
export function fillTaskFund(host: TaskFundHost, info: FundLvInfoVo | undefined): void {
  host.info = info;
  host.tasks.replaceAll([...(info?.getTasks() ?? [])].sort((a, b) => TaskCon.taskSort(a, b)));
  redrawTaskFund(host);
}

/** The buy strip of a task fund layout; the tasks redraw in place, in the order they were taken. */
export function redrawTaskFund(host: TaskFundHost): void {
  const f = host.info;
  if (!f) return;
  const row = f.cfg;
  const redIds = listOf(row?.redIds).map(numOf).filter(Boolean);
  if (redIds.length) RedMgr.seeView(f.id, redIds);
  const back = totalReturn(row);
  if (host.backIcon) host.backIcon.source = back ? (ItemUtils.getItemUrl(back.id) ?? null) : null;
  if (host.backTF) host.backTF.text = back ? String(back.num) : '';
  if (host.buyTF) host.buyTF.text = fundPrice(row);
  show(host.buyBtn, !f.hasBought);
  host.drawDiscount(row);
  host.tasks.refresh();
}

/** Finds a task fund by a hub entry id, as the hub knows it. */
export function taskFundOfEntry(mgrId: number): FundLvInfoVo | undefined {
  const m = ActivityMgr.in;
  const vo = m?.getMgrVo(mgrId);
  return vo ? (m?.getInfoById(vo.id) as FundLvInfoVo | undefined) : undefined;
}

/** The task fund page: its tasks with their rewards, and the buy button while it is not bought. */
export class FundLvView extends StackViewBase implements TaskFundHost {
  static readonly __className: string = 'FundLvView';
  list: List | null = null;
  backIcon: Img = null;
  backTF: Text = null;
  buyTF: Text = null;
  buyBtn: Shown = null;
  discountTF: Text = null;
  discountBg: (Container & { width: number }) | null = null;
  gainGrp: Shown = null;
  leftGrp: Group | null = null;
  rightGrp: (Container & { right?: number }) | null = null;
  info: FundLvInfoVo | undefined = undefined;
  readonly tasks = new ArrayCollection<FundLvSubInfoVo>();

  constructor() {
    super();
    this.skinName = 'FundLvViewSkin';
  }

  get itemClass(): typeof FundLvItem {
    return FundLvItem;
  }

  override get commands(): readonly string[] {
    return [FundCmd.TASK_CHANGED, FundCmd.TASK_SYNCED];
  }

  override command(): void {
    later(this, this.update);
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = this.itemClass;
      this.list.dataProvider = this.tasks;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.buyBtn, this.onBuy);
  }

  override removeUI(): void {
    CallLater.remove(`fund:${this.hashCode}`);
  }

  findInfo(): FundLvInfoVo | undefined {
    return FundTaskCon.in?.getInfo(numOf(entryOf(this)?.actId));
  }

  override update(): void {
    fillTaskFund(this, this.findInfo());
  }

  drawDiscount(row: Row | undefined): void {
    if (this.discountTF) this.discountTF.text = `${numOf(row?.discount)}%`;
    if (this.discountBg && this.discountTF) this.discountBg.width = this.discountTF.width + 44;
  }

  onBuy(): void {
    if (this.info) FundTaskCon.in?.reqBuyTaskFund(this.info.id);
  }

  override updateLater(): void {
    if (this.leftGrp) {
      this.leftGrp.y = 800;
      this.gt(this.leftGrp).wait(100).to({ y: 118 }, SLIDE_MS);
    }
    if (this.rightGrp) {
      this.rightGrp.right = -800;
      this.gt(this.rightGrp).to({ right: 10 }, SLIDE_MS);
    }
  }
}

/** The discount of the second and third task fund layouts, in the skin's format text and their colour. */
export function discountText(format: string, discount: unknown, colour: string): string {
  const value = numOf(discount) / 100;
  return `{color:${colour}}${format.replace('{$0}', String(value))}{/color}`;
}

/** The third task fund layout: its tasks show every reward, the block placed beside the screen's safe inset. */
export class FundLvView2 extends FundLvView {
  static override readonly __className: string = 'FundLvView2';
  discountFormat = '{$0}折';
  colour = '#ff7bdb';

  constructor() {
    super();
    this.skinName = 'FundLvView2Skin';
  }

  override get itemClass(): typeof FundLvItem {
    return FundLvItem1;
  }

  override findInfo(): FundLvInfoVo | undefined {
    return taskFundOfEntry(numOf(entryOf(this)?.id));
  }

  override drawDiscount(row: Row | undefined): void {
    setMarkup(this.discountTF, discountText(this.discountFormat, row?.discount, this.colour));
    show(this.gainGrp, !this.info?.hasBought);
  }

  override update(): void {
    super.update();
    if (this.leftGrp) new RiskObj().refresh(this.leftGrp, 9, LEFT_BLOCK);
  }

  override updateLater(): void {}
}

/** The second task fund layout, a window of its own opened for a hub entry. */
export class FundLvView1 extends Panel1 implements TaskFundHost {
  static readonly __className: string = 'FundLvView1';
  list: List | null = null;
  backIcon: Img = null;
  backTF: Text = null;
  buyTF: Text = null;
  buyBtn: Shown = null;
  discountTF: Text = null;
  gainGrp: Shown = null;
  leftGrp: Group | null = null;
  rightGrp: (Container & { right?: number }) | null = null;
  info: FundLvInfoVo | undefined = undefined;
  readonly tasks = new ArrayCollection<FundLvSubInfoVo>();

  constructor() {
    super();
    this.skinName = 'FundLvView1Skin';
  }

  override get commands(): readonly string[] {
    return [FundCmd.TASK_CHANGED, FundCmd.TASK_SYNCED];
  }

  override command(): void {
    CallLater.add(`fund:${this.hashCode}`, this.update, this);
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = FundLvItem1;
      this.list.dataProvider = this.tasks;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.buyBtn, this.onBuy);
  }

  override removeUI(): void {
    CallLater.remove(`fund:${this.hashCode}`);
  }

  override update(): void {
    const p = this.vo?.params;
    fillTaskFund(this, taskFundOfEntry(isRecord(p) ? numOf(p.mgrId) : 0));
  }

  drawDiscount(row: Row | undefined): void {
    setMarkup(this.discountTF, discountText('{$0}折', row?.discount, '#ffd956'));
    show(this.gainGrp, !this.info?.hasBought);
  }

  onBuy(): void {
    if (this.info) FundTaskCon.in?.reqBuyTaskFund(this.info.id);
  }

  override _addTween(): void {
    if (this.leftGrp) {
      this.leftGrp.y = 800;
      this.gt(this.leftGrp).wait(100).to({ y: 486 }, SLIDE_MS);
    }
    if (this.rightGrp) {
      this.rightGrp.right = -800;
      this.gt(this.rightGrp).to({ right: 10 }, SLIDE_MS);
    }
  }
}
