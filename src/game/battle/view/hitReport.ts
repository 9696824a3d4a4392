// The hits a room shows, as the presentation hears them, for whoever listens: the developer tools' damage meter
// subscribes at start; release builds load no listener, so a hit costs one empty check there. It sits on the
// presentation's side of the room: the simulation only calls its look, and nothing here feeds back into it.
import type { ScenePresentation } from '../room/roomSeams';

/** One hit dealt: the role that dealt it, the skill it came from (0 for none) and the damage. */
export type HitListener = (caster: unknown, skillId: number, amount: number) => void;

const listeners = new Set<HitListener>();

/** Hears every hit shown from now on; the returned function stops it. */
export function listenToHits(listener: HitListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The buff record's fields a hit report reads; anything else in it is left alone. */
interface HitRecord {
  caster?: unknown;
  skillId?: unknown;
}

/**
 * Reports a hit-point change of a shown buff effect: damage only (a heal reports nothing), the hit points lost
 * plus what a shield took.
 */
export function reportHit(record: unknown, hp: number, shield: number): void {
  if (listeners.size === 0 || !record || typeof record !== 'object') return;
  const amount = Math.max(0, -(Number(hp) || 0)) + Math.max(0, Number(shield) || 0);
  if (amount <= 0 || hp > 0) return;
  const { caster, skillId } = record as HitRecord;
  if (!caster) return;
  const id = Number(skillId) || 0;
  for (const l of [...listeners]) l(caster, id, amount);
}

/** The look with its buff effects reported as hits before they are shown. */
export function withHitReport<T extends ScenePresentation>(look: T): T {
  const shown = look.onBuffEffect.bind(look);
  look.onBuffEffect = (record, flags, hp, shield, mp, shared, dead) => {
    reportHit(record, hp, shield);
    shown(record, flags, hp, shield, mp, shared, dead);
  };
  return look;
}
