/*
 * Holds a role idle while the node plays and, on each step with a target, may turn it and pick a
 * skill. A slot stored in `skillInfo` together with `isEnd` reaches the AI one step later, through
 * the base class.
 */
import { Fixed } from '../../../framework/net/num/Fixed';
import { AIAction_Base } from './AIAction_Base';

/** Type 7: stand facing the target, drawing for a skill only while it is in range. `vals` [rangex, rangey, skillRate, no-turn flag]. */
export class AIAction_BattleStand extends AIAction_Base {
  rangex = 0;
  rangey = 0;
  skillRate = 0;
  isTurnDest = false;

  override onPlay(): void {
    this.rangex = this.num(0);
    this.rangey = this.num(1);
    this.skillRate = this.num(2);
    this.isTurnDest = this.num(3) !== 0;
    this.standIdle();
  }

  override doEnterFrame(): void {
    const ai = this.ai;
    const o = this.owner;
    const t = ai?.target;
    if (this.isEnd || !ai || !o || !t) return;
    if (!this.isTurnDest) ai.turnToTarget(t);
    // Leaving before the draw means a target out of range uses up no seeded random number, whereas
    // `checkUseSkill` draws before it tests the distance.
    if (Fixed.abs(Fixed.sub(t.x, o.x)) > this.rangex || Fixed.abs(Fixed.sub(t.y, o.y)) > this.rangey) return;
    if (this.random() < this.skillRate) {
      const slot = ai.getAutoUseSkill();
      if (slot) {
        this.skillInfo = slot;
        this.isEnd = true;
      }
    }
  }

  override onDestroy(): void {
    this.rangex = this.rangey = this.skillRate = 0;
    this.isTurnDest = false;
  }
}
