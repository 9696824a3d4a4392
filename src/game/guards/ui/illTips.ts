/*
 * Two tips are built here from the rows of PetIllLvData: one lists the levels above the lowest
 * with their gains and the value that reaches them, the other announces a single level just
 * reached. Both take the gains from illGains, and the value comes from the `need` of the row
 * before the level. Each tip refills its own collection in update, and the list bound to it in
 * initUI passes the entries to its rows as `data`. The level list reads the player's level and
 * value from GuardCon.in, while the announcement gets its level from the window's params.
 */
import type { Container } from 'pixi.js';
import { CallLater } from '../../../framework/net/time/CallLater';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ListOps } from '../../../framework/view/list/ListOps';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { getPureText } from '../../shell/uiutils/texts';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { getIllCAttrsAdd } from '../con/GuardIllustrations';
import { guardStatics } from '../con/guardConfig';
import { GuardCon } from '../GuardCon';
import { setRich } from './GuardFetterSkillView';
import { alternate } from './guardRules';

const MSG = { TOP: 370043, GAIN: 370042 } as const;
const REACHED_COLOUR = 0;
const UNREACHED_COLOUR = 6117462;

/**
 * formatStr is optional because a skin may supply a plain label; the calls through `?.` then leave
 * that label's text as it was.
 */
type FormatLabel = Label & { formatStr?(...args: unknown[]): string };

/** The gains of collection level `k` over level k − 1, as attribute entries. */
export function illGains(k: number): PropEntry[] {
  // An attribute whose diff is 0 is dropped, so a level lists just what it changes. The diff goes
  // through Number before the test and again for the entry.
  const diff = getIllCAttrsAdd(k).diffPropList ?? [];
  return diff.filter((d) => Number(d.diff) !== 0).map((d) => ({ name: d.name, val: Number(d.diff) }));
}

/** The collection value needed to reach level `k` (the `need` of row k − 1), or undefined without the row. */
export function illTarget(k: number): number | undefined {
  // A row holds the cost of leaving it, not of reaching it: level 4 is reached at the `need` of
  // row 3.
  const row = Data.getItem('PetIllLvData', k - 1);
  return row ? numOf(row.need) : undefined;
}

/** One collection level of the level list: its gains and the value that reaches it. */
export class GuardIllAddItem extends BaseItem {
  attrTF0: Label | null = null;
  attrTF1: Label | null = null;
  targetTF: FormatLabel | null = null;
  onImg: (Container & { visible: boolean }) | null = null;
  line: (Container & { visible: boolean }) | null = null;

  override update(): void {
    const d = this.data as { row: Row; rows: Row[]; index: number } | null;
    this.visible = !!d;
    if (!d) return;
    const k = numOf(d.row.id);
    const lines = PropUtils.getMergeText(illGains(k), '{$0}: {color:#c20001}+{$1}{/color}');
    const [a, b] = alternate(lines);
    const target = illTarget(k);
    // Without a GuardCon the level counts as not reached and the row takes the grey look.
    const reached = !!GuardCon.in?.book.checkIllAdd(k);
    if (this.onImg) this.onImg.visible = reached;
    const colour = reached ? REACHED_COLOUR : UNREACHED_COLOUR;
    for (const [l, texts] of [
      [this.attrTF0, a],
      [this.attrTF1, b],
    ] as const) {
      if (!l) continue;
      l.textColor = colour;
      // A reached row keeps the markup, so its gains stand out in red; an unreached one is reduced
      // to pure text, so that the grey set above covers the whole line.
      if (reached) setRich(l, texts.join('\n'));
      else l.text = getPureText(texts.join('\n'));
    }
    const t = this.targetTF;
    if (t && target !== undefined) {
      t.textColor = colour;
      t.formatStr?.(target);
      // This has to follow formatStr, since it strips the markup from the text that call has just
      // put in the label.
      if (!reached) t.text = getPureText(t.text);
    }
    // The divider stands between rows: with five rows, indices 0 to 3 show it and index 4 does
    // not.
    if (this.line) this.line.visible = d.index < d.rows.length - 1;
  }
}

/** The collection levels: what each brings and the value that reaches it. */
export class GuardIllTip extends BaseTip {
  static readonly __className = 'GuardIllTip';
  curTF: FormatLabel | null = null;
  nextTF: FormatLabel | null = null;
  list: List | null = null;
  scroller: Scroller | null = null;
  readonly rows = new ArrayCollection<{ row: Row; rows: Row[]; index: number }>();

  constructor() {
    super();
    this.skinName = 'GuardIllTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GuardIllAddItem;
      this.list.dataProvider = this.rows;
    }
  }

  override update(): void {
    const con = GuardCon.in;
    // filter makes a new array, so the sort leaves the table's own order alone. slice(1) then
    // drops the lowest id, the starting level, which has no row before it to give a target.
    const sorted = (Data.getData('PetIllLvData') as Row[])
      .filter(isRecord)
      .sort((x, y) => numOf(x.id) - numOf(y.id))
      .slice(1);
    ListOps.replaceAll(
      this.rows,
      sorted.map((row, index) => ({ row, rows: sorted, index })),
    );
    const lv = con?.book.mapLv ?? 1;
    this.curTF?.formatStr?.(con?.book.mapVal ?? 0);
    // Below the top level this is the cost of the next one: at level 3 it reads row 3, the same
    // number illTarget(4) gives. At the top there is no next value, so a message replaces it.
    if (lv < guardStatics.MAX_ILL_ADD) this.nextTF?.formatStr?.(numOf(Data.getItem('PetIllLvData', lv)?.need));
    else if (this.nextTF) this.nextTF.text = Msg.msg(MSG.TOP);
    // The key holds this tip's hashCode, so two tips do not share one delayed call. The scroll
    // needs the position in `sorted`, not the id: with ids 1 to 5 the list holds 2 to 5, and level
    // 3 is at index 1. The starting level is not in the list, so `at` stays -1 and nothing
    // scrolls.
    CallLater.add(`${this.hashCode}illTip`, () => {
      let at = -1;
      for (let i = sorted.length - 1; i >= 0; i--)
        if (numOf(sorted[i]!.id) === lv) {
          at = i;
          break;
        }
      if (at >= 0) ListOps.scrollToIndex(this.scroller, at);
    });
  }
}

/** One gain of a new collection level. */
export class GuardIllUpItem extends BaseItem {
  desTF: Label | null = null;

  override update(): void {
    const e = this.data as PropEntry | null;
    this.visible = !!e;
    if (!e) return;
    const r = PropUtils.getValueAndName(e);
    setRich(this.desTF, `${Msg.msg(MSG.GAIN)}${r.cname} {color:#1ff575}+${r.valStr}{/color}`);
  }
}

/** A new collection level: the value just reached and what the level brings. */
export class GuardIllUp extends BaseTip {
  static readonly __className = 'GuardIllUp';
  numTF: Label | null = null;
  attrGrp: List | null = null;
  readonly gains = new ArrayCollection<PropEntry>();

  constructor() {
    super();
    this.skinName = 'GuardIllUpSkin';
    this.touchChildren = false;
  }

  override initUI(): void {
    super.initUI();
    if (this.attrGrp) {
      this.attrGrp.itemRenderer = GuardIllUpItem;
      this.attrGrp.dataProvider = this.gains;
    }
  }

  override update(): void {
    const p = this.vo?.params;
    // Params without a usable record count as level 0, which empties the gains. For level 4 the
    // tip shows the `need` of row 3 and the gains of level 4 over level 3.
    const lv = isRecord(p) ? numOf(p.lv) : 0;
    const target = illTarget(lv);
    if (this.numTF && target !== undefined) this.numTF.text = String(target);
    this.gains.replaceAll(lv > 0 ? illGains(lv) : []);
  }
}
