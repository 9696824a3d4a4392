/*
 * Draws the VIP window and the gift bag entries in it. Opening picks the starting level, arrows
 * move it, and both end in one draw routine that limits the level to the table and fills the
 * controls from the controller. The window and its gift entries each listen for the controller's
 * change command, so a purchase is shown once the server's answer has updated the records. Taps on
 * a gift go back to the controller, which does the spend check and the sending.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Goods011 } from '../../items/icons/goodsVariants';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { rich } from '../../shell/uiutils/texts';
import { townPlayer } from '../../town/townSeams';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { VipCon } from './VipCon';
import type { VipSubInfo } from './VipInfo';
import { VipCmd } from './vipCommands';

const MARK = 'C2115';
const MSG_LEVEL = 4051;
const MSG_GIFT_DESC = 4081;
const MSG_LEVEL_LOW = 4083;
const RED_FREE = 43000;
const RED_BELOW = 43001;
const RED_ABOVE = 43002;

type Part = (Container & { includeInLayout?: boolean }) | null;

/**
 * Binds list and collection once; later updates change the collection's contents and leave the
 * binding alone.
 */
function dropList(list: List | null, items: ArrayCollection<unknown>): void {
  if (!list) return;
  list.itemRenderer = Goods011;
  list.dataProvider = items;
}

/** A VIP level shown as text; other screens embed it. */
export class VipItemView extends BaseView {
  vip: Label | null = null;

  updateTxt(value: unknown): void {
    // Null and undefined become empty text, while level 0 is still written as "0".
    if (this.vip) this.vip.text = String(value ?? '');
  }
}

/** One gift bag slot of a VIP level: its items, its price and the button that takes or buys it. */
export class VipGiftBagItem extends BaseItem {
  nameImg: Image | null = null;
  list: List | null = null;
  btn: Button | null = null;
  priceTF: Label | null = null;
  moneyIcon: Image | null = null;
  originGrp: Part = null;
  originTF: Label | null = null;
  private readonly items = new ArrayCollection<unknown>();

  override get commands(): readonly string[] {
    return [VipCmd.CHANGED];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    dropList(this.list, this.items);
  }

  override addUI(): void {
    this.addTap(this.btn, this.onBtn);
  }

  get slot(): VipSubInfo | null {
    return (this.data as VipSubInfo | null) ?? null;
  }

  override update(): void {
    const s = this.slot;
    // A level without this slot gives no data, and the whole entry disappears instead of showing
    // the previous level's gift.
    this.visible = !!s;
    if (!s) return;
    const bought = s.hasBuy();
    if (this.btn) {
      this.btn.visible = !bought;
      this.btn.label = s.getBtnLabel();
    }
    if (this.nameImg) this.nameImg.source = `vip_gift_bag_name_${s.index}`;
    const price = s.getPriceInfo();
    // The price shows only for an unbought slot with a positive amount and currency type. A free
    // gift therefore has a button and no price, and a bought one has neither.
    const priced = !!price && price.num > 0 && price.moneyType > 0 && !bought;
    for (const p of [this.priceTF, this.moneyIcon]) if (p) p.visible = priced;
    if (priced && price) {
      if (this.priceTF) this.priceTF.text = String(price.num);
      const money = CurrencyUtils.getShowItem(price.moneyType) as { iconUrl?: string } | undefined;
      if (this.moneyIcon) this.moneyIcon.source = money?.iconUrl ?? null;
    }
    // The original price depends on the current price being shown. Missing or non-numeric values
    // become 0, which hides the group.
    const origin = priced && price ? Number(price.origin) || 0 : 0;
    if (this.originGrp) {
      // Leaving the layout as well as turning invisible keeps the hidden group from taking up
      // space.
      this.originGrp.visible = this.originGrp.includeInLayout = origin !== 0;
      if (this.originTF) this.originTF.text = origin ? String(origin) : '';
    }
    if (this.btn) {
      // Only slot 1 carries the free-gift dot, keyed by the level's row; for other slots the
      // button is taken off it.
      if (s.index === 1) RedMgr.reg(this.btn, RedMgr.getId(RED_FREE, s.parent.id));
      else RedMgr.un(this.btn, RedMgr.getId(RED_FREE, s.parent.id));
    }
    this.replace(this.items, s.getDropList());
  }

  private onBtn(): void {
    const s = this.slot;
    const vip = VipCon.in;
    if (!s || !vip) return;
    // Gifts of the player's own level or lower go on to the purchase; a higher level answers with
    // message 4083 and sends nothing.
    if (vip.lv < s.parent.lv()) {
      Prompt.msgId(MSG_LEVEL_LOW);
      return;
    }
    // Nothing is redrawn here. The button disappears later, when the change command runs the
    // update with the new record.
    vip.reqBuyVipGiftBag(s.parent.id, s.index);
  }
}

/** Pages through the VIP levels: the player's own progress, each level's privileges and its two gift bags. */
export class VipUI extends CommonView {
  static readonly __className = 'VipUI';

  leftBtn: Container | null = null;
  rightBtn: Container | null = null;
  expBar: ProgressBar | null = null;
  levelTF: Label | null = null;
  lv1TF: Label | null = null;
  lv2TF: Label | null = null;
  bigLvTF: Label | null = null;
  descTF: Label | null = null;
  rewardList: List | null = null;
  gift1: VipGiftBagItem | null = null;
  gift2: VipGiftBagItem | null = null;
  /** The level being viewed. */
  _curLv = 0;
  private readonly rewards = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'VipSkin';
  }

  override get commands(): readonly string[] {
    return [VipCmd.CHANGED];
  }

  override command(): void {
    // Redraws without choosing the level anew, so a sync does not throw the player off the page
    // being browsed.
    this.draw();
  }

  override initUI(): void {
    super.initUI();
    dropList(this.rewardList, this.rewards);
    // The text takes the experience from the controller at draw time and ignores the value the bar
    // passes in.
    if (this.expBar) this.expBar.labelFunction = (_v, max) => `${VipCon.in?.exp ?? 0} / ${max}`;
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.leftBtn, () => this.browse(-1));
    this.addTap(this.rightBtn, () => this.browse(1));
    this.addTap(this.closeBtn, () => this.close());
    townPlayer()?.reqSubmitAE(MARK);
  }

  override update(): void {
    super.update?.();
    const params = this.vo?.params as { index?: unknown } | null | undefined;
    // Compared with undefined and null explicitly, so index 0 opens level 0 and does not fall
    // through to the player's level.
    if (params && params.index !== undefined && params.index !== null) {
      this._curLv = Number(params.index) || 0;
      // a later refresh starts from the player's level
      delete params.index;
    } else this._curLv = VipCon.in?.lv ?? 0;
    this.draw();
  }

  browse(step: number): void {
    // May step outside the table; the draw that follows pulls the level back in.
    this._curLv += step;
    this.draw();
  }

  draw(): void {
    const vip = VipCon.in;
    if (!vip) return;
    // Limited by the table, not by the browsing limit: a level 4 player opened on index 12 sees
    // level 12, just with no right arrow, since 12 is not below 10.
    this._curLv = Math.min(Math.max(this._curLv, vip.minLv), vip.maxLv);
    const v = this._curLv;
    if (this.rightBtn) this.rightBtn.visible = v < vip.getShowMaxLv();
    if (this.leftBtn) this.leftBtn.visible = v > vip.minLv;
    const row = vip.getItemByLv(v);
    if (row) {
      // The dots belong to the viewed row, so they are registered on each draw: left for open free
      // gifts on lower levels, right for those on higher ones.
      if (this.leftBtn) RedMgr.reg(this.leftBtn, RedMgr.getId(RED_BELOW, row.id));
      if (this.rightBtn) RedMgr.reg(this.rightBtn, RedMgr.getId(RED_ABOVE, row.id));
    }
    // Taken from the player's own level, whatever level is viewed.
    const p = vip.progress();
    if (this.levelTF) this.levelTF.textFlow = rich(Msg.phe(p.msgId, ...p.args));
    if (this.expBar) {
      this.expBar.maximum = p.max;
      this.expBar.value = p.value;
    }
    // A row can be missing at the edge of the table; the level is then left blank in the text.
    if (this.lv1TF) this.lv1TF.text = Msg.phe(MSG_LEVEL, p.rows[0]?.lv() ?? '');
    if (this.lv2TF) this.lv2TF.text = Msg.phe(MSG_LEVEL, p.rows[1]?.lv() ?? '');
    if (this.bigLvTF) this.bigLvTF.text = String(v);
    if (this.descTF) this.descTF.textFlow = rich(Msg.phe(MSG_GIFT_DESC, v));
    this.replace(this.rewards, row?.getDropList() ?? []);
    // Null clears the gift entry, which hides itself when it has no slot.
    if (this.gift1) this.gift1.data = row?.getItem(1) ?? null;
    if (this.gift2) this.gift2.data = row?.getItem(2) ?? null;
  }
}
