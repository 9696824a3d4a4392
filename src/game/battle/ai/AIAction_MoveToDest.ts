import type { Role } from '../actor/Role';
import { AIAction_Moving, MOVE_TO_ROLE } from './AIAction_Moving';

/**
 * Type 12: walk to a point, then by the end kind count the role as killed by itself (1), or first hand a buff to
 * a battle NPC (2), and leave the scene. `vals` [x, y, speed factor, no-road-limit, end kind, value 1, value 2].
 */
export class AIAction_MoveToDest extends AIAction_Moving {
  dx = 0;
  dy = 0;
  speedRate = 0;
  adjust = true;
  exeType = 0;
  exeVal1 = 0;
  exeVal2 = 0;

  override onPlay(): void {
    super.onPlay();
    this.dx = this.num(0);
    this.dy = this.num(1);
    this.speedRate = this.speedRateOf(2);
    this.adjust = this.num(3) === 0;
    this.exeType = this.num(4);
    this.exeVal1 = this.num(5);
    this.exeVal2 = this.num(6);
    this.moveTo(
      MOVE_TO_ROLE,
      { x: this.dx, y: this.dy },
      null,
      () => this.moveToDestEnd(),
      this.speedRate,
      this.adjust,
    );
  }

  moveToDestEnd(): void {
    const o = this.owner;
    const s = this.scene;
    if (o && s && (this.exeType === 1 || this.exeType === 2)) {
      if (this.exeType === 2 && this.exeVal1 && this.exeVal2) {
        const npc = s.targets.getBattNpcByNpcId(this.exeVal2) as Role | null;
        npc?.buff?.addBuff(o, 0, 0, this.exeVal1);
      }
      s.onRoleDead(o, o, false, true);
      o.leaveScene();
    }
    this.isEnd = true;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.scene?.removeCallLater(this);
    this.dx = this.dy = this.speedRate = this.exeType = this.exeVal1 = this.exeVal2 = 0;
    this.adjust = true;
  }
}
