import { GameLog } from '../../../framework/net/GameLog';
import { PHE } from '../../../framework/net/PHE';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, keyOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { type ItemId, ItemUtils, type ServerItem } from '../../shell/drop/ItemUtils';
import { type ItemObject, isItemObject } from '../../shell/drop/itemClasses';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { HashMap } from '../../shell/utils/HashMap';
import { PanelMgr } from '../panel/PanelMgr';
import { bagItemsBySubType, callLater, hasMethod, heldCount, playerField } from '../tipbase/laterSeams';

/** An item the feature needs: its id and count. */
export interface ItemRes {
  id: ItemId;
  num?: number;
}
/** An amount of a currency. */
export interface MoneyRes {
  moneyType: number;
  num?: number;
}
/** A numeric field of the player entity compared with a value (`type` bits: 1 equal, 2 greater, 4 less). */
export interface PropRes {
  prop: string;
  num?: number;
  list?: readonly number[];
  type?: number;
}
export type ResEntry = ItemRes | MoneyRes | PropRes;

export interface ItemLack {
  id: ItemId;
  num: number;
  idx: number;
}
export interface MoneyLack {
  moneyType: number;
  num: number;
  idx: number;
}
export interface PropLack {
  prop: string;
  num: number;
  type?: number;
  idx: number;
}
export type Lack = ItemLack | MoneyLack | PropLack;

export interface LackInfo {
  item: ItemLack[];
  money: MoneyLack[];
  prop: PropLack[];
}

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

/** A pet shown in the showcase of granted pets. */
export interface PetShowcase {
  id: unknown;
  itemId: unknown;
  suits: { id?: unknown; num?: unknown } | null;
}

const PROP_RANK: Readonly<Record<string, number>> = { power: 1, job: 2, level: 4, ability: 5, score: 6 };
const MONEY_RANK: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3 };
/** Comparison type → prompt variant. */
const PROMPT_VARIANT: Readonly<Record<number, number>> = { 1: 0, 2: 1, 4: 2, 3: 3, 5: 4 };
const CURRENCY_ITEM_TYPE = 2;
const STAMINA_SUB = 57;
const EXP_CURRENCY = 4;
const PANEL_REWARD = 1002;
const PANEL_PET_SHOW = 1009;
const PANEL_BUY = 33;
const PANEL_STAMINA = 48;
const PANEL_RECHARGE = 1006;
const BUY_SOUL_CRYSTAL = 'buy_SoulCrystal';

function isItemRes(e: ResEntry): e is ItemRes {
  return 'id' in e;
}
function isMoneyRes(e: ResEntry): e is MoneyRes {
  return !('id' in e) && 'moneyType' in e;
}
function isPropRes(e: ResEntry): e is PropRes {
  return !('id' in e) && !('moneyType' in e) && 'prop' in e;
}

/** The entries of a request: a list, one entry, or a record of `money` and `item` lists (currencies first). */
function entriesOf(res: unknown): ResEntry[] {
  if (Array.isArray(res)) return res.filter((e) => isRecord(e)) as unknown as ResEntry[];
  if (!isRecord(res)) return [];
  if ('id' in res || 'moneyType' in res || 'prop' in res) return [res as unknown as ResEntry];
  return [...listOf(res.money), ...listOf(res.item)].filter((e) => isRecord(e)) as unknown as ResEntry[];
}

function byRank(rankA: number | undefined, rankB: number | undefined, idxA: number, idxB: number): number {
  if (rankA !== undefined && rankB !== undefined && rankA !== rankB) return rankA - rankB;
  if (rankA !== undefined && rankB === undefined) return -1;
  if (rankB !== undefined && rankA === undefined) return 1;
  return idxA - idxB;
}

function itemColor(id: ItemId): number {
  return numOf(Data.getItem('ItemData', id)?.color);
}

/** The reward order: `remindUse` falling, sub type rising, quality falling, id rising, position rising. */
export function rewardOrder(a: ItemObject, b: ItemObject): number {
  const n = (v: unknown) => Number(v) || 0;
  return (
    n(b.remindUse) - n(a.remindUse) ||
    n(a.subType) - n(b.subType) ||
    n(b.color) - n(a.color) ||
    n(a.id) - n(b.id) ||
    n(a.idx) - n(b.idx)
  );
}

/**
 * The one service through which features spend and receive the player's resources: it checks costs, asks for
 * confirmation where the tables want one, reports the most important shortfall and opens the window where it can
 * be got, and shows granted rewards, several replies that belong together as one pop-up.
 */
export class PlayerResMgr {
  private static _ins: PlayerResMgr | null = null;

  static get ins(): PlayerResMgr {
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

  check(entries: unknown): boolean {
    const lack: LackInfo = { item: [], money: [], prop: [] };
    this.lackInfo = lack;
    for (const e of entriesOf(entries)) {
      if (isItemRes(e)) {
        if (!e.id) continue;
        const missing = numOf(e.num) - heldCount(e.id);
        if (missing > 0) lack.item.push({ id: e.id, num: missing, idx: lack.item.length });
      } else if (isMoneyRes(e)) {
        const missing = numOf(e.num) - CurrencyUtils.num(e.moneyType);
        if (missing > 0) lack.money.push({ moneyType: e.moneyType, num: missing, idx: lack.money.length });
      } else if (isPropRes(e)) {
        const miss = PlayerResMgr.propShortfall(e);
        if (miss !== null) lack.prop.push({ prop: e.prop, num: miss, type: e.type, idx: lack.prop.length });
      }
    }
    return !lack.item.length && !lack.money.length && !lack.prop.length;
  }

  /** The shortfall of a property entry, or null when it passes. */
  private static propShortfall(e: PropRes): number | null {
    const v = playerField(e.prop);
    if (typeof v !== 'number' || Number.isNaN(v)) return null;
    if (e.prop === 'job' && e.num === undefined) {
      const list = Array.isArray(e.list) ? e.list : [];
      return list.length && !list.includes(v) ? 0 : null;
    }
    const want = numOf(e.num);
    const type = numOf(e.type) || 3;
    const pass = (type & 1 && v === want) || (type & 2 && v > want) || (type & 4 && v < want);
    return pass ? null : Math.abs(want - v);
  }

  checkMoney(kind: number | ResEntry | ResEntry[], num?: number): boolean {
    return this.check(typeof kind === 'number' ? [{ moneyType: kind, num }] : kind);
  }
  checkItem(id: ItemId | ResEntry | ResEntry[], num?: number): boolean {
    return this.check(isRecord(id) || Array.isArray(id) ? id : [{ id: id as ItemId, num }]);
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
    const ok = this.check(resource);
    const result: UseResult = { lackInfo: this.lackInfo, resource, error: UseError.OK };
    if (!ok) {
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
      const names = ItemUtils.getColorNameNumList(PlayerResMgr.itemsOf(resource), true).join(',');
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

  /** The item entries of the request, currencies as their items. */
  private static itemsOf(resource: readonly ResEntry[]): { id: ItemId; num?: number }[] {
    const out: { id: ItemId; num?: number }[] = [];
    for (const e of resource) {
      const row = PlayerResMgr.getItemData(e);
      if (row) out.push({ id: row.id as ItemId, num: e.num });
    }
    return out;
  }

  useMoney(kind: number | ResEntry | ResEntry[], num?: number): Promise<UseResult> {
    return this.use(typeof kind === 'number' ? [{ moneyType: kind, num }] : kind);
  }
  useItem(id: ItemId | ResEntry | ResEntry[], num?: number): Promise<UseResult> {
    return this.use(isRecord(id) || Array.isArray(id) ? id : [{ id: id as ItemId, num }]);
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
    const item = listOf(record?.item) as ItemLack[];
    const money = listOf(record?.money) as MoneyLack[];
    this.onCheckFail({
      error: UseError.LACK,
      lackInfo: { item, money, prop: [] },
      resource: item as unknown as ResEntry[],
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
    const e = entry as Record<string, unknown>;
    if (e.id !== undefined) return this.itemMap.get(keyOf(e.id) ?? '') ?? this.rows.get(1);
    if (e.moneyType !== undefined) return this.moneyMap.get(keyOf(e.moneyType) ?? '') ?? this.rows.get(2);
    if (e.prop !== undefined) return this.propMap.get(keyOf(e.prop) ?? '') ?? this.rows.get(3);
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
    const lack = result?.lackInfo;
    if (!lack) return undefined;
    if (lack.prop?.length) {
      return [...lack.prop].sort((a, b) => byRank(PROP_RANK[a.prop], PROP_RANK[b.prop], a.idx, b.idx))[0];
    }
    if (lack.money?.length) {
      return [...lack.money].sort((a, b) => byRank(MONEY_RANK[a.moneyType], MONEY_RANK[b.moneyType], a.idx, b.idx))[0];
    }
    if (lack.item?.length) {
      return [...lack.item].sort((a, b) => itemColor(b.id) - itemColor(a.id) || a.idx - b.idx)[0];
    }
    return undefined;
  }

  /** The requested entry a shortfall stands for. */
  static filter(entries: readonly ResEntry[] | null | undefined, lack: Partial<Lack>): ResEntry | undefined {
    const l = lack as Record<string, unknown>;
    return (entries ?? []).find((e) => {
      const r = e as unknown as Record<string, unknown>;
      if (l.id !== undefined) return keyOf(r.id) === keyOf(l.id);
      if (l.moneyType !== undefined) return keyOf(r.moneyType) === keyOf(l.moneyType);
      if (l.prop !== undefined) return r.prop === l.prop;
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
      if (entry.prop === 'hellLvId') needNum = callLater('HellCon', 'getHellLvName', entry.num) ?? '';
    } else {
      const row = PlayerResMgr.getItemData(entry);
      if (row) colorName = ColorUtils.quality(String(row.name ?? ''), row.color);
    }
    Prompt.msg(PHE.format(text, { colorName, needNum: needNum as string }));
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
    const list = Array.isArray(rewards) ? rewards : [];
    const items =
      list.length && !isItemObject(list[0]) ? this.unpackPets(list as ServerItem[]) : (list as ItemObject[]);
    const shown = PlayerResMgr.sortItem(items.filter((i) => !!i));
    // a reply without items still counts for its merge, or the merged pop-up would wait for it for ever
    if (key !== undefined && key !== null && this.pending.hasKey(key)) this.comGetReward(shown, key);
    else if (shown.length) this.showRewards(shown);
  }

  addComCount(key: string, count: number, merge = true): void {
    this.pending.add(key, { tar: numOf(count), cur: 0, items: [], merge });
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

  /** Reward records to items; pets granted through the records go to the showcase, pets met again as pieces. */
  private unpackPets(records: readonly ServerItem[]): ItemObject[] {
    const out: ItemObject[] = [];
    const showcase: PetShowcase[] = [];
    const seen = new Set<string>();
    for (const rec of records) {
      if (!isRecord(rec)) continue;
      const extra = PlayerResMgr.extraOf(rec.extra);
      const elements = extra && Array.isArray(extra.scInfoArr) ? extra.scInfoArr : null;
      if (!elements) {
        out.push(...ItemUtils.dropItems([rec]));
        continue;
      }
      for (const el of elements) {
        const pet = isRecord(el) && isRecord(el.pet) ? el.pet : null;
        const count = numOf(isRecord(el) ? el.num : undefined);
        if (!pet) {
          PlayerResMgr.push(out, rec.id, rec.num);
          continue;
        }
        const petKey = String(pet.petId);
        const first = !seen.has(petKey);
        seen.add(petKey);
        if (pet.toDebris) {
          const cost = PlayerResMgr.petPieceCost(pet.petId);
          if (cost) {
            PlayerResMgr.push(out, cost.id as ItemId, count * numOf(cost.num));
            if (first) showcase.push({ id: pet.petId, itemId: rec.id, suits: cost });
          } else PlayerResMgr.push(out, rec.id, rec.num);
        } else {
          PlayerResMgr.push(out, rec.id, count);
          if (first) showcase.push({ id: pet.petId, itemId: rec.id, suits: null });
        }
      }
    }
    if (showcase.length) PanelMgr.open(PANEL_PET_SHOW, { list: showcase });
    return out;
  }

  private static extraOf(extra: unknown): Row | null {
    if (isRecord(extra)) return extra;
    if (typeof extra !== 'string' || !extra) return null;
    try {
      const v = JSON.parse(extra) as unknown;
      return isRecord(v) ? v : null;
    } catch {
      GameLog.warning('PlayerResMgr: a reward record with a malformed extra', extra);
      return null;
    }
  }

  private static push(out: ItemObject[], id: ItemId, num: unknown): void {
    const item = ItemUtils.getItemObject(0, id, numOf(num));
    if (item) out.push(item);
  }

  /** The first cost of the recipe that makes the pet's activation item: what a pet turned into pieces gives. */
  private static petPieceCost(petId: unknown): { id?: unknown; num?: unknown } | null {
    const act = Data.getItem('PetData', petId)?.actItemId;
    if (!act || !hasMethod('Compose', 'getComByPetAct')) return null;
    const recipeId = callLater('Compose', 'getComByPetAct', act);
    if (!recipeId) return null;
    const recipe = callLater('Compose', 'getItem', recipeId) as { costItems?: unknown } | undefined;
    const cost = listOf(recipe?.costItems)[0];
    return isRecord(cost) ? cost : null;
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
    if (!act || heldCount(act) <= 0 || playerField('mainPetName')) return;
    if (callLater('GuardCon', 'getOwnAtmanId')) return;
    UI.open('AtmanPetView');
  }

  goBuy(itemId: ItemId, showTip = true): void {
    PanelMgr.open(PANEL_BUY, { itemId, showTip });
  }

  // ---- static helpers

  /** Item objects of reward records, sorted; a list of item objects is kept as it is. */
  static transItem(rewards: readonly (ServerItem | ItemObject)[] | null | undefined, sort = true): ItemObject[] {
    const list = Array.isArray(rewards) ? rewards : [];
    if (!list.length || isItemObject(list[0])) return list as ItemObject[];
    const items = ItemUtils.dropItems(list as ServerItem[]);
    return sort ? PlayerResMgr.sortItem(items) : items;
  }

  /** Currencies first, by currency rank; the rest by quality, highest first; ties by position. */
  static sortItem(items: ItemObject[]): ItemObject[] {
    const rank = (i: ItemObject) => {
      const kind = CurrencyUtils.getCurrencyTypeByItemId(i.id);
      return kind === undefined ? undefined : MONEY_RANK[kind];
    };
    return items.sort((a, b) => {
      const ca = numOf(a.type) === CURRENCY_ITEM_TYPE;
      const cb = numOf(b.type) === CURRENCY_ITEM_TYPE;
      if (ca !== cb) return ca ? -1 : 1;
      if (ca) return byRank(rank(a), rank(b), numOf(a.idx), numOf(b.idx));
      return numOf(b.color) - numOf(a.color) || numOf(a.idx) - numOf(b.idx);
    });
  }

  /** The item row of an item entry, or the currency's item row of a currency entry. */
  static getItemData(entry: Partial<ResEntry> | null | undefined): Row | undefined {
    const e = (entry ?? {}) as Record<string, unknown>;
    if (e.id !== undefined) return Data.getItem('ItemData', e.id);
    if (e.moneyType !== undefined) return CurrencyUtils.getItemDatum(e.moneyType);
    return undefined;
  }

  /** An item object of the entry's item with the count the player holds. */
  static getItem(entry: Partial<ResEntry> | null | undefined): ItemObject | undefined {
    const row = PlayerResMgr.getItemData(entry);
    if (!row) return undefined;
    const e = (entry ?? {}) as Record<string, unknown>;
    const held = e.moneyType !== undefined ? CurrencyUtils.num(e.moneyType) : heldCount(row.id);
    return ItemUtils.getItemObject(0, row.id as ItemId, held);
  }
}

registerClass('PlayerResMgr', PlayerResMgr);
