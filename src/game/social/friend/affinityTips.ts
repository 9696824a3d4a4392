/*
 * Drives two dialogs that share one skin, one list of relation types and one set of buttons: one
 * asks a friend to take a type, the other pins a type first. The shared base refills the rows from
 * the friends controller on each update, then selects the row its subclass works out from those
 * fresh rows. Taps and the confirm button go to hooks the subclasses override. The asking dialog
 * checks the controller's rules on a tap and again on confirm; the pinning dialog only stores the
 * choice and announces it on the bus.
 */
import { App } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { paramsOf } from '../../ui/popup/popupParts';
import { type AffinityVo, FriendCon } from './FriendCon';
import type { FriendVo } from './FriendVo';
import { FriendCmd } from './friendCommands';

const MSG = {
  TITLE: 250012,
  PIN_TEXT: 250013,
  FULL: 250004,
  LEVEL_NEEDED: 250016,
  NONE_SELECTED: 250023,
  SAME_TYPE: 250015,
  ASKED: 250010,
  TOO_LOW: 250009,
} as const;

/** A relation type: its background and the count of friends of that type against its maximum. */
export class AffinityTipItem extends BaseItem {
  bg: Image | null = null;
  numTxt: Label | null = null;
  nameTxt: Label | null = null;
  selBg: { visible: boolean } | null = null;

  constructor() {
    super();
    this.skinName = 'AffinityTipItemSkin';
  }

  /**
   * The highlight is switched as a side effect of the state being computed, so it follows the
   * row's selection without any call to update().
   */
  protected override getCurrentState(): string {
    if (this.selBg) this.selBg.visible = this.selected;
    return super.getCurrentState();
  }

  override update(): void {
    const a = this.data as AffinityVo | null;
    if (!a) return;
    if (this.bg) this.bg.source = `friend_affinity${a.type}`;
    if (this.nameTxt) this.nameTxt.text = a.name;
    if (this.numTxt) this.numTxt.text = `${a.cur}/${a.max}`;
  }
}

/** The relation-type list shared by both dialogs. */
class AffinityListTip extends BaseUI {
  list: List | null = null;
  titleTxt: Label | null = null;
  sureBtn: Button | null = null;
  cancelBtn: Button | null = null;
  closeBtn: Button | null = null;
  readonly types = new ArrayCollection<AffinityVo>();

  constructor() {
    super();
    this.skinName = 'AffinityTipSkin';
    this.layerIndex = 4;
    this.scaleAnimation = true;
  }

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = AffinityTipItem;
      // The list is bound once to this collection; later updates change its contents and leave the
      // binding alone.
      this.list.dataProvider = this.types;
    }
  }

  override addUI(): void {
    this.addTap(this.sureBtn, this.onSure);
    this.addTap(this.cancelBtn, () => this.close());
    this.addTap(this.closeBtn, () => this.close());
    this.addL(this.list, UIEvents.itemTap, this.onPick);
  }

  override update(): void {
    // The rows must be replaced before preselected() runs, since both overrides consult this
    // collection. With no controller the list is simply emptied.
    this.types.replaceAll(FriendCon.in?.getAffinitys() ?? []);
    this.types.refresh();
    if (this.list) this.list.selectedIndex = this.preselected();
  }

  get selected(): AffinityVo | null {
    return (this.list?.selectedItem as AffinityVo | null | undefined) ?? null;
  }

  /**
   * -1 stands for no selected row; subclasses return the row to start from.
   */
  protected preselected(): number {
    return -1;
  }

  protected onPick(_e: ItemTapEvent): void {}

  protected onSure(): void {}
}

/** Chooses the relation type to ask a friend for. */
export class AffinityTip extends AffinityListTip {
  friend: FriendVo | null = null;
  /** The row selected before the last tap, to go back to on a refusal. */
  private lastIndex = -1;

  override onOpen(): void {
    super.onOpen();
    this.friend = paramsOf<{ data?: FriendVo }>(this)?.data ?? null;
  }

  override update(): void {
    super.update();
    if (this.titleTxt) this.titleTxt.text = Msg.phe(MSG.TITLE, this.friend?.name ?? '');
    // Read after the base update has set the selection, so a refused first tap returns to the
    // friend's present type.
    this.lastIndex = this.list?.selectedIndex ?? -1;
  }

  protected override preselected(): number {
    const type = this.friend?.type ?? 0;
    return this.types.source.findIndex((a) => a.type === type);
  }

  protected override onPick(e: ItemTapEvent): void {
    const con = FriendCon.in;
    const a = e.item as AffinityVo | null;
    if (!con || !a || !this.friend || !this.list) return;
    // 0 allows the type and 1 means it is full; other results are treated as too low a friend
    // level.
    const r = con.checkAddTypeEnable(a.type, this.friend);
    if (r === 0) {
      this.lastIndex = e.itemIndex;
      return;
    }
    if (r === 1) Prompt.msgId(MSG.FULL, a.name);
    else Prompt.msgId(MSG.LEVEL_NEEDED, con.getFriendLevel(a.lim).lv, a.name);
    // The tap has already moved the selection, so a refusal puts it back. With row 0 accepted and
    // row 2 refused, row 0 is selected again.
    this.list.selectedIndex = this.lastIndex;
  }

  protected override onSure(): void {
    const con = FriendCon.in;
    const a = this.selected;
    const f = this.friend;
    if (!con || !f) return;
    // Checked afresh, as the selection may be the preselected row, which no tap has tested.
    const r = a ? con.checkAddTypeEnable(a.type, f) : -1;
    if (!a) Prompt.msgId(MSG.NONE_SELECTED);
    else if (a.type === f.type) Prompt.msgId(MSG.SAME_TYPE);
    else if (r === 0) {
      Prompt.msgId(MSG.ASKED, a.name);
      // Only a request goes out here; the friend's record is not touched. The other branches leave
      // the dialog open for another choice.
      con.reqChangeFriendType(f.rid, a.type);
      this.close();
    } else if (r === 1) Prompt.msgId(MSG.FULL, a.name);
    else Prompt.msgId(MSG.TOO_LOW);
  }
}

/** Chooses the relation type pinned first in the lists. */
export class AffinityFirstTip extends AffinityListTip {
  override update(): void {
    super.update();
    if (this.titleTxt) this.titleTxt.text = Msg.msg(MSG.PIN_TEXT);
  }

  protected override preselected(): number {
    // Row = type - 1, which relies on rows listed in type order from 1 without gaps. Type 2 gives
    // row 1; 0 gives -1, no selection, as does a type beyond the last row.
    const at = (FriendCon.in?.firstAffinity ?? 0) - 1;
    return at >= 0 && at < this.types.length ? at : -1;
  }

  protected override onSure(): void {
    const con = FriendCon.in;
    const a = this.selected;
    if (con && a && a.type !== con.firstAffinity) {
      // Stored before the dispatch, so listeners that read the controller find the new type. An
      // unchanged or missing choice just closes the dialog.
      con.firstAffinity = a.type;
      App.dispatch(FriendCmd.PINNED, a.type);
    }
    this.close();
  }
}
