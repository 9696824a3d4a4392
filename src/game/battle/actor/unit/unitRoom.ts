import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { msgText } from '../../../shell/data/seams';

/** A hero as the units of this folder read it through the room. */
export interface RoomHero {
  readonly $eid: number;
  readonly side: number;
  readonly isDead: boolean;
  readonly x: number;
  readonly y: number;
  readonly ox?: number;
  readonly oy?: number;
  readonly right?: boolean;
}

/** A level-dependent list value: entry `lv` - 1, the last entry beyond the end, 0 when there is none. */
export function levelValue(list: unknown, lv: number): number {
  if (!Array.isArray(list) || list.length === 0) return 0;
  const i = Math.max(0, Math.min(list.length - 1, lv - 1));
  return Number(list[i]) || 0;
}

/** A message of the table with its placeholders filled; without the table, the values joined in order. */
export function msgFormat(code: number, ...args: unknown[]): string {
  const text = msgText(code);
  return text === undefined ? args.map(String).join('') : StringUtils.format(text, ...args);
}

/** Text a player chose, made safe for a name that is shown as rich text. */
export function playerText(text: unknown): string {
  return typeof text === 'string' ? StringUtils.escapeXML(text) : '';
}

export const num = (v: unknown): number => Number(v) || 0;

/** Figure operations of the unit kinds, each optional (a headless run has no figure). */
/** The timer an AI interval trigger shows over a role's graphic (`GRole`). */
export interface TrigTimeBarLook {
  showTimeBar(barType: number, value: number, maximum: number): void;
  updateTimeBar(value: number): void;
  hideTimeBar(): void;
}

/** What a pet calls on its graphic (`GPet`) when it fuses with its hero. */
export interface PetLook {
  /** The body goes, the effects stay. */
  onFuseHideUI(): void;
  /** Drawn one depth behind the hero's graphic. */
  setDepthBehind(other: { readonly depth?: number } | null | undefined): void;
  playDisappearShader(): void;
  stopShader(): void;
}

export interface UnitLook {
  updateTransSkillTime?(): void;
  showTransSkill?(npc: unknown): void;
  hideTransSkill?(): void;
  updateTrans?(): void;
  playEffect?(id: number | string, once?: boolean): number;
  removeEffect?(uid: number): void;
  playDisappearShader?(): void;
  stopShader?(): void;
  updateElement?(): void;
  updateUseStatus?(status: number): void;
  updateTransTimes?(): void;
  setAlpha?(alpha: number): void;
  updateHalo?(): void;
  updateFashion?(): void;
  updateTitle?(): void;
  updateWeapon?(): void;
  updateWeaponEffect?(): void;
  updateWing?(): void;
}
