import { CityAgent } from './CityAgent';
import type { LineAsker, MainTownFigure } from './townFigures';
import { MOVE_TOUCH } from './townWorldTypes';

/** Milliseconds between two checks of the own position. */
export const SYN_POS_MS = 500;

/**
 * A figure in the main town: the own one tells the server its joystick and walks, checks its position every
 * 500 ms and sends it only when it changed, and asks the town's line list when it enters.
 */
export class RCityAgent extends CityAgent implements MainTownFigure {
  synPosTime = SYN_POS_MS;
  lastSynPos: { x: number; y: number; z: number; right: boolean } | null = null;
  lines: LineAsker | null = null;

  override onEnteredScene(): void {
    super.onEnteredScene();
    if (this.hold) this.lines?.reqCityList(this.sceneeid);
  }

  override syncTouchBegin(dir: number): void {
    if (!this.isOwn) return;
    this.send('syncTouchBegin', this.x, this.y, this.z, this.right, dir);
  }

  override syncTouchChange(dir: number): void {
    if (!this.isOwn || this.moveType !== MOVE_TOUCH) return;
    this.send('syncTouchChange', dir);
  }

  override syncTouchEnd(): void {
    if (!this.isOwn) return;
    this.send('syncTouchEnd', this.x, this.y, this.z, this.right);
  }

  override syncMoveToPos(x: number, y: number): void {
    if (!this.hold) return;
    this.send('syncMoveToPos', x, y, 0, this.right);
  }

  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (this.hold) this.checkSynPos(stepMs);
  }

  /** At most one position a half second, and none while the figure has not moved since the last one. */
  checkSynPos(ms: number): void {
    this.synPosTime -= ms;
    if (this.synPosTime > 0) return;
    this.synPosTime = SYN_POS_MS;
    const last = this.lastSynPos;
    if (last && last.x === this.x && last.y === this.y && last.z === this.z && last.right === this.right) return;
    this.lastSynPos = { x: this.x, y: this.y, z: this.z, right: this.right };
    this.send('synPos', this.x, this.y, this.z, this.right);
  }
}
