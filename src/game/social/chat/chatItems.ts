import { App } from '../../../framework/net/bus/App';
import { PHE } from '../../../framework/net/util/PHE';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { Msg } from '../../../login/msg/Msg';
import { clock } from '../../../platform/clock/Clock';
import { getDefinitionByName, registerClass } from '../../../platform/engine/classRegistry';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { IItemRenderer, ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Rect } from '../../../platform/kit/Rect';
import { isLocalRid } from '../../player/localFields';
import { HtmlUtils } from '../../shell/utils/HtmlUtils';
import type { ImgTxtGroup } from '../../ui/emo/ImgTxtGroup';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { UIVerticalLayout } from '../../ui/widget/list/UIVerticalLayout';
import { Chat } from './Chat';
import { ChatConstD } from './ChatConstD';
import type { ChatMsgInfo } from './ChatMsgInfo';
import { ChatCmd } from './chatCommands';
import { isPvPPlayRow } from './chatLinks';

/** A press this long mentions the sender instead of opening his menu. */
export const MENTION_PRESS_MS = 800;
export const PRESS_LIMIT_MS = 1000;
const LINE_MARK = '\u0001';

function record(v: unknown): ChatMsgInfo | null {
  return v && typeof v === 'object' && 'srcRid' in v ? (v as ChatMsgInfo) : null;
}

/**
 * The markup of a system line: a numbered message expanded with its parameters (made plain on receipt), else the
 * record's text expanded once; expanding either again would read literal braces as tags.
 */
export function systemText(m: ChatMsgInfo): string {
  return m.msgId ? Msg.phe(m.msgId, ...m.paramList) : PHE.format(m.msg ?? '');
}

/** A player's message: the sender's head and name; a press on the head opens his menu, a long one mentions him. */
export class ChatPlayerItem extends BaseItem {
  playerHead: UIImage | null = null;
  nameTxt: Label | null = null;
  private pressAt = 0;
  private pressTimer = 0;

  get msg(): ChatMsgInfo | null {
    return record(this.data);
  }

  override addUI(): void {
    // a picture takes no touches of its own: the head must, for its press and long press
    if (this.playerHead) this.playerHead.touchEnabled = true;
    this.addL(this.playerHead, TouchEvents.touchBegin, this.onPlayerDown);
  }

  override update(): void {
    const m = this.msg;
    if (!m) return;
    if (this.nameTxt) {
      // the record keeps the name made plain for markup: expanded once, it reads as typed
      const name = Chat.currentChannel === 0 ? Chat.getChannelName(m.srcName, m.type) : PHE.format(m.srcName);
      this.nameTxt.textFlow = StringUtils.rich(name) ?? [];
    }
  }

  isOpenMenu(): boolean {
    const m = this.msg;
    return !!m && !m.isMe();
  }

  onPlayerDown(): void {
    if (!this.isOpenMenu() || this.pressTimer) return;
    this.pressAt = clock().now();
    this.pressTimer = clock().setTimeout(() => this.onPlayerUp(), PRESS_LIMIT_MS);
    this.addL(this.playerHead, TouchEvents.touchEnd, this.onPlayerUp);
    this.addL(this.playerHead, TouchEvents.touchCancel, this.onPlayerUp);
    this.addL(this.playerHead, TouchEvents.touchReleaseOutside, this.onPlayerUp);
  }

  /** Exactly one mention or one menu per press, whichever ends it. */
  onPlayerUp(e?: { global?: { x: number; y: number } }): void {
    if (!this.pressTimer) return;
    clock().clearTimeout(this.pressTimer);
    this.pressTimer = 0;
    for (const ev of [TouchEvents.touchEnd, TouchEvents.touchCancel, TouchEvents.touchReleaseOutside])
      this.removeL(this.playerHead, ev, this.onPlayerUp);
    const m = this.msg;
    if (!m) return;
    if (clock().now() - this.pressAt >= MENTION_PRESS_MS) App.dispatch(ChatCmd.MENTION, m);
    else {
      // the chat-row menu reads the sender by its chat fields: `srcRid`, `srcName` and `playerInfo.svrId`
      const sender = { srcRid: m.srcRid, srcName: m.srcName, playerInfo: m.playerInfo };
      MenuUtil.openMenu(1, sender, e?.global?.x ?? 0, e?.global?.y ?? 0);
    }
  }
}

/** A player's text in a bubble with its age; the row height is measured once and kept on the record. */
export class ChatNormalItem extends ChatPlayerItem {
  imgTxtGrp: ImgTxtGroup | null = null;
  imgTxgBg: Rect | null = null;
  timeTxt: Label | null = null;

  override initUI(): void {
    if (this.imgTxtGrp) {
      this.imgTxtGrp.maxW = 385;
      this.imgTxtGrp.textColor = 0;
      this.imgTxtGrp.on(UIEvents.resize, () => this.fit(true));
    }
  }

  override update(): void {
    super.update();
    const m = this.msg;
    if (!m) return;
    // the text was made plain on receipt: expanding it shows it as typed, emoticons included
    this.imgTxtGrp?.parser(PHE.format(m.msg));
    if (this.timeTxt) this.timeTxt.text = m.sendTimeStr();
    this.fit(false);
  }

  private fit(again: boolean): void {
    const m = this.msg;
    if (!m) return;
    if (m.height !== undefined && !again) {
      this.height = m.height;
      if (this.imgTxgBg) this.imgTxgBg.height = m.height - 41;
      return;
    }
    const h = this.imgTxtGrp?.height ?? 20;
    if (this.imgTxgBg) this.imgTxgBg.height = h + 24;
    m.height = h + 65;
    this.height = m.height;
  }
}

export class ChatMyItem extends ChatNormalItem {
  constructor() {
    super();
    this.skinName = 'ChatMyItemSkin';
  }
}

export class ChatOtherItem extends ChatNormalItem {
  constructor() {
    super();
    this.skinName = 'ChatOtherItemSkin';
  }
}

/** A system text in the channel's colours, with the links of its message. */
export class ChatSystemItem extends BaseItem {
  imgTxtGrp: ImgTxtGroup | null = null;
  channelImg: UIImage | null = null;

  constructor() {
    super();
    this.skinName = 'ChatSystemItemSkin';
  }

  override initUI(): void {
    if (this.imgTxtGrp) {
      this.imgTxtGrp.maxW = 430;
      this.imgTxtGrp.textColor = 0;
    }
  }

  override update(): void {
    const m = record(this.data);
    if (!m || !this.isSkinReady) return;
    const text = systemText(m).replace('#ffffff', '#000000');
    this.imgTxtGrp?.parser(text);
    if (this.channelImg) this.channelImg.source = `city_channel${m.type}`;
    const h = this.imgTxtGrp?.height ?? 20;
    m.height = h + 24;
    this.height = m.height;
  }
}

/** One line of the town's chat box: the channel's label and the message. */
export class CityChatItem extends BaseItem {
  imgTxtGrp: ImgTxtGroup | null = null;

  constructor() {
    super();
    this.skinName = 'CityChatItemSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override initUI(): void {
    const g = this.imgTxtGrp;
    if (!g) return;
    g.maxW = 400;
    g.lineSpacing = -5;
    g.oneLine = true;
    g.emoSizeEqualLabel = true;
    g.touchEnabled = false;
    g.touchChildren = false;
  }

  setOneLine(on: boolean): void {
    if (this.imgTxtGrp) this.imgTxtGrp.oneLine = on;
  }

  setTxtMaxW(w: number): void {
    if (this.imgTxtGrp) this.imgTxtGrp.maxW = w;
  }

  override update(): void {
    const m = record(this.data);
    if (!m || !this.imgTxtGrp) return;
    const width = Number(this.extra);
    if (width > 0) {
      this.setTxtMaxW(width);
      this.width = width;
    }
    this.imgTxtGrp.parser(cityLine(m));
  }
}

/** The town line of a message: the channel's label and the sender's line, or the system text. */
export function cityLine(m: ChatMsgInfo): string {
  const label = Msg.msg(100208).split(',')[m.type] ?? '';
  // the template is expanded with a mark where the line goes: the line is final markup already
  const [before = '', after = ''] = Msg.phe(100209, PHE.plain(label), LINE_MARK).split(LINE_MARK);
  if (m.srcName) return `${before}${Chat.in ? Chat.in.combineChatMsg(m) : PHE.format(m.msg)}${after}`;
  const color = ChatConstD.CHANNEL_MSG_COLORS[m.type] ?? '#ffffff';
  return HtmlUtils.color(color, `${before}${systemText(m)}${after}`);
}

/** The bounty screen's chat strip: a town line whose links work. */
export class WantedChatItem extends CityChatItem {
  constructor() {
    super();
    this.touchChildren = true;
  }

  override initUI(): void {
    super.initUI();
    if (this.imgTxtGrp) {
      this.imgTxtGrp.touchEnabled = true;
      this.imgTxtGrp.touchChildren = true;
    }
  }
}

/** One emoticon of the chat screen's panel. */
export class EmotionImg extends BaseItem {
  img: UIImage | null = null;

  constructor() {
    super();
    this.skinName = 'EmotionSkin';
  }

  override addUI(): void {
    this.addSound(this, 'sound_button_press');
  }

  override update(): void {
    if (this.img && this.isSkinReady) this.img.source = `emotion_${this.data}`;
  }
}

/** A sending channel of the chat window's menu, or a tab of its recruit page: a label. */
export class MenuItem extends BaseItem {
  labelTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'ChatMenuItemSkin';
  }

  override update(): void {
    if (this.labelTxt) this.labelTxt.text = (this.data as { label?: string } | null)?.label ?? '';
  }
}

/** The row class of a message, or null when no row shows it. */
export function chatRowClass(m: ChatMsgInfo | null): ItemRendererClass | null {
  if (!m) return null;
  const cls = (c: unknown) => c as ItemRendererClass;
  if (m.type === 1) return cls(ChatSystemItem);
  if (![2, 3, 4, 6, 7].includes(m.type)) return null;
  if (!m.srcName || !m.srcRid) return cls(ChatSystemItem);
  const mine = isLocalRid(m.srcRid);
  const own = cls(mine ? ChatMyItem : ChatOtherItem);
  const e = m.extra;
  if (!e) return own;
  // the recruit and share cards belong to the team, PvP, guild and achievement screens
  for (const [test, name] of [
    [() => e.playId !== undefined && isPvPPlayRow(e.playId), 'ChatMatchTeamItem'],
    [() => e.playId === 1002, 'ChatEntertainItem'],
    [() => e.msg === 5022, 'ChatTeamItem'],
    [() => e.msg === 'sendWantWords', 'ChatPartyRecruit'],
    [() => e.msg === 340003, 'ChatAchieveItem'],
  ] as const) {
    if (test()) return (getDefinitionByName(name) as ItemRendererClass | undefined) ?? cls(ChatSystemItem);
  }
  if (e.chatType === undefined) return own;
  const trade = { 1: 'ChatPTExchange', 2: 'ChatPTGive', 3: 'ChatPTWant' }[e.chatType as 1 | 2 | 3];
  if (!trade) return null;
  return (getDefinitionByName(`${trade}${mine ? 'MyItem' : 'Item'}`) as ItemRendererClass | undefined) ?? null;
}

/** A generic row that hosts the row of its record's class, kept while the class stays the same. */
export class ChatItem extends BaseItem {
  inner: IItemRenderer | null = null;
  private innerClass: ItemRendererClass | null = null;

  override update(): void {
    const m = record(this.data);
    const cls = chatRowClass(m) ?? (m ? ChatSystemItem : null);
    if (!cls) return;
    if (cls !== this.innerClass || !this.inner) {
      this.inner?.removeFromParent();
      this.inner = new cls();
      this.innerClass = cls;
      this.addChild(this.inner);
    }
    this.inner.data = m;
    this.height = this.inner.height;
  }
}

for (const [name, cls] of Object.entries({
  ChatPlayerItem,
  ChatNormalItem,
  ChatMyItem,
  ChatOtherItem,
  ChatSystemItem,
  CityChatItem,
  WantedChatItem,
  EmotionImg,
  ChatItem,
  // the player menu's row holds the plain name
  'chat.MenuItem': MenuItem,
})) {
  registerClass(name, cls);
}

/** Channels whose rows are message bubbles, system lines or recruit cards of known heights. */
const PRESET_CHANNELS: ReadonlySet<number> = new Set([2, 3, 4, 6, 7]);
/** Recruit and wish cards drawn as the tall card row. */
const CARD_MSGS: ReadonlySet<number | string> = new Set([5022, 'sendWantWords', 340003]);
const CARD_PLAY = 1002;

/**
 * The height a message row is known to take before a renderer exists (`getItemSize`): the row's own measure once
 * taken, a system line, a recruit card or a chat card by its kind; undefined where the row must measure itself.
 */
export function presetRowHeight(m: ChatMsgInfo, isPvPPlay: (playId: number) => boolean): number | undefined {
  if (m.height !== undefined) return m.height;
  if (!PRESET_CHANNELS.has(m.type)) return undefined;
  if (!m.srcName || !m.srcRid) return 51;
  const e = m.extra;
  if (!e) return undefined;
  const play = Number(e.playId);
  if (
    (e.playId !== undefined && isPvPPlay(play)) ||
    play === CARD_PLAY ||
    (e.msg !== undefined && CARD_MSGS.has(e.msg))
  )
    return 152;
  if (e.chatType) return 210;
  return undefined;
}

/** Gives the list's layout the known row heights of the records it is about to show, so a long list lays out whole. */
export function presetRowHeights(list: List | null, records: readonly ChatMsgInfo[]): void {
  const layout = list?.layout;
  if (!(layout instanceof UIVerticalLayout)) return;
  layout.clearElementSizes();
  const pvp = (id: number) => !!Chat.in?.isPvPPlay(id);
  records.forEach((m, i) => {
    const h = presetRowHeight(m, pvp);
    if (h !== undefined) layout.setElementSize(i, h);
  });
}
