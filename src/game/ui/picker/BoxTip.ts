/*
 * Turns a box item into a list of choices and lets the player open the box for one of them.
 * `boxEntries` reads ids and counts, `boxChoices` resolves them to items, and `update` puts the
 * result into the collection behind the list. For a held box a tap selects a choice, and the menu
 * operation then sends box index, count and choice id through `LinkUtils`; otherwise a tap shows
 * the tip of the choice.
 */
import type { Container } from 'pixi.js';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { itemRenderer } from '../popup/popupParts';
import { TipMgr } from '../tip/TipMgr';
import { TipVO } from '../tip/TipVO';
import { ItemBaseTip } from '../tipbase/ItemBaseTip';
import { heldCount, playerField } from '../tipbase/playerHoldings';
import { showPart } from '../tipbase/tipParts';
import type { StepNumView } from '../widget/text/StepNumView';

/** One choice of a choose-one box. */
export interface BoxChoice {
  /**
   * The drop id or item id behind the choice, not its position in the list; it is the last part of
   * the link parameter.
   */
  index: number;
  item: ItemObject | undefined;
  owner: BoxItem;
}

/** The fields of a box item read here. */
export interface BoxItem extends ItemObject {
  own?: number;
  useEffect?: number;
  isBatch?: unknown;
  useMisc?: unknown;
  useCounts?: unknown;
}

const OPEN_ONE = 26;
const OPEN_MANY = 28;
const MSG_CHOOSE = 1020;

/** Drop ids or item ids of a box, from the item's list or its table row's "id;count|id;count" text. */
export function boxEntries(box: BoxItem): { ids: number[]; counts: number[] } {
  // A value on the item itself takes precedence over the table row.
  const misc = box.useMisc ?? box.cfg?.useMisc;
  const ids: number[] = [];
  const counts: number[] = [];
  if (Array.isArray(misc)) {
    misc.forEach((m, i) => {
      ids.push(Number(m));
      // A missing, zero or unreadable count becomes 1, here and in the text form.
      counts.push(Number((box.useCounts as unknown[] | undefined)?.[i]) || 1);
    });
  } else if (typeof misc === 'string' && misc) {
    // For example "101;2|102" gives ids [101, 102] and counts [2, 1]. The two arrays stay
    // parallel, which `boxChoices` relies on when it reads `counts[i]`.
    for (const part of misc.split('|')) {
      const [id, n] = part.split(';');
      ids.push(Number(id));
      counts.push(Number(n) || 1);
    }
  }
  return { ids, counts };
}

/** The choices of a choose-one box: a drop's first item (use effect 7) or a listed item (use effect 9). */
export function boxChoices(box: BoxItem): BoxChoice[] {
  const use = numOf(box.useEffect ?? box.cfg?.useEffect);
  const { ids, counts } = boxEntries(box);
  if (use === 7) {
    const level = numOf(playerField('level'));
    const job = numOf(playerField('job'));
    // The drop is resolved for the player's level and job, and only its first item is offered. A
    // drop without items still gives a choice, with `item` undefined; the parsed counts play no
    // part here.
    return ids.map((drop) => ({ index: drop, item: DropUtils.getAllDropItems(drop, 0, level, job)[0], owner: box }));
  }
  if (use === 9) return ids.map((id, i) => ({ index: id, item: ItemUtils.getShowItem(id, counts[i]), owner: box }));
  return [];
}

/** The tip of a choose-one box: its choices, a count and the open operations of the link table. */
export class BoxTip extends ItemBaseTip {
  itemList: List | null = null;
  itemScroll: Scroller | null = null;
  stepGrp: Container | null = null;
  stepNum: StepNumView | null = null;
  readonly choiceCol = new ArrayCollection<BoxChoice>();

  constructor() {
    super();
    this.skinName = 'BoxTipSkin';
  }

  isMoreSelectOne(): boolean {
    return true;
  }

  getMoreSelectItems(): BoxChoice[] {
    return this.choiceCol.source.slice();
  }

  private get box(): BoxItem | null {
    return (this.tipVo?.data as BoxItem | null | undefined) ?? null;
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      itemRenderer(this.itemList, 'GoodsSelected', 'PopupChoiceSkin');
      this.itemList.dataProvider = this.choiceCol;
    }
  }

  override addUI(): void {
    super.addUI();
    const s = this.itemScroll;
    if (s) {
      s.stopAnimation();
      if (s.viewport) s.viewport.scrollV = 0;
    }
    // Clears the selection each time the tip is added, so a choice made earlier can't be sent by
    // the next menu tap.
    if (this.itemList) this.itemList.selectedIndex = -1;
    this.addL(this.itemList, UIEvents.itemTap, this.onListItem);
  }

  override update(): void {
    const box = this.box;
    if (!box) return;
    super.update();
    this.replace(this.choiceCol, boxChoices(box));
    this.upDynamic();
  }

  upDynamic(): void {
    const box = this.box;
    const held = numOf(box?.own) === 1;
    showPart(this.stepGrp, held);
    if (held && this.stepNum) {
      // The upper bound is the size of this stack but at least 1, so the range stays valid when
      // `num` is missing or zero. Each update sets the count back to 1.
      this.stepNum.maximum = Math.max(1, numOf(box?.num));
      this.stepNum.minimum = 1;
      this.stepNum.num = 1;
    }
  }

  onListItem(e: ItemTapEvent): void {
    // On a held box the tap must leave the selection alone, because `onMenuItemTap` reads it. In
    // the other case the selection is dropped and the tap only previews the item.
    if (numOf(this.box?.own) === 1) return;
    if (this.itemList) this.itemList.selectedIndex = -1;
    const choice = e.item as BoxChoice | undefined;
    if (choice?.item) TipMgr.onShowTip(new TipVO(TipVO.ITEM_TIP, choice.item, { tipNoMenu: false }));
  }

  override getMenu(): number[] {
    const box = this.box;
    if (!box || numOf(box.own) === 0) return [];
    const use = numOf(box.useEffect ?? box.cfg?.useEffect);
    if (!use) return [];
    const batch = !!(box.isBatch ?? box.cfg?.isBatch);
    const many = heldCount(box.id) > 1;
    const out: number[] = [];
    // The two operations exclude each other: a batch box held three times offers 28, while one
    // held once, or a box without batch use, offers 26. Either one also needs its row in the link
    // table, so the menu can be empty.
    if ((!batch || !many) && Data.getItem('LinkUtilData', OPEN_ONE)) out.push(OPEN_ONE);
    if (batch && many && Data.getItem('LinkUtilData', OPEN_MANY)) out.push(OPEN_MANY);
    return out;
  }

  override onMenuItemTap(e: ItemTapEvent): void {
    const link = Number(e.item);
    const box = this.box;
    if (!box || !Data.getItem('LinkUtilData', link)) return;
    const at = this.itemList?.selectedIndex ?? -1;
    const choice = at >= 0 ? this.choiceCol.getItemAt(at) : undefined;
    const count = this.stepNum?.num ?? 0;
    // Without a selected choice or a count the player gets a prompt and the tip stays open, so the
    // choice can still be made.
    if (!choice || count === 0) {
      Prompt.msgId(MSG_CHOOSE);
      return;
    }
    const idx = numOf(box.idx);
    // With box index 5, count 3 and choice 101, the single operation sends "5:1:101" and the other
    // "5:3:101"; the single one ignores the step control.
    const param = link === OPEN_ONE ? `${idx}:1:${choice.index}` : `${idx}:${count}:${choice.index}`;
    LinkUtils.link(link, param, this.tipVo?.type ? [String(this.tipVo.type)] : []);
    this.close();
  }

  override setSourceCheckBox(selected: boolean): void {
    const on = !!selected;
    if (this.sourceCheckBox) this.sourceCheckBox.selected = on;
    // the command menu stays beside the sources
    showPart(this.sourceGrp, on);
  }
}

registerClass('BoxTip', BoxTip);
