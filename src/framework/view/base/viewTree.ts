import type { Container } from 'pixi.js';
import { Stage } from '../../../platform/engine/Stage';
import { DataGroup } from '../../../platform/kit/DataGroup';
import type { BaseUI } from './BaseUI';
import { BaseView } from './BaseView';
import type { UIClassVO } from './UIClassVO';

/** A window: a view that says so of itself (this module may not import the window class, which builds on it). */
export function isWindow(o: unknown): o is BaseUI {
  return o instanceof BaseView && o.$isWindow;
}

/** The nearest window at or above the object, up to the stage. */
export function getBaseUI(object: Container | null | undefined): BaseUI | null {
  for (let o = object ?? null; o && !(o instanceof Stage); o = o.parent) if (isWindow(o)) return o;
  return null;
}

export function getBaseUIVo(object: Container | null | undefined): UIClassVO | null {
  return getBaseUI(object)?.vo ?? null;
}

export function getUILayer(object: Container | null | undefined): number | null {
  return getBaseUI(object)?.layerIndex ?? null;
}

/** Visits the views nested in a view: through containers, not into the rows of lists. */
function eachNestedView(view: Container, fn: (v: BaseView) => void): void {
  for (const child of view.children) {
    if (child instanceof BaseView) fn(child);
    if (child instanceof DataGroup) continue;
    eachNestedView(child, fn);
  }
}

export function traverseChildrenDestroy(view: Container, flag: boolean): void {
  eachNestedView(view, (v) => {
    v.autoDestroy = flag;
  });
}

export function traverseDestroyData(view: Container): void {
  eachNestedView(view, (v) => {
    v.vo = null;
  });
}
