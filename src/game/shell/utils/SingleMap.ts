import type { MapKey } from './HashMap';

/** A bare map keyed by text; a key holding null or nothing counts as absent. */
export class SingleMap<V = unknown> {
  obj: Record<string, V | null | undefined> = Object.create(null);

  add(key: MapKey, value: V | null | undefined): void {
    this.obj[key] = value;
  }

  has(key: MapKey): boolean {
    return this.obj[key] != null;
  }

  getValue(key: MapKey): V | null | undefined {
    return this.obj[key];
  }

  removeKey(key: MapKey): V | null | undefined {
    const value = this.obj[key];
    delete this.obj[key];
    return value;
  }

  clear(): void {
    this.obj = Object.create(null);
  }
}
