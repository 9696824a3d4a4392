/*
 * Draws the forging window's level and refine pages, the window that picks between an old and a
 * rerolled entry, and a help window about reset materials. Each page remembers a slot number
 * rather than a piece, looks the piece up in HeroEquips when it draws, and lets the helpers of
 * forgePages work out what to show. The results go into collections that are bound to the lists
 * once, in initUI, and refilled afterwards. Taps send requests through HeroEquips, and the pages
 * redraw when the commands they list arrive. A pending reroll found while the refine page updates
 * opens the choice window with that reroll as its parameters.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { Functor } from '../../../framework/net/time/Functor';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { Urls } from '../../shell/utils/Urls';
import { CostView } from '../../ui/common/CostView';
import type { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { MenuTip } from '../../ui/menu/MenuTip';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackView } from '../../ui/tabs/StackView';
import { TabBarItem1 } from '../../ui/tabs/TabBarItem1';
import { paramsOf } from '../../ui/tabs/TabSwitchOwner';
import { TipMgr } from '../../ui/tip/TipMgr';
import { TipVO } from '../../ui/tip/TipVO';
import { UICmd } from '../../ui/uiCommands';
import { Bag } from '../bag/Bag';
import type { Item } from '../bag/Item';
import { Equip } from '../equipment/Equip';
import { HeroEquips } from '../equipment/HeroEquips';
import type { SlotEquip } from '../equipment/SlotEquip';
import { GoodsSelectedWithLack } from '../icons/goodsVariants';
import { BagCmd, EquipCmd, keyed } from '../itemCommands';
import { storyRunning } from '../itemPorts';
import { setRich } from '../markup';
import { CastViewBase, EquipView } from './castViews';
import {
  choiceLines,
  type ForgeEntryRow,
  firstPendingReroll,
  forgeEntryRows,
  levelPageState,
  type RefineHelpRow,
  refineHelpRows,
  rerollCountText,
  rerollRequest,
} from './forgePages';
import { CastEquipForceEntryItem, CastEquipLvPropItem, type EquipBaseItem } from './forgeWidgets';

const SEEN = UICmd.VIEW_SEEN;
/**
 * Combined with a slot number by RedMgr.getId, so each worn slot has its own dot; RED_REFINE is
 * used the same way.
 */
const RED_LEVEL = 14100;
const RED_REFINE = 14200;
/**
 * Part of the keyed bag command the refine page listens to, so it must match the sub type of the
 * materials that page lists.
 */
const REFINE_MATERIAL_SUB_TYPE = 62;
const LEVEL_MATERIAL_SUB_TYPE = 52;
/**
 * Listed first in the level page's money bar, ahead of the level materials.
 */
const LEVEL_MONEY = 3;
const FORGE_GUIDE_PLOT = 95700;
/** The forging tasks: their module in the task system and the module's red dot. */
const LEVEL_TASK_MODULE = 3;
const RED_LEVEL_TASKS = 34003;
const GUIDE_TARGET = 'CastEquipLvStack.target';
/**
 * With 17 ms between tries, the search for the guide's row gives up after about 510 ms (30 x 17).
 */
const GUIDE_TRIES = 30;
const GUIDE_RETRY_MS = 17;

function show(part: Container | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/**
 * The red dot id each display was last bound to by bindRed. The keys are weak, so an entry here
 * does not keep a discarded button in memory.
 */
const bound = new WeakMap<object, string>();

/** Moves a button's red dot to another id, or takes it away. */
function bindRed(display: Container | null, id: string | undefined): void {
  // Example: a button bound for slot 3 and now drawn for slot 5 is first released from slot 3's
  // id, then registered under slot 5's, and the new id is remembered for the next call.
  if (!display) return;
  const was = bound.get(display);
  // Redraws call this often with the same id; stopping here avoids registering again. It also
  // covers a button that was never bound and is to have no dot.
  if (was === id) return;
  // The remembered id is passed so that exactly this registration is dropped; the form without an
  // id is used when bindRed has recorded none for the display.
  if (was) RedMgr.un(display, was);
  else RedMgr.un(display);
  if (id) {
    RedMgr.reg(display, id);
    bound.set(display, id);
  } else bound.delete(display);
}

/**
 * Ties a list to its row class and collection. A skin without the list is tolerated, and then
 * extra is not set either. The extra value sits on the collection, where it is shared by all the
 * rows rather than being part of one.
 */
function useRenderer(list: List | null, cls: unknown, data: ArrayCollection<unknown>, extra?: unknown): void {
  if (!list) return;
  list.itemRenderer = cls as ItemRendererClass;
  list.dataProvider = data;
  if (extra !== undefined) data.extra = extra;
}

/** The worn slots a page lists, empty ones too. */
function slots(kind: number): SlotEquip[] {
  // Yields an empty array while there is no HeroEquips instance, so callers can search and filter
  // the result without a check.
  return HeroEquips.in?.getEquipList(kind, true) ?? [];
}

/**
 * The level page: the gear and suit slots, the chosen piece's level now and next with its properties, forge
 * entries and costs, and the buttons that raise it one level or as far as the server allows.
 */
export class CastEquipLvStack extends StackView {
  /**
   * The display parts may be null, so each use checks for it or goes through a helper that accepts
   * null.
   */
  gearList: List | null = null;
  suitList: List | null = null;
  detailGroup: Container | null = null;
  emptyGroup: Container | null = null;
  emptyTF: Label | null = null;
  equipItem: EquipBaseItem | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;
  nextGroup: Container | null = null;
  nextLvTF: Label | null = null;
  fullImg: Container | null = null;
  limitTF: Label | null = null;
  propList: List | null = null;
  entryList: List | null = null;
  costList: List | null = null;
  upBtn: Container | null = null;
  allBtn: Container | null = null;
  /** The forging tasks' button and its description; both open the module's task list. */
  moduleBtn: Container | null = null;
  moduleDes: Container | null = null;
  topMoneyView: TopMoneyView | null = null;
  /**
   * The collections live as long as the page and are refilled in place; replacing one with a new
   * object would leave its list showing the old one.
   */
  readonly gear = new ArrayCollection<SlotEquip>();
  readonly suit = new ArrayCollection<SlotEquip>();
  readonly props = new ArrayCollection<unknown>();
  readonly entries = new ArrayCollection<ForgeEntryRow>();
  readonly costs = new ArrayCollection<unknown>();
  /** The chosen worn slot; 0 for none. */
  slotId = 0;

  override get commands(): readonly string[] {
    return [EquipCmd.SLOTS];
  }

  override command(): void {
    // a burst of slot changes in one frame draws once
    CallLater.add(`CastEquipLvStack:${this.hashCode}`, this.update, this);
  }

  override initUI(): void {
    super.initUI();
    useRenderer(this.gearList, EquipView, this.gear, { tabType: 1 });
    useRenderer(this.suitList, EquipView, this.suit, { tabType: 1 });
    useRenderer(this.propList, CastEquipLvPropItem, this.props);
    useRenderer(this.entryList, CastEquipForceEntryItem, this.entries);
    useRenderer(this.costList, CostView, this.costs);
  }

  /**
   * Sets the slot for this showing: the one a link names, or 0 when the parameters carry none,
   * which leaves the page with no piece chosen.
   */
  override onShow(): void {
    super.onShow();
    const p = paramsOf(this.vo) as Record<string, unknown> | null;
    // a link's slot is chosen once; a later refresh keeps the player's own choice
    if (p && 'slotId' in p) {
      this.slotId = numOf(p.slotId);
      // Removing the key is what makes the link work once: the next onShow with the same
      // parameters object finds no slotId.
      delete p.slotId;
    } else this.slotId = 0;
  }

  override addUI(): void {
    // Each list is given the other one so that choosing in one clears the highlight in the other;
    // together they act as a single choice.
    this.addL(this.gearList, UIEvents.itemTap, (e: ItemTapEvent) => this.choose(e, this.suitList));
    this.addL(this.suitList, UIEvents.itemTap, (e: ItemTapEvent) => this.choose(e, this.gearList));
    // Slot 0 means nothing is chosen, so no request goes out. The flag tells the two buttons
    // apart: false for one level, true for as many as possible.
    this.addTap(this.upBtn, () => this.slotId && HeroEquips.in?.reqEquipForce(this.slotId, false));
    this.addTap(this.allBtn, () => this.slotId && HeroEquips.in?.reqEquipForce(this.slotId, true));
    this.addGuide(this.upBtn, 'CastEquipLvStack.upBtn');
    const tasks = () => UI.open('CommonAwardsTip', LEVEL_TASK_MODULE);
    this.addTap(this.moduleBtn, tasks);
    this.addTap(this.moduleDes, tasks);
    this.addRed(this.moduleBtn, RED_LEVEL_TASKS);
  }

  /**
   * The keys must be spelled exactly as in command and update, or a queued redraw or guide search
   * would still run after the page is taken down.
   */
  override removeUI(): void {
    CallLater.remove(`CastEquipLvStack:${this.hashCode}`);
    CallLater.remove(`CastEquipLvStack.guide:${this.hashCode}`);
  }

  /**
   * An empty slot still has an entry in the list, so tapping one moves slotId to it; drawPiece
   * then decides whether there is anything to show.
   */
  private choose(e: ItemTapEvent, other: List | null): void {
    const piece = e.item as SlotEquip | null;
    if (!piece) return;
    if (other) other.selectedIndex = -1;
    this.slotId = piece.slotId;
    this.drawPiece();
  }

  /**
   * Redraws the whole page from the current slots. The collections are refilled before the
   * selection is restored, because the selected index is a position in the new rows.
   */
  override update(): void {
    this.gear.replaceAll(slots(0));
    this.suit.replaceAll(slots(2));
    this.gear.refresh();
    this.suit.refresh();
    if (this.emptyTF) this.emptyTF.text = Msg.msg(100632);
    // The materials are found by sub type in the item table, so the money bar follows the table
    // rather than a fixed list of ids.
    const stones = Data.getData('ItemData').filter((r) => numOf(r.subType) === LEVEL_MATERIAL_SUB_TYPE);
    this.topMoneyView?.setMoneys([LEVEL_MONEY, ...stones.map((r) => numOf(r.id))]);
    // the rows are built in the layout pass: the guide's target is looked for after it (and on each slot change)
    CallLater.add(`CastEquipLvStack.guide:${this.hashCode}`, () => this.markGuideTarget(), this);
    // Puts the highlight back on the chosen slot. If that slot is fourth in the gear list, gear
    // gets index 3, while the suit search finds nothing and gets -1, which clears its highlight.
    const at = (list: List | null, rows: ArrayCollection<SlotEquip>) => {
      if (list) list.selectedIndex = rows.source.findIndex((s) => s.slotId === this.slotId);
    };
    at(this.gearList, this.gear);
    at(this.suitList, this.suit);
    this.drawPiece();
  }

  /**
   * Looked up on each read instead of being stored, so a draw after a slot change works with what
   * HeroEquips holds at that moment.
   */
  get piece(): SlotEquip | undefined {
    return this.slotId ? HeroEquips.in?.getItem(this.slotId) : undefined;
  }

  /** While the forging guide runs, the row of the first gear slot that holds a piece is its target. */
  markGuideTarget(tries = GUIDE_TRIES): void {
    const list = this.gearList;
    // Also ends the delayed retries: once the page has left the stage, the next try returns here
    // and schedules no other.
    if (!list || !this.stage) return;
    // The name is taken off every row before the guide is checked, so at most one row carries it,
    // and none does once the guide is over.
    for (let i = 0; i < list.numElements; i++) this.rmName(list.getRendererAt(i), GUIDE_TARGET);
    if (!storyRunning.get()(FORGE_GUIDE_PLOT)) return;
    // An empty slot has no id. With ids 0, 0 and 812 the target is row 2; when all are empty the
    // result is -1 and no retry is made.
    const at = this.gear.source.findIndex((s) => s.id);
    const row = at >= 0 ? list.getRendererAt(at) : null;
    if (row) this.addName(row, GUIDE_TARGET);
    // its row not built yet: looked for again a frame later, a bounded number of times
    else if (at >= 0 && tries > 0) Functor.delay(() => this.markGuideTarget(tries - 1), GUIDE_RETRY_MS);
  }

  /**
   * Draws the chosen slot's piece, or the empty note when levelPageState yields nothing, as the
   * one place that decides between the two groups. Both choose and update end here.
   */
  drawPiece(): void {
    const piece = this.piece;
    const state = levelPageState(piece);
    show(this.detailGroup, !!state);
    show(this.emptyGroup, !state);
    if (!piece || !state) {
      // Without this the buttons would stay registered under the dot of the slot shown before.
      for (const b of [this.upBtn, this.allBtn]) bindRed(b, undefined);
      return;
    }
    const red = RedMgr.getId(RED_LEVEL, piece.slotId);
    for (const b of [this.upBtn, this.allBtn]) bindRed(b, red);
    this.equipItem?.setEquip(piece);
    setRich(this.nameTF, piece.colorName);
    if (this.lvTF) this.lvTF.text = String(state.lv);
    // At full level the next-level group and both buttons give way to the full mark, so no raise
    // can be requested from here.
    show(this.nextGroup, !state.full);
    show(this.fullImg, state.full);
    setRich(this.nextLvTF, state.next ?? '');
    show(this.limitTF, !!state.limitText);
    setRich(this.limitTF, state.limitText ?? '');
    // A state without costs both hides the list and empties it, so the previous piece's costs
    // cannot linger.
    show(this.costList, !!state.costs);
    this.costs.replaceAll(state.costs ?? []);
    this.props.replaceAll(state.props);
    this.entries.replaceAll(state.entries);
    show(this.upBtn, !state.full);
    show(this.allBtn, !state.full);
  }
}

/**
 * The refine page: the gear slots, the chosen piece's forge entries, the reset materials and today's rerolls;
 * a reroll spends a material on the chosen entry, and a pending roll opens the choice window.
 */
export class CastEquipRefineStack extends StackView {
  slotList: List | null = null;
  entryList: List | null = null;
  materialList: List | null = null;
  detailGroup: Container | null = null;
  emptyGroup: Container | null = null;
  tipsTF: Label | null = null;
  countTF: Label | null = null;
  resetBtn: Container | null = null;
  infoBtn: Container | null = null;
  /**
   * Row order matters here: onReset turns the selected indexes of the entry and material lists
   * back into rows of these collections.
   */
  readonly gear = new ArrayCollection<SlotEquip>();
  readonly entries = new ArrayCollection<ForgeEntryRow>();
  readonly materials = new ArrayCollection<Item>();
  /**
   * The chosen worn slot; 0 until one is tapped.
   */
  slotId = 0;

  override get commands(): readonly string[] {
    return [EquipCmd.SLOTS, keyed(BagCmd.SUB_TYPE, REFINE_MATERIAL_SUB_TYPE), EquipCmd.REROLLS];
  }

  /**
   * Each command redraws only what it affects. The keyed bag command is not compared by name; it
   * is simply the one left over, so a fourth command added to the list would land in the material
   * branch unless it gets its own test.
   */
  override command(name: string): void {
    if (name === EquipCmd.SLOTS) this.update();
    else if (name === EquipCmd.REROLLS) this.drawCount();
    else this.fillMaterials();
  }

  override initUI(): void {
    super.initUI();
    useRenderer(this.slotList, EquipView, this.gear, { tabType: 2 });
    useRenderer(this.entryList, CastEquipForceEntryItem, this.entries);
    useRenderer(this.materialList, GoodsSelectedWithLack, this.materials);
  }

  override addUI(): void {
    // The handlers are passed unbound but use this, so addL and addTap have to call them with the
    // page as this.
    this.addL(this.slotList, UIEvents.itemTap, this.onSlotTap);
    this.addTap(this.resetBtn, this.onReset);
    this.addTap(this.infoBtn, () => UI.open('CastEquipRefineDescUI'));
  }

  private onSlotTap(e: ItemTapEvent): void {
    const piece = e.item as SlotEquip | null;
    if (!piece) return;
    this.slotId = piece.slotId;
    // The old index pointed into the previous piece's entries; kept, it could aim a reroll at an
    // unrelated entry of the new piece.
    if (this.entryList) this.entryList.selectedIndex = -1;
    // Reports this slot's refine dot as seen, for the tapped slot only.
    App.dispatch(SEEN, RedMgr.getId(RED_REFINE, piece.slotId));
    this.drawPiece();
  }

  fillMaterials(): void {
    this.materials.replaceAll(HeroEquips.in?.getRefineMaterials() ?? []);
  }

  /**
   * Redraws the whole page, on showing and on each slot change.
   */
  override update(): void {
    this.gear.replaceAll(slots(0));
    this.gear.refresh();
    if (this.slotList) this.slotList.selectedIndex = this.gear.source.findIndex((s) => s.slotId === this.slotId);
    // Empty slots are filtered out first. Since this runs on every full redraw, a roll left
    // undecided earlier brings the choice window up again, not just one made a moment ago.
    const pending = firstPendingReroll(this.gear.source.filter((s) => s.id));
    if (pending) UI.open('CastEquipRefineSelectUI', pending);
    this.fillMaterials();
    if (this.tipsTF) this.tipsTF.text = Msg.msg(100645);
    this.drawPiece();
    this.drawCount();
  }

  drawCount(): void {
    // Counts as 0 rerolls while there is no HeroEquips instance.
    setRich(this.countTF, rerollCountText(HeroEquips.in?.curResetForceEntryTimes ?? 0));
  }

  get piece(): SlotEquip | undefined {
    return this.slotId ? HeroEquips.in?.getItem(this.slotId) : undefined;
  }

  drawPiece(): void {
    const piece = this.piece;
    const rows = piece?.id ? forgeEntryRows(piece, false) : [];
    // Only rows of type 1 are entries that can be rerolled. A piece with other rows but none of
    // type 1 is treated like an empty slot: the detail group is hidden and the rows are dropped.
    const any = rows.some((r) => r.type === 1);
    show(this.detailGroup, any);
    show(this.emptyGroup, !any);
    this.entries.replaceAll(any ? rows : []);
    // The dot follows the shown piece and is removed when there is nothing to reroll.
    bindRed(this.resetBtn, any && piece ? RedMgr.getId(RED_REFINE, piece.slotId) : undefined);
  }

  /**
   * Collects the chosen piece, entry and material and lets rerollRequest judge them. Its answer
   * has three forms: undefined does nothing, a number is the id of a message to show, and an
   * object holds the request to send.
   */
  onReset(): void {
    const piece = this.piece;
    // An index of -1 means nothing is selected; the row or material is then passed on as undefined
    // instead of being looked up.
    const i = this.entryList?.selectedIndex ?? -1;
    const row = i >= 0 ? (this.entries.getItemAt(i) as { index?: number; type: number } | undefined) : undefined;
    const m = this.materialList?.selectedIndex ?? -1;
    const material = m >= 0 ? this.materials.getItemAt(m) : undefined;
    // Handed over as a function, so the bag is searched only if rerollRequest needs the stacks of
    // a material, which it gets as plain index and count pairs.
    const stacks = (id: number) =>
      (Bag.in?.getItemsByItemId(id) ?? []).map((s) => ({ idx: numOf(s.idx), num: numOf(s.num) }));
    const req = rerollRequest(
      piece,
      row?.type === 1 ? row : undefined,
      material ? { id: material.id, num: Bag.in?.getNum(material.id) ?? 0 } : undefined,
      stacks,
    );
    if (req === undefined) return;
    if (typeof req === 'number') {
      Prompt.msgId(req);
      return;
    }
    // Here index names the entry and idx comes from the request rerollRequest built; both are
    // numbers, so swapping them would go unnoticed by the compiler.
    HeroEquips.in?.reqResetForceEntry(req.slotId, req.index, req.idx);
  }
}

/** The choice after a reroll: the entries as they are and as they would be; keep the old entry or take the new. */
export class CastEquipRefineSelectUI extends BaseUI {
  static readonly __className = 'CastEquipRefineSelectUI';
  oldTF: Label | null = null;
  newTF: Label | null = null;
  suitGroup: Container | null = null;
  suitTF: Label | null = null;
  suitImg: (Container & { source?: unknown }) | null = null;
  keepBtn: Container | null = null;
  takeBtn: Container | null = null;
  /**
   * Kept from the last update so that a tap on the suit group knows which description to show; 0
   * when the new roll has no suit.
   */
  suit = 0;

  constructor() {
    super();
    this.skinName = 'CastEquipRefineSelectSkin';
    this.layerIndex = 4;
    this.fullScreen = true;
    this.autoClose = false;
  }

  /**
   * The pending reroll this window was opened with: idx finds the piece and index the entry. An
   * empty object stands in when there are no parameters, so both can be read without a check.
   */
  private get params(): { index?: number; idx?: number } {
    return (paramsOf(this.vo) ?? {}) as { index?: number; idx?: number };
  }

  override addUI(): void {
    this.addTap(this.keepBtn, () => this.choose(false));
    this.addTap(this.takeBtn, () => this.choose(true));
    this.addTap(this.suitGroup, (e: { global?: { x: number; y: number } }) => this.showSuitDesc(e));
  }

  /** The would-be suit's description beside the touch. */
  private showSuitDesc(e: { global?: { x: number; y: number } }): void {
    // No suit, an unknown suit or one without a description all end up as an empty text, and no
    // menu opens.
    const desc = this.suit ? String(Data.getItem('ForceEntryData', this.suit)?.desc ?? '') : '';
    if (!desc) return;
    MenuUtil.showMenu(MenuTip, desc, e?.global?.x ?? 0, e?.global?.y ?? 0);
  }

  private choose(takeNew: boolean): void {
    const { index, idx } = this.params;
    // Both numbers must be present and other than zero, or nothing is sent.
    if (!numOf(index) || !numOf(idx)) return;
    HeroEquips.in?.reqSelectForceEntry(numOf(idx), numOf(index), takeNew);
  }

  override update(): void {
    const { index, idx } = this.params;
    const piece = HeroEquips.in?.getItem(numOf(idx));
    // If the piece can no longer be found the window keeps what it last drew.
    if (!(piece instanceof Equip) || !piece.id) return;
    const lines = choiceLines(piece, numOf(index));
    // A line's text may itself hold line breaks. It is split and each part coloured on its own, so
    // a two-line text becomes two separately coloured lines and no colour tag spans a break.
    const join = (list: typeof lines.old) =>
      list.flatMap((l) => l.text.split('\n').map((t) => `{color:${l.color}}${t}{/color}`)).join('\n');
    setRich(this.oldTF, join(lines.old));
    setRich(this.newTF, join(lines.now));
    this.suit = lines.suit;
    // The suit's name and picture are only filled when there is a suit; otherwise the hidden group
    // keeps its old contents.
    show(this.suitGroup, !!lines.suit);
    if (lines.suit) {
      setRich(this.suitTF, piece.getForceEntrySuitName(lines.suit));
      if (this.suitImg) this.suitImg.source = Equip.getForceEntryImg(lines.suit, true) || null;
    }
  }
}

/** One reset material of the help window: the family it rolls, its picture, name and description. */
export class CastEquipRefineDescItem extends BaseItem {
  img: (Container & { source?: unknown }) | null = null;
  nameTF: Label | null = null;
  descTF: Label | null = null;

  get row(): RefineHelpRow | null {
    return (this.data as RefineHelpRow | null) ?? null;
  }

  override addUI(): void {
    this.addTap(this, () => {
      // A row without data gives no item, and then the tap shows nothing.
      const item = this.row && ItemUtils.getShowItem(this.row.id, 0);
      if (item) TipMgr.onShowTip(new TipVO(TipVO.ITEM_TIP, item, { tipNoMenu: true }));
    });
  }

  override update(): void {
    const r = this.row;
    if (!r) return;
    // An empty address is turned into null as well, which clears a picture left by the row this
    // item showed before.
    if (this.img) this.img.source = Equip.getForceEntryImg(r.family) || null;
    setRich(this.nameTF, PHE.format(r.name));
    setRich(this.descTF, PHE.format(r.desc));
  }
}

/** What each reset material can roll: the materials that roll one family only, in ascending id. */
export class CastEquipRefineDescUI extends BaseUI {
  static readonly __className = 'CastEquipRefineDescUI';
  list: List | null = null;
  scroller: Scroller | null = null;
  closeBtn: Container | null = null;
  /**
   * Refilled from refineHelpRows on each update, so the window keeps no choice or state of its
   * own.
   */
  readonly rows = new ArrayCollection<RefineHelpRow>();

  constructor() {
    super();
    this.skinName = 'CastEquipRefineDescSkin';
    this.layerIndex = 5;
    this.autoClose = true;
    this.scaleAnimation = true;
  }

  override initUI(): void {
    useRenderer(this.list, CastEquipRefineDescItem, this.rows);
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
  }

  override update(): void {
    this.rows.replaceAll(refineHelpRows());
    // A scroll still in motion is stopped before the position is reset, since it could otherwise
    // move the list away from the top again.
    this.scroller?.stopAnimation();
    const port = this.scroller?.viewport as { scrollV?: number } | null | undefined;
    if (port) port.scrollV = 0;
  }
}

/**
 * The forging window: the level, refine and later pages of the worn equipment as tabs; a link names the tab
 * and the worn slot to open on.
 */
export class NewCastEquipView extends CastViewBase {
  static readonly __className = 'NewCastEquipView';

  constructor() {
    super();
    this.skinName = 'NewCastEquipViewSkin';
    this.isNotchTab = false;
    this.specialTab = true;
  }

  override initUI(): void {
    super.initUI();
    // Set after the base class's initUI, so this tab renderer replaces one chosen there.
    if (this.tabBar) this.tabBar.itemRenderer = TabBarItem1;
  }

  override update(): void {
    // reopened on the tab it shows: that page is drawn again in place
    const before = this.tabSwitch?.selectIndex ?? -1;
    super.update();
    // Example: with tab 1 showing, a link to tab 1 leaves the index equal, so the page is redrawn
    // here. A link to tab 0 changes the index, and this extra redraw is skipped.
    if (this.tabSwitch && this.tabSwitch.selectIndex === before) this.tabSwitch.update();
    const top = this.panel as { titleUrl?: string } | null;
    if (top) top.titleUrl = 'vname_NewCastEquipView';
    const bg = this.bgImg as (Container & { source?: unknown }) | null;
    if (bg) bg.source = Urls.uibg('cast_bg_6', true) ?? null;
  }
}
