// The spending task page among a draw's tabs: a task activity's list with its countdown in activity time.
import { formatActivityTime } from '../../../shell/uiutils/timeFormats';
import { CumulateCostItem, TaskListPage } from '../../cumulate/ui/CumulateCostView';

/** A task row of the spending page. */
export class DrawCostItem extends CumulateCostItem {
  static override readonly __className: string = 'DrawCostItem';
}

export class DrawCostView extends TaskListPage {
  static readonly __className = 'DrawCostView';
  protected override readonly itemClass: typeof CumulateCostItem = DrawCostItem;

  constructor() {
    super();
    this.skinName = 'DrawCostViewSkin';
  }

  protected timeText(seconds: number): string {
    return formatActivityTime(seconds);
  }
}
