/*
 * Holds one card object per MonthCardData row and moves it along as the server, the player and the
 * clock act. Requests check the card and send a call without changing it; the pushes that answer
 * them write the new state and dispatch a command with the card id, on which views and red points
 * redraw. Midnight is the one change made locally. Cards are built in onCreate, so pushes,
 * requests and red points need that to have run.
 */
import { App } from '../../../framework/net/bus/App';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { Prompt } from '../../../login/ui/Prompt';
import { ActivityCmd } from '../../activity/activityCommands';
import { sendHall } from '../../items/itemRequests';
import { PlayerCmd } from '../../player/playerCommands';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { Data } from '../../shell/data/Data';
import { itemsOf, listOf, numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { Func } from '../../town/func/Func';
import { member } from '../../town/task/TaskInfoVo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { buyReport } from '../fund/fundCommands';
import { MonthCardCmd } from './cardCommands';
import { MouthCardInfoVo } from './MouthCardInfoVo';

const CARD_ACTIVITY = 6;
const CARD_FUNC = 1010;
/**
 * The card view registers its markers under these same two ids, so a change here has to be made
 * there too.
 */
const RED_MONTH = 37001;
const RED_OTHER = 37002;
const RED_ROOT = 37;
const ACTIVITY_RED = ActivityCmd.RED_ADDED;

/**
 * Month and cumulative cards: bought through the spend check, days and claims as the server reports them, and the
 * day roll-over at midnight. The activity hub reaches it as the controller of configuration type 6.
 */
export class MouthCardCon extends ActivityCon {
  static override readonly __className = 'MouthCardCon';
  /**
   * The controller built last; views reach the cards through it and must allow for null.
   */
  static in: MouthCardCon | null = null;

  cards = new Map<number, MouthCardInfoVo>();
  override hasLoad = false;

  constructor() {
    super();
    MouthCardCon.in = this;
  }

  override get commands(): readonly string[] {
    return [PlayerCmd.NEW_DAY];
  }

  override command(name: string): void {
    if (name !== PlayerCmd.NEW_DAY) return;
    for (const card of this.cards.values()) {
      // Every card is advanced and announced, even one that is not running, for which newDay
      // leaves the day count alone.
      card.newDay();
      App.dispatch(MonthCardCmd.CHANGED, card.id);
    }
  }

  override onCreate(): void {
    super.onCreate();
    // A fresh map drops cards of an earlier creation, and with them any state the server had sent.
    this.cards = new Map();
    for (const row of Data.getData('MonthCardData')) {
      const card = new MouthCardInfoVo();
      // Setting the id also loads the row, the type and the task, so it has to come before the
      // card is used.
      card.id = numOf(row.id);
      this.cards.set(card.id, card);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    // A newer controller may already have taken the static reference; clearing it then would cut
    // the views off from the live one.
    if (MouthCardCon.in === this) MouthCardCon.in = null;
  }

  override getInfo(id: number): MouthCardInfoVo | undefined {
    return this.cards.get(numOf(id));
  }

  /** The last card of the kind in table order. */
  getInfoByType(kind: number): MouthCardInfoVo | undefined {
    let found: MouthCardInfoVo | undefined;
    for (const c of this.cards.values()) if (c.type === kind) found = c;
    return found;
  }

  getInfos(): MouthCardInfoVo[] {
    return [...this.cards.values()];
  }

  override getOpens(): MouthCardInfoVo[] {
    return this.getInfos();
  }

  /**
   * Takes a card kind, not a card id; an unknown kind counts as not enabled.
   */
  isEnable(kind: number): boolean {
    return !!this.getInfoByType(kind)?.enable;
  }

  isMouthCardEnable(): boolean {
    return this.isEnable(1);
  }

  /** 6 for the two card activities; 0 (no type) for any other id. */
  override getActivityType(actId: number): number {
    return actId === 1001 || actId === 1002 ? CARD_ACTIVITY : 0;
  }

  override checkIsShow(): boolean {
    return !!Func.in?.isShow(CARD_FUNC);
  }

  reqBuyMonthCard(id: number): void {
    const card = this.getInfo(id);
    // Stops both an unknown id, where the status is undefined, and a card that is already running.
    if (card?.status !== 0) return;
    const money = listOf((card.cfg.c as { money?: unknown } | undefined)?.money);
    // Without a price there is nothing to check or spend, so the request goes out at once.
    if (!money.length) {
      sendHall('reqBuyMonthCard', id);
      return;
    }
    const res = PlayerResMgr.in;
    // The purchase is sent once the spend check resolves; a rejection carries the result that
    // onCheckFail handles, and nothing is sent.
    res.use(money).then(
      () => sendHall('reqBuyMonthCard', id),
      (r: UseResult) => res.onCheckFail(r),
    );
  }

  reqGetMonthCardReward(id: number, kind: number): boolean {
    const card = this.getInfo(id);
    // The claim flags stay as they are until the answer arrives, so a repeated call before then
    // passes this check again.
    if (!card?.canGet(kind)) return false;
    return sendHall('reqGetMonthCardReward', id, kind);
  }

  /** The stored-items tip asks only when the held slots differ from the server's count. */
  reqGetMonthCardSlotDetails(id: number): void {
    const card = this.getInfo(id);
    if (card?.needSlotDetails()) sendHall('reqGetMonthCardSlotDetails', id);
  }

  // ---- pushes

  onSyncMonthCard(cards: unknown, tasks: unknown): void {
    // Entries for ids without a table row are skipped, and cards the server leaves out keep their
    // state.
    for (const entry of listOf(cards)) this.getInfo(numOf(member(entry, 'id')))?.parse(entry);
    // Tasks come after the cards because parsing an expired entry resets the card and replaces its
    // task object, which would throw away progress applied earlier.
    for (const t of listOf(tasks)) this.applyTask(member(t, 'id'), member(t, 'taskInfo'));
    App.dispatch(MonthCardCmd.SYNCED);
    this.hasLoad = true;
  }

  onBuyMonthCard(ret: unknown, id: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    const card = this.getInfo(numOf(id));
    if (!card) return;
    card.status = 1;
    // The day of purchase counts as day 1, so a 30-day card then has 29 days left.
    card.curDay = 1;
    App.dispatch(MonthCardCmd.CHANGED, card.id);
    GameSDK.SDKBuyMonthCard(buyReport(card.id));
  }

  onGetMonthCardReward(ret: unknown, id: unknown, kind: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    const card = this.getInfo(numOf(id));
    if (!card) return;
    // Marks the claim on the card before the reward window opens and CHANGED goes out, so redraws
    // already see it as taken.
    card.getReward(numOf(kind));
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(MonthCardCmd.CHANGED, card.id);
  }

  onAcceptMonthCardTask(id: unknown, info: unknown): void {
    this.applyTask(id, info);
  }

  onMonthCardTaskChanged(id: unknown, info: unknown): void {
    this.applyTask(id, info);
  }

  private applyTask(id: unknown, info: unknown): void {
    const card = this.getInfo(numOf(id));
    // A card without a task row has no taskVo, and an empty record would carry no progress; both
    // leave without a dispatch.
    if (!card?.taskVo || !info) return;
    card.taskVo.parse(info);
    App.dispatch(MonthCardCmd.TASK_CHANGED, card.id);
  }

  onMonthCardSlotAdd(id: unknown, curSlotNum: unknown, slots: unknown): void {
    const card = this.getInfo(numOf(id));
    if (card) {
      // The count is the server's total and is stored apart from the slots received; when the two
      // differ, the slot tip asks for the details.
      card.curSlotNum = numOf(curSlotNum);
      card.addSlots(slots);
    }
    App.dispatch(MonthCardCmd.CHANGED, numOf(id));
  }

  onMonthCardSlotDel(id: unknown, curSlotNum: unknown, delIdArr: unknown): void {
    const card = this.getInfo(numOf(id));
    if (card) {
      card.curSlotNum = numOf(curSlotNum);
      card.removeSlots(delIdArr);
    }
    // Dispatched for an unknown card as well, so the id comes from the argument and not from the
    // card.
    App.dispatch(MonthCardCmd.CHANGED, numOf(id));
  }

  onGetMonthCardSlotDetails(id: unknown, slotInfoArr: unknown): void {
    // The received slots are merged by slot id into those already held; the server count stays
    // untouched.
    this.getInfo(numOf(id))?.addSlots(slotInfoArr);
    App.dispatch(MonthCardCmd.CHANGED, numOf(id));
  }

  // ---- red points

  private funcOpen(): boolean {
    return isFuncOpen(CARD_FUNC);
  }

  regReds(): void {
    // The checks below hold on to these card objects, so registration has to follow onCreate;
    // cards created later would not be seen by them.
    for (const card of this.cards.values()) {
      if (card.type === 1) {
        // Follows today's reward alone; an open one-time reward or stored slots do not light this
        // point.
        RedMgr.regFunc(RED_MONTH, [MonthCardCmd.CHANGED], () => card.canGet(2), this);
      } else {
        RedMgr.regFunc(
          RED_OTHER,
          [MonthCardCmd.CHANGED, MonthCardCmd.TASK_CHANGED],
          () => card.buyable || card.canGet(2),
          this,
        );
      }
      for (const redId of listOf(card.cfg.redIds)) {
        // The id combines the configured red id with the card id, so cards sharing a red id get
        // separate points. The card view builds the same id to mark the point as seen.
        const id = RedMgr.getId(numOf(redId), card.id);
        RedMgr.regDynRed(
          id,
          RED_ROOT,
          [MonthCardCmd.CHANGED],
          () => this.funcOpen() && !card.enable,
          this,
          numOf(redId),
        );
        RedMgr.addView(id, id);
      }
    }
    App.dispatch(ACTIVITY_RED, { type: CARD_ACTIVITY, id: 1001 });
  }
}
