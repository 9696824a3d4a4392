// The lucky draw page: a ring of twelve prizes with its one-draw and ten-draw buttons, the skip switch, the
// scrolling log of other players' wins and the countdown of the draw's cycle.
import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/command';
import { PHE } from '../../../../framework/net/util/PHE';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { CronUtils } from '../../../shell/cron/CronUtils';
import { numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { formatActivityTime } from '../../../shell/uiutils/timeFormats';
import { RedMgr } from '../../../ui/red/RedMgr';
import { StackViewBase } from '../../../ui/tabs/StackViewBase';
import type { IconView } from '../../../ui/widget/text/IconView';
import { ActivityMgr } from '../../ActivityMgr';
import { DrawComEvent, DrawComponent, type IDrawItem, type IDrawTarget } from '../DrawComponent';
import { DrawCmd, DrawGCon, type DrawGLogVo, DrawGSlotVo, type DrawGVo } from '../DrawGCon';

export const RING_SIZE = 12;
const ONE_RED = 49001;
const TEN_RED = 49002;
const SPECIAL_FLAG = 3;
const MOVE_SHOW_MS = 50;
const BLINK_MS = 100;
const COUNTDOWN = 'draw-countdown';

type Shown = Container & { visible: boolean; alpha: number };
type Btn = Container & { enabled?: boolean; touchEnabled?: boolean };
type Img = Container & { source?: unknown };

/** The slot copies a draw screen shows: taken from a pool, so a redraw reuses them. */
export class SlotCopies {
  private readonly pool: DrawGSlotVo[] = [];
  readonly slots: DrawGSlotVo[] = [];

  /** Copies every slot of the record again; the old copies go back to the pool. */
  copy(info: DrawGVo | undefined): DrawGSlotVo[] {
    for (const c of this.slots.splice(0)) {
      c.clear();
      this.pool.push(c);
    }
    for (const slot of info?.getAllSlots() ?? []) this.slots.push(slot.clone(this.pool.pop() ?? new DrawGSlotVo()));
    return this.slots;
  }

  /** The copies still in the ring, in slot order. */
  inRing(): DrawGSlotVo[] {
    return this.slots.filter((s) => !s.isNone);
  }
}

/** The hub entry's draw record, when the entry is a lucky draw. */
export function drawOfEntry(entry: unknown): DrawGVo | undefined {
  const row = entry as Row | null;
  if (!row || typeof row !== 'object') return undefined;
  const info = ActivityMgr.in?.getInfoBySub(row);
  return info && (info as { constructor?: { __className?: string } }).constructor?.__className === 'DrawGVo'
    ? (info as DrawGVo)
    : undefined;
}

/** Seconds left of a cycle, whole; 0 without one. */
export function cycleSecondsLeft(cycleId: unknown): number {
  if (!numOf(cycleId)) return 0;
  return Math.max(0, Math.floor(CronUtils.getRemainTime(cycleId) / 1000));
}

/** What both draw pages share: the record, its slot copies bound to item1..item12, and the spin. */
export abstract class DrawPageBase extends StackViewBase implements IDrawTarget {
  readonly copies = new SlotCopies();
  readonly com = new DrawComponent();
  info: DrawGVo | undefined;
  timeTF: Label | null = null;
  /** The ring's slots by slot id (`item1` … `item12`, as the skin names them). */
  private readonly slots: DrawSlotItem[] = [];

  protected override partAdded(partName: string, part: unknown): void {
    super.partAdded(partName, part);
    const slot = /^item(\d+)$/.exec(partName);
    if (slot && part instanceof DrawSlotItem) this.slots[Number(slot[1])] = part;
  }

  get items(): DrawSlotItem[] {
    return this.slots.slice(1, RING_SIZE + 1).filter(Boolean);
  }

  slotView(slotId: number): DrawSlotItem | undefined {
    return this.slots[slotId];
  }

  get actId(): number {
    return numOf(this.info?.id);
  }

  override initUI(): void {
    super.initUI();
    this.com.refresh(this);
  }

  getDrawSlots(): DrawGSlotVo[] {
    return this.copies.inRing();
  }

  getItemView(slotId: number): IDrawItem | undefined {
    return this.slots[slotId];
  }

  updateItems(): void {
    const slots = this.copies.copy(this.info);
    this.items.forEach((item, i) => {
      item.data = slots[i] ?? null;
    });
  }

  protected hideAllMoves(): void {
    for (const item of this.items) item.hideMove();
  }

  protected startCountdown(): void {
    this.removeTask(COUNTDOWN);
    this.showTime();
    this.addFrame(this.showTime, COUNTDOWN);
  }

  protected showTime(): void {
    if (this.timeTF) this.timeTF.text = formatActivityTime(cycleSecondsLeft(this.info?.cfg?.oId));
  }

  override removeUI(): void {
    this.com.removeUI();
    if (this.actId) DrawGCon.in?.reqCancelDrawLogSync(this.actId);
  }

  override onDestroy(): void {
    this.com.clear();
    super.onDestroy();
  }
}

/** The draw page with one-draw and ten-draw buttons, the skip switch and the scrolling log. */
export class DrawGView extends DrawPageBase {
  static readonly __className = 'DrawGView';

  oneBtn: Btn | null = null;
  tenBtn: Btn | null = null;
  oneCostTF: Label | null = null;
  tenCostTF: Label | null = null;
  oneCostIcon: Img | null = null;
  tenCostIcon: Img | null = null;
  oneRed: Container | null = null;
  tenRed: Container | null = null;
  skipBtn: Btn | null = null;
  skipImg: Shown | null = null;
  ruleTF: Label | null = null;
  logList: List | null = null;
  logScroller: (Container & { viewport?: { scrollV?: number } | null }) | null = null;
  readonly logs = new ArrayCollection<DrawGLogVo>();
  /** The skin's rule text, `{0}` standing for the row's value. */
  private ruleFormat = '';

  constructor() {
    super();
    this.skinName = 'DrawGViewSkin';
  }

  override get commands(): readonly string[] {
    return [DrawCmd.RESULT, DrawCmd.LOG, DrawCmd.LOG_ADD, DrawCmd.REFUSED];
  }

  override command(name: string, data?: unknown): void {
    if (name === DrawCmd.REFUSED) this.setButtons(true);
    else if (isCmd(name, DrawCmd.RESULT, data)) {
      if (data.id !== this.actId) return;
      this.setButtons(false);
      this.com.startDraw(data.resultArr, data.dropItems);
    } else if (data === this.actId) this.fillLog();
  }

  override initUI(): void {
    super.initUI();
    if (this.logList) {
      this.logList.itemRenderer = DrawGLogItem;
      this.logList.dataProvider = this.logs;
    }
    this.ruleFormat = this.ruleTF?.text ?? '';
    this.com.isSkip = false;
    if (this.skipImg) this.skipImg.visible = false;
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.oneBtn, this.tenBtn, this.skipBtn], [() => this.draw(1), () => this.draw(10), this.onSkip]);
    this.com.addEventListener(DrawComEvent.COMPLETE, this.onComplete, this);
  }

  override removeUI(): void {
    this.com.removeEventListener(DrawComEvent.COMPLETE, this.onComplete, this);
    RedMgr.un(this.oneRed ?? this.oneBtn);
    RedMgr.un(this.tenRed ?? this.tenBtn);
    this.removeTask(COUNTDOWN);
    super.removeUI();
  }

  override onShow(): void {
    this.update();
  }

  override update(): void {
    if (!this.isReady) return;
    this.setButtons(true);
    this.hideAllMoves();
    this.info = drawOfEntry(this.viewData);
    const cfg = this.info?.cfg;
    const id = this.actId;
    if (id) {
      RedMgr.reg(this.oneRed ?? this.oneBtn, RedMgr.getId(ONE_RED, id));
      RedMgr.reg(this.tenRed ?? this.tenBtn, RedMgr.getId(TEN_RED, id));
    }
    const icon = cfg?.cstItem ? (ItemUtils.getItemUrl(numOf(cfg.cstItem)) ?? null) : null;
    for (const img of [this.oneCostIcon, this.tenCostIcon]) if (img) img.source = icon;
    const cost = numOf(cfg?.cstNum);
    if (this.oneCostTF) this.oneCostTF.text = String(cost);
    if (this.tenCostTF) this.tenCostTF.text = String(cost * 10);
    if (this.ruleTF) this.ruleTF.text = this.ruleLine(numOf(cfg?.scoreRule));
    this.fillLog();
    this.updateItems();
    this.startCountdown();
    if (id) DrawGCon.in?.reqGetDrawLog(id);
    const port = this.logScroller?.viewport;
    if (port) port.scrollV = 0;
  }

  fillLog(): void {
    this.replace(this.logs, this.actId ? (DrawGCon.in?.getLogs(this.actId) ?? []) : []);
  }

  setButtons(on: boolean): void {
    for (const b of [this.oneBtn, this.tenBtn]) {
      if (!b) continue;
      b.enabled = on;
      b.touchEnabled = on;
    }
  }

  draw(times: number): void {
    if (!this.actId) return;
    this.setButtons(false);
    DrawGCon.in?.reqDraw(this.actId, times);
  }

  onSkip(): void {
    this.com.isSkip = !this.com.isSkip;
    if (this.skipImg) this.skipImg.visible = this.com.isSkip;
    if (!this.com.isSkip) return;
    this.setButtons(true);
    if (this.com.inDraw) this.com.skip();
  }

  private onComplete(): void {
    this.setButtons(true);
  }

  protected ruleLine(value: number): string {
    return StringUtils.substitute(this.ruleFormat || '{0}', [value]);
  }
}

/** Log markup as styled runs: its marks expanded, the escaped names shown as typed. */
export function richLines(markup: string): NonNullable<ReturnType<typeof StringUtils.rich>> {
  return StringUtils.rich(PHE.format(markup)) ?? [];
}

/** Highlight shared by the prize items: a frame that shows as the spin passes and blinks where it lands. */
export abstract class DrawSlotItem extends BaseItem implements IDrawItem {
  lightImg: Shown | null = null;
  icon: IconView | null = null;
  numTF: Label | null = null;
  specialImg: Shown | null = null;

  get slot(): DrawGSlotVo | null {
    return (this.data as DrawGSlotVo | null) ?? null;
  }

  abstract move(): void;

  gainShow(): void {
    const l = this.lightImg;
    if (!l) return;
    l.visible = true;
    l.alpha = 0;
    this.gt(l, { loop: true }).to({ alpha: 1 }, BLINK_MS).to({ alpha: 0 }, BLINK_MS);
  }

  hideMove(): void {
    const l = this.lightImg;
    if (!l) return;
    this.gt(l);
    l.visible = false;
    l.alpha = 1;
  }

  updateItem(): void {
    this.update?.();
  }

  override removeUI(): void {
    this.hideMove();
  }
}

/** A prize of the draw page: the prize with its count, hidden while the slot is out of the ring. */
export class DrawGItem extends DrawSlotItem {
  static readonly __className = 'DrawGItem';

  override update(): void {
    const s = this.slot;
    const shown = !!s && !!s.itemId && !s.isNone;
    if (this.icon) {
      this.icon.visible = shown;
      this.icon.data = shown ? (ItemUtils.getItemObject(0, s.itemId, s.itemNum) ?? null) : null;
    }
    if (this.numTF) {
      this.numTF.visible = shown;
      this.numTF.text = shown ? String(s.itemNum) : '';
    }
    if (this.specialImg) this.specialImg.visible = numOf(s?.cfg?.flag) === SPECIAL_FLAG;
  }

  move(): void {
    const l = this.lightImg;
    if (!l) return;
    l.visible = true;
    l.alpha = 1;
    this.gt(l).wait(MOVE_SHOW_MS).set({ visible: false });
  }
}

/** One line of the draw log, rich text whose laid-out height the record keeps. */
export class DrawGLogItem extends BaseItem {
  static readonly __className = 'DrawGLogItem';
  lineTF: Label | null = null;

  override update(): void {
    const rec = this.data as DrawGLogVo | null;
    if (!this.lineTF) return;
    this.lineTF.textFlow = rec ? richLines(rec.formatStr()) : [];
    if (!rec) return;
    if (rec.h > 0) this.height = rec.h;
    else {
      rec.h = Math.max(this.lineTF.height, 1);
      this.height = rec.h;
    }
  }
}
