/*
 * Draws the two cards side by side and the tip with the month card's stored items. Three plain
 * functions turn a card into rows, a time text and a button, and both drawing and tapping use the
 * same button decision, so the label and the deed come from one state. Taps go to the controller
 * as requests; the screen changes when the answer comes back as a command and the card is read
 * again. Cards are looked up on each use and not kept, so a missing controller or card just draws
 * nothing.
 */
import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { Goods011 } from '../../items/icons/goodsVariants';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { listOf, numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { getCycleLast } from '../../shell/uiutils/timeFormats';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import type { TweenGroup } from '../../ui/tween/TweenGroup';
import { UICmd } from '../../ui/uiCommands';
import { fillTemplate } from '../../ui/utils/labelTemplate';
import { MonthCardCmd } from './cardCommands';
import { MouthCardCon } from './MouthCardCon';
import { CardReward, type MouthCardInfoVo } from './MouthCardInfoVo';

const MSG_CLAIM = 818;
const MSG_CLAIMED = 4047;
const MSG_OTHER_BUY = 800;
const MSG_OTHER_DONE = 811;
const MSG_TASK = 410006;
const MSG_LEFT = 410007;
const MSG_DAY = 300018;
const RED_MONTH = 37001;
const RED_OTHER = 37002;
const TASK_ENTRY = 202;
const TOTAL_ITEM = 2;
const TASK_DONE = 2;
const DAY_TICK_MS = 1000;

type Part = (Container & { x: number; y: number; alpha: number }) | null;

/** A reward row of a card: an item, or an item with the mark that it adds to the one before. */
export type CardRewardRow = ItemObject | { item: ItemObject; add: boolean };

/**
 * A row without a drop id gives an empty list, so a card with no such reward shows no items.
 */
function drops(dropId: unknown): ItemObject[] {
  return dropId ? DropUtils.getAllDropItems(dropId, 0, 0, -1, 1, [], false) : [];
}

/** The time tip of a running card: days left, or on its last day the time to midnight; none for a card not running. */
export function cardTimeTip(card: MouthCardInfoVo): { text: string; ticking: boolean } {
  if (!card.enable) return { text: '', ticking: false };
  const left = card.getLastDay();
  // Day 28 of 30 shows 2 days as fixed text; a text in days needs no tick, since the midnight
  // command redraws it.
  if (left >= 1) return { text: Msg.phe(MSG_LEFT, `${left}${Msg.msg(MSG_DAY)}`), ticking: false };
  // Rounded down to whole seconds and held at 0 or above, so the countdown cannot show a negative
  // time.
  const s = Math.max(0, Math.floor(getCycleLast(2) / 1000));
  // At zero the ticking stops, and the redraw at midnight takes over.
  return { text: Msg.phe(MSG_LEFT, CommonUtils.formatActivityTime(s)), ticking: s > 0 };
}

/** The label and icon of a card's button, and what a tap on it does. */
export function cardButton(card: MouthCardInfoVo): {
  label: string;
  icon: string;
  action: 'buy' | 'claim' | 'task' | 'none';
} {
  if (card.enable) {
    // The action looks at all rewards, while the label and icon below look at today's alone. With
    // today's reward taken and one slot stored, the label is the claimed one and a tap still
    // claims.
    const action = card.canGet(CardReward.ALL) ? 'claim' : 'none';
    if (card.canGet(CardReward.TODAY)) return { label: Msg.msg(MSG_CLAIM), icon: 'mouthCard_btn1', action };
    return { label: Msg.msg(MSG_CLAIMED), icon: 'mouthCard_btn3', action };
  }
  if (card.type === 1) {
    // The label shows the first price entry; the purchase itself passes the whole list to the
    // spend check.
    const cost = listOf((card.cfg.c as { money?: unknown } | undefined)?.money)[0] as
      | { moneyType?: unknown; num?: unknown }
      | undefined;
    // A price of {moneyType: 1, num: 30} gives "30" followed by the currency name; a card without
    // a price gets an empty label.
    const label = cost ? `${numOf(cost.num)}${CurrencyUtils.cname(cost.moneyType) ?? ''}` : '';
    return { label, icon: 'mouthCard_btn1', action: 'buy' };
  }
  const task = card.taskVo;
  // 811 says the activation task is done; a card with no task to finish is simply bought under 800
  const done = !!task && task.status === TASK_DONE;
  // A task that exists and is unfinished sends the player to the task; in the other cases the card
  // can be bought.
  return {
    label: Msg.msg(done ? MSG_OTHER_DONE : MSG_OTHER_BUY),
    icon: 'mouthCard_btn2',
    action: done || !task ? 'buy' : 'task',
  };
}

/** A reward of a card: the item's icon and count, "+" in front when it adds to the row before. */
export class MouthCardDesItem extends BaseItem {
  icon: Goods011 | null = null;
  addTF: Label | null = null;

  override update(): void {
    const d = this.data as CardRewardRow | null;
    // A pair is recognised by its `item` field, so a plain item must not carry a field of that
    // name or it would be unwrapped by mistake.
    const pair = d && typeof d === 'object' && 'item' in d ? d : null;
    const item = pair ? pair.item : (d as ItemObject | null);
    // Setting null as well clears the icon when a renderer is handed an empty row.
    if (this.icon) this.icon.data = item ?? null;
    if (this.addTF) this.addTF.visible = !!pair?.add;
  }
}

/** The two month cards side by side: their rewards, buy or claim buttons, time left and the stored slots. */
export class MouthCardView extends Panel1 {
  static readonly __className = 'MouthCardView';

  bg: Part = null;
  closeBtn: Part = null;
  title: Part = null;
  card1: Part = null;
  card2: Part = null;
  onceList1: List | null = null;
  dayList1: List | null = null;
  onceList2: List | null = null;
  dayList2: List | null = null;
  totalIcon1: Image | null = null;
  totalIcon2: Image | null = null;
  totalTF1: Label | null = null;
  totalTF2: Label | null = null;
  btn1: Button | null = null;
  btn2: Button | null = null;
  btnIcon1: Image | null = null;
  btnIcon2: Image | null = null;
  cardIcon1: Container | null = null;
  slotGrp: Container | null = null;
  slotTF: Label | null = null;
  taskTF: Label | null = null;
  descTF1: Label | null = null;
  descTF2: Label | null = null;
  timeGrp1: Container | null = null;
  timeGrp2: Container | null = null;
  timeTF1: Label | null = null;
  timeTF2: Label | null = null;
  marker1: Container | null = null;
  marker2: Container | null = null;
  /**
   * In the order one-time and daily rewards of card 1, then the same of card 2; initUI and the
   * draw methods address them by these positions.
   */
  private readonly lists = [0, 1, 2, 3].map(() => new ArrayCollection<CardRewardRow>());

  constructor() {
    super();
    this.skinName = 'MouthCardViewSkin';
  }

  override get commands(): readonly string[] {
    return [MonthCardCmd.CHANGED, MonthCardCmd.TASK_CHANGED];
  }

  override command(name: string): void {
    // A task change touches just the second card's button and progress text, so the first card is
    // left alone.
    if (name === MonthCardCmd.CHANGED) this.draw();
    else this.drawOther();
  }

  override initUI(): void {
    super.initUI();
    // The array order has to match the positions in `lists`, or rewards would appear under the
    // wrong heading.
    [this.onceList1, this.dayList1, this.onceList2, this.dayList2].forEach((l, i) => {
      if (!l) return;
      l.itemRenderer = MouthCardDesItem;
      l.dataProvider = this.lists[i]!;
    });
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.cardIcon1, this.slotGrp], [this.openStore, this.openStore]);
    // The cards are read inside the handlers, at the moment of the tap, so a card that changed
    // since the panel opened is judged by its present state.
    this.addTap([this.btn1, this.btn2], [() => this.act(this.month), () => this.act(this.other)]);
    this.addTap(this.closeBtn, () => this.close());
    // The conditions behind these markers are registered by the controller's regReds.
    if (this.marker1) RedMgr.reg(this.marker1, RED_MONTH);
    if (this.marker2) RedMgr.reg(this.marker2, RED_OTHER);
  }

  override update(): void {
    super.update();
    this.draw();
  }

  get month(): MouthCardInfoVo | undefined {
    return MouthCardCon.in?.getInfoByType(1);
  }

  get other(): MouthCardInfoVo | undefined {
    return MouthCardCon.in?.getInfoByType(2);
  }

  private openStore(): void {
    const card = this.month;
    // Hands over the card id, which the store tip uses to find the card again.
    if (card) UI.open('MouthCardStoreView', card.id);
  }

  act(card: MouthCardInfoVo | undefined): void {
    const con = MouthCardCon.in;
    if (!card || !con) return;
    // Decided afresh from the card and not from the drawn label, so a tap matches the state even
    // before a redraw.
    const b = cardButton(card);
    if (b.action === 'buy') con.reqBuyMonthCard(card.id);
    else if (b.action === 'claim') con.reqGetMonthCardReward(card.id, CardReward.ALL);
    else if (b.action === 'task') ActivityMgr.in?.openItem(TASK_ENTRY);
  }

  draw(): void {
    this.drawMonth();
    this.drawOther();
  }

  private drawButton(card: MouthCardInfoVo, btn: Button | null, icon: Image | null): void {
    const b = cardButton(card);
    if (btn) btn.label = b.label;
    if (icon) icon.source = b.icon;
  }

  private drawTotal(card: MouthCardInfoVo, icon: Image | null, label: Label | null): void {
    if (icon) icon.source = ItemUtils.getItemUrl(TOTAL_ITEM) ?? null;
    if (label) label.text = String(numOf(card.cfg.num));
  }

  drawMonth(): void {
    const card = this.month;
    if (!card) return;
    this.replace(this.lists[0]!, drops(card.cfg.onceDropId));
    this.replace(this.lists[1]!, drops(card.cfg.dayDropId));
    this.drawTotal(card, this.totalIcon1, this.totalTF1);
    this.drawButton(card, this.btn1, this.btnIcon1);
    // Uses the server's count, so the group shows even while the slot contents have not been
    // fetched.
    if (this.slotGrp) this.slotGrp.visible = card.curSlotNum > 0;
    if (this.slotTF) this.slotTF.text = String(card.curSlotNum);
    // A visible time tip means the card is running; its red points are then reported as seen,
    // under the ids regReds gave them. During the last-day countdown this repeats with each tick.
    if (this.drawTime(card, this.timeGrp1, this.timeTF1, 1))
      for (const r of listOf(card.cfg.redIds)) App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(numOf(r), card.id));
  }

  drawOther(): void {
    const card = this.other;
    if (!card) return;
    this.replace(this.lists[2]!, drops(card.cfg.onceDropId));
    // The daily rewards are shown back to front: drops A, B become B without a plus, then A with
    // one.
    const days = drops(card.cfg.dayDropId).reverse();
    this.replace(
      this.lists[3]!,
      days.map((item, i) => ({ item, add: i > 0 })),
    );
    this.drawTotal(card, this.totalIcon2, this.totalTF2);
    this.drawButton(card, this.btn2, this.btnIcon2);
    // Task progress matters before activation only, so a running card yields no condition and the
    // text is hidden.
    const cdn = !card.enable ? card.taskVo?.getLastCdn() : undefined;
    if (this.taskTF) {
      this.taskTF.visible = !!cdn;
      // The target feeds both the item text and the final number of the progress message, next to
      // the current value.
      const target = numOf(cdn?.cfg.v);
      this.taskTF.text = cdn ? Msg.phe(MSG_TASK, `${target}${ItemUtils.getItemName(1)}`, cdn.value, target) : '';
    }
    if (this.descTF1) fillTemplate(this.descTF1, numOf(card.cfg.addRecoverLimit));
    if (this.descTF2) fillTemplate(this.descTF2, numOf(card.cfg.fTimes), numOf(card.cfg.bTimes));
    this.drawTime(card, this.timeGrp2, this.timeTF2, 2);
  }

  /** Draws a card's time tip and keeps its own tick while it counts down; true when a tip shows. */
  private drawTime(card: MouthCardInfoVo, grp: Container | null, label: Label | null, kind: 1 | 2): boolean {
    const tip = cardTimeTip(card);
    if (label) label.text = tip.text;
    if (grp) grp.visible = !!tip.text;
    // Each card has a key of its own, so redrawing one does not stop the countdown of the other.
    const key = `MouthCardView.time${kind}`;
    // Every redraw passes here, including those the tick itself causes. Removing the old task
    // first keeps ticks from piling up and ends them once the tip no longer counts down.
    this.removeTask(key);
    // The tick redraws the whole card, which leads back to this method and decides anew whether to
    // go on.
    if (tip.ticking) this.addCycle(DAY_TICK_MS, () => (kind === 1 ? this.drawMonth() : this.drawOther()), key);
    return !!tip.text;
  }

  override _addTween(): void {
    const g = this._mainGroup as TweenGroup | null;
    if (!g) return;
    // Clears the group's earlier tweens so that a repeated call does not add a second set.
    g.clear();
    if (this.bg) g.fromTween(this.bg, 'alpha', 0, 200);
    // The start values are offsets from the present layout position: the close button from the
    // left, the title from the right, the cards from one stage height below.
    if (this.closeBtn) g.fromTween(this.closeBtn, 'x', this.closeBtn.x - 305, 200, 100);
    if (this.title) g.fromTween(this.title, 'x', this.title.x + 300, 200, 100);
    // Stands in for the height while the view is not on a stage.
    const h = this.stage?.height ?? 800;
    if (this.card1) g.fromTween(this.card1, 'y', this.card1.y + h, 200, 300);
    if (this.card2) g.fromTween(this.card2, 'y', this.card2.y + h, 200, 400);
  }
}

/** The items the month card stored while its days were not claimed, and their claim. */
export class MouthCardStoreView extends BaseTip {
  static readonly __className = 'MouthCardStoreView';

  list: List | null = null;
  btn: Container | null = null;
  private readonly slots = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'MouthCardStoreViewSkin';
  }

  get cardId(): number {
    return numOf(this.vo?.params);
  }

  override get commands(): readonly string[] {
    return [MonthCardCmd.CHANGED];
  }

  override command(name: string, data: unknown): void {
    // The command goes out for each card, so changes of other cards are ignored here.
    if (isCmd(name, MonthCardCmd.CHANGED, data) && data === this.cardId) this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = Goods011;
      this.list.dataProvider = this.slots;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.btn, this.onClaim);
    // The controller sends this only when slots are missing; the answer arrives as CHANGED for
    // this card and fills the list.
    MouthCardCon.in?.reqGetMonthCardSlotDetails(this.cardId);
  }

  private onClaim(): void {
    // Claims the stored slots alone and leaves the one-time and daily rewards open. The list
    // empties when the answer clears the card's slots and triggers an update.
    MouthCardCon.in?.reqGetMonthCardReward(this.cardId, CardReward.SLOTS);
  }

  override update(): void {
    const card = MouthCardCon.in?.getInfo(this.cardId);
    const items: ItemObject[] = [];
    // Without a controller or card the loop has nothing to walk, and the list is replaced by an
    // empty one.
    for (const s of card?.slotInfoMap.values() ?? []) {
      const item = ItemUtils.getShowItem(s.itemInfo.id, s.itemInfo.num);
      // A slot whose item yields no display object is left out, so the list can be shorter than
      // the slot count.
      if (item) items.push(item);
    }
    this.replace(this.slots, items);
  }
}
