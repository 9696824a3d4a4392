import type { Container } from 'pixi.js';
import { clock } from '../clock/Clock';

/** What the validator needs of a component (the UI mixin gives it). */
export interface Validatable extends Container {
  readonly $ui: { invalidProps: boolean; invalidSize: boolean; invalidDisplay: boolean; initialized: boolean };
  validateProperties(): void;
  validateSize(): void;
  validateDisplayList(): void;
  $initialize(): void;
}

/** The components made so far: each says so when it is made, so a subtree's walk knows them without a probe. */
const known = new WeakSet<Container>();

function isValidatable(c: Container): c is Validatable {
  return known.has(c);
}

function depth(c: Container): number {
  let d = 0;
  for (let p = c.parent; p; p = p.parent) d++;
  return d;
}

const validateProps = (c: Validatable) => c.$ui.invalidProps && c.validateProperties();
const validateSize = (c: Validatable) => c.$ui.invalidSize && c.validateSize();
const validateDisplay = (c: Validatable) => c.$ui.invalidDisplay && c.validateDisplayList();

// a layout that keeps changing its own inputs would otherwise spin forever inside one frame
const MAX_PASSES = 30;

/**
 * The deferred validation of components on the stage: properties top-down, sizes bottom-up, display lists
 * top-down, repeated until nothing is invalid. `validateAll` runs once per frame (through `KitTicker.frame`);
 * `validateClient` validates one subtree at once, on the stage or not.
 */
export class Validator {
  private static readonly props = new Set<Validatable>();
  private static readonly size = new Set<Validatable>();
  private static readonly display = new Set<Validatable>();
  private static warned = false;

  /** A component takes part in validation from its making on. */
  static track(c: Validatable): void {
    known.add(c);
  }

  static queueProperties(c: Validatable): void {
    Validator.props.add(c);
  }
  static queueSize(c: Validatable): void {
    Validator.size.add(c);
  }
  static queueDisplay(c: Validatable): void {
    Validator.display.add(c);
  }

  static get pending(): boolean {
    return Validator.props.size + Validator.size.size + Validator.display.size > 0;
  }

  static validateAll(): void {
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      if (!Validator.pending) return;
      Validator.drain(Validator.props, false, validateProps);
      Validator.drain(Validator.size, true, validateSize);
      if (Validator.props.size) continue;
      while (Validator.display.size && !Validator.props.size && !Validator.size.size) {
        Validator.round(Validator.display, false, validateDisplay);
      }
    }
    if (Validator.pending && !Validator.warned) {
      Validator.warned = true;
      console.warn(`kit: layout did not settle after ${MAX_PASSES} passes; the rest waits for the next frame`);
    }
  }

  /** Creates and validates the subtree of `target` now. */
  static validateClient(target: Container): void {
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const nodes: Validatable[] = [];
      Validator.collect(target, nodes);
      let dirty = false;
      for (const n of nodes) {
        if (!n.$ui.invalidProps) continue;
        n.validateProperties();
        dirty = true;
      }
      for (let i = nodes.length - 1; i >= 0; i--) {
        const n = nodes[i]!;
        if (!n.$ui.invalidSize) continue;
        n.validateSize();
        dirty = true;
      }
      for (const n of nodes) {
        if (!n.$ui.invalidDisplay) continue;
        n.validateDisplayList();
        dirty = true;
      }
      if (!dirty) return;
    }
  }

  /** Pre-order, initialising each component before its children are visited (creation adds children). */
  private static collect(c: Container, out: Validatable[]): void {
    if (isValidatable(c)) {
      if (!c.$ui.initialized) c.$initialize();
      out.push(c);
    }
    const kids = c.children;
    for (let i = 0; i < kids.length; i++) Validator.collect(kids[i]!, out);
  }

  private static drain(set: Set<Validatable>, deepFirst: boolean, fn: (c: Validatable) => unknown): void {
    while (set.size) Validator.round(set, deepFirst, fn);
  }

  private static round(set: Set<Validatable>, deepFirst: boolean, fn: (c: Validatable) => unknown): void {
    const batch = [...set];
    set.clear();
    const d = new Map<Validatable, number>();
    for (const c of batch) d.set(c, depth(c));
    batch.sort((a, b) => (deepFirst ? d.get(b)! - d.get(a)! : d.get(a)! - d.get(b)!));
    for (const c of batch) {
      if (c.destroyed) continue;
      // one faulty component must not stop the frame or the others' layout
      try {
        fn(c);
      } catch (e) {
        console.error('kit: validation failed', e);
      }
    }
  }
}

type FrameFn = (nowMs: number) => void;

/**
 * The kit's frame hook: scroller throws and bar glides advance, then the layout is validated. The framework's
 * frame tick calls `KitTicker.frame` once per frame (after its tasks and tweens); tests call it with the manual
 * clock's time.
 */
export class KitTicker {
  private static fns: FrameFn[] = [];

  static add(fn: FrameFn): void {
    if (!KitTicker.fns.includes(fn)) KitTicker.fns.push(fn);
  }
  static remove(fn: FrameFn): void {
    const i = KitTicker.fns.indexOf(fn);
    if (i >= 0) KitTicker.fns.splice(i, 1);
  }
  static has(fn: FrameFn): boolean {
    return KitTicker.fns.includes(fn);
  }

  static frame(nowMs: number = clock().now()): void {
    for (const fn of KitTicker.fns.slice()) {
      try {
        fn(nowMs);
      } catch (e) {
        console.error('kit: frame callback failed', e);
      }
    }
    Validator.validateAll();
  }
}
