/*
 * Draws a team's match strip, call window and member call alert; the first two read `Team.in`, the
 * alert a name passed in its parameters. `addUI` binds lists and taps, `update` fills the parts,
 * and team commands or a timer refresh the first two afterwards. Apart from their list collections
 * the views keep no copy of the team, and taps go back to the team's controllers, the chat or the
 * panel manager. Parts start as null, and updates test them before use.
 */
import type { Container } from 'pixi.js';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { clock } from '../../../platform/clock/Clock';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { PlayerIconView } from '../../ui/card/PlayerIconView';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { paramsOf } from '../../ui/popup/popupParts';
import { showRich } from '../../ui/widget/text/richText';
import { Chat } from '../chat/Chat';
import { callSeconds } from './dungeon/support';
import { MAX_TEAM_MEMBER_COUNT } from './dungeon/TeamRecord';
import { Team } from './Team';
import type { TeamMember } from './TeamMember';
import { TeamCmd } from './teamCommands';

const TEAM_PANEL = 2;
const MSG_CALL_OVER = 5117;
const MSG_WAIT = 5031;
const MSG_BE_CALLED = 5095;
const RED = '#ec4f3c';

/** Tells the team chat to wait a moment. */
function sayWait(): void {
  Chat.in?.sendTeamMsg(Msg.msg(MSG_WAIT));
}

/** One slot of the match strip: a member's head, or the empty-slot image. */
export class TeamMatchPopItem extends BaseItem {
  nullImg: Container | null = null;
  playerIcon: PlayerIconView | null = null;

  constructor() {
    super();
    this.skinName = 'TeamMatchPopItemSkin';
  }

  override update(): void {
    const m = this.data as TeamMember | null;
    // A padded slot is null and a member without a role id counts as empty too, so `rid` 0 shows
    // the empty image.
    const has = !!m?.rid;
    if (this.nullImg) this.nullImg.visible = !has;
    if (this.playerIcon) {
      this.playerIcon.visible = has;
      // An empty slot keeps the previous member's data on its hidden icon, so visibility decides
      // what is seen.
      if (has) this.playerIcon.data = m;
    }
  }
}

/** The members padded with empty slots to a full team. */
export function matchSlots(members: readonly TeamMember[]): (TeamMember | null)[] {
  // Copied first, because the padding must not grow the team's own member array. With a full size
  // of four, two members give two nulls; a list already at or over the size comes back unpadded.
  const out: (TeamMember | null)[] = [...members];
  while (out.length < MAX_TEAM_MEMBER_COUNT) out.push(null);
  return out;
}

/** The strip at the top of the town while the team is matched: target, members, the clock and cancel or quit. */
export class TeamMatchPop extends BaseUI {
  list: List | null = null;
  titleTF: Label | null = null;
  cancelBtn: Button | null = null;
  quitBtn: Button | null = null;
  backBtn: Button | null = null;
  readonly slots = new ArrayCollection<TeamMember | null>();
  private cancelLabel = '';

  constructor() {
    super();
    this.skinName = 'TeamMatchPopSkin';
    this.layerIndex = 5;
    this.autoClose = false;
    this.scaleAnimation = false;
    this.defaultVisible = true;
    this.center = false;
    this.modal = false;
  }

  override get commands(): readonly string[] {
    return [TeamCmd.MEMBER_JOINED, TeamCmd.MEMBER_LEFT, TeamCmd.MATCH_TICK];
  }

  override addUI(): void {
    if (this.list) {
      this.list.itemRenderer = TeamMatchPopItem;
      this.list.dataProvider = this.slots;
    }
    // The label is taken once, while it still holds `{0}`. Reading it again after `updateClock`
    // would store a text such as 取消匹配 3s as the template, and the seconds would stop moving.
    if (this.cancelBtn && !this.cancelLabel) this.cancelLabel = this.cancelBtn.label ?? '';
    this.addTap(this.cancelBtn, () => Team.in?.matching.reqCancelPVEMatch());
    this.addTap(this.quitBtn, () => Team.in?.reqLeaveTeam());
    this.addTap(this.backBtn, () => PanelMgr.open(TEAM_PANEL));
  }

  override update(): void {
    const team = Team.in;
    // Refills the collection the list is bound to instead of replacing it; without a team four
    // empty slots remain.
    this.slots.replaceAll(matchSlots(team?.getAllMembers() ?? []));
    if (this.titleTF) this.titleTF.text = team?.book.getTargetLabel() ?? '';
    // Cancel and quit exclude each other: the leader cancels the match, anyone else, or no team at
    // all, gets quit.
    if (this.cancelBtn) this.cancelBtn.visible = !!team?.isLeader;
    if (this.quitBtn) this.quitBtn.visible = !team?.isLeader;
    this.updateClock();
  }

  override command(type: string): void {
    // A tick changes nothing but the seconds, so the slots are left alone; a join or a leave
    // redraws everything.
    if (type === TeamCmd.MATCH_TICK) this.updateClock();
    else this.update();
  }

  private updateClock(): void {
    if (this.cancelBtn) this.cancelBtn.label = this.cancelLabel.replace('{0}', String(Team.in?.book.matchTime ?? 0));
  }
}

/** A member in the call window, greyed once ready (robots always are). */
export class TeamReadyItem extends BaseItem {
  playerIcon: PlayerIconView | null = null;
  nameTxt: Label | null = null;
  maskGrp: Container | null = null;

  constructor() {
    super();
    this.skinName = 'TeamReadyItemSkin';
  }

  override update(): void {
    const m = this.data as TeamMember | null;
    if (this.playerIcon) this.playerIcon.data = m;
    if (this.nameTxt) this.nameTxt.text = m?.name ?? '';
    if (this.maskGrp) this.maskGrp.visible = !!m && (m.ready || m.isbot === 1);
  }
}

/** The window of a team call: the members and who is ready, and the seconds left to get ready. */
export class TeamCallAlertView extends BaseUI {
  playerList: List | null = null;
  msgTxt: Label | null = null;
  btnLeave: Button | null = null;
  btnWait: Button | null = null;
  btnReady: Button | null = null;
  closeBtn: Button | null = null;
  readonly members = new ArrayCollection<TeamMember>();

  constructor() {
    super();
    this.skinName = 'TeamCallAlertSkin';
    this.layerIndex = 4;
  }

  override get commands(): readonly string[] {
    return [TeamCmd.READY];
  }

  override addUI(): void {
    if (this.playerList) {
      this.playerList.itemRenderer = TeamReadyItem;
      this.playerList.dataProvider = this.members;
    }
    this.addTap(this.btnLeave, () => {
      Team.in?.reqLeaveTeam();
      this.close();
    });
    this.addTap(this.btnWait, () => {
      sayWait();
      this.close();
    });
    this.addTap(this.btnReady, () => {
      // Asks for ready once: a further tap after the team book marks the player ready sends
      // nothing.
      if (Team.in && !Team.in.book.getSelfReady()) Team.in.readiness.reqTeamReady(true);
    });
    this.addTap(this.closeBtn, () => this.close());
    // Runs `onTick` on a 500 period, about twice per counted second, so the shown number stays
    // close to the clock.
    this.tickTask(true, 500);
  }

  override update(): void {
    this.members.replaceAll(Team.in?.getAllMembers() ?? []);
    // Ticks at once, so the text is filled on opening rather than after the first period.
    this.onTick();
  }

  override command(): void {
    this.members.replaceAll(Team.in?.getAllMembers() ?? []);
  }

  override onTick(): void {
    const team = Team.in;
    if (!team) return;
    // Whole seconds since the call, rounded down: with a limit of 30, 12.7 seconds give 12 and the
    // text shows 18S.
    const elapsed = Math.floor((clock().now() - team.book.lastCallTime) / 1000);
    const t = callSeconds();
    if (this.msgTxt)
      showRich(this.msgTxt, `${team.calls.getTeamCallMsg()}<font color="${RED}">${Math.max(0, t - elapsed)}S</font>`);
    // Strictly greater, so 0S is still shown at second 30 and the window closes at 31. The
    // `isShow` test keeps a tick on a window no longer shown from closing it again and repeating
    // the message.
    if (elapsed > t && this.isShow) {
      this.tickTask(false);
      this.close();
      Prompt.msgId(MSG_CALL_OVER);
      PanelMgr.open(TEAM_PANEL);
    }
  }
}

/** Tells the leader that a member calls him to start. */
export class TeamMemberCallAlert extends BaseUI {
  msgTxt: Label | null = null;
  btnBack: Button | null = null;
  btnWait: Button | null = null;
  closeBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'TeamMemberCallAlertSkin';
    this.layerIndex = 12;
  }

  override addUI(): void {
    this.addTap(this.btnBack, () => {
      Team.in?.openTeamView();
      this.close();
    });
    this.addTap(this.btnWait, () => {
      sayWait();
      this.close();
    });
    this.addTap(this.closeBtn, () => this.close());
  }

  override update(): void {
    const name = String(paramsOf<{ name?: unknown }>(this)?.name ?? '');
    // the caller's name is another player's text: shown as typed, never as markup
    if (this.msgTxt) showRich(this.msgTxt, Msg.phe(MSG_BE_CALLED, PHE.plain(name)));
  }
}
