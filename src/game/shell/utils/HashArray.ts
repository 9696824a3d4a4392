/*
 * Keeps a lookup table beside two parallel arrays, where `keys[i]` names the entry whose value is
 * `values[i]`. The table answers lookups by key, while the arrays supply order and count, so a
 * change to one entry must reach all three.
 */
import type { MapKey } from './HashMap';

/** Key-value store keyed by text that lists its keys and values in pure insertion order. */
export class HashArray<V = unknown> {
  private map: Record<string, V> = Object.create(null);
  private keys: string[] = [];
  private values: V[] = [];

  get length(): number {
    return this.values.length;
  }

  add(key: MapKey, value: V): void {
    const k = String(key);
    if (k in this.map) {
      // Overwriting keeps the entry's place: after adding a, b and then a again, the order is
      // still a, b.
      this.values[this.keys.indexOf(k)] = value;
    } else {
      this.keys.push(k);
      this.values.push(value);
    }
    this.map[k] = value;
  }

  hasKey(key: MapKey): boolean {
    return key in this.map;
  }

  getValue(key: MapKey): V | undefined {
    return this.map[key];
  }

  removeKey(key: MapKey): V | undefined {
    const k = String(key);
    if (!(k in this.map)) return undefined;
    const value = this.map[k];
    delete this.map[k];
    const i = this.keys.indexOf(k);
    // Both arrays are cut at the same index; otherwise later keys would pair with the wrong
    // values.
    this.keys.splice(i, 1);
    this.values.splice(i, 1);
    return value;
  }

  /**
   * Hands out the live table, so writing to it directly would bypass the arrays.
   */
  getMap(): Record<string, V> {
    return this.map;
  }

  getIndex(key: MapKey): number {
    return this.keys.indexOf(String(key));
  }

  getLast(): V | undefined {
    return this.values[this.values.length - 1];
  }

  get keySet(): string[] {
    return this.keys.slice();
  }

  get valueSet(): V[] {
    return this.values.slice();
  }

  clear(): void {
    this.map = Object.create(null);
    this.keys = [];
    this.values = [];
  }
}
