/*
 * Shows a list of friends in a panel that another window embeds and steers. The window binds a
 * controller with `setTeamCon`, then `show` fills `friends`, which feeds the list, and `hide`
 * empties it again. Rows read the controller through `rowsTeamCon`.
 */
import type { Container } from 'pixi.js';
import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Group } from '../../../platform/kit/Group';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import type { FriendVo } from '../friend/FriendVo';
import './teamFriendSkins';
import { type RowsTeamCon, TeamInviteItem2 } from './teamInvite';
import { friendsByStatus } from './teamInviteData';
import type { ITeamCon } from './teamKinds';

/**
 * The friend panel other teams' windows embed: the friends to invite, idle ones first, whose rows invite through
 * the controller the window binds, so that an invitation joins the window's own team.
 */
export class TeamFriendView extends BaseView implements RowsTeamCon {
  static readonly __className = 'TeamFriendView';

  rect: Container | null = null;
  friendGrp: Group | null = null;
  friendList: List | null = null;
  scroller: Scroller | null = null;
  noCon: Container | null = null;
  readonly friends = new ArrayCollection<FriendVo>();
  private row: ItemRendererClass = TeamInviteItem2;
  private teamCon: ITeamCon | null = null;

  constructor() {
    super();
    this.skinName = 'TeamFriendViewSkin';
  }

  /** The controller the rows invite through; none invites into the player's current team. */
  get rowsTeamCon(): ITeamCon | null {
    return this.teamCon;
  }

  /**
   * Works before or after `initUI`: the class is kept in `row`, which `initUI` applies, and an
   * existing list is switched at once.
   */
  setItemRender(row: unknown): void {
    this.row = row as ItemRendererClass;
    if (this.friendList) this.friendList.itemRenderer = this.row;
  }

  setTeamCon(con: ITeamCon | null): void {
    this.teamCon = con ?? null;
  }

  override initUI(): void {
    if (!this.friendList) return;
    this.friendList.itemRenderer = this.row;
    this.friendList.dataProvider = this.friends;
  }

  override addUI(): void {
    this.addTap(this.rect, () => this.hide());
  }

  override removeUI(): void {
    // The binding does not outlive the panel's removal, so the window has to call `setTeamCon`
    // again before the next use.
    this.teamCon = null;
    this.friends.replaceAll([]);
  }

  show(): void {
    // A running scroll animation is stopped before the position is reset, otherwise it could move
    // the list away from the top again.
    this.scroller?.stopAnimation();
    if (this.friendList) this.friendList.scrollV = 0;
    const list = friendsByStatus();
    this.friends.replaceAll(list);
    // The placeholder appears exactly when no friends were found.
    if (this.noCon) this.noCon.visible = !list.length;
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
    this.friends.replaceAll([]);
  }

  changeFriendGrpH(offset: number): void {
    // Moves the group sideways from the centre; its height is untouched.
    if (this.friendGrp) this.friendGrp.horizontalCenter = offset;
  }
}

registerClass('TeamFriendView', TeamFriendView);
