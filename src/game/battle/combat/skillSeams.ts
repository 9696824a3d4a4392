import { Fixed } from '../../../framework/net/num/Fixed';

export type { Road } from '../room/roomSeams';

/** What an attack entry draws on its role's graphic (`GRole`): the cast bar and the skeletal body's actions. */
export interface SkillLook {
  /** Kind 2 fills as `time` (the time left) runs down, any other kind drains with it. */
  showCastBar(castType: number, maximum: number, time: number): void;
  updateCastBar(castType: number, time: number): void;
  hideCastBar(): void;
  /** A skeletal action; with a loop count the body goes back to idle after it. */
  playSpineAction(name: string, loops: number): void;
}

/** The horizontal sign of a joystick direction: 1-4 and 14-16 right, 6-12 left, 5 and 13 none. */
export function dirSign(dir: number): number {
  if (!dir || dir === 5 || dir === 13) return 0;
  return dir <= 4 || dir >= 14 ? 1 : -1;
}

export function clampTo(v: number, low: number, high: number): number {
  return Fixed.min(Fixed.max(v, low), high);
}
