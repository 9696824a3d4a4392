import { registerClass } from '../../../platform/engine/classRegistry';
import { cycleIds } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { Func } from '../../town/func/Func';

/** Whether a list's function is shown (every list is while the function registry is missing). */
export function rankShown(fId: number): boolean {
  const func = Func.in;
  return !fId || !func || func.isShow(fId);
}

/** The open state of one ranking list: open while its function is shown, within a running cycle of its own. */
export class RankVo extends ActivityInfoVo {
  static override readonly __className: string = 'RankVo';

  /** Sets the list's "RankData" id, and with it the row's activity type. */
  setId(id: number): void {
    this.id = numOf(id);
    this.cfgType = numOf(Data.getItem('RankData', this.id)?.activityType);
  }

  override checkOpen(): void {
    const row = Data.getItem('RankData', this.id);
    if (!row) {
      this.close();
      return;
    }
    if (!rankShown(numOf(row.fId))) return;
    const cids = cycleIds(row.cids);
    if (!cids.length) {
      this.open();
      return;
    }
    const running = cids.find((c) => CronUtils.checkIsInCycle(c));
    if (running) this.openCycle(running);
    else this.close();
  }
}

registerClass('RankVo', RankVo);
