import { sideDigest } from '../combat/side/roleSide';
import type { StateDigest } from '../room/StateDigest';
import type { Role } from './Role';

const view = new DataView(new ArrayBuffer(8));

/** A number as the bits of its Float64, so a digest tells -0 from 0 and every last bit. */
export function bits(x: number): string {
  view.setFloat64(0, x);
  return view.getUint32(0).toString(16).padStart(8, '0') + view.getUint32(4).toString(16).padStart(8, '0');
}

/**
 * The state digest of one unit after a step: position (exact and shown), facing, speeds and their ease, hit points
 * and mana, held states with their counts and the acting one's sub-action and frame, hit-stop, and the timed and pending warnings.
 */
export function roleDigest(role: Role): string {
  return `${role.$eid} ${role.right ? 'R' : 'L'} ${roleNums(role).map(bits).join(' ')} ${roleText(role, sameEid)}`;
}

/** The same state fed into the step digest: the numbers as they are, the rest as its text, units by their place. */
export function digestRole(role: Role, d: StateDigest): void {
  d.eid(role.$eid).bool(role.right);
  for (const x of roleNums(role)) d.num(x);
  d.str(roleText(role, d.place));
}

/** The text lines of one process's runs keep the ids: both runs made the same ones. */
const sameEid = (eid: number) => eid;

function roleNums(role: Role): number[] {
  return [
    role.ox,
    role.oy,
    role.oz,
    role.x,
    role.y,
    role.z,
    role.speedx,
    role.speedy,
    role.speedx_t,
    role.speedy_t,
    role.speed_amt,
    role.props?.gv('hp') ?? 0,
    role.props?.gv('maxHp') ?? 0,
    role.props?.gv('mp') ?? 0,
    role.props?.gv('spd') ?? 0,
  ];
}

function roleText(role: Role, place: (eid: number) => number): string {
  const st = role.state;
  const held = st ? [...st.states.values()].sort((a, b) => a.state - b.state).map((s) => `${s.state}x${s.count}`) : [];
  const acting = st?.actionState;
  const action = acting?.action;
  const sub = action?.subAction;
  const act = acting
    ? `${acting.state}:${sub ? `${sub.actionName}@${sub.curFrame}/${sub.status}` : '-'}:${action?.stillType ?? 0}/${action?.slowStatus ?? 0}`
    : '-';
  // a shown warning without a time lasts as long as its drawn animation plays, which a replay without drawing
  // never ends: its lifetime is the look's, so the battle state holds only the timed and the pending warnings
  const warns = role.warn
    ? [...role.warn.warns.values()]
        .filter((w) => !!w.cfg?.time || w.delay > 0)
        .map((w) => `${w.warnId}:${w.delay}:${bits(w.time)}`)
    : [];
  const buffs = role.buff?.digestText(bits, place) ?? '';
  const ai = role.ai?.digestText(bits, place);
  return `[${held.join(',')}] ${act} {${warns.join(',')}} ${buffs} ${sideDigest(role, bits)} ${role.isDead ? 'dead' : ''}${ai ? ` ${ai}` : ''}`;
}
