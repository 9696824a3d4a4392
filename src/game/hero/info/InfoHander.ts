/*
 * Draws a picker for heads, head frames and chat frames. A tap on a tab goes through switchTo,
 * which sets the view state and rebuilds the list of that kind from Info; a tap on a cell stores
 * the chosen id and hands the entry to describe, which shows at most one of four controls. The use
 * and unlock taps look the stored id up in Info again and pass it on only if the matching control
 * still applies. Pushed commands rebuild the list of the tab on show, so the window follows Info
 * and does not edit the entries itself.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { localWorn } from '../../player/localFields';
import { PlayerCmd } from '../../player/playerCommands';
import { localJob } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { TabBarItem2 } from '../../ui/tabs/TabBarItem1';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { InfoCmd } from '../heroCommands';
import { Info } from './Info';
import type { InfoItemVo } from './InfoItemVo';
import { type EntryControl, entryControl, entryTimeText, pickerOrder } from './infoRules';

const RED_HEADS = 16020;
const RED_FRAMES = 16021;
const HEAD = 0;
const FRAME = 1;
const CHAT = 2;
/**
 * These strings double as field names of InfoHander: describe reads this[c] for each and compares
 * c with the result of entryControl. A control missing here would keep whatever visibility it had
 * for the previous entry.
 */
const CONTROLS: readonly EntryControl[] = ['inImg', 'useBtn', 'unlockBtn', 'nullImg'];
const HEAD_CMDS: readonly string[] = [InfoCmd.HEAD_SET, InfoCmd.HEAD_ADDED, InfoCmd.HEAD_REMOVED, PlayerCmd.HEAD];
const FRAME_CMDS: readonly string[] = [
  InfoCmd.FRAME_SET,
  InfoCmd.FRAME_ADDED,
  InfoCmd.FRAME_REMOVED,
  PlayerCmd.HEAD_FRAME,
];

/** A head cell: its picture, the lock while not owned, the in-use mark and its activation dot. */
export class InfoHanderItem extends BaseItem {
  iconImg: Image | null = null;
  sock: Container | null = null;
  act: Container | null = null;
  /**
   * Both fields are read in update and not during construction, because a subclass's field values
   * are set only after the base constructor has run. That lets the frame cell change the dots and
   * the worn field without its own update.
   */
  protected readonly redBase: number = RED_HEADS;
  protected readonly field: 'head' | 'headFrame' = 'head';

  override addUI(): void {
    this.addTap(this, () => SoundUtils.playUISound('sound_button_press', this.hashCode));
  }

  override update(): void {
    const e = this.data as InfoItemVo | null;
    this.visible = !!e;
    if (!e) return;
    this.label = `${this.constructor.name}:${e.id}`;
    if (this.iconImg) {
      this.iconImg.source = e.iconUrl || null;
      this.iconImg.alpha = e.enable ? 1 : 0.5;
    }
    if (this.sock) this.sock.visible = !e.enable;
    // The worn id is read at each update and not stored in the cell, so the mark moves only when
    // the cells are redrawn. PlayerCmd.HEAD is among the rebuilding commands for that reason.
    if (this.act) this.act.visible = localWorn(this.field) === e.id;
    // The dot's id is made from the base and the entry's id, so a cell that receives another entry
    // has to register again.
    RedMgr.reg(this, RedMgr.getId(this.redBase, e.id));
  }
}

/** A head frame cell: as a head cell, for the worn frame and the frames' dots. */
export class InfoHeadFrameItem extends InfoHanderItem {
  protected override readonly redBase = RED_FRAMES;
  protected override readonly field = 'headFrame' as const;
}

/** A chat frame cell: its picture and name. */
export class InfoHanderChatItem extends BaseItem {
  iconImg: Image | null = null;
  nameTF: Label | null = null;
  override update(): void {
    const e = this.data as InfoItemVo | null;
    this.visible = !!e;
    if (!e) return;
    this.label = `InfoHanderChatItem:${e.id}`;
    if (this.iconImg) this.iconImg.source = e.iconUrl || null;
    if (this.nameTF) this.nameTF.text = e.name;
  }
}

/** A tip window that only shows its skin. */
export class InfoHeadTip extends BaseTip {
  static readonly __className = 'InfoHeadTip';
  constructor() {
    super();
    this.skinName = 'InfoHeadTipSkin';
  }
}

/** The picker of the worn head, head frame and chat frame, with each one's ownership and activation. */
export class InfoHander extends BaseTip {
  static readonly __className = 'InfoHander';
  tab: List | null = null;
  list: List | null = null;
  list1: List | null = null;
  s0: Scroller | null = null;
  s1: Scroller | null = null;
  header: Image | null = null;
  headFrame: Image | null = null;
  desc1: Label | null = null;
  desc2: Label | null = null;
  descTime: Label | null = null;
  inImg: Container | null = null;
  useBtn: Container | null = null;
  unlockBtn: Container | null = null;
  nullImg: Container | null = null;

  type = HEAD;
  selHead = 0;
  selFrame = 0;
  selChat = 0;
  heads: InfoItemVo[] = [];
  readonly tabs = new ArrayCollection([
    { type: HEAD, label: '头像' },
    { type: FRAME, label: '头像框' },
    { type: CHAT, label: '聊天框' },
  ]);
  /**
   * Heads and frames share this collection and one list, whose renderer is swapped per tab; chat
   * frames have their own list with a fixed renderer.
   */
  readonly cells = new ArrayCollection<InfoItemVo>();
  readonly chatCells = new ArrayCollection<InfoItemVo>();

  constructor() {
    super();
    this.skinName = 'InfoHanderSkin';
  }

  override get commands(): readonly string[] {
    return [...HEAD_CMDS, ...FRAME_CMDS];
  }

  /**
   * A command for a tab that is not on show is dropped without loss, since switchTo builds that
   * tab from Info when it is opened.
   */
  override command(name: string): void {
    if (HEAD_CMDS.includes(name) && this.type === HEAD) this.buildHeads();
    else if (FRAME_CMDS.includes(name) && this.type === FRAME) this.buildFrames();
  }

  override initUI(): void {
    super.initUI();
    if (this.tab) {
      this.tab.itemRenderer = TabBarItem2;
      this.tab.dataProvider = this.tabs;
    }
    if (this.list) this.list.dataProvider = this.cells;
    if (this.list1) {
      this.list1.itemRenderer = InfoHanderChatItem;
      this.list1.dataProvider = this.chatCells;
    }
  }

  override addUI(): void {
    super.addUI();
    // The choices must be set before switchTo below, because building the head list reads selHead
    // to fill the preview and the texts.
    this.selHead = localWorn('head');
    this.selFrame = localWorn('headFrame');
    this.selChat = 0;
    this.addL(this.tab, UIEvents.itemTap, this.onTab);
    this.addL(this.list, UIEvents.itemTap, this.onCell);
    this.addL(this.list1, UIEvents.itemTap, this.onChatCell);
    this.addTap(this.useBtn, this.onUse);
    this.addTap(this.unlockBtn, this.onUnlock);
    if (this.tab) this.tab.selectedIndex = 0;
    this.type = -1;
    this.switchTo(HEAD);
  }

  private onTab(e: ItemTapEvent): void {
    const type = numOf((e.item as { type?: unknown } | null)?.type);
    // A tap on the tab already open is ignored; otherwise it would throw the scroll position back
    // to the top.
    if (type !== this.type) this.switchTo(type);
  }

  /**
   * The type has to be stored before the build, as later taps and commands branch on it. The skin
   * needs a state for each tab: CHAT, which is 2, selects `s2`. A type that is neither FRAME nor
   * CHAT builds the heads.
   */
  switchTo(type: number): void {
    this.type = type;
    this.currentState = `s${type}`;
    for (const s of [this.s0, this.s1]) if (s?.viewport) s.viewport.scrollV = 0;
    if (type === FRAME) this.buildFrames();
    else if (type === CHAT) this.buildChats();
    else this.buildHeads();
  }

  /**
   * The job picture stands in for a head where none is chosen, and null is returned while the job
   * is unknown.
   */
  private jobIcon(): string | null {
    const job = localJob();
    return job === null ? null : Urls.icon(String(job)) || null;
  }

  buildHeads(): void {
    const info = Info.in;
    this.heads = pickerOrder([...(info?.headInfoArr ?? [])], localWorn('head'));
    this.showCells(InfoHanderItem, this.heads);
    if (this.headFrame) this.headFrame.source = null;
    // An id of 0 means no head is chosen: the job picture fills the header and no entry is
    // described.
    if (!this.selHead) {
      if (this.header) this.header.source = this.jobIcon();
      return;
    }
    const head = info?.getHeadInfo(this.selHead);
    if (this.header) this.header.source = head?.iconUrl || null;
    if (head) this.describe(head);
  }

  buildFrames(): void {
    const info = Info.in;
    const frames = info ? pickerOrder(info.headFrameInfoArr, localWorn('headFrame')) : [];
    this.showCells(InfoHeadFrameItem, frames);
    // The frame is previewed around the job picture, not around the worn or chosen head.
    if (this.header) this.header.source = this.jobIcon();
    const frame = info?.getHeadFrameInfo(this.selFrame);
    if (this.headFrame) this.headFrame.source = frame?.iconUrl || null;
    if (frame) this.describe(frame);
  }

  buildChats(): void {
    this.chatCells.replaceAll(Info.in?.chatFrameInfoArr ?? []);
  }

  /**
   * The parameter holds the entries, while this.list is the widget. The renderer is changed before
   * the entries go in, so that frames are not handed to head cells or the other way round.
   */
  private showCells(cls: unknown, list: InfoItemVo[]): void {
    if (this.list) this.list.itemRenderer = cls as ItemRendererClass;
    this.cells.replaceAll(list);
    this.cells.refresh();
  }

  /**
   * Only the preview and the stored choice change here; wearing the entry takes a tap on the use
   * button. Chat frames arrive at onChatCell, so the else branch stands for heads.
   */
  private onCell(e: ItemTapEvent): void {
    const entry = e.item as InfoItemVo | null;
    if (!entry) return;
    if (this.type === FRAME) {
      this.selFrame = entry.id;
      if (this.headFrame) this.headFrame.source = entry.iconUrl || null;
    } else {
      this.selHead = entry.id;
      if (this.header) this.header.source = entry.iconUrl || null;
    }
    this.describe(entry);
  }

  private onChatCell(e: ItemTapEvent): void {
    const entry = e.item as InfoItemVo | null;
    if (!entry) return;
    this.selChat = entry.id;
    this.describe(entry, false);
  }

  /** Name, description, the one control the entry offers and, but for chat frames, its time text. */
  describe(entry: InfoItemVo, withTime = true): void {
    // The index is found by object identity in the collection, so showCells must have run first
    // for it to match the current order. An entry that is not in the list gives −1, which is no
    // selection. Chat frames are skipped because they live in the other list.
    if (this.list && entry.type !== CHAT) this.list.selectedIndex = this.cells.source.indexOf(entry);
    if (this.desc1) this.desc1.text = entry.name;
    if (this.desc2) this.desc2.text = entry.desc;
    const shown = entryControl(entry);
    // With `useBtn` as the result, that button is shown and the other three parts are hidden in
    // the same pass.
    for (const c of CONTROLS) {
      const part = this[c];
      if (part) part.visible = c === shown;
    }
    if (withTime && this.descTime) this.descTime.text = entryTimeText(entry);
  }

  /** The selected entry of the current tab, when the controls allow a request for it. */
  private selected(): InfoItemVo | undefined {
    // Only ids are stored, so each request works on the entry Info holds now, not on the object
    // that was tapped.
    const info = Info.in;
    if (this.type === FRAME) return info?.getHeadFrameInfo(this.selFrame);
    if (this.type === CHAT) return info?.getChatFrameInfo(this.selChat);
    return info?.getHeadInfo(this.selHead);
  }

  private onUse(): void {
    const e = this.selected();
    const info = Info.in;
    // The control is worked out again at the tap, since the entry may have changed after describe
    // last set the buttons.
    if (!e || !info || entryControl(e) !== 'useBtn') return;
    if (this.type === FRAME) info.setHeadFrame(e.id);
    else if (this.type === CHAT) info.setChatFrame(e.id);
    else info.setHead(e.id);
  }

  private onUnlock(): void {
    const e = this.selected();
    const info = Info.in;
    if (!e || !info || entryControl(e) !== 'unlockBtn') return;
    // The sound comes after the checks, so a refused tap stays silent, but it does not wait for an
    // answer to the request.
    SoundUtils.playUISound('UI_Achievement', this.hashCode);
    if (this.type === FRAME) info.addHeadFrame(e.id);
    else if (this.type === CHAT) info.addChatFrame(e.id);
    else info.addHead(e.id);
  }
}
