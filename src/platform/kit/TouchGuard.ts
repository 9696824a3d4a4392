/**
 * Cancels the presses of one pointer: a scroller that starts dragging takes the touch away from the buttons and
 * rows under the finger, which then go back to "up" and ignore the release.
 */
export class TouchGuard {
  private static readonly watchers = new Map<number, Set<() => void>>();

  static watch(pointerId: number, onCancel: () => void): void {
    let set = TouchGuard.watchers.get(pointerId);
    if (!set) TouchGuard.watchers.set(pointerId, (set = new Set()));
    set.add(onCancel);
  }

  static unwatch(pointerId: number, onCancel: () => void): void {
    const set = TouchGuard.watchers.get(pointerId);
    if (!set) return;
    set.delete(onCancel);
    if (!set.size) TouchGuard.watchers.delete(pointerId);
  }

  static cancel(pointerId: number): void {
    const set = TouchGuard.watchers.get(pointerId);
    if (!set) return;
    TouchGuard.watchers.delete(pointerId);
    for (const fn of set) fn();
  }
}
