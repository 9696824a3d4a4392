import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Pet } from '../../actor/unit/Pet';
import { currentPose, SubAction } from '../SubAction';
import { hideBodyLater } from './looks';
import type { HurtBullet } from './motion';
import { limitX, limitY, roleOf } from './motion';
import type { TemptAction } from './RoleActions';

/** Walks toward the lure and shows the path to it, refreshed every 20th step. */
export class SubTemptAction extends SubAction {
  frameCount = 0;
  private get lure(): HurtBullet | null {
    return (this.action as TemptAction | null)?.bullet ?? null;
  }

  override play(): void {
    super.play();
    this.frameCount = 0;
    const role = roleOf(this.action);
    if (!role) return;
    role.standLand();
    role.scene?.look.showPath(role, this.lure);
  }

  override doAction(): void {
    this.frameCount += 1;
    if (this.frameCount % 20 === 0) {
      const role = roleOf(this.action);
      if (role) role.scene?.look.updatePath(role, this.lure);
    }
  }

  override doMove(): void {
    const role = roleOf(this.action);
    const lure = this.lure;
    if (!role || !lure || (role.ox === lure.ox && role.oy === lure.oy)) return;
    role.updateSpdByPos(role.ox, role.oy, lure.ox, lure.oy);
    const sx = role.speedx;
    const sy = role.speedy;
    let x = Fixed.add(role.ox, sx);
    let y = Fixed.add(role.oy, sy);
    if ((sx > 0 && x > lure.ox) || (sx < 0 && x < lure.ox)) x = lure.ox;
    if ((sy > 0 && y > lure.oy) || (sy < 0 && y < lure.oy)) y = lure.oy;
    role.updatePos(limitX(role, x), limitY(role, y), role.oz, sx === 0 ? role.right : sx > 0);
  }

  override onDestroy(): void {
    roleOf(this.action)?.scene?.look.hidePath(500);
    this.frameCount = 0;
  }
}

/** Holds the pose the body shows while the body dissolves. */
export class SubExeuntAction extends SubAction {
  override initialize(...args: Parameters<SubAction['initialize']>): this {
    super.initialize(...args);
    this.poseFrame = currentPose(this.owner)?.curFrame ?? 0;
    return this;
  }

  override play(): void {
    super.play();
    const role = roleOf(this.action);
    if (!role) return;
    // the frame the role was in as it began to leave, from its own state (see the held poses)
    if (this.poseFrame > 0) this.curFrame = this.poseFrame;
    role.guise?.playDisappearShader(hideBodyLater(role), this);
  }
  override gotoFrame(): void {}
  override doAction(): void {}
  override doActionEnd(): void {
    // only a guard leaves the field by this pose
    const role = roleOf(this.action);
    if (role?.unitKind === 'pet') (role as Pet).onPlayExeunt();
    super.doActionEnd();
  }
}

/** A special death: the pose held for its 60 steps, a white fade over the last 20 that hides the body. */
export class SpecialDeadAction extends SubAction {
  override play(): void {
    super.play();
    roleOf(this.action)?.guise?.playDeadShader(0, null, this);
  }
  override doAction(): void {
    if (this.time !== 20) return;
    const role = roleOf(this.action);
    if (role) role.guise?.playDeadShader(0.06, hideBodyLater(role), this);
  }
}

/** A normal death: at least the whole death animation; effect 60001 at frame 11. */
export class NormalDeadAction extends SubAction {
  override play(): void {
    super.play();
    if (this.totalFrame > this.ctime) {
      this.ctime = this.totalFrame;
      this.time = this.totalFrame;
    }
  }
  override doAction(): void {
    if (this.curFrame === 11) roleOf(this.action)?.guise?.addEffect(60001, 1);
  }
}

/** Lying on the ground; the role's AI hears trigger 16 as it starts. */
export class UnderLandAction extends SubAction {
  override play(): void {
    super.play();
    roleOf(this.action)?.ai?.trig(16);
  }
}

/** Getting up; the hero row's `upBuff` is added to the role as it starts. */
export class UpLandAction extends SubAction {
  override play(): void {
    super.play();
    const role = roleOf(this.action);
    const buffId = Number(role?.heroCfg?.upBuff) || 0;
    if (role && buffId && role.buff?.addBuff) role.buff.addBuff(role, 0, 0, buffId);
  }
}
