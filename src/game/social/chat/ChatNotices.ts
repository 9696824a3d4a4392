import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { sendHall } from '../../items/itemRequests';
import { SysAlertMgr } from '../../ui/alert/SysAlertMgr';
import { ChatChannel } from './ChatConstD';

/** A server notice as it waits to be shown: one showing each. */
export class NoticeMsg {
  sn = 0;
  msgId = 0;
  paramList: unknown[] = [];
  msg = '';
  time = 0;
  showTimes = 1;
  inteval = 0;

  /** Every member of the server's record, each of its type. */
  static from(rec: unknown): NoticeMsg {
    const n = new NoticeMsg();
    const get = (k: string): unknown => {
      if (typeof rec !== 'object' || rec === null) return undefined;
      const s = rec as { $type?: { index?: Record<string, number> }; getKey?: (n: string) => unknown };
      if (s.$type && typeof s.getKey === 'function') return s.$type.index?.[k] !== undefined ? s.getKey(k) : undefined;
      return (rec as Record<string, unknown>)[k];
    };
    const num = (k: string) => {
      const v = Number(get(k));
      return Number.isFinite(v) ? v : 0;
    };
    n.sn = num('sn');
    n.msgId = num('msgId');
    const list = get('paramList');
    n.paramList =
      list && typeof (list as { length?: unknown }).length === 'number' ? Array.from(list as ArrayLike<unknown>) : [];
    const msg = get('msg');
    n.msg = typeof msg === 'string' ? msg : '';
    n.time = num('time');
    n.showTimes = num('showTimes');
    n.inteval = num('inteval');
    return n;
  }

  copy(time: number): NoticeMsg {
    const c = Object.assign(new NoticeMsg(), this);
    c.paramList = [...this.paramList];
    c.showTimes = 1;
    c.time = time;
    return c;
  }
}

/** What the notices need of the chat controller. */
export interface NoticeOwner {
  onRecvMsg(channel: number, rec: unknown): void;
  addLoopTimer(seconds: number, fn: () => unknown): number;
  delTimer(id: number): boolean;
}

/**
 * The system notices: a queue by time, checked once a second, that hands one due notice at a time to the notice
 * bar and puts each notice's text once into the system channel. Due times are read on the server's clock, both
 * when copies of a repeated notice are made and when they are shown.
 */
export class ChatNotices {
  noticeList: NoticeMsg[] = [];
  noticeRunning = false;
  private timer = 0;

  constructor(private readonly owner: NoticeOwner) {}

  onlineNoticeMsg(): void {
    sendHall('onlineNoticeMsg');
  }

  onAddNoticeMsgList(list: unknown): void {
    if (!list || typeof (list as { length?: unknown }).length !== 'number') return;
    for (const rec of Array.from(list as ArrayLike<unknown>)) this.onAddNoticeMsg(NoticeMsg.from(rec).sn, rec);
  }

  onAddNoticeMsg(_sn: unknown, rec: unknown): void {
    if (!rec || typeof rec !== 'object') {
      GameLog.warning('notice: a pushed notice is no record; dropped');
      return;
    }
    const n = NoticeMsg.from(rec);
    if (!n.showTimes) n.showTimes = 1;
    const wasEmpty = this.noticeList.length === 0;
    if (n.showTimes > 1) {
      const now = DateUtils.serverNow / 1000;
      for (let k = 0; k < n.showTimes; k++) {
        const c = n.copy(n.time + k * n.inteval);
        if (c.time >= now) this.noticeList.push(c);
      }
    } else this.noticeList.push(n.copy(n.time));
    if (wasEmpty && this.noticeList.length && !this.timer) {
      this.timer = this.owner.addLoopTimer(1, () => {
        this.onNoticeTimer();
        return true;
      });
    }
    if (this.noticeList.length > 1) this.noticeList.sort((a, b) => a.time - b.time);
    this.owner.onRecvMsg(ChatChannel.SYSTEM, {
      msgchannel: ChatChannel.SYSTEM,
      msgId: n.msgId,
      paramList: n.paramList,
      msg: n.msg,
    });
  }

  onNoticeTimer(): void {
    if (!this.noticeList.length || this.noticeRunning) return;
    const now = DateUtils.serverNow / 1000;
    const due = this.noticeList.find((n) => n.time <= now);
    if (due) this.showNotice(due);
  }

  showNotice(notice: NoticeMsg | undefined): void {
    if (this.noticeRunning || !notice) return;
    this.noticeRunning = true;
    // the bar hands back the very record it was given
    SysAlertMgr.showNotice(notice, (shown) => this.onNoticeComplete(shown as NoticeMsg), this);
  }

  onNoticeComplete(notice: NoticeMsg): void {
    this.noticeRunning = false;
    const i = this.noticeList.indexOf(notice);
    if (i >= 0) this.noticeList.splice(i, 1);
  }

  onDelNoticeMsg(sn: unknown): void {
    const s = Number(sn);
    this.noticeList = this.noticeList.filter((n) => n.sn !== s);
    this.noticeRunning = false;
  }

  clear(): void {
    if (this.timer) this.owner.delTimer(this.timer);
    this.timer = 0;
    this.noticeList = [];
    this.noticeRunning = false;
  }
}
