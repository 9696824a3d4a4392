/*
 * Shows the wish pool in one of two states and lets the player choose the guard to wish for. The
 * outer page reads the wish record from SummonCon and puts either the waiting page or the draw
 * page on itself, and both of those open the choice popup with the record as its parameter. The
 * popup sends the chosen position through SummonCon, and the WISH and CHANGED commands make the
 * outer page read the record again. The pages keep no copy of the choice; the popup alone holds a
 * pending selection until it is sent.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { List } from '../../../platform/kit/List';
import { GuardCon } from '../../guards/GuardCon';
import { Bag } from '../../items/bag/Bag';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { SummonCon } from './SummonCon';
import { SummonPoolPage, setImage, setText, show } from './SummonPetView';
import type { SummonTypeInfoVo } from './SummonRecords';
import { SummonCmd } from './summonCommands';

const WISH = 4;
const CHOOSE = 'SummonWishChooseView1';
const DESC_PANEL = 116;
const MSG_WISH_RULE = 300030;
const WISH_RED = 13013;
const WINDOW_HIDDEN = 'app_ui_hide';

type TextPart = Container & { text: string };

/**
 * A missing or zero item id gives 0 without a lookup. SummonWishPetItem takes 0 as no guard and
 * hides its card.
 */
function guardOf(itemId: number | undefined): number {
  return itemId ? numOf(GuardCon.in?.getPetIdByActId(itemId)) : 0;
}

/** The wish page: the waiting page until a wish is chosen in an open pool, then the draw page. */
export class SummonWishView extends StackViewBase {
  static readonly __className = 'SummonWishView';
  wait: StackViewBase | null = null;
  main: StackViewBase | null = null;

  constructor() {
    super();
    this.skinName = 'SummonWishViewSkin';
    this.pid = 1018;
  }

  override get commands(): readonly string[] {
    return [SummonCmd.WISH, SummonCmd.CHANGED];
  }

  /**
   * Either command can change which page applies, so the name is ignored and the whole choice is
   * made again.
   */
  override command(): void {
    this.update();
  }

  /**
   * Both pages are built once and then swapped by update, which also copes with either field still
   * being null.
   */
  override initUI(): void {
    super.initUI?.();
    this.wait = new SummonWishWaitView();
    this.main = new SummonWishMainView();
  }

  override addUI(): void {
    super.addUI();
    this.update();
  }

  /**
   * An open pool with a wish gives the draw page; a closed pool gives the waiting page even if a
   * wish is selected. Without a record the page on show stays.
   */
  override update(): void {
    const info = SummonCon.in?.getCurTypeInfo(WISH);
    if (!info) return;
    const drawPage = info.isOpen && info.isWishSelected;
    const [on, off] = drawPage ? [this.main, this.wait] : [this.wait, this.main];
    // The outgoing page is hidden before the other is added, so the two don't overlap. A page that
    // already has a parent is only updated, which keeps repeated commands from adding it twice.
    if (off?.parent) off.hide();
    if (on && !on.parent) {
      this.addChild(on);
      on.show();
    } else on?.update?.();
  }
}

/** Waiting for a wish: the choice button while the pool is open, else the pity draws left. */
export class SummonWishWaitView extends StackViewBase {
  static readonly __className = 'SummonWishWaitView';
  mainCon: (Container & { visible: boolean }) | null = null;
  chooseBtn: (Container & { visible: boolean }) | null = null;
  lastBtn: (Container & { visible: boolean; label?: string }) | null = null;

  constructor() {
    super();
    this.skinName = 'SummonWishWaitViewSkin';
  }

  override get commands(): readonly string[] {
    return [WINDOW_HIDDEN];
  }

  /**
   * Brings back the content that a tap on the choice button hid. The command's data is not looked
   * at, so the test on the popup keeps the content hidden if the popup is still open.
   */
  override command(): void {
    if (!UI.isOpen(CHOOSE)) show(this.mainCon, true);
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.chooseBtn, () => {
      const info = SummonCon.in?.getCurTypeInfo(WISH);
      // This return must come before the hiding: without a record no popup opens, and the content
      // would stay hidden with nothing to close.
      if (!info) return;
      show(this.mainCon, false);
      PanelMgr.openUI(CHOOSE, { info });
    });
    this.update();
  }

  override update(): void {
    const info = SummonCon.in?.getCurTypeInfo(WISH);
    // Done before the record is tested, so an update restores the content even when there is no
    // record.
    show(this.mainCon, true);
    if (!info) return;
    show(this.chooseBtn, info.isOpen);
    show(this.lastBtn, !info.isOpen);
    if (this.lastBtn) this.lastBtn.label = `${info.lastUpTimes}`;
  }
}

/** The wish draw page: a pool page with the wished guard, a showcase of five rewards and a change button. */
export class SummonWishMainView extends SummonPoolPage {
  static readonly __className = 'SummonWishMainView';
  petChangeBtn: Container | null = null;
  infoBtn1: Container | null = null;
  showItem0: (Container & { data: unknown }) | null = null;
  showItem1: (Container & { data: unknown }) | null = null;
  showItem2: (Container & { data: unknown }) | null = null;
  showItem3: (Container & { data: unknown }) | null = null;
  showItem4: (Container & { data: unknown }) | null = null;

  constructor() {
    super();
    this.skinName = 'SummonWishMainViewSkin';
    this.summonType = WISH;
  }

  override get commands(): readonly string[] {
    return [...super.commands, SummonCmd.WISH];
  }

  /**
   * A chosen wish refreshes just the showcase and the guard; the other commands go to the pool
   * page's own handling.
   */
  override command(name: string, data: unknown): void {
    if (name === SummonCmd.WISH) this.updateWish();
    else super.command(name, data);
  }

  override addUI(): void {
    super.addUI?.();
    show(this.oneRed, false);
    this.addTap(this.petChangeBtn, () => {
      const info = SummonCon.in?.getCurTypeInfo(WISH);
      if (info) PanelMgr.openUI(CHOOSE, { info });
    });
    this.addTap(this.infoBtn1, () => PanelMgr.open(DESC_PANEL, { desc: Msg.msg(MSG_WISH_RULE) }));
  }

  override update(): void {
    super.update?.();
    setText(this.desc1, this.info?.getDesc() ?? '', true);
    this.updateWish();
  }

  /**
   * The marks are taken off all three places first, so none stays behind when the count crosses
   * ten. With 9 items held the mark goes to freeRed, with 10 to tenRed; a pool without a cost item
   * counts as 0 held.
   */
  override updateCosts(): void {
    super.updateCosts();
    this.rmRed(this.tenRed);
    this.rmRed(this.oneRed);
    this.rmRed(this.freeRed);
    const held = this.costItem ? numOf(Bag.in?.getNum(this.costItem)) : 0;
    this.addRed(held < 10 ? this.freeRed : this.tenRed, WISH_RED, true);
  }

  /**
   * Fills the cells from row numbers that start at 1, the wished one first. With cIndex 3 and
   * showIndexs 7, 8, 9, 10 the first cell takes datas[2] and the second datas[6]. A row number of
   * 0 or a missing one reads position -1, finds nothing and empties its cell; numbers past the
   * fifth are ignored.
   */
  updateWish(): void {
    const info = SummonCon.in?.getCurTypeInfo(WISH);
    const pool = info?.staticVo;
    if (!info || !pool) return;
    const rows = [info.cIndex, ...numList(pool.cfg.showIndexs)];
    const cells = [this.showItem0, this.showItem1, this.showItem2, this.showItem3, this.showItem4];
    const datas = pool.datas;
    cells.forEach((cell, k) => {
      const row = datas[(rows[k] ?? 0) - 1];
      if (cell) cell.data = row ? (ItemUtils.getShowItem(row.itemIds[0] ?? 0, row.itemNums[0]) ?? null) : null;
    });
    // The showcase is already filled here. Without a wish the model, name and pictures keep their
    // last values.
    if (!info.isWishSelected) return;
    const petId = guardOf(pool.getWishItemId(info.cIndex));
    if (this.guardModel) this.guardModel.petId = petId;
    const row = Data.getItem('PetData', petId);
    setText(this.nameTF, String(row?.name ?? ''));
    setImage(this, this.colorImg, row?.colorUrl);
    setImage(this, this.nameImg, row?.nameUrl);
  }
}

function numList(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => numOf(x)) : [];
}

/** The wish choice: the candidates as guard cards, one selected, sent as its position plus one. */
export class SummonWishChooseView1 extends BaseTip {
  static readonly __className: string = 'SummonWishChooseView1';
  itemList: List | null = null;
  countTF: TextPart | null = null;
  chooseBtn: Container | null = null;
  readonly items = new ArrayCollection<number>();
  info: SummonTypeInfoVo | null = null;
  /**
   * The selected position counted from 0, or -1 for none; the record's cIndex is one higher.
   */
  private remembered = -1;

  constructor() {
    super();
    this.skinName = 'SummonWishChooseView1Skin';
  }

  override initUI(): void {
    super.initUI?.();
    if (this.itemList) {
      this.itemList.itemRenderer = SummonWishPetItem;
      this.itemList.dataProvider = this.items;
    }
  }

  override addUI(): void {
    super.addUI?.();
    if (this.itemList) this.addL(this.itemList, UIEvents.itemTap, this.onTap);
    this.addTap(this.chooseBtn, this.send);
  }

  override update(): void {
    super.update?.();
    this.info = ((this.vo?.params as { info?: SummonTypeInfoVo } | null)?.info ?? null) as SummonTypeInfoVo | null;
    if (!this.info) return;
    // The candidates go in before the selection, so the index applies to the new list. A cIndex of
    // 3 selects position 2, and send turns it back into 3.
    this.items.replaceAll(this.info.staticVo?.getWishItemIds() ?? []);
    this.remembered = this.info.cIndex - 1;
    if (this.itemList) this.itemList.selectedIndex = this.remembered;
    this.updateCount();
  }

  private onTap(_e: ItemTapEvent): void {
    const list = this.itemList;
    if (!list) return;
    // A tap can leave the list with nothing selected; the last choice is then put back, so a
    // choice once made can be replaced but not cleared.
    if (list.selectedIndex < 0) list.selectedIndex = this.remembered;
    this.remembered = list.selectedIndex;
    this.updateCount();
  }

  private updateCount(): void {
    setText(this.countTF, `${this.remembered >= 0 ? 1 : 0}/1`);
  }

  /**
   * The popup closes even when nothing is selected and nothing is sent. An unchanged choice is
   * sent again.
   */
  send(): void {
    const info = this.info;
    if (info && this.remembered >= 0) SummonCon.in?.reqSelectRewardIndex(info.type, info.id, this.remembered + 1);
    UI.closeView(this);
  }
}

/** The wish choice with a confirm and a cancel button, over a clear background. */
export class SummonWishChooseView extends SummonWishChooseView1 {
  static override readonly __className: string = 'SummonWishChooseView';
  trueBtn: Container | null = null;
  falseBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'SummonWishChooseViewSkin';
    this.modalAlpha = 0;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.trueBtn, this.send);
    this.addTap(this.falseBtn, () => UI.closeView(this));
  }
}

/** A wish candidate as a guard card. */
export class SummonWishPetItem extends BaseItem {
  static readonly __className = 'SummonWishPetItem';
  petCon: (Container & { visible: boolean }) | null = null;
  txt_name0: (Container & { textFlow?: unknown; text: string }) | null = null;
  img_bg0: Image | null = null;
  hero_icon: Image | null = null;

  constructor() {
    super();
    this.skinName = 'SummonWishPetItemSkin';
  }

  override update(): void {
    const itemId = numOf(this.data);
    const petId = guardOf(itemId);
    const item = Data.getItem('ItemData', itemId);
    const pet = Data.getItem('PetData', petId);
    show(this.petCon, !!(petId && item && pet));
    // All three lookups must succeed. Otherwise the card is hidden and its old name and pictures
    // are left untouched.
    if (!petId || !item || !pet) return;
    setImage(this, this.img_bg0, `summmon_${numOf(pet.color)}`);
    setText(this.txt_name0, ColorUtils.quality(String(item.name ?? ''), item.color), true);
    setImage(this, this.hero_icon, `${String(pet.ill ?? '')}_sm`);
  }
}
