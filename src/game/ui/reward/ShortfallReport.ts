/*
 * Picks the single most important shortfall out of a failed cost check, tells the player about it
 * and opens a window that offers more of it. The prompt and the view each reduce the result to one
 * shortfall and then ask the option table whether and how to act, with the caller's options taking
 * precedence. They share the result object: the prompt marks it once a message has gone out, and
 * the view passes the opposite on as `showTip`. To avoid telling the player twice, the prompt
 * therefore has to run before the view.
 */
import { PHE } from '../../../framework/net/util/PHE';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { instance } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { isPropRes, type Lack, type LackInfo, mainLack, type ResEntry } from '../../shell/cond/shortfall';
import { Data } from '../../shell/data/Data';
import { keyOf, numOf } from '../../shell/data/tableTypes';
import type { ItemId } from '../../shell/drop/ItemUtils';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { PanelMgr } from '../panel/PanelMgr';
import { bagItemsBySubType } from '../tipbase/playerHoldings';
import type { ResOptions, ResOptionTable } from './ResOptionTable';
import { itemRowOf } from './rewardItems';

/** What was asked for and what of it is missing; `hasTip` once the player was told. */
export interface ReportedShortfall {
  lackInfo: LackInfo;
  resource: ResEntry[];
  hasTip?: boolean;
}

/** Comparison type → prompt variant. */
const PROMPT_VARIANT: Readonly<Record<number, number>> = { 1: 0, 2: 1, 4: 2, 3: 3, 5: 4 };
const STAMINA_SUB = 57;
export const EXP_CURRENCY = 4;
const PANEL_BUY = 33;
const PANEL_STAMINA = 48;
const PANEL_RECHARGE = 1006;
const BUY_SOUL_CRYSTAL = 'buy_SoulCrystal';

function itemColor(id: ItemId): number {
  return numOf(Data.getItem('ItemData', id)?.color);
}

/**
 * Telling the player what is missing: the one shortfall that matters most, its prompt as the tables word it, and
 * the window where more of it can be got (a source list, the shop, recharge, stamina).
 */
export class ShortfallReport {
  constructor(private readonly options: ResOptionTable) {}

  /** The one shortfall to report: properties by rank, else currencies by rank, else items by quality. */
  static sortPrompt(result: ReportedShortfall | null | undefined): Lack | undefined {
    // `itemColor` supplies the quality by which missing items are ranked, read from the item table
    // rather than from the entry.
    return result?.lackInfo ? mainLack(result.lackInfo, itemColor) : undefined;
  }

  /** The requested entry a shortfall stands for. */
  static filter(entries: readonly ResEntry[] | null | undefined, lack: Partial<Lack>): ResEntry | undefined {
    // The kind is chosen by the first field set on the shortfall, in the order id, currency,
    // property. Ids and currencies are compared through `keyOf`, properties strictly.
    return (entries ?? []).find((e) => {
      if ('id' in lack && lack.id !== undefined) return 'id' in e && keyOf(e.id) === keyOf(lack.id);
      if ('moneyType' in lack && lack.moneyType !== undefined) {
        return 'moneyType' in e && keyOf(e.moneyType) === keyOf(lack.moneyType);
      }
      if ('prop' in lack && lack.prop !== undefined) return 'prop' in e && e.prop === lack.prop;
      return false;
    });
  }

  /**
   * Returns without a message, leaving `hasTip` untouched, when nothing is lacking, prompting is
   * off or no requested entry matches.
   */
  showPrompt(result: ReportedShortfall, options?: ResOptions | null): void {
    const lack = ShortfallReport.sortPrompt(result);
    if (!lack) return;
    const opts = this.options.promptOption(lack, options);
    if (!opts?.prompt) return;
    const entry = ShortfallReport.filter(result.resource, lack);
    if (!entry) return;
    let text = String(opts.promptText ?? '');
    let colorName = '';
    let needNum: unknown = entry.num;
    if (isPropRes(entry)) {
      const variants = text.split('|');
      // Type 2 picks the second text of "a|b|c", so "b". A type that reads as 0 counts as 3 and
      // picks the fourth, which is absent here, so the first, "a", is used.
      text = variants[PROMPT_VARIANT[numOf(entry.type) || 3] ?? 0] ?? variants[0] ?? '';
      // This property is told by its level name instead of its number.
      if (entry.prop === 'hellLvId') needNum = instance('HellCon')?.getHellLvName(entry.num) ?? '';
    } else {
      const row = itemRowOf(entry);
      if (row) colorName = ColorUtils.quality(String(row.name ?? ''), row.color);
    }
    Prompt.msg(PHE.format(text, { colorName, needNum }));
    result.hasTip = true;
  }

  showView(result: ReportedShortfall, options?: ResOptions | null): void {
    const lack = ShortfallReport.sortPrompt(result);
    if (!lack) return;
    // Stamina is handled before the options are looked up, so even `view: false` does not suppress
    // its window.
    if ('prop' in lack && lack.prop === 'power') {
      this.showStaminaView();
      return;
    }
    const opts = this.options.viewOption(lack, options);
    if (!opts?.view) return;
    const showTip = !result.hasTip;
    // Stays undefined for currencies and properties, so view types 1 and 2 open nothing for them.
    const id = 'id' in lack ? lack.id : undefined;
    switch (numOf(opts.viewType)) {
      case 1:
        if (id !== undefined) UI.open('SourceView', { item: id });
        break;
      case 2:
        if (id !== undefined) this.goBuy(id, showTip);
        break;
      case 3:
        UI.closeUIType(2);
        PanelMgr.open(PANEL_RECHARGE, { showTip }, [BUY_SOUL_CRYSTAL]);
        break;
      case 4:
        Prompt.confirm({
          message: Msg.msg(4038),
          sureCallback: () => {
            PanelMgr.open(PANEL_RECHARGE, { showTip }, [BUY_SOUL_CRYSTAL]);
          },
        });
        break;
      case 5:
        UI.open('SourceView', { item: CurrencyUtils.getShowItem(EXP_CURRENCY) });
        break;
      case 6:
        UI.open(BUY_SOUL_CRYSTAL);
        break;
      case 7:
        UI.open('buy_jinbi');
        break;
    }
  }

  /** Stamina: the stamina items the player holds, else an offer to buy stamina. */
  private showStaminaView(): void {
    // Lowest quality first, then lowest id: colours 2, 1, 1 with ids 5, 9, 7 come out as 7, 9, 5.
    const items = bagItemsBySubType(STAMINA_SUB)
      .filter((i) => numOf(i.num) > 0)
      .sort((a, b) => numOf(a.color) - numOf(b.color) || numOf(a.id) - numOf(b.id));
    if (items.length) {
      UI.open('UseItemView', { message: Msg.msg(5088), itemList: items });
      return;
    }
    Prompt.confirm({
      message: Msg.msg(5089),
      sureCallback: () => {
        PanelMgr.open(PANEL_STAMINA);
      },
    });
  }

  goBuy(itemId: ItemId, showTip = true): void {
    PanelMgr.open(PANEL_BUY, { itemId, showTip });
  }
}
