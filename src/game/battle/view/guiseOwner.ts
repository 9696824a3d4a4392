import type { Buff } from '../combat/buff/Buff';

/**
 * What the graphics read of the scene objects they draw. The simulation's units satisfy it structurally; the view
 * only reads these fields and never writes the unit's state (the unit's own view flags excepted, which it owns for
 * the view).
 */
export interface GuiseOwner {
  x: number;
  y: number;
  z: number;
  readonly visible_guise: boolean;
  visible_view: boolean;
  readonly visible_ui: boolean;
  readonly visible_top: boolean;
  readonly visible_shadow: boolean;
  readonly visible_halo: boolean;
}

/** The current sub-action of a unit, as the combat state holds it. */
export interface SubActionView {
  readonly actionName: string;
  readonly totalFrame: number;
  readonly curFrame: number;
}

export interface RoleOwner extends GuiseOwner {
  readonly $eid: number;
  readonly resId?: string | number | null;
  readonly heroUrl?: string | null;
  readonly weaponUrl?: string | null;
  readonly wingUrl?: string | null;
  readonly weaponEffectUrl?: string | null;
  readonly direction: number;
  readonly rotation?: number;
  readonly name?: string | number | null;
  readonly heroCfg?: { readonly name?: string | number } | null;
  readonly curHeroCfg?: { readonly flag?: readonly number[] | null; readonly color?: string | null } | null;
  readonly hold?: boolean;
  readonly side?: number;
  readonly hp?: number;
  readonly maxHp?: number;
  /** The buff component: a buff's continuous effect follows its start effect; the protection and shield bars. */
  readonly buff?: Pick<Buff, 'onEffectPlayEnd' | 'protectXbuff' | 'shieldXbuff'> | null;
  /** The attributes, where hit points live on fighting roles. */
  readonly props?: { gv(name: string): number } | null;
  readonly visible_name?: boolean;
  readonly visible_undead?: boolean;
  readonly isPlayerSide?: boolean;
  readonly state?: {
    readonly actionState?: { readonly action?: { readonly subAction?: SubActionView | null } | null } | null;
  } | null;
  readonly scene?: {
    readonly player?: { readonly side: number } | null;
    readonly stepTotal?: number;
    readonly look?: import('./GEffect').EffectEventSink;
  } | null;
}

/** The current sub-action of a role, or none. */
export function currentSubAction(owner: RoleOwner | null): SubActionView | null {
  return owner?.state?.actionState?.action?.subAction ?? null;
}
