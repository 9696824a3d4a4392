import type { Row } from '../../shell/data/tableTypes';
import type { Sprite } from '../actor/Sprite';

/**
 * What a town figure's graphic (`GAgent`) reads of its figure beyond a sprite's, and tells it; the town's figure
 * (`CityAgent`) implements it, so a tap reaches the figure with the stage point its menu opens at.
 */
export interface AgentOwner extends Sprite {
  readonly name: string;
  /** Its `HeroData` row: the layer groups and tint of the body. */
  readonly heroCfg: Row | undefined;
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

/** A town NPC (`Npc`), which implements it: its `NpcData` row and what a tap on it does. */
export interface NpcOwner extends Sprite {
  readonly npcCfg: Row | undefined;
  onTrigNpc(): void;
}

/**
 * The fruit companion walking behind a town figure (`CityFruit`), which implements it; the figure it follows is its
 * participant's agent in the town scene.
 */
export interface FruitOwner extends Sprite {
  readonly heroUrl: string;
  /** Its hero's `HeroData` row: the layer groups and tint of the body. */
  readonly heroCfg: Row | undefined;
}
