import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { AIAction_Base } from './AIAction_Base';

const IDLE = 112;
/** One frame of a role action, in fixed-point milliseconds. */
const FRAME_MS = 16.666667;

/** Type 4: play named actions in turn, each "name:playType:seconds"; play type 1 lasts the action's own frames. */
export class AIAction_Special extends AIAction_Base {
  index = -1;
  playType = 0;
  playTime = 0;

  override onPlay(): void {
    this.index = -1;
    this.next();
  }

  next(): void {
    const list = this.cfg?.vals ?? [];
    this.index++;
    if (this.index >= list.length) {
      this.isEnd = true;
      return;
    }
    const [name = '', type = '', secs = ''] = String(list[this.index]).split(':');
    this.playType = Number(type) || 0;
    if (this.playType === 1) {
      const action = this.owner?.actionCfg?.dic?.[name];
      if (!action) {
        // a name the role's action table lacks would leave the time unknown: it lasts no time at all
        GameLog.error(`AI special action "${name}" is not an action of the role: it is skipped`);
        this.playTime = 0;
      } else this.playTime = Fixed.mul(Number(action.total) || 1, FRAME_MS);
    } else this.playTime = Fixed.millisecond(Number(secs) || 0);
    const o = this.owner;
    if (o && !o.isDead && !(name === 'idle' && o.state?.hasState(IDLE))) o.state?.normal(IDLE, false, name);
  }

  override doEnterFrame(elapsed: number): void {
    if (this.isEnd) return;
    this.playTime = Fixed.sub(this.playTime, elapsed);
    if (this.playTime <= 0) this.next();
  }

  override onDestroy(): void {
    this.index = -1;
    this.playType = this.playTime = 0;
  }
}
