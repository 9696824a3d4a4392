import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import { TopMoneyItem } from './TopMoneyItem';

/** The currency bar at the top right of a full-screen window. */
export class TopMoneyView extends BaseView {
  static readonly defaultCol: readonly number[] = [3, 2, 1];
  list: List | null = null;
  private readonly col = new ArrayCollection<unknown>();
  private shown: unknown[] = [...TopMoneyView.defaultCol];

  constructor() {
    super();
    this.right = 57;
    this.top = 12;
  }

  override initUI(): void {
    if (!this.list) return;
    this.list.itemRenderer = TopMoneyItem;
    this.list.dataProvider = this.col;
  }

  /** Nothing shows the default list; any list, also an empty one, shows as it is. */
  setMoneys(list?: readonly unknown[] | null): void {
    this.shown = list ? [...list] : [...TopMoneyView.defaultCol];
    this.updateMoney();
  }

  getMoneys(): unknown[] {
    return [...this.shown];
  }

  updateMoney(): void {
    this.replace(this.col, [...this.shown]);
  }

  override update(): void {
    this.updateMoney();
  }
}

registerClass('TopMoneyView', TopMoneyView);
