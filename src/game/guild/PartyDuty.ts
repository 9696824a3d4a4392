import { DateUtils } from '../../framework/net/time/DateUtils';
import { isRecord, listOf, numOf, type Row } from '../shell/data/tableTypes';

/** One guild duty of `PartyDutyData`: its rights, holder limit, the duties it appoints, and its custom name. */
export class PartyDuty {
  static readonly __className = 'PartyDuty';

  readonly id: number;
  name: string;
  readonly pic: string;
  readonly num: number;
  readonly jur1: boolean;
  readonly jur2: boolean;
  readonly jur3: boolean;
  readonly jur4: boolean;
  readonly jur5: boolean;
  readonly dList: number[];
  /** The row's own name, which a guild's custom names replace only while that guild is loaded. */
  readonly cfgName: string;
  setTime = 0;

  constructor(
    row: Row,
    private readonly customName: (id: number) => string | undefined = () => undefined,
  ) {
    this.id = numOf(row.id);
    this.cfgName = this.name = String(row.name ?? '');
    this.pic = String(row.pic ?? '');
    this.num = numOf(row.num);
    this.jur1 = !!row.jur1;
    this.jur2 = !!row.jur2;
    this.jur3 = !!row.jur3;
    this.jur4 = !!row.jur4;
    this.jur5 = !!row.jur5;
    this.dList = listOf(row.dList)
      .map((v) => numOf(v))
      .filter((v) => v > 0);
  }

  /** Renamed on the current calendar day of the server's time zone (midnight, not 05:00). */
  hasModify(): boolean {
    if (!this.setTime) return false;
    const a = DateUtils.getRelativeDate(this.setTime * 1000);
    const b = DateUtils.getRelativeDate(DateUtils.serverNow);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  setStruct(entry: unknown): void {
    if (!isRecord(entry)) return;
    this.name = String(entry.name ?? '');
    this.setTime = numOf(entry.setTime);
  }

  /** Back to the row's name, as before any guild's names were applied. */
  restore(): void {
    this.name = this.cfgName;
    this.setTime = 0;
  }

  getJobName(): string {
    return this.customName(this.id) ?? this.name;
  }

  jobIcon(): string {
    return `party_job${this.id}`;
  }
}
