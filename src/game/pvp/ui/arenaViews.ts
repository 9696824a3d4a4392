/*
 * Draws the arena's screens: the chooser of a room kind, the room itself with its slots and invite
 * list, and one slot's view. A tap asks the arena controller for something, and the answer comes
 * back as a command that redraws the part it touches; the views keep no copy of the room's state.
 * Buttons that send a request are disabled until an answer or a redraw enables them again. A
 * screen serves one room kind, named by its entertain id, and ignores commands and rooms of other
 * kinds.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { HudCmd } from '../../battle/hud/hudCommands';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { FriendCmd } from '../../social/friend/friendCommands';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { TAB_SOUND } from '../../ui/tabs/TabBarItemBase';
import { ARENA_PLAY, Entertain } from '../arena/Entertain';
import type { EntertainPlayerInfo, EntertainTeamInfo } from '../arena/EntertainTeamInfo';
import { Invite } from '../match/Invite';
import { safe } from '../match/pvpSeams';
import { EntertainCmd, isArenaCmd, isArenaReply } from '../pvpCommands';
import { bubbleLeft, PVP_MUSIC, padTo } from './pvpRules';
import {
  bubble,
  CHAT_PANEL,
  enable,
  fitUnsafe,
  hideBubble,
  iconOf,
  now,
  place,
  setImg,
  setMsg,
  setRichText,
  setText,
  show,
  TEAM_CHANNEL,
  teamLineFrom,
} from './pvpView';
import { type Invitable, PvPInviteItem } from './teamViews';

const LEVEL_MSG = 4044;
const SWAP_ASK = 23044;
/**
 * Menu ids for a tapped slot: another member's, or a free one.
 */
const MENU = { MEMBER: 4, FREE: 5 } as const;
const FRIEND_ADDED = FriendCmd.FRIEND_ADDED;
const FRIEND_REMOVED = FriendCmd.FRIEND_GONE;

/**
 * Looked up at each use, and callers allow for null, since the screens can be there without an
 * arena controller.
 */
const arena = () => Entertain.in;

/** The arena's one room when it is of this kind. */
function roomOf(id: number): EntertainTeamInfo | null {
  // The arena holds one room at a time, so a screen of another kind gets null and draws itself as
  // if there were no room.
  const t = arena()?.eteam;
  return t && t.entertainId === id ? t : null;
}

/** One slot of an arena room: a member with his signs, chat line and swap controls, or a free slot. */
export class EntertainTeamItem extends BaseItem {
  noPlayerGrp: Container | null = null;
  playerGrp: Container | null = null;
  playerImg: Container | null = null;
  jobImg: Container | null = null;
  leaderSign: Container | null = null;
  readySign: Container | null = null;
  nameTxt: Label | null = null;
  lvTxt: Label | null = null;
  gradeImg: Container | null = null;
  gradeNameImg: Container | null = null;
  chatGrp: Container | null = null;
  msgTxt: Label | null = null;
  /**
   * Asks to swap places with this member; shown on the slots of others.
   */
  reqGrp: Container | null = null;
  reqBtn: Button | null = null;
  /**
   * Answers a swap that someone asked for; shown on the player's own slot while a request is open.
   */
  backGrp: Container | null = null;
  backTxt: Label | null = null;
  agreeBtn: Button | null = null;
  rejectBtn: Button | null = null;

  override get commands(): readonly string[] {
    return [EntertainCmd.OTHER_READY, HudCmd.CHAT, EntertainCmd.READY, EntertainCmd.SLOT_ASK, EntertainCmd.LEADER];
  }

  /**
   * Data marked as not valid counts as no member, so such a slot is drawn and tapped as a free
   * one.
   */
  get member(): EntertainPlayerInfo | null {
    const m = this.data as EntertainPlayerInfo | null;
    return m?.isvalid ? m : null;
  }

  override command(name: string, data: unknown): void {
    const m = this.member;
    if (!m) return;
    if (name === HudCmd.CHAT) {
      // The chat command reaches each slot, so the line is looked up with this slot's member id
      // and may come back empty.
      const line = teamLineFrom(data, m.rid);
      if (line) {
        // Kept on the member and not on the view, so `update` can show the bubble again when the
        // slot is redrawn.
        m.lastMsg = line;
        bubble(this.chatGrp, this.msgTxt, String(line.msg ?? ''));
      }
      return;
    }
    const team = m.team?.entertainId;
    if (isCmd(name, EntertainCmd.OTHER_READY, data)) {
      // News about another member: it names him by `trid`, and the sign is drawn from the member's
      // own state, not from the message.
      if (data.id === team && data.trid === m.rid) show(this.readySign, m.ready);
    } else if (isCmd(name, EntertainCmd.READY, data)) {
      // The reply to the player's own request: it matters to the slot he holds, and not when `ret`
      // reports a failure.
      if (data.id === team && !data.ret && m.hold) show(this.readySign, m.ready);
    } else if (isCmd(name, EntertainCmd.SLOT_ASK, data)) {
      if (data.id === team && m.hold) this.updateSwap();
    } else if (isCmd(name, EntertainCmd.LEADER, data) && data.id === team && data.rid === m.rid) this.update();
  }

  override addUI(): void {
    // The whole slot takes taps, so the buttons inside it stop theirs from spreading; otherwise a
    // swap request would open the member menu as well.
    this.addTap(this, this.onTap);
    this.addTap(this.reqBtn, (e: FederatedPointerEvent) => {
      e.stopPropagation?.();
      const m = this.member;
      if (m) arena()?.changeEntertainSlot(m.slotId, m.rid);
    });
    this.addTap(this.agreeBtn, (e: FederatedPointerEvent) => {
      e.stopPropagation?.();
      arena()?.argeeChangeEntertainSlot();
      // Drawn again right after the answer, without waiting for a command to take the request
      // away.
      this.updateSwap();
    });
    this.addTap(this.rejectBtn, (e: FederatedPointerEvent) => {
      e.stopPropagation?.();
      arena()?.rejectChangeEntertainSlot();
      this.updateSwap();
    });
  }

  override update(): void {
    // The same view may now stand for another member, so an old bubble goes first; it returns
    // below if the new member's line still has time left.
    hideBubble(this.chatGrp);
    const m = this.member;
    show(this.noPlayerGrp, !m);
    show(this.playerGrp, !!m);
    if (!m) return;
    const job = numOf(m.job);
    setImg(this.playerImg, iconOf('team_player', job));
    setImg(this.jobImg, iconOf('entertain_job', job));
    show(this.leaderSign, m.isLeader);
    setText(this.nameTxt, m.name ?? '');
    if (this.nameTxt) this.nameTxt.textColor = m.hold ? 0x25c773 : 0xffffff;
    setMsg(this.lvTxt, LEVEL_MSG, numOf(m.level));
    const lv = numOf(m.laddersLv);
    // A level of 0 means no ladder grade, and null clears the image so that a former member's
    // badge does not stay.
    setImg(this.gradeImg, lv ? iconOf('ladder_small_', lv) : null);
    setImg(this.gradeNameImg, lv ? iconOf('ladder_name_w_', lv) : null);
    show(this.readySign, m.ready);
    this.updateSwap();
    const last = m.lastMsg as { msg?: unknown; time?: unknown } | null;
    // How long the last line may still be shown. A redraw halfway through brings the bubble back
    // for the rest of its time, not for the full one.
    const left = bubbleLeft(last, now());
    if (left > 0) bubble(this.chatGrp, this.msgTxt, String(last?.msg ?? ''), left);
  }

  updateSwap(): void {
    const m = this.member;
    if (!m) return;
    if (m.hold) {
      show(this.reqGrp, false);
      const ask = m.team?.slotApply;
      // Without an `oSlotId` no request is open. The asker is looked up in the room and may be
      // gone; the text is then not set, while the group still follows the request.
      const asker = ask?.oSlotId ? m.team?.getPlayer(ask.trid) : undefined;
      show(this.backGrp, !!ask?.oSlotId);
      if (asker) setRichText(this.backTxt, Msg.phe(SWAP_ASK, safe(asker.name)));
    } else {
      // Another member's slot offers the swap request and hides the answer controls, which may be
      // left from when this view showed the player himself.
      show(this.backGrp, false);
      show(this.reqGrp, true);
    }
  }

  onTap(e: FederatedPointerEvent): void {
    const a = arena();
    if (!a?.hasTeam) return;
    const m = this.member;
    const x = e.global?.x ?? 0;
    const y = e.global?.y ?? 0;
    if (!m) {
      // Slots are numbered from 1 and list items from 0, so the third free slot, index 2, is sent
      // as slot 3. The `rid` of 0 says that nobody sits there.
      MenuUtil.openMenu(MENU.FREE, { slotId: this.itemIndex + 1, rid: 0, id: a.eteam?.entertainId }, x, y);
      return;
    }
    // The player's own slot has no menu.
    if (m.hold) return;
    MenuUtil.openMenu(MENU.MEMBER, m, x, y);
  }
}

/** The invite row of a room kind: the invitation names the kind's entertain id. */
function inviteItem(id: number): typeof PvPInviteItem {
  return class extends PvPInviteItem {
    protected override prefix = 'entertain';

    protected override invite(rid: number): void {
      arena()?.reqEntertainTeamInvite(id, rid);
    }
  };
}

export const EntertainInviteItem1 = inviteItem(1);
/**
 * Name and id differ here: the second row class invites to kind 3 and the third to kind 2.
 */
export const EntertainInviteItem2 = inviteItem(3);
export const EntertainInviteItem3 = inviteItem(2);

/**
 * Kind 1 has no entry, and the screen falls back to `EntertainInviteItem1` for it.
 */
const INVITE_ITEMS: Readonly<Record<number, typeof PvPInviteItem>> = {
  3: EntertainInviteItem2,
  2: EntertainInviteItem3,
};

/** An arena room screen: both sides' slots, the invite lists, chat and the room's buttons. */
export class EntertainBaseUI extends CommonView {
  readonly bgmUrl = PVP_MUSIC;
  playerList: List | null = null;
  teamList: List | null = null;
  quickChatView: Container | null = null;
  chatCon: Group | null = null;
  exitBtn: Button | null = null;
  chatBtn: Button | null = null;
  msgBtn: Button | null = null;
  createTeamBtn: Button | null = null;
  readyBtn: Button | null = null;
  cancleReadyBtn: Button | null = null;
  battleBtn: Button | null = null;
  chatInviteBtn: Button | null = null;
  /**
   * The room kind this screen serves. Lists, filters and requests all go by it, so a subclass sets
   * it in its constructor, before the set-up methods read it.
   */
  entertainId = 1;
  /**
   * Filled in place and never replaced, as the list is bound to this very collection; null entries
   * are free slots.
   */
  readonly slots = new ArrayCollection<EntertainPlayerInfo | null>();
  readonly invitable = new ArrayCollection<Invitable>();

  constructor() {
    super();
    this.isNotchTab = false;
  }

  override get commands(): readonly string[] {
    const c = EntertainCmd;
    return [
      c.CREATE,
      c.JOIN,
      c.OTHER_JOIN,
      c.LEAVE,
      c.OTHER_LEAVE,
      c.KICK,
      c.KICKED,
      c.READY,
      c.SLOTS,
      c.START_FAIL,
      c.LEADER,
      FRIEND_ADDED,
      FRIEND_REMOVED,
    ];
  }

  /**
   * Commands come for all room kinds, so what is not of this screen's kind is dropped before
   * anything is drawn.
   */
  override command(name: string, data: unknown): void {
    // Handled first because friend commands are not arena commands and would be dropped by the
    // kind check below.
    if (name === FRIEND_ADDED || name === FRIEND_REMOVED) {
      this.updateInvite();
      return;
    }
    if (!isArenaCmd(name, data) || numOf(data.id) !== this.entertainId) return;
    // Just replies carry a return code; for other commands the error counts as 0.
    const err = isArenaReply(name, data) ? numOf(data.ret) : 0;
    const c = EntertainCmd;
    // The button was disabled when the request went out, so a refusal has to give it back for
    // another try.
    if (name === c.CREATE && err) enable(this.createTeamBtn, true);
    else if (name === c.LEAVE && err) enable(this.exitBtn, true);
    else if (name === c.START_FAIL) enable(this.battleBtn, true);
    else if ([c.CREATE, c.JOIN, c.LEAVE, c.KICKED].includes(name)) {
      if (!err) {
        // Entering or leaving changes both the slots and the set of buttons, so both are drawn
        // again; after an error neither has changed.
        this.updateTeam();
        this.updatePlayer();
      }
    } else if ([c.OTHER_JOIN, c.OTHER_LEAVE, c.SLOTS].includes(name) || (name === c.KICK && !err)) this.updateTeam();
    else if ((name === c.READY && !err) || name === c.LEADER) this.updatePlayer();
  }

  override initUI(): void {
    super.initUI();
    setImg(this.bgImg, Urls.uibg('team_bg'));
    fitUnsafe(this.chatCon);
    if (this.playerList) {
      // The row class carries the room id for its invitations, so it has to match this screen's
      // kind.
      this.playerList.itemRenderer = INVITE_ITEMS[this.entertainId] ?? EntertainInviteItem1;
      this.playerList.dataProvider = this.invitable;
    }
    if (this.teamList) {
      this.teamList.itemRenderer = EntertainTeamItem;
      this.teamList.dataProvider = this.slots;
    }
  }

  override addUI(): void {
    super.addUI();
    const id = this.entertainId;
    if (this.tabBar) this.tabBar.selectedIndex = 0;
    enable(this.exitBtn, true);
    this.addL(this.tabBar, UIEvents.itemTap, () => {
      this.updateInvite();
      SoundUtils.playUISound(TAB_SOUND, this.hashCode);
    });
    // Buttons and handlers are paired by position, so a change in one list needs the same change
    // in the other. The last handler opens the chat on the team channel when the player has a room
    // of this kind, and with type 0 otherwise.
    this.addTap(
      [this.createTeamBtn, this.exitBtn, this.readyBtn, this.cancleReadyBtn, this.battleBtn, this.chatBtn],
      [
        () => {
          // The button is disabled only if the request was really made, since no reply would come
          // to enable it after a refused call.
          if (arena()?.createEntertainTeam(id)) enable(this.createTeamBtn, false);
        },
        () => {
          if (arena()?.reqLeaveEntertainTeam(id)) enable(this.exitBtn, false);
        },
        () => {
          if (arena()?.reqEntertainTeamReady(id, true)) enable(this.readyBtn, false);
        },
        () => {
          if (arena()?.reqEntertainTeamReady(id, false)) enable(this.cancleReadyBtn, false);
        },
        () => {
          if (arena()?.reqEnterEntertainBattle(id)) enable(this.battleBtn, false);
        },
        () => PanelMgr.open(CHAT_PANEL, { type: roomOf(id) ? TEAM_CHANNEL : 0 }),
      ],
    );
    this.addTap(this.msgBtn, (e: FederatedPointerEvent) => {
      // Keeps the tap that opens the quick chat from also reaching the views around the button.
      e.stopPropagation?.();
      if (this.quickChatView) this.quickChatView.visible = !this.quickChatView.visible;
    });
  }

  override update(): void {
    super.update();
    this.updateTeam();
    this.updatePlayer();
    this.updateInvite();
  }

  /** Both sides' slots: twice the kind's side size, free slots included, with or without a room. */
  updateTeam(): void {
    const t = roomOf(this.entertainId);
    // A room counts the places of both sides, while the table row gives one side. A room for 10
    // gives 5 per side and a size of 10; without a room, a table value of 5 gives the same 10.
    const perSide = t ? t.maxNum / 2 : 0;
    const size = 2 * (perSide || numOf(Data.getItem('EntertainData', this.entertainId)?.maxNum));
    // The members' list is padded up to that size, so free slots can be seen and tapped even
    // before a room is made.
    this.slots.replaceAll(padTo(t?.getSlotPlayerList() ?? [], size));
  }

  updatePlayer(): void {
    // Gives back the buttons that a sent request had disabled; which of them are seen is decided
    // below.
    for (const b of [this.createTeamBtn, this.exitBtn, this.readyBtn, this.cancleReadyBtn, this.battleBtn]) enable(b);
    const t = roomOf(this.entertainId);
    show(this.createTeamBtn, !t);
    show(this.exitBtn, !!t);
    place(this.battleBtn, !!t?.isLeader);
    // The player's own entry. The list can contain empty slots, hence the check on `m`.
    const me = t?.getSlotPlayerList().find((m) => m?.hold);
    // Ready and cancel exclude each other, and both are hidden without a room. If the player's own
    // entry is not found, he counts as not ready.
    show(this.readyBtn, !!t && !me?.ready);
    show(this.cancleReadyBtn, !!t && !!me?.ready);
  }

  updateInvite(): void {
    const tab = (this.tabBar?.selectedItem as { type?: unknown } | null | undefined) ?? null;
    // The selected tab decides which people are listed; without an invite controller the list is
    // emptied.
    this.invitable.replaceAll(Invite.in?.getInviteList(numOf(tab?.type), ARENA_PLAY) ?? []);
  }
}

function room(id: number, skin: string): typeof EntertainBaseUI {
  return class extends EntertainBaseUI {
    constructor() {
      super();
      // Set after the base constructor, whose field default of 1 would otherwise overwrite it.
      this.entertainId = id;
      this.skinName = skin;
    }
  };
}

/**
 * Kind 2 is the wheel room and 3 the multiple one; these ids must agree with those used for the
 * invite rows and the chooser.
 */
export const EntertainSingleUI = room(1, 'EntertainSingleSkin');
export const EntertainWheelUI = room(2, 'EntertainWheelSkin');
export const EntertainMultipleUI = room(3, 'EntertainMultipleSkin');

/** The arena chooser: one create button per room kind. */
export class EntertainUI extends BaseUI {
  closeBtn: Container | null = null;
  bgImg: Container | null = null;
  createBtn1: Button | null = null;
  createBtn2: Button | null = null;
  createBtn3: Button | null = null;

  constructor() {
    super();
    this.skinName = 'EntertainSkin';
    this.layerIndex = 4;
    this.autoClose = true;
    this.scaleAnimation = true;
  }

  override initUI(): void {
    setImg(this.bgImg, Urls.uibg('entertain_selectedBg', true));
  }

  override addUI(): void {
    // Paired by position: the second create button selects kind 3 and the third kind 2, the same
    // crossing as in the invite row classes.
    this.addTap(
      [this.closeBtn, this.createBtn1, this.createBtn2, this.createBtn3],
      [
        () => this.close(),
        () => arena()?.selectEntertain(1),
        () => arena()?.selectEntertain(3),
        () => arena()?.selectEntertain(2),
      ],
    );
  }
}
