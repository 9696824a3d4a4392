import { Fixed } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';

/** The walkable rectangle of a scene. */
export interface Road {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * What a running skill asks of its room beyond the actor scene: the road, the skill-position queries and the camera.
 * Every member may be missing (a scene without them): a skill then keeps the role where it stands.
 */
export interface SkillScene {
  readonly road?: Road | null;
  /** Nearest hittable, selectable, visible enemy; inside the box when `hw` and `hh` are both non-zero. */
  getSkillPosTarget?(role: Role, hw: number, hh: number, cx: number, cy: number): Role | null;
  /** Nearest enemy hero avatar. */
  getNearAvatar?(role: Role): Role | null;
  /** The role the camera follows. */
  readonly followRole?: unknown;
  centerCamera?(): void;
  playSkillCamera?(role: Role, cameraId: number, skillId: number): void;
  /** Ends the role's bullets of that skill whose trigger row has `clear`, not cancelled (their follow-ups come). */
  clearSkillBullet?(role: Role, skillId: number): void;
}

/** What a running skill reads of a hero avatar (filled by the hero). */
export interface SkillHero {
  readonly isAvatar?: boolean;
  /** Joystick direction 1-16, 0 when untouched. */
  readonly joystickDir?: number;
  readonly isAutoFight?: boolean;
  /** Current joystick speeds. */
  readonly speedX?: number;
  readonly speedY?: number;
  showCastBar?(total: number, left: number, fill: boolean): void;
  hideCastBar?(): void;
  playSpineAction?(name: string): void;
}

/** The horizontal sign of a joystick direction: 1-4 and 14-16 right, 6-12 left, 5 and 13 none. */
export function dirSign(dir: number): number {
  if (!dir || dir === 5 || dir === 13) return 0;
  return dir <= 4 || dir >= 14 ? 1 : -1;
}

export function clampTo(v: number, low: number, high: number): number {
  return Fixed.min(Fixed.max(v, low), high);
}
