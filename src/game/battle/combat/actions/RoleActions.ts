import { Fixed } from '../../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import type { Role } from '../../actor/Role';
import { BaseAction } from '../BaseAction';
import { SubAction } from '../SubAction';
import { DownAction } from './DownAction';
import { queue } from './HurtAction';
import { type HurtBullet, MotionAction, weightOf } from './motion';
import { NormalDeadAction, SpecialDeadAction, SubExeuntAction, SubTemptAction } from './poseActions';

/** Walks the lured role to its lure ("run" in place without one). */
export class TemptAction extends BaseAction {
  caster: Role | null = null;
  bullet: HurtBullet | null = null;

  override initialize(...args: Parameters<BaseAction['initialize']>): void {
    super.initialize(...args);
    this.subActions.push(ObjectPool.pop(SubTemptAction).initialize(this, 'run', 1, 0));
  }

  override setActionInfo(caster: unknown = null, bullet: unknown = null): void {
    this.caster = (caster ?? null) as Role | null;
    this.bullet = (bullet ?? null) as HurtBullet | null;
  }

  override onDestroy(): void {
    this.caster = null;
    this.bullet = null;
  }
}

/** The undead pose: a fall from rest first when in the air, then "undead", looping by default. */
export class UndeadAction extends MotionAction {
  override setActionInfo(launch: unknown = 0): void {
    const role = this.owner as Role | null;
    if (!role) return;
    const row = this.state?.cfg;
    const play = typeof row?.play === 'number' ? row.play : 1;
    if (role.isAir) {
      this.py = Number(launch) || 0;
      this.spy = this.nspy = Fixed.mul(Fixed.div(this.py, weightOf(role)), 130);
      queue(this, DownAction, 'undead', play);
    }
    queue(this, SubAction, 'undead', play);
  }

  override onDestroy(): void {
    this.py = this.spy = this.nspy = 0;
  }
}

/** A death: special (60 steps, the pose held) or normal (51 steps or the whole animation). */
export class DeadAction extends BaseAction {
  override setActionInfo(special: unknown = false, actionName: unknown = null): void {
    const name = typeof actionName === 'string' ? actionName : '';
    if (special) queue(this, SpecialDeadAction, name, 91, 60);
    else queue(this, NormalDeadAction, name, 4, 51);
  }
}

/** Leaving the field: the current pose held for 1000 ms while the body dissolves. */
export class ExeuntAction extends BaseAction {
  override setActionInfo(actionName: unknown = null): void {
    queue(this, SubExeuntAction, typeof actionName === 'string' && actionName ? actionName : 'idle', 1, 1000);
  }
}

/** Coming back to life ends at once: the relive state's own end handling does the rest. */
export class ReliveAction extends BaseAction {
  override play(): void {
    this.onAllSubActionEnd();
  }
}
