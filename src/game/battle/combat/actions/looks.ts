import type { Role } from '../../actor/Role';

/** The role graphic's dissolves of the death and exit kinds (`GRole`). */
export interface ShaderLook {
  playDeadShader(rate: number, callback: (() => void) | null, thisObject: unknown): void;
  playDisappearShader(callback: (() => void) | null, thisObject: unknown): void;
}

/** The scene view's path from a lured role to its lure. */
export interface PathLook {
  showPath?(role: unknown, lure: unknown): void;
  updatePath?(role: unknown, lure: unknown): void;
  hidePath?(ms: number): void;
}

export function shaderLook(role: Role | null): ShaderLook | null {
  return role?.roleLook ?? null;
}

export function pathLook(role: Role | null): PathLook | null {
  return (role?.scene?.look ?? null) as PathLook | null;
}

/** Hides the role's body when a shader ends, unless the role has left meanwhile. */
export function hideBodyLater(role: Role): () => void {
  return () => {
    if (!role.$isRemoved) role.visible_guise = false;
  };
}
