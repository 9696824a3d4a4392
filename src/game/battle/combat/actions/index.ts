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
  [0, 'NormalHurtAction', NormalHurtAction],
  [1, 'AirAction', AirAction],
  [2, 'FlyAction', FlyAction],
  [3, 'BeatBackAction', BeatBackAction],
  [4, 'PullPointAction', PullPointAction],
  [5, 'HitDownAction', HitDownAction],
  [7, 'FollowBulletAction', FollowBulletAction],
  [8, 'BulletLineAction', BulletLineAction],
  [9, 'PullRowAction', PullRowAction],
  [10, 'PullColAction', PullColAction],
  [11, 'PullRotationAction', PullRotationAction],
];
// Two links are made per row: the class name to its class, and the hurt type to that name. A hurt
// type is resolved through the name, so both calls must use the same one. Type 3, for example,
// leads to 'BeatBackAction' and from there to the class. No row covers type 6.
for (const [type, name, cls] of HURT_REACTIONS) {
  regActionClass(name, cls);
  State.regHurtAction(type, name);
}

/**
 * These are reached by class name alone and have no hurt type, so a hit cannot select them by
 * number.
 */
const ROLE_ACTIONS: [string, ActionClass][] = [
  ['RunAction', RunAction],
  ['TemptAction', TemptAction],
  ['UndeadAction', UndeadAction],
  ['DeadAction', DeadAction],
  ['ExeuntAction', ExeuntAction],
  ['ReliveAction', ReliveAction],
  ['FlyDownAction', FlyDownAction],
];
// Both loops run when the module is first loaded, so it must be imported before a state plays one
// of these actions.
for (const [name, cls] of ROLE_ACTIONS) regActionClass(name, cls);

export { chooseHitReaction, DEATH_FLY_VALUES, type HitReactionEntry, startHitReaction } from './hitReaction';
