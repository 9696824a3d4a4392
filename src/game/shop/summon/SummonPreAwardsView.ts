import type { Container } from 'pixi.js';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Data } from '../../shell/data/Data';
import { listOf, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { SummonCon } from './SummonCon';
import { setText, show } from './SummonPetView';
import type { SummonLogInfoVo } from './SummonRecords';

type Shown = Container & { visible: boolean };
type TextPart = Container & { text: string; textFlow?: unknown };

/**
 * The log lines of a type as markup: the format of the line's flag filled with the player's name (escaped: it is
 * another player's text, never markup) and the items, each "【name】" in its quality colour, "*" and the count.
 */
export function logLines(type: number, light: boolean, oldestFirst: boolean): string[] {
  const sc = SummonCon.in;
  if (!sc) return [];
  const lines = sc.getLog(type);
  if (oldestFirst) lines.reverse();
  return lines.map((l: SummonLogInfoVo) => {
    const parts = l.items.map(
      (i) => `${ColorUtils.quality(`【${PHE.plain(String(i.name ?? i.cfg?.name ?? ''))}】`, i.color, light)}*${i.num}`,
    );
    return PHE.format(sc.getLogFormat(type, l.flag), [PHE.plain(l.name), parts.join('、')]);
  });
}

/** One preview reward: the item, its count and its chance in percent. */
export interface PreAward {
  id: number;
  num: number;
  probability: number;
  type: number;
}

/** The rewards a preview lists: every show item of a guard pool; of a wish pool all but the other candidates. */
export function preAwards(type: number): PreAward[] {
  const info = SummonCon.in?.getCurTypeInfo(type);
  const pool = info?.staticVo;
  if (!info || !pool) return [];
  const ids = listOf(pool.cfg.showItemIds).map((x) => numOf(x));
  const rates = listOf(pool.cfg.showItemRates).map((x) => Number(x) || 0);
  const nums = listOf(pool.cfg.showItemNums).map((x) => numOf(x));
  const others = pool.getWishItemIds();
  if (info.cIndex > 0) others.splice(info.cIndex - 1, 1);
  const out: PreAward[] = [];
  ids.forEach((id, i) => {
    if (!Data.getItem('ItemData', id)) return;
    if (type === 4 && others.includes(id)) return;
    if (type !== 1 && type !== 4) return;
    out.push({ id, num: nums[i] || 1, probability: (rates[i] ?? 0) * 100, type });
  });
  return out;
}

/** The reward preview: the pool's rewards and chances, its description, and the summon log. */
export class SummonPreAwardsView extends BaseTip {
  static readonly __className: string = 'SummonPreAwardsView';
  tab0: Container | null = null;
  tab1: Container | null = null;
  tab2Btn: Container | null = null;
  scro: Shown | null = null;
  list: List | null = null;
  tab2: Shown | null = null;
  desc: TextPart | null = null;
  scro0: Shown | null = null;
  list1: List | null = null;
  readonly awards = new ArrayCollection<PreAward>();
  readonly logs = new ArrayCollection<{ des: string }>();
  private t = 1;

  constructor() {
    super();
    this.skinName = 'SummonPreAwardsViewSkin';
  }

  override initUI(): void {
    super.initUI?.();
    if (this.list) {
      this.list.itemRenderer = SummonItem1;
      this.list.dataProvider = this.awards;
    }
    if (this.list1) {
      this.list1.itemRenderer = SummonLogItem;
      this.list1.dataProvider = this.logs;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.tab0, () => this.select(0));
    this.addTap(this.tab1, () => this.select(1));
    this.addTap(this.tab2Btn, () => this.select(2));
    this.select(0);
  }

  select(k: number): void {
    show(this.scro, k === 0);
    show(this.tab2, k === 1);
    show(this.scro0, k === 2);
  }

  override update(): void {
    super.update?.();
    this.t = numOf((this.vo?.params as { t?: unknown } | null)?.t) || 1;
    this.awards.replaceAll(preAwards(this.t));
    const pool = SummonCon.in?.getCurTypeInfo(this.t)?.staticVo;
    setText(this.desc, pool?.getDescString() ?? '', true);
    this.logs.replaceAll(logLines(this.t, true, true).map((des) => ({ des })));
  }

  override onBtnClose(): void {
    const sc = SummonCon.in;
    sc?.closeLogMap();
    UI.closeView(this);
    sc?.reqGetSummonLog(this.t);
    sc?.reqRegSummonLog(this.t);
  }
}

/** A preview reward row: the item and its chance with two decimals. */
export class SummonItem1 extends BaseItem {
  static readonly __className = 'SummonItem1';
  item: (Container & { data: unknown }) | null = null;
  perTF: TextPart | null = null;

  constructor() {
    super();
    this.skinName = 'SummonItem1Skin';
  }

  override update(): void {
    const d = this.data as PreAward | null;
    if (this.item) this.item.data = d ? (ItemUtils.getShowItem(d.id, d.num) ?? null) : null;
    setText(this.perTF, d ? `${d.probability.toFixed(2)}%` : '');
  }
}

/** One log line. */
export class SummonLogItem extends BaseItem {
  static readonly __className = 'SummonLogItem';
  tf: TextPart | null = null;

  constructor() {
    super();
    this.skinName = 'SummonLogItemSkin';
  }

  override update(): void {
    setText(this.tf, String((this.data as { des?: string } | null)?.des ?? ''), true);
  }
}

/** The log of one summon type, newest first, as a panel a skin embeds. */
export class SummonLogView extends BaseView {
  static readonly __className = 'SummonLogView';
  scro: (Scroller & { viewport: unknown }) | null = null;
  list: List | null = null;
  type = 0;
  readonly lines = new ArrayCollection<{ des: string; height: number }>();

  setType(type: number): void {
    this.type = numOf(type);
  }

  /** Whether a touch target is the panel's scroller or its list, which the embedding view leaves alone. */
  check(target: unknown): boolean | undefined {
    return target === this.scro || target === this.list ? true : undefined;
  }

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = SummonLogItem;
      this.list.dataProvider = this.lines;
    }
  }

  override update(): void {
    const scro = this.scro;
    if (scro) {
      scro.stopAnimation();
      const port = scro.viewport as { scrollV?: number } | null;
      if (port) port.scrollV = 0;
    }
    this.lines.replaceAll(logLines(this.type, false, false).map((des) => ({ des, height: 0 })));
  }
}

const MSG_NOT_REACHED = 300005;
const MSG_ALL_CLAIMED = 300008;

/** The count-target claim: every claimable target, else why nothing can be claimed. */
export function claimTargets(type: number): void {
  const sc = SummonCon.in;
  const info = sc?.getCurTypeInfo(type);
  const pool = info?.staticVo;
  if (!sc || !info || !pool?.hasFinish) return;
  const ready = info.getWaitFinishAwards();
  if (ready.length) {
    for (const r of ready) sc.reqGetSummonTarget(type, r.index);
    return;
  }
  Prompt.msgId(info.getTargetStatus(pool.finish.length) < 2 ? MSG_NOT_REACHED : MSG_ALL_CLAIMED);
}
