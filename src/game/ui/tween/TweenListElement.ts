import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Tween } from '../../../platform/tween/Tween';

/** What a list tween's rows are animated by. */
export interface ListItemSpec {
  prop: string;
  start?: unknown;
  end?: unknown;
  duration?: number;
  /** The row's child that is animated; empty: the row itself. */
  val?: string;
  waitFun?: (position: number, list: unknown) => number;
}

/** The list whose rows a proxy writes into. */
export interface RowSource {
  rowAt(index: number): object | null;
}

/** The animated object of a row: its child named by `spec.val`, or the row itself. */
export function animatedOf(row: object | null, spec: ListItemSpec): Record<string, unknown> | null {
  if (!row) return null;
  const target = spec.val ? (row as Record<string, unknown>)[spec.val] : row;
  return (target as Record<string, unknown> | null) ?? null;
}

/**
 * The animated value of one row index: a virtual list may hand the index to another renderer during the play, so
 * the proxy animates a detached value and copies it into whichever row shows the index now.
 */
export class TweenListElement {
  /** The detached value the tween plays, keyed by the animated property's name. */
  readonly value: Record<string, unknown> = {};
  _listVo: RowSource | null = null;
  _index = -1;
  _item: ListItemSpec | null = null;

  static create(): TweenListElement {
    return ObjectPool.pop(TweenListElement, 'TweenListElement');
  }

  static recover(e: TweenListElement): void {
    e.clear();
    ObjectPool.push(e);
  }

  refresh(listVo: RowSource, index: number, item: ListItemSpec): this {
    this._listVo = listVo;
    this._index = index;
    this._item = item;
    return this;
  }

  onUpdate(): void {
    const spec = this._item;
    if (!spec || !this._listVo) return;
    const obj = animatedOf(this._listVo.rowAt(this._index), spec);
    if (obj) obj[spec.prop] = this.value[spec.prop];
  }

  clear(): void {
    Tween.removeTweens(this.value);
    if (this._item) delete this.value[this._item.prop];
    this._listVo = null;
    this._item = null;
    this._index = -1;
  }
}

registerClass('TweenListElement', TweenListElement);
