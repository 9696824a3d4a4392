// The item cells of the bag, role and material screens beyond the plain icons, and the list that picks several
// bag items, each whole or with a count.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { List } from '../../../platform/kit/List';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { Urls } from '../../shell/utils/Urls';
import type { PickerRequest } from '../../ui/picker/pickerRequest';
import { RedMgr } from '../../ui/red/RedMgr';
import { UICmd } from '../../ui/uiCommands';
import { Equip } from '../equipment/Equip';
import { EquipMgr, type PieceLike } from '../equipment/EquipMgr';
import type { EquipGemGroupItem } from '../equipment/equipGemRow';
import { HeroEquips } from '../equipment/HeroEquips';
import { TapCounter } from '../forge/forgeRules';
import { GoodsBase } from '../icons/GoodsBase';
import { Goods011 } from '../icons/goodsVariants';
import { BagCmd, keyed } from '../itemCommands';
import { bagGuards } from '../itemPorts';
import { BagReds } from '../itemReds';
import { Bag } from './Bag';
import { Item } from './Item';
import { ItemSelection, type SelectionBadge, type SelectionEntry } from './itemSelection';

type Part = Container | null;
type Icon = (Container & { data?: unknown }) | null;
const SEEN = UICmd.VIEW_SEEN;
const GUARD_CHIP_SUB_TYPE = 24;
const BETTER_EFFECT = '27';

function show(part: Part, on: boolean): void {
  if (part) part.visible = on;
}

/** The cell of the bag grid on the role and jewel screens: the icon, its bans and its marks. */
export class GoodsBagItemView extends BaseItem {
  /** The list positions of the first identified and first unidentified piece of colour 5 or more (-1: none). */
  static firstIdtIndex = -1;
  static firstUnIdtIndex = -1;
  icon: GoodsBase | null = null;
  banMask: Part = null;
  banImg: Part = null;
  gemGroup: EquipGemGroupItem | null = null;
  inheritImg: Part = null;
  newImg: Part = null;
  betterArrow: Part = null;
  redImg: Part = null;
  composeImg: Part = null;
  private arrow: MmeEffect | null | undefined = null;

  override get commands(): readonly string[] {
    return [BagCmd.NEW_MARKS, bagGuards.get().won, keyed(BagCmd.SUB_TYPE, GUARD_CHIP_SUB_TYPE)];
  }

  override command(): void {
    this.updateMarks();
  }

  get item(): Item | null {
    return this.data instanceof Item ? this.data : null;
  }

  override update(): void {
    const item = this.item;
    if (this.icon) this.icon.data = item;
    const piece = item instanceof Equip ? item : null;
    const banned = !!piece && piece.isJobLimit;
    show(this.banMask, banned);
    show(this.banImg, banned);
    const eff = this.icon?.effect;
    if (eff && banned) eff.visible = false;
    if (this.gemGroup) {
      this.gemGroup.visible = !!piece;
      this.gemGroup.setEquipGemInfo(piece);
    }
    show(this.inheritImg, !!piece && piece.inheritSk !== 0);
    this.rmName(this, 'GoodsBagItemView.firstIdtEquip');
    this.rmName(this, 'GoodsBagItemView.firstUnIdtEquip');
    if (piece && this.itemIndex === GoodsBagItemView.firstIdtIndex)
      this.addName(this, 'GoodsBagItemView.firstIdtEquip');
    else if (piece && this.itemIndex === GoodsBagItemView.firstUnIdtIndex)
      this.addName(this, 'GoodsBagItemView.firstUnIdtEquip');
    this.updateMarks();
  }

  updateMarks(): void {
    const item = this.item;
    for (const m of [this.newImg, this.redImg, this.composeImg]) show(m, false);
    let better = false;
    if (item instanceof Equip && item.type === 3) {
      show(this.newImg, !!Bag.in?.checkNew(item));
      better = BagReds.checkEquipBetter(item);
    } else if (item) {
      const chip = item.subType === GUARD_CHIP_SUB_TYPE;
      const compose = chip && BagReds.checkPetCom(item);
      show(this.redImg, (chip && (compose || !!BagReds.checkPetChipResolve(item))) || !!Bag.in?.checkRedUseItem(item));
      show(this.composeImg, compose);
    }
    this.showBetter(better);
  }

  private showBetter(on: boolean): void {
    show(this.betterArrow, on);
    if (on && this.betterArrow) {
      this.arrow = this.addEff(this.arrow, BETTER_EFFECT, Urls.uieff(), 'idle', 0, true, false);
      if (this.arrow && this.arrow.parent !== this.betterArrow) this.betterArrow.addChild(this.arrow);
    } else if (this.arrow) {
      this.rmEff(this.arrow);
      this.arrow = null;
    }
  }

  override removeUI(): void {
    this.showBetter(false);
  }
}

interface RoleEquipExtra {
  redEnable?: boolean;
  job?: number;
}

/** The cell of a worn slot on the player-info screens: the piece, or the slot's empty picture, with its red dot. */
export class GoodsRoleEquipItem extends Goods011 {
  emptyImg: (Container & { source?: unknown }) | null = null;
  private red: string | undefined;

  get slotExtra(): RoleEquipExtra {
    return (this.extra ?? {}) as RoleEquipExtra;
  }

  get piece(): Equip | null {
    return this.data instanceof Equip ? this.data : null;
  }

  /** One layout with or without a piece: the empty slot shows its picture in it. */
  override getSkin(): string | undefined {
    return 'GoodsRoleEquipItemSkin';
  }

  /** Empty when its piece has no id. */
  get isEmpty(): boolean {
    return !this.piece?.id;
  }

  override addUI(): void {
    super.addUI();
    this.addL(this, TouchEvents.touchBegin, () => {
      const p = this.piece;
      if (p?.id) App.dispatch(SEEN, RedMgr.getId(1018, p.equipPart));
    });
  }

  override update(): void {
    super.update();
    const p = this.piece;
    const part = numOf((this.data as { equipPart?: unknown } | null)?.equipPart);
    if (this.bg) (this.bg as Container & { source?: unknown }).source = Urls.uiicon('role_icon_dark') ?? null;
    if (this.emptyImg) {
      this.emptyImg.visible = this.isEmpty;
      this.emptyImg.source = this.isEmpty
        ? (Urls.uiicon(EquipMgr.getDefaultIcon(part, this.slotExtra.job)) ?? null)
        : null;
    }
    this.bindRed(this.redFor(p));
  }

  private redFor(p: Equip | null): string | undefined {
    if (this.slotExtra.redEnable === false || !p?.id) return undefined;
    const worn = HeroEquips.in?.getItem(p.equipPart);
    if (!worn || worn.idx !== p.idx || worn.id !== p.id) return undefined;
    if (p.equipType === 0) return RedMgr.getId(1007, p.equipPart);
    if (p.equipType === 1) return RedMgr.getId(1005, p.equipPart);
    return undefined;
  }

  private bindRed(id: string | undefined): void {
    if (id === this.red) return;
    if (this.red) RedMgr.un(this, this.red);
    if (id) RedMgr.reg(this, id);
    this.red = id;
  }

  override removeUI(): void {
    this.bindRed(undefined);
    super.removeUI();
  }
}

/** The press-and-hold count picker cell of the use-item window. */
export class GoodsSelected3 extends BaseItem {
  item: Icon = null;
  numTF: Label | null = null;
  minusBtn: Part = null;
  private counter: TapCounter | null = null;

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED];
  }

  /** The bag changed: the cell is drawn anew from nothing chosen. */
  override command(): void {
    this.tapCounter.setNum(0);
    this.update();
  }

  get itemOf(): Item | null {
    return this.data instanceof Item ? this.data : null;
  }

  get tapCounter(): TapCounter {
    const id = this.itemOf?.id ?? 0;
    if (!this.counter || this.counter.itemId !== id) {
      this.counter?.dispose();
      this.counter = new TapCounter(
        id,
        () => (id ? (Bag.in?.getNum(id) ?? 0) : 0),
        () => this.redraw(),
      );
    }
    return this.counter;
  }

  get selectedNum(): number {
    return this.tapCounter.selectedNum;
  }
  set selectedNum(v: number) {
    this.tapCounter.selectedNum = v;
  }
  clear(): void {
    this.tapCounter.setNum(0);
  }

  override addUI(): void {
    const hold = (target: Part, dir: 1 | -1) => {
      this.addL(target, TouchEvents.touchBegin, () => {
        // a press on one side stops the other's repeat
        this.tapCounter.release(dir === 1 ? -1 : 1);
        this.tapCounter.press(dir);
      });
      for (const end of [TouchEvents.touchEnd, TouchEvents.touchCancel, TouchEvents.touchReleaseOutside])
        this.addL(target, end, () => this.tapCounter.release(dir));
    };
    hold(this.item, 1);
    hold(this.minusBtn, -1);
  }

  override removeUI(): void {
    this.counter?.dispose();
    this.counter = null;
  }

  override update(): void {
    const item = this.itemOf;
    const held = item ? (Bag.in?.getNum(item.id) ?? 0) : 0;
    // the icon shows what the bag holds of the item
    if (this.item)
      this.item.data = item ? (ItemUtils.getItemObject(item.idx, item.id, held, item.extraStr) ?? null) : null;
    this.redraw();
  }

  redraw(): void {
    const c = this.tapCounter;
    const held = c.heldNum;
    const n = c.selectedNum;
    const fmt = (v: number) => CurrencyUtils.format(v);
    if (this.numTF) this.numTF.text = this.tapCounter.text(fmt) ?? fmt(held);
    show(this.minusBtn, held > 0 && n > 0);
    this.alpha = held > 0 ? 1 : 0.5;
  }
}

interface SelectedExtra {
  uiName?: string;
}

/** A selectable item icon with its selection badge: all of it, a count, or nothing. */
export class GoodsSelectedItem extends GoodsBase {
  selectGroup: Part = null;
  allImg: Part = null;
  someImg: Part = null;
  someTF: Label | null = null;
  minusBtn: Part = null;

  constructor() {
    super();
    this.hasTip = false;
    this.hasNum = true;
    this.hasName = false;
    this.hasLongTapTip = true;
  }

  private boundMinus: Container | null = null;

  /** The minus button unpicks; its tap does not reach the list as a pick. Bound once the item's skin has it. */
  private bindMinus(): void {
    if (this.minusBtn === this.boundMinus) return;
    this.boundMinus?.off('pointertap', this.onMinus, this);
    this.minusBtn?.on('pointertap', this.onMinus, this);
    this.boundMinus = this.minusBtn;
  }

  private onMinus(e: { stopPropagation?(): void }): void {
    e?.stopPropagation?.();
    const item = this.data instanceof Item ? this.data : null;
    if (item) this.selectionList?.selection.tap(item, true);
  }

  override getSkin(): string | undefined {
    const equip = this.data instanceof Equip;
    if (this.hasName) return equip ? 'GoodsEquipSelectedNameSkin' : 'GoodsSelectedNameSkin';
    return equip ? 'GoodsEquipSelectedSkin' : 'GoodsSelectedSkin';
  }

  /** The selection list that holds the cell, if it is one. */
  get selectionList(): ItemSelectedList | null {
    let p: Container | null = this.parent;
    while (p && !(p instanceof List)) p = p.parent;
    return p instanceof ItemSelectedList ? p : null;
  }

  override update(): void {
    super.update();
    this.bindMinus();
    const name = ((this.extra ?? {}) as SelectedExtra).uiName;
    if (name) this.addName(this, `${name}${this.itemIndex}`);
    const list = this.selectionList;
    this.showBadge(list ? list.selection.badge(this.data instanceof Item ? this.data : null) : { kind: 'none' });
  }

  showBadge(b: SelectionBadge): void {
    show(this.selectGroup, b.kind !== 'none');
    show(this.allImg, b.kind === 'all');
    show(this.minusBtn, b.kind === 'num');
    show(this.someImg, b.kind === 'num');
    if (this.someTF) this.someTF.text = b.kind === 'num' ? CurrencyUtils.format(b.num) : '';
  }

  /** A count badge, or none for 0. */
  set selectCount(n: number) {
    this.showBadge(n > 0 ? { kind: 'num', num: n } : { kind: 'none' });
  }
}

/** The selectable icon with its name. */
export class GoodsSelectedNameItem extends GoodsSelectedItem {
  constructor() {
    super();
    this.hasName = true;
  }
}

/**
 * A list that picks several bag items, each whole or with a count from the count window; a picked item's minus
 * button unpicks it. Its picks are emptied whenever it is added to the stage.
 */
export class ItemSelectedList extends List {
  readonly selection = new ItemSelection((item, current, held, done) => {
    const request: PickerRequest = {
      item: item,
      num: current,
      ownNum: held,
      minimum: 0,
      maximum: held,
      descMsgId: 100554,
      buttonLabel: Msg.phe(100557),
      callback: (_item, count) => done(numOf(count)),
    };
    UI.open('ItemSelectView1', request);
  });

  constructor() {
    super();
    this.allowMultipleSelection = true;
    this.selection.onSelect = () => {
      this.redrawCells();
      this.onSelect?.(this.selection.selectedList);
    };
    this.on('added', this.onAdded, this);
    this.on('removed', this.onRemoved, this);
    this.on(UIEvents.itemTap, this.onItemTapped, this);
  }

  /** The owner's callback after every change of the picks; dropped when the list leaves the stage. */
  onSelect: ((list: readonly SelectionEntry[]) => void) | null = null;

  set enablePickNum(on: boolean) {
    this.selection.enablePickNum = on;
  }
  set maxSlots(n: number) {
    this.selection.maxSlots = n;
  }
  set equip(piece: PieceLike | undefined) {
    this.selection.equip = piece;
  }

  get selectedList(): readonly SelectionEntry[] {
    return this.selection.selectedList;
  }

  setSelectedList(list: readonly SelectionEntry[]): void {
    this.selection.setSelectedList(list);
  }

  private onAdded(): void {
    this.selection.reset();
    this.redrawCells();
  }

  private onRemoved(): void {
    this.onSelect = null;
  }

  private onItemTapped(e: ItemTapEvent): void {
    if (e.item instanceof Item) this.selection.tap(e.item);
  }

  private redrawCells(): void {
    for (let i = 0; i < this.numElements; i++) {
      const cell = this.getRendererAt(i);
      if (cell instanceof BaseItem) cell.update?.();
    }
  }
}
