// The presentation calls of hits, and the road clamps of a shot (the room contract holds the rest).
import type { ActorScene } from '../ActorScene';
import type { Role } from '../Role';

/** A unit a shot's hit query or placement may name. */
export type ShotRole = Role;

/** The graphic of a role as hits reach it (`GRole`). */
export interface HitLook {
  addHitEffect(caster: Role | null, effectId: number, dir: number, soundPlayed: boolean): void;
  /** The body's hit filter of the entry's kind. */
  playSpecialFilter(kind: number): void;
}

/** A shot outside any scene keeps its place. */
export function limitX(scene: ActorScene | null, x: number): number {
  return scene ? scene.limitX(x) : x;
}

export function limitY(scene: ActorScene | null, y: number): number {
  return scene ? scene.limitY(y) : y;
}
