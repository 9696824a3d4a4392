/*
 * Shows the player's bounty tokens and lets a tap turn one into a team's target, along with the
 * runs left and the tips for boss buffs. The screen reads the running tokens from Wanted on a
 * command and once a second, and puts them in the collection its list draws from. A token cell
 * keeps its own countdown and hands a tap back to Wanted. The windows hold no token state of their
 * own: they read Wanted.in afresh on each refresh and allow for it being null. Ticks begin with an
 * update and have to be stopped in removeUI.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { HudCmd } from '../../battle/hud/hudCommands';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { DataDesc } from '../../shell/desc/DataDesc';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { rich } from '../../shell/uiutils/texts';
import { formatCycleTimeStr } from '../../shell/uiutils/timeFormats';
import { Urls } from '../../shell/utils/Urls';
import { Chat } from '../../social/chat/Chat';
import { WantedChatItem } from '../../social/chat/chatItems';
import { Team } from '../../social/team/Team';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { ChallengeCmd } from '../hub/challengeCommands';
import { serverSeconds } from '../hub/challengeLinks';
import { showPic } from '../realms/hub/SecretUI';
import { Wanted } from './Wanted';
import { WantedBuffIcon } from './WantedBuffIcon';
import type { BuffRef, WantedData, WantedSubData } from './WantedData';
import { timesColumns } from './wantedTimes';

type Shown = Container & { visible: boolean; width: number; height: number };
/** A chat message was kept (data `{ msg }`). */
const CHAT_MSG = HudCmd.CHAT;
const MSG_TIME_LEFT = 4029;
const MSG_TARGET = 5021;
const MSG_EXPIRED = 11007;
const SHOP_PANEL = 47;
const SHOP_PAGE = 3;
/**
 * Used when the system value for the strip's length is missing or 0.
 */
const CHAT_MAX = 3;
const TICK_MS = 1000;
/** The looping light on the token list's arrows. */
const ARROW_LIGHT = '37';

/** The seconds a token has left, never below 0. */
export function tokenSecondsLeft(token: Pick<WantedData, 'expiry'>, now = serverSeconds()): number {
  // Fractions are kept, unlike in getLastTime: 2.2 seconds left stays 2.2, and a token 5 seconds
  // past its expiry gives 0.
  return Math.max(0, token.expiry - now);
}

/** The chat strip after a new message: the oldest goes first when the strip is full. */
export function stripWith<T>(list: readonly T[], msg: T, maxValue: unknown): T[] {
  const max = numOf(maxValue) || CHAT_MAX;
  // Both branches copy, so the caller's list is not changed: a, b, c with d added and a maximum of
  // 3 gives b, c, d.
  const next = list.length >= max ? list.slice(1) : [...list];
  next.push(msg);
  return next;
}

/** The boss a token cell shows: the token's own, else the one of the team's target difficulty. */
function bossOf(token: WantedData | null): WantedSubData | undefined {
  if (!token) return undefined;
  const own = token.getSubData();
  if (own) return own;
  // Reached when the token's bossIdx names no boss of the bounty. A difficulty of 0 means there is
  // no target to go by, and then no boss is found.
  const diff = Team.in?.book.getDiffId() ?? 0;
  return diff ? (token.getItem(diff) as WantedSubData | undefined) : undefined;
}

// pictures are named by resource, as the secret realm hub names its own: one the resource table lacks is not asked for

/** The bounty screen: the player's tokens, recent chat, the shop and the runs left. */
export class WantedView extends BaseUI {
  static readonly __className = 'WantedView';
  closeBtn: Container | null = null;
  tokenList: List | null = null;
  noDataGrp: Shown | null = null;
  chatList: List | null = null;
  chatScroller: Scroller | null = null;
  timesBtn: Container | null = null;
  btnShop: Container | null = null;
  shopRed: Container | null = null;
  bgImg: Image | null = null;
  bottomImg: Image | null = null;
  leftEff: MmeEffect | null = null;
  rightEff: MmeEffect | null = null;
  readonly bgmUrl = 'Music_XuanShang_1A';
  readonly tokens = new ArrayCollection<WantedData>();
  readonly chats = new ArrayCollection<unknown>();
  /**
   * True while the one-second tick runs, so that repeated updates do not start it again.
   */
  private ticking = false;
  private scrollPending = false;

  constructor() {
    super();
    this.skinName = 'WantedViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [CHAT_MSG, ChallengeCmd.TOKENS];
  }

  override command(type: string, data: unknown): void {
    if (type === ChallengeCmd.TOKENS) this.updateTokens();
    else if (isCmd(type, CHAT_MSG, data)) {
      const msg = data.msg;
      // The maximum is read again for each message, so a changed system value counts from the next
      // one on.
      if (msg) this.chats.replaceAll(stripWith(this.chats.source, msg, Data.getSysValue('max_chat_battle_view_num')));
      this.scrollChat();
    }
  }

  /**
   * The lists are tied to their collections once. Later refreshes only replace the contents, and
   * the lists follow.
   */
  override initUI(): void {
    super.initUI?.();
    if (this.tokenList) {
      this.tokenList.itemRenderer = WantedBossItem;
      this.tokenList.dataProvider = this.tokens;
    }
    if (this.chatList) {
      this.chatList.itemRenderer = WantedChatItem;
      this.chatList.dataProvider = this.chats;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.timesBtn, () => UI.open('WantedTimesView'));
    this.addTap(this.btnShop, () => PanelMgr.open(SHOP_PANEL, { page: SHOP_PAGE }));
    this.addTap(this.chatScroller, (e?: { target?: unknown }) => {
      // a tap on a link of a message runs only the link
      if (Label.isLinkTarget(e?.target)) return;
      UI.open('ChatView');
    });
    this.addGuide(this.btnShop, 'WantedView.btnShop');
    // The red dot's key is built from the same page number that the shop button opens.
    this.addRed(this.shopRed, `19001_${SHOP_PAGE}`);
  }

  override update(): void {
    // An arrow that already carries the light is passed over, so a further update does not start
    // its loop anew.
    for (const light of [this.leftEff, this.rightEff])
      if (light && light.resId !== ARROW_LIGHT) this.addEff(light, ARROW_LIGHT, Urls.uieff(), 'idle', 0, true);
    showPic(this.bgImg, 'wanted_bg');
    showPic(this.bottomImg, 'skill_bottom_bg');
    this.updateTokens();
    // The strip starts from the messages Chat has kept, or empty when there is no Chat.
    this.chats.replaceAll(Chat.in?.getTypeMsgList(0) ?? []);
    this.scrollChat();
    if (!this.ticking) {
      this.ticking = true;
      this.tickTask(true, TICK_MS);
    }
  }

  override onTick(): void {
    // Tokens expire without a push, so the list has to be read again as time passes.
    this.updateTokens();
  }

  updateTokens(): void {
    const wanted = Wanted.in;
    if (!wanted) return;
    const list = wanted.getTokenList();
    // The list and the no-data group are never shown together: one token or more shows the list,
    // none shows the group.
    this.tokens.replaceAll(list);
    if (this.tokenList) this.tokenList.visible = list.length > 0;
    if (this.noDataGrp) this.noDataGrp.visible = list.length === 0;
  }

  /** The strip shows its newest line once it has been laid out: one pending scroll at a time. */
  private scrollChat(): void {
    // Messages that arrive while a scroll is pending share it.
    if (this.scrollPending || !this.chatScroller) return;
    this.scrollPending = true;
    setTimeout(() => {
      this.scrollPending = false;
      // Read again inside the timer, as the parts may have changed during the wait.
      const sc = this.chatScroller;
      const vp = sc?.viewport;
      // Content 160 high in a strip of 100 scrolls to 60; content shorter than the strip stays at
      // 0 instead of going negative.
      if (sc && vp) vp.scrollV = Math.max(0, vp.contentHeight - sc.height);
    }, 5);
  }

  override removeUI(): void {
    // Cleared together with the tick. Left true, it would keep the next update after reopening
    // from starting the tick.
    this.ticking = false;
    this.tickTask(false);
    super.removeUI?.();
  }
}

/** One token: its boss, buffs, team size and time left; a tap makes the token the team's target. */
export class WantedBossItem extends BaseItem {
  static readonly __className = 'WantedBossItem';
  bustImg: Image | null = null;
  qualityImg: Image | null = null;
  targetTxt: Label | null = null;
  dropTxt: Label | null = null;
  timeTxt: Label | null = null;
  timeBg: Shown | null = null;
  headImg: Image | null = null;
  nameTxt: Label | null = null;
  buffList: List | null = null;
  teamTxt: Label | null = null;
  battleImg: Shown | null = null;
  /** A shown-only cell (another screen's): no taps, no battle state. */
  doNotChange = false;
  readonly buffs = new ArrayCollection<BuffRef>();

  constructor() {
    super();
    this.skinName = 'WantedBossItemSkin';
  }

  get token(): WantedData | null {
    return (this.data as WantedData | null) ?? null;
  }

  override initUI(): void {
    if (this.buffList) {
      this.buffList.itemRenderer = WantedBuffIcon;
      this.buffList.dataProvider = this.buffs;
    }
  }

  override addUI(): void {
    this.addTap(this, () => this.onTap());
  }

  onTap(): void {
    const t = this.token;
    if (this.doNotChange || !t) return;
    // The time is checked at the tap, since the cell can still be on screen when its token runs
    // out. getLastTime rounds up, so 0.4 seconds left still makes a team.
    if (t.getLastTime() > 0) Wanted.in?.createTeam(t);
    else Prompt.msgId(MSG_EXPIRED);
  }

  override update(): void {
    const t = this.token;
    const boss = bossOf(t);
    // Without a token or a boss the cell keeps what it shows, and the countdown is not touched.
    if (!t || !boss) return;
    const cfg = boss.config;
    showPic(this.bustImg, String(cfg.bust ?? ''));
    showPic(this.qualityImg, `wanted_q_${t.quality}`);
    if (this.targetTxt) this.targetTxt.text = `${Msg.phe(MSG_TARGET)}${String(cfg.bossName ?? '')}`;
    // The drop text belongs to the bounty's row, while the pictures and the name come from the
    // boss's.
    if (this.dropTxt) this.dropTxt.text = String(t.config.dropDesc ?? '');
    showPic(this.headImg, String(cfg.headPic ?? ''));
    if (this.nameTxt) this.nameTxt.text = String(cfg.bossName ?? '');
    this.buffs.replaceAll(boss.buffList());
    if (this.teamTxt) this.teamTxt.text = `${t.min}-${t.max}`;
    if (!this.doNotChange) {
      // The name follows the cell's place in its list, so the first is WantedBossItem:0;
      // shown-only cells get none.
      const index = this.itemIndex ?? 0;
      this.nameAs(this, `WantedBossItem:${index}`);
    }
    // Comes last and also starts the cell's tick if the token has time left.
    this.updateTime();
  }

  /** The time left and the battle state; the tick runs while time is left. */
  updateTime(): void {
    const t = this.token;
    if (!t) return;
    const left = tokenSecondsLeft(t);
    if (this.timeTxt) {
      this.timeTxt.text = Msg.phe(MSG_TIME_LEFT, formatCycleTimeStr(left));
      if (this.timeBg) {
        // Measured after the new text is set, so the background fits the present countdown: a text
        // 80 by 20 gets 84 by 24.
        this.timeBg.width = this.timeTxt.width + 4;
        this.timeBg.height = this.timeTxt.height + 4;
      }
    }
    // Asked without a prompt, because this runs every second. For a shown-only cell the question
    // is skipped and the result is false.
    const fighting = !this.doNotChange && !!Wanted.in?.hasBattle(false);
    if (this.battleImg) this.battleImg.visible = fighting;
    // The bust is greyed during the battle; the empty list gives it its colours back afterwards.
    if (this.bustImg) this.bustImg.filters = fighting ? FiltersUtils.GRAY_FILTERS : [];
    // Each run decides whether the next one comes. At 0 the tick stops, with the zero time already
    // written.
    this.tickTask(left > 0, TICK_MS);
  }

  override onTick(): void {
    this.updateTime();
  }

  override removeUI(): void {
    // A cell taken off the screen must not go on counting for a token it no longer shows.
    this.tickTask(false);
    super.removeUI?.();
  }
}

/** A boss buff's icon, name and description. */
export class WantedBuffTip extends BaseTip {
  static readonly __className = 'WantedBuffTip';
  iconImg: Image | null = null;
  nameTxt: Label | null = null;
  descTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'WantedBuffTipSkin';
  }

  override update(): void {
    // A tip gets its data through tipVo, here the buff reference that the icon passed on.
    const d = this.tipVo?.data as BuffRef | null | undefined;
    const row = d ? Data.getItem<Row>('BuffData', d.buffId) : undefined;
    if (!d || !row) return;
    showPic(this.iconImg, String(row.icon ?? ''));
    if (this.nameTxt) this.nameTxt.text = String(row.name ?? '');
    // The reference may carry a level beyond its declared fields; a missing or zero level is
    // described as level 1.
    if (this.descTxt)
      this.descTxt.textFlow = rich(
        DataDesc.getBuffDesc(d.buffId, numOf((d as BuffRef & { level?: unknown }).level) || 1),
      );
  }
}

/** The runs left of each quality, by day and by week (the skin is the infernal runs window's). */
export class WantedTimesView extends BaseTip {
  static readonly __className = 'WantedTimesView';
  dayTF: Label | null = null;
  weekTF: Label | null = null;
  scroller: Scroller | null = null;

  constructor() {
    super();
    this.skinName = 'WantedTimesViewSkin';
  }

  override get commands(): readonly string[] {
    return [ChallengeCmd.TOKEN_USES];
  }

  override command(): void {
    // Only one command is listened for, so its type needs no check.
    this.update();
  }

  override addUI(): void {
    super.addUI();
    const vp = this.scroller?.viewport;
    // The text starts from its top each time the window is added.
    if (vp) vp.scrollV = 0;
  }

  override update(): void {
    // Without Wanted both columns come out empty. A limit that is neither daily nor weekly appears
    // in neither.
    const { daily, weekly } = timesColumns(Wanted.in?.numList ?? []);
    // Only the count is coloured, not the name: a quality with 1 of 2 runs left reads as its name,
    // then (1/2) in the line's colour. rich turns this markup into the label's text flow.
    const column = (lines: typeof daily) =>
      rich(lines.map((l) => `${l.name} {color:${l.color}}${l.count}{/color}`).join('\n'));
    if (this.dayTF) this.dayTF.textFlow = column(daily);
    if (this.weekTF) this.weekTF.textFlow = column(weekly);
  }
}
