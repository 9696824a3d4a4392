/*
 * Holds where one contact's dialogue stands and reads message rows into a fixed shape. A dialogue
 * is a graph: fm names the first message, and each option names the following one in nm. Sent
 * messages come in through record and setSend; getLines then walks forward along the chosen
 * options, getNextMsg looks one step past the last sent message, and getUnreadCount walks back
 * through parentMap. The unread count is cached and cleared by setSend, setRead and record, so
 * changes to the marks have to go through them.
 */
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { player } from '../team/teamSeams';

export const CONTACT_LINE = 2;
export const PLAYER_LINE = 1;

/** One message of a dialogue (`AddrListMsgData`). */
export interface AddrMsgRow {
  id: number;
  st: number;
  /**
   * Milliseconds between the check that finds the line unlocked and its request.
   */
  d: number;
  a: { fId?: number; dId?: number; hId?: number };
  datas: { ct: string; nm?: number }[];
}

/**
 * Builds a new object on each call, so two results for one id are never identical; the wait in
 * AddrListCon relies on that to tell evaluations apart.
 */
export function msgRow(id: unknown): AddrMsgRow | undefined {
  const r = Data.getItem('AddrListMsgData', numOf(id));
  if (!isRecord(r)) return undefined;
  const a = isRecord(r.a) ? r.a : {};
  return {
    id: numOf(r.id),
    st: numOf(r.st),
    d: numOf(r.d),
    a: {
      fId: a.fId === undefined ? undefined : numOf(a.fId),
      dId: a.dId === undefined ? undefined : numOf(a.dId),
      hId: a.hId === undefined ? undefined : numOf(a.hId),
    },
    datas: listOf(r.datas).flatMap((o) =>
      isRecord(o)
        ? [{ ct: String(o.ct ?? ''), nm: o.nm === undefined || o.nm === null ? undefined : numOf(o.nm) }]
        : [],
    ),
  };
}

/** One sent message of a contact's dialogue. */
export class AddrListMsgInfoVo {
  index = 0;
  time = 0;
  /**
   * Stays -1 until getLines places the message, then holds its position in the conversation.
   */
  sortIndex = -1;
  uiTimeStr = '';
  uiH = 0;

  constructor(
    readonly cfg: AddrMsgRow,
    readonly npcId: number,
    private readonly owner: AddrListVo,
  ) {}

  get id(): number {
    return this.cfg.id;
  }

  /** The option sent; none when the index names no option of the row. */
  get sub(): { ct: string; nm?: number } | undefined {
    return this.index > 0 ? this.cfg.datas[this.index - 1] : undefined;
  }

  get headUrl(): string {
    if (this.cfg.st === CONTACT_LINE) return Urls.icon(this.owner.head);
    return Urls.headImg(numOf(player()?.head) || 1);
  }

  get isRead(): boolean {
    return this.owner.checkIsRead(this);
  }

  getTimeStr(): string {
    // The time counts seconds, so 100 is passed on as 100000 milliseconds; a time of 0 gives an
    // empty text.
    return this.time > 0 ? DateUtils.formatTime(this.time * 1000, 'MM月dd日 HH:mm') : '';
  }
}

/** A phone contact: its row, its status and where its dialogue stands. */
export class AddrListVo {
  status = 1;
  curSendMsgId = 0;
  curReadMsgId = 0;
  readonly mInfoMap = new Map<number, AddrListMsgInfoVo>();
  readonly parentMap = new Map<number, number>();
  /** The contact line due next, once evaluated. */
  pending: AddrMsgRow | undefined = undefined;
  private lines: AddrListMsgInfoVo[] = [];
  private unread: number | null = null;

  constructor(readonly cfg: Row) {
    this.buildParents();
  }

  get id(): number {
    return numOf(this.cfg.id);
  }

  get head(): number {
    return numOf(this.cfg.head) || 1;
  }

  get sort(): number {
    return numOf(this.cfg.sort);
  }

  get fm(): number {
    return numOf(this.cfg.fm);
  }

  /**
   * Walks breadth-first from fm and notes for each message the one that leads to it. The seen set
   * ends the walk when a dialogue loops back, and a message named by several rows keeps the row
   * handled last.
   */
  private buildParents(): void {
    const queue = [this.fm];
    const seen = new Set(queue);
    while (queue.length) {
      const row = msgRow(queue.shift());
      if (!row) continue;
      for (let i = row.datas.length - 1; i >= 0; i--) {
        const nm = row.datas[i]!.nm;
        if (!nm) continue;
        this.parentMap.set(nm, row.id);
        if (!seen.has(nm)) {
          seen.add(nm);
          queue.push(nm);
        }
      }
    }
  }

  setSend(id: number): void {
    this.curSendMsgId = numOf(id);
    this.unread = null;
  }

  setRead(id: number): void {
    this.curReadMsgId = numOf(id);
    this.unread = null;
  }

  /** Records a sent message; a message without a row is skipped. */
  record(id: unknown, index: unknown, time: unknown): AddrListMsgInfoVo | undefined {
    const mid = numOf(id);
    let m = this.mInfoMap.get(mid);
    if (!m) {
      const row = msgRow(mid);
      if (!row) return undefined;
      m = new AddrListMsgInfoVo(row, this.id, this);
      this.mInfoMap.set(mid, m);
    }
    m.index = numOf(index);
    m.time = numOf(time);
    this.unread = null;
    return m;
  }

  /** The conversation in dialogue order: it only grows, following each sent option until a message is missing. */
  getLines(): AddrListMsgInfoVo[] {
    const last = this.lines.at(-1);
    if (this.curSendMsgId > 0 && last?.id !== this.curSendMsgId) {
      let next = last ? last.sub?.nm : this.fm;
      while (next) {
        const m = this.mInfoMap.get(next);
        // Stops at a message not yet recorded, to resume there on a later call, and at one already
        // placed, which would otherwise loop.
        if (!m || this.lines.includes(m)) break;
        m.sortIndex = this.lines.length;
        this.lines.push(m);
        if (m.id === this.curSendMsgId) break;
        next = m.sub?.nm;
      }
    }
    return [...this.lines];
  }

  /**
   * With nothing sent yet, or a recorded index that names no option, this is the first message. A
   * chosen option without nm ends the dialogue and gives undefined.
   */
  getNextMsg(): AddrMsgRow | undefined {
    const last = this.mInfoMap.get(this.curSendMsgId);
    if (last?.sub) return last.sub.nm ? msgRow(last.sub.nm) : undefined;
    return msgRow(this.fm);
  }

  /**
   * Steps back from the last sent message to the last read one and counts contact lines only. For
   * a dialogue 11, 12, 13 with 12 read and 13 sent, it visits just 13 and returns 1 if that is a
   * contact line.
   */
  getUnreadCount(): number {
    if (this.unread !== null) return this.unread;
    let n = 0;
    if (this.curSendMsgId !== this.curReadMsgId) {
      let id: number | undefined = this.curSendMsgId;
      const seen = new Set<number>();
      while (id && id !== this.curReadMsgId && !seen.has(id)) {
        seen.add(id);
        const row = msgRow(id);
        if (!row) break;
        if (row.st === CONTACT_LINE) n++;
        id = this.parentMap.get(id);
      }
    }
    this.unread = n;
    return n;
  }

  checkIsRead(m: AddrListMsgInfoVo): boolean {
    // Has to run before the comparison, because getLines assigns the sortIndex values. If the read
    // mark is not among the lines, every message counts as unread.
    const lines = this.getLines();
    const read = lines.find((l) => l.id === this.curReadMsgId);
    return !!read && lines.includes(m) && m.sortIndex <= read.sortIndex;
  }

  /**
   * Moves the read mark to the last placed line; with no lines the mark stays as it was.
   */
  read(): void {
    const last = this.getLines().at(-1);
    if (last) this.setRead(last.id);
  }
}
