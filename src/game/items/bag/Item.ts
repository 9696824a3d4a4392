import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { HashObject } from '../../../platform/engine/HashObject';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { Urls } from '../../shell/utils/Urls';
import { bagGuards } from '../itemPorts';
import { filterConfigByItem } from './composeRules';

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** Parses an extra-data text; a text that is no JSON object counts as absent and is logged. */
export function parseExtra(raw: string | null | undefined, what: string): Record<string, unknown> | null {
  if (!raw) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (isRecord(v)) return v;
  } catch {
    // falls through to the log line
  }
  GameLog.error(`${what}: extra data is no JSON object, taken as absent: ${raw.slice(0, 80)}`);
  return null;
}

/** One stack of one item kind, joined with its `ItemData` row. Never changes its count: the bag makes new ones. */
export class Item extends HashObject {
  protected _lv = 0;
  protected _name = '';
  forgeExp = 0;
  showOnly = false;
  isShowItem = false;
  receivedFlag = false;
  own = 0;
  isFirstDrop = false;
  selectCount = 0;
  useMisc: number[] = [];
  useCounts: number[] = [];
  idx = 0;
  num = 0;
  fromId = 0;
  id = 0;
  cfg: Row = {};
  color = 1;
  type = 1;
  subType = 0;
  useEffect = 0;
  page = 0;
  decomposeDropId = 0;
  icon = '';
  desc = '';
  remindUse = false;
  isBatch = false;
  tipNoNum = false;
  light = false;
  quality = 'quality_1';
  redId: unknown = undefined;
  style: unknown = undefined;
  state: unknown = undefined;
  extra: Record<string, unknown> | null = null;
  extraStr = '';

  constructor(idx: number, id: number, num = 0, extra = '', fromId = 0) {
    super();
    this.init();
    this.useMisc = [];
    this.useCounts = [];
    this.idx = numOf(idx);
    this.num = numOf(num);
    this.fromId = numOf(fromId);
    this.onChangeId(id);
    this.onChangeExtra(extra);
  }

  /** Runs first in construction: kinds make the containers their id and extra handlers fill. */
  init(): void {}

  onChangeId(id: number): void {
    this.id = numOf(id);
    this.redId = undefined;
    this.style = undefined;
    this.state = undefined;
    const row = (this.id ? Data.getItem('ItemData', this.id) : undefined) ?? {};
    this.cfg = row;
    this.color = row.color === undefined || row.color === null ? 1 : numOf(row.color);
    this.type = row.type === undefined ? 1 : numOf(row.type);
    this.subType = numOf(row.subType);
    this.useEffect = numOf(row.useEffect);
    this.page = numOf(row.page);
    this.decomposeDropId = numOf(row.decomposeDropId);
    this.forgeExp = numOf(row.forgeExp);
    this.showOnly = !!row.showOnly;
    this.icon = text(row.icon);
    this.name = text(row.name);
    this.desc = text(row.desc);
    this.remindUse = !!row.remindUse;
    this.isBatch = !!row.isBatch;
    this.tipNoNum = !!row.tipNoNum;
    this.light = !!row.light;
    this.quality = `quality_${this.color}`;
    this.useMisc.length = 0;
    this.useCounts.length = 0;
    const misc = Array.isArray(row.useMisc) ? row.useMisc : [];
    misc.forEach((entry, k) => {
      const [param, count] = text(entry).split(';');
      this.useMisc[k] = Number(param) || 0;
      this.useCounts[k] = Number(count) || 1;
    });
  }

  onChangeExtra(raw: string | null | undefined): void {
    this.extraStr = raw ?? '';
    this.extra = parseExtra(raw, `item ${this.id}`);
  }

  /** The compose recipe this item leads to, or nothing. */
  getCpsData(): Row | undefined {
    return filterConfigByItem(this);
  }

  /** Plain items keep level 0; kinds compute theirs. */
  get lv(): number {
    return this._lv;
  }
  set lv(v: number) {
    this._lv = v;
  }
  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
  }

  get colorName(): string {
    return ColorUtils.quality(this.name, this.color);
  }
  get lightColorName(): string {
    return ColorUtils.quality(this.name, this.color, true);
  }
  get iconUrl(): string {
    return this.icon ? Urls.icon(this.icon) : '';
  }
  get icon1Url(): string {
    return this.subType === 8 ? bagGuards.get().chipIcon(this.id) : this.iconUrl;
  }
  get iconUrlBig(): string {
    return Urls.icon(`${this.icon}_big`);
  }
  get dropUrl(): string {
    return Urls.drop(this.icon);
  }
  get isJobLimit(): boolean {
    return false;
  }
  get totalExp(): number {
    return numOf(Data.getSysValueItem('EQUIP_MATERIAL_INFO_MAP', this.id));
  }
  get endTime(): number {
    const et = numOf(this.extra?.et);
    return et ? et : -1;
  }
  get hasET(): boolean {
    return this.endTime > 0;
  }
  get lastTime(): number {
    return Math.max(0, this.endTime - DateUtils.secondNow);
  }
  get canUse(): boolean {
    return this.useEffect !== 0;
  }
}

/** An experience item: its experience is its first use parameter. */
export class DefendExpItem extends Item {
  get exp(): number {
    return this.useMisc[0] ?? 0;
  }
}

/** The icon of an item object the drops or the shell hand out (every item class is an `Item`); none for others. */
export function iconUrlOf(item: unknown): string | null {
  return item instanceof Item ? item.iconUrl : null;
}
