import { PHE } from '../../../framework/net/util/PHE';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import {
  entriesOf,
  type Holdings,
  type ItemLack,
  isPropRes,
  type Lack,
  type LackInfo,
  lacksNothing,
  type MoneyLack,
  mainLack,
  type ResEntry,
  shortfall,
} from '../../shell/cond/shortfall';
import { Data } from '../../shell/data/Data';
import { isRecord, keyOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { type ItemId, ItemUtils, type ServerItem } from '../../shell/drop/ItemUtils';
import { type ItemObject, isItemObject } from '../../shell/drop/itemClasses';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { HashMap } from '../../shell/utils/HashMap';
import { PanelMgr } from '../panel/PanelMgr';
import { bagItemsBySubType, heldCount, playerField } from '../tipbase/playerHoldings';
import { costItemsOf, heldItemOf, itemRowOf, rewardItemsOf, rewardOrder, sortRewardItems } from './rewardItems';
import { unpackRewards } from './rewardUnpack';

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

export interface UseResult {
  lackInfo: LackInfo;
  resource: ResEntry[];
  error: number;
  hasTip?: boolean;
}

/** Options of a kind of resource, from `ShowMsgData` or the caller. */
export interface ResOptions {
  confirm?: boolean;
  confirmText?: string;
  confirmChecked?: boolean;
  confirmCheckKey?: string | number;
  buttonLabel?: string;
  prompt?: boolean;
  promptText?: string;
  view?: boolean;
  viewType?: number;
  [field: string]: unknown;
}

interface PendingMerge {
  tar: number;
  cur: number;
  items: ItemObject[];
  merge: boolean;
}

/** The player's holdings, as the game has them now. */
const HOLDINGS: Holdings = {
  item: (id) => heldCount(id),
  money: (moneyType) => CurrencyUtils.num(moneyType),
  prop: (name) => playerField(name),
};

/** Comparison type → prompt variant. */
const PROMPT_VARIANT: Readonly<Record<number, number>> = { 1: 0, 2: 1, 4: 2, 3: 3, 5: 4 };
const STAMINA_SUB = 57;
const EXP_CURRENCY = 4;
const PANEL_REWARD = 1002;
const PANEL_PET_SHOW = 1009;
const PANEL_BUY = 33;
const PANEL_STAMINA = 48;
const PANEL_RECHARGE = 1006;
const BUY_SOUL_CRYSTAL = 'buy_SoulCrystal';

function itemColor(id: ItemId): number {
  return numOf(Data.getItem('ItemData', id)?.color);
}

/**
 * The one service through which features spend and receive the player's resources: it checks costs, asks for
 * confirmation where the tables want one, reports the most important shortfall and opens the window where it can
 * be got, and shows granted rewards, several replies that belong together as one pop-up.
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

  readonly itemMap = new Map<string, ResOptions>();
  readonly moneyMap = new Map<string, ResOptions>();
  readonly propMap = new Map<string, ResOptions>();
  private readonly rows = new Map<number, ResOptions>();
  /** Remembered ticks of "do not ask again", by key; kept until the client restarts. */
  readonly checkedMap = new Map<string, boolean>();
  readonly pending = new HashMap<PendingMerge>();
  lackInfo: LackInfo = { item: [], money: [], prop: [] };

  constructor() {
    const kinds: [number, string, Map<string, ResOptions>][] = [
      [1, 'ids', this.itemMap],
      [2, 'moneys', this.moneyMap],
      [3, 'props', this.propMap],
    ];
    for (const [id, field, map] of kinds) {
      const row = Data.getItem('ShowMsgData', id);
      if (!row) continue;
      this.rows.set(id, row as ResOptions);
      for (const value of listOf(row.values)) {
        if (!isRecord(value)) continue;
        for (const key of listOf(value[field])) {
          const k = keyOf(key);
          if (k !== undefined) map.set(k, value as ResOptions);
        }
      }
    }
  }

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
    const opts = this.getPlayerResConfirmOption(result, options);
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
    this.showPrompt(result, promptOptions);
    this.showView(result, viewOptions);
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

  getNameList(items: readonly ItemObject[] | null | undefined): string {
    return (items ?? [])
      .filter((i) => !!i)
      .map((i) => ColorUtils.quality(`${i.name ?? ''} * ${numOf(i.num)}`, i.color, true))
      .join(',');
  }

  // ---- options

  getConfig(entry: Partial<Lack> | ResEntry | null | undefined): ResOptions | undefined {
    if (!entry) return undefined;
    if ('id' in entry && entry.id !== undefined) return this.itemMap.get(keyOf(entry.id) ?? '') ?? this.rows.get(1);
    if ('moneyType' in entry && entry.moneyType !== undefined) {
      return this.moneyMap.get(keyOf(entry.moneyType) ?? '') ?? this.rows.get(2);
    }
    if ('prop' in entry && entry.prop !== undefined) {
      return this.propMap.get(keyOf(entry.prop) ?? '') ?? this.rows.get(3);
    }
    return undefined;
  }

  /** The caller's options, completed from the table where the caller left them unset. */
  private static complete(
    record: ResOptions | undefined,
    options: ResOptions | null | undefined,
    flag: 'confirm' | 'prompt' | 'view',
    fields: readonly string[],
  ): ResOptions | null | undefined {
    const caller = options ?? undefined;
    if (!record || caller?.[flag] === false || (caller?.[flag] === undefined && !record[flag])) return options;
    const out: ResOptions = { ...(caller ?? {}) };
    for (const f of fields) if (out[f] === undefined) out[f] = record[f];
    return out;
  }

  getPlayerResConfirmOption(result: UseResult, options?: ResOptions | null): ResOptions | null | undefined {
    const record = result.resource.map((e) => this.getConfig(e)).find((r) => r !== undefined);
    return PlayerResMgr.complete(record, options, 'confirm', ['confirm', 'confirmText', 'confirmChecked']);
  }

  getPlayerResPromptOption(lack: Lack, options?: ResOptions | null): ResOptions | null | undefined {
    return PlayerResMgr.complete(this.getConfig(lack), options, 'prompt', ['prompt', 'promptText']);
  }

  getPlayerResViewOption(lack: Lack, options?: ResOptions | null): ResOptions | null | undefined {
    return PlayerResMgr.complete(this.getConfig(lack), options, 'view', ['view', 'viewType']);
  }

  // ---- reporting a shortfall

  /** The one shortfall to report: properties by rank, else currencies by rank, else items by quality. */
  static sortPrompt(result: UseResult | null | undefined): Lack | undefined {
    return result?.lackInfo ? mainLack(result.lackInfo, itemColor) : undefined;
  }

  /** The requested entry a shortfall stands for. */
  static filter(entries: readonly ResEntry[] | null | undefined, lack: Partial<Lack>): ResEntry | undefined {
    return (entries ?? []).find((e) => {
      if ('id' in lack && lack.id !== undefined) return 'id' in e && keyOf(e.id) === keyOf(lack.id);
      if ('moneyType' in lack && lack.moneyType !== undefined) {
        return 'moneyType' in e && keyOf(e.moneyType) === keyOf(lack.moneyType);
      }
      if ('prop' in lack && lack.prop !== undefined) return 'prop' in e && e.prop === lack.prop;
      return false;
    });
  }

  showPrompt(result: UseResult, options?: ResOptions | null): void {
    const lack = PlayerResMgr.sortPrompt(result);
    if (!lack) return;
    const opts = this.getPlayerResPromptOption(lack, options);
    if (!opts?.prompt) return;
    const entry = PlayerResMgr.filter(result.resource, lack);
    if (!entry) return;
    let text = String(opts.promptText ?? '');
    let colorName = '';
    let needNum: unknown = entry.num;
    if (isPropRes(entry)) {
      const variants = text.split('|');
      text = variants[PROMPT_VARIANT[numOf(entry.type) || 3] ?? 0] ?? variants[0] ?? '';
      if (entry.prop === 'hellLvId') needNum = instance('HellCon')?.getHellLvName(entry.num) ?? '';
    } else {
      const row = PlayerResMgr.getItemData(entry);
      if (row) colorName = ColorUtils.quality(String(row.name ?? ''), row.color);
    }
    Prompt.msg(PHE.format(text, { colorName, needNum }));
    result.hasTip = true;
  }

  showView(result: UseResult, options?: ResOptions | null): void {
    const lack = PlayerResMgr.sortPrompt(result);
    if (!lack) return;
    if ('prop' in lack && lack.prop === 'power') {
      this.showStaminaView();
      return;
    }
    const opts = this.getPlayerResViewOption(lack, options);
    if (!opts?.view) return;
    const showTip = !result.hasTip;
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

  // ---- rewards

  /** Shows granted rewards; with a key, as part of the pending merge of that key. */
  openGetReward(rewards: readonly (ServerItem | ItemObject)[] | null | undefined, _flag?: unknown, key?: string): void {
    const made: ItemObject[] = [];
    const records: ServerItem[] = [];
    // a list may join records from the wire with items made from a table: each kind is read as what it is
    for (const r of Array.isArray(rewards) ? rewards : []) {
      if (isItemObject(r)) made.push(r);
      else if (r) records.push(r);
    }
    const items = records.length ? [...made, ...PlayerResMgr.unpack(records)] : made;
    const shown = PlayerResMgr.sortItem(items);
    // a reply without items still counts for its merge, or the merged pop-up would wait for it for ever
    if (key !== undefined && key !== null && this.pending.hasKey(key)) this.comGetReward(shown, key);
    else if (shown.length) this.showRewards(shown);
  }

  addComCount(key: string, count: number, merge = true): void {
    this.pending.add(key, { tar: numOf(count), cur: 0, items: [], merge });
  }

  /** Reward records to items; the pets granted go to the showcase. */
  private static unpack(records: readonly ServerItem[]): ItemObject[] {
    const { items, showcase } = unpackRewards(records);
    if (showcase.length) PanelMgr.open(PANEL_PET_SHOW, { list: showcase });
    return items;
  }

  private comGetReward(items: ItemObject[], key: string): void {
    const p = this.pending.getValue(key);
    if (!p) {
      this.showRewards(items);
      return;
    }
    p.cur++;
    p.items.push(...items);
    if (p.cur < p.tar) return;
    this.pending.removeKey(key);
    this.showRewards(p.merge ? ItemUtils.mergeItems(p.items).valueSet : p.items);
  }

  private showRewards(items: ItemObject[]): void {
    const stacks = ItemUtils.stackedItems(null, items).valueSet.sort(rewardOrder);
    if (stacks.length) PanelMgr.open(PANEL_REWARD, { items: stacks });
  }

  openDrop(dropId: unknown): void {
    const items = DropUtils.getAllDropItems(dropId).slice().sort(rewardOrder);
    PanelMgr.open(PANEL_REWARD, { items });
  }

  openGetRewardFull(rewards: readonly (ServerItem | ItemObject)[] | null | undefined): void {
    UI.open('SysGetRewardFullView', { items: PlayerResMgr.transItem(rewards) });
  }

  openGetRewardSpecial(reward: ServerItem | ItemObject | null | undefined): void {
    if (!reward) return;
    const item = isItemObject(reward) ? reward : ItemUtils.getShowItem(reward.id, reward.num);
    if (item) UI.open('SysGetRewardView', { item });
  }

  openExpSourceView(): void {
    UI.open('SourceView', { item: EXP_CURRENCY });
  }

  openAtmanPetView(): void {
    const act = Data.getSysValue('MAIN_PET_ACT_ITEMID');
    if (!act || heldCount(act) <= 0 || instance('Player')?.mainPetName) return;
    if (instance('GuardCon')?.getOwnAtmanId()) return;
    UI.open('AtmanPetView');
  }

  goBuy(itemId: ItemId, showTip = true): void {
    PanelMgr.open(PANEL_BUY, { itemId, showTip });
  }

  // ---- static helpers

  /** Item objects of reward records, sorted; a list of item objects is kept as it is. */
  static transItem(rewards: readonly (ServerItem | ItemObject)[] | null | undefined, sort = true): ItemObject[] {
    return rewardItemsOf(rewards, sort);
  }

  static sortItem(items: ItemObject[]): ItemObject[] {
    return sortRewardItems(items);
  }

  /** The item row of an item entry, or the currency's item row of a currency entry. */
  static getItemData(entry: Partial<ResEntry> | null | undefined): Row | undefined {
    return itemRowOf(entry);
  }

  /** An item object of the entry's item with the count the player holds. */
  static getItem(entry: Partial<ResEntry> | null | undefined): ItemObject | undefined {
    return heldItemOf(entry);
  }
}

registerClass('PlayerResMgr', PlayerResMgr);
