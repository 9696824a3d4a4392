/*
 * Shows the conversation with one contact and lets the player answer from prepared replies.
 * Opening stores the contact, and a refresh rebuilds everything from it: past lines, reply
 * options, title and input text. Picking a reply only fills the input; sending hands it to the
 * address list controller, and the command that follows triggers the next refresh. Changes that
 * affect height end in a deferred layout pass, which resizes the parts and then scrolls to the
 * newest line. Closing the chat opens the contact list again.
 */
import type { Container } from 'pixi.js';
import { CallLater } from '../../../framework/net/time/CallLater';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Functor } from '../../../framework/net/time/Functor';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { paramsOf } from '../../ui/popup/popupParts';
import { AddrListCon } from './AddrListCon';
import { type AddrListMsgInfoVo, type AddrListVo, type AddrMsgRow, CONTACT_LINE, PLAYER_LINE } from './AddrListVo';
import { AddrCmd } from './addrCommands';
import { clockText, labelTimes } from './addrRules';

const TYPING_MSG = 390018;
const CLOCK_MS = 1000;
/**
 * Thirty minutes, 1,800,000 ms: how often the open chat recomputes its time labels.
 */
const RELABEL_MS = 30 * 60 * 1000;
const SCROLL_LATER_MS = 50;
const BUBBLE_MIN = 92;
const GAP = 6;
const LAYOUT = { INPUT_PAD: 27, BOTTOM_PAD: 39, CHAT_H: 686, CHAT_PAD: 14 } as const;

type Part = (Container & { visible: boolean; height: number }) | null;

/** One line of the conversation: the player's on one side, the contact's on the other. */
export class AddrChatItem extends BaseItem {
  headImg: Image | null = null;
  msgTxt: Label | null = null;
  timeTxt: Label | null = null;
  bubble: Part = null;
  endMark: Part = null;

  constructor() {
    super();
    this.skinName = 'AddrChatItemSkin';
  }

  override update(): void {
    const m = this.data as AddrListMsgInfoVo | null;
    if (!m) return;
    this.currentState = m.cfg.st === PLAYER_LINE ? 's1' : 's2';
    if (this.headImg) this.headImg.source = m.headUrl;
    if (this.msgTxt) this.msgTxt.text = m.sub?.ct ?? '';
    if (this.timeTxt) {
      // Text and visibility of the time label and end mark are set before the height is measured,
      // because the measure counts visible parts only.
      this.timeTxt.text = m.uiTimeStr;
      this.timeTxt.visible = !!m.uiTimeStr;
    }
    if (this.endMark) this.endMark.visible = !!m.sub && !m.sub.nm;
    this.height = this.rowHeight(m);
  }

  /** Time label, bubble and end mark stacked with 6 between; the first measure is kept on the message. */
  rowHeight(m: AddrListMsgInfoVo): number {
    const textH = this.msgTxt?.height ?? 0;
    // The text gets 48 of padding, with 92 as the floor: text 30 high gives 92, text 60 high gives
    // 108.
    const bubbleH = Math.max(BUBBLE_MIN, textH + 48);
    if (this.bubble) this.bubble.height = bubbleH;
    const parts = [
      this.timeTxt?.visible ? this.timeTxt.height : 0,
      bubbleH,
      this.endMark?.visible ? this.endMark.height : 0,
    ].filter((h) => h > 0);
    // With a 20 high time label, a 108 high bubble and no end mark: 128 plus one gap of 6 makes
    // 134.
    const h = parts.reduce((a, b) => a + b, 0) + GAP * (parts.length - 1);
    // The stored height follows the latest measure, so a row whose time label appears later gets a
    // new height.
    if (!m.uiH || m.uiH !== h) m.uiH = h;
    return m.uiH;
  }
}

/** One reply the player may send. */
export class AddrChatMsgItem extends BaseItem {
  labelTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'AddrChatMsgItemSkin';
  }

  override update(): void {
    const d = this.data as { ct?: string } | null;
    if (this.labelTxt) this.labelTxt.text = d?.ct ?? '';
    // The guide key contains the row's position, so guides address a reply by its place in the
    // list, not by its text.
    this.addGuide(this, `AddrChatMsgItem:${this.itemIndex}`);
  }
}

/** The chat with one contact: his lines after a typing pause, and the replies the player picks from. */
export class AddrChatView extends BaseUI {
  chatList: List | null = null;
  chatScroller: Scroller | null = null;
  msgList: List | null = null;
  inputTxt: Label | null = null;
  inputGrp: Part = null;
  bottomGrp: Part = null;
  sendBtn: Button | null = null;
  titleTxt: Label | null = null;
  clockTxt: Label | null = null;
  closeBtn: Button | null = null;
  contact: AddrListVo | null = null;
  /**
   * The message that comes after the shown lines, set by each refresh. Sending uses its id, so it
   * must match the replies on screen.
   */
  next: AddrMsgRow | undefined = undefined;
  /** Position of the chosen reply among the options, or -1. */
  chosen = -1;
  readonly lines = new ArrayCollection<AddrListMsgInfoVo>();
  readonly replies = new ArrayCollection<{ ct: string; nm?: number }>();
  /**
   * Handle of the pending title change; 0 means none is waiting.
   */
  private typingTimer = 0;

  constructor() {
    super();
    this.skinName = 'AddrChatViewSkin';
    this.scaleAnimation = false;
    this.layerIndex = 4;
  }

  override get commands(): readonly string[] {
    return [AddrCmd.SENT];
  }

  override command(): void {
    this.refresh();
  }

  override initUI(): void {
    if (this.chatList) {
      this.chatList.itemRenderer = AddrChatItem;
      this.chatList.dataProvider = this.lines;
    }
    if (this.msgList) {
      this.msgList.itemRenderer = AddrChatMsgItem;
      this.msgList.dataProvider = this.replies;
    }
  }

  override onOpen(): void {
    super.onOpen();
    // Must be set before the first refresh, which reads lines, title and next message from it.
    this.contact = paramsOf<AddrListVo>(this);
  }

  override addUI(): void {
    this.addL(this.msgList, UIEvents.itemTap, this.onPick);
    this.addTap(this.sendBtn, this.onSend);
    this.addTap(this.closeBtn, () => this.close());
    this.addGuide(this.sendBtn, 'AddrChatView.sendBtn');
    this.addCycle(CLOCK_MS, () => this.tickClock());
    this.addCycle(RELABEL_MS, () => this.relabel());
  }

  override removeUI(): void {
    // The typing callback and the pending layout would otherwise run on a closed view, so both are
    // cancelled before the state is cleared.
    this.stopTyping();
    CallLater.remove(`AddrChatView.layout:${this.hashCode}`);
    this.contact = null;
    this.next = undefined;
    this.chosen = -1;
    UI.open('AddrListView');
  }

  override update(): void {
    this.refresh();
    const vo = this.contact;
    const last = vo?.getLines().at(-1);
    // Looks at the last line alone: if that one is unread, the contact is reported as read.
    if (vo && last && !last.isRead) AddrListCon.in?.reqAddrListHasRead(vo.id);
    this.relabel();
    this.tickClock();
  }

  refresh(): void {
    const vo = this.contact;
    this.lines.replaceAll(vo?.getLines() ?? []);
    this.lines.refresh();
    this.replies.replaceAll([]);
    // Options are about to change, so an old position could point at a different reply; selection
    // and input text are reset with it.
    this.chosen = -1;
    if (this.msgList) this.msgList.selectedIndex = -1;
    if (this.inputTxt) this.inputTxt.text = '';
    // Cancels a pause left from an earlier refresh and restores the name, so that a new pause
    // starts from a clean title.
    this.stopTyping();
    this.showName();
    this.next = vo?.getNextMsg();
    const next = this.next;
    // A message that is still locked yields neither replies nor a typing title; the chat then just
    // shows its past lines.
    const open = next ? !!AddrListCon.in?.checkUnlcok(next.id) : false;
    // The copy gives the collection an array of its own, so clearing the options on the next
    // refresh cannot empty the message's own list.
    if (next && open && next.st === PLAYER_LINE) this.replies.replaceAll(next.datas.slice());
    else if (next && open && next.st === CONTACT_LINE) {
      if (this.titleTxt) this.titleTxt.text = `${Msg.msg(TYPING_MSG)}...`;
      // When the delay ends only the title goes back to the name. The contact's line itself is not
      // added here; it appears when a later refresh reads the lines.
      this.typingTimer = Functor.delay(() => this.showName(), next.d);
    }
    this.relayout();
  }

  private showName(): void {
    if (this.titleTxt) this.titleTxt.text = String(this.contact?.cfg.n ?? '');
  }

  private stopTyping(): void {
    if (this.typingTimer) Functor.cancel(this.typingTimer);
    this.typingTimer = 0;
  }

  private onPick(e: ItemTapEvent): void {
    const r = e.item as { ct?: string } | null;
    if (!r) return;
    this.chosen = e.itemIndex;
    if (this.inputTxt) this.inputTxt.text = r.ct ?? '';
    // A longer reply can make the input text taller, which changes the space left for the chat.
    this.relayout();
  }

  onSend(): void {
    const vo = this.contact;
    const next = this.next;
    if (!vo || !next || this.chosen < 0) return;
    // Positions count from 0 here and from 1 in the request: the first reply is sent as 1. The
    // view stays as it is until the sent command refreshes it.
    AddrListCon.in?.reqAddrListSendMsg(vo.id, next.id, this.chosen + 1, true);
  }

  /** The time labels, seconds throughout. */
  relabel(): void {
    // Rows are redrawn only if the labelling reports a change.
    if (labelTimes(this.lines.source, DateUtils.secondNow)) this.lines.refresh();
  }

  private relayout(): void {
    // The key includes the view's hash code, so two views do not share an entry. Closing cancels
    // by the same key, so both strings must be changed together.
    CallLater.add(`AddrChatView.layout:${this.hashCode}`, this.layoutParts, this);
  }

  private layoutParts(): void {
    const inputH = LAYOUT.INPUT_PAD + (this.inputTxt?.height ?? 0);
    if (this.inputGrp) this.inputGrp.height = inputH;
    // With text 30 high and a reply list 100 high: input 27 + 30 = 57, bottom 57 + 100 + 39 = 196,
    // chat 686 - 196 - 14 = 476.
    const bottomH = inputH + (this.msgList?.height ?? 0) + LAYOUT.BOTTOM_PAD;
    if (this.bottomGrp) this.bottomGrp.height = bottomH;
    if (this.chatScroller) this.chatScroller.height = LAYOUT.CHAT_H - bottomH - LAYOUT.CHAT_PAD;
    // Scrolling waits 50 ms more, so that it measures the content after the new heights have been
    // applied.
    Functor.delay(() => this.scrollToEnd(), SCROLL_LATER_MS);
  }

  private scrollToEnd(): void {
    const vp = this.chatScroller?.viewport as
      | { scrollV: number; contentHeight?: number; height: number }
      | null
      | undefined;
    // Content shorter than the viewport would give a negative offset; it stays at 0 instead.
    // Content 900 high in a 476 high viewport scrolls to 424.
    if (vp) vp.scrollV = Math.max((vp.contentHeight ?? 0) - vp.height, 0);
  }

  private tickClock(): void {
    if (this.clockTxt) this.clockTxt.text = clockText();
  }
}
