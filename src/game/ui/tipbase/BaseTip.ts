import type { Container } from 'pixi.js';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { DataGroup } from '../../../platform/kit/DataGroup';
import { type RelationsLike, relationsFor } from '../tabs/relations';
import type { TipVO } from '../tip/TipVO';
import { markPanel } from './playerHoldings';

/** Settings every tip window shares: the tips layer, a tap on the mask closes it, it grows in and shrinks out. */
export function tipWindow(w: BaseUI): void {
  w.autoClose = true;
  w.layerIndex = 4;
  w.scaleAnimation = true;
  w.defaultVisible = false;
}

/**
 * The base of the small pop-ups and explanation windows: tip-layer settings, the scale animations, close
 * buttons, a relative layout from the skin, and the tip request from the open parameters. Its windows belong to
 * the group that a link from another screen closes first.
 */
export class BaseTip extends BaseUI {
  tipVo: TipVO | null = null;
  closeBtn: Container | null = null;
  relationsGroup: DataGroup | null = null;
  $pview: { closeBtn?: Container | null } | null = null;
  /** Between the addition and the first frame. */
  _isAdd = false;
  private relations: RelationsLike | null = null;

  constructor() {
    super();
    tipWindow(this);
    this.uiType = 2;
  }

  override initUI(): void {
    if (!this.relationsGroup) return;
    this.relations = relationsFor(this, this.relationsGroup);
    this.relationsGroup.removeFromParent();
  }

  override addUI(): void {
    this.scale.set(1);
    this.relations?.addUI();
    this.addTap(this.$pview?.closeBtn, this.onBtnClose);
    this.addTap(this.closeBtn, this.onBtnClose);
    this._isAdd = true;
    this.mark();
  }

  onBtnClose(): void {
    this.close();
  }

  override updateLater(): void {
    super.updateLater();
    this._isAdd = false;
  }

  override onOpen(): void {
    this.tipVo = (this.vo?.params as TipVO | null | undefined) ?? null;
    super.onOpen();
  }

  mark(): void {
    const pid = (this.vo?.params as { pid?: unknown } | null | undefined)?.pid;
    if (pid !== undefined) markPanel(pid);
  }
}

registerClass('BaseTip', BaseTip);
