/*
 * Two tip windows show progress towards a summon type's extra rewards, one for the luck meter and
 * one for the draw-count targets. Both read the type from their opening parameters into t, then
 * look its record up in SummonCon each time they refresh. Their update methods fill the whole
 * window, while commands refresh only the meter or the rows. Claims go out as requests, and the
 * display changes when a later command or update reads the new state.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import { Goods001, Goods011 } from '../../items/icons/goodsVariants';
import { numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { rich } from '../../shell/uiutils/texts';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { SummonCon } from './SummonCon';
import { claimTargets } from './SummonPreAwardsView';
import type { SummonTypeInfoVo } from './SummonRecords';
import { SummonCmd } from './summonCommands';

type TextPart = Container & { text: string; textFlow?: unknown };
type Sized = Container & { width: number; height: number };
type Scrolled = Container & { scrollH: number; scrollV: number; stopAnimation?(): void; viewport?: unknown };
type ButtonPart = Container & { enabled: boolean; filters: unknown };

const MSG_LUCK = 4014;
const MSG_TIMES = 300001;
const REWARD_WIDTH = 100;
const WIDE_AT = 4;
const WIDE = 510;

/** The luck meter's text: the value in black once it reaches the need, else in red, against the need. */
export function luckText(val: number, max: number): string {
  // Reaching the need exactly counts as enough: 100 of 100 is black, 99 of 100 is red.
  const colour = val >= max ? '#000000' : '#ff0000';
  return Msg.phe(MSG_LUCK, `{color:${colour}}${val}{/color}`, `{color:#000000}${max}{/color}`);
}

/** The luck window's reward strip: 100 px a reward below four, else 510 px. */
export function luckStripWidth(rewards: number): number {
  // Three rewards give 300 px, and four or more share the fixed 510 px, where the strip has to
  // scroll for whatever does not fit.
  return rewards < WIDE_AT ? rewards * REWARD_WIDTH : WIDE;
}

/**
 * Stops a scroll in progress before resetting the position, as a running animation could move it
 * away again. The position belongs to the viewport, so a scroller without one is only stopped.
 */
function scrollStart(s: Scrolled | null, vertical: boolean): void {
  if (!s) return;
  s.stopAnimation?.();
  const vp = s.viewport as Scrolled | null | undefined;
  if (vp) {
    if (vertical) vp.scrollV = 0;
    else vp.scrollH = 0;
  }
}

/** The luck meter of a type against its need, the luck reward pool and its rule, and the claim button. */
export class SummonLuckView extends BaseTip {
  static readonly __className: string = 'SummonLuckView';
  porText: TextPart | null = null;
  pro: (Container & { maximum: number; value: number }) | null = null;
  itemScro: (Scrolled & Sized) | null = null;
  itemList: List | null = null;
  ruleCon: Sized | null = null;
  ruleTF: (TextPart & Sized) | null = null;
  getBtn: ButtonPart | null = null;

  readonly rewards = new ArrayCollection<ItemObject>();
  /**
   * The summon type shown. It is kept instead of the record so that every lookup gets the
   * controller's present one.
   */
  t = 0;
  info: SummonTypeInfoVo | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'SummonLuckViewSkin';
  }

  override get commands(): readonly string[] {
    return [SummonCmd.LUCK, SummonCmd.CHANGED];
  }

  override command(): void {
    // A command changes only the meter and the button. The reward strip and the rule text come
    // from the pool and are filled in update.
    this.updateMeter();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = Goods001;
      this.itemList.dataProvider = this.rewards;
    }
  }

  override addUI(): void {
    super.addUI();
    const p = (this.vo?.params ?? {}) as { t?: unknown; datas?: { val?: unknown; max?: unknown } };
    this.t = numOf(p.t);
    // The opener's own figures fill the text first. updateMeter overwrites them once the type's
    // record and row are found, and they stay on screen if either is missing.
    setRich(this.porText, luckText(numOf(p.datas?.val), numOf(p.datas?.max)));
    this.addTap(this.getBtn, this.claim);
    this.addL(this.ruleTF, UIEvents.resize, this.onRuleSize);
    scrollStart(this.itemScro, false);
  }

  override update(): void {
    super.update?.();
    const sc = SummonCon.in;
    this.info = sc?.getCurTypeInfo(this.t);
    // The pool is looked up by the record's id, whereas updateMeter looks the type row up by its
    // type.
    const pool = this.info ? sc?.getSummonStaticVo(this.info.id) : undefined;
    if (pool) {
      this.rewards.replaceAll(DropUtils.getAllDropItems(pool.cfg.dropId, 0, 0));
      if (this.itemScro) this.itemScro.width = luckStripWidth(this.rewards.length);
      const rule = numOf(pool.cfg.msgId);
      // A message id of 0 clears the rule text, so a rule from an earlier pool does not stay.
      if (this.ruleTF) this.ruleTF.textFlow = rich(rule ? Msg.msg(rule) : '');
    }
    this.updateMeter();
  }

  updateMeter(): void {
    const sc = SummonCon.in;
    // Fetched anew instead of using this.info, because commands come here without passing through
    // update. If the record or its row is missing, the last figures stay.
    const info = sc?.getCurTypeInfo(this.t);
    const row = info ? sc?.getSummonTypeStaticVo(info.type) : undefined;
    if (!info || !row) return;
    const need = numOf(row.cfg.needTimes);
    if (this.pro) {
      this.pro.maximum = need;
      this.pro.value = info.extraVal;
    }
    setRich(this.porText, luckText(info.extraVal, need));
    const ready = info.extraVal >= need;
    if (this.getBtn) {
      // The enabled state and the grey filter follow the same test, so the button looks the way it
      // behaves. With a need of 100, a value of 100 enables it.
      this.getBtn.enabled = ready;
      this.getBtn.filters = ready ? null : FiltersUtils.GRAY_FILTERS;
    }
  }

  onRuleSize(): void {
    // The container follows the text's height once its layout is known, with 8 px to spare. Rule
    // texts differ in length, so a fixed height would not fit them all.
    if (this.ruleCon && this.ruleTF) this.ruleCon.height = this.ruleTF.height + 8;
  }

  claim(): void {
    const info = SummonCon.in?.getCurTypeInfo(this.t);
    // Sends the request only. The meter and the button keep their state until updateMeter runs
    // again.
    if (info) SummonCon.in?.reqGetSummonExtra(info.type, 1);
  }
}

function setRich(part: TextPart | null, markup: string): void {
  if (part) part.textFlow = rich(markup);
}

/** One row of the count-target window: its record, its place and the row count. */
export interface TimesRow {
  /**
   * Zero-based place of the row. Together with len it lets a renderer tell whether it is the last
   * one.
   */
  i: number;
  vo: { times: number; items: ItemObject[] };
  len: number;
}

/** The type's draw counter and the rewards of each count target, with one button claiming every reached one. */
export class SummonTimesView extends BaseTip {
  static readonly __className: string = 'SummonTimesView';
  timesTF: TextPart | null = null;
  scorller: Scrolled | null = null;
  itemList: List | null = null;
  getBtn: Container | null = null;

  readonly rows = new ArrayCollection<TimesRow>();
  t = 0;

  constructor() {
    super();
    this.skinName = 'SummonTimesViewSkin';
  }

  override get commands(): readonly string[] {
    return [SummonCmd.TARGET, SummonCmd.CHANGED];
  }

  override command(): void {
    this.updateRows();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = SummonTimesItem;
      this.itemList.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.t = numOf((this.vo?.params as { t?: unknown } | null)?.t);
    scrollStart(this.scorller, false);
    // The type is read when the button is tapped, so the claim follows the present value of t.
    this.addTap(this.getBtn, () => claimTargets(this.t));
  }

  override update(): void {
    super.update?.();
    const info = SummonCon.in?.getCurTypeInfo(this.t);
    if (!info) return;
    this.updateRows();
    if (this.timesTF) this.timesTF.text = Msg.phe(MSG_TIMES, info.tgVal);
  }

  updateRows(): void {
    const info = SummonCon.in?.getCurTypeInfo(this.t);
    // A type without a record gives an empty list, which clears the rows rather than keeping old
    // ones.
    const list = info?.finishAwards ?? [];
    // Each row carries the full length because its renderer sees only its own data.
    this.rows.replaceAll(list.map((vo, i) => ({ i, vo, len: list.length })));
  }
}

/** A count target: its draw count, its rewards, and a separator under every row but the last. */
export class SummonTimesItem extends BaseItem {
  static readonly __className = 'SummonTimesItem';
  timesTF: TextPart | null = null;
  line: (Container & { visible: boolean }) | null = null;
  scro: Scrolled | null = null;
  list: List | null = null;
  readonly items = new ArrayCollection<ItemObject>();

  override initUI(): void {
    super.initUI?.();
    if (this.list) {
      this.list.itemRenderer = Goods011;
      this.list.dataProvider = this.items;
    }
  }

  override addUI(): void {
    super.addUI?.();
    scrollStart(this.scro, false);
  }

  override update(): void {
    const d = this.data as TimesRow | null;
    // A renderer without data empties its reward list, so a reused row shows nothing from its
    // previous target.
    this.items.replaceAll(d?.vo.items ?? []);
    if (this.timesTF) this.timesTF.text = d ? String(d.vo.times) : '';
    // With three rows, places 0 and 1 get the line and place 2 does not. A row without data has
    // none.
    if (this.line) this.line.visible = !!d && d.i < d.len - 1;
  }
}
