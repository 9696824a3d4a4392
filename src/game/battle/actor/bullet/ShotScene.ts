// The presentation calls of hits, and the road clamps of a shot (the room contract holds the rest).
import type { ActorScene } from '../ActorScene';
import type { Role } from '../Role';

/** A unit a shot's hit query or placement may name. */
export type ShotRole = Role;

/** The room's presentation calls of hits that the plain scene presentation does not carry. */
export interface ShotLook {
  /** The client runs on a phone (shake amplitudes grow by the entry's `mobile`). */
  readonly isMobile?: boolean;
  /** The screen shake of a hit; `locked` keeps a later shake from replacing it until it ends. */
  shakeScene?(hor: number, ver: number, ms: number, locked: boolean): void;
  /** A battle sound of a hit (play type 1) under the shot's sound id. */
  playHitSound?(eid: number, stepTotal: number, soundId: number, name: string, times: number, skip: number): void;
}

/** The graphic of a role as hits reach it (`GRole`). */
export interface HitLook {
  addHitEffect(
    caster: { x: number; direction: number } | null,
    effectId: number,
    dir: number,
    soundPlayed: boolean,
  ): void;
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
