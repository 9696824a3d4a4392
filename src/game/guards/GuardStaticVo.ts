import { Msg } from '../../login/msg/Msg';
import { AbilityUtils } from '../battle/combat/tally/AbilityUtils';
import { Item } from '../items/bag/Item';
import { type DiffResult, PropUtils } from '../shell/attr/PropUtils';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../shell/data/tableTypes';
import { ItemUtils } from '../shell/drop/ItemUtils';
import type { ItemObject } from '../shell/drop/itemClasses';
import { type CostRecord, checkCost } from '../shell/uiutils/costs';
import { Urls } from '../shell/utils/Urls';
import type { GuardIcon } from './con/guardTables';
import { GuardNodes } from './guardNodes';

/** Whether the player holds a cost (no cost is always covered). */
export function costCovered(cost: CostRecord | undefined): boolean {
  return !cost || checkCost(cost);
}

/** An item pair of a cost. */
export interface GuardCostPair {
  id: number;
  num: number;
}

const LV_FIELDS = ['gSkillLv', 'rSkillLv', 'ySkillLv', 'nBuffLv'] as const;

function entryName(entryId: unknown): string | undefined {
  const entry = Data.getItem('EntryData', entryId);
  if (!entry) return undefined;
  const att = Data.getItem('AttData', entry.attr);
  return typeof att?.name === 'string' ? att.name : undefined;
}

/** The value list of an entry: `value[i].min`, 0 where `min` is absent. */
function entryValues(entryId: unknown): number[] {
  return listOf(Data.getItem('EntryData', entryId)?.value).map((v) => (isRecord(v) ? numOf(v.min) : 0));
}

/** The static record of one guard, made once from its `PetData` row. */
export class GuardStaticVo implements GuardIcon {
  readonly cfg: Row;
  readonly id: number;
  readonly likeGifts: number[] = [];
  readonly fetterSkillIds: number[] = [];
  readonly showPropNames: string[][];
  /** attribute name → `EntryData` id of `propList` */
  private readonly baseMap = new Map<string, number>();
  /** attribute name → `EntryData` id of the highest star's `propAwaken` */
  private readonly awakenMap = new Map<string, number>();
  private readonly slotCache = new Map<string, PropEntry[]>();
  private _activeItem: ItemObject | undefined;

  constructor(cfg: Row) {
    this.cfg = cfg;
    this.id = numOf(cfg.id);
    for (const e of listOf(cfg.propList)) {
      const name = entryName(e);
      if (name !== undefined && !this.baseMap.has(name)) this.baseMap.set(name, numOf(e));
    }
    const last = listOf(cfg.datas).at(-1);
    for (const e of listOf(isRecord(last) ? last.propAwaken : undefined)) {
      const name = entryName(e);
      if (name !== undefined && !this.awakenMap.has(name)) this.awakenMap.set(name, numOf(e));
    }
    const names = (v: unknown): string[] => listOf(v).filter((n): n is string => typeof n === 'string');
    this.showPropNames = [names(cfg.starProps), ...listOf(cfg.breakProps).map(names)];
  }

  getMaxLv(): number {
    return numOf(this.cfg.maxLv);
  }
  hasBreakLv(): boolean {
    return this.getMaxLv() > GuardNodes.MAX_STAR;
  }
  get quality(): number {
    return numOf(this.cfg.color);
  }
  get activeItem(): ItemObject | undefined {
    if (!this._activeItem && numOf(this.cfg.actItemId) > 0)
      this._activeItem = ItemUtils.getShowItem(numOf(this.cfg.actItemId));
    return this._activeItem;
  }
  get iconUrl(): string | undefined {
    const item = this.activeItem;
    return item instanceof Item ? item.iconUrl : undefined;
  }
  get icon1Url(): string {
    return Urls.icon(String(this.cfg.icon1 ?? ''));
  }
  get cycleUrl(): string {
    return Urls.icon(String(this.cfg.icon ?? ''));
  }
  get itemUrl(): string | undefined {
    return Urls.uiicon(`pet_item${this.id}`);
  }
  /** None for a row without a name picture, rather than the address of a picture that does not exist. */
  get nameUrl(): string | undefined {
    const id = this.cfg.nameid;
    return id === undefined || id === null || id === '' ? undefined : Urls.nameImg(`g${String(id)}`);
  }
  get colorUrl(): string {
    return `com_pet_color${this.quality}`;
  }
  get colorName(): string {
    return Msg.msg(370300 + this.quality);
  }
  get jobUrl(): string {
    return `com_pet_job${numOf(this.cfg.type)}`;
  }
  get jobName(): string {
    return Msg.msg(370400 + numOf(this.cfg.type));
  }
  get locationName(): string {
    return Msg.msg(370500 + numOf(this.cfg.location));
  }
  get posIconUrl(): string | undefined {
    return Urls.bust(`pos${String(this.cfg.ill ?? '')}`);
  }
  get illIconUrl(): string {
    return Urls.illImg(String(this.cfg.ill ?? ''));
  }

  getFeelCfg(): Row | undefined {
    return Data.getItem('PetFeelData', this.cfg.feelLv);
  }
  hasFetterSkill(id: number): boolean {
    return this.fetterSkillIds.includes(id);
  }
  getSub(i: number): Row | undefined {
    const e = listOf(this.cfg.datas)[i];
    return isRecord(e) ? e : undefined;
  }
  getShowProps(breakLv: number): string[] | undefined {
    return this.showPropNames[breakLv];
  }

  /** The item pairs of the step from `star` to `star` + 1, without empty pairs. */
  getCost(star: number): GuardCostPair[] {
    const sub = star > 0 ? this.getSub(star - 1) : undefined;
    return listOf(sub?.item)
      .filter(isRecord)
      .map((p) => ({ id: numOf(p.id), num: numOf(p.num) }))
      .filter((p) => p.id > 0 && p.num > 0);
  }

  getCostItems(star: number): ItemObject[] {
    return this.getCost(star)
      .map((p) => ItemUtils.getShowItem(p.id, p.num))
      .filter((i): i is ItemObject => !!i);
  }

  /** Base attributes at the star (the last value past the list's end) and the star's awakening attributes. */
  getProps(star: number): PropEntry[] {
    const out: PropEntry[] = [];
    for (const e of listOf(this.cfg.propList)) {
      const name = entryName(e);
      const values = entryValues(e);
      if (name === undefined || !values.length) continue;
      out.push({ name, val: values[Math.min(Math.max(star - 1, 0), values.length - 1)] ?? 0 });
    }
    for (const e of listOf(this.getSub(star - 1)?.propAwaken)) {
      const name = entryName(e);
      const values = entryValues(e);
      if (name === undefined || !values.length) continue;
      out.push({ name, val: values[0] ?? 0 });
    }
    return out;
  }

  /** Attributes for the star screens; a name without a value at the star is left out. */
  getUIStarProps(star: number, breakMode: boolean): PropEntry[] {
    if (!this.getSub(star - 1)) return [];
    let names: string[];
    let zero = false;
    if (!breakMode) names = this.showPropNames[0] ?? [];
    else {
      const b = GuardNodes.getStarBigLv(star) - GuardNodes.getStarBigLv(GuardNodes.MAX_STAR);
      names = (b > 0 ? this.showPropNames[b] : this.showPropNames[1]) ?? [];
      zero = b <= 0;
    }
    const out: PropEntry[] = [];
    for (const name of names) {
      let v: number | undefined;
      const base = this.baseMap.get(name);
      const awaken = this.awakenMap.get(name);
      if (base !== undefined) v = entryValues(base)[star - 1];
      else if (awaken !== undefined) v = entryValues(awaken)[0];
      if (v === undefined) continue;
      out.push({ name, val: zero ? 0 : v });
    }
    return out;
  }

  /** Slot attributes of a body level at a star: the row's formulas at (level, `starNum`); a copy of the cache. */
  getSlotLvAttrs(slotLv: number, star: number): PropEntry[] {
    const key = `${slotLv}_${star}`;
    let list = this.slotCache.get(key);
    if (!list) {
      const n = numOf(this.getSub(star - 1)?.starNum);
      list = listOf(this.cfg.prop)
        .filter(isRecord)
        .map((p) => ({ name: String(p.name), val: numOf(Data.exprts(p.fun, slotLv, n)) }));
      this.slotCache.set(key, list);
    }
    return list.map((p) => ({ ...p }));
  }

  getAllAttrs(star: number, slotLv: number): PropEntry[] {
    return [...Data.compAttrs([this.getProps(star), this.getSlotLvAttrs(slotLv, star)])];
  }

  getAbility(star: number, slotLv: number): number {
    return AbilityUtils.ability(this.getAllAttrs(star, slotLv), [GuardNodes.attrKey]);
  }

  getBreakNewAttrs(star: number, slotLv: number): DiffResult {
    return PropUtils.diffProps(this.getAllAttrs(GuardNodes.MAX_STAR, slotLv), this.getAllAttrs(star, slotLv));
  }

  getLvs(type: number, index: number): number[] {
    const field = LV_FIELDS[type];
    const e = field ? listOf(this.cfg[field])[index] : undefined;
    return listOf(e).map((v) => numOf(v));
  }

  /** The level follows the big star level and holds at the list's last entry. */
  getSkillLv(type: number, index: number, star: number): number {
    const list = this.getLvs(type, index);
    if (!list.length) return 0;
    return list[Math.min(GuardNodes.getStarBigLv(star) - 1, list.length - 1)] ?? 0;
  }
}

/** The static record of a `PetSlotData` row. */
export class GuardSlotStaticVo {
  constructor(readonly cfg: Row) {}
}
