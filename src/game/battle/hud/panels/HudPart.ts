import { getDefinitionByName } from '../../../../platform/engine/classRegistry';
import { hudRoom } from '../hudRoom';
import { HudView } from '../hudViews';

/** Whether a room entity is of the named room class (or one derived from it), or names itself so. */
export function isKind(o: unknown, className: string): boolean {
  if (!o || typeof o !== 'object') return false;
  if ((o as { $className?: string }).$className === className) return true;
  const cls = getDefinitionByName<abstract new (...a: never[]) => unknown>(className);
  return typeof cls === 'function' && o instanceof cls;
}

/**
 * A part placed in a battle screen's skin: it takes its room from the screen's open parameters when it comes on
 * the stage and drops it when it goes. What each part reads of the room is its own shape.
 */
export class HudPart<R = Record<string, unknown>> extends HudView {
  room: R | null = null;
  /** The room entity the screen was opened for (its class tells the kind of play). */
  scene: unknown = null;

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) {
      this.scene = params.scene;
      this.room = hudRoom(params.scene) as unknown as R | null;
    }
    this.onAdded();
  }

  override removeUI(): void {
    this.onRemoved();
    this.room = null;
    this.scene = null;
  }

  /** Whether the screen's room is of the named class (the entity, or the room state standing in for it). */
  isRoom(className: string): boolean {
    return isKind(this.scene, className) || isKind(this.room, className);
  }

  /** A timer key of this part alone (timer keys are shared by every view). */
  protected taskKey(name: string): string {
    return `${name}#${this.hashCode}`;
  }

  /** After the room is taken (set-up that every addition runs). */
  protected onAdded(): void {}
  /** Before the room is dropped. */
  protected onRemoved(): void {}
}
