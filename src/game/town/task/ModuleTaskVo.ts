import type { ItemObject } from '../../shell/drop/itemClasses';
import { composeAwards, TaskBaseVo } from './TaskBaseVo';

/** A feature module's task: its awards are the drop's items in the drop table's order, unsorted. */
export class ModuleTaskVo extends TaskBaseVo {
  static override readonly __className: string = 'ModuleTaskVo';

  override get awards(): ItemObject[] {
    this.awardList ??= composeAwards(this.cfg ? { dropId: this.cfg.dropId } : null, false);
    return [...this.awardList];
  }
}
