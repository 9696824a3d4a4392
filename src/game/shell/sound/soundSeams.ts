import { definition } from '../../../platform/engine/classRegistry';

/**
 * What the sound service reads of the scene manager and the pooled battle-sound record, through the typed registry.
 */

/** The current scene or room, as far as its music goes. */
export interface MusicScene {
  allowBgm?: boolean;
  /** Asks for the scene's own music (under its entity id). */
  playBGM?(): void;
}

/** One battle sound started and not yet ended. */
export interface BattleSoundRecord {
  channel: number;
  castereid: number;
  totalFrame: number;
  soundId: number;
  actionName: string;
  frame: number;
  name: string;
  url: string;
  playType: number;
  parse(
    channel: number,
    castereid: number,
    totalFrame: number,
    soundId: number,
    actionName: string,
    frame: number,
    name: string,
    playType: number,
    urlOf?: (name: string) => string,
  ): unknown;
  /** Clears the record and gives it back to the pool (once). */
  dispose(): void;
}

export type BattleSoundClass = new () => BattleSoundRecord;

/** The current scene, or null before the first (or before the scene manager is registered). */
export function currentScene(): MusicScene | null {
  return definition('SceneMgr')?.scene ?? null;
}

/** The pooled battle-sound record class; a missing registration is logged once by the registry. */
export function battleSoundClass(): BattleSoundClass | undefined {
  return definition('BattleSound');
}
