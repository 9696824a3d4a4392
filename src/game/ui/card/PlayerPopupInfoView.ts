/*
 * Shows a card for another player and runs the social actions on it. The opener passes the player
 * and a list type; update fills the texts, and cardMenus turns the type, friendship, blacklist and
 * party rights into two rows of action ids. Each id becomes a cached button whose tap goes to run,
 * which acts on the player shown at that moment. Controllers are looked up by name when needed,
 * and a missing one mostly leaves its action without effect.
 */
import type { Container } from 'pixi.js';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import { numOf } from '../../shell/data/tableTypes';
import type { PlayerIconView, PlayerSummary } from './PlayerIconView';

/**
 * Action ids shared by cardMenus, button and run; a new one needs a case in run, and an icon or a
 * label in button.
 */
export const CardMenu = {
  MENU_ADD_BLACK: 1,
  MENU_REMOVE_BLACK: 2,
  MENU_DEL_FRIEND: 3,
  MENU_ADD_FRIEND: 4,
  MENU_SET_AFFINITY: 5,
  MENU_APPOINT: 6,
  MENU_PRIVATE_CHAT: 7,
  BOT_MENU_KICK_OFF_PARTY: 15,
  BOT_MENU_IMPEACH_PARTY_LEADER: 16,
} as const;

/**
 * An id listed here gets an icon button; button() gives the others a red button with a label.
 */
export const CARD_ICONS: Readonly<Record<number, string>> = {
  1: 'playerInfo_add_black',
  2: 'playerInfo_remove_black',
  3: 'playerInfo_delete_firend',
  4: 'playerInfo_add_friend',
  5: 'playerInfo_relation',
  6: 'playerInfo_appoint',
  7: 'playerInfo_private_chat',
};

/**
 * What the opener passes as the view's params. Types 1 and 2 have their own button sets; another
 * type offers only adding a friend.
 */
export interface CardParam {
  player?: PlayerSummary | null;
  type?: number;
}

/** The buttons of a card, top row and bottom row, by where it was opened from. */
export function cardMenus(p: PlayerSummary, type: number): { top: number[]; bottom: number[] } {
  // Without the friend controller both checks are false, so the player counts as neither friend
  // nor blacklisted.
  const friends = instance('FriendCon');
  const friend = !!friends?.hasFriend(p.rid);
  const black = !!friends?.hasBlack(p.rid);
  const blackBtn = black ? CardMenu.MENU_REMOVE_BLACK : CardMenu.MENU_ADD_BLACK;
  if (type === 1) {
    return { top: friend ? [blackBtn, CardMenu.MENU_DEL_FRIEND, CardMenu.MENU_SET_AFFINITY] : [blackBtn], bottom: [] };
  }
  // For a non-friend who is not blacklisted, with a duty that has jur1 but an empty dList and no
  // impeachment open, this gives top [4, 1] and bottom [15].
  if (type === 2) {
    const party = instance('Party');
    const duty = party?.getMyDuty();
    const top: number[] = [friend ? CardMenu.MENU_DEL_FRIEND : CardMenu.MENU_ADD_FRIEND, blackBtn];
    if (friend) top.push(CardMenu.MENU_PRIVATE_CHAT);
    if (duty && Array.isArray(duty.dList) && duty.dList.length) top.push(CardMenu.MENU_APPOINT);
    const bottom: number[] = [];
    // Without a duty the bottom row stays empty, and impeachment is not even asked about.
    if (duty) {
      if (duty.jur1) bottom.push(CardMenu.BOT_MENU_KICK_OFF_PARTY);
      if (party?.checkImpeachLeader()) bottom.push(CardMenu.BOT_MENU_IMPEACH_PARTY_LEADER);
    }
    return { top, bottom };
  }
  return { top: [CardMenu.MENU_ADD_FRIEND], bottom: [] };
}

/** The small card of another player, with the social actions that fit the list it came from. */
export class PlayerPopupInfoView extends BaseUI {
  playerIconView: PlayerIconView | null = null;
  nameTxt: Label | null = null;
  idTxt: Label | null = null;
  partyTxt: Label | null = null;
  powerTxt: Label | null = null;
  topGrp: Container | null = null;
  botGrp: Container | null = null;
  infoBtn: Container | null = null;
  player: PlayerSummary | null = null;
  /**
   * Keyed by action id, not by player: the tap handler reads the current player through run, so a
   * button can serve the next player too.
   */
  private readonly buttons = new Map<number, Button>();

  constructor() {
    super();
    this.skinName = 'PlayerPopupInfoSkin';
    this.layerIndex = 4;
    this.autoClose = true;
    this.fullScreen = false;
    this.adaptation = false;
  }

  override addUI(): void {
    this.addTap(this.infoBtn, this.onInfo);
  }

  /**
   * With the player cleared, a late call of run does nothing.
   */
  override removeUI(): void {
    this.player = null;
  }

  override update(): void {
    const p = this.vo?.params as CardParam | null | undefined;
    const player = p?.player;
    // Without a player the card keeps what it showed before.
    if (!player) return;
    this.player = player;
    if (this.playerIconView) this.playerIconView.data = player;
    if (this.nameTxt) this.nameTxt.text = String(player.name ?? '');
    if (this.idTxt) this.idTxt.text = Msg.phe(4033, player.rid);
    if (this.partyTxt) this.partyTxt.text = Msg.phe(290008, player.partyName || Msg.msg(360021));
    if (this.powerTxt) this.powerTxt.text = Msg.phe(4031, String(numOf(player.ability)));
    const { top, bottom } = cardMenus(player, numOf(p?.type));
    this.fill(this.topGrp, top);
    this.fill(this.botGrp, bottom);
  }

  private fill(row: Container | null, ids: number[]): void {
    if (!row) return;
    // Pixi only detaches the children here, so the cached buttons can be added again.
    row.removeChildren();
    for (const id of ids) row.addChild(this.button(id));
  }

  /** The button of an action: made on first use and kept for the card's life. */
  button(id: number): Button {
    let b = this.buttons.get(id);
    if (b) return b;
    b = new Button();
    const icon = CARD_ICONS[id];
    if (icon) {
      b.skinName = 'BtnSkin';
      b.icon = icon;
    } else {
      b.skinName = 'BtnRedSkin1';
      // The kick label is the sixth part of message 569: 'a|b|c|d|e|f' would give 'f', and fewer
      // parts give an empty label.
      b.label = id === CardMenu.BOT_MENU_KICK_OFF_PARTY ? (String(Msg.msg(569)).split('|')[5] ?? '') : Msg.msg(290048);
    }
    b.on('pointertap', () => this.run(id));
    this.buttons.set(id, b);
    return b;
  }

  /** Runs an action on the shown player; the card closes where the action says so. */
  run(id: number): void {
    const p = this.player;
    if (!p) return;
    const close = () => this.close();
    switch (id) {
      case CardMenu.MENU_ADD_BLACK: {
        const friends = instance('FriendCon');
        // Read before the request, which may change the answer. The card closes only if the player
        // was not yet on the blacklist.
        const already = !!friends?.hasBlack(p.rid);
        friends?.reqAddBlackList(p.rid, p.svrId, p.name);
        if (!already) close();
        break;
      }
      case CardMenu.MENU_REMOVE_BLACK:
        instance('FriendCon')?.reqRemoveBlackList(p.rid);
        close();
        break;
      case CardMenu.MENU_DEL_FRIEND:
        // The controller receives close and decides when to call it; the kick below works the same
        // way.
        instance('FriendCon')?.reqRemoveFriend(p.rid, close);
        break;
      case CardMenu.MENU_ADD_FRIEND:
        // Closes only when the controller reports success, so a refused request leaves the card
        // open.
        if (instance('FriendCon')?.reqAddFriend(p.rid, p.svrId, p.name)) close();
        break;
      case CardMenu.MENU_SET_AFFINITY:
        if (instance('FriendCon')?.openAffinityView(p.rid)) close();
        break;
      case CardMenu.MENU_APPOINT:
        UI.open('PartyAppointView', { rid: p.rid });
        close();
        break;
      case CardMenu.MENU_PRIVATE_CHAT:
        // Prefers the friend list's record; for others it passes a shallow copy, so top-level
        // changes to it do not reach the card's player. The card stays open.
        instance('Chat')?.openPrivateView(instance('FriendCon')?.getFriend(p.rid) ?? { ...p });
        break;
      case CardMenu.BOT_MENU_KICK_OFF_PARTY:
        instance('Party')?.kickOutPartyMember(numOf(p.rid), close);
        break;
      case CardMenu.BOT_MENU_IMPEACH_PARTY_LEADER:
        // Nothing is sent until the player confirms; cancelling leaves the card as it is.
        Prompt.confirm({
          message: Msg.msg(291117),
          buttonLabel: Msg.msg(202),
          sureCallback: () => {
            instance('Party')?.reqImpeachPartyLeader();
            close();
          },
        });
        break;
    }
  }

  private onInfo(): void {
    // Taken before closing, because removeUI clears the player.
    const rid = this.player?.rid;
    this.close();
    instance('Info')?.getAnotherPlayerInfo(rid);
  }
}

registerClass('PlayerPopupInfoView', PlayerPopupInfoView);
