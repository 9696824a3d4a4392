/*
 * Shows the guild's daily activities: a window with a task page and a gift page, a bar of reward
 * boxes, a wish draw, and two tips. The pages share a base class that requests fresh data when
 * added, fills from what Party.in holds, and refills on commands. The window listens for its own
 * commands and redraws the bar, boxes and draw price. Claims go out through Party.in, and rows
 * change when the answer arrives. Redraws are queued through CallLater under keys built from
 * hashCode, so pages and window do not replace each other's.
 */
import type { Container } from 'pixi.js';
import { AppEvent, isCmd } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI, WindowEvent } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Image } from '../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Bag } from '../../items/bag/Bag';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import type { TaskBaseVo } from '../../town/task/TaskBaseVo';
import { TaskCmd } from '../../town/task/taskCommands';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { fillTemplate } from '../../ui/utils/labelTemplate';
import type { IconView } from '../../ui/widget/text/IconView';
import { Party, type PartyGift } from '../Party';
import { PartyCmd } from '../partyCommands';

const IN_PROGRESS_RED = '#E82A27';
/**
 * Becomes the suffix of the task-changed command, so the task page hears only changes of this
 * kind.
 */
const TASK_KIND = 9;
/** Task states in the list's order: claimable first, then in progress, then claimed. */
const TASK_ORDER: Record<number, number> = { 2: 0, 1: 1, 0: 1, 3: 2 };

/** The guild's tasks in the list's order: claimable, in progress, claimed; ties by id. */
export function orderTasks(tasks: readonly TaskBaseVo[]): TaskBaseVo[] {
  // A status missing from the table ranks with the tasks in progress.
  const rank = (t: TaskBaseVo) => TASK_ORDER[t.status] ?? 1;
  // Sorts a copy, as sort works in place and the input is read-only. Equal ranks subtract to 0,
  // which lets the id decide: ids 5, 2, 9 and 4 with states 1, 3, 2 and 0 come out as 9, 4, 5, 2.
  return [...tasks].sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}

/**
 * The gifts a claim-all takes: each box kind only as often as its daily limit still allows, counting from the
 * claims already made today.
 */
export function claimableGifts(
  gifts: readonly PartyGift[],
  limitOf: (boxId: number) => number,
  claimedToday: (boxId: number) => number,
): PartyGift[] {
  const counted = new Map<number, number>();
  const kept: PartyGift[] = [];
  for (const g of gifts) {
    // The first gift of a box kind starts from today's claims, later ones from the running count.
    // With a limit of 3 and 2 already claimed, the first of three equal boxes is kept and raises
    // the count to 3; the other two are left out. Gifts earlier in the input therefore win.
    const count = counted.get(g.boxId) ?? claimedToday(g.boxId);
    if (limitOf(g.boxId) > count) {
      counted.set(g.boxId, count + 1);
      kept.push(g);
    } else counted.set(g.boxId, count);
  }
  return kept;
}

/** The draw row of the guild's wishes (its first row). */
function wishRow(): Row | undefined {
  // Yields undefined when the table has no usable row, which the callers have to allow for.
  return Data.getData('PartyActDrawData').filter(isRecord)[0];
}

/** The first item of each of the draw row's prizes, one of each where the row names no count. */
function wishPrizes(): { id: number; num: number }[] {
  // The order of the table must be kept, because PartyGainTip finds the drawn prize by its place
  // in this list.
  return listOf(wishRow()?.datas)
    .filter(isRecord)
    .map((p) => {
      // A prize without a list of items is read as an item itself, so both shapes of the table
      // work.
      const first = listOf(p.items).filter(isRecord)[0] ?? p;
      return { id: numOf(first.id ?? first.itemId), num: numOf(first.num) || 1 };
    })
    .filter((p) => p.id > 0);
}

/** One guild task: its last condition's text, progress, points, and the claim or go button by its state. */
export class PartyTaskItem extends BaseItem {
  desTF: Label | null = null;
  proTF: Label | null = null;
  numTF: Label | null = null;
  getBtn: Button | null = null;
  goBtn: Button | null = null;
  comImg: Container | null = null;
  iconImg: Container | null = null;

  override addUI(): void {
    // The registration is paired with the one undone in removeUI; button and number must be the
    // same in both.
    RedMgr.reg(this.getBtn, 25007);
    this.addTap(this.getBtn, () => {
      // The taps read data when they happen and not when they are set up, so a row that has been
      // given another task acts on the one it shows.
      const t = this.data as TaskBaseVo | null;
      if (t) Party.in?.activity.reqGetPartyTaskReward(t.id);
    });
    this.addTap(this.goBtn, () => (this.data as TaskBaseVo | null)?.go(['PartyTaskView']));
    this.addTap(this.iconImg, () => {
      const t = this.data as TaskBaseVo | null;
      if (t) UI.open('CommonPreAwardsView', { item: t.awards });
    });
  }

  override update(): void {
    const t = this.data as TaskBaseVo | null;
    if (!t) return;
    const c = t.info.getLastCdn();
    if (this.desTF) this.desTF.text = c?.getDesc() ?? '';
    const value = c?.getValue() ?? 0;
    // Only the reached value is coloured, and only while the task is unfinished: 3 of 5 in state 1
    // shows a red 3 followed by a plain /5.
    const shown = t.status === 1 || t.status === 0 ? `{color:${IN_PROGRESS_RED}}${value}{/color}` : String(value);
    if (this.proTF) this.proTF.textFlow = rich(`${shown}/${c?.getNum() ?? 0}`);
    const claimed = t.status === 3;
    if (this.numTF) {
      fillTemplate(this.numTF, numOf(t.cfg?.actVal));
      this.numTF.visible = !claimed;
    }
    if (this.getBtn) this.getBtn.visible = t.status === 2;
    if (this.comImg) this.comImg.visible = claimed;
    // The three conditions divide the states between them, so exactly one part is visible: the
    // claim button in state 2, the mark in state 3, the go button in any other.
    if (this.goBtn) this.goBtn.visible = t.status !== 2 && !claimed;
  }

  override removeUI(): void {
    RedMgr.un(this.getBtn, 25007);
  }
}

/** One member's recharge gift box: the giver, the box, its time left, and the claim button or the day's count. */
export class PartyGiftItem extends BaseItem {
  jobIcon: Image | null = null;
  headIcon: Image | null = null;
  nameTF: Label | null = null;
  iconImg: Image | null = null;
  nameImg: Image | null = null;
  timeTF: Label | null = null;
  maxTF: Label | null = null;
  getBtn: Button | null = null;

  override addUI(): void {
    RedMgr.reg(this.getBtn, 25008);
    this.addTap(this.getBtn, () => {
      const g = this.data as PartyGift | null;
      if (g) Party.in?.gifts.reqGetPartyBoxReward(g.boxId, g.index);
    });
    this.addTap(this.iconImg, () => {
      const g = this.data as PartyGift | null;
      // A box without a table row or without a drop id has nothing to preview, so the tap does
      // nothing.
      const dropId = numOf(g ? Data.getItem<Row>('PartyRechargeBoxData', g.boxId)?.dropId : undefined);
      if (dropId) UI.open('CommonPreAwardsView', { dropId });
    });
    // Keeps the countdown running. The key contains the row's hashCode, so each row has a task of
    // its own, and removeUI must build the same key to stop it.
    TimerManager.addFrameTask(this.tick, this, 0, false, `${this.hashCode}gift`);
  }

  override removeUI(): void {
    TimerManager.removeTask(`${this.hashCode}gift`);
    RedMgr.un(this.getBtn, 25008);
  }

  /**
   * Writes the time left in whole seconds or units as floored here, and shows zero where no value
   * is available. It may run before the row has data, hence the check.
   */
  private tick(): void {
    const g = this.data as PartyGift | null;
    if (g && this.timeTF)
      this.timeTF.text = DateUtils.formatDigitTimespan(Math.floor(Party.in?.gifts.getLaseTime(g) ?? 0));
  }

  override update(): void {
    const g = this.data as PartyGift | null;
    const p = Party.in;
    if (!g || !p) return;
    const row = Data.getItem<Row>('PartyRechargeBoxData', g.boxId);
    // A missing or zero colour falls back to 2, so the pictures are then party_gift2 and
    // party_gift2_0.
    const colour = numOf(row?.color) || 2;
    if (this.jobIcon) this.jobIcon.source = Urls.getJob(g.job) ?? null;
    if (this.headIcon) this.headIcon.source = Urls.head(g.head) || null;
    if (this.nameTF) this.nameTF.text = g.name;
    if (this.iconImg) this.iconImg.source = Urls.uiicon(`party_gift${colour}`) ?? null;
    if (this.nameImg) this.nameImg.source = Urls.uiicon(`party_gift${colour}_0`) ?? null;
    // The daily limit of the box kind decides between two parts: at the limit the count, such as
    // 3/3, replaces the claim button.
    const full = p.gifts.checkGiftDayMax(g.boxId);
    if (this.maxTF) {
      this.maxTF.visible = full;
      this.maxTF.text = full ? `${p.gifts.getGiftDayNum(g.boxId)}/${p.gifts.getGiftDayMax(g.boxId)}` : '';
    }
    if (this.getBtn) this.getBtn.visible = !full;
    // Writes the time at once, so a row given another gift does not show the old one's time until
    // the next frame task.
    this.tick();
  }
}

/** A reward box of the guild activity bar: its state, its picture greyed while locked and the points it needs. */
export class PartyBoxItem extends BaseItem {
  onImg: Container | null = null;
  proTF: Label | null = null;

  override update(): void {
    const row = this.data as Row | null;
    if (!row) return;
    // Clamped so that only the skin states s0, s1 and s2 can be named: -1 gives s0, 5 gives s2,
    // and an unknown state counts as 0.
    const state = Math.max(0, Math.min(2, Party.in?.activity.getActState(numOf(row.id)) ?? 0));
    this.currentState = `s${state}`;
    if (this.onImg) this.onImg.alpha = state === 0 ? 0.5 : 1;
    if (this.proTF) this.proTF.text = String(numOf(row.need));
  }
}

/** A page of the task window: a list refilled once a batch on its commands, and asked for again on showing. */
abstract class PartyListPage<T> extends StackViewBase {
  taskList: List | null = null;
  readonly rows = new ArrayCollection<T>();
  // a getter, as the skin may come in before the subclass's fields are set
  protected abstract get renderer(): ItemRendererClass;

  override command(): void {
    // The key is unique to this page, so repeated commands share one entry in the queue and the
    // page's task cannot collide with another page's.
    CallLater.add(`${this.hashCode}rows`, () => this.fill());
  }

  override initUI(): void {
    super.initUI();
    if (this.taskList) {
      this.taskList.itemRenderer = this.renderer;
      this.taskList.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    const p = Party.in;
    // Nothing is requested without a guild, but the fill below still runs and then shows the empty
    // state.
    if (p?.hasParty) {
      this.ask(p);
      p.activity.reqGetPartyAct();
    }
    this.fill();
  }

  protected abstract ask(p: Party): void;
  protected abstract list(): T[];

  fill(): void {
    const list = this.list();
    this.rows.replaceAll(list);
    // The skin state is set on every fill, so the page moves between list and empty notice as
    // entries come and go.
    this.currentState = list.length ? 'normal' : 'none';
  }
}

/** The task page: the guild's tasks, claimable first. */
export class PartyTaskMainView extends PartyListPage<TaskBaseVo> {
  protected get renderer(): ItemRendererClass {
    return PartyTaskItem;
  }

  constructor() {
    super();
    this.skinName = 'PartyTaskMainViewSkin';
  }

  override get commands(): readonly string[] {
    // The last name is the general task-changed command narrowed to the guild's kind, so progress
    // made elsewhere updates the page while it is open.
    return [PartyCmd.TASK_REWARD, PartyCmd.TASKS, PartyCmd.ACT_SYNC, `${TaskCmd.CHANGED}_${TASK_KIND}`];
  }

  protected ask(p: Party): void {
    p.activity.reqGetPartyTask();
  }

  protected list(): TaskBaseVo[] {
    return orderTasks(Party.in?.activity.getTasks() ?? []);
  }
}

/** The gift page: the members' recharge gift boxes, oldest first. */
export class PartyGiftView extends PartyListPage<PartyGift> {
  protected get renderer(): ItemRendererClass {
    return PartyGiftItem;
  }

  constructor() {
    super();
    this.skinName = 'PartyGiftViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.GIFTS, PartyCmd.GIFT_REWARD, PartyCmd.ACT_SYNC];
  }

  protected ask(p: Party): void {
    p.gifts.reqGetPartyBox();
  }

  protected list(): PartyGift[] {
    // Sorts a copy, leaving the order held by gifts untouched.
    return [...(Party.in?.gifts.getGifts() ?? [])].sort((a, b) => a.time - b.time);
  }
}

/**
 * The index matters beyond the order of the tabs: claimAll takes index 1 to be the gift page. The
 * redId of each tab is the number its rows register for their claim buttons.
 */
const TASK_TABS = [
  { index: 0, view: PartyTaskMainView, label: '公会任务', redId: 25007, uiName: 'PartyTaskView.tab:0', url: '' },
  { index: 1, view: PartyGiftView, label: '公会礼包', redId: 25008, uiName: 'PartyTaskView.tab:1', url: '' },
];

/** The guild's daily activities: tasks and gift boxes, the activity bar with its boxes, and the wish draw. */
export class PartyTaskView extends Panel1 {
  static readonly __className = 'PartyTaskView';
  proBar: ProgressBar | null = null;
  proList: List | null = null;
  hasTF: Label | null = null;
  costView: Label | null = null;
  wishBtn: Button | null = null;
  wishBtn1: Button | null = null;
  redPrompt: Container | null = null;
  oneBtn: Button | null = null;
  readonly boxes = new ArrayCollection<Row>();

  constructor() {
    super();
    this.skinName = 'PartyTaskViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.ACT_REWARD, PartyCmd.ACT, PartyCmd.ACT_SYNC, PartyCmd.WISH, PartyCmd.CLEARED];
  }

  override command(name: string, data: unknown): void {
    // The box records come from a table and do not change on a claim; refreshing makes the rows
    // ask for their state again.
    if (name === PartyCmd.CLEARED) this.close();
    else if (name === PartyCmd.ACT_REWARD) this.boxes.refresh();
    else if (isCmd(name, PartyCmd.WISH, data)) {
      this.showWishes();
      // The answer counts prizes from 1 and the tip's list from 0, so answer 3 opens the tip with
      // index 2.
      UI.open('PartyGainTip', { index: data - 1 });
    } else CallLater.add(`${this.hashCode}act`, () => this.refreshAct());
  }

  override initUI(): void {
    super.initUI();
    this.addPanels(TASK_TABS, false, false);
    if (this.proList) {
      this.proList.itemRenderer = PartyBoxItem;
      this.proList.dataProvider = this.boxes;
    }
  }

  override addUI(): void {
    super.addUI();
    // The filter makes a new array, so the sort by id does not reorder the table itself.
    this.boxes.replaceAll(
      Data.getData('PartyActRewardData')
        .filter(isRecord)
        .sort((a, b) => numOf(a.id) - numOf(b.id)),
    );
    this.addL(this.proList, 'itemTap', (e: { item?: Row }) => this.onBox(e?.item));
    this.addTap(this.wishBtn, () =>
      UI.open('CommonPreAwardsView', {
        title: 'vname3_party_wish',
        tip: Msg.msg(290015),
        item: wishPrizes()
          .map((p) => ItemUtils.getShowItem(p.id, p.num))
          .filter(Boolean),
      }),
    );
    this.addTap(this.wishBtn1, () => Party.in?.activity.reqDrawPartyAct());
    this.addTap(this.oneBtn, () => this.claimAll());
    RedMgr.reg(this.redPrompt, 25006);
    this.refreshAct();
  }

  private onBox(row: Row | undefined): void {
    if (!row) return;
    // State 1 claims the box, and state 0 previews its content if it has a drop id. In any other
    // state a tap does nothing.
    const state = Party.in?.activity.getActState(numOf(row.id)) ?? 0;
    if (state === 1) Party.in?.activity.reqGetPartyActReward(numOf(row.id));
    else if (state === 0 && numOf(row.dropId)) UI.open('CommonPreAwardsView', { dropId: numOf(row.dropId) });
  }

  refreshAct(): void {
    const p = Party.in;
    if (this.proBar && p) {
      this.proBar.maximum = p.activity.maxAct;
      this.proBar.value = p.activity.act;
    }
    // The rows read their state from activity and not from their own record, so a change in points
    // reaches them only through this refresh.
    this.boxes.refresh();
    this.showWishes();
  }

  /** Wishes left, and the draw price: the held count coloured by whether it pays, "/", the price. */
  showWishes(): void {
    const p = Party.in;
    const row = wishRow();
    if (this.hasTF && p) this.hasTF.text = Msg.phe(290018, p.activity.getWishLastTimes());
    if (this.costView && row) {
      const held = Bag.in?.getNum(numOf(row.itemId)) ?? 0;
      const price = numOf(row.itemNum);
      // Holding exactly the price is enough: 5 against 5 is white, 3 against 5 is red. Without a
      // bag the count is 0.
      const colour = held >= price ? '#FFFFFF' : IN_PROGRESS_RED;
      this.costView.textFlow = rich(`{color:${colour}}${held}{/color}/${price}`);
    }
  }

  /** Claim all on the tab shown: every claimable task, or the gifts the daily limits still allow. */
  claimAll(): void {
    const p = Party.in;
    if (!p) return;
    // Anything but the gift tab, including a missing tab bar, claims the tasks, with one request
    // for each task in state 2.
    if (this.tabBar?.selectedIndex !== 1) {
      for (const t of p.activity.getTasks()) if (t.status === 2) p.activity.reqGetPartyTaskReward(t.id);
      return;
    }
    // The choice is settled in full before the first request goes out, so the limits are counted
    // within this list and not from answers still on the way.
    const kept = claimableGifts(
      p.gifts.getGetEnableGifts(),
      (id) => p.gifts.getGiftDayMax(id),
      (id) => p.gifts.getGiftDayNum(id),
    );
    if (!kept.length) Prompt.msgId(290020);
    for (const g of kept) p.gifts.reqGetPartyBoxReward(g.boxId, g.index);
  }
}

/** The prize of a wish just drawn; it goes as soon as another window shows, unless that is an item tip. */
export class PartyGainTip extends BaseTip {
  static readonly __className = 'PartyGainTip';
  item: IconView | null = null;
  nameTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyGainTipSkin';
  }

  override addUI(): void {
    super.addUI();
    const index = numOf((this.vo?.params as { index?: unknown } | undefined)?.index);
    // An index outside the list gives no prize; the icon then gets null and the name is emptied.
    const prize = wishPrizes()[index];
    const obj = prize ? ItemUtils.getShowItem(prize.id, prize.num) : undefined;
    this.item?.setData(obj ?? null);
    if (this.nameTF) this.nameTF.text = prize ? ItemUtils.getItemName(prize.id) : '';
  }

  override get commands(): readonly string[] {
    return [AppEvent.UI_SHOW];
  }

  override command(type: string, data: unknown): void {
    if (!isCmd(type, WindowEvent.SHOWN, data)) return;
    const name = data.view?.className ?? '';
    // The tip's own name is left out because its own appearance would otherwise close it at once.
    // A name ending in ItemTip leaves it open too, so the prize can be inspected; PartyGiftTip
    // does not end that way and closes it.
    if (name && name !== 'PartyGainTip' && !name.endsWith('ItemTip')) this.close();
  }
}

/** A list of items with a title: names and counts, one a line, in the bag's order. */
export class PartyGiftTip extends BaseTip {
  static readonly __className = 'PartyGiftTip';
  titleTF: Label | null = null;
  desTF0: Label | null = null;
  desTF1: Label | null = null;
  scroller: { viewport?: { scrollV: number } | null } | null = null;

  constructor() {
    super();
    this.skinName = 'PartyGiftTipSkin';
    this.modalAlpha = 0;
  }

  override addUI(): void {
    super.addUI();
    const params = (this.vo?.params ?? {}) as { title?: unknown; items?: unknown };
    // the title is the opener's own text, never another player's
    if (this.titleTF) this.titleTF.textFlow = rich(String(params.title ?? ''));
    // Entries that yield no item are removed before sorting. Both labels are then built from this
    // one sorted list, so line n of the names belongs to line n of the counts; filtering or
    // sorting one alone would break the pairing.
    const items = Bag.sort(
      listOf(params.items)
        .filter(isRecord)
        .map((i) => ItemUtils.getShowItem(numOf(i.id), numOf(i.num)))
        .filter((i): i is NonNullable<typeof i> => !!i),
    );
    if (this.desTF0) this.desTF0.text = items.map((i) => ItemUtils.getItemName(i.id)).join('\n');
    if (this.desTF1) this.desTF1.text = items.map((i) => `*${i.num}`).join('\n');
    // Returns to the top, as a longer list shown before may have left the view scrolled down.
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
  }
}
