// A first-charge tier as the server reports it and the screens show it, and the states it passes through.
import type { Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';

export const FChargeStatus = { CLOSED: 1, WAITING: 2, CLAIMABLE: 3, CLAIMED: 4 } as const;

/** One first-charge tier. */
export class FChargeVo {
  static readonly __className = 'FChargeVo';

  id = 0;
  status = 0;
  cfg: Row | undefined = undefined;

  get awards(): ItemObject[] {
    return this.cfg ? DropUtils.getAllDropItems(this.cfg.dropId, 0, 0, -1, 1, [], false) : [];
  }

  get specialAward(): ItemObject | undefined {
    return this.awards[0];
  }

  get otherAwards(): ItemObject[] {
    return this.awards.slice(1);
  }

  get isOpen(): boolean {
    return this.status !== FChargeStatus.CLOSED;
  }

  checkIsShow(): boolean {
    return this.isOpen;
  }
}
