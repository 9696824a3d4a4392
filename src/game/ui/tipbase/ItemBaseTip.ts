/*
 * Shows one item in a tip and offers what can be done with it. The item arrives as the data of the
 * tip request; upInfo keeps it in itemData, and the name, expiry, description and source steps
 * read it from there, so upInfo has to come before them. The source list and the menu share one
 * place, and the check box decides which of the two is visible. The menu is computed from the
 * item, the bag and the guards controller, and a tapped entry is passed on as a link or opens the
 * amount window.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { PHE } from '../../../framework/net/util/PHE';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { setRich } from '../../../login/ui/richText';
import { definition, instance, registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { CheckBox } from '../../../platform/kit/CheckBox';
import type { ItemTapEvent } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { PropUtils } from '../../shell/attr/PropUtils';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { asItem, type ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { GainSourceItem } from '../../shell/source/GainSourceItem';
import { GainSourceUtils } from '../../shell/source/GainSourceUtils';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { HtmlUtils } from '../../shell/utils/HtmlUtils';
import { KitHeardCmd } from './heardCommands';
import { heldCount, heldGemCount } from './playerHoldings';
import { TipBase } from './TipBase';
import { type ItemPart, showItemIn, showPart } from './tipParts';

/** What an item tip reads of the item it shows, beyond the shell's item object. */
export interface TipItem extends ItemObject {
  /**
   * Values 11 and 12 have use links of their own, 29 and 12; any other value except 0 gets the
   * general link 14.
   */
  useEffect?: number;
  isBatch?: boolean;
  tipNoNum?: boolean;
  /**
   * With 0 the item is only on display and the menu stays empty.
   */
  own?: number;
  colorName?: string;
  desc?: string;
  hasET?: boolean;
  /**
   * In seconds, on the same clock as DateUtils.secondNow; it is shown only when hasET is set.
   */
  endTime?: number;
}

interface TipOptions {
  /**
   * Opens the tip with the source list in place of the menu.
   */
  source?: boolean;
}

/** The source function: the tip offers where an item comes from only while it is open. */
const SOURCE_FUNC = 112;
const GUARD_ACT_SUB = 8;
const GUARD_CHIP_SUB = 24;
const GEM_SUB = 10;
const TITLE_SUB = 41;
const STAMINA_SUB = 57;
const CURRENCY_TYPE = 2;
/** Menu links in the order they are offered. */
const MENU_LINKS = [1031, 1050, 12, 14, 15, 1231, 29, 22] as const;
const BATCH_MAX = 500;
/**
 * Shorter than the one-second unit of the time left, so the line changes soon after a second
 * passes.
 */
const COUNTDOWN_MS = 100;
/**
 * Names the countdown task, so that a new item or the end of the time can remove it.
 */
const TIME_KEY = 'itemTipTime';
const SMALL = 22;
const TITLE_POWER_COLOUR = '#ec4f3c';

type Part = Container | null;

/** The item the guard chip composes into, or nothing. */
function chipTarget(item: ItemObject): unknown {
  return definition('Compose')?.getPetIdByPetChip(asItem(item));
}

/**
 * The base of item tips: the name in its quality colour, the kind, the owned count, an expiry countdown, the
 * description, where the item comes from, and the menu of operations on an owned item.
 */
export class ItemBaseTip extends TipBase {
  item: ItemPart | null = null;
  n: Label | null = null;
  t: Label | null = null;
  descText: Label | null = null;
  menuGroup: Part = null;
  sourceCheckBox: CheckBox | null = null;
  sourceGrp: Part = null;
  sourceScroll: Scroller | null = null;
  sourceList: List | null = null;
  scroll: Scroller | null = null;
  group: Part = null;
  infoBtn: Part = null;
  /** The item shown. */
  itemData: TipItem | null = null;
  /**
   * Bound to the list once in initUI; later items only replace its contents.
   */
  protected readonly sourceCol = new ArrayCollection<unknown>();

  override getCommands(): string[] {
    return [...super.getCommands(), KitHeardCmd.ITEM_USED_AT, KitHeardCmd.ITEM_USED];
  }

  override initUI(): void {
    super.initUI();
    const list = this.sourceList;
    if (!list) return;
    list.itemRenderer = GainSourceItem;
    list.dataProvider = this.sourceCol;
  }

  override addUI(): void {
    super.addUI();
    for (const s of [this.scroll, this.sourceScroll]) {
      if (!s) continue;
      // The animation is stopped before the reset, or it could move the content away from the top
      // again.
      s.stopAnimation();
      if (s.viewport) s.viewport.scrollV = 0;
    }
    this.addTap(this.infoBtn, this.onBtnInfo);
    this.addTap(this.sourceCheckBox, this.onSourceBoxTap);
  }

  /**
   * With the item gone, a menu tap falls back on the item in the request.
   */
  override removeUI(): void {
    this.itemData = null;
  }

  override update(): void {
    const data = this.tipVo?.data as TipItem | null | undefined;
    // Leaving here protects upInfo, which reads the item's id without a check of its own.
    if (!data) return;
    super.update();
    // These two steps read itemData, so they come after the inherited update and not before it.
    this.upDesc();
    this.upSource();
    // Each update sets the box back to what the request asked for, whatever was ticked in between.
    this.setSourceCheckBox(!!(this.tipVo?.params as TipOptions | null | undefined)?.source);
    showPart(this.infoBtn, numOf(data.subType) === GUARD_ACT_SUB);
  }

  /**
   * Tells what a use brought: the first use parameter of the item's row times the number used, so
   * 50 and 3 give 150. An item without a row, or whose first parameter is no number, brings no
   * message.
   */
  override command(type: string, data: unknown): void {
    if (!isCmd(type, KitHeardCmd.ITEM_USED, data) && !isCmd(type, KitHeardCmd.ITEM_USED_AT, data)) return;
    const param = listOf(Data.getItem('ItemData', data.id)?.useParam)[0];
    const value = Number(param);
    if (param === undefined || Number.isNaN(value)) return;
    Prompt.msgId(204, value * data.num);
  }

  // ---- information

  override upInfo(): void {
    const data = this.tipVo?.data as TipItem;
    // an item without table row is shown as it came
    showItemIn(this.item, ItemUtils.getShowItem(data.id) ?? data);
    // Must be set before the next two calls, since both take the item from this field.
    this.itemData = data;
    this.upNameLab();
    this.upTime();
  }

  getColorName(): string {
    return this.itemData?.colorName ?? '';
  }

  upNameLab(): void {
    const item = this.itemData;
    if (!item) return;
    const lines: string[] = [this.getColorName()];
    const kinds = Data.getSysValue<Record<string, unknown>>('ITEM_SUB_TYPE_NAME');
    // A sub type without a name of its own takes the entry under '0'.
    const kind = isRecord(kinds) ? (kinds[String(numOf(item.subType))] ?? kinds['0']) : undefined;
    lines.push(typeof kind === 'string' && kind ? HtmlUtils.size(SMALL, kind) : '');
    if (!item.tipNoNum) lines.push(HtmlUtils.size(SMALL, Msg.phe(100544, this.ownedAmount(item))));
    if (numOf(item.subType) === TITLE_SUB) lines.push(this.titleLine(item));
    // Empty lines are dropped first, so a missing kind or title leaves no gap in the block.
    setRich(this.n, PHE.format(lines.filter((l) => l).join('\n')));
  }

  /**
   * A currency is counted from the player's amount and not from the bag; if its id maps to no
   * currency, the bag count is used after all. Gems have a count of their own.
   */
  private ownedAmount(item: TipItem): number {
    if (numOf(item.type) === CURRENCY_TYPE) {
      const kind = CurrencyUtils.getCurrencyTypeByItemId(item.id);
      return kind === undefined ? heldCount(item.id) : CurrencyUtils.num(kind);
    }
    if (numOf(item.subType) === GEM_SUB) return heldGemCount(item);
    return heldCount(item.id);
  }

  /** The combat power of a title's attributes, for a title item whose title row exists. */
  private titleLine(item: TipItem): string {
    // Both ids are compared as text, so a number in one table matches a string in the other.
    const title = Data.getData('TitleData').find((r) => isRecord(r) && String(r.itemId) === String(item.id));
    if (!title) return '';
    const power = definition('AbilityUtils')?.ability(PropUtils.powerEntries(title.attrs)) ?? 0;
    return `{size:${SMALL}}{color:${TITLE_POWER_COLOUR}}${Msg.msg(4053)}{/color} ${numOf(power)}{/size}`;
  }

  /**
   * Seconds until the item expires, never below 0: an end of 1000 gives 10 at 990 and 0 at 1010.
   * An item without an end also gives 0.
   */
  getLastTime(): number {
    const end = numOf(this.itemData?.endTime);
    return end > 0 ? Math.max(0, end - DateUtils.secondNow) : 0;
  }

  upTime(): void {
    // Removed before anything else, so a countdown left from the previous item cannot write over
    // this one's line.
    this.removeTask(TIME_KEY);
    if (!this.t) return;
    if (!this.itemData?.hasET) {
      this.t.text = '';
      return;
    }
    this.updateTimeLab();
    // The line has already been written once; an item that has run out keeps the expired message
    // and starts no task.
    if (this.getLastTime() > 0) this.addCycle(COUNTDOWN_MS, this.updateTimeLab, TIME_KEY);
  }

  updateTimeLab(): void {
    const t = this.t;
    if (!t) return;
    const left = this.getLastTime();
    if (left > 0) {
      setRich(t, Msg.msg(310014) + DateUtils.formatShortChineseTimespan(left));
      return;
    }
    setRich(t, Msg.msg(845));
    // The task ends itself at zero, after which the line is left alone.
    this.removeTask(TIME_KEY);
  }

  upDesc(): void {
    setRich(this.descText, PHE.format(this.itemData?.desc ?? ''));
  }

  // ---- sources

  upSource(): void {
    const item = this.itemData;
    const sources = item ? GainSourceUtils.getSource(item) : [];
    const show = sources.length > 0 && isFuncOpen(SOURCE_FUNC, false);
    if (this.sourceCheckBox) this.sourceCheckBox.visible = show;
    // An empty list is stored when sources are not offered, so those of the previous item do not
    // remain.
    this.replace(this.sourceCol, show ? sources : []);
  }

  /** The source list instead of the menu while the box is ticked. */
  setSourceCheckBox(selected: boolean): void {
    const on = !!selected;
    if (this.sourceCheckBox) this.sourceCheckBox.selected = on;
    showPart(this.sourceGrp, on);
    showPart(this.menuGroup, !on);
  }

  onSourceBoxTap(): void {
    this.setSourceCheckBox(!!this.sourceCheckBox?.selected);
  }

  /**
   * Does nothing while there is no guards controller or when the item belongs to no guard.
   */
  onBtnInfo(): void {
    const id = this.itemData?.id;
    const guards = instance('GuardCon');
    const petId = guards?.getPetIdByActId(numOf(id));
    if (petId) guards?.openInfoView(petId);
  }

  // ---- menu

  override getMenu(): number[] {
    // Read from the request and not from itemData, so the menu does not depend on upInfo having
    // run.
    const item = this.tipVo?.data as TipItem | null | undefined;
    if (!item || numOf(item.own) === 0) return [];
    // Filtering keeps the order of MENU_LINKS, and a link without a table row is left out.
    return MENU_LINKS.filter((id) => Data.getItem('LinkUtilData', id) !== undefined && this.offers(id, item));
  }

  /**
   * Decides one link for one item. For example, a batch item with useEffect 14 gets link 14 when
   * one is held, and 14 and 15 when two are held.
   */
  private offers(link: number, item: TipItem): boolean {
    const sub = numOf(item.subType);
    const use = numOf(item.useEffect);
    switch (link) {
      case 1031:
        return sub === 3 || sub === 4 || sub === 5;
      case 1050:
        return sub === GUARD_ACT_SUB;
      case 12:
        return use === 12;
      case 14:
        return use !== 0 && use !== 11 && use !== 12;
      case 15:
        return use !== 0 && !!item.isBatch && heldCount(item.id) > 1;
      case 1231: {
        // a chip's tip holds the bag's own item record
        const chip = sub === GUARD_CHIP_SUB ? asItem(item) : null;
        return !!chip && !!instance('GuardCon')?.filterChipResolve(chip);
      }
      case 29:
        return use === 11;
      case 22: {
        if (sub !== GUARD_CHIP_SUB) return false;
        const target = chipTarget(item);
        if (!target) return false;
        // activating a guard is offered only while the guards can take it
        const guards = instance('GuardCon');
        if (!guards) return false;
        // The main guard's item is judged by getOwnAtmanId, any other target by whether the
        // controller already has a record of its guard.
        if (String(target) === String(Data.getSysValue('MAIN_PET_ACT_ITEMID'))) return !guards.getOwnAtmanId();
        return !guards.getPetVo(numOf(guards.getPetIdByActId(numOf(target))));
      }
      default:
        return false;
    }
  }

  override onMenuItemTap(e: ItemTapEvent): void {
    const link = Number(e.item);
    const item = this.itemData ?? (this.tipVo?.data as TipItem | null | undefined) ?? null;
    if (!item || !Data.getItem('LinkUtilData', link)) return;
    const self = this.className ? [this.className] : [];
    // The item's bag position and a count of one, such as "3:1" for position 3.
    const atIdx = `${numOf(item.idx)}:1`;
    switch (link) {
      case 1031:
      case 1050:
      case 1231:
        LinkUtils.link(link, '', self);
        break;
      case 22:
        LinkUtils.link(link, String(item.id), self);
        break;
      case 29:
      case 12:
        LinkUtils.link(link, atIdx, self);
        this.close();
        break;
      case 14:
        if (numOf(item.subType) === STAMINA_SUB) {
          const stamina = asItem(item);
          // Only an explicit false stops the use and leaves the tip open; without a bag controller
          // the link goes ahead.
          if (stamina && instance('Bag')?.checkUsePower(stamina, 1, true) === false) return;
        }
        LinkUtils.link(link, atIdx, self);
        this.close();
        break;
      case 15:
        UI.open('ItemSelectView', {
          item,
          type: link,
          minimum: 1,
          ownNum: heldCount(item.id),
          maximum: BATCH_MAX,
          descMsgId: 100554,
          buttonLabel: Msg.msg(100557),
          // The callback keeps the item in its own variable because itemData is cleared once this
          // tip is removed. It sends the item id and the chosen count, unlike the single use
          // above, which sends the bag position.
          callback: (chosen: ItemObject | null | undefined, count: number) =>
            LinkUtils.link(link, `${(chosen ?? item).id}:${count}`),
        });
        this.close();
        break;
      default:
        // Reached by a link that has a table row but no case here.
        Prompt.msgId(503);
    }
  }
}

registerClass('ItemBaseTip', ItemBaseTip);
