import type { ActorCom } from './ActorEntity';
import type { Role } from './Role';

/** The skill component as the role calls it (the skill Parts fill it). */
export interface RoleSkill extends ActorCom {
  onEnterFrame(stepMs: number): void;
  onBeginSkill?(skillId: number, a: boolean, b: boolean): boolean;
  enterSkillId?: number;
  nextSkillId?: number;
  nskillId?: number;
  playComboSkill?(): boolean;
  setComboSkill?(skillId: number): void;
  getSkillInfo?(skillId: number): { isRelayXuli?: boolean } | null;
  stopXuli?(skillId: number, silent: boolean): void;
  startInitCd?(): void;
  clearAll?(): void;
  clearPortalDelayBullet?(): void;
  initSkills?(list: unknown): void;
  changeCD?(oldCdDecPct: number): void;
  onEndSkill?(info: unknown, skillId: number, row: unknown, kind: number, skip: boolean): void;
  curSkillCfg?: { isSpdEff?: boolean } | null;
  curSkillInfo?: unknown;
  skills?: Record<string, { skillId: number }>;
}

/** The buff component as the role calls it (the buff Parts fill it). */
export interface RoleBuff extends ActorCom {
  onEnterFrame(stepMs: number): void;
  trigPassiveBuff?(type: number): void;
  dealTrigBuff?(
    type: number,
    buffId: number,
    target: unknown,
    caster: unknown,
    checkImmune?: boolean,
    param?: number,
  ): number;
  addBuff?(
    caster: unknown,
    skillId: number,
    level: number,
    buffId: number,
    damageRate?: number,
    grade?: number,
  ): unknown;
  removeIdx?(index: number, a: number, b: number): void;
  initBuffs?(list: unknown): void;
  clearAll?(): void;
  clearAllHaloBuff?(): void;
  resetDamage?(): void;
  resetBehurt?(): void;
  element?: number;
  removeId?(buffId: number, reason: number, force?: boolean): void;
  removeAll?(): void;
  hasBuffById?(buffId: number): boolean;
  removeEvent?(event: number, param: number): void;
  /** The role takes the room's halos that match it (entered, back to life) or leaves those it holds (dying). */
  receiveHalos?(): void;
  leaveHalos?(): void;
  /** The component's part of the step digest, numbers written by `bits`, other units named by `place`. */
  digestText?(bits: (x: number) => string, place: (eid: number) => number): string;
}

/** The AI component as the role calls it (the AI Parts fill it). */
export interface RoleAI extends ActorCom {
  onEnterFrame(stepMs: number): void;
  onHalfSecond?(elapsed: number): void;
  onEnterScene?(): void;
  showTrigTimeBar(): void;
  trig(type: number, ...args: unknown[]): void;
  trigDamage?(caster: unknown, change: number, diedNow: boolean): void;
  trigProp?(name: string): void;
  onNextRound?(): void;
  onStateFree?(id: number): void;
  /** The owner's skill was broken off. */
  onSkillInterrupt?(): void;
  stop(): void;
  beHurt?(caster: unknown, refused: boolean): void;
  changeTarget?(target: unknown): void;
  clearAll?(): void;
  readonly target: Role | null;
  /** The component's part of the step digest, numbers written by `bits`, other units named by `place`. */
  digestText?(bits: (x: number) => string, place: (eid: number) => number): string;
}

export type ComponentFactory<T> = (owner: Role) => T;
const factories = new Map<string, ComponentFactory<unknown>>();

/**
 * The role components of later parts, by class name ("Skill", "AvatarSkill", "Buff", "BaseAI", ...), registered at
 * game start. A role whose class is not registered has no such component, and every call to it is skipped.
 */
export const RoleComponents = {
  register<T extends ActorCom>(name: string, factory: ComponentFactory<T>): void {
    factories.set(name, factory as ComponentFactory<unknown>);
  },
  unregister(name: string): void {
    factories.delete(name);
  },
  create<T>(name: string, owner: Role): T | null {
    const f = factories.get(name);
    return f ? (f(owner) as T) : null;
  },
};
