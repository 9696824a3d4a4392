/*
 * Builds the recharge window: a VIP header above tabbed pages, one of which is the product page
 * defined here. The product page requests its list on show and refills when the list event comes,
 * while the cells listen for payments and redraw themselves. A tap travels from the cell through
 * the list to Recharge, which holds the buy lock. The header follows VIP changes and function
 * state independently of the pages.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { StackView } from '../../ui/tabs/StackView';
import { HeardCmd } from '../../ui/uiCommands';
import { VipCon } from '../vip/VipCon';
import { VipCmd } from '../vip/vipCommands';
import { Recharge } from './Recharge';
import type { RechargeInfo } from './RechargeInfo';
import { RechargeCmd } from './rechargeCommands';

const VIP_FUNC = 1017;
const RED_VIP = 42000;

/** One product: its picture, first-purchase bonus, price and amount of premium currency. */
export class RechargeItem extends BaseItem {
  icon: Image | null = null;
  firstGrp: Container | null = null;
  firstTF: Label | null = null;
  priceTF: Label | null = null;
  ticketTF: Label | null = null;
  rmbImg: Image | null = null;

  constructor() {
    super();
    // the list buys what its cells are tapped for
    this.touchEnabled = true;
  }

  /**
   * Recharge stores the new purchase count before it dispatches this event, so the cell can redraw
   * from the row it already holds, with no new list.
   */
  override get commands(): readonly string[] {
    return [RechargeCmd.PAID];
  }

  override command(): void {
    this.update();
  }

  get info(): RechargeInfo | null {
    return (this.data as RechargeInfo | null) ?? null;
  }

  override update(): void {
    const r = this.info;
    if (!r) return;
    if (this.icon) this.icon.source = r.getIcon();
    // A bonus of 60 with no purchase yet shows the flag; the first reported payment raises the
    // count to 1 and hides it. A firstNum of 0 hides it from the start.
    const first = r.firstNum !== 0 && r.rechargeTime < 1;
    if (this.firstGrp) this.firstGrp.visible = first;
    if (this.firstTF) this.firstTF.text = String(r.firstNum);
    if (this.priceTF) this.priceTF.text = `${r.price}z`;
    if (this.ticketTF) this.ticketTF.text = `${r.ticket}c`;
    if (this.rmbImg) this.rmbImg.source = 'recharge_rmb1';
  }
}

/** The product page: asks for a fresh list each time it shows; a tap on a product asks the server for an order. */
export class RechargeStack extends StackView {
  static readonly __className = 'RechargeStack';

  list: List | null = null;
  readonly products = new ArrayCollection<RechargeInfo>();

  /**
   * Payments are not listened for here, because they change what a cell shows and not which
   * products are listed.
   */
  override get commands(): readonly string[] {
    return [RechargeCmd.LISTED];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = RechargeItem;
      this.list.dataProvider = this.products;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.list, UIEvents.itemTap, this.onItemTap);
  }

  override onShow(): void {
    super.onShow();
    Recharge.in?.getRechargeList();
  }

  /**
   * Repeated taps are passed on unfiltered; the lock in Recharge drops those that come too soon.
   */
  private onItemTap(e: { item?: unknown }): void {
    const r = e?.item as RechargeInfo | undefined;
    if (r) Recharge.in?.buyGoods(r.id);
  }

  override update(): void {
    super.update();
    // Until a list has come, or without a Recharge instance, the page is empty. Products with no
    // tickets are already filtered out by getRechargeDatas.
    this.replace(this.products, Recharge.in?.getRechargeDatas() ?? []);
  }
}

/** The recharge screen: the player's VIP level and progress over the product and rebate pages. */
export class RechargeView extends CommonView {
  static readonly __className = 'RechargeView';

  vipGrp: Container | null = null;
  vipBtn: (Container & { label?: string }) | null = null;
  tipTF: Label | null = null;
  expBar: ProgressBar | null = null;
  expTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'RechargeViewSkin';
    this.isNotchTab = false;
  }

  /**
   * The function event arrives for any function, so the handler does not look at its data and asks
   * for the VIP state again.
   */
  override get commands(): readonly string[] {
    return [VipCmd.CHANGED, HeardCmd.FUNC_STATE];
  }

  /**
   * Redraws the header alone; title and background do not depend on these events.
   */
  override command(): void {
    this.updateVip();
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.vipGrp, () => UI.open('VipUI'));
    if (this.vipBtn) RedMgr.reg(this.vipBtn, RED_VIP);
  }

  override update(): void {
    super.update();
    const top = this.panel as { titleUrl?: string } | null;
    if (top) top.titleUrl = 'vname_RechargeView';
    const bg = this.bgImg as (Container & { source?: unknown }) | null;
    if (bg) bg.source = Urls.uibg('shop_bg0') ?? null;
    this.updateVip();
  }

  updateVip(): void {
    const vip = VipCon.in;
    // Set before the check for VipCon, so the group follows the function's state even when there
    // is no VIP data to fill it with.
    if (this.vipGrp) this.vipGrp.visible = isFuncOpen(VIP_FUNC);
    if (!vip) return;
    if (this.vipBtn) this.vipBtn.label = String(vip.lv);
    // Tip, bar and label are filled from one result and so agree with each other. Experience of
    // 2750 towards 3000 gives a bar of 2750 out of 3000 and the text "2750/3000".
    const p = vip.progress();
    if (this.tipTF) this.tipTF.textFlow = rich(Msg.phe(p.msgId, ...p.args));
    if (this.expBar) {
      this.expBar.maximum = p.max;
      this.expBar.value = p.value;
    }
    if (this.expTF) this.expTF.text = `${p.value}/${p.max}`;
  }
}
