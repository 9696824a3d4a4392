/*
 * Keeps what the hero wears in a fixed set of slots, turns it into attributes and score, and
 * carries the requests that change it. Slot records are created in `build` and then refilled in
 * place by `onHeroEquipsChange`, which reapplies attributes and, when asked, broadcasts the
 * change. Requests are checked and sometimes confirmed on the client before `sendHall` sends them;
 * sending does not alter the worn pieces. Answers with a result code first test it, then raise
 * events and open result windows. The strengthening and refining answers read the slot as it
 * stands, so their before and after figures depend on the slot update having been applied first.
 */
import { App, isCmd } from '../../../framework/net/bus/App';
import { UI } from '../../../framework/view/index';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { HeroCom } from '../../player/HeroCom';
import { localHellLevel, localJobIn } from '../../player/localFields';
import { Player } from '../../player/Player';
import { isPropEntry, PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { ItemUtils, type ServerItem } from '../../shell/drop/ItemUtils';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { NoMoreMgr } from '../../ui/panel/NoMoreMgr';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { UIUtils } from '../../ui/utils/UIUtils';
import { Bag, sortBy } from '../bag/Bag';
import type { Item } from '../bag/Item';
import { EquipCmd, ItemHeardCmd } from '../itemCommands';
import { equipGenres, hellLevels, storyWait } from '../itemPorts';
import { EquipReds } from '../itemReds';
import { rpcArray, sendHall } from '../itemRequests';
import { Equip, type GemLike } from './Equip';
import { EquipMgr } from './EquipMgr';
import { EssenceData } from './EssenceData';
import { type EquipBook, equipBook } from './equipBook';
import { SlotEquip } from './SlotEquip';
import { SpiritJewelCpsData } from './SpiritJewelCpsData';

export interface WornRecord {
  slotId?: number;
  id?: number;
  extra?: string;
}

/**
 * One step of a wearing request: `slotId` is the worn slot and `idx` the bag index of the new
 * piece. An `idx` of 0 means the slot is to be emptied.
 */
export interface ChangeRecord {
  slotId: number;
  idx: number;
}

/**
 * The outcome of one set size. `config` is present only when the set is reached and has a table
 * row; `hasNum` is filled in either way, so a view can show progress.
 */
export interface JewelSuitInfo {
  config: Row | undefined;
  hasNum: number;
}

const ATTR_SET = 'AVATAR';
/**
 * Slot numbers by kind. The same split is written as bounds in `getEquipType`, so a slot added
 * here must also fall inside the matching bound there.
 */
const SLOTS_BY_KIND: Record<number, number[]> = {
  0: [1, 2, 3, 4, 5, 6],
  1: [7, 8, 9, 10],
  2: [21, 22, 23, 24, 25, 26],
};
const COMPOSE_DAY_SLOT = 8;
const RESON_SLOT = 17;
const HELL_OFFER_CACHE = 12;
/**
 * Sorting weight of the recipe groups, lowest first: `bType` 2, then 3, then 1, then 4. A type not
 * listed here weighs 99 in `buildJewelRecipes` and lands at the end.
 */
const BTYPE_RANK: Record<number, number> = { 1: 3, 2: 1, 3: 2, 4: 4 };

/** Expands reward records of equipment into one record per unit; records without an item row are left out. */
function expandEquipRewards(list: unknown): ServerItem[] {
  const out: ServerItem[] = [];
  for (const r of itemsOf(list)) {
    const row = Data.getItem('ItemData', r.id);
    if (!row) continue;
    // A type 3 record with `num` 3 becomes three records with `num` 1, copied so that the source
    // record keeps its own count. A `num` of 0 adds nothing, while other types pass through whole.
    if (numOf(row.type) === 3) for (let k = 0; k < numOf(r.num); k++) out.push({ ...r, num: 1 });
    else out.push(r);
  }
  return out;
}

function closeWindow(name: string): void {
  if (UI.isOpen(name)) UI.close(name);
}

/**
 * The attributes of a set's effect read at a star level: the tables give the effect as one entry id, which the
 * entry reader takes as a roll of that entry.
 */
function entryProps(effect: unknown, star: number): PropEntry[] {
  // An unset effect must end here, because a bare 0 or empty string would otherwise be wrapped
  // below as a roll of an entry. An effect that is neither number nor string is handed to the
  // reader in its own shape.
  if (effect === undefined || effect === null || effect === '' || effect === 0) return [];
  const entries = typeof effect === 'number' || typeof effect === 'string' ? { l: [{ i: numOf(effect) }] } : effect;
  return PropUtils.transPropFromServer(entries, star);
}

/** The hero's worn equipment: gear, spirit jewels and suit pieces, and every request that changes them. */
export class HeroEquips extends HeroCom implements EquipBook {
  private static live: HeroEquips | null = null;

  /** The hero's equipment while the player has it; the equipment's records read it as `equipBook`. */
  static get in(): HeroEquips | null {
    return HeroEquips.live;
  }

  /**
   * Both references move together, so the equipment records, which read `equipBook`, see the same
   * instance as callers of `HeroEquips.in`. Setting `live` directly would leave the two apart.
   */
  static set in(equips: HeroEquips | null) {
    HeroEquips.live = equips;
    equipBook.current = equips;
  }

  override dbName = 'Equips';
  redIn = true;
  readonly equips = new Map<number, SlotEquip>();
  readonly equipList: SlotEquip[] = [];
  readonly typeMap = new Map<number, number[]>();
  gemSlots: number[] = [];
  /**
   * Suit rows by each id in their `range`. A row with an empty range cannot be keyed this way and
   * is kept in `partSuitData` instead.
   */
  readonly suitDataMap = new Map<number, Row>();
  partSuitData: Row | undefined = undefined;
  /**
   * Holds the same record objects as `suitMap`, in order of arrival. `onEquipSuitChange` removes
   * entries by identity, so both must be changed together.
   */
  readonly suitList: { id: number; lv: number }[] = [];
  readonly suitMap = new Map<number, { id: number; lv: number }>();
  /**
   * Essence id to level. Presence means the essence is held, and 0 is a valid level, so test with
   * `has` and not with the level.
   */
  readonly essenceMap = new Map<number, number>();
  weaponIds: number[] = [];
  _hasNewWeapon = false;
  curResetForceEntryTimes = 0;
  jewelCpsDatas: unknown[] = [];
  readonly jewelCpsMap = new Map<number, unknown>();
  jewelTotalCpsDatas: unknown[][] = [];
  quickComposeJewel: unknown[] = [];
  private _spiritJewelComDayRed = false;
  /**
   * Raised just before a strengthening request is sent and dropped by the next change of a known
   * slot. In between it lets `onHeroEquipsChange` skip reapplying attributes that did not move.
   */
  _isReqEquipLv = false;

  constructor() {
    super();
    // Registered before `build`, so code that reads `equipBook` while the slots are being created
    // already finds this instance, though its maps are still being filled.
    HeroEquips.in = this;
    this.build();
  }

  override get commands(): readonly string[] {
    return [EquipCmd.SLOTS, EquipCmd.FORCED, EquipCmd.FORCE_STATE, EquipCmd.REFINED, ItemHeardCmd.NEW_DAY];
  }

  private build(): void {
    this.essenceMap.clear();
    this._isReqEquipLv = false;
    this.propNames = { equip: {}, suit: {} };
    this.buildJewelRecipes();
    this.equips.clear();
    this.equipList.length = 0;
    // The arrays are copied, so a change to a `typeMap` entry cannot reach the shared constants.
    for (const kind of [0, 1, 2]) this.typeMap.set(kind, [...SLOTS_BY_KIND[kind]!]);
    for (const slot of [...SLOTS_BY_KIND[0]!, ...SLOTS_BY_KIND[1]!, ...SLOTS_BY_KIND[2]!]) {
      const s = new SlotEquip(slot, 0);
      s.own = 2;
      this.equips.set(slot, s);
      this.equipList.push(s);
    }
    const gemSlot = Data.getSysValue<unknown>('EQUIP_GEM_SLOT');
    if (isRecord(gemSlot)) {
      // Only the row under the highest key is used, and its own keys become the gem slots in
      // ascending order. With keys 1, 5 and 10 the row of 10 is taken; the numeric sort matters,
      // since as text "10" would come before "5".
      const top = Object.keys(gemSlot)
        .map(Number)
        .sort((a, b) => b - a)[0];
      const row = top === undefined ? undefined : gemSlot[top];
      this.gemSlots = isRecord(row)
        ? Object.keys(row)
            .map(Number)
            .sort((a, b) => a - b)
        : [];
    } else this.gemSlots = [];
    this.suitDataMap.clear();
    this.partSuitData = undefined;
    // When two rows name the same id in their ranges the later row wins, and likewise the last row
    // without a range stays as `partSuitData`.
    for (const row of Data.getData('EquipSuitData')) {
      const range = listOf(row.range);
      if (range.length) for (const id of range) this.suitDataMap.set(numOf(id), row);
      else this.partSuitData = row;
    }
  }

  private buildJewelRecipes(): void {
    this.jewelCpsDatas = [];
    this.jewelCpsMap.clear();
    const groups = new Map<number, { id?: number; config?: Row }[]>();
    for (const row of Data.getData('SpiritJewelCpsData2')) {
      const r = new SpiritJewelCpsData(row);
      this.jewelCpsDatas.push(r);
      this.jewelCpsMap.set(numOf(row.id), r);
      const b = numOf(row.bType);
      let g = groups.get(b);
      // The new array is stored in the map and in `g` at once, so the push below also fills the
      // stored group.
      if (!g) groups.set(b, (g = []));
      g.push(r);
    }
    // Groups are ordered by `BTYPE_RANK` and recipes inside a group by id. The inner sort works in
    // place on the group arrays, which are separate from `jewelCpsDatas`, so that list keeps the
    // table order.
    this.jewelTotalCpsDatas = [...groups.entries()]
      .sort((a, b) => (BTYPE_RANK[a[0]] ?? 99) - (BTYPE_RANK[b[0]] ?? 99))
      .map(([, g]) => g.sort((x, y) => numOf(x.id) - numOf(y.id)));
  }

  override onDestroy(): void {
    // Another instance may have registered itself before this one is destroyed. Without the
    // comparison the teardown of the old one would clear the reference to the new one.
    if (HeroEquips.in === this) HeroEquips.in = null;
    super.onDestroy();
  }

  override command(name: string, data: unknown): void {
    if (name === EquipCmd.SLOTS) {
      const slots = listOf(data).map((s) => numOf(s));
      for (let i = slots.length - 1; i >= 0; i--) EquipReds.changeEquipUpEvents(slots[i]!);
    } else if (isCmd(name, EquipCmd.FORCED, data) || isCmd(name, EquipCmd.FORCE_STATE, data))
      EquipReds.changeEquipUpEvents(data);
    else if (isCmd(name, EquipCmd.REFINED, data)) EquipReds.changeEquipRefineEvents(data ?? 0);
    else if (name === ItemHeardCmd.NEW_DAY) this.spiritJewelComDayRed = false;
  }

  get spiritJewelComDayRed(): boolean {
    return this._spiritJewelComDayRed;
  }
  set spiritJewelComDayRed(v: boolean) {
    // An unchanged value causes neither a storage write nor an event, so callers may set the flag
    // repeatedly.
    if (v === this._spiritJewelComDayRed) return;
    this._spiritJewelComDayRed = v;
    LocalStorage.setItem(COMPOSE_DAY_SLOT, v);
    App.dispatch(EquipCmd.JEWEL_DAY_RED, v);
  }

  /**
   * Slots below 7 are gear, 7 to 10 jewels, and anything from 11 up is kind 2. The slot is not
   * checked for existence: 15 answers 2 although no such slot is built.
   */
  static getEquipType(slot: number): number {
    return slot < 7 ? 0 : slot < 11 ? 1 : 2;
  }

  // ---- loading and slot changes

  onLoadEssence(list: unknown): void {
    this.essenceMap.clear();
    for (const r of listOf(list)) if (isRecord(r)) this.essenceMap.set(numOf(r.id), numOf(r.lv));
  }

  onLoadWeapon(list: unknown): void {
    this.weaponIds = listOf(list).map((i) => numOf(i));
  }

  /**
   * Each record is applied silently, and the score and the event follow once for the whole list.
   * Both score and suit attributes are settled before the event goes out, so listeners read
   * finished values. Slots that the list does not mention keep what they had.
   */
  onLoadHeroEquips(list: unknown): void {
    const slots: number[] = [];
    for (const r of listOf(list)) {
      if (!isRecord(r)) continue;
      this.onHeroEquipsChange(0, numOf(r.slotId), numOf(r.id), String(r.extra ?? ''), false);
      slots.push(numOf(r.slotId));
    }
    this.updateScore();
    this.applySuit();
    App.dispatch(EquipCmd.SLOTS, slots);
    EquipReds.regReds(this);
  }

  private updateScore(): void {
    const p = Player.in;
    if (p) p.score = this.equipList.reduce((s, e) => s + e.score, 0);
  }

  /**
   * Applies one slot record from the server. Type 2 empties the slot whatever id and extra came
   * with it, and an unknown slot is ignored. `notify` is off during loading, where
   * `onLoadHeroEquips` does the score and the event itself.
   */
  onHeroEquipsChange(type: unknown, slotId: unknown, id: unknown, extra: unknown, notify = false): void {
    const slot = this.equips.get(numOf(slotId));
    if (!slot) return;
    const empty = numOf(type) === 2;
    // Taken before `onEquipChange`, which refills this same slot object; afterwards the old values
    // could no longer be compared.
    const beforeExp = slot.exp;
    const beforeLv = slot.lv;
    slot.onEquipChange(empty ? 0 : numOf(id), empty ? '' : String(extra ?? ''));
    const unchanged = slot.exp === beforeExp && slot.lv === beforeLv;
    // The attributes are left alone only when a strengthening request is pending and neither exp
    // nor level moved. Without a pending request an equal exp and level prove nothing, since a
    // different piece may have been put on.
    if (!(this._isReqEquipLv && unchanged)) this.applySlot(slot.slotId);
    this._isReqEquipLv = false;
    if (notify) {
      this.updateScore();
      App.dispatch(EquipCmd.SLOTS, [slot.slotId]);
      storyWait.get()('checkInsetEquip');
    }
    // Runs for silent changes too, because the jewel sets are counted from the worn slots and any
    // change of a jewel can raise or lower them.
    this.applySuit();
  }

  /**
   * Deletions come before additions, so an id present in both lists ends up held with its new
   * level. An updated suit is replaced by a new record and moves to the end of `suitList`.
   */
  onEquipSuitChange(delIds: unknown, records: unknown): void {
    for (const id of listOf(delIds)) {
      const rec = this.suitMap.get(numOf(id));
      if (!rec) continue;
      this.suitMap.delete(rec.id);
      this.suitList.splice(this.suitList.indexOf(rec), 1);
    }
    for (const r of listOf(records)) {
      if (!isRecord(r)) continue;
      const rec = { id: numOf(r.id), lv: numOf(r.lv) };
      const old = this.suitMap.get(rec.id);
      // The old record must leave the list before the new one enters, or `getSuitProps` would
      // count the suit twice.
      if (old) this.suitList.splice(this.suitList.indexOf(old), 1);
      this.suitMap.set(rec.id, rec);
      this.suitList.push(rec);
    }
    this.applySuit();
  }

  onEquipResetForceEntryTimes(times: unknown): void {
    this.curResetForceEntryTimes = numOf(times);
    App.dispatch(EquipCmd.REROLLS);
  }

  // ---- attributes

  private applySlot(slotId: number): void {
    const slot = this.equips.get(slotId);
    this.applyProps(ATTR_SET, 'equip', slot?.id ? slot.getProps() : [], slotId);
    this.applyProps(ATTR_SET, 'resonance', this.getEquipResonProps());
  }

  /**
   * Server suits and both jewel sets share the one name `suit`, so they have to be rebuilt
   * together; applying one part alone would replace the others.
   */
  private applySuit(): void {
    this.applyProps(ATTR_SET, 'suit', [...this.getSuitProps(), ...this.jewelSetProps(2), ...this.jewelSetProps(4)]);
  }

  override applyPropByName(name: string): void {
    if (name === 'equip') for (const s of this.equipList) this.applySlot(s.slotId);
    else if (name === 'suit') this.applySuit();
  }

  /** The levels the server says each suit reached, level by level. */
  getSuitProps(): PropEntry[] {
    const out: PropEntry[] = [];
    for (const rec of this.suitList) {
      const row = Data.getItem('EquipSuitData', rec.id);
      const levels = listOf(row?.data);
      // Levels add up: a suit at level 3 gives the entries of `levels[0]`, `levels[1]` and
      // `levels[2]`. A level missing from the table is passed over.
      for (let k = 0; k < rec.lv; k++) {
        const level = levels[k];
        if (isRecord(level)) out.push(...PropUtils.getPropFromDEntryIds(listOf(level.eIds)));
      }
    }
    return out;
  }

  private jewelSetProps(num: number): PropEntry[] {
    const info = this.getJewelSuitInfo(num);
    if (!info.config) return [];
    return entryProps(info.config.effect, numOf(info.config.starLv));
  }

  /** The spirit jewel set of 2 or 4 pieces: the highest star above 1 that that many worn jewels reach. */
  getJewelSuitInfo(num: number): JewelSuitInfo {
    // Jewels with star 0 are dropped here together with empty slots, so they count neither for a
    // star level nor for `total`.
    const stars = (this.typeMap.get(1) ?? [])
      .map((s) => this.equips.get(s)!)
      .filter((s) => s.id && s.starLv)
      .map((s) => s.starLv);
    const total = stars.length;
    const top = Math.max(0, ...stars);
    let best = 1;
    let count = 0;
    // A jewel counts for its own star and for those below it. With stars 5, 3, 3 and 2 the pair
    // reaches 3, as three jewels have at least 3 but only one has 4, while the set of four stops
    // at 2.
    for (let star = 2; star <= top; star++) {
      const reached = stars.filter((s) => s >= star).length;
      if (reached >= num && star > best) {
        best = star;
        count = num;
      }
    }
    // No star above 1 was reached, so the number of worn jewels is reported and the star 1 row is
    // looked up. One worn jewel for a set of 2 gives `hasNum` 1 and no config.
    if (best === 1) count = total;
    const config = Data.getData('SpiritJewelSuitData').find((r) => numOf(r.num) === num && numOf(r.starLv) === best);
    return count >= num && config ? { config, hasNum: count } : { config: undefined, hasNum: count };
  }

  private wrap(text: string, active: boolean): string {
    return `{color:${active ? '#ffffff' : '#808080'}}${text}{/color}`;
  }

  private effectText(effect: unknown, star: number, active: boolean): string {
    // The active form gives the value its own colour inside the colour that `wrap` puts around the
    // whole line; the inactive form leaves everything to `wrap`.
    const format = active ? '{$0} {color:#31c477}{$1}{/color}' : '{$0} {$1}';
    return PropUtils.getMergeText(entryProps(effect, star), format).join('');
  }

  getJewelSuit1Desc(slotId: number, starLv: number, active: boolean): string {
    const row = Data.getItem('EquipSlotData', slotId);
    if (!row) return '';
    // Message 100643 holds the names split by commas, in order of the jewel slots from 7 on, so
    // slot 9 takes the third name. A slot beyond the list gets an empty name.
    const head = `${Msg.msg(100643).split(',')[slotId - 7] ?? ''}·${Msg.phe(4044, starLv)}：`;
    return this.wrap(head + this.effectText(row.effect, starLv, active), active);
  }

  getJewelSuitDesc(num: number, starLv: number, active: boolean): string | undefined {
    const rows = Data.getData('SpiritJewelSuitData').filter((r) => numOf(r.num) === num && numOf(r.starLv) === starLv);
    const row = rows[rows.length - 1];
    if (!row) return undefined;
    const head = `${Msg.msg(num === 2 ? 100622 : 100623)}${Msg.phe(4044, starLv)}：`;
    return this.wrap(head + this.effectText(row.effect, numOf(row.starLv), active), active);
  }
  getJewelSuit2Desc(starLv: number, active: boolean): string | undefined {
    return this.getJewelSuitDesc(2, starLv, active);
  }
  getJewelSuit4Desc(starLv: number, active: boolean): string | undefined {
    return this.getJewelSuitDesc(4, starLv, active);
  }

  // ---- resonance

  getEquipResonNum(): number {
    let sum = 0;
    for (const slot of SLOTS_BY_KIND[0]!) {
      const s = this.equips.get(slot);
      if (!s?.id) continue;
      sum += numOf(s.getGem(1)?.getResonance?.()?.val);
    }
    return sum;
  }

  /**
   * Counts the steps whose `n` the sum reaches. The walk stops at the first step out of reach, so
   * the table has to be in ascending order of `n`. With steps at 10, 20 and 30 and a sum of 25,
   * `reached` is 2 and `last` is the step of 20.
   */
  private resonSteps(): { reached: number; last: Row | undefined } {
    const sum = this.getEquipResonNum();
    const steps = listOf(Data.getSysValue('GEM_RESONANCE_EFFECT')).filter(isRecord);
    let reached = 0;
    for (const step of steps) {
      if (numOf(step.n) > sum) break;
      reached++;
    }
    return { reached, last: reached ? steps[reached - 1] : undefined };
  }

  getEquipResonLv(): number {
    return this.resonSteps().reached;
  }
  /**
   * Reads the level kept in local storage and not the present one, which `getEquipResonLv` works
   * out anew.
   */
  getEquipOldResonLv(): number {
    return numOf(LocalStorage.getItem(RESON_SLOT, 'Number'));
  }
  /**
   * Only the highest reached step counts; unlike suit levels, the steps below it are not added.
   */
  getEquipResonProps(): PropEntry[] {
    const last = this.resonSteps().last;
    if (!last || !isRecord(last.props)) return [];
    const p = last.props;
    return Object.keys(p)
      .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
      .map((k) => p[k])
      .filter(isPropEntry);
  }

  // ---- queries

  getItem(slotId: number): SlotEquip | undefined {
    return this.equips.get(numOf(slotId));
  }
  /**
   * `index` is a bag index or a slot id depending on `fromBag`. With `equipOnly` left on, an item
   * that is not an `Equip` is answered as undefined, which is what lets `reqSpiritEquipReset` cast
   * the result.
   */
  getEquip(fromBag: boolean, index: number, equipOnly = true): Item | undefined {
    const item = fromBag ? Bag.in?.getItemByIdx(index) : this.equips.get(index);
    return equipOnly && !(item instanceof Equip) ? undefined : item;
  }
  hasEquip(slotId: number): boolean {
    return !!this.equips.get(slotId)?.id;
  }
  checkMyEquip(item: Item | null | undefined): boolean | undefined {
    if (!item) return undefined;
    // Compares by identity: another piece of the same kind lying in the bag is not taken for the
    // worn one.
    return item instanceof Equip && this.equips.get(item.equipPart) === item;
  }
  getSlotIds(kind: number): number[] {
    return [...(this.typeMap.get(kind) ?? [])];
  }
  getEquipSlots(): number[] {
    return [...SLOTS_BY_KIND[0]!, ...SLOTS_BY_KIND[2]!];
  }
  getJewelSlots(): number[] {
    return [...SLOTS_BY_KIND[1]!];
  }
  /**
   * Jewels come last here, after the kind 2 slots, which differs from the order of `equipList`.
   * `getRoleViewList` passes this order on.
   */
  getAllSlots(): number[] {
    return [...SLOTS_BY_KIND[0]!, ...SLOTS_BY_KIND[2]!, ...SLOTS_BY_KIND[1]!];
  }
  getRoleViewList(): SlotEquip[] {
    return this.getAllSlots().map((s) => this.equips.get(s)!);
  }
  /**
   * An unknown kind answers the slots of every kind. The filter makes a new array before the sort,
   * so the order held in `typeMap` is not disturbed.
   */
  getEquipList(kind: number, withEmpty = false): SlotEquip[] {
    const slots = this.typeMap.has(kind) ? this.typeMap.get(kind)! : [...this.equips.keys()];
    return slots
      .map((s) => this.equips.get(s)!)
      .filter((s) => withEmpty || s.id)
      .sort((a, b) => a.slotId - b.slotId);
  }
  getAllEquipWithPart(part: number, _wearableOnly?: boolean): Equip[] {
    const bag = Bag.in;
    if (!bag) return [];
    return HeroEquips.getEquipType(part) === 1 ? bag.getJewelWithPart(part, true) : bag.getEquipWithPart(part, true);
  }
  getEquipLegendTypes(): number[] {
    return this.equipList
      .filter((s) => s.id && s.hasLegendGemHole() && s.getGem(1))
      .map((s) => numOf(s.getGem(1)!.legendType));
  }
  isSlotLegendGemType(type: number): boolean {
    return this.getEquipLegendTypes().includes(type);
  }
  /**
   * True when a worn piece has a legend hole with nothing in hole 1. `checkIsBetterLGem` relies on
   * this to call any gem an improvement while a hole stands open.
   */
  hasLegendHollow(): boolean {
    return this.equipList.some((s) => s.id && s.hasLegendGemHole() && !s.getGem(1));
  }
  getAllEquipLegendGem(): GemLike[] {
    return this.equipList.filter((s) => s.id && s.hasLegendGemHole() && s.getGem(1)).map((s) => s.getGem(1)!);
  }
  checkIsBetterLGem(gem: GemLike): boolean {
    if (this.hasLegendHollow()) return true;
    // Beating a single worn gem in either star or maximum star is enough. With no legend holes
    // worn at all the list is empty and the answer is false.
    return this.getAllEquipLegendGem().some(
      (g) => numOf(gem.star) > numOf(g.star) || numOf(gem.maxStar) > numOf(g.maxStar),
    );
  }
  /**
   * Answers for jewels with refine data only. Both costs are read at the piece's present refine
   * count `rTimes`, that is, for the next refining.
   */
  getJewelRefineCost(piece: Equip | null | undefined): { item: unknown[]; money: unknown[] } | undefined {
    if (piece?.equipType !== 1 || !piece.rfnData) return undefined;
    return { item: piece.rfnData.getCosts?.(piece.rTimes) ?? [], money: [piece.rfnData.getCostMoney?.(piece.rTimes)] };
  }
  /**
   * Tells whether putting on the bag piece raises the question of inheriting: the worn piece is
   * fostered, the new one is not, and the slot holds no jewel. `useHeroEquip` uses it to choose
   * the dialog.
   */
  checkInherit(slotId: number, idx: number): boolean {
    const worn = this.equips.get(slotId);
    const fresh = Bag.in?.getItemByIdx(idx);
    return !!worn?.id && worn.isFostered && fresh instanceof Equip && !fresh.isFostered && !worn.isJewel;
  }
  /**
   * Lists the pieces offered for resolving. Fostered and unconfirmed pieces are kept out, as well
   * as those that their own `resolveFilter` holds back.
   */
  getEquipResolveList(sorted: boolean): Equip[] {
    const list = (Bag.in?.getItemsBySubType(50) ?? []).filter(
      (i): i is Equip => i instanceof Equip && !i.resolveFilter() && !i.isFostered && i.isConfirm,
    );
    return sorted
      ? sortBy(list, [
          ['color', -1],
          ['equipPart', 1],
          ['rTimes', -1],
          ['lv', -1],
        ])
      : list;
  }
  hasEssence(id: number): boolean {
    return this.essenceMap.has(id);
  }
  getEssenceLv(id: number): number {
    // Answers 0 both for an essence that is not held and for one held at level 0; `hasEssence`
    // tells the two apart.
    return this.essenceMap.get(id) ?? 0;
  }
  /** The essence with its level data (the gem side's record), or undefined. */
  private essence(id: number): EssenceData | undefined {
    const e = EquipMgr.getEssence(id);
    return e instanceof EssenceData ? e : undefined;
  }
  essenceIsMax(id: number): boolean {
    const e = this.essence(id);
    // a record without level data (the gem side not loaded) is not taken for a full one
    return !!e && this.getEssenceLv(id) >= e.getMaxLv();
  }
  /** An essence can be raised: not at its top, its money payable when asked, enough matching material stacks. */
  checkEssCanUp(essenceId: number, checkMoney = false): boolean {
    const e = this.essence(essenceId);
    if (!e || this.essenceIsMax(essenceId)) return false;
    const needs = e.getUpMats(this.getEssenceLv(essenceId));
    if (!needs) return false;
    if (checkMoney && !PlayerResMgr.in.check(listOf(needs.moneyArr).filter(isRecord))) return false;
    // Each material line has to be met, and the first one that falls short ends the check. Without
    // a bag `held` is 0, so a line asking for one or more fails.
    for (const m of listOf(needs.matArr)) {
      if (!isRecord(m)) continue;
      const held =
        Bag.in?.getLvMaterial(
          listOf(m.ids).map((i) => numOf(i)),
          false,
          true,
        ).length ?? 0;
      if (held < numOf(m.num)) return false;
    }
    return true;
  }
  hasEquipEssence(essenceId: number): SlotEquip | undefined {
    return this.equipList.find((s) => s.equipType === 0 && s.id && s.getCurSkill() === essenceId);
  }
  hasWeaponTrans(id: number): boolean {
    return this.weaponIds.includes(id);
  }
  getSpiritCpsData(): unknown[] {
    return this.jewelCpsDatas;
  }
  getSpiritTotalCpsData(): unknown[][] {
    return this.jewelTotalCpsDatas;
  }
  getSpiritCpsItem(id: number): unknown {
    return this.jewelCpsMap.get(id);
  }
  getRefineMaterials(): Item[] {
    // The rows are copied first because `sort` works in place and would reorder the shared table.
    return [...Data.getData('ForceEntryResetData')]
      .sort((a, b) => numOf(a.id) - numOf(b.id))
      .map((r) => ItemUtils.getItemObject(0, numOf(r.id), Bag.in?.getNum(numOf(r.id)) ?? 0) as Item | undefined)
      .filter((i): i is Item => !!i);
  }
  getRefineDescConfigs(): Row[] {
    return [...Data.getData('ForceEntryResetData')]
      .sort((a, b) => numOf(a.id) - numOf(b.id))
      .filter((r) => listOf(r.range).length === 1 && numOf(listOf(r.range)[0]) !== 0);
  }

  // ---- wearing

  /** Wears or takes off pieces; answers whether a request went out or waits on a dialog. */
  useHeroEquip(changes: readonly ChangeRecord[]): boolean {
    let takeOff = false;
    let gear = false;
    let gemsOnWorn = false;
    let inherit = false;
    // The whole batch is checked before anything is sent, so one refused piece stops all the
    // changes. `gear` and `takeOff` keep the values of the last change, so a batch should not mix
    // kinds or mix wearing with taking off.
    for (const c of changes) {
      const slot = this.equips.get(c.slotId);
      if (!slot) {
        Prompt.msgId(100400);
        return false;
      }
      gear = !slot.isJewel;
      takeOff = !c.idx;
      if (takeOff) {
        // A piece taken off goes to the bag, so a full bag refuses it before the request.
        if (Bag.in?.full()) {
          Prompt.msgId(1003);
          return false;
        }
        continue;
      }
      const piece = Bag.in?.getItemByIdx(c.idx);
      if (!(piece instanceof Equip)) return false;
      const hell = localHellLevel();
      if (hell === null) return false;
      // The piece asks for a higher hell level than the player has. The message is shown each
      // time, but the dialog only while the cached counter is 0.
      if (piece.hid > hell) {
        const name = hellLevels.get()()?.getHellLvName(piece.hid) ?? '';
        Prompt.msgId(100630, name);
        if (isFuncOpen(240)) {
          const p = Player.in;
          const value = numOf(p?.clientCache.get(HELL_OFFER_CACHE));
          if (!value)
            Prompt.confirm({
              message: Msg.phe(100644, name),
              sureCallback: () => {
                PanelMgr.open(29);
                closeWindow('EquipTip');
              },
            });
          // The counter rises on each refusal: the first one finds 0, offers the dialog and stores
          // 1, and the next finds 1 and shows just the message.
          p?.reqUpdateClientCache(HELL_OFFER_CACHE, value + 1);
        }
        return false;
      }
      // A piece whose legend gem type is already worn is refused. The slot about to be replaced is
      // counted among the worn ones.
      const lGem = piece.hasLegendGemHole() ? piece.getGem(1) : undefined;
      if (lGem && this.isSlotLegendGemType(numOf(lGem.legendType))) {
        Prompt.msgId(440011);
        return false;
      }
      // Becomes true when a gear piece without gems replaces one that has some, and stays true for
      // the rest of the batch, so one such change is enough to bring up the question.
      if (gear && !gemsOnWorn && !piece.hasGem()) gemsOnWorn = !!slot.id && slot.hasGem();
      // An empty `job` list means that the piece is open to every job.
      if (piece.job.length && !localJobIn(piece.job)) {
        PlayerResMgr.in.showFail?.({});
        return false;
      }
      if (!inherit) inherit = this.checkInherit(c.slotId, c.idx);
    }
    const list = rpcArray(
      'EquipChangeInfo',
      changes.map((c) => ({ slotId: c.slotId, idx: c.idx })),
    );
    if (!list) return false;
    if (takeOff) sendHall('useHeroEquip', list, false);
    else if (inherit || gemsOnWorn) {
      const key = gear ? 4 : 5;
      // The last argument of the request carries the answer: true for a confirmed transfer, false
      // for a declined one. Declining therefore still puts the piece on. A ticked box is
      // remembered under a separate key for gear and for other pieces, and then true is sent
      // without asking.
      if (NoMoreMgr.getItem(key)) sendHall('useHeroEquip', list, true);
      else
        Prompt.confirm({
          message: Msg.msg(gear ? 100423 : 13124),
          check: true,
          sureCallback: (checked?: boolean) => {
            NoMoreMgr.setItem(key, !!checked);
            sendHall('useHeroEquip', list, true);
          },
          cancelCallback: () => {
            sendHall('useHeroEquip', list, false);
          },
        });
    } else sendHall('useHeroEquip', list, false);
    // Reached while the dialog may still be open, so the true below does not prove that a request
    // has gone out yet.
    closeWindow('EquipTip');
    return true;
  }

  reqEquipForce(slotId: number, oneKey: boolean): void {
    const slot = this.equips.get(slotId);
    if (!slot) return;
    const cost = slot.equipData.getLvCost(slot.lv);
    PlayerResMgr.in.use(cost).then(
      () => {
        // Set only once the cost has been met and right before sending, so a failed payment leaves
        // no pending mark behind for `onHeroEquipsChange`.
        this._isReqEquipLv = true;
        sendHall('reqEquipForce', slotId, oneKey);
      },
      (failure: UseResult) => PlayerResMgr.in.showPrompt(failure),
    );
  }

  reqResetForceEntry(slotId: number, entryIndex: number, materialIdx: number): void {
    sendHall('reqResetForceEntry', slotId, entryIndex, materialIdx);
  }
  reqSelectForceEntry(slotId: number, entryIndex: number, takeNew: boolean): void {
    sendHall('reqSelectForceEntry', slotId, entryIndex, takeNew);
  }
  reqEquipAwake(slotId: number): void {
    sendHall('reqEquipAwake', slotId);
  }
  reqIdentifyEquip(idx: number): void {
    sendHall('reqIdentifyEquip', idx);
  }
  reqSetWeaponAppearance(id: number): void {
    sendHall('reqSetWeaponAppearance', id);
  }
  /**
   * Answers false at once, before the dialog is decided, so the result says nothing about whether
   * the request will follow.
   */
  reqSpiritJewelReset(fromBag: boolean, index: number): boolean {
    Prompt.confirm({ message: Msg.msg(13117), sureCallback: () => sendHall('reqSpiritJewelReset', fromBag, index) });
    return false;
  }
  reqSpiritEquipReset(fromBag: boolean, index: number): boolean {
    Prompt.confirm({
      message: Msg.msg(13120),
      sureCallback: () => {
        // The piece is looked up after the first confirmation, as it may have gone while the
        // dialog was open.
        const piece = this.getEquip(fromBag, index) as Equip | undefined;
        if (!piece) return;
        const count = piece.getForceEntry().length;
        // The price depends on how many force entries the piece has: with 3 entries the cost
        // stored under 3 is read. A second dialog names it when it is above 0; otherwise the
        // request goes straight out.
        const cost = numOf(Data.getSysValueItem('EQUIP_RESET_MONEY_COST', count));
        if (cost > 0)
          Prompt.confirm({
            message: Msg.phe(100636, count, cost),
            sureCallback: () => sendHall('reqSpiritEquipReset', fromBag, index),
          });
        else sendHall('reqSpiritEquipReset', fromBag, index);
      },
    });
    return false;
  }
  /**
   * A `gemIdx` of 0 is the case that needs bag room, and a full bag then shows the message and
   * stops the request. Any other index skips the check.
   */
  private bagFullFor(gemIdx: number): boolean {
    if (gemIdx || !Bag.in?.full()) return false;
    Prompt.msgId(1003);
    return true;
  }
  reqNormalGemSlotInSlot(slotId: number, gemSlotId: number, gemIdx: number): void {
    if (!this.bagFullFor(gemIdx)) sendHall('reqNormalGemSlotInSlot', slotId, gemSlotId, gemIdx);
  }
  reqNormalGemSlotInBag(eIdx: number, gemSlotId: number, gemIdx: number): void {
    if (!this.bagFullFor(gemIdx)) sendHall('reqNormalGemSlotInBag', eIdx, gemSlotId, gemIdx);
  }
  reqLegendGemSlotInSlot(slotId: number, gemIdx: number): void {
    if (!this.bagFullFor(gemIdx)) sendHall('reqLegendGemSlotInSlot', slotId, gemIdx);
  }
  reqLegendGemSlotInBag(eIdx: number, gemIdx: number): void {
    if (!this.bagFullFor(gemIdx)) sendHall('reqLegendGemSlotInBag', eIdx, gemIdx);
  }
  reqLegendGemGen(id: number): void {
    if (!this.bagFullFor(0)) sendHall('reqLegendGemGen', id);
  }
  reqNormalGemUpInEquip(_gemId: number, slotId: number, gemSlotId: number, equip: Equip | null | undefined): void {
    if (equip instanceof SlotEquip && slotId) sendHall('reqNormalGemUpEquipInSlot', slotId, gemSlotId);
    else if (equip) sendHall('reqNormalGemUpEquipInBag', equip.idx, gemSlotId);
  }
  reqNormalGemUpInBag(gemId: number, all = false): void {
    const next = numOf((EquipMgr.getGemData(gemId) as { nextID?: number } | undefined)?.nextID);
    // A full bag is accepted when the next gem is already held there. A gem without a `nextID`
    // gets no such exception.
    if (Bag.in?.full() && !(next && Bag.in.hasItem(next))) {
      Prompt.msgId(1003);
      return;
    }
    sendHall('reqNormalGemUpInBag', gemId, all);
  }
  /**
   * A non-zero `slotId` means that the gem sits in a worn piece and `idx` is ignored; with 0 the
   * gem is found by its bag index.
   */
  reqLegendGemUpLv(idx: number, slotId: number, selection: { getMaInfoArr?(): unknown[] } | null | undefined): void {
    const mats = rpcArray('MaInfo', selection?.getMaInfoArr?.() ?? []);
    if (!mats) return;
    if (slotId) sendHall('reqLegendGemUpInSlot', slotId, mats);
    else sendHall('reqLegendGemUpInBag', idx, mats);
  }
  reqUpEquipSk(essenceId: number, materials: readonly unknown[]): void {
    const mats = rpcArray('MaInfo', materials);
    if (mats) sendHall('reqUpEquipSk', essenceId, mats);
  }
  reqSpiritJewelCompose(groups: readonly { id?: number; maInfoArr?: unknown[] }[]): void {
    // The extra argument names the type of the nested list, so the materials inside each group are
    // built as `MaInfo` too.
    const arr = rpcArray('MaGroupInfo2', groups, { maInfoArr: { type: 'MaInfo' } });
    if (arr) sendHall('reqSpiritJewelCompose', arr);
  }
  /** Refines a worn jewel after its cost is confirmed; the jewel screens hold touches until their effect played. */
  reqEquipRefine2(slotId: number, materials: readonly unknown[]): void {
    const slot = this.equips.get(slotId);
    if (!slot?.id) return;
    // The material and money costs are joined into one list, and the filter drops an absent money
    // cost so that `use` gets real entries only.
    const costs = [...(slot.rfnData?.getCosts?.(slot.rTimes) ?? []), slot.rfnData?.getCostMoney?.(slot.rTimes)].filter(
      (c) => !!c,
    );
    PlayerResMgr.in.use(costs).then(
      () => {
        UIUtils.lock(this.hashCode, HeroEquips.jewelLock, HeroEquips.jewelUnlock, 3000);
        const mats = rpcArray('MaInfo', materials);
        if (mats) sendHall('reqEquipRefine2', slotId, mats);
      },
      (failure: UseResult) => PlayerResMgr.in.showPrompt(failure),
    );
  }
  /**
   * Paired with `jewelUnlock`. The view may not be open at either call, hence the check, but the
   * panel lock is taken and released regardless, so closing the view in between leaves no lock
   * behind.
   */
  static jewelLock(): void {
    const view = UI.getUI('CastJewelView') as { touchEnabled?: boolean; touchChildren?: boolean } | null;
    if (view) view.touchEnabled = view.touchChildren = false;
    PanelMgr.uiLock();
  }
  static jewelUnlock(): void {
    const view = UI.getUI('CastJewelView') as { touchEnabled?: boolean; touchChildren?: boolean } | null;
    if (view) view.touchEnabled = view.touchChildren = true;
    PanelMgr.unUiLock();
  }
  reqExtractEquipSk(essenceId: number): void {
    sendHall('reqExtractEquipSk', essenceId);
  }
  reqInheritEquipSk(slotId: number, essenceId: number): void {
    sendHall('reqInheritEquipSk', slotId, essenceId);
  }

  // ---- answers

  private failed(ret: unknown): boolean {
    if (!numOf(ret)) return false;
    Prompt.msgId(numOf(ret));
    return true;
  }

  /**
   * The slots are not changed here, as that is the work of `onHeroEquipsChange`; this answer shows
   * the returned pieces one by one and announces the change without naming slots.
   */
  onUseHeroEquip(ret: unknown, _inherit: unknown, bItemArr: unknown): void {
    if (this.failed(ret)) return;
    PlayerResMgr.in.openGetReward(expandEquipRewards(bItemArr));
    App.dispatch(EquipCmd.SLOTS);
  }

  onEquipForce(ret: unknown, slotId: unknown, lv: unknown): void {
    if (this.failed(ret)) return;
    const slot = this.equips.get(numOf(slotId));
    App.dispatch(EquipCmd.FORCED, numOf(slotId));
    // `lv` is the level before strengthening and `slot.lv` the present one. With 4 sent and 5 on
    // the slot the window shows 4 to 5; equal levels mean that no level was gained, and no window
    // opens.
    if (slot && numOf(lv) !== slot.lv)
      PanelMgr.openUI('ScuessAlert', {
        slot: numOf(slotId),
        oldlv: numOf(lv),
        nowlv: slot.lv,
        scuessType: 'scuess_qh',
      });
  }

  onResetForceEntry(ret: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(EquipCmd.REFINED);
  }

  onSelectForceEntry(ret: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(EquipCmd.REFINED);
    closeWindow('CastEquipRefineSelectUI');
  }

  onEquipAwake(ret: unknown, slotId: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(EquipCmd.AWAKENED, numOf(slotId));
  }

  onEquipRefine2(ret: unknown, slotId: unknown): void {
    if (this.failed(ret)) return;
    const id = numOf(slotId);
    App.dispatch(EquipCmd.REFINED, id);
    const slot = this.equips.get(id);
    // Only jewels get this window. The old figure is derived as one less than the present count,
    // so a slot now at 4 shows 3 to 4; this holds only if the slot was updated before the answer.
    if (slot && HeroEquips.getEquipType(id) === 1)
      PanelMgr.openUI('ScuessAlert', {
        slot: id,
        oldlv: slot.rTimes - 1,
        nowlv: slot.rTimes,
        scuessType: 'scuess_jl',
      });
  }

  onIdentifyEquip(ret: unknown, idx: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(EquipCmd.IDENTIFIED);
    closeWindow('EquipTip');
    const item = Bag.in?.getItemByIdx(numOf(idx));
    if (item) PlayerResMgr.in.openGetReward([item]);
  }

  onSpiritJewelCompose(ret: unknown, items: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(EquipCmd.JEWEL_COMPOSED, itemsOf(items));
  }

  onSpiritJewelReset(ret: unknown, _a: unknown, _b: unknown, _c: unknown, drops: unknown): void {
    if (this.failed(ret)) return;
    closeWindow('EquipTip');
    PlayerResMgr.in.openGetReward(itemsOf(drops));
  }

  onSpiritEquipReset(ret: unknown, _a: unknown, _b: unknown, _c: unknown, drops: unknown): void {
    if (this.failed(ret)) return;
    closeWindow('EquipTip');
    PlayerResMgr.in.openGetReward(expandEquipRewards(drops));
  }

  onEquipWeaponMapActived(id: unknown): void {
    this.weaponIds.push(numOf(id));
    // Stays up until `clearWeaponRed`, and both places send the same event so that views read the
    // flag again.
    this._hasNewWeapon = true;
    App.dispatch(EquipCmd.WEAPON);
  }

  onNormalGemSlotInSlot(ret: unknown, slotId: unknown, gemSlotId: unknown, mIdx: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(EquipCmd.NORMAL_GEM, {
      isBag: false,
      slotId: numOf(slotId),
      gemSlotId: numOf(gemSlotId),
      mIdx: numOf(mIdx),
    });
  }
  /**
   * The event is shared with the worn case, so `slotId` carries the bag index of the piece here,
   * and listeners must look at `isBag` before using it.
   */
  onNormalGemSlotInBag(ret: unknown, eIdx: unknown, gemSlotId: unknown, mIdx: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(EquipCmd.NORMAL_GEM, {
      isBag: true,
      slotId: numOf(eIdx),
      gemSlotId: numOf(gemSlotId),
      mIdx: numOf(mIdx),
    });
  }
  onLegendGemSlotInSlot(ret: unknown, slotId: unknown, mIdx: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(EquipCmd.LEGEND_GEM, { isBag: false, slotId: numOf(slotId), mIdx: numOf(mIdx) });
  }
  onLegendGemSlotInBag(ret: unknown, eIdx: unknown, mIdx: unknown): void {
    if (this.failed(ret)) return;
    // The message is for a gem put in; with an `mIdx` of 0 it is left out and only the event goes
    // out.
    if (numOf(mIdx)) Prompt.msgId(100631);
    App.dispatch(EquipCmd.LEGEND_GEM, { isBag: true, slotId: numOf(eIdx), mIdx: numOf(mIdx) });
  }
  onLegendGemgen(ret: unknown, _id: unknown, dropItems: unknown): void {
    if (this.failed(ret)) return;
    UI.open('GemGenShowView', dropItems);
  }
  onLegendGemUpLv(ret: unknown, index: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(EquipCmd.LEGEND_GEM_UP, { index: numOf(index) });
  }

  /**
   * The common end of both gem upgrade answers. Without a gem nothing is announced or closed, and
   * `num` is passed on only when a count was given.
   */
  private gemUpShown(gem: Item | undefined, count?: number): void {
    if (!gem) return;
    App.dispatch(EquipCmd.NORMAL_GEM_UP, gem.id);
    closeWindow('GemNormalUpTip');
    PanelMgr.open(2702, count === undefined ? { gem } : { gem, num: count });
  }

  /**
   * Gives the gem one step up for display, or undefined when the gem has no next one, in which
   * case `gemUpShown` does nothing.
   */
  private nextGem(gemId: number): Item | undefined {
    const next = numOf((EquipMgr.getGemData(gemId) as { nextID?: number } | undefined)?.nextID);
    return next ? (ItemUtils.getShowItem(next, 0) as Item | undefined) : undefined;
  }

  onNormalGemUpEquipInSlot(ret: unknown, id: unknown, gemSlotId: unknown, _x?: unknown, count?: unknown): void {
    if (this.failed(ret)) return;
    let gem: Item | undefined;
    // The meaning of `id` depends on `gemSlotId`: with a hole given it is the worn slot, and the
    // gem is read from there. With 0 it is the id of the gem that was upgraded, and its next gem
    // is shown.
    if (numOf(gemSlotId)) {
      gem = this.equips.get(numOf(id))?.getGem(numOf(gemSlotId));
      App.dispatch(EquipCmd.SLOTS, [numOf(id)]);
    } else gem = this.nextGem(numOf(id));
    this.gemUpShown(gem, numOf(count));
  }

  onNormalGemUpInSlot(ret: unknown, eIdx: unknown, gemSlotId: unknown): void {
    if (this.failed(ret)) return;
    const piece = Bag.in?.getItemByIdx(numOf(eIdx));
    // The same double meaning as above, but with a hole given `eIdx` is a bag index, so the piece
    // comes from the bag.
    const gem = numOf(gemSlotId)
      ? piece instanceof Equip
        ? piece.getGem(numOf(gemSlotId))
        : undefined
      : this.nextGem(numOf(eIdx));
    this.gemUpShown(gem);
  }

  onExtractEquipSk(ret: unknown, id: unknown): void {
    if (this.failed(ret)) return;
    // A newly collected essence starts at level 0, and the entry itself is what makes `hasEssence`
    // true from now on.
    this.essenceMap.set(numOf(id), 0);
    closeWindow('EssCollectTip');
    closeWindow('EssSelEquipTip');
    App.dispatch(EquipCmd.ESSENCE, numOf(id));
    this.showEssence(numOf(id));
  }

  /** The result show of a collected or levelled essence, when the essence is known. */
  private showEssence(id: number): void {
    const e = this.essence(id);
    if (e) UI.open('EssShowView', e);
  }

  onUpEquipSk(ret: unknown, id: unknown): void {
    if (this.failed(ret)) return;
    const k = numOf(id);
    // The answer carries no level, so it is counted on here: an essence at 2 becomes 3, and one
    // not yet in the map enters at 0.
    const lv = this.essenceMap.has(k) ? this.essenceMap.get(k)! + 1 : 0;
    this.essenceMap.set(k, lv);
    App.dispatch(EquipCmd.ESSENCE, k);
    // Worn pieces keep their own copy of the skill level, so those using this essence have to be
    // brought up to the new one.
    for (const s of this.equipList) if (s.id && s.getCurSkill() === k) s.skillLv = lv;
    this.showEssence(k);
    closeWindow('EssUpTip');
  }

  onInheritEquipSk(ret: unknown, slotId: unknown, id: unknown): void {
    if (this.failed(ret)) return;
    const slot = this.equips.get(numOf(slotId));
    if (!slot) return;
    // Read before `inheritSk` is set below, so the window gets the skill from before the change.
    // With an id of 0 it shows the piece's own `getSkAtt` skill as the current one.
    const oldId = slot.getCurSkill();
    UI.open('EssInheritShowView', { equip: slot, curId: numOf(id) || slot.getSkAtt(), oldId });
    slot.inheritSk = numOf(id);
    App.dispatch(EquipCmd.INHERITED);
  }

  onGetGenresReward(ret: unknown, id: unknown, dropItems: unknown): void {
    if (this.failed(ret)) return;
    equipGenres.get().onGetReward(id);
    PlayerResMgr.in.openGetReward(itemsOf(dropItems));
    App.dispatch(EquipCmd.GENRES_REWARD);
  }

  clearWeaponRed(): void {
    this._hasNewWeapon = false;
    App.dispatch(EquipCmd.WEAPON);
  }
}
