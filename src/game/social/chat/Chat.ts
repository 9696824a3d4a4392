/*
 * Carries chat text both ways for the player. Text entering through sendMsg is cleaned and routed
 * to a channel sender, which tests the ban and the channel's own conditions and starts a SkyEye
 * check. Passed text goes to the hall; refused text comes back through onRecvMsg, the same path a
 * pushed record takes. Receiving builds a ChatMsgInfo, files it under its own channel and under
 * ALL, and queues it for a batch event. The constructor publishes the instance in Chat.in, while
 * onCreate loads the PvP ids and private limits that sorting and the private store depend on.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { PHE } from '../../../framework/net/util/PHE';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { sendHall } from '../../items/itemRequests';
import { localLevel } from '../../player/localFields';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { GameStatic } from '../../shell/GameStatic';
import { HtmlUtils } from '../../shell/utils/HtmlUtils';
import { ChatChannel, ChatConstD } from './ChatConstD';
import { ChatMsgInfo, TEAM_MSG_ID } from './ChatMsgInfo';
import { ChatNotices } from './ChatNotices';
import { ChatCmd, ChatHeardCmd } from './chatCommands';
import { friendOf, friendRidByName, friendSummary, hasParty, hasTeam, isBlack, pvpAllies, pvpRoom } from './chatLinks';
import { type ChatPosting, payloadJson } from './chatPayload';
import { type FriendRecord, PrivateChatMgr, PrivateLimits } from './PrivateChatMgr';
import { type CheckResult, SkyEye, type UserSummary } from './SkyEye';

/** Prompts of the chat. */
export const ChatMsgCode = {
  BANNED: 1103,
  EMPTY: 100200,
  NO_GUILD: 100300,
  NO_TEAM: 100205,
  CHECK_ERROR: 125,
} as const;

/**
 * The g flag makes replace substitute each bracket and not just the first, so "a<b>" becomes
 * "a*b*".
 */
const SPECIAL_REG = /[<>]/g;
const BATCH_SECONDS = 0.5;

/**
 * Recruit kind → messages, oldest first. Key 0 collects the messages of all kinds together.
 */
type Bucket = Map<number, ChatMsgInfo[]>;

/**
 * Takes real finite numbers only: num('5') is 0, so callers holding numeric text convert first, as
 * in num(Number('5')), which is 5. NaN and Infinity also become 0.
 */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The result can have a fraction, so callers that need whole seconds round or floor it themselves.
 */
function serverSeconds(): number {
  return DateUtils.serverNow / 1000;
}

/**
 * The chat controller: sends the player's messages after the ban, channel and content checks, keeps received
 * messages per channel with a cap and recruit messages in buckets by kind, hands private ones to the private
 * store and announces new messages to the screens in batches. System notices are kept by `ChatNotices`.
 */
export class Chat extends GameCom implements ChatPosting {
  /**
   * Null until an instance is constructed, and again after the current one is destroyed.
   */
  static in: Chat | null = null;
  /** The channel of the chat screen's tab. */
  static currentChannel = 0;
  /** channel → tab label, filled by the chat screen */
  static readonly channelMap = new Map<number, string>();

  /**
   * Reads through to PrivateLimits, so the value onCreate stores there shows here with no second
   * copy to keep in step.
   */
  static get PRIVATE_CHAT_MESSAGE_MAX(): number {
    return PrivateLimits.PRIVATE_CHAT_MESSAGE_MAX;
  }
  static get PRIVATE_CHAT_SECOND_MAX(): number {
    return PrivateLimits.PRIVATE_CHAT_SECOND_MAX;
  }

  /**
   * Channel → ordinary messages, oldest first. Recruit messages are not kept here.
   */
  readonly _typeMsgMap = new Map<number, ChatMsgInfo[]>();
  /**
   * Channel → kind → recruit messages; filled by addTypeMsgList in place of the plain map.
   */
  readonly _typeMsgTeamRecruitMap = new Map<number, Bucket>();
  /**
   * Channel → the first message that addressed the player by name. Later ones do not replace it
   * until removeAtDic clears the entry.
   */
  readonly atDic = new Map<number, ChatMsgInfo>();
  /**
   * Messages received since the last batch event. The array is replaced, not emptied, when it is
   * handed out, so listeners keep an intact list.
   */
  newMsg: ChatMsgInfo[] = [];
  /**
   * Handle of the pending one-shot timer; 0 means none is running, and the truth tests below rely
   * on that.
   */
  private batchTimer = 0;
  /**
   * The content check of the last send, so that a screen that cleared its input can put the text back when the
   * check failed: the player's text is not lost to a service that did not answer.
   */
  lastCheck: Promise<CheckResult> | null = null;
  readonly pvpIdMap = new Map<number, number>();
  readonly notices = new ChatNotices(this);

  constructor() {
    super();
    Chat.in = this;
  }

  override get commands(): readonly string[] {
    return [ChatHeardCmd.FRIEND_REMOVED];
  }

  override onCreate(): void {
    super.onCreate();
    SkyEye.create();
    this.pvpIdMap.clear();
    const pvp = Data.getSysValue<unknown>('CHAT_PVP_TYPES');
    // The setting may be an array or a keyed object; both are reduced to their values, and
    // anything else yields no ids.
    const values = Array.isArray(pvp) ? pvp : pvp && typeof pvp === 'object' ? Object.values(pvp) : [];
    for (const v of values) {
      const id = Number(v);
      if (Number.isFinite(id)) this.pvpIdMap.set(id, id);
    }
    // A missing, non-numeric or negative setting ends up as 0, so the limit is never NaN or below
    // zero.
    PrivateLimits.PRIVATE_CHAT_MESSAGE_MAX = Math.max(0, Number(Data.getSysValue('CHAT_PRIVATE_MESSAGE_MAX')) || 0);
    PrivateLimits.PRIVATE_CHAT_SECOND_MAX = Math.max(0, Number(Data.getSysValue('CHAT_PRIVATE_SAVE_SECOND_MAX')) || 0);
    GameStatic.currentChatType = 0;
    this.notices.onlineNoticeMsg();
  }

  override onDestroy(): void {
    // The timer goes first, so that no batch is announced by an instance that has been torn down.
    if (this.batchTimer) this.delTimer(this.batchTimer);
    this.batchTimer = 0;
    this.notices.clear();
    // Cleared only while it still points here; a newer instance that has already taken the slot
    // stays reachable.
    if (Chat.in === this) Chat.in = null;
    super.onDestroy();
  }

  override command(name: string, data: unknown): void {
    if (name === ChatHeardCmd.FRIEND_REMOVED) PrivateChatMgr.clearUnread(data);
  }

  // ---- sending ----

  private banned(): boolean {
    const p = Player.in;
    // bannedCD is the server time in seconds at which the ban ends: with 1000, sending is refused
    // at 999.5 and allowed at 1000. With no player loaded there is no ban to apply.
    if (p && p.bannedCD > serverSeconds()) {
      Prompt.msgId(ChatMsgCode.BANNED);
      return true;
    }
    return false;
  }

  private static clean(text: unknown): string {
    // Null and undefined turn into an empty string, not the words "null" or "undefined", so the
    // empty test in the callers catches them.
    return String(text ?? '').replace(SPECIAL_REG, '*');
  }

  /** The chat screen's and the quick phrases' entry. */
  sendMsg(channel: number, text: string, at = '', activityId = 0, camp = 0): boolean {
    // Cleaning and trimming happen here for the four channels below; their senders pass the text
    // on as they get it.
    const t = StringUtils.trim(Chat.clean(text));
    if (!t) {
      Prompt.msgId(ChatMsgCode.EMPTY);
      return false;
    }
    switch (channel) {
      case ChatChannel.WORLD:
        return this.sendWorldMsg(t, at);
      case ChatChannel.GUILD:
        return this.sendPartyMsg(t, at);
      case ChatChannel.TEAM:
        return this.sendTeamMsg(t, at);
      case ChatChannel.CROSS:
        return this.sendCrossMsg(activityId, t, camp, at);
      default:
        // Channels with no branch here, such as PRIVATE, send nothing; true then means only that
        // no refusal was prompted.
        return true;
    }
  }

  /**
   * Returns before the content check has finished: true means the text was handed to the check,
   * not that it was delivered. The same holds for the other senders.
   */
  sendWorldMsg(text: string, at = '', extra = ''): boolean {
    if (this.banned()) return false;
    this.checked(
      ChatChannel.WORLD,
      text,
      null,
      () => sendHall('sendServerMsg', text, 0, at, extra),
      () => this.echo(ChatChannel.WORLD, text, GameStatic.activityId, 0, '', 0, at, extra),
    );
    return true;
  }

  /**
   * Uses the same hall request as sendWorldMsg, but lets the caller choose the camp, which is
   * fixed at 0 there.
   */
  sendServerMsg(text: string, camp = 0, at = '', extra = ''): boolean {
    if (this.banned()) return false;
    this.checked(
      ChatChannel.WORLD,
      text,
      null,
      () => sendHall('sendServerMsg', text, camp, at, extra),
      () => this.echo(ChatChannel.WORLD, text, GameStatic.activityId, 0, '', camp, at, extra),
    );
    return true;
  }

  sendPartyMsg(text: string, at = '', extra = ''): boolean {
    if (this.banned()) return false;
    if (!hasParty()) {
      Prompt.msgId(ChatMsgCode.NO_GUILD);
      return false;
    }
    this.checked(
      ChatChannel.GUILD,
      text,
      null,
      () => sendHall('sendPartyMsg', text, at, extra),
      () => this.echo(ChatChannel.GUILD, text, GameStatic.activityId, 0, '', 0, at, extra),
    );
    return true;
  }

  sendTeamMsg(text: string, at = '', extra = ''): boolean {
    if (this.banned()) return false;
    const room = pvpRoom();
    // Inside a PvP room no team is needed. The allies travel in extra as JSON, for example
    // {"otherRids":[11,12]}, unless the caller already filled extra, which is then left untouched.
    if (room) {
      if (!extra) {
        const allies = pvpAllies(room);
        if (allies.length) extra = JSON.stringify({ otherRids: allies });
      }
    } else if (!hasTeam()) {
      Prompt.msgId(ChatMsgCode.NO_TEAM);
      return false;
    }
    this.checked(
      ChatChannel.TEAM,
      text,
      null,
      () => sendHall('sendTeamMsg', text, at, extra),
      () => this.echo(ChatChannel.TEAM, text, GameStatic.activityId, 0, '', 0, at, extra),
    );
    return true;
  }

  /**
   * The caller's activityId goes to both the hall and the echo, where the other senders echo
   * GameStatic.activityId.
   */
  sendCrossMsg(activityId: number, text: string, camp: number, at: string, extra = ''): boolean {
    if (this.banned()) return false;
    this.checked(
      ChatChannel.CROSS,
      text,
      null,
      () => sendHall('sendCrossMsg', activityId, text, camp, at, extra),
      () => this.echo(ChatChannel.CROSS, text, activityId, 0, '', camp, at, extra),
    );
    return true;
  }

  /** `context` is an object, or the JSON text of one (the achievement share passes its text). */
  sendPriviteMsg(rid: unknown, text: string, context?: FriendRecord | string | null): boolean {
    const t = Chat.clean(text);
    if (this.banned()) return false;
    // The friend record wins over the context. A context given as JSON text is not parsed for a
    // receiver, so in that case the rid must belong to a known friend.
    const receiver = friendOf(rid) ?? (typeof context === 'object' && context ? context : undefined);
    const p = Player.in;
    // Refuses without a prompt. Writing to oneself is detected by name, not by rid.
    if (!receiver || !p || String(receiver.name ?? '') === p.name || p.level < 1) return false;
    if (!t) return true;
    const extra = context ? payloadJson(context) : '';
    // The receiver's own rid takes precedence over the argument; numeric text is converted, and
    // anything that is not a number becomes 0.
    const destRid = num(Number(receiver.rid ?? rid));
    const destName = String(receiver.name ?? '');
    // The check gets a summary of the receiver only when he is a friend; for others it gets an
    // empty object.
    this.checked(
      ChatChannel.PRIVATE,
      t,
      friendOf(destRid) ? friendSummary(destRid) : {},
      () => sendHall('sendPriviteMsg', num(Number(receiver.svrId)), destRid, destName, '', t, extra),
      () => this.echo(ChatChannel.PRIVATE, t, GameStatic.activityId, destRid, destName, 0, '', extra),
    );
    return true;
  }

  sendFriendMsg(name: string, text: string): boolean {
    if (this.banned()) return false;
    const t = StringUtils.trim(Chat.clean(text));
    if (!t) return false;
    // The hall is addressed by name; the rid serves only to look up the summary for the content
    // check.
    const rid = friendRidByName(name);
    this.checked(
      ChatChannel.FRIEND,
      t,
      friendSummary(rid),
      () => sendHall('sendFriendMsg', name, t),
      () => this.echo(ChatChannel.FRIEND, t, GameStatic.activityId, 0, '', 0, '', ''),
    );
    return true;
  }

  /**
   * Runs the content check, then the send when the text passed or the echo to the sender alone when it did not.
   * An error sends and shows nothing (the check has prompted).
   */
  private checked(
    channel: number,
    text: string,
    to: UserSummary | null,
    send: () => void,
    echo: () => void,
  ): Promise<CheckResult> {
    const eye = SkyEye.in ?? SkyEye.create();
    const done = eye.check(text, channel, to, ChatMsgCode.CHECK_ERROR);
    // Set before the sender returns, so a screen can read it straight after a true result and wait
    // for the outcome.
    this.lastCheck = done;
    done.then(
      (r) => {
        if (r.error) return;
        if (r.success) send();
        else echo();
      },
      (e) => GameLog.error('chat: a send failed after its content check', e),
    );
    return done;
  }

  private echo(
    channel: number,
    text: string,
    activityId: number,
    destRid: number,
    destName: string,
    camp: number,
    at: string,
    extra: string,
  ): void {
    // Going through onRecvMsg stores the text like a pushed one, and since the sender is the
    // player, the batch is announced at once.
    this.onRecvMsg(channel, this.getMsgInfo(channel, text, activityId, destRid, destName, camp, at, extra));
  }

  /** The wire record of a local echo: the player is the sender. */
  getMsgInfo(
    channel: number,
    text: string,
    activityId: number,
    destRid = 0,
    destName = '',
    camp = 0,
    at = '',
    extra = '',
  ): Record<string, unknown> {
    // With no player loaded the record still has its full shape: rid 0, an empty name and a null
    // srcinfo.
    const p = Player.in;
    return {
      msgchannel: channel,
      msgId: 0,
      msg: text,
      srcrid: p?.rid ?? 0,
      srcname: p?.name ?? '',
      dstrid: destRid,
      dstname: destName,
      activityId,
      camp,
      at,
      paramList: [],
      srcinfo: p
        ? {
            sex: p.sex,
            vip: p.vip,
            job: p.job,
            level: p.level,
            areanLv: p.areanLv,
            head: p.head,
            title: p.titleId,
            sid: p.svrId,
            headFrame: p.headFrame,
          }
        : null,
      time: Math.round(serverSeconds()),
      extra,
    };
  }

  /** A message the client makes itself (a roll result, a town figure's line), received as if pushed. */
  onClientMsg(channel: number, rid: number, name: string, text: string, summary: unknown): void {
    // An empty summary object is turned into null, so the record then carries no sender info at
    // all. A rid of 0 skips the blacklist test.
    this.onRecvMsg(channel, {
      srcname: name,
      msgId: 0,
      msg: text || '',
      srcrid: rid,
      dstrid: 0,
      dstname: '',
      activityId: 0,
      camp: 0,
      at: '',
      paramList: [],
      srcinfo: summary && typeof summary === 'object' && Object.keys(summary).length ? summary : null,
      time: serverSeconds(),
      extra: '',
      msgchannel: channel,
    });
  }

  // ---- receiving ----

  onRecvMsgList(list: unknown): void {
    // Accepts anything with a numeric length, not just true arrays; other input is ignored.
    if (!list || typeof (list as { length?: unknown }).length !== 'number') return;
    for (const rec of Array.from(list as ArrayLike<unknown>)) {
      // Each record names its own channel. A null entry gives channel 0 here and is then dropped
      // by onRecvMsg with a warning.
      const channel = num(Number((rec as { msgchannel?: unknown } | null)?.msgchannel));
      this.onRecvMsg(channel, rec);
    }
  }

  onRecvMsg(channel: number, rec: unknown): void {
    if (!rec || typeof rec !== 'object') {
      GameLog.warning('chat: a pushed message is no record; dropped');
      return;
    }
    const srcRid = Number((rec as { srcrid?: unknown }).srcrid ?? 0);
    // Runs before anything is stored or announced, so a blacklisted sender leaves no trace in the
    // lists. Records with sender rid 0 are not looked up.
    if (srcRid && isBlack(srcRid)) return;
    const info = new ChatMsgInfo();
    info.setData(rec);
    // Stored before the events go out, so a listener that reads the lists finds the message
    // already there.
    this.addTypeMsgList(info);
    const p = Player.in;
    // The player's name is made plain before comparing, because the record's texts are held in
    // plain form.
    if (p && info.at && info.at === PHE.plain(p.name) && !this.atDic.has(channel)) this.atDic.set(channel, info);
    if (info.type === ChatChannel.PRIVATE) PrivateChatMgr.addPrivateChatMsg(info);
    this.newMsg.push(info);
    // The player's own message flushes the whole pending batch at once. For others the timer
    // starts only if none is running, so a burst shares one event, timed from its first message.
    if (p && info.srcRid === p.rid) this.delayDispatch();
    else if (!this.batchTimer) this.batchTimer = this.addOnceTimer(BATCH_SECONDS, this.delayDispatch);
    // Sent for each message without waiting for the batch; for the player's own message it follows
    // the BATCH event.
    App.dispatch(ChatCmd.MSG, { msg: info });
  }

  /** Announces the pending batch. */
  delayDispatch(): void {
    // An early flush must cancel the timer, or it would fire later and announce a second batch.
    if (this.batchTimer) this.delTimer(this.batchTimer);
    this.batchTimer = 0;
    // The queue is swapped before dispatching, so a message that arrives while listeners run falls
    // into the next batch.
    const msgList = this.newMsg;
    this.newMsg = [];
    App.dispatch(ChatCmd.BATCH, { msgList });
  }

  /**
   * Appends in place and drops the oldest entry when full: with cap 100 and 100 entries, one is
   * shifted out and the length is 100 again. A missing list is created and handed to set. A cap of
   * 0 or less means no limit.
   */
  private static put(list: ChatMsgInfo[] | undefined, rec: ChatMsgInfo, cap: number, set: (l: ChatMsgInfo[]) => void) {
    const l = list ?? [];
    if (!list) set(l);
    if (cap > 0 && l.length >= cap) l.shift();
    l.push(rec);
  }

  addTypeMsgList(rec: ChatMsgInfo): void {
    // A missing, zero or non-numeric setting gives 100. A negative one gets through and switches
    // the limit off in put.
    const cap = Number(Data.getSysValue('MSG_MAX_NUM')) || 100;
    const k = rec.getTeamPlayMsgID((id) => this.isPvPPlay(id));
    // A positive kind marks a recruit message, which goes to the buckets and returns before the
    // plain lists.
    if (k > 0) {
      for (const ch of [rec.type, ChatChannel.ALL]) {
        let buckets = this._typeMsgTeamRecruitMap.get(ch);
        if (!buckets) this._typeMsgTeamRecruitMap.set(ch, (buckets = new Map()));
        const b = buckets;
        // Kind 4 is kept in bucket 0 alone. A message of kind 2 thus lands in buckets 2 and 0,
        // both for its channel and for ALL, while one of kind 4 has no bucket of its own.
        if (k !== 4) Chat.put(b.get(k), rec, cap, (l) => b.set(k, l));
        Chat.put(b.get(0), rec, cap, (l) => b.set(0, l));
      }
      return;
    }
    for (const ch of [rec.type, ChatChannel.ALL]) {
      Chat.put(this._typeMsgMap.get(ch), rec, cap, (l) => this._typeMsgMap.set(ch, l));
    }
  }

  /** A speaker the server banned: his messages go from every list. */
  beBannedSay(rid: unknown): void {
    const r = Number(rid);
    this.newMsg = this.newMsg.filter((m) => m.srcRid !== r);
    // Walks a copy, because deleting messages may change the list being read.
    for (const m of [...(PrivateChatMgr.getPrivateChatListByRid(r) ?? [])]) PrivateChatMgr.delPrivateChatMsg(m);
    for (const [ch, m] of [...this.atDic]) if (m.srcRid === r) this.atDic.delete(ch);
    // Lists are replaced by filtered ones, so an array handed out earlier still shows the removed
    // messages and must be fetched again.
    for (const [ch, list] of this._typeMsgMap)
      this._typeMsgMap.set(
        ch,
        list.filter((m) => m.srcRid !== r),
      );
    for (const buckets of this._typeMsgTeamRecruitMap.values()) {
      for (const [k, list] of buckets)
        buckets.set(
          k,
          list.filter((m) => m.srcRid !== r),
        );
    }
    // Fires even if nothing is left in the queue, so listeners must accept an empty msgList.
    this.delayDispatch();
  }

  // ---- lists ----

  getTypeMsgList(channel: number, leaveOut?: readonly number[]): ChatMsgInfo[] {
    const list = this._typeMsgMap.get(channel) ?? [];
    // Without leaveOut an existing list is returned itself, not a copy: changing it changes the
    // store, and it grows as messages arrive. With leaveOut the caller gets a new array.
    return leaveOut?.length ? list.filter((m) => !leaveOut.includes(m.type)) : list;
  }

  getMsgListByMessageTypes(channels: readonly number[], sort = true): ChatMsgInfo[] {
    // flatMap builds a new array, so sorting by time leaves the stored lists in order. Asking for
    // ALL together with another channel repeats that channel's messages.
    const out = channels.flatMap((c) => this._typeMsgMap.get(c) ?? []);
    return sort ? out.sort((a, b) => a.time - b.time) : out;
  }

  getRecruitMsgList(channel: number, kind: number): ChatMsgInfo[] | undefined {
    const buckets = this._typeMsgTeamRecruitMap.get(channel);
    // A channel with no recruit messages gives an empty array, but a known channel lacking this
    // kind gives undefined; callers must handle both.
    if (!buckets) return [];
    return buckets.get(kind);
  }

  clearTypeMsgList(channel: number): void {
    // Removes this one list; the copies filed under ALL and the recruit buckets stay.
    this._typeMsgMap.delete(channel);
  }

  getFriendMsgList(rid: unknown): ChatMsgInfo[] {
    return PrivateChatMgr.getPrivateChatListByRid(rid) ?? [];
  }

  getPrivateFriendsVo(): FriendRecord[] {
    return PrivateChatMgr.getPrivateChatHeads();
  }

  getPrivateVo(rid: unknown): FriendRecord | undefined {
    return PrivateChatMgr.getPrivateHeadByRid(rid);
  }

  openPrivateView(friend: FriendRecord): void {
    // The friend is entered in the private store before the view opens, so the screen can find him
    // there. The time is cut to whole seconds.
    PrivateChatMgr.addPrivateInfo(friend, Math.floor(serverSeconds()));
    UI.open('ChatView', { type: ChatChannel.PRIVATE, data: friend });
  }

  checkLvunLock(channel: number): boolean {
    if (channel !== ChatChannel.WORLD) return true;
    const level = localLevel();
    // An unknown level counts as locked. A missing setting becomes 0, which lets in a known level
    // of 0 or more.
    return level !== null && level >= (Number(Data.getSysValue('WORLD_CHAT_LEVEL')) || 0);
  }

  isPvPPlay(playId: number): boolean {
    // Ids map to themselves, so an id of 0 reads as not PvP even if it is listed.
    return !!this.pvpIdMap.get(playId);
  }

  removeAtDic(channel: number): void {
    this.atDic.delete(channel);
  }

  static getChannelName(name: string, channel: number): string {
    // Until the chat screen has filled channelMap the label is empty and the result ends in "[]".
    const label = Chat.channelMap.get(channel) ?? '';
    return `${PHE.format(name)}${HtmlUtils.color(ChatConstD.CHANNEL_NAME_COLORS[channel] ?? '#ffffff', `[${label}]`)}`;
  }

  static checkIsMy(rec: ChatMsgInfo): boolean {
    const p = Player.in;
    return !!p && rec.srcRid === p.rid;
  }

  /**
   * One line for the town's chat box, as final markup. The record's texts were made plain on receipt; they are
   * expanded here once, so the line shows them as typed and is not to be expanded again.
   */
  combineChatMsg(rec: ChatMsgInfo): string {
    const ch = rec.type;
    const sender = Msg.mergeUserName(rec.srcName, rec.playerInfo);
    const own = PHE.format(rec.msg);
    const e = rec.extra;
    let body = '';
    // Branch order matters: a known extra.msg decides the body before chatType is looked at, and
    // the sender's own text is the fallback.
    if (!e) body = own;
    else if (e.msg === TEAM_MSG_ID) {
      body = Msg.phe(TEAM_MSG_ID, sender, `副本名(${num(e.dunId)})`, [e.dunId, e.leaderRid, e.ability].join(','));
    } else if (e.msg === 'sendWantWords')
      // the recruiting guild's leader and name come from another player's message
      body = Msg.phe(291113, PHE.plain(String(e.leader ?? '')), PHE.plain(String(e.partyName ?? '')));
    else if (e.msg === 340003) {
      const row = Data.getItem('AcTaskData', e.id) as { name?: unknown } | undefined;
      body = Msg.phe(340003, e.rank ?? 0, PHE.plain(String(row?.name ?? '')));
    } else if (e.chatType === 1 || e.chatType === 2 || e.chatType === 3) body = Msg.phe(Number(rec.msg));
    else if (e.chatType) body = '';
    else body = own;
    const text = HtmlUtils.color(ChatConstD.CHANNEL_MSG_COLORS[ch] ?? '#ffffff', body);
    const me = HtmlUtils.color(ChatConstD.CHANNEL_ME_COLORS[ch] ?? '#34d4ff', Msg.msg(4006));
    const other = ChatConstD.CHANNEL_OTHER_COLORS[ch] ?? '#ffdc18';
    const src = PHE.format(rec.srcName);
    const dest = PHE.format(rec.destName);
    let name: string;
    // Private lines show their direction: the player's own read "me@receiver", received ones
    // "sender@me", where "me" is the text of message 4006. Other channels show only the sender's
    // name.
    if (Chat.checkIsMy(rec)) {
      name =
        ch === ChatChannel.PRIVATE
          ? `${me}@${HtmlUtils.color(other, dest)}`
          : HtmlUtils.color(ChatConstD.CHANNEL_ME_COLORS[ch] ?? '#34d4ff', src);
    } else {
      name = ch === ChatChannel.PRIVATE ? `${HtmlUtils.color(other, src)}@${me}` : HtmlUtils.color(other, src);
    }
    return `${name}: ${text}`;
  }

  // ---- notices ----

  onlineNoticeMsg(): void {
    this.notices.onlineNoticeMsg();
  }
  onAddNoticeMsg(sn: unknown, rec: unknown): void {
    this.notices.onAddNoticeMsg(sn, rec);
  }
  onAddNoticeMsgList(list: unknown): void {
    this.notices.onAddNoticeMsgList(list);
  }
  onDelNoticeMsg(sn: unknown): void {
    this.notices.onDelNoticeMsg(sn);
  }
}

registerClass('Chat', Chat);
