import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import { Urls } from '../../shell/utils/Urls';
import './hudSkins';

interface MarkedRole {
  readonly unitKind?: string;
  readonly agent?: { head?: number } | null;
}

/** Side of the marker's square. */
export const TARGET_ITEM_SIDE = 56;

/**
 * A marker at the screen's edge pointing at an enemy hero or a boss out of sight: the hero's head or the boss
 * sign. It is pinned by its right edge and vertical middle, so its owner mirrors it for the left edge.
 */
export class BattleTargetItem extends BaseItem {
  headIcon: Image | null = null;

  constructor() {
    super();
    this.skinName = 'BattleTargetItemSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
    this.pivot.set(TARGET_ITEM_SIDE, TARGET_ITEM_SIDE / 2);
  }

  /** The vertical anchor offset the owner keeps the marker within. */
  get anchorOffsetY(): number {
    return this.pivot.y;
  }

  override update(): void {
    const role = this.data as MarkedRole | null;
    if (!this.headIcon) return;
    if (role?.unitKind === 'avatar') {
      const head = Math.trunc(Number(role.agent?.head) || 0);
      this.headIcon.source = head ? Urls.head(head) || null : null;
    } else if (role?.unitKind === 'monster') this.headIcon.source = 'battle_bossHead';
    else this.headIcon.source = null;
  }
}

registerClass('BattleTargetItem', BattleTargetItem);
