import { AIAction_Base } from './AIAction_Base';

/** Type 1: stand idle; ends only by time or tick. */
export class AIAction_IdleStand extends AIAction_Base {
  override onPlay(): void {
    this.standIdle();
  }
}
