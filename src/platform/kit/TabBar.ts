import { List } from './List';
import { HorizontalLayout } from './layouts/HorizontalLayout';
import { TabBarButton } from './TabBarButton';

/** A row of tabs over a collection: one tab is always selected; a tap on a tab selects it and raises "change". */
export class TabBar extends List {
  constructor() {
    super();
    const layout = new HorizontalLayout();
    layout.gap = 0;
    this.layout = layout;
    this.itemRenderer = TabBarButton;
    this.requireSelection = true;
  }
}
