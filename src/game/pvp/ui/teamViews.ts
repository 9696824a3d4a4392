/*
 * Draws the team screens where players gather, get ready and start matching, for the ladder and
 * the champion team play. A tap sends a request through the duel service and locks its button; the
 * answer comes back as a command, which is filtered by play id and then redraws from the current
 * team or unlocks the buttons. The shared base holds two collections, one for member slots and one
 * for players to invite, and the lists draw whatever these contain. Each concrete screen supplies
 * its play id, row classes and message number in a spec, and overrides small hooks for its own
 * checks and texts.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { RoleModel } from '../../hero/role/RoleModel';
import type { BasePlayerInfo } from '../../player/BasePlayerInfo';
import { numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { DuelCmd, type DuelMember, isDuelCmd, isDuelReply } from '../match/duelCommands';
import { Invite } from '../match/Invite';
import type { MatchPlayerInfo } from '../match/MatchPlayerInfo';
import { MatchTeamItem } from './hallViews';
import { elapsedSeconds, matchClock, padTo } from './pvpRules';
import {
  CHAT_PANEL,
  champion,
  duel,
  enable,
  fitUnsafe,
  iconOf,
  now,
  PLAY,
  place,
  setData,
  setImg,
  setMsg,
  setRichText,
  setText,
  show,
  TEAM_CHANNEL,
  uiIcon,
} from './pvpView';

const INVITE_PANEL = 73;
const LEVEL_MSG = 4044;

/** What an invite row reads of a player who can be invited. */
export type Invitable = Pick<BasePlayerInfo, 'rid' | 'name' | 'laddersLv' | 'relayStatus'>;

/** A player in an invite list: name, head, status image or the invite button, and the ladder grade images. */
export class PvPInviteItem extends BaseItem {
  nameTxt: Label | null = null;
  headIcon: Container | null = null;
  statusImg: Container | null = null;
  inviteBtn: Button | null = null;
  gradeImg: Container | null = null;
  gradeNameImg: Container | null = null;
  /** the status images' prefix */
  protected prefix = 'ladder';

  /**
   * Null while the row has no data; the tap handler and update() then do nothing.
   */
  get player(): Invitable | null {
    return (this.data as Invitable | null) ?? null;
  }

  override addUI(): void {
    this.addTap(this.inviteBtn, (e: FederatedPointerEvent) => {
      e.stopPropagation?.();
      // Read at tap time, not when the listener is added, so a row that has since been given other
      // data invites the player it shows now.
      const p = this.player;
      if (p) this.invite(p.rid);
    });
  }

  /** The invitation goes out at once; the button keeps no lock of its own. */
  protected invite(rid: number): void {
    duel()?.reqMatchTeamInvite(PLAY.LADDER, rid);
  }

  /**
   * The status image and the invite button exclude each other: status 0 shows the button, while
   * status 2 hides it and loads the image named ladder_playerStatus2. Without a player the row
   * keeps what it last drew.
   */
  override update(): void {
    const p = this.player;
    if (!p) return;
    setText(this.nameTxt, p.name ?? '');
    setData(this.headIcon, p);
    const status = numOf(p.relayStatus);
    show(this.statusImg, status !== 0);
    if (status) setImg(this.statusImg, uiIcon(`${this.prefix}_playerStatus${status}`));
    show(this.inviteBtn, status === 0);
    const lv = numOf(p.laddersLv);
    // Level 0 means no grade, so null is passed for both images instead of an icon name for level
    // 0.
    setImg(this.gradeImg, lv ? iconOf('ladder_small_', lv) : null);
    setImg(this.gradeNameImg, lv ? iconOf('ladder_name_w_', lv) : null);
  }
}

/**
 * Adds nothing, since the base already uses the ladder's image prefix and play id.
 */
export class LadderInviteItem extends PvPInviteItem {}

export class ChampionInviteItem extends PvPInviteItem {
  /**
   * Changes the status image name, so status 1 asks for champion_playerStatus1.
   */
  protected override prefix = 'champion';

  protected override invite(rid: number): void {
    duel()?.reqMatchTeamInvite(PLAY.CHAMPION_TEAM, rid);
  }
}

/** A ladder team slot: the member's icon, grade images and model; an empty slot invites. */
export class LadderTeamItem extends MatchTeamItem {
  playerIcon: Container | null = null;
  gradeImg: Container | null = null;
  gradeNameImg: Container | null = null;
  playerAni: RoleModel | null = null;
  override ownColour = 0x30c373;
  override otherColour = 0x000000;
  /**
   * Handed to the invite panel by openInviteUI(); a subclass changes this value and inherits the
   * method.
   */
  protected invitePlay: number = PLAY.LADDER;

  /**
   * For an empty slot this method just hides the model and leaves the icon and grade images
   * untouched.
   */
  override updateHasPlayer(m: MatchPlayerInfo | null): void {
    show(this.playerAni, !!m);
    if (!m) return;
    setData(this.playerIcon, m);
    const lv = numOf(m.laddersLv);
    setImg(this.gradeImg, lv ? iconOf('ladder_small_', lv) : null);
    setImg(this.gradeNameImg, lv ? iconOf('ladder_name_w_', lv) : null);
    this.playerAni?.showPlayerData(m);
  }

  override openInviteUI(): void {
    PanelMgr.open(INVITE_PANEL, { playId: this.invitePlay });
  }
}

/** A champion team slot: the job bust and badge, level and ladder grade images. */
export class ChampionTeamItem extends LadderTeamItem {
  playerImg: Container | null = null;
  jobImg: Container | null = null;
  lvTxt: Label | null = null;
  override ownColour = 0xffe535;
  override otherColour = 0x4db5ff;
  protected override invitePlay: number = PLAY.CHAMPION_TEAM;

  override updateHasPlayer(m: MatchPlayerInfo | null): void {
    super.updateHasPlayer(m);
    // The base's own null check returns from the base method alone, so the test has to be repeated
    // before the job and level are read.
    if (!m) return;
    const job = numOf((m as { job?: unknown }).job);
    setImg(this.playerImg, iconOf('team_player', job));
    setImg(this.jobImg, iconOf('champion_job', job));
    setMsg(this.lvTxt, LEVEL_MSG, numOf((m as { level?: unknown }).level));
  }
}

/**
 * The differences between the two screens. The play id addresses the requests and filters incoming
 * commands; matchMsg is the message whose text, with the waiting time filled in, labels the cancel
 * button.
 */
interface TeamScreenSpec {
  playId: number;
  memberItem: typeof LadderTeamItem;
  inviteItem: typeof PvPInviteItem;
  matchMsg: number;
}

/** What the ladder and champion team screens share: member slots, invite lists, ready and matching. */
export abstract class MatchTeamUIBase extends CommonView {
  /**
   * The names are close: playerList shows the players who can be invited, teamList the member
   * slots.
   */
  playerList: List | null = null;
  teamList: List | null = null;
  exitBtn: Button | null = null;
  chatBtn: Button | null = null;
  msgBtn: Button | null = null;
  readyBtn: Button | null = null;
  cancleReadyBtn: Button | null = null;
  startMatchBtn: Button | null = null;
  cancleMatchBtn: Button | null = null;
  chatInviteBtn: Button | null = null;
  quickChatView: Container | null = null;
  chatCon: Group | null = null;
  /**
   * A null entry is a free seat, drawn by the same row class as a member.
   */
  readonly slots = new ArrayCollection<MatchPlayerInfo | null>();
  readonly invitable = new ArrayCollection<Invitable>();
  /**
   * Subclasses assign this as a field, which happens after the base constructor has finished. Code
   * that runs in the constructor must therefore not read it.
   */
  protected abstract readonly spec: TeamScreenSpec;

  constructor() {
    super();
    this.bgAnimation = false;
    this.isNotchTab = false;
  }

  /**
   * Looked up again on each read and not cached, so a handler sees the team as it is now. It may
   * be missing, and the callers check for that.
   */
  protected get team() {
    return duel()?.getPlayTeam(this.spec.playId);
  }

  override initUI(): void {
    super.initUI();
    setImg(this.bgImg, Urls.uibg('team_bg'));
    fitUnsafe(this.chatCon);
    // The lists are tied to the collections here; later updates replace the contents of a
    // collection and leave the list's provider alone.
    if (this.teamList) {
      this.teamList.itemRenderer = this.spec.memberItem;
      this.teamList.dataProvider = this.slots;
    }
    if (this.playerList) {
      this.playerList.itemRenderer = this.spec.inviteItem;
      this.playerList.dataProvider = this.invitable;
    }
  }

  override addUI(): void {
    super.addUI();
    const id = this.spec.playId;
    // A leave request that was sent locks this button, and updatePlayer() unlocks the other four
    // but not this one, so it is reset here.
    enable(this.exitBtn, true);
    if (this.tabBar) this.tabBar.selectedIndex = 0;
    this.addL(this.tabBar, UIEvents.itemTap, (_e: ItemTapEvent) => this.updateInvite());
    // Buttons and handlers are paired by position: the third button, ready, gets the third
    // function. An insertion or a reorder must be made in both arrays.
    this.addTap(
      [this.exitBtn, this.chatBtn, this.readyBtn, this.cancleReadyBtn, this.startMatchBtn, this.cancleMatchBtn],
      [
        () => {
          // The button locks only when the request method returns a truthy value. Otherwise it
          // stays usable, as no answer would come to unlock it.
          if (duel()?.reqLeaveMatchTeam(id)) enable(this.exitBtn, false);
        },
        () => PanelMgr.open(CHAT_PANEL, { type: this.team ? TEAM_CHANNEL : 0 }),
        () => {
          // mayReady() is asked first, so a refusal sends nothing and leaves the button enabled.
          if (this.mayReady() && duel()?.reqMatchTeamReady(id, true)) enable(this.readyBtn, false);
        },
        () => {
          if (duel()?.reqMatchTeamReady(id, false)) enable(this.cancleReadyBtn, false);
        },
        () => {
          if (duel()?.reqPlayMatch(id)) enable(this.startMatchBtn, false);
        },
        () => {
          if (duel()?.reqBreakMatch(id)) enable(this.cancleMatchBtn, false);
        },
      ],
    );
    this.addTap(this.msgBtn, (e: FederatedPointerEvent) => {
      e.stopPropagation?.();
      if (this.quickChatView) this.quickChatView.visible = !this.quickChatView.visible;
    });
  }

  /** A check before getting ready; the champion team checks its battles left. */
  protected mayReady(): boolean {
    return true;
  }

  /**
   * These are the names command() has branches for; keep the two in step when adding one.
   */
  override get commands(): readonly string[] {
    return [
      DuelCmd.MATCH_TEAM,
      DuelCmd.BREAK,
      DuelCmd.READY,
      DuelCmd.OTHER_JOIN,
      DuelCmd.OTHER_LEAVE,
      DuelCmd.LEADER,
      DuelCmd.LEAVE,
      DuelCmd.KICK,
      DuelCmd.MATCHED,
      DuelCmd.MEMBER,
    ];
  }

  override command(name: string, data: unknown): void {
    // Both team plays use the same command names, so the play id decides whether a command
    // concerns this screen.
    if (!isDuelCmd(name, data) || data.playId !== this.spec.playId) return;
    // Data that is no reply carries no result code and counts as success.
    const err = isDuelReply(name, data) ? data.ret : 0;
    if ([DuelCmd.MATCH_TEAM, DuelCmd.BREAK, DuelCmd.READY].includes(name)) {
      // A failure does not say which button was waiting, so all four are unlocked. On success
      // updatePlayer() unlocks them too and then chooses which to show.
      if (err) for (const b of [this.readyBtn, this.cancleReadyBtn, this.startMatchBtn, this.cancleMatchBtn]) enable(b);
      else this.updatePlayer();
    } else if ([DuelCmd.OTHER_JOIN, DuelCmd.OTHER_LEAVE, DuelCmd.LEADER].includes(name)) {
      this.updateTeam();
      this.updatePlayer();
    } else if (name === DuelCmd.LEAVE) {
      // A successful leave needs nothing here; a failed one gives the exit button back for another
      // try.
      if (err) enable(this.exitBtn, true);
    } else if (name === DuelCmd.KICK) {
      if (!err) {
        this.updateTeam();
        this.updatePlayer();
      }
    } else if (name === DuelCmd.MATCHED) this.updatePlayer();
    else if (isCmd(name, DuelCmd.MEMBER, data)) this.onMember(data);
  }

  /**
   * Hook for a change to a single member; the base ignores it and the ladder screen uses it for
   * its limit text.
   */
  protected onMember(_data: DuelMember): void {}

  override update(): void {
    super.update();
    this.updateTeam();
    this.updatePlayer();
    this.updateInvite();
  }

  /**
   * Fills the member list up with empty seats: two members with a memberNum of 3 give two entries
   * and one null. When memberNum is 0 or missing, the list's own length is used, so no free seat
   * appears. Without a team the slots stay as they were.
   */
  updateTeam(): void {
    const t = this.team;
    if (!t) return;
    this.slots.replaceAll(padTo(t.playerList, numOf(t.playCfg?.memberNum) || t.playerList.length));
  }

  updatePlayer(): void {
    const t = this.team;
    if (!t) {
      // the screen lives with its team: without one it offers no team controls
      for (const b of [this.readyBtn, this.cancleReadyBtn, this.startMatchBtn, this.cancleMatchBtn]) show(b, false);
      return;
    }
    // The entry marked hold is the player's own. If none is found, the ready button is shown, as
    // for a member who is not ready.
    const me = t.playerList.find((m) => m.hold);
    // Undoes the lock a tap left behind, whichever button it was.
    for (const b of [this.readyBtn, this.cancleReadyBtn, this.startMatchBtn, this.cancleMatchBtn]) enable(b);
    // Sets both visibility and layout space by leadership. It has to run before the branch below,
    // which hides the button again while matching, even for the leader.
    place(this.startMatchBtn, t.isLeader);
    if (t.matching) {
      for (const b of [this.readyBtn, this.cancleReadyBtn, this.startMatchBtn]) show(b, false);
      show(this.cancleMatchBtn, true);
      this.addCycle(1000, this.onMatchTick, 'match');
      // Called once directly so that the label shows the time at once instead of after the first
      // interval.
      this.onMatchTick();
    } else {
      // Stops the clock started under the same name in the other branch.
      this.removeTask('match');
      show(this.cancleMatchBtn, false);
      show(this.startMatchBtn, t.isLeader);
      show(this.readyBtn, !me?.ready);
      show(this.cancleReadyBtn, !!me?.ready);
    }
    // Runs after both branches, because the ladder's text depends on whether the team is matching.
    this.updateLimit();
  }

  protected updateLimit(): void {}

  /**
   * Works the time out from the stored start and the current time instead of counting ticks, so a
   * late or skipped tick does not make the clock drift.
   */
  onMatchTick(): void {
    const t = this.team;
    if (this.cancleMatchBtn)
      this.cancleMatchBtn.label = Msg.phe(this.spec.matchMsg, matchClock(elapsedSeconds(t?.matchTime ?? 0, now())));
  }

  /**
   * The selected tab's type chooses the source of the list. Without an Invite service the list is
   * emptied, not left with old rows.
   */
  updateInvite(): void {
    const tab = (this.tabBar?.selectedItem as { type?: unknown } | null | undefined) ?? null;
    const list = Invite.in?.getInviteList(numOf(tab?.type), this.spec.playId) ?? [];
    this.invitable.replaceAll(list);
  }
}

/** The ladder team screen. */
export class LadderTeamUI extends MatchTeamUIBase {
  matchTxt: Label | null = null;
  protected readonly spec: TeamScreenSpec = {
    playId: PLAY.LADDER,
    memberItem: LadderTeamItem,
    inviteItem: LadderInviteItem,
    matchMsg: 19008,
  };

  constructor() {
    super();
    this.skinName = 'LadderTeamSkin';
  }

  protected override onMember(data: DuelMember): void {
    const t = this.team;
    // The rewrite is limited to changes of the leader; other members' changes leave the text
    // alone.
    if (t && data.rid === t.leaderRid) this.updateLimit();
  }

  /**
   * While matching, a fixed message replaces the invitation condition. updatePlayer() calls this
   * on each redraw with a team, so the condition returns once matching ends.
   */
  protected override updateLimit(): void {
    const t = this.team;
    if (t?.matching) setMsg(this.matchTxt, 20079);
    else setRichText(this.matchTxt, Msg.phe(20060, duel()?.getLadderInviteCondDes() ?? ''));
  }
}

/** The champion team screen, always of the team play. */
export class ChampionTeamUI extends MatchTeamUIBase {
  protected readonly spec: TeamScreenSpec = {
    playId: PLAY.CHAMPION_TEAM,
    memberItem: ChampionTeamItem,
    inviteItem: ChampionInviteItem,
    matchMsg: 21007,
  };

  constructor() {
    super();
    this.skinName = 'ChampionTeamSkin';
  }

  /**
   * A missing champion service, missing play info and a failed checkCount() all count as a
   * refusal, so the ready request is not sent.
   */
  protected override mayReady(): boolean {
    return !!champion()?.getChampionInfo(PLAY.CHAMPION_TEAM)?.checkCount();
  }
}
