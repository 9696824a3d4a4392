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
  /** The pose state it is in (0 for none), and the conversation pose's own action. */
  readonly stateId: number;
  readonly poseAction: string;
  /** A tap on the figure's body, at a point of the stage. */
  onTapAgent(stageX: number, stageY: number): void;
  /** The own figure walks to a point of the street. */
  moveToPos(x: number, y: number): void;
}

/** A town NPC (`Npc`), which implements it: its `NpcData` row and what a tap on it does. */
export interface NpcOwner extends Sprite {
  readonly npcCfg: Row | undefined;
  /** The action it plays now ("idle", "run", one of its row's actions). */
  readonly action: string;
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
  /** The action it plays now ("idle" or "run"). */
  readonly action: string;
}
