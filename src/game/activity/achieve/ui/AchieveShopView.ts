/*
 * Draws the exchange shop for shop type 7 and sends its purchases. The view fills one collection
 * with the sorted slots, and a row reads its slot from there to draw item, price and stock. A tap
 * goes through `buyPlan`: either one piece is requested at once, or the quantity picker opens and
 * its callback sends the request. The commands the view listens to lead back to a queued refresh
 * that refills the collection.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { CallLater } from '../../../../framework/net/time/CallLater';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { PlayerCmd } from '../../../player/playerCommands';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import type { PickerRequest } from '../../../ui/picker/pickerRequest';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { heldCount } from '../../../ui/tipbase/playerHoldings';
import { UICmd } from '../../../ui/uiCommands';
import { type AchieveShop, type AchieveSlot, ActivityPorts } from '../../activityPorts';

const SHOP_TYPE = 7;
const SHOP_RED = 7002;
const MSG_DESC = 714;
const MSG_BUTTON = 100557;

/**
 * Looked up again on each call and null when there is no current shop; the list then comes out
 * empty and a purchase is not sent.
 */
function shop(): AchieveShop | null {
  return ActivityPorts.achieveShop.get().current();
}

/** The label of the buy button: "(" what is left "/" the stock ")", none without a stock limit. */
export function stockLabel(slot: Pick<AchieveSlot, 'storeNum' | 'buyNum'>): string {
  const stock = slot.storeNum;
  // Written as a negation so that a stock of NaN also counts as no limit.
  if (!(stock > 0)) return '';
  // Clamped at both ends: with a stock of 5, buying 2 gives "(3/5)", a bought count of 7 gives 0
  // left, and a negative count cannot give more than 5.
  const left = Math.max(0, Math.min(stock, stock - slot.buyNum));
  return `(${left}/${stock})`;
}

/** How a tap on a slot buys: at once for one, or through the quantity chooser up to what is left and affordable. */
export function buyPlan(
  slot: Pick<AchieveSlot, 'storeNum' | 'buyNum' | 'getCurCost'>,
  held: (itemId: number) => number,
): { now: true } | { now: false; max: number; costId: number; costNum: number } {
  const stock = slot.storeNum;
  // A stock of 1 and a slot without a limit both skip the chooser, so they are bought one piece
  // per tap.
  if (!(stock > 1)) return { now: true };
  const cost = slot.getCurCost();
  const costId = cost?.id ?? 0;
  const costNum = cost?.num ?? 0;
  // Whole pieces the held currency pays for: holding 250 at a price of 60 gives 4. The check on
  // the price avoids dividing by zero.
  const affordable = costNum > 0 ? Math.floor(held(costId) / costNum) : 0;
  const left = Math.max(0, Math.min(stock, stock - slot.buyNum));
  // The tighter limit wins: a stock of 10 with 7 bought leaves 3, so being able to pay for 4 still
  // gives a maximum of 3.
  return { now: false, max: Math.min(left, affordable), costId, costNum };
}

/** The exchange shop of the special achievements (shop type 7). */
export class AchieveShopView extends BaseTip {
  static readonly __className = 'AchieveShopView';

  list: List | null = null;
  readonly slots = new ArrayCollection<AchieveSlot>();

  constructor() {
    super();
    this.skinName = 'AchieveShopViewSkin';
  }

  override get commands(): readonly string[] {
    // the shop's refreshes and purchases
    return [...ActivityPorts.achieveShop.get().heard, PlayerCmd.LEVEL];
  }

  override command(): void {
    // The key carries this view's hashCode, so a burst of commands queues one refresh for this
    // view and does not collide with another instance.
    CallLater.add(`${this.hashCode}AchieveShopView.refresh`, this.refresh, this);
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = AchieveShopItem;
      this.list.dataProvider = this.slots;
    }
  }

  override update(): void {
    this.refresh();
  }

  refresh(): void {
    // Swaps the contents and keeps the collection object, because the list was bound to it in
    // `initUI`.
    this.replace(this.slots, shop()?.getType(SHOP_TYPE)?.getSortShowSlots() ?? []);
  }

  override removeUI(): void {
    // Reported on leaving the shop, with the same id the special page puts on its shop button.
    App.dispatch(UICmd.VIEW_SEEN, SHOP_RED);
  }
}

/** One slot of the exchange shop: its first item, its price, its stock and the buy button. */
export class AchieveShopItem extends BaseItem {
  itemIcon: (Container & { data?: unknown }) | null = null;
  nameTF: Label | null = null;
  costIcon: (Container & { source?: unknown }) | null = null;
  costTF: Label | null = null;
  nullMask: Container | null = null;
  buyBtn: (Container & { label?: string; enabled?: boolean }) | null = null;
  /**
   * The name last registered for the buy button, or empty when none is. It is kept because the row
   * can be given another slot, and the old name must then be removed.
   */
  private named = '';

  override addUI(): void {
    this.addTap(this.buyBtn, this.onBuy);
  }

  override update(): void {
    const s = this.data as AchieveSlot | null;
    if (!s) return;
    const first = s.getFirstItem() as ItemObject | undefined;
    if (this.itemIcon) this.itemIcon.data = first ?? null;
    if (this.nameTF) this.nameTF.text = String((first as { name?: unknown } | undefined)?.name ?? '');
    const cost = s.getCurCost();
    if (this.costIcon) this.costIcon.source = cost ? ItemUtils.getItemUrl(cost.id) : null;
    // Rounded up for display, so 12.2 reads as 13; `buyPlan` calculates with the unrounded price.
    if (this.costTF) this.costTF.text = cost ? String(Math.ceil(cost.num)) : '';
    if (this.nullMask) this.nullMask.visible = s.isNull;
    if (this.buyBtn) {
      this.buyBtn.label = stockLabel(s);
      // Undoes the disabling done by `buy` once the row is drawn again.
      this.buyBtn.enabled = true;
    }
    // The old name goes before the new one is stored, since `named` is the sole record of what to
    // remove.
    if (this.named) this.rmName(this.buyBtn, this.named);
    this.named = `AchieveShopItem.buyBtn:${s.slotId}`;
    this.addName(this.buyBtn, this.named);
  }

  override removeUI(): void {
    if (this.named) this.rmName(this.buyBtn, this.named);
    this.named = '';
  }

  onBuy(): void {
    const s = this.data as AchieveSlot | null;
    if (!s) return;
    const plan = buyPlan(s, (id) => heldCount(id));
    if (plan.now) {
      this.buy(s, 1);
      return;
    }
    const first = s.getFirstItem() as ItemObject | undefined;
    const request: PickerRequest = {
      item: first ?? null,
      maximum: plan.max,
      minimum: 1,
      costId: plan.costId,
      costNum: plan.costNum,
      descMsgId: MSG_DESC,
      buttonLabel: Msg.phe(MSG_BUTTON),
      ownNum: heldCount(first ? first.id : plan.costId),
      // Holds on to the slot that was tapped, so the chosen count goes to it even if the row shows
      // another slot by then.
      callback: (_item, count) => this.buy(s, count),
    };
    UI.open('ItemSelectView1', request);
  }

  private buy(s: AchieveSlot, num: number): void {
    // Disabled only when the request was accepted for sending, which stops a second tap; otherwise
    // the button stays usable.
    if (shop()?.reqBuyShopSlot(s.slotId, num) && this.buyBtn) this.buyBtn.enabled = false;
  }
}
