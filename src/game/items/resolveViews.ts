/*
 * Shows which bag pieces can be given up, what giving them up would yield, and the button that
 * asks for it. On each bag change `update` refills `pieces` from `HeroEquips` and drops the old
 * selection. The selection itself lives in `equipList`; taps on pieces or on the quality filter
 * change it, and `drawYield` then works out the yield list from it again. The button passes the
 * selected pieces to `confirmResolve`, which gets `Compose.reqResolve` as its callback. A small
 * holder at the end picks the sub-tab to show.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../framework/view/base/BaseItem';
import { Msg } from '../../login/msg/Msg';
import { ArrayCollection } from '../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../platform/kit/events';
import type { ItemRendererClass } from '../../platform/kit/ItemRenderer';
import type { Label } from '../../platform/kit/Label';
import type { List } from '../../platform/kit/List';
import type { Scroller } from '../../platform/kit/Scroller';
import { Data } from '../shell/data/Data';
import { numOf } from '../shell/data/tableTypes';
import { DropUtils } from '../shell/drop/DropUtils';
import { StackView } from '../ui/tabs/StackView';
import { paramsOf } from '../ui/tabs/TabSwitchOwner';
import { Compose } from './Compose';
import type { Equip } from './Equip';
import { GoodsSelected } from './goodsVariants';
import { HeroEquips } from './HeroEquips';
import type { Item } from './Item';
import { BagCmd } from './itemCommands';
import { confirmResolve, resolveSubTab, toggleQuality } from './resolveRules';

/** One item a resolve yields: its icon and "X" with the count. */
export class CastEquipResolveItem extends BaseItem {
  item: (Container & { data?: unknown }) | null = null;
  numTF: Label | null = null;

  override update(): void {
    const d = this.data as Item | null;
    if (this.item) this.item.data = d;
    if (this.numTF) this.numTF.text = d ? `X${d.num}` : '';
  }
}

/** A quality of the filter: its label from message 100551, on or off. */
export class EquipQualityItemRender extends BaseItem {
  labelDisplay: Label | null = null;

  override update(): void {
    // The datum is the quality number itself and serves as the index into the comma-separated
    // message, so quality 2 reads the third name. A number past the end of the list shows an empty
    // label.
    const q = numOf(this.data);
    const names = Msg.msg(100551).split(',');
    if (this.labelDisplay) this.labelDisplay.text = names[q] ?? '';
  }
}

/** What the pieces given up would yield: each one's drop group, stacked, best quality first. */
export function resolveYield(pieces: readonly Equip[]): Item[] {
  // The same array goes into every drop call, so the drops of all the pieces gather here before
  // they are stacked.
  const out: Item[] = [];
  for (const p of pieces) {
    // A piece with no item row or no drop group adds nothing to the yield.
    const group = Data.getItem('ItemData', p.id)?.decomposeDropId;
    if (group) DropUtils.getAllDropItems(group, 0, 0, -1, 1, out as never, false);
  }
  const stacked: Item[] = [];
  for (const it of out) {
    // Items of type 3 keep a row each, and a drop flagged `isFirst` starts a row of its own. Other
    // drops join the first row with their id: 2 and then 3 of one material become a single row of
    // 5. The count is added to the item object already in the row, not to a copy.
    const same = stacked.find((s) => s.id === it.id && s.type !== 3 && !(it as { isFirst?: boolean }).isFirst);
    if (same && it.type !== 3) same.num += it.num;
    else stacked.push(it);
  }
  // The sort is stable, so items of equal color stay in the order they dropped.
  return stacked.sort((a, b) => b.color - a.color);
}

/**
 * The equipment resolve page: the bag pieces that may be given up, picked one by one or by quality, what they
 * would yield, and the button that gives them up after its warnings.
 */
export class CastEquipResolveViewStack extends StackView {
  type = 3;
  equipList: List | null = null;
  equipScroll: Scroller | null = null;
  qualityList: List | null = null;
  yieldList: List | null = null;
  yieldGroup: Container | null = null;
  resolveBtn: Container | null = null;
  emptyGroup: Container | null = null;
  readonly pieces = new ArrayCollection<Equip>();
  /**
   * These are quality numbers, not positions: the same value picks the label in the renderer and
   * goes to `toggleQuality` on a tap.
   */
  readonly qualities = new ArrayCollection<number>([2, 3, 4, 5]);
  readonly yields = new ArrayCollection<Item>();
  /** Qualities switched on in the filter. */
  readonly qualityOn = new Set<number>();

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.equipList) {
      // The lists are bound to their collections once here. Later refreshes refill those
      // collections in place, so the providers need not be set again.
      this.equipList.itemRenderer = GoodsSelected as unknown as ItemRendererClass;
      this.equipList.allowMultipleSelection = true;
      this.equipList.dataProvider = this.pieces;
    }
    if (this.qualityList) {
      this.qualityList.itemRenderer = EquipQualityItemRender as unknown as ItemRendererClass;
      this.qualityList.allowMultipleSelection = true;
      this.qualityList.dataProvider = this.qualities;
    }
    if (this.yieldList) {
      this.yieldList.itemRenderer = CastEquipResolveItem as unknown as ItemRendererClass;
      this.yieldList.dataProvider = this.yields;
    }
  }

  override addUI(): void {
    this.addL(this.equipList, UIEvents.change, () => this.drawYield());
    this.addL(this.qualityList, UIEvents.itemTap, this.onQuality);
    // The selection is read at the moment of the tap, so the request covers what is picked then
    // and not what was picked when the listener was added.
    this.addTap(this.resolveBtn, () => confirmResolve(this.selected, (e) => Compose.in?.reqResolve(e)));
  }

  /**
   * Gives an empty array when the skin has no piece list, so the callers need no null check.
   */
  get selected(): Equip[] {
    return (this.equipList?.selectedItems ?? []) as Equip[];
  }

  private onQuality(e: ItemTapEvent): void {
    const q = numOf(e.item);
    // Whether the tap switches on or off is decided by `qualityOn`: the first tap on quality 3
    // adds it and selects, the second removes it and deselects.
    const on = !this.qualityOn.has(q);
    if (on) this.qualityOn.add(q);
    else this.qualityOn.delete(q);
    const next = toggleQuality(this.pieces.source, this.selected, q, on);
    // The list takes positions, so the pieces are turned back into indices of `source`. `indexOf`
    // compares by identity, so `next` has to hold the very objects of the collection.
    if (this.equipList) this.equipList.selectedIndices = next.map((p) => this.pieces.source.indexOf(p));
    this.drawYield();
  }

  override update(): void {
    const port = this.equipScroll?.viewport as { scrollV?: number; contentHeight?: number; height?: number } | null;
    // The position is read before the refill and put back after it within the new bounds: with
    // content 900 high in a view of 400, a kept 700 becomes 500, and content shorter than the view
    // gives 0.
    const keep = port?.scrollV ?? 0;
    this.pieces.replaceAll(HeroEquips.in?.getEquipResolveList(true) ?? []);
    // Positions picked before the refill could now point at other pieces, so the selection starts
    // empty.
    if (this.equipList) this.equipList.selectedIndices = [];
    // The set and the filter's highlight are cleared together. If one kept its state, the next tap
    // on a quality would do the opposite of what the filter shows.
    this.qualityOn.clear();
    if (this.qualityList) this.qualityList.selectedIndices = [];
    // A scroll still running could move the list again after its position is restored.
    this.equipScroll?.stopAnimation?.();
    // after a resolve the list stays where it was, as far as the shorter list lets it
    if (port) port.scrollV = Math.max(0, Math.min(keep, (port.contentHeight ?? 0) - (port.height ?? 0)));
    const any = this.pieces.length > 0;
    if (this.resolveBtn) this.resolveBtn.visible = any;
    if (this.equipList) this.equipList.visible = any;
    if (this.emptyGroup) this.emptyGroup.visible = !any;
    // With the selection just emptied, this clears the yield list and hides its group.
    this.drawYield();
  }

  drawYield(): void {
    const list = resolveYield(this.selected);
    this.yields.replaceAll(list);
    if (this.yieldGroup) this.yieldGroup.visible = list.length > 0;
  }
}

/** The resolve holder of the forging window: the resolve page, with the sub-tab its panel or link names. */
export class CastEquipResolveStack extends StackView {
  override update(): void {
    if (!this.tabSwitch) return;
    // Every sub-tab counts as enabled here, so the choice rests on the opening parameters and the
    // rule alone.
    const enabled = this.tabSwitch.viewList.map(() => true);
    const sub = resolveSubTab(paramsOf(this.vo) as Record<string, unknown> | null, enabled);
    // No sub-tab to go to leaves the current one as it is.
    if (sub === undefined) return;
    // When the wanted tab is already selected its view is refreshed in place; otherwise setting
    // the index makes the switch.
    if (this.tabSwitch.selectIndex === sub) this.tabSwitch.update();
    else this.tabSwitch.selectIndex = sub;
  }
}
