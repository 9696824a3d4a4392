/*
 * Draws one shop slot and keeps its countdowns running. Setting the data leads to update, which
 * stops old timers, hides every optional part and lets the fill methods switch on what the slot
 * needs. Up to two one-second timers then run, one for the sale and one for the label or the wait
 * for it, and each dispatches REFRESHED when it ends. The cell does not buy anything: both buttons
 * open the buy tip with the slot, and locked or sold-out cells take no taps.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UIButton } from '../../../framework/view/control/UIButton';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { CronUtils } from '../../shell/cron/CronUtils';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { rich } from '../../shell/uiutils/texts';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { RedMgr } from '../../ui/red/RedMgr';
import { TipMgr } from '../../ui/tip/TipMgr';
import { amountText, type ShopSlotVo } from './ShopSlotVo';
import { ShopCmd } from './shopCommands';

export const BUY_TIP = 'ShopBuyTip';
const MSG_SALE_LEFT = 260012;
const MSG_LOCK_LEVEL = 260004;
const MSG_LOCK_GUILD = 260005;
const MSG_LIMIT_KIND = 260200;
const MAIN_SHOP = 1;
const SALE_COLOUR = '#ff3133';
export const OLD_PRICE_COLOUR = 0x9fa2b7;
/**
 * Both the timer interval and the amount each tick subtracts, in milliseconds; the two must stay
 * equal.
 */
const SECOND = 1000;
/**
 * Task names by which each countdown is removed. stopTimers goes through all values, so a timer
 * added here is stopped with the rest.
 */
const TIMER = { SALE: 'ShopItem.sale', LABEL: 'ShopItem.label', LABEL_START: 'ShopItem.labelStart' } as const;

type Part = Container | null;
type Shown = { visible: boolean } | null;

/** A discount in tenths as the cells show it: 75 shows 7.5. */
export const discountText = (discount: number): string => String(discount / 10);

/** Whether the corner label of a slot shows now (its cycle, when it has one, has time left). */
function labelDue(s: ShopSlotVo, cycle: number): boolean {
  // The label also goes once the player has bought one unit. Without a cycle it has no time limit.
  return (
    !s.isLock && !s.isNull && numOf(s.cfg.tTp) > 0 && s.buyNum < 1 && (!cycle || CronUtils.getRemainTime(cycle) > 0)
  );
}

/** The buy button of a shop cell: its skin brings the price, the strike-through line and the currency icon. */
export class ShopBuyBtn extends UIButton {
  priceTF: Label | null = null;
  oldTF: Label | null = null;
  line: Part = null;
  iconDis: Image | null = null;
}

/** One slot of a shop: price, discount, stock, sale countdown, corner label, and its lock or sold-out state. */
export class ShopItem extends BaseItem {
  nameTF: Label | null = null;
  icon: (Container & { data: unknown }) | null = null;
  labelImg: Image | null = null;
  timeGrp: Part = null;
  timeTF: Label | null = null;
  limitTF: Label | null = null;
  discountGrp: Part = null;
  discountTF: Label | null = null;
  numGrp: Part = null;
  numTF: Label | null = null;
  lockTF: Label | null = null;
  soldOut: Part = null;
  freeBtn: Part = null;
  buyBtn: ShopBuyBtn | null = null;
  /** Remaining milliseconds of the sale countdown, the label countdown and the wait for the label's start. */
  saleLeft = 0;
  labelLeft = 0;
  labelWait = 0;

  override addUI(): void {
    // Only one of the two buttons is shown at a time, and both lead to the same tip.
    this.addTap(this.freeBtn, this.openTip);
    this.addTap(this.buyBtn, this.openTip);
  }

  override removeUI(): void {
    // A cell taken off the screen must not go on ticking and dispatching events.
    this.stopTimers();
  }

  get slot(): ShopSlotVo | null {
    return (this.data as ShopSlotVo | null) ?? null;
  }

  private openTip(): void {
    if (this.slot) UI.open(BUY_TIP, this.slot);
  }

  private stopTimers(): void {
    for (const key of Object.values(TIMER)) this.removeTask(key);
  }

  override update(): void {
    // The cell may now hold a different slot, and a countdown left from the previous one would
    // write into it.
    this.stopTimers();
    const s = this.slot;
    const hide = (...parts: Shown[]) => {
      for (const p of parts) if (p) p.visible = false;
    };
    // Everything optional starts hidden, because the steps below mostly only switch parts on; a
    // part missing from this list would linger from the previous slot.
    hide(this.labelImg, this.timeGrp, this.limitTF, this.discountGrp, this.numGrp, this.lockTF, this.soldOut);
    hide(this.freeBtn, this.buyBtn);
    if (!s) {
      if (this.nameTF) this.nameTF.text = '';
      if (this.icon) this.icon.data = null;
      this.touchChildren = this.touchEnabled = false;
      return;
    }
    this.fillItem(s);
    this.fillLabel(s);
    this.fillSale(s);
    this.fillPrice(s);
    // The message id is 260200 plus the store type, so type 2 shows 260202; type 1 and the main
    // shop show no such line.
    if (this.limitTF && s.storeNum > 0 && numOf(s.subCfg.storeType) > 1 && s.shopId !== MAIN_SHOP) {
      this.limitTF.visible = true;
      this.limitTF.text = Msg.phe(MSG_LIMIT_KIND + numOf(s.subCfg.storeType));
    }
    if (this.numGrp && s.storeNum > 0) {
      this.numGrp.visible = true;
      // Shows what is left: stock 5 with 2 bought reads 3/5, and buying past the stock still reads
      // 0/5.
      if (this.numTF) this.numTF.text = `${Math.max(s.storeNum - s.buyNum, 0)}/${s.storeNum}`;
    }
    const lock = s.isLock;
    // The lock text takes precedence, so a slot that is both locked and sold out shows only the
    // lock. Lock value 1 is the level, any other the guild.
    if (this.lockTF && lock) {
      this.lockTF.visible = true;
      this.lockTF.text = lock === 1 ? Msg.phe(MSG_LOCK_LEVEL, s.lvLimit) : Msg.phe(MSG_LOCK_GUILD, s.buildLv);
    } else if (this.soldOut && s.isNull) this.soldOut.visible = true;
    const normal = !lock && !s.isNull;
    this.touchChildren = this.touchEnabled = normal;
    if (this.freeBtn) {
      RedMgr.addRedToDis(this.freeBtn, !s.isNull, null, 0);
      this.addName(this.freeBtn, `ShopItem.freeBtn:${s.slotId}`);
    }
    if (this.buyBtn) this.addName(this.buyBtn, `ShopItem.buyBtn:${s.slotId}`);
  }

  private fillItem(s: ShopSlotVo): void {
    const item = s.item as { name?: string; color?: unknown; num?: number; id?: unknown } | undefined;
    if (this.nameTF) {
      // An item without a colour counts as quality 1, which is drawn in black.
      const q = numOf(item?.color) || 1;
      this.nameTF.text = String(item?.name ?? '');
      this.nameTF.textColor = q === 1 ? 0 : ColorUtils.lightColor(q, true);
    }
    if (!this.icon) return;
    let shown: unknown = item;
    // A stack of more than one is shown as it is. Otherwise the icon is made from the first item
    // id, or from getFirstItem when the slot has a name of its own.
    if (!(numOf(item?.num) > 1)) {
      const id = listFirst(s.subCfg.itemId);
      shown = typeof s.cfg.sName === 'string' && s.cfg.sName ? s.getFirstItem() : ItemUtils.getShowItem(numOf(id));
    }
    this.icon.data = shown ?? null;
  }

  private fillLabel(s: ShopSlotVo): void {
    const tTp = numOf(s.cfg.tTp);
    if (this.labelImg && tTp) this.labelImg.source = `shop_label${tTp}`;
    const cycle = numOf(s.cfg.tCyc);
    this.showLabel(labelDue(s, cycle));
    // Repeats the conditions of labelDue apart from the remaining time, since a label that has not
    // started yet still needs its timer.
    if (!cycle || s.isLock || s.isNull || !(tTp > 0) || s.buyNum >= 1) return;
    const left = CronUtils.getRemainTime(cycle);
    if (left > 0) this.countLabel(left);
    else {
      const next = CronUtils.getNextTime(cycle);
      const now = DateUtils.serverNow;
      // Between two cycles the cell waits for the next start; with no later start known, no timer
      // runs.
      if (next > now) {
        this.labelWait = next - now;
        this.addCycle(SECOND, this.onLabelWait, TIMER.LABEL_START);
      }
    }
  }

  private showLabel(on: boolean): void {
    if (this.labelImg) this.labelImg.visible = on;
  }

  private countLabel(left: number): void {
    this.labelLeft = left;
    this.addCycle(SECOND, this.onLabelTick, TIMER.LABEL);
  }

  private onLabelTick(): void {
    // Counts down from the value read at the start, not from the clock: 2500 goes to 1500, 500 and
    // -500, so it ends on the third tick.
    this.labelLeft -= SECOND;
    if (this.labelLeft > 0) return;
    this.removeTask(TIMER.LABEL);
    this.showLabel(false);
    // Carries no shop id, unlike the dispatch after a paid refresh, so listeners must cope with
    // undefined.
    App.dispatch(ShopCmd.REFRESHED);
  }

  private onLabelWait(): void {
    this.labelWait -= SECOND;
    if (this.labelWait > 0) return;
    this.removeTask(TIMER.LABEL_START);
    const s = this.slot;
    const cycle = numOf(s?.cfg.tCyc);
    // Read again from the cycle, because the wait was counted in whole ticks and may end a little
    // after the start.
    const left = cycle ? CronUtils.getRemainTime(cycle) : 0;
    if (s && left > 0) {
      this.showLabel(labelDue(s, cycle));
      this.countLabel(left);
    }
    App.dispatch(ShopCmd.REFRESHED);
  }

  private fillSale(s: ShopSlotVo): void {
    const cycle = numOf(s.cfg.sCyc);
    // Outside its sale period the slot shows no countdown at all.
    if (!cycle || !s.isBuyCycle) return;
    this.saleLeft = Math.max(CronUtils.getRemainTime(cycle), 0);
    if (this.timeGrp) this.timeGrp.visible = true;
    this.showSale();
    this.addCycle(SECOND, this.onSaleTick, TIMER.SALE);
  }

  private showSale(): void {
    // Part seconds are dropped, so 1500 ms reads as one second, and the value never falls below
    // zero.
    const time = CommonUtils.formatCycleTimeStr(Math.max(Math.floor(this.saleLeft / SECOND), 0));
    if (this.timeTF) this.timeTF.textFlow = rich(Msg.phe(MSG_SALE_LEFT, `{color:${SALE_COLOUR}}${time}{/color}`));
  }

  private onSaleTick(): void {
    this.saleLeft -= SECOND;
    // Drawn before the end test, so the last tick still shows zero.
    this.showSale();
    if (this.saleLeft > 0) return;
    this.removeTask(TIMER.SALE);
    App.dispatch(ShopCmd.REFRESHED);
  }

  private fillPrice(s: ShopSlotVo): void {
    const cost = s.getCurCost();
    const btn = this.buyBtn;
    // No cost, or a first amount that is not above zero, shows the free button and skips price and
    // discount.
    if (!cost || !(cost.num > 0)) {
      if (this.freeBtn) this.freeBtn.visible = true;
      return;
    }
    if (!btn) return;
    btn.visible = true;
    if (btn.iconDis) {
      btn.iconDis.source = ItemUtils.getItemUrl(cost.id) ?? null;
      TipMgr.reg(btn.iconDis, 'ItemTip', ItemUtils.getShowItem(cost.id));
    }
    if (btn.priceTF) btn.priceTF.text = amountText(cost.num);
    // 100 stands for the full price. At 75 the button shows the reduced price, the struck-out full
    // one and a badge reading 7.5.
    const discounted = s.discount !== 100;
    if (btn.oldTF) {
      btn.oldTF.visible = discounted;
      // The price before the discount, whereas priceTF shows the one after it.
      const full = s.getSingleCost();
      btn.oldTF.text = full ? amountText(full.num) : '';
      btn.oldTF.textColor = OLD_PRICE_COLOUR;
    }
    if (btn.line) btn.line.visible = discounted;
    if (this.discountGrp && discounted) {
      this.discountGrp.visible = true;
      if (this.discountTF) this.discountTF.text = discountText(s.discount);
    }
  }
}

function listFirst(v: unknown): unknown {
  // Anything but an array gives undefined, which the caller's numOf then handles.
  return Array.isArray(v) ? v[0] : undefined;
}
