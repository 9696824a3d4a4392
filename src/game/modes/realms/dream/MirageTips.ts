/*
 * Implements the windows around the mode: opening a box, accrued drops, events met, possible
 * rewards and the friend box team. They draw from the MirageCon singleton and from the vo they
 * were opened with, and their buttons send requests through MirageCon. Changes come back as
 * MirageCmd commands, on which a window redraws or closes. Running times are redrawn by a cycle
 * every 100 ms. Lists that change while a window is open keep one ArrayCollection and replace its
 * content, and the helpers at the top accept an absent skin part.
 */
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { PHE } from '../../../../framework/net/util/PHE';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { Button } from '../../../../platform/kit/Button';
import { TouchEvents, UIEvents } from '../../../../platform/kit/events';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Item } from '../../../items/bag/Item';
import { isLocalRid } from '../../../player/localFields';
import { Data } from '../../../shell/data/Data';
import { numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { ColorUtils } from '../../../shell/utils/ColorUtils';
import type { TeamFriendVo } from '../../../social/team/TeamBaseVo';
import type { TeamFriendView } from '../../../social/team/TeamFriendView';
import type { TeamMember } from '../../../social/team/TeamMember';
import { RedMgr } from '../../../ui/red/RedMgr';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { showPic } from '../hub/SecretUI';
import { MirageCon } from './MirageCon';
import type { MirageBoxVo, MirageEventVo } from './MirageVos';
import { MirageCmd, MirageRed } from './mirageCommands';

const TICK_MS = 100;
/**
 * The item row that supplies the icon and the name shown with a money price.
 */
const MONEY_ITEM = 2;
const EVENT_GRID = 9;
const EVENT_ROWS_DEFAULT = 10;
const MSG = { WAIT_OTHER: 422049, NOT_STARTED: 422050, PAY: 422032, KEY: 422033, BOX_INFO: 422054 } as const;
/** The friend panel's group sits right of the window's centre. */
const FRIEND_GRP_H = 520;
const GREY = '#8A8A8A';
const ALERT = ColorUtils.color(5, false);

/**
 * Looked up on each call and not stored, since the singleton can be null; callers use ?. and fall
 * back to an empty display.
 */
function con(): MirageCon | null {
  return MirageCon.in;
}

function show(part: { visible: boolean } | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

function rich(label: Label | null, markup: string): void {
  // Markup that yields nothing becomes an empty list, which clears the label.
  if (label) label.textFlow = StringUtils.rich(markup) ?? [];
}

/** Fills a label's own text as a template ("{0}" …), keeping the template for the next time. */
function fill(label: (Label & { template?: string }) | null, ...values: unknown[]): void {
  if (!label) return;
  // The text is captured on the first call only, so later calls still find the placeholders. A
  // template of {0}/{1} with the values 3 and 5 reads 3/5.
  label.template ??= label.text;
  let t = label.template;
  values.forEach((v, i) => {
    t = t.replace(`{${i}}`, String(v));
  });
  label.text = t;
}

/**
 * An unknown id gives an empty name, so the word undefined does not end up in a sentence.
 */
const itemName = (id: unknown): string => String(Data.getItem<Row>('ItemData', id)?.name ?? '');

/** The event window's reward grid: the first nine rewards, padded with empty cells, and the count before the cut. */
export function eventGrid(items: readonly ItemObject[]): { cells: (ItemObject | null)[]; count: string } {
  // Twelve rewards give the first nine and the count 12/9; two rewards give seven null cells and
  // 2/9.
  const cells = Array.from({ length: EVENT_GRID }, (_, i) => items[i] ?? null);
  return { cells, count: `${items.length}/${EVENT_GRID}` };
}

/** A cost button of the box tip: an item icon, a description and a cost; nothing of its own. */
export class MirageCostBtn extends Button {
  itemIcon: Image | null = null;
  desTF: Label | null = null;
  costTF: Label | null = null;
}

/** Opening a box: the wait for its countdown, unlocking it, or opening it at once with keys or money. */
export class MirageBoxOpenTip extends BaseTip {
  static readonly __className = 'MirageBoxOpenTip';

  icon: Image | null = null;
  timeImg: { visible: boolean } | null = null;
  tipTF: (Label & { template?: string }) | null = null;
  timeTF: Label | null = null;
  cancelBtn: Button | null = null;
  keyBtn: MirageCostBtn | null = null;
  payBtn: MirageCostBtn | null = null;
  unlockBtn: Button | null = null;
  /**
   * True while the countdown cycle is registered, so a repeated update does not add a second one.
   */
  private ticking = false;
  private readonly tickKey = 'MirageBoxOpenTip.tick';

  constructor() {
    super();
    this.skinName = 'MirageBoxOpenTipSkin';
  }

  override get commands(): readonly string[] {
    return [MirageCmd.BOXES];
  }

  /**
   * A change in the boxes can make the displayed one out of date, so the tip closes and does not
   * try to redraw itself.
   */
  override command(): void {
    this.onBtnClose();
  }

  get box(): MirageBoxVo | null {
    return ((this.vo?.params as { box?: MirageBoxVo } | null | undefined)?.box ?? null) as MirageBoxVo | null;
  }

  /**
   * Box rows are keyed by colour. Without a colour the result is undefined, and the readers fall
   * back to blank text or 0.
   */
  private row(): Row | undefined {
    const b = this.box;
    return b?.color ? Data.getItem<Row>('SpiritDreamLandBoxData', b.color) : undefined;
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.cancelBtn, TouchEvents.touchTap, () => this.onBtnClose());
    this.addL(this.keyBtn, TouchEvents.touchTap, () => this.ask(true, false));
    this.addL(this.payBtn, TouchEvents.touchTap, () => this.ask(false, true));
    this.addL(this.unlockBtn, TouchEvents.touchTap, () => {
      const b = this.box;
      // Only the request is sent here; the tip closes at once, without waiting for the answer.
      if (b) con()?.reqDreamLandStartBoxCountdown(b.slotId);
      this.onBtnClose();
    });
  }

  /**
   * Sends the choice, keys or money, and leaves the tip open: closing is left to the BOXES
   * command. The result of the request is deliberately not awaited.
   */
  private ask(useKey: boolean, useMoney: boolean): void {
    const b = this.box;
    if (b) void con()?.reqDreamLandGetBoxReward(b.slotId, useKey, useMoney);
  }

  /**
   * State 1 is a box whose countdown has not started. If another box is counting down, the tip
   * says so and offers to open this one at once; otherwise it explains how long the lock takes. In
   * other states onTick supplies the price and the time left.
   */
  override update(): void {
    const b = this.box;
    const row = this.row();
    if (!b) {
      // the tip's line is a format waiting for the box: unfilled it would read "花费{0}立即开启…"
      if (this.tipTF) this.tipTF.text = '';
      return;
    }
    // The red mark id is made from the slot, so the key button answers for this box and not for
    // the others.
    if (this.keyBtn) RedMgr.reg(this.keyBtn, RedMgr.getId(MirageRed.BOX, b.slotId));
    showPic(this.icon, String(row?.icon ?? ''));
    // Hidden first, so each branch below only has to show what it needs and nothing is left over
    // from an earlier update.
    for (const p of [this.timeImg, this.cancelBtn, this.keyBtn, this.payBtn]) show(p, false);
    show(this.unlockBtn, b.state === 1);
    const pay = this.payBtn;
    if (pay) {
      showPic(pay.itemIcon, String(Data.getItem<Row>('ItemData', MONEY_ITEM)?.icon ?? ''));
      if (pay.desTF) pay.desTF.text = Msg.msg(MSG.PAY);
    }
    const key = this.keyBtn;
    if (key) {
      showPic(key.itemIcon, String(Data.getItem<Row>('ItemData', row?.cItemId)?.icon ?? ''));
      if (key.desTF) key.desTF.text = Msg.msg(MSG.KEY);
      if (key.costTF) key.costTF.text = String(numOf(row?.cCount));
    }
    if (b.state === 1) {
      rich(this.tipTF, Msg.phe(MSG.NOT_STARTED, String(row?.name ?? '')));
      if (con()?.hasDurationBox()) {
        if (this.timeTF) this.timeTF.text = Msg.msg(MSG.WAIT_OTHER);
        for (const p of [this.cancelBtn, this.keyBtn, this.payBtn]) show(p, true);
        // The countdown has not begun, so the price comes from the row's full time; for a running
        // box onTick works it out from the time left.
        if (pay?.costTF) pay.costTF.text = String(con()?.getOpenCostCount(numOf(row?.nTime)) ?? 0);
      } else {
        if (this.timeTF) this.timeTF.text = b.getLockDes();
        show(this.timeImg, true);
      }
      return;
    }
    for (const p of [this.cancelBtn, this.keyBtn, this.payBtn]) show(p, true);
    // Drawn once directly, so the first numbers do not wait for the cycle. The cycle is added only
    // with at least 1 left, the bound below which onTick stops it; a finished box is drawn once
    // and stays still.
    this.onTick();
    if (b.lastTime >= 1 && !this.ticking) {
      this.ticking = true;
      this.addCycle(TICK_MS, () => this.onTick(), this.tickKey);
    }
  }

  override onTick(): void {
    const b = this.box;
    if (!b) return;
    // Read once per pass, so the price, the displayed time and the stop test below agree with each
    // other.
    const left = b.lastTime;
    const p = con()?.getOpenCostCount(left) ?? 0;
    const row = this.row();
    fill(this.tipTF, `${p}${itemName(MONEY_ITEM)}`, itemName(row?.cItemId), String(row?.name ?? ''));
    if (this.timeTF) this.timeTF.text = DateUtils.formatDigitTimespan(left);
    if (this.payBtn?.costTF) this.payBtn.costTF.text = String(p);
    // The cycle removes itself after this last drawing, so the final values stay on screen.
    if (left < 1 && this.ticking) {
      this.ticking = false;
      this.removeTask(this.tickKey);
    }
  }

  override removeUI(): void {
    // Stops the cycle if the tip goes away in mid-countdown; with the flag cleared, the next
    // opening can start a new one.
    this.ticking = false;
    this.removeTask(this.tickKey);
    super.removeUI?.();
  }
}

/** The drops accrued while holding a layer, the accrual time, and the take button. */
export class MirageDropView extends BaseTip {
  static readonly __className = 'MirageDropView';

  itemList: List | null = null;
  emptyTF: { visible: boolean } | null = null;
  scroller: { visible: boolean } | null = null;
  timeTF: (Label & { template?: string }) | null = null;
  getBtn: Button | null = null;
  private readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'MirageDropViewSkin';
  }

  override get commands(): readonly string[] {
    return [MirageCmd.DROPS];
  }

  override command(): void {
    this.updateItems();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) this.itemList.dataProvider = this.items;
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.getBtn, TouchEvents.touchTap, () => con()?.reqDreamLandGetReward());
    this.addCycle(TICK_MS, () => this.onTick());
    // Showing the window counts as having seen the drops, and listeners are told each time it is
    // added.
    App.dispatch(MirageCmd.DROPS_SEEN);
  }

  override update(): void {
    this.updateItems();
    this.onTick();
  }

  updateItems(): void {
    const c = con();
    // While no layer is held the list is shown empty, whatever drops the controller may still
    // have.
    this.items.replaceAll(c?.isOccupied ? c.getDropItems() : []);
    show(this.emptyTF, this.items.length === 0);
    show(this.scroller, this.items.length > 0);
  }

  override onTick(): void {
    const c = con();
    if (!this.timeTF) return;
    if (c?.isOccupied) fill(this.timeTF, DateUtils.formatShortChineseTimespan(c.getDropAllDuration()));
    else this.timeTF.text = '';
  }
}

/** A row of the event list: icon, name, description and the new mark while not taken. */
export class MirageEventItem extends BaseItem {
  icon: Image | null = null;
  titleTF: Label | null = null;
  descTF: Label | null = null;
  newImg: { visible: boolean; x: number } | null = null;

  override addUI(): void {
    // The title's width can change after its text is set, so the mark is placed again on each
    // resize as well as in update.
    this.addL(this.titleTF, 'resize', () => this.placeNew());
  }

  override update(): void {
    const e = this.data as MirageEventVo | null;
    if (!e) return;
    showPic(this.icon, e.iconUrl);
    if (this.titleTF) this.titleTF.text = e.name;
    rich(this.descTF, e.desc);
    show(this.newImg, !e.hasGet);
    this.placeNew();
  }

  private placeNew(): void {
    const t = this.titleTF;
    // A title at x 20 that is 100 wide puts the mark at 126.
    if (t && this.newImg) this.newImg.x = t.x + t.width + 6;
  }
}

/** The events met on the held layer, newest first, and the rewards not yet taken. */
export class MirageEventView extends BaseTip {
  static readonly __className = 'MirageEventView';

  eventList: List | null = null;
  rewardList: List | null = null;
  emptyTF: { visible: boolean } | null = null;
  numTF: (Label & { template?: string }) | null = null;
  getBtn: Button | null = null;
  private readonly events = new ArrayCollection<MirageEventVo>();
  private readonly rewards = new ArrayCollection<ItemObject | null>();

  constructor() {
    super();
    this.skinName = 'MirageEventViewSkin';
  }

  override get commands(): readonly string[] {
    return [MirageCmd.EVENTS];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.eventList) {
      this.eventList.itemRenderer = MirageEventItem;
      this.eventList.dataProvider = this.events;
    }
    if (this.rewardList) this.rewardList.dataProvider = this.rewards;
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.getBtn, TouchEvents.touchTap, () => con()?.reqDreamLandGetEventReward());
    if (this.getBtn) RedMgr.reg(this.getBtn, MirageRed.EVENT);
  }

  override update(): void {
    const c = con();
    const all = c?.getSortEvents() ?? [];
    // Uses || and not ??, so a limit of 0 also falls back to ten rows. The sorted list is cut from
    // its end, which keeps the newest events.
    const most = numOf(c?.dreamData?.eRLmt) || EVENT_ROWS_DEFAULT;
    this.events.replaceAll(all.slice(0, most));
    show(this.emptyTF, all.length === 0);
    const grid = eventGrid(c?.getEventItems() ?? []);
    // The null cells pass into the list as well, so the grid stays at nine cells however few
    // rewards are waiting.
    this.rewards.replaceAll(grid.cells);
    fill(this.numTF, grid.count);
  }
}

/** What the mode can give: the drop, box and event previews. */
export class MirageRewardView extends BaseTip {
  static readonly __className = 'MirageRewardView';

  dropList: List | null = null;
  boxList: List | null = null;
  eventList: List | null = null;

  constructor() {
    super();
    this.skinName = 'MirageRewardViewSkin';
  }

  override update(): void {
    const c = con();
    // Without the mode row nothing is built, and the lists stay as they are.
    if (!c?.dreamData) return;
    const lists: [List | null, ItemObject[]][] = [
      [this.dropList, c.getDropPreItems()],
      [this.boxList, c.getBoxPreItems()],
      [this.eventList, c.getEventPreItems()],
    ];
    for (const [list, items] of lists) if (list) list.dataProvider = new ArrayCollection(items);
  }
}

/** A member slot of the friend box team: the add mark while empty, else the member's head and name. */
export class MirageOpenItem extends BaseItem {
  addImg: { visible: boolean } | null = null;
  playerIcon: { visible: boolean; data: unknown } | null = null;
  nameTF: Label | null = null;

  /**
   * The slot's data is null for a free place. The icon's data is set only with a member present,
   * so a hidden icon keeps its last one.
   */
  override update(): void {
    const m = this.data as TeamMember | null;
    show(this.addImg, !m);
    show(this.playerIcon, !!m);
    if (this.playerIcon && m) this.playerIcon.data = m;
    if (this.nameTF) this.nameTF.text = m?.name ?? '';
  }
}

/** The friend box team: the box, the members' slots, the day's openings left, and the leader's open button. */
export class MirageOpenView extends BaseTip {
  static readonly __className = 'MirageOpenView';

  icon: Image | null = null;
  titleTF: Label | null = null;
  memberList: List | null = null;
  numTF: (Label & { template?: string }) | null = null;
  openBtn: Button | null = null;
  cancelBtn: Button | null = null;
  infoBtn: Button | null = null;
  friendView: TeamFriendView | null = null;
  private readonly slots = new ArrayCollection<TeamMember | null>();

  constructor() {
    super();
    this.skinName = 'MirageOpenViewSkin';
  }

  override get commands(): readonly string[] {
    return [MirageCmd.BOX_TEAM_MEMBERS, MirageCmd.BOX_DAILY, MirageCmd.BOX_TEAM_GONE, MirageCmd.BOX_OPENED];
  }

  override command(type: string): void {
    if (type === MirageCmd.BOX_TEAM_MEMBERS) this.updateMembers();
    else if (type === MirageCmd.BOX_DAILY) this.updateDaily();
    else this.onBtnClose();
  }

  get team(): TeamFriendVo | null {
    return (this.vo?.params as { team?: TeamFriendVo } | null | undefined)?.team ?? null;
  }

  override initUI(): void {
    super.initUI();
    if (this.memberList) {
      this.memberList.itemRenderer = MirageOpenItem;
      this.memberList.dataProvider = this.slots;
    }
    this.friendView?.changeFriendGrpH(FRIEND_GRP_H);
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.cancelBtn, TouchEvents.touchTap, () => {
      con()?.reqLeaveBoxTeam();
      this.onBtnClose();
    });
    this.addL(this.openBtn, TouchEvents.touchTap, () => con()?.reqOpenFriendBox());
    this.addL(this.infoBtn, TouchEvents.touchTap, () => Prompt.alert?.(Msg.msg(MSG.BOX_INFO)));
    this.addL(this.memberList, UIEvents.itemTap, (e: { item?: unknown }) =>
      this.onSlotTap(e.item as TeamMember | null),
    );
  }

  override update(): void {
    const t = this.team;
    this.friendView?.hide();
    // The friend panel gets its controller before the team check, so it is bound even when the
    // window was opened without a team.
    this.friendView?.setTeamCon(con());
    if (!t) {
      // the daily count is a format waiting for the team's box: unfilled it would read "今日剩余次数 {0}"
      show(this.numTF, false);
      return;
    }
    const item = ItemUtils.getShowItem(t.itemId);
    // The result may be absent or of another kind than Item; no icon name is passed on then.
    showPic(this.icon, item instanceof Item ? item.icon : '');
    if (this.titleTF) this.titleTF.text = item?.name ?? '';
    // The leader gets the open button, and the others see the day's count in its stead.
    const leader = !!con()?.isLeader();
    show(this.openBtn, leader);
    show(this.numTF, !leader);
    // Beside a visible open button, cancel moves to its left with a gap of 40: open at 400 and
    // cancel 160 wide gives 200. Otherwise cancel takes the open button's place.
    if (this.cancelBtn && this.openBtn)
      this.cancelBtn.x = leader ? this.openBtn.x - this.cancelBtn.width - 40 : this.openBtn.x;
    this.updateMembers();
    this.updateDaily();
  }

  updateMembers(): void {
    const t = this.team;
    if (!t) return;
    // members in joining order, then empty slots; the open button stays tappable, as the controller checks
    const members = t.getMembers();
    // Two members in a team for four give two filled slots and two nulls, which MirageOpenItem
    // draws as add marks.
    this.slots.replaceAll(Array.from({ length: t.maxMember }, (_, i) => members[i] ?? null));
    if (this.openBtn) this.openBtn.alpha = t.isMaxMembers() ? 1 : 0.5;
  }

  updateDaily(): void {
    const limit = numOf(Data.getSysValue('FRIEND_BOX_DAILY_LIMIT'));
    // Held at zero or above: a limit of 5 with 2 openings leaves 3, and with 6 openings leaves 0.
    const left = Math.max(0, limit - numOf(con()?.dailyOpenNum));
    if (!this.numTF) return;
    // The template is kept by hand here, since the result goes out as markup through rich and not
    // as the plain text that fill writes.
    this.numTF.template ??= this.numTF.text;
    // Only the number left is coloured, grey while openings remain and in the alert colour at
    // zero; the limit after the slash keeps the label's own colour.
    const n = PHE.formatMark('color', String(left), left > 0 ? GREY : ALERT);
    rich(this.numTF, this.numTF.template.replace('{0}', `${n}/${limit}`));
  }

  /**
   * Only the leader gets a reaction, and not on their own slot. A free slot or another member's
   * slot opens the friend list.
   */
  private onSlotTap(m: TeamMember | null): void {
    if (!con()?.isLeader()) return;
    if (m && isLocalRid(m.rid)) return;
    this.friendView?.show();
  }

  override removeUI(): void {
    // Taking the window away also leaves the team, so this does not depend on the cancel button.
    // Nothing is sent when the controller has no team.
    if (con()?.hasTeam) con()?.reqLeaveBoxTeam();
    super.removeUI?.();
  }
}
