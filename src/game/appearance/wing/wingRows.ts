// Rows of the wing screens that a skin places by name: a wing's icon, a wing or skin line, a refine slot's check.
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { rich } from '../../shell/uiutils/texts';
import { WingItem } from './WingItem';
import { WingSkinVo } from './WingSkinVo';
import type { WingSlotRow } from './WingSpViews';
import { type Shown, show } from './wingViewParts';

const EMPTY_FRAME = 'quality_1';
const MSG_EMPTY = 546;

/** A wing's icon in its quality frame; empty, the plain frame and the none mark. A tap opens its tip. */
export class WingItem1 extends BaseItem {
  icon: Image | null = null;
  quality: Image | null = null;
  noneImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'WingItem1Skin';
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this, () => {
      if (this.data instanceof WingItem) UI.open('WingTip', { item: this.data, type: 1 });
    });
  }

  override update(): void {
    const w = this.data instanceof WingItem ? this.data : null;
    if (this.icon) this.updateImage(this.icon, w ? w.iconUrl : null);
    if (this.quality) this.updateImage(this.quality, w ? `quality_${w.color}` : EMPTY_FRAME);
    show(this.noneImg, !w);
  }
}

/** A wing (its item index) or a skin record (its id), with the worn mark. */
export class WingListItem extends BaseItem {
  item: Shown | null = null;
  equipping: Container | null = null;
  idTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'WingListItemSkin';
  }

  override update(): void {
    const d = this.data;
    const wing = d instanceof WingItem ? d : null;
    const skin = d instanceof WingSkinVo ? d : null;
    if (this.item) this.item.data = wing ?? skin?.item ?? null;
    show(this.equipping, !!(wing?.isEquip || skin?.isEquip));
    if (this.idTF) this.idTF.text = wing ? String(wing.idx) : skin ? String(skin.id) : '';
  }
}

/** A refine slot with its check box: the attribute in its colour or the empty word; open slots only take touches. */
export class WingRefineAttrItem extends BaseItem {
  checkBtn: (Container & { selected?: boolean }) | null = null;
  labelTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'WingRefineAttrItemSkin';
  }

  override update(): void {
    const r = this.data as WingSlotRow | null;
    const open = !!r?.owner && r.index <= r.owner.maxSpAttrNum;
    if (this.checkBtn) {
      this.checkBtn.selected = !!r?.selected;
      this.checkBtn.interactive = this.checkBtn.interactiveChildren = false;
    }
    this.touchEnabled = this.touchChildren = open;
    if (this.labelTF) this.labelTF.textFlow = rich(r?.attr ? WingItem.getColorDes(r.attr, 1) : Msg.msg(MSG_EMPTY));
  }
}
