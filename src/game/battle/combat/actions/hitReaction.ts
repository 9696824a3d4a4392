import type { Role } from '../../actor/Role';
import type { StillInfo } from '../BaseAction';
import type { HurtBullet } from './motion';

/** The reaction fields of a bullet's hit entry; every one is optional. */
export interface HitReactionEntry {
  /** Hurt type of a role on the ground, its animations, values and hold flag. */
  type?: number;
  action?: string | readonly string[] | null;
  av?: readonly number[] | null;
  isHold?: boolean;
  /** Roles in the air or lying (states 114, 115) react by the air fields instead. */
  openAir?: boolean;
  atype?: number;
  aaction?: string | readonly string[] | null;
  aav?: readonly number[] | null;
  ahold?: boolean;
  /** The direction rule (1 away from a pivot, 3 against the role's facing, else the bullet's facing). */
  dir?: number;
  /** Lie-down seconds handed to the landing. */
  lctime?: number;
}

/** What `State.hurt` is given for one hit. */
export interface HitReaction {
  hurtType: number;
  keepFrame: boolean;
  actionNames: string[] | null;
  values: readonly number[];
  isHold: boolean;
}

/** A role this hit killed flies off with these values unless its hurt type already launches it. */
export const DEATH_FLY_VALUES: readonly number[] = Object.freeze([200, 350]);
const NO_VALUES: readonly number[] = Object.freeze([]);
const LAUNCHES = new Set([1, 2, 5]);

function names(a: string | readonly string[] | null | undefined): string[] | null {
  if (!a) return null;
  return typeof a === 'string' ? [a] : [...a];
}

/**
 * The reaction a hit gives a role: the air fields for a role in the air or lying when the entry opens the air, else
 * the ground fields; a role that this hit killed (alive before it, dead now) and that is not airborne gets the
 * death fly (hurt type 2 with [200, 350]) unless its hurt type is a launch (1, 2 or 5). A role already dead before
 * the hit keeps its configured reaction, so it can be juggled.
 */
export function chooseHitReaction(target: Role, e: HitReactionEntry, killedNow: boolean): HitReaction {
  const st = target.state;
  const airborne = !!st?.hasState(114);
  const air = !!e.openAir && (airborne || !!st?.hasState(115));
  const type = (air ? e.atype : e.type) ?? 0;
  if (killedNow && !airborne && !LAUNCHES.has(type)) {
    return { hurtType: 2, keepFrame: false, actionNames: null, values: DEATH_FLY_VALUES, isHold: false };
  }
  if (air) {
    return {
      hurtType: type,
      keepFrame: !!st?.hasState(103) && target.z > 0 && !!e.ahold,
      actionNames: names(e.aaction),
      values: e.aav ?? NO_VALUES,
      isHold: !!e.isHold,
    };
  }
  return {
    hurtType: type,
    keepFrame: false,
    actionNames: names(e.action),
    values: e.av ?? NO_VALUES,
    isHold: !!e.isHold,
  };
}

/**
 * Starts the hurt reaction of one hit on a role (the bullet hits' entry): chooses it as above and hands it to the
 * role's state machine with the hit-stop record. True when a reaction started; false when refused (blocked,
 * immune, held, no living caster).
 */
export function startHitReaction(
  target: Role,
  caster: Role | null,
  bullet: HurtBullet | null,
  e: HitReactionEntry,
  killedNow: boolean,
  still: StillInfo | null = null,
): boolean {
  const st = target.state;
  if (!st) return false;
  const r = chooseHitReaction(target, e, killedNow);
  return st.hurt(caster, bullet, e, r.hurtType, r.keepFrame, r.actionNames, [...r.values], e.dir ?? 0, still, r.isHold);
}
