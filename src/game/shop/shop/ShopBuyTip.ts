/*
 * Runs the purchase tip of one shop slot: it shows the item, its limit and price, lets the player
 * step the count, and sends the purchase. update() takes the slot from the params and makes a
 * fresh BuyCount, which the buttons need before they do anything. BuyCount owns the number and its
 * bounds; the view steps it, then redraws through setNum(). Two named tasks run beside this, the
 * sale countdown and the repeats of a held button. Each is removed before it is started again, and
 * removeUI() removes both.
 */
import type { Container } from 'pixi.js';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { TouchEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Bag } from '../../items/bag/Bag';
import { Goods011 } from '../../items/icons/goodsVariants';
import { CronUtils } from '../../shell/cron/CronUtils';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { rich } from '../../shell/uiutils/texts';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { BuyCount } from './BuyCount';
import { ShopCon } from './ShopCon';
import { amountText, type CostItem, type ShopSlotVo } from './ShopSlotVo';
import type { ShopTypeVo } from './ShopTypeVo';

const MSG = {
  LEVEL: 260007,
  NO_LEVEL: 546,
  OWNED: 260006,
  LIMIT_DESC: 260011,
  LIMIT_KIND: 260100,
  SALE_LEFT: 260012,
  BUY: 821,
  TIME_LIMIT_BUY: 412002,
} as const;
const TIME_LIMIT_PANEL = 1400;
const OVER = 0xe82a27;
/**
 * The same red as OVER, written as the text markup wants it; change both together.
 */
const OVER_TEXT = '#E82A27';
const BLACK = 0;
const SALE_COLOUR = '#3f91e3';
const REPEAT_MS = 100;
const SALE_MS = 500;
const SALE_TASK = 'ShopBuyTip.sale';
const REPEAT_TASK = 'ShopBuyTip.repeat';

type Part = Container | null;

/** The pop-up in which the player chooses how many of a shop slot to buy and confirms the purchase. */
export class ShopBuyTip extends BaseTip {
  static readonly __className = 'ShopBuyTip';

  titleImg: Image | null = null;
  itemBox: Goods011 | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;
  ownTF: Label | null = null;
  descTF: Label | null = null;
  descScroller: Scroller | null = null;
  getImg0: Part = null;
  getImg1: Part = null;
  dropList: List | null = null;
  limitImg: Image | null = null;
  limitTF: Label | null = null;
  limitBg: Part = null;
  limitDesc: Label | null = null;
  timeTF: Label | null = null;
  oneIcon: Image | null = null;
  oneTF: Label | null = null;
  totalIcon: Image | null = null;
  totalTF: Label | null = null;
  numTF: Label | null = null;
  addBtn: Button | null = null;
  subBtn: Button | null = null;
  maxBtn: Button | null = null;
  buyBtn: Button | null = null;

  slot: ShopSlotVo | null = null;
  shop: ShopTypeVo | undefined = undefined;
  count: BuyCount | null = null;
  _cost: CostItem | undefined = undefined;
  /** Remaining milliseconds of the sale countdown. */
  saleLeft = 0;
  /** Which button the held press steps: +1 plus, -1 minus, 0 none. */
  private held = 0;
  private readonly drops = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'ShopBuyTipSkin';
  }

  get num(): number {
    return this.count?.num ?? 1;
  }

  override initUI(): void {
    super.initUI();
    if (this.dropList) {
      this.dropList.itemRenderer = Goods011;
      this.dropList.dataProvider = this.drops;
    }
  }

  override addUI(): void {
    super.addUI();
    const vp = this.descScroller?.viewport;
    if (vp) vp.scrollV = 0;
    this.addTap(this.addBtn, () => this.onPlus());
    this.addTap(this.subBtn, () => this.onMinus());
    this.addTap(this.maxBtn, this.onMax);
    this.addTap(this.buyBtn, this.onBuy);
    // Each button has both a tap and a hold. A tap steps once through onPlus or onMinus, while
    // touchBegin starts the repeats. Four events can end the hold, since the finger may lift,
    // leave the button or be cancelled; if one were left out, the count could go on stepping.
    for (const [btn, dir] of [
      [this.addBtn, 1],
      [this.subBtn, -1],
    ] as const) {
      this.addL(btn, TouchEvents.touchBegin, () => this.press(dir));
      for (const end of [
        TouchEvents.touchEnd,
        TouchEvents.touchCancel,
        TouchEvents.touchReleaseOutside,
        'pointerleave',
      ])
        this.addL(btn, end, this.release);
    }
    this.addName(this.buyBtn, 'ShopBuyTip.buyBtn');
  }

  override removeUI(): void {
    this.release();
    this.removeTask(SALE_TASK);
  }

  override update(): void {
    const slot = (this.vo?.params as ShopSlotVo | null | undefined) ?? null;
    this.slot = slot;
    // Comes before the empty check, so a tip without a slot does not keep the countdown of the
    // slot shown before.
    this.removeTask(SALE_TASK);
    if (!slot) return;
    this.shop = ShopCon.in?.getType(slot.type);
    this.count = new BuyCount(slot);
    this.fillItem(slot);
    this.fillLimit(slot);
    // When a free slot has no cost line, the shop's currency with 0 takes its place, so there is
    // still a currency to look up a picture for. If neither applies, the icons are cleared and the
    // unit price is blank.
    this._cost = slot.getCurCost() ?? (slot.isFree() && this.shop ? { id: this.shop.costId, num: 0 } : undefined);
    const url = this._cost ? (ItemUtils.getItemUrl(this._cost.id) ?? null) : null;
    if (this.oneIcon) this.oneIcon.source = url;
    if (this.totalIcon) this.totalIcon.source = url;
    if (this.oneTF) this.oneTF.text = this._cost ? amountText(this._cost.num) : '';
    const timeLimit = numOf(this.shop?.cfg.panel) === TIME_LIMIT_PANEL;
    if (this.titleImg) this.titleImg.source = timeLimit ? 'vname2_time_limit' : 'shop_buy';
    if (this.buyBtn) this.buyBtn.label = Msg.phe(timeLimit ? MSG.TIME_LIMIT_BUY : MSG.BUY);
    // Comes last, because it draws the total from the new count. A player who cannot pay for one
    // unit sees 1 in red at once.
    this.setNum(1);
  }

  private fillItem(slot: ShopSlotVo): void {
    const item = slot.item as
      | { name?: string; color?: unknown; desc?: string; id?: unknown; cfg?: unknown }
      | undefined;
    if (this.itemBox) this.itemBox.data = item ?? null;
    if (this.nameTF) {
      this.nameTF.text = String(item?.name ?? '');
      this.nameTF.textColor = ColorUtils.lightColor(numOf(item?.color) || 1, true);
    }
    // A slot with a name of its own shows its drops instead of a description, with a fixed level
    // of 1 and 0 owned.
    const virtual = typeof slot.cfg.sName === 'string' && !!slot.cfg.sName;
    if (virtual) {
      if (this.lvTF) this.lvTF.text = Msg.phe(MSG.LEVEL, 1);
      if (this.ownTF) this.ownTF.text = Msg.phe(MSG.OWNED, 0);
      this.drops.replaceAll(slot.dropItems.filter(Boolean));
    } else {
      const cfg = (item?.cfg ?? {}) as { lv?: unknown; minLv?: unknown };
      // minLv wins over lv; when both are 0 or missing the no-level text is shown.
      const lv = numOf(cfg.minLv) || numOf(cfg.lv);
      if (this.lvTF) this.lvTF.text = lv ? Msg.phe(MSG.LEVEL, lv) : Msg.phe(MSG.NO_LEVEL);
      if (this.ownTF) this.ownTF.text = Msg.phe(MSG.OWNED, numOf(Bag.in?.getNum(numOf(item?.id))));
      if (this.descTF) this.descTF.text = String(item?.desc ?? '');
      this.drops.replaceAll([]);
    }
    for (const p of [this.getImg0, this.getImg1, this.dropList]) if (p) p.visible = virtual;
    if (this.descTF) this.descTF.visible = !virtual;
  }

  private fillLimit(slot: ShopSlotVo): void {
    const kind = numOf(slot.subCfg.storeType);
    // Kinds 0 and 1 show no limit, nor does a storeNum of 0, which BuyCount likewise reads as no
    // stock bound.
    const on = kind > 1 && slot.storeNum > 0;
    for (const p of [this.limitImg, this.limitTF, this.limitBg, this.limitDesc]) if (p) p.visible = on;
    if (this.timeTF) this.timeTF.visible = false;
    if (!on) return;
    if (this.limitImg) this.limitImg.source = `shop_limit${kind}`;
    const left = slot.storeNum - slot.buyNum;
    const colour = slot.isNull ? OVER_TEXT : '#000000';
    if (this.limitTF) this.limitTF.textFlow = rich(`(  {color:${colour}}${left}{/color}/${slot.storeNum}  )`);
    // LIMIT_KIND is a base id to which the kind is added: kind 2 picks message 260102.
    if (this.limitDesc) this.limitDesc.text = Msg.phe(MSG.LIMIT_DESC, Msg.phe(MSG.LIMIT_KIND + kind));
    const cycle = numOf(slot.cfg.sCyc);
    if (!cycle || !slot.isBuyCycle) return;
    this.saleLeft = Math.max(CronUtils.getRemainTime(cycle), 0);
    if (this.timeTF) this.timeTF.visible = true;
    this.showSale();
    this.addCycle(SALE_MS, this.onSaleTick, SALE_TASK);
  }

  private showSale(): void {
    // Whole seconds, rounded down: with a tick every 500 ms, 1500 and 1000 left both show one
    // second, and 500 shows zero.
    const time = CommonUtils.formatCycleTimeStr(Math.max(Math.floor(this.saleLeft / 1000), 0));
    if (this.timeTF) this.timeTF.textFlow = rich(Msg.phe(MSG.SALE_LEFT, `{color:${SALE_COLOUR}}${time}{/color}`));
  }

  /**
   * Counts down by the nominal tick length instead of asking CronUtils again, and ends its own
   * task at 0. Reaching 0 neither refreshes the slot nor closes the tip.
   */
  private onSaleTick(): void {
    this.saleLeft -= SALE_MS;
    this.showSale();
    if (this.saleLeft <= 0) this.removeTask(SALE_TASK);
  }

  /** The count shown, and the total; both red while above what may be bought. */
  setNum(n: number): void {
    const c = this.count;
    if (!c) return;
    c.setNum(n);
    const colour = c.over ? OVER : BLACK;
    if (this.numTF) {
      this.numTF.text = String(c.num);
      this.numTF.textColor = colour;
    }
    if (this.totalTF) {
      this.totalTF.text = amountText(c.total);
      this.totalTF.textColor = colour;
    }
  }

  /**
   * The count has already been stepped when this runs, so setNum gets the value it holds and
   * serves to redraw. The prompt comes after, and undefined shows none.
   */
  private shown(prompt: number | undefined): void {
    this.setNum(this.num);
    if (prompt) Prompt.msgId(prompt);
  }

  onPlus(): void {
    if (this.count) this.shown(this.count.plus());
  }

  onMinus(): void {
    if (this.count) this.shown(this.count.minus());
  }

  onMax(): void {
    if (this.count) this.shown(this.count.toMax());
  }

  /** A press held on plus or minus: a repeat every 100 ms from the touch until it ends. */
  press(dir: 1 | -1): void {
    // Clears an earlier hold first, so the repeats start again at steps of 1.
    this.release();
    this.held = dir;
    this.addCycle(REPEAT_MS, this.onRepeat, REPEAT_TASK);
  }

  private onRepeat(): void {
    if (!this.count || !this.held) return;
    this.shown(this.count.repeat(this.held > 0));
  }

  /**
   * Ends the hold and sets the repeat counter back to 0, leaving the chosen number as it is. It
   * also runs from press() and removeUI(), so it has to work with no hold running and with no
   * count yet.
   */
  release(): void {
    this.held = 0;
    this.removeTask(REPEAT_TASK);
    this.count?.release();
  }

  /**
   * Closes the tip only when reqBuyShopSlot gives a truthy answer; otherwise it stays open with
   * the count unchanged.
   */
  onBuy(): void {
    const s = this.slot;
    if (!s || !(this.num > 0)) return;
    if (ShopCon.in?.reqBuyShopSlot(s.slotId, this.num)) this.close();
  }
}
