// What bullets, traps and portals ask of the battle room beyond the actor scene. Every member is optional: a
// scene without one (a town, a bare test room) simply does without that service, and the shot does nothing there.
import type { ActorScene } from '../ActorScene';
import type { Role } from '../Role';

/** A unit a shot's hit query or placement may name. */
export type ShotRole = Role;

/** The room's presentation calls of hits that the plain scene presentation does not carry. */
export interface ShotLook {
  /** The screen shake of a hit; `locked` keeps a later shake from replacing it until it ends. */
  shakeScene?(hor: number, ver: number, ms: number, locked: boolean): void;
  /** A battle sound of a hit (play type 1) under the shot's sound id. */
  playHitSound?(eid: number, stepTotal: number, soundId: number, name: string, times: number, skip: number): void;
}

/** The graphic object of a role as hits reach it. */
export interface HitLook {
  addHitEffect?(caster: unknown, effectId: number, dir: number, soundPlayed: boolean): void;
  playSpecialFilter?(filter: unknown): void;
}

export interface ShotScene extends ActorScene {
  readonly roadLeft?: number;
  readonly roadRight?: number;
  readonly roadTop?: number;
  readonly roadBottom?: number;
  limitX?(x: number): number;
  limitY?(y: number): number;
  readonly isAllPetUp?: boolean;
  readonly isPetSally?: boolean;
  /** Hero adventure and guild-war race rooms: touched traps with `pickup` are picked up. */
  readonly isPickupTrapRoom?: boolean;
  /** Camera targets besides `master`. */
  master_bullet?: unknown;
  master_kill?: unknown;
  /** The client runs on a phone (shake amplitudes grow by the entry's `mobile`). */
  readonly isMobile?: boolean;

  getBulletDropTarget?(caster: Role, skillId: number, skillLv: number, mode: number): Role | null;
  getBulletDropTargets?(caster: Role, mode: number): readonly Role[];
  getCanHitAvatar?(side: number): Role | null;
  getRandomEnemyAvatar?(side: number): Role | null;
  getNearestTarget?(role: Role, range: number): Role | null;
  getBulletHits?(
    bullet: unknown,
    excLand: boolean,
    hitRange: number,
    w: number,
    h: number,
    hitMax: number,
    hitTimes: ReadonlyMap<number, number>,
  ): readonly Role[];
  getTrapHits?(
    trap: unknown,
    target: number,
    range: number,
    max: number,
    waits: ReadonlyMap<number, number> | null,
  ): readonly Role[];
  /** A trap's effect entries for a touching role (or none, at a lifetime's end). */
  onTrigTrap?(caster: Role | null, trapCfg: unknown, trap: unknown, role: Role | null, depend?: Role | null): void;
  trigAI?(type: number, ...args: unknown[]): void;
  /** AI trigger 18 for the pet of a hero an enemy's bullet hit. */
  trigAvatarBehurt?(avatar: Role, caster: Role): void;
}

export function shotScene(scene: ActorScene | null | undefined): ShotScene | null {
  return (scene ?? null) as ShotScene | null;
}

export function limitX(scene: ShotScene | null, x: number): number {
  return scene?.limitX ? scene.limitX(x) : x;
}

export function limitY(scene: ShotScene | null, y: number): number {
  return scene?.limitY ? scene.limitY(y) : y;
}
