/*
 * Provides the absorb and refine tabs of the wing panel, their list rows and the material picker,
 * together with the pure rules they rest on. Both tabs share one flow: `rebuild` fills the sorted
 * wing list, `select` picks an entry, `showWing` fills the slot rows, and a tap on a row marks it
 * as chosen. The slot rows are plain objects changed in place, so a change shows only after the
 * collection is refreshed. Requests go out through `sendHall`; the tabs redraw when the
 * controller's command arrives, not when they send. The picker hands its choice to the refine tab
 * through the `REFINE_CHOSEN` command.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { cmd, isCmd } from '../../../framework/net/bus/command';
import type { Animator } from '../../../framework/view/anim/Animator';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Tween } from '../../../platform/tween/Tween';
import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { rich } from '../../shell/uiutils/texts';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { toTop } from '../../ui/popup/popupParts';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { WingCmd } from '../appearanceCommands';
import { WingItem, type WingSpAttr } from './WingItem';
import { WingLine } from './WingViews';
import { COST_FORMAT, costEntries, costText, ENOUGH_COLOUR, heldOf, withLines } from './wingRules';
import { bindList, con, playAni, type Shown, setText, show } from './wingViewParts';

const ABSORB_PID = 16;
const REFINE_PID = 17;
/** "c265": a refine material was chosen; data: the material or none. */
export const REFINE_CHOSEN = cmd<Item>(265);
const LACK = 0xe82a27;

function sys(key: string): number {
  return numOf(Data.getSysValue(key));
}
function firstCost(cost: Parameters<typeof costEntries>[0]): { id: number; num: number } | null {
  // Only the first entry is passed on as the thing to find a source for; an empty cost gives null.
  const e = costEntries(cost)[0];
  return e ? { id: e.id, num: e.num } : null;
}

/** One slot row of the absorb and refine views. */
export interface WingSlotRow {
  index: number;
  selected: boolean;
  attr: WingSpAttr | null;
  owner: WingItem | null;
  /** Absorb rows only: 0 idle, 1 can be absorbed, 2 chosen. */
  state: 0 | 1 | 2;
}

/**
 * The default is read at each call, so the tables must be loaded before a tab is constructed.
 * Indices start at 1 to match the slot keys of the wing's extra data.
 */
export function slotRows(count = sys('WING_SPECIAL_COUNT')): WingSlotRow[] {
  return Array.from({ length: count }, (_, i) => ({
    index: i + 1,
    selected: false,
    attr: null,
    owner: null,
    state: 0,
  }));
}

export function unlocked(row: WingSlotRow): boolean {
  // A wing that opens two slots unlocks rows 1 and 2 of four. A row without a wing is locked.
  return !!row.owner && row.owner.maxSpAttrNum >= row.index;
}

/** The rows take the wing's special attributes by slot; nothing is chosen. */
export function fillRows(rows: WingSlotRow[], wing: WingItem | null): void {
  for (const r of rows) {
    r.owner = wing;
    // Matched by slot number, not by position: a wing with an attribute in slot 2 alone leaves row
    // 1 empty.
    r.attr = wing?.spAttrs.find((a) => a.index === r.index) ?? null;
    r.selected = false;
    r.state = 0;
  }
}

/** Absorb row states: locked 0, chosen 2; else 1 for an attribute while none is chosen and stones suffice. */
export function absorbStates(rows: WingSlotRow[], enoughStones: boolean): void {
  // Taken before the loop, because a chosen row also silences the rows ahead of it. With rows 1
  // and 2 filled and row 2 chosen, the states are 0, 2, 0, 0.
  const any = rows.some((r) => r.selected);
  for (const r of rows) {
    if (!unlocked(r)) r.state = 0;
    else if (r.selected) r.state = 2;
    else r.state = any || !r.attr ? 0 : enoughStones ? 1 : 0;
  }
}

/** The lowest colour from the wing's up whose stones suffice, else the wing's own. */
export function startColour(wingColour: number, maxColour: number, enough: (c: number) => boolean): number {
  // For a wing of colour 3 with a maximum of 6 and enough stones of colour 5 alone, the result is
  // 5. A wing colour above the maximum skips the loop and is returned as it is.
  for (let c = wingColour; c <= maxColour; c++) if (enough(c)) return c;
  return wingColour;
}

/** The entry shown first: the first wing other than the worn one when there are several, else the first. */
export function nextIndex(list: readonly (WingItem | '')[], worn: WingItem | null): number {
  // `select` takes -1 as "show nothing".
  if (!list.length) return -1;
  const wings = list.filter((e): e is WingItem => e instanceof WingItem);
  if (worn && wings.length > 1) {
    // The index counts the dividing lines too, since it is used on the mixed list: `[worn, '',
    // other]` gives 2.
    const other = list.findIndex((e) => e instanceof WingItem && e !== worn);
    if (other >= 0) return other;
  }
  // Also the answer when the worn wing is the only one.
  return 0;
}

/** The wing lists' order: the worn wing, then colour and id descending, then bag index. */
export function sortWings(wings: readonly WingItem[], worn: WingItem | null): WingItem[] {
  // Each difference of 0 falls through to the next key. The comparison with `worn` turns into 1 or
  // 0, which puts that wing first; the list is copied, so the caller's order is untouched.
  return [...wings].sort((a, b) => +(b === worn) - +(a === worn) || b.color - a.color || b.id - a.id || a.idx - b.idx);
}

/** The material picker's order: colour, id, the first attribute's colour and value descending, then bag index. */
export function sortMaterials(items: readonly Item[]): Item[] {
  // A material without attributes has no first one, which is why the reads below use `?.` inside
  // `numOf`.
  const first = (i: Item) => WingItem.parseSpAttr(i)[0];
  return [...items].sort(
    (a, b) =>
      b.color - a.color ||
      b.id - a.id ||
      numOf(first(b)?.color) - numOf(first(a)?.color) ||
      numOf(first(b)?.val) - numOf(first(a)?.val) ||
      a.idx - b.idx,
  );
}

/** The question asked before a slot's attribute is replaced: better, worse, or another or equal one. */
export function refineQuestion(next: WingSpAttr, old: WingSpAttr): number {
  // Names decide whether two attributes are the same. Attack 9 over attack 5 gives 230027 and 3
  // over 5 gives 230028; an equal value or a different name ends at 230031.
  if (next.name === old.name && numOf(next.val) > numOf(old.val)) return 230027;
  if (next.name === old.name && numOf(next.val) < numOf(old.val)) return 230028;
  return 230031;
}

/** A slot row: its attribute in its light colour, or the empty or locked word. */
class SlotRowBase extends BaseItem {
  attrNameTF: Label | null = null;
  attrDesTF: Label | null = null;

  override update(): void {
    const r = this.data as WingSlotRow | null;
    const open = !!r && unlocked(r);
    // A locked or empty row takes no touches at all; `onRow` checks the lock again on its side.
    this.touchEnabled = this.touchChildren = open;
    if (!r) {
      // Blanked so that the text of an earlier row does not stay in a renderer that lost its data.
      setText(this.attrNameTF, '');
      setText(this.attrDesTF, '');
      return;
    }
    // Tested before the lock, so an attribute in a locked slot is still shown, though the row
    // cannot be tapped.
    if (r.attr) {
      this.colour(ColorUtils.lightColor(r.attr.color, true));
      setText(this.attrNameTF, r.attr.cname);
      setText(this.attrDesTF, `+${r.attr.des}`);
    } else {
      this.colour(open ? 0x2c649d : 0x5d5856);
      setText(this.attrNameTF, Msg.phe(open ? 230055 : 546));
      setText(this.attrDesTF, '');
    }
  }

  private colour(c: number): void {
    if (this.attrNameTF) this.attrNameTF.textColor = c;
    if (this.attrDesTF) this.attrDesTF.textColor = c;
  }
}

/** An absorb slot row: idle, blinking while it can be absorbed, or chosen. */
export class WingAttrListItem2 extends SlotRowBase {
  slight: Container | null = null;

  constructor() {
    super();
    this.skinName = 'WingAttrListItem2Skin';
  }

  override update(): void {
    super.update();
    const r = this.data as WingSlotRow | null;
    const state = r?.state ?? 0;
    // The skin state names do not follow the row states: `selectS` is the blinking row and
    // `selectEnable` the chosen one, whereas in `WingAttrListItem` `selectS` means chosen.
    this.currentState = state === 1 ? 'selectS' : state === 2 ? 'selectEnable' : 'upS';
    this.blink(state === 1);
  }

  private blink(on: boolean): void {
    const s = this.slight;
    if (!s) return;
    // `update` runs again at every refresh of the rows, so the running loop is removed first;
    // otherwise loops would pile up on the same object.
    Tween.removeTweens(s);
    s.alpha = on ? 0 : 1;
    show(s, on);
    // Fades in and out in two steps of 500, starting from the alpha 0 set above.
    if (on) this.gt(s, { loop: true }).to({ alpha: 1 }, 500).to({ alpha: 0 }, 500);
  }

  override removeUI(): void {
    // The blink loops without end, so it has to be stopped before the row leaves the screen.
    if (this.slight) Tween.removeTweens(this.slight);
    super.removeUI?.();
  }
}

/** A refine slot row: chosen or not. */
export class WingAttrListItem extends SlotRowBase {
  constructor() {
    super();
    this.skinName = 'WingAttrListItemSkin';
  }

  override update(): void {
    super.update();
    this.currentState = (this.data as WingSlotRow | null)?.selected ? 'selectS' : 'upS';
  }
}

/** A wing row of the absorb and refine lists. */
export class WingListItem2 extends BaseItem {
  item: Shown | null = null;
  equipping: Container | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'WingListItem2Skin';
  }

  override update(): void {
    // Data that is no wing leaves a blank row: no icon data, no name and no worn mark.
    const w = this.data instanceof WingItem ? this.data : null;
    setText(this.lvTF, '');
    if (this.item) this.item.data = w;
    show(this.equipping, !!w?.isEquip);
    show(this.nameTF, !!w);
    if (this.nameTF) this.nameTF.textFlow = rich(w?.colorName ?? '');
  }
}

/** The stone slot: the stone of a colour, or the add mark while too few are held. */
export class WingAddItem extends BaseItem {
  icon: Shown | null = null;
  addImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'WingAddItemSkin';
  }

  override update(): void {
    // Without data the colour is 0 and no stone is looked up, so neither the icon nor the add mark
    // appears.
    const colour = numOf((this.data as { color?: unknown } | null)?.color);
    const c = con();
    const stone = colour && c ? c.getAdsorbSpecialItemId(colour) : undefined;
    // Holding 1 stone where 2 are needed shows the add mark in place of the icon; a colour without
    // a stone does not count as lacking.
    const lacking = !!stone && (Bag.in?.getNum(stone) ?? 0) < (c?.getAdsorbSpecialItemNum(colour) ?? 0);
    show(this.addImg, lacking);
    if (this.icon) this.icon.data = stone && !lacking ? { id: stone, num: 0 } : null;
  }
}

/** The material slot: the chosen material, or the add mark. */
export class WingRefineItem extends BaseItem {
  icon: Shown | null = null;
  addImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'WingRefineItemSkin';
  }

  override update(): void {
    show(this.addImg, !this.data);
    if (this.icon) this.icon.data = this.data ?? null;
  }
}

/** What the absorb and refine tabs share: the sorted wing list, the slot rows and the wing shown. */
abstract class WingSpView extends StackViewBase {
  itemList: List | null = null;
  scroller: Scroller | null = null;
  attrList: List | null = null;
  /**
   * Entries are wings or the empty string, which stands for a dividing line.
   */
  readonly wings = new ArrayCollection<WingItem | ''>();
  /**
   * Created once for each tab and reused for every wing, so the choice and state of a row last
   * until `fillRows` resets them.
   */
  readonly rows = new ArrayCollection<WingSlotRow>(slotRows());
  wing: WingItem | null = null;
  wingAni: Animator | null = null;

  protected abstract rowClass(): unknown;
  /**
   * The wings this tab offers, in any order; `rebuild` sorts them.
   */
  protected abstract source(): WingItem[];
  abstract showWing(w: WingItem | null): void;

  override initUI(): void {
    super.initUI();
    bindList(this.itemList, WingListItem2, this.wings);
    // Chosen for each entry because lines and wings need different renderers.
    if (this.itemList) this.itemList.itemRendererFunction = (d: unknown) => (d === '' ? WingLine : WingListItem2);
    bindList(this.attrList, this.rowClass(), this.rows);
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.itemList, UIEvents.itemTap, (e: ItemTapEvent) => {
      // Taps on a line are ignored, and so are taps on the wing already shown, because showing it
      // again would drop the chosen slot.
      if (e.item instanceof WingItem && e.item !== this.wing) this.showWing(e.item);
    });
    this.addL(this.attrList, UIEvents.itemTap, (e: ItemTapEvent) => this.onRow(e.item as WingSlotRow));
  }

  protected rebuild(): void {
    // Replaces the list but leaves `wing` and the slot rows alone, so a caller must follow it with
    // `select` or `showWing`.
    this.wings.replaceAll(withLines(sortWings(this.source(), con()?.wingItem ?? null)));
  }

  protected select(index: number): void {
    if (this.itemList) this.itemList.selectedIndex = index;
    // An index of -1 or a dividing line shows no wing, which clears the slot rows.
    const e = index >= 0 ? this.wings.getItemAt(index) : null;
    this.showWing(e instanceof WingItem ? e : null);
  }

  /** Chooses a row, or unchooses the chosen one. */
  protected choose(row: WingSlotRow): void {
    // Read before the loop clears the flags; read afterwards it would be true each time and a
    // second tap could not unchoose the row.
    const on = !row.selected;
    for (const r of this.rows.source) r.selected = false;
    row.selected = on;
  }

  protected get chosen(): WingSlotRow | null {
    // At most one row is found, since `choose` clears the others first.
    return this.rows.source.find((r) => r.selected) ?? null;
  }

  protected abstract onRow(row: WingSlotRow | null): void;
}

/** The absorb tab: one special attribute of a wing is absorbed for stones of the wing's colour or higher. */
export class WingAdsorbView extends WingSpView {
  wingItem: Shown | null = null;
  costView: Label | null = null;
  addItem: WingAddItem | null = null;
  numTF: Label | null = null;
  adsorbBtn: Container | null = null;
  leftBtn: Container | null = null;
  rightBtn: Container | null = null;
  colour = 0;

  constructor() {
    super();
    this.pid = ABSORB_PID;
    this.skinName = 'WingAdsorbView1Skin';
  }

  override get commands(): readonly string[] {
    return [WingCmd.ABSORB, WingCmd.EQUIP];
  }

  override command(name: string): void {
    // Kept from before the rebuild to find out whether the wing is still listed. It may have left
    // the list, because a wing without special attributes is not offered here.
    const shown = this.wing;
    this.rebuild();
    const at = shown ? this.wings.source.indexOf(shown) : -1;
    // After an absorb a wing that has gone is replaced by the next suitable one; after a change of
    // the worn wing nothing is shown instead. A wing still listed is shown again with fresh rows.
    if (name === WingCmd.ABSORB && at < 0) this.select(nextIndex(this.wings.source, con()?.wingItem ?? null));
    else this.showWing(shown && at >= 0 ? shown : null);
  }

  protected rowClass(): unknown {
    return WingAttrListItem2;
  }

  protected source(): WingItem[] {
    return con()?.getAdsorbWings() ?? [];
  }

  override addUI(): void {
    super.addUI();
    this.wing = null;
    // Must come before `select`, because the index refers to the rebuilt list.
    this.rebuild();
    this.select(nextIndex(this.wings.source, con()?.wingItem ?? null));
    toTop(this.scroller);
    this.addTap(this.leftBtn, () => this.step(-1));
    this.addTap(this.rightBtn, () => this.step(1));
    this.addTap(this.adsorbBtn, this.absorb);
  }

  private enough(c: number): boolean {
    const w = con();
    const stone = w?.getAdsorbSpecialItemId(c);
    // False for a colour that has no stone, so `startColour` passes over it.
    return !!w && !!stone && (Bag.in?.getNum(stone) ?? 0) >= w.getAdsorbSpecialItemNum(c);
  }

  /**
   * Resets the whole tab for one wing: rows and choice first, then the cost, then the stone
   * colour. The rows are redrawn through `states`, reached by way of `setColour` or directly when
   * there is no wing.
   */
  showWing(w: WingItem | null): void {
    this.wing = w;
    if (this.wingItem) this.wingItem.data = w;
    playAni(this, this.wingAni, w?.dragonBones ?? '');
    fillRows(this.rows.source, w);
    const c = con();
    if (!w || !c) {
      if (this.costView) {
        this.costView.text = '';
        this.costView.visible = false;
      }
      if (this.addItem) this.addItem.data = null;
      // Colour 0 means no stone colour is set, and `states` then treats the stones as not
      // sufficient.
      this.colour = 0;
      this.states();
      return;
    }
    // Depends on the wing's colour alone, so stepping the stone colour leaves this label as it is.
    const cost = costEntries(c.getAdsorbCost(w.color))[0];
    if (this.costView) {
      this.costView.textFlow = rich(cost ? costText(cost) : '');
      this.costView.visible = true;
    }
    this.setColour(startColour(w.color, sys('MAX_COLOR'), (k) => this.enough(k)));
  }

  setColour(c: number): void {
    this.colour = c;
    const w = con();
    const stone = w?.getAdsorbSpecialItemId(c);
    // The slot is given the colour, not the stone; `WingAddItem` looks up the stone and the count
    // itself.
    if (this.addItem) this.addItem.data = stone ? { color: c } : null;
    if (this.numTF)
      this.numTF.textFlow = rich(
        stone ? costLine(Bag.in?.getNum(stone) ?? 0, w?.getAdsorbSpecialItemNum(c) ?? 0) : '0/0',
      );
    // The blinking depends on the stones of the current colour, so the row states are worked out
    // again at every step.
    this.states();
  }

  private states(): void {
    absorbStates(this.rows.source, this.colour > 0 && this.enough(this.colour));
    // The rows were changed in place, which the list does not notice without a refresh.
    this.rows.refresh();
  }

  step(by: -1 | 1): void {
    const w = this.wing;
    if (!w) return;
    // The colour stays between the wing's own and `MAX_COLOR`. For a colour-3 wing a step down
    // from 3 is refused, and the prompt's argument is message 573.
    if (by < 0 && this.colour <= w.color) {
      Prompt.msgId(230058, Msg.phe(570 + w.color));
      return;
    }
    if (by > 0 && this.colour >= sys('MAX_COLOR')) {
      Prompt.msgId(230059);
      return;
    }
    this.setColour(this.colour + by);
  }

  protected onRow(row: WingSlotRow | null): void {
    if (!row || !unlocked(row)) return;
    if (!row.attr) {
      // Only the tapped row is touched, so another slot chosen before stays chosen.
      row.selected = false;
      this.states();
      Prompt.msgId(230054);
      return;
    }
    this.choose(row);
    this.states();
  }

  absorb(): void {
    const row = this.chosen;
    const w = this.wing;
    const c = con();
    if (!row || !w || !c) {
      Prompt.msgId(230038);
      return;
    }
    // The wing and the stone colour are checked separately: the stones must suffice for `colour`,
    // the cost for the wing's own colour.
    switch (c.checkAdsorbEnable(w, this.colour)) {
      case 0: {
        // Fixed when the question opens, so the request names the stone that the question
        // described even if the colour is stepped meanwhile.
        const stone = c.getAdsorbSpecialItemId(this.colour) ?? 0;
        const name = Data.getItem('ItemData', stone)?.name;
        Prompt.confirm({
          message: Msg.phe(
            230024,
            ColorUtils.quality(String(name ?? ''), this.colour),
            row.attr?.color ?? 0,
            `${row.attr?.cname ?? ''}+${row.attr?.des ?? ''}`,
          ),
          sureCallback: () => sendHall('reqAbsorbWing', w.idx, row.index, stone),
        });
        break;
      }
      case 1:
        Prompt.msgId(230019);
        CommonUtils.showSource(firstCost(c.getAdsorbSpecialCost(w.color)));
        break;
      case 3:
        Prompt.msgId(230019);
        CommonUtils.showSource(firstCost(c.getAdsorbCost(w.color)));
        break;
    }
  }
}

/** Held and needed counts in the cost format: red when too few are held. */
export function costLine(own: number, need: number): string {
  // With a string as the pattern, `$2` is matched literally and is not a group reference. For 1
  // held of 2 needed the colour becomes `#e82a27`.
  return COST_FORMAT.replace('$2', own >= need ? ENOUGH_COLOUR : `#${LACK.toString(16)}`)
    .replace('{$0}', String(own))
    .replace('{$1}', String(need));
}

/** The refine tab: a refine material's attribute is written into a chosen slot of a chosen wing. */
export class WingRefineView extends WingSpView {
  item: WingRefineItem | null = null;
  attrBg: Container | null = null;
  attrNameTF: Label | null = null;
  attrDesTF: Label | null = null;
  costView: Label | null = null;
  refineBtn: Container | null = null;
  material: Item | null = null;

  constructor() {
    super();
    this.pid = REFINE_PID;
    this.skinName = 'WingRefineView1Skin';
  }

  override get commands(): readonly string[] {
    return [WingCmd.REFINE, REFINE_CHOSEN];
  }

  override command(name: string, data: unknown): void {
    // The picker's choice only changes the material slot; the wing and the chosen row stay as they
    // are.
    if (isCmd(name, REFINE_CHOSEN, data)) {
      this.setMaterial(data ?? null);
      return;
    }
    // Wings are found again by bag index instead of by object, so a new item object at the same
    // index still counts as the wing shown.
    const idx = this.wing?.idx;
    this.rebuild();
    const at = this.wings.source.findIndex((e) => e instanceof WingItem && e.idx === idx);
    this.select(at);
    // Clears the slot after a refine, so the next one starts with choosing a material again.
    this.setMaterial(null);
  }

  protected rowClass(): unknown {
    return WingAttrListItem;
  }

  protected source(): WingItem[] {
    return con()?.getAllWings() ?? [];
  }

  override addUI(): void {
    super.addUI();
    this.wing = null;
    this.setMaterial(null);
    this.rebuild();
    // The sort puts the worn wing first, so that is the one shown here, unlike in the absorb tab,
    // which prefers another wing.
    this.select(this.wings.length ? 0 : -1);
    toTop(this.scroller);
    // The picker returns nothing to this call; its choice arrives later in `command`.
    this.addTap(this.item, () => UI.open('WingRefineChooseView'));
    this.addTap(this.refineBtn, this.refine);
  }

  showWing(w: WingItem | null): void {
    this.wing = w;
    // Choosing another wing drops the chosen slot but keeps the material.
    fillRows(this.rows.source, w);
    this.rows.refresh();
    playAni(this, this.wingAni, w?.dragonBones ?? '');
  }

  setMaterial(m: Item | null): void {
    this.material = m;
    if (this.item) this.item.data = m;
    // Only the material's first attribute is shown, and `refine` compares the same one.
    const attr = m ? WingItem.parseSpAttr(m)[0] : undefined;
    show(this.attrBg, !!m);
    show(this.costView, !!m);
    // Priced by the colour of the material, not of the wing.
    const cost = m ? costEntries(con()?.getRefineCost(m.color) ?? {})[0] : undefined;
    if (this.costView) this.costView.textFlow = rich(cost ? costText(cost) : '');
    setText(this.attrNameTF, attr?.cname ?? '');
    setText(this.attrDesTF, attr ? `+${attr.des}` : '');
  }

  protected onRow(row: WingSlotRow | null): void {
    // An open slot without an attribute may be chosen here, because refining can fill it.
    if (!row || !unlocked(row)) return;
    this.choose(row);
    this.rows.refresh();
  }

  refine(): void {
    const m = this.material;
    const row = this.chosen;
    const w = this.wing;
    const c = con();
    // The order sets which prompt comes first: the material, then the slot, then the cost.
    if (!m) {
      Prompt.msgId(230025);
      return;
    }
    if (!row) {
      Prompt.msgId(230039);
      return;
    }
    if (!w || !c) return;
    const cost = costEntries(c.getRefineCost(m.color));
    // All cost entries are checked, though the tab displays just the first.
    if (cost.some((e) => heldOf(e) < e.num)) {
      Prompt.msgId(230026);
      CommonUtils.showSource(firstCost(c.getRefineCost(m.color)));
      return;
    }
    // Shared by the direct path and the confirm dialog, so both send the same wing, material and
    // slot.
    const send = () => sendHall('reqRefiningWing', w.idx, m.idx, row.index);
    const next = WingItem.parseSpAttr(m)[0];
    const old = row.attr;
    // With no attribute in the slot, or none on the material, there is nothing to compare and the
    // request goes out without a question.
    if (!old || !next) {
      send();
      return;
    }
    Prompt.confirm({
      message: Msg.phe(
        refineQuestion(next, old),
        `${next.cname}+${numOf(next.val)}`,
        next.color,
        `${old.cname}+${numOf(old.val)}`,
        old.color,
      ),
      sureCallback: send,
    });
  }
}

/** A material of the picker, or the last entry that leads to where materials come from. */
export class WingRefineChooseItem extends BaseItem {
  item: Shown | null = null;
  nameTF: Label | null = null;
  addImg: Container | null = null;
  getBtn: Container | null = null;
  btn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'WingRefineChooseItemSkin';
  }

  override update(): void {
    // The last entry's empty string becomes null here, which switches the row from the choose
    // button to the get button and the add mark.
    const m = (this.data as Item | '' | null) || null;
    if (this.item) this.item.data = m;
    const attr = m ? WingItem.parseSpAttr(m)[0] : undefined;
    if (this.nameTF)
      this.nameTF.textFlow = rich(attr ? ColorUtils.quality(`${attr.cname}+${attr.des}`, attr.color) : '');
    show(this.addImg, !m);
    show(this.getBtn, !m);
    show(this.btn, !!m);
  }
}

/** The refine material picker: the bag's materials, best first, and an entry to get more. */
export class WingRefineChooseView extends BaseTip {
  static readonly __className = 'WingRefineChooseView';
  itemList: List | null = null;
  scorller: Scroller | null = null;
  readonly entries = new ArrayCollection<Item | ''>();

  constructor() {
    super();
    this.skinName = 'WingRefineChooseViewSkin';
  }

  override initUI(): void {
    super.initUI();
    bindList(this.itemList, WingRefineChooseItem, this.entries);
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.itemList, UIEvents.itemTap, (e: ItemTapEvent) => this.pick((e.item as Item | '') || null));
  }

  override update(): void {
    toTop(this.scorller);
    // The empty string is appended after sorting, so it stays last and `sortMaterials` sees items
    // only. With no material in the bag it is the sole entry.
    this.entries.replaceAll([...sortMaterials(con()?.getRefineItems() ?? []), '']);
  }

  pick(m: Item | null): void {
    // Null stands for the last entry, which opens the source display instead of choosing. The
    // picker closes in both cases.
    if (m) App.dispatch(REFINE_CHOSEN, m);
    else CommonUtils.showSource(0);
    this.close();
  }
}
