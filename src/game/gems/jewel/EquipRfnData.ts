import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';

export interface RfnCost {
  id: number;
  num: number;
}

export interface RfnMoney {
  moneyType: number;
  num: number;
  formatter: string;
}

/** Needed amount in #000001 when the player has enough, in red when not (the part after ";"). */
const MONEY_FORMAT = '{color:#000001}{$needNum}{/color};{color:#c20002}{$needNum}{/color};';

/** One refine track: row k pays for the refine after k refines. */
export class EquipRfnData {
  readonly id: number;
  readonly subConfigs: Row[];

  constructor(readonly config: Row = {}) {
    this.id = numOf(config.id);
    this.subConfigs = listOf(config.items).filter(isRecord);
  }

  getItem(times: number): Row | undefined {
    return this.subConfigs[times];
  }

  isFull(times: number): boolean {
    return this.subConfigs[times + 1] === undefined;
  }

  getCosts(times: number): RfnCost[] | undefined {
    const row = this.subConfigs[times];
    if (!row) return undefined;
    return listOf(row.i)
      .filter(isRecord)
      .filter((e) => numOf(e.n) !== 0)
      .map((e) => ({ id: numOf(e.i), num: numOf(e.n) }));
  }

  getCostMoney(times: number): RfnMoney | undefined {
    const first = listOf(this.subConfigs[times]?.m).find(isRecord);
    return first ? { moneyType: numOf(first.m), num: numOf(first.n), formatter: MONEY_FORMAT } : undefined;
  }

  getMaxLevel(): number {
    return this.subConfigs.length - 1;
  }
}
