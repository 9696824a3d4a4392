/*
 * Keeps the trigger gift offers in a map by id and tells the rest of the game about changes
 * through two commands. Server pushes enter through the on... methods: records are parsed and
 * stored before ADDED is dispatched, and purchases, deletions and expiry dispatch CHANGED after
 * the map or the offer is altered, so listeners read the new state. A looping timer sweeps out
 * offers that are running out. Views read sorted copies and never the map itself.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { itemsOf, listOf, numOf } from '../../shell/data/tableTypes';
import { member } from '../../town/task/TaskInfoVo';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { TriGiftCmd } from '../gift/giftCommands';
import { TriGiftInfoVo, TriGiftVo } from './TriGiftInfoVo';

export const TRI_PANEL = 1205;
export const TRI_RED = 50010;
const SWEEP_SECONDS = 0.1;

export { TriGiftInfoVo, TriGiftVo };

/** Trigger gifts granted by the server: kept until bought out, deleted or run out, queued for their pop-up show. */
export class TriGiftCon extends GameCom {
  static readonly __className = 'TriGiftCon';
  static in: TriGiftCon | null = null;

  private map = new Map<number, TriGiftInfoVo>();
  uiShowIDs: number[] = [];

  constructor() {
    super();
    TriGiftCon.in = this;
  }

  override onCreate(): void {
    this.map = new Map();
    this.uiShowIDs = [];
    this.owner?.addLoopTimer(SWEEP_SECONDS, () => {
      this.sweep();
      return true;
    });
  }

  override onDestroy(): void {
    // Clears the shared reference only if it still points here, so a newer controller is left in
    // place.
    if (TriGiftCon.in === this) TriGiftCon.in = null;
  }

  regReds(): void {
    RedMgr.regFunc(TRI_RED, [TriGiftCmd.CHANGED], () => this.getInfos().some((i) => i.getLastTime() > 0), this);
  }

  /** Removes every offer with under a second left. */
  sweep(): void {
    // getInfos returns a new array, so deleting from the map inside the loop is harmless to the
    // iteration.
    for (const info of this.getInfos()) {
      if (info.getLastTime() >= 1) continue;
      this.map.delete(info.id);
      App.dispatch(TriGiftCmd.CHANGED, info.id);
    }
  }

  getInfo(id: number): TriGiftInfoVo | undefined {
    return this.map.get(numOf(id));
  }

  getInfos(): TriGiftInfoVo[] {
    return [...this.map.values()].sort((a, b) => a.id - b.id);
  }

  getShowInfos(): TriGiftInfoVo[] {
    // An offer without gifts is left out too, as some gives false for an empty list.
    return this.getInfos().filter((i) => i.getLastTime() > 0 && i.getGifts().some((g) => !g.hasBought));
  }

  hasShowInfo(): boolean {
    return this.getShowInfos().length > 0;
  }

  reqBuyTriGiftBag(id: number, index: number): boolean {
    return sendHall('reqBuyTriGiftBag', id, index);
  }

  /**
   * Records that do not parse are skipped. With two records of one id the map keeps the later,
   * while the returned list holds both.
   */
  private add(list: unknown): TriGiftInfoVo[] {
    const added: TriGiftInfoVo[] = [];
    for (const r of listOf(list)) {
      const info = new TriGiftInfoVo();
      if (!info.parse(r)) continue;
      this.map.set(info.id, info);
      added.push(info);
    }
    return added;
  }

  onSyncTriGiftBag(list: unknown): void {
    App.dispatch(TriGiftCmd.ADDED, this.add(list));
  }

  onAddTriGiftBagInfo(list: unknown): void {
    const records = listOf(list);
    if (records.length === 0) return;
    App.dispatch(TriGiftCmd.ADDED, this.add(records));
    // Storing and queueing come before the panel opens, so both are ready when it does.
    for (const r of records) this.uiShowIDs.push(numOf(member(r, 'id')));
    PanelMgr.open(TRI_PANEL);
  }

  onDelTriGiftBagInfo(id: unknown): void {
    this.map.delete(numOf(id));
    App.dispatch(TriGiftCmd.CHANGED, numOf(id));
  }

  onBuyTriGiftBag(ret: unknown, id: unknown, index: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    // A bought-out offer stays in the map until it is swept or deleted, and getShowInfos filters
    // it out meanwhile.
    this.map.get(numOf(id))?.buy(numOf(index));
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(TriGiftCmd.CHANGED, numOf(id));
  }
}
