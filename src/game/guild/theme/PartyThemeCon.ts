/*
 * Keeps the records of the guild theme activities and runs the trade orders that members post to
 * guild chat. Server pushes create or update records, and each record works out its stage states
 * afresh from the bag and its taken awards. A new order waits in a first-in, first-out queue of
 * kinds until its reply, which then posts it to chat; a completion waits in a map by order number
 * until its reply marks the chat message. Stage awards are recorded only on a successful reply.
 * Screens and red dots follow through dispatched events, while `readPost` filters what other
 * players' messages may bring in.
 */
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';
import { ActivityCmd } from '../../activity/activityCommands';
import { Bag } from '../../items/bag/Bag';
import { sendHall } from '../../items/itemRequests';
import { localInGuild } from '../../player/localFields';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { Chat } from '../../social/chat/Chat';
import type { ChatMsgInfo } from '../../social/chat/ChatMsgInfo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { ThemeCmd } from '../partyCommands';
import { TRADE_KINDS, type TradeKind } from './tradeKinds';

export const CFG_TYPE = 3;
const RED_ACT = 28;
const RED_STAGE = 28001;

export { ThemeCmd, TRADE_KINDS, type TradeKind };

/** A trade post as a guild chat message's extra data carries it. */
export interface TradePost {
  sn: number;
  item: number;
  cost: number;
  name: string;
  outTime: number;
  actName: string;
  rid: number;
  svrId: number;
  chatType: TradeKind;
  /** Local mark that the order is known to be taken; never sent. */
  has?: boolean;
}

/** A chat message record whose extra data is a trade post. */
export type TradeMsg = Pick<ChatMsgInfo, 'extra'>;

/** How many of an item the bag holds. */
export function held(id: number): number {
  // Without a bag the count is 0, so every item then reads as missing.
  return Bag.in?.getNum(id) ?? 0;
}

/** A stage award taken: its 1-based stage number and when. */
export class PartyActAwardData {
  awId = 0;
  time = 0;
}

/** The state of one guild theme activity. */
export class PartyActInfo extends ActivityInfoVo {
  static override readonly __className = 'PartyActInfo';
  cfg: Row = {};
  /**
   * 1 means open and anything else closed. Call `checkOpen` after changing it, since that passes
   * the change on to the base class.
   */
  state = 0;
  awards: PartyActAwardData[] = [];

  constructor() {
    super();
    this.cfgType = CFG_TYPE;
    this.isOpen = false;
  }

  override checkOpen(): void {
    if (this.state === 1) this.open();
    else this.close();
  }

  /**
   * Binds the record to a table row and forgets its awards, so no stage counts as taken until
   * `parse` or `addAward` says so.
   */
  refresh(row: Row): void {
    this.cfg = row;
    this.id = numOf(row.id);
    for (const a of this.awards) ObjectPool.push(a);
    this.awards = [];
  }

  /**
   * Merges an entry into the record: awards it doesn't mention stay, and an id of 0 leaves the
   * present id in place.
   */
  parse(entry: unknown): void {
    if (!isRecord(entry)) return;
    this.id = numOf(entry.id) || this.id;
    const rec = listOf(entry.rec).filter(isRecord);
    // Walking backwards means that, if an award number occurs twice, the time of its first
    // occurrence is written last and stays.
    for (let i = rec.length - 1; i >= 0; i--) {
      const r = rec[i]!;
      // An entry without a time counts as taken now.
      this.addAward(numOf(r.awId), r.time === undefined ? DateUtils.secondNow : numOf(r.time));
    }
  }

  /**
   * Keeps one record per award number; a repeat only changes the time. Both fields are written on
   * a pooled object, so its former values don't show.
   */
  addAward(awId: number, time: number): void {
    let a = this.awards.find((x) => x.awId === awId);
    if (!a) {
      a = ObjectPool.pop(PartyActAwardData);
      a.awId = awId;
      this.awards.push(a);
    }
    a.time = time;
  }

  private stages(): Row[] {
    return listOf(this.cfg.datas).filter(isRecord);
  }

  /**
   * Takes a 0-based stage index and answers -1 for no such stage, 0 for unmet, 1 for claimable and
   * 2 for taken. With two kinds held, a stage needing 3 gives 0 and one needing 1 gives 1.
   */
  checkState(i: number): number {
    const stage = this.stages()[i];
    if (!stage) return -1;
    // Award numbers start at 1, hence the shift. This comes before the count so that a taken stage
    // stays taken when its items later leave the bag.
    if (this.awards.some((a) => a.awId === i + 1)) return 2;
    return this.getNum() < numOf(stage.num) ? 0 : 1;
  }

  stageCount(): number {
    return this.stages().length;
  }

  getItemIds(): number[] {
    return listOf(this.cfg.itemList).map((v) => numOf(v));
  }

  getMax(): number {
    return this.getItemIds().length;
  }

  getNum(): number {
    // Counts listed items held at least once, not copies: one 501 and five 502 make 2.
    return this.getItemIds().filter((id) => held(id) >= 1).length;
  }

  getOwnItemIds(spares = true): number[] {
    // With `spares` an item needs two copies, so that one is left after trading; without it one
    // copy is enough.
    return this.getItemIds().filter((id) => held(id) > (spares ? 1 : 0));
  }

  getNoItemIds(): number[] {
    return this.getItemIds().filter((id) => held(id) <= 0);
  }

  getPetId(): number {
    return 150;
  }
}

/**
 * The guild theme activity: its open state from the server's pushes, stage awards, and the trade orders that
 * members post into guild chat and complete from there.
 */
export class PartyThemeCon extends ActivityCon {
  static override readonly __className = 'PartyThemeCon';
  static in: PartyThemeCon | null = null;

  _actInfos: PartyActInfo[] = [];
  /**
   * Messages of completions awaiting a reply, by order number. The reply brings only that number,
   * so the message to mark is found here.
   */
  readonly _orderMap = new Map<number, TradeMsg>();
  /** The kinds of the orders awaiting their reply, oldest first: a reply posts with the kind it was sent as. */
  private _pendingKinds: TradeKind[] = [];
  readonly _acId = 3;

  constructor() {
    super();
    PartyThemeCon.in = this;
    this._cfgName = 'PartyActData';
    this._cfgType = CFG_TYPE;
    this._funcKey = 'funcId';
    this._cidKey = 'cycleId';
  }

  override getCommands(): string[] {
    return [keyedCmd(HeardCmd.ITEM_SUB_COUNT, 61)];
  }

  override command(name: string): void {
    if (name === keyedCmd(HeardCmd.ITEM_SUB_COUNT, 61)) this.announceData();
  }

  override onDestroy(): void {
    super.onDestroy();
    // A newer instance may already have taken the slot; destroying an older one must not clear it.
    if (PartyThemeCon.in === this) PartyThemeCon.in = null;
  }

  override getInfo(actId: number): PartyActInfo | undefined {
    return this._actInfos.find((i) => i.id === actId);
  }

  isOpen(actId: number): boolean {
    return !!this.getInfo(actId)?.isOpen;
  }

  override getOpens(): PartyActInfo[] {
    return this._actInfos.filter((i) => i.state === 1);
  }

  override checkIsShow(actId: number): boolean {
    return this.isOpen(actId);
  }

  override hasGetAward(actId: number, index: number): boolean {
    // `index` is the 1-based award number here and in the two methods below, while `checkState`
    // counts from 0.
    return this.getInfo(actId)?.checkState(index - 1) === 2;
  }

  override hasWaitGetAward(actId: number): number {
    const info = this.getInfo(actId);
    if (!info) return -1;
    // Returns the lowest claimable stage as an award number: with stage 1 taken and stage 2
    // claimable it gives 2.
    for (let i = 0; i < info.stageCount(); i++) if (info.checkState(i) === 1) return i + 1;
    return -1;
  }

  override getAward(actId: number, index: number): unknown[] {
    const stage = listOf(this.getInfo(actId)?.cfg.datas)[index - 1];
    return isRecord(stage) ? DropUtils.getAllDropItems(stage.dropId) : [];
  }

  /** Finds or creates the record of an id (or a pushed entry); none for an id without a `PartyActData` row. */
  updateActInfo(entry: unknown): PartyActInfo | undefined {
    // Accepts a bare id or a pushed entry; only an entry has awards to merge, which also happens
    // when the record already exists.
    const id = isRecord(entry) ? numOf(entry.id) : numOf(entry);
    let info = this.getInfo(id);
    if (!info) {
      const row = Data.getItem<Row>('PartyActData', id);
      if (!row) return undefined;
      info = ObjectPool.pop(PartyActInfo);
      info.refresh(row);
      this._actInfos.push(info);
    }
    if (isRecord(entry)) info.parse(entry);
    return info;
  }

  // ---- orders

  sendDealOrder(actId: number, item: number, cost: number, kind?: TradeKind): boolean | undefined {
    // The checks run in a fixed order: activity open, offered item held, player in a guild. The
    // first two and a failed send answer false, a missing guild undefined, and true means a reply
    // is awaited.
    const info = this.getInfo(actId);
    if (info?.state !== 1) {
      Prompt.msgId(10602);
      return false;
    }
    // Item 0 offers nothing and skips the check. One copy is enough here, while completing an
    // order takes two.
    if (item && held(item) <= 0) {
      // Only the rejection matters: it hands the lack to `onCheckFail`. The method returns false
      // without waiting for it.
      PlayerResMgr.in.useItem(item, 1).then(
        () => undefined,
        (r: UseResult) => PlayerResMgr.in.onCheckFail(r),
      );
      return false;
    }
    if (!localInGuild()) {
      Prompt.msgId(10357);
      return undefined;
    }
    // The kind is queued only after a successful send. A kind without a request would stay in the
    // queue and shift later replies onto the wrong kind.
    if (!sendHall('sendDealOrder', String(info.cfg.name ?? ''), item, cost)) return false;
    this._pendingKinds.push(kind ?? kindOf(item, cost));
    return true;
  }

  onSendDealOrder(ret: unknown, order: unknown): void {
    const code = numOf(ret);
    // Taken off before the code is looked at, because a refused order uses up its turn too. This
    // relies on replies arriving in the order of the requests.
    const kind = this._pendingKinds.shift();
    if (code !== 0) Prompt.msgId(code);
    // Listeners get a copy with `state` 0, or null when the reply carries no order; the event goes
    // out for refusals as well.
    const data = isRecord(order) ? { ...order, state: 0 } : null;
    App.dispatch(ThemeCmd.POSTED, { ret: code, data, kind });
    // the post goes out with the kind the order was sent as, whichever trade page shows now
    if (code === 0 && kind && isRecord(order)) this.postToChat(order, kind);
  }

  /** The guild chat post of a new order. */
  tradePost(order: Row, kind: TradeKind): { text: string; extra: string } | null {
    const p = localPlayer();
    if (!p) return null;
    // These are the fields `readPost` looks for at the receiving end, so a change of name or type
    // here must be made there too.
    const post = {
      sn: numOf(order.sn),
      item: numOf(order.item),
      cost: numOf(order.cost),
      name: String(order.name ?? ''),
      outTime: numOf(order.outTime),
      actName: String(order.actName ?? ''),
      rid: p.rid,
      svrId: p.svrId,
      chatType: kind,
    };
    return { text: TRADE_KINDS[kind].code, extra: JSON.stringify(post) };
  }

  private postToChat(order: Row, kind: TradeKind): void {
    const chat = Chat.in;
    if (!chat) {
      GameLog.warning('chat missing: the trade order was not posted');
      return;
    }
    const post = this.tradePost(order, kind);
    if (post) chat.sendPartyMsg(post.text, '', post.extra);
  }

  compDealOrder(sn: number, item: number, cost: number, actName: string, msg: TradeMsg): boolean {
    // `cost` is the item this player gives up, and one copy must remain: 501 held once is refused,
    // 502 held twice passes. A cost of 0 asks for nothing.
    if (cost && held(cost) < 2) {
      PlayerResMgr.in.useItem(cost, 1).then(
        () => undefined,
        (r: UseResult) => PlayerResMgr.in.onCheckFail(r),
      );
      return false;
    }
    // Stored before the request goes out, so the reply finds it. A second request for the same
    // order replaces the message.
    this._orderMap.set(sn, msg);
    sendHall('compDealOrder', sn, item, cost, actName);
    return true;
  }

  onCompDealOrder(ret: unknown, sn: unknown): void {
    const code = numOf(ret);
    const key = numOf(sn);
    const msg = this._orderMap.get(key);
    // Removed on any outcome, so a repeated reply for the same order finds nothing left to mark.
    this._orderMap.delete(key);
    let change = false;
    if (msg) {
      const kind = numOf(msg.extra?.chatType);
      const [show, mark] = completionOutcome(kind, code);
      if (show) Prompt.msgId(show);
      // `change` tells listeners that this reply set the mark; a post already marked leaves it
      // false.
      if (mark && msg.extra && !msg.extra.has) {
        msg.extra.has = true;
        change = true;
      }
    } else if (code !== 0) Prompt.msgId(code);
    App.dispatch(ThemeCmd.COMPLETED, { ret: code, sn: key, change });
    this.announceData();
  }

  /**
   * Sends the 1-based award number and changes nothing locally; the stage turns to taken in the
   * reply handler.
   */
  getPartyActAward(actId: number, awId: number): void {
    sendHall('getPartyActAward', actId, awId);
  }

  onGetPartyActAward(ret: unknown, actId: unknown, awId: unknown, items: unknown): void {
    GameLog.info('guild theme award reply', ret, actId, awId);
    const code = numOf(ret);
    if (code !== 0) {
      Prompt.msgId(code);
      return;
    }
    const info = this.getInfo(numOf(actId));
    // Recorded before the events below, so a listener that asks `checkState` already gets 2.
    info?.addAward(numOf(awId), DateUtils.secondNow);
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(ThemeCmd.AWARD, { id: numOf(actId), awId: numOf(awId) });
    App.dispatch(keyedCmd(ActivityCmd.DATA, CFG_TYPE), { type: CFG_TYPE, id: numOf(actId) });
  }

  // ---- load and open

  onLoadPartyAct(list: unknown): void {
    for (const e of listOf(list)) {
      const info = this.updateActInfo(e);
      if (!info) continue;
      // Being on the list is what makes an activity open. Records absent from the list keep their
      // state.
      info.state = 1;
      info.checkOpen();
    }
    App.dispatch(ThemeCmd.LOADED);
    this.hasLoad = true;
  }

  onPartyActOpen(id: unknown): void {
    const n = numOf(id);
    const info = this.updateActInfo(n);
    if (info) {
      info.state = 1;
      info.checkOpen();
      this.regActRed(n);
    }
    // Sent for an id without a table row too; only the record and its red dots need the row.
    App.dispatch(ActivityCmd.OPENED_ID, n);
    App.dispatch(ActivityCmd.OPEN, { type: CFG_TYPE, id: n });
  }

  onPartyActClose(id: unknown): void {
    const n = numOf(id);
    const info = this.getInfo(n);
    if (!info) return;
    // The record and its awards are kept, so an activity that opens again still knows which stages
    // were taken.
    info.state = 0;
    info.checkOpen();
    this.unActRed(n);
  }

  // ---- red dots

  regReds(): void {
    for (const i of this.getOpens()) this.regActRed(i.id);
  }

  regActRed(actId: number): void {
    const info = this.getInfo(actId);
    if (!info) return;
    // The award event and the listed items are what a stage's state depends on, so all stage dots
    // share this one list.
    const on = RedMgr.pushEventItemIds([ThemeCmd.AWARD], info.getItemIds());
    const actNode = RedMgr.getId(RED_ACT, actId);
    // The activity's own node has neither events nor a check; the stage nodes are registered under
    // it and carry both.
    RedMgr.regDynRed(actNode, String(RED_ACT), null, null, this, RED_ACT);
    for (let i = 0; i < info.stageCount(); i++) {
      const id = RedMgr.getId(RED_STAGE, actId, i);
      RedMgr.regDynRed(id, actNode, on, () => this.checkRedReward(actId, i), this, RED_STAGE);
    }
    App.dispatch(ActivityCmd.RED_ADDED, { type: CFG_TYPE, id: actId });
  }

  unActRed(actId: number): void {
    const info = this.getInfo(actId);
    if (!info) return;
    // Builds the same ids as `regActRed`, stage nodes first and then the node they hang under.
    for (let i = 0; i < info.stageCount(); i++) RedMgr.removeRed(RedMgr.getId(RED_STAGE, actId, i));
    RedMgr.removeRed(RedMgr.getId(RED_ACT, actId));
  }

  checkRedReward(actId: number, i: number): boolean {
    return this.getInfo(actId)?.checkState(i) === 1;
  }

  // ---- posts written by other players

  /**
   * A trade post as another player's message carries it, or none: only whole numbers, a known kind, and item
   * ids of an open theme activity's list (or 0) pass, so nothing else reaches a screen or a request.
   */
  readPost(extra: unknown): TradePost | undefined {
    if (!isRecord(extra)) return undefined;
    // `isSafeInteger` turns down 3.5, NaN and the text '3'; the `typeof` test lets the compiler
    // see a number.
    const whole = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);
    const sn = whole(extra.sn);
    const item = whole(extra.item);
    const cost = whole(extra.cost);
    const kind = whole(extra.chatType);
    if (sn === undefined || item === undefined || cost === undefined || !(kind === 1 || kind === 2 || kind === 3))
      return undefined;
    // The lists of all open activities are pooled. With none open, only a post whose item and cost
    // are both 0 gets past the next check.
    const known = new Set(this.getOpens().flatMap((i) => i.getItemIds()));
    if ((item && !known.has(item)) || (cost && !known.has(cost))) return undefined;
    // Rebuilt field by field, so a `has` mark or any other extra field sent along is dropped. A
    // bad `outTime`, `rid` or `svrId` becomes 0 and doesn't reject the post.
    return {
      sn,
      item,
      cost,
      name: String(extra.name ?? ''),
      outTime: whole(extra.outTime) ?? 0,
      actName: String(extra.actName ?? ''),
      rid: whole(extra.rid) ?? 0,
      svrId: whole(extra.svrId) ?? 0,
      chatType: kind,
    };
  }

  private announceData(): void {
    for (const i of this._actInfos) App.dispatch(keyedCmd(ActivityCmd.DATA, CFG_TYPE), { type: CFG_TYPE, id: i.id });
  }
}

/** The kind an order is by what it offers and wants. */
function kindOf(item: number, cost: number): TradeKind {
  // 502 for 503 is kind 1, 502 for nothing is kind 2, and anything without an offered item is kind
  // 3.
  if (item && cost) return 1;
  return item ? 2 : 3;
}

/** The message and whether the post is marked taken, by kind and reply code. */
function completionOutcome(kind: number, ret: number): [number | undefined, boolean] {
  if (kind === 1) return ret === 0 ? [32021, true] : ret === 10558 ? [32022, true] : [ret, false];
  // Every refusal of this kind shows the same text and marks the post, whatever the code; kinds 1
  // and 3 pass other codes through.
  if (kind === 2) return ret === 0 ? [32023, true] : [32024, true];
  if (kind === 3) return ret === 0 ? [undefined, true] : [ret, false];
  // For an unknown kind a code of 0 becomes undefined, so success shows no message.
  return [ret || undefined, false];
}
