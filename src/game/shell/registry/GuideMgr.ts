import { NameMgr } from '../../ui/panel/NameMgr';

/**
 * The views' guide targets: a guide id names its control where the story's focus steps and the guides look for
 * controls, beside the names the views give with `addName`.
 */
export class GuideMgr {
  static reg(item: unknown, id: unknown, ..._values: unknown[]): void {
    if (id === undefined || id === null || id === '') return;
    NameMgr.reg(item, String(id));
  }

  static un(item: unknown): void {
    NameMgr.un(item);
  }
}
