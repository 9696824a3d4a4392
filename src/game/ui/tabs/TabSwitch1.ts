/*
 * Shows one page at a time in a given container, with classes, page instances and data kept in
 * three arrays that share one index. Choosing an index hides the page on show, builds or reuses
 * the chosen one, hands it its data and only then shows it. Later data reaches a page through its
 * `viewData`, and its `update` hook is run only when the page is ready. The selection starts at
 * -1, so data can be set before any page exists.
 */
import type { Container } from 'pixi.js';
import { runHook } from '../../../framework/view/base/ViewMixin';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { StackViewBase } from './StackViewBase';

export type StackViewClass = new () => StackViewBase;

/** Switches the pages of a container, creating each from its class when its tab is first chosen. */
export class TabSwitch1 {
  private subViewClass: (StackViewClass | null | undefined)[];
  private subViews: (StackViewBase | undefined)[] = [];
  private viewDatas: unknown[] = [];
  private container: Container | null;
  private _selectedIndex = -1;
  private _preSelectedIndex = -1;

  constructor(classes: readonly (StackViewClass | null | undefined)[] | null | undefined, container: Container) {
    this.subViewClass = classes ? classes.slice() : [];
    this.container = container;
  }

  /**
   * Classes go first: a changed list empties the data, so data set before it would be lost.
   */
  refresh(classes: readonly (StackViewClass | null | undefined)[], datas: unknown[]): void {
    this.updateViewClass(classes);
    this.setData(datas);
  }

  /** A different list drops every page, its data and the selection; an equal list changes nothing. */
  updateViewClass(classes: readonly (StackViewClass | null | undefined)[] | null | undefined): void {
    const next = classes ? classes.slice() : [];
    const n = Math.max(next.length, this.subViewClass.length);
    let same = true;
    // Comparing up to the longer length makes an added or removed class count as a difference;
    // entries are matched by identity and position.
    for (let i = 0; i < n; i++) if (next[i] !== this.subViewClass[i]) same = false;
    if (same) return;
    this.subViewClass = next;
    this.container?.removeChildren();
    this.subViews = [];
    this.viewDatas = [];
    this._selectedIndex = -1;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (v === this._selectedIndex) {
      this.updateCur();
      return;
    }
    this._preSelectedIndex = this._selectedIndex;
    this._selectedIndex = v;
    // Pages marked `autoDestroy` are forgotten here, so the next choice of their index builds a
    // new instance; the others stay for reuse.
    this.subViews.forEach((page, i) => {
      if (!page) return;
      if (page.isShow) page.hide();
      if (page.autoDestroy) this.subViews[i] = undefined;
    });
    let page = this.subViews[v];
    if (!page) {
      const cls = this.subViewClass[v];
      // The index is already stored, so a slot without a class stays selected with no page on
      // show.
      if (!cls) return;
      page = new cls();
      this.subViews[v] = page;
    }
    // Set before `show`, because a page's `onShow` may read it.
    page.viewData = this.viewDatas[v];
    if (!page.parent) this.container?.addChild(page);
    page.show();
  }

  get preSelectedIndex(): number {
    return this._preSelectedIndex;
  }
  get selectedView(): StackViewBase | undefined {
    return this.subViews[this._selectedIndex];
  }
  get preSelectedView(): StackViewBase | undefined {
    return this.subViews[this._preSelectedIndex];
  }
  get selectedData(): unknown {
    return this.viewDatas[this._selectedIndex];
  }
  getView(index: number): StackViewBase | undefined {
    return this.subViews[index];
  }
  getData(index: number): unknown {
    return this.viewDatas[index];
  }
  get length(): number {
    return this.subViewClass.length;
  }
  getSubViewClass(): (StackViewClass | null | undefined)[] {
    return this.subViewClass.slice();
  }

  /**
   * Pages other than the selected one keep their old data until they are chosen.
   */
  setData(datas: readonly unknown[] | null | undefined, refresh = true): void {
    this.viewDatas = datas ? datas.slice() : [];
    const page = this.selectedView;
    if (page) page.viewData = this.viewDatas[this._selectedIndex];
    if (refresh) this.updateCur();
  }

  updateDataByIndex(index: number, datum: unknown, refresh = true): void {
    // Stored even when no page exists yet; the page receives it once its index is chosen.
    this.viewDatas[index] = datum;
    const page = this.subViews[index];
    if (!page) return;
    page.viewData = datum;
    if (refresh && page.isShow) TabSwitch1.refreshPage(page);
  }

  updateCur(): void {
    const page = this.selectedView;
    if (!page) return;
    page.viewData = this.viewDatas[this._selectedIndex];
    if (page.isShow) TabSwitch1.refreshPage(page);
  }

  updateView(index: number): void {
    const page = this.subViews[index];
    if (page) TabSwitch1.refreshPage(page);
  }

  dispose(): void {
    for (const page of this.subViews) page?.removeFromParent();
    this.subViews = [];
    this.subViewClass = [];
    this.viewDatas = [];
    this.container = null;
  }

  private static refreshPage(page: StackViewBase): void {
    if (page.isReady) runHook(page, 'update', page.update);
  }
}

registerClass('TabSwitch1', TabSwitch1);
