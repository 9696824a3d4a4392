import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { ResultBaseUI } from '../../battle/hud/result/ResultBaseUI';
import { Goods011 } from '../../items/icons/goodsVariants';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { TowerCon } from './TowerCon';
import { TowerRoom } from './TowerRoom';

const MSG_LAYER = 2040;
const MSG_NO_TIME = 280001;
const MSG_NO_TOWER = 280002;

/** What the tower room tells its result: the tower, the floor fought and the floor reached before. */
export interface TowerRoomInfo {
  dunId: number;
  roundId: number;
  bestFloor: number;
}

/** One floor row of the result. */
export interface TowerResultRow {
  towerId: number;
  floor: number;
  /** Reached by the end of this battle. */
  over: boolean;
  /** Cleared before this battle. */
  grey: boolean;
}

export interface TowerResult {
  towerId: number;
  /** The overall floor reached. */
  floor: number;
  /** Seconds shown, none when there is no time to show. */
  time: number | undefined;
  newRecord: boolean;
  rows: TowerResultRow[];
  canContinue: boolean;
}

/**
 * A tower battle's result: the floor reached (a won floor counts, a lost one the floor before it), the time (the
 * better of this battle and the complete record's), whether it beat the record, and a row per floor.
 */
export function towerResult(con: TowerCon, room: TowerRoomInfo, win: boolean, seconds: number): TowerResult {
  const id = room.dunId;
  const lastFloor = room.bestFloor;
  const floor = Math.max(lastFloor, con.getFloor(id, win ? room.roundId : room.roundId - 1));
  const record = con.getInfo(id);
  const complete = !!record?.isComplete();
  const time = complete ? (win ? Math.min(seconds, record!.time) : record!.time) : win ? seconds : undefined;
  const newRecord = win && (floor > lastFloor || (!!record && record.time > seconds));
  const max = con.getStaticVo(id)?.maxFloor ?? 0;
  const rows = Array.from({ length: max }, (_, k) => {
    const overall = con.getFloor(id, k + 1);
    return { towerId: id, floor: k + 1, over: floor >= overall, grey: overall <= lastFloor };
  });
  return { towerId: id, floor, time, newRecord, rows, canContinue: win && con.cMaxTowerId > id };
}

/** The tower the panel shows after the result: the next one after a win, when there is one. */
export function towerAfterResult(con: TowerCon, r: TowerResult, win: boolean): number {
  const next = r.towerId + 1;
  return win && con.getStaticVo(next) ? next : r.towerId;
}

/** The result of a tower battle: the floors reached, the time, and going on to the next tower after a win. */
export class TowerResultView extends ResultBaseUI {
  static readonly __className = 'TowerResultView';
  layerTxt: Label | null = null;
  useTimeTxt: Label | null = null;
  newImg: Container | null = null;
  floorScroller: Scroller | null = null;
  floorList: List | null = null;
  continueBtn: Container | null = null;
  result: TowerResult | null = null;
  readonly rows = new ArrayCollection<TowerResultRow>();
  /** Closed by the continue button: the next tower's battle follows, not the tower panel. */
  private continuing = false;

  constructor() {
    super();
    this.skinName = 'TowerResultViewSkin';
    this.fullScreen = true;
    this.adaptation = true;
  }

  override initUI(): void {
    super.initUI();
    if (this.floorList) {
      this.floorList.itemRenderer = TowerResultItem;
      this.floorList.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.continuing = false;
    this.addTap(this.continueBtn, () => this.onContinue());
  }

  get room(): TowerRoomInfo | null {
    const s = this.scene;
    return s instanceof TowerRoom ? s : null;
  }

  override update(): void {
    super.update();
    const win = this.win;
    if (this.bgImg) this.bgImg.source = win ? 'result' : 'result_fail_bg';
    if (this.scoImg) this.scoImg.source = win ? 'result_elite_1' : 'result_elite_0';
    const con = TowerCon.in;
    const room = this.room;
    // the battle's seconds are counted by the room's step
    const step = this.scene?.step;
    const seconds = Number(step?.startSeconds ?? this.battleStats.seconds) || 0;
    this.result = con && room ? towerResult(con, room, win, seconds) : null;
    const r = this.result;
    if (!r || !con) return;
    if (this.layerTxt) this.layerTxt.text = Msg.phe(MSG_LAYER, con.getLayerById(r.towerId));
    if (this.useTimeTxt)
      this.useTimeTxt.text = r.time ? DateUtils.formatShortDigitTimespan(r.time) : Msg.phe(MSG_NO_TIME);
    if (this.newImg) this.newImg.visible = r.newRecord;
    this.rows.replaceAll(r.rows);
    this.currentState = r.canContinue ? 'continue' : 'normal';
  }

  onContinue(): void {
    const con = TowerCon.in;
    const r = this.result;
    if (!con || !r) return;
    const next = r.towerId + 1;
    if (con.checkIsLock(next)) {
      Prompt.msgId(MSG_NO_TOWER);
      return;
    }
    this.continuing = true;
    this.close();
    con.enterTowerRoom(next);
  }

  override onClose(): void {
    super.onClose();
    const r = this.result;
    const con = TowerCon.in;
    if (this.continuing || !r || !con) return;
    UI.open('TowerView', { towerId: towerAfterResult(con, r, this.win) });
  }
}

/** One floor of the result: its number and record rewards, grey when it was cleared before. */
export class TowerResultItem extends BaseItem {
  static readonly __className = 'TowerResultItem';
  floorTxt: Label | null = null;
  itemList: List | null = null;
  okImg: Container | null = null;
  failImg: Container | null = null;
  readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'TowerResultItemSkin';
  }

  override initUI(): void {
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.items;
    }
  }

  override update(): void {
    const row = this.data as TowerResultRow | null;
    if (!row) return;
    if (this.floorTxt) this.floorTxt.text = String(row.floor);
    this.items.replaceAll(TowerCon.in?.getStaticVo(row.towerId)?.getFloorAwards(row.floor) ?? []);
    if (this.itemList) this.itemList.filters = row.grey ? FiltersUtils.GRAY_FILTERS : [];
    const ok = row.grey || row.over;
    if (this.okImg) this.okImg.visible = ok;
    if (this.failImg) this.failImg.visible = !ok;
  }
}
