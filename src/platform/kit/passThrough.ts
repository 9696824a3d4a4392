import { type Container, EventBoundary, EventsTicker, type Point } from 'pixi.js';

type Prune = (c: Container, p: Point) => boolean;
// the boundary's own helpers, which its typings keep private
interface Boundary {
  _interactivePrune(c: Container): boolean;
  _isInteractive(mode: string): boolean;
  hitTestRecursive(c: Container, mode: string, p: Point, test: Prune, prune: Prune): Container[] | null;
}

/**
 * Hit tests as the screens expect of a touch: an object that takes no touch (a label on a panel, a picture on a
 * button's background) lets the touch through to what lies under it among its siblings, and only when nothing
 * below takes it does the nearest touchable ancestor get it. Pixi stops at the first child hit, touchable or not,
 * so a decoration over a touchable background swallowed every tap on it.
 */
function hitTestRecursive(
  this: Boundary,
  current: Container,
  mode: string,
  location: Point,
  testFn: Prune,
  pruneFn: Prune,
): Container[] | null {
  if (this._interactivePrune(current) || pruneFn(current, location)) return null;
  if (current.eventMode === 'dynamic' || mode === 'dynamic') EventsTicker.pauseUpdate = false;
  let passive: Container[] | null = null;
  if (current.interactiveChildren && current.children) {
    const children = current.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      const nested = this.hitTestRecursive(
        child,
        this._isInteractive(mode) ? mode : (child.eventMode as string),
        location,
        testFn,
        pruneFn,
      );
      if (!nested) continue;
      if (nested.length > 0 && !nested[nested.length - 1]!.parent) continue;
      if (nested.length > 0) {
        nested.push(current);
        return nested;
      }
      // hit, but nothing there takes a touch: a sibling below may
      passive ??= nested;
    }
  }
  if (passive) {
    if (current.isInteractive()) passive.push(current);
    return passive;
  }
  if (this._isInteractive(mode) && testFn(current, location)) return current.isInteractive() ? [current] : [];
  return null;
}

let installed = false;

/** Installs the pass-through hit test on every event boundary (the renderer's and the test simulator's). */
export function installPassThrough(): void {
  if (installed) return;
  installed = true;
  // the library keeps its hit test protected
  (EventBoundary.prototype as unknown as { hitTestRecursive: typeof hitTestRecursive }).hitTestRecursive =
    hitTestRecursive;
}
