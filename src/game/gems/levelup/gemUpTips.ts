// The normal gem upgrade dialog, its material rows and the result show.
import type { Container } from 'pixi.js';
import { Functor } from '../../../framework/net/time/Functor';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Bag } from '../../items/bag/Bag';
import { iconUrlOf } from '../../items/bag/Item';
import { PropUtils } from '../../shell/attr/PropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { rich } from '../../shell/uiutils/texts';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { GemItem } from '../gem/GemItem';
import { effectStep, SHOW_EFFECT } from '../gem/gemStars';
import { gemParam } from '../gem/gemViews';
import {
  type NormalUpFeasibility,
  type NormalUpMatRow,
  normalUpButtons,
  normalUpCountText,
  normalUpFeasibility,
  normalUpMatRows,
  normalUpShowRows,
  type RewardPropRow,
  tapNormalUp,
} from './normalUp';

/**
 * Upgrades a normal gem from its materials and then plays the result. The dialog's `fill` computes
 * the material rows and the feasibility, and a tap on either button passes that stored feasibility
 * to `tapNormalUp`. The result view shows the lower gem first, swaps in the new one after an
 * effect and then animates the attribute rows. Progress is kept in each row's `done` flag, which
 * decides whether the cell draws the old or the new value. `playRows` and the row cell also serve
 * the legend gem's result, one row after the other.
 */
type Icon = (Container & { source?: unknown }) | null;

function iconOf(id: number): string | null {
  return iconUrlOf(ItemUtils.getShowItem(id, 0));
}

/** One material of the upgrade: held of needed, grey when lacking; a tap opens the material's tip. */
export class GemNormalUpItem extends BaseItem {
  iconImg: Icon = null;
  numLab: Label | null = null;

  /**
   * An empty cell clears its icon and text. Holding 2 of 3 gives "2/3" with a grey icon; a full
   * row removes the grey again.
   */
  override update(): void {
    const row = this.data as NormalUpMatRow | null;
    if (this.iconImg) {
      this.iconImg.source = row ? iconOf(row.id) : null;
      this.iconImg.filters = row && !row.full ? FiltersUtils.GRAY_FILTERS : [];
    }
    if (this.numLab) this.numLab.text = row ? `${row.held}/${row.num}` : '';
    // A cell without data also takes the unfull state.
    this.currentState = row?.full ? 'full' : 'unfull';
  }
}

/** Merges copies of a normal gem into the next level. */
export class GemNormalUpTip extends BaseTip {
  static readonly __className = 'GemNormalUpTip';
  curIcon: Icon = null;
  curName: Label | null = null;
  nextIcon: Icon = null;
  nextName: Label | null = null;
  propLab: Label | null = null;
  matsList: List | null = null;
  upBtn: Button | null = null;
  upAllBtn: Button | null = null;
  readonly mats = new ArrayCollection<NormalUpMatRow>();
  /**
   * Result of the last `fill`, which `up` reads at the tap; the initial value only stands in until
   * the dialog has been filled.
   */
  feasibility: NormalUpFeasibility = { can: false, cnt: 1 };

  constructor() {
    super();
    this.skinName = 'GemNormalUpSkin';
  }

  get gem(): GemItem | null {
    return gemParam(this.vo);
  }

  protected wire(): void {
    if (this.matsList) {
      this.matsList.itemRenderer = GemNormalUpItem;
      this.matsList.dataProvider = this.mats;
      this.addL(this.matsList, UIEvents.itemTap, (e: ItemTapEvent) => {
        const row = e.item as NormalUpMatRow | null;
        if (row) TipMgr.showItemTip1(ItemUtils.getShowItem(row.id, 0));
      });
    }
    this.addTap(this.upBtn, () => this.up(false));
    this.addTap(this.upAllBtn, () => this.up(true));
  }

  override addUI(): void {
    super.addUI();
    this.wire();
    this.fill();
  }

  /**
   * Redraws the whole dialog for the gem it was opened with; without one it leaves the skin as it
   * is.
   */
  fill(): void {
    const gem = this.gem;
    if (!gem) return;
    // There may be no next gem, hence the optional reads below: its icon and name then stay blank.
    const next = ItemUtils.getShowItem(gem.nextID, 0) as GemItem | undefined;
    if (this.curIcon) this.curIcon.source = gem.iconUrl ?? null;
    if (this.curName) this.curName.text = gem.name;
    if (this.nextIcon) this.nextIcon.source = next?.iconUrl ?? null;
    if (this.nextName) this.nextName.text = next?.name ?? '';
    // Only the first base attribute is compared.
    const p = gem.getBaseProp()[0];
    const q = next?.getBaseProp?.()[0];
    if (this.propLab) {
      const name = p ? PropUtils.getValueAndName(p).cname : '';
      // A value of 40 with 60 on the next gem reads "40 → 60" after the name; without a next gem
      // the current value stands on both sides.
      this.propLab.text = p ? `${name} ${p.val} → ${q?.val ?? p.val}` : '';
    }
    this.mats.replaceAll(normalUpMatRows(gem, Bag.in));
    // Must precede the button setup, which derives state, label and grey from it.
    this.feasibility = normalUpFeasibility(gem);
    const b = normalUpButtons(gem, this.feasibility);
    this.currentState = b.state;
    if (this.upBtn) {
      this.upBtn.label = b.label;
      this.upBtn.filters = b.grey ? FiltersUtils.GRAY_FILTERS : [];
    }
    // The second button, which calls `up(true)`, appears only in the two-button state.
    if (this.upAllBtn) this.upAllBtn.visible = b.state === 'twoBtn';
  }

  up(all: boolean): void {
    const gem = this.gem;
    // The dialog does not close by itself here; `tapNormalUp` receives the closing as a callback.
    if (gem) tapNormalUp(gem, this.feasibility, all, () => this.close());
  }
}

/** One attribute of a result show: old value, then the new value and the difference. */
export class GemRewardPropItem extends BaseItem {
  nameLab: Label | null = null;
  num1: Label | null = null;
  num2: Label | null = null;
  upImg: Container | null = null;
  upGrp: Container | null = null;
  effGrp: Container | null = null;
  /**
   * Handle of the running effect; 0 means none is pending.
   */
  private timer = 0;

  get row(): ShowPropRow | null {
    return (this.data as ShowPropRow | null) ?? null;
  }

  /**
   * Draws one of two phases. For old 100 and new 130 the cell shows "+100" alone before its
   * animation, then "+130" with a gain of "30" and the up sign.
   */
  override update(): void {
    const r = this.row;
    if (!r) return;
    if (this.nameLab) {
      this.nameLab.textFlow = rich(r.name);
      // a text row is grey until its animation
      this.nameLab.alpha = r.newValue === undefined && !r.done ? 0.5 : 1;
    }
    // Only the new value separates an attribute row from a text row; a missing old value counts as
    // 0.
    const valued = r.newValue !== undefined;
    if (this.upImg) this.upImg.visible = !!r.done && valued;
    if (this.num1) this.num1.text = valued ? `+${r.done ? r.newValue : (r.oldValue ?? 0)}` : '';
    if (this.num2) this.num2.text = valued && r.done ? String((r.newValue ?? 0) - (r.oldValue ?? 0)) : '';
  }

  /** The row's animation: its flash, then the new value with the gain; `done` runs when it is over. */
  play(done: () => void): void {
    const r = this.row;
    // An empty cell reports its end at once, since a sequence waiting for it would otherwise stop
    // here.
    if (!r) {
      done();
      return;
    }
    // A restart drops the pending effect, so its callback does not run beside the new one.
    if (this.timer) Functor.cancel(this.timer);
    this.timer = effectStep(this, this.effGrp ?? this, SHOW_EFFECT, 'idle_4', () => {
      this.timer = 0;
      // Stored on the row rather than in the cell, so any later `update` keeps drawing the final
      // value. It must be set before the redraw below.
      r.done = true;
      this.update();
      const grp = this.upGrp;
      // Text rows have no number to lift, so they end with the flash.
      if (r.newValue === undefined || !grp) {
        done();
        return;
      }
      // The number group starts lowered at 8 and rises to -1; `done` waits for that movement.
      grp.y = 8;
      this.gt(grp).to({ y: -1 }, 100).call(done);
    });
  }

  override removeUI(): void {
    // The row's `done` callback is dropped along with the effect.
    if (this.timer) Functor.cancel(this.timer);
    this.timer = 0;
    super.removeUI?.();
  }
}

/** An attribute row of a result show, and whether its animation has shown the new value. */
export type ShowPropRow = RewardPropRow & { done?: boolean };

function rowItems(list: List | null, count: number): GemRewardPropItem[] {
  // Makes the list build its cells now; right after its data or visibility changed they might not
  // exist yet.
  list?.validateNow();
  const out: GemRewardPropItem[] = [];
  for (let k = 0; k < count; k++) {
    const cell = list?.getRendererAt(k);
    // Missing cells are skipped, so the result can be shorter than `count`.
    if (cell instanceof GemRewardPropItem) out.push(cell);
  }
  return out;
}

/** Plays the rows of a result show, all at once or one after the other; `done` runs after the last. */
export function playRows(list: List | null, count: number, inTurn: boolean, done: () => void): void {
  const items = rowItems(list, count);
  // With nothing to animate the show must still end, or the view would never become closable.
  if (!items.length) {
    done();
    return;
  }
  if (inTurn) {
    // Each row starts the next from its own end. With three rows, `next(3)` finds no item and
    // calls `done`.
    const next = (k: number) => (k < items.length ? items[k]!.play(() => next(k + 1)) : done());
    next(0);
    return;
  }
  // Counted in full before any row starts, so a row that ends immediately cannot bring it to 0
  // early. The last row to finish calls `done`, whatever the order.
  let left = items.length;
  for (const item of items)
    item.play(() => {
      left -= 1;
      if (left === 0) done();
    });
}

/** The result of a normal upgrade: the gem one level lower turns into the new one. */
export class GemNormalUpShowView extends BaseTip {
  static readonly __className = 'GemNormalUpShowView';
  iconImg: Icon = null;
  nameLab: Label | null = null;
  countLab: Label | null = null;
  propList: List | null = null;
  effGrp: Container | null = null;
  tip: Container | null = null;
  readonly rows = new ArrayCollection<ShowPropRow>();
  /**
   * False while the show runs, so taps cannot cut it short; `endShow` sets it.
   */
  closable = false;
  private timers: number[] = [];

  constructor() {
    super();
    this.skinName = 'GemNormalUpShowSkin';
  }

  protected wire(): void {
    if (this.propList) {
      this.propList.itemRenderer = GemRewardPropItem;
      this.propList.dataProvider = this.rows;
    }
    this.addTap(this, () => {
      if (this.closable) this.close();
    });
  }

  override addUI(): void {
    super.addUI();
    this.wire();
    this.closable = false;
    const p = this.vo?.params as { gem?: unknown; num?: number } | null | undefined;
    const gem = p?.gem instanceof GemItem ? p.gem : null;
    if (!gem) {
      // Nothing will be played without a gem, so the view must be closable straight away.
      this.closable = true;
      return;
    }
    const { oldGem, rows } = normalUpShowRows(gem);
    // Falls back to the new gem when no lower one was found.
    const shown = oldGem ?? gem;
    if (this.iconImg) this.iconImg.source = shown.iconUrl ?? null;
    if (this.nameLab) this.nameLab.textFlow = rich(shown.colorName ?? shown.name);
    if (this.countLab) this.countLab.text = '';
    // Copies the rows, so that the `done` marks set during play stay out of the objects received.
    this.rows.replaceAll(rows.map((r) => ({ ...r, done: false })));
    // The rows and the closing hint stay hidden until their stage of the show.
    if (this.propList) this.propList.visible = false;
    if (this.tip) this.tip.visible = false;
    SoundUtils.playUISound('UI_SPECIAL_REWARD', this.hashCode);
    // the burst, then the new gem and its name's flash, then the rows together
    this.step('idle_1', () => {
      if (this.iconImg) this.iconImg.source = gem.iconUrl ?? null;
      if (this.nameLab) this.nameLab.textFlow = rich(gem.colorName ?? gem.name);
      if (this.countLab) this.countLab.text = normalUpCountText(p?.num);
      // Shown before `playRows`, which needs the list's cells.
      if (this.propList) this.propList.visible = true;
      this.step('idle_4', () => playRows(this.propList, this.rows.length, false, () => this.endShow()));
    });
  }

  private step(action: string, next: () => void): void {
    this.timers.push(effectStep(this, this.effGrp ?? this, SHOW_EFFECT, action, next));
  }

  private endShow(): void {
    // Row animations are not among `timers`, so an end that arrives after removal is ignored here.
    if (!this.stage) return;
    if (this.tip) this.tip.visible = true;
    this.closable = true;
  }

  override removeUI(): void {
    // Stops the steps still waiting, which would otherwise go on changing a closed view.
    for (const t of this.timers) Functor.cancel(t);
    this.timers = [];
    super.removeUI?.();
  }
}
