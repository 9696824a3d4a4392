/*
 * Shows the guard chips in the bag that may be converted, lets the player choose them by colour or
 * by stack, and sends off the chosen stacks. The bag is read into colour buckets, which are then
 * flattened into the visible list. The choice lives in one map keyed by bag index; the highlighted
 * rows and the yield are both worked out from it, and the yield decides whether confirming sends
 * anything. The two renderers only draw the data and the selected flag they are given.
 */
import type { Container } from 'pixi.js';
import { CallLater } from '../../../framework/net/time/CallLater';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import { BagCmd } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { guardStatics } from '../con/guardConfig';
import { GuardCon } from '../GuardCon';
import { GuardCmd } from '../guardCommands';
import { chipYield } from './guardRules';

const CHIP_SUB_TYPE = 24;
const MSG = { NO_CHIPS: 370069, SHORT: 560 } as const;

/** A colour tab of the chip conversion: the colour's picture, raised while chosen. */
export class PetChipResolveTab extends BaseItem {
  static readonly __className = 'PetChipResolveTab';
  iconImg: Image | null = null;

  override update(): void {
    const d = this.data as { icon?: string } | null;
    if (this.iconImg) this.iconImg.source = d?.icon ?? null;
    this.currentState = this.selected ? 'down' : 'up';
  }
}

/** One chip stack in the conversion list. */
export class PetChipResolveItem extends BaseItem {
  nameTF: Label | null = null;
  numTF: Label | null = null;
  onImg: Container | null = null;

  override update(): void {
    const c = this.data as Item | null;
    // A renderer without data hides itself and keeps its old texts until an update with data
    // overwrites them.
    this.visible = !!c;
    if (!c) return;
    if (this.nameTF) this.nameTF.text = c.name;
    if (this.numTF) this.numTF.text = String(c.num);
    if (this.onImg) this.onImg.visible = this.selected;
  }
}

/** The conversion of the chips of guards at their top star, chosen by colour or one stack at a time. */
export class PetChipResolveTip extends BaseTip {
  static readonly __className = 'PetChipResolveTip';
  tabList: List | null = null;
  list: List | null = null;
  getTF: Label | null = null;
  cancelBtn: Container | null = null;
  sureBtn: Container | null = null;
  readonly tabs = new ArrayCollection<{ color: number; icon: string }>();
  readonly chips = new ArrayCollection<Item>();
  /**
   * Rebuilt by updateItems with a bucket for every colour in COLORS, so an empty bucket means that
   * colour has nothing to convert.
   */
  _types = new Map<number, Item[]>();
  /**
   * Item ids of the listed chips, used to tell whether a bag change matters here. These are not
   * the bag indices that key _selectMap.
   */
  _idMap = new Set<number>();
  _selectMap = new Map<number, Item>();
  /**
   * Result of the last count. onSure relies on it instead of counting again, so a change of
   * selection must end in updateGetItems.
   */
  hasNum = false;

  constructor() {
    super();
    this.skinName = 'PetChipResolveTipSkin';
  }

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED, GuardCmd.CHIPS];
  }

  /**
   * On CHIPS the list is rebuilt and the selection then emptied. A bag change goes through
   * CallLater, only when it names an id already listed, and keeps the selection.
   */
  override command(name: string, data: unknown): void {
    if (name === GuardCmd.CHIPS) {
      this.updateItems();
      this.clear();
      return;
    }
    const ids = Array.isArray(data) ? data.map(numOf) : [];
    if (ids.some((id) => this._idMap.has(id)))
      CallLater.add(`PetChipResolveTip:${this.hashCode}`, this.updateItems, this);
  }

  override initUI(): void {
    super.initUI();
    this.tabs.replaceAll(guardStatics.COLORS.map((color) => ({ color, icon: `com_pet_color${color}` })));
    if (this.list) {
      this.list.itemRenderer = PetChipResolveItem;
      // The list stays bound to this one collection; updateItems replaces its contents, never the
      // collection itself.
      this.list.dataProvider = this.chips;
      (this.list as { allowMultipleSelection?: boolean }).allowMultipleSelection = true;
    }
    if (this.tabList) {
      this.tabList.itemRenderer = PetChipResolveTab;
      this.tabList.dataProvider = this.tabs;
      (this.tabList as { allowMultipleSelection?: boolean }).allowMultipleSelection = true;
    }
  }

  override addUI(): void {
    super.addUI();
    this.updateItems();
    this.clear();
    this.addL(this.tabList, UIEvents.itemTap, this.onTabTap);
    this.addL(this.list, UIEvents.itemTap, this.onChipTap);
    // Buttons and handlers pair up by position: cancel empties the selection, sure sends it.
    this.addTap([this.cancelBtn, this.sureBtn], [this.clear, this.onSure]);
  }

  private get quality(): Record<string, unknown> {
    const conv = Data.getSysValue('PET_DEBRIS_CONVERSION');
    return isRecord(conv) && isRecord(conv.quality) ? conv.quality : {};
  }

  updateItems(): void {
    this._types = new Map(guardStatics.COLORS.map((c) => [c, [] as Item[]]));
    this._idMap.clear();
    for (const chip of Bag.in?.getItemsBySubType(CHIP_SUB_TYPE, true) ?? []) {
      const color = numOf(chip.cfg.color);
      const bucket = this._types.get(color);
      // Drops a chip whose colour has no bucket, that has no decomposeDropId, or that
      // filterChipResolve refuses. Without a GuardCon instance every chip is dropped.
      if (!bucket || !numOf(chip.cfg.decomposeDropId) || !GuardCon.in?.filterChipResolve(chip)) continue;
      bucket.push(chip);
      this._idMap.add(chip.id);
    }
    // Highest colour first: with colours 3, 4 and 5, the chips of colour 5 lead the list.
    const colours = [...this._types.keys()].sort((a, b) => b - a);
    this.chips.replaceAll(colours.flatMap((c) => this._types.get(c) ?? []));
    this.syncListSelection();
    this.updateGetItems();
  }

  /** The conversion items the selection yields; a colour without its number of chips yields none. */
  updateGetItems(): number {
    const stacks = [...this._selectMap.values()].map((c) => ({ color: numOf(c.cfg.color), num: c.num }));
    const count = chipYield(stacks, this.quality);
    this.hasNum = count > 0;
    if (this.getTF) this.getTF.text = `×${count}`;
    return count;
  }

  clear(): void {
    this._selectMap.clear();
    // The raised tabs are not derived from _selectMap, so they have to be reset separately.
    if (this.tabList) (this.tabList as { selectedIndices?: number[] }).selectedIndices = [];
    this.syncListSelection();
    this.updateGetItems();
  }

  select(chip: Item, on: boolean): void {
    if (on) this._selectMap.set(chip.idx, chip);
    else this._selectMap.delete(chip.idx);
  }

  /**
   * Turns chosen bag indices into row positions: for rows with idx 7, 9 and 4 and a selection of 9
   * and 4, the result is [1, 2].
   */
  private syncListSelection(): void {
    if (!this.list) return;
    (this.list as { selectedIndices?: number[] }).selectedIndices = this.chips.source
      .map((c, i) => (this._selectMap.has(c.idx) ? i : -1))
      .filter((i) => i >= 0);
  }

  private onTabTap(e: ItemTapEvent): void {
    const tab = this.tabs.source.find((t) => t === e.item);
    if (!tab || !this.tabList) return;
    // The tab list's selection is read as it stands after the tap: finding the tab's index in it
    // means the colour was switched on.
    const picked = (this.tabList as { selectedIndices?: number[] }).selectedIndices ?? [];
    const at = this.tabs.source.indexOf(tab);
    const on = picked.includes(at);
    const chips = this._types.get(tab.color) ?? [];
    if (!chips.length) {
      // A colour without chips must not stay raised, so its index is taken out while the other
      // tabs keep theirs.
      (this.tabList as { selectedIndices?: number[] }).selectedIndices = picked.filter((i) => i !== at);
      Prompt.msgId(MSG.NO_CHIPS);
      return;
    }
    for (const c of chips) this.select(c, on);
    this.syncListSelection();
    this.updateGetItems();
  }

  private onChipTap(e: ItemTapEvent): void {
    const chip = e.item as Item | null;
    if (!chip || !this.list) return;
    // The map decides whether the stack was chosen; the sync below then overwrites whatever the
    // list made of the tap.
    this.select(chip, !this._selectMap.has(chip.idx));
    this.syncListSelection();
    this.updateGetItems();
  }

  onSure(): void {
    if (!this.hasNum) {
      Prompt.msg(Msg.phe(MSG.SHORT));
      return;
    }
    // Whole stacks are sent, in order of bag index. The selection is left alone here and emptied
    // when the CHIPS command arrives.
    const stacks = [...this._selectMap.values()].sort((a, b) => a.idx - b.idx).map((c) => ({ idx: c.idx, num: c.num }));
    GuardCon.in?.chips.reqConvertPetDebris(stacks);
  }
}
