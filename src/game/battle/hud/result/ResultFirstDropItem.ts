import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Label } from '../../../../platform/kit/Label';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { Urls } from '../../../shell/utils/Urls';
import type { IconView } from '../../../ui/widget/text/IconView';
import './resultSkins';

interface Drop {
  id?: number;
  num?: number;
  iconUrl?: string;
  isFirstDrop?: boolean;
}

/** The item a drop record shows: the record itself when it is a display item, else the display item of its id. */
export function dropShowItem(drop: unknown): unknown {
  const d = drop as Drop | null;
  if (!d) return null;
  if (d.iconUrl !== undefined) return d;
  return ItemUtils.getShowItem(Number(d.id) || 0, Number(d.num) || 0) ?? null;
}

/** The amount a drop cell reads: the drop's count, or its display item's; none for a single piece. */
export function dropAmountText(drop: unknown, show: unknown): string {
  const n = Number((drop as Drop | null)?.num) || Number((show as Drop | null)?.num) || 0;
  return n > 1 ? String(n) : '';
}

/** One drop of a result list, with its first-clear mark and an appearance effect when it fades in. */
export class ResultFirstDropItem extends BaseItem {
  item: IconView | null = null;
  numTF: Label | null = null;
  firstIcon: Container | null = null;
  onEff: MmeEffect | null = null;
  con: Container | null = null;
  private _conVis = false;

  constructor() {
    super();
    this.skinName = 'ResultFirstDropItemSkin';
  }

  get conVis(): boolean {
    return this._conVis;
  }
  set conVis(v: boolean) {
    const was = this._conVis;
    this._conVis = v;
    if (!was && v && this.onEff) this.addEff(this.onEff, '2001', Urls.uieff(), 'idle', 1, false, true);
  }

  override update(): void {
    const show = dropShowItem(this.data);
    if (this.item) this.item.data = show;
    if (this.numTF) this.numTF.text = dropAmountText(this.data, show);
    if (this.firstIcon) this.firstIcon.visible = !!(this.data as Drop | null)?.isFirstDrop;
  }
}

registerClass('ResultFirstDropItem', ResultFirstDropItem);
