import { Data } from '../shell/data/Data';
import { numOf, type Row } from '../shell/data/tableTypes';
import { EquipData } from './EquipData';
import { PlayerInfo, registered } from './itemSeams';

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

const equipDatas = new Map<number, EquipData>();
const jewelDatas = new Map<number, JewelDataLike | undefined>();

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
    const cls = registered<new (row: Row) => JewelDataLike>('SpiritJewelData');
    const d = row && typeof cls === 'function' ? new cls(row) : undefined;
    if (typeof cls === 'function') jewelDatas.set(itemId, d);
    return d;
  }

  static getRfnData(rfnId: number): RfnDataLike | undefined {
    const cls = registered<new (row: Row) => RfnDataLike>('EquipRfnData');
    const row = Data.getItem('EquipRfnData', rfnId);
    return row && typeof cls === 'function' ? new cls(row) : undefined;
  }

  static getDefaultIcon(slot: number, job = PlayerInfo.job()): string {
    return slot === 1 || slot === 2 ? `role_equip_${slot}_${job}` : `role_equip_${slot}`;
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
  }
}
