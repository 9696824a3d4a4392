/*
 * Draws one item as an icon by choosing a skin for the data and then filling the parts that skin
 * offers. A data change runs changeSkin first and the update steps after it; without data,
 * updateNull blanks the parts instead. Skins come from a pool shared between icons and go back on
 * a skin change or when the icon leaves the stage, so a part may be null or may still carry what
 * another icon left in it. Flags on the icon, its `extra` record and the parameters of its parent
 * decide what is shown and how the tip opens. Effects and the long press belong to the icon itself
 * and are dropped in removeUI.
 */
import type { Container } from 'pixi.js';
import { PHE } from '../../../framework/net/util/PHE';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { Msg } from '../../../login/msg/Msg';
import { setRich } from '../../../login/ui/richText';
import { DataGroup } from '../../../platform/kit/DataGroup';
import { UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { SkinFactory } from '../../../platform/kit/Skin';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';
import { TipMgr } from '../../ui/tip/TipMgr';
import { TipVO } from '../../ui/tip/TipVO';
import { UIUtils } from '../../ui/utils/UIUtils';
import { EnchantItem } from '../bag/EnchantItem';
import { Item } from '../bag/Item';
import { Equip, type GemLike } from '../equipment/Equip';
import { pooledSkin, releaseSkin } from './goodsSkinPool';
import { parentParams } from './ParamsCell';

/** Effects are drawn for a 90 × 90 icon. */
export const EFFECT_BASE = 90;
/**
 * Played in rewardEff1 while an item of style 1 is in state 1.
 */
const COLLECT_EFFECT = '127';
const UNIDENTIFIED_COLOUR = '#31c477';
/** The count's glyphs are drawn with their outline; they close up by this much. */
const COUNT_SPACING = -6;

type Part = Container | null;

/**
 * The item icon of every list, tip and reward view: quality frame, icon, count, level, name, stars, refine
 * count, quality effect, red dot and tips. Its skin follows its data and its name flag.
 */
export class GoodsBase extends BaseItem {
  /**
   * Keeps the default frame visible on an empty icon; `extra.showBg` overrides it when the icon
   * enters the stage.
   */
  showBg = false;
  light = false;
  hasStar = true;
  hasLv = true;
  /**
   * Has three states: true and false decide for this icon, undefined leaves the choice to the
   * parent's parameters.
   */
  tipNoMenu: boolean | undefined = undefined;
  private _hasName = true;
  private _hasNum = true;
  private _hasTip = true;
  private _hasLongTapTip = false;
  private _forceHideNum = false;
  private _forceShowNum = false;
  /**
   * Name of the skin worn, empty for none. changeSkin compares against it, so it must be cleared
   * whenever the skin is taken off.
   */
  private skinClass = '';
  private qualityEff: MmeEffect | null | undefined = null;
  private collectEff: MmeEffect | null | undefined = null;
  /**
   * True between regLongTap and unLongTap, so that only a press this icon registered is taken
   * back.
   */
  private longTapOn = false;

  /**
   * Parts of the skin worn. They are null before a skin is put on and again after it is given
   * back, so a method has to check a part before using it.
   */
  quality: UIImage | null = null;
  icon: UIImage | null = null;
  /** The count: a label, or a bitmap label whose letter spacing closes up its glyphs. */
  bottomText: (Container & { text: string; letterSpacing?: number }) | null = null;
  n: Label | null = null;
  lv: Label | null = null;
  lvBg: Part = null;
  effect: Group | null = null;
  rewardEff1: Group | null = null;
  rewardEff2: Group | null = null;
  con: Part = null;
  onImg: Part = null;
  receiveFlag: Part = null;
  bg: UIImage | null = null;
  admImg: UIImage | null = null;
  refineGrp: Part = null;
  refineText: Label | null = null;
  starList: Group | null = null;
  redPrompt: Part = null;

  /**
   * Data of another kind gives null here although hasData is true; updateData then runs without an
   * item and falls back to the default frame and empty texts.
   */
  get item(): Item | null {
    return this.data instanceof Item ? this.data : null;
  }

  // ---- flags that refresh their part at once

  get hasName(): boolean {
    return this._hasName;
  }
  /**
   * Refreshes the name text only. The flag also selects the skin, but that choice is made at the
   * next changeSkin.
   */
  set hasName(v: boolean) {
    if (v === this._hasName) return;
    this._hasName = v;
    this.updateName();
  }
  get hasNum(): boolean {
    return this._hasNum;
  }
  set hasNum(v: boolean) {
    if (v === this._hasNum) return;
    this._hasNum = v;
    this.updateNum();
  }
  get hasTip(): boolean {
    return this._hasTip;
  }
  set hasTip(v: boolean) {
    if (v === this._hasTip) return;
    this._hasTip = v;
    this.updateTip();
  }
  get hasLongTapTip(): boolean {
    return this._hasLongTapTip;
  }
  set hasLongTapTip(v: boolean) {
    if (v === this._hasLongTapTip) return;
    this._hasLongTapTip = v;
    this.updateLongTapTip();
  }
  get forceHideNum(): boolean {
    return this._forceHideNum;
  }
  set forceHideNum(v: boolean) {
    if (v === this._forceHideNum) return;
    this._forceHideNum = v;
    this.updateNum();
  }
  get forceShowNum(): boolean {
    return this._forceShowNum;
  }
  set forceShowNum(v: boolean) {
    if (v === this._forceShowNum) return;
    this._forceShowNum = v;
    this.updateNum();
  }
  /**
   * Lasts until the next updateEffect, which makes the holder visible again.
   */
  set effectShow(v: boolean) {
    if (this.effect) this.effect.visible = v;
  }

  /** Layout files may name a skin; the icon's skin is always the one its data asks for. */
  override set skinName(_v: string | SkinFactory | null) {}
  /** The name of the skin worn (its elements may come from another icon that wore it before). */
  override get skinName(): string | SkinFactory | null {
    return this.skinClass || null;
  }

  /** Wears the skin of that name from the pool (none for null), and gives the one it wore back. */
  private setSkin(name: string | null): void {
    const old = this.skin;
    // Goes to the inherited setter, because this class's own skinName setter ignores what it is
    // given.
    super.skinName = name ? pooledSkin(name) : null;
    // Must follow the swap: releaseSkin refuses a skin that still has a host component, and a body
    // returned too early could be handed to a second icon while this one wears it.
    if (old && old !== this.skin) releaseSkin(old);
  }

  // ---- lifecycle

  override addUI(): void {
    // an icon that comes back still holding its data wears a skin again at once
    if (!this.skinClass && this.hasData()) {
      // removeUI emptied skinClass but left the data, so changeSkin sees a new name and dresses
      // the icon again, though the data itself has not changed.
      this.changeSkin();
      if (this.skinClass) this.update();
    }
    const x = this.extraRecord();
    if (x.showBg !== undefined) this.showBg = !!x.showBg;
    this.resizeEff();
    this.on(UIEvents.resize, this.onQualityResize, this);
  }

  override removeUI(): void {
    this.off(UIEvents.resize, this.onQualityResize, this);
    // effects stay with the icon, not with the skin that goes back
    if (this.qualityEff) this.rmEff(this.qualityEff);
    if (this.collectEff) this.rmEff(this.collectEff);
    this.qualityEff = this.collectEff = null;
    // With the old name left in place, changeSkin would find the same name on return and leave the
    // icon bare.
    this.skinClass = '';
    // Comes after the effects are removed; they hang in the skin's holder groups and would
    // otherwise travel with it to the next icon.
    this.setSkin(null);
    if (this.longTapOn) UIUtils.unLongTap(this);
    this.longTapOn = false;
  }

  override initUI(): void {
    // A pooled skin can arrive with the stars of the icon that wore it before.
    if (this.starList) this.starList.removeChildren();
  }

  override get commands(): readonly string[] | null {
    return null;
  }

  protected override dataChanged(): void {
    // The skin is settled before the base class handles the change, so that later steps fill the
    // parts of the new skin and not of the one given back.
    this.changeSkin();
    super.dataChanged();
  }

  private extraRecord(): Record<string, unknown> {
    return isRecord(this.extra) ? this.extra : {};
  }

  /**
   * Does nothing unless goodsKey is set. With it, the four flags are all overwritten and a missing
   * key means false: { goodsKey: true, hasNum: true } leaves the count on and turns name and both
   * tips off.
   */
  updateKeys(): void {
    const x = this.extraRecord();
    if (!x.goodsKey) return;
    this.hasName = !!x.hasName;
    this.hasTip = !!x.hasTip;
    this.hasLongTapTip = !!x.hasLongTapTip;
    this.hasNum = !!x.hasNum;
  }

  /**
   * Returns undefined to mean "keep what is worn", which is the result for an empty icon unless
   * its parent list names a nullSkin.
   */
  getSkin(): string | undefined {
    if (!this.hasData()) {
      return this.parent instanceof DataGroup ? this.parent.itemParams?.nullSkin : undefined;
    }
    const equip = this.data instanceof Equip;
    if (this.hasName) return equip ? 'GoodsEquipNameSkin' : 'GoodsNameSkin';
    return equip ? 'GoodsEquipSkin' : 'GoodsBaseSkin';
  }

  changeSkin(): void {
    // Must come first, since hasName takes part in the choice of skin.
    this.updateKeys();
    const skin = this.getSkin();
    if (skin && skin !== this.skinClass) {
      this.skinClass = skin;
      this.setSkin(skin);
    }
  }

  hasData(): boolean {
    return this.data !== null && this.data !== undefined;
  }

  override update(): void {
    // Hidden up front because updateNull does not touch this overlay; with data, the later steps
    // may show it again.
    if (this.onImg) this.onImg.visible = false;
    if (this.hasData()) this.updateData();
    else this.updateNull();
    this.updateTip();
    this.updateLongTapTip();
    this.updateRed();
  }

  /**
   * updateItemState has to follow updateReceived: for items of style 1 it overwrites the grey
   * filter and the overlay with a rule that also looks at the state.
   */
  updateData(): void {
    this.updateBase();
    this.updateNum();
    this.updateEffect();
    this.updateLv();
    this.updateName();
    this.updateReceived();
    this.upEquip();
    this.updateItemState();
  }

  updateBase(): void {
    const item = this.item;
    if (this.quality) this.quality.source = item?.quality ?? 'quality_1';
    if (this.icon) this.icon.source = item?.iconUrl || null;
  }

  /**
   * Hiding wins over showing: forceHideNum, hasNum off or a missing item empty the text before
   * forceShowNum is looked at.
   */
  updateNum(): void {
    const label = this.bottomText;
    const item = this.item;
    if (!label) return;
    if (this.forceHideNum || !this.hasNum || !item) {
      label.text = '';
      return;
    }
    if ('letterSpacing' in label) label.letterSpacing = COUNT_SPACING;
    if (item.type === 1 || item.type === 2) {
      // A count appears from 2 upwards and only if the item has its table row: 2 gives "2", 1
      // gives nothing, and 5 without a row gives nothing. forceShowNum skips both conditions, but
      // does not reach type 3, which stays empty.
      const hasRow = !!item.cfg?.id;
      label.text = (hasRow && item.num > 1) || this.forceShowNum ? CurrencyUtils.format(item.num, false, 1) : '';
    } else if (item.type === 3) label.text = '';
  }

  updateEffect(): void {
    if (!this.effect) return;
    this.effect.visible = true;
    const item = this.item;
    const name = item ? Data.getSysValueItem<string>('ITEM_COLOR_EFF', item.color) : undefined;
    if (name) {
      this.qualityEff = this.addEff(this.qualityEff, String(name), Urls.uieff(), 'idle', 0, true, false);
      // After a skin change `effect` is a different group, so the running effect still has the old
      // parent and is moved over; otherwise it is left where it is.
      if (this.qualityEff && this.qualityEff.parent !== this.effect) this.effect.addChild(this.qualityEff);
      // The holder may come from a pooled skin and still have the scale of an icon of another
      // size.
      this.resizeEff();
    } else if (this.qualityEff) {
      this.rmEff(this.qualityEff);
      this.qualityEff = null;
    }
  }

  onQualityResize(): void {
    this.resizeEff();
  }

  /** Scales the effect holders with the icon: effects are authored for a 90 × 90 icon. */
  resizeEff(): void {
    // Waits until the frame has a width. Written as a negated comparison, the test also stops on
    // NaN, which `<= 0` would let through.
    if (!this.quality || !(this.quality.width > 0)) return;
    // Width and height scale separately, so an icon of 45 × 90 gets 0.5 across and 1 down.
    const sx = this.width / EFFECT_BASE;
    const sy = this.height / EFFECT_BASE;
    for (const holder of [this.effect, this.rewardEff1, this.rewardEff2]) holder?.scale.set(sx, sy);
  }

  updateLv(): void {
    const item = this.item;
    const isGem = !!item && (item.subType === 10 || item.subType === 64);
    const kindShows = item instanceof Equip || isGem || item instanceof EnchantItem;
    let shown = this.hasLv && !!item && kindShows && item.lv > 0;
    // Jewels show no level even when it is above 0.
    if (item instanceof Equip && item.isJewel) shown = false;
    // the gem kinds' items are gems: the item registry makes them so
    if (isGem && !(item as GemLike).isLegendary) shown = false;
    // Depends on neither hasLv nor the level, so an unidentified piece with `own` 1 shows its mark
    // in place of a level.
    const unidentified = item instanceof Equip && !item.isConfirm && item.own === 1;
    // At level 4, subtype 9 gives "+4" and other kinds give 4 followed by message 547; level 0
    // leaves the text empty and the background hidden.
    let text = '';
    if (unidentified) text = PHE.formatMark('color', Msg.msg(100446), UNIDENTIFIED_COLOUR);
    else if (shown && item) text = item.subType === 9 ? `+${item.lv}` : `${item.lv}${Msg.msg(547)}`;
    if (this.lv) setRich(this.lv, text);
    if (this.lvBg) this.lvBg.visible = shown || unidentified;
  }

  updateName(): void {
    if (!this.n) return;
    const item = this.item;
    setRich(this.n, this.hasName && item ? (this.light ? item.lightColorName : item.colorName) : '');
  }

  updateReceived(): void {
    const got = !!this.item?.receivedFlag;
    // The empty array matters as much as the filter: it removes the grey a previous item or wearer
    // left behind.
    if (this.con) this.con.filters = got ? FiltersUtils.GRAY_FILTERS : [];
    if (this.onImg) this.onImg.visible = got;
    if (this.receiveFlag) this.receiveFlag.visible = got;
  }

  upEquip(): void {
    const item = this.item;
    if (!(item instanceof Equip)) {
      // Runs for ordinary items too, because the parts may still show the equipment data of an
      // earlier item.
      this.clearEquip();
      return;
    }
    if (this.admImg) this.admImg.source = item.isJewel && item.isConfirm ? `equip_p${item.equipPart}` : null;
    if (this.refineGrp) this.refineGrp.visible = item.rTimes !== 0;
    // Zero needs no text, as the group around it has just been hidden.
    if (this.refineText && item.rTimes) this.refineText.text = String(item.rTimes);
    if (this.hasStar && this.starList) {
      // Emptied before refilling, or repeated updates would pile up star rows.
      this.starList.removeChildren();
      const stars = item.jewelData?.getStarList?.() ?? [];
      for (const s of stars) {
        const star = new GoodsEquipStarItem();
        star.data = s;
        this.starList.addChild(star);
      }
    }
  }

  clearEquip(): void {
    this.starList?.removeChildren();
    if (this.admImg) this.admImg.source = null;
    if (this.refineGrp) this.refineGrp.visible = false;
  }

  updateItemState(): void {
    const item = this.item;
    if (item?.style !== 1) return;
    // State 2 looks the same as received, even without the received flag.
    const got = !!item.receivedFlag || item.state === 2;
    if (this.con) this.con.filters = got ? FiltersUtils.GRAY_FILTERS : [];
    if (this.onImg) this.onImg.visible = got;
    if (!this.rewardEff1 || !this.rewardEff2) return;
    if (item.state === 1) {
      this.collectEff = this.addEff(
        this.collectEff,
        COLLECT_EFFECT,
        Urls.uieff(),
        'idle_100',
        0,
        true,
        false,
        true,
        null,
        null,
        true,
      );
      if (this.collectEff && this.collectEff.parent !== this.rewardEff1) this.rewardEff1.addChild(this.collectEff);
    } else if (this.collectEff) {
      this.rmEff(this.collectEff);
      this.collectEff = null;
    }
  }

  updateRed(): void {
    if (!this.redPrompt) return;
    const id = this.item?.redId;
    if (id === undefined || id === null || !this.hasData()) {
      this.rmRed(this);
      this.redPrompt.visible = false;
    } else if (typeof id === 'boolean') {
      // A boolean is the answer itself and goes straight to the dot, with no id registered through
      // addRed.
      this.redPrompt.visible = id;
    } else {
      this.addRed(this, id);
    }
  }

  updateNull(): void {
    if (this.qualityEff) this.rmEff(this.qualityEff);
    if (this.collectEff) this.rmEff(this.collectEff);
    this.qualityEff = this.collectEff = null;
    if (this.bg) this.bg.source = null;
    if (this.icon) this.icon.source = null;
    // With showBg the empty slot keeps its default frame; without it nothing is drawn.
    if (this.quality) this.quality.source = this.showBg ? 'quality_1' : null;
    if (this.bottomText) this.bottomText.text = '';
    if (this.lv) this.lv.text = '';
    if (this.n) this.n.text = '';
    if (this.receiveFlag) this.receiveFlag.visible = false;
    if (this.lvBg) this.lvBg.visible = false;
    this.clearEquip();
  }

  private tipParams(): { tipNoMenu: boolean } {
    const x = this.extraRecord();
    // The value from `extra` is stored in the field, so it outranks the parent and stays in force
    // on later calls.
    if (x.tipNoMenu !== undefined) this.tipNoMenu = !!x.tipNoMenu;
    // `??` passes on only undefined or null: own false with a list's true gives false, own
    // undefined with a list's true gives true, and nothing set anywhere gives false.
    return { tipNoMenu: !!(this.tipNoMenu ?? parentParams(this)?.tipNoMenu) };
  }

  updateTip(): void {
    if (this.hasData() && this.hasTip) {
      const params = this.tipParams();
      // An icon that already has a tip gets its data and parameters replaced instead of a second
      // registration.
      if (TipMgr.getTip(this)) TipMgr.update(this, TipVO.ITEM_TIP, this.data, params);
      else TipMgr.reg(this, TipVO.ITEM_TIP, this.data, params);
    } else TipMgr.un(this);
  }

  updateLongTapTip(): void {
    if (this.hasData() && this.hasLongTapTip) {
      const params = this.tipParams();
      const time = numOf(Data.getSysValue('LONG_TAP_TIME'));
      // a bare duration threw in the service, so no icon took a long press
      UIUtils.regLongTap(this, {
        time: time > 0 ? time : undefined,
        // Reads `data` when the press happens, while the parameters are those worked out at
        // registration.
        callback: () => TipMgr.onShowTip(new TipVO(TipVO.ITEM_TIP, this.data, params)),
      });
      this.longTapOn = true;
    } else if (this.longTapOn) {
      UIUtils.unLongTap(this);
      this.longTapOn = false;
    }
  }
}

/** One star of a spirit jewel's star row. */
export class GoodsEquipStarItem extends BaseItem {
  img: UIImage | null = null;

  override update(): void {
    const v = this.data;
    // Only undefined, null and an empty string mean the plain star; 0 is a value and gives
    // "equip_star_0".
    if (this.img) this.img.source = v === undefined || v === null || v === '' ? 'equip_star' : `equip_star_${v}`;
  }
}
