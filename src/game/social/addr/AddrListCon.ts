/*
 * Takes server pushes about phone contacts, keeps one AddrListVo per contact and asks the server
 * for each scripted line when it is due. Sync, accept and sent-message pushes lead to checkNext,
 * which finds the next line and either starts its delay or listens for the events that may unlock
 * it. Both ways end in reqAddrListSendMsg. The reply arrives in onAddrListSendMsg, which records
 * the line and schedules the next check, so the dialogue moves on by itself until the player has
 * to choose or it ends. Timers and waits are keyed by contact id, the battle queue by message id.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { CallLater } from '../../../framework/net/time/CallLater';
import { Functor } from '../../../framework/net/time/Functor';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { Plot } from '../../story/Plot';
import { RedMgr } from '../../ui/red/RedMgr';
import { SocialPorts } from '../socialPorts';
import { inBattle, inMainTown, sendHall, windowOpen } from '../team/teamSeams';
import { AddrListVo, type AddrMsgRow, CONTACT_LINE, msgRow } from './AddrListVo';
import { AddrCmd, AddrHeardCmd } from './addrCommands';

/**
 * A contact at INIT appears in neither getOwns nor getApplys. AddrMemberItem compares the status
 * with a literal 2, so ASKS cannot change on its own.
 */
const STATUS = { INIT: 1, ASKS: 2, OWNED: 3 } as const;
const RED_PHONE = 11003;
const CHAT_WINDOW = 'AddrChatView';

type Send = [id: number, msgId: number, index: number, isOpen: boolean];

function storyWait(name: string, data: unknown): void {
  Plot.dispatchWait(name, data);
}

const bySort = (a: AddrListVo, b: AddrListVo) => a.sort - b.sort || a.id - b.id;

/**
 * The in-game phone: scripted contacts who ask to be added and then send the lines of their dialogue when each
 * is due, while the player answers by choosing among options; the server keeps the progress.
 */
export class AddrListCon extends GameCom {
  static readonly __className = 'AddrListCon';
  static in: AddrListCon | null = null;

  readonly members = new Map<number, AddrListVo>();
  /** Send requests held back during a battle, by message id in first-request order. */
  readonly queue = new Map<number, Send>();
  /** One delayed send per contact, so a second evaluation before the delay does not ask twice. */
  private readonly timers = new Map<number, number>();
  /** The commands each waiting contact listens to for its pending line. */
  private readonly waits = new Map<number, { names: string[]; fn: () => void }>();

  constructor() {
    super();
    AddrListCon.in = this;
  }

  override get commands(): readonly string[] {
    return [AddrHeardCmd.SCENE_CHANGED];
  }

  override command(name: string): void {
    if (name === AddrHeardCmd.SCENE_CHANGED && inMainTown()) this.flushQueue();
  }

  override onDestroy(): void {
    for (const id of this.timers.values()) Functor.cancel(id);
    this.timers.clear();
    for (const id of [...this.waits.keys()]) this.stopWait(id);
    for (const id of this.members.keys()) CallLater.remove(`addrList ${id}`);
    // Cleared only while it still points here, so destroying an older instance leaves a newer one
    // in place.
    if (AddrListCon.in === this) AddrListCon.in = null;
  }

  regReds(): void {
    RedMgr.regFunc(
      RED_PHONE,
      [AddrCmd.SYNCED, AddrCmd.ADDED, AddrCmd.AGREED, AddrCmd.READ, AddrCmd.SENT],
      () => this.getPhoneCount() > 0,
      this,
    );
  }

  // ---- queries

  getMember(id: unknown): AddrListVo | undefined {
    return this.members.get(numOf(id));
  }

  getOwns(): AddrListVo[] {
    return [...this.members.values()].filter((m) => m.status === STATUS.OWNED).sort(bySort);
  }

  getApplys(): AddrListVo[] {
    return [...this.members.values()].filter((m) => m.status === STATUS.ASKS).sort(bySort);
  }

  getApplyCount(): number {
    return this.getApplys().length;
  }

  /**
   * Contacts with unread lines come first, then sort and id decide. With nothing unread in a and
   * two lines in b the first term is 1 - 0 = 1, which puts b ahead; how many are unread makes no
   * difference.
   */
  getMsgMembers(): AddrListVo[] {
    return this.getOwns().sort(
      (a, b) => Number(b.getUnreadCount() > 0) - Number(a.getUnreadCount() > 0) || bySort(a, b),
    );
  }

  getAllUnreadCount(): number {
    return this.getOwns().reduce((n, m) => n + m.getUnreadCount(), 0);
  }

  getPhoneCount(): number {
    return this.getAllUnreadCount() + this.getApplyCount();
  }

  /**
   * False while a named condition is unmet, true once all hold, and undefined when the message has
   * no row, which the callers here treat as locked. A condition id that is absent or 0 is skipped.
   */
  checkUnlcok(msgId: unknown): boolean | undefined {
    const row = msgRow(msgId);
    if (!row) return undefined;
    const { fId, dId, hId } = row.a;
    if (fId && !isFuncOpen(fId)) return false;
    const progress = SocialPorts.progress.get();
    if (dId && !progress.dungeonOver(dId)) return false;
    if (hId && !progress.hellTaskDone(hId)) return false;
    return true;
  }

  // ---- requests

  reqAddrListAgreeNpc(id: number): void {
    sendHall('reqAddrListAgreeNpc', numOf(id));
  }

  reqAddrListSendMsg(id: number, msgId: number, index: number, isOpen: boolean): void {
    const row = msgRow(msgId);
    // Options count from 1, so index 1 reads datas[0]. An index of 0, one past the end, or a
    // message without a row sends nothing.
    if (!row?.datas[numOf(index) - 1]) return;
    const send: Send = [numOf(id), numOf(msgId), numOf(index), !!isOpen];
    if (inBattle()) {
      // A repeat for the same message replaces the held request but keeps its place in the Map, so
      // the flush sends it once and in the first order.
      this.queue.set(send[1], send);
      return;
    }
    sendHall('reqAddrListSendMsg', ...send);
  }

  reqAddrListHasRead(id: number): void {
    sendHall('reqAddrListHasRead', numOf(id));
  }

  private flushQueue(): void {
    const list = [...this.queue.values()];
    this.queue.clear();
    for (const s of list) sendHall('reqAddrListSendMsg', ...s);
  }

  // ---- pushes

  private failed(ret: unknown): boolean {
    const code = numOf(ret);
    if (!code) return false;
    Prompt.msgId(code);
    return true;
  }

  private create(id: number): AddrListVo | undefined {
    const row = Data.getItem('AddrListData', id);
    if (!isRecord(row)) return undefined;
    const vo = new AddrListVo(row);
    this.members.set(id, vo);
    return vo;
  }

  onSyncAddrList(list: unknown): void {
    for (const rec of listOf(list)) {
      if (!isRecord(rec) && !(typeof rec === 'object' && rec !== null)) continue;
      const r = rec as Record<string, unknown>;
      const id = numOf(r.id);
      // A contact already known keeps its state, so a repeated sync changes nothing for it.
      if (this.members.has(id)) continue;
      const vo = this.create(id);
      if (!vo) continue;
      vo.status = numOf(r.status) || STATUS.INIT;
      vo.setRead(numOf(r.curReadMsgId));
      vo.setSend(numOf(r.curSendMsgId));
      for (const m of listOf(r.mInfoArr)) {
        if (typeof m !== 'object' || m === null) continue;
        const mi = m as Record<string, unknown>;
        vo.record(mi.id, mi.index, mi.time);
      }
      this.scheduleCheck(vo);
    }
    Plot.in?.onSyncOver();
    App.dispatch(AddrCmd.SYNCED);
  }

  onAddrListNpcAdd(ids: unknown): void {
    const list = listOf(ids).map(numOf);
    for (const id of list) {
      if (this.members.has(id)) continue;
      const vo = this.create(id);
      if (vo) vo.status = STATUS.ASKS;
    }
    App.dispatch(AddrCmd.ADDED, list);
  }

  onAddrListAgreeNpc(ret: number, id: unknown): void {
    if (this.failed(ret)) return;
    const nid = numOf(id);
    storyWait('addrListAdd', { id: nid });
    const vo = this.getMember(nid);
    if (vo) {
      vo.status = STATUS.OWNED;
      this.checkNext(vo);
    }
    App.dispatch(AddrCmd.AGREED, nid);
  }

  onAddrListSendMsg(ret: number, id: unknown, msgId: unknown, index: unknown, isRead: unknown, time: unknown): void {
    if (this.failed(ret)) return;
    const nid = numOf(id);
    const mid = numOf(msgId);
    storyWait('addrListMsg', { id: nid, msgId: mid });
    const vo = this.getMember(nid);
    // Recording comes first: a message without a row must not move the send mark, and getNextMsg
    // reads the chosen option from the recorded entry. When isRead is set both marks land on mid,
    // which makes the unread count 0.
    if (vo?.record(mid, index, time)) {
      vo.setSend(mid);
      if (isRead) vo.setRead(mid);
      this.scheduleCheck(vo);
    }
    // Here id is the message id, unlike in the story event above, where id is the contact.
    App.dispatch(AddrCmd.SENT, { id: mid, index: numOf(index), time: numOf(time) });
  }

  onAddrListHasRead(ret: number, id: unknown): void {
    if (this.failed(ret)) return;
    this.getMember(id)?.read();
    App.dispatch(AddrCmd.READ, numOf(id));
  }

  // ---- evaluation

  scheduleCheck(vo: AddrListVo): void {
    const key = `addrList ${vo.id}`;
    // An earlier check under the same key is dropped, so several pushes in a row lead to one
    // evaluation per contact.
    CallLater.remove(key);
    CallLater.add(key, () => this.checkNext(vo));
  }

  checkNext(vo: AddrListVo): void {
    // The check may run after the contact's state has moved on, so it goes ahead only for an owned
    // contact that is still the one in members.
    if (vo.status !== STATUS.OWNED || this.members.get(vo.id) !== vo) return;
    vo.getLines();
    const next = vo.getNextMsg();
    // Only a contact line becomes pending. A player line leaves it empty, and the dialogue rests
    // until a chosen option has been sent.
    vo.pending = next && next.st === CONTACT_LINE ? next : undefined;
    if (!vo.pending) return;
    const line = vo.pending;
    if (this.checkUnlcok(line.id)) {
      this.sendLater(vo, line, line.d);
      return;
    }
    this.waitFor(vo, line);
  }

  /**
   * Cancels the contact's earlier timer, so a new evaluation starts the delay over. The line goes
   * out with option 1, and whether the chat window is open is read when the timer fires, not when
   * it is set.
   */
  private sendLater(vo: AddrListVo, line: AddrMsgRow, ms: number): void {
    const old = this.timers.get(vo.id);
    if (old) Functor.cancel(old);
    const timer = Functor.delay(() => {
      this.timers.delete(vo.id);
      this.reqAddrListSendMsg(vo.id, line.id, 1, windowOpen(CHAT_WINDOW));
    }, ms);
    this.timers.set(vo.id, timer);
  }

  /**
   * Replaces the contact's earlier wait and listens only for events tied to the conditions this
   * line names. The function event carries the id in its name, as in c254_9 for function 9.
   */
  private waitFor(vo: AddrListVo, line: AddrMsgRow): void {
    this.stopWait(vo.id);
    const names: string[] = [];
    if (line.a.fId) names.push(`${AddrHeardCmd.FUNC_OPEN}_${line.a.fId}`);
    const progress = SocialPorts.progress.get();
    if (line.a.hId) names.push(...progress.hellHeard);
    if (line.a.dId) names.push(...progress.dungeonHeard);
    const fn = () => {
      // Each evaluation gets a new row object from msgRow, so the identity test silences a
      // listener left from an earlier check, even one for the same line. An event may settle just
      // one of several conditions, so all are tested again.
      if (vo.pending !== line || !this.checkUnlcok(line.id)) return;
      // Listening ends before the request, so a further event cannot ask twice. The line's delay d
      // is not applied on this path.
      this.stopWait(vo.id);
      this.reqAddrListSendMsg(vo.id, line.id, 1, windowOpen(CHAT_WINDOW));
    };
    for (const n of names) App.addL(n, fn, this);
    this.waits.set(vo.id, { names, fn });
  }

  private stopWait(id: number): void {
    const w = this.waits.get(id);
    if (!w) return;
    // Removal passes the same function and context that addL was given, which is why the wait
    // keeps fn beside its names.
    for (const n of w.names) App.removeL(n, w.fn, this);
    this.waits.delete(id);
  }
}

registerClass('AddrListCon', AddrListCon);
