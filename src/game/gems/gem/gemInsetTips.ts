// The two dialogs that choose what goes into one gem slot of a piece: a normal slot and the legend slot.
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Bag } from '../../items/bag/Bag';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { BagCmd, EquipCmd } from '../../items/itemCommands';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { GemItem } from './GemItem';
import {
  ALL_LEGEND,
  blockedLegendTypes,
  type InsetParams,
  InsetSession,
  insetButton,
  type LegendInsetFilter,
  legendInsetList,
  normalInsetList,
  tapInset,
} from './gemInset';
import type { GemBigCom, GemDescGroup } from './gemViews';
import { starText } from './gemViews';

/**
 * These are keys into the `GEM_GAIN_ITEM` system value, so they must match the keys in that data.
 */
const NORMAL_SOURCE_LINK = 'normalGem';
const LEGEND_SOURCE_LINK = 'legendGem';
/** The legend filter's words: every type, every level, the level suffix. */
const MSG_ALL_TYPES = 440012;
const MSG_ALL_LEVELS = 440013;
const MSG_LEVEL = 547;

/**
 * Skin parts are declared null until they are filled, so a missing part is passed over instead of
 * throwing.
 */
function show(part: Container | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/**
 * When the system value or its key is missing no tip opens, though the caller's button closes the
 * dialog all the same.
 */
function openSources(kind: string): void {
  const gain = Data.getSysValue<Record<string, unknown>>('GEM_GAIN_ITEM')?.[kind];
  if (gain !== undefined) TipMgr.showItemTip(0, gain, 1, '', { source: true });
}

/** One bag gem of a dialog's list: icon, name, count and the first attribute; a long press opens its tip. */
export class GemNormalInsetItem extends BaseItem {
  iconImg: (Container & { source?: unknown }) | null = null;
  nameLab: Label | null = null;
  numLab: Label | null = null;
  propLab: Label | null = null;
  insetImg: Container | null = null;

  /**
   * Null data blanks every text and the icon, so a row that loses its gem keeps nothing of the
   * previous one.
   */
  override update(): void {
    const g = this.data as GemItem | null;
    if (this.iconImg) this.iconImg.source = g?.iconUrl ?? null;
    if (this.nameLab) this.nameLab.text = g?.name ?? '';
    // A single gem shows no number; counts appear from 2 upwards.
    if (this.numLab) this.numLab.text = g && g.num > 1 ? String(g.num) : '';
    const p = g?.getBaseProp()[0];
    if (this.propLab) this.propLab.text = p ? `+${p.val}${PropUtils.getValueAndName(p).cname}` : '';
    this.currentState = this.selected ? 'selected' : 'normal';
  }

  /**
   * Kept apart from `update()`, because whether a gem is inlaid is known to the dialog and not to
   * the row's data.
   */
  showInset(on: boolean): void {
    show(this.insetImg, on);
  }
}

export class GemLegendInsetItem extends GemNormalInsetItem {
  starLab: Label | null = null;

  override update(): void {
    // The base fills the shared parts first and the lines below overwrite name and attribute; in
    // the other order the base values would win.
    super.update();
    const g = this.data as GemItem | null;
    if (this.nameLab) this.nameLab.text = g ? g.getShowLvStr() : '';
    if (this.starLab) this.starLab.text = g ? starText(g.maxStar, g.star) : '';
    if (this.propLab) this.propLab.text = '';
    this.nameAs(this, `GemLegendInsetItem:${this.itemIndex}`);
  }
}

/** The base of both dialogs: the piece and slot, the selection, the session that follows the answers. */
abstract class GemInsetTipBase extends BaseTip {
  /**
   * Shows the gem now in the slot and acts as selection 0, beside the list whose rows are
   * selections 1 and up.
   */
  curGemItem: GemNormalInsetItem | null = null;
  gemList: List | null = null;
  scroller: Scroller | null = null;
  insetBtn: Button | null = null;
  getwayBtn: Container | null = null;
  /**
   * The list draws from this collection and `tapInset` indexes the same one, so row k on screen is
   * the gem at k - 1 that gets sent.
   */
  readonly gems = new ArrayCollection<GemItem>();
  selection = -1;
  /**
   * Null when the dialog was opened without a piece and after removal; `params`, `current` and
   * `command` all allow for that.
   */
  session: InsetSession | null = null;
  protected abstract readonly answerCmd: typeof EquipCmd.NORMAL_GEM | typeof EquipCmd.LEGEND_GEM;
  protected abstract readonly sourceKind: string;

  /**
   * The slot answer and the change of the piece are separate messages, so the dialog listens to
   * worn slot and bag changes besides its own answer command.
   */
  override get commands(): readonly string[] {
    return [this.answerCmd, EquipCmd.SLOTS, BagCmd.CHANGED];
  }

  protected wire(): void {
    if (this.gemList) {
      this.gemList.itemRenderer = this.rowClass();
      this.gemList.dataProvider = this.gems;
      // List indexes start at 0 while selection 0 is taken by the current gem, hence the shift:
      // the first row becomes selection 1.
      this.addL(this.gemList, UIEvents.itemTap, (e: ItemTapEvent) => this.onRowTap(e.itemIndex + 1));
    }
    this.addTap(this.curGemItem, () => this.onRowTap(0));
    this.addTap(this.insetBtn, this.onInsetTap);
    this.addTap(this.getwayBtn, () => {
      openSources(this.sourceKind);
      this.close();
    });
  }

  protected abstract rowClass(): typeof GemNormalInsetItem;

  /**
   * Read through the session each time, because refreshing a bag piece replaces the params object
   * and a kept copy would go on pointing at the old piece.
   */
  get params(): InsetParams | null {
    return this.session?.params ?? null;
  }

  get current(): GemItem | undefined {
    return this.session?.currentGem();
  }

  /**
   * Handlers and data providers are wired first, then the session is made, and `setUp()` comes
   * last because it reads the piece and current gem from that session.
   */
  override addUI(): void {
    super.addUI();
    this.wire();
    const p = this.vo?.params as InsetParams | null | undefined;
    // A missing, zero or non-numeric index falls back to slot 1. Without a piece there is no
    // session, and `setUp()` returns at once.
    this.session = p?.equip ? new InsetSession({ equip: p.equip, index: Number(p.index) || 1 }, Bag.in) : null;
    this.setUp();
  }

  /**
   * Once the session is gone, a command that still arrives ends at the guard in `command`.
   */
  override removeUI(): void {
    this.session = null;
    super.removeUI?.();
  }

  /**
   * Rebuilds the dialog from the current piece and bag. It runs on opening and again on each
   * redraw, so it must not depend on being called once, and it has to end in a valid selection.
   */
  abstract setUp(): void;

  onRowTap(selection: number): void {
    // An empty slot has nothing to take out, so selection 0 is refused here and cannot reach the
    // button.
    if (selection === 0 && !this.current) return;
    this.select(selection);
  }

  /**
   * List and current gem share one selection, so choosing in one clears the other. Selection 3
   * marks list index 2 and sets the current gem to normal; selection 0 sets the list to -1 and
   * marks the current gem.
   */
  select(selection: number): void {
    this.selection = selection;
    if (this.gemList) this.gemList.selectedIndex = selection >= 1 ? selection - 1 : -1;
    this.curGemItem?.showInset(!!this.current);
    if (this.curGemItem) this.curGemItem.currentState = selection === 0 ? 'selected' : 'normal';
    this.updateButton();
  }

  /**
   * Grey is only a look and the button stays tappable: with nothing chosen, the tap reaches
   * `tapInset`, which prompts the player to choose.
   */
  updateButton(): void {
    const b = insetButton(this.selection, !!this.current);
    if (this.insetBtn) {
      this.insetBtn.label = Msg.msg(b.label);
      this.insetBtn.filters = b.grey ? FiltersUtils.GRAY_FILTERS : [];
    }
  }

  /**
   * Normal slots have no limit by type, so the base blocks nothing; the legend dialog overrides
   * this.
   */
  protected blocked(): Set<number> {
    return new Set();
  }

  /**
   * The dialog does not close or redraw on the tap. That waits for the server's answer in
   * `command`, so a refused tap leaves the selection as it was.
   */
  onInsetTap(): void {
    const p = this.params;
    if (p) tapInset(p, this.selection, this.gems.source, this.blocked());
  }

  /**
   * The dialog's own answer closes it when a gem went in and redraws it when one came out. Any
   * other subscribed command counts as a possible piece change, which the session ignores until a
   * take-out has been answered.
   */
  override command(name: string, data: unknown): void {
    const s = this.session;
    if (!s) return;
    if (isCmd(name, this.answerCmd, data)) {
      if (s.onAnswer(data) === 'close') this.close();
      else this.setUp();
    } else if (s.onPieceChanged() === 'redraw') this.setUp();
  }
}

/** A normal slot: the bag's gems of the slot's colour. */
export class GemNormalInsetTip extends GemInsetTipBase {
  static readonly __className = 'GemNormalInsetTip';
  nullImg: Container | null = null;
  protected readonly answerCmd = EquipCmd.NORMAL_GEM;
  protected readonly sourceKind = NORMAL_SOURCE_LINK;

  constructor() {
    super();
    this.skinName = 'GemNormalInsetSkin';
  }

  protected rowClass(): typeof GemNormalInsetItem {
    return GemNormalInsetItem;
  }

  setUp(): void {
    const p = this.params;
    if (!p) return;
    // The list is about to be refilled, so an old scroll offset would no longer belong to the rows
    // shown.
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
    const current = this.current;
    show(this.curGemItem, !!current);
    if (this.curGemItem) this.curGemItem.data = current ?? null;
    // Gem slots count from 1 and `gemColors` from 0: slot 2 reads entry 1. A slot without an entry
    // gives colour 0.
    const colour = p.equip.gemColors[p.index - 1] ?? 0;
    this.gems.replaceAll(normalInsetList(Bag.in, colour));
    // With no gem in the slot and none to put in, the inlay button would have nothing to act on,
    // so the button to the gem sources takes its place.
    const none = !current && !this.gems.length;
    show(this.insetBtn, !none);
    show(this.getwayBtn, none);
    show(this.nullImg, none);
    // A filled slot opens with its own gem chosen, so the button first offers taking it out; an
    // empty one opens with nothing chosen and a grey button.
    this.select(current ? 0 : -1);
  }
}

/** The legend slot: the bag's legend gems under the type, level and star filters. */
export class GemLegendInsetTip extends GemInsetTipBase {
  static readonly __className = 'GemLegendInsetTip';
  gemInfoGrp: Container | null = null;
  nullSelectGrp: Container | null = null;
  nullGrp: Container | null = null;
  siftBtn: Container | null = null;
  siftGrp: Container | null = null;
  typeList: List | null = null;
  lvList: List | null = null;
  gemView: GemBigCom | null = null;
  nameLab: Label | null = null;
  lvLab: Label | null = null;
  starLab: Label | null = null;
  gemDescGroup: GemDescGroup | null = null;
  star1: Container | null = null;
  star2: Container | null = null;
  star3: Container | null = null;
  star4: Container | null = null;
  star5: Container | null = null;
  /**
   * The star set is copied as well, since the spread alone would share the one inside
   * `ALL_LEGEND`.
   */
  filter: LegendInsetFilter = { ...ALL_LEGEND, stars: new Set(ALL_LEGEND.stars) };
  /**
   * Worked out in `setUp()` and read at the tap through `blocked()`, so it reflects the worn
   * pieces as of the last rebuild.
   */
  blockedTypes = new Set<number>();
  siftOpen = false;
  readonly types = new ArrayCollection<number>();
  readonly levels = new ArrayCollection<number>();
  protected readonly answerCmd = EquipCmd.LEGEND_GEM;
  protected readonly sourceKind = LEGEND_SOURCE_LINK;

  constructor() {
    super();
    this.skinName = 'GemLegendInsetSkin';
  }

  protected rowClass(): typeof GemNormalInsetItem {
    return GemLegendInsetItem;
  }

  protected override wire(): void {
    super.wire();
    if (this.typeList) {
      this.typeList.itemRenderer = GemCheckTypeItem;
      this.typeList.dataProvider = this.types;
      // The row's item is the type itself, not an index; 0 means no restriction by type.
      this.addL(this.typeList, UIEvents.itemTap, (e: ItemTapEvent) => this.setFilter({ type: Number(e.item) || 0 }));
    }
    if (this.lvList) {
      this.lvList.itemRenderer = GemCheckLvItem;
      this.lvList.dataProvider = this.levels;
      this.addL(this.lvList, UIEvents.itemTap, (e: ItemTapEvent) => this.setFilter({ level: Number(e.item) || 0 }));
    }
    this.addTap(this.siftBtn, () => this.setSift(!this.siftOpen));
    // Toggles are stored from 0 and stars count from 1, so the first toggle switches star 1.
    for (const [k, t] of this.starToggles().entries()) this.addTap(t, () => this.toggleStar(k + 1));
  }

  /**
   * The order matters: position k must hold the toggle of star k + 1, because `toggleStar` finds
   * its part by `star - 1`.
   */
  private starToggles(): (Container | null)[] {
    return [this.star1, this.star2, this.star3, this.star4, this.star5];
  }

  override addUI(): void {
    // Filters do not carry over between openings. The reset must precede `super.addUI()`, which
    // runs `setUp()` and already lists the gems through this filter.
    this.filter = { ...ALL_LEGEND, stars: new Set(ALL_LEGEND.stars) };
    this.selection = -1;
    this.addName(this.insetBtn, 'GemLegendInsetTip.insetBtn');
    super.addUI();
  }

  override removeUI(): void {
    this.setSift(false);
    super.removeUI();
  }

  protected override blocked(): Set<number> {
    return this.blockedTypes;
  }

  /**
   * Rebuilds in dependency order: the blocked types need the current gem, the gem list needs the
   * filter, and `setSift` looks its marks up in the type and level lists filled before it. The
   * filter itself survives a redraw.
   */
  setUp(): void {
    const p = this.params;
    if (!p) return;
    this.selection = -1;
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
    const current = this.current;
    show(this.curGemItem, !!current);
    if (this.curGemItem) this.curGemItem.data = current ?? null;
    if (current) this.siftOpen = false;
    // With types 1 and 2 worn and type 1 in this slot, only 2 is blocked, so the gem can still be
    // replaced by one of its own type.
    this.blockedTypes = blockedLegendTypes(HeroEquips.in?.equipList ?? [], current);
    // The type choices come from all legend gems in the bag, not from the filtered list; otherwise
    // picking one type would remove the others from the choice.
    const all = legendInsetList(Bag.in, { type: 0, level: 0, stars: new Set([1, 2, 3, 4, 5]) });
    // Gems of types 2, 1 and 2 give 0, 1, 2: the set drops the repeat and the numeric sort puts
    // the entry for all types in front.
    this.types.replaceAll([0, ...new Set(all.map((g) => g.legendType))].sort((a, b) => a - b));
    // These are shown levels, the same value the list filter compares; 0 lifts the restriction.
    this.levels.replaceAll([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    this.applyFilters();
    this.setSift(false);
  }

  /**
   * Only the given part changes, so choosing a type keeps the chosen level and stars.
   */
  setFilter(change: Partial<LegendInsetFilter>): void {
    this.filter = { ...this.filter, ...change };
    this.applyFilters();
  }

  /**
   * Works on a copy of the set and stores a new filter object. With all five stars switched off no
   * gem matches and the list is empty.
   */
  toggleStar(star: number): void {
    const stars = new Set(this.filter.stars);
    if (stars.has(star)) stars.delete(star);
    else stars.add(star);
    this.filter = { ...this.filter, stars };
    this.starToggles()[star - 1]!.alpha = stars.has(star) ? 1 : 0.4;
    this.applyFilters();
  }

  applyFilters(): void {
    this.gems.replaceAll(legendInsetList(Bag.in, this.filter));
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
    // Row numbers mean other gems after filtering, so a chosen row is dropped in favour of the
    // current gem, or of nothing.
    this.select(this.current ? 0 : -1);
  }

  setSift(open: boolean): void {
    this.siftOpen = open;
    show(this.siftGrp, open);
    // A filtered type that has left the bag is not found, and the resulting -1 marks no row.
    if (this.typeList) this.typeList.selectedIndex = this.types.source.indexOf(this.filter.type);
    if (this.lvList) this.lvList.selectedIndex = this.levels.source.indexOf(this.filter.level);
    this.showSelectionGroups();
  }

  /**
   * The open filter covers both groups; once it is closed, exactly one shows, depending on whether
   * something is chosen.
   */
  private showSelectionGroups(): void {
    show(this.gemInfoGrp, !this.siftOpen && this.selection >= 0);
    show(this.nullSelectGrp, !this.siftOpen && this.selection < 0);
  }

  override onRowTap(selection: number): void {
    // Closing comes before the base call, which returns early for an empty current slot; the tap
    // still puts the filter away in that case.
    if (this.siftOpen) this.setSift(false);
    super.onRowTap(selection);
  }

  /**
   * Draws the details besides marking the row, and decides first whether the dialog has anything
   * to offer at all.
   */
  override select(selection: number): void {
    // Emptiness is tested with the unrestricted filter. A filter that matches nothing is not an
    // empty bag, and the filter button must stay within reach to undo it.
    const empty = !this.current && !legendInsetList(Bag.in, ALL_LEGEND).length;
    if (empty) {
      for (const part of [this.gemInfoGrp, this.nullSelectGrp, this.siftBtn, this.insetBtn]) show(part, false);
      show(this.nullGrp, true);
      show(this.getwayBtn, true);
      this.selection = -1;
      return;
    }
    // An earlier call may have found the bag empty and hidden these parts, so each normal call
    // sets them back.
    show(this.nullGrp, false);
    show(this.getwayBtn, false);
    show(this.insetBtn, true);
    show(this.siftBtn, true);
    super.select(selection);
    // Selection 0 is the slot's gem, k is list entry k - 1, and -1 gives no gem, which blanks the
    // details below.
    const gem = selection === 0 ? this.current : selection > 0 ? this.gems.getItemAt(selection - 1) : undefined;
    if (this.nameLab) this.nameLab.text = gem ? gem.getLvName() : '';
    if (this.lvLab) this.lvLab.text = '';
    this.gemView?.setGemData(4, gem ?? null);
    this.gemDescGroup?.setGem(gem ?? null);
    if (this.starLab) this.starLab.text = gem ? starText(gem.maxStar, gem.star) : '';
    this.showSelectionGroups();
  }
}

/** A legend type of the type filter; 0 stands for all. */
export class GemCheckTypeItem extends BaseItem {
  labelDisplay: Label | null = null;

  override update(): void {
    // Null or non-numeric data becomes 0 and so reads as the entry for all types.
    const type = Number(this.data) || 0;
    if (this.labelDisplay) this.labelDisplay.text = type ? ItemUtils.getLegendTypeName(type) : Msg.msg(MSG_ALL_TYPES);
  }
}

/** A legend type of the level-up's filter: its gem at real level 0 with the name, and every star it can have, lit. */
export class GemLedUpSiftItem extends BaseItem {
  iconImg: (Container & { source?: unknown }) | null = null;
  labelDisplay: Label | null = null;
  starLab: Label | null = null;

  override update(): void {
    const type = Number(this.data) || 0;
    // The lookup can give something other than a gem; the checks below then leave the icon empty
    // and count zero stars.
    const gem = ItemUtils.getShowLegendTypeGem(type, 0);
    if (this.iconImg) this.iconImg.source = gem instanceof GemItem ? gem.iconUrl : null;
    if (this.labelDisplay) this.labelDisplay.text = ItemUtils.getLegendTypeName(type);
    const max = gem instanceof GemItem ? gem.maxStar : 0;
    // five stars stand for a random star count
    if (this.starLab) this.starLab.text = max === 5 ? '？'.repeat(max) : starText(max, max);
  }
}

/** A level row of the level wheels: its number, nothing for 0. */
export class GemCheckLvItem2 extends BaseItem {
  labelDisplay: Label | null = null;

  override update(): void {
    const lv = Number(this.data) || 0;
    // The 0 row stays in the wheel as a blank, so the row positions keep matching the data.
    if (this.labelDisplay) this.labelDisplay.text = lv ? String(lv) : '';
  }
}

/** A level of the level filter; 0 stands for all. */
export class GemCheckLvItem extends BaseItem {
  labelDisplay: Label | null = null;

  override update(): void {
    const lv = Number(this.data) || 0;
    // The suffix is appended directly: level 3 reads as "3" followed by the text of message 547.
    if (this.labelDisplay) this.labelDisplay.text = lv ? `${lv}${Msg.msg(MSG_LEVEL)}` : Msg.msg(MSG_ALL_LEVELS);
  }
}
