/*
 * Turns an item id and its raw extra string into a piece of equipment with its holes, gems, forge
 * entries and refine state, and works out properties and ability from them. The id must be applied
 * before a non-empty extra, because reading the extra needs the config row and part that the id
 * brings in. Property getters each read one source, getProps joins them, and the ability and
 * comparison methods score the result. Whether a piece can be worn or is better also depends on
 * the local player and on what HeroEquips holds in the same part.
 */
import { Msg } from '../../../login/msg/Msg';
import { instance } from '../../../platform/engine/classRegistry';
import { AbilityUtils } from '../../battle/combat/tally/AbilityUtils';
import { localHellLevel, localJobIn } from '../../player/localFields';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import type { DescRecord } from '../../shell/desc/DataDesc';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { Urls } from '../../shell/utils/Urls';
import type { EnchantItem } from '../bag/EnchantItem';
import { Item } from '../bag/Item';
import type { EquipData } from './EquipData';
import { EquipMgr, type JewelDataLike, type RfnDataLike } from './EquipMgr';

/** The ability score of a property list by the combat rules' formula; 0 while those rules are not loaded (logged). */
export function abilityOf(props: readonly PropEntry[]): number {
  // A score that is missing, NaN or infinite becomes 0, so the comparisons built on it still give
  // a usable answer.
  const score = AbilityUtils.ability(props as PropEntry[]);
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
}

/** What equipment reads of an inlaid gem (the gem kinds belong to the gem subsystem). */
export interface GemLike extends Item {
  /**
   * The piece holding the gem; putGem sets this together with the part and hole number.
   */
  equip: Equip | undefined;
  slotId: number | undefined;
  gemSlotId: number | undefined;
  /** The hole colour the gem fits (4: the legend hole). */
  gemColor: number;
  legendType: number;
  star: number;
  maxStar: number;
  isLegendary: boolean;
  /** The level the gem data counts in (the shown level is `lv`). */
  realLv: number;
  /** The level shown for a real level (the gem's own by default). */
  getShowLv(realLv?: number): number;
  canUpLv(): boolean;
  /** Materials (`id`, `num`) of the upgrade from a real level; empty when the gem cannot go up. */
  getUpMats(level?: number): { id: number; num: number }[];
  /** Power a legend gem needs to go up from a real level. */
  getUpGemPower(level?: number): number;
  /** Power the gem gives when it is used up. */
  getExp(level?: number): number;
  getProp(level?: number): PropEntry[];
  getResonance(): { val?: number } | undefined;
  /** A legend gem's skill text of a real level, filled with that level's values. */
  getFormattedGemDesc(realLv?: number): string;
  /** The values a legend gem's skill texts take at a real level. */
  getGemDescInfo(realLv?: number): DescRecord;
  /** The lines of what a legend gem's skill gains from a real level to the next. */
  getGemUpDesc(realLv?: number): string[];
}

/**
 * One forge entry made ready for use: the raw record, its properties and its text. The index is
 * the entry's number counted from 1, not a place in the returned list.
 */
export interface ForceEntryRecord {
  type: 1;
  prop: PropEntry[];
  forceEntry: Row;
  text: string;
  index: number;
}

/**
 * Gives an empty list for missing entries, so callers can spread the result without a check.
 */
function props(entries: unknown, factor?: number): PropEntry[] {
  return entries ? PropUtils.transPropFromServer(entries, factor) : [];
}

/**
 * Sorts the keys as numbers, so "10" comes after "2" and not before it. Keys whose value is not a
 * record are dropped, which lets callers read the value as a row.
 */
function keysInOrder(map: unknown): string[] {
  if (!isRecord(map)) return [];
  return Object.keys(map)
    .filter((k) => isRecord(map[k]))
    .sort((a, b) => Number(a) - Number(b));
}

/**
 * Lowest colour that opens each gem slot, shared by all pieces and built on the first
 * getGemUnlockQuality call. It does not follow later table changes until resetCaches clears it.
 */
let unlockQuality: Map<number, number> | null = null;

/** An equipment item: gear (parts 1–6), spirit jewels (7–10) or suit pieces (21–26), with its forging state. */
export class Equip extends Item {
  // set in init: the item constructor fills them through onChangeId and onChangeExtra before field initialisers
  // of this class would run
  declare score: number;
  /**
   * Keyed by hole number from 1, while gemColors counts from 0: the gem in hole 2 belongs to
   * gemColors[1].
   */
  declare gemMap: Map<number, GemLike>;
  declare gemColors: number[];
  declare suitInfo: unknown[];
  /**
   * Has no value until onChangeId runs, since init does not set it.
   */
  declare equipData: EquipData;
  declare equipType: number | undefined;
  declare ap: number;
  declare jewelData: JewelDataLike | undefined;
  declare equipPart: number;
  declare rfnData: RfnDataLike | undefined;
  declare job: number[];
  declare exp: number;
  declare bTimes: number;
  /**
   * Refine count; for a spirit jewel it is also the level that lv reports.
   */
  declare rTimes: number;
  /**
   * Id of the inherited essence, 0 for none. When set, it replaces the piece's own skill and can
   * replace its name, icon and look.
   */
  declare inheritSk: number;
  declare hasIdt: boolean;
  declare isSkAwake: boolean;
  /** The enchants inlaid in the piece by slot key (nothing fills it yet; an enchant's tip reads its position). */
  declare enchantMap: Map<number, EnchantItem>;

  /**
   * A declared field has no initialiser, so a field added to this class needs its starting value
   * here or it stays undefined.
   */
  override init(): void {
    super.init();
    this.score = 0;
    this.gemMap = new Map();
    this.enchantMap = new Map();
    this.gemColors = [];
    this.suitInfo = [];
    this.equipType = undefined;
    this.ap = 0;
    this.jewelData = undefined;
    this.equipPart = 0;
    this.rfnData = undefined;
    this.job = [];
    this.exp = 0;
    this.bTimes = 0;
    this.rTimes = 0;
    this.inheritSk = 0;
    this.hasIdt = false;
    this.isSkAwake = false;
  }

  /**
   * The base call comes first because the lookups below read the id and subtype it applies. Then
   * the order matters again: the jewel data decides the part, and the part decides the equipment
   * type.
   */
  override onChangeId(id: number): void {
    super.onChangeId(id);
    this.equipData = EquipMgr.getEquipData(this.id);
    this.ap = this.equipData.ap;
    this.jewelData = this.subType === 51 ? EquipMgr.getSpiritJewelData(this.id) : undefined;
    // Spirit jewels take their part from the jewel row, other pieces from the equipment row.
    this.equipPart = this.jewelData ? numOf(this.jewelData.part) : this.equipData.part;
    this.equipType = EquipMgr.getPartToEquipType(this.equipPart);
    // The legend hole is known from the config row alone; ordinary holes appear once the extra is
    // read.
    this.gemColors = this.equipData.lSlot ? [4] : [];
    // Without a jewel row or a refine id this is 0, and the piece ends up with no refine data.
    const rfnId = numOf(this.jewelData?.rfnId);
    this.rfnData = rfnId && this.id ? EquipMgr.getRfnData(rfnId) : undefined;
    this.job = listOf(this.equipData.config.job).map((j) => numOf(j));
    this.suitInfo = [];
  }

  override onChangeExtra(raw: string | null | undefined): void {
    super.onChangeExtra(raw);
    const x = this.extra;
    if (!x) {
      this.rTimes = 0;
      this.gemMap = new Map();
      return;
    }
    this.exp = numOf(x.exp);
    this.bTimes = numOf(x.bTimes);
    this.rTimes = numOf(x.rTimes);
    this.inheritSk = numOf(x.inheritSk);
    this.hasIdt = !!x.hasIdt;
    this.isSkAwake = !!x.isSkAwake;
    // Both hole lists are rebuilt from nothing, so a gem that was taken out does not linger from
    // the previous extra.
    this.gemColors = [];
    this.gemMap = new Map();
    // The list position counts from 0 and the hole number from 1: a second entry with c 2 and a
    // gem sets gemColors[1] to 2 and puts the gem in hole 2. A broken entry is skipped without
    // shifting the holes after it.
    listOf(x.nGem).forEach((g, k) => {
      if (!isRecord(g)) return;
      this.gemColors[k] = numOf(g.c);
      if (g.g) this.putGem(k + 1, ItemUtils.getItemObject(this.idx, numOf(g.g)) as GemLike | undefined);
    });
    // Runs after the ordinary holes because the legend hole claims number 1 and overwrites the
    // colour, and the gem if there is one, recorded for it there.
    if (this.equipData.lSlot) {
      this.gemColors[0] = 4;
      const l = x.lGem;
      if (isRecord(l) && l.id) {
        // The gem's extra was parsed along with the piece's, so it is turned back into the string
        // form in which items receive it.
        const extra = isRecord(l.extra) ? JSON.stringify(l.extra) : '';
        this.putGem(1, ItemUtils.getItemObject(this.idx, numOf(l.id), numOf(l.num), extra) as GemLike | undefined);
      }
    }
  }

  /**
   * A gem that could not be made leaves its hole empty, though the hole's colour is kept.
   * Otherwise the gem is tied to this piece before it is stored, so it can find its part and hole.
   */
  private putGem(slot: number, gem: GemLike | undefined): void {
    if (!gem) return;
    gem.own = 3;
    gem.equip = this;
    gem.slotId = this.equipPart;
    gem.gemSlotId = slot;
    this.gemMap.set(slot, gem);
  }

  // ---- kinds and states

  get isEquip(): boolean {
    // The check on the row's id matters because an id without a row still gets an EquipData, just
    // an empty one.
    return (
      this.type === 3 && this.subType === 50 && !!this.equipData.config.id && this.equipPart >= 1 && this.equipPart <= 6
    );
  }
  get isJewel(): boolean {
    return this.type === 3 && this.subType === 51 && !!this.jewelData && this.equipPart >= 7 && this.equipPart <= 10;
  }
  get isSuit(): boolean {
    return (
      this.type === 3 &&
      this.subType === 50 &&
      !!this.equipData.config.id &&
      this.equipPart >= 21 &&
      this.equipPart <= 26
    );
  }
  /**
   * A spirit jewel's level is its refine count; other pieces read theirs from the extra and count
   * as 0 without one.
   */
  override get lv(): number {
    if (this.subType === 51) return this.rTimes;
    return numOf(this.extra?.lv);
  }
  /**
   * Must exist although it does nothing: with a getter alone, an assignment to lv would throw in
   * module code.
   */
  override set lv(_v: number) {
    // derived from the forging state
  }
  /**
   * Display items and pieces whose row asks for no identification count as identified; the rest
   * need the flag in their extra.
   */
  get hasIdentify(): boolean {
    return this.isShowItem || !this.equipData.needIdentify() || !!this.extra?.hasIdt;
  }
  get canRefine(): boolean {
    return this.subType === 51 && !!this.jewelData?.rfnId && !!this.rfnData;
  }
  get canInherit(): boolean {
    const colors = Data.getSysValue<unknown>('HAS_EQUIP_SKILL_COLOR');
    return this.isEquip && Array.isArray(colors) && colors.includes(this.color);
  }
  /**
   * An empty job list means the piece is open to every job.
   */
  override get isJobLimit(): boolean {
    return this.job.length > 0 && !localJobIn(this.job);
  }
  /**
   * While the local hell level is unknown (null) nothing can be worn. Otherwise the piece's hid
   * must not exceed it, so a piece of 3 is refused at level 2.
   */
  get isCanEquip(): boolean {
    const hell = localHellLevel();
    return this.hasIdentify && hell !== null && this.hid <= hell && (this.job.length === 0 || localJobIn(this.job));
  }
  /**
   * A jewel has at least one star, even when its row gives none; other pieces have 0.
   */
  get starLv(): number {
    if (this.subType !== 51) return 0;
    return numOf(this.jewelData?.starLv) || 1;
  }
  /**
   * A jewel whose data carries no confirm flag counts as confirmed.
   */
  get isConfirm(): boolean {
    if (this.subType === 51) return this.jewelData?.confirm ?? true;
    return this.hasIdentify;
  }
  get isFostered(): boolean {
    return this.lv > 0 || this.exp > 0 || this.rTimes > 0;
  }
  get hid(): number {
    return this.equipData?.hId ?? 0;
  }
  /**
   * The inherited essence's display item lends its name; if it can't be found, the piece's own
   * name is used, which stays in _name throughout.
   */
  override get name(): string {
    return this.inheritSk ? (this.essenceItem()?.name ?? this._name) : this._name;
  }
  override set name(v: string) {
    this._name = v;
  }
  get SkillTitleName(): string {
    return `【${Msg.msg(440029)}】${this.name}`;
  }
  override get iconUrl(): string {
    if (this.inheritSk) {
      const e = this.essenceItem();
      if (e) return e.iconUrl;
    }
    return this.icon ? Urls.icon(this.icon) : '';
  }

  /** The display item of the inherited essence (the gem subsystem's essence data). */
  private essenceItem(): Item | undefined {
    return EquipMgr.getEssence(this.inheritSk)?.getShowItem() as Item | undefined;
  }

  // ---- properties

  getProps(): PropEntry[] {
    // Copies the base list before pushing to it, because jewel data may hand out a list it keeps.
    // A piece that is neither jewel, gear nor suit ends up with an empty list.
    const out = [...this.getBaseProp()];
    if (this.isJewel) {
      out.push(
        ...this.getRandAtt(),
        ...this.getRefineProp(),
        ...((this.jewelData?.get1SuitProp?.() ?? []) as PropEntry[]),
      );
    } else if (this.isEquip || this.isSuit) {
      out.push(
        ...this.getAddProp(),
        ...this.getSpiProp(),
        ...this.getLvProp(),
        ...this.getForceEntryProp(),
        ...this.getGemProp(),
      );
    }
    return out;
  }

  /**
   * Jewel data is asked for one level above the given one, so an unrefined jewel at 0 reads level
   * 1. For gear and suits the level is ignored: their base values come ready in the extra.
   */
  getBaseProp(level = this.lv, flag = false): PropEntry[] {
    if (this.isJewel) return (this.jewelData?.getBaseProp?.(level + 1, flag) ?? []) as PropEntry[];
    if ((this.isEquip || this.isSuit) && this.extra) return props(this.extra.baseAtt);
    return [];
  }
  getAddProp(): PropEntry[] {
    return this.isJewel ? [] : props(this.extra?.addAtt);
  }
  getSpiProp(): PropEntry[] {
    return this.isJewel ? [] : props(this.extra?.spiAtt);
  }
  getLvProp(level = this.lv, flag = false): PropEntry[] {
    return (this.isEquip || this.isSuit) && level > 0 ? this.equipData.getLvProp(level, flag) : [];
  }
  getRefineProp(times = this.rTimes, flag = false): PropEntry[] {
    if (times <= 0 || !this.isJewel) return [];
    return (this.jewelData?.getRefineProp?.(times, flag) ?? []) as PropEntry[];
  }
  getRefineShowProp(times = this.rTimes, flag = false): PropEntry[] {
    if (times <= 0 || !this.isJewel) return [];
    return (this.jewelData?.getRefineShowProp?.(times, flag) ?? []) as PropEntry[];
  }

  /**
   * The random properties of a spirit jewel: its rolls read at the item's quality, scaled by the refine row's rate in
   * thousandths (a rate of 0 or none counts as 1).
   */
  getRandAtt(times: unknown = this.rTimes): PropEntry[] {
    // Needs the refine data, a refine row for the count and the rolls in the extra; if one is
    // missing there are no random properties.
    if (!this.rfnData) return [];
    // An argument that is not a number falls back to the piece's own refine count.
    const t = typeof times === 'number' ? times : this.rTimes;
    const row = this.rfnData.getItem?.(t);
    if (!row || !this.extra?.randAtt) return [];
    const rate = numOf(row.rp) || 1;
    // Spreads each entry into a new object, so the source entries keep their values. A value of
    // 200 at a rate of 1500 becomes 300.
    return props(this.randAttOfColor(), this.color).map((p) => ({ ...p, val: (p.val * rate) / 1000 }));
  }
  getOriginRandAtt(): PropEntry[] {
    return props(this.randAttOfColor());
  }
  private randAttOfColor(): unknown {
    // The rolls come either as a map by colour or as plain entries. The map's part for this
    // piece's colour is taken when there is one, otherwise the whole value is passed on.
    const r = this.extra?.randAtt;
    return isRecord(r) && !Array.isArray(r) && r[this.color] !== undefined ? r[this.color] : r;
  }

  getForceEntryProp(): PropEntry[] {
    return this.getForceEntry().flatMap((e) => e.prop);
  }
  /**
   * Merges the properties of all inlaid gems into one list.
   */
  getGemProp(): PropEntry[] {
    return PropUtils.mergeProps([...this.gemMap.values()].flatMap((g) => g.getProp?.() ?? []));
  }
  /**
   * The slot matters for kind 5 alone, and the level for kinds 1 and 5; refine and random
   * properties use the piece's current refine count. Any other kind gives an empty list.
   */
  getTypeProps(kind: number, level: number, slot: number): PropEntry[] {
    if (kind === 1) return this.getBaseProp(level);
    if (kind === 3) return this.getRefineShowProp();
    if (kind === 5) return this.getGemProps(slot, level);
    if (kind === 6) return this.getRandAtt();
    return [];
  }
  getAbility(): number {
    return abilityOf(this.getProps());
  }
  /**
   * Leaves out what forging adds: level, forge entries and gems do not count.
   */
  getBaseAbility(): number {
    return abilityOf([...this.getBaseProp(), ...this.getAddProp(), ...this.getSpiProp()]);
  }

  /** Whether this piece is at least as able as the other; an empty piece never is, anything beats an empty one. */
  compare(other: Equip | null | undefined, baseOnly = false): boolean {
    // The order of these checks decides the case of two empty pieces: the answer is false. Past
    // them, equal ability counts as true.
    if (!this.id) return false;
    if (!other?.id) return true;
    const ability = (e: Equip) =>
      baseOnly ? abilityOf([...e.getBaseProp(), ...(e.isEquip || e.isSuit ? e.getAddProp() : [])]) : e.getAbility();
    return ability(this) >= ability(other);
  }

  private wornSlot(): Equip | undefined {
    // by name: the hero's equipment imports this class's kinds, which would extend it before it is defined
    return instance('HeroEquips')?.getItem(this.equipPart);
  }

  /**
   * Strict, unlike compare: a tie with the worn piece is not better. A piece that can't be worn
   * never is, and one for an empty part always is.
   */
  isBetter(): boolean {
    if (!this.isCanEquip) return false;
    const worn = this.wornSlot();
    if (!worn?.id) return true;
    // For gear the colour decides first and the score only breaks a tie, so colour 4 beats colour
    // 3 whatever their scores. Other types go by stars.
    if (this.equipType === 0) return this.color === worn.color ? this.score > worn.score : this.color > worn.color;
    return this.starLv > worn.starLv;
  }

  /**
   * True for a piece that can be worn right now in a part where nothing is worn.
   */
  resolveFilter(): boolean {
    return this.isCanEquip && !this.wornSlot()?.id;
  }

  // ---- gems

  hasLegendGemHole(): boolean {
    return this.equipData.lSlot;
  }
  getGem(slot: number): GemLike | undefined {
    return this.gemMap.get(slot);
  }
  /**
   * Hole 1 is the legend hole only on pieces with lSlot; on others this returns the ordinary gem
   * in hole 1.
   */
  getLegendGem(): GemLike | undefined {
    return this.gemMap.get(1);
  }
  /**
   * With withEmpty the list has a place for each known hole, undefined where no gem sits, so
   * position k stands for hole k + 1. Without it the positions say nothing about holes.
   */
  getGemList(withEmpty = false): (GemLike | undefined)[] {
    if (!withEmpty) return [...this.gemMap.values()];
    return this.gemColors.map((_c, k) => this.gemMap.get(k + 1));
  }
  hasGem(): boolean {
    return !this.isJewel && this.gemMap.size > 0;
  }
  getGemProps(slot: number, level?: number): PropEntry[] {
    return this.gemMap.get(slot)?.getProp?.(level) ?? [];
  }
  /**
   * Returns -1 when the table has no row for the piece's colour or the row doesn't name the slot.
   */
  getGemUnlockLv(slot: number): number {
    const row = Data.getSysValueItem<unknown>('EQUIP_GEM_SLOT', this.color);
    if (!isRecord(row)) return -1;
    return row[slot] === undefined ? -1 : numOf(row[slot]);
  }
  getGemUnlockQuality(slot: number): number {
    if (!unlockQuality) {
      unlockQuality = new Map();
      const all = Data.getSysValue<unknown>('EQUIP_GEM_SLOT');
      if (isRecord(all)) {
        // Goes through the colours upwards and keeps the first that opens a slot. With rows 2: {1:
        // 0} and 3: {1: 0, 2: 10}, slot 1 gives 2 and slot 2 gives 3. A negative level counts as
        // not opened.
        for (const color of Object.keys(all)
          .map(Number)
          .sort((a, b) => a - b)) {
          const row = all[color];
          if (!isRecord(row)) continue;
          for (const [s, lv] of Object.entries(row))
            if (numOf(lv) >= 0 && !unlockQuality.has(Number(s))) unlockQuality.set(Number(s), color);
        }
      }
    }
    return unlockQuality.get(slot) ?? -1;
  }
  static resetCaches(): void {
    unlockQuality = null;
  }

  getSkAtt(): number {
    return this.equipData.skAtt;
  }
  /**
   * An inherited skill takes the place of the piece's own.
   */
  getCurSkill(): number {
    return this.inheritSk || this.getSkAtt();
  }
  /**
   * The awakened flag alone is not enough: the legend gem's shown level must reach 10, and a
   * missing gem counts as 0.
   */
  isAwakeAndActive(): boolean {
    return this.isSkAwake && numOf(this.getLegendGem()?.getShowLv?.()) >= 10;
  }
  /**
   * Built on the kind checks, so it is undefined for a piece without its config row, whereas the
   * equipType field follows from the part alone.
   */
  getEquipType(): number | undefined {
    if (this.isJewel) return 1;
    if (this.isEquip) return 0;
    if (this.isSuit) return 2;
    return undefined;
  }
  getShowName(): string {
    return this.name;
  }
  getShowIconUrl(): string {
    return this.iconUrl;
  }
  getShowIconUrlBig(): string {
    return this.iconUrlBig;
  }
  getShowWeaponApID(): number {
    if (this.inheritSk) {
      const e = this.essenceItem() as Equip | undefined;
      if (e) return numOf(e.ap);
    }
    return this.ap;
  }
  getJobNames(): string {
    return this.job.map((j) => EquipMgr.jobName(j)).join(' ');
  }

  // ---- forge entries

  getForceEntry(): ForceEntryRecord[] {
    const entries = this.extra?.fEntry;
    return keysInOrder(entries).map((k) => {
      const entry = (entries as Row)[k] as Row;
      return {
        type: 1,
        prop: props(entry.entry),
        forceEntry: entry,
        text: Equip.getForceEntryDesc(entry),
        index: Number(k),
      };
    });
  }

  /**
   * Lists the entries opened when going from one level to another, leaving out the start and
   * including the end. With openings at 5, 10 and 15, going from 5 to 10 gives only entry 2.
   */
  getForceEntryByLevel(fromLevel: number, toLevel: number): ForceEntryRecord[] {
    const entries = this.extra?.fEntry;
    const out: ForceEntryRecord[] = [];
    this.equipData.entrySlot.forEach((open, i) => {
      if (open <= fromLevel || open > toLevel) return;
      const entry = isRecord(entries) ? entries[String(i + 1)] : undefined;
      if (!isRecord(entry)) return;
      out.push({
        type: 1,
        prop: props(entry.entry),
        forceEntry: entry,
        text: Equip.getForceEntryDesc(entry),
        index: i + 1,
      });
    });
    return out;
  }

  /**
   * Takes the first opening above the current level, so it relies on the openings being in
   * ascending order. The result is 0 when none is left.
   */
  getNextForceEntryLevel(): number {
    return this.equipData.entrySlot.find((open) => open > this.lv) ?? 0;
  }

  /**
   * Pairs the first pending forge entry with the current entry it would replace. Pending entries
   * with no current counterpart are passed over, and a piece without a bag index has none.
   */
  getTempForceEntry(): { old: Row; now: Row; index: number; idx: number } | undefined {
    if (!this.id || !this.extra || !this.idx) return undefined;
    const temp = this.extra.fEntryTemp;
    const cur = this.extra.fEntry;
    for (const k of keysInOrder(temp)) {
      if (isRecord(cur) && isRecord(cur[k]))
        return { old: cur[k] as Row, now: (temp as Row)[k] as Row, index: Number(k), idx: this.idx };
    }
    return undefined;
  }

  /** The forge-entry suit: the first entry's id when at least three entries carry it. */
  getForceEntrySuit(entries: unknown = this.extra?.fEntry): number {
    // The first id that isn't 0 becomes the candidate and is not changed afterwards: ids 7, 7, 9,
    // 7 give 7, while 9, 7, 7, 7 give 0.
    let candidate = 0;
    let count = 0;
    for (const k of keysInOrder(entries)) {
      const id = numOf(((entries as Row)[k] as Row).id);
      if (!candidate) {
        candidate = id;
        count = 1;
      } else if (id === candidate) count++;
    }
    return count >= 3 ? candidate : 0;
  }

  getForceEntrySuitName(id: number): string {
    const row = Data.getItem('ForceEntryData', id);
    return row ? `${String(row.name ?? '')}${Msg.msg(100635)}` : '';
  }
  getForceEntrySuitDesc(id: number): string {
    const row = Data.getItem('ForceEntryData', id);
    return row ? String(row.desc ?? '') : '';
  }

  static getForceEntryDesc(entry: Row): string {
    const row = Data.getItem('ForceEntryData', entry.id);
    // The entry's index counts from 1, hence the step down. If the row or index leads nowhere, the
    // text starts with an empty line and the property lines still follow.
    const data = listOf(row?.datas)[numOf(entry.index) - 1];
    const head = isRecord(data) ? String(data.entryName ?? '') : '';
    const lines = props(entry.entry).map((p) => `${String(p.cname ?? p.name)}: ${p.val}`);
    return [head, ...lines].join('\n');
  }

  static getForceEntryImg(id: number, small = false): string {
    return Urls.uiicon(`${small ? 'cast_refine_suit_small_' : 'cast_refine_suit_'}${id}`) ?? '';
  }
}
