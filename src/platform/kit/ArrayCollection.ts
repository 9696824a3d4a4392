import { EventEmitter } from 'pixi.js';
import { nextHashCode } from '../engine/HashObject';
import { CollectionEvent, CollectionEventKind, UIEvents } from './events';

/** A list of items that lists and data groups show; what they need of it. */
export interface ICollection<T = unknown> extends EventEmitter {
  readonly length: number;
  getItemAt(index: number): T | undefined;
  getItemIndex(item: T): number;
}

/**
 * An array that announces its changes with "collectionChange" events of kinds add, remove, replace, update
 * (`itemUpdated`), refresh (`refresh`) and reset (a new `source`). Out-of-range indices are logged and ignored.
 */
export class ArrayCollection<T = unknown> extends EventEmitter implements ICollection<T> {
  readonly hashCode = nextHashCode();
  private _source: T[];

  constructor(source?: T[] | null) {
    super();
    this._source = Array.isArray(source) ? source : [];
  }

  /** The array itself; setting one replaces everything (a "reset"). */
  get source(): T[] {
    return this._source;
  }
  set source(v: T[] | null) {
    this._source = Array.isArray(v) ? v : [];
    this.notify(CollectionEventKind.reset, -1);
  }

  get length(): number {
    return this._source.length;
  }

  getItemAt(index: number): T | undefined {
    return this._source[index];
  }

  getItemIndex(item: T): number {
    return this._source.indexOf(item);
  }

  addItem(item: T): void {
    this._source.push(item);
    this.notify(CollectionEventKind.add, this._source.length - 1, [item]);
  }

  addItemAt(item: T, index: number): void {
    if (!this.inRange(index, this._source.length, 'addItemAt')) return;
    this._source.splice(index, 0, item);
    this.notify(CollectionEventKind.add, index, [item]);
  }

  removeItemAt(index: number): T | undefined {
    if (!this.inRange(index, this._source.length - 1, 'removeItemAt')) return undefined;
    const [item] = this._source.splice(index, 1);
    this.notify(CollectionEventKind.remove, index, [item]);
    return item;
  }

  removeAll(): void {
    const items = this._source.splice(0);
    if (items.length) this.notify(CollectionEventKind.remove, 0, items);
  }

  replaceItemAt(item: T, index: number): T | undefined {
    if (!this.inRange(index, this._source.length - 1, 'replaceItemAt')) return undefined;
    const old = this._source[index]!;
    this._source[index] = item;
    this.notify(CollectionEventKind.replace, index, [item], [old]);
    return old;
  }

  /**
   * Replaces the items in place, position by position, so rows that stay keep their renderers: surplus rows are
   * removed, existing ones replaced, new ones added.
   */
  replaceAll(items: T[] | null): void {
    const next = Array.isArray(items) ? items.slice() : [];
    const n = next.length;
    while (this._source.length > n) this.removeItemAt(n);
    for (let i = 0; i < n; i++) {
      if (i >= this._source.length) this.addItemAt(next[i]!, i);
      else if (this._source[i] !== next[i]) this.replaceItemAt(next[i]!, i);
    }
  }

  /** The item's own fields changed: its renderer takes it again. */
  itemUpdated(item: T): void {
    const i = this._source.indexOf(item);
    if (i >= 0) this.notify(CollectionEventKind.update, i, [item]);
  }

  /** Everything may have changed (the array was edited directly). */
  refresh(): void {
    this.notify(CollectionEventKind.refresh, -1);
  }

  toArray(): T[] {
    return this._source.slice();
  }

  private inRange(index: number, max: number, op: string): boolean {
    if (Number.isInteger(index) && index >= 0 && index <= max) return true;
    console.warn(`kit: ArrayCollection.${op}: index ${index} is out of range 0..${max}`);
    return false;
  }

  private notify(kind: CollectionEventKind, location: number, items: unknown[] = [], oldItems: unknown[] = []): void {
    this.emit(UIEvents.collectionChange, new CollectionEvent(this, kind, location, items, oldItems));
  }
}
