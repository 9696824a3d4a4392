import { PHE } from '../../../framework/net/util/PHE';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import {
  entriesOf,
  type Holdings,
  type ItemLack,
  type LackInfo,
  lacksNothing,
  type MoneyLack,
  type ResEntry,
  shortfall,
} from '../../shell/cond/shortfall';
import { type ItemId, ItemUtils, type ServerItem } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { heldCount, playerField } from '../tipbase/playerHoldings';
import { type ResOptions, ResOptionTable } from './ResOptionTable';
import { RewardShow } from './RewardShow';
import { costItemsOf } from './rewardItems';
import { type ReportedShortfall, ShortfallReport } from './ShortfallReport';

export type {
  ItemLack,
  ItemRes,
  Lack,
  LackInfo,
  MoneyLack,
  MoneyRes,
  PropLack,
  PropRes,
  ResEntry,
} from '../../shell/cond/shortfall';
export { rewardOrder } from './rewardItems';
export type { PetShowcase } from './rewardUnpack';

/** 0 agreed, 1 something is missing, 2 the player declined, 3 a remembered choice was asked for without a key. */
export const UseError = { OK: 0, LACK: 1, CANCEL: 2, NO_KEY: 3 } as const;

export interface UseResult extends ReportedShortfall {
  error: number;
}

/** The player's holdings, as the game has them now. */
const HOLDINGS: Holdings = {
  item: (id) => heldCount(id),
  money: (moneyType) => CurrencyUtils.num(moneyType),
  prop: (name) => playerField(name),
};

/**
 * The one service through which features spend and receive the player's resources: it checks costs and asks for
 * confirmation where the tables want one. Telling a shortfall is `report`'s, showing what was granted `rewards`'s,
 * both reading the options of `options`; the entries most features call stay on the service.
 */
export class PlayerResMgr {
  private static _ins: PlayerResMgr | null = null;

  static get in(): PlayerResMgr {
    PlayerResMgr._ins ??= new PlayerResMgr();
    return PlayerResMgr._ins;
  }

  /** Forgets the instance (tests and a full restart). */
  static reset(): void {
    PlayerResMgr._ins = null;
  }

  readonly options = new ResOptionTable();
  readonly report = new ShortfallReport(this.options);
  readonly rewards = new RewardShow();
  /** Remembered ticks of "do not ask again", by key; kept until the client restarts. */
  readonly checkedMap = new Map<string, boolean>();
  lackInfo: LackInfo = { item: [], money: [], prop: [] };

  // ---- checking

  /** True when nothing of the entries is missing; what is missing stays in `lackInfo`. */
  check(entries: unknown): boolean {
    this.lackInfo = shortfall(entries, HOLDINGS);
    return lacksNothing(this.lackInfo);
  }

  checkMoney(kind: number | ResEntry | ResEntry[], num?: number): boolean {
    return this.check(typeof kind === 'number' ? [{ moneyType: kind, num }] : kind);
  }
  checkItem(id: ItemId | ResEntry | ResEntry[], num?: number): boolean {
    return this.check(typeof id === 'object' && id !== null ? id : [{ id, num }]);
  }
  checkProp(prop: string | ResEntry | ResEntry[], num?: number, list?: readonly number[], type?: number): boolean {
    return this.check(typeof prop === 'string' ? [{ prop, num, list, type }] : prop);
  }

  // ---- spending

  /**
   * Checks, then asks for confirmation where wanted. Fulfilled (error 0) when the feature may send its request;
   * rejected with error 1 (missing), 2 (declined) or 3 (a remembered choice without a key).
   */
  use(entries: unknown, options?: ResOptions | null): Promise<UseResult> {
    const resource = entriesOf(entries);
    const lackInfo = shortfall(resource, HOLDINGS);
    this.lackInfo = lackInfo;
    const result: UseResult = { lackInfo, resource, error: UseError.OK };
    if (!lacksNothing(lackInfo)) {
      result.error = UseError.LACK;
      return Promise.reject(result);
    }
    const opts = this.options.confirmOption(resource, options);
    if (!opts?.confirm) return Promise.resolve(result);
    const key = opts.confirmCheckKey === undefined ? undefined : String(opts.confirmCheckKey);
    if (opts.confirmChecked) {
      if (key === undefined) {
        result.error = UseError.NO_KEY;
        return Promise.reject(result);
      }
      if (this.checkedMap.get(key)) return Promise.resolve(result);
    }
    return new Promise((resolve, reject) => {
      let settled = false;
      const answer = (yes: boolean, ticked?: boolean) => {
        if (settled) return;
        settled = true;
        // a tick remembers only a yes: a player who declined is asked again rather than charged without a word
        if (opts.confirmChecked && key !== undefined && yes && ticked) this.checkedMap.set(key, true);
        if (yes) resolve(result);
        else {
          result.error = UseError.CANCEL;
          reject(result);
        }
      };
      const names = ItemUtils.getColorNameNumList(costItemsOf(resource), true).join(',');
      const shown = Prompt.confirm({
        message: PHE.format(String(opts.confirmText ?? ''), { colorNameNumList: names }),
        buttonLabel: opts.buttonLabel,
        layerIndex: 5,
        check: !!opts.confirmChecked,
        sureCallback: (ticked?: boolean) => answer(true, ticked),
        cancelCallback: (ticked?: boolean) => answer(false, ticked),
      });
      // a dialog the game does not show now counts as declined
      if (!shown) {
        if (!settled) answer(false);
        return;
      }
      // the dialog shown may be an equal one already open, whose callbacks are another caller's, and a dialog
      // closed from outside runs none: its end settles this call either way
      shown.addSettler({
        resolve: (ticked) => answer(true, ticked === true),
        reject: (ticked) => answer(false, ticked === true),
      });
    });
  }

  useMoney(kind: number | ResEntry | ResEntry[], num?: number): Promise<UseResult> {
    return this.use(typeof kind === 'number' ? [{ moneyType: kind, num }] : kind);
  }
  useItem(id: ItemId | ResEntry | ResEntry[], num?: number): Promise<UseResult> {
    return this.use(typeof id === 'object' && id !== null ? id : [{ id, num }]);
  }
  useProp(
    prop: string | ResEntry | ResEntry[],
    num?: number,
    list?: readonly number[],
    type?: number,
  ): Promise<UseResult> {
    return this.use(typeof prop === 'string' ? [{ prop, num, list, type }] : prop);
  }

  /** For a result of something missing: the prompt of the main shortfall, then the window where it can be got. */
  onCheckFail(
    result: UseResult | null | undefined,
    promptOptions?: ResOptions | null,
    viewOptions?: ResOptions | null,
  ): void {
    if (!result || result.error !== UseError.LACK) return;
    this.report.showPrompt(result, promptOptions);
    this.report.showView(result, viewOptions);
  }

  showFail(record: { item?: ItemLack[]; money?: MoneyLack[] } | null | undefined): void {
    const item = record?.item ?? [];
    const money = record?.money ?? [];
    this.onCheckFail({
      error: UseError.LACK,
      lackInfo: { item, money, prop: [] },
      resource: item,
    });
  }

  // ---- the entries of the other parts most features call

  showPrompt(result: UseResult, options?: ResOptions | null): void {
    this.report.showPrompt(result, options);
  }

  /** Shows granted rewards; with a key, as part of the pending merge of that key (see `RewardShow`). */
  openGetReward(rewards: readonly (ServerItem | ItemObject)[] | null | undefined, flag?: unknown, key?: string): void {
    this.rewards.openGetReward(rewards, flag, key);
  }

  openExpSourceView(): void {
    this.rewards.openExpSourceView();
  }
}

registerClass('PlayerResMgr', PlayerResMgr);
