import type { List } from '../../platform/kit/List';
import { StackView } from '../ui/tabs/StackView';
import { TabBarItem1 } from '../ui/tabs/TabBarItem1';

/**
 * A page holding tabs of its own with the labelled tab row: the image tabs the pages get by default draw only the
 * pictures a theme brings, so without one they would show nothing.
 */
export class LabelledTabStack extends StackView {
  constructor() {
    super();
    this.specialTab = true;
  }

  override initUI(): void {
    super.initUI();
    if (this.tabBar) this.tabBar.itemRenderer = TabBarItem1;
  }
}

/** The position of the first tab whose datum is enabled, or -1. */
export function firstEnabledTab(bar: List | null): number {
  const dp = bar?.dataProvider;
  for (let i = 0; i < (dp?.length ?? 0); i++) {
    if ((dp!.getItemAt(i) as { enable?: unknown } | null)?.enable === true) return i;
  }
  return -1;
}
