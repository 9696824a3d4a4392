import type { BaseAI } from '../ai/BaseAI';
import type { Buff } from '../combat/buff/Buff';
import type { Skill } from '../combat/Skill';
import type { Role } from './Role';

/** A role's components of the later parts: its skills, its buffs, its AI (each kind a subclass of these). */
export type RoleComponent = Skill | Buff | BaseAI;

export type ComponentFactory<T> = (owner: Role) => T;
const factories = new Map<string, ComponentFactory<unknown>>();

/**
 * The role components of later parts, by class name ("Skill", "AvatarSkill", "Buff", "BaseAI", ...), registered at
 * game start. A role whose class is not registered has no such component, and every call to it is skipped.
 */
export const RoleComponents = {
  register<T extends RoleComponent>(name: string, factory: ComponentFactory<T>): void {
    factories.set(name, factory as ComponentFactory<unknown>);
  },
  unregister(name: string): void {
    factories.delete(name);
  },
  create<T extends RoleComponent>(name: string, owner: Role): T | null {
    const f = factories.get(name);
    return f ? (f(owner) as T) : null;
  },
};
