import type { Role } from '../../actor/Role';

/** Hides the role's body when a shader ends, unless the role has left meanwhile. */
export function hideBodyLater(role: Role): () => void {
  return () => {
    if (!role.$isRemoved) role.visible_guise = false;
  };
}
