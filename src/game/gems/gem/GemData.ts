import { Msg } from '../../../login/msg/Msg';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { DataDesc, type DescRecord } from '../../shell/desc/DataDesc';
import { DropUtils } from '../../shell/drop/DropUtils';

export interface MatNeed {
  id: number;
  num: number;
}

/** The questions every gem kind answers, so that a gem item never asks which kind it holds. */
export interface GemDataLike {
  readonly isLegendary: boolean;
  readonly isUnknown: boolean;
  readonly id: number;
  readonly gemColor: number;
  readonly baseAtt: readonly unknown[];
  readonly nextID: number;
  readonly legendType: number;
  canUpLv(realLv: number): boolean;
  getMatsData(realLv: number): MatNeed[];
}

/** The attribute records of entry ids at a level, zero values kept. */
export function gemProps(ids: readonly unknown[], level: number): PropEntry[] {
  if (ids.length === 0) return [];
  return PropUtils.transPropByServerType(DropUtils.dropEntryList(ids, level));
}

/** A normal gem kind: one row of `NormalGemData`, one item id per level. */
export class NormalGemData implements GemDataLike {
  readonly isLegendary = false;
  readonly isUnknown = false;
  readonly id: number;
  readonly gemColor: number;
  readonly baseAtt: readonly unknown[];
  readonly nextID: number;
  readonly legendType = 0;
  readonly sn: number;
  readonly ei: number;
  readonly en: number;

  constructor(readonly config: Row) {
    this.id = numOf(config.id);
    this.gemColor = numOf(config.color);
    this.baseAtt = listOf(config.baseAtt);
    this.nextID = numOf(config.nId);
    this.sn = numOf(config.sn);
    this.ei = numOf(config.ei);
    this.en = numOf(config.en);
  }

  canUpLv(_realLv?: number): boolean {
    return this.nextID !== 0;
  }

  getMatsData(_realLv?: number): MatNeed[] {
    const out: MatNeed[] = [{ id: this.id, num: this.sn }];
    if (this.en) out.push({ id: this.ei, num: this.en });
    return out;
  }
}

/** A legend gem kind at one star: one row of `LegendGemData`; its level rows are read on first use. */
export class LegendGemData implements GemDataLike {
  readonly isLegendary = true;
  readonly isUnknown = false;
  readonly id: number;
  readonly gemColor = 4;
  readonly baseAtt: readonly unknown[];
  readonly nextID: number;
  readonly legendType: number;
  readonly star: number;
  readonly maxStar: number;
  readonly spiAtt: readonly unknown[];
  private rows: Row[] | undefined;

  constructor(readonly config: Row) {
    this.id = numOf(config.id);
    this.baseAtt = listOf(config.baseAtt);
    this.nextID = numOf(config.nId);
    this.legendType = numOf(config.type);
    this.star = numOf(config.star);
    this.maxStar = numOf(config.maxStar);
    this.spiAtt = listOf(config.spiAtt);
  }

  /** The level rows, indexed by real level; none without `lvId` or its row. */
  get levels(): readonly Row[] {
    if (!this.rows) {
      const lvId = this.config.lvId;
      const row = lvId === undefined || lvId === null ? undefined : Data.getItem('LegendGemUpLvData', lvId);
      this.rows = listOf(row?.datas).filter(isRecord);
    }
    return this.rows;
  }

  get maxLv(): number {
    return this.levels.length;
  }

  canUpLv(realLv: number): boolean {
    return realLv < this.levels.length - 1;
  }

  canUpStar(): boolean {
    return this.nextID !== 0;
  }

  getSkillData(realLv: number): Row | undefined {
    return this.levels[realLv];
  }

  /**
   * The show level of a real level. A real level without a row (at or past the row count) shows the last row's
   * level, so a gem the server raised beyond the table still reads as the top level instead of 0.
   */
  getShowLv(realLv: number): number {
    const rows = this.levels;
    const row = rows[realLv] ?? (realLv >= rows.length ? rows[rows.length - 1] : rows[0]);
    return numOf(row?.lv);
  }

  getUpGemPower(realLv: number): number {
    return numOf(this.levels[realLv]?.e);
  }

  getBackPower(realLv: number): number {
    return numOf(this.levels[realLv]?.en);
  }

  getMatsData(realLv: number): MatNeed[] {
    const row = this.levels[realLv];
    if (!row?.maArr) return [];
    const out: MatNeed[] = [];
    for (const m of listOf(row.ma)) {
      if (!isRecord(m) || !numOf(m.n)) continue;
      out.push({ id: numOf(listOf(m.i)[0]), num: numOf(m.n) });
    }
    return out;
  }

  getSkillDesc(realLv: number): string {
    const t = this.levels[realLv]?.tMsg;
    return t === undefined || t === null || t === '' ? '' : Msg.msg(t as number);
  }

  getSkillDescInfo(realLv: number): DescRecord {
    const rec: DescRecord = {};
    const lvs = listOf(this.levels[realLv]?.spiAttLv);
    this.spiAtt.forEach((buff, a) => {
      DataDesc.getBuffDescInfo(buff, numOf(lvs[a]), rec, `buff_${a + 1}_`);
    });
    return rec;
  }

  getUpDesc(realLv: number): string[] {
    return listOf(this.levels[realLv]?.lMsg).map((m) => Msg.msg(m as number));
  }
}

/** The placeholder of a gem item whose id is in neither gem table: no colour, attributes, levels or upgrade. */
export class UnknownGemData implements GemDataLike {
  static readonly inst = new UnknownGemData();
  readonly isLegendary = false;
  readonly isUnknown = true;
  readonly id = 0;
  readonly gemColor = 0;
  readonly baseAtt: readonly unknown[] = [];
  readonly nextID = 0;
  readonly legendType = 0;

  canUpLv(_realLv?: number): boolean {
    return false;
  }

  getMatsData(_realLv?: number): MatNeed[] {
    return [];
  }
}
