/*
 * Draws one cell of a star list by picking one of two pictures from the number the list hands it.
 */
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import './resultSkins';

/** One grade star of the season results: owned (1) or not (0). */
export class ResultStarItem extends BaseItem {
  r_target: Image | null = null;

  constructor() {
    super();
    this.skinName = 'ResultStarItemSkin';
  }

  override update(): void {
    // The comparison is strict: null or any value other than 1 draws the background star.
    if (this.r_target) this.r_target.source = this.data === 1 ? 'result_ladderStar' : 'result_ladderStarBg';
  }
}

registerClass('ResultStarItem', ResultStarItem);
