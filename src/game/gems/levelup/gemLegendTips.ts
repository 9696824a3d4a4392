// The legend gem level-up dialog with its automatic selection, the warning before rare gems are dissolved, and
// the result show.

import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Bag } from '../../items/bag/Bag';
import { iconUrlOf } from '../../items/bag/Item';
import { EquipCmd } from '../../items/itemCommands';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { rich } from '../../shell/uiutils/texts';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { GemItem } from '../gem/GemItem';
import { GemLedUpSiftItem } from '../gem/gemInsetTips';
import { effectStep, layStars, lightInTurn, SHOW_EFFECT, starItems } from '../gem/gemStars';
import { gemParam, starText } from '../gem/gemViews';
import { GemLegendUpData, materialWants } from './GemLegendUpData';
import { GemRewardPropItem, playRows, type ShowPropRow } from './gemUpTips';
import {
  autoSelect,
  type LegendMatRow,
  type LegendPropRow,
  LegendUpFilter,
  legendMatRows,
  legendPowerRow,
  legendUpFill,
  takeAutoSelection,
  upgradedGem,
  upgradeLegend,
  WHEEL_ROWS,
} from './legendUp';

/**
 * Runs a legend gem's level-up from choosing inputs to showing the gain. The dialog keeps the
 * chosen power and gems in one `model`; a chooser's confirm or the automatic selection replaces
 * that model whole, and `fill` then redraws from it. The type and level filter feeds only the
 * automatic selection. The level-up itself is sent through `upgradeLegend`, and the dialog waits
 * for the server command before it opens the result panel with the old and the new gem and closes.
 * The warning dialog stands apart: it lists gems and hands control back through a callback.
 */
const RESULT_PANEL = 2703;
/**
 * Scroll distance of one wheel row: `drawWheels` multiplies by it to place a row, so row 3 sits at
 * `scrollV` 108.
 */
const WHEEL_ROW = 36;

type WheelScroller = Container & { viewport?: { scrollV: number } | null };
const POWER_ITEM = 109;
/**
 * Text colour of the power count while the need is not met; a full count goes back to 0, black.
 */
const LACK_COLOUR = 0xa31915;

type Icon = (Container & { source?: unknown }) | null;

/** One material line: the wanted gem, chosen of needed, grey until full. */
export class GemUpMatItem extends BaseItem {
  iconImg: Icon = null;
  numLab: Label | null = null;
  redImg: Container | null = null;

  /**
   * Without data the cell keeps what it last drew. With data, each part is set for both the full
   * and the unfull case, so a cell given another row carries nothing over from the earlier one.
   */
  override update(): void {
    const r = this.data as LegendMatRow | null;
    if (!r) return;
    // The material id encodes the wanted gem type and real level; both are needed to find the icon
    // of a matching legend gem.
    const wants = materialWants(r.matData.id);
    const icon = iconUrlOf(ItemUtils.getShowLegendTypeGem(wants.type, wants.realLv));
    if (this.iconImg) {
      this.iconImg.source = icon;
      this.iconImg.filters = r.isFull ? [] : FiltersUtils.GRAY_FILTERS;
    }
    if (this.numLab) this.numLab.text = `${r.num}/${r.matData.num}`;
    if (this.redImg) this.redImg.visible = r.showRed;
    this.currentState = r.isFull ? 'full' : 'unfull';
  }
}

/** One attribute row: old value, and the new one with an arrow when it changes; a text row has no numbers. */
export class GemUpPropItem extends BaseItem {
  nameLab: Label | null = null;
  numGrp: Container | null = null;
  num1: Label | null = null;
  num2: Label | null = null;
  arrowImg: Container | null = null;

  /**
   * Three cases come from which values are defined. Old 120 and new 150 show both numbers and the
   * arrow; old 120 and new 120 show 120 alone; no old value hides the number group and leaves only
   * the name.
   */
  override update(): void {
    const r = this.data as LegendPropRow | null;
    if (!r) return;
    if (this.nameLab) this.nameLab.textFlow = rich(r.name);
    const valued = r.oldValue !== undefined;
    if (this.numGrp) this.numGrp.visible = valued;
    // Both values must exist: an undefined new value also differs from the old one, and without
    // the middle test it would be printed as text.
    const changes = valued && r.newValue !== undefined && r.newValue !== r.oldValue;
    if (this.num1) this.num1.text = valued ? String(r.oldValue) : '';
    if (this.num2) this.num2.text = changes ? String(r.newValue) : '';
    if (this.arrowImg) this.arrowImg.visible = changes;
  }
}

/** Levels a legend gem up with power and material gems chosen from the bag, by hand or automatically. */
export class GemLegendUpTip extends BaseTip {
  static readonly __className = 'GemLegendUpTip';
  gemIcon: Icon = null;
  nameLab: Label | null = null;
  lvLab: Label | null = null;
  nextLvLab: Label | null = null;
  starLab: Label | null = null;
  hintLab: Label | null = null;
  pGrp: Container | null = null;
  powerLab: Label | null = null;
  powerIcon: Icon = null;
  addImg: Container | null = null;
  powerRed: Container | null = null;
  matsList: List | null = null;
  propList: List | null = null;
  autoBtn: Button | null = null;
  upBtn: Button | null = null;
  typeLab: Label | null = null;
  siftBtn: Button | null = null;
  siftGrp: Container | null = null;
  infoGrp: Container | null = null;
  typeList: List | null = null;
  lvCheckBtn: (Container & { selected?: boolean }) | null = null;
  lvGrp: Container | null = null;
  maxScro: WheelScroller | null = null;
  minScro: WheelScroller | null = null;
  maxLab: Label | null = null;
  minLab: Label | null = null;
  readonly types = new ArrayCollection<number>();
  readonly mats = new ArrayCollection<LegendMatRow>();
  readonly props = new ArrayCollection<LegendPropRow>();
  /**
   * The current selection. It is set in `addUI`, exchanged as a whole object by `takeChoice` and
   * `onAuto`, and dropped in `removeUI`; the methods that use it return early while it is null.
   */
  model: GemLegendUpData | null = null;
  /**
   * An empty filter stands in until `addUI` builds the real one from the types in the bag.
   */
  filter: LegendUpFilter = new LegendUpFilter([]);

  constructor() {
    super();
    this.skinName = 'GemLegendUpSkin';
  }

  /**
   * Names the command this dialog wants to receive; `command` handles its arrival.
   */
  override get commands(): readonly string[] {
    return [EquipCmd.LEGEND_GEM_UP];
  }

  get gem(): GemItem | null {
    return gemParam(this.vo);
  }

  protected wire(): void {
    if (this.matsList) {
      this.matsList.itemRenderer = GemUpMatItem;
      this.matsList.dataProvider = this.mats;
    }
    if (this.propList) {
      this.propList.itemRenderer = GemUpPropItem;
      this.propList.dataProvider = this.props;
    }
    this.addTap(this.autoBtn, this.onAuto);
    this.addTap(this.upBtn, this.onUp);
    this.addTap(this.pGrp, this.openPowerChooser);
    this.addTap(this.siftBtn, this.toggleFilter);
    this.addTap(this.lvCheckBtn, this.toggleLevels);
    if (this.typeList) {
      this.typeList.itemRenderer = GemLedUpSiftItem;
      this.typeList.allowMultipleSelection = true;
      this.typeList.dataProvider = this.types;
      this.addL(this.typeList, UIEvents.itemTap, (e: ItemTapEvent) => this.tapType(e.itemIndex));
    }
    // Both wheels share one handler, and the flag tells it which bound of the level range has
    // moved.
    for (const [wheel, isMax] of [
      [this.maxScro, true],
      [this.minScro, false],
    ] as const) {
      if (wheel) this.addL(wheel, UIEvents.changeEnd, () => this.wheelStopped(isMax));
    }
    // a touch on the dialog beside the open filter closes it; touches inside it go no further
    this.addL(this, 'pointertap', this.onDialogTap);
    if (this.matsList)
      this.addL(this.matsList, UIEvents.itemTap, (e: ItemTapEvent) => this.openMatChooser(e.itemIndex + 1));
  }

  /** The choosers work on a copy; their confirm hands it back as the selection. */
  private readonly takeChoice = (m: GemLegendUpData): void => {
    // Being an arrow property, this keeps its `this` when a chooser calls it later. The earlier
    // model is replaced, not merged, so a chooser closed without confirming changes nothing here.
    this.model = m;
    this.fill();
  };

  openPowerChooser(): void {
    if (!this.model) return;
    // The copy keeps taps in the chooser away from this dialog's selection until they are
    // confirmed.
    UI.open('GemSELPowerTip', { data: this.model.copyData(), func: this.takeChoice });
  }

  /** Material line k, from 1. */
  openMatChooser(k: number): void {
    if (!this.model || !this.gem) return;
    UI.open('GemSELSameLegTip', {
      gem: this.gem,
      data: this.model.copyData(),
      selectIndex: k,
      func: this.takeChoice,
    });
  }

  /**
   * The order matters: the lists are wired first, the model and the filter are built next, and
   * `fill` comes last because it reads both. Without a gem the dialog stays wired but unfilled.
   */
  override addUI(): void {
    super.addUI();
    this.wire();
    const gem = this.gem;
    if (!gem) return;
    this.model = new GemLegendUpData(gem, Bag.in);
    if (this.hintLab) this.hintLab.textFlow = rich(Msg.msg(440025));
    if (this.gemIcon) this.gemIcon.source = gem.iconUrl ?? null;
    if (this.nameLab) this.nameLab.text = gem.name;
    if (this.lvLab) this.lvLab.text = Msg.phe(4051, gem.lv);
    if (this.powerIcon) {
      this.powerIcon.source = iconUrlOf(ItemUtils.getShowItem(POWER_ITEM, 0));
    }
    // The filter offers only types found in the bag, and the list marks every one of them as
    // selected at the start.
    this.filter = new LegendUpFilter(LegendUpFilter.bagTypes(Bag.in));
    this.types.replaceAll([...this.filter.allTypes]);
    if (this.typeList) this.typeList.selectedIndices = this.filter.allTypes.map((_t, k) => k);
    this.closeFilter();
    this.fill();
  }

  override removeUI(): void {
    this.closeFilter();
    this.model = null;
    super.removeUI?.();
  }

  /** The next level, the star preview, the attribute rows and the input rows for the current selection. */
  fill(): void {
    // Redraws everything that depends on the selection, so it must run after each change of
    // `model`. Name, icon and current level do not depend on it and are set once in `addUI`.
    const gem = this.gem;
    const model = this.model;
    if (!gem || !model) return;
    const f = legendUpFill(gem, model);
    if (this.nextLvLab) this.nextLvLab.text = `→ ${Msg.phe(4051, gem.lv + 1)}`;
    // The preview appears only for a gain: an `upStar` of 2 appends " +2★", while 0 appends
    // nothing.
    if (this.starLab) this.starLab.text = starText(gem.maxStar, gem.star) + (f.upStar ? ` +${f.upStar}★` : '');
    if (this.upBtn) this.upBtn.label = Msg.msg(542);
    this.props.replaceAll(f.rows);
    // Every new selection also puts the level range back to its default. The wheels must be drawn
    // after the reset, since `drawWheels` reads the rows from the filter.
    this.filter.resetWheels();
    this.drawWheels();
    this.fillInputs();
  }

  /**
   * Draws the power box and the material lines from the model. With 30 of 100 power the label
   * reads "30/100" in the lack colour, the icon is grey and the add sign shows; at full power all
   * three turn round.
   */
  fillInputs(): void {
    const model = this.model;
    if (!model) return;
    const p = legendPowerRow(model);
    if (this.pGrp) this.pGrp.visible = p.shown;
    if (this.powerLab) {
      this.powerLab.text = `${p.power}/${p.need}`;
      this.powerLab.textColor = p.full ? 0 : LACK_COLOUR;
    }
    if (this.powerIcon) this.powerIcon.filters = p.full ? [] : FiltersUtils.GRAY_FILTERS;
    if (this.addImg) this.addImg.visible = !p.full;
    if (this.powerRed) this.powerRed.visible = p.showRed;
    this.mats.replaceAll(legendMatRows(model));
    if (this.typeLab) this.typeLab.text = Msg.msg(440004) + this.filter.countText();
  }

  /**
   * Only starts the level-up. The dialog stays open and unchanged until the answer reaches
   * `command`.
   */
  onUp(): void {
    if (this.model) upgradeLegend(this.model);
  }

  /**
   * The group's visibility is itself the open state, so there is no separate flag to keep in step.
   * A skin without the group counts as closed.
   */
  get filterOpen(): boolean {
    return !!this.siftGrp?.visible;
  }

  toggleFilter(e?: { stopPropagation?(): void }): void {
    // The tap that opens the filter would otherwise bubble up to `onDialogTap`, which would find
    // the group visible and the point outside it.
    e?.stopPropagation?.();
    if (this.filterOpen) this.closeFilter();
    else {
      // The filter and the info group take turns in the dialog; `closeFilter` reverses both lines.
      if (this.siftGrp) this.siftGrp.visible = true;
      if (this.infoGrp) this.infoGrp.visible = false;
    }
  }

  /** Closing the filter also closes its level group. */
  closeFilter(): void {
    // Only visibility and the check mark change here. The chosen types and level rows stay in
    // `filter`, so reopening shows them again.
    if (this.siftGrp) this.siftGrp.visible = false;
    if (this.infoGrp) this.infoGrp.visible = true;
    if (this.lvCheckBtn) this.lvCheckBtn.selected = false;
    if (this.lvGrp) this.lvGrp.visible = false;
  }

  toggleLevels(): void {
    if (this.lvGrp) this.lvGrp.visible = !this.lvGrp.visible;
    // The mark is read back from the group rather than toggled by itself, so the two cannot drift
    // apart.
    if (this.lvCheckBtn) this.lvCheckBtn.selected = !!this.lvGrp?.visible;
  }

  /**
   * Does nothing while the filter is closed or when the event carries no position. The position
   * and the group's bounds are both global, so they can be compared directly.
   */
  private onDialogTap(e: { global?: { x: number; y: number }; target?: unknown }): void {
    const grp = this.siftGrp;
    if (!grp?.visible || !e.global) return;
    const inside = grp.getBounds().rectangle.contains(e.global.x, e.global.y);
    let t = e.target as Container | null | undefined;
    let onButton = false;
    // The target may be a child of the button, such as its label, so the whole parent chain is
    // searched. Button taps are left to `toggleFilter`.
    for (; t; t = t.parent) if (t === this.siftBtn) onButton = true;
    if (!inside && !onButton) this.closeFilter();
  }

  /**
   * Changes the filter and its count text only; the gems already chosen stay until the next
   * automatic selection.
   */
  tapType(index: number): void {
    const type = this.types.getItemAt(index);
    if (type === undefined) return;
    this.filter.toggleType(type);
    if (this.typeList) {
      // The filter decides what is marked, not the list's own selection. With types [1, 3, 5] and
      // a filter holding 1 and 5, the indices become [0, 2].
      this.typeList.selectedIndices = this.types.source.flatMap((t, k) => (this.filter.types.has(t) ? [k] : []));
    }
    if (this.typeLab) this.typeLab.text = Msg.msg(440004) + this.filter.countText();
  }

  /** The wheels at the filter's rows; each label shows its row + 1, the level it stands for. */
  drawWheels(): void {
    for (const [wheel, lab, row] of [
      [this.maxScro, this.maxLab, this.filter.max],
      [this.minScro, this.minLab, this.filter.min],
    ] as const) {
      const vp = wheel?.viewport;
      // Row 4 scrolls to 4 * 36 = 144 and its label reads "5".
      if (vp) vp.scrollV = row * WHEEL_ROW;
      if (lab) lab.text = String(row + 1);
    }
  }

  wheelStopped(isMax: boolean): void {
    const vp = (isMax ? this.maxScro : this.minScro)?.viewport;
    if (!vp) return;
    // Clamped to the existing rows, so a wheel stopped beyond either end yields the first or the
    // last row.
    const row = Math.max(0, Math.min(WHEEL_ROWS.length - 1, LegendUpFilter.wheelRow(vp.scrollV)));
    if (isMax) this.filter.setMax(row);
    else this.filter.setMin(row);
    // Redrawing moves the stopped wheel exactly onto its row, and shows the other wheel at
    // whatever row the filter now holds for it.
    this.drawWheels();
  }

  /**
   * Selects from the bag under the filter, without looking at the present selection.
   * `takeAutoSelection` decides about the callback, and the old model stays in use until it runs.
   */
  onAuto(): void {
    const gem = this.gem;
    if (!gem) return;
    const next = autoSelect(gem, Bag.in, this.filter);
    takeAutoSelection(next, (m) => {
      this.model = m;
      this.fill();
    });
  }

  override command(name: string, data: unknown): void {
    const gem = this.gem;
    if (!isCmd(name, EquipCmd.LEGEND_GEM_UP, data)) return;
    // A missing or non-numeric index becomes NaN and is rejected by the next check, leaving the
    // dialog open.
    const index = Number(data.index);
    if (!gem || !Number.isFinite(index)) return;
    // `gem` is still the gem the dialog was opened with, so it serves as the old side of the
    // comparison, while the new one is looked up by its index in the bag.
    const fresh = upgradedGem(gem, index, Bag.in);
    PanelMgr.open(RESULT_PANEL, { gem: fresh, oldGem: gem });
    this.close();
  }
}

/** Lists the gems about to be dissolved; confirming runs the callback once. */
export class GemWarningTip extends BaseTip {
  static readonly __className = 'GemWarningTip';
  gemList: List | null = null;
  okBtn: Container | null = null;
  cancelBtn: Container | null = null;
  readonly gems = new ArrayCollection<unknown>();
  /**
   * What confirming runs; null when the opener passed no function, in which case both buttons
   * merely close the dialog.
   */
  private callback: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'GemWarningTipSkin';
  }

  protected wire(): void {
    if (this.gemList) {
      this.gemList.itemRenderer = GemWarningItem;
      this.gemList.dataProvider = this.gems;
    }
    this.addTap(this.okBtn, this.confirm);
    this.addTap(this.cancelBtn, () => this.close());
  }

  override addUI(): void {
    super.addUI();
    this.wire();
    const p = this.vo?.params as { gems?: unknown[]; callback?: () => void } | null | undefined;
    this.gems.replaceAll(p?.gems ?? []);
    this.callback = typeof p?.callback === 'function' ? p.callback : null;
  }

  confirm(): void {
    const cb = this.callback;
    // Cleared before the call, so a second tap, or a callback that leads back here, cannot run it
    // twice.
    this.callback = null;
    cb?.();
    this.close();
  }
}

/**
 * A row of the warning list. The opener's list is untyped, so data that is not a `GemItem` blanks
 * the cell instead of failing.
 */
export class GemWarningItem extends BaseItem {
  iconImg: Icon = null;
  nameLab: Label | null = null;

  override update(): void {
    const g = this.data instanceof GemItem ? this.data : null;
    if (this.iconImg) this.iconImg.source = g?.iconUrl ?? null;
    if (this.nameLab) this.nameLab.text = g ? g.getShowLvStr() : '';
  }
}

/** The legend result's rows: each base attribute of the old gem against the new one, then the old gem's
 * next-level texts with the new gem's values. */
export function legendShowRows(old: GemItem, gem: GemItem): ShowPropRow[] {
  // Attributes are paired by position, which relies on both gems listing them in the same order.
  // Where the new gem has no entry at an index, `newValue` is undefined and the row is drawn as
  // text.
  const now = gem.getBaseProp();
  const rows: ShowPropRow[] = old
    .getBaseProp()
    .map((q, k) => ({ name: String(q.cname ?? ''), oldValue: q.val, newValue: now[k]?.val, done: false }));
  const values = gem.getGemDescInfo();
  // These rows carry neither value, which is how `GemRewardPropItem` recognises a text row.
  for (const text of old.getGemUpDesc()) rows.push({ name: PHE.format(text, values), done: false });
  return rows;
}

/** The result of a legend level-up: the level effect, the gained stars lighting in turn, the attributes. */
export class GemLegendUpShowView extends BaseTip {
  static readonly __className = 'GemLegendUpShowView';
  iconImg: Icon = null;
  nameLab: Label | null = null;
  lvLab: Label | null = null;
  starGrp: Container | null = null;
  effGrp: Container | null = null;
  propList: List | null = null;
  tip: Container | null = null;
  readonly rows = new ArrayCollection<ShowPropRow>();
  /** The show runs until its last step; taps before that do nothing. */
  showing = false;
  /**
   * Handles of the steps started by `step`, kept so that `removeUI` can cancel them.
   */
  private timers: number[] = [];

  constructor() {
    super();
    this.skinName = 'GemLegendUpShowSkin';
  }

  protected wire(): void {
    if (this.propList) {
      this.propList.itemRenderer = GemRewardPropItem;
      this.propList.dataProvider = this.rows;
    }
    this.addTap(this, () => {
      if (!this.showing) this.close();
    });
  }

  override addUI(): void {
    super.addUI();
    this.wire();
    const p = this.vo?.params as { gem?: unknown; oldGem?: unknown } | null | undefined;
    const gem = p?.gem instanceof GemItem ? p.gem : null;
    // Without an old gem the new one is compared with itself, so the values show no gain.
    const old = p?.oldGem instanceof GemItem ? p.oldGem : gem;
    if (!gem || !old) return;
    this.showing = true;
    if (this.tip) this.tip.visible = false;
    if (this.iconImg) this.iconImg.source = gem.iconUrl ?? null;
    if (this.nameLab) this.nameLab.textFlow = rich(gem.colorName ?? gem.name);
    // The old level and, below, the old star count are drawn first; the animation then replaces
    // them with the new ones.
    if (this.lvLab) this.lvLab.text = old.getShowLvStr();
    const stars = starItems(this.starGrp);
    layStars(stars, gem.maxStar, old.star);
    this.rows.replaceAll(legendShowRows(old, gem));
    SoundUtils.playUISound('UI_SPECIAL_REWARD', this.hashCode);
    // Each stage starts in the callback of the one before: two effects, the new level, the stars,
    // then the rows. Started side by side, they would overlap and `endShow` could come too early.
    this.step('idle_2', () =>
      this.step('idle_3', () => {
        if (this.lvLab) this.lvLab.text = gem.getShowLvStr();
        // the stars gained light in turn, then the rows rise one after the other
        lightInTurn(stars, old.star, gem.star, () =>
          playRows(this.propList, this.rows.length, true, () => this.endShow()),
        );
      }),
    );
  }

  private step(action: string, next: () => void): void {
    this.timers.push(effectStep(this, this.effGrp ?? this, SHOW_EFFECT, action, next));
  }

  private endShow(): void {
    // The star and row animations are not in `timers`, so their end may arrive after the view has
    // left the stage; it is then ignored.
    if (!this.stage) return;
    this.showing = false;
    if (this.tip) this.tip.visible = true;
  }

  override removeUI(): void {
    // Cancels pending steps, whose callbacks would otherwise draw on a closed view and start the
    // next stage.
    for (const t of this.timers) Functor.cancel(t);
    this.timers = [];
    super.removeUI?.();
  }
}
