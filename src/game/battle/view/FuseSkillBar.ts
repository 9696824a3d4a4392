import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { RoleBar } from './RoleBar';

/** The trigger timer of bar types 3 and 4 (a fused skill's timer): a thin overhead bar of the role's own kind. */
export class FuseSkillBar extends RoleBar {
  static popFuse(): FuseSkillBar {
    const bar = ObjectPool.pop(FuseSkillBar, 'RoleBar.FuseSkillBar');
    bar.setKind('FuseSkillBar');
    return bar;
  }

  /** As the other trigger timers: a value below 0 hides the bar. */
  setTime(value: number, maximum: number): void {
    this.setRange(0, maximum, value);
    this.visible = value >= 0;
  }
}
