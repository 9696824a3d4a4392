/*
 * Draws the rebate page from the rows that Rebate holds. Showing the page requests the list; the
 * answer and later status changes arrive as events, and the page then refills its collection in
 * sorted order. Each cell redraws its progress by itself when the player's bought total changes,
 * without waiting for the page. A tap on the claim button goes to Rebate, and the cell changes its
 * look once the server reports the new status.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlayerCmd } from '../../player/playerCommands';
import { numOf } from '../../shell/data/tableTypes';
import { rich } from '../../shell/uiutils/texts';
import { townPlayer } from '../../town/townSeams';
import { StackView } from '../../ui/tabs/StackView';
import { Rebate, type RebateInfo } from './Rebate';
import { RebateCmd } from './rechargeCommands';

const MSG_PROGRESS = 4014;
const MSG_DESC = 291200;
const SHORT = '#FF3133';
const REACHED = '#000000';

/** The progress text of a row: what was bought so far, capped at the threshold, red while short of it. */
export function rebateProgress(bought: number, ticket: number): { value: number; markup: string } {
  // With 250 bought, a threshold of 100 shows 100 in black; with 50 bought it shows 50 in red.
  // Reaching the threshold exactly counts as reached.
  const value = Math.min(bought, ticket);
  const colour = bought < ticket ? SHORT : REACHED;
  return { value, markup: Msg.phe(MSG_PROGRESS, `<font color="${colour}">${value}</font>`, ticket) };
}

/** One rebate row: its threshold, the progress towards it, its reward and its status. */
export class RechargeRebateItem extends BaseItem {
  bar: ProgressBar | null = null;
  progressTF: Label | null = null;
  ticketTF: Label | null = null;
  list: List | null = null;
  btn: Container | null = null;
  redImg: Container | null = null;
  gotImg: Container | null = null;
  notImg: Container | null = null;
  /**
   * One collection for the life of the cell. The list is bound to it once in initUI, and update
   * swaps its contents when the cell gets another row.
   */
  private readonly items = new ArrayCollection<unknown>();

  override get commands(): readonly string[] {
    return [PlayerCmd.BUY_INGOT_TOTAL];
  }

  /**
   * A new bought total affects the bar and its text alone, so reward and status are left
   * untouched.
   */
  override command(): void {
    this.updateProgress();
  }

  override initUI(): void {
    if (this.list) {
      this.list.scale.set(0.7);
      this.list.itemRenderer = Goods011;
      this.list.dataProvider = this.items;
    }
    if (this.bar) this.bar.slideDuration = 0;
  }

  override addUI(): void {
    this.addTap(this.btn, this.onBtn);
  }

  get info(): RebateInfo | null {
    return (this.data as RebateInfo | null) ?? null;
  }

  /**
   * The row is read at the moment of the tap, so a cell that was given other data claims the row
   * it shows now. Nothing is hidden here; the button goes when status 1 does.
   */
  private onBtn(): void {
    const r = this.info;
    if (r) Rebate.in?.receiveRebateAward(r.id);
  }

  updateProgress(): void {
    const r = this.info;
    if (!r) return;
    // The total is read afresh from the player on each call, and the optional chain keeps a
    // missing player from throwing.
    const bought = numOf((townPlayer() as { buyIngotTotal?: unknown } | null)?.buyIngotTotal);
    const p = rebateProgress(bought, r.ticket);
    if (this.bar) {
      this.bar.maximum = r.ticket;
      this.bar.value = p.value;
    }
    if (this.progressTF) this.progressTF.textFlow = rich(p.markup);
  }

  override update(): void {
    const r = this.info;
    if (!r) return;
    this.updateProgress();
    if (this.ticketTF) this.ticketTF.text = `${r.ticket}\nq`;
    this.replace(this.items, r.getDropItems());
    // Status 1 shows the button and its red dot, 2 the claimed mark and 0 the not-reached mark.
    // Any other status hides all four.
    if (this.btn) this.btn.visible = r.status === 1;
    if (this.redImg) this.redImg.visible = r.status === 1;
    if (this.gotImg) this.gotImg.visible = r.status === 2;
    if (this.notImg) this.notImg.visible = r.status === 0;
  }
}

/** The rebate page: claimable rows first, then those not reached, then the claimed ones. */
export class RechargeRebateStack extends StackView {
  static readonly __className = 'RechargeRebateStack';

  list: List | null = null;
  scroller: Scroller | null = null;
  descTF: Label | null = null;
  readonly rows = new ArrayCollection<RebateInfo>();

  /**
   * Both events lead to a full refill, because a changed status can move a row to another place in
   * the order.
   */
  override get commands(): readonly string[] {
    return [RebateCmd.LISTED, RebateCmd.CHANGED];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = RechargeRebateItem;
      this.list.dataProvider = this.rows;
    }
    if (this.descTF) this.descTF.textFlow = rich(Msg.phe(MSG_DESC));
  }

  /**
   * Puts the page back at the top, where the claimable rows are sorted to.
   */
  override addUI(): void {
    super.addUI();
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
  }

  /**
   * Rows from an earlier answer can stay on screen until the new list arrives and its event
   * refills them.
   */
  override onShow(): void {
    super.onShow();
    Rebate.in?.getRebateList();
  }

  /**
   * getRebateDatas sorts before it returns, so the collection takes the display order as it is.
   * Without a Rebate instance the page is emptied.
   */
  override update(): void {
    super.update();
    this.replace(this.rows, Rebate.in?.getRebateDatas() ?? []);
  }
}
