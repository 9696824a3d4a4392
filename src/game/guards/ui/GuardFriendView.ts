/*
 * Gives bag gifts to a guard to raise its affinity, either one at a time from the tab or as a
 * selection from the feeding tip. Gifts are copied out of the bag so that a chosen count can be
 * kept on them. In the tip, taps go from MaterialsList to addCheck, which limits the count,
 * updates one selection shared by the lists and moves the level bar; the sure button sends that
 * selection. The bar asks the tip for levels and needs, so the guard must be set before the bar's
 * data.
 */
import type { Container } from 'pixi.js';
import { CallLater } from '../../../framework/net/time/CallLater';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { Item } from '../../items/bag/Item';
import { BagCmd, keyed } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { CommonProTip1 } from '../../ui/common/proTips';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { getAllGifts, getFriendCfg, getGiftLikePetIds, getItemExp } from '../con/GuardAffinity';
import { GuardCon } from '../GuardCon';
import type { GuardVo } from '../GuardVo';
import { GuardCmd } from '../guardCommands';
import { RED_FRIEND } from '../guardReds';
import type { GuardFriendExp, IAddExpCtrl } from './GuardFriendExp';
import { PID } from './GuardView1';

const GIFT_SUB_TYPE = 29;
/** The help panel, and the panel that tells where gifts are found. */
const HELP_PANEL = 116;
const GIFT_SOURCE_PANEL = 273;
const MSG = { MAX_LV: 370080, NOT_LIKED: 370079, OTHER: 370078, AWARDS: 370077 } as const;
/** How far below the award icon its pop-up list opens. */
const AWARD_LIST_DROP = 30;

/** The award items of an affinity level: its `itemIds` with their `itemNums`; none without a row. */
export function friendLvAwards(g: GuardVo, level: number): ItemObject[] {
  const step = listOf(getFriendCfg(g.petId)?.datas)
    .filter(isRecord)
    .find((r) => numOf(r.lv) === level);
  const nums = listOf(step?.itemNums).map(numOf);
  // Ids and counts are matched by index, so items that cannot be shown are dropped after the
  // pairing. Dropping them earlier would shift the counts onto the wrong items.
  return listOf(step?.itemIds)
    .map((id, i) => ItemUtils.getShowItem(numOf(id), nums[i]))
    .filter((i): i is ItemObject => !!i);
}
const KEY_NOT_LIKED = 7;
const KEY_OTHER = 6;

/** A bag stack in a feeding list: one copy per list, with the count chosen. */
export type Material = Item & { selectCount: number };

/** The liked and the other gifts of a guard in the bag, as copies, each in bag order. */
export function giftsOf(g: GuardVo): { liked: Material[]; other: Material[] } {
  const con = GuardCon.in;
  // The copy keeps the item's prototype, so its methods and accessors still work, and the count is
  // written to the copy rather than to the bag's item. The copy is shallow: nested objects are
  // shared with the original.
  const copy = (i: Item) => Object.assign(Object.create(Object.getPrototypeOf(i)), i, { selectCount: 0 }) as Material;
  const liked = (getAllGifts() ?? []).filter((i) => g.isLikeGift(i.id)).map(copy);
  const other = (con ? con.affinity.getOtherGifts(g.petId) : []).map(copy);
  return { liked, other };
}

/** A material cell: the item, its count in the bag and the count chosen. */
export class GoodsSelectedItem3 extends BaseItem {
  nameTF: Label | null = null;
  numTF: Label | null = null;
  selTF: Label | null = null;
  unBtn: Container | null = null;

  override update(): void {
    const m = this.data as Material | null;
    this.visible = !!m;
    if (!m) return;
    if (this.nameTF) this.nameTF.text = m.name;
    if (this.numTF) this.numTF.text = String(m.num);
    // A count of 0 shows no number and no minus button, so the cell looks unselected.
    if (this.selTF) this.selTF.text = m.selectCount > 0 ? `${m.selectCount}` : '';
    if (this.unBtn) this.unBtn.visible = m.selectCount > 0;
  }
}

const MSG_PICK_DESC = 100554;
const MSG_PICK_BUTTON = 100557;

/**
 * The material list of a feeding tip: the minus button puts a material back, a lone item is taken at once, any
 * other stack opens the quantity picker; each new count goes to the owner's add-check. The owner's before-open
 * handler may stop a tap first.
 */
export class MaterialsList {
  addCheck: ((m: Material, count: number, list: MaterialsList) => void) | null = null;
  beforeOpen: ((m: Material, list: MaterialsList) => boolean) | null = null;
  /** The material whose cell was tapped last; the picker's choice is for it. */
  private tapped: Material | null = null;
  constructor(
    readonly list: List,
    readonly items = new ArrayCollection<Material>(),
  ) {
    list.itemRenderer = GoodsSelectedItem3;
    list.dataProvider = items;
    list.on(UIEvents.itemTap, this.onTap, this);
  }

  private onTap(e: ItemTapEvent): void {
    const m = e.item as Material | null;
    if (!m) return;
    const r = e.itemRenderer instanceof GoodsSelectedItem3 ? e.itemRenderer : null;
    // The minus button is part of the cell, so its tap arrives as an item tap and is told apart by
    // the point touched. It puts back the whole count, not one piece.
    if (m.selectCount > 0 && r?.unBtn && isWithin(e, r.unBtn)) {
      this.addCheck?.(m, 0, this);
      return;
    }
    // A refused tap ends before the tapped material changes, so a picker opened earlier still
    // answers for its own material.
    if (this.beforeOpen && !this.beforeOpen(m, this)) return;
    this.tapped = m;
    // With one piece there is nothing to pick. If it is already chosen, choose sees the same count
    // and does nothing.
    if (m.num === 1) {
      this.choose(m, 1);
      return;
    }
    // The picker opens at the count already chosen, or at 1 for a stack not yet selected, and goes
    // up to the whole stack.
    UI.open('ItemSelectView', {
      maximum: m.num,
      num: Math.max(m.selectCount, 1),
      item: m,
      descMsgId: MSG_PICK_DESC,
      buttonLabel: Msg.msg(MSG_PICK_BUTTON),
      ownNum: m.num,
      callback: (_item: unknown, count: number) => this.choose(m, count),
    });
  }

  /** The count chosen for the tapped material, when it differs from the one it has. */
  choose(m: Material, count: number): void {
    // An answer for a material other than the last one tapped is dropped, as is any answer after
    // clear.
    if (this.tapped !== m || m.selectCount === count) return;
    this.addCheck?.(m, count, this);
  }

  changeItem(m: Material): void {
    this.items.itemUpdated(m);
  }

  /**
   * Drops the callbacks and the listener, so neither a later tap nor a late picker answer reaches
   * the owner.
   */
  clear(): void {
    this.addCheck = null;
    this.beforeOpen = null;
    this.tapped = null;
    this.list.off(UIEvents.itemTap, this.onTap, this);
  }
}

function isWithin(e: ItemTapEvent, part: Container): boolean {
  // Both the point and the bounds are in stage coordinates. An event without a point counts as
  // outside.
  const p = e.stagePoint;
  return !!p && part.visible && part.getBounds().containsPoint(p.x, p.y);
}

/**
 * A feeding tip: the player picks counts of bag items worth exp, the selection stops growing once it reaches the
 * top level, and the bar previews the level reached.
 */
export class MaterialsTip extends BaseTip implements IAddExpCtrl {
  materialsList: List | null = null;
  expBar: GuardFriendExp | null = null;
  lists: MaterialsList[] = [];
  /**
   * Keyed by the item's idx and shared by all lists of the tip, so the exp limit covers the
   * selection as a whole.
   */
  _selectMap = new Map<number, Material>();
  _addExp = 0;
  _curExp = 0;
  _maxLvTip = '';

  override initUI(): void {
    super.initUI();
    if (this.materialsList) this.lists.push(this.makeList(this.materialsList));
    // The bar needs its controller before addUI, where a subclass sets the level and exp.
    this.expBar?.setAddExpCtrl(this);
  }

  protected makeList(l: List): MaterialsList {
    const m = new MaterialsList(l);
    m.addCheck = (item, count, list) => this.addCheck(item, count, list);
    return m;
  }

  override addUI(): void {
    super.addUI();
    // A subclass must set its current exp after this call, since reset puts it back to 0.
    this.reset();
  }

  reset(): void {
    this._selectMap.clear();
    this._addExp = 0;
    this._curExp = 0;
  }

  /** Takes a new count of an item when the selection has not yet reached the top level; a decrease always. */
  addCheck(item: Material, wanted: number, list?: MaterialsList | null): void {
    let count = wanted;
    if (count === item.selectCount) return;
    const stored = this._selectMap.get(item.idx);
    // The exp of the selection without this item. With 60 in total and two pieces of 30 stored for
    // it, 0 remains.
    const other = stored ? this._addExp - stored.selectCount * this.getItemExp(stored) : this._addExp;
    const each = this.getItemExp(item);
    // Only increases are limited. One is refused when the selection already reaches the top, and
    // otherwise cut to the smallest count that does: with 50 left and 30 each, the ceiling of 50 /
    // 30 allows 2, the last piece going past the top. An item worth 0 is not cut.
    if (count > item.selectCount) {
      const top = this.expBar?.getHasLv(this.getMaxLv()) ?? 0;
      if (this._curExp + this._addExp >= top) {
        if (this._maxLvTip) Prompt.msg(this._maxLvTip);
        return;
      }
      if (each > 0) count = Math.min(count, Math.ceil((top - (other + this._curExp)) / each));
    }
    // Written only after the exp of the others is known: the stored entry may be this same object,
    // and an earlier change would subtract the new count instead of the old one.
    item.selectCount = count;
    list?.changeItem(item);
    this._addExp = other + count * each;
    if (count > 0) this._selectMap.set(item.idx, item);
    else this._selectMap.delete(item.idx);
    this.expBar?.addExp(this._addExp);
  }

  getSelectedItems(): Material[] {
    // The order follows idx, not the order of tapping.
    return [...this._selectMap.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  override onDestroy(): void {
    for (const l of this.lists) l.clear();
    super.onDestroy();
  }

  /**
   * These three defaults leave the tip inert: with a top of 0 exp every increase is refused until
   * a subclass supplies real values.
   */
  getItemExp(_item: Material): number {
    return 0;
  }
  getMaxLv(): number {
    return 0;
  }
  getLvMaxExp(_lv: number): number {
    return 0;
  }
}

/** The affinity feeding tip of one guard: liked and other gifts in one selection, given in one request. */
export class GuardFriendMaterialsTip extends MaterialsTip {
  static readonly __className = 'GuardFriendMaterialsTip';
  otherList: List | null = null;
  titleTF: Label | null = null;
  sureBtn: Container | null = null;
  pet: GuardVo | null = null;

  constructor() {
    super();
    this.skinName = 'GuardFriendMaterialsTipSkin';
  }

  override get commands(): readonly string[] {
    return [GuardCmd.AFFINITY];
  }
  override command(): void {
    // The tip closes on the affinity command, not on the tap of the sure button that sent the
    // request.
    this.close();
  }

  override initUI(): void {
    super.initUI();
    // Pushed after the liked list from the base class, which gives the order that updatePet relies
    // on: 0 for liked, 1 for other gifts.
    if (this.otherList) this.lists.push(this.makeList(this.otherList));
    this._maxLvTip = Msg.phe(MSG.MAX_LV);
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.sureBtn, this.onBtnSure);
    this.updatePet(this.vo?.params as GuardVo | null);
  }

  updatePet(g: GuardVo | null | undefined): void {
    // Assigned before the bar's data is set, because the bar then asks this tip for the top level
    // and needs, which are 0 without a guard.
    this.pet = g ?? null;
    if (!g) return;
    if (this.titleTF) this.titleTF.text = String(g.cfg.name ?? '');
    this.expBar?.setCurData(g.friendExp, g.friendLv);
    this._curExp = g.friendExp;
    const { liked, other } = giftsOf(g);
    this.lists[0]?.items.replaceAll(liked);
    this.lists[1]?.items.replaceAll(other);
  }

  override getLvMaxExp(lv: number): number {
    return this.pet ? this.pet.getFriendLvNeedExp(lv) : 0;
  }
  override getMaxLv(): number {
    return this.pet ? this.pet.maxFriendLv : 0;
  }
  override getItemExp(item: Material): number {
    return this.pet ? (getItemExp(item, this.pet.petId) ?? 0) : 0;
  }

  onBtnSure(): void {
    const g = this.pet;
    const picked = this.getSelectedItems();
    // With nothing picked the button acts as a close button.
    if (!g || !picked.length) {
      this.close();
      return;
    }
    const list = picked.filter((m) => m.selectCount > 0).map((m) => ({ idx: m.idx, id: m.id, num: m.selectCount }));
    if (!list.length) return;
    const send = () => {
      if (GuardCon.in) GuardCon.in.affinity.reqSendPetGift(g.petId, list);
    };
    // One gift that the guard does not like is enough to ask first. The answer covers the whole
    // selection, liked gifts included, since it goes out as one request.
    if (list.some((m) => !g.isLikeGift(m.id))) {
      Prompt.confirm({ message: Msg.phe(MSG.NOT_LIKED), checkKey: KEY_NOT_LIKED, sureCallback: send });
    } else send();
  }
}

/** The affinity tab: the guard's level and bar, the next award, and the gifts to give one at a time. */
export class GuardFriendView extends StackViewBase {
  static readonly __className = 'GuardFriendView';
  lvTF: Label | null = null;
  titleTF: Label | null = null;
  pro: ProgressBar | null = null;
  likeList: List | null = null;
  otherList: List | null = null;
  giveBtn: (Container & { enabled?: boolean }) | null = null;
  awardsBtn: Container | null = null;
  /** The next level's first award; a tap lists all of them. */
  awardIcon: (Container & { visible: boolean }) | null = null;
  awardItem: (Container & { data: unknown }) | null = null;
  nextAwards: ItemObject[] = [];
  helpBtn: Container | null = null;
  /** where gifts are found, one beside each gift list */
  goBtn0: Container | null = null;
  goBtn1: Container | null = null;
  readonly liked = new ArrayCollection<Material>();
  readonly other = new ArrayCollection<Material>();
  pet: GuardVo | null = null;

  constructor() {
    super();
    this.pid = PID.FRIEND;
    this.skinName = 'GuardFriendViewSkin';
  }

  override get commands(): readonly string[] {
    // Besides affinity changes, the view listens to the bag command keyed by the gift sub type, so
    // new or used gifts refresh the lists.
    return [GuardCmd.AFFINITY, keyed(BagCmd.SUB_TYPE, GIFT_SUB_TYPE)];
  }
  override command(): void {
    // The key holds the view's hash code, so two instances do not share an entry.
    CallLater.add(`GuardFriendView:${this.hashCode}`, () => this.updatePet(), this);
  }

  override initUI(): void {
    super.initUI();
    for (const [l, c] of [
      [this.likeList, this.liked],
      [this.otherList, this.other],
    ] as const) {
      if (!l) continue;
      l.itemRenderer = GoodsSelectedItem3;
      l.dataProvider = c;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.likeList, UIEvents.itemTap, this.onLikeTap);
    this.addL(this.otherList, UIEvents.itemTap, this.onOtherTap);
    this.addTap(this.giveBtn, () => this.pet && UI.open('GuardFriendMaterialsTip', this.pet));
    this.addTap(this.awardsBtn, () => this.pet && UI.open('GuardFriendAwardsTip', this.pet));
    this.addTap(this.awardIcon, this.onAwardIcon);
    const desc = String(Data.getItem('PanelData', PID.FRIEND)?.desc ?? '');
    // Without a description the help button is hidden, and its tap opens nothing.
    if (this.helpBtn) this.helpBtn.visible = desc !== '';
    this.addTap(this.helpBtn, () => desc && PanelMgr.open(HELP_PANEL, { desc }));
    const toGifts = () => PanelMgr.open(GIFT_SOURCE_PANEL);
    this.addTap([this.goBtn0, this.goBtn1], [toGifts, toGifts]);
  }

  private onAwardIcon(): void {
    const icon = this.awardIcon;
    if (!icon || !this.nextAwards.length) return;
    // The menu is placed by global coordinates, since the icon's own position is relative to its
    // parent.
    const at = icon.getGlobalPosition();
    MenuUtil.showMenu(
      CommonProTip1,
      { items: this.nextAwards, title: Msg.msg(MSG.AWARDS) },
      at.x,
      at.y + AWARD_LIST_DROP,
    );
  }

  override hide(): void {}

  override update(): void {
    this.pet = this.viewData as GuardVo | null;
    this.updatePet();
  }

  updatePet(): void {
    const g = this.pet;
    if (!g) return;
    if (this.lvTF) this.lvTF.text = String(g.friendLv);
    // the guard's own name: the one its player chose for the main guard
    if (this.titleTF) this.titleTF.text = g.name;
    if (this.giveBtn) RedMgr.reg(this.giveBtn, RedMgr.getId(RED_FRIEND, g.petId));
    // Cleared first, so a guard at the top level or without affinity data does not keep the award
    // of the guard shown before.
    this.showAward([]);
    let state = 'lv00';
    if (g.getCurFriendCfg()) {
      if (g.isMaxFriendLv) {
        if (this.pro) {
          // At the top there is no next need to measure against, so value and maximum are made
          // equal and the bar stands full.
          this.pro.maximum = g.maxFriendLvExp;
          this.pro.value = g.maxFriendLvExp;
        }
        state = 'maxLv';
      } else {
        if (this.pro) {
          this.pro.maximum = g.getFriendLvNeedExp(g.friendLv);
          this.pro.value = g.friendExp;
        }
        // The award shown is that of the next level; a level without awards gives an empty array
        // and hides the icon.
        this.showAward(friendLvAwards(g, g.friendLv + 1));
        const { liked, other } = giftsOf(g);
        this.liked.replaceAll(liked);
        this.other.replaceAll(other);
        // The first digit stands for liked gifts and the second for others: liked gifts alone give
        // lv10, others alone lv01, neither lv00, which is also the state without affinity data.
        state = `lv${liked.length ? 1 : 0}${other.length ? 1 : 0}`;
        if (this.giveBtn) this.giveBtn.enabled = liked.length + other.length > 0;
      }
    }
    this.currentState = state;
  }

  private showAward(items: ItemObject[]): void {
    this.nextAwards = items;
    if (this.awardIcon) this.awardIcon.visible = items.length > 0;
    if (this.awardItem) this.awardItem.data = items[0] ?? null;
  }

  private give(m: Material): void {
    // One piece is given per tap, however large the stack; a stack of 0 sends nothing.
    if (this.pet && m.num > 0 && GuardCon.in)
      GuardCon.in.affinity.reqSendPetGift(this.pet.petId, [{ idx: m.idx, id: m.id, num: 1 }]);
  }

  private onLikeTap(e: ItemTapEvent): void {
    const m = e.item as Material | null;
    if (m) this.give(m);
  }

  private onOtherTap(e: ItemTapEvent): void {
    const m = e.item as Material | null;
    if (!m) return;
    // The message names the first guard listed as liking the gift, in its quality colour. If there
    // is none, the name is empty and the question is still asked.
    const fan = getGiftLikePetIds(m.id)[0];
    const row = fan ? Data.getItem('PetData', fan) : undefined;
    const name = row ? ColorUtils.quality(String(row.name ?? ''), numOf(row.color)) : '';
    // The gift is sent only from the confirm callback, and give checks the count then, not at the
    // tap.
    Prompt.confirm({ message: Msg.phe(MSG.OTHER, name), checkKey: KEY_OTHER, sureCallback: () => this.give(m) });
  }
}
