import type { Container } from 'pixi.js';
import { runHook } from '../../../framework/view/base/ViewMixin';
import { UI } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import { Group } from '../../../platform/kit/Group';
import type { List } from '../../../platform/kit/List';
import { StackView } from './StackView';
import type { TabSwitchOwner } from './TabSwitchOwner';

/** How a child joins a switcher: 0 a page (or a layer by position), 1 under the pages, 2 a page at an index, 3 above them. */
export type TabChildMode = 0 | 1 | 2 | 3;

function fullGroup(label: string): Group {
  const g = new Group();
  g.label = label;
  g.left = g.right = g.top = g.bottom = 0;
  g.touchEnabled = false;
  // a layer only holds: touches its children do not take go on to the layers and pages under it
  g.touchThrough = true;
  return g;
}

/**
 * A switcher declared in a skin: its `StackView` children are its pages, one shown at a time in the page layer;
 * its other children lie under the pages (declared before the first page) or above them (declared after).
 */
export class TabSwitch extends Group {
  readonly viewList: StackView[] = [];
  viewData: unknown[] = [];
  owner: TabSwitchOwner | null = null;
  private _selectIndex = -1;
  private _curView: StackView | null = null;
  private _tabBar: List | null = null;
  private bottomGroup: Group | null = fullGroup('bottom');
  private pageGroup: Group | null = fullGroup('pages');
  private topGroup: Group | null = fullGroup('top');
  private listening = false;

  constructor() {
    super();
    // one at a time: the kit's several-children form would come back through this class's own addChild
    super.addChild(this.bottomGroup!);
    super.addChild(this.pageGroup!);
    super.addChild(this.topGroup!);
    this.on(UIEvents.addedToStage, this.onAdded, this);
    this.on(UIEvents.removedFromStage, this.onRemoved, this);
  }

  get curView(): StackView | null {
    return this._curView;
  }

  get tabBar(): List | null {
    return this._tabBar;
  }
  set tabBar(bar: List | null) {
    if (bar === this._tabBar) return;
    this.listen(false);
    this._tabBar = bar;
    if (this.stage) this.listen(true);
    if (!bar) return;
    if (this._selectIndex >= 0) bar.selectedIndex = this._selectIndex;
    else if (bar.selectedIndex >= 0) this.selectIndex = bar.selectedIndex;
  }

  get selectIndex(): number {
    return this._selectIndex;
  }
  set selectIndex(index: number) {
    if (index === this._selectIndex) return;
    const next = this.viewList[index];
    if (!next) return;
    const old = this._curView;
    if (old) runHook(old, 'onHide', old.onHide);
    this._selectIndex = index;
    next.index = index;
    next.data = this.viewData[index];
    next.vo = this.owner?.vo ?? null;
    runHook(next, 'onShow', next.onShow);
    old?.removeFromParent();
    this._curView = next;
    this.pageGroup?.addChild(next);
    if (this._tabBar) this._tabBar.selectedIndex = index;
    this.owner?.onTabSwitchChange?.(index);
  }

  setData(list: readonly unknown[] | null | undefined): void {
    (list ?? []).forEach((d, i) => {
      this.setDatumByIndex(d, i);
    });
  }

  setDatumByIndex(datum: unknown, index: number): void {
    this.viewData[index] = datum;
    const page = this.viewList[index];
    if (!page) return;
    const old = page.data;
    page.data = datum;
    if (page === this._curView && page.isReady) runHook(page, 'onDataChange', () => page.onDataChange(old));
  }

  update(): void {
    const page = this._curView;
    if (page?.isReady) runHook(page, 'update', page.update);
  }

  // ---- children as skins add them

  override addChild<U extends Container[]>(...children: U): U[0] {
    for (const c of children) this.addTabChild(c, 0);
    return children[0];
  }

  override addChildAt<U extends Container>(child: U, index: number): U {
    this.addTabChild(child, child instanceof StackView ? 2 : 0, index);
    return child;
  }

  /** Adds a page or a layer child by the mode; see `TabChildMode`. */
  addTabChild(child: Container, mode: TabChildMode = 0, index = this.viewList.length): void {
    if (child instanceof StackView && (mode === 0 || mode === 2)) {
      const old = this.viewList.indexOf(child);
      if (old >= 0) this.viewList.splice(old, 1);
      const at = mode === 2 ? Math.max(0, Math.min(index, this.viewList.length)) : this.viewList.length;
      this.viewList.splice(at, 0, child);
      child.owner = this;
      return;
    }
    let m = mode;
    if (m === 0) m = this.viewList.length > 0 ? 3 : 1;
    if (m === 1) this.bottomGroup?.addChild(child);
    else if (m === 3) this.topGroup?.addChild(child);
  }

  // ---- stage

  private onAdded(): void {
    this.listen(true);
  }

  private onRemoved(): void {
    this.clear();
    this.listen(false);
    for (const page of this.viewList) UI.clearUIImageRef(page);
  }

  private listen(on: boolean): void {
    const bar = this._tabBar;
    if (!bar || on === this.listening) return;
    this.listening = on;
    if (on) bar.on(UIEvents.change, this.onBarChange, this);
    else bar.off(UIEvents.change, this.onBarChange, this);
  }

  private onBarChange(): void {
    if (this._tabBar) this.selectIndex = this._tabBar.selectedIndex;
  }

  /** The current page is hidden and leaves; no page is selected and every page's data is dropped. */
  clear(): void {
    const cur = this._curView;
    if (cur) {
      // a window's closing may have hidden it already
      if (cur.hasAddToShow) runHook(cur, 'onHide', cur.onHide);
      cur.removeFromParent();
    }
    this._curView = null;
    this._selectIndex = -1;
    this.viewData = [];
  }

  onDestroy(): void {
    this.clear();
    this.listen(false);
    this.viewList.length = 0;
    this.removeChildren();
    this.bottomGroup = this.pageGroup = this.topGroup = null;
  }
}

registerClass('TabSwitch', TabSwitch);
