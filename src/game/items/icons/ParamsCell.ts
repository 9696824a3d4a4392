import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { DataGroup, type ListExtraParams } from '../../../platform/kit/DataGroup';

/** A cell wrapping an item icon that gives the icons inside it its row's parameters, as a list gives its own. */
export class ParamsCell extends BaseItem {
  extraParam: ListExtraParams | null = null;
}

/** The parameters a cell finds on its parent: a list's, or a wrapping cell's; none elsewhere. */
export function parentParams(view: Container): ListExtraParams | null {
  const p = view.parent;
  return p instanceof DataGroup || p instanceof ParamsCell ? p.extraParam : null;
}
