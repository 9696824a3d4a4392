import { definition } from '../../../platform/engine/classRegistry';
import { localJobIn } from '../../player/localFields';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { bagBook } from '../bag/bagBook';
import type { Item } from '../bag/Item';
import { gemKinds } from '../itemPorts';
import { EquipData } from './EquipData';
import { equipBook } from './equipBook';
import type { SlotEquip } from './SlotEquip';
import { EssenceGroup, WeaponTransformData } from './WeaponTransformData';

/** The spirit jewel data of Part of the gem subsystem, as far as equipment reads it. */
export interface JewelDataLike {
  part: number;
  rfnId?: number;
  starLv?: number;
  confirm?: boolean;
  getStarList?(): unknown[];
  getBaseProp?(level: number, flag?: boolean): unknown[];
  getRefineProp?(times: number, flag?: boolean): unknown[];
  getRefineShowProp?(times: number, flag?: boolean): unknown[];
  get1SuitProp?(): unknown[];
}

export interface RfnDataLike {
  getItem?(times: number): Row | undefined;
  getCosts?(times: number): unknown[] | undefined;
  getCostMoney?(times: number): unknown;
  isFull?(times: number): boolean;
}

/** What the manager reads of a piece for its material rules. */
export interface PieceLike {
  id: number;
  idx: number;
  num?: number;
  color: number;
  equipType?: number;
  equipPart: number;
  job: readonly number[];
  score: number;
  starLv: number;
  isFostered: boolean;
}

/** What the needed experience reads of a piece besides its kind: its level, experience and break count. */
export interface NeedExpPiece extends PieceLike {
  lv?: number;
  exp?: number;
  bTimes?: number;
}

export interface MoneyCost {
  moneyType: number;
  num: number;
  formatter: string;
}

const LEVEL_UP_MONEY_FORMAT = '{color:#000001}{$needNum}{/color};{color:#c20002}{$needNum}{/color};';
/** Read by index, not in ascending order. */
const JEWEL_COMPOSE_IDS = [8052, 8053, 8051, 8054] as const;
const LACK_COLOR = '#ec4f3c';

const equipDatas = new Map<number, EquipData>();
const jewelDatas = new Map<number, JewelDataLike | undefined>();
const rfnDatas = new Map<number, RfnDataLike | undefined>();
const gemDatas = new Map<number, unknown>();
let legendTypes: Map<number, number[]> | undefined;
let essences: Map<number, EssenceGroup> | undefined;
let weaponLooks: Map<number, WeaponTransformData> | undefined;
/** The showcase list is the player's job's; a job change builds it anew. */
let highest: { job: number; list: unknown[] } | undefined;

function jobsOf(row: Row): number[] {
  return listOf(row.job).map((j) => numOf(j));
}

function isPiece(item: unknown): item is PieceLike {
  const i = item as { type?: unknown; equipPart?: unknown } | null;
  return !!i && i.type === 3 && typeof i.equipPart === 'number';
}

function bag() {
  return bagBook.current;
}

function worn(part: number): SlotEquip | undefined {
  return equipBook.current?.getItem(part);
}

function byKeys<T>(list: T[], keys: readonly (keyof T)[]): T[] {
  return list.sort((a, b) => {
    for (const k of keys) {
      const d = numOf(a[k]) - numOf(b[k]);
      if (d) return d;
    }
    return 0;
  });
}

/** Walks the gear rows once for their essences and weapon looks. */
function buildEssencesAndLooks(): void {
  if (essences && weaponLooks) return;
  essences = new Map();
  weaponLooks = new Map();
  // by name: the essence data imports the hero's equipment, which closes the same cycle
  const essenceCls = definition('EssenceData');
  for (const row of Data.getData('EquipData2')) {
    if (!isRecord(row)) continue;
    const part = numOf(row.part);
    if (part < 1 || part > 6) continue;
    const id = numOf(row.id);
    const sk = numOf(row.skAtt);
    if (sk) {
      let e = essences.get(sk);
      if (!e) {
        e = essenceCls ? new essenceCls(sk, part, jobsOf(row)) : new EssenceGroup(sk, part, jobsOf(row));
        essences.set(sk, e);
      }
      e.addEquipID(id);
    }
    const ap = numOf(row.ap);
    if (ap) {
      let w = weaponLooks.get(ap);
      if (!w) {
        w = new WeaponTransformData(ap, jobsOf(row));
        weaponLooks.set(ap, w);
      }
      w.addEquipID(id);
    }
  }
}

/** Equipment lookups: equipment data per item id, equipment types of parts, default slot icons. */
export class EquipMgr {
  static getEquipData(itemId: number): EquipData {
    let d = equipDatas.get(itemId);
    if (!d) {
      d = new EquipData(Data.getItem('EquipData2', itemId));
      equipDatas.set(itemId, d);
    }
    return d;
  }

  static getPartToEquipType(part: number): number | undefined {
    if (part >= 1 && part <= 6) return 0;
    if (part >= 7 && part <= 10) return 1;
    if (part >= 21 && part <= 26) return 2;
    return undefined;
  }

  /** The spirit jewel data of an item id, made by the gem subsystem's class once it is registered. */
  static getSpiritJewelData(itemId: number): JewelDataLike | undefined {
    if (jewelDatas.has(itemId)) return jewelDatas.get(itemId);
    const row = Data.getItem('SpiritJewelEquipData', itemId);
    const d = row ? gemKinds.get().spiritJewel(row) : undefined;
    jewelDatas.set(itemId, d);
    return d;
  }

  /** The refine record of an id, one per id once the gem subsystem's class is registered. */
  static getRfnData(rfnId: number): RfnDataLike | undefined {
    if (rfnDatas.has(rfnId)) return rfnDatas.get(rfnId);
    const d = gemKinds.get().refine(Data.getItem('EquipRfnData', rfnId) ?? {});
    rfnDatas.set(rfnId, d);
    return d;
  }

  /** The two-way split of the auto-put check: gear below part 7, everything else 1. */
  static getEquipTypeByPart(part: number): number {
    return part < 7 ? 0 : 1;
  }

  static isRealEquip(item: { id: number; subType?: number } | null | undefined): boolean {
    if (!item) return false;
    return !!Data.getItem(item.subType === 51 ? 'SpiritJewelEquipData' : 'EquipData2', item.id);
  }

  static getEssence(id: number): EssenceGroup | undefined {
    buildEssencesAndLooks();
    return essences?.get(id);
  }

  static getJobEssenceDatas(job: number): EssenceGroup[] {
    buildEssencesAndLooks();
    return [...(essences?.values() ?? [])].filter((e) => e.checkJob(job)).sort((a, b) => a.id - b.id);
  }

  /** Part → the job's essences of that part, each list ascending. */
  static getJobPartEssenceDatas(job: number | null = localJob()): Record<number, EssenceGroup[]> {
    const out: Record<number, EssenceGroup[]> = {};
    if (job === null) return out;
    for (const e of EquipMgr.getJobEssenceDatas(job)) (out[e.part] ??= []).push(e);
    return out;
  }

  static getWeaponTransData(id: number): WeaponTransformData | undefined {
    buildEssencesAndLooks();
    return weaponLooks?.get(id);
  }

  static getJboWeaponIDs(job: number): WeaponTransformData[] {
    buildEssencesAndLooks();
    return [...(weaponLooks?.values() ?? [])].filter((w) => w.checkJob(job)).sort((a, b) => a.transID - b.transID);
  }

  /** The first gear row of each part for the player's job, in ascending part order. */
  static getHighestScoreEquips(): unknown[] {
    const job = localJob();
    if (job === null) return [];
    if (highest?.job === job) return highest.list;
    const kept = new Map<number, Row>();
    for (const row of Data.getData('EquipData2')) {
      if (!isRecord(row) || !jobsOf(row).includes(job)) continue;
      const part = numOf(row.part);
      if (!kept.has(part)) kept.set(part, row);
    }
    const list = [...kept.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, row]) => ItemUtils.getItemObject(0, numOf(row.id), 0))
      .filter((i) => !!i);
    highest = { job, list };
    return list;
  }

  static getLevelUpMoney(equip: { equipType?: number }, exp: number): MoneyCost {
    if (equip.equipType !== 0) return { moneyType: 0, num: 0, formatter: LEVEL_UP_MONEY_FORMAT };
    const moneyType = numOf(Data.getSysValue('EQUIP_UP_LEVEL_MONEY_TYPE')) || 3;
    const rate = numOf(Data.getSysValue('EQUIP_LEVEL_UP_MONEY_RATE')) || 1;
    return { moneyType, num: exp * rate, formatter: LEVEL_UP_MONEY_FORMAT };
  }

  static getEquipLvMaterial(equip: { equipType?: number }): Item[] {
    const list = bag()?.getEquipLevelMaterial(equip.equipType === 0 ? 0 : 1) ?? [];
    return byKeys([...list], ['color', 'num', 'idx']);
  }

  static getEquipBreakMaterial(equip: PieceLike, color = equip.color, exclude?: Map<number, unknown>): PieceLike[] {
    const b = bag();
    const c = color || undefined;
    const list: PieceLike[] = (equip.equipType === 0 ? b?.getEquip(c, exclude) : b?.getJewel(c, exclude)) ?? [];
    return byKeys(
      list.filter((p) => !p.isFostered),
      ['color', 'id', 'idx'],
    );
  }

  /**
   * Experience the piece still needs to its next level, from its level record: for gear the row of its level in
   * its force table, for a spirit jewel the entry of its level in the jewel row's `lvExp`. A row may ask for a
   * break count (`bTimes`) the piece has not reached: it needs a break, not experience. None where no record
   * says (no table, no experience on the row, a suit piece), so that callers set no cap then: a cap of 0 would
   * refuse everything.
   */
  static getNeedExp(equip: NeedExpPiece): number | undefined {
    const type = equip.equipType ?? EquipMgr.getPartToEquipType(equip.equipPart);
    const lv = numOf(equip.lv);
    let need: unknown;
    if (type === 0) {
      const rows = listOf(EquipMgr.getEquipData(equip.id).forceData?.items);
      if (!rows.length) return undefined;
      if (lv >= rows.length - 1) return 0;
      const row = isRecord(rows[lv]) ? rows[lv] : undefined;
      if (numOf(row?.bTimes) > numOf(equip.bTimes)) return 0;
      need = row?.exp;
    } else if (type === 1) {
      const list = listOf(Data.getItem('SpiritJewelEquipData', equip.id)?.lvExp);
      if (!list.length) return undefined;
      if (lv >= list.length) return 0;
      need = list[lv];
    } else return undefined;
    const total = numOf(need);
    return total > 0 ? Math.max(0, total - numOf(equip.exp)) : undefined;
  }

  static checkEquipAutoPutMaterial(item: unknown, part: number, limit?: number): boolean {
    if (!isPiece(item)) return true;
    const type = EquipMgr.getEquipTypeByPart(part);
    if (EquipMgr.getEquipTypeByPart(item.equipPart) !== type) return false;
    if (localJobIn(item.job)) {
      const w = worn(item.equipPart);
      if (!w?.id || item.score > numOf(w.score)) return false;
    }
    if (limit !== undefined) {
      if (type === 0 ? item.color > limit : item.starLv > limit) return false;
    }
    return true;
  }

  static getMaterialProgressText(held: number, needed: number): string {
    const h = CurrencyUtils.format(held);
    return `${held < needed ? `{color:${LACK_COLOR}}${h}{/color}` : h}/${CurrencyUtils.format(needed)}`;
  }

  static getJewelComposeId(index: number): number | undefined {
    return JEWEL_COMPOSE_IDS[index];
  }

  /** A normal gem record per id, a fresh legend gem record, else the shared unknown-gem record. */
  static getGemData(id: number): unknown {
    if (gemDatas.has(id)) return gemDatas.get(id);
    const normal = Data.getItem('NormalGemData', id);
    if (normal) {
      const d = gemKinds.get().normalGem(normal);
      gemDatas.set(id, d);
      return d;
    }
    const legend = Data.getItem('LegendGemData', id);
    if (legend) {
      return gemKinds.get().legendGem(legend);
    }
    return gemKinds.get().unknownGem();
  }

  static getLegendTypeItemId(type: number): number | undefined {
    if (!legendTypes) {
      legendTypes = new Map();
      for (const row of Data.getData('LegendGemData')) {
        if (!isRecord(row)) continue;
        const t = numOf(row.type);
        const list = legendTypes.get(t) ?? [];
        list.push(numOf(row.id));
        legendTypes.set(t, list);
      }
      for (const list of legendTypes.values()) list.sort((a, b) => a - b);
    }
    return legendTypes.get(type)?.[0];
  }

  /** A generic display piece: kind 0 from the digits of the piece id range, any other kind 8000 + part. */
  static getCommonEquip(part: number, kind: number, count = 1, unit = 0, tens = 0): Item | undefined {
    const id = kind === 0 ? 100000 + 100 * part + 10 * tens + unit : 8000 + part;
    return ItemUtils.getShowItem(id, count) as Item | undefined;
  }

  static getDefaultIcon(slot: number, job: number | null = localJob()): string {
    return (slot === 1 || slot === 2) && job !== null ? `role_equip_${slot}_${job}` : `role_equip_${slot}`;
  }

  static getGemResonanceList(): Row[] {
    const v = Data.getSysValue<unknown>('GEM_RESONANCE_EFFECT');
    return Array.isArray(v) ? (v as Row[]) : [];
  }

  static jobName(job: unknown): string {
    const name = Data.getItem('JobData', numOf(job))?.name;
    return typeof name === 'string' ? name : '';
  }

  /** Forgets the cached data (a new table set). */
  static reset(): void {
    equipDatas.clear();
    jewelDatas.clear();
    rfnDatas.clear();
    gemDatas.clear();
    legendTypes = undefined;
    essences = undefined;
    weaponLooks = undefined;
    highest = undefined;
  }
}
