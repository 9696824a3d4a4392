/*
 * Fills the page beside the chat window and keeps it in step with the chat channel shown.
 * ChatSubView holds a stack of two pages, the recruit list and the guild trade board, and picks
 * the page, the visible tabs and the fold state in its refresh. ChatRecruitView pulls its messages
 * from the chat controller by channel and kind each time it refreshes. Both read the channel from
 * the game statics through chatType and refresh on the chat type command. Importing the module
 * also registers the chat skins and both classes.
 */
import { isCmd } from '../../../framework/net/bus/command';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import type { ViewStack } from '../../../platform/kit/ViewStack';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { GameStatic } from '../../shell/GameStatic';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { ShellCmd } from '../../shell/shellCommands';
import { BubbleHeardCmd, HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { SocialPorts } from '../socialPorts';
import { Team } from '../team/Team';
import { Chat } from './Chat';
import { ChatMsgInfo } from './ChatMsgInfo';
import { ChatTeamItem, recruitRowClass } from './chatCards';
import { ChatCmd } from './chatCommands';
import { MenuItem, presetRowHeights } from './chatItems';
import { isGhostKingTeam, playerTeamCon } from './chatLinks';
import { registerChatSkins } from './chatSkins';

/** The recruit kinds of the page's tabs: all, secret realm, bounty, PvP. */
export const RECRUIT_TABS: readonly { type: number; label: string }[] = [
  { type: 0, label: '全部' },
  { type: 1, label: '秘境' },
  { type: 2, label: '悬赏' },
  { type: 3, label: '竞技' },
];
/** How far the side view folds away behind the window. */
export const FOLD_W = 558;
const FOLD_MS = 200;
/**
 * The function id that gates the create button; state changes of other functions are ignored.
 */
const TEAM_FUNC = 201;
/** "c152": the chat type changed (game statics). */
const CHAT_TYPE = ShellCmd.CHAT_TYPE;
/** "c254": a function opened or closed; data `{ funcId }`. */
const FUNC_CHANGED = HeardCmd.FUNC_STATE;
/** The guild activities' config type. */
const GUILD_CFG_TYPE = 3;
/** "c569_3": guild activity data changed. */
const GUILD_ACT = keyedCmd(BubbleHeardCmd.ACTIVITY_TYPE_CLOSE, GUILD_CFG_TYPE);

/**
 * The channel shown, with a negative type read as 0: -1 gives 0, 3 stays 3.
 */
function chatType(): number {
  return Math.max(0, GameStatic.currentChatType);
}

/** The team recruit page: recruit messages of the channel shown, by kind. */
export class ChatRecruitView extends BaseView {
  tabBar: List | null = null;
  msgList: List | null = null;
  scroller: Scroller | null = null;
  kind = 0;
  readonly tabColl = new ArrayCollection<{ type: number; label: string }>([...RECRUIT_TABS]);
  readonly msgColl = new ArrayCollection<ChatMsgInfo>();

  constructor() {
    super();
    this.skinName = 'ChatRecruitViewSkin';
  }

  override get commands(): readonly string[] {
    return [ChatCmd.MSG, CHAT_TYPE];
  }

  override initUI(): void {
    if (this.tabBar) {
      this.tabBar.itemRenderer = MenuItem;
      this.tabBar.dataProvider = this.tabColl;
    }
    if (this.msgList) {
      // The class is chosen per message; an entry that gets none falls back to the team card.
      this.msgList.itemRendererFunction = (m) => recruitRowClass(m instanceof ChatMsgInfo ? m : null) ?? ChatTeamItem;
      this.msgList.dataProvider = this.msgColl;
    }
  }

  override addUI(): void {
    this.addL(this.tabBar, UIEvents.itemTap, this.onTab);
    // Selecting the first tab also fills the list, as select ends in a refresh.
    this.select(0);
  }

  override command(type: string, data: unknown): void {
    if (type === CHAT_TYPE) this.refresh();
    else if (isCmd(type, ChatCmd.MSG, data)) {
      const m = data.msg;
      // Ordinary chat lines give kind 0 and are skipped, so the list is not rebuilt for each of
      // them. Without a chat controller no play counts as PvP.
      if (m && m.getTeamPlayMsgID((id) => !!Chat.in?.isPvPPlay(id)) > 0) this.refresh();
    }
  }

  override update(): void {
    this.refresh();
  }

  private onTab(e: ItemTapEvent): void {
    this.select(e.itemIndex);
  }

  /**
   * Moves the tab bar and the filter together. An index with no tab behind it gives kind 0, which
   * is the tab for all.
   */
  select(index: number): void {
    if (this.tabBar) this.tabBar.selectedIndex = index;
    this.kind = Number(this.tabColl.getItemAt(index)?.type ?? 0);
    this.refresh();
  }

  refresh(): void {
    if (!this.isSkinReady) return;
    const list = Chat.in?.getRecruitMsgList(chatType(), this.kind) ?? [];
    // The heights go in before the rows do, so the layout can place rows that have not been drawn
    // yet.
    presetRowHeights(this.msgList, list);
    this.msgColl.replaceAll([...list]);
    const vp = this.scroller?.viewport as { validateNow?(): void; scrollV: number } | null | undefined;
    if (this.scroller && vp) {
      // The layout has to take in the new rows first; otherwise maxScrollV would still be that of
      // the old list and the scroll would stop short of the end or run past it.
      vp.validateNow?.();
      vp.scrollV = this.scroller.maxScrollV;
    }
  }
}

/** The chat window's side view: the team recruit page, or the guild trade board while the guild shares there. */
export class ChatSubView extends BaseView {
  tabTeam: Group | null = null;
  tabShare: Group | null = null;
  foldBtn: Group | null = null;
  btnCreate: Group | null = null;
  viewStack: ViewStack | null = null;
  /**
   * Changes as soon as a fold or unfold starts, not when the slide ends.
   */
  folded = false;
  /** The unfolded left, as the window's layout leaves it. */
  originLeft = 0;

  constructor() {
    super();
    this.skinName = 'ChatSubViewSkin';
  }

  override get commands(): readonly string[] {
    return [CHAT_TYPE, FUNC_CHANGED, GUILD_ACT];
  }

  override initUI(): void {
    const stack = this.viewStack;
    if (!stack) return;
    // The order of adding fixes the page numbers used by the tabs and selectPage: 0 is the recruit
    // list, 1 the trade board.
    stack.addView(new ChatRecruitView());
    // the guild trade board is the guild's own page
    stack.addView(SocialPorts.tradePage.get().view());
    stack.selectedIndex = 0;
  }

  override addUI(): void {
    this.addTap(this.tabTeam, () => this.onTab(0));
    this.addTap(this.tabShare, () => this.onTab(1));
    this.addTap(this.foldBtn, this.onFold);
    this.addTap(this.btnCreate, this.onCreate);
    // Must be read before unfold, which writes this value back to left; unread, it would still be
    // the 0 it starts with.
    this.originLeft = Number(this.left) || 0;
    this.unfold(false);
    this.refresh();
  }

  override removeUI(): void {
    // Puts the view back at its unfolded place without a slide, so the next addUI does not take a
    // folded left for the origin.
    this.unfold(false);
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, FUNC_CHANGED, data) && data.funcId !== TEAM_FUNC) return;
    this.refresh();
  }

  override update(): void {
    this.refresh();
  }

  private selectPage(i: number): void {
    if (this.viewStack) this.viewStack.selectedIndex = i;
    // Opening or closing the team function reaches the button through command, refresh and this
    // line.
    if (this.btnCreate) this.btnCreate.visible = i === 0 && isFuncOpen(TEAM_FUNC);
  }

  /**
   * Chooses page and tabs from the channel. The guild channel, 3, shows both tabs and the trade
   * board while the board reports itself open; otherwise it is handled like the other channels
   * that show recruits.
   */
  refresh(): void {
    if (!this.isSkinReady) return;
    const t = chatType();
    const share = t === 3 && SocialPorts.tradePage.get().open();
    if (share) {
      this.unfold(true);
      this.show(true, true);
      this.selectPage(1);
      return;
    }
    this.show(false, false);
    // Types 1 and 6 have no tabs and leave page and fold state alone. A view folded on channel 2
    // therefore stays folded on 6 and slides out again on the return to 2.
    if (t !== 1 && t !== 6) {
      this.unfold(true);
      this.selectPage(0);
      if (this.tabTeam) this.tabTeam.visible = true;
    }
  }

  private show(team: boolean, trade: boolean): void {
    if (this.tabTeam) this.tabTeam.visible = team;
    if (this.tabShare) this.tabShare.visible = trade;
  }

  private onTab(i: number): void {
    // The fold button is hidden while the view is folded, so a tap on a tab brings the view back.
    if (this.folded) this.unfold(true);
    this.selectPage(i);
  }

  private onFold(): void {
    if (this.folded) this.unfold(true);
    else this.fold();
  }

  private fold(): void {
    this.folded = true;
    // With an origin of 0 the view slides to -558.
    this.gt(this).to({ left: this.originLeft - FOLD_W }, FOLD_MS);
    if (this.foldBtn) this.foldBtn.visible = false;
  }

  /**
   * Slides only if the view was folded, which is why the old state is read before it is cleared.
   * In every other case left is set to the origin at once.
   */
  private unfold(animate: boolean): void {
    const was = this.folded;
    this.folded = false;
    if (this.foldBtn) this.foldBtn.visible = true;
    if (animate && was) this.gt(this).to({ left: this.originLeft }, FOLD_MS);
    else this.left = this.originLeft;
  }

  /**
   * Being in battle refuses first, then an existing team is opened instead of a new one being
   * made, except a ghost king team, which gives a message. The create dialog comes last and needs
   * the team controller; without it the tap does nothing.
   */
  private onCreate(): void {
    if (SceneMgr.isInBattle()) {
      Prompt.msgId(5099);
      return;
    }
    const current = playerTeamCon();
    if (current) {
      if (isGhostKingTeam(current)) {
        Prompt.msgId(391052);
        return;
      }
      current.openTeam();
      return;
    }
    if (Team.in) Team.in?.showCreateTeamDialog();
  }
}

registerChatSkins();
registerClass('ChatRecruitView', ChatRecruitView);
registerClass('ChatSubView', ChatSubView);
