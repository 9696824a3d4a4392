/*
 * Shows the fashion compose tab with its picker, and the refine tab with its slot lines. The
 * compose tab opens the picker with a copy of its choice, the picker hands the confirmed list back
 * through the CHOSEN command, and the tab then sends a compose request and clears itself when
 * COMPOSED arrives. That the materials share one colour is kept by the picker's masks; the tab
 * checks only their number. The refine tab holds no slot state of its own: it lists slot ids, each
 * line looks its slot up in ClothCon, and taps send requests whose replies come back as commands
 * that redraw the whole tab.
 */
import type { Container } from 'pixi.js';
import { App, cmd, isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Bag } from '../../items/bag/Bag';
import { Compose } from '../../items/bag/Compose';
import type { Item } from '../../items/bag/Item';
import { ComposeCmd } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr, UseError, type UseResult } from '../../ui/reward/PlayerResMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { ClothCmd } from '../appearanceCommands';
import { ClothCon } from './ClothCon';
import type { ClothEntry } from './clothVos';

export const COMPOSE_PID = 266;
export const REFINE_PID = 267;
const CLOTH_SUB_TYPE = 40;
const COMPOSE_TYPE = 12;
const COMPOSE_EFFECT = '24';
/**
 * How long the input stays locked and the used materials stay on show after a compose has
 * succeeded.
 */
const COMPOSE_LOCK_MS = 1000;
const MSG_TOO_FEW = 310008;
const MSG_EMPTY_SLOT = 310007;
const MSG_REPLACE = 310005;
const MSG_GEN_AGAIN = 310009;
const MSG_SLOT_EMPTY = 546;
const GEN_CHECK_KEY = 3;
/** "c378": the compose picker's choice; data: the items chosen. */
export const CHOSEN = cmd<Item[]>(378);
/**
 * Emitted by a refine line with itself as payload, so that the view can ask for confirmation
 * before anything is sent.
 */
const SLOT_REPLACE = 'SLOT_REPLACE';

/**
 * Looked up on each use and possibly null, so callers have to cope with there being no controller.
 */
function con(): ClothCon | null {
  return ClothCon.in;
}

// ---- compose

/** One entry of the compose picker. */
export interface ComChoice {
  item: Item;
  /**
   * Mirrors whether the item is in the picker's chosen list; the two must be changed together.
   */
  choose: boolean;
  /**
   * The way back to the picker, through which a row asks whether it is masked. With null the row
   * is never masked.
   */
  view: ClothComChooseView | null;
}

/** The bag's fashions that a compose rule takes: best colour first, then id, then bag index. */
export function composableCloths(): Item[] {
  // The filter yields a new array, so sorting it leaves the list that came from the bag untouched.
  // Without a bag the result is empty.
  return (Bag.in?.getItemsBySubType(CLOTH_SUB_TYPE, false) ?? [])
    .filter((i) => !!Compose.filterConfigByItem(i))
    .sort((a, b) => numOf(b.color) - numOf(a.color) || a.id - b.id || a.idx - b.idx);
}

/** The one-key choice: the first `max` entries of the lowest colour that has at least `max`; none when none has. */
export function oneKeyChoice(entries: readonly ComChoice[], max: number, maxColor: number): ComChoice[] | null {
  // Grouping keeps the order of the entries, so the choice within a colour follows the order of
  // the list passed in.
  const buckets = new Map<number, ComChoice[]>();
  for (const e of entries) {
    const c = numOf(e.item.color);
    buckets.set(c, [...(buckets.get(c) ?? []), e]);
  }
  // Counting upwards spends the lowest colour first. An entry whose colour is 0 or above maxColor
  // is never picked.
  for (let c = 1; c <= maxColor; c++) {
    const b = buckets.get(c) ?? [];
    if (b.length > max - 1) return b.slice(0, max);
  }
  return null;
}

/** A material slot of the compose view: the fashion with its name and minus button, or the plus mark. */
export class ClothComItem extends BaseItem {
  item: (Container & { data?: unknown }) | null = null;
  nameTF: Label | null = null;
  nameBg: Container | null = null;
  addImg: Container | null = null;
  minusBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'ClothComItemSkin';
  }

  /**
   * A filled slot shows the fashion, its coloured name and the minus button; an empty one shows
   * the plus mark and the empty-slot text in black.
   */
  override update(): void {
    const it = this.data as Item | null;
    if (this.item) {
      this.item.visible = !!it;
      this.item.data = it ?? null;
    }
    if (this.addImg) this.addImg.visible = !it;
    if (this.nameBg) this.nameBg.visible = !!it;
    if (this.minusBtn) this.minusBtn.visible = !!it;
    if (this.nameTF) {
      this.nameTF.text = it ? it.name : Msg.msg(MSG_EMPTY_SLOT);
      this.nameTF.textColor = it ? ColorUtils.color(it.color) : 0;
    }
  }
}

/** The compose tab: three fashions of one colour turned into their rule's product. */
export class ClothComView extends StackViewBase {
  item0: ClothComItem | null = null;
  item1: ClothComItem | null = null;
  item2: ClothComItem | null = null;
  comBtn: Container | null = null;
  effect: MmeEffect | null = null;
  /**
   * The materials in the order they will be sent. After one is taken out this list closes up while
   * the slots keep their gap, so an index here need not match a slot index.
   */
  chosen: Item[] = [];

  constructor() {
    super();
    this.pid = COMPOSE_PID;
    this.skinName = 'ClothComViewSkin';
  }

  get slots(): (ClothComItem | null)[] {
    return [this.item0, this.item1, this.item2];
  }

  override get commands(): readonly string[] {
    return [CHOSEN, ComposeCmd.COMPOSED];
  }

  /**
   * Whatever is not CHOSEN is handled as a finished compose, so a further entry in the commands
   * list would need its own branch here. The received list is copied, and an empty payload clears
   * all three slots.
   */
  override command(name: string, data: unknown): void {
    if (isCmd(name, CHOSEN, data)) {
      this.chosen = data ? [...data] : [];
      this.slots.forEach((s, i) => {
        if (s) s.data = this.chosen[i] ?? null;
      });
    } else this.onComposed();
  }

  override addUI(): void {
    super.addUI();
    this.slots.forEach((s, i) => {
      this.addTap(s?.minusBtn, () => this.takeOut(i));
      this.addTap(s, (e: { target?: unknown }) => {
        if (s?.minusBtn && e?.target === s.minusBtn && s.data) return;
        // Whichever slot is tapped, the picker gets the whole current choice, so it is continued
        // rather than started again.
        UI.open('ClothComChooseView', [...this.chosen]);
      });
    });
    this.addTap(this.comBtn, () => this.compose());
  }

  /**
   * An update drops an unfinished choice as well as the slot contents, which keeps the two in
   * step.
   */
  override update(): void {
    this.chosen = [];
    for (const s of this.slots) if (s) s.data = null;
  }

  takeOut(at: number): void {
    const slot = this.slots[at];
    const it = slot?.data as Item | null;
    if (!slot || !it) return;
    // Removed by identity and not by position: after slot 0 is emptied, the fashion in slot 1 is
    // already at index 0 of the list.
    this.chosen = this.chosen.filter((c) => c !== it);
    slot.data = null;
  }

  /**
   * Sends the request but clears nothing; the choice and the slots stay until COMPOSED comes back.
   */
  compose(): void {
    if (this.chosen.length < ClothCon.MAX_COM) {
      Prompt.msgId(MSG_TOO_FEW);
      return;
    }
    // The first material alone decides the rule. If it has none, the tap ends without a request or
    // a prompt.
    const rule = Compose.filterConfigByItem(this.chosen[0]);
    if (!rule) return;
    Compose.in?.reqCompose(
      numOf(rule.id),
      this.chosen.map((i) => ({ idx: i.idx, num: 1 })),
      COMPOSE_TYPE,
    );
  }

  /**
   * The choice is emptied at once, while the slots go on showing the used fashions during the
   * effect. The delayed call empties them and undoes both the lock and the disabled input.
   */
  onComposed(): void {
    this.chosen = [];
    // Kept in a variable so that exactly the objects disabled here are enabled again later.
    const parts = [...this.slots, this.comBtn];
    for (const p of parts) if (p) p.interactive = p.interactiveChildren = false;
    this.effect = this.addEff(this.effect, COMPOSE_EFFECT, Urls.uieff(), 'idle', 0, false, true) ?? null;
    PanelMgr.uiLock();
    this.gt(this.slots)
      .wait(COMPOSE_LOCK_MS)
      .call(() => {
        PanelMgr.unUiLock();
        for (const s of this.slots) if (s) s.data = null;
        for (const p of parts) if (p) p.interactive = p.interactiveChildren = true;
      });
  }
}

/** An entry of the compose picker: the fashion, chosen or masked. */
export class ClothComChooseItem extends BaseItem {
  item: (Container & { data?: unknown }) | null = null;
  chooseImg: Container | null = null;
  maskImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'ClothComChooseItemSkin';
  }

  /**
   * Worked out from the picker's present state and not stored, so a row is right only after it has
   * been updated following a change of choice.
   */
  get masked(): boolean {
    const e = this.data as ComChoice | null;
    return !!e?.view && e.view.masks(e);
  }

  override update(): void {
    const e = this.data as ComChoice | null;
    if (this.item) this.item.data = e?.item ?? null;
    if (this.chooseImg) this.chooseImg.visible = !!e?.choose;
    if (this.maskImg) this.maskImg.visible = this.masked;
  }
}

/** The compose picker: up to three fashions of one colour, by hand or with one key. */
export class ClothComChooseView extends BaseTip {
  static readonly __className = 'ClothComChooseView';
  list: List | null = null;
  oneKeyBtn: Container | null = null;
  sureBtn: Container | null = null;
  /**
   * The same limit the compose tab checks, so a full choice here is enough to compose there.
   */
  readonly max = ClothCon.MAX_COM;
  readonly entries = new ArrayCollection<ComChoice>();
  /**
   * The order of tapping is kept, since the first item settles the compose rule.
   */
  chosen: Item[] = [];
  /**
   * The one colour that may be chosen. It is null exactly while nothing is chosen, and each change
   * of the chosen list must keep it so.
   */
  quality: number | null = null;

  constructor() {
    super();
    this.skinName = 'ClothComChooseViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = ClothComChooseItem;
      this.list.dataProvider = this.entries;
    }
  }

  override addUI(): void {
    super.addUI();
    // The opening parameters are copied because tapping pushes into this list, which would
    // otherwise change the caller's array. Anything but an array counts as no choice.
    this.chosen = Array.isArray(this.vo?.params) ? [...(this.vo.params as Item[])] : [];
    this.quality = this.chosen.length ? numOf(this.chosen[0]!.color) : null;
    this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) => this.tapEntry(e.item as ComChoice));
    this.addTap(this.oneKeyBtn, () => this.oneKey());
    this.addTap(this.sureBtn, () => {
      // Fewer than the maximum may be confirmed too; the compose tab does the counting. Closing
      // without this button dispatches nothing, so the tab keeps its former choice.
      App.dispatch(CHOSEN, [...this.chosen]);
      this.close();
    });
  }

  override update(): void {
    // Each update builds new entries, so the chosen flag is restored by looking for the same item
    // object in the chosen list.
    this.entries.replaceAll(
      composableCloths().map((item) => ({ item, choose: this.chosen.includes(item), view: this })),
    );
  }

  masks(e: ComChoice): boolean {
    if (this.quality !== null && this.quality !== numOf(e.item.color)) return true;
    // A chosen entry stays unmasked when the limit is reached, so that it can still be tapped to
    // unchoose it.
    return !e.choose && this.chosen.length >= this.max;
  }

  /**
   * A masked entry ignores taps. That enforces both the single colour and the limit, not just
   * their display.
   */
  tapEntry(e: ComChoice | null | undefined): void {
    if (!e || this.masks(e)) return;
    if (e.choose) {
      e.choose = false;
      this.chosen = this.chosen.filter((i) => i !== e.item);
      // With the last one gone the colour is released, and entries of other colours can be tapped
      // again.
      if (!this.chosen.length) this.quality = null;
    } else if (this.chosen.length < this.max) {
      e.choose = true;
      this.chosen.push(e.item);
      if (this.chosen.length === 1) this.quality = numOf(e.item.color);
    }
    // The entries were changed in place, and one tap can alter the masks of all the other rows, so
    // the list is refreshed as a whole.
    this.entries.refresh();
  }

  oneKey(): void {
    // Looks at the full list and ignores what was chosen by hand. A missing or zero MAX_COLOR
    // falls back to 6.
    const pick = oneKeyChoice(this.entries.source, this.max, numOf(Data.getSysValue('MAX_COLOR')) || 6);
    // When no colour has enough, the existing choice is left as it was.
    if (!pick) {
      Prompt.msgId(MSG_TOO_FEW);
      return;
    }
    // All flags are cleared first, since the earlier choice may be of another colour than the new
    // one.
    for (const e of this.entries.source) e.choose = false;
    for (const e of pick) e.choose = true;
    this.chosen = pick.map((e) => e.item);
    this.quality = numOf(pick[0]!.item.color);
    this.entries.refresh();
  }
}

// ---- refine

/** The bar of an entry: how close its value stands to the highest of its kind, both times 1000. */
export function refineBar(entry: ClothEntry): { maximum: number; value: number } {
  // The top value comes from the refine row of the highest unlocked slot, then from the drop group
  // for the entry's colour, then from the attribute in that group. The slot in which the entry
  // sits plays no part.
  const c = con();
  const row = c ? Data.getItem('ClothRefineData', c.maxUnlcokId) : undefined;
  // Without a controller or a row the bar gets zero for both numbers.
  if (!c || !row) return { maximum: 0, value: 0 };
  const group = c.getDropEntryData(numOf(entry.color));
  // An attribute without a configured id is looked up by its property value itself.
  const attrId = numOf(Data.getAttCfg(entry.property)?.id) || entry.property;
  const top = group ? DropUtils.getEntryData(group.id, attrId) : undefined;
  const max = numOf((top?.value as { max?: unknown }[] | undefined)?.[0]?.max);
  // The factor keeps decimals: a value of 12.5 against a top of 20 becomes 12500 of 20000.
  return { maximum: 1000 * max, value: 1000 * numOf(entry.value) };
}

/** An entry as its line names it: refine name, attribute name and "+" value. */
export function entryText(entry: ClothEntry): { refineName: string; name: string; value: string } {
  const att = Data.getAttVo(entry.property, entry.value);
  return {
    refineName: con()?.getRefineAttrNameDes(Data.getAttCfg(entry.property)?.id ?? entry.property) ?? '',
    name: att.cname,
    value: `+${att.des}`,
  };
}

/** What a refine line shows for its data. */
export function refineLine(
  data: unknown,
  pending: boolean,
): {
  entry: ClothEntry | null;
  lock: string | null;
  button: 'replace' | 'insert' | 'unlock' | null;
} {
  // A number is a slot id. Anything else is taken as the entry itself, which is how the pending
  // entry is drawn, and it gets no button.
  if (typeof data !== 'number') return { entry: (data as ClothEntry | null) ?? null, lock: null, button: null };
  const slot = con()?.getRefineSlot(data);
  if (!slot) return { entry: null, lock: null, button: null };
  // An unknown lock text becomes an empty string and not null, because the line shows its lock box
  // whenever this is not null.
  if (!slot.isUnlock) return { entry: null, lock: con()?.getRefineSlotLockDes(data) ?? '', button: 'unlock' };
  const entry = slot.entry[0] ?? null;
  // A filled slot can only be overwritten while an entry is pending; otherwise it has no button.
  if (entry) return { entry, lock: null, button: pending ? 'replace' : null };
  return { entry: null, lock: Msg.msg(MSG_SLOT_EMPTY), button: pending ? 'insert' : null };
}

/** A refine line: a slot's entry, its lock or emptiness, or the pending entry. */
export class ClothRefineItem extends BaseItem {
  colorImg: Image | null = null;
  refineNameTF: Label | null = null;
  nameTF: Label | null = null;
  valueTF: Label | null = null;
  bar: ProgressBar | null = null;
  entryGrp: Container | null = null;
  lockGrp: Container | null = null;
  lockTF: Label | null = null;
  replaceBtn: Container | null = null;
  insertBtn: Container | null = null;
  unlockBtn: Container | null = null;
  /**
   * 0 while the line shows the pending entry instead of a slot.
   */
  slotId = 0;
  /**
   * The entry on show, null for a locked or empty slot. The view reads it to name what a
   * replacement would overwrite.
   */
  attrType: ClothEntry | null = null;

  constructor() {
    super();
    this.skinName = 'ClothRefineItemSkin';
  }

  override addUI(): void {
    super.addUI?.();
    // Replacing goes to the view for confirmation, while inserting and unlocking send their
    // request straight away.
    this.addTap(this.replaceBtn, () => this.emit(SLOT_REPLACE, this));
    this.addTap(this.insertBtn, () => con()?.reqReplaceEntryCloth(this.slotId));
    this.addTap(this.unlockBtn, () => con()?.reqUnlockSlotCloth(this.slotId));
  }

  override update(): void {
    this.slotId = typeof this.data === 'number' ? this.data : 0;
    const line = refineLine(this.data, !!con()?.entry[0]);
    this.attrType = line.entry;
    if (this.entryGrp) this.entryGrp.visible = !!line.entry;
    if (this.lockGrp) this.lockGrp.visible = line.lock !== null;
    if (this.lockTF) this.lockTF.text = line.lock ?? '';
    if (this.replaceBtn) this.replaceBtn.visible = line.button === 'replace';
    if (this.insertBtn) this.insertBtn.visible = line.button === 'insert';
    if (this.unlockBtn) this.unlockBtn.visible = line.button === 'unlock';
    // The entry group is already hidden here, so the old texts left in it do not show.
    if (!line.entry) return;
    const t = entryText(line.entry);
    if (this.colorImg) this.updateImage(this.colorImg, `cloth_color${numOf(line.entry.color)}`);
    if (this.refineNameTF) this.refineNameTF.text = t.refineName;
    if (this.nameTF) this.nameTF.text = t.name;
    if (this.valueTF) this.valueTF.text = t.value;
    if (this.bar) {
      const b = refineBar(line.entry);
      // The maximum goes in before the value, so the new value meets its own limit and not that of
      // the previous entry.
      this.bar.maximum = b.maximum;
      this.bar.value = b.value;
    }
  }
}

/** The refine tab: the slots, the pending entry, generating one for a cost, placing it, unlocking slots. */
export class ClothRefineView extends StackViewBase {
  list: List | null = null;
  refineItem: ClothRefineItem | null = null;
  tipImg: Container | null = null;
  costView: (Container & { data?: unknown }) | null = null;
  costImg: Container | null = null;
  genBtn: Container | null = null;
  /**
   * Holds slot ids only; each line fetches the slot's current contents when it updates.
   */
  readonly slots = new ArrayCollection<number>();
  /**
   * What one generation costs, or null when there is no cost, in which case generating does
   * nothing.
   */
  cost: { id: number; num: number } | null = null;

  constructor() {
    super();
    this.pid = REFINE_PID;
    this.skinName = 'ClothRefineViewSkin';
  }

  override get commands(): readonly string[] {
    return [ClothCmd.SYNC, ClothCmd.GEN_ENTRY, ClothCmd.REPLACE_ENTRY, ClothCmd.UNLOCK_SLOT];
  }

  /**
   * Each of the listed commands leads to a full redraw from ClothCon, so the payload is not
   * needed.
   */
  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = ClothRefineItem;
      this.list.dataProvider = this.slots;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.list, SLOT_REPLACE, (line: ClothRefineItem) => this.confirmReplace(line));
    this.addTap(this.genBtn, () => void this.generate());
  }

  override update(): void {
    const c = con();
    this.slots.replaceAll(c?.getRefineSlotIds() ?? []);
    // Only the first element counts as the pending entry. It decides between the pending line and
    // the hint image, of which just one is visible.
    const pending = c?.entry[0] ?? null;
    if (this.refineItem) {
      this.refineItem.visible = !!pending;
      this.refineItem.data = pending;
    }
    if (this.tipImg) this.tipImg.visible = !pending;
    // Asked without a slot id, this gives the cost for the highest unlocked slot; only its first
    // item is shown and paid.
    const first = c?.getRefineCost()?.[0];
    this.cost = first ? { id: first.id, num: numOf(first.num) } : null;
    if (this.costView) {
      this.costView.visible = !!this.cost;
      // the default cost format is the held count coloured by whether it suffices, "/", the cost
      this.costView.data = this.cost ? { id: this.cost.id, num: this.cost.num } : null;
    }
    if (this.costImg) this.costImg.visible = !!this.cost;
  }

  /** The confirmation names the pending entry first and the slot's second. */
  replaceText(pending: ClothEntry, current: ClothEntry): string {
    const a = entryText(pending);
    const b = entryText(current);
    return Msg.phe(
      MSG_REPLACE,
      ColorUtils.color(numOf(pending.color), false),
      `${a.name}${a.value}`,
      ColorUtils.color(numOf(current.color), false),
      `${b.name}${b.value}`,
    );
  }

  confirmReplace(line: ClothRefineItem): void {
    const pending = con()?.entry[0];
    // Both entries are needed for the text, so nothing is asked when the pending one has gone or
    // the line shows none.
    if (!pending || !line.attrType) return;
    Prompt.confirm({
      message: this.replaceText(pending, line.attrType),
      sureCallback: () => con()?.reqReplaceEntryCloth(line.slotId),
    });
  }

  async generate(): Promise<void> {
    const cost = this.cost;
    if (!cost) return;
    const res = PlayerResMgr.in;
    // Confirmation is asked for only when an entry is already pending; a first generation goes
    // ahead without it.
    const again = !!con()?.entry[0];
    // A rejection also carries a result, so it is turned into a normal value and both outcomes
    // pass through the checks below.
    const result = await res
      .use([cost], {
        confirm: again,
        confirmText: Msg.msg(MSG_GEN_AGAIN),
        confirmChecked: again,
        confirmCheckKey: GEN_CHECK_KEY,
      })
      .catch((r: UseResult) => r);
    // The request goes out only when the cost check succeeded. A shortage is reported, and any
    // other outcome ends quietly.
    if (result.error === UseError.OK) con()?.reqGenEntryCloth();
    else if (result.error === UseError.LACK) res.onCheckFail(result);
  }
}
