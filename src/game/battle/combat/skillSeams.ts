import { Fixed } from '../../../framework/net/num/Fixed';

export type { Road } from '../room/roomSeams';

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
