import { DateUtils } from '../../../framework/net/time/DateUtils';
import { PHE } from '../../../framework/net/util/PHE';
import { registerClass } from '../../../platform/engine/classRegistry';
import { BasePlayerInfo } from '../../player/BasePlayerInfo';
import { Player } from '../../player/Player';
import { formatRemainTime } from '../../shell/uiutils/timeFormats';
import { isSecretRealmPlay } from './chatLinks';
import { type ChatExtra, parseExtra, plainText, readExtra } from './chatPayload';

/** The team message code that marks a dungeon team recruit (`MSG_ID` of the team service). */
export const TEAM_MSG_ID = 5022;
/** The bounty play. */
export const BOUNTY_PLAY = 3;

/** The sender summary members of a wire record, all numbers. */
const SUMMARY_FIELDS = ['sex', 'vip', 'job', 'level', 'areanLv', 'head', 'headFrame', 'title', 'sid'] as const;

/** A member of a wire record: a schema struct's field or a plain record's own member. */
function field(rec: unknown, name: string): unknown {
  if (typeof rec !== 'object' || rec === null) return undefined;
  const s = rec as { $type?: { index?: Record<string, number> }; getKey?: (n: string) => unknown };
  if (s.$type && typeof s.getKey === 'function')
    return s.$type.index?.[name] !== undefined ? s.getKey(name) : undefined;
  return Object.hasOwn(rec, name) ? (rec as Record<string, unknown>)[name] : undefined;
}

function num(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

function plain(v: unknown): string {
  return plainText(v) ?? '';
}

/** Parameters of a numbered message, each a number or a text made plain: links come from the message table only. */
function params(v: unknown): (string | number)[] {
  if (v === undefined || v === null || typeof v === 'string' || typeof (v as { length?: unknown }).length !== 'number')
    return [];
  return Array.from(v as ArrayLike<unknown>, (p) => (typeof p === 'number' && Number.isFinite(p) ? p : plain(p)));
}

/** The sender summary of a wire record, member by member; none when absent (a list of none or one, or a record). */
function summaryOf(v: unknown): Record<string, number> | null {
  const rec = Array.isArray(v) ? v[0] : v;
  if (typeof rec !== 'object' || rec === null) return null;
  const out: Record<string, number> = {};
  for (const k of SUMMARY_FIELDS) out[k] = num(field(rec, k));
  return out;
}

/** The sender's summary of a message: a player summary that also keeps the chat record's own numbers. */
export class ChatSenderInfo extends BasePlayerInfo {
  sex = 0;
  areanLv = 0;
  title = 0;
  sid = 0;

  /** A pooled summary comes back for another sender: the last one's numbers may not show through it. */
  override onDispose(): void {
    this.sex = 0;
    this.areanLv = 0;
    this.title = 0;
    this.sid = 0;
  }
}

/** The chat message record: every message a screen shows is one of these. */
export class ChatMsgInfo {
  srcName = '';
  type = 0;
  msgId = 0;
  paramList: (string | number)[] = [];
  msg = '';
  srcRid = 0;
  destName = '';
  destRid = 0;
  activityId = 0;
  camp = 0;
  at = '';
  playerInfo: ChatSenderInfo | undefined;
  time = 0;
  extra: ChatExtra | undefined;
  /** The row height the message rows measured. */
  height: number | undefined;

  /** Fills the record from a wire record; every text a player wrote is made plain on the way in. */
  setData(rec: unknown): void {
    this.srcName = plain(field(rec, 'srcname'));
    this.type = num(field(rec, 'msgchannel'));
    this.msgId = num(field(rec, 'msgId'));
    this.paramList = params(field(rec, 'paramList'));
    this.msg = plain(field(rec, 'msg'));
    this.srcRid = num(field(rec, 'srcrid'));
    this.destName = plain(field(rec, 'dstname'));
    this.destRid = num(field(rec, 'dstrid'));
    this.activityId = num(field(rec, 'activityId'));
    this.camp = num(field(rec, 'camp'));
    this.at = plain(field(rec, 'at'));
    this.setSummary(summaryOf(field(rec, 'srcinfo')), this.srcRid, this.srcName);
    this.time = num(field(rec, 'time'));
    const extra = field(rec, 'extra');
    if (typeof extra === 'string' && extra !== '') this.extra = parseExtra(extra);
  }

  private setSummary(summary: Record<string, number> | null, rid: number, name: string): void {
    this.playerInfo?.dispose();
    this.playerInfo = undefined;
    if (!summary) return;
    const info = ChatSenderInfo.create({ ...summary, titleId: summary.title ?? 0, name });
    info.rid = rid;
    info.svrId = num(summary.sid);
    this.playerInfo = info;
  }

  /**
   * Fills the record from another record or its stored copy. A stored copy was made plain when it was received;
   * it is read member by member again, so a stored text that is not of its type reads as empty.
   */
  copyFrom(src: unknown): void {
    const get = (k: string) => field(src, k);
    const text = (k: string) => {
      const v = get(k);
      return typeof v === 'string' ? v : '';
    };
    this.type = num(get('type'));
    this.msgId = num(get('msgId'));
    const list = get('paramList');
    this.paramList = Array.isArray(list)
      ? list.filter((p): p is string | number => typeof p === 'string' || (typeof p === 'number' && Number.isFinite(p)))
      : [];
    this.msg = text('msg');
    this.srcName = text('srcName');
    this.srcRid = num(get('srcRid'));
    this.destName = text('destName');
    this.destRid = num(get('destRid'));
    this.activityId = num(get('activityId'));
    this.camp = num(get('camp'));
    this.at = text('at');
    const info = get('playerInfo');
    const summary = typeof info === 'object' && info !== null ? summaryFromInfo(info) : null;
    this.setSummary(summary, num(field(info, 'rid')) || this.srcRid, this.srcName);
    this.time = num(get('time'));
    const extra = get('extra');
    this.extra = extra instanceof Object ? readExtraCopy(extra) : undefined;
    this.height = undefined;
  }

  /** Recruit kind: 0 none, 1 secret realm, 2 bounty, 3 PvP, 4 dungeon team. */
  getTeamPlayMsgID(isPvPPlay: (playId: number) => boolean): number {
    const e = this.extra;
    if (!e) return 0;
    const play = num(e.playId);
    if (e.playId !== undefined && isPvPPlay(play)) return 3;
    if (e.playId !== undefined && isSecretRealmPlay(play)) return 1;
    if (play === BOUNTY_PLAY) return 2;
    if (e.msg === TEAM_MSG_ID) return 4;
    return 0;
  }

  isMe(): boolean {
    const p = Player.in;
    return !!p && this.srcName === PHE.plain(p.name);
  }

  /** The age of the message as text. */
  sendTimeStr(): string {
    const age = Math.floor(DateUtils.serverNow / 1000) - this.time;
    return formatRemainTime(age, this.time);
  }

  /** Releases the pooled summary. */
  dispose(): void {
    this.playerInfo?.dispose();
    this.playerInfo = undefined;
  }

  /** The stored form: the members reading takes back, with the summary's numbers. */
  toStored(): Record<string, unknown> {
    const info = this.playerInfo;
    return {
      type: this.type,
      msgId: this.msgId,
      paramList: [...this.paramList],
      msg: this.msg,
      srcName: this.srcName,
      srcRid: this.srcRid,
      destName: this.destName,
      destRid: this.destRid,
      activityId: this.activityId,
      camp: this.camp,
      at: this.at,
      playerInfo: info
        ? {
            sex: num(info.sex),
            vip: num(info.vip),
            job: num(info.job),
            level: num(info.level),
            areanLv: num(info.areanLv),
            head: num(info.head),
            headFrame: num(info.headFrame),
            title: num(info.title),
            sid: info.svrId,
            rid: info.rid,
          }
        : null,
      time: this.time,
      extra: this.extra,
    };
  }
}

function summaryFromInfo(info: object): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of SUMMARY_FIELDS) out[k] = num(field(info, k));
  if (!out.title) out.title = num(field(info, 'titleId'));
  if (!out.sid) out.sid = num(field(info, 'svrId'));
  return out;
}

/** A payload already kept by the chat: its members are taken again by type, its texts as they are. */
function readExtraCopy(src: object): ChatExtra | undefined {
  const e = readExtra(src);
  if (!e) return undefined;
  // the texts were made plain when the message arrived; making them plain again would show entities
  const o = src as Record<string, unknown>;
  const r = e as Record<string, unknown>;
  for (const k of ['leaderName', 'name', 'text', 'leader', 'partyName', 'actName', 'msg'])
    if (typeof o[k] === 'string') r[k] = o[k];
  return e;
}

/** A new record from the pool-free constructor, filled from a wire record. */
export function chatMsgOf(rec: unknown): ChatMsgInfo {
  const info = new ChatMsgInfo();
  info.setData(rec);
  return info;
}

registerClass('ChatMsgInfo', ChatMsgInfo);
