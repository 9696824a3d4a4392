import type { Container } from 'pixi.js';
import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import { Tween } from '../../../platform/tween/Tween';
import './hudSkins';

/** A transformation NPC as its top widget reads it. */
export interface TransTopOwner {
  /** 0 the hero is away, 1 the hero stands on it, 2 it has been used. */
  readonly useStatus: number;
  reqNpcTransBegin(): boolean;
}

const ARROW_TOP = 15;
const ARROW_BOTTOM = -30;
const ARROW_MS = 500;

/** The widget over a transformation NPC: an arrow pointing at it while the hero is away, a use button on it. */
export class TransTopItem extends BaseView {
  arrowImg: Image | null = null;
  useBtn: (Container & { enabled?: boolean }) | null = null;
  owner: TransTopOwner | null = null;
  private bobbing = false;

  constructor() {
    super();
    this.skinName = 'TransTopItemSkin';
    this.pivot.set(55, 112);
  }

  override addUI(): void {
    if (this.useBtn) this.addTap(this.useBtn, this.onUse);
  }

  override removeUI(): void {
    if (this.arrowImg) Tween.removeTweens(this.arrowImg);
    this.bobbing = false;
  }

  updateStatus(owner: TransTopOwner | null): void {
    this.owner = owner;
    const status = owner?.useStatus ?? 2;
    const arrow = this.arrowImg;
    if (arrow) {
      arrow.visible = status === 0;
      if (status !== 0) {
        Tween.removeTweens(arrow);
        this.bobbing = false;
      } else if (!this.bobbing) {
        this.bobbing = true;
        arrow.y = ARROW_TOP;
        Tween.get(arrow, { loop: true, override: true })
          .to({ y: ARROW_BOTTOM }, ARROW_MS)
          .to({ y: ARROW_TOP }, ARROW_MS);
      }
    }
    if (this.useBtn) {
      this.useBtn.visible = status === 1;
      this.useBtn.enabled = status === 1;
    }
  }

  private onUse(): void {
    const btn = this.useBtn;
    if (!this.owner || btn?.enabled === false) return;
    if (this.owner.reqNpcTransBegin() && btn) btn.enabled = false;
  }
}

registerClass('TransTopItem', TransTopItem);
