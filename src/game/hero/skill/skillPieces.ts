// Small pieces of the skill screens for skins, and the attribute controller of the skill sets.
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { HeroCom } from '../HeroCom';
import { PreLabelItem } from '../preset/PreSkillPieces';

/** A hero attribute controller without sets of its own; the player entity makes none, so `ins` is mostly empty. */
export class SkillAttr extends HeroCom {
  private static instance: SkillAttr | null = null;
  override dbName = 'SkillAttr';

  static get in(): SkillAttr | null {
    return SkillAttr.instance;
  }

  constructor() {
    super();
    SkillAttr.instance = this;
  }

  override applyPropByName(_name: string): void {}

  override onDestroy(): void {
    if (SkillAttr.instance === this) SkillAttr.instance = null;
    super.onDestroy();
  }
}

/** A label of a skill: its data as text, empty without data. */
export class SkillLabelItem extends PreLabelItem {}

/** A list cell of the skill skins without behaviour of its own. */
export class SkillBase extends BaseItem {}

/** A page tab of skins: the picture "pre_page" followed by its index. */
export class SkillSettingsTab extends BaseItem {
  pageImg: (Container & { source?: unknown }) | null = null;

  override update(): void {
    const index = (this.data as { index?: unknown } | null)?.index;
    if (this.pageImg) this.pageImg.source = index === undefined || index === null ? null : `pre_page${index}`;
  }
}

for (const [name, cls] of Object.entries({ SkillAttr, SkillLabelItem, SkillBase, SkillSettingsTab }))
  registerClass(name, cls);
