/*
 * Lets a player invite friends into a team and post recruit messages to the cross, world and guild
 * channels. The window keeps a playId, where 0 means the dungeon team and other values a player
 * fight's team, and that value picks the row class, the leader check and the sender of a recruit
 * message. Friend rows work on their own: each repaints on friend commands, and a tap passes the
 * friend to the dungeon team's invitations along with the controller of the nearest holder above
 * the row. The recruit cool-down is derived from the player's last invite time, so it is shared by
 * the three buttons and survives closing the window.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Functor } from '../../../framework/net/time/Functor';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { EditableText } from '../../../platform/kit/EditableText';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { RES } from '../../../platform/res/RES';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import type { PlayerIconView } from '../../ui/card/PlayerIconView';
import { paramsOf } from '../../ui/popup/popupParts';
import type { FriendVo } from '../friend/FriendVo';
import { FriendCmd } from '../friend/friendCommands';
import { type SocialFightTeams, SocialPorts } from '../socialPorts';
import { Team } from './Team';
import { friendCommandsOfRow, friendsByStatus } from './teamInviteData';
import type { ITeamCon } from './teamKinds';
import { player } from './teamSeams';

const INPUT_MAX = 15;
const REENABLE_MS = 2000;
const RECRUIT_WAIT_MS = 30000;
/**
 * With this playId the team is an arena room, found by the id in the window's params instead of by
 * the play.
 */
const ENTERTAIN = 1002;
const FUNC_CROSS = 81;
const FUNC_GUILD = 300;
const FIRST_HELL_LV_ID = 100101;
const CHANNEL = { CROSS: 7, WORLD: 2, GUILD: 3 } as const;
/**
 * CROSS, WORLD and GUILD here are the text codes of the button labels; the channel numbers that
 * are sent stand in CHANNEL.
 */
const MSG = {
  CROSS: 22003,
  WORLD: 22004,
  GUILD: 22005,
  NOT_ALLOWED: 23010,
  LEVEL: 100203,
  NO_GUILD: 100300,
  RECRUIT: 5022,
} as const;

/** A holder of friend rows that names the team controller they invite through. */
export interface RowsTeamCon {
  readonly rowsTeamCon: ITeamCon | null;
}

/**
 * Tests that the property exists, not that it has a value, so a holder whose controller is null
 * still counts.
 */
function holdsRows(c: Container): c is Container & RowsTeamCon {
  return 'rowsTeamCon' in c;
}

/** The team controller of the nearest holder above the row; none invites into the player's current team. */
function teamConAbove(row: Container): ITeamCon | null {
  // The search ends at the first holder even if its controller is null; holders further up are not
  // asked.
  for (let p = row.parent; p; p = p.parent) if (holdsRows(p)) return p.rowsTeamCon;
  return null;
}

/** A friend in the invite lists: status, or the invite button with its 2-second block after a tap. */
export class TeamInviteItem extends BaseItem {
  nameTxt: Label | null = null;
  playerIcon: PlayerIconView | null = null;
  statusSign: Image | null = null;
  inviteBtn: Button | null = null;
  /** The status pictures' name prefix: the picture of status n is prefix + "_playerStatus" + n. */
  statusPrefix = 'invite';
  abilityTxt: Label | null = null;
  /**
   * Handle of the pending unblock delay; 0 means none is pending.
   */
  private reenable = 0;

  constructor(skinName = 'TeamInviteItemSkin2') {
    super();
    this.skinName = skinName;
  }

  override get commands(): readonly string[] {
    return friendCommandsOfRow();
  }

  /**
   * Removing a row cancels its delay, which would otherwise have enabled the button again, so a
   * row that is shown anew has to start unblocked.
   */
  override addUI(): void {
    this.unblock();
    this.addTap(this.inviteBtn, () => this.onInvite());
  }

  override removeUI(): void {
    this.cancelReenable();
  }

  get friend(): FriendVo | null {
    return (this.data as FriendVo | null) ?? null;
  }

  override update(): void {
    const f = this.friend;
    if (!f) return;
    if (this.nameTxt) this.nameTxt.text = f.name;
    if (this.playerIcon) this.playerIcon.data = f;
    if (this.abilityTxt) this.abilityTxt.text = String(numOf(f.ability));
    // Status 0 is an idle friend, who gets the button. Any other status shows its picture instead:
    // an offline friend's 99 gives "invite_playerStatus99".
    const status = numOf(f.relayStatus);
    if (this.statusSign) {
      this.statusSign.visible = status !== 0;
      this.statusSign.source = status !== 0 ? `${this.statusPrefix}_playerStatus${status}` : null;
    }
    if (this.inviteBtn) {
      const was = this.inviteBtn.visible;
      this.inviteBtn.visible = status === 0;
      // A friend who comes back to idle can be invited at once, even if the 2 seconds since the
      // last tap are not over. While the button stays visible, a repaint leaves the block alone.
      if (status === 0 && !was) this.unblock();
    }
  }

  override command(type: string, data: unknown): void {
    // STATUS carries an object with the rid, while UPDATED carries the rid itself.
    const rid = isCmd(type, FriendCmd.STATUS, data) ? data.rid : isCmd(type, FriendCmd.UPDATED, data) ? data : 0;
    if (rid === numOf(this.friend?.rid)) this.update();
  }

  onInvite(): void {
    const f = this.friend;
    // The enabled check is repeated here because onInvite is public and can be called without a
    // tap on the button.
    if (!f || !this.inviteBtn?.enabled) return;
    this.inviteBtn.enabled = false;
    this.cancelReenable();
    // The button comes back after the delay whatever became of the invitation; no reply is
    // awaited.
    this.reenable = Functor.delay(() => this.unblock(), REENABLE_MS);
    Team.in?.invitations.invitePlayer(f, teamConAbove(this));
  }

  /**
   * Serves both the delay itself and an early release. Cancelling first keeps an old delay from
   * cutting short the block of a later tap.
   */
  private unblock(): void {
    this.cancelReenable();
    if (this.inviteBtn) this.inviteBtn.enabled = true;
  }

  private cancelReenable(): void {
    if (this.reenable) Functor.cancel(this.reenable);
    this.reenable = 0;
  }
}

/** A friend to invite into a PvP team: his ladder grade beside his name. */
export class TeamInviteItem1 extends TeamInviteItem {
  gradeImg: Image | null = null;
  gradeNameImg: Image | null = null;

  constructor() {
    super('TeamInviteItemSkin1');
  }

  override update(): void {
    super.update();
    // Grade 0 or none passes an empty name, which clears both pictures, so a row reused for
    // another friend doesn't keep the previous grade. Grade 3 asks for "ladder_small_3" and
    // "ladder_name_b_3".
    const lv = numOf((this.friend as { laddersLv?: unknown } | null)?.laddersLv);
    showIcon(this.gradeImg, lv ? `ladder_small_${lv}` : '');
    showIcon(this.gradeNameImg, lv ? `ladder_name_b_${lv}` : '');
  }
}

/** A friend to invite into a dungeon team: his power beside his name. */
export class TeamInviteItem2 extends TeamInviteItem {
  constructor() {
    super('TeamInviteItemSkin2');
  }
}

function showIcon(img: Image | null, name: string): void {
  // A name without a loaded resource entry clears the picture rather than pointing it at something
  // absent.
  if (img) img.source = name && RES.hasRes(name) ? name : null;
}

/** The recruit buttons' cool-down in whole seconds, from the player entity's last recruit message. */
export function recruitRemain(): number {
  const last = numOf(player()?.lastInviteTime);
  // Rounded up, so the last part of a second still counts as 1 and the buttons don't open early. A
  // message sent 10 s ago gives (30000 - 10000) / 1000 = 20; once the wait is over the result is 0
  // or negative.
  return Math.ceil((last + RECRUIT_WAIT_MS - DateUtils.serverNow) / 1000);
}

/** The invite window: friends to invite and recruit messages to post on three channels. */
export class TeamInviteUI extends BaseUI {
  input: EditableText | null = null;
  countTF: Label | null = null;
  btnWorld: Button | null = null;
  btnCross: Button | null = null;
  btnParty: Button | null = null;
  btnInviteFriend: Button | null = null;
  btnClose: Button | null = null;
  friendGrp: Container | null = null;
  friendList: List | null = null;
  noCon: Container | null = null;
  rect: Container | null = null;
  playId = 0;
  roomId = 0;
  /**
   * The list stays bound to this one collection; its contents are replaced, never the object.
   */
  readonly friends = new ArrayCollection<FriendVo>();

  constructor() {
    super();
    this.skinName = 'TeamInviteSkin';
    this.autoClose = true;
    this.layerIndex = 4;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override onOpen(): void {
    super.onOpen();
    const p = paramsOf<{ playId?: unknown; id?: unknown }>(this);
    // Must be known before addUI, which chooses the row class by it.
    this.playId = numOf(p?.playId);
    this.roomId = this.playId === ENTERTAIN ? numOf(p?.id) : 0;
  }

  override addUI(): void {
    if (this.input) this.input.maxChars = INPUT_MAX;
    if (this.friendList) {
      // PvP teams and the entertainment room show ladder grades, the dungeon team powers
      const row = this.playId ? TeamInviteItem1 : TeamInviteItem2;
      this.friendList.itemRenderer = row;
      this.friendList.dataProvider = this.friends;
    }
    // The window opens with the friend group hidden and its collection empty.
    this.showFriends(false);
    this.addL(this.input, UIEvents.change, () => this.upCount());
    this.addTap(this.btnCross, () => {
      if (isFuncOpen(FUNC_CROSS, true, false)) this.recruit(CHANNEL.CROSS);
    });
    this.addTap(this.btnWorld, () => {
      const need = numOf(Data.getSysValue('WORLD_CHAT_LEVEL'));
      if (numOf(player()?.level) < need) Prompt.msgId(MSG.LEVEL, need);
      else this.recruit(CHANNEL.WORLD);
    });
    // The function check comes first and stops without reaching the guild; a player without a
    // guild party then gets the NO_GUILD message.
    this.addTap(this.btnParty, () => {
      if (!isFuncOpen(FUNC_GUILD, true, false)) return;
      if (SocialPorts.guild.get()()?.hasParty) this.recruit(CHANNEL.GUILD);
      else Prompt.msgId(MSG.NO_GUILD);
    });
    this.addTap(this.btnInviteFriend, () => this.showFriends(true));
    this.addTap(this.rect, () => this.showFriends(false));
    this.addTap(this.btnClose, () => this.close());
    this.addGuide(this.btnWorld, 'TeamInviteUI.btnWorld');
    this.addGuide(this.btnCross, 'TeamInviteUI.btnCross');
    this.addGuide(this.btnParty, 'TeamInviteUI.btnParty');
  }

  override removeUI(): void {
    this.playId = 0;
    this.friends.replaceAll([]);
  }

  override update(): void {
    this.upCount();
    this.upButtons();
  }

  /**
   * Runs while upButtons has the tick switched on, which is during the cool-down, and counts the
   * seconds down on the labels.
   */
  override onTick(): void {
    this.upButtons();
  }

  private upCount(): void {
    if (this.countTF) this.countTF.text = `${(this.input?.text ?? '').length}/${INPUT_MAX}`;
  }

  /** The player fight's team this window names: an arena room by its id, else a match team by its play. */
  private fightTeam(): { teams: SocialFightTeams | null; id: number } {
    // The port holds a function, hence the second call: the teams are looked up at each use and
    // may be absent.
    if (this.playId === ENTERTAIN) return { teams: SocialPorts.arenaRooms.get()(), id: this.roomId };
    return { teams: SocialPorts.matchTeams.get()(), id: this.playId };
  }

  /** May the player post this window's recruit message: he leads the team it names. */
  private mayRecruit(): boolean {
    if (!this.playId) return !!Team.in?.isLeader;
    const { teams, id } = this.fightTeam();
    return !!teams?.isPlayLeader(id);
  }

  /**
   * Recomputes label and state of all three buttons from the clock and the team. It also switches
   * its own tick: the first call with no seconds left turns the tick off and, in the same pass,
   * restores the plain labels.
   */
  upButtons(): void {
    const remain = recruitRemain();
    const cooling = remain > 0;
    this.tickTask(cooling);
    // During the cool-down the leader check is skipped, so a member too sees the channel name with
    // the seconds, such as " (20s)". Afterwards a player who may not recruit gets the NOT_ALLOWED
    // text.
    const may = cooling || this.mayRecruit();
    const suffix = cooling ? ` (${remain}s)` : '';
    const labels: [Button | null, number][] = [
      [this.btnCross, MSG.CROSS],
      [this.btnWorld, MSG.WORLD],
      [this.btnParty, MSG.GUILD],
    ];
    for (const [btn, code] of labels) {
      if (!btn) continue;
      btn.label = may ? `${Msg.msg(code)}${suffix}` : Msg.msg(MSG.NOT_ALLOWED);
      // Both conditions are needed, since may is also true while cooling.
      btn.enabled = !cooling && may;
    }
  }

  /**
   * Posts the typed text for the team the window names. Without such a team nothing is sent, and
   * sent stays false or undefined.
   */
  private recruit(channel: number): void {
    const text = this.input?.text ?? '';
    let sent: boolean | undefined = false;
    if (this.playId) {
      const { teams, id } = this.fightTeam();
      sent = teams?.sendTeamInviteMsg(id, channel, FIRST_HELL_LV_ID, text);
    } else if (Team.in?.hasTeam)
      sent = Team.in.recruitment.sendTeamInviteMsg(channel, FIRST_HELL_LV_ID, MSG.RECRUIT, text);
    // The text is kept when the message did not go out, so the player can try again without
    // retyping it.
    if (sent && this.input) this.input.text = '';
    // Brings the character count in line with the emptied input and shows a cool-down that has
    // begun.
    this.update();
  }

  showFriends(on: boolean): void {
    if (this.rect) this.rect.visible = on;
    if (this.friendGrp) this.friendGrp.visible = on;
    // The order is fixed at this call. A later status change repaints the friend's row but does
    // not move it.
    const list = on ? friendsByStatus() : [];
    this.friends.replaceAll(list);
    // An empty list alone isn't enough, because hiding the group empties it too; the note belongs
    // to a shown group without friends.
    if (this.noCon) this.noCon.visible = on && !list.length;
  }
}
