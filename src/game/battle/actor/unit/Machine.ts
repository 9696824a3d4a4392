import { Monster } from './Monster';

/** AI trigger fired when a machine's activation changes. */
const TRIG_MACHINE = 21;

/** A machine: never hit; switched on and off by AI triggers. */
export class Machine extends Monster {
  isActivated = false;

  override get guiseClass(): string {
    return 'GMachine';
  }
  override onEnteredScene(): void {
    super.onEnteredScene();
    this.canbeHit = false;
  }

  changeActivated(on: boolean): void {
    if (this.isActivated === on) return;
    this.isActivated = on;
    // activated: play once and hold the last frame; deactivated: the idle state's own action, looped
    if (on) this.state?.normal(112, false, 'idle_activated', false, 2);
    else this.state?.normal(112, false, null, false, 1);
    this.room?.trigAI(TRIG_MACHINE, this);
  }
}
