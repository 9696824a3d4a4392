/*
 * Shows how many charges a skill has and how far the next one has recharged. `updateNum` stores
 * the owner, sets the marks and goes on to `updateTime`, which fills the bar from that stored
 * owner and can also be called alone as the cooldown moves. Without a ready skin or a non-zero
 * skill id, both leave the widgets as they are.
 */
import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import './hudSkins';

/** A transformation NPC's special skill as its widgets read it. */
export interface TransSkillOwner {
  readonly spskill_id: number;
  readonly spskill_curTimes: number;
  readonly spskill_maxTimes: number;
  readonly spskill_maxCd: number;
  readonly spskill_curCd: number;
}

/** The charges of a transformation's special skill over its role: up to three marks and the recharge bar. */
export class TransSkillItem extends BaseView {
  numImg1: Image | null = null;
  numImg2: Image | null = null;
  numImg3: Image | null = null;
  timeBar: ProgressBar | null = null;
  owner: TransSkillOwner | null = null;

  constructor() {
    super();
    this.skinName = 'TransSkillItemSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  updateNum(owner: TransSkillOwner | null): void {
    this.owner = owner;
    if (!this.isSkinReady || !owner?.spskill_id) return;
    const marks = [this.numImg1, this.numImg2, this.numImg3];
    marks.forEach((m, i) => {
      // With 2 charges the first two marks show and the third hides.
      if (m) m.visible = owner.spskill_curTimes >= i + 1;
    });
    this.updateTime();
  }

  updateTime(): void {
    const o = this.owner;
    const bar = this.timeBar;
    if (!this.isSkinReady || !o?.spskill_id || !bar) return;
    bar.minimum = 0;
    bar.maximum = o.spskill_maxCd || 1;
    // `spskill_curCd` is time left, so 4000 of 10000 fills the bar to 6000; at full charges it
    // stays full.
    bar.value = o.spskill_curTimes >= o.spskill_maxTimes ? bar.maximum : o.spskill_maxCd - o.spskill_curCd;
  }
}

registerClass('TransSkillItem', TransSkillItem);
