/*
 * Draws a time-limited shop as an event page. The page finds its shop through the activity row it
 * is opened with, keeps that shop's id, and later redraws look the shop up again by that id, so
 * bus commands need no view data. A redraw fills the discount badge, restarts the countdown and
 * updates one shared collection that feeds the list. Each cell draws its own slot and, on a tap,
 * either asks for a free purchase or opens the purchase tip. The variants at the end swap the
 * skin, the cell class or the logo.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { CronUtils } from '../../shell/cron/CronUtils';
import type { Row } from '../../shell/data/tableTypes';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { UICmd } from '../../ui/uiCommands';
import { BuyState, ShopCon } from './ShopCon';
import { amountText, type ShopSlotVo } from './ShopSlotVo';
import type { ShopTypeVo } from './ShopTypeVo';
import { ShopCmd } from './shopCommands';

const RED_PAGE = 40001;
const MSG_NO_LIMIT = 260019;
/**
 * The text shows whole seconds, so a tick every 100 ms keeps it within about a tenth of a second
 * of the true change.
 */
const TICK_MS = 100;
const TICK_KEY = 'TimeLimitMainView.time';
const SLIDE_MS = 200;
const OLD_COLOUR = 0x9e9e9f;

type Part = (Container & { y: number }) | null;

/** The discount range of a shop as its badge shows it: "5-8", "7", "7.5"; empty without either end. */
export function discountRange(min: unknown, max: unknown): string {
  // The ends are stored at ten times the figure shown: 50 and 80 give "5-8", 75 alone gives "7.5".
  // Zero counts as a missing end, so 0 and 90 give "9".
  const lo = numOf(min);
  const hi = numOf(max);
  if (lo && hi) return `${lo / 10}-${hi / 10}`;
  if (lo) return String(lo / 10);
  if (hi) return String(hi / 10);
  return '';
}

/** A slot of a time-limited page: free ones taken with a tap, priced ones through the purchase tip. */
export class TimeLimitItem extends BaseItem {
  bg: Image | null = null;
  itemBox: (Container & { data: unknown }) | null = null;
  soldOut: Container | null = null;
  numTF: Label | null = null;
  freeBtn: Container | null = null;
  redImg: Container | null = null;
  priceGrp: Container | null = null;
  priceIcon: (Image & { x: number; y: number }) | null = null;
  priceTF: (Label & { x: number; y: number; width: number }) | null = null;
  oldTF: Label | null = null;
  lineImg: (Container & { width: number }) | null = null;
  discountGrp: Container | null = null;
  discountTF: Label | null = null;

  get slot(): ShopSlotVo | null {
    return (this.data as ShopSlotVo | null) ?? null;
  }

  override addUI(): void {
    // Both parts share one handler, so the slot's state and not the part tapped decides between
    // taking and buying.
    this.addTap([this.bg, this.freeBtn], [this.onTap, this.onTap]);
  }

  private onTap(): void {
    const s = this.slot;
    if (!s) return;
    // A free slot is requested at once, one piece, with no tip in between. Nothing is redrawn
    // here; the cell changes at its next update.
    if (s.isFree()) ShopCon.in?.reqBuyShopSlot(s.slotId, 1);
    else UI.open('ShopBuyTip', s);
  }

  override update(): void {
    const s = this.slot;
    if (!s) return;
    if (this.itemBox) this.itemBox.data = s.item;
    // Hidden first, so that a cell which showed a sold-out slot before does not keep the cover.
    if (this.soldOut) this.soldOut.visible = false;
    // A storeNum of 0 or less means no limit: the count becomes a message, the cover stays hidden
    // and the background stays tappable. With a limit of 1 and none left, the cover shows and the
    // background stops taking touches.
    const limited = s.storeNum > 0;
    if (this.numTF) this.numTF.text = limited ? String(s.lastNum) : Msg.msg(MSG_NO_LIMIT);
    if (limited && s.lastNum === 0 && this.soldOut) this.soldOut.visible = true;
    if (this.bg) (this.bg as Container & { touchEnabled?: boolean }).touchEnabled = !limited || s.lastNum > 0;
    // Decides the red dot alone; a free slot keeps its button even when it cannot be bought now.
    const buyable = ShopCon.in?.checkBuyEnable(s.slotId, 1) === BuyState.OK;
    const free = s.isFree();
    if (this.freeBtn) this.freeBtn.visible = free;
    if (this.priceGrp) this.priceGrp.visible = !free;
    if (this.redImg) this.redImg.visible = free && buyable;
    // Must come before the free branch returns, or a cell reused for a free slot would keep the
    // last slot's discount box.
    if (this.discountGrp) this.discountGrp.visible = false;
    if (free) {
      if (this.bg) this.bg.source = 'time_limit_item_bg1';
      return;
    }
    if (this.bg) this.bg.source = 'time_limit_item_bg';
    const cost = s.getCurCost();
    const full = s.getSingleCost();
    if (this.priceIcon) this.priceIcon.source = cost ? (ItemUtils.getItemUrl(cost.id) ?? null) : null;
    if (this.priceTF) this.priceTF.text = cost ? amountText(cost.num) : '';
    // At discount 75 a full price of 40 shows as 30, with the 40 struck through beside it and "7z"
    // in the box. At 100 the old price and the line are hidden.
    const off = s.discount < 100;
    if (this.oldTF) {
      this.oldTF.visible = off;
      this.oldTF.text = off && full ? amountText(full.num) : '';
      this.oldTF.textColor = OLD_COLOUR;
    }
    if (this.lineImg) {
      this.lineImg.visible = off;
      // Measured after the old price's text is set, since the line follows its width with 4 pixels
      // to spare.
      if (this.oldTF) this.lineImg.width = this.oldTF.width + 4;
    }
    const d = s.discount;
    if (this.discountGrp) this.discountGrp.visible = d > 0 && d !== 100;
    // Rounds down, so 75 gives "7z", while the page's own badge keeps the fraction as 7.5.
    if (this.discountTF) this.discountTF.text = `${Math.floor(d / 10)}z`;
    // the icon sits 3 pixels above the price text's line
    if (this.priceIcon && this.priceTF) this.priceIcon.y = this.priceTF.y - 3;
  }
}

/** The second page's slot: one background, and its discount box only for priced discounted slots. */
export class TimeLimitItem1 extends TimeLimitItem {
  override update(): void {
    super.update();
    const s = this.slot;
    if (!s) return;
    // Has to follow the base update, which picks a background by whether the slot is free.
    if (this.bg) this.bg.source = 'time_limit_item_bg2';
    if (this.discountGrp) this.discountGrp.visible = !s.isFree() && s.discount > 0 && s.discount !== 100;
  }
}

/** A time-limited shop shown as an event page: its slots, its discount range and the time its period has left. */
export class TimeLimitMainView extends StackViewBase {
  static readonly __className: string = 'TimeLimitMainView';

  list: List | null = null;
  scroller: Scroller | null = null;
  contentGrp: Part = null;
  discountGrp: Container | null = null;
  discountTF: Label | null = null;
  timeGrp: Container | null = null;
  timeTF: Label | null = null;
  logoImg: Image | null = null;
  _id = 0;
  typeVo: ShopTypeVo | undefined = undefined;
  /** Whether the countdown runs. */
  ticking = false;
  /**
   * Set at the first slide-in and not reset, so an instance slides in once.
   */
  private laidOut = false;
  readonly slots = new ArrayCollection<ShopSlotVo>();

  constructor() {
    super();
    this.skinName = 'TimeLimitMainViewSkin';
  }

  /** The cells of the page. */
  get cellClass(): typeof TimeLimitItem {
    return TimeLimitItem;
  }

  override get commands(): readonly string[] {
    return [ShopCmd.REFRESHED, ShopCmd.SYNCED, ShopCmd.SLOTS_CHANGED, ShopCmd.OPEN_CHANGED, ShopCmd.BOUGHT];
  }

  override command(name: string): void {
    // After a purchase the cells are redrawn at once in their present order, so the bought slot
    // does not jump away. The other commands queue a re-sorting redraw; the hash code in the key
    // keeps two pages from sharing one entry.
    if (name === ShopCmd.BOUGHT) this.updateShop(false);
    else CallLater.add(`TimeLimitMainView:${this.hashCode}`, this.updateShop, this, [true]);
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = this.cellClass;
      this.list.dataProvider = this.slots;
    }
  }

  override addUI(): void {
    super.addUI();
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
  }

  override removeUI(): void {
    // A redraw still queued would start the countdown again after the page has been removed.
    CallLater.remove(`TimeLimitMainView:${this.hashCode}`);
    this.stopTick();
  }

  override update(): void {
    const entry = this.viewData as Row | null;
    const shop = entry ? (ActivityMgr.in?.getInfoBySub(entry) as ShopTypeVo | undefined) : undefined;
    if (shop) {
      // Set before the redraw, which looks the shop up by this id.
      this._id = shop.id;
      this.updateShop();
    }
    if (this.typeVo) App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(RED_PAGE, this._id, 1));
  }

  override updateLater(): void {
    super.updateLater?.();
    if (this.laidOut || !this.contentGrp) return;
    this.laidOut = true;
    const g = this.contentGrp;
    // The resting place is read before the group is moved. With a rest at 0 and no stage, the
    // group starts at 800 and slides up to 0 in 200 ms.
    const to = g.y;
    g.y = to + (this.stage?.height ?? 800);
    this.gt(g).to({ y: to }, SLIDE_MS);
  }

  updateShop(resort = true): void {
    const shop = ShopCon.in?.getType(this._id);
    if (!shop) return;
    this.typeVo = shop;
    const badge = discountRange(shop.cfg.discountMin, shop.cfg.discountMax);
    if (this.discountGrp) this.discountGrp.visible = !!badge;
    if (this.discountTF) this.discountTF.text = badge;
    const oId = numOf(shop.cfg.oId);
    if (this.timeGrp) this.timeGrp.visible = !!oId;
    // Each redraw stops the old countdown first, so it cannot run twice, nor go on for a shop that
    // no longer has a period. Drawing inside the condition shows the time at once and starts no
    // cycle for a period already over.
    this.stopTick();
    if (oId && this.drawTime()) {
      this.ticking = true;
      this.addCycle(TICK_MS, this.onTimeTick, TICK_KEY);
    }
    if (resort) this.slots.replaceAll(shop.getSortShowSlots());
    else this.slots.refresh();
  }

  /** Draws the time left of the open period; false once it is over. */
  private drawTime(): boolean {
    // The time left is in milliseconds and held at 0 or more. With 999 left the text already shows
    // zero seconds, yet the result is true and the countdown runs on until nothing is left.
    const left = Math.max(0, CronUtils.getRemainTime(this.typeVo?.cfg.oId));
    if (this.timeTF) this.timeTF.text = CommonUtils.formatActivityTime(Math.floor(left / 1000));
    return left > 0;
  }

  private onTimeTick(): void {
    if (!this.drawTime()) this.stopTick();
  }

  private stopTick(): void {
    this.ticking = false;
    this.removeTask(TICK_KEY);
  }
}

/** The second look of the time-limited page. */
export class TimeLimitMainView1 extends TimeLimitMainView {
  static override readonly __className: string = 'TimeLimitMainView1';

  constructor() {
    super();
    // Replaces the skin name the base constructor has just set, so it must come after super().
    this.skinName = 'TimeLimitMainView1Skin';
  }

  override get cellClass(): typeof TimeLimitItem {
    return TimeLimitItem1;
  }
}

/** The activity exchange page: the time-limited page with its own logo. */
export class ActiveActExchangeView extends TimeLimitMainView {
  static override readonly __className: string = 'ActiveActExchangeView';

  override addUI(): void {
    super.addUI();
    if (this.logoImg) this.logoImg.source = 'time_limit_logo1';
  }
}
