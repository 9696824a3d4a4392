// The two choosers of the legend level-up dialog: what is dissolved into gem power, and the gems of one material
// line. Both work on a copy of the dialog's selection and hand it back only on confirm.
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { CheckBox } from '../../../platform/kit/CheckBox';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Scroller } from '../../../platform/kit/Scroller';
import { Bag } from '../../items/bag/Bag';
import { type Item, iconUrlOf } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { rich } from '../../shell/uiutils/texts';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { UIUtils } from '../../ui/utils/UIUtils';
import { UICheckList } from '../../ui/widget/paged/UICheckList';
import { GemItem } from '../gem/GemItem';
import { starText } from '../gem/gemViews';
import { type GemLegendUpData, isLegendGem, LEGEND_GEM_SUBTYPE, materialWants } from './GemLegendUpData';
import {
  materialButtons,
  materialCandidates,
  materialCountText,
  POWER_SORT_TEXTS,
  powerDisplay,
  powerList,
  powerRowState,
  tapMaterialRow,
  tapPowerRow,
} from './gemChoosers';

const POWER_ITEM = 109;
const GEM_LIST_PANEL = 2041;
const MSG_NEED_INFO = 440023;

type Icon = (Container & { source?: unknown }) | null;
/**
 * Receives the chooser's working model; the caller takes the selection over from it.
 */
type Confirm = (model: GemLegendUpData) => void;

function powerIconUrl(): string | null {
  return iconUrlOf(ItemUtils.getShowItem(POWER_ITEM, 0));
}

/** A long press opens the item's tip. */
function longTapTip(row: Container, item: () => Item | null | undefined): void {
  // The item comes as a function and is read when the press fires, so a row that has been given
  // other data since then opens the tip of what it shows now. A missing or zero LONG_TAP_TIME
  // falls back to 500.
  UIUtils.regLongTap(row, {
    time: numOf(Data.getSysValue('LONG_TAP_TIME')) || 500,
    callback: () => {
      const it = item();
      if (it) TipMgr.showItemTip1(it, { tipNoMenu: true });
    },
  });
}

/**
 * The model is optional because the rarity warning shows the same rows without a selection behind
 * them.
 */
interface PowerRowData {
  item: Item;
  data?: GemLegendUpData;
}

/** A power item or legend gem of the power chooser (and of the rarity warning, without a model). */
export class GemSELPowerItem extends BaseItem {
  powerIcon: Icon = null;
  iconImg: Icon = null;
  starLab: Label | null = null;
  nameLab: Label | null = null;
  powerLab: Label | null = null;

  override addUI(): void {
    super.addUI?.();
    longTapTip(this, () => (this.data as PowerRowData | null)?.item);
  }

  /**
   * Draws the row from its item and from powerRowState, which reads the model's current selection.
   * Nothing is cached here, so after a change of the model the row must be updated again to show
   * it. Without an item the row keeps its last look.
   */
  override update(): void {
    const r = this.data as PowerRowData | null;
    const item = r?.item;
    if (!item) return;
    if (this.powerIcon) this.powerIcon.source = powerIconUrl();
    if (this.iconImg) this.iconImg.source = item.iconUrl ?? null;
    // Stars exist just on legend gems; a power item gets null here, which hides and empties the
    // star label.
    const gem = item.subType === LEGEND_GEM_SUBTYPE && item instanceof GemItem ? item : null;
    if (this.starLab) {
      this.starLab.visible = !!gem;
      this.starLab.text = gem ? starText(gem.maxStar, gem.star) : '';
    }
    if (this.nameLab) this.nameLab.text = item.name;
    const s = powerRowState(r.data, item);
    if (this.powerLab) this.powerLab.text = s.powerText;
    // The filter list is emptied as well as set, otherwise a row greyed once would stay grey after
    // its state changes.
    this.filters = s.grey ? FiltersUtils.GRAY_FILTERS : [];
    this.currentState = s.selected ? 'selected' : 'normal';
  }
}

/** A sort kind's text in the power chooser's drop-down. */
export class GemCheckListItem1 extends BaseItem {
  labelDisplay: Label | null = null;

  override update(): void {
    if (this.labelDisplay) this.labelDisplay.text = String(this.data ?? '');
  }
}

/** Chooses the power items and legend gems dissolved into gem power, in one of two list layouts. */
export class GemSELPowerTip extends BaseTip {
  static readonly __className = 'GemSELPowerTip';
  /** The layout stays as last switched, for the whole session: 1 the vertical list, 2 the grid. */
  static layout: 1 | 2 = 1;
  powerIcon: Icon = null;
  rewardIcon: Icon = null;
  rewardGrp: Container | null = null;
  rewardLab: Label | null = null;
  powerLab: Label | null = null;
  hintLab: Label | null = null;
  powerBar: (Container & { maximum?: number; value?: number }) | null = null;
  gemList1: List | null = null;
  gemList2: List | null = null;
  scro1: Container | null = null;
  scro2: Container | null = null;
  sortBtn: (Container & { selected?: boolean }) | null = null;
  switchListBtn: Button | null = null;
  sortCheck: CheckBox | null = null;
  sortScro: Container | null = null;
  sortList: List | null = null;
  okBtn: Button | null = null;
  /**
   * Shared by both lists, but attached to one at a time by showLayout.
   */
  readonly rows = new ArrayCollection<PowerRowData>();
  readonly sorts = new UICheckList();
  /**
   * The working copy handed in by the dialog. Taps and the layout switch change it directly, so
   * the caller must not pass its own live model.
   */
  model: GemLegendUpData | null = null;
  /**
   * Index into POWER_SORT_TEXTS, passed on to powerList.
   */
  kind = 0;
  ascending = true;
  /**
   * Confirm callback; it is cleared before it is called, so one opening hands back at most once.
   */
  private func: Confirm | null = null;

  constructor() {
    super();
    this.skinName = 'GemSELPowerTipSkin';
  }

  /**
   * The list of the layout in use. Null when the skin has no such part, which is why callers test
   * it.
   */
  get current(): List | null {
    return GemSELPowerTip.layout === 1 ? this.gemList1 : this.gemList2;
  }

  /**
   * Both lists are set up, not just the visible one, because the layout can change while the
   * window is open.
   */
  protected wire(): void {
    for (const l of [this.gemList1, this.gemList2]) {
      if (!l) continue;
      l.itemRenderer = GemSELPowerItem;
      l.allowMultipleSelection = true;
      this.addL(l, UIEvents.itemTap, this.onRowTap);
    }
    this.sorts.refresh(this.sortCheck, this.sortScro, this.sortList);
    this.sorts.itemRenderer = GemCheckListItem1;
    // A copy is passed so that the check list never holds the shared text table itself.
    this.sorts.replaceAll([...POWER_SORT_TEXTS]);
    this.sorts.onTapList((e: ItemTapEvent) => this.chooseSort(e.itemIndex), this);
    if (!this.sorts.stage) this.addChild(this.sorts);
    this.addTap(this.sortBtn, this.flipDirection);
    this.addTap(this.switchListBtn, this.switchLayout);
    this.addTap(this.okBtn, this.confirm);
  }

  /**
   * Order matters here: the model is read first since sortRows and showPower return early without
   * it, and showLayout attaches the rows before sortRows marks the selection on the current list.
   * Sort kind and direction start afresh with each opening, while the layout is kept.
   */
  override addUI(): void {
    super.addUI();
    const p = this.vo?.params as { data?: GemLegendUpData; func?: Confirm } | null | undefined;
    this.model = p?.data ?? null;
    this.func = typeof p?.func === 'function' ? p.func : null;
    this.kind = 0;
    this.ascending = true;
    this.wire();
    if (this.powerIcon) this.powerIcon.source = powerIconUrl();
    if (this.rewardIcon) this.rewardIcon.source = powerIconUrl();
    this.sorts.selectedIndex = 0;
    this.sorts.checkBoxLabel = POWER_SORT_TEXTS[0];
    this.showLayout();
    this.sortRows();
    this.showPower();
  }

  /**
   * Without a model the handlers return early, and without the callback a rarity warning confirmed
   * after this window has closed hands nothing back. Both lists get empty collections, so neither
   * keeps hold of the shared rows.
   */
  override removeUI(): void {
    if (this.powerBar) this.powerBar.value = 0;
    this.model = null;
    this.func = null;
    this.rows.replaceAll([]);
    for (const l of [this.gemList1, this.gemList2]) if (l) l.dataProvider = new ArrayCollection();
    super.removeUI?.();
  }

  private showLayout(): void {
    const one = GemSELPowerTip.layout === 1;
    if (this.scro1) this.scro1.visible = one;
    if (this.scro2) this.scro2.visible = !one;
    // The hidden list gets an empty collection, so it does not build and update rows nobody sees.
    const other = one ? this.gemList2 : this.gemList1;
    if (other) other.dataProvider = new ArrayCollection();
    if (this.current) this.current.dataProvider = this.rows;
  }

  /** The rows in the chosen order, the chosen ones marked, the list back at its top. */
  sortRows(): void {
    const model = this.model;
    if (!model) return;
    const items = powerList(model, this.kind, this.ascending);
    this.rows.replaceAll(items.map((item) => ({ item, data: model })));
    const list = this.current;
    if (list) {
      // The list selects by position while the model keeps choices by item idx, so positions are
      // worked out anew after each reorder. With rows 3, 2, 4 and idx 3 chosen this gives [0]; if
      // idx 3 moves to the end, it gives [2].
      list.selectedIndices = items.flatMap((it, k) => (model.pSelect.has(it.idx) ? [k] : []));
      // A scroll still in motion is stopped first, as it could move the list away from the top
      // again.
      if (list.parent instanceof Scroller) list.parent.stopAnimation();
      list.scrollV = 0;
    }
  }

  /**
   * Shows the chosen power against the need. With four units of 30 and a need of 100 the text is
   * 120/100 and the reward 20. The reward is tested against undefined, so a value of 0 would still
   * be displayed.
   */
  showPower(): void {
    const model = this.model;
    if (!model) return;
    const d = powerDisplay(model.countPower(), model.need);
    if (this.powerLab) this.powerLab.text = d.text;
    if (this.powerBar) {
      this.powerBar.maximum = d.barMax;
      this.powerBar.value = d.barValue;
    }
    if (this.rewardGrp) this.rewardGrp.visible = d.reward !== undefined;
    if (this.rewardLab) this.rewardLab.text = d.reward !== undefined ? String(d.reward) : '';
    if (this.hintLab) this.hintLab.textFlow = rich(Msg.msg(d.hint));
  }

  onRowTap(e: ItemTapEvent): void {
    this.tapRow(e.itemIndex);
  }

  /**
   * The model decides what a tap does: tapPowerRow may choose, drop or refuse the item, and a
   * single tap can take several units of a stack. Label, bar and highlights are then redrawn from
   * the model.
   */
  tapRow(index: number): void {
    const model = this.model;
    const row = this.rows.getItemAt(index);
    if (!model || !row) return;
    const r = tapPowerRow(model, row.item);
    const list = this.current;
    // Overwrites whatever the list selected by itself on the tap; otherwise a refused item would
    // stay highlighted.
    if (list) list.selectedIndices = this.rows.source.flatMap((x, k) => (model.pSelect.has(x.item.idx) ? [k] : []));
    // When the tap affects how other rows look, the whole collection is redrawn; otherwise the
    // tapped row is enough.
    if (r.refreshAll) this.rows.refresh();
    else this.rows.itemUpdated(row);
    this.showPower();
  }

  /**
   * Ignores an index that has no sort text, such as -1, before it reaches powerList.
   */
  chooseSort(kind: number): void {
    if (!(kind in POWER_SORT_TEXTS)) return;
    this.kind = kind;
    this.sorts.checkBoxLabel = POWER_SORT_TEXTS[kind as 0 | 1 | 2];
    this.sortRows();
  }

  /**
   * The flag is the leading value and the box is set from it, so the tick and the real order
   * cannot drift apart.
   */
  flipDirection(): void {
    this.ascending = !this.ascending;
    if (this.sortBtn) this.sortBtn.selected = this.ascending;
    this.sortRows();
  }

  /** The other layout; every power choice made so far goes. */
  switchLayout(): void {
    const model = this.model;
    if (!model) return;
    // Emptied before sortRows runs, because that method reads the selection to mark the rows. The
    // new map replaces the one in the working copy, and showPower then returns the count to 0.
    model.pSelect = new Map();
    GemSELPowerTip.layout = GemSELPowerTip.layout === 1 ? 2 : 1;
    this.showLayout();
    this.sortRows();
    this.showPower();
  }

  confirm(): void {
    const model = this.model;
    if (!model) return;
    // Runs at once or from the warning's confirm. The model is held by the closure, but the
    // callback is read from the field at call time, so closing the chooser meanwhile cancels the
    // handover. The callback is called before close, since closing clears it.
    const go = () => {
      const f = this.func;
      this.func = null;
      f?.(model);
      this.close();
    };
    // Rare gems among the choices put the warning in between. Declining it leaves this window open
    // with its choices intact.
    const rare = model.checkRarity();
    if (rare.length) UI.open('GemWarningTip', { gems: rare, callback: go });
    else go();
  }
}

/**
 * The index is the number of the material line, counted from 1, not the row's position in the
 * list.
 */
interface SameRowData {
  item: GemItem;
  data?: GemLegendUpData;
  index: number;
}

/** A legend gem of the material chooser: chosen, or masked once its line is full. */
export class GemSELSameItem extends BaseItem {
  iconImg: Icon = null;
  qualityLab: Label | null = null;
  nameLab: Label | null = null;
  starLab: Label | null = null;
  maskImg: Container | null = null;

  override addUI(): void {
    super.addUI?.();
    longTapTip(this, () => (this.data as SameRowData | null)?.item);
  }

  override update(): void {
    const r = this.data as SameRowData | null;
    const gem = r?.item;
    if (!gem) return;
    if (this.iconImg) this.iconImg.source = gem.iconUrl ?? null;
    if (this.qualityLab) this.qualityLab.text = String(gem.quality ?? '');
    if (this.nameLab) this.nameLab.text = gem.getLvName();
    if (this.starLab) this.starLab.text = starText(gem.maxStar, gem.star);
    const chosen = !!r.data?.getSelect(r.index).has(gem.idx);
    this.currentState = chosen ? 'selected' : 'normal';
    // Masks the gems that no longer fit. With a need of one and gem 2 chosen, gem 2 stays clear so
    // it can be seen as chosen, and the others are darkened.
    if (this.maskImg) this.maskImg.visible = !!r.data && r.data.checkFull(r.index) && !chosen;
  }

  override removeUI(): void {
    const r = this.data as SameRowData | null;
    // Cuts the link from the row data to the model. The data object itself is changed, so update
    // must cope with a row that has no model, and then shows it unchosen and unmasked.
    if (r) r.data = undefined;
    super.removeUI?.();
  }
}

/** Chooses the legend gems of one material line of the level-up. */
export class GemSelSameLegTip extends BaseTip {
  static readonly __className = 'GemSelSameLegTip';
  gemList: List | null = null;
  countLab: Label | null = null;
  needLab: Label | null = null;
  infoLab: Label | null = null;
  okBtn: Button | null = null;
  toBagBtn: Button | null = null;
  showGrp: Container | null = null;
  getwayBtn: Button | null = null;
  nullGrp: Container | null = null;
  readonly rows = new ArrayCollection<SameRowData>();
  model: GemLegendUpData | null = null;
  gem: GemItem | null = null;
  /**
   * Counted from 1, as in the model's getSelect; upMats is a plain array and needs line - 1.
   */
  line = 1;
  private func: Confirm | null = null;

  constructor() {
    super();
    this.skinName = 'GemSELSameLegTipSkin';
  }

  protected wire(): void {
    if (this.gemList) {
      this.gemList.itemRenderer = GemSELSameItem;
      this.gemList.dataProvider = this.rows;
      this.addL(this.gemList, UIEvents.itemTap, (e: ItemTapEvent) => this.tapRow(e.itemIndex));
    }
    this.addTap(this.okBtn, this.confirm);
    this.addTap(this.getwayBtn, this.toSources);
    this.addTap(this.toBagBtn, this.toBag);
    this.addTap(this.showGrp, this.toBag);
  }

  override addUI(): void {
    super.addUI();
    const p = this.vo?.params as
      | { gem?: unknown; data?: GemLegendUpData; selectIndex?: number; func?: Confirm }
      | null
      | undefined;
    this.gem = p?.gem instanceof GemItem ? p.gem : null;
    this.model = p?.data ?? null;
    // A missing, non-numeric or zero index means the first line.
    this.line = Number(p?.selectIndex) || 1;
    this.func = typeof p?.func === 'function' ? p.func : null;
    this.wire();
    this.fill();
  }

  override removeUI(): void {
    this.model = null;
    this.func = null;
    this.rows.replaceAll([]);
    super.removeUI?.();
  }

  /**
   * Builds the rows and sets buttons, empty notice and texts. It runs once per opening, after
   * addUI has read the parameters; without a model or a gem it returns and leaves the skin's
   * initial look. Taps change the count but do not come back here.
   */
  fill(): void {
    const model = this.model;
    const gem = this.gem;
    if (!model || !gem) return;
    const candidates = materialCandidates(model, this.line);
    this.rows.replaceAll(candidates.map((item) => ({ item, data: model, index: this.line })));
    const b = materialButtons(model, this.line, candidates, Bag.in);
    if (this.okBtn) this.okBtn.visible = b.confirm;
    if (this.toBagBtn) this.toBagBtn.visible = b.toBag;
    if (this.showGrp) this.showGrp.visible = b.toBag;
    if (this.getwayBtn) this.getwayBtn.visible = b.getway;
    if (this.countLab) this.countLab.visible = b.countShown;
    if (this.nullGrp) this.nullGrp.visible = b.empty;
    this.drawCount();
    const mat = model.upMats[this.line - 1];
    // The wanted level is stored from 0 and named from 1, so a line needing real level 0 asks
    // getLvName for 1. A line number beyond upMats gives an empty name.
    const name = mat ? gem.getLvName(materialWants(mat.id).realLv + 1) : '';
    if (this.needLab) this.needLab.text = name;
    if (this.infoLab) this.infoLab.textFlow = rich(Msg.phe(MSG_NEED_INFO, name));
  }

  private drawCount(): void {
    if (this.model && this.countLab) this.countLab.text = materialCountText(this.model, this.line);
  }

  /**
   * tapMaterialRow changes the selection of this line in the working model, and the rows read
   * their state back from there.
   */
  tapRow(index: number): void {
    const model = this.model;
    const row = this.rows.getItemAt(index);
    if (!model || !row || !isLegendGem(row.item)) return;
    tapMaterialRow(model, this.line, row.item);
    // All rows are redrawn, because filling the line masks the others and freeing a place unmasks
    // them. With a need of one, the first choice turns 0/1 into 1/1 and darkens the rest.
    this.rows.refresh();
    this.drawCount();
  }

  /**
   * Hands the working model back and closes. The callback is taken out of the field first, so a
   * second tap while the window closes does nothing more, and it is called before close, which
   * clears model and callback.
   */
  confirm(): void {
    const model = this.model;
    if (!model) return;
    const f = this.func;
    this.func = null;
    f?.(model);
    this.close();
  }

  /**
   * Leaves without calling the confirm callback, so choices made here are dropped.
   */
  toSources(): void {
    const gem = this.gem;
    if (gem) UI.open('SourceView', { item: ItemUtils.getShowItem(gem.id, 0) });
    this.close();
  }

  /**
   * Closes this chooser and the level-up dialog beneath it before the gem panel opens; the
   * selection made so far is not handed back.
   */
  toBag(): void {
    const gem = this.gem;
    this.close();
    UI.close('GemLegendUpTip');
    if (gem) PanelMgr.open(GEM_LIST_PANEL, { gemId: gem.id });
  }
}
