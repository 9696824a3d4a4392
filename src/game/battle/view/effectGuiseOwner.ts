import type { GuiseOwner } from './guiseOwner';
import type { CameraRect } from './map/mapTypes';

/** What the bullet and trap graphics read of their owner: the effect row and the logic's frame counters. */
export interface EffectGuiseOwner extends GuiseOwner {
  readonly direction: number;
  readonly right?: boolean;
  readonly effectCfg?: {
    readonly res?: string | number;
    readonly upper?: string;
    readonly lower?: string;
    readonly utype?: number;
    readonly ltype?: number;
    readonly mirror?: unknown;
  } | null;
  readonly curUpperName?: string;
  readonly upperTotalFrame?: number;
  readonly curUpperFrame?: number;
  readonly curLowerName?: string;
  readonly lowerTotalFrame?: number;
  readonly curLowerFrame?: number;
}

export interface BulletOwner extends EffectGuiseOwner {
  readonly caster?: { readonly guise?: unknown } | null;
  readonly trigCfg?: { readonly angle?: number } | null;
  readonly scene?: { readonly camera?: CameraRect } | null;
}

export interface TrapOwner extends EffectGuiseOwner {
  readonly trapCfg?: { readonly isShowTime?: unknown } | null;
  /** Whole lifetime in logic steps, 0 for none. */
  readonly ctime?: number;
  /** Logic steps left, 60 a second. */
  readonly time?: number;
}

export interface PortalOwner extends GuiseOwner {
  readonly resId?: string | number | null;
  readonly portalCfg?: { readonly appear?: string; readonly loop?: string; readonly disappear?: string } | null;
}
