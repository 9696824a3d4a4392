/*
 * Turns one loosely typed mail record from the server into plain fields and derives from them what
 * the rows and the mailbox display. The constructor does the conversion once; afterwards three
 * setters change the flag, the expiry and the collected state. Each setter ignores an unchanged
 * value, stores a new one, and then posts a bus command with the mail's mailSN if the shared
 * announcing hook returns true. Since the field is written before the post, a listener that looks
 * the mail up again reads the new state.
 */
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { listOf, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { member } from '../task/TaskInfoVo';
import { MailCmd } from './mailCommands';

/** One attachment as the server sends it. */
export interface MailItemRecord {
  idx?: number;
  id?: number;
  num?: number;
  extra?: string;
}

const FROM_MSG = 100106;
const SYSTEM_MSG = 100103;
const EXPIRE_MSG = 100121;

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** One mail the server keeps for the player; times arrive in seconds and are held in milliseconds. */
export class MailInfo {
  static readonly __className = 'MailInfo';
  /** Records announce their changes only once the mail controller has loaded its first list. */
  static announcing: () => boolean = () => false;

  _title = '';
  _text = '';
  _fromName = '';
  _mailSN = 0;
  _sendTime = 0;
  _expireTime = 0;
  _flag = 0;
  _itemInfoArr: MailItemRecord[] = [];
  _recvItems = true;

  constructor(record?: unknown) {
    if (record === undefined || record === null) return;
    this._title = text(member(record, 'title'));
    this._text = text(member(record, 'text'));
    this._fromName = text(member(record, 'fromName'));
    this._mailSN = numOf(member(record, 'mailSN'));
    // Seconds become milliseconds here, so 1800000000 is held as 1800000000000. The derived texts
    // divide by 1000 again before comparing with DateUtils.secondNow.
    this._sendTime = numOf(member(record, 'sendTime')) * 1000;
    this._expireTime = numOf(member(record, 'expireTime')) * 1000;
    this._flag = numOf(member(record, 'flag'));
    this._itemInfoArr = listOf(member(record, 'items')).map((r) => ({
      idx: numOf(member(r, 'idx')),
      id: numOf(member(r, 'id')),
      num: numOf(member(r, 'num')),
      extra: member(r, 'extra') === undefined || member(r, 'extra') === null ? undefined : text(member(r, 'extra')),
    }));
    const recv = member(record, 'recvItems');
    // A record without recvItems counts as collected, so attachments can be collected only when
    // the record carries a falsy value such as false or 0.
    this._recvItems = recv === undefined || recv === null ? true : !!recv;
  }

  get title(): string {
    return this._title;
  }
  get text(): string {
    return this._text;
  }
  get fromName(): string {
    return this._fromName;
  }
  get mailSN(): number {
    return this._mailSN;
  }
  get sendTime(): number {
    return this._sendTime;
  }
  get expireTime(): number {
    return this._expireTime;
  }
  get flag(): number {
    return this._flag;
  }
  get recvItems(): boolean {
    return this._recvItems;
  }

  /**
   * An empty sender name is the sole sign of a system mail. mailBody relies on it to decide
   * whether markup is expanded.
   */
  get isSystemType(): boolean {
    return !this._fromName;
  }

  get fromNameStr(): string {
    return Msg.msg(FROM_MSG) + (this.isSystemType ? Msg.msg(SYSTEM_MSG) : this._fromName);
  }

  get sendTimeStr(): string {
    // Clamped at 0, so a send time ahead of the local clock reads as just sent. Sent at second
    // 1000 and read at 1090, the age is 90.
    const age = Math.max(0, DateUtils.secondNow - Math.floor(this._sendTime / 1000));
    return CommonUtils.formatRemainTime(age, Math.floor(this._sendTime / 1000));
  }

  /**
   * Empty both for a mail without an expiry (0 or less) and for one whose time has passed. An
   * expiry of 90000 ms read at second 60 leaves 30 seconds to format.
   */
  get expireRemainTimeStr(): string {
    if (this._expireTime <= 0) return '';
    const left = Math.floor(this._expireTime / 1000) - DateUtils.secondNow;
    if (left <= 0) return '';
    return Msg.phe(EXPIRE_MSG, CommonUtils.formatCycleTimeStr(left));
  }

  get itemArr(): ItemObject[] {
    const out: ItemObject[] = [];
    for (const r of this._itemInfoArr) {
      const item = ItemUtils.getItemObject(numOf(r.idx), numOf(r.id), numOf(r.num), r.extra);
      // Entries that yield no item are dropped, so the result can be shorter than the raw list.
      // isAccessory counts the raw list and may be true while this array is empty.
      if (!item) continue;
      // The mail's collected state is copied onto the item at the time of reading, so callers read
      // itemArr again after set_recvItems.
      (item as ItemObject & { receivedFlag?: boolean }).receivedFlag = this._recvItems;
      out.push(item);
    }
    return out;
  }

  get isAccessory(): boolean {
    return this._itemInfoArr.length > 0;
  }

  get isHaveAccessoryCanGet(): boolean {
    return this.isAccessory && !this._recvItems;
  }

  /**
   * Flag 3 or 2, and nothing left to collect: collect-all marks mails 3 before the server has handed their
   * attachments over, so a failed collect must not make "delete read" drop mails that still hold items.
   */
  get canDel(): boolean {
    return (this._flag === 3 || this._flag === 2) && !this.isHaveAccessoryCanGet;
  }

  set_flag(flag: number): void {
    if (flag === this._flag) return;
    this._flag = flag;
    if (MailInfo.announcing()) App.dispatch(MailCmd.FLAG, { mailSN: this._mailSN });
  }

  /**
   * Takes milliseconds, unlike the server record, whose seconds the constructor converts.
   */
  set_expireTime(ms: number): void {
    if (ms === this._expireTime) return;
    this._expireTime = ms;
    if (MailInfo.announcing()) App.dispatch(MailCmd.EXPIRE, { mailSN: this._mailSN });
  }

  /** True when the attachments turned from uncollected to collected by this call. */
  set_recvItems(flag: boolean): boolean {
    if (flag === this._recvItems) return false;
    this._recvItems = flag;
    if (MailInfo.announcing()) App.dispatch(MailCmd.RECEIVED, { mailSN: this._mailSN });
    // A change from collected back to uncollected is stored and announced too, but returns false,
    // the same as no change.
    return flag;
  }
}
