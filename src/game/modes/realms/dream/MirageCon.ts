/*
 * Holds the client's state of the dream land mode and decides when to ask the server for news.
 * Push handlers convert their arguments, update fields and maps, and dispatch MirageCmd events
 * that screens and red dots can follow. Open state and layer go through setOccupyLayer, which also
 * starts and stops the timers and ends an occupation. Many methods depend on isOccupied, which
 * reads the clock and so can turn false without a push. Ranking and event objects come from
 * ObjectPool and go back to it when their lists are replaced or cleared.
 */
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../../login/ui/Prompt';
import { SceneMgr } from '../../../battle/view/SceneMgr';
import { Bag } from '../../../items/bag/Bag';
import { CronUtils } from '../../../shell/cron/CronUtils';
import { Data } from '../../../shell/data/Data';
import { localJob, localPlayer } from '../../../shell/data/seams';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { sendHall } from '../../../shell/storage/playerGlobals';
import { Team } from '../../../social/team/Team';
import { TeamKinds } from '../../../social/team/teamKindList';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr, UseError } from '../../../ui/reward/PlayerResMgr';
import { MirageBoxTeam } from './MirageBoxTeam';
import {
  field,
  MirageBoxVo,
  type MirageDropItemData,
  MirageEventVo,
  MirageRankInfo,
  nowSec,
  openCostCount,
  parseRecords,
} from './MirageVos';
import { MirageCmd, MirageRed } from './mirageCommands';

/**
 * Timer lengths are in seconds, whereas WEEK_MS is in milliseconds like DateUtils.serverNow.
 */
const TICK = 0.1;
const LAYER_POLL = 60;
const MAIL_DELAY = 0.1;
const WEEK_MS = 7 * 24 * 3600 * 1000;
/** From this many drops the drop red dot asks to be seen again. */
const MANY_DROPS = 98;
const MSG_NO_DROPS = 430202;
const MSG_NO_EVENTS = 430203;

function team() {
  return Team.in;
}

/** Difficulty as shown: 10000 and more in units of 10000 with one decimal at most, and "W". */
export function diffDes(diff: number): string {
  if (diff < 10000) return String(diff);
  // Rounding to tenths first decides whether a decimal is shown: 12345 gives 12 and "1.2W", while
  // 19960 gives 20 and "2W".
  const tenths = Math.round(diff / 1000);
  return `${tenths % 10 ? (tenths / 10).toFixed(1) : String(tenths / 10)}W`;
}

/** The quarter-hour poll key of a server instant: that minute with 10 s when it is a multiple of 15, else 0. */
export function quarterKey(serverMs: number, serverMinute: number): number {
  // Callers compare keys and don't read them as times. Minute 15 has a key of its own and minutes
  // 16 to 29 share 0, so both entering and leaving minute 15 count as a change.
  return serverMinute % 15 ? 0 : Math.floor(serverMs / 60000) * 60000 + 10000;
}

/**
 * The spirit dream land: the week's open state, the layer the player occupies and its protection, the drops, boxes
 * and events of the occupation, the occupant lists and rankings, and the friend box team. Local countdowns only
 * tell it when to ask the server; every state comes from the server's pushes.
 */
export class MirageCon extends MirageBoxTeam {
  static in: MirageCon | null = null;

  dreamData: Row | undefined;
  _isOpened = false;
  private _layer = 0;
  occupiedTime = 0;
  endTime = 0;
  defenceTime = 0;
  /**
   * The occupation as last announced. isOccupied can change with the clock alone, and comparing it
   * with this field shows whether an event is due.
   */
  _isOccupied = false;
  _isDefence = false;
  dunId = 0;
  /**
   * Difficulty by layer. Its keys are also the layers that the regular occupant poll asks for.
   */
  readonly _diffMap = new Map<number, number>();
  readonly _occupyMap = new Map<number, MirageRankInfo[]>();
  readonly _rankMap = new Map<number, MirageRankInfo[]>();
  _myRank = { myRank: 0, passLayer: 0, passTime: 0 };
  _dropItems: ItemObject[] = [];
  private _lastGetDropTime = 0;
  private _lastDropTime = 0;
  private _lastBoxTime = 0;
  /**
   * The accumulated drop time last seen, in seconds and at most rMaxTime; the drop tick acts when
   * it changes.
   */
  _dropDuration = 0;
  /**
   * Marks that the drops were seen: this one for counts below MANY_DROPS, _drop99 for that count
   * and above.
   */
  _drop1 = false;
  _drop99 = false;
  readonly dropItemsEffMap = new Map<number, MirageDropItemData>();
  boxSlotIds: number[] = [];
  readonly _boxMap = new Map<number, MirageBoxVo>();
  readonly _eventMap = new Map<number, MirageEventVo>();
  /**
   * Serial numbers of uncollected events. They can arrive before the records, so a number here may
   * have no entry in _eventMap yet.
   */
  readonly _newEventMap = new Set<number>();
  /**
   * Sorted copy of _eventMap, rebuilt by getSortEvents when _eventSort says that an event was
   * added.
   */
  private _eventArr: MirageEventVo[] = [];
  private _eventSort = false;
  todayEventNum = 0;
  _eventReqTime = 0;
  /**
   * Timer ids by purpose; 0 means not running.
   */
  private readonly timers = { layer: 0, drop: 0, box: 0, event: 0, defence: 0, boxState: 0, mail: 0 };

  constructor() {
    super();
    MirageCon.in = this;
  }

  override get commands(): readonly string[] {
    return [MirageCmd.DROPS_SEEN];
  }

  override command(type: string): void {
    if (type === MirageCmd.DROPS_SEEN) this.onDropRedSee();
  }

  override onCreate(): void {
    super.onCreate();
    this.dreamData = Data.getData('SpiritDreamLandData').find(isRecord);
    // Without a row there are no box slots or layers, and cfg gives 0 for each setting, which
    // keeps the drop, box and event timers off.
    if (!this.dreamData) return;
    const slots = numOf(this.dreamData.bMaxSlot);
    this.boxSlotIds = Array.from({ length: Math.max(0, slots) }, (_, i) => i + 1);
    // The price is passed as a function, so it is looked up when a box asks for it rather than
    // fixed here.
    for (const slot of this.boxSlotIds) this._boxMap.set(slot, new MirageBoxVo(slot, () => this.cfg('cGold')));
    this.dunId = numOf(Data.getSysValue('SPIRIT_DREAM_LAND_DEFAULT_DUN'));
    // A layer without a diff is entered too, as 0, which keeps it in the occupant poll.
    for (const row of listOf(this.dreamData.datas))
      if (isRecord(row)) this._diffMap.set(numOf(row.layer), numOf(row.diff));
  }

  override onDestroy(): void {
    this.clearOpen();
    // Cleared just when it still points here, so a controller created in the meantime stays
    // registered.
    if (MirageCon.in === this) MirageCon.in = null;
    super.onDestroy();
  }

  private cfg(name: string): number {
    return numOf(this.dreamData?.[name]);
  }

  // ---- timers: each held by id, started only when not running

  private start(name: keyof MirageCon['timers'], seconds: number, fn: () => void, loop = true): void {
    // Repeated starts don't stack timers. A one-time timer keeps its id after it has fired, so it
    // can't start again until stop has reset it.
    if (this.timers[name]) return;
    this.timers[name] = loop ? this.addLoopTimer(seconds, fn) : this.addOnceTimer(seconds, fn);
  }

  private stop(name: keyof MirageCon['timers']): void {
    if (this.timers[name]) this.delTimer(this.timers[name]);
    this.timers[name] = 0;
  }

  isRunning(name: keyof MirageCon['timers']): boolean {
    return !!this.timers[name];
  }

  // ---- mode and occupation

  get isOpen(): boolean {
    return this._isOpened;
  }

  get isDefence(): boolean {
    return this._isDefence;
  }

  get layer(): number {
    return this._layer;
  }

  /** While open, a change asks for the occupant lists of the old and the new layer. */
  set layer(v: number) {
    const old = this._layer;
    this._layer = v;
    // setOccupyLayer assigns the layer before the new open state. A layer that arrives with the
    // opening therefore sends nothing here, and the first round of the layer poll asks for it
    // instead.
    if (!this._isOpened) return;
    // Setting the same layer again still renews its list, with one request from this line.
    if (old) this.reqDreamLandGetLayerRank(old);
    if (v && v !== old) this.reqDreamLandGetLayerRank(v);
  }

  get isOccupied(): boolean {
    if (!(this._layer > 0 && this._isOpened && this.occupiedTime > 0)) return false;
    // Without an endTime the occupation has no limit. With one it lasts through defenceTime
    // itself: occupied at 1000 with a pTime of 600, a displaced holder still counts at 1600 and no
    // longer at 1601.
    return !(this.endTime > 0 && nowSec() > this.defenceTime);
  }

  /** A displaced holder still occupies the layer until protection ends, but no longer owns it. */
  get isOwnLayer(): boolean {
    // Occupied at 1000, an endTime of 0 leaves the player the owner, while 1050 takes ownership
    // away at once.
    return this.isOccupied && this.endTime <= this.occupiedTime;
  }

  getDefenceTime(): number {
    if (!(this.cfg('pTime') > 0 && this._isOpened && this._layer > 0)) return 0;
    // Not cut off at 0, because updateDefenceTime takes a negative value as the end of protection.
    // The 0 above also stands for closed, no layer or no protection time.
    return this.defenceTime - nowSec();
  }

  /**
   * An undefined argument leaves its part unchanged, so each push passes what it knows. The
   * changes are worked out before the fields are overwritten, and the timers start once all the
   * values are in place, because they depend on isOccupied.
   */
  setOccupyLayer(layer?: number, occupiedTime?: number, endTime?: number, open?: boolean): void {
    const newLayer = layer === undefined ? this._layer : numOf(layer);
    const layerChanged = newLayer !== this._layer;
    const newOpen = open === undefined ? this._isOpened : !!open;
    const openChanged = newOpen !== this._isOpened;
    this.layer = newLayer;
    if (occupiedTime !== undefined) this.occupiedTime = numOf(occupiedTime);
    if (endTime !== undefined) this.endTime = numOf(endTime);
    // Recomputed on each call, so it follows a new occupiedTime and falls to 0 without an
    // occupation.
    this.defenceTime = this.occupiedTime > 0 ? this.occupiedTime + this.cfg('pTime') : 0;
    this._isOpened = newOpen;
    const occupied = this.isOccupied;
    const occupyChanged = occupied !== this._isOccupied;
    if (occupyChanged) this._isOccupied = occupied;
    if (openChanged && !this._isOpened) this.clearOpen();
    // Drops and uncollected events belong to the layer that was left. The events stay in the list
    // but count as collected.
    if (this._isOpened && layerChanged) {
      this.stop('drop');
      this._dropItems = [];
      this.collectAllEvents();
      this.stop('event');
      // The countdown is watched if the new layer has protection left; if it has run out already,
      // no mail request follows from here.
      if (this.getDefenceTime() > 0) this._isDefence = true;
      else this.removeDefence();
    }
    // Asks for the lists at once, then every LAYER_POLL seconds; the timer check keeps later calls
    // from asking again.
    if (this._isOpened && !this.timers.layer) {
      this.updateLayerTime();
      this.start('layer', LAYER_POLL, () => this.updateLayerTime());
    }
    // onLayerOccupy sets the drop and box times back to the start of the occupation. While the
    // drop timer runs this is skipped, so later times received from the server are kept.
    if (this.isOccupied && !this.timers.drop) this.onLayerOccupy();
    if (this._isDefence) this.start('defence', TICK, () => this.updateDefenceTime());
    // Cleared before the events go out, so listeners already find the layer and drops gone;
    // OCCUPY_END comes before OCCUPY_STATE.
    if (occupyChanged && !occupied) {
      this.clearOccupy();
      App.dispatch(MirageCmd.OCCUPY_END);
    }
    if (occupyChanged) App.dispatch(MirageCmd.OCCUPY_STATE);
  }

  /**
   * The events stay listed; marked as collected, they give no more items in getEventItems.
   */
  private collectAllEvents(): void {
    this._newEventMap.clear();
    for (const e of this._eventMap.values()) e.hasGet = true;
  }

  /**
   * The setters do the work: each stores its time and checks its timer, so this needs an
   * occupation already in place.
   */
  private onLayerOccupy(): void {
    this.lastGetDropTime = this.occupiedTime;
    this.lastDropTime = this.occupiedTime;
    this.lastBoxTime = this.occupiedTime;
    this.checkAddEventTime();
  }

  private removeDefence(): void {
    this.stop('defence');
    this._isDefence = false;
  }

  private updateDefenceTime(): void {
    if (!this._isOpened || !this._isDefence) {
      this.removeDefence();
      return;
    }
    // At exactly 0 the layer still counts as occupied. Waiting for a negative value keeps this in
    // step with isOccupied, which the check below relies on.
    if (this.getDefenceTime() >= 0) return;
    this.removeDefence();
    // An undisplaced holder just loses protection and keeps the layer. A displaced one has lost it
    // now, so the reward mail is requested shortly after.
    if (!this.isOccupied) {
      this.stop('mail');
      this.start('mail', MAIL_DELAY, () => this.reqDreamLandGetRewardMail(), false);
    }
  }

  /**
   * Ends the occupation's data and timers but leaves _isOccupied alone; setOccupyLayer and
   * reqDreamLandGetRewardMail update that flag together with their events.
   */
  clearOccupy(): void {
    // Goes through the setter, so while the mode is open the list of the layer being left is asked
    // for once more.
    this.layer = 0;
    this.occupiedTime = 0;
    this.defenceTime = 0;
    this.endTime = 0;
    // Written past the setters, which would also work out the duration and check the timers that
    // are stopped here.
    this._lastGetDropTime = this._lastDropTime = this._lastBoxTime = 0;
    this.stop('box');
    this.stop('drop');
    this._dropItems = [];
    this.stop('event');
    this._newEventMap.clear();
    this._eventReqTime = 0;
    this.removeDefence();
    this._drop1 = this._drop99 = false;
  }

  clearOpen(): void {
    this.clearOccupy();
    this.stop('layer');
    // Events are cleared before they return to the pool. The map and the sorted list must then let
    // go of them, or they would show objects reused for other events.
    for (const e of this._eventMap.values()) {
      e.clear();
      ObjectPool.push(e);
    }
    this._eventMap.clear();
    this._eventArr = [];
    this.stop('mail');
    for (const list of this._occupyMap.values()) this.dispose(list);
    this._occupyMap.clear();
  }

  private updateLayerTime(): void {
    for (const layer of this._diffMap.keys()) this.reqDreamLandGetLayerRank(layer);
  }

  // ---- drops

  get lastGetDropTime(): number {
    return this._lastGetDropTime;
  }

  set lastGetDropTime(v: number) {
    this._lastGetDropTime = v;
    // Renewed before checkDropTime, which compares it with rMaxTime. After a full period, a new
    // collection time brings it down and lets the timer run again.
    this._dropDuration = this.getDropAllDuration();
    this.checkDropTime();
  }

  get lastDropTime(): number {
    return this._lastDropTime;
  }

  set lastDropTime(v: number) {
    this._lastDropTime = v;
    this.checkDropTime();
  }

  get lastBoxTime(): number {
    return this._lastBoxTime;
  }

  set lastBoxTime(v: number) {
    this._lastBoxTime = v;
    // A time of 0 or a missing interval starts no timer; one that is already running goes on and
    // reads the new time at its next tick.
    if (v > 0 && this.cfg('gBoxTime') > 0) this.start('box', TICK, () => this.updateBoxTime());
  }

  /**
   * Seconds until the next drop: with an rDropTime of 300 and the last drop 100 s ago, 200. The
   * value 0 means due, but also that no layer is occupied.
   */
  getLastDropTime(): number {
    return this.isOccupied ? Math.max(0, this._lastDropTime + this.cfg('rDropTime') - nowSec()) : 0;
  }

  getDropAllDuration(limit = true): number {
    if (!this.isOccupied) return 0;
    const t = nowSec() - this._lastGetDropTime;
    // With an rMaxTime of 7200, 8000 s since the last collection count as 7200. Without the limit
    // the raw 8000 comes back, and a time in the future gives a negative number.
    return limit ? Math.min(this.cfg('rMaxTime'), Math.max(0, t)) : t;
  }

  private checkDropTime(): void {
    // At rMaxTime nothing more accumulates, so the timer stays off until a later collection time
    // lowers the duration.
    if (this.isOccupied && this.cfg('rDropTime') > 0 && this._dropDuration < this.cfg('rMaxTime'))
      this.start('drop', TICK, () => this.updateDropTime());
    else this.stop('drop');
  }

  private updateDropTime(): void {
    const d = this.getDropAllDuration();
    // The tick is shorter than a second, so a repeated duration means there is nothing new to
    // check.
    if (d === this._dropDuration) return;
    this._dropDuration = d;
    if (this.getLastDropTime() === 0 || d >= this.cfg('rMaxTime')) {
      // Stopped before asking, so a due drop sends one request instead of one per tick. The next
      // update time from the server starts the timer again while below the cap.
      this.stop('drop');
      this.reqDreamLandUpdateReward();
    }
  }

  getDropItems(): ItemObject[] {
    return [...this._dropItems];
  }

  getDropItemCount(): number {
    return this._dropItems.length;
  }

  /**
   * Returns just the newly added items, which NEW_DROPS passes on. Entries for which ItemUtils has
   * no item to show are skipped.
   */
  private addDrops(list: unknown): ItemObject[] {
    const added: ItemObject[] = [];
    for (const e of listOf(list)) {
      const item = ItemUtils.getShowItem(numOf(field(e, 'id')), numOf(field(e, 'num')));
      if (item) added.push(item);
    }
    this._dropItems.push(...added);
    return added;
  }

  onDropRedSee(): void {
    const n = this._dropItems.length;
    if (!n) return;
    if (n < MANY_DROPS) this._drop1 = true;
    else this._drop1 = this._drop99 = true;
  }

  checkDropRed(): boolean {
    const n = this._dropItems.length;
    if (!this._isOpened || !n) return false;
    // Drops seen at 97 set just the first mark, so the 98th lights the dot again. Seen at 98 or
    // more, both marks are set and it stays dark until a collection.
    return n < MANY_DROPS ? !this._drop1 : !this._drop99;
  }

  // ---- boxes

  getBoxItems(): MirageBoxVo[] {
    // Follows slot order rather than the order in which box records arrived.
    return this.boxSlotIds.flatMap((s) => this._boxMap.get(s) ?? []);
  }

  getBoxInfo(slot: unknown): MirageBoxVo | undefined {
    return this._boxMap.get(numOf(slot));
  }

  hasEmptyBox(): boolean {
    return this.getBoxItems().some((b) => !b.hasBox);
  }

  hasDurationBox(): boolean {
    return this.getBoxItems().some((b) => b.state === 2);
  }

  getOpenCostCount(seconds: number): number {
    return openCostCount(seconds, this.cfg('cGold'));
  }

  getLastBoxTime(): number {
    // Without an empty slot no new box can be placed, so there is nothing to wait for and the
    // result is 0, the same as when one is due.
    if (!this.isOccupied || !this.hasEmptyBox()) return 0;
    return Math.max(0, this._lastBoxTime + this.cfg('gBoxTime') - nowSec());
  }

  private updateBoxTime(): void {
    if (this.getLastBoxTime() > 0) return;
    // Reached when a box is due, when the slots are full or when the occupation is over. In the
    // last two cases the timer ends and the request sends nothing.
    this.stop('box');
    this.reqDreamLandUpdateBox();
  }

  /** Every slot re-derives its state; repeats while one counts down. */
  updateBoxStateTime(): void {
    // All states are renewed before hasDurationBox reads them. start ignores the call when this
    // method already runs from its own timer.
    for (const b of this.getBoxItems()) b.checkState();
    if (this.hasDurationBox()) this.start('boxState', TICK, () => this.updateBoxStateTime());
    else this.stop('boxState');
  }

  private parseBox(rec: unknown): void {
    // The slots were fixed in onCreate, so a record for a slot outside them is ignored.
    const box = this._boxMap.get(numOf(field(rec, 'slotId')));
    if (box) box.parse(rec);
  }

  /** The money a box costs to open now: for one not started, its whole countdown (what the box tip shows). */
  boxMoneySeconds(box: MirageBoxVo): number {
    return box.state === 1 ? numOf(box.cfg?.nTime) : box.lastTime;
  }

  // ---- events

  addEvent(rec: unknown): MirageEventVo | undefined {
    const sn = numOf(field(rec, 'sn'));
    const id = numOf(field(rec, 'id'));
    // Refused are a missing serial number, one already held and an id without a row. A repeat
    // therefore doesn't update the event that is kept.
    if (!sn || this._eventMap.has(sn) || !Data.getItem('SpiritDreamLandEventData', id)) return undefined;
    const e = ObjectPool.pop(MirageEventVo);
    e.parse(rec);
    this._eventMap.set(sn, e);
    this._eventSort = true;
    return e;
  }

  getSortEvents(): MirageEventVo[] {
    if (this._eventSort) {
      // Sorted when next asked for, not at each addition. The copy returned below keeps callers
      // from changing the stored order.
      this._eventArr = [...this._eventMap.values()].sort((a, b) => b.sn - a.sn);
      this._eventSort = false;
    }
    return [...this._eventArr];
  }

  getFirstEvent(): MirageEventVo | undefined {
    return this.getSortEvents()[0];
  }

  getEventItems(): ItemObject[] {
    return [...this._newEventMap]
      .map((sn) => this._eventMap.get(sn))
      .filter((e): e is MirageEventVo => !!e && !e.hasGet)
      .sort((a, b) => b.sn - a.sn)
      .flatMap((e) => e.items);
  }

  hasEvent(): boolean {
    return this._eventMap.size > 0;
  }

  hasGetEvent(): boolean {
    return this._newEventMap.size > 0;
  }

  getNewEventCount(): number {
    return this._newEventMap.size;
  }

  checkAddEventTime(): void {
    // With a dENumLimit of 5, polling goes on at 4 events and ends at 5.
    if (this.isOccupied && this.todayEventNum < this.cfg('dENumLimit')) {
      if (this.timers.event) return;
      // The present key is taken as the starting point, so the first tick sends nothing and the
      // poll waits for the next change.
      this._eventReqTime = this.countEventReqTime();
      this.start('event', TICK, () => this.updateEventTime());
    } else this.stop('event');
  }

  countEventReqTime(): number {
    return quarterKey(DateUtils.serverNow, DateUtils.serverDateTime.getMinutes());
  }

  updateEventTime(): void {
    if (this.countEventReqTime() !== this._eventReqTime) this.reqDreamLandUpdateEvent();
  }

  // ---- layers, occupants, rankings

  getLayerCfg(layer: unknown): Row | undefined {
    // Rows are found by position, layer 1 at index 0, so the table must list the layers in order.
    // Layer 0 looks at index -1 and gives undefined.
    const row = listOf(this.dreamData?.datas)[numOf(layer) - 1];
    return isRecord(row) ? row : undefined;
  }

  getLayerName(layer: unknown): string {
    return String(this.getLayerCfg(layer)?.name ?? '');
  }

  getDiff(layer: unknown): number {
    // A stored 0 counts as unknown and falls back to the row, even if the server sent it.
    return this._diffMap.get(numOf(layer)) || numOf(this.getLayerCfg(layer)?.diff);
  }

  getDiffDes(layer: unknown): string {
    return diffDes(this.getDiff(layer));
  }

  getBossId(dunId: unknown = this.dunId): number {
    const bosses = listOf(this.dreamData?.bossList);
    const at = listOf(this.dreamData?.dunList).findIndex((d) => numOf(d) === numOf(dunId));
    // The boss has the same position as the dungeon in dunList. An unlisted dungeon, or a position
    // beyond the boss list, gives the first boss.
    return numOf(at >= 0 && at < bosses.length ? bosses[at] : bosses[0]);
  }

  /**
   * The objects go back to the pool and may be filled with other players later. Lists taken
   * earlier from the getters hold the same objects, so fetch them again after a refresh.
   */
  private dispose(list: MirageRankInfo[]): void {
    for (const r of list) {
      r.dispose();
      ObjectPool.push(r);
    }
  }

  private ranksOf(json: unknown, key: number): MirageRankInfo[] {
    return parseRecords(json)
      .filter(isRecord)
      .map((rec) => {
        const r = ObjectPool.pop(MirageRankInfo);
        r.parse(rec, key);
        return r;
      })
      .sort((a, b) => a.myRank - b.myRank);
  }

  initOccupy(layer: number, json: unknown): void {
    // The old entries go back first, so the new list can reuse them.
    this.dispose(this._occupyMap.get(layer) ?? []);
    this._occupyMap.set(layer, this.ranksOf(json, layer));
  }

  initRank(job: number, json: unknown): void {
    this.dispose(this._rankMap.get(job) ?? []);
    this._rankMap.set(job, this.ranksOf(json, job));
  }

  getOccupyRanks(layer: unknown): MirageRankInfo[] {
    return [...(this._occupyMap.get(numOf(layer)) ?? [])];
  }

  getOccupyRank(layer: unknown, rid: unknown = localPlayer()?.rid): MirageRankInfo | undefined {
    const list = this._occupyMap.get(numOf(layer)) ?? [];
    // Searched from the end, so if a role is listed twice the entry with the larger myRank is
    // found.
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.rid === numOf(rid)) return list[i];
    return undefined;
  }

  getLastOccupyRank(layer: unknown): MirageRankInfo | undefined {
    return this._occupyMap.get(numOf(layer))?.at(-1);
  }

  getLayerOccupyCount(layer: unknown): number {
    const row = this.getLayerCfg(layer);
    const list = this._occupyMap.get(numOf(layer));
    // The list may be longer than the layer has places: two entries with a maxPNum of 1 count as
    // 1.
    return row && list ? Math.min(list.length, numOf(row.maxPNum)) : 0;
  }

  getRank(job: unknown): MirageRankInfo[] {
    // This is the stored array itself, unlike the copy from getOccupyRanks, so callers must not
    // sort or change it.
    return this._rankMap.get(numOf(job)) ?? [];
  }

  getMyRank(): { myRank: number; passLayer: number; passTime: number } {
    return this._myRank;
  }

  private preItems(key: string): ItemObject[] {
    const id = this.cfg(key);
    return id ? ItemUtils.getShowListById(id) : [];
  }

  getDropPreItems(): ItemObject[] {
    return this.preItems('dropShowId');
  }

  getBoxPreItems(): ItemObject[] {
    return this.preItems('boxShowId');
  }

  getEventPreItems(): ItemObject[] {
    return this.preItems('eventShowId');
  }

  /** The end of the current weekly cycle, counted in whole weeks from the opening day; 0 while closed. */
  getCurActivityEndTime(): number {
    if (!this._isOpened) return 0;
    const base = CronUtils.adjustTime(numOf(localPlayer()?.openServerTime));
    // Ten days after the base is 1.43 weeks, rounded up to 2, so the end is day 14. Exactly on day
    // 14 the end is that moment itself.
    return base + WEEK_MS * Math.ceil((DateUtils.serverNow - base) / WEEK_MS);
  }

  // ---- requests

  /** A layer challenge; only for a chosen layer (1 and up). */
  reqChallengeSpiritDreamLand(layer: unknown): boolean {
    const n = numOf(layer);
    if (n < 1) return false;
    return !!team()?.reqPersonalBattle('reqChallengeSpiritDreamLand', n);
  }

  reqUseItemEnterDungeon(bagIndex: unknown): boolean {
    const item = Bag.in?.getItemByIdx(numOf(bagIndex));
    if (!item) return false;
    // The bag position is used to find the item; what goes to the server is the item's id.
    return !!team()?.reqPersonalBattle('reqUseItemEnterDungeon', numOf(item.id));
  }

  reqDreamLandGetLayerRank(layer: unknown): boolean {
    return this._isOpened && sendHall('reqDreamLandGetLayerRank', numOf(layer));
  }

  reqDreamLandGetRankList(job: unknown): boolean {
    return sendHall('reqDreamLandGetRankList', numOf(job));
  }

  reqDreamLandGetRankInfo(): boolean {
    return sendHall('reqDreamLandGetRankInfo');
  }

  reqDreamLandGetReward(): boolean {
    if (!this._dropItems.length) {
      Prompt.msgId(MSG_NO_DROPS);
      return false;
    }
    return sendHall('reqDreamLandGetReward');
  }

  reqDreamLandGetEventReward(): boolean {
    if (!this.hasGetEvent()) {
      Prompt.msgId(MSG_NO_EVENTS);
      return false;
    }
    return sendHall('reqDreamLandGetEventReward');
  }

  reqDreamLandStartBoxCountdown(slot: unknown): boolean {
    // State 1 is a box that hasn't been started. An unknown slot gives undefined here and is
    // refused as well.
    if (this.getBoxInfo(slot)?.state !== 1) return false;
    return sendHall('reqDreamLandStartBoxCountdown', numOf(slot));
  }

  /** Opens a box: a ready one free; else the key or the money is checked first (the money for what is shown). */
  async reqDreamLandGetBoxReward(slot: unknown, useKey: boolean, useMoney: boolean): Promise<boolean> {
    const box = this.getBoxInfo(slot);
    if (!box) return false;
    let key = !!useKey;
    let money = !!useMoney;
    // Both flags are cleared, which skips the payment check and also tells the server that neither
    // key nor money is used.
    if (box.state === 3) key = money = false;
    const cost = box.getCost(key, this.boxMoneySeconds(box));
    // Entries with an amount of 0 are dropped, so a box that costs nothing doesn't go through the
    // payment check.
    const entries = cost ? [...(cost.item ?? []), ...(cost.money ?? [])].filter((e) => e.num > 0) : [];
    if ((key || money) && entries.length) {
      const res = PlayerResMgr.in;
      const result = await res.use(entries);
      // Any result other than OK is handed to onCheckFail, and the open request isn't sent.
      if (result.error !== UseError.OK) {
        res.onCheckFail(result);
        return false;
      }
    }
    return sendHall('reqDreamLandGetBoxReward', numOf(slot), key, money);
  }

  reqDreamLandUpdateReward(): boolean {
    return this.isOccupied && sendHall('reqDreamLandUpdateReward');
  }

  reqDreamLandUpdateBox(): boolean {
    return this.isOccupied && this.hasEmptyBox() && sendHall('reqDreamLandUpdateBox');
  }

  reqDreamLandUpdateEvent(): boolean {
    // Renewed here because the event tick compares against it; with the old key every following
    // tick would ask again.
    this._eventReqTime = this.countEventReqTime();
    return sendHall('reqDreamLandUpdateEvent');
  }

  /** Protection ended on a lost layer: the rewards come by mail, and the layer is let go here too. */
  reqDreamLandGetRewardMail(): boolean {
    const sent = sendHall('reqDreamLandGetRewardMail');
    const wasOccupied = this._isOccupied;
    this.clearOccupy();
    // The one-time timer that led here still holds its id; resetting it lets a later lost layer
    // ask for its mail too.
    this.stop('mail');
    // the screens hear that the layer is gone, as for any other end of an occupation
    if (wasOccupied) {
      this._isOccupied = false;
      App.dispatch(MirageCmd.OCCUPY_END);
      App.dispatch(MirageCmd.OCCUPY_STATE);
    }
    return sent;
  }

  // ---- pushes

  private failed(err: unknown): boolean {
    const code = numOf(err);
    if (code) Prompt.msgId(code);
    return !!code;
  }

  onSyncDreamLandIsOpened(open: unknown): void {
    this.setOccupyLayer(undefined, undefined, undefined, !!open);
    App.dispatch(MirageCmd.OPEN);
  }

  onSyncDreamLandDunId(dunId: unknown): void {
    this.dunId = numOf(dunId);
    App.dispatch(MirageCmd.OPEN);
  }

  onSyncDreamLandLayerInfo(layer: unknown, occupiedTime: unknown, endTime: unknown): void {
    this.setOccupyLayer(numOf(layer), numOf(occupiedTime), numOf(endTime));
  }

  onSyncDreamLandOccupiedSuccess(layer: unknown, time: unknown, _third?: unknown): void {
    this.setOccupyLayer(numOf(layer), numOf(time));
    App.dispatch(MirageCmd.OCCUPIED, { layer: this.layer, occupiedTime: this.occupiedTime });
  }

  onGetDreamLandLayerAbility(list: unknown): void {
    // Replaces the row's difficulty for each layer sent; a layer not known before joins the
    // occupant poll.
    for (const e of listOf(list)) this._diffMap.set(numOf(field(e, 'layer')), numOf(field(e, 'ability')));
    App.dispatch(MirageCmd.DIFFS);
  }

  onReqDreamLandGetLayerRank(layer: unknown, json: unknown): void {
    // An answer that arrives after closing would fill the lists that clearOpen has just emptied.
    if (!this._isOpened) return;
    this.initOccupy(numOf(layer), json);
    App.dispatch(MirageCmd.OCCUPANTS, numOf(layer));
  }

  onReqDreamLandGetRankList(job: unknown, json: unknown): void {
    this.initRank(numOf(job), json);
    App.dispatch(MirageCmd.RANK, numOf(job));
  }

  onReqDreamLandGetRankInfo(passLayer: unknown, passTime: unknown, myRank: unknown): void {
    this._myRank = { myRank: numOf(myRank), passLayer: numOf(passLayer), passTime: numOf(passTime) };
    App.dispatch(MirageCmd.RANK, localJob());
  }

  private battleRefused(err: unknown): void {
    if (!this.failed(err)) return;
    // Reached when the battle was refused; without an error the scene lock is left as it is.
    SceneMgr.unlock();
  }

  onReqChallengeSpiritDreamLand(err: unknown): void {
    this.battleRefused(err);
  }

  onReqUseItemEnterDungeon(err: unknown): void {
    this.battleRefused(err);
  }

  onSyncDreamLandRewardInfoList(list: unknown): void {
    this.addDrops(list);
    App.dispatch(MirageCmd.DROPS);
  }

  onSyncDreamLandNewRewardList(list: unknown): void {
    // NEW_DROPS carries just the additions, while onSyncDreamLandRewardInfoList adds its items
    // without that event.
    const added = this.addDrops(list);
    App.dispatch(MirageCmd.DROPS);
    App.dispatch(MirageCmd.NEW_DROPS, added);
  }

  onReqDreamLandGetReward(err: unknown, items: unknown): void {
    if (this.failed(err)) return;
    PlayerResMgr.in.openGetReward(itemsOf(items));
    // Emptied only after success, so a refused collection keeps the drops and their seen marks.
    this._dropItems = [];
    this._drop1 = this._drop99 = false;
    App.dispatch(MirageCmd.DROPS);
    App.dispatch(MirageCmd.DROPS_TAKEN);
  }

  onSyncDreamLandLastRewardGetTime(time: unknown): void {
    this.lastGetDropTime = numOf(time);
    this.reqDreamLandUpdateReward();
  }

  onSyncDreamLandLastRewardUpdateTime(time: unknown): void {
    this.lastDropTime = numOf(time);
    App.dispatch(MirageCmd.DROPS);
  }

  onSyncDreamLandLastBoxUpdateTime(time: unknown): void {
    this.lastBoxTime = numOf(time);
    App.dispatch(MirageCmd.DROPS);
  }

  onSyncDreamInfoBoxInfoList(list: unknown): void {
    for (const rec of listOf(list)) this.parseBox(rec);
    // Runs once after all records are parsed, so the state timer is decided on the whole set of
    // boxes.
    this.updateBoxStateTime();
    App.dispatch(MirageCmd.BOXES);
  }

  onSyncDreamLandBoxInfo(rec: unknown): void {
    this.parseBox(rec);
    this.updateBoxStateTime();
    App.dispatch(MirageCmd.BOXES);
  }

  onReqDreamLandGetBoxReward(err: unknown, slot: unknown, items: unknown): void {
    if (this.failed(err)) return;
    // The slot is emptied before the states are renewed, so the opened box no longer counts among
    // the ready or running ones.
    this.getBoxInfo(slot)?.clear();
    PlayerResMgr.in.openGetReward(itemsOf(items));
    this.updateBoxStateTime();
    App.dispatch(MirageCmd.BOXES);
  }

  onReqDreamLandStartBoxCountdown(err: unknown): void {
    // Nothing changes here on success; the box's new times come in through the box pushes.
    this.failed(err);
  }

  onSyncDreamLandEventNum(count: unknown): void {
    this.todayEventNum = numOf(count);
    // A count at the limit stops the event poll, and a lower one lets it start again while a layer
    // is occupied.
    this.checkAddEventTime();
    App.dispatch(MirageCmd.EVENTS);
  }

  onSyncDreamLandEventInfoList(sns: unknown): void {
    // Replaces the whole set but doesn't touch events already held. Their hasGet was decided when
    // the records came in, so this list has to arrive before onSyncDreamLandEventRecList.
    this._newEventMap.clear();
    for (const sn of listOf(sns)) if (numOf(sn)) this._newEventMap.add(numOf(sn));
    App.dispatch(MirageCmd.EVENTS);
  }

  onSyncDreamLandEventRecList(list: unknown): void {
    for (const rec of listOf(list)) {
      const e = this.addEvent(rec);
      if (e) e.hasGet = !this._newEventMap.has(e.sn);
    }
    App.dispatch(MirageCmd.EVENTS);
  }

  onSyncDreamLandEventInfo(rec: unknown): void {
    const e = this.addEvent(rec);
    // A repeated or unknown event isn't announced as new; EVENTS goes out either way.
    if (e) {
      this._newEventMap.add(e.sn);
      App.dispatch(MirageCmd.NEW_EVENT, e.id);
    }
    App.dispatch(MirageCmd.EVENTS);
  }

  onReqDreamLandGetEventReward(err: unknown, items: unknown): void {
    if (this.failed(err)) return;
    this.collectAllEvents();
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(MirageCmd.EVENTS);
  }

  // ---- red dots

  private boxRed(slot: number): boolean {
    const box = this.getBoxInfo(slot);
    if (!this._isOpened || !box) return false;
    if (box.state === 3) return true;
    const cfg = box.cfg;
    const id = numOf(cfg?.cItemId);
    // A box that isn't ready still lights its dot if the bag holds enough of the key item, cCount
    // pieces of cItemId, to open it now.
    return box.hasBox && id > 0 && PlayerResMgr.in.checkItem({ id, num: numOf(cfg?.cCount) });
  }

  /**
   * Must run after onCreate, since boxSlotIds is empty before that and no slot would get its dot.
   */
  regReds(): void {
    const base = [MirageCmd.OPEN, MirageCmd.OCCUPY_STATE];
    RedMgr.regFunc(MirageRed.CHALLENGE, base, () => this._isOpened && !this.isOccupied, this);
    RedMgr.regFunc(
      MirageRed.DROPS,
      [...base, MirageCmd.NEW_DROPS, MirageCmd.DROPS, MirageCmd.DROPS_SEEN],
      () => this.checkDropRed(),
      this,
    );
    RedMgr.regFunc(MirageRed.EVENT, [...base, MirageCmd.EVENTS], () => this._isOpened && this.hasGetEvent(), this);
    // The key items' ids join the box events because boxRed depends on how many of those items the
    // player has.
    const keys = Data.getData('SpiritDreamLandBoxData')
      .map((r) => numOf(r?.cItemId))
      .filter((id) => id > 0);
    const events = RedMgr.pushEventItemIds([...base, MirageCmd.BOXES, MirageCmd.BOX_READY], keys);
    for (const slot of this.boxSlotIds)
      RedMgr.regDynRed(`${MirageRed.BOX}_${slot}`, MirageRed.BOX, events, () => this.boxRed(slot), this, MirageRed.BOX);
  }
}

// the player's current team is looked for among this kind's too
TeamKinds.add(MirageCon);
