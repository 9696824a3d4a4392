/*
 * Shows two pop-ups, one exchanging money for gold and one selling soul crystals, along with the
 * cells of their lists. Both keep one collection bound to the list, refill it in update(), and run
 * update() again when one of their bus commands arrives. A gold cell asks for the exchange itself,
 * letting through only a row that its button last drew as available. A crystal cell just displays
 * its slot, and the pop-up passes the tapped slot on to ShopBuyTip. Counts bought come from
 * ShopCon and the slots, so nothing is deducted here after a tap.
 */
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { PlayerCmd } from '../../player/playerCommands';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { townPlayer } from '../../town/townSeams';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { ShopCon } from './ShopCon';
import { amountText, type ShopSlotVo } from './ShopSlotVo';
import { ShopCmd } from './shopCommands';

const MSG_LEFT = 290023;
const MSG_GOLD_HELP = 390027;
const MSG_CRYSTAL_HELP = 390021;
const PANEL_HELP = 116;
const DEFAULT_CYCLE = 5;
const SOUL_SHOP = 8;
const FREE_COLOUR = 0xffffff;
const PRICED_COLOUR = 0xb98a24;

/** What one exchange row shows and whether it may be taken: its left count and look. */
export function goldRowState(
  row: Row,
  doneToday: number,
): { left: number; canBuy: boolean; free: boolean; red: boolean } {
  const free = !numOf(row.moneyNum);
  // With 3 times a day and 1 done, 2 are left; with 4 done the result is 0 rather than -1, so the
  // row shows as sold out and not with a negative count.
  const left = Math.max(0, numOf(row.times) - doneToday);
  return { left, canBuy: left > 0, free, red: free && left > 0 };
}

/** The cycle whose next start the reset text shows: the first of `GOLD_BUY_CYCLE` whose hour is still to come. */
export function goldResetCycle(hour: number): number {
  const ids = listOf(Data.getSysValue('GOLD_BUY_CYCLE')).map(numOf);
  // Ids without a CycleData row drop out. The sort is by id, so the first match below is also the
  // soonest only as long as the hours rise with the ids.
  const rows = ids
    .map((id) => Data.getItem('CycleData', id))
    .filter((r): r is Row => !!r)
    .sort((a, b) => numOf(a.id) - numOf(b.id));
  // The comparison is strict: with hours 5, 12 and 18, hour 12 gives the 18 row and hour 20 finds
  // none, which leads to DEFAULT_CYCLE. A row whose hour is missing becomes NaN, which is greater
  // than nothing, so it is skipped.
  const found = rows.find((r) => Number((isRecord(r.crontab) ? r.crontab : {}).hour) > hour);
  return found ? numOf(found.id) : DEFAULT_CYCLE;
}

/** One gold exchange: price, gold received, today's count left. */
export class JinBiBtn extends BaseItem {
  bg: Image | null = null;
  plate: Image | null = null;
  goldTF: Label | null = null;
  moneyIcon: Image | null = null;
  priceTF: Label | null = null;
  priceGrp: Container | null = null;
  freeImg: Container | null = null;
  takeImg: Container | null = null;
  soldGrp: Container | null = null;
  countTF: Label | null = null;
  redImg: Container | null = null;
  canBuy = false;

  /**
   * Redraws the button for a row; the cell calls it and passes its own data on. A null row leaves
   * the previous look and canBuy untouched.
   */
  refresh(row: Row | null): void {
    if (!row) return;
    const s = goldRowState(row, ShopCon.in?.getBuyGoldOne(numOf(row.id)).times ?? 0);
    if (this.goldTF) this.goldTF.text = String(numOf(row.moneyNum2));
    const money = Data.getItem('MoneyListData', row.moneyType);
    // An unknown money type or an empty picture name clears the icon instead of keeping the one
    // drawn before.
    if (this.moneyIcon) this.moneyIcon.source = money ? String(money.res ?? '') || null : null;
    if (this.priceTF) this.priceTF.text = String(numOf(row.moneyNum));
    if (this.freeImg) this.freeImg.visible = s.free;
    if (this.priceGrp) this.priceGrp.visible = !s.free;
    if (this.bg) this.bg.source = s.free ? 'CA_jb_bg1' : 'CA_jb_bg';
    if (this.plate) this.plate.source = s.free ? 'CA_jb_zh_4' : 'CA_jb_zh_1';
    if (this.countTF) {
      this.countTF.textColor = s.free ? FREE_COLOUR : PRICED_COLOUR;
      this.countTF.text = Msg.phe(MSG_LEFT, s.left);
    }
    if (this.takeImg) this.takeImg.visible = s.free && s.canBuy;
    if (this.soldGrp) this.soldGrp.visible = !s.canBuy;
    if (this.redImg) this.redImg.visible = s.red;
    // Kept for JinBiCell.onTap, so what a tap allows matches what was last drawn.
    this.canBuy = s.canBuy;
  }
}

/** A cell of the gold exchange list: its button and its numbered picture. */
export class JinBiCell extends BaseItem {
  btn: JinBiBtn | null = null;
  img: Image | null = null;

  /**
   * The count done today is not read from the row, so the cell listens for the change itself and
   * redraws from the same row.
   */
  override get commands(): readonly string[] {
    return [ShopCmd.GOLD_CHANGED];
  }

  override command(): void {
    this.update();
  }

  override addUI(): void {
    this.addTap(this.btn, this.onTap);
  }

  private onTap(): void {
    const row = this.data as Row | null;
    if (!row || !this.btn?.canBuy) return;
    townPlayer()?.reqGoldBuy(numOf(row.id));
  }

  override update(): void {
    // itemIndex starts at 0 and the pictures at 1, so the third cell shows CA_jb_3.
    if (this.img) this.img.source = `CA_jb_${this.itemIndex + 1}`;
    this.btn?.refresh((this.data as Row | null) ?? null);
  }
}

/** The gold exchange pop-up: every exchange of `GoldBuyData`, and when today's counts start again. */
export class BuyJinBi extends BaseUI {
  static readonly __className = 'BuyJinBi';

  list: List | null = null;
  timeTF: Label | null = null;
  helpBtn: Container | null = null;
  closeBtn: Container | null = null;
  titleEff: MmeEffect | null = null;
  readonly rows = new ArrayCollection<Row>();

  constructor() {
    super();
    this.skinName = 'BuyJinBiSkin';
    this.layerIndex = 5;
    this.autoClose = true;
    this.scaleAnimation = true;
    this.modal = true;
    this.modalAlpha = 0.6;
  }

  override get commands(): readonly string[] {
    return [ShopCmd.GOLD_CHANGED];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = JinBiCell;
      this.list.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    this.addTap(
      [this.helpBtn, this.closeBtn],
      [() => PanelMgr.open(PANEL_HELP, { desc: Msg.msg(MSG_GOLD_HELP) }), () => this.close()],
    );
    if (this.titleEff) this.addEff(this.titleEff, '405', Urls.uieff(), 'idle', 0, true);
  }

  override update(): void {
    this.replace(this.rows, Data.getData('GoldBuyData'));
    this.changeTime();
  }

  /**
   * Writes the time at which the counts start again, taking the hour from the server's time and
   * not the device's. It is worked out when update() runs, not by a timer, and stays blank when
   * the cycle has no next time.
   */
  changeTime(): void {
    const hour = DateUtils.getRelativeDate(DateUtils.serverNow).getHours();
    const next = CronUtils.getNextTime(goldResetCycle(hour));
    if (this.timeTF) this.timeTF.text = next ? DateUtils.formatTime(next, 'HH:mm') : '';
  }
}

/** A soul crystal slot: the amount, the discounted price and the first-purchase badge. */
export class SoulCrystalCell extends BaseItem {
  img: Image | null = null;
  numTF: Label | null = null;
  priceTF: Label | null = null;
  badgeImg: Container | null = null;

  constructor() {
    super();
    // the list opens the purchase tip of the cell tapped
    this.touchEnabled = true;
  }

  override update(): void {
    const s = this.data as ShopSlotVo | null;
    if (!s) return;
    if (this.img) this.img.source = `CA_hj_${this.itemIndex + 1}`;
    if (this.numTF) this.numTF.text = String(numOf(listOf(s.subCfg.itemNum)[0]));
    // A free slot gets a blank price instead of a 0.
    const cost = s.isFree() ? undefined : s.getCurCost();
    if (this.priceTF) this.priceTF.text = cost ? amountText(cost.num) : '';
    if (this.badgeImg) this.badgeImg.visible = s.buyNum <= 0;
  }
}

/** The soul crystal pop-up: the slots of one shop (8 unless another is given), each bought through the purchase tip. */
export class BuySoulCrystal extends BaseTip {
  static readonly __className = 'BuySoulCrystal';

  list: List | null = null;
  bgImg: Container | null = null;
  helpBtn: Container | null = null;
  readonly slots = new ArrayCollection<ShopSlotVo>();

  constructor() {
    super();
    this.skinName = 'BuySoulCrystalSkin';
  }

  /**
   * A missing type, or 0, falls back to SOUL_SHOP; a caller selects another shop through the
   * params it opens the pop-up with.
   */
  get shopType(): number {
    return numOf((this.vo?.params as { type?: unknown } | null | undefined)?.type) || SOUL_SHOP;
  }

  override get commands(): readonly string[] {
    return [ShopCmd.REFRESHED, ShopCmd.BOUGHT, PlayerCmd.LEVEL];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = SoulCrystalCell;
      this.list.dataProvider = this.slots;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.list, UIEvents.itemTap, this.onItemTap);
    this.addTap(
      [this.bgImg, this.helpBtn],
      [() => this.close(), () => PanelMgr.open(PANEL_HELP, { desc: Msg.msg(MSG_CRYSTAL_HELP) })],
    );
  }

  /**
   * The slot object itself becomes the params of ShopBuyTip, which reads it back in its update().
   */
  private onItemTap(e: { item?: unknown }): void {
    if (e?.item) UI.open('ShopBuyTip', e.item);
  }

  override update(): void {
    // Without the controller or the shop the list is emptied, so slots shown earlier do not
    // linger.
    this.replace(this.slots, ShopCon.in?.getType(this.shopType)?.getSortShowSlots() ?? []);
  }
}
