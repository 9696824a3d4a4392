import type { BattleStep } from '../../room/BattleStep';
import { PvPRoomStep } from '../../room/PvPRoomStep';
import { RelayRoomStep } from '../../room/RelayRoomStep';
import { hudRoom, isRoomKind } from '../hudRoom';
import { HudView } from '../hudViews';

/**
 * A part placed in a battle screen's skin: it takes its room from the screen's open parameters when it comes on
 * the stage and drops it when it goes. A part that needs the members of one kind of room checks the step's class.
 */
export class HudPart extends HudView {
  override room: BattleStep | null = null;
  /** The room entity the screen was opened for (its class tells the kind of play). */
  override scene: unknown = null;

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) {
      this.scene = params.scene;
      this.room = hudRoom(params.scene);
    }
    this.onAdded();
  }

  override removeUI(): void {
    this.onRemoved();
    this.room = null;
    this.scene = null;
  }

  /** The room's step when it is a wave room (every dungeon and guild play); the wave members live only there. */
  get relay(): RelayRoomStep | null {
    return this.room instanceof RelayRoomStep ? this.room : null;
  }

  /** The room's step when it is a duel (every player fight, the guild war's fight among them). */
  get duel(): PvPRoomStep | null {
    return this.room instanceof PvPRoomStep ? this.room : null;
  }

  /** Whether the room entity the screen was opened for is of the named room class (or one derived from it). */
  isRoom(className: string): boolean {
    return isRoomKind(this.scene, className);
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
