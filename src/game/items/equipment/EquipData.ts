/*
 * Joins an equipment row with its forge table and answers what a forge level gives, costs and
 * requires. The constructor finds the table through fId, and the level methods then read row n of
 * it for level n. Missing data leads to zeros, empty lists or false instead of an error.
 */
import { localHellLevel } from '../../player/localFields';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { hellLevels } from '../itemPorts';

const LV_COST_FORMAT = '{color:#ffffff}{$needNum}{/color};{color:#ec4f3c}{$needNum}{/color}';

export interface LvCost {
  id?: number;
  moneyType?: number;
  num: number;
  formatter: string;
}

/** One `EquipData2` row with its forge data; an id without a row gives an empty one. */
export class EquipData {
  readonly config: Row;
  readonly id: number;
  readonly part: number;
  readonly hId: number;
  readonly ap: number;
  readonly lSlot: boolean;
  readonly forceData: Row | undefined;
  readonly skAtt: number;

  constructor(row: Row | undefined) {
    this.config = row ?? {};
    this.id = numOf(this.config.id);
    this.part = numOf(this.config.part);
    this.hId = numOf(this.config.hId);
    this.ap = numOf(this.config.ap);
    this.lSlot = !!this.config.lSlot;
    this.skAtt = numOf(this.config.skAtt);
    this.forceData = this.config.fId ? Data.getItem('EquipForceData', this.config.fId) : undefined;
  }

  needIdentify(): boolean {
    return !!this.config.idt;
  }

  /**
   * The position in this list is the level number, beginning with 0.
   */
  private levelRows(): Row[] {
    return listOf(this.forceData?.items).filter(isRecord);
  }

  /**
   * Row 0 stands for level 0, so eleven rows mean a maximum of 10; without forge data the result
   * is -1.
   */
  getMaxLevel(): number {
    return this.levelRows().length - 1;
  }

  get entrySlot(): number[] {
    return listOf(this.forceData?.entrySlot).map((v) => numOf(v));
  }

  /**
   * The level goes in as the factor for the row's forge properties.
   */
  getLvProp(level: number, _flag = false): PropEntry[] {
    if (!level || !this.config.fAtt) return [];
    return PropUtils.transPropFromServer(this.config.fAtt, level);
  }

  getLvCost(level: number): LvCost[] {
    const row = this.levelRows()[level];
    if (!this.forceData || !row) return [];
    const out: LvCost[] = [];
    // Costs without an id or with an amount of 0 are left out; items come before money.
    for (const c of listOf(row.i))
      if (isRecord(c) && c.id && c.num) out.push({ id: numOf(c.id), num: numOf(c.num), formatter: LV_COST_FORMAT });
    for (const c of listOf(row.m))
      if (isRecord(c) && c.moneyType && c.num)
        out.push({ moneyType: numOf(c.moneyType), num: numOf(c.num), formatter: LV_COST_FORMAT });
    return out;
  }

  /**
   * A level without a row is refused and one without a requirement is allowed. An unknown local
   * hell level fails any requirement.
   */
  checkNextHellLv(level: number): boolean {
    const row = this.levelRows()[level];
    if (!this.forceData || !row) return false;
    if (!row.hId) return true;
    const hell = localHellLevel();
    return hell !== null && hell >= numOf(row.hId);
  }

  getNextHellLvName(level: number): string {
    const row = this.levelRows()[level];
    return row?.hId ? (hellLevels.get()()?.getHellLvName(row.hId) ?? '') : '';
  }
}
