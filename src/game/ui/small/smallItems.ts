// Small list rows that skins and lists place by class name.
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';

/** One pip of the avatar adventure's progress row: lit when its datum is true. */
export class AdvProItem extends BaseItem {
  img: Container | null = null;

  override update(): void {
    if (this.img) this.img.visible = this.data === true;
  }
}

/** A menu row of the fashion, title and wing tips: the datum's `label`. */
export class LabelItemRender1 extends BaseItem {
  labelDisplay: Label | null = null;

  override update(): void {
    const label = (this.data as { label?: unknown } | null)?.label;
    if (this.labelDisplay) this.labelDisplay.text = label == null ? '' : String(label);
  }
}

/** A row of the player operation menu: the message of its operation. */
export class MenuItem extends BaseItem {
  menuBtn: Button | null = null;

  override update(): void {
    const id = (this.data as { msgId?: unknown } | null)?.msgId;
    if (this.menuBtn) this.menuBtn.label = id == null ? '' : Msg.msg(id as number);
  }
}

/** A quality filter row: the quality's name among the names of message 100502. */
export class ItemQualityItemRender extends BaseItem {
  labelDisplay: Label | null = null;

  constructor() {
    super();
    if (!this.skinName) this.skinName = 'CastCheckBoxSkin';
  }

  override update(): void {
    const names = String(Msg.msg(100502) ?? '').split(',');
    const at = Number(this.data);
    const name = Number.isInteger(at) && at >= 0 ? names[at] : undefined;
    if (this.labelDisplay) this.labelDisplay.text = name ?? '';
  }
}

/** A row of the power change tip: the attribute, its old and its new display value. */
export class MainAbilityItem extends BaseItem {
  attTF: Label | null = null;
  numTF0: Label | null = null;
  numTF1: Label | null = null;

  override update(): void {
    const d = (this.data ?? {}) as { id?: unknown; old?: unknown; cur?: unknown };
    const before = Data.getAttVo(d.id, d.old);
    const after = Data.getAttVo(d.id, d.cur);
    if (this.attTF) this.attTF.text = String(before.cname ?? '');
    if (this.numTF0) this.numTF0.text = String(before.des ?? '');
    if (this.numTF1) this.numTF1.text = String(after.des ?? '');
  }
}

/** A bubble placed by its skin; it has nothing of its own. */
export class CommonBubbleView extends BaseItem {}

registerClass('AdvProItem', AdvProItem);
registerClass('LabelItemRender1', LabelItemRender1);
registerClass('MenuItem', MenuItem);
registerClass('ItemQualityItemRender', ItemQualityItemRender);
registerClass('MainAbilityItem', MainAbilityItem);
registerClass('CommonBubbleView', CommonBubbleView);
