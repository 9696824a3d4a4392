/*
 * Keeps the player's running week cards and the current gift bag as the server reports them, and
 * announces each change on the bus. Server handlers build the info objects, store them here and
 * then dispatch, so listeners read the new state from the shared instance. For the activity hub a
 * gift bag is an activity whose type follows from its id; a switch of bag therefore closes one
 * activity and opens another. The red dot follows the same bag and is hung again on each gift bag
 * sync.
 */
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { sendHall } from '../../items/itemRequests';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { itemsOf, listOf, numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { Func } from '../../town/func/Func';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { ShopCmd } from '../shop/shopCommands';
import { WeeksCardCmd } from './cardCommands';
import { WeeksCardInfo, WeeksGiftBagInfo } from './WeeksCardInfo';

const WEEK_FUNC = 1011;
const RED_WEEK = 44;
const RED_PAGE = 31;
/**
 * Gift bag id to activity type: bag 2 is type 13, bag 3 is type 14.
 */
const TYPES: Readonly<Record<number, number>> = { 1: 12, 2: 13, 3: 14, 4: 15 };

/** The running week cards and this week's gift bag; the activity hub reaches it for configuration types 12–15. */
export class WeeksCardCon extends ActivityCon {
  static override readonly __className = 'WeeksCardCon';
  static in: WeeksCardCon | null = null;

  /**
   * Keyed by the server's instance id, not by the row id `wId`, so two instances of one card can
   * run side by side. Insertion order is arrival order.
   */
  cards = new Map<number, WeeksCardInfo>();
  /**
   * Kept apart from curGiftInfo, which is undefined when the id has no row; the next sync needs
   * this id to close the earlier activity.
   */
  curId = 0;
  curGiftInfo: WeeksGiftBagInfo | undefined = undefined;
  override hasLoad = false;

  constructor() {
    super();
    WeeksCardCon.in = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    // A newer controller may already have taken the slot, and destroying the older one must not
    // clear it.
    if (WeeksCardCon.in === this) WeeksCardCon.in = null;
  }

  /** The gift bag's activity type (12 to 15); 0 (no type) for any other id. */
  override getActivityType(id: number): number {
    return TYPES[id] ?? 0;
  }

  getWeeksCardInfo(id: number): WeeksCardInfo | undefined {
    return this.cards.get(numOf(id));
  }

  override getInfo(actId: number): WeeksGiftBagInfo | undefined {
    return this.curGiftInfo && this.curGiftInfo.id === actId ? this.curGiftInfo : undefined;
  }

  override getOpens(): WeeksGiftBagInfo[] {
    return this.curGiftInfo ? [this.curGiftInfo] : [];
  }

  private func() {
    return Func.in;
  }

  override checkIsShow(actId: number): boolean {
    const f = this.func();
    return !!f?.isShow(WEEK_FUNC) && this.curGiftInfo?.id === actId;
  }

  reqBuyWeeksGiftBag(): boolean {
    // A refused request returns false and sends nothing. The count rises when the server's answer
    // arrives, not here.
    if (!this.curGiftInfo || this.curGiftInfo.hasBuy()) return false;
    return sendHall('reqBuyWeeksGiftBag');
  }

  onSyncWeeksCard(entries: unknown): void {
    // A full sync starts from an empty map, so cards that the server no longer lists disappear.
    this.cards = new Map();
    this.add(entries);
    App.dispatch(WeeksCardCmd.CHANGED);
    // Set after the dispatch, so listeners called during the first sync still see false.
    this.hasLoad = true;
  }

  onWeeksCardCrossDay(infoArr: unknown): void {
    this.onSyncWeeksCard(infoArr);
  }

  onAddWeeksCard(entries: unknown): void {
    this.add(entries);
    App.dispatch(WeeksCardCmd.CHANGED);
  }

  private add(entries: unknown): void {
    for (const e of listOf(entries)) {
      const card = WeeksCardInfo.fromEntry(e);
      if (!card) continue;
      // a card of the same instance moves to the end, as a new arrival
      this.cards.delete(card.id);
      this.cards.set(card.id, card);
    }
  }

  onDelWeeksCard(id: unknown): void {
    this.cards.delete(numOf(id));
    App.dispatch(WeeksCardCmd.CHANGED);
  }

  onSyncWeeksGiftBag(id: unknown, record: unknown, endTime: unknown): void {
    // Must be read before curId is overwritten, or the earlier bag could not be closed.
    const prev = this.curId;
    this.curId = numOf(id);
    this.curGiftInfo = WeeksGiftBagInfo.make(this.curId, record, endTime);
    this.regReds();
    App.dispatch(WeeksCardCmd.CHANGED);
    App.dispatch(WeeksCardCmd.GIFT_SWITCHED);
    // The first sync finds 0 here and closes nothing. Going from bag 2 to bag 3 closes type 13
    // with id 2, then opens type 14 with id 3; a repeated id just opens again.
    if (prev && prev !== this.curId) App.dispatch(ShopCmd.ACTIVITY_CLOSE, { type: TYPES[prev], id: prev });
    App.dispatch(ShopCmd.ACTIVITY_OPEN, { type: TYPES[this.curId], id: this.curId });
  }

  onResetWeeksGiftBag(id: unknown, record: unknown, endTime: unknown): void {
    this.onSyncWeeksGiftBag(id, record, endTime);
  }

  onBuyWeeksGiftBag(ret: unknown, items: unknown): void {
    // A result other than 0 is itself the message id to show, and the bag stays unbought.
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    // The count goes up before CHANGED is posted, so views that redraw on it already find the bag
    // bought.
    this.curGiftInfo?.onBuyWeeksGiftBag();
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(WeeksCardCmd.CHANGED);
  }

  checkRed(): boolean {
    return isFuncOpen(WEEK_FUNC) && !!this.curGiftInfo && !this.curGiftInfo.hasBuy();
  }

  /** Hangs node 44 under the hub page of the bag's own activity entry, leaving the page of an earlier bag. */
  regReds(): void {
    const bag = this.curGiftInfo;
    const type = bag ? TYPES[bag.id] : undefined;
    if (!bag || type === undefined) return;
    const entry = ActivityMgr.in?.getMgr(type, bag.id);
    const pageNo = numOf(entry?.page);
    if (!pageNo) {
      GameLog.warning(
        `week gift bag ${bag.id}: no hub entry of type ${type} with a page; red dot ${RED_WEEK} not hung`,
      );
      return;
    }
    const page = RedMgr.getId(RED_PAGE, pageNo);
    const node = RedMgr.getRedNode(RED_WEEK);
    // Walks a copy of the parents because removeChild may alter the list during the loop. A parent
    // that is already the right page stays.
    for (const p of node ? node.parents.slice() : []) if (p.id !== page) p.removeChild(node!);
    RedMgr.regDynRed(RED_WEEK, page, [WeeksCardCmd.CHANGED], () => this.checkRed(), this);
  }
}
