import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { GameSession } from './GameSession';
import { records, struct, type TownSession } from './TaskService';

/** The channel of the game's own lines, and the channels a player sends on. */
const SYSTEM = 1;
const WORLD = 2;
const GUILD = 3;
const TEAM = 4;
const PRIVATE = 6;
const CROSS = 7;
const FRIEND = 9;
/** A word the local content check refuses, so that a test can show a text that does not pass. */
export const REFUSED_WORD = '违禁';
/** The path of the local content check. */
export const MODERATION_PATH = '/api/v1/chat/receive';
/** The answer code of a private message to a player who is not in the game. */
const ERR_OFFLINE = 100207;
/** The answer code of a line from a player whose chat ban has not ended. */
const ERR_BANNED = 1103;
/** How many of the latest public lines a player entering the game is given. */
const HISTORY_LINES = 20;

interface Speaker {
  session: TownSession & GameSession;
  eid: number;
  props: Record<string, unknown>;
}

export interface ServerNotice {
  sn: number;
  msgId: number;
  paramList: string[];
  msg: string;
  time: number;
  showTimes: number;
  inteval: number;
}

export interface ChatLine {
  channel: number;
  from: number;
  to: number;
  msg: string;
  extra: string;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0;
}

function strings(list: readonly unknown[]): unknown {
  const arr = RpcDef.newArray('string')!;
  for (const s of list) arr.push(String(s));
  return arr;
}

/**
 * The chat side of the game server: messages relayed between the players in the game (world and cross-server to
 * all, guild to its members, team to the team a test forms, private to its receiver), each copy back to its
 * sender; the content check's local answer; system notices pushed to all and sent again on asking; barrage lines
 * kept by id. Every line said is kept for tests.
 */
export class ChatService {
  readonly speakers = new Map<number, Speaker>();
  readonly lines: ChatLine[] = [];
  readonly notices: ServerNotice[] = [];
  /** rid → the team's role ids */
  readonly teams = new Map<number, number[]>();
  readonly barrages = new Map<number, { name: string; head: string; msg: string; time: string }[]>();
  /** The latest lines of the world, cross-server and guild channels, oldest first, with the guild they were said in. */
  private readonly history: { channel: number; party: number; rec: unknown }[] = [];
  private nextSN = 1;

  constructor(private readonly now: () => number) {}

  enter(session: TownSession & GameSession, eid: number, props: Record<string, unknown>): void {
    const rid = num(props.rid);
    this.speakers.set(rid, { session, eid, props });
    void session.closed?.then(() => {
      if (this.speakers.get(rid)?.session === session) this.speakers.delete(rid);
    });
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const say = (
      channel: number,
      args: { msg: unknown; at?: unknown; extra?: unknown; camp?: unknown; act?: unknown },
    ) => this.say(rid, channel, args);
    on('sendServerMsg', ([msg, camp, at, extra]) => say(WORLD, { msg, camp, at, extra }));
    on('sendCrossMsg', ([act, msg, camp, at, extra]) => say(CROSS, { msg, camp, at, extra, act }));
    on('sendPartyMsg', ([msg, at, extra]) => say(GUILD, { msg, at, extra }));
    on('sendTeamMsg', ([msg, at, extra]) => say(TEAM, { msg, at, extra }));
    on('sendFriendMsg', ([, msg]) => say(FRIEND, { msg }));
    on('sendPriviteMsg', ([, to, , , msg, extra]) =>
      this.whisper(rid, num(to), String(msg ?? ''), String(extra ?? '')),
    );
    on('onlineNoticeMsg', () => session.call(eid, 'onAddNoticeMsgList', [this.noticeList()]));
    // what was said lately where the player hears it: the public channels, and his own guild's
    const party = num(props.partyId);
    const heard = this.history.filter((h) => h.channel !== GUILD || (party && h.party === party));
    session.call(eid, 'onRecvMsgList', [records('ChatMsg', []).concat(heard.map((h) => h.rec))]);
    on('getBarrages', ([id]) =>
      session.call(eid, 'onBarrages', [num(id), records('BarrageEntry', this.barrages.get(num(id)) ?? [])]),
    );
    // a barrage line goes out under the sender's own name and head, whatever the request carried
    on('sendBarrage', ([id, , , msg, time]) => {
      const from = this.speakers.get(rid);
      if (!from || this.banned(from)) return;
      const at = Number.isSafeInteger(time) && (time as number) >= 0 ? (time as number) : 0;
      const line = {
        name: String(from.props.name ?? ''),
        head: String(num(from.props.head)),
        msg: String(msg ?? ''),
        time: String(at),
      };
      const list = this.barrages.get(num(id)) ?? [];
      list.push(line);
      this.barrages.set(num(id), list);
      for (const s of this.speakers.values())
        s.session.call(s.eid, 'onSendBarrage', [num(id), line.name, line.head, line.msg, line.time]);
    });
  }

  /** Whether the player's chat ban, as the server keeps it, has not yet ended. */
  private banned(from: Speaker): boolean {
    return num(from.props.bannedCD) > this.now();
  }

  /** The chat record of a line from a player. */
  private record(from: Speaker, channel: number, msg: string, to: Speaker | null, more: Record<string, unknown>) {
    const p = from.props;
    return struct('ChatMsg', {
      msgchannel: channel,
      msgId: 0,
      msg,
      srcrid: num(p.rid),
      srcname: String(p.name ?? ''),
      dstrid: to ? num(to.props.rid) : 0,
      dstname: to ? String(to.props.name ?? '') : '',
      activityId: num(more.act),
      camp: num(more.camp),
      at: String(more.at ?? ''),
      paramList: strings([]),
      srcinfo: [
        struct('ChatSrcInfo', {
          sex: num(p.sex),
          vip: num(p.vip),
          job: num(p.job),
          level: num(p.level),
          areanLv: num(p.areanLv),
          head: num(p.head),
          headFrame: num(p.headFrame),
          title: num(p.titleId),
          sid: num(p.svrId),
        }),
      ],
      time: this.now(),
      extra: String(more.extra ?? ''),
    });
  }

  private hearers(rid: number, channel: number, from: Speaker): Speaker[] {
    const all = [...this.speakers.values()];
    if (channel === WORLD || channel === CROSS) return all;
    if (channel === GUILD) {
      const party = num(from.props.partyId);
      return party ? all.filter((s) => num(s.props.partyId) === party) : [from];
    }
    if (channel === TEAM) {
      const team = new Set(this.teams.get(rid) ?? [rid]);
      return all.filter((s) => team.has(num(s.props.rid)));
    }
    return [from];
  }

  say(
    rid: number,
    channel: number,
    args: { msg: unknown; at?: unknown; extra?: unknown; camp?: unknown; act?: unknown },
  ): void {
    const from = this.speakers.get(rid);
    if (!from) return;
    if (this.banned(from)) {
      from.session.call(from.eid, 'onSendMsg', [ERR_BANNED]);
      return;
    }
    const msg = String(args.msg ?? '');
    this.lines.push({ channel, from: rid, to: 0, msg, extra: String(args.extra ?? '') });
    from.session.call(from.eid, 'onSendMsg', [0]);
    const rec = this.record(from, channel, msg, null, args);
    for (const s of this.hearers(rid, channel, from)) s.session.call(s.eid, 'onRecvMsg', [channel, rec]);
    const party = num(from.props.partyId);
    if (channel === WORLD || channel === CROSS || (channel === GUILD && party)) {
      this.history.push({ channel, party, rec });
      if (this.history.length > HISTORY_LINES) this.history.shift();
    }
  }

  whisper(rid: number, to: number, msg: string, extra: string): void {
    const from = this.speakers.get(rid);
    if (!from) return;
    if (this.banned(from)) {
      from.session.call(from.eid, 'onSendMsg', [ERR_BANNED]);
      return;
    }
    const dest = this.speakers.get(to);
    this.lines.push({ channel: PRIVATE, from: rid, to, msg, extra });
    from.session.call(from.eid, 'onSendMsg', [dest ? 0 : ERR_OFFLINE]);
    if (!dest) return;
    const rec = this.record(from, PRIVATE, msg, dest, { extra });
    dest.session.call(dest.eid, 'onRecvMsg', [PRIVATE, rec]);
    if (dest !== from) from.session.call(from.eid, 'onRecvMsg', [PRIVATE, rec]);
  }

  /**
   * A line of the game's own on the system channel, for every player in the game: a numbered message of the
   * message table (where its links are) with its parameters, from no player.
   */
  system(msgId: number, params: readonly (string | number)[] = []): void {
    this.lines.push({ channel: SYSTEM, from: 0, to: 0, msg: '', extra: '' });
    const rec = struct('ChatMsg', {
      msgchannel: SYSTEM,
      msgId,
      msg: '',
      srcrid: 0,
      srcname: '',
      dstrid: 0,
      dstname: '',
      activityId: 0,
      camp: 0,
      at: '',
      paramList: strings(params),
      srcinfo: [],
      time: this.now(),
      extra: '',
    });
    for (const s of this.speakers.values()) s.session.call(s.eid, 'onRecvMsg', [SYSTEM, rec]);
  }

  /** Puts the players of the list in one team, for the team channel. */
  formTeam(rids: readonly number[]): void {
    for (const r of rids) this.teams.set(r, [...rids]);
  }

  private noticeList(): unknown {
    return records(
      'NoticeMsg',
      this.notices.map((n) => ({ ...n, paramList: strings(n.paramList) })),
    );
  }

  /** A system notice for every player in the game now, and for those who ask later. */
  notice(msg: string, more: Partial<Omit<ServerNotice, 'sn' | 'msg'>> = {}): number {
    const n: ServerNotice = {
      sn: this.nextSN++,
      msgId: 0,
      paramList: [],
      msg,
      time: this.now(),
      showTimes: 1,
      inteval: 0,
      ...more,
    };
    this.notices.push(n);
    const rec = struct('NoticeMsg', { ...n, paramList: strings(n.paramList) });
    for (const s of this.speakers.values()) s.session.call(s.eid, 'onAddNoticeMsg', [n.sn, rec]);
    return n.sn;
  }

  /** Takes a notice back from everyone. */
  deleteNotice(sn: number): void {
    const at = this.notices.findIndex((n) => n.sn === sn);
    if (at >= 0) this.notices.splice(at, 1);
    for (const s of this.speakers.values()) s.session.call(s.eid, 'onDelNoticeMsg', [sn]);
  }

  /**
   * The local content check's answer to a request body: status 1 for a text with the refused word, else 0; a body
   * that is not the request's form gets a result other than "success".
   */
  moderate(body: string): { result: string; data?: { id: string; status: number }[] } {
    let req: unknown;
    try {
      req = JSON.parse(body);
    } catch {
      return { result: 'error' };
    }
    const data = (req as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) return { result: 'error' };
    return {
      result: 'success',
      data: data.map((e) => ({
        id: String((e as { id?: unknown })?.id ?? ''),
        status: String((e as { content?: unknown })?.content ?? '').includes(REFUSED_WORD) ? 1 : 0,
      })),
    };
  }
}
