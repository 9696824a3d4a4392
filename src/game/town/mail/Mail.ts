/*
 * Holds the player's mailbox and keeps it in step with the server. Requests only send: local mails
 * change when the matching push arrives. Pushes go through addMailInfos and delMailInfosByMailSNs,
 * which keep the held map, the overflow list and the unreceived count consistent with each other.
 * Until the first load is finished, list and count announcements are held back; from then on each
 * change is dispatched for the views.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { Bag } from '../../items/bag/Bag';
import { itemsOf, listOf, numOf } from '../../shell/data/tableTypes';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { intArray, sendHall } from '../townSeams';
import { MailInfo } from './MailInfo';
import { MailCmd } from './mailCommands';

export const MAIL_CAPACITY = 50;
const MAIL_RED = 6;
const MSG_BAG_FULL = 1003;
const MSG_NO_TITLE = 100101;
const MSG_NO_TEXT = 100102;
const MSG_BOX_FULL = 100107;
const MSG_DELETED = 100122;
const MSG_NOTHING_TO_DELETE = 100123;
const FLAG_UNREAD = 0;
const FLAG_PENDING = 1;
const FLAG_DONE = 3;

function bool(v: boolean): number {
  return v ? 1 : 0;
}

/** The mails the server keeps for the player: at most 50 held, the rest kept aside until deletions make room. */
export class Mail extends GameCom {
  static readonly __className = 'Mail';
  static in: Mail | null = null;

  /**
   * Keyed by serial number. It becomes null on destroy, and the queries then behave as for an
   * empty mailbox.
   */
  _mailInfoDic: Map<number, MailInfo> | null = new Map();
  /**
   * Overflow in waiting order. These mails are not found by getMail and count neither for the red
   * dot nor as unreceived until they move into the map.
   */
  _tempMailInfoArr: MailInfo[] = [];
  /**
   * Number of held mails with uncollected attachments. It is adjusted on adding, deleting and
   * collecting rather than recomputed, so a new path that changes the map must adjust it too.
   */
  _numOfUnreceived = 0;
  _isFinishedInit = false;

  constructor() {
    super();
    Mail.in = this;
    // One static slot shared by the mail records, so the newest Mail takes it over. The check
    // against Mail.in silences records once their mailbox is replaced or destroyed.
    MailInfo.announcing = () => Mail.in === this && this._isFinishedInit;
  }

  override onCreate(): void {}

  override onDestroy(): void {
    if (Mail.in === this) Mail.in = null;
    this._mailInfoDic = null;
  }

  get numOfUnreceived(): number {
    return this._numOfUnreceived;
  }

  get isFinishedInit(): boolean {
    return this._isFinishedInit;
  }

  get isEnoughSpace(): boolean {
    return (this._mailInfoDic?.size ?? 0) < MAIL_CAPACITY;
  }

  get canDel(): boolean {
    if (!this._mailInfoDic) return false;
    for (const m of this._mailInfoDic.values()) if (m.canDel) return true;
    return false;
  }

  private announce(name: string): void {
    if (this._isFinishedInit) App.dispatch(name);
  }

  private changeUnreceived(delta: number): void {
    // Also stops the -0 that callers pass as -counted when nothing was counted, so no event goes
    // out without a change.
    if (!delta) return;
    this._numOfUnreceived += delta;
    this.announce(MailCmd.UNRECEIVED);
  }

  // ---- queries

  getUnReadMailCount(): number {
    let n = 0;
    for (const m of this._mailInfoDic?.values() ?? []) if (m.flag === FLAG_UNREAD) n++;
    return n;
  }

  getMailInfoArrByFlag(filter: number, sort = false): MailInfo[] {
    if (!this._mailInfoDic) return [];
    const all = [...this._mailInfoDic.values()];
    let list: MailInfo[];
    // 4 takes everything held, and 0 to 2 match the flag exactly. Any other value, 3 included,
    // gives an empty list. The array is a fresh copy, so sorting it in place leaves the map's
    // order alone.
    if (filter === 4) list = all;
    else if (filter === 0 || filter === 1 || filter === 2) list = all.filter((m) => m.flag === filter);
    else list = [];
    return sort ? this.sortOnMailInfoArr(list) : list;
  }

  /** Unread first, newest first, with attachments first, uncollected first, then by serial number. */
  sortOnMailInfoArr(list: MailInfo[]): MailInfo[] {
    return list.sort(
      (a, b) =>
        a.flag - b.flag ||
        b.sendTime - a.sendTime ||
        bool(b.isAccessory) - bool(a.isAccessory) ||
        bool(a.recvItems) - bool(b.recvItems) ||
        a.mailSN - b.mailSN,
    );
  }

  getMail(mailSN: number): MailInfo | undefined {
    return this._mailInfoDic?.get(mailSN);
  }

  checkMailRedTip(): boolean {
    // The second test is needed because a mail can be read and still hold uncollected attachments.
    return this.getUnReadMailCount() > 0 || this._numOfUnreceived > 0;
  }

  regReds(): void {
    RedMgr.regFunc(MAIL_RED, null, () => this.checkMailRedTip(), this);
  }

  triggerRedTip(): void {
    RedMgr.addCheck(MAIL_RED);
  }

  // ---- holding

  addMailInfos(mails: MailInfo | readonly MailInfo[]): void {
    const dic = this._mailInfoDic;
    if (!dic) return;
    let counted = 0;
    let wentAside = false;
    for (const m of Array.isArray(mails) ? mails : [mails as MailInfo]) {
      // Checked for each mail, so a batch can be split: with 48 held and 5 arriving, two distinct
      // new ones go in and three go aside.
      if (dic.size < MAIL_CAPACITY) {
        // Keeps the held record and drops the new copy; otherwise its attachments would be counted
        // twice.
        if (dic.has(m.mailSN)) continue;
        dic.set(m.mailSN, m);
        if (m.isHaveAccessoryCanGet) counted++;
      } else {
        this._tempMailInfoArr.push(m);
        wentAside = true;
      }
    }
    // One question for the batch, however many mails went aside.
    if (wentAside) {
      Prompt.confirm({
        message: Msg.msg(MSG_BOX_FULL),
        closeOnBattle: true,
        sureCallback: () => UI.open('MailView'),
      });
    }
    // Counted over the loop and applied once, so a batch causes at most one count event, sent
    // before the list event.
    this.changeUnreceived(counted);
    this.announce(MailCmd.LIST);
  }

  delMailInfosByMailSNs(mailSNs: number | readonly number[]): void {
    const dic = this._mailInfoDic;
    if (!dic) return;
    const list = typeof mailSNs === 'number' ? [mailSNs] : mailSNs;
    let counted = 0;
    for (const sn of list) {
      const m = dic.get(sn);
      // Unknown or repeated serials are skipped, so the count is lowered at most once for each
      // mail.
      if (!m) continue;
      dic.delete(sn);
      if (m.isHaveAccessoryCanGet) counted++;
    }
    this.changeUnreceived(-counted);
    if (dic.size < MAIL_CAPACITY && this._tempMailInfoArr.length > 0) {
      const aside = this._tempMailInfoArr;
      // Emptied before the mails are added again, because addMailInfos pushes what does not fit
      // onto this same field. Looping over the array while it grows would never end once the map
      // is full.
      this._tempMailInfoArr = [];
      this.addMailInfos(aside);
      // addMailInfos has already announced the list, so a second event is avoided.
      return;
    }
    this.announce(MailCmd.LIST);
  }

  // ---- requests

  /** Sends nothing without a title or a text: the player is told what is missing. */
  sendMail(receiver: string, title: string, text: string): boolean {
    if (!title) {
      Prompt.msgId(MSG_NO_TITLE);
      return false;
    }
    if (!text) {
      Prompt.msgId(MSG_NO_TEXT);
      return false;
    }
    return sendHall('sendMail', receiver, title, text);
  }

  delMail(mails: MailInfo | readonly MailInfo[]): void {
    // Accepts one mail or several and sends only their serial numbers.
    const list = (Array.isArray(mails) ? mails : [mails as MailInfo]).map((m) => m.mailSN);
    const arr = intArray(list);
    if (arr) sendHall('delMail', arr);
  }

  clearMail(): void {
    sendHall('clearMail');
  }

  setMailFlag(mailSN: number, flag: number): boolean {
    const m = this.getMail(mailSN);
    if (!m || m.flag === flag) return false;
    // Marking a mail with nothing left to collect goes straight to 3: asking for 1 on a plain mail
    // sends 3. With uncollected attachments the requested flag is sent unchanged.
    const sent = flag !== FLAG_UNREAD && !m.isHaveAccessoryCanGet ? FLAG_DONE : flag;
    // The held mail keeps its old flag until onMailFlag arrives, so asking again before that sends
    // again.
    sendHall('setMailFlag', mailSN, sent);
    return true;
  }

  private bagHasRoom(): boolean {
    // With no Bag instance the check passes and the request may go out.
    if (Bag.in && !Bag.in.checkAllCapability()) {
      Prompt.msgId(MSG_BAG_FULL);
      return false;
    }
    return true;
  }

  getMailItems(mailSN: number): boolean {
    if (!this.bagHasRoom()) return false;
    const m = this.getMail(mailSN);
    // Covers a mail that is not held as well as one with nothing to collect.
    if (!m?.isHaveAccessoryCanGet) return false;
    sendHall('getMailItems', mailSN);
    return true;
  }

  getAllMailItems(): boolean {
    if (!this.bagHasRoom()) return false;
    const list: number[] = [];
    for (const m of this._mailInfoDic?.values() ?? []) {
      // Mails with attachments are both marked and listed for collecting. Unread ones without are
      // only marked, and their 1 becomes 3 in setMailFlag.
      if (m.isHaveAccessoryCanGet) {
        this.setMailFlag(m.mailSN, FLAG_DONE);
        list.push(m.mailSN);
      } else if (m.flag === FLAG_UNREAD) this.setMailFlag(m.mailSN, FLAG_PENDING);
    }
    const arr = intArray(list);
    if (arr) sendHall('getAllMailItems', arr);
    return true;
  }

  delAllMail(): void {
    const list = [...(this._mailInfoDic?.values() ?? [])].filter((m) => m.canDel);
    if (list.length > 0) {
      // The notice is shown with the request; the mails leave the map only when onDelMail comes.
      this.delMail(list);
      Prompt.msgId(MSG_DELETED);
    } else Prompt.msgId(MSG_NOTHING_TO_DELETE);
  }

  // ---- pushes

  onLoadMails(mails: unknown): void {
    // Oldest first, with the serial number breaking ties. The order decides who gets a place: when
    // 60 arrive at an empty mailbox, the 50 earliest are held.
    const list = listOf(mails)
      .map((r) => new MailInfo(r))
      .sort((a, b) => a.sendTime - b.sendTime || a.mailSN - b.mailSN);
    const first = !this._isFinishedInit;
    this.addMailInfos(list);
    if (first) {
      // Set after the mails are added, so the first load raises LOADED alone instead of a count
      // and a list event as well.
      this._isFinishedInit = true;
      App.dispatch(MailCmd.LOADED);
    }
    this.triggerRedTip();
  }

  onRecvMail(mail: unknown): void {
    this.addMailInfos(new MailInfo(mail));
    this.triggerRedTip();
  }

  onDelMail(mailSNs: unknown): void {
    const list = listOf(mailSNs).map(numOf);
    // a mail deleted while it waited aside must not come back when room is made
    const gone = new Set(list);
    this._tempMailInfoArr = this._tempMailInfoArr.filter((m) => !gone.has(m.mailSN));
    this.delMailInfosByMailSNs(list);
    this.triggerRedTip();
  }

  onMailFlag(mailSN: unknown, flag: unknown, expireTime: unknown): void {
    const m = this.getMail(numOf(mailSN));
    // A flag for a mail that is deleted or still aside is ignored, but the red dot is checked
    // again either way.
    if (m) {
      m.set_flag(numOf(flag));
      m.set_expireTime(numOf(expireTime) * 1000);
    }
    this.triggerRedTip();
  }

  onGetMailItems(mailSN: unknown, ret: unknown, items: unknown): void {
    // Any non-zero result is a message code: it is shown, and neither the mail nor the count
    // changes.
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    // Comes before the mail lookup, so the player sees the items even when the mail is no longer
    // held.
    if (items !== undefined && items !== null) PlayerResMgr.in.openGetReward(itemsOf(items));
    const m = this.getMail(numOf(mailSN));
    // a repeated reply changes nothing: only the turn from uncollected to collected counts
    if (m?.set_recvItems(true) && m.isAccessory) this.changeUnreceived(-1);
    this.triggerRedTip();
  }

  onGetAllMailItems(ret: unknown, mailSNs: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    let counted = 0;
    for (const sn of listOf(mailSNs).map(numOf)) {
      const m = this.getMail(sn);
      // Relies on set_recvItems being true only when the state turns, so a serial listed twice
      // counts once. Serials not held are skipped.
      if (m?.set_recvItems(true) && m.isAccessory) counted++;
    }
    this.changeUnreceived(-counted);
    const gained = itemsOf(items);
    // Opened only for a non-empty list, since a collect-all may return nothing.
    if (gained.length > 0) PlayerResMgr.in.openGetReward(gained);
    this.triggerRedTip();
  }
}
