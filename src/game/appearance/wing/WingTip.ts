import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, type PropertyEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { sendHall } from '../../shell/storage/playerGlobals';
import { rich } from '../../shell/uiutils/texts';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { LabelItemRender1 } from '../../ui/small/smallItems';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { WingCon } from './WingCon';
import type { WingItem } from './WingItem';
import { splitLines } from './wingRules';

/** The tip's open parameters: type 0 offers wearing a wing not worn, type 1 nothing. */
export interface WingTipParams {
  item: WingItem;
  type: 0 | 1;
}

/** An attribute block of the tip: 1 the worn wing's level attributes, 2 the wing's special attributes. */
export interface WingTipRow {
  type: 0 | 1 | 2;
  vo: WingItem | null;
}

/** The tip's attribute blocks, the worn wing's level block first. */
export function tipRows(item: WingItem, worn: boolean): WingTipRow[] {
  const rows: WingTipRow[] = [];
  if (worn) rows.push({ type: 1, vo: item });
  if (item.hasSpAttrs) rows.push({ type: 2, vo: item });
  return rows;
}

export class WingTipItem1 extends BaseItem {
  titleImg: (Container & { source?: unknown }) | null = null;
  numTF0: Label | null = null;
  numTF1: Label | null = null;

  constructor() {
    super();
    this.skinName = 'WingTipItem1Skin';
  }

  override update(): void {
    const d = this.data as WingTipRow | null;
    const c = WingCon.in;
    if (this.titleImg) this.titleImg.source = d ? `wing_title${d.type}` : null;
    const lines =
      !d || !c ? [] : d.type === 1 ? c.getLvAttr(c.lv, c.quality) : d.type === 2 ? (d.vo?.spAttrs ?? []) : [];
    const [left, right] = splitLines(lines);
    if (this.numTF0) this.numTF0.textFlow = rich(left);
    if (this.numTF1) this.numTF1.textFlow = rich(right);
  }
}

/** The attribute list grows with its rows up to this height, and scrolls beyond it. */
export const WING_TIP_LIST_MAX = 494;

/** One wing's attributes and, for a wing not worn, the entry that wears it. */
export class WingTip extends BaseTip {
  static readonly __className = 'WingTip';
  item: (Container & { data?: unknown }) | null = null;
  nameTF: Label | null = null;
  typeTF: Label | null = null;
  pList: List | null = null;
  menuList: List | null = null;
  scroller: (Container & { height: number }) | null = null;
  readonly rows = new ArrayCollection<WingTipRow>();
  readonly menu = new ArrayCollection<{ label: string }>();
  wing: WingItem | null = null;

  constructor() {
    super();
    this.skinName = 'WingTip1Skin';
  }

  override initUI(): void {
    super.initUI();
    if (this.pList) {
      this.pList.itemRenderer = WingTipItem1;
      this.pList.dataProvider = this.rows;
    }
    if (this.menuList) {
      this.menuList.itemRenderer = LabelItemRender1;
      this.menuList.dataProvider = this.menu;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.menuList, UIEvents.itemTap, this.onMenu);
    // the rows are laid out after they change: the list area follows their height
    this.addL(this.pList, UIEvents.propertyChange, (e: PropertyEvent) => {
      if (e.property === 'contentHeight') this.fitList();
    });
  }

  override update(): void {
    const p = this.vo?.params as WingTipParams | undefined;
    const w = p?.item ?? null;
    this.wing = w;
    if (this.item) this.item.data = w;
    if (this.nameTF) this.nameTF.textFlow = rich(w ? ColorUtils.quality(w.name, w.color) : '');
    if (this.typeTF) this.typeTF.text = Msg.phe(4015, Msg.phe(557));
    const worn = !!w && w.isEquip;
    this.rows.replaceAll(w ? tipRows(w, worn) : []);
    this.menu.replaceAll(w && p?.type === 0 && !worn ? [{ label: Msg.phe(545) }] : []);
    this.fitList();
  }

  /** The list area takes the rows' height up to its cap; the tip's height follows it. */
  private fitList(): void {
    const list = this.pList;
    if (!list || !this.scroller) return;
    list.validateNow();
    this.scroller.height = Math.min(WING_TIP_LIST_MAX, list.contentHeight);
  }

  onMenu(_e?: ItemTapEvent): void {
    const w = this.wing;
    if (!w) return;
    if (w.isEquip) {
      Prompt.msgId(230052);
      return;
    }
    sendHall('reqEquipWing', w.idx);
    this.close();
  }
}

/** The grade's level cap and per-level attributes now and at the next grade. */
export class WingEvolveTip extends BaseTip {
  static readonly __className = 'WingEvolveTip';
  desTF0: Label | null = null;
  attrTF0: Label | null = null;
  desTF1: Label | null = null;
  attrTF1: Label | null = null;

  constructor() {
    super();
    this.skinName = 'WingEvolveTip1Skin';
  }

  override update(): void {
    const c = WingCon.in;
    if (!c) return;
    const g = c.grade;
    const cap = (v: string) => Msg.phe(230035, v);
    if (this.desTF0) this.desTF0.textFlow = rich(`{color:#EABD30}${g}{/color}`);
    if (this.attrTF0)
      this.attrTF0.textFlow = rich(
        [
          cap(`${c.getLvMax(g)}${Msg.phe(547)}`),
          ...c.getLvPerAttr(g, c.quality).map((a) => `${a.cname}:${a.des}`),
        ].join('\n'),
      );
    const more = g < c.maxGrade;
    if (this.desTF1) this.desTF1.textFlow = rich(more ? `{color:#65FF15}${g + 1}{/color}` : '');
    if (this.attrTF1)
      this.attrTF1.textFlow = rich(
        more
          ? [
              cap(`{color:#65FF15}${c.getLvMax(g + 1)}${Msg.phe(547)}{/color}`),
              ...c.getLvPerAttr(g + 1, c.quality).map((a) => `${a.cname}:{color:#65FF15}${a.des}{/color}`),
            ].join('\n')
          : '',
      );
    this.currentState = more ? 'normal' : 'maxlv';
  }
}
