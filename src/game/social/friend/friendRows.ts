import type { Container } from 'pixi.js';
import { PHE } from '../../../framework/net/util/PHE';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { numOf } from '../../shell/data/tableTypes';
import { RedMgr } from '../../ui/red/RedMgr';
import { Chat } from '../chat/Chat';
import { FriendCon, type FriendEntry } from './FriendCon';
import type { FriendVo } from './FriendVo';

const LEVEL_MSG = 250001;
const BAR_SLIDE_MS = 500;
const MSG = { NO_HUGS: 250003, TYPE_FULL: 250005, UNBLOCK_ASK: 250007, REMOVE_TYPE_ASK: 250014, TYPE_REQ: 250100 };

type Shown = (Container & { visible: boolean; includeInLayout?: boolean }) | null;

function show(part: Shown, on: boolean): void {
  if (!part) return;
  part.visible = on;
  part.includeInLayout = on;
}

/** Battle power with thousands separators. */
export function abilityText(ability: unknown): string {
  return Math.floor(numOf(ability)).toLocaleString('en-US');
}

/** Opens the private chat with a friend; the friends window gives way to the chat. */
export function talkTo(friend: FriendVo): void {
  Chat.in?.openPrivateView(friend);
  UI.close('FriendView');
}

/** A relation-list row: head, name, power, friend level and its bar, online mark or off-line time, relation icon. */
export class FriendRowBase extends BaseItem {
  playerIcon: (Container & { data: unknown }) | null = null;
  nameTxt: Label | null = null;
  abilityTxt: Label | null = null;
  lvTxt: Label | null = null;
  lvBar: ProgressBar | null = null;
  onlineMark: Shown = null;
  offlineTxt: Label | null = null;
  typeIcon: (Container & { source?: unknown; visible: boolean; includeInLayout?: boolean }) | null = null;
  /** The black list shows no relation icon and never animates its bar. */
  protected plainRow = false;
  private shownRid = 0;

  get friend(): FriendVo | null {
    return (this.data as FriendVo | null) ?? null;
  }

  override update(): void {
    const f = this.friend;
    if (!f) return;
    if (this.playerIcon) this.playerIcon.data = f;
    if (this.nameTxt) this.nameTxt.text = f.name;
    if (this.abilityTxt) this.abilityTxt.text = abilityText(f.ability);
    if (this.lvTxt) this.lvTxt.text = Msg.phe(LEVEL_MSG, f.fLvObj.lv);
    if (this.lvBar) {
      // the same friend shown again glides to his new points; another friend's bar jumps
      this.lvBar.slideDuration = !this.plainRow && this.shownRid === f.rid ? BAR_SLIDE_MS : 0;
      this.lvBar.maximum = f.fLvObj.max;
      this.lvBar.value = f.fLvObj.cur;
    }
    this.shownRid = f.rid;
    show(this.onlineMark, f.isOnline);
    if (this.offlineTxt) {
      const des = f.isOnline ? '' : f.offlineTimeDes;
      this.offlineTxt.text = des;
      this.offlineTxt.visible = !!des;
    }
    const icon = this.plainRow ? undefined : f.getIcon();
    if (this.typeIcon) {
      if (icon) this.typeIcon.source = icon;
      show(this.typeIcon, !!icon);
    }
  }
}

/** A friend of the friend list: hug or the hugged mark, talk and the player's card. */
export class FriendListItem extends FriendRowBase {
  hugBtn: Button | null = null;
  huggedMark: Shown = null;
  talkBtn: Button | null = null;
  setBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'FriendListItemSkin';
  }

  override addUI(): void {
    this.addTap(this.hugBtn, this.onHug);
    this.addTap(this.talkBtn, () => this.friend && talkTo(this.friend));
    this.addTap(this.setBtn, () => this.friend && UI.open('PlayerPopupInfoView', { player: this.friend, type: 1 }));
  }

  override update(): void {
    super.update();
    const f = this.friend;
    if (!f) return;
    show(this.hugBtn, f.hugEnable);
    show(this.huggedMark, !f.hugEnable);
  }

  onHug(): void {
    const con = FriendCon.in;
    const f = this.friend;
    if (!con || !f) return;
    const r = con.checkHugEnable(f);
    if (r === 0) con.reqFriendHug(f.rid);
    else if (r === 1) Prompt.msgId(MSG.NO_HUGS);
  }
}

/** A friend on the relations page, with his relation-type request if he sent one. */
export class FriendAffinityItem extends FriendRowBase {
  descTxt: Label | null = null;
  changeBtn: Button | null = null;
  agreeBtn: Button | null = null;
  refuseBtn: Button | null = null;
  removeBtn: Button | null = null;
  talkBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'FriendAffinityItemSkin';
  }

  override addUI(): void {
    this.addTap(this.changeBtn, () => this.friend && UI.open('AffinityTip', { data: this.friend }));
    this.addTap(this.agreeBtn, this.onAgree);
    this.addTap(this.refuseBtn, () => this.friend && FriendCon.in?.reqFriendRefuse(this.friend.rid, 2));
    this.addTap(this.removeBtn, this.onRemove);
    this.addTap(this.talkBtn, () => this.friend && talkTo(this.friend));
  }

  /** "wait" with a waiting request, "cancel" for a refused one of a friend with no type yet, else "normal". */
  get rowState(): 'normal' | 'wait' | 'cancel' {
    const f = this.friend;
    const req = f ? FriendCon.in?.getReqType(f.rid) : undefined;
    if (!f || !req) return 'normal';
    if (req.state === 0) return 'wait';
    return f.type > 0 ? 'normal' : 'cancel';
  }

  override update(): void {
    super.update();
    const f = this.friend;
    if (!f) return;
    const state = this.rowState;
    this.currentState = state;
    const req = FriendCon.in?.getReqType(f.rid);
    if (this.descTxt) {
      // the type's name comes from the configuration, never from another player
      const desc = state === 'normal' || !req ? '' : Msg.phe(MSG.TYPE_REQ, FriendCon.in?.getTypeName(req.type));
      this.descTxt.textFlow = StringUtils.rich(desc) ?? [];
      this.descTxt.visible = state !== 'normal';
    }
    show(this.agreeBtn, state === 'wait');
    show(this.refuseBtn, state === 'wait');
    show(this.changeBtn, state !== 'wait');
    show(this.removeBtn, state !== 'wait' && f.type > 0);
  }

  onAgree(): void {
    const con = FriendCon.in;
    const f = this.friend;
    const req = f ? con?.getReqType(f.rid) : undefined;
    if (!con || !f || !req) return;
    if (con.checkAddTypeEnable(req.type, f) === 0) con.reqAgreeChangeFriendType(f.rid, req.type);
    else if (con.getType(req.type)) Prompt.msgId(MSG.TYPE_FULL, con.getTypeName(req.type));
  }

  onRemove(): void {
    const con = FriendCon.in;
    const f = this.friend;
    if (!con || !f) return;
    Prompt.confirm({
      message: Msg.phe(MSG.REMOVE_TYPE_ASK, PHE.plain(String(f.name ?? '')), con.getTypeName(f.type)),
      sureCallback: () => con.reqChangeFriendType(f.rid, 0),
    });
  }
}

/** A black-listed player: the shared row without relation icon, and the unblock button. */
export class FriendShieldItem extends FriendRowBase {
  unblockBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'FriendShieldItemSkin';
    this.plainRow = true;
  }

  override addUI(): void {
    this.addTap(this.unblockBtn, this.onUnblock);
  }

  onUnblock(): void {
    const f = this.friend;
    if (!f) return;
    Prompt.confirm({
      message: Msg.phe(MSG.UNBLOCK_ASK, PHE.plain(String(f.name ?? ''))),
      sureCallback: () => FriendCon.in?.reqRemoveBlackList(f.rid),
    });
  }
}

/** A half-line row of the recommendation and application pages; an empty slot (null data) hides its content. */
class EntryRowBase extends BaseItem {
  playerIcon: (Container & { data: unknown }) | null = null;
  nameTxt: Label | null = null;
  abilityTxt: Label | null = null;
  content: Shown = null;

  get entry(): FriendEntry | null {
    const d = this.data as FriendEntry | null | undefined;
    return d?.vo ? d : null;
  }

  override update(): void {
    const e = this.entry;
    show(this.content, !!e);
    if (!e) return;
    if (this.playerIcon) this.playerIcon.data = e.vo;
    if (this.nameTxt) this.nameTxt.text = e.vo.name;
    if (this.abilityTxt) this.abilityTxt.text = abilityText(e.vo.ability);
  }
}

/** A recommended player: the add button, or the added mark once applied or a friend. */
export class FriendAddItem extends EntryRowBase {
  addBtn: Button | null = null;
  addedMark: Shown = null;

  constructor() {
    super();
    this.skinName = 'FriendAddItemSkin';
  }

  override addUI(): void {
    this.addTap(this.addBtn, this.onAdd);
  }

  override update(): void {
    super.update();
    const e = this.entry;
    if (!e) return;
    const added = e.state === 1 || !!FriendCon.in?.hasFriend(e.rid);
    show(this.addBtn, !added);
    show(this.addedMark, added);
  }

  onAdd(): void {
    const e = this.entry;
    if (e) FriendCon.in?.reqAddFriend(e.rid, e.vo.svrId, e.vo.name);
  }
}

/** An application: agree and refuse while waiting (with a red dot), the refused mark after. */
export class FriendApplyItem extends EntryRowBase {
  agreeBtn: Button | null = null;
  refuseBtn: Button | null = null;
  refusedMark: Shown = null;
  redDot: Shown = null;

  constructor() {
    super();
    this.skinName = 'FriendApplyItemSkin';
  }

  override addUI(): void {
    this.addTap(this.agreeBtn, () => this.entry && FriendCon.in?.reqAgreeFriend(this.entry.rid));
    this.addTap(this.refuseBtn, () => this.entry && FriendCon.in?.reqFriendRefuse(this.entry.rid, 1));
  }

  override update(): void {
    super.update();
    const e = this.entry;
    if (!e) return;
    const waiting = e.state === 0;
    show(this.agreeBtn, waiting);
    show(this.refuseBtn, waiting);
    show(this.redDot, waiting);
    show(this.refusedMark, e.state === 2);
  }
}

/** A tab of the friends window: its label, red dot and guide name. */
export class FriendTabItem extends BaseItem {
  labelTF: Label | null = null;
  selBg: Shown = null;
  private redOn = 0;

  constructor() {
    super();
    this.skinName = 'FriendTabItemSkin';
  }

  override update(): void {
    const d = this.data as FriendTab | null;
    if (this.labelTF) this.labelTF.text = d?.label ?? '';
    const red = d?.red ?? 0;
    if (red !== this.redOn) {
      if (this.redOn) RedMgr.un(this);
      if (red) RedMgr.reg(this, red);
      this.redOn = red;
    }
    if (d?.guide) this.addGuide(this, d.guide);
  }

  protected override getCurrentState(): string {
    if (this.selBg) this.selBg.visible = this.selected;
    return super.getCurrentState();
  }

  override removeUI(): void {
    if (this.redOn) RedMgr.un(this);
    this.redOn = 0;
  }
}

/** An entry of the friends window's tab bars. */
export interface FriendTab {
  page: number;
  icon: string;
  label: string;
  red: number;
  guide: string;
}
