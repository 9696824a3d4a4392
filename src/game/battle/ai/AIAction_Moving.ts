import { AIAction_Base } from './AIAction_Base';

/** Move kinds of the role's move orders. */
export const MOVE_TO_ROLE = 2;
export const MOVE_TO_POINT = 3;

/**
 * A node that moves its role: its arrival callbacks belong to one play only (the node is pooled and may be played
 * again before an old move reports), and the move stops when the node ends or is destroyed.
 */
export class AIAction_Moving extends AIAction_Base {
  private plays = 0;

  /** Starts a move; `arrive` runs one step after the role is within the tolerances, for this play only. */
  protected moveTo(
    kind: number,
    dest: unknown,
    face: unknown,
    arrive: (() => void) | null,
    rate: number,
    adjust = true,
    endx = 0,
    endy = 0,
  ): void {
    const play = this.plays;
    const cb = arrive
      ? () => {
          if (this.isvalid && this.plays === play) arrive();
        }
      : null;
    this.owner?.startMove(kind, dest, face, cb, rate, adjust, endx, endy);
  }

  override onPlay(): void {
    this.plays++;
  }

  override onActionEnd(): void {
    this.owner?.stopMove();
    super.onActionEnd();
  }

  override onDestroy(): void {
    this.owner?.stopMove();
    this.plays++;
  }
}
