/** Undoes one thing an owner holds: unsubscribes, stops, unloads or unregisters it. */
export type Release = () => void;

/** What owners hold of one kind. */
export interface KindView<T> {
  get(owner: number): T | undefined;
  has(owner: number): boolean;
}

interface Held<V> {
  value: V;
  release: Release;
}

/**
 * What each owner (a view or list item, by object id) holds of the rest of the client, by kind and key, each thing
 * with the step that lets it go. One release-all per owner undoes everything, kind by kind in a fixed order, so a
 * new kind of thing needs no add/remove/dispose trio of its own.
 */
export class OwnerLedger<K extends string> {
  private readonly owners = new Map<number, Map<K, Map<unknown, Held<unknown>>>>();

  /** @param order the order in which `releaseAll` lets kinds go */
  constructor(readonly order: readonly K[]) {}

  /** Records (or replaces, without releasing the old one) what the owner holds under the key. */
  record<V>(owner: number, kind: K, key: unknown, value: V, release: Release): void {
    let kinds = this.owners.get(owner);
    if (!kinds) this.owners.set(owner, (kinds = new Map()));
    let held = kinds.get(kind);
    if (!held) kinds.set(kind, (held = new Map()));
    held.set(key, { value, release });
  }

  has(owner: number, kind: K, key: unknown): boolean {
    return this.owners.get(owner)?.get(kind)?.has(key) ?? false;
  }

  get<V>(owner: number, kind: K, key: unknown): V | undefined {
    return this.owners.get(owner)?.get(kind)?.get(key)?.value as V | undefined;
  }

  /** True while the owner holds anything of the kind. */
  holds(owner: number, kind: K): boolean {
    return (this.owners.get(owner)?.get(kind)?.size ?? 0) > 0;
  }

  /** What the owner holds of the kind, by key (a copy). */
  values<V>(owner: number, kind: K): Map<unknown, V> {
    const out = new Map<unknown, V>();
    for (const [k, h] of this.owners.get(owner)?.get(kind) ?? []) out.set(k, h.value as V);
    return out;
  }

  /** Forgets one thing without letting it go; true when it was recorded. */
  forget(owner: number, kind: K, key: unknown): boolean {
    const kinds = this.owners.get(owner);
    const held = kinds?.get(kind);
    if (!held?.delete(key)) return false;
    if (!held.size) kinds!.delete(kind);
    if (!kinds!.size) this.owners.delete(owner);
    return true;
  }

  /** Forgets and lets go one thing; true when it was recorded. */
  release(owner: number, kind: K, key: unknown): boolean {
    const h = this.owners.get(owner)?.get(kind)?.get(key);
    if (!h || !this.forget(owner, kind, key)) return false;
    h.release();
    return true;
  }

  /** Lets go everything the owner holds of the kind. */
  releaseKind(owner: number, kind: K): void {
    const kinds = this.owners.get(owner);
    const held = kinds?.get(kind);
    if (!held) return;
    kinds!.delete(kind);
    if (!kinds!.size) this.owners.delete(owner);
    for (const h of held.values()) h.release();
  }

  /** Lets go everything the owner holds, kind by kind in the ledger's order. */
  releaseAll(owner: number): void {
    for (const kind of this.order) this.releaseKind(owner, kind);
  }

  /** A read-only look at one kind, by owner: what each owner holds of it, by key. */
  viewOf<V>(kind: K): KindView<Map<unknown, V>> {
    return {
      get: (owner) => (this.holds(owner, kind) ? this.values<V>(owner, kind) : undefined),
      has: (owner) => this.holds(owner, kind),
    };
  }

  /** As `viewOf`, listing only the things held. */
  listOf<V>(kind: K): KindView<V[]> {
    return {
      get: (owner) => (this.holds(owner, kind) ? [...this.values<V>(owner, kind).values()] : undefined),
      has: (owner) => this.holds(owner, kind),
    };
  }

  /** Forgets everything without letting anything go (tests and a full restart). */
  clear(): void {
    this.owners.clear();
  }
}
