import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { RoleLook } from '../roleLooks';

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

/** Text a player chose, made safe for a name that is shown as rich text. */
export function playerText(text: unknown): string {
  return typeof text === 'string' ? StringUtils.escapeXML(text) : '';
}

export const num = (v: unknown): number => Number(v) || 0;

/** The timer an AI interval trigger shows over a role's graphic (`GRole`). */
export interface TrigTimeBarLook {
  showTimeBar(barType: number, value: number, maximum: number): void;
  updateTimeBar(value: number): void;
  hideTimeBar(): void;
}

/** One-off effects a unit plays over its own graphic by effect id (`GRole`). */
export interface RoleEffectLook {
  /** Plays the effect row once; its uid, 0 when none plays. */
  playEffectOnce(effectId: number | string): number;
  removeEffect(uid: number): void;
}

/** A charge record of the skill component: time charged, the full-charge threshold and the longest charge, in ms. */
export interface XuliRecord {
  readonly time: number;
  readonly xuliTime: number;
  readonly maxTime: number;
}

/** What a hero calls on its graphic (`GAvatar`): look parts, the transformation, the element and the charge bar. */
export interface HeroLook extends RoleLook {
  /** The name label: the participant's name, or the pet's a hero in pet form stands for. */
  updateName(): void;
  updateHalo(): void;
  updateFashion(): void;
  updateTitle(): void;
  updateWeapon(): void;
  updateWeaponEffect(): void;
  updateWing(): void;
  /** The whole body is made again for a transformation or its end. */
  updateTrans(): void;
  /** The transformation NPC's special skill charges over the hero. */
  showTransSkill(npc: unknown): void;
  hideTransSkill(): void;
  updateTransSkillTime(): void;
  /** The controlled hero's charge bar. */
  showXuliBar(skillId: number): void;
  /** The charge went on this step; `reached` when it passed the full charge in it. */
  updateXuliBar(record: XuliRecord, reached: boolean): void;
  hideXuliBar(): void;
  /** The portal countdown over the hero, to the room's end time of the portal wait (server time, ms). */
  showPortalTime(overTime: number): void;
  hidePortalTime(): void;
}

/** What a pet calls on its graphic (`GPet`) when it fuses with its hero. */
export interface PetLook extends RoleLook {
  /** The body goes, the effects stay. */
  onFuseHideUI(): void;
  /** Drawn one depth behind the hero's graphic. */
  setDepthBehind(other: { readonly depth?: number } | null | undefined): void;
  playDisappearShader(): void;
  stopShader(): void;
}

/** What a battle NPC calls on its graphic (`GBattNpc`): a transformation NPC's arrow, button and skill charges. */
export interface BattNpcLook extends RoleLook {
  updateUseStatus(status: number): void;
  updateTransTimes(): void;
  setAlpha(alpha: number): void;
}
