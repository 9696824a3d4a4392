/*
 * Lets a switcher's page hold a tab bar and switcher of its own. `initUI` links them, `onShow`
 * passes page data down, and `update` chooses the inner tab. `hasAddToShow` gates readiness, so
 * new data triggers `update` only while the page is shown.
 */
import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { List } from '../../../platform/kit/List';
import { chooseTab } from './chooseTab';
import type { TabSwitch } from './TabSwitch';
import { paramsOf, type TabSwitchOwner } from './TabSwitchOwner';
import { installTabRenderer } from './tabRenderers';

/**
 * A page of a `TabSwitch`, declared in a skin. It may hold its own tab bar and switcher; it is ready only while
 * shown (between `onShow` and `onHide`) and on the stage.
 */
export class StackView extends BaseView implements TabSwitchOwner {
  hasAddToShow = false;
  specialTab = false;
  isNotchTab = true;
  data: unknown = null;
  index = -1;
  owner: TabSwitch | null = null;
  tabBar: List | null = null;
  tabSwitch: TabSwitch | null = null;

  override get isReady(): boolean {
    return super.isReady && this.hasAddToShow;
  }

  override initUI(): void {
    if (this.tabBar) {
      if (!this.specialTab) installTabRenderer(this.tabBar, this.isNotchTab);
      if (this.tabSwitch) this.tabSwitch.tabBar = this.tabBar;
    }
    if (this.tabSwitch) this.tabSwitch.owner = this;
  }

  onShow(): void {
    this.hasAddToShow = true;
    const p = paramsOf(this.vo);
    const ts = this.tabSwitch;
    if (!ts || !p) return;
    // Without a `viewData` array the switcher's present data is left alone.
    if (Array.isArray(p.viewData)) ts.setData(p.viewData);
    if (p.viewDataMap && typeof p.viewDataMap === 'object') {
      for (const [k, v] of Object.entries(p.viewDataMap)) ts.setDatumByIndex(v, Number(k));
    }
  }

  override addUI(): void {
    // The first inner page is the default; `update` replaces it when `chooseTab` gives an index of
    // 0 or more.
    if (this.tabSwitch) this.tabSwitch.selectIndex = 0;
  }

  override update(): void {
    if (!this.tabSwitch) return;
    const index = chooseTab(paramsOf(this.vo), this.tabBar, false);
    if (index >= 0) this.tabSwitch.selectIndex = index;
  }

  onDataChange(old: unknown): void {
    // Setting the same value again causes no update, and data that arrives while the page is
    // hidden is only stored.
    if (this.data !== old && this.isReady) this.update();
  }

  onHide(): void {
    this.hasAddToShow = false;
  }

  override removeUI(): void {
    this.hasAddToShow = false;
    // Drops the reference to the datum when the page leaves.
    this.data = null;
  }
}

registerClass('StackView', StackView);
