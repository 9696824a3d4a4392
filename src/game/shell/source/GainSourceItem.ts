import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { rich } from '../uiutils/texts';
import { GainSourceUtils, type ResSourceRow } from './GainSourceUtils';
import { LinkUtils } from './LinkUtils';

/** One source with its name, description, icon and a go button that follows its link. */
export class GainSourceItem extends BaseItem {
  nameLab: Label | null = null;
  descLab: Label | null = null;
  icon: Image | null = null;
  goBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'GainSourceItemSkin';
  }

  override addUI(): void {
    if (this.goBtn) this.addTap(this.goBtn, this.onGo);
  }

  override update(): void {
    const info = GainSourceUtils.getSourceInfo(this.data as ResSourceRow | null);
    if (this.nameLab) this.nameLab.textFlow = rich(String(info?.name ?? ''));
    if (this.descLab) this.descLab.textFlow = rich(String(info?.desc ?? ''));
    this.updateImage(this.icon, info?.iconUrl ?? null);
  }

  /** Follows the link and closes the window that holds the list (this window or an item tip). */
  private onGo(): void {
    const src = this.data as ResSourceRow | null;
    if (!src?.linkId) return;
    const holder = UI.getBaseUI(this)?.className;
    LinkUtils.link(src.linkId, '', holder ? [holder] : null);
  }
}

registerClass('GainSourceItem', GainSourceItem);
