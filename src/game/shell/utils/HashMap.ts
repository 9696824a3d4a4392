export type MapKey = string | number;

/**
 * Counted key-value map keyed by text (7 and "7" are one entry). Its entries live in a plain table, so keys, values
 * and a walk of `getMap()` list canonical array-index keys first in rising order, then the others as first added.
 */
export class HashMap<V = unknown> {
  private map: Record<string, V> = Object.create(null);
  private _length = 0;

  get length(): number {
    return this._length;
  }

  add(key: MapKey, value: V): void {
    if (!(key in this.map)) this._length++;
    this.map[key] = value;
  }

  hasKey(key: MapKey): boolean {
    return key in this.map;
  }

  getValue(key: MapKey): V | undefined {
    return this.map[key];
  }

  removeKey(key: MapKey): V | undefined {
    if (!(key in this.map)) return undefined;
    const value = this.map[key];
    delete this.map[key];
    this._length--;
    return value;
  }

  /** The live entry table (no prototype), for walking in key order. */
  getMap(): Record<string, V> {
    return this.map;
  }

  get keySet(): string[] {
    return Object.keys(this.map);
  }

  get valueSet(): V[] {
    return Object.values(this.map);
  }

  clear(): void {
    this.map = Object.create(null);
    this._length = 0;
  }
}
