/*
 * Models the infernal dungeons: an entry is built from a table row, carries its difficulties, and
 * is either closed or open with one of them. Open records pass through a field-by-field reader
 * before `open` copies them into the entry and gives the chosen difficulty its boss buffs; `close`
 * takes both back. The battle lock and the dungeon an entry depends on are reached through a
 * module-level controller slot, which the controller fills itself, so this module need not import
 * it. While the slot is empty, neither can lock anything.
 */
import { GameLog } from '../../../../framework/net/GameLog';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { Msg } from '../../../../login/msg/Msg';
import { Data } from '../../../shell/data/Data';
import { localPlayer } from '../../../shell/data/seams';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils, type ServerItem } from '../../../shell/drop/ItemUtils';
import { BaseGamePlayData, BaseGamePlaySubData } from '../../registry/gamePlayData';
import { hellBook } from '../hell/HellVos';

export const INFERNAL = 14;
const MSG_HELL_LV = 16005;
const MSG_PRE_DUNGEON = 24007;
const SHOWN_ITEMS = 4;

/** A boss buff of an open dungeon. */
export interface InfernalBuff {
  buffId: number;
  lv: number;
}

/** An opened dungeon as the server or a team's extra data gives it. */
export interface OpenDunRecord {
  id: number;
  idx: number;
  expiry: number;
  buffList?: InfernalBuff[];
}

/**
 * Zero passes; negatives, fractions, NaN and numeric strings such as "2" do not.
 */
const isUint = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * An open-dungeon record written by the server or by another player (a team's extra data), read field by field.
 * Anything malformed gives nothing and is logged.
 */
export function readOpenRecord(v: unknown): OpenDunRecord | undefined {
  if (!isRecord(v) || !isUint(v.id) || !isUint(v.idx) || !isUint(v.expiry)) {
    // JSON.stringify gives undefined for an undefined value, hence the String call before the
    // slice; the cut at 80 characters keeps a large record from flooding the log.
    GameLog.warning(
      `infernal hell: a malformed open-dungeon record is dropped: ${String(JSON.stringify(v)).slice(0, 80)}`,
    );
    return undefined;
  }
  const rec: OpenDunRecord = { id: v.id, idx: v.idx, expiry: v.expiry };
  // A null list counts as a missing one, and `buffList` then stays unset rather than empty.
  if (v.buffList !== undefined && v.buffList !== null) {
    if (!Array.isArray(v.buffList)) {
      GameLog.warning('infernal hell: an open-dungeon record with a buff list that is no list is dropped');
      return undefined;
    }
    rec.buffList = [];
    // A bad buff loses only itself, whereas a list that is no array above costs the whole record.
    // A missing level is read as 0.
    for (const b of v.buffList) {
      if (isRecord(b) && isUint(b.buffId) && (b.lv === undefined || isUint(b.lv)))
        rec.buffList.push({ buffId: b.buffId, lv: numOf(b.lv) });
      else GameLog.warning('infernal hell: a malformed boss buff is dropped');
    }
  }
  return rec;
}

/** What an entry needs of its controller: the battle lock. */
export interface InfernalLock {
  lastTime: number | undefined;
  lastDunId: number | undefined;
  getItem(id: unknown): InfernalHellData | undefined;
}

/**
 * One slot for the module, filled and emptied by the controller; each use has to cope with null.
 */
let controller: InfernalLock | null = null;

export function setInfernalController(c: InfernalLock | null): void {
  controller = c;
}

export function infernalLockSeconds(): number {
  return numOf(Data.getSysValue('INFERNAL_HELL_LOCK_TIME'));
}

/**
 * Whole seconds, rounded down, to match server times: 1800000000999 ms gives 1800000000.
 */
export const nowSeconds = (): number => Math.floor(DateUtils.serverNow / 1000);

/** One difficulty of an infernal dungeon: its kind and the boss buffs while it is the open one. */
export class InfernalHellSubData extends BaseGamePlaySubData {
  readonly name = '';
  readonly type: number;
  readonly dropShow: unknown;
  /**
   * A list of ids despite the singular name, filled by the entry's `open` and emptied by its
   * `close`.
   */
  buffId: number[] = [];

  constructor(config: Row, idx: number, gameType: number, parent: BaseGamePlayData) {
    super(config, idx, gameType, parent);
    this.type = numOf(config.type);
    this.dropShow = config.dropShow;
  }

  getType(): number {
    return this.type;
  }

  getDropList(): unknown[] {
    // The column may be a record with the items under `item`, or the item list itself; both shapes
    // are accepted.
    return ItemUtils.getList(itemsOf(isRecord(this.dropShow) ? this.dropShow.item : this.dropShow));
  }

  buffList(): { buffId: number }[] {
    return this.buffId.map((buffId) => ({ buffId }));
  }
}

/** An infernal dungeon: closed, or open with one difficulty, an expiry and boss buffs. */
export class InfernalHellData extends BaseGamePlayData {
  readonly max: number;
  readonly min: number;
  readonly maxTimes: number;
  readonly resetType: number;
  override readonly teamSelectedType = 1;
  times = 0;
  hasPass = false;
  /**
   * Set and cleared together with `expiry`; the dungeon counts as open only while both are there.
   */
  idx: number | undefined = undefined;
  expiry: number | undefined = undefined;
  buffList: InfernalBuff[] | undefined = undefined;

  constructor(config: Row, gameType = INFERNAL) {
    super(config, gameType);
    this.max = numOf(config.personMax);
    this.min = numOf(config.personMin);
    this.maxTimes = numOf(config.times);
    this.resetType = numOf(config.resetType);
  }

  /** A team's chosen dungeon rebuilt from its extra data; nothing when the record or the row is wrong. */
  static create(record: unknown): InfernalHellData | undefined {
    const rec = readOpenRecord(record);
    const row = rec && Data.getItem<Row>('InfernalHellData', rec.id);
    if (!rec || !row) return undefined;
    // A separate entry, not the controller's own, so opening it leaves the player's dungeon of the
    // same id untouched.
    const e = new InfernalHellData(row, INFERNAL);
    e.open(rec);
    return e;
  }

  override itemFunction(element: Row, index: number, gameType: number, entry: BaseGamePlayData): BaseGamePlaySubData {
    return new InfernalHellSubData(element, index, gameType, entry);
  }

  /**
   * The expiry is not compared with the clock, so a dungeon whose time has run out stays open
   * until `close` is called.
   */
  get isOpen(): boolean {
    return this.idx !== undefined && this.expiry !== undefined;
  }

  get isBattle(): boolean {
    const c = controller;
    // Narrower than the controller's check: it is true just for the dungeon of the last battle,
    // while the controller's lock blocks opening every dungeon.
    if (!c || c.lastTime === undefined || c.lastDunId === undefined || c.lastDunId !== this.id) return false;
    return c.lastTime + infernalLockSeconds() > nowSeconds();
  }

  /**
   * The buffs are copied, so a receiver cannot alter the entry through them. A closed dungeon
   * yields 0 for index and expiry.
   */
  getExtraInfo(): OpenDunRecord {
    return {
      id: this.id,
      idx: numOf(this.idx),
      expiry: numOf(this.expiry),
      buffList: this.buffList?.map((b) => ({ ...b })),
    };
  }

  getSubData(): InfernalHellSubData | undefined {
    return this.getItem(this.idx) as InfernalHellSubData | undefined;
  }

  open(rec: OpenDunRecord): void {
    // Written first because getSubData finds the difficulty by this index.
    this.idx = rec.idx;
    this.expiry = rec.expiry;
    if (rec.buffList) this.buffList = rec.buffList.map((b) => ({ buffId: b.buffId, lv: b.lv }));
    const sub = this.getSubData();
    if (sub) sub.buffId = (rec.buffList ?? []).map((b) => b.buffId);
  }

  close(): void {
    // Looked up before `idx` is cleared, or the open difficulty could no longer be found and would
    // keep its buffs. The run count and the passed mark survive a close.
    const sub = this.getSubData();
    if (sub) sub.buffId = [];
    this.idx = undefined;
    this.expiry = undefined;
    this.buffList = undefined;
  }

  /**
   * Gives the first reason that applies, in the order difficulty dungeon, hell level, preceding
   * dungeon; an empty string means unlocked.
   */
  getLockMsg(): string {
    const first = this.itemList[0];
    if (first) {
      const msg = BaseGamePlaySubData.getDungeonLockMsg(first.dungeonId, false).msg;
      if (msg) return msg;
    }
    const need = numOf(this.config.hellLv);
    if (need) {
      const hell = hellBook.current;
      const cur = localPlayer()?.hellLvId;
      // Without a current hell book the level requirement is passed over, and the check moves on
      // to the preceding dungeon.
      if (hell && !hell.checkEnough(cur, need)) return Msg.phe(MSG_HELL_LV, hell.getHellLvName(need) ?? '');
    }
    const pre = numOf(this.config.pId);
    if (pre) {
      const p = controller?.getItem(pre);
      // A preceding dungeon that the controller does not hold does not lock this one.
      return p && !p.hasPass ? Msg.phe(MSG_PRE_DUNGEON) : '';
    }
    return '';
  }

  private costRow(): Row | undefined {
    return isRecord(this.config.cost) ? this.config.cost : undefined;
  }

  getShowList(): unknown[] {
    // The cut comes before the conversion, so the first four items in table order are used.
    return ItemUtils.getList(itemsOf(this.config.showItems).slice(0, SHOWN_ITEMS));
  }

  getShowCostItem(): unknown {
    // Only the first item of the cost is shown; its money part is left out.
    const first = itemsOf(this.costRow()?.item)[0];
    return first ? ItemUtils.getList([first])[0] : undefined;
  }

  getBackItem(): ServerItem[] {
    return itemsOf(this.config.back);
  }

  /**
   * Items come before money in one flat list. Undefined means the row has no cost, which the
   * opening request turns into an empty list.
   */
  getCost(): unknown[] | undefined {
    const cost = this.costRow();
    if (!cost) return undefined;
    return [...listOf(cost.item), ...listOf(cost.money)];
  }
}
