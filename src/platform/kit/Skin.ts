import { type Container, ObservablePoint, type PointData } from 'pixi.js';

/** Fills a new skin: creates its elements, names its parts and declares its states. */
export type SkinFactory = (skin: Skin) => void;

type IfEquals<X, Y, A, B> = (<V>() => V extends X ? 1 : 2) extends <V>() => V extends Y ? 1 : 2 ? A : B;
/** The keys a skin can assign: a getter without a setter (or a readonly field) throws when assigned. */
type WritableKeys<T> = {
  [K in keyof T]-?: IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];
/** What the engine's point setters take besides a point: `scale`, `pivot`, `origin` and `anchor` also a number. */
type Settable<V, K> = V extends ObservablePoint
  ? K extends 'scale' | 'pivot' | 'origin' | 'anchor'
    ? V | PointData | number
    : V | PointData
  : V;

/**
 * The properties a skin may set on a component: its own writable members with their own types, so a misspelt
 * property or one the object does not have (Pixi 8 has `scale`, not `scaleX`) fails to compile.
 */
export type Props<T> = { [K in WritableKeys<T>]?: Settable<T[K], K> };

/** Sets properties on an object and returns it; skins build their elements with it. */
export function props<T extends object>(obj: T, values: Props<T>): T {
  return Object.assign(obj, values);
}

/** A state's overrides: each target with properties of its own, as a skin sets them. */
export type Overrides<O extends readonly object[]> = { readonly [I in keyof O]: readonly [O[I], Props<O[I]>] };

export interface SkinState {
  readonly name: string;
  /** Properties each target takes in this state; left states give them back. */
  readonly overrides: ReadonlyArray<readonly [object, Record<string, unknown>]>;
}

interface IncludeRule {
  element: Container;
  parent: Container | null;
  states: Set<string>;
  exclude: boolean;
}

/**
 * A component's look: the elements it adds to its host, the named parts among them (bound to the host's fields of
 * the same names), its size and its states. A state overrides properties of elements and decides which elements
 * are present (`includeIn`/`excludeFrom`); a state the skin does not declare shows the elements unchanged.
 */
export class Skin {
  hostComponent: Container | null = null;
  readonly elements: Container[] = [];
  readonly parts = new Map<string, unknown>();
  readonly states: SkinState[] = [];
  width = Number.NaN;
  height = Number.NaN;
  minWidth = 0;
  minHeight = 0;
  private readonly rules: IncludeRule[] = [];
  private applied: Array<{ target: Record<string, unknown>; name: string; old: unknown }> = [];
  private order = new Map<Container, number>();
  private _currentState = '';

  /** Adds a top-level element (a child of the host), with optional properties. */
  add<T extends Container>(child: T, values?: Props<T>): T {
    if (values) Object.assign(child, values);
    this.elements.push(child);
    return child;
  }

  /** Names a part; the host's field of that name gets it when the skin is attached. */
  part<T>(name: string, instance: T): T {
    this.parts.set(name, instance);
    return instance;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  /** Declares a state with the property overrides it applies: `[[target, {prop: value}], ...]`. */
  state<const O extends readonly object[]>(name: string, overrides?: Overrides<O>): this;
  state(name: string, overrides: SkinState['overrides'] = []): this {
    const i = this.states.findIndex((s) => s.name === name);
    const st = { name, overrides };
    if (i >= 0) this.states[i] = st;
    else this.states.push(st);
    return this;
  }

  hasState(name: string): boolean {
    return this.states.some((s) => s.name === name);
  }

  /** The element is present only in these states (call after it has its parent). */
  includeIn(element: Container, ...states: string[]): this {
    this.rules.push({ element, parent: element.parent, states: new Set(states), exclude: false });
    return this;
  }
  /** The element is absent in these states. */
  excludeFrom(element: Container, ...states: string[]): this {
    this.rules.push({ element, parent: element.parent, states: new Set(states), exclude: true });
    return this;
  }

  get currentState(): string {
    return this._currentState;
  }

  /** Records the elements' order once they all have their parents (the host calls it when attaching). */
  prepare(host: Container): void {
    this.hostComponent = host;
    for (const r of this.rules) {
      r.parent ??= host;
      const kids = r.parent.children;
      for (let i = 0; i < kids.length; i++) if (!this.order.has(kids[i]!)) this.order.set(kids[i]!, i);
    }
  }

  /** Restores the base values, then applies the named state's overrides and element presence. */
  applyState(name: string): void {
    this.restore();
    this._currentState = name;
    const st = this.states.find((s) => s.name === name);
    if (st) {
      for (const [target, values] of st.overrides) {
        const t = target as Record<string, unknown>;
        for (const key of Object.keys(values)) {
          const old = t[key];
          // a point is the element's own live object: keep its value, not the object the override will change
          this.applied.push({
            target: t,
            name: key,
            old: old instanceof ObservablePoint ? { x: old.x, y: old.y } : old,
          });
          t[key] = values[key];
        }
      }
    }
    for (const r of this.rules) {
      const present = r.exclude ? !r.states.has(name) : r.states.has(name);
      const p = r.parent;
      if (!p) continue;
      if (!present) {
        if (r.element.parent === p) p.removeChild(r.element);
      } else if (r.element.parent !== p) {
        const mine = this.order.get(r.element) ?? Number.MAX_SAFE_INTEGER;
        let at = 0;
        for (const c of p.children) if ((this.order.get(c) ?? Number.MAX_SAFE_INTEGER) < mine) at++;
        p.addChildAt(r.element, Math.min(at, p.children.length));
      }
    }
  }

  /** Gives back the values the current state overrode. */
  restore(): void {
    for (let i = this.applied.length - 1; i >= 0; i--) {
      const a = this.applied[i]!;
      a.target[a.name] = a.old;
    }
    this.applied = [];
  }

  /** Every element that some state adds, present or not (for walks over a skin's parts). */
  get stateElements(): Container[] {
    return this.rules.map((r) => r.element);
  }
}
