import type { GuiseOwner } from './guiseOwner';

/**
 * What a town figure's graphic (`GAgent`) reads of its figure and tells it; the town's figure (`CityAgent`)
 * implements it, so a tap reaches the figure with the stage point its menu opens at.
 */
export interface AgentOwner extends GuiseOwner {
  readonly hold: boolean;
  readonly name: string;
  readonly direction: number;
  readonly heroCfg: { readonly flag?: unknown; readonly color?: unknown } | undefined;
  readonly resId: string | null;
  readonly heroUrl: string;
  readonly titleUrl: string | null;
  readonly upperHaloUrl: string | null;
  readonly lowerHaloUrl: string | null;
  readonly weaponUrl: string | null;
  readonly weaponEffectUrl: string | null;
  readonly wingUrl: string | null;
  /** A tap on the figure's body, at a point of the stage. */
  onTapAgent(stageX: number, stageY: number): void;
}

/** A town NPC (`Npc`). */
export interface NpcOwner extends GuiseOwner {
  readonly resId?: string | number | null;
  readonly direction?: number;
  readonly npcCfg?: {
    readonly id: number;
    readonly funcId?: number;
    readonly acceptId?: number;
    readonly mh?: number;
    readonly tapAction?: string;
    readonly needNew?: unknown;
    readonly nx?: number;
    readonly ny?: number;
  } | null;
  onTrigNpc?(): void;
}

/** The fruit companion walking behind a town figure (`CityFruit`). */
export interface FruitOwner extends GuiseOwner {
  readonly resId?: string | number | null;
  readonly heroUrl?: string | null;
  readonly heroCfg?: { readonly flag?: readonly number[] | null; readonly color?: string | null } | null;
  readonly agent?: GuiseOwner | null;
}
