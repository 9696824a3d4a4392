// The role actions and hurt reactions that states play, registered by the class names the states and the hurt
// types give.
import { State } from '../State';
import { type ActionClass, regActionClass } from '../states';
import { AirAction, FlyAction } from './AirAction';
import { BeatBackAction } from './BeatBackAction';
import { BulletLineAction, FollowBulletAction } from './BulletActions';
import { FlyDownAction } from './FlyDownAction';
import { HitDownAction } from './HitDownAction';
import { NormalHurtAction } from './NormalHurtAction';
import { PullColAction, PullPointAction, PullRowAction } from './PullActions';
import { PullRotationAction } from './PullRotationAction';
import { DeadAction, ExeuntAction, ReliveAction, TemptAction, UndeadAction } from './RoleActions';
import { RunAction } from './RunAction';

/** The hurt reactions by hurt type and class name. */
export const HURT_REACTIONS: readonly [number, string, ActionClass][] = [
  [0, 'NormalHurtAction', NormalHurtAction as never],
  [1, 'AirAction', AirAction as never],
  [2, 'FlyAction', FlyAction as never],
  [3, 'BeatBackAction', BeatBackAction as never],
  [4, 'PullPointAction', PullPointAction as never],
  [5, 'HitDownAction', HitDownAction as never],
  [7, 'FollowBulletAction', FollowBulletAction as never],
  [8, 'BulletLineAction', BulletLineAction as never],
  [9, 'PullRowAction', PullRowAction as never],
  [10, 'PullColAction', PullColAction as never],
  [11, 'PullRotationAction', PullRotationAction as never],
];
for (const [type, name, cls] of HURT_REACTIONS) {
  regActionClass(name, cls);
  State.regHurtAction(type, name);
}

const ROLE_ACTIONS: [string, ActionClass][] = [
  ['RunAction', RunAction as never],
  ['TemptAction', TemptAction as never],
  ['UndeadAction', UndeadAction as never],
  ['DeadAction', DeadAction as never],
  ['ExeuntAction', ExeuntAction as never],
  ['ReliveAction', ReliveAction as never],
  ['FlyDownAction', FlyDownAction as never],
];
for (const [name, cls] of ROLE_ACTIONS) regActionClass(name, cls);

export { chooseHitReaction, DEATH_FLY_VALUES, type HitReactionEntry, startHitReaction } from './hitReaction';
