import { HeroCom } from '../../player/HeroCom';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';

/** The conditions of a suit or a tier: listed ids, a quality, a count and a pet quality. */
export interface SuitConditions {
  paramIds: number[];
  paramQuality: number;
  paramNum: number;
  petQuality: number;
}

const COND_IDS = 2;
const COND_QUALITY = 1;
const COND_NUM = 10000;
const COND_PET_QUALITY = 3;

function idList(v: unknown): number[] {
  const out: number[] = [];
  for (const part of String(v ?? '').split(',')) {
    const t = part.trim();
    const n = Number(t);
    if (t === '' || !Number.isFinite(n) || out.includes(n)) continue;
    out.push(n);
  }
  return out;
}

function conditions(list: unknown, typeKey: string, valueKey: string): SuitConditions {
  const c: SuitConditions = { paramIds: [], paramQuality: 0, paramNum: 0, petQuality: 0 };
  for (const entry of listOf(list)) {
    if (!isRecord(entry)) continue;
    const t = numOf(entry[typeKey]);
    const v = entry[valueKey];
    if (t === COND_IDS) c.paramIds = idList(v);
    else if (t === COND_QUALITY) c.paramQuality = numOf(Number(v));
    else if (t === COND_NUM) c.paramNum = numOf(Number(v));
    else if (t === COND_PET_QUALITY) c.petQuality = numOf(Number(v));
  }
  return c;
}

/** One tier of a suit: its conditions and attribute entries. */
export class SuitSubInfo {
  readonly config: Row;
  readonly cond: SuitConditions;
  readonly eIds: unknown[];

  constructor(config: Row) {
    this.config = config;
    this.cond = conditions(config.para, 'type', 'value');
    this.eIds = listOf(config.eIds);
  }

  get petQuality(): number {
    return this.cond.petQuality;
  }
  get paramNum(): number {
    return this.cond.paramNum;
  }
  get extraParam(): number {
    return numOf(this.config.extraParam);
  }
}

/** A suit record with its tiers, the first being the default one. */
export class SuitInfo {
  readonly config: Row;
  readonly name: string;
  readonly cond: SuitConditions;
  readonly items = new Map<number, SuitSubInfo>();
  readonly itemList: SuitSubInfo[] = [];

  constructor(config: Row | null | undefined) {
    this.config = config ?? {};
    this.name = typeof this.config.name === 'string' ? this.config.name : '';
    this.cond = conditions(this.config.para, 't', 'v');
    listOf(this.config.data).forEach((d, i) => {
      if (!isRecord(d)) return;
      const sub = new SuitSubInfo(d);
      this.items.set(i, sub);
      this.itemList.push(sub);
    });
  }

  get defaultItem(): SuitSubInfo | undefined {
    return this.itemList[0];
  }

  /** Counts and qualities need at least the value; a listed id must be among the ids. */
  static isOK(type: number, needed: number | readonly number[], held: number): boolean {
    if (type === COND_QUALITY || type === COND_NUM) return held >= numOf(needed);
    if (type === COND_IDS) return Array.isArray(needed) && needed.includes(held);
    return false;
  }
}

/**
 * The player's suit records by suit id, one per row of the suit table (the idle tier tip reads suit 71's tiers);
 * without the table every lookup answers none. The "suit" attribute source adds nothing; the worn pieces' suits
 * live with the worn equipment.
 */
export class SuitCon extends HeroCom {
  static in: SuitCon | null = null;
  readonly items = new Map<number, SuitInfo>();
  readonly itemList: SuitInfo[] = [];
  readonly opposite = new Map<string, SuitInfo>();

  constructor() {
    super();
    this.dbName = 'Suit';
    this.propNames = { suit: {} };
    SuitCon.in = this;
  }

  override onCreate(): void {
    for (const row of Data.getData<Row>('SuitData')) {
      const id = numOf(row.id);
      if (!id || this.items.has(id)) continue;
      const suit = new SuitInfo(row);
      this.items.set(id, suit);
      this.itemList.push(suit);
    }
  }

  getList(): SuitInfo[] {
    return this.itemList;
  }

  getItem(id: number): SuitInfo | undefined {
    return this.items.get(id);
  }

  getSuitInfo(key: string | number): SuitInfo | undefined {
    return this.opposite.get(String(key));
  }

  override applyPropByName(name: string): void {
    if (name === 'suit') this.applyProps('AVATAR', 'suit', []);
  }

  override onDestroy(): void {
    this.items.clear();
    this.itemList.length = 0;
    this.opposite.clear();
    if (SuitCon.in === this) SuitCon.in = null;
    super.onDestroy();
  }
}
