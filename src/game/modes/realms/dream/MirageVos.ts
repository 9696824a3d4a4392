import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { Msg } from '../../../../login/msg/Msg';
import { Data } from '../../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { ColorUtils } from '../../../shell/utils/ColorUtils';
import { MirageCmd } from './mirageCommands';

const MSG_HOURS = 722;
const MSG_FOUND = 422026;
const MONEY = 2;

/** Server seconds now, to the nearest second. */
export function nowSec(): number {
  return Math.round(DateUtils.serverNow / 1000);
}

/** A field of a pushed record, whether a plain object or a wire struct. */
export function field(rec: unknown, key: string): unknown {
  if (!rec || typeof rec !== 'object') return undefined;
  const r = rec as { getKey?(k: string): unknown; [k: string]: unknown };
  return typeof r.getKey === 'function' ? r.getKey(key) : r[key];
}

/** Money of a box's remaining countdown: every started minute costs `cGold`. */
export function openCostCount(seconds: number, cGold: number): number {
  return Math.ceil(Math.max(0, seconds) / 60) * cGold;
}

export interface MirageCost {
  item?: { id: number; num: number }[];
  money?: { moneyType: number; num: number }[];
}

/** One box slot: the kind of box in it and its countdown. */
export class MirageBoxVo {
  color = 0;
  updateTime = 0;
  duration = 0;
  private _state = 0;

  constructor(
    readonly slotId: number,
    private readonly cGold: () => number,
  ) {}

  get state(): number {
    return this._state;
  }

  get cfg(): Row | undefined {
    return this.color ? Data.getItem('SpiritDreamLandBoxData', this.color) : undefined;
  }

  parse(rec: unknown): void {
    this.color = numOf(field(rec, 'color'));
    this.updateTime = numOf(field(rec, 'updateTime'));
    this.duration = numOf(field(rec, 'duration'));
    this.checkState();
  }

  clear(): void {
    this.color = 0;
    this.updateTime = 0;
    this.duration = 0;
    this._state = 0;
  }

  getEndTime(): number {
    return this.updateTime + this.duration;
  }

  get lastTime(): number {
    return Math.max(0, this.getEndTime() - nowSec());
  }

  get hasBox(): boolean {
    return this.color > 0;
  }

  getLockDes(): string {
    const cfg = this.cfg;
    return cfg ? `${Math.trunc(numOf(cfg.nTime) / 3600)}${Msg.msg(MSG_HOURS)}` : '';
  }

  /** The cost of opening now: the kind's key, or money for the time left; none for a kind without a row. */
  getCost(useKey: boolean, seconds = this.lastTime): MirageCost | undefined {
    const cfg = this.cfg;
    if (!cfg) return undefined;
    if (useKey) return { item: [{ id: numOf(cfg.cItemId), num: numOf(cfg.cCount) }] };
    return { money: [{ moneyType: MONEY, num: openCostCount(seconds, this.cGold()) }] };
  }

  /** 0 empty, 1 not started, 2 counting down, 3 ready; "c670" when it turns ready. */
  checkState(): number {
    const before = this._state;
    if (!this.hasBox) this._state = 0;
    else if (!this.updateTime) this._state = 1;
    else this._state = this.lastTime > 0 ? 2 : 3;
    if (this._state === 3 && before !== 3) App.dispatch(MirageCmd.BOX_READY, this.slotId);
    return this._state;
  }
}

/** One event of the occupation and its reward. */
export class MirageEventVo {
  sn = 0;
  id = 0;
  items: ItemObject[] = [];
  cfg: Row | undefined;
  hasGet = false;

  parse(rec: unknown): void {
    this.sn = numOf(field(rec, 'sn'));
    this.id = numOf(field(rec, 'id'));
    this.cfg = Data.getItem('SpiritDreamLandEventData', this.id);
    this.items = ItemUtils.getList(
      listOf(field(rec, 'items'))
        .map((e) => ({ id: numOf(field(e, 'id')), num: numOf(field(e, 'num')) }))
        .filter((e) => e.id > 0),
    );
  }

  get name(): string {
    return String(this.cfg?.name ?? '');
  }

  get iconUrl(): string {
    return `mirage_${String(this.cfg?.head ?? '')}`;
  }

  private firstItemText(): string {
    const item = this.items[0];
    return item ? `${item.name ?? ''}*${numOf(item.num)}` : '';
  }

  get findDes(): string {
    return Msg.phe(MSG_FOUND, this.name, this.firstItemText());
  }

  get desc(): string {
    const item = this.items[0];
    const base = String(this.cfg?.desc ?? '');
    if (!item) return base;
    return base + ColorUtils.quality(`【${this.firstItemText()}】`, ItemUtils.getItemColor(item.id));
  }

  clear(): void {
    this.items = [];
    this.sn = 0;
    this.id = 0;
    this.cfg = undefined;
    this.hasGet = false;
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/**
 * One entry of an occupant list or a ranking. Records come from other players: only the declared fields are
 * copied, each as its own type, so nothing else of the record reaches the screens.
 */
export class MirageRankInfo {
  rankId = 0;
  rid = 0;
  svrName = '';
  name = '';
  myRank = 0;
  passLayer = 0;
  passTime = 0;
  ability = 0;
  job = 0;
  sex = 0;
  head = 0;
  headFrame = 0;
  level = 0;
  vip = 0;

  parse(rec: unknown, rankId: number): void {
    if (!isRecord(rec)) return;
    this.rankId = rankId;
    const full = text(rec.name);
    const dot = full.indexOf('.');
    this.svrName = dot >= 0 ? full.slice(0, dot) : '';
    this.name = dot >= 0 ? full.slice(dot + 1) : full;
    for (const k of [
      'rid',
      'myRank',
      'passLayer',
      'passTime',
      'ability',
      'job',
      'sex',
      'head',
      'headFrame',
      'level',
      'vip',
    ] as const)
      this[k] = int(rec[k]);
  }

  dispose(): void {
    this.rankId = this.rid = this.myRank = this.passLayer = this.passTime = this.ability = 0;
    this.job = this.sex = this.head = this.headFrame = this.level = this.vip = 0;
    this.svrName = this.name = '';
  }
}

/** The flight path of one drop in the scene, kept so that landed drops stay put when the scene is built again. */
export class MirageDropItemData {
  id = 0;
  startX = 0;
  startY = 0;
  highX = 0;
  highY = 0;
  highW = 0;
  endY = 0;
  leftx = 0;
  rightx = 0;
  isDropCom = false;
}

/** Parses a JSON text of other players' records; anything but an array gives an empty list. */
export function parseRecords(json: unknown): unknown[] {
  if (typeof json !== 'string' || !json) return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}
