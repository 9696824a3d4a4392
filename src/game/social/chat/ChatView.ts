/*
 * Runs the player's chat window, from picking a channel to showing its messages and sending new
 * text. Almost everything hangs on `curMsgType`: a tab tap, the open parameters or an
 * `OPEN_PRIVATE` command sets it, and `updateMsg` then redraws the tab, skin state, input hint,
 * messages and mention bar from it. Incoming messages arrive as a `BATCH` command, where `onBatch`
 * notes the reader's scroll position before the rows change. Private chat branches off into
 * `switchPrivate`, which shows either the list of conversations or one of them. Outgoing text
 * takes its target from `sendChannel` and goes out through the chat controller.
 */
import { App, isCmd } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection, type ICollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { EditableText } from '../../../platform/kit/EditableText';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { LinearLayoutBase } from '../../../platform/kit/layouts/LinearLayoutBase';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { localPlayer, localRid } from '../../shell/data/seams';
import { GameStatic } from '../../shell/GameStatic';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { byteLen, byteLimit } from '../../shell/uiutils/texts';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { SocialPorts } from '../socialPorts';
import { Chat } from './Chat';
import { ChatChannel, ChatConstD } from './ChatConstD';
import type { ChatMsgInfo } from './ChatMsgInfo';
import { ChatSubView } from './ChatSubView';
import { ChatCmd } from './chatCommands';
import { ChatSystemItem, chatRowClass, EmotionImg, MenuItem, presetRowHeights } from './chatItems';
import { hasParty } from './chatLinks';
import { registerChatSkins } from './chatSkins';
import { type FriendRecord, PrivateChatMgr } from './PrivateChatMgr';
import { ChatPreviewMsgItem, phraseRows, quickPhrases } from './QuickChatView';

export const MAX_EMOTION_SIZE = 30;
/**
 * Slack for deciding that the reader has left the end of a list. A list 40 px short of its end
 * still follows new messages, while one 60 px short keeps its place.
 */
const SCROLLED_UP_PX = 50;
/** The window's width and the time it takes to slide in from the left edge and back out. */
export const SLIDE_W = 695;
export const SLIDE_MS = 200;

const DEFAULT_INPUT_LIMIT = 100;

/** The tabs, in the order of their channels' tab indexes; `channel` is the tab code. */
export const CHAT_TABS: readonly { channel: number; label: string }[] = [
  { channel: 0, label: '综合' },
  { channel: 5, label: '跨服' },
  { channel: 2, label: '门派' },
  { channel: 1, label: '世界' },
  { channel: 4, label: '队伍' },
  { channel: 3, label: '系统' },
  { channel: 6, label: '私聊' },
];

/** The sending channels of the menu, after the tabs' order. */
export const CHAT_MENU: readonly { channelId: number; funcId: number; label: string }[] = [
  { channelId: 7, funcId: 0, label: '跨服' },
  { channelId: 3, funcId: 0, label: '门派' },
  { channelId: 2, funcId: 0, label: '世界' },
  { channelId: 4, funcId: 0, label: '队伍' },
];

/**
 * Keyed by message type, not by tab code: the world tab has code 1, but its state stands under 2.
 * The private type has no entry because `switchPrivate` chooses between its two states, and an
 * unlisted type falls back to `state_all`.
 */
const STATES: Readonly<Record<number, string>> = {
  0: 'state_all',
  1: 'state_system',
  2: 'state_world',
  3: 'state_party',
  4: 'state_team',
  7: 'state_cross',
};

/** A count as the badges show it. */
export function badgeText(n: number): string {
  // 99 gives "99", 100 gives "99+", and zero or less gives an empty string, which the callers take
  // as the sign to hide the badge.
  return n > 99 ? '99+' : n > 0 ? String(n) : '';
}

/** The input cut to the byte limit as it is typed: whole characters, at most the limit less one byte. */
export function limitInput(text: string, limit: number): string {
  // A text of exactly the limit passes unchanged; cutting starts at one byte over. The limit
  // counts bytes, so the number of characters that fit depends on what is typed.
  return byteLen(text) > limit ? byteLimit(text, limit, '', 2) : text;
}

/** The emoticon token of a number: its name in `EMOTION_ID_CN`, else the number. */
export function emotionToken(n: number): string {
  const names = Data.getSysValue<Record<string, unknown>>('EMOTION_ID_CN');
  // The table may be absent or hold something other than a non-empty string for this number. In
  // those cases 5 becomes "[5]", so a token always comes back.
  const name = names && typeof names === 'object' ? names[String(n)] : undefined;
  return `[${typeof name === 'string' && name ? name : n}]`;
}

function inputLimit(): number {
  // Read anew on each call. A missing, zero or non-numeric setting gives 100.
  return Number(Data.getSysValue('MSG_MAX_NUM')) || DEFAULT_INPUT_LIMIT;
}

function rowOf(m: unknown): ItemRendererClass {
  // Messages without a row class of their own are drawn as system rows, so the lists always get a
  // renderer.
  return chatRowClass(m as ChatMsgInfo) ?? ChatSystemItem;
}

/** A tab of the chat window; the private tab carries the unread count of all conversations. */
export class ChatTabView extends BaseItem {
  labelTxt: Label | null = null;
  badge: Group | null = null;
  badgeTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'ChatTabSkin';
  }

  override get commands(): readonly string[] {
    return [ChatCmd.PRIVATE_CHANGED];
  }

  /**
   * Needs no look at the arguments: `PRIVATE_CHANGED` is the one command listed above, and the
   * badge counts all conversations, whichever of them changed.
   */
  override command(): void {
    this.update();
  }

  override update(): void {
    const d = this.data as { channel?: number; label?: string } | null;
    if (this.labelTxt) this.labelTxt.text = d?.label ?? '';
    // Tab code 6 is the private tab. Other tabs get an empty text, which also hides the badge of a
    // view that showed the private tab before.
    const text = d?.channel === 6 ? badgeText(PrivateChatMgr.getUnReadAllCount()) : '';
    if (this.badge) this.badge.visible = text !== '';
    if (this.badgeTxt) this.badgeTxt.text = text;
  }
}

/** A private conversation's head: the friend's name and state, the unread badge and the chat button. */
export class PrivateItem extends BaseItem {
  nameTxt: Label | null = null;
  stateTxt: Label | null = null;
  chatBtn: Group | null = null;
  badge: Group | null = null;
  badgeTxt: Label | null = null;
  line: { visible: boolean } | null = null;

  constructor() {
    super();
    this.skinName = 'PrivateItemSkin';
  }

  override get commands(): readonly string[] {
    return [ChatCmd.PRIVATE_CHANGED];
  }

  override command(name: string, rid: unknown): void {
    // The command carries the rid of the changed conversation, and rows for other friends ignore
    // it. A row without data compares against NaN, which equals nothing, so it stays as it is.
    if (isCmd(name, ChatCmd.PRIVATE_CHANGED, rid) && rid === Number((this.data as FriendRecord | null)?.rid))
      this.update();
  }

  override addUI(): void {
    this.addTap(this.chatBtn, () => {
      // The friend is read at the moment of the tap, not when the listener is added, so a row that
      // was given new data opens the right conversation. `ChatView.command` handles the dispatch.
      const f = this.data as FriendRecord | null;
      if (f) App.dispatch(ChatCmd.OPEN_PRIVATE, f);
    });
  }

  override update(): void {
    const f = this.data as (FriendRecord & { isOnline?: boolean; offlineTimeDes?: string }) | null;
    if (!f) return;
    if (this.nameTxt) this.nameTxt.text = String(f.name ?? '');
    // Offline text needs an explicit `false`; a record without `isOnline` shows an empty state.
    if (this.stateTxt) this.stateTxt.text = f.isOnline === false ? String(f.offlineTimeDes ?? '') : '';
    const text = badgeText(PrivateChatMgr.getUnReadCount(f.rid));
    if (this.badge) this.badge.visible = text !== '';
    if (this.badgeTxt) this.badgeTxt.text = text;
    // The separator is hidden under the last conversation. The row finds out whether it is last by
    // comparing its rid with the end of the store's list, not by its own index.
    const heads = PrivateChatMgr.getPrivateChatHeads();
    if (this.line) this.line.visible = heads[heads.length - 1]?.rid !== f.rid;
  }
}

/**
 * The chat window: one channel at a time (or all together), the private conversations, and an input line with a
 * channel menu, emoticons and quick phrases. It reads the chat controller and the private store and sends
 * through the controller; a text whose content check failed is put back into the input.
 */
export class ChatView extends BaseUI {
  static in: ChatView | null = null;

  /**
   * The skin parts start as null, so code that touches one checks it first.
   */
  tabBar: List | null = null;
  msgList: List | null = null;
  scroller: Scroller | null = null;
  menuList: List | null = null;
  menuGrp: Group | null = null;
  btnMenu: Button | null = null;
  previewMsgList: List | null = null;
  previewMsgGrp: Group | null = null;
  btnMsg: Group | null = null;
  emotionList: List | null = null;
  emotionPanel: Group | null = null;
  btnEmotion: Group | null = null;
  privateList: List | null = null;
  privateContentList: List | null = null;
  scrollerPrivate2: Scroller | null = null;
  privateBack: Group | null = null;
  privateNameTxt: Label | null = null;
  inputTxt: EditableText | null = null;
  btnSend: Group | null = null;
  closeBtn: Group | null = null;
  hasNoMsg: Label | null = null;
  atGrp: Group | null = null;
  atTxt: Label | null = null;
  newMsgGrp: Group | null = null;
  newMsgTxt: Label | null = null;
  btnShare: Group | null = null;
  /** Where the side view with the recruit page stands, right of the window. */
  subGrp: Group | null = null;

  /**
   * Message type of the shown channel, with 0 for all channels together. Tab codes are a different
   * numbering and must go through `CHANNEL_MSG_TYPES` before they are stored here.
   */
  curMsgType = 0;
  /**
   * Name from the latest mention, handed to `sendMsg` along with the text and then cleared.
   */
  atName = '';
  /**
   * Tab code of the last accepted tap, or -1 for none. `onTab` uses it to ignore a second tap on
   * the same tab.
   */
  lastTabChannel = -1;
  /**
   * True while the reader is looking at older messages. It stops partial redraws from jumping to
   * the end and lets the new-message counter grow.
   */
  isInViewMode = false;
  newMsgCnt = 0;
  /**
   * One-shot request for `updateMsg` to choose the menu entry again. It is raised on opening and
   * on a tab change but not by a batch, so the player's menu choice survives incoming messages.
   */
  isNeedUpdateMenu = true;
  currentPrivateData: FriendRecord | null = null;
  /**
   * Friend passed in the open parameters, kept until the first redraw of the private channel
   * consumes it.
   */
  private firstPrivate: FriendRecord | null = null;
  /**
   * Index into `menuColl`, not into `CHAT_MENU`: entries whose function is closed are filtered
   * out, so the positions can differ.
   */
  menuIndex = 0;
  readonly EMOT_LIST = Array.from({ length: MAX_EMOTION_SIZE }, (_, i) => i + 1);
  readonly tabColl = new ArrayCollection<{ channel: number; label: string }>([...CHAT_TABS]);
  readonly msgColl = new ArrayCollection<ChatMsgInfo>();
  readonly menuColl = new ArrayCollection<{ channelId: number; funcId: number; label: string }>();
  readonly phraseColl = new ArrayCollection<{ text: string; last: boolean }>();
  readonly emotionColl = new ArrayCollection<number>();
  readonly privateColl = new ArrayCollection<FriendRecord>();
  readonly contentColl = new ArrayCollection<ChatMsgInfo>();

  constructor() {
    super();
    this.skinName = 'ChatViewSkin';
    this.center = false;
    this.autoClose = true;
    this.left = 0;
    this.top = 0;
    this.bottom = 0;
    ChatView.in = this;
  }

  override get commands(): readonly string[] {
    return [ChatCmd.BATCH, ChatCmd.MENTION, ChatCmd.OPEN_PRIVATE, SocialPorts.guildHeard.get().tradeDone];
  }

  override initUI(): void {
    // Publishes the tab labels under their message types, translating each tab code on the way.
    for (const t of CHAT_TABS) Chat.channelMap.set(ChatConstD.CHANNEL_MSG_TYPES[t.channel] ?? 0, t.label);
    const bind = (l: List | null, coll: ICollection, r: ItemRendererClass) => {
      if (!l) return;
      l.itemRenderer = r;
      l.dataProvider = coll;
    };
    bind(this.tabBar, this.tabColl, ChatTabView);
    bind(this.menuList, this.menuColl, MenuItem);
    bind(this.previewMsgList, this.phraseColl, ChatPreviewMsgItem);
    bind(this.emotionList, this.emotionColl, EmotionImg);
    bind(this.privateList, this.privateColl, PrivateItem);
    // These two lists mix kinds of messages, so a function picks the renderer for each row, where
    // the lists bound above use one class throughout.
    for (const l of [this.msgList, this.privateContentList]) if (l) l.itemRendererFunction = rowOf;
    if (this.msgList) this.msgList.dataProvider = this.msgColl;
    if (this.privateContentList) this.privateContentList.dataProvider = this.contentColl;
    this.phraseColl.replaceAll(phraseRows(quickPhrases()));
    this.hidePops();
    this.subGrp?.addChild(new ChatSubView());
  }

  override addUI(): void {
    this.addL(this.tabBar, UIEvents.itemTap, this.onTab);
    this.addL(this.menuList, UIEvents.itemTap, this.onMenuItem);
    this.addL(this.previewMsgList, UIEvents.itemTap, this.onPhrase);
    this.addL(this.emotionList, UIEvents.itemTap, this.onEmotion);
    this.addTap(this.btnMenu, this.onMenuBtn);
    this.addTap(this.btnMsg, this.onPhraseBtn);
    this.addTap(this.btnEmotion, this.onEmotionBtn);
    this.addTap(this.btnSend, this.onSend);
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.privateBack, () => this.switchPrivate(null));
    this.addTap(this.atGrp, this.onAtBar);
    this.addTap(this.newMsgGrp, this.onNewMsgTap);
    this.addTap(this.btnShare, this.onShare);
    this.addL(this.inputTxt, UIEvents.change, this.onInput);
    this.menuIndex = 0;
    this.isNeedUpdateMenu = true;
    if (this.newMsgGrp) this.newMsgGrp.visible = false;
    this.slideIn();
  }

  override removeUI(): void {
    this.menuIndex = 0;
    this.lastTabChannel = -1;
    this.hidePops();
  }

  override onOpen(): void {
    super.onOpen();
    const p = this.vo?.params as { type?: unknown; data?: unknown } | null | undefined;
    // Parameters with a `type` choose the channel, and a `type` that is not a number means world.
    // Without them the window returns to the channel shown last, which `updateMsg` stores in
    // `GameStatic.currentChatType`.
    if (p && typeof p === 'object' && 'type' in p) {
      this.curMsgType = typeof p.type === 'number' ? p.type : ChatChannel.WORLD;
      this.firstPrivate = (p.data as FriendRecord | undefined) ?? null;
    } else this.curMsgType = GameStatic.currentChatType;
    Chat.currentChannel = this.curMsgType;
    this.isNeedUpdateMenu = true;
    if (this.isSkinReady) this.update();
  }

  override update(): void {
    if (!this.isSkinReady) return;
    // The menu must be filled before `updateMsg` runs, because both the send channel and the
    // selected entry are looked up in it. A `funcId` of 0 means the entry needs no open function.
    this.menuColl.replaceAll(CHAT_MENU.filter((m) => m.funcId === 0 || isFuncOpen(m.funcId)));
    this.updateMsg(true);
  }

  private selectedTabIndex(): number {
    return ChatConstD.CHANNEL_TAB_INDEX[this.curMsgType] ?? 0;
  }

  /** The channel a send goes to: the menu's on the tab of all channels, else the tab's. */
  sendChannel(): number {
    if (this.curMsgType === ChatChannel.PRIVATE) return ChatChannel.PRIVATE;
    // With all four menu entries present, index 0 sends to 7 and index 1 to 3. An empty menu or an
    // index past its end falls back to 2.
    if (this.curMsgType === ChatChannel.ALL) return this.menuColl.getItemAt(this.menuIndex)?.channelId ?? 2;
    return this.curMsgType;
  }

  /**
   * Redraws the window from `curMsgType`. With `full` the list goes to its end regardless; without
   * it a reader who has scrolled up keeps the position.
   */
  updateMsg(full: boolean): void {
    GameStatic.currentChatType = this.curMsgType;
    if (this.tabBar) this.tabBar.selectedIndex = this.selectedTabIndex();
    // The private channel is left out because its state depends on whether a conversation is open,
    // and setting one here would override what `switchPrivate` chose.
    if (this.curMsgType !== ChatChannel.PRIVATE) this.currentState = STATES[this.curMsgType] ?? 'state_all';
    if (this.inputTxt) {
      const ch = this.sendChannel();
      const open = !!Chat.in?.checkLvunLock(ch);
      // the level that opens the channel is a hint only while it is still locked: at or past it, it reads wrong
      this.inputTxt.prompt = open
        ? ''
        : ch === ChatChannel.WORLD
          ? Msg.phe(100203, Number(Data.getSysValue('WORLD_CHAT_LEVEL')) || 0)
          : ch === ChatChannel.CROSS
            ? Msg.phe(100203, Number(Data.getSysValue('CROSS_CHAT_LEVEL')) || 0)
            : '';
      this.inputTxt.touchEnabled = open;
    }
    if (this.curMsgType !== ChatChannel.PRIVATE) {
      const list = Chat.in?.getTypeMsgList(this.curMsgType) ?? [];
      presetRowHeights(this.msgList, list);
      // The spread passes a new array, so the collection does not share the controller's own list.
      this.msgColl.replaceAll([...list]);
      if (!this.isInViewMode || full) this.scrollToEnd(this.scroller);
      if (this.hasNoMsg) this.hasNoMsg.visible = list.length === 0;
    }
    this.showAtBar(Chat.in?.atDic.get(this.curMsgType) ?? null);
    if (this.isNeedUpdateMenu) {
      this.isNeedUpdateMenu = false;
      // The guild type 3 is found at index 1 of a full menu. All channels, system and private have
      // no entry, so the search gives -1 and the choice becomes the first entry.
      const at = this.menuColl.source.findIndex((m) => m.channelId === this.curMsgType);
      this.menuIndex = Math.max(at, 0);
      this.showMenuChoice();
    }
    if (this.curMsgType === ChatChannel.PRIVATE) {
      // Cleared before use, so the friend from the open parameters is shown once and later redraws
      // do not force that conversation back. With a conversation already open and no such friend,
      // the view stays put.
      const first = this.firstPrivate;
      this.firstPrivate = null;
      if (first) this.switchPrivate(first);
      else if (!this.currentPrivateData) this.switchPrivate(null);
    }
  }

  private showMenuChoice(): void {
    const btn = this.btnMenu;
    if (!btn) return;
    btn.enabled = this.curMsgType === 0;
    btn.label = this.menuColl.getItemAt(this.menuIndex)?.label ?? '';
  }

  private scrollToEnd(s: Scroller | null): void {
    const vp = s?.viewport as { validateNow?(): void; scrollV: number } | null | undefined;
    if (!s || !vp) return;
    // The rows may have just been replaced. Layout is brought up to date first, otherwise
    // `maxScrollV` could still describe the old content and the list would stop short of its end.
    vp.validateNow?.();
    vp.scrollV = s.maxScrollV;
  }

  private scrolledUp(s: Scroller | null): boolean {
    const vp = s?.viewport as { scrollV: number; contentHeight: number; height: number } | null | undefined;
    if (!s || !vp) return false;
    // Both the overflow and the distance to the end must exceed the slack. With 400 px of overflow
    // and `maxScrollV` 400, a position of 300 counts as scrolled up and 360 does not.
    return vp.contentHeight - vp.height > SCROLLED_UP_PX && s.maxScrollV - vp.scrollV > SCROLLED_UP_PX;
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, ChatCmd.BATCH, data)) this.onBatch(data.msgList);
    else if (isCmd(type, ChatCmd.MENTION, data)) this.onMention(data);
    else if (isCmd(type, ChatCmd.OPEN_PRIVATE, data)) {
      // The type has to be set first, since `switchPrivate` returns at once on any other channel.
      this.curMsgType = ChatChannel.PRIVATE;
      this.updateMsg(true);
      this.switchPrivate(data);
    } else if (isCmd(type, SocialPorts.guildHeard.get().tradeDone, data)) {
      // a post marked taken draws its button again
      const shown = this.curMsgType === ChatChannel.GUILD || this.curMsgType === ChatChannel.ALL;
      if (data.change && shown) this.msgColl.refresh();
    }
  }

  /** Slides in from the left edge each time it is shown. */
  private slideIn(): void {
    this.left = -SLIDE_W;
    this.gt(this).to({ left: 0 }, SLIDE_MS);
  }

  /** A close that is not immediate slides the window out first. */
  override closeBefore(done: () => void): void {
    this.gt(this).to({ left: -SLIDE_W }, SLIDE_MS).call(done);
  }

  private onBatch(list: readonly ChatMsgInfo[]): void {
    // Must be measured before `updatePrivate` and `updateMsg` replace rows, because afterwards the
    // positions no longer tell where the reader was.
    this.isInViewMode = this.scrolledUp(this.scroller) || this.scrolledUp(this.scrollerPrivate2);
    const me = Player.in;
    let count = 0;
    let own = false;
    let mention: ChatMsgInfo | null = null;
    for (const m of list) {
      // Messages that yield a team-play id are passed over entirely: they are not counted, cannot
      // mark the batch as the player's own and do not touch the private view.
      if (m.getTeamPlayMsgID((id) => !!Chat.in?.isPvPPlay(id)) !== 0) continue;
      // The player's own messages are never counted as new. Others count if they belong to what is
      // on show: all channels, the same type, or the sender of the open conversation.
      if (m.srcRid === me?.rid) own = true;
      else if (
        this.curMsgType === 0 ||
        this.curMsgType === m.type ||
        (this.curMsgType === 6 && Number(this.currentPrivateData?.rid) === m.srcRid)
      )
        count++;
      if (me && m.at && m.at === me.name) mention = m;
      if (m.playerInfo) this.updatePrivate({ rid: m.srcRid, destRid: m.destRid });
    }
    // A counter at 3 becomes 5 after two messages from others. If the batch holds one of the
    // player's own, the counter drops to 0 and `updateMsg(true)` scrolls to the end, even for a
    // reader who had scrolled up.
    if (this.isInViewMode && !own) {
      this.newMsgCnt += count;
      if (this.newMsgGrp) this.newMsgGrp.visible = this.newMsgCnt > 0;
      if (this.newMsgTxt) this.newMsgTxt.text = Msg.phe(100210, this.newMsgCnt);
    } else this.hideNewMsg();
    this.showAtBar(mention);
    this.updateMsg(own);
  }

  private hideNewMsg(): void {
    this.newMsgCnt = 0;
    if (this.newMsgGrp) this.newMsgGrp.visible = false;
  }

  private showAtBar(m: ChatMsgInfo | null): void {
    if (this.atGrp) this.atGrp.visible = !!m;
    // the record holds the sender's name in its plain form; the bar's label shows text as it is
    if (m && this.atTxt) this.atTxt.text = `${PHE.typed(m.srcName)}@${Msg.msg(4006)}`;
  }

  /** Scrolls the channel's mention to the top of the list (no further than its end), then forgets it. */
  private onAtBar(): void {
    const m = Chat.in?.atDic.get(this.curMsgType);
    const index = m ? this.msgColl.source.indexOf(m) : -1;
    const layout = this.msgList?.layout;
    const vp = this.scroller?.viewport as { scrollV: number; contentHeight: number; height: number } | null;
    // Scrolling needs the message to be in the shown list and the content to overflow. The mention
    // is forgotten below either way. A row starting at 900 with `maxScrollV` 400 lands at 400.
    if (index >= 0 && vp && this.scroller && vp.contentHeight > vp.height) {
      const y = layout instanceof LinearLayoutBase ? layout.getStartPosition(index) : 0;
      vp.scrollV = Math.min(Math.max(y, 0), this.scroller.maxScrollV);
      // Landing well above the end counts as reading older messages, so the next partial redraw
      // does not pull the mention out of sight.
      this.isInViewMode = vp.scrollV < this.scroller.maxScrollV - SCROLLED_UP_PX;
    }
    this.showAtBar(null);
    Chat.in?.removeAtDic(this.curMsgType);
  }

  /** In a guild the guild channel; otherwise the guild trade's own panel. */
  private onShare(): void {
    if (hasParty()) {
      this.showChannel(ChatChannel.GUILD);
      return;
    }
    this.close();
    PanelMgr.openUI('PartyThemeView');
  }

  /** Shows a channel as a tap on its tab does. */
  private showChannel(channel: number): void {
    const code = Object.entries(ChatConstD.CHANNEL_MSG_TYPES).find(([, ch]) => ch === channel)?.[0];
    if (code !== undefined) this.onTab({ item: { channel: Number(code) } } as ItemTapEvent);
  }

  private onNewMsgTap(): void {
    this.hideNewMsg();
    this.isInViewMode = false;
    this.scrollToEnd(this.scroller);
    this.scrollToEnd(this.scrollerPrivate2);
  }

  private onMention(m: ChatMsgInfo | null): void {
    if (!m || m.isMe() || !this.inputTxt) return;
    // the record holds the name made plain for markup: the mention and the input carry it as typed
    const name = PHE.typed(m.srcName);
    this.atName = name;
    // Added after what is already typed: "hi" with a sender Ann becomes "hi@Ann ", the trailing
    // space separating the name from what follows.
    const add = `@${name} `;
    this.inputTxt.text = this.inputTxt.text ? `${this.inputTxt.text}${add}` : add;
  }

  updatePrivate(head: { rid: number; destRid: number } | null): void {
    if (this.curMsgType !== ChatChannel.PRIVATE) return;
    const me = localRid();
    // NaN when no conversation is open, so the comparison with a sender's rid fails and the last
    // branch refreshes the conversation list instead. The player's own message scrolls to the end;
    // a friend's respects the reading position. A message for another conversation leaves the open
    // one alone.
    const open = Number(this.currentPrivateData?.rid);
    if (!head) this.switchPrivate(null);
    else if (head.rid === me && this.currentPrivateData) this.showConversation(head.destRid, true);
    else if (head.rid === open) this.showConversation(open, !this.isInViewMode);
    else if (!this.currentPrivateData) this.switchPrivate(null);
  }

  private showConversation(rid: number, toEnd: boolean): void {
    const list = Chat.in?.getFriendMsgList(rid) ?? [];
    this.contentColl.replaceAll([...list]);
    if (toEnd) this.scrollToEnd(this.scrollerPrivate2);
    if (this.hasNoMsg) this.hasNoMsg.visible = list.length === 0;
  }

  /**
   * Null returns to the list of conversations, a record opens that friend's. Opening one also
   * enters the friend in the private store and clears the unread count there, which the badges
   * read.
   */
  switchPrivate(friend: FriendRecord | null): void {
    if (this.curMsgType !== ChatChannel.PRIVATE) return;
    this.currentPrivateData = friend;
    if (friend) {
      PrivateChatMgr.addPrivateInfo(friend, DateUtils.serverNow / 1000);
      this.currentState = 'state_privateContent';
      this.showConversation(Number(friend.rid), !this.isInViewMode);
      PrivateChatMgr.clearUnread(friend.rid);
      if (this.privateNameTxt) this.privateNameTxt.text = String(friend.name ?? '');
    } else {
      this.currentState = 'state_privateEntry';
      const heads = Chat.in?.getPrivateFriendsVo() ?? [];
      this.privateColl.replaceAll([...heads]);
      if (this.hasNoMsg) this.hasNoMsg.visible = heads.length === 0;
      this.hideNewMsg();
    }
  }

  // ---- input

  private onInput(): void {
    const input = this.inputTxt;
    if (!input) return;
    const cut = limitInput(input.text, inputLimit());
    // Written back only when something was cut, so ordinary typing leaves the field untouched.
    if (cut !== input.text) input.text = cut;
  }

  onSend(): void {
    const chat = Chat.in;
    const input = this.inputTxt;
    if (!chat || !input) return;
    const channel = this.sendChannel();
    if (!chat.checkLvunLock(channel)) {
      Prompt.msgId(100203, Number(Data.getSysValue('WORLD_CHAT_LEVEL')) || 0);
      return;
    }
    const p = localPlayer();
    if (!p) return;
    // `bannedCD` is compared with the server time divided by 1000, and a ban that ends at exactly
    // the current value still blocks.
    if (p.bannedCD >= DateUtils.serverNow / 1000) {
      Prompt.msg(Msg.msg(1103));
      return;
    }
    // Kept as a copy because the input is emptied before the content check answers, and a failed
    // check puts this text back.
    const text = input.text;
    let sent = false;
    if (channel === ChatChannel.CROSS) sent = chat.sendMsg(7, text, this.atName, GameStatic.activityId, 0);
    else if (channel === ChatChannel.PRIVATE) {
      const f = this.currentPrivateData;
      if (!f) return;
      sent = chat.sendPriviteMsg(f.rid, text, f);
    } else sent = chat.sendMsg(channel, text, this.atName);
    // Cleared whether or not the message went out, so the name does not attach itself to a later
    // message. The typed text, by contrast, is emptied only after a successful send.
    this.atName = '';
    if (!sent) return;
    input.text = '';
    // a check that got no usable answer sent nothing: the text goes back unless something new was typed
    chat.lastCheck?.then(
      (r) => {
        if (r.error && !input.text) input.text = text;
      },
      (e) => GameLog.error('chat window: a send check failed', e),
    );
  }

  // ---- pop panels

  private hidePops(): void {
    for (const p of [this.menuGrp, this.emotionPanel, this.previewMsgGrp]) if (p) p.visible = false;
  }

  private togglePop(p: Group | null): void {
    if (!p) return;
    // The wanted state is taken before `hidePops` closes everything. Read afterwards, the panel
    // would always look closed and a second tap could never close it.
    const open = !p.visible;
    this.hidePops();
    p.visible = open;
  }

  private onMenuBtn(e?: { stopPropagation?(): void }): void {
    e?.stopPropagation?.();
    // The menu opens just on the tab of all channels, where it decides the target, and only if
    // there are at least two entries to choose from.
    if (this.curMsgType === 0 && this.menuColl.length >= 2) this.togglePop(this.menuGrp);
  }

  private onMenuItem(e: ItemTapEvent): void {
    this.menuIndex = e.itemIndex;
    this.showMenuChoice();
    if (this.menuGrp) this.menuGrp.visible = false;
    // Refreshes the hint and lock of the input for the new target. `false` leaves a scrolled-up
    // reader in place.
    this.updateMsg(false);
  }

  private onPhraseBtn(): void {
    this.togglePop(this.previewMsgGrp);
  }

  private onPhrase(e: ItemTapEvent): void {
    const t = (e.item as { text?: string } | null)?.text ?? '';
    // A phrase that does not fit is shortened to the limit, like typed text.
    if (this.inputTxt) this.inputTxt.text = limitInput(`${this.inputTxt.text}${t}`, inputLimit());
    if (this.previewMsgGrp) this.previewMsgGrp.visible = false;
  }

  private onEmotionBtn(): void {
    this.emotionColl.replaceAll([...this.EMOT_LIST]);
    this.togglePop(this.emotionPanel);
  }

  private onEmotion(e: ItemTapEvent): void {
    const input = this.inputTxt;
    if (!input) return;
    const next = `${input.text}${emotionToken(Number(e.item))}`;
    // An emoticon is added whole or not at all, since a cut would leave a broken token. At a limit
    // of 100, a 3-byte token after 98 bytes makes 101 and is dropped.
    if (byteLen(next) <= inputLimit()) input.text = next;
  }

  private onTab(e: ItemTapEvent): void {
    this.hidePops();
    const tab = e.item as { channel?: number } | null;
    // Any tab tap closes the pop panels, but a repeated tap or an item without a code changes
    // nothing else.
    if (!tab || tab.channel === undefined || tab.channel === this.lastTabChannel) return;
    this.lastTabChannel = tab.channel;
    this.curMsgType = ChatConstD.CHANNEL_MSG_TYPES[tab.channel] ?? 0;
    Chat.currentChannel = this.curMsgType;
    this.isNeedUpdateMenu = true;
    this.isInViewMode = false;
    // Dropped before the redraw so that the private tab starts at its conversation list instead of
    // the conversation left earlier.
    this.currentPrivateData = null;
    this.updateMsg(true);
    // The counter belonged to the channel just left.
    this.hideNewMsg();
  }
}

// Runs as a side effect of importing the module. Without that import, neither the skins nor the
// three class names would be registered from here.
registerChatSkins();
registerClass('ChatView', ChatView);
registerClass('ChatTabView', ChatTabView);
registerClass('PrivateItem', PrivateItem);
